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

  /** Storage as the app keeps it (JSON values), written before the app starts. */
  const withStorage = (entries: Record<string, unknown>) => async (context: BrowserContext): Promise<void> => {
    await context.addInitScript((given: Record<string, unknown>) => {
      if (!location.protocol.startsWith('http')) return
      for (const [key, value] of Object.entries(given)) localStorage.setItem(key, JSON.stringify(value))
    }, entries)
  }

  async function runsOf(run: () => Promise<number>): Promise<number[]> {
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await run())
    return runs
  }

  function report(name: string, runs: number[]): void {
    console.log(`  ${name.padEnd(44)} ${median(runs)} ms   (min ${Math.min(...runs)}, max ${Math.max(...runs)})`)
  }

  /**
   * Script time that one countdown tick costs a list of 200 counting entries: the page's script
   * time over some seconds of ticking with nothing else going on, per tick (median over windows).
   */
  async function tickScriptTime(): Promise<number> {
    const other = backend.state.userByPhone('13800000002')
    if (!other) throw new Error('bench: the second buyer is missing')
    const res = await fetch(`${api}/__demo/orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800000002', count: 200 }),
    })
    if (!res.ok) throw new Error(`bench: could not make orders (${res.status})`)
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await withStorage({ token: backend.state.issueToken(other.id), android_ok: 1 })(context)
    const page = await context.newPage()
    await page.goto(`${appUrl}#/pages/user/order/order?userIndex=1`)
    const frame = page.locator('.page-frame[data-route="pages/user/order/order"]')
    const entries = frame.locator('[data-test="order-entry"]')
    await entries.first().waitFor()
    while ((await entries.count()) < 200) {
      const before = await entries.count()
      await frame.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await page.waitForFunction(
        ({ n }) => document.querySelectorAll('[data-route="pages/user/order/order"] [data-test="order-entry"]').length > n,
        { n: before },
      )
    }
    await frame.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const scriptSeconds = async (): Promise<number> => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
    }
    // the entries must be counting, or there is nothing to measure
    const value = entries.first().locator('.order-deadline-value')
    const shown = await value.textContent()
    await page.waitForFunction(
      ({ was }) => document.querySelector('[data-route="pages/user/order/order"] .order-deadline-value')?.textContent !== was,
      { was: shown },
    )
    const windows: number[] = []
    for (let i = 0; i < 5; i++) {
      const start = await scriptSeconds()
      await page.waitForTimeout(3000)
      windows.push(((await scriptSeconds()) - start) * 1000 / 3)
    }
    await context.close()
    return median(windows)
  }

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
  // signed-in cases: the buyer's token is in storage before the app starts
  const buyer = backend.state.userByPhone('13800000001')
  if (!buyer) throw new Error('bench: the seeded buyer is missing')
  const signedIn = { token: backend.state.issueToken(buyer.id), android_ok: 1 }
  const unpaid = backend.state.orders.find((o) => o.user_id === buyer.id && o.status === 0 && o.deadline > Date.now())
  if (!unpaid) throw new Error('bench: the seeded buyer has no order to pay')
  const signedCases: typeof cases = [
    ['order list: address to entries', `${appUrl}#/pages/user/order/order`, (p) => p.locator('[data-test="order-entry"]').first().waitFor()],
    [
      'order confirmation: address to "付款剩余："',
      `${appUrl}#/pages/user/order/confirm-order?orderNum=${unpaid.number}`,
      (p) => p.getByText('付款剩余：', { exact: true }).waitFor(),
    ],
  ]
  console.log(`load timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, address, ready] of cases) report(name, await runsOf(() => time(address, ready)))
  for (const [name, address, ready] of signedCases) report(name, await runsOf(() => time(address, ready, withStorage(signedIn))))
  await benchShops({ browser, appUrl, backend, runs: RUNS, median, time })
  // last: it adds 200 orders to the second buyer
  console.log(`  ${'order list: script of one tick, 200 counting'.padEnd(44)} ${(await tickScriptTime()).toFixed(2)} ms`)
  await browser.close()
  server.close()
  await backend.close()
  await rm(outDir, { recursive: true, force: true })
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
