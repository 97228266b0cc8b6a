// Load timings in Chromium against the demo back end: from opening an address to its content on screen.
// Medians over several runs, each in a fresh context (cold storage, warm HTTP server).
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { PHONE, RUNS, median, startBench } from './bench-env'
import { benchShops } from './bench-shops'

async function main(): Promise<void> {
  const { appUrl, browser, backend, close } = await startBench()
  // a running lot of the seeded shop
  const lotId = process.env.BENCH_LOT_ID ?? '1'

  async function time(address: string, ready: (page: Page) => Promise<unknown>, setup?: (context: BrowserContext) => Promise<void>): Promise<number> {
    const context = await browser.newContext(PHONE)
    await setup?.(context)
    const page = await context.newPage()
    const start = Date.now()
    await page.goto(address)
    await ready(page)
    const ms = Date.now() - start
    await context.close()
    return ms
  }

  const cases: Array<[string, string, (page: Page) => Promise<unknown>, number]> = [
    ['home feed: address to first lot cards', appUrl, (p) => p.locator('.auction-card').first().waitFor(), 800],
    [
      'lot page: address to price and first countdown text',
      `${appUrl}#/pages/goodsDetails/goodsDetails?id=${lotId}`,
      (p) =>
        Promise.all([
          p.locator('.prices-line b').first().waitFor(),
          // the countdown's first time text, shown with the price
          p.waitForFunction(() => /\d:\d/.test(document.querySelector('[data-test="countdown"]')?.textContent ?? '')),
        ]),
      800,
    ],
  ]
  console.log(`load timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, address, ready, target] of cases) {
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await time(address, ready))
    console.log(`  ${name.padEnd(52)} ${median(runs)} ms   target <= ${target} ms   (min ${Math.min(...runs)}, max ${Math.max(...runs)})`)
  }
  await feedElements(browser, appUrl, `http://127.0.0.1:${backend.port}`)
  await benchShops({ browser, appUrl, backend, runs: RUNS, median, time })
  await close()
}

/** A long scroll: ten pages of the feed in, the home page's elements (bounded lists keep them flat). */
async function feedElements(browser: Browser, appUrl: string, api: string): Promise<void> {
  await fetch(`${api}/__demo/feed`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ extra: 200 }) })
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  let pages = 0
  page.on('request', (req) => {
    if (req.url().includes('/public/index/recommend')) pages++
  })
  await page.goto(appUrl)
  await page.locator('.auction-card').first().waitFor()
  const scroller = page.locator('.page-frame[data-route="pages/index/index"] .page-scroll')
  for (let tries = 0; pages < 10 && tries < 100; tries++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
  }
  await page.waitForTimeout(500)
  const elements = await page.locator('.page-frame[data-route="pages/index/index"]').evaluate((el) => el.querySelectorAll('*').length)
  console.log(`  ${'home feed: elements after ten pages'.padEnd(52)} ${elements}   target <= 1000   (${pages} pages)`)
  await context.close()
  await fetch(`${api}/__demo/reset`, { method: 'POST' })
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
