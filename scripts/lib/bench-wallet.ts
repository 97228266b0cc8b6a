// Wallet timings in Chromium against the demo back end, on a balance ledger of 300 entries:
// from opening the balance screen to its first ledger page on screen, and from reaching its
// bottom to the second page on screen (medians).
import { RUNS, median, sessionOf, signedInPhone, startBench } from './bench-env'

const ENTRIES = 300
const SELLER_ID = 3

async function main(): Promise<void> {
  const env = await startBench()
  // the seller's ledger, topped up to 300 entries of every kind
  const { state } = env.backend
  const missing = ENTRIES - state.ledgerOf(SELLER_ID, 'wallet').length
  for (let i = 0; i < missing; i++) {
    const operation = [0, 1, 2, 3, 4, 7][i % 6] ?? 0
    state.addLedger({ user_id: SELLER_ID, operation, pay_method: i % 4, income: operation === 1 || operation === 2 ? 0 : 1, amount: 100 + i, account_type: 0 })
  }
  const session = await sessionOf(env, SELLER_ID)

  async function run(): Promise<{ first: number; second: number }> {
    const context = await signedInPhone(env, session, 2)
    const page = await context.newPage()
    const rows = page.locator('.ledger-row')
    const start = Date.now()
    await page.goto(`${env.appUrl}#/pages/user/money/my-balance`)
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
  await env.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
