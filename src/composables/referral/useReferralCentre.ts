// The referral centre and its screens: the menu, the referral card, the referred users, the
// referral orders of both levels, and the landing page a scanned card opens.
import { storedUserId } from '@/common/session'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Order, User } from '@/common/api'
import { baseURL, quiet } from '@/common/request'
import { seg } from '@/common/api/call'
import { latestAsk } from '@/composables/common/latestAsk'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom, useRawQuery } from '@/platform/navigation'
import { navigateTo, type RoutePath } from '@/common/navigation'
import { setStorageSync } from '@/platform/storage'
import { referrerOf, type ReferralLevel, type ReferralOrder } from './referralRules'
import { REFERRAL_CARD_ROUTE, REFERRAL_ORDERS_ROUTE, REFERRED_USERS_ROUTE, SIGN_IN_ROUTE } from '@/config/route-names'

const open = (route: RoutePath) => void navigateTo(route).catch(() => undefined)

export const REFERRAL_TILES = [
  { label: '推广名片', picture: '/static/images/pro03.png', route: REFERRAL_CARD_ROUTE },
  { label: '推广统计', picture: '/static/images/pro02.png', route: REFERRED_USERS_ROUTE },
  { label: '推广订单', picture: '/static/images/pro01.png', route: REFERRAL_ORDERS_ROUTE },
] as const

export interface ReferralCentre {
  tiles: typeof REFERRAL_TILES
  open(route: RoutePath): void
}

export function useReferralCentre(): ReferralCentre {
  // the earnings are asked for on load; this screen shows none of them
  onLoad(() => void quiet(User.propagate()))
  return { tiles: REFERRAL_TILES, open }
}

/** The referral card the back end draws for a user. */
export function referralCardUrl(userId: number): string {
  return `${baseURL}/public/user/qrcode/propagate/${seg(userId)}`
}

export function useReferralCard(): { src: Ref<string> } {
  const src = ref('')
  onLoad(() => {
    const id = storedUserId()
    src.value = id === undefined ? '' : referralCardUrl(id)
  })
  return { src }
}

export interface ReferredUser {
  avatar: string
  level: number | string
  nickname: string
  created_at: string
}

export function useReferredUsers(): { users: ShallowRef<ReferredUser[]>; list: PagedList<ReferredUser> } {
  const list = usePagedList<ReferredUser>({ form: 'numbered-pages', page: (n) => User.propagateUser(n), endToastOnce: true })
  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  return { users: list.items, list }
}

export interface ReferralOrders {
  level: Ref<ReferralLevel>
  orders: ShallowRef<ReferralOrder[]>
  /** the level the shown orders belong to (the chosen one once its list has arrived) */
  shownLevel: Ref<ReferralLevel>
  choose(level: ReferralLevel): void
}

export function useReferralOrders(): ReferralOrders {
  const level = ref<ReferralLevel>(1)
  const orders = shallowRef<ReferralOrder[]>([])
  const shownLevel = ref<ReferralLevel>(1)
  const ask = latestAsk()

  function load(next: ReferralLevel): void {
    level.value = next
    const mine = ask.next()
    const call = next === 1 ? Order.propagate1 : Order.propagate2
    void quiet(call({ flag: 1, page: 1 })).then((reply) => {
      if (!reply || !ask.isLatest(mine)) return
      const list = reply.data.data?.data
      orders.value = Array.isArray(list) ? (list as unknown as ReferralOrder[]) : []
      shownLevel.value = next
    })
  }

  onLoad(() => load(1))
  return { level, orders, shownLevel, choose: load }
}

/** The landing page: the referrer after the "?" of its own address is kept for the sign-up. */
export function useReferralLanding(): { openShop(): void } {
  const raw = useRawQuery()
  onLoad(() => {
    const referrer = referrerOf(raw)
    if (referrer !== null) setStorageSync('source_id', referrer)
  })
  return { openShop: () => open(SIGN_IN_ROUTE) }
}
