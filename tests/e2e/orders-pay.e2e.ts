// From a won lot to a paid order: the list, the confirmation, balance and provider payments, top-up.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiBase, demo, expectToast, launchPhone, openRoute, settled, signInAs, visible, watchToasts } from './support'

/**
 * CONFIRM and PROGRESS are also pasted into regular expressions to recognise the address the app
 * moved to, so a route put here must hold no characters that need escaping there.
 */
const LIST = 'pages/user/order/order'
const CONFIRM = 'pages/user/order/confirm-order'
const PROGRESS = 'pages/user/order/order-progress'
// lot 1 of 澜轩古玩 runs without bids: 100 + 10 a step
const LOT = 1

/**
 * Matches the whole text, so "确认支付" is not found by asking for "支付". The search covers the whole
 * document, hidden pages included. Where a label stands on two stacked pages, a click through this
 * locator fails on the double match, hence the scoped helper below.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true })
const shows = (page: Page, t: string) => visible(text(page, t))
// pages below the top one stay in the page stack, hidden: look inside the page meant
const progress = (page: Page) => page.locator('.progress-page')
const inProgress = (page: Page, t: string) => visible(progress(page).getByText(t, { exact: true }))

/**
 * Reads the balance from the back end rather than from a page, so a stale figure on the screen
 * cannot make a payment look right. The amount is a string with two decimals and is compared as
 * such.
 */
async function money(phone: string): Promise<string> {
  const token = await demo.token(phone)
  return (await demo.get<{ data: { money: string } }>('/public/user/balance', token)).data.money
}

/**
 * Picks a seeded order instead of winning a lot first. An order whose deadline has passed is
 * skipped, because it could expire under the test. If nothing fits, the throw stops the test here
 * with a clear reason.
 */
async function unpaidOrder(phone: string, pick: (o: { price: number; fixed_price: number; deadline: number }) => boolean) {
  const token = await demo.token(phone)
  const list = await demo.get<{ data: Array<{ number: string; price: number; fixed_price: number; deadline: number }> }>(
    '/public/user/order/pending/payment',
    token,
  )
  const found = list.data.find((o) => o.deadline > Date.now() && pick(o))
  if (!found) throw new Error('no such unpaid order')
  return found
}

// The tests compare absolute balances such as 4890.00 and 5000.00, so a payment left over from the
// test before would break them.
beforeEach(async () => {
  await demo.reset()
})

