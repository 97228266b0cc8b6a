/*
 * Mounts the order confirmation page against fake storage, HTTP, dialogs, navigation and payment
 * sheet, and checks what it requests, shows and opens next. Each test goes through openConfirm,
 * which installs the fakes before mounting and answers successive reads of the order from a list
 * of records, so a test scripts how the order changes on the server. Clicks pass through a helper
 * that then lets pending promises and renders settle. Timers and the date are faked, so countdowns
 * and the delayed move to the progress page wait until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeDialogs, fakeHttp, fakePaymentSheet, fakeStorage, mountPage, recordNavigation, type MountedPage } from '../../support/platform'
import ConfirmPage from '@/pages/user/order/confirm-order.vue'
import type { TradeOrder } from '@/common/api/types/order'
import { order, routes, sent } from './fixtures'

const ROUTE = 'pages/user/order/confirm-order'
/**
 * The page is opened with isUser as the string '1', but the redirect must carry the number 1;
 * toEqual tells the two apart.
 */
const PROGRESS = { op: 'redirectTo', route: 'pages/user/order/order-progress', query: { orderNum: 'N1', isUser: 1 } }
/**
 * The entry marked default stands last, so picking the first address (11) can be told from picking
 * the default one (13).
 */
const ADDRESSES = [
  { id: 11, consignee: '林晓', phone_number: '13800000001', address: '上海市 徐汇区 漕溪北路 88 号' },
  { id: 12, consignee: '周雨', phone_number: '13800000002', address: '杭州市 西湖区 文三路 259 号' },
  { id: 13, consignee: '默认地址', phone_number: '13800000003', address: '北京市', default: 1 },
]
const info = { trade_no: 'T1', amount: '100.00', subject: '订单', confirm_url: 'http://127.0.0.1:8787/v1/__pay/confirm' }

interface Setup {
  records?: Array<Partial<TradeOrder>>
  money?: string | number
  addresses?: unknown[]
  /**
   * HTTP status of the reply to the address POST, not an address id.
   */
  attach?: number
  balancePay?: unknown
  query?: Record<string, string>
}

/**
 * A default applies only to an undefined field, so query: {} really opens the page without an
 * order number.
 */
async function openConfirm({ records = [{}], money = '500.00', addresses = ADDRESSES, attach = 200, balancePay = { success: 1 }, query = { orderNum: 'N1', isUser: '1' } }: Setup = {}) {
  fakeStorage().setItem('token', JSON.stringify('tok'))
  // each read of the order takes the next record; the last one stays
  let reads = 0
  // With two records, reads 1, 2 and 3 take indexes 0, 1 and min(2, 1) = 1. The record is spread
  // last, so it can override price 100 and address 11, even with null.
  const record = () => order({ price: 100, address_id: 11, ...records[Math.min(reads++, records.length - 1)] })
  // The closing $ in the patterns keeps the order read apart from the longer paths under the same
  // order number.
  const http = fakeHttp(
    routes(
      ['GET', /^\/public\/order\/N1$/, () => ({ data: { data: record() } })],
      ['GET', /^\/public\/user\/balance$/, () => ({ data: { data: { money } } })],
      ['GET', /^\/public\/address$/, () => ({ data: { data: addresses } })],
      ['POST', /^\/public\/order\/N1\/address$/, () => ({ statusCode: attach, data: { message: '地址不存在' } })],
      ['POST', /^\/public\/payment\/order\/N1\/balance$/, () => ({ data: { data: balancePay } })],
      ['POST', /^\/public\/payment\/order\/N1\/(alipay|wxpay)\/app$/, () => ({ data: info })],
    ),
  )
  const ui = fakeDialogs()
  const nav = recordNavigation()
  const cashier = fakePaymentSheet()
  const view = await mountPage(ConfirmPage, { route: ROUTE, query })
  await settle(view)
  const text = () => view.wrapper.text()
  const click = async (selector: string, label?: string) => {
    // Without a label the first match is taken, otherwise the first whose text contains the label.
    // A missing element throws, so a wrong selector cannot pass as a click without effect.
    const found = view.wrapper.findAll(selector).find((el) => label === undefined || el.text().includes(label))
    if (!found) throw new Error(`no ${selector} ${label ?? ''}`)
    await found.trigger('click')
    await settle(view)
  }
  // Counts the recorded requests, not the closure's counter, which already holds the name reads in
  // this scope.
  const reads_ = () => sent(http.requests, 'GET', /^\/public\/order\/N1$/).length
  return { http, ui, nav, cashier, view, text, click, reads: reads_ }
}

