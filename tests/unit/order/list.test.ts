/*
 * Checks the order list on two levels: the table of action buttons is called directly as a
 * function, and the page is mounted against fake storage, HTTP, dialogs and navigation. openList
 * registers a reply for the list paths of both roles before mounting, so a test supplies only the
 * lists it cares about. Tests then click tabs and buttons, scroll or emit events, let promises
 * settle, and compare recorded requests and rendered entries with what they expect. The groups on
 * entries and actions run on a fake clock, because deadlines and the delayed reload depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation, type MountedPage } from '../../support/platform'
import { $emit, resetEvents } from '@/platform/events'
import { settings } from '@/config/settings'
import OrderPage from '@/pages/user/order/order.vue'
import { ORDER_LIST } from '@/composables/order/orderListTables'
import type { TradeOrder } from '@/common/api/types/order'
import type { HttpRequest } from '@/platform/http'
import { order, page, routes, sent } from './fixtures'

const ROUTE = 'pages/user/order/order'
/**
 * Role numbers as stored under isUser: 1 is the buyer and reads the /public/user lists, 2 is the
 * seller and reads the /public/shop lists.
 */
const B = 1
const S = 2

describe('action rows', () => {
  // Keeps the labels in the order the table returns them, so the expectations below also fix the
  // order of the buttons.
  const texts = (o: TradeOrder, tab: number, role: number, timeLeft = true) => ORDER_LIST.buttons(o, tab, role, timeLeft).map((b) => b.text)
  // Columns are tab, role, status, time left and expected labels. Time left matters on tab 0,
  // where an expired unpaid order loses its pay button; on tab 1 the buyer keeps it even with no
  // time left.
  it.each([
    [0, B, 0, true, ['立即支付']],
    [0, B, 0, false, []],
    [0, S, 0, true, ['买家电话']],
    [0, B, 1, true, ['联系卖家']],
    [0, S, 1, true, ['立即发货']],
    [0, B, 2, true, ['联系卖家', '确认收货']],
    [0, S, 2, true, ['查看详情']],
    [0, B, 3, true, ['立即评价']],
    [0, S, 3, true, ['查看详情']],
    [0, B, 4, true, ['删除订单']],
    [0, S, 5, true, ['删除订单']],
    [0, B, 6, true, ['删除订单']],
    [0, B, 7, true, []],
    [1, B, 0, false, ['立即支付']],
    [1, S, 0, true, ['查看详情', '买家电话']],
    [2, B, 1, true, ['联系卖家', '查看详情']],
    [2, S, 1, true, ['拨打电话', '延时发货', '立即发货']],
    [3, B, 2, true, ['联系卖家', '确认收货']],
    [3, S, 2, true, ['查看详情', '买家电话']],
    [4, B, 3, true, ['立即评价']],
    [4, S, 3, true, []],
  ])('tab %s, role %s, status %s (time left %s): %j', (tab, role, status, timeLeft, expected) => {
    expect(texts(order({ status }), tab, role, timeLeft)).toEqual(expected)
  })

  // The flag may come as true or as 1, and both must add the refund button between the other two.
  it.each([
    [{ canRefund: true }, ['联系卖家', '申请退款', '查看详情']],
    [{ canRefund: 1 }, ['联系卖家', '申请退款', '查看详情']],
    [{ canRefund: false }, ['联系卖家', '查看详情']],
  ])('offers a refund on tab 2 when %j', (fields, expected) => {
    expect(texts(order({ status: 1, ...fields }), 2, B)).toEqual(expected)
  })

  // is_delay 1 removes only the postponing button. A non-null agent empties the buyer's row on all
  // five tabs, even for status 2, which otherwise offers confirming receipt.
  it('offers no postponing twice, and nothing at all for a distribution order', () => {
    expect(texts(order({ status: 1, is_delay: 1 }), 2, S)).toEqual(['拨打电话', '立即发货'])
    for (const tab of [0, 1, 2, 3, 4]) expect(texts(order({ status: 2, agent: { name: '分销商甲' } }), tab, B)).toEqual([])
  })
})

