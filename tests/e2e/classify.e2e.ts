// Categories against the demo back end: the category tab, a subcategory's list with its filter, the fixed-price list.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, launchPhone, openRoute, signInAs, visible } from './support'

/**
 * Walks the category pages as a user would and compares the card titles on screen with what the
 * demo back end returns for the same category. The expected lists come from direct calls to the
 * API, while titles rebuilds the on-screen order from the two columns. The data is reset once for
 * both tests, which browse and filter but create nothing.
 */
const list = (page: Page) => page.locator('.classify-list')
/** card titles in list order: the two columns hold the even and the odd positions */
async function titles(page: Page): Promise<string[]> {
  const columns = list(page).locator('.auction-columns__col')
  const [left, right] = await Promise.all([0, 1].map((i) => columns.nth(i).locator('.auction-card__title').allTextContents()))
  // Interleaves the columns: left [a, c, e] and right [b, d] give a, b, c, d, e. The left column
  // leads, so with an odd number of cards its last title has no partner and stands alone.
  return (left ?? []).flatMap((t, i) => [t, ...(right?.[i] === undefined ? [] : [right[i] as string])])
}

beforeAll(async () => {
  await demo.reset()
})

describe('categories', () => {
  it('goes from 分类 to 国画, filters it, switches to 即将截拍 and opens a lot', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await page.locator('.page-tab-bar').getByText('分类').click()
    await page.locator('.classify-nav').getByText('书画').click()
    await expect.poll(() => page.locator('.classify-nav__item.is-current').textContent()).toBe('书画')
    await page.locator('.classify-child').getByText('国画').click()
    await page.waitForURL(/#\/pages\/classify\/classify-next\?id=104/)
    await visible(list(page).locator('.auction-card'))
    const firstPage = async (path: string) => (await demo.get<{ data: Array<{ title: string }> }>(path)).data.map((l) => l.title)
    // Polled because the cards of the list may still be changing after the first one shows.
    await expect.poll(() => titles(page)).toEqual(await firstPage('/public/category/104/auction'))
    expect(await titles(page)).toEqual(expect.arrayContaining(['当代 工笔花鸟 斗方', '山水 立轴 《溪山清远》', '当代 写意荷花 条幅', '清 佚名 花卉 册页']))

    const sheet = page.locator('.classify-filter')
    await visible(sheet.getByText('筛选'))
    await sheet.getByRole('button', { name: '现代' }).click()
    await sheet.getByRole('button', { name: '全品' }).click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => titles(page)).toEqual(['当代 工笔花鸟 斗方'])

    await list(page).getByRole('button', { name: '即将截拍' }).click()
    const ending = await firstPage('/public/category/104/auction/end')
    // The expected list is fetched without the filter, and the lot opened next is one the filter
    // had hidden, so switching the order must drop the filter.
    await expect.poll(() => titles(page)).toEqual(ending)
    await list(page).getByText('当代 写意荷花 条幅').click()
    await page.waitForURL(/#\/pages\/goodsDetails\/goodsDetails\?id=34/)
    await visible(page.locator('.lot-page').getByText('当代 写意荷花 条幅'))
  })

  it('lists every category’s fixed-price goods page by page, and a card opens its goods page', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/classify/fixed-price')
    const cards = page.locator('.fixed-price .auction-card')
    await expect.poll(() => cards.count()).toBe(10)
    // One badge among the first ten cards; this has to be read before scrolling, since later pages
    // may bring more.
    await expect(page.locator('.fixed-price .auction-card__badge').allTextContents()).resolves.toEqual(['亿万补贴补贴12元'])
    await cards.last().scrollIntoViewIfNeeded()
    // 1e6 lies far past the end and is clamped to the bottom. Without a .page-scroll ancestor
    // nothing would scroll here, and the count below would have to grow from the step before.
    await page.locator('.fixed-price').evaluate((el) => el.closest('.page-scroll')?.scrollTo(0, 1e6))
    // the second page is appended (a third may follow at once when the second still ends in view)
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20)
    await page.locator('.fixed-price').getByText('霁红釉 小品杯').click()
    await page.waitForURL(/#\/pages\/goodsDetails\/flatlyDetails\?id=37/)
  })
})
