// The fixed-price goods page against the demo back end: buy-now for a guest, a buyer, the seller, a sold-out item.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs, visible } from './support'

const GOODS = 'pages/goodsDetails/flatlyDetails'
// 31 is 澜轩古玩's (13900000001) tea cup, 30 in stock; 44 is sold out (6 orders of a stock of 5);
// 39 is 墨韵书画馆's watercolour, 3 offered and 1 taken
const CUP = 31
/**
 * This item is only looked at and refused, so its numbers stay as they were seeded.
 */
const SOLD_OUT = 44
/**
 * One is taken from the start, so two more orders use it up; the last test counts on exactly that.
 */
const WATERCOLOUR = 39


beforeAll(async () => {
  // One reset serves the whole file, so orders placed by one test are still there in the next. The
  // cup and the watercolour are kept to separate tests for their counts to hold.
  await demo.reset()
})

describe('goods page', () => {
  it('sends a guest to sign in from 立即购买', async () => {
    const page = await launchPhone()
    await openRoute(page, GOODS, { id: CUP })
    await visible(page.locator('.goods-page').getByText('青花 缠枝莲 茶杯'))
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/#\/pages\/login\/login/)
  })

  it('places a buyer’s order and opens its confirmation', async () => {
    const page = await launchPhone()
    const token = await signInAs(page, '13800000001')
    await openRoute(page, GOODS, { id: CUP })
    await visible(page.locator('.goods-page').getByText('青花 缠枝莲 茶杯'))
    await page.getByRole('button', { name: '立即购买' }).click()
    await page.waitForURL(/#\/pages\/user\/order\/confirm-order\?orderNum=\d+/)
    // The route and its query sit behind the hash, where URL would not parse them. Without "#/"
    // the address /#/pages/x?orderNum=7 becomes /pages/x?orderNum=7, and the number can be read as
    // a search parameter.
    const orderNum = new URL(page.url().replace('#/', '')).searchParams.get('orderNum')
    const { data } = await demo.get<{ data: { order_count: number; stock: number } }>(`/public/auction/${CUP}/show`, token)
    // The count is read after the purchase and includes it. The stock stays at 30, since it is the
    // number offered and not the number left.
    expect([data.order_count, data.stock, orderNum?.length]).toEqual([13, 30, 18])
  })

  it('tells the seller they cannot buy their own item, and a buyer that a sold-out item has no stock', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000001')
    await openRoute(page, GOODS, { id: CUP })
    await visible(page.locator('.goods-page').getByText('青花 缠枝莲 茶杯'))
    await page.getByRole('button', { name: '立即购买' }).click()
    await expectToast(page, '不能购买自己的商品')

    // Signing in again on the same phone replaces the seller with a buyer.
    await signInAs(page, '13800000002')
    await openRoute(page, GOODS, { id: SOLD_OUT })
    await visible(page.locator('.goods-page').getByText('名家手书 寿字 斗方（售罄）'))
    await page.getByRole('button', { name: '立即购买' }).click()
    await visible(page.getByText(/^暂无\s库存,无法购买！$/))
    // The refusal leaves the visitor on the goods page and opens no confirmation.
    expect(page.url()).toContain(GOODS)
  })

  it('puts the unit of an order whose payment time ran out back on sale: another buyer then buys it', async () => {
    const first = await launchPhone()
    const firstToken = await signInAs(first, '13800000001')
    // This order goes straight to the back end and the next one through the page: 1 taken plus 2
    // makes 3 of 3, so the second buyer must be refused.
    await demo.post(`/public/auction/${WATERCOLOUR}/buy`, {}, firstToken)
    const orderNum = await buyFromPage(first)
    expect(orderNum).toMatch(/^\d+$/)

    const second = await launchPhone()
    await signInAs(second, '13800000002')
    await openGoods(second)
    await second.getByRole('button', { name: '立即购买' }).click()
    await expectToast(second, '商品已售罄')

    // A negative offset puts the payment deadline in the past, so the test need not wait for it.
    // The order then has status 5, shown in the list as 交易失败.
    expect((await demo.orderDeadline(orderNum, -1000)).status).toBe(5)
    await openRoute(first, 'pages/user/order/order')
    // The first buyer has two orders with this title. The topmost is taken, and it has to be the
    // expired one, since the other is still open.
    const entry = first.locator('[data-test="order-entry"]').filter({ hasText: '水彩 小品 《荷塘》' }).first()
    await visible(entry.getByText('交易失败'))

    const secondOrder = await buyFromPage(second)
    expect(secondOrder).not.toBe(orderNum)
    const { data } = await demo.get<{ data: { order_count: number; stock: number } }>(`/public/auction/${WATERCOLOUR}/show`)
    // The count went from 3 to 2 when the order expired and back to 3 with the second buyer's,
    // while the stock stayed at 3.
    expect([data.order_count, data.stock]).toEqual([3, 3])
    expect(first.errors).toEqual([])
    // the sold-out refusal is a 400 reply, which the browser notes
    expect(second.errors.filter((e) => !e.includes('status of 400'))).toEqual([])
  })
})

async function openGoods(page: Page): Promise<void> {
  await openRoute(page, GOODS, { id: WATERCOLOUR })
  await visible(page.locator('.goods-page').getByText('水彩 小品 《荷塘》'))
}

/** Buys the watercolour from its page; the number of the order whose confirmation opens. */
async function buyFromPage(page: Page): Promise<string> {
  // The page's title is awaited before the button is pressed, so the purchase starts from a loaded
  // item.
  await openGoods(page)
  await page.getByRole('button', { name: '立即购买' }).click()
  await page.waitForURL(/#\/pages\/user\/order\/confirm-order\?orderNum=\d+/)
  return new URL(page.url().replace('#/', '')).searchParams.get('orderNum') ?? ''
}
