/*
 * Checks how the deposit for a lot is paid, from the balance or through Alipay or WeChat Pay, with
 * the real page composable on top of shared fakes. openLot signs in, sets the balance and the
 * deposit state, then runs the load hooks and the show hooks in that order. currentIndex picks the
 * way to pay: 0 is the balance, which needs a separate confirmation, while 1 and 2 go straight
 * from goPay to the provider. After a provider payment the page takes the deposit state from the
 * back end, so tests change that reply between opening and paying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { dialogs, fake, lotRecord, navigation, payment, settle } from './lotFakes'

vi.mock('@/common/api', async () => (await import('./lotFakes')).apiModule)
vi.mock('@/platform/navigation', async () => (await import('./lotFakes')).navigation)
vi.mock('@/platform/dialogs', async () => (await import('./lotFakes')).dialogs)
vi.mock('@/platform/storage', async () => (await import('./lotFakes')).storage)
vi.mock('@/platform/payment', async () => (await import('./lotFakes')).payment)

import { useLotPage } from '@/composables/lot/useLotPage'

/**
 * The lot asks for a deposit of 50, so money is to be read against that number. depositState 0 is
 * unpaid and 1 is paid.
 */
async function openLot(money: number | string, depositState = 0) {
  fake.storage.set('token', 'tok')
  fake.replies.set('Goods.getLots', () => ({ body: { data: lotRecord({ earnest_money: 50 }) } }))
  fake.replies.set('Goods.getAuction', () => ({ body: { data: [] } }))
  fake.replies.set('User.getRecord', () => ({ body: { data: { money } } }))
  fake.replies.set('Goods.earnestMoney', () => ({ body: { data: depositState } }))
  const page = effectScope().run(() => useLotPage())!
  fake.page.load.forEach((cb) => cb({ id: '7' }))
  // A page gets its show event after load, and later tests fire this hook again to imitate a
  // return to the page.
  fake.page.show.forEach((cb) => cb())
  await settle()
  return page
}

beforeEach(() => {
  fake.reset()
  // Clears recorded calls but keeps mocked results. A value given to requestPayment may therefore
  // outlive its test, so each test that pays through a provider sets its own.
  vi.clearAllMocks()
  // Only the timer functions are faked, which puts the delay before the redirect under control and
  // leaves Date real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

describe('paying from the balance', () => {
  it('shows the balance with two decimals and reads the deposit state', async () => {
    const { deposit } = await openLot(120.5, 1)
    expect(deposit.balance.value).toBe('120.50')
    expect(deposit.isGold.value).toBe(true)
  })

  it('opens the confirmation when the balance equals the deposit', async () => {
    // The balance comes as text here and the deposit as a number, so the two must be compared by
    // value; an equal amount is enough to pay.
    const { deposit } = await openLot('50.00')
    await deposit.goPay()
    expect(deposit.confirmOpen.value).toBe(true)
  })

  it('offers a top-up one cent short, replacing the lot page', async () => {
    const { deposit } = await openLot(49.99)
    // Queues a yes for the next dialog. It is set before goPay, which waits for that answer.
    fake.modalAnswers.push(true)
    await deposit.goPay()
    expect(deposit.confirmOpen.value).toBe(false)
    expect(dialogs.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您的余额不足，是否充值？' }))
    // redirectTo replaces the current page, so going back from the top-up does not lead to this
    // lot page.
    expect(navigation.redirectTo).toHaveBeenCalledWith('pages/user/money/recharge')
  })

  it('pays once, then replaces the page with a fresh lot page after 1000 ms', async () => {
    const { deposit } = await openLot(80)
    fake.replies.set('Pay.earnestMoneyBalance', () => ({ body: { data: { success: 1 } } }))
    // The first two calls overlap and are held back by the payment in flight. The third comes
    // after the success but before the redirect, so the guard has to last beyond the answer, or
    // the deposit would be paid twice.
    await Promise.all([deposit.goBalancePay(), deposit.goBalancePay()])
    await deposit.goBalancePay()
    expect(fake.called('Pay.earnestMoneyBalance')).toHaveLength(1)
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '支付成功！', icon: 'success' })
    // At 999 ms the page must still stand, which leaves the success toast in view; the redirect
    // comes at 1000.
    vi.advanceTimersByTime(999)
    expect(navigation.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.redirectTo).toHaveBeenCalledWith('pages/goodsDetails/goodsDetails', { id: 7 })
  })

  it('does not replace a page that has closed meanwhile', async () => {
    const { deposit } = await openLot(80)
    fake.replies.set('Pay.earnestMoneyBalance', () => ({ body: { data: { success: 1 } } }))
    await deposit.goBalancePay()
    // Closed while the redirect is pending. Without a check for this, the timer would replace
    // whichever page the user is on by then.
    fake.page.unload.forEach((cb) => cb())
    vi.advanceTimersByTime(2000)
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })

  it('keeps the confirmation open when the back end does not confirm', async () => {
    const { deposit } = await openLot(80)
    deposit.confirmOpen.value = true
    // The request itself succeeds; success: 0 inside the data is what says that nothing was paid.
    fake.replies.set('Pay.earnestMoneyBalance', () => ({ body: { data: { success: 0 } } }))
    await deposit.goBalancePay()
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '您的余额不足，请使用其他的支付方式 ！', icon: 'none' })
    expect(deposit.confirmOpen.value).toBe(true)
    // paying has to fall back to false, or no further attempt would get through.
    expect(deposit.paying.value).toBe(false)
  })
})