/**
 * One reply passes through several promise steps and a render, and may start another request,
 * hence the repeated rounds. This moves no timers; those need vi.advanceTimersByTime.
 */
async function settle(view: MountedPage): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await view.wrapper.vm.$nextTick()
  }
}

// Date is faked along with the timers, so advancing 1000 ms also brings a deadline 1000 ms closer.
// Promises stay real, which settle relies on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('order confirmation: loading', () => {
  it('loads nothing without an order number', async () => {
    const { http, text } = await openConfirm({ query: {} })
    expect(http.requests).toEqual([])
    expect(text()).not.toContain('提交订单')
  })

  // The order first reads without an address, so the page posts 11, the first in the list although
  // 13 is marked default, and then reads the order again.
  it('attaches the first address of three by itself, loads twice, and never attaches again', async () => {
    const attached = { address_id: 11, consignment: { consignee: '林晓', phone_number: '13800000001', address: '上海市 徐汇区 漕溪北路 88 号', express_name: '', express_number: '' } }
    const { http, text, reads, view } = await openConfirm({ records: [{ address_id: null }, attached] })
    const attaches = sent(http.requests, 'POST', /\/address$/)
    expect(attaches.map((r) => r.data)).toEqual([{ address_id: 11 }])
    expect(reads()).toBe(2)
    expect(text()).toContain('林晓13800000001')
    await view.hide()
    await view.show()
    await settle(view)
    expect(sent(http.requests, 'POST', /\/address$/)).toHaveLength(1)
  })

  // A refused attempt counts too: after the 400 the order still has no address on the next show,
  // yet the number of posts stays 1.
  it('attaches at most once per page, also when the order still has none on a later show', async () => {
    const { http, view } = await openConfirm({ records: [{ address_id: null }], attach: 400 })
    await view.hide()
    await view.show()
    await settle(view)
    expect(sent(http.requests, 'POST', /\/address$/)).toHaveLength(1)
  })

  it('asks for an address when the buyer has none, and still lets them pay', async () => {
    const { text, click, view } = await openConfirm({ records: [{ address_id: null }], addresses: [], money: '100.00' })
    expect(text()).toContain('请设置支付地址')
    await click('.confirm-submit')
    await click('.pay-confirm')
    expect(view.wrapper.find('.balance-confirm').exists()).toBe(true)
  })

  // The explicit undefined overrides the fixture's fixed_price of 0, so the field is really
  // missing here.
  it('shows the price and a missing subsidy with two decimals', async () => {
    const { text } = await openConfirm({ records: [{ price: 106.6, fixed_price: undefined }] })
    expect(text()).toContain('小计：￥106.60')
    expect(text()).toContain('补贴：￥0.00')
  })

  // Hours run past 24 instead of turning into days, and one millisecond past the deadline is
  // enough to show no countdown.
  it('shows "付款剩余：" from the first tick, and none for an order past its deadline', async () => {
    const open = await openConfirm({ records: [{ deadline: Date.now() + 26 * 3600_000 + 3 * 60_000 + 9_400 }] })
    expect(open.text()).not.toContain('付款剩余：')
    vi.advanceTimersByTime(1000)
    await settle(open.view)
    expect(open.text()).toContain('付款剩余：26时03分09秒')
    open.view.wrapper.unmount()
    const late = await openConfirm({ records: [{ deadline: Date.now() - 1 }] })
    vi.advanceTimersByTime(3000)
    await settle(late.view)
    expect(late.text()).not.toContain('付款剩余：')
  })

  // The first row has status 1 at the first read; the second is unpaid on load and changes with
  // the read made when the page shows again.
  it.each([
    ['on load', [{ status: 1 }]],
    ['when the page shows again', [{}, { status: 1 }]],
  ])('gives way to the progress page for an order no longer to pay, %s', async (name, records) => {
    const { nav, view } = await openConfirm({ records })
    if (name !== 'on load') {
      expect(nav.calls).toEqual([])
      await view.hide()
      await view.show()
      await settle(view)
    }
    expect(nav.calls).toEqual([PROGRESS])
  })
})