/**
 * The index of a row is the tab number; the first path in it serves the buyer, the second the
 * seller.
 */
const LIST_PATHS = [
  ['/public/user/order', '/public/shop/order'],
  ['/public/user/order/pending/payment', '/public/shop/order/pending/payment'],
  ['/public/user/order/pending/consignment', '/public/shop/order/pending/consignment'],
  ['/public/user/order/pending/receiving', '/public/shop/order/pending/receiving'],
  ['/public/user/order/pending/comment', '/public/shop/order/pending/comment'],
] as const
/**
 * Anchored at both ends, since '/public/user/order' is also the beginning of the four pending
 * paths.
 */
const listPath = (path: string) => new RegExp(`^${path}$`)

interface Setup {
  /**
   * Role put into storage before mounting; left undefined, the key stays unset and the page has to
   * find the role elsewhere.
   */
  stored?: number
  query?: Record<string, string>
  /**
   * Keyed by path. An array is wrapped into a single page, while a function's result is used as
   * the reply itself, which allows late answers and several pages.
   */
  lists?: Partial<Record<string, TradeOrder[] | ((req: HttpRequest) => Promise<unknown> | unknown)>>
  extra?: Parameters<typeof routes>
}

async function openList({ stored, query = {}, lists = {}, extra = [] }: Setup = {}) {
  const storage = fakeStorage()
  storage.setItem('token', JSON.stringify('tok'))
  if (stored !== undefined) storage.setItem('isUser', JSON.stringify(stored))
  const listRoutes = LIST_PATHS.flat().map(
    (path) =>
      [
        'GET',
        listPath(path),
        (req: HttpRequest) => {
          // A path without an entry answers with an empty page, so opening another tab does not
          // fail for want of data.
          const given = lists[path]
          if (typeof given === 'function') return given(req) as never
          return page(given ?? [])
        },
      ] as Parameters<typeof routes>[number],
  )
  // The first matching row wins, so routes passed in extra take precedence over the list routes.
  const http = fakeHttp(routes(...extra, ...listRoutes))
  const ui = fakeDialogs()
  const nav = recordNavigation()
  const view = await mountPage(OrderPage, { route: ROUTE, query })
  const entries = () => view.wrapper.findAll('[data-test="order-entry"]')
  const tab = async (name: string) => {
    await view.wrapper.findAll('.order-tab').find((t) => t.text() === name)!.trigger('click')
    await settle(view)
  }
  return { http, ui, nav, view, entries, tab, storage }
}

/**
 * Runs promise callbacks and renders in turn, without moving the clock; delayed work still needs
 * vi.advanceTimersByTime.
 */
async function settle(view: MountedPage): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await view.wrapper.vm.$nextTick()
  }
}

