/*
 * Checks the paging helpers on their own and then the list composable built on paged replies, with
 * HTTP, storage and dialogs replaced by fakes. A list test installs a recording client, queues
 * replies, calls refresh for the first page and loadMore for later ones, then compares the sent
 * requests, the collected items and the toasts. Replies are matched to requests by sending order,
 * so the order of answerNext and the calls matters. Storage and mock calls are reset before each
 * test, but the HTTP client is not, so each test that sends installs its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { HttpTransportError } from '@/platform/http'
import { directRequest, hasNextPage, isLastNumberedPage, stripBase } from '@/common/paging'
import { usePagedList } from '@/composables/common/usePagedList'
import * as Goods from '@/common/api/goods'
import * as Account from '@/common/api/account'
import * as User from '@/common/api/user'
import * as Integral from '@/common/api/integral'
import { deferred, dialogs, freshStorage, recordingHttp, toasts } from './fakes'

// vi.mock is hoisted above the imports, so the factory loads the fakes with a dynamic import
// instead of using the `dialogs` binding, which may not be ready yet. Both routes give the same
// module instance, so assertions on `dialogs` see the calls made by the code under test.
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)

const base = settings.baseUrl
/**
 * Builds the pagination block for page `current` of `total` pages at two items a page:
 * pagination(1, 3) gives total 6 and total_pages 3. Without `next` the links object is empty,
 * which the tests use for a last page.
 */
const pagination = (current: number, total: number, next?: string) => ({
  total: total * 2,
  count: 2,
  current_page: current,
  total_pages: total,
  links: next === undefined ? {} : { next },
})
const page = (items: unknown[], current: number, total: number, next?: string) => ({
  statusCode: 200,
  header: {},
  data: { data: items, meta: { pagination: pagination(current, total, next) } },
})

// Clearing drops recorded calls but keeps the mock implementations. The token 'tok' stored here is
// the one the bearer headers below are compared with.
beforeEach(() => {
  vi.clearAllMocks()
  freshStorage({ token: 'tok' })
})

describe('paging helpers', () => {
  // None of these rows carries a next link, so the result has to come from the page numbers: 1 of
  // 3 has more, 3 of 3 has not. A current page past the total, 4 of 3, also counts as the end, and
  // so does missing pagination.
  it.each([
    [pagination(1, 3), true],
    [pagination(3, 3), false],
    [pagination(4, 3), false],
    [null, false],
  ])('hasNextPage(%j) is %s', (p, expected) => {
    expect(hasNextPage(p)).toBe(expected)
  })

  // The base must end at a real boundary. `${base}extra/public/x` and
  // `${base}.evil.example/public/x` both begin with the base text, so a bare prefix test would let
  // them through, yet both must give null. A query directly after the base is accepted and keeps
  // its question mark.
  it.each([
    [`${base}/public/shop/auction/goodslist?page=2`, '/public/shop/auction/goodslist?page=2'],
    [`${base}?page=2`, '?page=2'],
    ['https://elsewhere.example/v1/public/x?page=2', null],
    [`${base}.evil.example/public/x`, null],
    [`${base}extra/public/x`, null],
    [null, null],
  ])('stripBase(%s) is %s', (link, path) => {
    expect(stripBase(link)).toBe(path)
  })

  // The rows cover the different end marks a body can carry. With pagination, page 2 of 2 is last.
  // With a nested last_page of 3, page 3 is last and page 2 is not. With a boolean flag, true
  // means more pages follow. With no mark at all, the page is last only when it brought zero
  // items.
  it.each([
    [{ meta: { pagination: pagination(2, 2) } }, 2, 2, true],
    [{ meta: { pagination: pagination(1, 2) } }, 1, 2, false],
    [{ data: { data: [1], last_page: 3 } }, 3, 1, true],
    [{ data: { data: [1], last_page: 3 } }, 2, 1, false],
    [{ data: [1], flag: true }, 1, 1, false],
    [{ data: [1], flag: false }, 1, 1, true],
    [{ data: [] }, 4, 0, true],
    [{ data: [1] }, 4, 1, false],
  ])('isLastNumberedPage(%j, page %i, %i items) is %s', (body, n, received, last) => {
    expect(isLastNumberedPage(body, n, received)).toBe(last)
  })

  // `as const` keeps the variant names as literal types, so they fit the parameter of
  // directRequest. The header is compared with toEqual because the exact set matters: 'plain' must
  // send no header even though a token is stored, and 'bearer-lower' differs from 'bearer' only in
  // the case of the key.
  it.each([
    ['plain', 'GET', {}],
    ['bearer', 'GET', { Authorization: 'Bearer tok' }],
    ['bearer-post', 'POST', { Authorization: 'Bearer tok' }],
    ['bearer-lower', 'GET', { authorization: 'Bearer tok' }],
  ] as const)('direct request %s: %s with %j', async (variant, method, header) => {
    const http = recordingHttp()
    await directRequest(`${base}/public/user/watch?page=2`, variant)
    expect(http.last()).toMatchObject({ url: `${base}/public/user/watch?page=2`, method })
    expect(http.last().header).toEqual(header)
    expect(http.last().data).toBeUndefined()
  })

  // The rejection alone would not be enough: the bearer variant carries the token, so the empty
  // `sent` list proves that it never left for the other host.
  it('a direct request to another host is refused before anything is sent', async () => {
    const http = recordingHttp()
    await expect(directRequest('https://elsewhere.example/v1/list?page=2', 'bearer')).rejects.toThrow()
    expect(http.sent).toHaveLength(0)
  })
})

