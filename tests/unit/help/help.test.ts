/*
 * Checks the help pages (home, search and article) by mounting them on a faked backend, and checks
 * the two date formatters directly as functions. Fresh storage, dialog, navigation and backend
 * fakes are installed before each test. A test registers replies with `api.on`, or keeps one open
 * with `api.hold`, then drives the page through DOM events. The outcome is read from rendered
 * text, recorded requests, toasts and navigation calls, so nothing inside a page is inspected.
 * Replies that a page asks for while mounting must be registered before `mountPage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { waitFor } from '../../support/wait'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, type FakeBackend } from '../user/backend'
import { listDate, searchDate } from '@/composables/help/helpDates'
import { settings } from '@/config/settings'
import HelpHome from '@/pages/kw-college/kw-college.vue'
import HelpSearch from '@/pages/kw-college/searchQuestion.vue'
import HelpArticle from '@/pages/kw-college/newDetails.vue'

let api: FakeBackend
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
/**
 * The default date tells the two formatters apart: with zero-padded month and day, lists show
 * 2024-03-07 and the search shows 2024-3-7.
 */
const row = (id: number, title: string, created_at = '2024-03-07 09:05:00') => ({ id, title, created_at })
/**
 * Reads `ui` when called, not when defined, so it sees the fake made for the current test.
 */
const toasts = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  api = fakeBackend()
})

describe('article dates', () => {
  // The list date is the text before the first space, whatever that text is. The search date drops
  // leading zeros from a real calendar date and returns other text unchanged: 2024-02-30 does not
  // exist, so the search keeps "2024-02-30 10:00:00" whole while the lists still cut it to
  // "2024-02-30".
  it.each([
    ['2024-03-07 09:05:00', '2024-03-07', '2024-3-7'],
    ['2024-12-25 23:59:59', '2024-12-25', '2024-12-25'],
    ['2024-3-7', '2024-3-7', '2024-3-7'],
    ['昨天 10:00', '昨天', '昨天 10:00'],
    ['2024-02-30 10:00:00', '2024-02-30', '2024-02-30 10:00:00'],
    ['', '', ''],
  ])('%j reads %j in the lists and %j in the search', (createdAt, inList, inSearch) => {
    expect(listDate(createdAt)).toBe(inList)
    expect(searchDate(createdAt)).toBe(inSearch)
  })

  // A text that starts with the space has nothing before it, so " 10:00" gives an empty date, the
  // same as undefined.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [' 10:00', ''],
    [undefined, ''],
  ])('dates %j as %j in the lists of the help home and the service desk', (text, date) => {
    expect(listDate(text)).toBe(date)
  })
})

describe('help centre home', () => {
  // Runs after the outer `beforeEach`, so these replies land on the new backend. A test can
  // register the same route again, and that later reply has to win.
  beforeEach(() => {
    api.on('GET /public/question/hot', { data: [row(20, '如何缴纳保证金')] })
    api.on('GET /public/question/category', { data: [{ id: 1, name: '新手指南' }, { id: 2, name: '协议规则' }] })
    api.on('GET /public/question/category/1', { data: [row(16, '拍卖说明')] })
    api.on('GET /public/question/category/2', { data: [row(19, '交易服务协议')] })
  })

  it('shows the hot questions and the first category’s questions with list dates, and opens an article', async () => {
    const page = await mountPage(HelpHome)
    const w = page.wrapper
    expect(w.findAll('.help-list__title').map((t) => t.text())).toEqual(['如何缴纳保证金', '拍卖说明'])
    expect(w.findAll('.help-list__date').map((t) => t.text())).toEqual(['2024-03-07', '2024-03-07'])
    expect(w.find('.help-list__hot').text()).toBe('热门')
    expect(w.find('.chip-choices__chip.is-chosen').text()).toBe('新手指南')
    // Row 0 is the hot question and row 1 the category's, so this click must carry id 16, not 20.
    await w.findAll('.help-list__row')[1]!.trigger('click')
    await w.find('.help-home__search').trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 16 } },
      { op: 'navigateTo', route: 'pages/kw-college/searchQuestion', query: undefined },
    ])
  })

  it('sends nothing for the chosen chip and drops a chip’s reply overtaken by a newer chip', async () => {
    const page = await mountPage(HelpHome)
    const chips = () => page.wrapper.findAll('.chip-choices__chip')
    await chips()[0]!.trigger('click')
    // The single call is the one made on mounting, when the first category is chosen by itself.
    // Clicking its chip again must not add a second.
    expect(api.calls('GET /public/question/category/1')).toHaveLength(1)

    // Category 2's reply stays open until `release`, by which time chip 1 is chosen again. A page
    // that accepted the late reply would list category 2's question under chip 1.
    const slow = api.hold('GET /public/question/category/2')
    await chips()[1]!.trigger('click')
    await chips()[0]!.trigger('click')
    await flushPromises()
    slow.release({ data: [row(19, '交易服务协议')] })
    await flushPromises()
    expect(page.wrapper.find('.chip-choices__chip.is-chosen').text()).toBe('新手指南')
    expect(page.wrapper.findAll('.help-list__title').map((t) => t.text())).toEqual(['如何缴纳保证金', '拍卖说明'])
  })

  it('asks for no questions without a category and shows an empty list for a null list', async () => {
    api.on('GET /public/question/category', { data: [] })
    api.on('GET /public/question/hot', { data: null })
    const page = await mountPage(HelpHome)
    expect(page.wrapper.findAll('.help-list__row')).toHaveLength(0)
    // The trailing slash matters: it matches requests for one category's questions but not the
    // request for the category list, which the page does send.
    expect(api.requests.some((r) => r.url.includes('/question/category/'))).toBe(false)
  })
})

