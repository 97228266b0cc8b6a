// The orders and goods money of library products against the demo back end: a lot 墨韵书画馆 listed
// from 澜轩古玩's library is won and shows in both shops' order lists; the seeded sale to ship is
// shipped from the supplier's list; the distributor's goods money opens its orders; a single product
// is listed at a supply price.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs, visible, type PhonePage } from './support'
import { LOT, openBidSheet } from './lot-support'
import { text } from './release-helpers'
import { signInWithRole } from './wallet-support'

/**
 * Follows products of a supplier's library after a distributor has listed them: the order as both
 * shops see it, the shipping, the money row that leads to an order, and a listing at a supply
 * price. Set-up that is not under test goes through the demo API with a shop's token, and the
 * checks themselves run on the phones. Every test starts from reset data, so the seeded orders,
 * stock and listing counts it names hold whatever ran before.
 */
const SUPPLIER = '13900000001'
const DISTRIBUTOR = '13900000002'
const BUYER = '13800000001'
const DAY = 86_400_000

/**
 * Keeps visible matches only, because a page that is covered by another can still have its rows in
 * the document.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const entry = (page: Page, title: string) => shown(page, '[data-test="order-entry"]').filter({ hasText: title })
/**
 * Drops the browser's message about a 400 reply, which a refused request leaves behind; anything
 * else the page reports still fails the test.
 */
const appErrors = (page: PhonePage) => page.errors.filter((e) => !/status of 400/.test(e))

/** The place of a product in 澜轩古玩's "1号铺", as the distributor's picker lists it. */
async function placeOf(title: string): Promise<number> {
  const token = await demo.token(DISTRIBUTOR)
  const body = { page: 1, ids: [1], form: { title }, sort: { key: 'created_at', val: 'asc' } }
  const rows = (await demo.post<{ data: Array<{ id: number; title: string }> }>('/public/product/goods?page=1', body, token)).data
  // The search goes by title and may return similar ones, so the exact title is picked. A product
  // that is not on the first page makes this throw at .id.
  return rows.find((r) => r.title === title)!.id
}

/**
 * A function rather than a constant, so that end_time is a day after the call and not after the
 * file was loaded. With earnest_money at 0 the buyer can bid straight away, without the deposit
 * step in between.
 */
const terms = () => ({
  end_time: Date.now() + DAY,
  starting_price: 100,
  price_markup: 10,
  is_fixed: false,
  fixed_price: false,
  refund: false,
  free_shipping: true,
  earnest_money: 0,
  is_preview: false,
  starting_time: '',
  flatly_price: 0,
  reference_price: 0,
  reserve_price: 0,
})

beforeEach(async () => {
  await demo.reset()
})

