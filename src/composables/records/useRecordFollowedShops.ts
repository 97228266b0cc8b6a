// The shops the buyer follows, and unfollowing one behind its dialog.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import type { FollowedShop } from '@/common/api/types/user'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { NO_SIGNATURE_TEXT } from '@/composables/shop/useShopFollowers'
import { SHOP_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

/** A followed shop's second line: its description when it has one, else the default text. */
export function shopLine(shop: Pick<FollowedShop, 'description'>): string {
  const text = shop.description
  return typeof text === 'string' && text.trim() !== '' ? text : NO_SIGNATURE_TEXT
}

export interface RecordFollowedShops {
  shops: ShallowRef<FollowedShop[]>
  /** the id of the shop whose unfollow is on its way, or null */
  unfollowing: Ref<number | null>
  unfollow: (shop: FollowedShop) => Promise<void>
  open: (shop: FollowedShop) => void
}

export function useRecordFollowedShops(): RecordFollowedShops {
  const shops = shallowRef<FollowedShop[]>([])
  const unfollowing = ref<number | null>(null)

  async function load(): Promise<void> {
    try {
      const list = (await User.getFollow()).data.data
      if (Array.isArray(list)) shops.value = list
    } catch {
      // reported by the wrapper; the list stays
    }
  }

  async function unfollow(shop: FollowedShop): Promise<void> {
    if (unfollowing.value !== null) return
    unfollowing.value = shop.id
    try {
      if (!(await showModal({ content: '是否取消关注该卖家？', cancelText: '取消', confirmText: '确认' }))) return
      await tellLostConnection(User.cancelSeller(shop.id))
    } catch {
      return
    } finally {
      unfollowing.value = null
    }
    showToast({ title: '已取消关注!', icon: 'none' })
    await load()
  }

  onLoad(() => void load())

  return { shops, unfollowing, unfollow, open: (shop) => void navigateTo(SHOP_ROUTE, { id: shop.id }) }
}
