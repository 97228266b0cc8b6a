// The "我的" tab against the demo back end: both modes, their entries and the seller gates.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, launchPhone, signInAs, visible } from './support'

const CENTRE = 'pages/user/index'
const centre = (page: Page) => page.locator('.user-centre')
// the icon font's glyph is part of a button's accessible name, so entries are found by their text
const entry = (page: Page, text: string) => centre(page).getByText(text, { exact: true })

/**
 * Call it with the tab on top; it leaves the tab there again, since the closing wait wants the
 * tab's own address with nothing after it, so calls can follow one another on one page. first()
 * matters where a text shows twice, because click() refuses a locator with several matches.
 */
async function opensAndBack(page: Page, text: string, address: RegExp): Promise<void> {
  await entry(page, text).first().click()
  await page.waitForURL(address)
  await page.goBack()
  await page.waitForURL(new RegExp(`#/${CENTRE}$`))
}

/**
 * The tab must be open already. Waiting for a text of the seller's side keeps later clicks from
 * coming before that side is drawn.
 */
async function sellerMode(page: Page): Promise<void> {
  await entry(page, '商户卖家').click()
  await visible(centre(page).getByText('岚拍大学'))
}

beforeEach(async () => {
  await demo.reset()
})

describe('the "我的" tab', () => {
  it('shows the buyer their record, counters and badges; every entry opens its page; the mode survives a reload', async () => {
    const page = await launchPhone()
    const token = await signInAs(page, '13800000001', CENTRE)
    // Asked with the page's own session, so the expected badge numbers need not be written down
    // here.
    const { order } = (await demo.get<{ data: { order: Record<string, number> } }>('/public/user?id=0', token)).data
    await visible(centre(page).getByText('藏友小林'))
    await visible(centre(page).getByText('LV2'))
    await visible(centre(page).getByText('积分:2000'))
    for (const t of ['参拍', '围观', '关注', '足迹']) await visible(centre(page).getByText(t, { exact: true }))
    const badge = (id: string) => centre(page).locator(`[data-entry="${id}"] .van-badge`)
    // the badges show the back end's own counts of the seeded orders
    expect(order.payment).toBeGreaterThan(0)
    await expect.poll(() => badge('userIndex-1').textContent()).toBe(String(order.payment))
    // Position i belongs to entry i + 1: payment is userIndex-1 and comment, at i = 3, is
    // userIndex-4. A count of zero must draw no badge at all; count() does not wait, so that
    // branch leans on the payment badge polled above having appeared.
    for (const [i, key] of (['payment', 'consignment', 'receiving', 'comment'] as const).entries()) {
      const n = order[key] ?? 0
      if (n > 0) await expect.poll(() => badge(`userIndex-${i + 1}`).textContent()).toBe(String(n))
      else await expect(badge(`userIndex-${i + 1}`).count()).resolves.toBe(0)
    }

    await entry(page, '待付款').click()
    await page.waitForURL(/#\/pages\/user\/order\/order\?userIndex=1$/)
    await expect.poll(() => page.title()).toBe('我的订单')
    await page.goBack()
    // The closing $ tells neighbours apart: 我的订单 must end in order/order, so
    // order/order?userIndex=2 would fail it. Exact text does the same for 积分 and 积分:2000, two
    // entries that lead to one page.
    const table: Array<[string, RegExp]> = [
      ['藏友小林', /setting\/buyer-setting$/],
      ['积分:2000', /integral\/integral$/],
      ['参拍', /my-menu\/compete$/],
      ['围观', /my-menu\/circusee$/],
      ['关注', /my-menu\/focus$/],
      ['足迹', /my-menu\/footprint$/],
      ['我的订单', /order\/order$/],
      ['待发货', /order\/order\?userIndex=2$/],
      ['待收货', /order\/order\?userIndex=3$/],
      ['待评价', /order\/order\?userIndex=4$/],
      ['售后', /order\/after-list$/],
      ['余额', /money\/money$/],
      ['积分', /integral\/integral$/],
      ['直播', /live-list\/live-list$/],
      ['客服', /customer_service\/customer_service$/],
      ['新品开拍', /special\/fight$/],
      ['切换账号', /login\/change-login$/],
    ]
    for (const [text, address] of table) await opensAndBack(page, text, address)

    await sellerMode(page)
    // A reload drops what the page held in memory, so the mode has to come back from something
    // that outlives it.
    await page.reload()
    await visible(centre(page).getByText('店铺订单'))
    await expect(centre(page).getByRole('button', { name: '商户卖家' }).getAttribute('aria-pressed')).resolves.toBe('true')
    expect(page.errors).toEqual([])
  })

  it('shows the seller the total assets, the shop orders, the privacy policy and the gates', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000001', CENTRE)
    await sellerMode(page)
    // Checks the form and not the amount: 0.00元 passes, while 12.5元 or 1,234.00元 would not.
    await visible(centre(page).getByText(/^\d+\.\d\d元$/))
    await visible(centre(page).getByText('总资产'))
    await opensAndBack(page, '店铺订单', /order\/order\?id=3$/)

    await entry(page, '隐私政策').click()
    await page.waitForURL(/newDetails\?id=889$/)
    await expect.poll(() => page.title()).toBe('隐私政策')
    await page.goBack()

    await entry(page, '发布拍品').click()
    const sheet = page.locator('.van-action-sheet')
    await visible(sheet.getByText('发布一口价'))
    // Counts inside the sheet alone, which leaves out the tab's own entry with the same words.
    // count() reads at once, hence the wait before it.
    await expect(sheet.getByText('发布拍品', { exact: true }).count()).resolves.toBe(1)
    await sheet.getByText('发布一口价').click()
    await page.waitForURL(/feature-selection\?releaseID=2$/)
    await page.goBack()

    await entry(page, '开启直播').click()
    await page.locator('.van-action-sheet').getByText('开启直播', { exact: true }).click()
    await visible(page.getByText('是否开启直播？'))
    await page.getByRole('button', { name: '否' }).click()
    expect(page.errors).toEqual([])
  })

  // Phone and title fill the two %s of the name. For these accounts the click must change the
  // address, where the seller above got a sheet to choose from.
  it.each([
    ['13900000003', '缴纳消保金', /money\/from-gold$/],
    ['13800000001', '提交认证资料', /approve\/approve$/],
  ])('sends %s from "发布拍品" to "%s"', async (phone, title, address) => {
    const page = await launchPhone()
    await signInAs(page, phone, CENTRE)
    await sellerMode(page)
    await entry(page, '发布拍品').click()
    await page.waitForURL(address)
    await expect.poll(() => page.title()).toBe(title)
  })
})
