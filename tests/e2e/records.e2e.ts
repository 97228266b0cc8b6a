// The buyer's records against the demo back end: footprints by day, bid records, watched lots and
// followed shops of 藏友小林 (13800000001).
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs, visible } from './support'

/**
 * Takes one signed-in buyer through the record pages of the menu, with a freshly launched page and
 * a new sign-in for each test. The back end is reset once, before the first test, so the tests
 * share its state: the cleared footprints and the unfollowed shop stay gone for whatever runs
 * after them. List lengths are polled through `cards`, because the rows arrive some time after the
 * page itself shows.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true })
// pages below in the stack stay mounted: count this page's cards only
const cards = (page: Page) => page.locator('.records, .record-page').locator('.auction-card')

/** scrolls the page on top to its end, as a finger would */
async function toBottom(page: Page): Promise<void> {
  // The wheel turns whatever lies under the pointer, so the mouse has to be over the list first.
  // The browser stops a scroll at the end of its range, so one large turn does and the list's
  // height need not be known.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20_000)
}

beforeAll(async () => {
  await demo.reset()
})

describe("buyer's records", () => {
  it('footprints open on today; the oldest day shows its lots; clearing empties the day', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/user/my-menu/footprint')
    await visible(text(page, '为您保留七天的记录'))
    // The seven days run from day-0, the oldest, to day-6, today, so the page opens on the last
    // one.
    await expect(page.locator('[data-test="day-6"]').getAttribute('aria-selected')).resolves.toBe('true')
    await visible(page.locator('.records').getByText('清乾隆 青花缠枝莲纹玉壶春瓶'))
    await expect.poll(() => cards(page).count()).toBe(3)

    await page.locator('[data-test="day-0"]').click()
    await visible(page.locator('.records').getByText('当代 工笔花鸟 斗方'))
    await visible(page.locator('.records').getByText('和田玉 籽料 平安扣'))
    // Polled because today's three cards have to give way to the two of day-0.
    await expect.poll(() => cards(page).count()).toBe(2)

    await text(page, '清空足迹').click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('是否清空所有足迹？'))
    await dialog.getByRole('button', { name: '是' }).click()
    await expectToast(page, '清除成功！')
    await visible(page.getByText('你当天没有足迹哦'))
    // The clearing was done with day-0 open, yet day-6 is selected afterwards.
    await expect(page.locator('[data-test="day-6"]').getAttribute('aria-selected')).resolves.toBe('true')
    expect(page.errors).toEqual([])
  })

  it('bid records read "中拍价："; watched lots load page 2 at the bottom', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/user/my-menu/compete')
    await visible(text(page, '近七天的参拍记录'))
    await expect.poll(() => cards(page).count()).toBe(10)
    // Reading the texts does not wait, so the poll for ten cards has to come first. A card with no
    // prefix or another one breaks the match.
    await expect(page.locator('.record-page .auction-card__price-prefix').allTextContents()).resolves.toEqual(Array(10).fill('中拍价：'))

    await openRoute(page, 'pages/user/my-menu/circusee')
    await visible(text(page, '近七天的围观记录'))
    await expect.poll(() => cards(page).count()).toBe(10)
    await toBottom(page)
    // Ten cards from the first page and two from the second.
    await expect.poll(() => cards(page).count()).toBe(12)
    await cards(page).first().click()
    await page.waitForURL(/#\/pages\/goodsDetails\/goodsDetails\?id=\d+$/)
  })

  it('unfollows a shop behind its dialog and the row is gone', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/user/my-menu/focus')
    const row = page.locator('[data-test="followed-shop"]', { hasText: '墨韵书画馆' })
    await visible(row)
    await row.getByText('已关注').click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('是否取消关注该卖家？'))
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '已取消关注!')
    // Waits for the row to leave the document, as a row that is merely hidden would not do.
    await row.waitFor({ state: 'detached' })
    await page.locator('[data-test="followed-shop"]', { hasText: '澜轩古玩' }).locator('.level-row__main').click()
    await page.waitForURL(/#\/pages\/shop\/shop-details\?id=3$/)
  })
})
