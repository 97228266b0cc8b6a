// Load timings in Chromium against the demo back end: from opening an address to its content on screen.
// Medians over several runs, each in a fresh context (cold storage, warm HTTP server).
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { startDemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'
import { benchShops } from './bench-shops'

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

  async function time(address: string, ready: (page: Page) => Promise<unknown>, setup?: (context: BrowserContext) => Promise<void>): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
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
  await browser.close()
  server.close()
  await backend.close()
  await rm(outDir, { recursive: true, force: true })
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
