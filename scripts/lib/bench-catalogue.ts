// The catalogue's timings in Chromium against the demo back end: from opening the category tab, a category
// list, search results and the goods page to their content; a next page appended to a list of 500 cards;
// one tick of 50 session clocks. Medians over several runs, each in a fresh context.
import type { Page } from 'playwright-core'
import { PHONE, RUNS, median, startBench, timeRuns, timeToReady, timingLine } from './bench-env'

async function main(): Promise<void> {
  const { api, appUrl, browser, close } = await startBench()

  const cases: Array<[string, string, (page: Page) => Promise<unknown>]> = [
    ['category tab: address to subcategories', `${appUrl}#/pages/classify/index`, (p) => p.locator('.classify-child').first().waitFor()],
    ['category list: address to first cards', `${appUrl}#/pages/classify/classify-next?id=104`, (p) => p.locator('.classify-list .auction-card').first().waitFor()],
    ['search results: address to first cards', `${appUrl}#/pages/search/search-list?search=${encodeURIComponent('青花')}`, (p) => p.locator('.search-list .auction-card').first().waitFor()],
    ['goods page: address to price', `${appUrl}#/pages/goodsDetails/flatlyDetails?id=31`, (p) => p.locator('.goods-summary__price').first().waitFor()],
  ]
  console.log(`catalogue timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, address, ready] of cases) {
    console.log(timingLine(name, await timeRuns(async () => timeToReady(await browser.newContext(PHONE), address, ready)), 52))
  }

  // Lists, served from here so their size is known: a next page appended to 500 cards, and one tick
  // of 50 session clocks. The scripts run in the page go as text: the bundler's helpers are not there.
  const json = (body: unknown) => ({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(body) })
  const goods = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, cover: '', title: `一口价 ${from + i}`, is_auction: 0, current_price: 100 + i, auction: 0, fixed_price: i % 7 === 0 ? 12 : 0 }))
  const paging = (current: number, count: number, next?: string) => ({
    pagination: { total: 510, count, current_page: current, total_pages: 2, links: next ? { next } : {} },
  })
  async function appendRun(): Promise<number> {
    const context = await browser.newContext(PHONE)
    const p = await context.newPage()
    const next = `${api}/v1/public/category/0/goods?page=2`
    await p.route(/\/v1\/public\/category\/0\/goods/, (route) =>
      route.fulfill(
        json(route.request().url().includes('page=2') ? { data: goods(501, 10), meta: paging(2, 10) } : { data: goods(1, 500), meta: paging(1, 500, next) }),
      ),
    )
    await p.goto(`${appUrl}#/pages/classify/fixed-price`)
    // the long list keeps far cards out of the DOM: 500 cards are 50 chunks of ten, 25 a column
    await p.waitForFunction("document.querySelectorAll('.fixed-price .bounded-list__chunk').length === 50")
    // from the next page's reply to the frame that shows its cards
    const ms = (await p.evaluate(`new Promise((resolve) => {
      const watcher = new MutationObserver(() => {
        if (!document.querySelector('.fixed-price').textContent.includes('一口价 510')) return
        watcher.disconnect()
        requestAnimationFrame(() => {
          const reply = performance.getEntriesByType('resource').filter((r) => r.name.includes('page=2')).pop()
          resolve(performance.now() - reply.responseEnd)
        })
      })
      watcher.observe(document.body, { childList: true, subtree: true })
      const scroller = document.querySelector('.fixed-price').closest('.page-scroll')
      scroller.scrollTo(0, scroller.scrollHeight)
    })`)) as number
    await context.close()
    return ms
  }
  async function sessionTicks(): Promise<number[]> {
    const context = await browser.newContext(PHONE)
    // each 1 s tick with the redraw it queues, on the page's own clock
    await context.addInitScript(`
      window.__ticks = []
      const every = window.setInterval.bind(window)
      window.setInterval = (fn, ms, ...args) => every(() => {
        const start = performance.now()
        fn(...args)
        if (ms === 1000) queueMicrotask(() => window.__ticks.push(performance.now() - start))
      }, ms)
    `)
    const p = await context.newPage()
    const now = Date.now()
    const specials = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, name: `专场 ${i + 1}`, picture: '', end_time: now + (i + 1) * 3_600_000, count: i }))
    await p.route(/\/v1\/public\/special$/, (route) => route.fulfill(json({ data: { banner: '', specials } })))
    await p.goto(`${appUrl}#/pages/special/index`)
    await p.waitForFunction('window.__ticks.length >= 8', undefined, { timeout: 20_000 })
    const ticks = (await p.evaluate('window.__ticks')) as number[]
    await context.close()
    // the first tick also lays the cards out for the first time
    return ticks.slice(1)
  }
  const fmt = (xs: number[]) => `${median(xs).toFixed(1)} ms   (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`
  const appends: number[] = []
  for (let i = 0; i < RUNS; i++) appends.push(await appendRun())
  console.log(`  ${'a next page appended to 500 cards (reply to frame)'.padEnd(52)} ${fmt(appends)}`)
  console.log(`  ${'one tick of 50 session clocks'.padEnd(52)} ${fmt(await sessionTicks())}`)
  await close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
