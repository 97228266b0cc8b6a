// The product-library and distributor orders (pages/product/order) and the product goods-money page
// (pages/product/money), mounted with the fake platform.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { $emit, resetEvents } from '@/platform/events'
import OrdersPage from '@/pages/product/order.vue'
import MoneyPage from '@/pages/product/money.vue'
import type { TradeOrder } from '@/common/api/types/order'
import type { HttpRequest } from '@/platform/http'
import { order, page, routes, sent } from '../order/fixtures'

const ROUTE = 'pages/product/order'
/**
 * The path is compared without its version prefix, so "/v1/public/shop/order" reads as
 * "/public/shop/order". new URL throws on a relative address, so the request must carry an
 * absolute one.
 */
const pathOf = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/v1/, '')
/** a GET's query fields, as handed to the HTTP client */
const queryOf = (r: HttpRequest) => (r.data ?? {}) as Record<string, unknown>

/**
 * What a test may vary before the page opens. Leaving out stored keeps the isUser key out of
 * storage, which is a different case from storing a role. list receives the request, so a test can
 * answer each tab's path differently.
 */
interface Setup {
  stored?: number
  token?: boolean
  query?: Record<string, string>
  list?: (req: HttpRequest) => TradeOrder[]
}

/**
 * Installs the fakes first and mounts afterwards, because the page sends its first request while
 * it opens. The flush after mounting lets that reply reach the DOM, so a test starts from a
 * rendered list.
 */
async function openOrders({ stored, token = true, query = {}, list = () => [] }: Setup = {}) {
  const storage = fakeStorage()
  if (token) storage.setItem('token', JSON.stringify('tok'))
  // Compared with undefined rather than by truth, so that a stored 0 would still be written. The
  // value is JSON text, as the token is.
  if (stored !== undefined) storage.setItem('isUser', JSON.stringify(stored))
  // The pattern has no end anchor, so one route serves the full list and the /pending/… lists of
  // both roles.
  const http = fakeHttp(routes(['GET', /^\/public\/(user|shop)\/order/, (req) => page(list(req))]))
  const ui = fakeDialogs()
  const nav = recordNavigation()
  const view = await mountPage(OrdersPage, { route: ROUTE, query })
  await flushPromises()
  const w = view.wrapper
  return {
    http,
    ui,
    nav,
    view,
    storage,
    // These are functions, so every call reads the DOM as it is then; a value taken once would go
    // stale after a tab change.
    tabs: () => w.findAll('.order-tab').map((t) => t.text()),
    entries: () => w.findAll('[data-test="order-entry"]'),
    // type goes through String because a page may hand it over as a number or as text. A request
    // without the field would read "undefined" and fail the comparison.
    lists: () => http.requests.map((r) => [pathOf(r), String(queryOf(r).type)]),
    async tab(name: string) {
      // Tabs are found by their exact text. The "!" has no effect at run time, so a misspelt name
      // fails here on trigger instead of passing unnoticed.
      await w.findAll('.order-tab').find((t) => t.text() === name)!.trigger('click')
      await flushPromises()
    },
  }
}

// The event bus is module state shared by the tests in this file. Without the reset, a listener
// left by an earlier page could react to the "delivery" event sent further down.
beforeEach(() => resetEvents())

