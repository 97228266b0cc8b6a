// Rules of the distributor's side of the product section apart from any screen: when the hub offers
// to publish, the libraries page's source, the bulk listing's body, key and outcome, and the check of
// a single listing's supply price.
import { toCents } from '@/common/price'
import { lotTermFields, type LotTerms } from '@/composables/release/releaseRules'
import type { BulkListingBody, ListingReport } from '@/common/api/types/goods'
import type { Id } from '@/common/api/types/shared'
import { amountText } from './productRules'

export const NO_SOURCES_TEXT = '暂无拍品'
export const GO_PUBLISH_TEXT = '去发布拍品'
export const NO_SOURCES_CANCEL_TEXT = '好的'
export const OUT_OF_STOCK_TEXT = '库存不足'
export const LISTED_TEXT = '发布成功'
export const NO_SUPPLY_PRICE_TEXT = '请填写供货价'

/** No private source and no library to list from: the hub offers to publish a product instead. */
export function offersToPublish(sources: readonly unknown[], stores: unknown): boolean {
  if (sources.length > 0) return false
  return (typeof stores === 'number' || (typeof stores === 'string' && stores.trim() !== '')) && Number(stores) === 0
}

/** The source a libraries page shows: a supplier's shop id, or 0 (the own libraries) when none is given. */
export function sourceShopId(query: { shop_id?: string }): number {
  const n = Number(query.shop_id ?? 0)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The bulk listing's 14 fields in their order: the library rows, then the lot's terms, free shipping always on. */
export function bulkListingBody(ids: readonly Id[], terms: LotTerms, times: { end: number; start: number | '' }): BulkListingBody {
  return { ids: [...ids], ...lotTermFields(terms, times), free_shipping: true }
}

/** A fresh key for one listing intent. */
export function listingKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export type ListingOutcome =
  | { kind: 'listed' }
  /** some rows were listed: the others are named */
  | { kind: 'partial'; names: string[] }
  /** none was listed */
  | { kind: 'none'; names: string[] }

const failureName = (f: { title?: unknown; message?: unknown }): string => {
  const title = typeof f.title === 'string' ? f.title : ''
  const message = typeof f.message === 'string' ? f.message : ''
  if (title === '') return message
  return message === '' ? title : `${title}（${message}）`
}

/** What a successful reply says was listed; a reply that names no failure lists everything. */
export function listingOutcome(report: ListingReport | null | undefined): ListingOutcome {
  const failed = Array.isArray(report?.failed) ? report.failed : []
  if (failed.length === 0) return { kind: 'listed' }
  const names = failed.map(failureName)
  const listed = Array.isArray(report?.listed) ? report.listed.length : 0
  return listed > 0 ? { kind: 'partial', names } : { kind: 'none', names }
}

export const PARTIAL_LISTING_TITLE = '部分产品未上拍'
export const NO_LISTING_TITLE = '产品未上拍'

/** The least supply price, as a text. */
export const leastSupplyPriceText = (least: unknown): string => `供货价最少为${amountText(least)}元`

/** The toast that stops a single listing, or null: an empty price, no number, or below the least, in cents. */
export function supplyPriceRefusal(typed: string, least: unknown): string | null {
  const text = typed.trim()
  if (text === '') return NO_SUPPLY_PRICE_TEXT
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(text)) return leastSupplyPriceText(least)
  const floor = typeof least === 'number' || typeof least === 'string' ? toCents(least) : 0
  return toCents(text) < floor ? leastSupplyPriceText(least) : null
}
