// Pure rules of the referral screens: the referrer in the landing page's address, and the name and
// price a referral order shows.
import { formatPrice } from '@/common/price'

/**
 * The referrer of a landing address from the text after its first "?" (up to a second "?"): only a
 * plain number counts; anything else (none, "abc") is null and leaves the stored referrer as it was.
 */
export function referrerOf(rawQuery: string): string | null {
  const text = rawQuery.split('?')[0] ?? ''
  return /^\d{1,15}$/.test(text) ? text : null
}

export type ReferralLevel = 1 | 2

export interface ReferralOrder {
  cover: string
  title: string
  free_shipping: unknown
  refund: unknown
  price: number | string
  nickname?: string
  user?: { nickname?: string } | null
}

/** The buyer's name: `nickname` on a level-1 order, `user.nickname` on a level-2 order. */
export function buyerName(order: ReferralOrder, level: ReferralLevel): string {
  return String((level === 1 ? order.nickname : order.user?.nickname) ?? '')
}

/** "合计 ￥" with the price to two decimals (35 -> "35.00", 35.5 -> "35.50"). */
export function orderTotal(order: Pick<ReferralOrder, 'price'>): string {
  return `合计 ￥${formatPrice(order.price, { fixed: true })}`
}

/** Flags of the wire come as 1/0, true/false or "1"/"0". */
export function flagOn(value: unknown): boolean {
  return value === true || Number(value) === 1
}
