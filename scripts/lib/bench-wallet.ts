// Wallet timings in Chromium against the demo back end, on a balance ledger of 300 entries:
// from opening the balance screen to its first ledger page on screen, and from reaching its
// bottom to the second page on screen (medians).
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { startDemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ENTRIES = 300
const SELLER = { phone: '13900000001', id: 3 }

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
  const outDir = await mkdtemp(join(tmpdir(), 'lanche-bench-wallet-'))
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const { server, port } = await serveStatic(outDir, 0)
  const appUrl = `http://127.0.0.1:${port}/`
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })

  // the seller's ledger, topped up to 300 entries of every kind
  const { state } = backend
  const missing = ENTRIES - state.ledgerOf(SELLER.id, 'wallet').length
  for (let i = 0; i < missing; i++) {
    const operation = [0, 1, 2, 3, 4, 7][i % 6] ?? 0
    state.addLedger({ user_id: SELLER.id, operation, pay_method: i % 4, income: operation === 1 || operation === 2 ? 0 : 1, amount: 100 + i, account_type: 0 })
  }
  const token = state.issueToken(SELLER.id)
  const user = (await (await fetch(`${api}/v1/public/user?id=0`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: unknown }

  async function run(): Promise<{ first: number; second: number }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await context.addInitScript(
      ({ token, user }) => {
        if (!location.protocol.startsWith('http')) return
        localStorage.setItem('android_ok', '1')
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('userInfo', JSON.stringify(user))
        localStorage.setItem('isUser', '2')
      },
      { token, user: user.data },
    )
    const page = await context.newPage()
    const rows = page.locator('.ledger-row')
    const start = Date.now()
    await page.goto(`${appUrl}#/pages/user/money/my-balance`)
    await rows.first().waitFor()
    const first = Date.now() - start
    const shown = await rows.count()
    const bottom = Date.now()
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await page.waitForFunction((n) => document.querySelectorAll('.ledger-row').length > n, shown)
    const second = Date.now() - bottom
    await context.close()
    return { first, second }
  }

  const runs: Array<{ first: number; second: number }> = []
  for (let i = 0; i < RUNS; i++) runs.push(await run())
  console.log(`wallet timings (median of ${RUNS} runs, Chromium 390×844, a ledger of ${ENTRIES} entries)`)
  console.log(`  balance screen: address to first ledger page   ${median(runs.map((r) => r.first))} ms`)
  console.log(`  balance screen: bottom to second ledger page   ${median(runs.map((r) => r.second))} ms`)
  await browser.close()
  server.close()
  await backend.close()
  await rm(outDir, { recursive: true, force: true })
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
