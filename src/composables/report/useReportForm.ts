// The report form of a lot: the lot's first picture and description, a reason, a description of at
// least three characters and up to six proof pictures, uploaded side by side as they are picked.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import { quiet, settle } from '@/common/request'
import type { UploadedFile } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { navigateBack, onLoad, onUnload } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { usePickedUploads } from '@/composables/common/usePickedUploads'
import { useTimers } from '@/composables/common/useTimers'
import { TEXT_LIMITS, tooLong } from '@/common/textLimits'
import { isSignedIn } from '@/common/session'
import { SIGN_IN_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

/**
 * The picker's limit and canAdd both read this number, but LIMIT_TEXT spells out the 6, so the two
 * have to change together.
 */
export const MAX_PICTURES = 6
export const LIMIT_TEXT = '最多上传6张图片'
export const SHORT_TEXT = '举报描述不少于3个字'
export const NO_TYPE_TEXT = '请选择举报类型'
export const DONE_TEXT = '提交成功！'
export const BACK_DELAY_MS = 1500

export interface ReportType {
  id: number
  title: string
}

export interface ReportItem {
  picture: string
  description: string
}

/** The first failed check of "提交", or null. */
export function reportProblem(description: string, typeId: number): string | null {
  // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as one
  // character. Outer blanks don't count: "  ab " has a length of 2 and is refused, while "a b"
  // passes with 3.
  if ([...description.trim()].length < 3) return SHORT_TEXT
  // Zero is the id of NONE, the choice the form starts with, so a falsy id means that no reason
  // has been picked.
  if (!typeId) return NO_TYPE_TEXT
  return tooLong(description, TEXT_LIMITS.report)
}

export interface ReportForm {
  item: ShallowRef<ReportItem | null>
  types: Ref<ReportType[]>
  chosen: Ref<ReportType>
  description: Ref<string>
  pictures: Ref<UploadedFile[]>
  canAdd: ComputedRef<boolean>
  /** a report is on its way or sent */
  sending: Ref<boolean>
  choose(type: ReportType): void
  addPictures(): Promise<void>
  remove(index: number): void
  preview(index: number): void
  submit(): Promise<void>
}

/**
 * Stands in for a choice until the first tap, so chosen is never null and submit can read its id
 * without a check.
 */
const NONE: ReportType = { id: 0, title: '' }

export function useReportForm(): ReportForm {
  const timers = useTimers()
  const lotId = ref('')
  const item = shallowRef<ReportItem | null>(null)
  const types = ref<ReportType[]>([])
  const chosen = ref<ReportType>(NONE)
  const description = ref('')
  const sending = ref(false)
  // pictures of a pick still going up: no report leaves before they have answered
  const proofs = usePickedUploads({ max: MAX_PICTURES, limitText: LIMIT_TEXT })
  const pictures = proofs.pictures

  // True tells the caller to stop. The interrupted action isn't resumed after signing in, so the
  // user has to tap again.
  const signInFirst = (): boolean => {
    if (isSignedIn()) return false
    // on top of the form, so the description typed so far is still here afterwards
    void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
    return true
  }

  async function addPictures(): Promise<void> {
    if (signInFirst()) return
    await proofs.add()
  }

  async function submit(): Promise<void> {
    // sending stays true after a success, so the wait before going back can't produce a second
    // report. A tap while pictures are still uploading does nothing, since their keys would be
    // missing from the body.
    if (sending.value || proofs.pending.value > 0) return
    const problem = reportProblem(description.value, chosen.value.id)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    // Comes after the field checks, so an incomplete report shows its problem instead of opening
    // the sign-in page.
    if (signInFirst()) return
    sending.value = true
    const outcome = await settle(
      tellLostConnection(Goods.tipoff({
        auction_id: lotId.value,
        description: description.value,
        pictures: JSON.stringify(pictures.value.map((p) => p.key)),
        type_id: chosen.value.id,
        type: chosen.value.title,
      })),
    )
    // Releasing the guard allows another try, and the reason, text and pictures are left as they
    // were.
    if (!outcome.ok) {
      sending.value = false
      return
    }
    showToast({ title: DONE_TEXT, icon: 'success' })
    timers.after(BACK_DELAY_MS, () => void navigateBack().catch(() => undefined))
  }

  onLoad((query) => {
    lotId.value = query.id ?? ''
    // The form doesn't wait for this reply. When it brings no usable lot, item stays null and the
    // report can still be sent, because the body needs only the id from the route.
    void quiet(Goods.getLots(lotId.value)).then((reply) => {
      const lot = reply?.data.data
      if (!lot || typeof lot !== 'object') return
      // A lot without a picture list, or whose first entry isn't a string, still shows its
      // description, with '' as the picture.
      const first = Array.isArray(lot.pictures) ? lot.pictures[0] : undefined
      item.value = { picture: typeof first === 'string' ? first : '', description: String(lot.description ?? '') }
    })
    void quiet(Goods.tipoffTypes()).then((reply) => {
      const list = reply?.data.data
      if (Array.isArray(list)) types.value = list
    })
  })
  // Leaving during the 1.5 seconds after a success has to stop the timer, or its navigateBack
  // would close whichever page is then on top.
  onUnload(() => timers.cancelAll())

  return {
    item,
    types,
    chosen,
    description,
    pictures,
    canAdd: computed(() => pictures.value.length < MAX_PICTURES),
    sending,
    choose: (type) => void (chosen.value = type),
    addPictures,
    remove: proofs.remove,
    preview: proofs.preview,
    submit,
  }
}
