import { describe, expect, it } from 'vitest'
import { fakeHttp } from '../../support/platform'
import { browserPaymentSheet, isUnderApiBase } from '@/platform/payment'
import { settings } from '@/config/settings'

const base = settings.baseUrl
const order = { trade_no: 'T9', amount: '50.00', subject: '拍品保证金', confirm_url: `${base}/__pay/confirm` }

/**
 * Searches the whole document, because the sheet is not part of a mounted wrapper. The text must
 * match exactly, and a missing button throws.
 */
function sheetButton(text: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('[data-payment-sheet] button')].find((b) => b.textContent === text)
  if (!button) throw new Error(`no button ${text}`)
  return button
}

describe('confirm address check', () => {
  const origin = new URL(base).origin
  // Sharing the origin is not enough: `/v10/pay` and `/other` are refused although the host
  // matches, and so is the right host under another protocol. Text that is no URL gives false
  // instead of throwing.
  it.each([
    [`${base}/pay/confirm`, true],
    [base, true],
    [`${origin}/v10/pay`, false],
    [`${origin}/other`, false],
    ['https://evil.test/v1/pay', false],
    [`${base.replace(/^http/, 'ftp')}/x`, false],
    ['not a url', false],
  ])('%s -> %s', (url, ok) => {
    expect(isUnderApiBase(url)).toBe(ok)
  })
})

describe('browser payment sheet', () => {
  it.each([
    ['an object', order],
    ['JSON text', JSON.stringify(order)],
  ])('shows subject and amount of %s and confirms the trade once on "确认支付"', async (_kind, orderInfo) => {
    const http = fakeHttp()
    const result = browserPaymentSheet({ provider: 'wxpay', orderInfo })
    const sheet = document.querySelector('[data-payment-sheet]')
    expect(sheet?.textContent).toContain('拍品保证金')
    expect(sheet?.textContent).toContain('￥50.00')
    sheetButton('确认支付').click()
    // The first click relabels the button synchronously, so it is found under its busy text here.
    // This second click must not send a second POST, as the request list below shows.
    sheetButton('支付中...').click()
    await expect(result).resolves.toEqual({ ok: true })
    expect(http.requests.map((r) => [r.method, r.url, r.data])).toEqual([['POST', order.confirm_url, { trade_no: 'T9' }]])
    expect(document.querySelector('[data-payment-sheet]')).toBeNull()
  })

  it('reports a cancel without calling anyone', async () => {
    const http = fakeHttp()
    const result = browserPaymentSheet({ provider: 'alipay', orderInfo: order })
    sheetButton('取消').click()
    await expect(result).resolves.toMatchObject({ ok: false, cancelled: true })
    expect(http.requests).toHaveLength(0)
  })

  it('reports a refused confirmation as a failure, not a success', async () => {
    // The message in the refusal's body becomes the message of the result, while `cancelled` stays
    // false to tell it apart from a user's cancel.
    fakeHttp(() => ({ statusCode: 422, data: { message: '订单已关闭' } }))
    const result = browserPaymentSheet({ provider: 'alipay', orderInfo: order })
    sheetButton('确认支付').click()
    await expect(result).resolves.toEqual({ ok: false, cancelled: false, message: '订单已关闭' })
  })

  // All three orders fail before anything is drawn or sent, so the caller gets an answer with no
  // button to press.
  it.each([
    ['a confirm address outside the API', { ...order, confirm_url: 'https://evil.test/v1/confirm' }],
    ['order information that is not JSON', '{oops'],
    ['order information without a trade', { amount: 1 }],
  ])('refuses %s without showing a sheet', async (_kind, orderInfo) => {
    const http = fakeHttp()
    await expect(browserPaymentSheet({ provider: 'alipay', orderInfo })).resolves.toMatchObject({ ok: false, cancelled: false })
    expect(document.querySelector('[data-payment-sheet]')).toBeNull()
    expect(http.requests).toHaveLength(0)
  })
})
