// The distributor's hub, a source's libraries and the product picker, mounted with the fake platform.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HubPage from '@/pages/product/auction.vue'
import StoresPage from '@/pages/product/stores.vue'
import PickerPage from '@/pages/product/goods2.vue'
import type { HttpRequest } from '@/platform/http'
import { mountPage, phone, type Phone } from './fakes'

/**
 * id and product_id differ on purpose: opening a source's libraries sends product_id, while
 * leaving a source sends id, so swapping the two fails a test.
 */
const SOURCES = [
  { id: 11, product_id: 3, logo: 'http://api.test/3.svg', name: '澜轩古玩' },
  { id: 12, product_id: 5, logo: '', name: '玉见斋' },
]
/**
 * The amounts mix texts and a number to show that they are displayed without reformatting.
 */
const FIGURES = { order_count0: 2, order_count1: 1, order_count2: 0, money0: '80.00', money1: 12.5, money2: '0.00', message: 'success' }

/**
 * The phone has to be built before this call, because the page's first requests are made and
 * answered before it returns. `rows` is a function so that each use reads the list as currently
 * rendered.
 */
async function openHub(_p: Phone) {
  const page = await mountPage(HubPage, { route: 'pages/product/auction' })
  await flushPromises()
  const w = page.wrapper
  const click = async (text: string) => {
    // Takes the first element whose whole text matches. The "!" only quiets the type checker: when
    // nothing matches, the trigger call throws and the test fails there.
    await w.findAll('span, u, button').find((e) => e.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { page, w, click, rows: () => w.findAll('[data-test="private-source"]') }
}

describe('the hub', () => {
  it('without a session opens the sign-in page on top and loads nothing', async () => {
    const p = phone()
    // The token has to go before the page is mounted, since the session is looked at while the
    // page opens.
    p.storage.removeItem('token')
    await openHub(p)
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    expect(p.api.requests).toEqual([])
  })

  it('lists the own shop as the platform source and the private sources, each to its libraries', async () => {
    const p = phone({ 'GET /public/product/products': { data: SOURCES, stores: 2 }, 'POST /public/product/agent/info': FIGURES })
    const s = await openHub(p)
    // The own shop and the first private source share a name here; the "的" in "澜轩古玩的产品库" is what
    // tells their texts apart.
    expect(s.w.find('[data-test="platform-source"]').text()).toBe('澜轩古玩产品库')
    expect(s.rows().map((r) => r.text())).toEqual(['澜轩古玩的产品库', '玉见斋的产品库'])
    expect(p.ui.modals).toEqual([])
    await s.w.find('[data-test="platform-source"]').trigger('click')
    await s.rows()[1]!.trigger('click')
    // The own shop opens without a query; the second row hands on its product_id 5, not its id 12.
    expect(p.nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/product/stores', query: undefined },
      { op: 'navigateTo', route: 'pages/product/stores', query: { shop_id: 5 } },
    ])
  })

  it('shows the figures as sent and opens the distributor orders and the goods money', async () => {
    const p = phone({ 'GET /public/product/products': { data: SOURCES, stores: 2 }, 'POST /public/product/agent/info': FIGURES })
    const s = await openHub(p)
    await s.click('分销数据')
    // text() runs the labels and values together. '80.00' keeps its zeros and 12.5 isn't padded to
    // 12.50, so no money format is applied.
    expect(s.w.find('[data-test="agent-orders"]').text()).toBe('订单全部 2待发货 1待收货 0')
    expect(s.w.find('[data-test="agent-money"]').text()).toBe('收货款全部 80.00本月 12.5上月 0.00')
    for (const u of s.w.findAll('u')) await u.trigger('click')
    // The figures are clicked in page order: three for orders, then three for money. The order
    // tabs are 0, 2 and 3, so counting the figures 0, 1, 2 would open the wrong tabs. The `in`
    // test separates calls that carry a route and query from those that don't.
    expect(p.nav.calls.map((c) => ('query' in c ? [c.route, c.query] : c))).toEqual([
      ['pages/product/order', { shopIndex: 0, type: 2 }],
      ['pages/product/order', { shopIndex: 2, type: 2 }],
      ['pages/product/order', { shopIndex: 3, type: 2 }],
      ['pages/product/money', undefined],
      ['pages/product/money', undefined],
      ['pages/product/money', undefined],
    ])
  })

  // The missing case leaves the key out of the reply altogether, which must not be read as 0.
  it.each([
    ['stores 0', 0, true],
    ['stores 2', 2, false],
    ['stores missing', undefined, false],
  ])('with no source and %s offers to publish: %s', async (_name, stores, offered) => {
    const p = phone({ 'GET /public/product/products': { data: [], ...(stores === undefined ? {} : { stores }) } })
    await openHub(p)
    expect(p.ui.modals).toEqual(offered ? [{ content: '暂无拍品', confirmText: '去发布拍品', cancelText: '好的' }] : [])
    // The fake dialog confirms unless told otherwise, so the offer is followed at once. redirectTo
    // replaces the hub instead of stacking the publish page on it.
    expect(p.nav.calls).toEqual(offered ? [{ op: 'redirectTo', route: 'pages/product/publish', query: undefined }] : [])
  })

  it('stays when "好的" closes the offer', async () => {
    const p = phone({ 'GET /public/product/products': { data: [], stores: 0 } })
    // The answer must be set before the page opens, because the dialog appears during the first
    // load.
    p.ui.answerModal(false)
    await openHub(p)
    expect(p.ui.modals).toHaveLength(1)
    expect(p.nav.calls).toEqual([])
  })

  it('leaves the ticked sources after its dialog, reads them again and stays in manage mode', async () => {
    // The handler reads `answer` at each request, so assigning it later changes the next reply. A
    // handler function returns the whole response, with the body under `data`; a plain object
    // given to phone() is the body itself.
    let answer: unknown[] = SOURCES
    const p = phone({ 'GET /public/product/products': () => ({ data: { data: answer, stores: 1 } }) })
    const s = await openHub(p)
    await s.click('管理')
    await s.click('删除')
    await s.click('管理')
    // Nothing is ticked yet, so this tap must neither ask nor send.
    await s.click('批量删除')
    expect(p.ui.modals).toEqual([])
    expect(p.api.calls('POST /public/product/shop/delete')).toEqual([])
    await s.w.findAll('.check-circle')[1]!.trigger('click')
    // a tap on the row in manage mode opens nothing
    await s.rows()[0]!.trigger('click')
    expect(p.nav.calls).toEqual([])
    // The shorter list has to be in place before the tap, because the deletion and the reload that
    // follows both finish within that one click.
    answer = [SOURCES[0]]
    await s.click('批量删除')
    expect(p.ui.modals).toEqual([{ content: '确认批量删除？' }])
    expect(p.api.calls('POST /public/product/shop/delete')).toEqual([{ ids: [12] }])
    expect(s.rows().map((r) => r.text())).toEqual(['澜轩古玩的产品库'])
    // The ticks are gone but "批量删除" is still on the page, which is how manage mode shows.
    expect(s.w.find('.check-circle.is-marked').exists()).toBe(false)
    expect(s.w.text()).toContain('批量删除')
  })

  it('leaves the list as it was when leaving fails, and asks again when "批量删除" is tapped again', async () => {
    const p = phone({
      'GET /public/product/products': { data: SOURCES, stores: 1 },
      'POST /public/product/shop/delete': () => ({ statusCode: 400, data: { message: '删除失败' } }),
    })
    const s = await openHub(p)
    await s.click('管理')
    await s.w.findAll('.check-circle')[0]!.trigger('click')
    await s.click('批量删除')
    expect(p.toasts()).toEqual(['删除失败'])
    // One request in total is the opening load, so a refused deletion reads nothing again. The
    // tick survives too, or the second tap below would have nothing to send.
    expect(p.api.calls('GET /public/product/products')).toHaveLength(1)
    expect(s.rows()).toHaveLength(2)
    await s.click('批量删除')
    expect(p.api.calls('POST /public/product/shop/delete')).toHaveLength(2)
  })
})

describe('a source\u2019s libraries', () => {
  // One rate is a number and the other a text; both must print the same way, as 10% and 25%.
  const LIBS = [{ id: 1, name: '1号铺', rate: 10, goods_count: 9 }, { id: 4, name: '4号铺', rate: '25', goods_count: 0 }]

  // Without a source the request still carries a shop_id, namely 0; the text '3' from the address
  // is sent as the number 3.
  it.each([
    [{}, 0, null],
    [{ shop_id: '3' }, 3, '我的私库'],
  ])('%j asks for shop_id %s and sets the title %s', async (query, shopId, title) => {
    const p = phone({ 'POST /public/product/stores': { data: LIBS } })
    const page = await mountPage(StoresPage, { route: 'pages/product/stores', query })
    await flushPromises()
    expect(p.api.calls('POST /public/product/stores')).toEqual([{ shop_id: shopId }])
    // without a source the configured title ("产品库") stays
    if (title) expect(page.ctx.window.title).toBe(title)
    else expect(page.ctx.window.title).not.toBe('我的私库')
    const cards = page.wrapper.findAll('[data-test="source-library"]')
    expect(cards.map((c) => c.text())).toEqual(['1号铺佣金比例：10%9件产品进入上拍', '4号铺佣金比例：25%0件产品进入上拍'])
    await cards[1]!.find('button').trigger('click')
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/product/goods2', query: { store_id: 4 } }])
  })

  it('without a session opens the sign-in page and asks for nothing', async () => {
    const p = phone()
    p.storage.removeItem('token')
    await mountPage(StoresPage, { route: 'pages/product/stores', query: { shop_id: '3' } })
    await flushPromises()
    expect(p.api.calls('POST /public/product/stores')).toEqual([])
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
  })
})

describe('the product picker', () => {
  const LIST = 'POST /public/product/goods'
  // goods_id is always 100 more than id, so handing over the wrong one of the two would show up at
  // once as 102 instead of 2.
  const row = (id: number, stock: number | string = 3) => ({ id, goods_id: 100 + id, cover: '', title: `产品${id}`, up_count: 0, stock, created_at: '2024-05-01 10:00:00', price: 120 })
  /** ten rows a page, `total` in all, the body's flag telling whether more follow */
  const pages = (total: number, stocks: Record<number, number> = {}) => (req: HttpRequest) => {
    // With a total of 14, page 1 gives ids 1 to 10 and the flag 10 < 14, true; page 2 gives 11 to
    // 14 and 20 < 14, false. The stock is 3 unless `stocks` names another for that id.
    const page = Number((req.data as { page: number }).page)
    const ids = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter((id) => id <= total)
    return { data: { data: ids.map((id) => row(id, stocks[id] ?? 3)), flag: page * 10 < total } }
  }

  // Opens the picker for library '7' and waits for its first page. The returned readers query the
  // page anew at each call, so they stay right after more rows are loaded or the list is replaced.
  async function openPicker(p: Phone) {
    const page = await mountPage(PickerPage, { route: 'pages/product/goods2', query: { store_id: '7' } })
    await flushPromises()
    const w = page.wrapper
    return {
      page,
      w,
      titles: () => w.findAll('.product-row__name').map((e) => e.text()),
      // Indexes are positions in the rendered list, from 0, so on an unsorted fixture index 4 is
      // id 5. The clicks are awaited one by one, each seeing the marks left by the one before.
      tick: async (...indexes: number[]) => {
        for (const i of indexes) await w.findAll('.product-row__check')[i]!.trigger('click')
      },
      bodies: () => p.api.calls(LIST) as Array<Record<string, unknown>>,
    }
  }

  it('names the library once it arrives, shows no "修改", and asks for the library\u2019s rows', async () => {
    const p = phone({ [LIST]: pages(3) })
    // The hold has to be set before mounting; otherwise the name would already be there and the
    // fallback "产品库" could not be seen.
    const held = p.api.hold('POST /public/product/store/info')
    const s = await openPicker(p)
    expect(s.w.find('.list-header__library').text()).toBe('产品库')
    held.release({ data: { id: 7, name: '1号铺', rate: 10 } })
    await flushPromises()
    expect(s.w.find('.list-header__library').text()).toBe('1号铺')
    expect(p.api.calls('POST /public/product/store/info')).toEqual([{ id: 7 }])
    // The opening request fixes the defaults: oldest first, an empty filter, and the library's id
    // as a number inside a list.
    expect(s.bodies()[0]).toEqual({ page: 1, form: {}, ids: [7], sort: { key: 'created_at', val: 'asc' } })
    expect(s.w.find('.product-row__edit').exists()).toBe(false)
    expect(s.w.find('.product-row__price').text()).toBe('￥:120')
  })

  it('keeps a row out of stock unticked with "库存不足"; one in stock ticks', async () => {
    // The keys are row ids: stock 0 and -1 both count as out of stock, and 1 is the least that can
    // be ticked. A disabled circle still answers a tap, with the message.
    const p = phone({ [LIST]: pages(3, { 1: 0, 2: -1, 3: 1 }) })
    const s = await openPicker(p)
    await s.tick(0, 1, 2)
    expect(p.toasts()).toEqual(['库存不足', '库存不足'])
    expect(s.w.findAll('.product-row__check').map((c) => c.classes('is-marked'))).toEqual([false, false, true])
    expect(s.w.findAll('.product-row__check').map((c) => c.classes('is-disabled'))).toEqual([true, true, false])
  })

  it('pages by the body\u2019s flag and tells the end each time without asking again', async () => {
    const p = phone({ [LIST]: pages(14) })
    const s = await openPicker(p)
    // This loads page 2, whose flag is false. The two further calls must each show the message and
    // leave the requests at pages 1 and 2.
    await s.page.reachBottom()
    expect(s.titles()).toHaveLength(14)
    await s.page.reachBottom()
    await s.page.reachBottom()
    expect(s.bodies().map((b) => b.page)).toEqual([1, 2])
    expect(p.toasts()).toEqual(['已经到底啦！', '已经到底啦！'])
  })

  it('hands the ticked rows of every page over once each, in list order, and opens the bulk listing', async () => {
    const p = phone({ [LIST]: pages(14) })
    const s = await openPicker(p)
    await s.w.findAll('.product-bar__button')[0]!.trigger('click')
    expect(p.nav.calls).toEqual([])
    // Ticked out of order on purpose: indexes 4 and 1 are ids 5 and 2. Index 12 on the second page
    // is id 13, and the ticks of page 1 must outlast the loading of page 2. The handover is then
    // [2, 5, 13], not the order of the taps.
    await s.tick(4, 1)
    await s.page.reachBottom()
    await s.tick(12)
    await s.w.find('.product-bar__button').trigger('click')
    expect(JSON.parse(p.storage.getItem('product_up_ids') ?? 'null')).toEqual([2, 5, 13])
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/product/up1', query: undefined }])
  })

  it('reads page 1 again on a later show, every tick dropped, so nothing is handed over twice', async () => {
    const p = phone({ [LIST]: pages(14) })
    const s = await openPicker(p)
    await s.page.reachBottom()
    await s.tick(0, 11)
    // Hiding and showing stands for leaving the picker and coming back. The third request is for
    // page 1, and the list falls back from 14 rows to 10.
    await s.page.hide()
    await s.page.show()
    expect(s.bodies().map((b) => b.page)).toEqual([1, 2, 1])
    expect(s.titles()).toHaveLength(10)
    expect(s.w.find('.product-row__check.is-marked').exists()).toBe(false)
    await s.w.find('.product-bar__button').trigger('click')
    expect(p.nav.calls).toEqual([])
  })

  it('lets a new sort supersede a load on its way, whose late reply is dropped', async () => {
    const p = phone({ [LIST]: pages(14) })
    const s = await openPicker(p)
    // The hold comes after the first load, so it catches the request for page 2. The sort change
    // is then made while that reply is still outstanding.
    const held = p.api.hold(LIST)
    await s.page.reachBottom()
    await s.w.find('[data-test="sort-item"]').trigger('click')
    await s.w.findAll('.list-header__chip')[3]!.trigger('click')
    await flushPromises()
    // Both parts of this late reply would do damage if taken: row 99 would join the new list, and
    // the false flag would stop it from asking for its page 2.
    held.release({ data: [row(99)], flag: false })
    await flushPromises()
    expect(s.bodies().map((b) => [b.page, (b.sort as { val: string }).val])).toEqual([
      [1, 'asc'],
      [2, 'asc'],
      [1, 'desc'],
    ])
    expect(s.titles()).toHaveLength(10)
    expect(s.titles()).not.toContain('产品99')
    // the new list pages on from its own first page
    await s.page.reachBottom()
    expect(s.bodies().at(-1)).toMatchObject({ page: 2, sort: { key: 'up_count', val: 'desc' } })
  })

  it('keeps the filter with a new sort, and "确定" reloads from page 1 with it', async () => {
    const p = phone({ [LIST]: pages(3) })
    const s = await openPicker(p)
    await s.w.find('[data-test="filter-item"]').trigger('click')
    await flushPromises()
    // The drawer is looked up in document.body, not in the page's wrapper, and afresh at each
    // call.
    const drawer = () => document.body.querySelector('[data-test="filter-drawer"]')!
    const title = drawer().querySelector('input[placeholder="产品名称"]') as HTMLInputElement
    title.value = '青花'
    // Setting `value` from a script fires no event, so without this one the filter would never
    // learn of the text.
    title.dispatchEvent(new Event('input'))
    expect(drawer().textContent).not.toContain('价格:')
    ;[...drawer().querySelectorAll('button')].find((b) => b.textContent === '确定')!.click()
    await flushPromises()
    await s.w.find('[data-test="sort-item"]').trigger('click')
    await s.w.findAll('.list-header__chip')[2]!.trigger('click')
    await flushPromises()
    // slice(1) drops the opening request. The first entry left comes from "确定", the second from
    // the new sort, which still carries the title.
    expect(s.bodies().slice(1).map((b) => [b.page, b.form, b.sort])).toEqual([
      [1, { title: '青花' }, { key: 'created_at', val: 'asc' }],
      [1, { title: '青花' }, { key: 'up_count', val: 'asc' }],
    ])
  })
})
