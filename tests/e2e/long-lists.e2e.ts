// A long one-column list scrolled far: the buyer's orders over many pages keep only the entries near
// the screen in the DOM, and the first entries come back on the way up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { apiOrigin, demo, launchPhone, openRoute, settled, signInAs } from './support'

const BUYER = '13800000001'
const LIST = 'pages/user/order/order'
const EXTRA_ORDERS = 150
const PAGES = 15

const list = (page: Page): Locator => page.locator(`.page-frame[data-route="${LIST}"]`)
const scroller = (page: Page): Locator => list(page).locator('.page-scroll')
const entries = (page: Page): Locator => list(page).locator('[data-test="order-entry"]')
const totals = (page: Page, n: number): Promise<string[]> =>
  entries(page).evaluateAll((els, n) => els.slice(0, n).map((el) => el.querySelector('.order-total')?.textContent ?? ''), n)

beforeAll(async () => {
  await demo.reset()
  const res = await fetch(`${apiOrigin}/__demo/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: BUYER, count: EXTRA_ORDERS }),
  })
  if (!res.ok) throw new Error(`could not add orders: ${res.status}`)
})

// the next file in this worker starts from the seed, not from these orders
afterAll(async () => {
  await demo.reset()
})

describe('long order list', () => {
  it('keeps the DOM bounded over many pages and brings the first entries back on scrolling up', async () => {
    const page = await launchPhone()
    await signInAs(page, BUYER)
    const pages = new Set<string>()
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.endsWith('/public/user/order')) pages.add(url.searchParams.get('page') ?? '1')
    })
    await openRoute(page, LIST)
    await expect.poll(() => entries(page).count()).toBeGreaterThan(0)
    const first = await totals(page, 3)
    expect(first).toHaveLength(3)

    while (pages.size < PAGES) {
      const before = pages.size
      // the page asked for last is in and drawn: a scroll to the end while it is on its way asks for nothing
      await settled(page)
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => pages.size).toBeGreaterThan(before)
    }
    // the list is long, but the entries in the DOM are those near the screen
    await expect.poll(() => list(page).locator('.bounded-list__chunk').count()).toBeGreaterThanOrEqual(PAGES)
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(20_000)
    await expect.poll(() => entries(page).count()).toBeLessThan(50)
    expect(await totals(page, 3)).not.toEqual(first)

    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => totals(page, 3)).toEqual(first)
    await expect.poll(() => entries(page).count()).toBeLessThan(50)
    expect(page.errors).toEqual([])
  })
})
