// Search against the demo back end: from the home search box to results, the history, and a word with query characters.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, launchPhone, visible } from './support'

/**
 * Searches from the home page's search box, opens results and checks what the history keeps.
 * `searchFor` and `back` are a pair: the first starts on the search page and ends on the results,
 * the second returns, and both wait for the address so that the next step meets the right page.
 * The history lives in the browser and each test launches its own page, so the one reset of the
 * back end is enough.
 */
const searchPage = (page: Page) => page.locator('.search-page')
const results = (page: Page) => page.locator('.search-list')

/**
 * Expects the search page to be on top. The wait looks for the query's name and not its value, as
 * the word is encoded in the address.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  const input = searchPage(page).locator('input')
  await input.fill(word)
  await input.press('Enter')
  await page.waitForURL(/#\/pages\/search\/search-list\?search=/)
}

async function back(page: Page): Promise<void> {
  await results(page).locator('.search-header__back').click()
  // The `$` demands the bare search page; the results address goes on after this path and would
  // not match.
  await page.waitForURL(/#\/pages\/search\/search$/)
}

beforeAll(async () => {
  await demo.reset()
})

describe('search', () => {
  it('finds lots and goods, opens each on its own page, and keeps the history newest first', async () => {
    const page = await launchPhone()
    await page.locator('.home-header__search').click()
    await page.waitForURL(/#\/pages\/search\/search$/)
    // The input has the focus on arrival, so a word can be typed without a tap.
    await expect.poll(() => searchPage(page).locator('input').evaluate((el) => el === document.activeElement)).toBe(true)
    await expect(searchPage(page).getByRole('button', { name: '取消' }).count()).resolves.toBe(1)

    await searchFor(page, '青花')
    await visible(results(page).getByText('青花 缠枝莲 茶杯'))
    await results(page).getByText('清乾隆 青花缠枝莲纹玉壶春瓶').click()
    // A lot opens the auction page, while the fixed-price goods further down open `flatlyDetails`.
    await page.waitForURL(/#\/pages\/goodsDetails\/goodsDetails\?id=1$/)
    await page.goBack()
    await results(page).getByText('青花 缠枝莲 茶杯').click()
    await page.waitForURL(/#\/pages\/goodsDetails\/flatlyDetails\?id=31$/)
    await visible(page.locator('.page-title-bar').getByText('商品详情'))
    await page.goBack()
    await back(page)
    // The popular words use a similar block, so the heading picks out the recent ones.
    const recent = searchPage(page).locator('.search-words').filter({ hasText: '最近搜索' })
    await expect.poll(() => recent.locator('.search-words__word').allTextContents()).toEqual(['青花'])

    await searchFor(page, '紫砂')
    await back(page)
    await recent.getByRole('button', { name: '青花' }).click()
    await page.waitForURL(/search-list\?search=/)
    await back(page)
    // "青花" was searched, then "紫砂", then "青花" again from the history. The repeated word moves to
    // the front and is not listed twice.
    await expect.poll(() => recent.locator('.search-words__word').allTextContents()).toEqual(['青花', '紫砂'])

    await recent.locator('.search-words__clear').click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('是否删除所有记录?'))
    await dialog.getByRole('button', { name: '是' }).click()
    await expect.poll(() => searchPage(page).getByText('最近搜索').count()).toBe(0)
    await page.reload()
    // Waiting for this heading shows that the reloaded page is drawn; a zero count before that
    // would prove nothing. The reload itself shows that the stored history was cleared too, not
    // just the display.
    await visible(searchPage(page).getByText('热门搜索'))
    await expect(searchPage(page).getByText('最近搜索').count()).resolves.toBe(0)
  })

  it('carries a word with & and # whole to the results input and the request path', async () => {
    const page = await launchPhone()
    await page.locator('.home-header__search').click()
    await page.waitForURL(/#\/pages\/search\/search$/)
    const asked = page.waitForRequest((req) => req.url().includes('/public/search/a'))
    await searchFor(page, 'a&b#c')
    // `&` becomes %26 and `#` becomes %23. A bare `#` would start the fragment, which is not sent,
    // and the back end would be asked for "a&b".
    expect(new URL((await asked).url()).pathname).toMatch(/\/public\/search\/a%26b%23c$/)
    await expect.poll(() => results(page).locator('input').inputValue()).toBe('a&b#c')
    await visible(results(page).getByText('暂无拍品'))
  })
})
