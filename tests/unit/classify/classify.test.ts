/*
 * Covers the category tab, the list of lots in one category and the fixed-price list, plus two
 * pure helpers for the highlighted category and the filter choice. The pages are mounted over a
 * fake HTTP layer that records requests, so the tests compare which addresses were asked for with
 * what is drawn. Replies held back by promises put the page into states that depend on timing,
 * such as a tap before the data came or a reply that arrives too late. The list tests also drive a
 * fake clock, because the filter sheet opens on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ClassifyPage from '@/pages/classify/index.vue'
import ClassifyListPage from '@/pages/classify/classify-next.vue'
import FixedPricePage from '@/pages/classify/fixed-price.vue'
import { spyIndex } from '@/composables/classify/useClassify'
import { toggleOption } from '@/composables/classify/useClassifyList'
import type { HttpRequest } from '@/platform/http'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'

/**
 * Drops everything up to and including `/v1` but keeps a query string, so a paged address ends in
 * `?page=2` here.
 */
const path = (req: HttpRequest) => req.url.replace(/^.*\/v1/, '')
/**
 * Without `next` the `links` object is empty, which is how the pages learn that there is nothing
 * more to load.
 */
const page1 = (data: unknown[], next?: string) => ({
  data: { data, meta: { pagination: { total: 30, count: data.length, current_page: 1, total_pages: next ? 2 : 1, links: next ? { next } : {} } } },
})
const lot = (id: number, fields: Record<string, unknown> = {}) => ({ id, cover: '', title: `拍品${id}`, current_price: 100, auction: 0, ...fields })

describe('scroll-spy', () => {
  it.each([
    [[40, 90, 300], 0, 1],
    [[40, 90, 99], 0, 2],
    [[-200, -50, 99], 1, 2],
    [[120, 300, 500], 1, 1],
    [[], 3, 3],
  ])('tops %j with %i highlighted give %i', (tops, current, expected) => {
    // The result is the last section whose top has come up to the limit, which lies between 99 and
    // 120 in these cases: with tops 40, 90 and 300 that is index 1. If no section has reached it,
    // or there are none, the current index stays.
    expect(spyIndex(tops, current)).toBe(expected)
  })
})

describe('filter choice', () => {
  it('keeps the option ids in the order chosen, and a second tap takes one out', () => {
    const taps = [7, 2, 9, 2, 4]
    // Each step starts from the result before it, and all results are kept. A toggle that changed
    // its input in place would alter the earlier entries and fail the comparison.
    const seen = taps.reduce<number[][]>((acc, id) => [...acc, toggleOption(acc[acc.length - 1] ?? [], id)], [])
    expect(seen).toEqual([[7], [7, 2], [7, 2, 9], [7, 9], [7, 9, 4]])
  })
})

describe('category tab', () => {
  it('lists every subcategory under its category, ignores a jump until they arrive, and opens search and lists', async () => {
    fakeStorage()
    fakeDialogs()
    let releaseChildren!: () => void
    const childrenHeld = new Promise<void>((r) => (releaseChildren = r))
    // Holds back the subcategories while the categories are answered at once, giving a page with a
    // menu but no sections.
    const http = fakeHttp(async (req) => {
      if (path(req) === '/public/category/parent') return { data: { data: [{ id: 1, name: '瓷器' }, { id: 2, name: '书画' }] } }
      if (path(req) === '/public/category/0/children') {
        await childrenHeld
        return { data: { data: [{ id: 101, name: '青花', picture: '', parent_id: 1 }, { id: 104, name: '国画', picture: '', parent_id: 2 }, { id: 900, name: '孤儿', picture: '', parent_id: 77 }] } }
      }
    })
    const nav = recordNavigation()
    const page = await mountPage(ClassifyPage, { route: 'pages/classify/index' })
    expect(http.requests.map(path)).toEqual(['/public/category/parent', '/public/category/0/children'])
    const current = () => page.wrapper.find('.classify-nav__item.is-current').text()
    expect(current()).toBe('瓷器')
    await page.wrapper.findAll('.classify-nav__item')[1]!.trigger('click')
    // The tap is ignored: with no sections yet there is nothing to jump to, so the highlight stays
    // on the first category.
    expect(current()).toBe('瓷器')
    releaseChildren()
    await flushPromises()
    await page.wrapper.findAll('.classify-nav__item')[1]!.trigger('click')
    expect(current()).toBe('书画')
    // 孤儿 names parent 77, which is not among the categories, so it appears in no section.
    expect(page.wrapper.findAll('.classify-section').map((s) => s.text())).toEqual(['瓷器青花', '书画国画'])
    await page.wrapper.find('.classify-search__box').trigger('click')
    // Index 1 counts through all sections, so this is 国画 with id 104.
    await page.wrapper.findAll('.classify-child')[1]!.trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/search/search', query: undefined },
      { op: 'navigateTo', route: 'pages/classify/classify-next', query: { id: 104 } },
    ])
  })
})

