// The page stack outlives a reload of the browser: back then goes where it went before.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, launchPhone, signInAs, visible } from './support'

/**
 * Builds a stack of three pages by tapping from the buyer's centre to the order list and on to the
 * payment page, reloads there and walks back down. At each stop both the address and the visible
 * page frame are compared, because the address could be right while another page is drawn. The
 * back end is reset first, so the seeded order is still waiting for payment.
 */
const CENTRE = 'pages/user/index'
const LIST = 'pages/user/order/order'
const CONFIRM = 'pages/user/order/confirm-order'

const centre = (page: Page) => page.locator('.user-centre')
const shownRoute = (page: Page) => page.locator('.page-frame:visible').getAttribute('data-route')
// the buyer's seeded order still to pay
const toPay = (page: Page) => page.locator(`.page-frame[data-route="${LIST}"] [data-test="order-entry"]`).filter({ hasText: '粉彩 花卉 茶盏' })

beforeEach(async () => {
  await demo.reset()
})

describe('a reload', () => {
  it('keeps 我的 → 待付款 → 立即支付, and back walks down the same pages', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', CENTRE)
    await centre(page).getByText('待付款', { exact: true }).click()
    // `userIndex=1` is the list opened on the orders still to pay; the same query has to return on
    // the way back.
    await page.waitForURL(new RegExp(`#/${LIST}\\?userIndex=1$`))
    await toPay(page).getByRole('button', { name: '立即支付' }).click()
    await page.waitForURL(new RegExp(`#/${CONFIRM}\\?orderNum=`))
    await visible(page.getByText('付款剩余：', { exact: true }))
    // Kept with its order number, so the reload is held to the very same order.
    const address = page.url()

    await page.reload()
    await visible(page.getByText('付款剩余：', { exact: true }))
    expect(page.url()).toBe(address)
    expect(await shownRoute(page)).toBe(CONFIRM)

    await page.goBack()
    await page.waitForURL(new RegExp(`#/${LIST}\\?userIndex=1$`))
    // The address changes before the page below is drawn, so the frame is polled.
    await expect.poll(() => shownRoute(page)).toBe(LIST)
    await expect.poll(() => page.title()).toBe('我的订单')
    await visible(toPay(page).getByRole('button', { name: '立即支付' }))

    await page.goBack()
    await page.waitForURL(new RegExp(`#/${CENTRE}$`))
    await expect.poll(() => shownRoute(page)).toBe(CENTRE)
    // The lowest page was not open at the reload, so its content has to be loaded anew.
    await visible(centre(page).getByText('藏友小林'))
    expect(page.errors).toEqual([])
  })
})
