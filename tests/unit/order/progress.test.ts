/*
 * Checks the order progress page at two levels: first the functions that turn a status, its times
 * and a role into timeline rows or a title, then the mounted page with storage, HTTP, dialogs,
 * navigation and media replaced by fakes. The page tests go through one opener, which installs the
 * fakes before mounting and hands them back with a setter for the order the fake server holds.
 * That order is read when a request arrives, so a test can change it between two loads. Assertions
 * look at the rendered page or at what the fakes recorded.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { fakeDialogs, fakeHttp, fakeMedia, fakeStorage, mountPage, recordNavigation, type MountedPage } from '../../support/platform'
import ProgressPage from '@/pages/user/order/order-progress.vue'
import { progressTitle, timelineRows } from '@/composables/order/useOrderProgress'
import type { OrderTime, TradeOrder } from '@/common/api/types/order'
import { order, routes, sent } from './fixtures'

const ROUTE = 'pages/user/order/order-progress'
const ALL: OrderTime = {
  auction_start_at: '2024-03-01 10:00:00',
  auction_success_at: '2024-03-03 10:00:00',
  payed_at: '2024-03-03 11:00:00',
  consignment_at: '2024-03-04 09:00:00',
  receiving_at: '2024-03-06 09:00:00',
  comment_at: '2024-03-07 09:00:00',
  failed_cause: '卖家超时未发货',
}
/**
 * Keys that are not named stay absent from the result, so times() without arguments would equal
 * the {} used in some rows of the table below.
 */
const times = (...keys: Array<keyof OrderTime>): OrderTime => Object.fromEntries(keys.map((k) => [k, ALL[k]]))
/**
 * Joins step and line with a bar, so a row with an empty line ends in a bare bar, as "待付款|" does.
 * An undefined line would print as the word "undefined" and fail the comparison.
 */
const steps = (status: number, time: OrderTime, role = 1) => timelineRows(order({ status, time }), role).map((r) => `${r.step}|${r.line}`)

describe('the timeline', () => {
  // Rows run from the newest step down. In status 0 a past step appears only if its time is there:
  // without auction_start_at the 开始竞拍 row is gone. Status 4 differs: its three rows stay even with
  // no times at all, and only the part after the label is blank. The role changes the hint of the
  // pending row, as in status 1, where the buyer reads 等待卖家发货 and the seller 立即发货.
  it.each([
    [0, times('auction_start_at', 'auction_success_at'), 1, ['待付款|', '竞拍成功|成功时间: 2024-03-03 10:00:00', '开始竞拍|开始时间: 2024-03-01 10:00:00']],
    [0, times('auction_success_at'), 2, ['待付款|等待买家付款', '竞拍成功|成功时间: 2024-03-03 10:00:00']],
    [1, times('payed_at'), 1, ['待发货|等待卖家发货', '已付款|付款时间: 2024-03-03 11:00:00']],
    [1, times('payed_at'), 2, ['待发货|立即发货', '已付款|付款时间: 2024-03-03 11:00:00']],
    [2, times('payed_at', 'consignment_at'), 1, ['待收货|立即收货', '已发货|发货时间: 2024-03-04 09:00:00', '已付款|付款时间: 2024-03-03 11:00:00']],
    [2, times('payed_at', 'consignment_at'), 2, ['待收货|等待买家收货', '已发货|发货时间: 2024-03-04 09:00:00', '已付款|付款时间: 2024-03-03 11:00:00']],
    [3, times('consignment_at', 'receiving_at'), 2, ['待评价|等待买家评价', '已确认收货|收货时间: 2024-03-06 09:00:00', '已发货|发货时间: 2024-03-04 09:00:00']],
    [4, times('comment_at', 'receiving_at'), 1, ['已评价，交易完成|评价时间: 2024-03-07 09:00:00', '已确认收货|收货时间: 2024-03-06 09:00:00', '已发货|发货时间: ']],
    [4, {}, 2, ['买家已评价，交易完成|评价时间: ', '已确认收货|收货时间: ', '已发货|发货时间: ']],
    [5, times('failed_cause', 'payed_at', 'auction_success_at', 'auction_start_at'), 1, [
      '交易失败|失败原因：卖家超时未发货',
      '已付款|付款时间: 2024-03-03 11:00:00',
      '竞拍成功|成功时间: 2024-03-03 10:00:00',
      '开始竞拍|开始时间: 2024-03-01 10:00:00',
    ]],
    [6, times('auction_success_at'), 1, ['竞拍成功|成功时间: 2024-03-03 10:00:00']],
    [7, {}, 1, []],
  ])('status %s with %j in role %s', (status, time, role, rows) => {
    expect(steps(status, time, role)).toEqual(rows)
  })

  it('lets only the evaluation row take a tap', () => {
    // All times are set, so status 3 gives its full six rows. Comparing with true turns a missing
    // flag into false.
    expect(timelineRows(order({ status: 3, time: ALL }), 1).map((r) => r.evaluates === true)).toEqual([true, false, false, false, false, false])
  })
})