describe('order confirmation: the address sheet', () => {
  it('opens at once, reads the addresses, and attaches a chosen row once', async () => {
    const { http, click, view, reads } = await openConfirm({ records: [{ address_id: 11 }] })
    await click('.confirm-address')
    expect(view.wrapper.find('.address-sheet').isVisible()).toBe(true)
    expect(sent(http.requests, 'GET', /^\/public\/address$/)).toHaveLength(1)
    const loads = reads()
    const row = view.wrapper.findAll('.address-row')[1]!
    // The second click comes before the page has settled from the first, so it must be ignored.
    // Index 1 is address 12.
    await row.trigger('click')
    await row.trigger('click')
    await settle(view)
    expect(sent(http.requests, 'POST', /\/address$/).map((r) => r.data)).toEqual([{ address_id: 12 }])
    expect(reads()).toBe(loads + 1)
    // another row under the finger as the sheet slides away; shown again, the sheet takes a choice
    await view.wrapper.findAll('.address-row')[0]!.trigger('click')
    await settle(view)
    expect(sent(http.requests, 'POST', /\/address$/)).toHaveLength(1)
    await click('.confirm-address')
    await view.wrapper.findAll('.address-row')[0]!.trigger('click')
    await settle(view)
    expect(sent(http.requests, 'POST', /\/address$/).map((r) => r.data)).toEqual([{ address_id: 12 }, { address_id: 11 }])
  })

  // The second click must send a second post, so whatever blocks double clicks has to be released
  // when the request fails.
  it('stays open when the attachment fails', async () => {
    const { http, click, view, reads } = await openConfirm({ records: [{ address_id: 11 }], attach: 400 })
    await click('.confirm-address')
    const loads = reads()
    await view.wrapper.findAll('.address-row')[1]!.trigger('click')
    await settle(view)
    expect(reads()).toBe(loads)
    expect(view.wrapper.find('.address-sheet').isVisible()).toBe(true)
    await view.wrapper.findAll('.address-row')[1]!.trigger('click')
    await settle(view)
    expect(sent(http.requests, 'POST', /\/address$/)).toHaveLength(2)
  })
})