describe('paying an order', () => {
  it('takes a won lot through the list and the confirmation to a paid order, charged once', async () => {
    const token = await demo.token('13800000001')
    // The bid goes straight to the back end, since bidding is not the subject here. One step on
    // the start price makes 100 + 10 = 110, the amount the balance dialog must show later.
    const bid = await fetch(`${apiBase}/public/auction/${LOT}/bidding`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ auction_id: LOT, multiple: 1 }),
    })
    expect(bid.status).toBe(200)
    // The lot is ended after the bid, so that it closes with this buyer as the winner and an order
    // comes out of it.
    await demo.endLot(LOT, -1000)
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, 'pages/goodsDetails/goodsDetails', { id: LOT })
    await text(page, '已中拍，查看订单').click()
    await page.waitForURL(new RegExp(`#/${PROGRESS}\\?orderNum=`))
    await inProgress(page, '待付款')
    await inProgress(page, '竞拍成功')

    // as the user centre's "待付款" opens it
    await openRoute(page, LIST, { userIndex: 1 })
    const entry = page.locator('[data-test="order-entry"]').first()
    await entry.getByText('剩余支付时间：').waitFor()
    const value = entry.locator('.order-deadline-value')
    // One reading checks the shape of the countdown. The poll after it waits for a different
    // value, which proves that the clock runs and is not a fixed text.
    const first = await value.textContent()
    expect(first).toMatch(/^\d\d:\d\d:\d\d$/)
    await expect.poll(() => value.textContent()).not.toBe(first)
    await entry.getByRole('button', { name: '立即支付' }).click()
    await page.waitForURL(new RegExp(`#/${CONFIRM}\\?orderNum=`))
    // the first address of the buyer is attached by itself
    await shows(page, '林晓')
    await shows(page, '付款剩余：')
    await text(page, '提交订单').click()
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('余额支付(￥5000.00)').click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    const confirm = page.locator('.balance-confirm')
    await confirm.getByText('请确认支付').waitFor()
    // count() does not wait, so this check relies on the line above having seen the dialog open.
    await expect(confirm.getByText('￥110.00').count()).resolves.toBe(1)
    // The double tap sends two quick confirmations. The balance read at the end shows whether both
    // were charged: 5000 - 110 = 4890.00, while a second charge would leave 4780.00.
    await confirm.getByRole('button', { name: '确认支付' }).dblclick()
    await expectToast(page, '支付成功！')
    await page.waitForURL(new RegExp(`#/${PROGRESS}\\?orderNum=.*isUser=1`))
    await inProgress(page, '已付款')
    await inProgress(page, '待发货')
    await expect.poll(() => page.title()).toBe('我的订单')
    expect(await money('13800000001')).toBe('4890.00')
    expect(page.errors).toEqual([])
  })

  it('pays by Alipay after a cancel in the cashier, and a paid confirmation leads to the progress page', async () => {
    // The amounts below, ￥20.00 of subsidy and ￥186.00 in the cashier, belong to an order with a
    // fixed_price, so the filter has to pick one.
    const order = await unpaidOrder('13800000001', (o) => o.fixed_price > 0)
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, CONFIRM, { orderNum: order.number })
    await shows(page, '补贴：')
    await shows(page, '￥20.00')
    await text(page, '提交订单').click()
    const sheet = page.locator('.pay-sheet')
    await sheet.getByText('支付宝支付').click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    const cashier = page.locator('[data-payment-sheet="alipay"]')
    await cashier.getByText('￥186.00').waitFor()
    // Collecting starts before the cancel, so a toast that shows briefly and disappears is still
    // caught.
    const toasts = watchToasts(page)
    await cashier.getByRole('button', { name: '取消' }).click()
    await cashier.waitFor({ state: 'detached' })
    // An empty toast list proves something once the page has come to rest; checked earlier, it
    // could pass before a late message appears.
    await settled(page)
    // A cancel leaves the payment sheet open, so the second attempt below starts from its button
    // without submitting the order again.
    await expect(sheet.isVisible()).resolves.toBe(true)
    expect(await toasts()).toEqual([])

    // The sheet and the cashier both have a "确认支付" button. Each tap is scoped to its own
    // container, and the sheet's must come first because it opens the cashier.
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expectToast(page, '支付成功')
    await page.waitForURL(new RegExp(`#/${PROGRESS}\\?orderNum=${order.number}&isUser=1`))
    await inProgress(page, '已付款')
    // Alipay paid, so the balance keeps its seeded 5000.00.
    expect(await money('13800000001')).toBe('5000.00')

    // Opening the confirmation of an order that is already paid must not offer payment again; the
    // app moves on to the progress page by itself.
    await openRoute(page, CONFIRM, { orderNum: order.number })
    await page.waitForURL(new RegExp(`#/${PROGRESS}\\?orderNum=${order.number}`))
    await inProgress(page, '待发货')

    // a provider's payment is no spending of the balance: the balance ledger leaves it out
    await openRoute(page, 'pages/user/money/my-balance')
    await page.locator('.money-header__amount').getByText('5000.00').waitFor()
    const rows = page.locator('.ledger-row:visible')
    // allTextContents() returns at once with whatever is there, so the first row is awaited before
    // the rows are counted.
    await rows.first().waitFor()
    expect(await rows.allTextContents()).toHaveLength(4)
    expect((await rows.allTextContents()).filter((row) => row.includes('186.00'))).toEqual([])
    expect(page.errors).toEqual([])
  })

  it('offers 听雨轩主 a top-up for an order above the balance, in place of the confirmation', async () => {
    const order = await unpaidOrder('13800000002', () => true)
    const page = await launchPhone()
    await signInAs(page, '13800000002')
    await openRoute(page, CONFIRM, { orderNum: order.number })
    await shows(page, '提交订单')
    await text(page, '提交订单').click()
    await page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click()
    await shows(page, '您的余额不足，是否充值？')
    // The exact name keeps the sheet's "确认支付" out of the match, and last() takes the matching
    // button that comes latest in the document.
    await page.getByRole('button', { name: '确认', exact: true }).last().click()
    await page.waitForURL(/#\/pages\/user\/money\/recharge$/)
    // Waiting for detached rather than hidden shows that the confirmation left the page stack. A
    // page merely covered by the top-up would stay mounted.
    await page.locator('.confirm-page').waitFor({ state: 'detached' })
    expect(page.errors).toEqual([])
  })
})
