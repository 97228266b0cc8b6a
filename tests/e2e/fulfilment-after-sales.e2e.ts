// An after-sales complaint walked through by both parties: filed with a reason, a text and a picture,
// agreed, sent back and received, with the price back in the buyer's balance; and one withdrawn.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, type PhonePage } from './support'

const PROGRESS = 'pages/user/order/order-progress'
const FORM = 'pages/user/order/after-sales'
const LIST = 'pages/user/order/after-list'
const DETAILS = 'pages/user/order/after-details'
const TITLE = '清 青花 缠枝莲 盖罐'

/**
 * Pages are looked up through the frame of their route, so the same words on another page's frame
 * cannot satisfy a wait.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)
const text = (page: Page, t: string) => page.getByText(t, { exact: true })
/**
 * The title may match as a part of the card's text, but the status must be the whole text of some
 * element. Because the status is part of the lookup, waiting for a card also checks which state
 * its case is in.
 */
const card = (page: Page, title: string, status: string) =>
  frame(page, LIST).locator('[data-test="after-card"]').filter({ hasText: title }).filter({ has: page.getByText(status, { exact: true }) })

/**
 * The balance comes as a string and is turned into a number so that a price can be added to it. It
 * is asked of the back end directly, not read from a page.
 */
async function money(phone: string): Promise<number> {
  const token = await demo.token(phone)
  return Number((await demo.get<{ data: { money: string } }>('/public/user/balance', token)).data.money)
}

/** Takes the step of the case's button, answering "是" to its question. */
async function step(page: Page, c: Locator, button: string, question: string): Promise<void> {
  // The dialog's heading and its question are both awaited before the answer, so a button that
  // raises a different question fails here and does not carry the case onward. The toast closes
  // the step, and callers then look for the card's new status.
  await c.getByRole('button', { name: button }).click()
  await page.locator('.van-dialog').getByText('售后处理').waitFor()
  await page.locator('.van-dialog').getByText(question).waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '是', exact: true }).click()
  await expectToast(page, '操作成功！')
}

async function asSeller(): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, '13900000001')
  // The value goes in after signing in and before the list is opened, so the list starts with it.
  // The same case is worded differently for each side: what the buyer sees as 卖家确认中, the seller
  // sees as 待确认.
  await page.evaluate(() => localStorage.setItem('isUser', '2'))
  await openRoute(page, LIST)
  return page
}

beforeEach(async () => {
  // A reset for each test keeps them independent: the first one changes a balance and finishes a
  // case, and the second needs a case that is still unanswered.
  await demo.reset()
})

describe('an after-sales complaint', () => {
  it('is filed by the buyer, walked through by both parties, and pays the price back', async () => {
    const token = await demo.token('13800000001')
    const orders = await demo.get<{ data: Array<{ number: string; price: number; auction: { title: string } }> }>('/public/user/order/pending/receiving', token)
    // The order must be among those awaiting receipt; with no such title the result is undefined
    // and the test stops at its first use.
    const order = orders.data.find((o) => o.auction.title === TITLE)!
    // Read before anything is filed, so the last balance can be compared with this one plus the
    // price.
    const before = await money('13800000001')

    const buyer = await launchPhone()
    await signInAs(buyer, '13800000001')
    await openRoute(buyer, PROGRESS, { orderNum: order.number })
    await frame(buyer, PROGRESS).getByText('售后投诉', { exact: true }).click()
    await text(buyer, '是否申请售后投诉？').waitFor()
    await buyer.locator('.van-dialog').getByRole('button', { name: '是', exact: true }).click()

    const form = frame(buyer, FORM)
    await form.getByText(TITLE, { exact: true }).waitFor()
    // The price is looked for with two decimals, so 5 would have to appear as 5.00.
    await form.getByText(`成交金额：￥${order.price.toFixed(2)}元`).waitFor()
    await form.getByText('请选择理由').click()
    await buyer.getByText('请选择售后投诉原因').waitFor()
    await buyer.locator('.reason-sheet').getByText('已收到货').click()
    // The reason takes two taps in the sheet, and only the text of the second one ends up in the
    // form, which the exact comparison below checks.
    await buyer.locator('.reason-sheet').getByText('商品破损/少货/空包').click()
    await expect.poll(() => form.locator('.after-form__reason').textContent()).toBe('商品破损/少货/空包')
    // The sheet has to be gone before the form under it is filled in.
    await buyer.locator('.reason-sheet').waitFor({ state: 'hidden' })
    await form.getByPlaceholder('请您写明申请售后投诉理由,方便小二进行判断。').fill('盖沿有磕碰，与页面不符。')
    await chooseFiles(buyer, () => form.locator('.picture-tiles__add').click(), [await makePicture(buyer, 'damage.jpg')])
    await expect.poll(() => form.locator('[data-test="proof"]').count()).toBe(1)
    await form.getByRole('button', { name: '申请售后投诉' }).click()
    await expect.poll(() => buyer.title()).toBe('售后列表')
    await card(buyer, TITLE, '卖家确认中').waitFor()

    const seller = await asSeller()
    await step(seller, card(seller, TITLE, '待确认'), '同意售后', '是否同意退货?')
    await card(seller, TITLE, '买家发货中').waitFor()

    // The buyer's phone was already on the list, but the seller has acted on another phone since,
    // so the route is opened again before the new status is sought.
    await openRoute(buyer, LIST)
    await step(buyer, card(buyer, TITLE, '待发货'), '确认发货', '是否确认已发货?')
    await card(buyer, TITLE, '卖家收货中').waitFor()

    await openRoute(seller, LIST)
    await step(seller, card(seller, TITLE, '待收货'), '确认收货', '是否确认已收货?')
    const finished = card(seller, TITLE, '已完成')
    await finished.waitFor()
    await finished.locator('.order-item').click()
    const details = frame(seller, DETAILS)
    await details.getByText('退货说明').waitFor()
    // One time for each step taken above: the seller's agreement, the buyer's shipment and the
    // seller's receipt.
    for (const label of ['确认时间', '发货时间', '收货时间']) await details.getByText(label, { exact: true }).waitFor()
    await details.getByText('商品破损/少货/空包').waitFor()
    // Sums of decimal prices can be off in the last binary digits, as 0.1 + 0.2 is, so a
    // difference below 0.005 counts as equal.
    await expect.poll(() => money('13800000001')).toBeCloseTo(before + order.price, 2)
    expect(buyer.errors).toEqual([])
    expect(seller.errors).toEqual([])
  })

  it('is withdrawn by the buyer while the seller has not answered', async () => {
    const buyer = await launchPhone()
    await signInAs(buyer, '13800000001', LIST)
    const open = card(buyer, '民国 铜胎掐丝珐琅 香炉', '卖家确认中')
    // Cancelling asks the same question as the seller's agreement does, so it is the button that
    // tells the two steps apart.
    await step(buyer, open, '取消售后', '是否同意退货?')
    const cancelled = card(buyer, '民国 铜胎掐丝珐琅 香炉', '已取消')
    await cancelled.waitFor()
    // A cancelled case offers no further step. The count is taken once, which is enough because
    // the card with its new status has already been awaited.
    await expect(cancelled.getByRole('button').count()).resolves.toBe(0)
    expect(buyer.errors).toEqual([])
  })
})
