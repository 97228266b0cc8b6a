// Publishing step 1: category and attributes, title, details, pictures and video; a draft is saved
// from here, everything else goes on to step 2 through storage.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import { articleId, openArticle } from '@/common/articles'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { navigateBack, onLoad, type Query } from '@/platform/navigation'
import { navigateTo, redirectTo } from '@/common/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { payloadOf } from '@/composables/common/replies'
import { handleApiRequestException } from '@/utils/handle-error'
import type { AuctionEditRecord } from '@/common/api/types/goods'
import { stepOneFlags } from './releaseRules'
import { useReleaseCategory, type ReleaseCategory } from './useReleaseCategory'
import { useReleaseMedia, type ReleaseMedia } from './useReleaseMedia'
import { LOT_LISTINGS_ROUTE, RELEASE_STEP_TWO_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface ReleaseStep1 {
  /**
   * Holds 1 or 2, nothing else: `load` turns other query values into 1.
   */
  releaseID: Ref<number>
  /**
   * Empty for a new item; otherwise the id of the draft or listed item being edited, with
   * `isDraft` telling which.
   */
  lotsId: Ref<string>
  isDraft: Ref<boolean>
  title: Ref<string>
  details: Ref<string>
  category: ReleaseCategory
  media: ReleaseMedia
  canSave: ComputedRef<boolean>
  complete: ComputedRef<boolean>
  saving: Ref<boolean>
  saveDraft(): Promise<void>
  goNext(): void
  leave(): Promise<void>
  openAgreement(): void
}

export function useReleaseStep1(): ReleaseStep1 {
  const releaseID = ref(1)
  const lotsId = ref('')
  const isDraft = ref(false)
  const title = ref('')
  const details = ref('')
  const category = useReleaseCategory()
  const media = useReleaseMedia()
  const saving = ref(false)
  // after a saved draft the screen is on its way to the drafts list: nothing is sent again
  let saved = false

  // Completeness looks at the category's definitions, not at the chosen values, so rows left unset
  // do not block the next step. Choosing a category empties the definitions first, so `complete`
  // turns false until the new ones arrive.
  const flags = computed(() =>
    stepOneFlags({ title: title.value, details: details.value, pictures: media.pictures.value, attributes: category.definitions.value }),
  )
  const canSave = computed(() => flags.value.canSave)
  const complete = computed(() => flags.value.complete)

  function fillText(record: AuctionEditRecord): void {
    // A stored title or description may be null, which becomes '', and longer text is cut to 30
    // and 500 characters.
    title.value = String(record.title ?? '').slice(0, 30)
    details.value = String(record.description ?? '').slice(0, 500)
    media.fill(record)
  }

  // Only text and media come back for a draft. Its category stays unchosen, so `complete` is false
  // until the user picks one.
  async function openDraft(id: string): Promise<void> {
    const record = await payloadOf<AuctionEditRecord>(Goods.upAuction(id))
    if (record && typeof record === 'object') fillText(record)
  }

  async function openListed(id: string): Promise<void> {
    const record = await payloadOf<AuctionEditRecord>(Goods.getAuctionUpInfo(id))
    if (!record || typeof record !== 'object') return
    setStorageSync('temp_auction', record)
    // Not awaited, because `restore` waits for the category tree before it sets the label; the
    // text and media fill in meanwhile.
    void category
      .restore(Number(record.parent_id ?? 0), Number(record.category_id ?? 0), record.attributes ?? [])
      .catch(handleApiRequestException)
    fillText(record)
  }

  function load(query: Query): void {
    // Clears the record an earlier listed item left in storage; only `openListed` writes it again.
    removeStorageSync('temp_auction')
    void category.loadTree()
    // "2" gives 2, while "7" or "abc" gives 1; a missing parameter keeps the default 1.
    if (query.releaseID) releaseID.value = Number.parseInt(query.releaseID, 10) === 2 ? 2 : 1
    if (!query.lotsId) return
    lotsId.value = query.lotsId
    isDraft.value = query.isDraft === '1'
    void (isDraft.value ? openDraft(lotsId.value) : openListed(lotsId.value))
  }

  async function saveDraft(): Promise<void> {
    if (!canSave.value) {
      showToast({ title: '请填写拍品信息！', icon: 'none' })
      return
    }
    // `saving` drops back to false once the call ends, so `saved` is what blocks another tap while
    // the redirect is under way.
    if (saving.value || saved) return
    saving.value = true
    showLoading({ title: '请稍后...', mask: true })
    try {
      // Sends upload keys rather than display addresses, and an empty id for a new draft. Category
      // and attributes are not part of the body.
      await tellLostConnection(Goods.setDraft({
        title: title.value,
        description: details.value,
        pictures: media.pictures.value.map((p) => p.key),
        video: media.video.value[0]?.key ?? '',
        id: lotsId.value,
      }))
      // Reached only when the call succeeds; after a failure `saved` stays false and the user can
      // try again.
      saved = true
      hideLoading()
      void redirectTo(LOT_LISTINGS_ROUTE, { tab: 5 })
    } catch {
      hideLoading()
    } finally {
      saving.value = false
    }
  }

  function goNext(): void {
    if (!complete.value) return
    // Pictures go on as bare keys, but the video keeps its address beside its key.
    setStorageSync('lotsInfo', {
      title: title.value,
      desc: details.value,
      imgList: media.pictures.value.map((p) => p.key),
      videoInfo: media.video.value.map(({ url, key }) => ({ url, key })),
    })
    setStorageSync('category_id', category.childId.value)
    // Rebuilding each pair hands storage plain objects instead of Vue's reactive proxies.
    setStorageSync('attribute', category.values.value.map(({ id, value }) => ({ id, value })))
    // a draft goes on as a new item; a listed item is saved over its own id
    const listed = lotsId.value !== '' && !isDraft.value
    // With `lotsId` "57", a listed item passes both ids on, while a draft passes only `releaseID`.
    void navigateTo(RELEASE_STEP_TWO_ROUTE, listed ? { releaseID: releaseID.value, lotsId: lotsId.value } : { releaseID: releaseID.value })
  }

  async function leave(): Promise<void> {
    if (await showModal({ content: '是否退出发布？', cancelText: '否', confirmText: '是' })) void navigateBack(1)
  }

  function openAgreement(): void {
    void openArticle(articleId.tradeAgreement)
  }

  onLoad(load)

  return { releaseID, lotsId, isDraft, title, details, category, media, canSave, complete, saving, saveDraft, goNext, leave, openAgreement }
}
