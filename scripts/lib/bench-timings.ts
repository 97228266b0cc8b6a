// Load timings in Chromium against the demo back end: from opening an address to its content on screen.
// Medians over several runs, each in a fresh context (cold storage, warm HTTP server).
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { startDemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

async function main(): Promise<void> {
  const backend = await startDemoBackend({ port: 0, log: false })
  const api = `http://127.0.0.1:${backend.port}`
  process.env.VITE_BASE_URL = `${api}/v1`
  process.env.VITE_SOCKET_URL = `ws://127.0.0.1:${backend.port}/ws`
  process.env.VITE_UPLOAD_URL = `${api}/upload`
  const outDir = await mkdtemp(join(tmpdir(), 'lanche-bench-'))
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const { server, port } = await serveStatic(outDir, 0)
  const appUrl = `http://127.0.0.1:${port}/`
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // a running lot of the seeded shop
  const lotId = process.env.BENCH_LOT_ID ?? '1'

  async function time(address: string, ready: (page: Page) => Promise<unknown>): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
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

  // a long scroll: ten pages of the feed in, the home page's elements (bounded lists keep it flat)
  await fetch(`${api}/__demo/feed`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ extra: 200 }) })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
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
  await browser.close()
  server.close()
  await backend.close()
  await rm(outDir, { recursive: true, force: true })
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