describe('orders of library products', () => {
  it('shows a won lot to the distributor without actions and to the supplier, who ships the sale to ship', async () => {
    // Listing through the API returns the new lot's id, which the buyer's page and endLot both
    // need.
    const listed = await demo.post<{ data: { listed: Array<{ lot_id: number }> } }>(
      '/public/product/store/goods/up',
      { ids: [await placeOf('霁蓝釉小杯一对')], ...terms() },
      await demo.token(DISTRIBUTOR),
    )
    const lotId = listed.data.listed[0]!.lot_id
    const buyer = await launchPhone()
    await signInAs(buyer, BUYER)
    await openRoute(buyer, LOT, { id: lotId })
    const sheet = await openBidSheet(buyer)
    await sheet.getByRole('button', { name: '确认' }).click()
    await expectToast(buyer, '竞拍成功！')
    // The lot is ended after the bid has succeeded; that turns the bid into the order both shops
    // look for below, still waiting for payment.
    await demo.endLot(lotId, -1000)

    const distributor = await launchPhone()
    await signInWithRole(distributor, DISTRIBUTOR, 2, 'pages/product/auction')
    await text(distributor, '分销数据').click()
    await shown(distributor, '[data-test="agent-orders"]').getByText('全部', { exact: true }).click()
    await distributor.waitForURL(/#\/pages\/product\/order\?shopIndex=0&type=2$/)
    await expect.poll(() => distributor.title()).toBe('分销商订单')
    const sold = entry(distributor, '霁蓝釉小杯一对')
    await visible(sold.getByText('分销商：墨韵书画馆'))
    await visible(sold.getByText('待支付'))
    // Counted after the entry's texts are visible, so zero means an entry without buttons and not
    // an entry that has yet to load.
    await expect(sold.locator('button').count()).resolves.toBe(0)

    const supplier = await launchPhone()
    await signInWithRole(supplier, SUPPLIER, 2, 'pages/product/index')
    await shown(supplier, '.product-home__links').getByText('待发货', { exact: true }).click()
    await expect.poll(() => supplier.title()).toBe('产品库订单')
    const toShip = entry(supplier, '粉彩花鸟纹盘')
    await visible(toShip.getByText('分销商：墨韵书画馆'))
    await visible(toShip.getByRole('button', { name: '拨打电话' }))
    // The won lot is unpaid and therefore not under "待发货"; the supplier has to look under "全部" to
    // find it, and unlike the distributor gets a button to cancel it.
    await shown(supplier, '.order-tab').getByText('全部').click()
    const won = entry(supplier, '霁蓝釉小杯一对')
    await visible(won.getByRole('button', { name: '取消订单' }))
    await visible(won.getByText('分销商：墨韵书画馆'))
    await shown(supplier, '.order-tab').getByText('待发货').click()
    await entry(supplier, '粉彩花鸟纹盘').getByRole('button', { name: '立即发货' }).click()
    await supplier.waitForURL(/#\/pages\/user\/logistics\/logistics\?type=1&num=\d+$/)
    // the supplier ships the distributor's sale; the list it came from drops it from "待发货"
    const form = supplier.locator('.page-frame[data-route="pages/user/logistics/logistics"]')
    await visible(form.getByText('粉彩花鸟纹盘', { exact: true }))
    await form.getByText('请选择快递公司').click()
    // The courier is chosen on a page of its own, so the click is bound to that page's frame. The
    // form's frame is checked afterwards to see that the choice was carried back.
    await supplier.locator('.page-frame[data-route="pages/user/logistics/index-list"]').getByText('顺丰速运', { exact: true }).click()
    await visible(form.getByText('顺丰速运', { exact: true }))
    await form.getByPlaceholder('请输入快递单号').fill('SF900800701')
    await form.getByRole('button', { name: '确认发货' }).click()
    await expectToast(supplier, '发货成功')
    await supplier.waitForURL(/#\/pages\/product\/order/)
    // Polled, since the list may still show the old rows for a moment after the return; the order
    // must then turn up under "待收货".
    await expect.poll(() => entry(supplier, '粉彩花鸟纹盘').count()).toBe(0)
    await shown(supplier, '.order-tab').getByText('待收货').click()
    await visible(entry(supplier, '粉彩花鸟纹盘').getByText('分销商：墨韵书画馆'))
    expect(appErrors(buyer)).toEqual([])
    expect(appErrors(distributor)).toEqual([])
    expect(appErrors(supplier)).toEqual([])
  })

  it('opens the order of a goods-money row, each row read as "拍品货款"', async () => {
    const page = await launchPhone()
    await signInWithRole(page, DISTRIBUTOR, 2, 'pages/product/auction')
    await text(page, '分销数据').click()
    await shown(page, '[data-test="agent-money"]').getByText('上月', { exact: true }).click()
    await page.waitForURL(/#\/pages\/product\/money$/)
    // The amount singles out the row to open. Its order number comes from the data, so the address
    // is matched on digits alone.
    const row = shown(page, '.goods-row').filter({ hasText: '+80.00' })
    await visible(row.getByText('拍品货款'))
    await row.click()
    await page.waitForURL(/#\/pages\/user\/order\/order-progress\?orderNum=\d+$/)
    await visible(page.getByText('青花缠枝莲纹梅瓶'))
    expect(appErrors(page)).toEqual([])
  })
})

describe('single listing', () => {
  it('refuses a supply price below the least and lists one unit at 10.5', async () => {
    // 澜轩古玩 sets the supply price of 粉彩花鸟纹盘 in "1号铺" to 10
    const supplierToken = await demo.token(SUPPLIER)
    const loaded = (await demo.post<{ data: Record<string, unknown> & { stock: number } }>('/public/product/goods/info', { id: 2, flag: 2 }, supplierToken)).data
    // Sends the loaded product back as it was, apart from the stock, turned from a number into
    // text, and the stores, which now carry the price 10 for library 1.
    await demo.post('/public/product/goods/add', { ...loaded, stock: String(loaded.stock), stores: [{ id: 1, price: '10' }] }, supplierToken)

    const page = await launchPhone()
    await signInWithRole(page, DISTRIBUTOR, 2, 'pages/product/goods2', { store_id: 1 })
    // Fixes the starting point of two listings, against which the three at the end are read.
    await visible(shown(page, '[data-test="product-row"]').filter({ hasText: '粉彩花鸟纹盘' }).getByText('上拍2次', { exact: false }))
    await openRoute(page, 'pages/product/up', { id: await placeOf('粉彩花鸟纹盘') })
    await visible(text(page, '瓷器-粉彩'))
    // The placeholder quotes the least price, so finding the field at all shows that the
    // supplier's 10 has reached the distributor's form. Then 9.9 is refused and 10.5 passes.
    const price = shown(page, 'input[placeholder="最少10元"]')
    await price.fill('9.9')
    await text(page, '上 拍').click()
    await expectToast(page, '供货价最少为10元')
    await price.fill('10.5')
    // Tapped twice on purpose: the count may rise by one only, from 2 to 3.
    await text(page, '上 拍').dblclick()
    await expectToast(page, '发布成功')
    // The form has to be left before the picker is opened, so that the app's own move away from it
    // cannot interfere with openRoute.
    await page.waitForURL((url) => !url.hash.includes('pages/product/up'))
    await openRoute(page, 'pages/product/goods2', { store_id: 1 })
    await visible(shown(page, '[data-test="product-row"]').filter({ hasText: '粉彩花鸟纹盘' }).getByText('上拍3次,库存:4'))
    expect(appErrors(page)).toEqual([])
  })
})
