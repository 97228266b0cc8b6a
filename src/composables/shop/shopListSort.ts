// The sub-tabs of a shop's two lists and the filter key each tap sends.
import type { ShopListFilter } from '@/common/api/goods'

export type ShopListKind = 'lots' | 'goods'

/** What a list body holds besides `id` and `page`: at most one of these keys. */
export type ShopListKey = Pick<ShopListFilter, 'is_recommend' | 'sort_price' | 'is_end' | 'is_order'>

export interface ShopSortState {
  /** the chosen sub-tab, 1 to 3 */
  tab: number
  /** price order while the price sub-tab is chosen: true ascending, false descending */
  priceOrder: boolean
}

export const SUB_TABS: Record<ShopListKind, readonly string[]> = {
  lots: ['推荐', '价格', '即将截拍'],
  goods: ['推荐', '销量', '价格'],
}

/** The sub-tab (1-based) that sorts by price, with the two arrows. */
export const PRICE_TAB: Record<ShopListKind, number> = { lots: 2, goods: 3 }

export const INITIAL_SORT: ShopSortState = { tab: 1, priceOrder: false }

/**
 * A tap on sub-tab `tab` of a list: the new state and the key to send from page 1.
 * The price tab flips its order (the first tap after another tab always asks ascending);
 * every other tab resets the order and reloads, also when already chosen.
 */
export function tapSubTab(kind: ShopListKind, state: ShopSortState, tab: number): { state: ShopSortState; key: ShopListKey } {
  if (tab === PRICE_TAB[kind]) {
    // every other tab leaves the order false, so the first price tap after one asks ascending
    const priceOrder = !state.priceOrder
    return { state: { tab, priceOrder }, key: { sort_price: priceOrder ? 1 : 2 } }
  }
  const key: ShopListKey = tab === 1 ? { is_recommend: 1 } : kind === 'lots' ? { is_end: 1 } : { is_order: 1 }
  return { state: { tab, priceOrder: false }, key }
}

/** Which price arrow is lit: 'up' for ascending, 'down' for descending, none under another tab. */
export function litArrow(kind: ShopListKind, state: ShopSortState): 'up' | 'down' | null {
  if (state.tab !== PRICE_TAB[kind]) return null
  return state.priceOrder ? 'up' : 'down'
}
