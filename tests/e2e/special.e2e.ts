// Special sessions against the demo back end: the list's clocks, a session's title, its end and reload, its next page.
import { beforeAll, describe, expect, it } from 'vitest'
import { demo, launchPhone, openRoute, visible } from './support'


beforeAll(async () => {
  await demo.reset()
})

describe('special sessions', () => {
  it('shows running and ended sessions; a session takes its name as title and shows its end date after it ends', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/special/index')
    const cards = page.locator('.special-card')
    await expect.poll(() => cards.count()).toBe(4)
    // Polled until the clock has its figures; each part must have two digits, as in
    // "拍卖中：剩余05小时09分钟07秒".
    await expect.poll(() => cards.nth(0).locator('.special-card__strip').textContent()).toMatch(/^拍卖中：剩余\d{2}小时\d{2}分钟\d{2}秒$/)
    await expect(cards.nth(3).locator('.special-card__strip').textContent()).resolves.toBe('已截止')

    // Moves the end of session 2 close before its page is opened, so the page loads the new end
    // and starts its clock with under ten seconds left.
    await demo.endSpecial(2, 3000)
    await cards.filter({ hasText: '春季书画大赏' }).click()
    await page.waitForURL(/#\/pages\/special\/shop-special\?id=2/)
    await expect.poll(() => page.title()).toBe('春季书画大赏')
    const label = page.locator('.special-head__label')
    await expect.poll(() => label.textContent()).toMatch(/^拍卖中：剩00小时00分钟0\d秒$/)
    // Nothing is tapped or reloaded by the test in between: the label has to change by itself when
    // the clock runs out, to something like "截止时间：03月08日 10:24:00".
    await expect.poll(() => label.textContent()).toMatch(/^截止时间：\d{2}月\d{2}日 \d{2}:\d{2}:00$/)
  })

  it('pages a session with lots over a page', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/special/shop-special', { id: 3 })
    const cards = page.locator('.special-session .auction-card')
    await expect.poll(() => cards.count()).toBe(10)
    await visible(page.getByText('10件拍品'))
    // The list scrolls in an outer element, found upwards from the session. The distance is past
    // the end and gets clamped, which brings the second page: 10 cards plus 2 make 12.
    await page.locator('.special-session').evaluate((el) => el.closest('.page-scroll')?.scrollTo(0, 1e6))
    await expect.poll(() => cards.count()).toBe(12)
    await cards.filter({ hasText: '紫砂 半月壶' }).click()
    await page.waitForURL(/#\/pages\/goodsDetails\/goodsDetails\?id=56/)
  })
})
