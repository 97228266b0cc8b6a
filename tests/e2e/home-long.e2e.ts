// A long scroll through the home feed: ten pages in, only the cards near the screen are in the DOM,
// and the feed comes back to the same place after a lot was opened from it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, launchPhone, settled } from './support'

const home = (page: Page): Locator => page.locator('.page-frame[data-route="pages/index/index"]')
const scroller = (page: Page): Locator => home(page).locator('.page-scroll')
const cards = (page: Page): Locator => home(page).locator('.auction-card')

beforeAll(async () => {
  await demo.reset()
  await demo.feed(200)
})

// the next file in this worker starts from the seed, not from these bids and lots
afterAll(async () => {
  await demo.reset()
})

describe('long home feed', () => {
  it('keeps the DOM bounded over ten pages and comes back to the same card after a lot', async () => {
    const page = await launchPhone()
    const pages = new Set<string>()
    page.on('request', (req) => {
      const m = /\/public\/index\/recommend(?:\?page=(\d+))?/.exec(req.url())
      if (m) pages.add(m[1] ?? '1')
    })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    while (pages.size < 10) {
      const before = pages.size
      // the page asked for last is in and drawn: a scroll to the end while it is on its way asks for nothing
      await settled(page)
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => pages.size).toBeGreaterThan(before)
    }
    // every page taken in: the feed is long, but its cards in the DOM are those near the screen
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(15_000)
    await expect.poll(() => cards(page).count()).toBeLessThan(70)
    const elements = await home(page).evaluate((el) => el.querySelectorAll('*').length)
    expect(elements).toBeLessThan(1200)

    // half way back up, open the card at the top of the screen, then come back
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    // the cards near the new place drawn, their pictures in
    await settled(page)
    const top = await scroller(page).evaluate((el) => el.scrollTop)
    const target = await home(page).evaluate(() => {
      const frame = document.querySelector('.page-frame[data-route="pages/index/index"]')!
      const card = [...frame.querySelectorAll<HTMLElement>('.auction-card')].find((c) => c.getBoundingClientRect().top > 80)!
      return { title: card.querySelector('.auction-card__title')!.textContent, y: Math.round(card.getBoundingClientRect().top) }
    })
    const card = cards(page).filter({ hasText: target.title ?? '' }).first()
    await card.click()
    await page.waitForURL(/goodsDetails/)
    await page.locator('.page-frame[data-route="pages/goodsDetails/goodsDetails"] .info-title').waitFor()
    await page.goBack()
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/index')
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(top)
    await expect.poll(async () => Math.round((await card.boundingBox())?.y ?? -1)).toBe(target.y)
    expect(page.errors).toEqual([])
  })
})