describe('help search', () => {
  // Submits through the form, not by a click on the action label. It returns after pending
  // promises are flushed, but a reply under `api.hold` is still open then, which lets a test start
  // a second search over the first.
  async function typeAndSearch(page: Awaited<ReturnType<typeof mountPage>>, text: string) {
    await page.wrapper.find('input').setValue(text)
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
  }

  it('switches "取消" and "搜索" with the text, and shows results with search dates', async () => {
    api.on('GET /public/question/search/保证金', { data: [row(20, '如何缴纳保证金')] })
    const page = await mountPage(HelpSearch)
    const w = page.wrapper
    expect(w.find('.help-search__action').text()).toBe('取消')
    // An element can be `document.activeElement` only while it is attached to the document, so
    // this depends on `mountPage` attaching the page.
    expect(document.activeElement).toBe(w.find('input').element)
    await typeAndSearch(page, '保证金')
    expect(w.find('.help-search__action').text()).toBe('搜索')
    expect(w.findAll('.help-list__date').map((d) => d.text())).toEqual(['2024-3-7'])
    await w.find('.help-list__row').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 20 } }])
  })

  it('keeps earlier results when a search finds nothing', async () => {
    api.on('GET /public/question/search/保证金', { data: [row(20, '如何缴纳保证金')] })
    api.on('GET /public/question/search/无此词', { data: [] })
    const page = await mountPage(HelpSearch)
    await typeAndSearch(page, '保证金')
    await typeAndSearch(page, '无此词')
    // Exactly one toast: the first search succeeded silently, and the empty one reports itself
    // without clearing the list.
    expect(toasts()).toEqual(['暂无您搜索的内容！'])
    expect(page.wrapper.findAll('.help-list__title').map((t) => t.text())).toEqual(['如何缴纳保证金'])
  })

  // "." and ".." need their own rows because percent-encoding leaves dots as they are and URL
  // parsing resolves them as path steps: "search/.." would ask for the parent path. They get the
  // nothing-found message without a request.
  it.each([
    ['', '搜索内容不能为空！'],
    ['.', '暂无您搜索的内容！'],
    ['..', '暂无您搜索的内容！'],
  ])('sends nothing for %j and says %j', async (text, said) => {
    const page = await mountPage(HelpSearch)
    await typeAndSearch(page, text)
    expect(api.requests).toHaveLength(0)
    expect(ui.toasts).toEqual([{ title: said, icon: 'none', duration: 1000 }])
  })

  it('asks for a text with "/" and "?" as one path segment', async () => {
    const page = await mountPage(HelpSearch)
    await typeAndSearch(page, 'a/b?c')
    // Unescaped, the slash would add a path segment and the question mark would start a query, so
    // the server would see a search for "a".
    expect(api.requests.map((r) => r.url)).toEqual([`${settings.baseUrl}/public/question/search/a%2Fb%3Fc`])
  })

  it('drops the reply of a search overtaken by a newer one', async () => {
    // The first search is sent but left unanswered while the second completes. Releasing it
    // afterwards makes replies arrive in the reverse of the order asked, and the newer result must
    // stay.
    const slow = api.hold('GET /public/question/search/旧')
    api.on('GET /public/question/search/新', { data: [row(2, '新的结果')] })
    const page = await mountPage(HelpSearch)
    await typeAndSearch(page, '旧')
    await typeAndSearch(page, '新')
    slow.release({ data: [row(1, '旧的结果')] })
    await flushPromises()
    expect(page.wrapper.findAll('.help-list__title').map((t) => t.text())).toEqual(['新的结果'])
  })

  it('goes back on "取消" and on the back icon', async () => {
    const page = await mountPage(HelpSearch)
    // Navigation is recorded, not carried out, so the page stays mounted and both controls can be
    // tried in turn.
    await page.wrapper.find('.help-search__action').trigger('click')
    await page.wrapper.find('.help-search__back').trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateBack', delta: 1 },
      { op: 'navigateBack', delta: 1 },
    ])
  })
})

describe('help article', () => {
  it('shows the article as text with its line breaks and takes its title as the window title', async () => {
    // Holds a line break and live markup. If the page inserted it as HTML, the tags would vanish
    // from `textContent` and `b` and `img` elements would exist, so the checks below catch that
    // from both sides.
    const content = '第一行\n<b>第二行</b><img src=x onerror="alert(1)">'
    api.on('GET /public/question/details/889', { data: { id: 889, title: '隐私政策', created_at: '2024-03-07 09:05:00', view_count: 12, content } })
    const page = await mountPage(HelpArticle, { query: { id: '889' } })
    const body = page.wrapper.find('.help-article__content')
    expect(body.element.textContent).toBe(content)
    expect(body.find('b').exists() || body.find('img').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('阅 12')
    expect(page.ctx.window.title).toBe('隐私政策')
  })

  it('stays empty and keeps its window title when there is no id or the request fails', async () => {
    api.on('GET /public/question/details/5', () => ({ statusCode: 404, data: { message: '文章不存在' } }))
    const none = await mountPage(HelpArticle)
    const failed = await mountPage(HelpArticle, { query: { id: '5' } })
    // Waiting for the toast ensures the failure has been handled before the emptiness checks;
    // otherwise they could pass merely because the reply was still on its way.
    await waitFor(() => expect(toasts()).toContain('文章不存在'))
    // A failed request is not repeated.
    expect(api.calls('GET /public/question/details/5')).toHaveLength(1)
    for (const page of [none, failed]) {
      expect(page.wrapper.find('.help-article').exists()).toBe(false)
      expect(page.ctx.window.title).toBe('岚澈拍卖')
    }
  })
})