describe('the product-section order list', () => {
  // The query names a list to open, which shows that the missing token wins over it: one
  // navigation and not a single request.
  it('without a session opens the sign-in page on top and loads nothing', async () => {
    const s = await openOrders({ token: false, query: { type: '2', shopIndex: '2' } })
    expect(s.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    expect(s.http.requests).toEqual([])
  })

  it.each([
    [{}, '产品库订单', [['/public/shop/order', '1']]],
    [{ type: '2', shopIndex: '0' }, '分销商订单', [['/public/shop/order', '2']]],
    [{ type: '2', shopIndex: '3f' }, '分销商订单', [['/public/shop/order/pending/receiving', '2']]],
    [{ type: '1', userIndex: '2', isUser: '1' }, '产品库订单', [['/public/shop/order/pending/consignment', '1']]],
  ])('%j: titled %s, loads %j in the seller role with the page\u2019s type', async (query, title, lists) => {
    // No role is stored here, and each row still asks the shop path, even the last one with isUser
    // "1" in its query. The index picks the tab: "0" is the full list, "2" pending consignment,
    // and "3f" counts as 3, pending receiving. A query without type falls back to 1.
    const s = await openOrders({ query })
    expect(s.view.ctx.window.title).toBe(title)
    expect(s.lists()).toEqual(lists)
    expect(s.tabs()).toEqual(['全部', '待付款', '待发货', '待收货', '待评价', '售后'])
  })

  it('reads the stored role on each tab: a buyer has five tabs, always asked with type 1', async () => {
    // The page has type 2, yet the buyer's request carries 1. shopIndex "2" selects the
    // consignment tab for the buyer too.
    const s = await openOrders({ stored: 1, query: { type: '2', shopIndex: '2' } })
    expect(s.lists()).toEqual([['/public/user/order/pending/consignment', '1']])
    expect(s.tabs()).toEqual(['全部', '待付款', '待发货', '待收货', '待评价'])
    // The role changes in storage while the page stays open, and the next tab click must pick it
    // up. The path then moves from user to shop, the type from 1 to the page's 2, and a sixth tab
    // appears.
    s.storage.setItem('isUser', JSON.stringify(2))
    await s.tab('待付款')
    expect(s.lists().at(-1)).toEqual(['/public/shop/order/pending/payment', '2'])
    expect(s.tabs()).toHaveLength(6)
  })

  it('shows the 待评价 list on "售后" without a request, marked "待退货"', async () => {
    // Orders come back just for the path ending in /comment, so whatever "售后" shows must stem from
    // the 待评价 reply.
    const s = await openOrders({ list: (req) => (pathOf(req).endsWith('/comment') ? [order({ status: 3, number: 'C1' })] : []) })
    await s.tab('售后')
    // Still the one request from opening the page. The 待评价 list has not been loaded yet, so "售后"
    // has nothing to show.
    expect(s.http.requests).toHaveLength(1)
    expect(s.view.wrapper.text()).toContain('暂无订单')
    await s.tab('待评价')
    await s.tab('售后')
    // The second request belongs to 待评价. Going back to "售后" adds none and shows the same order
    // under another state text.
    expect(s.http.requests).toHaveLength(2)
    expect(s.entries().map((e) => e.find('.order-state').text())).toEqual(['待退货'])
  })

  it('names the distributor and offers no action on a distributor\u2019s sales', async () => {
    // Status 0 is the same unpaid state that offers "取消订单" in the cancel test below. Here the page
    // has type 2, so the missing buttons come from the type and not from the status.
    const sale = order({ status: 0, agent: { name: '墨韵书画馆' } })
    const s = await openOrders({ query: { type: '2' }, list: () => [sale] })
    const entry = s.entries()[0]!
    expect(entry.text()).toContain('分销商：墨韵书画馆')
    expect(entry.find('.order-state').text()).toBe('待支付')
    expect(entry.findAll('button')).toHaveLength(0)
  })

  it('offers a library order\u2019s actions, opens it without the role and ships through the shipping form with type 1', async () => {
    const toShip = order({ status: 1, number: 'S1', is_delay: 1, agent: { name: '墨韵书画馆' } })
    // The consignment path answers with one order and other paths with two, so the list's content
    // depends on the tab that was really asked.
    const s = await openOrders({ query: { shopIndex: '2' }, list: (req) => (pathOf(req).endsWith('/consignment') ? [toShip] : [toShip, order({ number: 'S2', status: 1 })]) })
    const entry = s.entries()[0]!
    expect(entry.find('.order-state').text()).toBe('待发货')
    expect(entry.text()).toContain('藏友小林')
    expect(entry.findAll('button').map((b) => b.text())).toEqual(['拨打电话', '立即发货'])
    // Two clicks must give exactly two navigations. If the button's click also reached the item
    // around it, the order page would be opened a second time and the comparison below would fail.
    await entry.find('.order-item').trigger('click')
    await entry.findAll('button')[1]!.trigger('click')
    expect(s.nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/user/order/order-progress', query: { orderNum: 'S1' } },
      { op: 'navigateTo', route: 'pages/user/logistics/logistics', query: { type: 1, num: 'S1' } },
    ])
    // Plays the shipping form's report for S1. The fake back end would still return S1 on a
    // reload, so an empty list means the row was taken out of the list already held.
    $emit('delivery', { ok: true, num: 'S1' })
    await flushPromises()
    expect(s.entries()).toHaveLength(0)
  })

  it('cancels an unpaid order after its dialog and loads the all-orders list again', async () => {
    const unpaid = order({ status: 0, number: 'U1' })
    const s = await openOrders({ list: () => [unpaid] })
    // No dialog answer is set beforehand, so this test relies on the fake confirming by default:
    // the POST below is sent without further input.
    await s.entries()[0]!.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(s.ui.modals).toEqual([{ title: '取消订单', content: '是否取消订单？', cancelText: '取消', confirmText: '确认' }])
    expect(sent(s.http.requests, 'POST', /^\/public\/order\/U1\/cancel$/)).toHaveLength(1)
    expect(s.ui.toasts.at(-1)).toMatchObject({ title: '成功取消订单！' })
  })
})