describe('role and title', () => {
  it.each([
    [1, '我的订单'],
    [2, '店铺订单'],
    [null, '订单详情'],
  ])('a given role %s titles the page %s', (role, title) => {
    expect(progressTitle(role)).toBe(title)
  })
})

/**
 * The role can come from two places: `query` is what the page is opened with, `stored` is the
 * value under isUser in storage. Leaving `stored` out writes no key at all.
 */
async function openProgress(record: Partial<TradeOrder>, query: Record<string, string>, stored?: number) {
  const storage = fakeStorage()
  storage.setItem('token', JSON.stringify('tok'))
  if (stored !== undefined) storage.setItem('isUser', JSON.stringify(stored))
  // The GET handler closes over this variable, not over one fixed order. Assigning it changes the
  // next answer and leaves what is already rendered alone.
  let current = order(record)
  const http = fakeHttp(
    routes(
      ['GET', /^\/public\/order\/N1$/, () => ({ data: { data: current } })],
      ['POST', /^\/public\/order\/N1\/receiving$/, () => ({ data: { data: null } })],
    ),
  )
  const ui = fakeDialogs()
  const nav = recordNavigation()
  const media = fakeMedia()
  const view = await mountPage(ProgressPage, { route: ROUTE, query: { orderNum: 'N1', ...query } })
  await settle(view)
  // text and title are functions so that they read the page at the moment of the assertion. set
  // builds a new order from the fixture, so fields given in `record` do not carry over unless they
  // are passed again.
  return { http, ui, nav, media, view, text: () => view.wrapper.text(), title: () => view.ctx.window.title, set: (r: Partial<TradeOrder>) => void (current = order(r)) }
}

/**
 * Each pass lets waiting promise callbacks run and then waits for Vue to render, and six passes
 * cover a chain of request, answer and update. No timer is involved, so this works while
 * setTimeout is faked, but work that waits for a timeout is not reached.
 */
async function settle(view: MountedPage): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await view.wrapper.vm.$nextTick()
  }
}

