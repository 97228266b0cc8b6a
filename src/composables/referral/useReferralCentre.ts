// The referral centre: its menu of the referral card, the referred users and the referral orders.
import { User } from '@/common/api'
import { quiet } from '@/common/request'
import { onLoad } from '@/platform/navigation'
import { navigateTo, type RoutePath } from '@/common/navigation'
import { REFERRAL_CARD_ROUTE, REFERRAL_ORDERS_ROUTE, REFERRED_USERS_ROUTE } from '@/config/route-names'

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
