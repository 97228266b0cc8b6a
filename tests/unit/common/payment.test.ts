/*
 * Drives usePayment through its two ways of paying, from the balance and through a provider's
 * system sheet, against fake HTTP, dialogs, navigation and cashier. setUp wires these up and
 * returns them with spies for isPaid, onPaid and onFoundPaid; a test presets the replies, calls
 * pay or payBalance and counts requests and callbacks. Two rules run through the cases: an order
 * that is paid must not be charged again, and a failed try on an unpaid one must leave the control
 * free.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeHttp, fakePaymentSheet, fakeStorage, recordNavigation, type FakeHttpHandler } from '../../support/platform'
import { Pay } from '@/common/api'
import { usePayment, type PaymentOptions } from '@/composables/common/usePayment'
import type { HttpResponse } from '@/platform/http'

const ORDER = 'N1'
const info = { trade_no: 'T1', amount: '100.00', subject: '订单', confirm_url: 'http://127.0.0.1:8787/v1/__pay/confirm' }

/**
 * Lets a test hold a request open and answer it later. The promise executor runs at once, so
 * resolve is assigned before it is returned.
 */
function deferredReply(): { promise: Promise<Partial<HttpResponse>>; resolve: (r: Partial<HttpResponse>) => void } {
  let resolve!: (r: Partial<HttpResponse>) => void
  const promise = new Promise<Partial<HttpResponse>>((r) => (resolve = r))
  return { promise, resolve }
}