describe('the product goods-money page', () => {
  it('reads every row as "拍品货款" and opens the row\u2019s order', async () => {
    const storage = fakeStorage()
    storage.setItem('token', JSON.stringify('tok'))
    // The rows differ in is_product (1, 2, 0) to show that the title does not depend on it. income
    // decides the sign: 1 gives "+720.00(800.00)" and 2 gives "-500.00(500.00)", with amount in
    // front and price in brackets.
    const entries = [
      { id: 1, is_product: 1, success_at: '2026-12-27 18:23:02', income: 1, amount: '720.00', price: '800.00', orderNum: 'O1' },
      { id: 2, is_product: 2, success_at: '2026-12-20 10:00:00', income: 1, amount: '80.00', price: '800.00', orderNum: 'O2' },
      { id: 3, is_product: 0, success_at: '2026-12-10 10:00:00', income: 2, amount: '500.00', price: '500.00', orderNum: '' },
    ]
    // Both patterns end in "$". Without it, the goodsmoney route would also match the
    // goodsmoneyrecord path and could answer the record request with the totals.
    const http = fakeHttp(
      routes(
        ['POST', /^\/public\/shop\/goodsmoney$/, () => ({ data: { data: { goods_money: '80.00', freez_money: '30.00', order_info: { fuprice: 0, faprice: '300.00', shprice: 0 } } } })],
        ['POST', /^\/public\/shop\/goodsmoneyrecord$/, () => page(entries as never)],
      ),
    )
    fakeDialogs()
    const nav = recordNavigation()
    const view = await mountPage(MoneyPage, { route: 'pages/product/money' })
    await flushPromises()
    const rows = view.wrapper.findAll('.goods-row')
    expect(rows.map((r) => r.find('.entry-row__title').text())).toEqual(['拍品货款', '拍品货款', '拍品货款'])
    expect(rows.map((r) => r.find('.goods-row__amount').text())).toEqual(['+720.00(800.00)', '+80.00(800.00)', '-500.00(500.00)'])
    expect(view.wrapper.find('.goods-money__head').text()).toBe('可提现80.00元 冻结中30.00元')
    // The second row is clicked, so that a page which opened the first row's order regardless
    // would be caught: the query must hold O2.
    await rows[1]!.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/order/order-progress', query: { orderNum: 'O2' } }])
    // Opening the page and tapping a row together cost one record request.
    expect(sent(http.requests, 'POST', /^\/public\/shop\/goodsmoneyrecord$/)).toHaveLength(1)
  })
})
