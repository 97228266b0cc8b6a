// The shop profile: the shop's record and follow state, its review labels and the reviews of the
// chosen label. A label reply that comes after another chip was chosen is dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods, User } from '@/common/api'
import type { ReviewLabel, ShopComment, ShopProfile } from '@/common/api/types/user'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { useShopFollow } from '@/composables/common/useShopFollow'
import { CHAT_ROUTE } from '@/config/route-names'

export interface ShopInfo {
  id: Ref<string>
  shopInfo: ShallowRef<ShopProfile | null>
  /** which follow button shows: only for a follow state that is exactly false or true */
  followButton: ComputedRef<'follow' | 'followed' | null>
  /** 0 "店铺简介", 1 "店铺评价" */
  roof: Ref<0 | 1>
  labelArr: ShallowRef<ReviewLabel[]>
  allLabel: Ref<number | string>
  /** the chosen label; 0 for all reviews */
  selectLabel: Ref<number>
  commentsArr: ShallowRef<ShopComment[]>
  chooseLabel: (labelId: number) => void
  follow: () => Promise<void>
  unfollow: () => Promise<void>
  contact: () => void
}

/**
 * Unwraps the inner data of a reply. A failed call and a reply without data both come out as
 * undefined, so callers cannot tell them apart. T is only a cast, which is why each caller checks
 * the shape itself.
 */
async function payload<T>(pending: Promise<{ data: { data?: unknown } }>): Promise<T | undefined> {
  try {
    return (await pending).data.data as T
  } catch {
    return undefined
  }
}

export function useShopInfo(): ShopInfo {
  const id = ref('')
  const shopInfo = shallowRef<ShopProfile | null>(null)
  const roof = ref<0 | 1>(0)
  const labelArr = shallowRef<ReviewLabel[]>([])
  const allLabel = ref<number | string>(0)
  const selectLabel = ref(0)
  const commentsArr = shallowRef<ShopComment[]>([])
  // The id is read through a function because it is still empty here and is set later in onLoad;
  // an empty id is passed on as undefined.
  const shopFollow = useShopFollow({ shopId: () => id.value || undefined, toast: 'message' })
  const followButton = computed(() => {
    const state = shopFollow.state.value
    return state === false ? 'follow' : state === true ? 'followed' : null
  })
  let commentSequence = 0

  async function loadComments(labelId: number): Promise<void> {
    // Each call takes the next number. If label 5 takes 2 and label 0 then takes 3, the reply for
    // 2 no longer matches and is dropped, whichever arrives first.
    const mine = ++commentSequence
    const list = await payload<ShopComment[]>(
      labelId === 0 ? User.getSellerComments(id.value) : User.getSellerComments(id.value, { comment_label_id: labelId }),
    )
    // When the newest call fails, the reviews of the label shown before stay in place.
    if (mine === commentSequence && Array.isArray(list)) commentsArr.value = list
  }

  async function loadShop(): Promise<void> {
    const record = await payload<ShopProfile>(Goods.getShopInfo(id.value))
    if (!record || typeof record !== 'object') return
    shopInfo.value = record
    // The follow state is read only once a record has arrived; without one this step is skipped.
    await shopFollow.read()
  }

  async function loadLabels(): Promise<void> {
    const reply = await payload<{ labels?: ReviewLabel[]; all?: number | string }>(User.getSellerLabels(id.value))
    if (!reply || typeof reply !== 'object') return
    // The two parts are taken independently, so a reply with only one of them leaves the other at
    // its earlier value.
    if (Array.isArray(reply.labels)) labelArr.value = reply.labels
    if (reply.all !== undefined) allLabel.value = reply.all
  }

  onLoad((query) => {
    // Without an id nothing loads, and the id stays empty, which chooseLabel and contact test
    // before acting.
    if (query.id === undefined || query.id === '') return
    id.value = query.id
    void loadShop()
    void loadComments(0)
    void loadLabels()
  })

  return {
    id,
    shopInfo,
    followButton,
    roof,
    labelArr,
    allLabel,
    selectLabel,
    commentsArr,
    chooseLabel(labelId) {
      if (id.value === '') return
      // The chip changes at once, before its reviews arrive.
      selectLabel.value = labelId
      void loadComments(labelId)
    },
    follow: shopFollow.follow,
    unfollow: shopFollow.unfollow,
    contact() {
      if (id.value === '') return
      const shop = shopInfo.value
      // Works before the shop record has loaded: the name and picture then go as empty strings.
      void navigateTo(CHAT_ROUTE, { from: id.value, nickname: shop?.name ?? '', avatar: shop?.logo ?? '', userType: 'user' })
    },
  }
}
