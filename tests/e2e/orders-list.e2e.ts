// The order list of both parties: receipt, refund, deletion, search, next pages, postponed shipping,
// and the shop's view of an order.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs } from './support'

const LIST = 'pages/user/order/order'
const PROGRESS = 'pages/user/order/order-progress'

const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)
const list = (page: Page) => frame(page, LIST)
const entries = (page: Page) => list(page).locator('[data-test="order-entry"]')
const text = (page: Page, t: string) => page.getByText(t, { exact: true })
/**
 * Looks inside the dialog with an exact name, because 确认 is also the beginning of the row button
 * 确认收货.
 */
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name, exact: true })

/**
 * Reads the balance from the back end, so a refund is checked where it is booked. The amount comes
 * as a string and is compared as one.
 */
async function money(phone: string): Promise<string> {
  const token = await demo.token(phone)
  return (await demo.get<{ data: { money: string } }>('/public/user/balance', token)).data.money
}

/**
 * Waits until the tab is marked as selected. That doesn't prove its rows have loaded, so callers
 * go on to wait for a row or a title.
 */
async function tab(page: Page, name: string): Promise<void> {
  await list(page).getByRole('tab', { name }).click()
  await expect.poll(() => list(page).getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true')
}

const titleOf = async (entry: Locator) => (await entry.locator('.order-title').textContent()) ?? ''

// These tests confirm, refund, delete and postpone orders, so each one needs the seeded orders
// back.
beforeEach(async () => {
  await demo.reset()
})

describe('the buyer\'s orders', () => {
  it('confirms receipt, refunds a paid order and deletes a finished one', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, LIST, { userIndex: 3 })
    // A locator is looked up anew at each use. Once receipt is confirmed this one would point to
    // the next order with the button, so the title is read before the tap.
    const receiving = entries(page).filter({ has: page.getByRole('button', { name: '确认收货' }) }).first()
    await receiving.waitFor()
    const received = await titleOf(receiving)
    const before = await entries(page).count()
    await receiving.getByRole('button', { name: '确认收货' }).click()
    await text(page, '是否确定收货？').waitFor()
    await dialogButton(page, '确认').click()
    await expectToast(page, '已确认收货！')
    // the tab shown is loaded again besides the all-orders list
    await expect.poll(() => entries(page).count()).toBe(before - 1)
    await tab(page, '待评价')
    await list(page).getByText(received, { exact: true }).waitFor()

    await tab(page, '待发货')
    const paid = entries(page).filter({ has: page.getByRole('button', { name: '申请退款' }) }).first()
    await paid.waitFor()
    // Everything but digits and dots is removed, so ￥1,280.00 becomes 1280.
    const price = Number((await paid.locator('.order-total').textContent())?.replace(/[^\d.]/g, ''))
    await paid.getByRole('button', { name: '申请退款' }).click()
    await text(page, '确定要申请退款？').waitFor()
    await dialogButton(page, '确定').click()
    await expectToast(page, '退款成功！')
    // The buyer is seeded with 5000, and the receipt confirmed above must not have changed that.
    // `toFixed(2)` gives the back end's form: a refund of 320 makes 5320.00.
    expect(await money('13800000001')).toBe((5000 + price).toFixed(2))

    await tab(page, '全部')
    const finished = entries(page).filter({ has: page.getByRole('button', { name: '删除订单' }) }).first()
    await finished.waitFor()
    // Read before the deletion, since afterwards the title is the one way left to check that this
    // order has gone.
    const deleted = await titleOf(finished)
    await finished.getByRole('button', { name: '删除订单' }).click()
    await text(page, '是否删除订单？').waitFor()
    await dialogButton(page, '确认').click()
    await expectToast(page, '成功删除！')
    await expect.poll(() => list(page).getByText(deleted, { exact: true }).count()).toBe(0)
    expect(page.errors).toEqual([])
  })

  it('searches from the icon only, and pages to the end of the list', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, LIST)
    // Ten rows are the first page. The count is polled because the list loads after the page
    // opens.
    await expect.poll(() => entries(page).count()).toBe(10)
    await list(page).getByPlaceholder('输入搜索订单').fill('砚台')
    await list(page).getByPlaceholder('输入搜索订单').press('Enter')
    await expect(entries(page).count()).resolves.toBe(10)
    // The icon starts the search, and one order matches the term; Enter before it must leave the
    // ten rows alone.
    await list(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => entries(page).count()).toBe(1)
    await list(page).getByText('清 端砚 松下高士 砚台', { exact: true }).waitFor()

    // Searching with the field emptied brings back the first page of the full list, which the
    // paging below starts from.
    await list(page).getByPlaceholder('输入搜索订单').fill('')
    await list(page).getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => entries(page).count()).toBe(10)
    const scroller = list(page).locator('.page-scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page adds the last four, 10 + 4 = 14. They must be in before the next scroll,
    // which then finds nothing more to load and brings the toast.
    await expect.poll(() => entries(page).count()).toBe(14)
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expectToast(page, '已经到底啦！')
    expect(page.errors).toEqual([])
  })
})

describe('the shop\'s orders', () => {
  it('postpones a shipment once, and shows an order in the shop\'s view', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000001')
    // `isUser` is 2 for the shop's side and has to be stored before the list opens. The tab is
    // then chosen by `shopIndex`, where the buyer's list takes `userIndex`.
    await page.evaluate(() => localStorage.setItem('isUser', '2'))
    await openRoute(page, LIST, { shopIndex: 2 })
    const toShip = entries(page).filter({ has: page.getByRole('button', { name: '延时发货' }) }).first()
    await toShip.waitFor()
    // Postponing removes the button by which `toShip` is found, so the title is kept to find the
    // same row again.
    const title = await titleOf(toShip)
    await expect(toShip.getByText('藏友小林').count()).resolves.toBe(1)
    await toShip.getByRole('button', { name: '延时发货' }).click()
    await text(page, '确定延时发货?').waitFor()
    await dialogButton(page, '确定').click()
    await expectToast(page, '操作成功')
    const same = entries(page).filter({ hasText: title })
    await same.getByText('待发货(延时)').waitFor()
    // The row must show its postponed state first, because `count()` reads at once. The missing
    // button is what keeps a shipment from being postponed twice.
    await expect(same.getByRole('button', { name: '延时发货' }).count()).resolves.toBe(0)

    const token = await demo.token('13900000001')
    const shop = await demo.get<{ data: Array<{ number: string; auction: { title: string }; user: { id: number } }> }>(
      '/public/shop/order/pending/consignment',
      token,
    )
    // The title links the row on the page to the back end's record, which supplies the order
    // number and the buyer's id for the steps below.
    const order = shop.data.find((o) => o.auction.title === title)!
    await openRoute(page, PROGRESS, { orderNum: order.number, isUser: 2 })
    const progress = frame(page, PROGRESS)
    await progress.getByText('订单信息').waitFor()
    await expect.poll(() => page.title()).toBe('店铺订单')
    // A page still loading would also count 0, so the order section and the title are awaited
    // before these two entries are checked to be absent.
    await expect(progress.getByText('联系卖家').count()).resolves.toBe(0)
    await expect(progress.getByText('售后投诉').count()).resolves.toBe(0)
    await progress.getByText('藏友小林', { exact: true }).click()
    // The closing `$` ends the match at the id; without it, id 1 would also accept a page opened
    // for 12.
    await page.waitForURL(new RegExp(`#/pages/user/buyer-detail/buyer-detail\\?id=${order.user.id}$`))
    expect(page.errors).toEqual([])
  })
})