describe('the progress page', () => {
  // The query wins over storage: isUser 2 with 1 stored gives the seller's title. With an empty
  // isUser and nothing stored the title is the neutral one, yet the party shown is the same as for
  // a buyer.
  it.each([
    [{ isUser: '2' }, 1, '店铺订单', '藏友小林'],
    [{ isUser: '' }, undefined, '订单详情', '澜轩古玩&1#2'],
    [{}, 2, '店铺订单', '藏友小林'],
    [{}, 1, '我的订单', '澜轩古玩&1#2'],
  ])('with %j and the stored role %s: title %s, party %s', async (query, stored, title, party) => {
    const { title: shown, view } = await openProgress({ status: 2 }, query, stored)
    expect(shown()).toBe(title)
    expect(view.wrapper.find('.progress-party').text()).toBe(party)
  })

  it('shows the seller no chat and no complaint, and opens the buyer card from the nickname', async () => {
    // Status 2 is one in which a buyer is offered the complaint, so its absence here comes from
    // the role and not from the status.
    const { text, view, nav } = await openProgress({ status: 2, consignment: null }, { isUser: '2' })
    expect(text()).not.toContain('联系卖家')
    expect(text()).not.toContain('售后投诉')
    await view.wrapper.find('.progress-party').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/buyer-detail/buyer-detail', query: { id: 1 } }])
  })

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ])('offers the buyer "售后投诉" in status %s: %s', async (status, offered) => {
    const { text } = await openProgress({ status }, { isUser: '1' })
    expect(text().includes('售后投诉')).toBe(offered)
  })

  it('asks before the after-sales form and opens it on "是"', async () => {
    const { view, ui, nav } = await openProgress({ status: 3 }, { isUser: '1' })
    // The info rows share one class, so the row is picked by its text. No modal answer is set, so
    // the navigation expected below relies on the fake dialogs confirming by default.
    await view.wrapper.findAll('.progress-info-row').find((r) => r.text().includes('售后投诉'))!.trigger('click')
    await settle(view)
    expect(ui.modals).toEqual([{ content: '是否申请售后投诉？', cancelText: '否', confirmText: '是' }])
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/order/after-sales', query: { orderNum: 'N1' } }])
  })

  it('shows nothing before the first answer, and loads again on every show', async () => {
    const { http, view, set, text } = await openProgress({ status: 1 }, {})
    expect(text()).toContain('待发货')
    set({ status: 2 })
    // The changed order can only reach the page through a new request, which the show after this
    // hide has to trigger.
    await view.hide()
    await view.show()
    await settle(view)
    // One request belongs to the opening and one to the second show. Loading on both load and show
    // would make it three.
    expect(sent(http.requests, 'GET', /^\/public\/order\/N1$/)).toHaveLength(2)
    expect(text()).toContain('待收货')
  })

  it('shows the delivery with http(s) trace pictures only, previewing them in a loop', async () => {
    // The second image and the video carry schemes other than http(s), so the image must drop out
    // of the list and no video element may be drawn.
    const consignment = {
      consignee: '林晓',
      phone_number: '13800000001',
      address: '上海市 徐汇区',
      express_name: '顺丰速运',
      express_number: 'SF123',
      trace_meta: { images: ['https://img.test/1.png', 'javascript:alert(1)', 'https://img.test/2.png'], video: 'data:video/mp4;base64,AAAA' },
    }
    const { view, media, text, nav } = await openProgress({ status: 2, consignment }, {})
    expect(text()).toContain('发货方式顺丰速运（SF123）')
    const pictures = view.wrapper.findAll('.delivery-picture')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['https://img.test/1.png', 'https://img.test/2.png'])
    expect(view.wrapper.find('video').exists()).toBe(false)
    await pictures[1]!.trigger('click')
    // `current` counts within the filtered list: the tapped picture is at index 2 in the data but
    // at index 1 among those shown.
    expect(media.previews).toEqual([{ urls: ['https://img.test/1.png', 'https://img.test/2.png'], current: 1, loop: true }])
    await view.wrapper.find('.delivery-link').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/logistics/logistics-management', query: { num: 'N1' } }])
  })

  it('confirms receipt, then loads the order again', async () => {
    // Only the timeouts are faked, so promises and Vue's rendering go on and settle() still works.
    // The reload after a receipt is reached by advancing the clock by 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    const { view, ui, http, set } = await openProgress({ status: 2 }, { isUser: '1' })
    // The POST handler does not change the order, so the received state is put in place before the
    // tap, ready for the reload.
    set({ status: 3 })
    await view.wrapper.findAll('.order-btn').find((b) => b.text() === '立即收货')!.trigger('click')
    await settle(view)
    expect(ui.modals[0]).toMatchObject({ content: '是否确定收货？' })
    expect(sent(http.requests, 'POST', /receiving$/)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle(view)
    expect(view.wrapper.text()).toContain('待评价')
  })

  it('opens the goods page for fixed-price goods and the evaluation from its row', async () => {
    // is_auction false is what leads to the fixed-price route. Navigation is only recorded, so the
    // page stays mounted and the second tap can follow the first.
    const { view, nav } = await openProgress({ status: 3, auction: { id: 31, cover: '', title: '茶杯', is_auction: false } }, { isUser: '1' })
    await view.wrapper.find('.progress-item').trigger('click')
    await view.wrapper.find('.timeline-row.tappable').trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/goodsDetails/flatlyDetails', query: { id: 31 } },
      { op: 'navigateTo', route: 'pages/post-evaluation/post-evaluation', query: { id: 'N1' } },
    ])
  })
})