function setUp(money: number | string, extra: FakeHttpHandler = () => undefined, options: Partial<PaymentOptions> = {}) {
  fakeStorage().setItem('token', JSON.stringify('tok'))
  const http = fakeHttp(async (req) => {
    // The test's own handler goes first, and undefined from it falls through to the defaults.
    // Awaiting it allows a reply that is still pending.
    const special = await extra(req)
    if (special) return special
    // Matches reading the balance but not paying with it: /order/N1/balance gets its reply from
    // the test's extra handler.
    if (req.url.endsWith('/public/user/balance')) return { data: { data: { money } } }
    if (/\/(alipay|wxpay)\/app$/.test(req.url)) return { data: info }
    return undefined
  })
  const ui = fakeDialogs()
  const nav = recordNavigation()
  const cashier = fakePaymentSheet()
  // The order reads as unpaid unless a test says otherwise.
  const isPaid = vi.fn(async (): Promise<boolean | undefined> => false)
  const onPaid = vi.fn()
  const onFoundPaid = vi.fn()
  const payment = effectScope().run(() =>
    usePayment({
      amount: () => 100,
      payByBalance: () => Pay.balancePay(ORDER),
      payByProvider: (provider) => (provider === 'alipay' ? Pay.alipayApp(ORDER) : Pay.payWeChatApp(ORDER)),
      isPaid,
      onPaid,
      onFoundPaid,
      ...options,
    }),
  )!
  // Matches by the end of the address, so "/balance" finds both the reading and the payment; the
  // method tells them apart.
  const sent = (suffix: string) => http.requests.filter((r) => r.url.endsWith(suffix))
  return { http, ui, nav, cashier, isPaid, onPaid, onFoundPaid, payment, sent }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('paying from the balance', () => {
  // The amounts are compared as numbers, whether text or not, and an exact 100 is enough while
  // 99.99 is short.
  it.each([
    ['100.00', true],
    [100, true],
    ['120.50', true],
    ['99.99', false],
    [0, false],
  ])('with a balance of %s against 100 opens the confirmation: %s', async (money, opens) => {
    const { payment, ui, sent } = setUp(money)
    await payment.readBalance()
    await payment.pay()
    expect(payment.confirmOpen.value).toBe(opens)
    expect(ui.modals.map((m) => m.content)).toEqual(opens ? [] : ['您的余额不足，是否充值？'])
    // Opening the confirmation must not charge anything yet.
    expect(sent('/balance').filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it.each([
    [true, [{ op: 'redirectTo', route: 'pages/user/money/recharge', query: undefined }]],
    [false, []],
  ])('a short balance offers the top-up; confirmed %s', async (answer, moves) => {
    const { payment, ui, nav } = setUp('10.00')
    await payment.readBalance()
    ui.answerModal(answer)
    await payment.pay()
    expect(ui.modals[0]).toMatchObject({ cancelText: '取消', confirmText: '确认' })
    expect(nav.calls).toEqual(moves)
    // Whether or not the top-up is accepted, the payment is not left marked as running.
    expect(payment.paying.value).toBe(false)
  })

  it('sends one balance payment for a double tap and stays off after it went through', async () => {
    // The reply is held back so that the second tap falls while the first request is still under
    // way.
    const pending = deferredReply()
    const { payment, onPaid, sent } = setUp(200, (req) => (req.url.endsWith(`/order/${ORDER}/balance`) ? pending.promise : undefined))
    await payment.readBalance()
    await payment.pay()
    const first = payment.payBalance()
    const second = payment.payBalance()
    pending.resolve({ data: { data: { success: 1 } } })
    await Promise.all([first, second])
    // Both calls come after the success and must send nothing, so the count stays at 1.
    await payment.payBalance()
    await payment.pay()
    expect(sent(`/order/${ORDER}/balance`)).toHaveLength(1)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith('balance')
    // paying stays true on purpose after a success: it is what keeps the control off.
    expect(payment.paying.value).toBe(true)
    expect(payment.confirmOpen.value).toBe(false)
  })

  it('tells a reply without success 1 apart: the confirmation stays open for another try', async () => {
    // The call itself succeeds with a normal status; only the success value 0 in its body says
    // that nothing was paid.
    const { payment, ui, onPaid } = setUp(200, (req) => (req.url.endsWith(`/order/${ORDER}/balance`) ? { data: { data: { success: 0 } } } : undefined))
    await payment.readBalance()
    await payment.pay()
    await payment.payBalance()
    expect(ui.toasts).toEqual([{ title: '您的余额不足，请使用其他的支付方式 ！', icon: 'none' }])
    expect(payment.confirmOpen.value).toBe(true)
    expect(payment.paying.value).toBe(false)
    expect(onPaid).not.toHaveBeenCalled()
  })

  // An error reply does not prove that the money stayed put, so the order is read again. If it
  // turns out paid, onPaid runs and paying stays on; the server's message is shown in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('after a failed balance call reads again; found paid %s', async (paid, calls) => {
    const { payment, isPaid, onPaid, ui } = setUp(200, (req) => (req.url.endsWith(`/order/${ORDER}/balance`) ? { statusCode: 500, data: { message: '服务器繁忙' } } : undefined))
    isPaid.mockResolvedValue(paid)
    await payment.readBalance()
    await payment.pay()
    await payment.payBalance()
    expect(isPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledTimes(calls)
    expect(payment.paying.value).toBe(paid)
    expect(ui.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
  })
})

describe('paying through the system sheet', () => {
  // Choice 1 leads to alipay and 2 to wxpay. wechatAsText changes only the form of the order
  // information, from the object to its JSON text.
  it.each([
    [1, false, 'alipay', info],
    [2, false, 'wxpay', info],
    [2, true, 'wxpay', JSON.stringify(info)],
  ] as const)('choice %s (WeChat body as text: %s) hands %s the order information', async (choice, wechatAsText, provider, orderInfo) => {
    const { payment, cashier, onPaid, isPaid } = setUp(0, undefined, { wechatAsText })
    payment.choice.value = choice
    payment.sheetOpen.value = true
    await payment.pay()
    expect(cashier.requests).toEqual([{ provider, orderInfo }])
    // The order is read once and answers false here, yet that does not keep onPaid from being
    // called.
    expect(isPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith('provider')
    expect(payment.sheetOpen.value).toBe(false)
  })

  it('asks the back end once while the system sheet is open, and never again after it paid', async () => {
    const { payment, cashier, sent } = setUp(0)
    // Keeps the system sheet open until release, so the second pay meets a payment in progress.
    cashier.hold()
    payment.choice.value = 1
    const first = payment.pay()
    // Gives the first pay time to fetch its order information and reach the sheet.
    await flushPromises()
    await payment.pay()
    cashier.release()
    await first
    await payment.pay()
    expect(sent('/alipay/app')).toHaveLength(1)
    expect(cashier.requests).toHaveLength(1)
  })

  it.each([
    ['cancelled', { ok: false, cancelled: true, message: '已取消支付' }],
    ['failed', { ok: false, cancelled: false, message: '支付失败' }],
  ] as const)('a %s payment of an unpaid order leaves the sheet open and shows nothing', async (_name, result) => {
    const { payment, cashier, ui, onPaid, onFoundPaid, isPaid, sent } = setUp(0)
    cashier.answer(result)
    payment.choice.value = 1
    payment.sheetOpen.value = true
    await payment.pay()
    // Closing the system sheet is not taken as proof that nothing was paid; only after the order
    // reads unpaid does the choice stay open.
    expect(isPaid).toHaveBeenCalledTimes(1)
    expect(payment.sheetOpen.value).toBe(true)
    expect(payment.paying.value).toBe(false)
    expect(ui.toasts).toEqual([])
    expect(onPaid).not.toHaveBeenCalled()
    expect(onFoundPaid).not.toHaveBeenCalled()
    await payment.pay()
    // The retry asks the back end for new order information instead of reusing the first reply.
    expect(sent('/alipay/app')).toHaveLength(2)
  })

  it('a cancelled payment of an order paid meanwhile moves on without a second call', async () => {
    const { payment, cashier, isPaid, onPaid, onFoundPaid, sent } = setUp(0)
    cashier.answer({ ok: false, cancelled: true, message: '' })
    isPaid.mockResolvedValue(true)
    payment.choice.value = 2
    await payment.pay()
    await payment.pay()
    // A payment discovered by reading the order goes to onFoundPaid, apart from onPaid for one
    // completed here. The second pay sends nothing.
    expect(onFoundPaid).toHaveBeenCalledTimes(1)
    expect(onPaid).not.toHaveBeenCalled()
    expect(sent('/wxpay/app')).toHaveLength(1)
  })

  it('a refused provider call opens no sheet and reads the order again', async () => {
    const { payment, cashier, isPaid, onFoundPaid } = setUp(0, (req) =>
      req.url.endsWith('/alipay/app') ? { statusCode: 400, data: { message: '订单已支付' } } : undefined,
    )
    isPaid.mockResolvedValue(true)
    payment.choice.value = 1
    await payment.pay()
    // Without order information there is nothing to hand to the cashier, but the refusal may mean
    // that the order is already paid, so it is still read once.
    expect(cashier.requests).toEqual([])
    expect(isPaid).toHaveBeenCalledTimes(1)
    expect(onFoundPaid).toHaveBeenCalledTimes(1)
  })
})
