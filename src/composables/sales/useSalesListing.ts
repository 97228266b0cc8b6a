// The seller's own lots or goods by state: one paged list per tab, with the actions of each state.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import { formatPrice } from '@/common/price'
import { showActionSheet, showModal } from '@/platform/dialogs'
import { onLoad, onReachBottom, type Query } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import type { AuctionSummary } from '@/common/api/types/goods'
import { isSignedIn } from '@/common/session'
import { GOODS_ROUTE, LOT_ROUTE, RELEASE_STEP_ONE_ROUTE, SIGN_IN_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export type ListingKind = 'lot' | 'goods'
export type ListingAction = 'down' | 'up' | 'delete'

export interface ListingTab {
  text: string
  actions: ListingAction[]
}

/**
 * A tab's position is also the status sent to the back end: the second entry, with index 1, asks
 * for status 1. Reordering or inserting entries changes what each tab loads, and DRAFTS_TAB has to
 * follow.
 */
export const LOT_TABS: readonly ListingTab[] = [
  { text: '审核中', actions: [] },
  { text: '竞拍中', actions: ['down'] },
  { text: '已下架', actions: ['up'] },
  { text: '已截拍', actions: [] },
  { text: '已流拍', actions: ['up'] },
  { text: '草稿箱', actions: ['up', 'delete'] },
]

export const GOODS_TABS: readonly ListingTab[] = [
  { text: '审核中', actions: [] },
  { text: '已上架', actions: ['down'] },
  { text: '已下架', actions: ['up'] },
]

/**
 * An index into LOT_TABS. The goods tabs end at index 2, and isDrafts also checks the kind.
 */
export const DRAFTS_TAB = 5

export interface SalesListing {
  tabs: readonly ListingTab[]
  tab: Ref<number>
  items: Ref<AuctionSummary[]>
  list: PagedList<AuctionSummary>
  /** ids whose action succeeded or is on its way: their buttons stay off */
  pending: Ref<Set<number>>
  isDrafts: ComputedRef<boolean>
  priceLine(item: AuctionSummary): string
  choose(tab: number): void
  open(item: AuctionSummary): void
  downAuction(item: AuctionSummary): Promise<void>
  shelves(item: AuctionSummary): void
  remove(item: AuctionSummary): Promise<void>
}

/** The tab of the query, read as a whole number within the tabs, else the default. */
export function tabOf(query: Query, count: number, fallback: number): number {
  // parseInt ignores trailing text, so "2x" gives 2, and a missing tab gives NaN. With three goods
  // tabs, "5" is out of range and yields the fallback.
  const n = Number.parseInt(query.tab ?? '', 10)
  return Number.isInteger(n) && n >= 0 && n < count ? n : fallback
}

export function useSalesListing(kind: ListingKind): SalesListing {
  const lots = kind === 'lot'
  const tabs = lots ? LOT_TABS : GOODS_TABS
  // Lots start on the second tab, goods on the first, unless the route's query names another one.
  const tab = ref(lots ? 1 : 0)
  const pending = ref(new Set<number>())
  // A function rather than a fixed object, so every first or next page request carries the tab
  // chosen at that moment.
  const filter = () => ({ status: tab.value, is_auction: lots })
  const list = usePagedList<AuctionSummary>({
    form: 'posted-next',
    first: () => Goods.getAuctionAll(filter()),
    next: (path) => Goods.getAuctionNext(path, filter()),
  })
  const isDrafts = computed(() => lots && tab.value === DRAFTS_TAB)

  function priceLine(item: AuctionSummary): string {
    // goods show their price as it comes; lots always with two decimals
    return lots ? `当前价格：￥${formatPrice(item.current_price, { fixed: true })}` : `当前价格：￥${String(item.flatly_price ?? '')}`
  }

  function reload(): void {
    pending.value = new Set()
    void list.refresh({ clear: true })
  }

  // The tab has to change before the reload, because the request's status is read from it.
  function choose(next: number): void {
    tab.value = next
    reload()
  }

  function shelves(item: AuctionSummary): void {
    // releaseID tells the publishing steps which form to show, 1 for a lot and 2 for goods. Only
    // lots carry isDraft: 1 from the drafts tab, 2 from any other. lotsId makes the later publish
    // save over this item instead of creating a new one.
    const query = lots
      ? { releaseID: 1, isDraft: tab.value === DRAFTS_TAB ? 1 : 2, lotsId: item.id }
      : { releaseID: 2, lotsId: item.id }
    void navigateTo(RELEASE_STEP_ONE_ROUTE, query)
  }

  // A draft goes back to publishing instead of to a lot page. Goods open only from tab 1, and a
  // tap on them in the other tabs does nothing.
  function open(item: AuctionSummary): void {
    if (lots) {
      if (tab.value === DRAFTS_TAB) shelves(item)
      else void navigateTo(LOT_ROUTE, { id: item.id })
    } else if (tab.value === 1) {
      void navigateTo(GOODS_ROUTE, { id: item.id })
    }
  }

  /** Runs a listing change once per item; the tab's first page reloads after success. */
  async function once(item: AuctionSummary, call: () => Promise<unknown>): Promise<void> {
    if (pending.value.has(item.id)) return
    // Marked before the call starts, so a second tap finds the id and returns while the first is
    // still waiting.
    pending.value = new Set([...pending.value, item.id])
    try {
      await tellLostConnection(call())
      reload()
    } catch {
      // Copied from the current set, not from one taken before the call, so ids added by other
      // items meanwhile are kept. Only this item's buttons come back on.
      const left = new Set(pending.value)
      left.delete(item.id)
      pending.value = left
    }
  }

  async function downAuction(item: AuctionSummary): Promise<void> {
    // Spares the user a question about an item already being handled. once checks again, as the
    // item may have become pending while the sheet was open.
    if (pending.value.has(item.id)) return
    // The sheet has a single entry, at index 0, so any other result counts as a cancel.
    if ((await showActionSheet({ itemList: ['确认下架'] })) !== 0) return
    await once(item, () => Goods.auctionDown(item.id))
  }

  async function remove(item: AuctionSummary): Promise<void> {
    if (pending.value.has(item.id)) return
    if (!(await showModal({ title: '提示', content: '是否删除该拍品？' }))) return
    await once(item, () => Goods.draftDel(item.id))
  }

  onLoad((query) => {
    // Without a session the list isn't requested here and the query's tab isn't applied.
    if (!isSignedIn()) {
      void navigateTo(SIGN_IN_ROUTE)
      return
    }
    // Set before the refresh, so the first request already asks for the right status. tab still
    // holds the kind's default here and serves as the fallback.
    tab.value = tabOf(query, tabs.length, tab.value)
    void list.refresh()
  })
  onReachBottom(() => void list.loadMore())

  return { tabs, tab, items: list.items, list, pending, isDrafts, priceLine, choose, open, downAuction, shelves, remove }
}
