// What a list card shows, independent of which list it sits in. Each list maps its records to
// this shape and picks the parts it shows.
import { formatPrice } from '@/common/price'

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

/** While nobody has bid (`auction` 0 or empty) a card's price reads as the starting price. */
export function noBidYet(auction: unknown): boolean {
  return auction === undefined || auction === null || auction === '' || Number(auction) === 0
}

export interface CatalogueCardSource {
  id: number | string
  cover?: string
  title?: string
  current_price?: number | string | null
  auction?: unknown
  fixed_price?: number | string | null
}

/**
 * The card of the category, fixed-price and session lists: cover, title, the tags the list shows
 * (none by default) and the price, "起拍价" before it while nobody has bid; the subsidy badge on request.
 */
export function catalogueCard(item: CatalogueCardSource, opts: { tags?: string[]; subsidy?: boolean } = {}): AuctionCardView {
  return {
    id: item.id,
    cover: item.cover ?? '',
    title: item.title ?? '',
    subsidy: opts.subsidy && Number(item.fixed_price) > 0 ? Number(item.fixed_price) : 0,
    tags: opts.tags ? [...opts.tags] : undefined,
    price: formatPrice(item.current_price),
    pricePrefix: noBidYet(item.auction) ? '起拍价' : undefined,
  }
}

/** The two tags the category and fixed-price lists put on every card. */
export const CATALOGUE_TAGS: readonly string[] = ['认证', '消费保障']

/**
 * Maps a list's records to cards, keeping the card of a record mapped before, so that appending a
 * page draws only the new cards.
 */
export function cardMapper<T extends object, C>(toCard: (item: T) => C): (items: readonly T[]) => C[] {
  const cache = new WeakMap<T, C>()
  return (items) =>
    items.map((item) => {
      let card = cache.get(item)
      if (card === undefined) {
        card = toCard(item)
        cache.set(item, card)
      }
      return card
    })
}