/**
 * Lets a test hold a reply back and release it later. The promise executor runs at once, so
 * resolve is already assigned when the object is returned.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => resetEvents())
// Undoes the fake clock that the entries and actions groups install in their own beforeEach; the
// role and tab tests run on real timers.
afterEach(() => vi.useRealTimers())

describe('order list: role and tabs', () => {
  // A stored role outranks isUser in the query, which outranks the default of buyer. For the tab,
  // userIndex goes before shopIndex, whatever the role, and '2x' is read as 2.
  it.each([
    [{ shopIndex: '3' }, 1, '/public/user/order/pending/receiving'],
    [{ userIndex: '2x', shopIndex: '4' }, 2, '/public/shop/order/pending/consignment'],
    [{ isUser: '2' }, undefined, '/public/shop/order'],
    [{}, undefined, '/public/user/order'],
    [{ isUser: '2', userIndex: '1' }, 1, '/public/user/order/pending/payment'],
  ])('%j with the stored role %s loads %s first', async (query, stored, path) => {
    const { http } = await openList({ query, stored })
    // Comparing the whole request list also proves that opening the page sends one request, not
    // one for each tab.
    expect(http.requests.map((r) => new URL(r.url).pathname.replace(/^\/v1/, ''))).toEqual([path])
  })

  // No request means no answer, so the text for an empty list must stay away as well.
  it('loads nothing for a role other than buyer or seller', async () => {
    const { http, entries, view } = await openList({ query: { isUser: '3' } })
    expect(http.requests).toEqual([])
    expect(entries()).toHaveLength(0)
    expect(view.wrapper.text()).not.toContain('暂无订单')
  })

  // The role changes from 1 to 2 after mounting, so a role remembered from the start would load
  // the buyer's path here.
  it('reads the stored role again on every tab', async () => {
    const { http, tab, storage } = await openList({ stored: 1 })
    storage.setItem('isUser', JSON.stringify(2))
    await tab('待收货')
    expect(sent(http.requests, 'GET', /^\/public\/shop\/order\/pending\/receiving$/)).toHaveLength(1)
  })

  // The reply is held back first, because a list still loading must not look like an empty one.
  it('shows "暂无订单" only once the tab has answered empty', async () => {
    const reply = deferred()
    const { view } = await openList({ lists: { '/public/user/order': () => reply.promise } })
    expect(view.wrapper.text()).not.toContain('暂无订单')
    reply.resolve(page([]).data)
    await settle(view)
    expect(view.wrapper.text()).toContain('暂无订单')
  })

  // The first load is held while the search button starts a second one, which answers at once.
  // When the first finally arrives, its title must not replace the newer one.
  it('drops the late answer of an earlier load of the same tab', async () => {
    const first = deferred()
    let calls = 0
    const titled = (title: string) => order({ status: 4, auction: { id: 1, cover: '', title, is_auction: true } })
    const { view, entries } = await openList({
      lists: { '/public/user/order': () => (++calls === 1 ? first.promise : page([titled('新的')])) },
    })
    await view.wrapper.find('.order-search-btn').trigger('click')
    await settle(view)
    first.resolve(page([titled('旧的')]))
    await settle(view)
    expect(entries().map((e) => e.find('.order-title').text())).toEqual(['新的'])
  })

  // Typing and pressing Enter leave the count at the one initial request. The text then travels as
  // request data, so its & needs no escaping by the test.
  it('searches with the text only from the icon', async () => {
    const { http, view } = await openList()
    const input = view.wrapper.find('input')
    await input.setValue('青花&1')
    await input.trigger('keydown', { key: 'Enter' })
    await settle(view)
    expect(http.requests).toHaveLength(1)
    await view.wrapper.find('.order-search-btn').trigger('click')
    await settle(view)
    expect(http.requests.map((r) => r.data)).toEqual([{ search: '' }, { search: '青花&1' }])
  })
})

describe('order list: entries', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))

  // Both tags come from the fixture's free_shipping and refund flags. The deadline is still 5
  // seconds away, yet an order of status 1 shows no deadline line on this tab.
  it('shows the party, the state, tags and the total with two decimals', async () => {
    const { entries } = await openList({
      lists: { '/public/user/order': [order({ status: 1, is_delay: 1, price: 106.6, deadline: Date.now() + 5000 })] },
    })
    const entry = entries()[0]!
    expect(entry.find('.order-party').text()).toBe('澜轩古玩&1#2')
    expect(entry.find('.order-state').text()).toBe('待发货(延时)')
    expect(entry.findAll('.order-tag').map((t) => t.text())).toEqual(['包邮', '包退'])
    expect(entry.find('.order-total').text()).toBe('合计 ￥106.60')
    expect(entry.find('.order-deadline').exists()).toBe(false)
  })

  // shopIndex '1' opens tab 1 directly, without a click. For role 2 the party is the user's
  // nickname instead of the shop's name.
  it('shows the seller the buyer, and tab 1 its own state text', async () => {
    const { entries } = await openList({
      stored: 2,
      query: { shopIndex: '1' },
      lists: { '/public/shop/order/pending/payment': [order()] },
    })
    expect(entries()[0]!.find('.order-party').text()).toBe('藏友小林')
    expect(entries()[0]!.find('.order-state').text()).toBe('待付款')
  })

  // The same expired order is worded differently by tab: two lines and no button on the first, one
  // line with the pay button still there on the second.
  it.each([
    ['全部', '/public/user/order', ['竞拍成功', '交易失败：未支付'], []],
    ['待付款', '/public/user/order/pending/payment', ['交易超时：未支付'], ['立即支付']],
  ])('shows an unpaid order past its deadline on %s as expired', async (name, path, lines, buttons) => {
    const late = [order({ deadline: Date.now() - 1000 })]
    const { entries, tab } = await openList({ lists: { [path]: late } })
    if (name !== '全部') await tab(name)
    const entry = entries()[0]!
    expect(entry.find('.order-deadline').findAll('div').map((d) => d.text())).toEqual(lines)
    expect(entry.findAll('.order-btn').map((b) => b.text())).toEqual(buttons)
  })

  // 3,400 ms left is shown as 03 without waiting for a tick, and after two seconds of fake time
  // the line must read 02.
  it('counts down on tab 2 and shows the ship-by line', async () => {
    const { entries, view, tab } = await openList({
      lists: { '/public/user/order/pending/consignment': [order({ status: 1, deadline: Date.now() + 3_400 })] },
    })
    await tab('待发货')
    const line = () => entries()[0]!.find('.order-deadline').text()
    expect(line()).toBe('剩余发货时间：00:00:03')
    vi.advanceTimersByTime(2000)
    await settle(view)
    expect(line()).toBe('剩余发货时间：00:00:02')
  })

  // The first reply carries a full link to page 2, which the page must follow as it stands. The
  // second says page 2 of 2, so another scroll may only show the toast.
  it('appends the next page fetched with the token, then tells the end without sending', async () => {
    const next = `${settings.baseUrl}/public/user/order?page=2`
    const { http, entries, view, ui } = await openList({
      lists: {
        '/public/user/order': (req) =>
          req.url.includes('page=2')
            ? page([order({ number: 'B', deadline: Date.now() + 9_500 })], 2, 2)
            : page([order({ number: 'A', status: 4 })], 1, 2, next),
      },
    })
    await view.reachBottom()
    await settle(view)
    const direct = http.requests.at(-1)!
    expect(direct.url).toBe(next)
    // The link bypasses the usual path, so this makes sure the stored token still goes along and
    // no other header does.
    expect(direct.header).toEqual({ Authorization: 'Bearer tok' })
    expect(entries()).toHaveLength(2)
    expect(entries()[1]!.find('.order-deadline').text()).toContain('剩余支付时间：00:00:09')
    const count = http.requests.length
    await view.reachBottom()
    expect(http.requests).toHaveLength(count)
    expect(ui.toasts).toEqual([{ title: '已经到底啦！', icon: 'none' }])
  })
})

describe('order list: actions', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))

  // Asks only for the two methods it uses, so any wrapper of an entry fits. The label must match
  // in full, and a missing button fails at the trigger call.
  const button = (entry: { findAll: (s: string) => Array<{ text: () => string; trigger: (e: string) => Promise<void> }> }, text: string) =>
    entry.findAll('.order-btn').find((b) => b.text() === text)!

  // The chat query takes its id and nickname from the shop and its avatar from the auction's
  // cover. The & and # in the shop's name would cut a URL short if left unescaped, so they must
  // arrive intact.
  it.each([
    ['立即支付', 1, order(), 'pages/user/order/confirm-order', { orderNum: 'N1', isUser: 1 }],
    ['查看详情', 2, order({ status: 2 }), 'pages/user/order/order-progress', { orderNum: 'N1', isUser: 2 }],
    ['联系卖家', 1, order({ status: 1 }), 'pages/chat/index', { from: 3, nickname: '澜轩古玩&1#2', avatar: 'https://img.test/7.png', userType: 'user' }],
    ['立即评价', 1, order({ status: 3 }), 'pages/post-evaluation/post-evaluation', { id: 'N1' }],
  ])('"%s" in role %s opens its page with the order', async (text, role, record, route, query) => {
    const { entries, nav } = await openList({ stored: role, lists: { [role === 1 ? '/public/user/order' : '/public/shop/order']: [record] } })
    await button(entries()[0]!, text).trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route, query }])
  })

  // Two clicks may lead to one dialog and one POST. The reloads wait for the 1000 ms the toast
  // lasts, then run in a fixed order: all orders first, the visible tab second.
  it('confirms receipt once, then loads the all-orders list and the tab shown again', async () => {
    const { entries, ui, http, view, tab } = await openList({
      lists: { '/public/user/order/pending/receiving': [order({ status: 2 })] },
      extra: [['POST', /^\/public\/order\/N1\/receiving$/, () => ({ data: { data: null } })]],
    })
    await tab('待收货')
    const confirm = button(entries()[0]!, '确认收货')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle(view)
    expect(ui.modals).toEqual([{ title: '请确认无误后确认！', content: '是否确定收货？', cancelText: '取消', confirmText: '确认' }])
    expect(sent(http.requests, 'POST', /receiving$/)).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '已确认收货！', icon: 'none', duration: 1000 }])
    const loads = () => http.requests.filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname.replace(/^\/v1/, ''))
    const before = loads().length
    vi.advanceTimersByTime(1000)
    await settle(view)
    expect(loads().slice(before)).toEqual(['/public/user/order', '/public/user/order/pending/receiving'])
  })

  // The answer has to be set before the click that opens the dialog. The pattern /./ fits any
  // path, so no DELETE at all may be sent.
  it('sends nothing when a dialog is cancelled', async () => {
    const { entries, ui, http, view } = await openList({ lists: { '/public/user/order': [order({ status: 5 })] } })
    ui.answerModal(false)
    await button(entries()[0]!, '删除订单').trigger('click')
    await settle(view)
    expect(ui.modals[0]).toEqual({ content: '是否删除订单？', cancelText: '取消', confirmText: '确认' })
    expect(sent(http.requests, 'DELETE', /./)).toHaveLength(0)
  })

  // Success marks the entry as delayed and takes the button away. With 400 the entry stays as it
  // was, the button can be tried again, and the toast repeats the server's message.
  it.each([
    [200, '待发货(延时)', false],
    [400, '待发货', true],
  ])('postpones shipping in place (answer %s)', async (status, state, offered) => {
    const { entries, ui, view, tab } = await openList({
      stored: 2,
      lists: { '/public/shop/order/pending/consignment': [order({ status: 1 })] },
      extra: [['POST', /^\/public\/order\/delay\/N1$/, () => ({ statusCode: status, data: { message: '每个订单只能延期一次' } })]],
    })
    await tab('待发货')
    await button(entries()[0]!, '延时发货').trigger('click')
    await settle(view)
    expect(ui.modals[0]).toEqual({ content: '确定延时发货?' })
    expect(entries()[0]!.find('.order-state').text()).toBe(state)
    expect(entries()[0]!.findAll('.order-btn').some((b) => b.text() === '延时发货')).toBe(offered)
    expect(ui.toasts[0]).toEqual(status === 200 ? { title: '操作成功', icon: 'success' } : { title: '每个订单只能延期一次', icon: 'none', duration: 1500 })
  })

  // Shipping moves the order to the next state: the list of all orders keeps the entry with a new
  // state text, while the tab of orders to ship drops it, written here as null.
  it.each([
    ['全部', '/public/shop/order', '待收货'],
    ['待发货', '/public/shop/order/pending/consignment', null],
  ])('learns of a shipment from the shipping form on %s', async (name, path, after) => {
    const { entries, nav, view, tab } = await openList({ stored: 2, lists: { [path]: [order({ status: 1 })] } })
    if (name !== '全部') await tab(name)
    await button(entries()[0]!, '立即发货').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/user/logistics/logistics', query: { num: 'N1' } })
    // A failed result for the same order number must change nothing, so the entry is still there
    // for the successful one that follows.
    $emit('delivery', { ok: false, num: 'N1' })
    await settle(view)
    expect(entries()).toHaveLength(1)
    $emit('delivery', { ok: true, num: 'N1' })
    await settle(view)
    if (after === null) expect(entries()).toHaveLength(0)
    else expect(entries()[0]!.find('.order-state').text()).toBe(after)
  })
})
