// One paged list: first page, next pages in one of the four forms, end of list, refresh.
// Screens draw it through PagedListView (components/common), which keeps its DOM bounded.
//
// A second loadMore while a page is on its way sends nothing; refresh() starts a new sequence,
// so a late reply of the previous tab or filter is dropped instead of landing in the new list.
//
// Usage (seller's listings, 'posted-next': next links posted through the wrapper with the first body):
//
//   const filter = computed(() => ({ status: tab.value, is_auction: true }))
//   const listing = usePagedList<AuctionSummary>({
//     form: 'posted-next',
//     first: () => Goods.getAuctionAll(filter.value),
//     next: (path) => Goods.getAuctionNext(path, filter.value),
//   })
//   onLoad(() => void listing.refresh())
//   onReachBottom(() => void listing.loadMore())     // "已经到底啦！" once the last page is in
//   watch(tab, () => void listing.refresh({ clear: true }))
//   // template: <PagedListView :list="listing" :items="listing.items.value">…</PagedListView>
//
// Other forms:
//   { form: 'direct-next', first: () => Account.getRecommend(), variant: 'plain' }      direct request to links.next
//   { form: 'direct-next', first: () => User.getWatch(), variant: 'bearer' }            ... with the token
//   { form: 'numbered-pages', page: (n) => User.propagateUser(n) }                      page counter from 1
//   { form: 'numbered-pages', page: (n) => User.propagateUser(n), endToastOnce: true }  ... the end toast only once
//   { form: 'body-next', first: () => Integral.getLst() }                               body-level next_page_url
// `items(body)` picks the list out of a body when it is not `data` (default; 'numbered-pages' also finds
// a nested `data.data`). refresh() and loadMore() never reject: the wrapper has reported failures.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/platform/dialogs'
import type { Pagination } from '@/common/api/types/shared'
import {
  END_OF_LIST_TEXT,
  directRequest,
  hasNextPage,
  isLastNumberedPage,
  listOf,
  paginationOf,
  stripBase,
  type DirectVariant,
} from '@/common/paging'

/** Any pending reply whose `data` is the body. */
export type PendingBody = Promise<{ data: unknown }>

interface Common<T> {
  /** the list inside a reply body; default: its `data` */
  items?: (body: unknown) => T[] | null | undefined
  /** "已经到底啦！" shows once; reaching the end again shows nothing until the next refresh */
  endToastOnce?: boolean
}

export type PagedListSource<T> = Common<T> &
  (
    | { form: 'posted-next'; first: () => PendingBody; next: (path: string) => PendingBody }
    | { form: 'direct-next'; first: () => PendingBody; variant?: DirectVariant }
    | { form: 'numbered-pages'; page: (n: number) => PendingBody; isLast?: (body: unknown, page: number, received: number) => boolean }
    | { form: 'body-next'; first: () => PendingBody }
  )

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** the kept paging record (all forms but 'body-next') */
  pagination: Ref<Pagination | null>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** a first page has been taken in since the list was last cleared */
  answered: Ref<boolean>
  /**
   * Starts over from the first page, dropping replies still on their way. The shown list stays
   * until the first page replaces it (a failure leaves it as it was); `clear` empties it at once;
   * `reply` is a first page asked for earlier with `requestFirst` (sent beside other calls).
   * Resolves true when this first page was taken in, false when it failed or a later refresh won.
   */
  refresh: (options?: { clear?: boolean; reply?: PendingBody }) => Promise<boolean>
  /** asks for the first page now, for a refresh({ reply }) that takes it in later */
  requestFirst: () => PendingBody
  /** `silent`: no "已经到底啦！" at the end (a list that advances with another one on screen) */
  loadMore: (options?: { silent?: boolean }) => Promise<void>
}

/** What a view of the list reads besides its items: whether the first page is in, and the last. */
export interface PagedListState {
  answered: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
}

function nestedList<T>(body: unknown): T[] {
  const direct = (body as { data?: unknown } | null)?.data
  if (Array.isArray(direct)) return direct as T[]
  return listOf<T>(direct)
}

export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const items = shallowRef<T[]>([])
  const pagination = ref<Pagination | null>(null)
  const loading = ref(false)
  const finished = ref(false)
  const answered = ref(false)
  let sequence = 0
  let page = 0
  let nextLink: string | null = null
  let endShown = false

  const pick = (body: unknown): T[] => {
    const list = source.items ? source.items(body) : source.form === 'numbered-pages' ? nestedList<T>(body) : listOf<T>(body)
    return Array.isArray(list) ? list : []
  }

  function take(body: unknown, replace: boolean): void {
    // a next page whose body holds no list (an error page of a direct request) changes nothing
    if (source.form === 'body-next' && !replace && !Array.isArray((body as { data?: unknown } | null)?.data)) return
    const list = pick(body)
    items.value = replace ? list : [...items.value, ...list]
    if (source.form === 'body-next') {
      const link = (body as { next_page_url?: unknown } | null)?.next_page_url
      nextLink = typeof link === 'string' && link !== '' ? link : null
      finished.value = nextLink === null
      return
    }
    if (source.form === 'numbered-pages') {
      const p = paginationOf(body)
      if (p) pagination.value = p
      finished.value = source.isLast ? source.isLast(body, page, list.length) : isLastNumberedPage(body, page, list.length)
      return
    }
    const p = paginationOf(body)
    if (p) pagination.value = p
    finished.value = !hasNextPage(pagination.value)
  }

  function fetchNext(): PendingBody | null {
    switch (source.form) {
      case 'posted-next': {
        const path = stripBase(pagination.value?.links?.next)
        return path === null ? null : source.next(path)
      }
      case 'direct-next': {
        const link = pagination.value?.links?.next
        return typeof link === 'string' && stripBase(link) !== null ? directRequest(link, source.variant) : null
      }
      case 'numbered-pages':
        return source.page(page + 1)
      case 'body-next':
        return nextLink !== null && stripBase(nextLink) !== null ? directRequest(nextLink, 'plain') : null
    }
  }

  async function run(pending: PendingBody, mine: number, replace: boolean, nextPage: number): Promise<boolean> {
    loading.value = true
    try {
      const reply = await pending
      if (mine !== sequence) return false
      page = nextPage
      take(reply.data, replace)
      if (replace) answered.value = true
      return true
    } catch {
      // reported by the wrapper (or a direct request that failed): the list stays as it was
      return false
    } finally {
      if (mine === sequence) loading.value = false
    }
  }

  function requestFirst(): PendingBody {
    return source.form === 'numbered-pages' ? source.page(1) : source.first()
  }

  function refresh(options: { clear?: boolean; reply?: PendingBody } = {}): Promise<boolean> {
    const mine = ++sequence
    endShown = false
    if (options.clear) {
      items.value = []
      pagination.value = null
      finished.value = false
      answered.value = false
      nextLink = null
      page = 0
    }
    return run(options.reply ?? requestFirst(), mine, true, 1)
  }

  function loadMore(options: { silent?: boolean } = {}): Promise<void> {
    // the first page or a next one is on its way: nothing more is asked for, nothing is shown
    if (loading.value) return Promise.resolve()
    const pending = finished.value || page === 0 ? null : fetchNext()
    if (pending === null) {
      if (page > 0) finished.value = true
      if (options.silent || (source.endToastOnce && endShown)) return Promise.resolve()
      endShown = true
      showToast({ title: END_OF_LIST_TEXT, icon: 'none' })
      return Promise.resolve()
    }
    return run(pending, sequence, false, page + 1).then(() => undefined)
  }

  return { items, pagination, loading, finished, answered, refresh, loadMore, requestFirst }
}
