// What a list card shows, independent of which list it sits in. Each list maps its records to
// this shape and picks the parts it shows.

export interface AuctionCardView {
  id: number | string
  cover: string
  title: string
  /** subsidy in yuan; the badge shows when above 0 */
  subsidy?: number
  /** guarantee tags in the order shown */
  tags?: string[]
  /** the price, already formatted */
  price?: string
  /** text before the price, e.g. "起拍价" */
  pricePrefix?: string
  /** text after the price, e.g. "起" for a lot */
  priceSuffix?: string
  /** bids so far; the count shows when above 0 */
  bidCount?: number
}

export interface GuaranteeFlags {
  auth?: unknown
  free_shipping?: unknown
  refund?: unknown
  consumer_security?: unknown
}

/** A flag that counts when it is neither empty nor zero ("0" included). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
}

export type GuaranteeTag = '认证' | '包邮' | '包退' | '消费保障'

/** The home card's order. */
export const HOME_TAG_ORDER: readonly GuaranteeTag[] = ['认证', '包邮', '包退', '消费保障']

/** The guarantee tags a record carries, in the given order (the home card's by default). */
export function guaranteeTags(flags: GuaranteeFlags, order: readonly GuaranteeTag[] = HOME_TAG_ORDER): string[] {
  const has: Record<GuaranteeTag, boolean> = {
    认证: isSet(flags.auth),
    包邮: Number(flags.free_shipping) === 1,
    包退: Number(flags.refund) === 1,
    消费保障: isSet(flags.consumer_security),
  }
  return order.filter((tag) => has[tag])
}

/** Index i goes left when even and right when odd, so appending a page keeps the alternation. */
export function splitColumns<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  items.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}