describe('usePagedList', () => {
  // The second page is 2 of 2 without a link, so the list is finished. The third call therefore
  // leaves the request count at 2 and only raises the end toast.
  it('posted-next: strips the base and posts the next path with the first body through the wrapper', async () => {
    const http = recordingHttp()
    const filter = { status: 5, is_auction: true }
    const list = usePagedList<number>({
      form: 'posted-next',
      first: () => Goods.getAuctionAll(filter),
      next: (path) => Goods.getAuctionNext(path, filter),
    })
    http.answerNext(page([1, 2], 1, 2, `${base}/public/shop/auction/goodslist?page=2`), page([3], 2, 2))
    await list.refresh()
    await list.loadMore()
    expect(http.sent[1]).toMatchObject({
      method: 'POST',
      url: `${base}/public/shop/auction/goodslist?page=2`,
      data: filter,
      header: { Authorization: 'Bearer tok' },
    })
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(http.sent).toHaveLength(2)
    expect(toasts()).toEqual(['已经到底啦！'])
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '已经到底啦！', icon: 'none' })
  })

  // Page 2 first answers with an HTML string. As the link is kept, the next loadMore asks for the
  // same URL again, and only its good reply adds the item 2 and moves current_page to 2.
  it('direct-next: direct GET of links.next; a reply without a list appends nothing and keeps the link', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend(), variant: 'plain' })
    const next = `${base}/public/index/recommend?page=2`
    http.answerNext(page([1], 1, 3, next), { statusCode: 500, data: '<html>oops</html>', header: {} })
    await list.refresh()
    await list.loadMore()
    expect(http.sent[1]).toMatchObject({ method: 'GET', url: next, header: {} })
    expect(list.items.value).toEqual([1])
    http.answerNext(page([2], 2, 3, `${base}/public/index/recommend?page=3`))
    await list.loadMore()
    expect(http.sent[2]?.url).toBe(next)
    expect(list.items.value).toEqual([1, 2])
    expect(list.pagination.value?.current_page).toBe(2)
  })

  // The pagination says page 1 of 2, but the link does not lie under the base URL. The list then
  // behaves as if it had reached the end: one request in total and the end toast.
  it('direct-next: a next link to another host is not followed', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => User.getWatch(), variant: 'bearer' })
    http.answerNext(page([1], 1, 2, 'https://elsewhere.example/steal?page=2'))
    await list.refresh()
    await list.loadMore()
    expect(http.sent).toHaveLength(1)
    expect(toasts()).toEqual(['已经到底啦！'])
  })

  // Here the list supplies the page number itself, starting at 1. Both replies say last_page 2, so
  // the list goes on after page 1 and is finished after page 2, with no link involved.
  it('numbered-pages: counts pages and ends on last_page of a nested page', async () => {
    const http = recordingHttp()
    const list = usePagedList<string>({ form: 'numbered-pages', page: (n) => User.propagateUser(n) })
    const nested = (items: string[], last: number) => ({ statusCode: 200, header: {}, data: { data: { data: items, last_page: last } } })
    http.answerNext(nested(['a'], 2), nested(['b'], 2))
    await list.refresh()
    await list.loadMore()
    expect(http.sent.map((r) => r.url)).toEqual([`${base}/public/user/propagate?page=1`, `${base}/public/user/propagate?page=2`])
    expect(list.items.value).toEqual(['a', 'b'])
    expect(list.finished.value).toBe(true)
  })

  // The link sits directly in the body, next to `data`, and not under meta.pagination. A null link
  // marks the end, so the third call sends nothing.
  it('body-next: follows the body-level next_page_url with a plain GET until it is null', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'body-next', first: () => Integral.getLst() })
    const next = `${base}/public/shop/lst?page=2`
    http.answerNext(
      { statusCode: 200, header: {}, data: { data: [1], next_page_url: next } },
      { statusCode: 200, header: {}, data: { data: [2], next_page_url: null } },
    )
    await list.refresh()
    await list.loadMore()
    expect(http.sent[1]).toMatchObject({ method: 'GET', url: next, header: {} })
    expect(list.items.value).toEqual([1, 2])
    await list.loadMore()
    expect(http.sent).toHaveLength(2)
    expect(toasts()).toEqual(['已经到底啦！'])
  })

  // requestFirst sends at once and returns the pending reply, which refresh can adopt, so the
  // count stays at 1. In the second half the adopted reply is still pending when a newer refresh
  // brings [9]. The older one then settles with [5], resolves false and must not overwrite the
  // list.
  it('takes in a first page asked for earlier, without asking again; a later refresh still wins', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend() })
    const slow = deferred<ReturnType<typeof page>>()
    http.answerNext(() => slow.promise)
    const early = list.requestFirst()
    expect(http.sent).toHaveLength(1)
    const taken = list.refresh({ reply: early })
    expect(http.sent).toHaveLength(1)
    slow.resolve(page([1, 2], 1, 1))
    await expect(taken).resolves.toBe(true)
    expect(list.items.value).toEqual([1, 2])

    const stale = deferred<ReturnType<typeof page>>()
    http.answerNext(() => stale.promise)
    // requestFirst has already taken the held answer from the queue at this point, so the page
    // queued next goes to the newer refresh.
    const old = list.refresh({ reply: list.requestFirst() })
    http.answerNext(page([9], 1, 1))
    await list.refresh()
    stale.resolve(page([5], 1, 1))
    await expect(old).resolves.toBe(false)
    expect(list.items.value).toEqual([9])
  })

  // The list stays at [1] and unfinished after the bad reply, so the retry goes to the same link:
  // the URLs are the first page, then `next` twice. The empty toast list shows that a page without
  // a list is not mistaken for the end.
  it('body-next: a next page whose body holds no list changes nothing and keeps the link', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'body-next', first: () => Integral.getLst() })
    const next = `${base}/public/shop/lst?page=2`
    http.answerNext(
      { statusCode: 200, header: {}, data: { data: [1], next_page_url: next } },
      { statusCode: 500, header: {}, data: '<html>oops</html>' },
      { statusCode: 200, header: {}, data: { data: [2], next_page_url: null } },
    )
    await list.refresh()
    await list.loadMore()
    expect([list.items.value, list.finished.value]).toEqual([[1], false])
    await list.loadMore()
    expect(http.sent.map((r) => r.url)).toEqual([`${base}/public/shop/lst`, next, next])
    expect(list.items.value).toEqual([1, 2])
    expect(toasts()).toEqual([])
  })

  // Two calls at the end give one toast. The refresh arms it again, so one more call brings the
  // total to two.
  it('endToastOnce: the end toast shows once until the next refresh', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend(), endToastOnce: true })
    http.answerNext(page([1], 1, 1), page([1], 1, 1))
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    expect(toasts()).toEqual(['已经到底啦！'])
    await list.refresh()
    await list.loadMore()
    expect(toasts()).toEqual(['已经到底啦！', '已经到底啦！'])
  })

  // Without endToastOnce a further call at the end would toast again, so the unchanged list after
  // the last call is the effect of `silent`.
  it('the last page already in: the bottom shows the end toast and sends nothing', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend() })
    http.answerNext(page([1], 1, 1))
    await list.refresh()
    await list.loadMore()
    expect(http.sent).toHaveLength(1)
    expect(toasts()).toEqual(['已经到底啦！'])
    await list.loadMore({ silent: true })
    expect(toasts()).toEqual(['已经到底啦！'])
  })

  // Nothing is awaited between the two calls, so the list must mark itself busy before its first
  // await. The expected count of 2 is the first page plus a single request for page 2; a late mark
  // would send page 2 twice and could append its item twice.
  it('a second loadMore while a page is on its way sends nothing', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend() })
    http.answerNext(page([1], 1, 3, `${base}/public/index/recommend?page=2`))
    await list.refresh()
    const slow = deferred<ReturnType<typeof page>>()
    http.answerNext(() => slow.promise)
    const one = list.loadMore()
    const two = list.loadMore()
    expect(http.sent).toHaveLength(2)
    slow.resolve(page([2], 2, 3, `${base}/public/index/recommend?page=3`))
    await Promise.all([one, two])
    expect(list.items.value).toEqual([1, 2])
  })

  // No next page is known yet, but that must not be read as the end while the first reply is
  // pending. Once it arrives as page 1 of 2, the list is filled and still unfinished.
  it('the bottom reached while the first page is on its way asks for nothing and shows nothing', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend() })
    const slow = deferred<ReturnType<typeof page>>()
    http.answerNext(() => slow.promise)
    const first = list.refresh()
    await list.loadMore()
    expect(http.sent).toHaveLength(1)
    expect(toasts()).toEqual([])
    slow.resolve(page([1], 1, 2, `${base}/public/index/recommend?page=2`))
    await first
    expect(list.items.value).toEqual([1])
    expect(list.finished.value).toBe(false)
  })

  // The callbacks read `tab` when they are called, so the first refresh asks for status 1 and the
  // second for status 2. The first has already taken the held answer, which leaves ['new'] for the
  // second. When the old reply settles last, its refresh resolves false, and neither the items nor
  // the loading state may change.
  it('a late reply of the old tab never lands in the new one', async () => {
    const http = recordingHttp()
    let tab = 1
    const list = usePagedList<string>({
      form: 'posted-next',
      first: () => Goods.getAuctionAll({ status: tab, is_auction: true }),
      next: (path) => Goods.getAuctionNext(path, { status: tab, is_auction: true }),
    })
    const old = deferred<ReturnType<typeof page>>()
    http.answerNext(() => old.promise, page(['new'], 1, 1))
    const first = list.refresh({ clear: true })
    tab = 2
    await expect(list.refresh({ clear: true })).resolves.toBe(true)
    old.resolve(page(['old'], 1, 1))
    await expect(first).resolves.toBe(false)
    expect(list.items.value).toEqual(['new'])
    expect(list.loading.value).toBe(false)
  })

  // Callers learn of the failure from the resolved value, not from a rejection: true for the first
  // refresh, false for the second. Loading must drop back to false on the failure path too.
  it('a failed first page leaves the shown list as it was, does not reject, and says it failed', async () => {
    const http = recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend() })
    http.answerNext(page([1, 2], 1, 1), new HttpTransportError('down', false))
    await expect(list.refresh()).resolves.toBe(true)
    await expect(list.refresh()).resolves.toBe(false)
    expect(list.items.value).toEqual([1, 2])
    expect(list.loading.value).toBe(false)
  })

  // Unlike the case with a pending first page, no refresh has been started here. The toast
  // appears, yet `finished` stays false, so the two must not be treated as the same signal.
  it('before the first page has arrived the bottom shows the end toast', async () => {
    recordingHttp()
    const list = usePagedList<number>({ form: 'direct-next', first: () => Account.getRecommend() })
    await list.loadMore()
    expect(toasts()).toEqual(['已经到底啦！'])
    expect(list.finished.value).toBe(false)
  })
})
