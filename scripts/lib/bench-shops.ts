// Timings of the shop pages and the buyer's records: from opening an address to its content, and
// appending one page to a shop list that already holds 300 items.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { DemoBackend } from '../../demo-backend/src/server'

export interface ShopBenchOptions {
  browser: Browser
  appUrl: string
  backend: DemoBackend
  runs: number
  median: (xs: number[]) => number
  /** the load timing of an address in a fresh phone context, after an optional set-up of the context */
  time: (address: string, ready: (page: Page) => Promise<unknown>, setup?: (context: BrowserContext) => Promise<void>) => Promise<number>
}

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
// 玉见斋 (shop 5) gets a long shelf of its own, so the other timings keep their seeded lists
const LONG_SHOP = 5
const LONG_SHELF = 320

function stockLongShelf(backend: DemoBackend): void {
  const { state } = backend
  const model = state.lots.find((l) => l.shop_id === LONG_SHOP && l.status === 1 && l.is_auction === 1)
  if (!model) throw new Error('bench: no running lot of shop 5 to copy')
  let id = Math.max(...state.lots.map((l) => l.id))
  for (let i = 0; i < LONG_SHELF; i++) {
    state.lots.push({ ...model, id: ++id, title: `${model.title} · ${i + 1}`, is_recommend: 0 })
  }
}

async function signedIn(context: BrowserContext, backend: DemoBackend, userId: number): Promise<void> {
  const token = backend.state.issueToken(userId)
  await context.addInitScript(
    ({ token, userId }) => {
      localStorage.setItem('android_ok', '1')
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ id: userId }))
    },
    { token, userId },
  )
}

export async function benchShops({ browser, appUrl, backend, runs, median, time }: ShopBenchOptions): Promise<void> {
  stockLongShelf(backend)
  const shopCards = (p: Page) => p.locator('.shop-page .auction-card')

  const load = (address: string, ready: (page: Page) => Promise<unknown>, userId?: number): Promise<number> =>
    time(address, ready, userId === undefined ? undefined : (context) => signedIn(context, backend, userId))

  /** Pages the long shelf in to 300 cards, then times the bottom reach that brings the next page. */
  async function append(): Promise<number> {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await page.goto(`${appUrl}#/pages/shop/shop-details?id=${LONG_SHOP}`)
    await shopCards(page).first().waitFor()
    await page.mouse.move(195, 500)
    // the long list keeps far cards out of the DOM: items are counted as ten per chunk before the last
    // chunk of each column, which is on the screen with its cards
    const counted = `[...document.querySelectorAll('.shop-page .bounded-list')].reduce((n, list) => {
      const chunks = list.querySelectorAll('.bounded-list__chunk')
      return chunks.length === 0 ? n : n + (chunks.length - 1) * 10 + chunks[chunks.length - 1].querySelectorAll('.bounded-list__cell').length
    }, 0)`
    for (let count = (await page.evaluate(counted)) as number; count < 300; count = (await page.evaluate(counted)) as number) {
      await page.mouse.wheel(0, 100_000)
      await page.waitForFunction(`${counted} > ${count}`)
    }
    const start = Date.now()
    await page.mouse.wheel(0, 100_000)
    await page.waitForFunction(`${counted} >= 310`)
    const ms = Date.now() - start
    await context.close()
    return ms
  }

  const cases: Array<[string, () => Promise<number>]> = [
    ['shop page: address to first lot cards', () => load(`${appUrl}#/pages/shop/shop-details?id=4`, (p) => shopCards(p).first().waitFor())],
    [
      'shop profile: address to ratios',
      () => load(`${appUrl}#/pages/shop/shop-info?id=3`, (p) => p.locator('.intro__figure b', { hasText: '%' }).first().waitFor()),
    ],
    [
      "footprints: address to today's lot cards",
      () => load(`${appUrl}#/pages/user/my-menu/footprint`, (p) => p.locator('.records .auction-card').first().waitFor(), 1),
    ],
    ['shop list: one more page onto 300 items', append],
  ]
  for (const [name, run] of cases) {
    const times: number[] = []
    for (let i = 0; i < runs; i++) times.push(await run())
    console.log(`  ${name.padEnd(44)} ${median(times)} ms   (min ${Math.min(...times)}, max ${Math.max(...times)})`)
  }
}
