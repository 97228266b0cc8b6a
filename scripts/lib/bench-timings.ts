// Load timings in Chromium against the demo back end: from opening an address to its content on screen.
// Medians over several runs, each in a fresh context (cold storage, warm HTTP server).
import type { BrowserContext, Page } from 'playwright-core'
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

  const cases: Array<[string, string, (page: Page) => Promise<unknown>]> = [
    ['home feed: address to first lot cards', appUrl, (p) => p.locator('.auction-card').first().waitFor()],
    [
      'lot page: address to price and countdown',
      `${appUrl}#/pages/goodsDetails/goodsDetails?id=${lotId}`,
      (p) =>
        Promise.all([
          p.locator('.prices-line b').first().waitFor(),
          // the countdown shows its first time text after its first tick
          p.waitForFunction(() => /\d:\d|天/.test(document.querySelector('[data-test="countdown"]')?.textContent ?? '')),
        ]),
    ],
  ]
  console.log(`load timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, address, ready] of cases) {
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await time(address, ready))
    console.log(`  ${name.padEnd(44)} ${median(runs)} ms   (min ${Math.min(...runs)}, max ${Math.max(...runs)})`)
  }
  await benchShops({ browser, appUrl, backend, runs: RUNS, median, time })
  await close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