describe('a refused payment', () => {
  const refused = { status: 400, body: { message: '子账号无权操作' } }

  // The middle column is the value for currentIndex. One set of expectations for the three ways
  // keeps their handling of a refusal the same.
  it.each([
    ['the balance', 0, 'Pay.earnestMoneyBalance'],
    ['Alipay', 1, 'Pay.earnestMoneyAliPayApp'],
    ['WeChat Pay', 2, 'Pay.payWeChatEarnestMoneyApp'],
  ] as const)('by %s changes nothing, and the next tap asks again', async (_label, choice, call) => {
    const { deposit } = await openLot(80)
    fake.replies.set(call, () => refused)
    deposit.currentIndex.value = choice
    deposit.sheetOpen.value = true
    // From the balance, the paying tap is the one in the confirmation, so goPay runs once
    // beforehand to open it. For the providers goPay is itself the paying tap.
    const tap = () => (choice === 0 ? deposit.goBalancePay() : deposit.goPay())
    if (choice === 0) await deposit.goPay()
    await tap()
    await tap()
    // Two requests prove that the first refusal released the guard against double taps.
    expect(fake.called(call)).toHaveLength(2)
    expect(payment.requestPayment).not.toHaveBeenCalled()
    expect(dialogs.showToast).not.toHaveBeenCalled()
    expect([deposit.isGold.value, deposit.paying.value, deposit.sheetOpen.value]).toEqual([false, false, true])
    expect(deposit.confirmOpen.value).toBe(choice === 0)
    // Runs past the 1000 ms of a successful payment, to show that no redirect was scheduled.
    vi.advanceTimersByTime(2000)
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })
})

describe('paying through a provider', () => {
  const order = { trade_no: 'T1', amount: '50.00', subject: '保证金', confirm_url: 'http://127.0.0.1:8787/v1/x' }

  // Both providers get the same order in different shapes: Alipay the object as it came, WeChat
  // Pay its JSON text. A balance of 0 shows that this path does not depend on the balance.
  it.each([
    [1, 'Pay.earnestMoneyAliPayApp', 'alipay', order],
    [2, 'Pay.payWeChatEarnestMoneyApp', 'wxpay', JSON.stringify(order)],
  ] as const)('choice %s calls %s and hands the sheet the order as %s expects', async (choice, call, provider, info) => {
    const { deposit } = await openLot(0)
    fake.replies.set(call, () => ({ body: order }))
    payment.requestPayment.mockResolvedValue({ ok: true })
    deposit.currentIndex.value = choice
    deposit.sheetOpen.value = true
    // Changed only after openLot has read 0, so isGold can turn true only through a new read after
    // the payment.
    fake.replies.set('Goods.earnestMoney', () => ({ body: { data: 1 } }))
    await deposit.goPay()
    expect(payment.requestPayment).toHaveBeenCalledWith({ provider, orderInfo: info })
    expect(deposit.isGold.value).toBe(true)
    expect(deposit.sheetOpen.value).toBe(false)
  })

  it('changes nothing after a cancelled payment, having read the deposit state again', async () => {
    const { deposit } = await openLot(0)
    fake.replies.set('Pay.earnestMoneyAliPayApp', () => ({ body: order }))
    payment.requestPayment.mockResolvedValue({ ok: false, cancelled: true, message: '' })
    deposit.currentIndex.value = 1
    deposit.sheetOpen.value = true
    // Counted before paying, so the difference is exactly the one read that follows the cancelled
    // payment.
    const reads = fake.called('Goods.earnestMoney').length
    await deposit.goPay()
    expect(fake.called('Goods.earnestMoney')).toHaveLength(reads + 1)
    expect(deposit.sheetOpen.value).toBe(true)
    expect(deposit.isGold.value).toBe(false)
    expect(deposit.paying.value).toBe(false)
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  it('closes the sheet quietly when a cancelled payment finds the deposit paid meanwhile', async () => {
    const { deposit } = await openLot(0)
    fake.replies.set('Pay.earnestMoneyAliPayApp', () => ({ body: order }))
    payment.requestPayment.mockResolvedValue({ ok: false, cancelled: true, message: '' })
    // The back end's state outranks the provider's answer: the payment reports a cancel, yet the
    // deposit counts as paid, so the sheet closes without a toast.
    fake.replies.set('Goods.earnestMoney', () => ({ body: { data: 1 } }))
    deposit.currentIndex.value = 1
    deposit.sheetOpen.value = true
    await deposit.goPay()
    expect(deposit.isGold.value).toBe(true)
    expect(deposit.sheetOpen.value).toBe(false)
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  it('asks the back end once while a provider payment is under way', async () => {
    const { deposit } = await openLot(0)
    fake.replies.set('Pay.earnestMoneyAliPayApp', () => ({ body: order }))
    payment.requestPayment.mockResolvedValue({ ok: true })
    deposit.currentIndex.value = 1
    // Both calls start before either has an answer, so the guard must be set before the first
    // await.
    await Promise.all([deposit.goPay(), deposit.goPay()])
    expect(fake.called('Pay.earnestMoneyAliPayApp')).toHaveLength(1)
  })

  it('reads the deposit state again when the page shows again', async () => {
    const { deposit } = await openLot(0)
    expect(deposit.isGold.value).toBe(false)
    // Covers a deposit that was paid while the page was in the background: the next show event has
    // to pick it up.
    fake.replies.set('Goods.earnestMoney', () => ({ body: { data: 1 } }))
    fake.page.show.forEach((cb) => cb())
    await settle()
    expect(deposit.isGold.value).toBe(true)
  })
})