describe('category list', () => {
  // Only the timeout functions are faked; promises and other scheduling run as usual, so
  // `flushPromises` can still settle replies.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // 尺寸 has another `value_type` and no options, so there is nothing to choose and the sheet must
  // leave it out.
  const attributes = [
    { id: 1, name: '年代', value_type: 1, placeholder: '', options: [{ id: 11, value: '清代' }, { id: 12, value: '现代' }] },
    { id: 2, name: '品相', value_type: 1, placeholder: '', options: [{ id: 21, value: '全品' }] },
    { id: 3, name: '尺寸', value_type: 0, placeholder: '', options: [] },
  ]

  // A test's own `reply` is asked first, and whatever it leaves undefined falls through to the
  // default answers. It may return a promise, which lets a test delay one address without
  // affecting the rest.
  async function open(query: Record<string, string> = { id: '104' }, reply?: (req: HttpRequest) => unknown) {
    fakeStorage()
    const ui = fakeDialogs()
    const http = fakeHttp(async (req) => {
      const custom = await reply?.(req)
      if (custom) return custom as never
      if (path(req).endsWith('/attribute')) return { data: { data: attributes } }
      if (path(req).startsWith('/public/category/')) return page1([lot(1), lot(2, { auction: 3 })])
    })
    const nav = recordNavigation()
    const page = await mountPage(ClassifyListPage, { route: 'pages/classify/classify-next', query })
    // The sheet and its buttons are looked up in the whole document instead of the page's wrapper.
    const sheet = () => document.querySelector('.classify-filter')
    // Closing hides the sheet by style and does not remove it. With no sheet in the document this
    // gives true, so it is meaningful only after the first opening.
    const sheetShown = () => (sheet() as HTMLElement | null)?.style.display !== 'none'
    const option = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.classify-filter__option')].find((b) => b.textContent?.trim() === name)!
    const button = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.classify-filter__actions button')].find((b) => b.textContent === name)!
    return { page, http, ui, nav, sheet, sheetShown, option, button }
  }

  it('opens the filter sheet by itself after 500 ms, with the choice attributes only', async () => {
    const { http, sheet, page } = await open()
    expect(http.requests.map(path)).toEqual(['/public/category/104/auction', '/public/category/104/attribute'])
    // One millisecond short of the delay, so the next step of 1 ms lands exactly on 500 and pins
    // the moment of opening.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(sheet()).toBeNull()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect([...document.querySelectorAll('.classify-filter__name')].map((n) => n.textContent)).toEqual(['年代', '品相'])
    // The lot with `auction` 0 has its price marked as a starting price, the one with 3 shows the
    // bare amount.
    expect(page.wrapper.findAll('.auction-card__price').map((p) => p.text())).toEqual(['起拍价￥100', '￥100'])
    expect(page.wrapper.findAll('.auction-card__tags').map((t) => t.text())).toEqual(['认证消费保障', '认证消费保障'])
  })

  it('ends the 500 ms timer with the page', async () => {
    const { page, sheet } = await open()
    await page.unload()
    // Runs well past the 500 ms, so a timer that outlived the page would have opened the sheet by
    // now.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sheet()).toBeNull()
  })

  it('loads nothing without an id, shows 暂无拍品 and still opens the sheet', async () => {
    const { http, page, ui, sheet } = await open({})
    expect(http.requests).toEqual([])
    expect(page.wrapper.text()).toContain('暂无拍品')
    // With nothing loaded there is no next link either, so reaching the bottom goes straight to
    // the end notice.
    await page.reachBottom()
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！'])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(sheet()).not.toBeNull()
  })

  it('sends the chosen ids in the order chosen, resets to the tab and keeps the choice off the tabs', async () => {
    const { http, option, button, page, sheetShown } = await open()
    vi.advanceTimersByTime(500)
    await flushPromises()
    // 全品 belongs to the second attribute but is tapped first. The request must therefore carry 21
    // before 12, the order of the taps and not of the sheet.
    option('全品').click()
    option('现代').click()
    await flushPromises()
    expect(option('现代').classList.contains('is-chosen')).toBe(true)
    http.requests.length = 0
    button('完成').click()
    await flushPromises()
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(http.requests.map((r) => [path(r), r.data])).toEqual([['/public/category/104/auction/screen', { attributes: [21, 12] }]])
    await page.wrapper.findAll('.classify-tabs__tab')[2]!.trigger('click')
    await flushPromises()
    // The tab asks for its plain address without the filter, although options are still chosen.
    expect(http.requests.map(path).slice(1)).toEqual(['/public/category/104/auction/end'])
    expect(page.wrapper.find('.classify-tabs__tab.is-current').text()).toBe('即将截拍')
    http.requests.length = 0
    await page.wrapper.findAll('.classify-tabs__tab')[3]!.trigger('click')
    await flushPromises()
    button('重置').click()
    await flushPromises()
    // Opening the sheet through the fourth tab and resetting it cause one request in all, for the
    // tab 即将截拍 that was selected before. The choice is cleared, but the sheet stays open for a new
    // one.
    expect(http.requests.map(path)).toEqual(['/public/category/104/auction/end'])
    expect(document.querySelector('.classify-filter__option.is-chosen')).toBeNull()
    expect(sheetShown()).toBe(true)
  })

  // The first tab's request is still pending when the second tab is chosen and answered. When the
  // old reply finally arrives it must not replace the newer list, so 最新的 stays.
  it('drops the late reply of an earlier tab', async () => {
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    const { page } = await open({ id: '104' }, async (req) => {
      if (path(req) === '/public/category/104/auction') {
        await firstHeld
        return page1([lot(1, { title: '综合的' })])
      }
      if (path(req) === '/public/category/104/auction/newest') return page1([lot(5, { title: '最新的' })])
      return undefined
    })
    await page.wrapper.findAll('.classify-tabs__tab')[1]!.trigger('click')
    await flushPromises()
    releaseFirst()
    await flushPromises()
    expect(page.wrapper.findAll('.auction-card__title').map((t) => t.text())).toEqual(['最新的'])
  })

  it('opens the lot page from a card, and pages on by the next link', async () => {
    // The second page is recognised by its query. Requests that match neither address, such as the
    // one for attributes, return undefined and get the default answer.
    const { page, nav, http } = await open({ id: '104' }, (req) =>
      req.url.includes('page=2') ? page1([lot(3)]) : path(req) === '/public/category/104/auction' ? page1([lot(1)], 'http://127.0.0.1:8787/v1/public/category/104/auction?page=2') : undefined,
    )
    await page.reachBottom()
    expect(page.wrapper.findAll('.auction-card').length).toBe(2)
    // The storage holds no token in this test, so the request for the next page goes out without
    // an authorization header.
    expect(http.requests.at(-1)?.header).toEqual({})
    // The second card came with the second page, so this also shows that appended lots open under
    // their own id.
    await page.wrapper.findAll('.auction-card')[1]!.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 3 } }])
  })
})

describe('fixed-price list', () => {
  it('lists every category’s goods with the subsidy badge, opens the goods page and has its back-to-top picture', async () => {
    fakeStorage()
    const ui = fakeDialogs()
    const http = fakeHttp(() => page1([lot(37, { fixed_price: 12 }), lot(31, { fixed_price: 0 })]))
    const nav = recordNavigation()
    const page = await mountPage(FixedPricePage, { route: 'pages/classify/fixed-price' })
    // This page belongs to no single category and asks with 0 in the place of the id.
    expect(http.requests.map(path)).toEqual(['/public/category/0/goods'])
    // Two lots but one badge: a `fixed_price` of 12 becomes the amount in the text, while 0 shows
    // no badge.
    expect(page.wrapper.findAll('.auction-card__badge').map((b) => b.text())).toEqual(['亿万补贴补贴12元'])
    expect(page.wrapper.find('.back-top img').attributes('src')).toMatch(/static\/images\/to_top\.png$/)
    await page.wrapper.findAll('.auction-card')[1]!.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/goodsDetails/flatlyDetails', query: { id: 31 } }])
    await page.reachBottom()
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！'])
  })
})