describe('order confirmation: paying', () => {
  // The balance is the string '100.00' and the price the number 100; equal counts as enough. No
  // payment way is clicked, so balance is the one chosen at the start.
  it('opens the balance confirmation for a balance equal to the price, pays once, and moves on after 1000 ms', async () => {
    const { click, http, ui, nav, view } = await openConfirm({ money: '100.00' })
    await click('.confirm-submit')
    await click('.pay-confirm')
    expect(view.wrapper.find('.balance-amount').text()).toBe('￥100.00')
    await click('.balance-pay')
    await click('.balance-pay')
    expect(sent(http.requests, 'POST', /\/balance$/)).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '支付成功！', icon: 'success' }])
    vi.advanceTimersByTime(999)
    expect(nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav.calls).toEqual([PROGRESS])
  })

  // 2000 ms is well past the 1000 ms wait, so a timer that outlived the page would show up in
  // nav.calls.
  it('does not move a page that closed during the wait', async () => {
    const { click, nav, view } = await openConfirm()
    await click('.confirm-submit')
    await click('.pay-confirm')
    await click('.balance-pay')
    await view.unload()
    vi.advanceTimersByTime(2000)
    expect(nav.calls).toEqual([])
  })

  // The refusal sits in the body as success 0, not in an HTTP error status, so the page must look
  // at the body before it reports success.
  it('tells a short balance payment apart and keeps the confirmation open', async () => {
    const { click, ui, view } = await openConfirm({ balancePay: { success: 0 } })
    await click('.confirm-submit')
    await click('.pay-confirm')
    await click('.balance-pay')
    expect(ui.toasts).toEqual([{ title: '您的余额不足，请使用其他的支付方式 ！', icon: 'none' }])
    expect(view.wrapper.find('.balance-confirm').isVisible()).toBe(true)
  })

  // One cent short, 99.99 against 100, is settled from the balance already read. No dialog answer
  // is set, so the expected redirect relies on the fake confirming by default.
  it('offers a top-up in place of the page when the balance is short, without a balance call', async () => {
    const { click, http, ui, nav } = await openConfirm({ money: '99.99' })
    await click('.confirm-submit')
    await click('.pay-confirm')
    expect(ui.modals.map((m) => m.content)).toEqual(['您的余额不足，是否充值？'])
    expect(sent(http.requests, 'POST', /\/balance$/)).toHaveLength(0)
    expect(nav.calls).toEqual([{ op: 'redirectTo', route: 'pages/user/money/recharge', query: undefined }])
  })

  // The info object is the whole body, with no inner data layer, and must reach the payment sheet
  // unchanged.
  it('hands Alipay the body as it came, and moves on after "支付成功"', async () => {
    const { click, cashier, ui, nav } = await openConfirm({ records: [{}, { status: 1 }] })
    await click('.confirm-submit')
    await click('.pay-way', '支付宝支付')
    await click('.pay-confirm')
    expect(cashier.requests).toEqual([{ provider: 'alipay', orderInfo: info }])
    expect(ui.toasts).toEqual([{ title: '支付成功', icon: 'success' }])
    vi.advanceTimersByTime(1000)
    expect(nav.calls).toEqual([PROGRESS])
  })

  // A cancel does not settle whether the order was paid, so the page reads it once more. It is
  // still status 0, so the sheet stays and the button must be usable again.
  it('leaves the sheet open without a word after a cancel while the order is unpaid', async () => {
    const { click, cashier, ui, nav, view, reads } = await openConfirm()
    cashier.answer({ ok: false, cancelled: true, message: '已取消支付' })
    await click('.confirm-submit')
    await click('.pay-way', '微信支付')
    const loads = reads()
    await click('.pay-confirm')
    expect(reads()).toBe(loads + 1)
    expect(ui.toasts).toEqual([])
    expect(nav.calls).toEqual([])
    expect(view.wrapper.find('.pay-sheet').isVisible()).toBe(true)
    expect(view.wrapper.find('.pay-confirm').attributes('disabled')).toBeUndefined()
  })

  // The sheet reports a cancel, but the new read gives status 1, and that decides. The redirect is
  // expected without advancing the clock, and the second click must not start another payment.
  it('goes to the progress page without a second call when a cancelled order was paid meanwhile', async () => {
    const { click, cashier, ui, nav, http } = await openConfirm({ records: [{}, { status: 1 }] })
    cashier.answer({ ok: false, cancelled: true, message: '' })
    await click('.confirm-submit')
    await click('.pay-way', '支付宝支付')
    await click('.pay-confirm')
    await click('.pay-confirm')
    expect(nav.calls).toEqual([PROGRESS])
    expect(ui.toasts).toEqual([])
    expect(sent(http.requests, 'POST', /alipay\/app$/)).toHaveLength(1)
  })
})
