// Order timings in Chromium against the demo back end: from opening the order list to its entries,
// from opening a confirmation to "付款剩余：" (medians), and the script time that one countdown tick
// costs a list of 200 counting entries.
import type { Page } from 'playwright-core'
import { RUNS, median, sessionOf, signedInPhone, startBench, timeRuns, timeToReady, timingLine, type BenchEnv } from './bench-env'

const BUYER_ID = 1
const OTHER_BUYER = '13800000002'
const COUNTING = 200
const LIST = 'pages/user/order/order'

/** The page's script time over windows of ticking with nothing else going on, per tick (median). */
async function tickScriptTime(env: BenchEnv): Promise<number> {
  // The orders go to a second buyer, so the 200 extra entries are not among those of the buyer
  // whose list main times.
  const res = await fetch(`${env.api}/__demo/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: OTHER_BUYER, count: COUNTING }),
  })
  // fetch resolves on an HTTP error status too, so without this check a refused request would only
  // surface later as a wait that times out.
  if (!res.ok) throw new Error(`bench: could not make orders (${res.status})`)
  const other = env.backend.state.userByPhone(OTHER_BUYER)
  if (!other) throw new Error('bench: the second buyer is missing')
  const context = await signedInPhone(env, await sessionOf(env, other.id), 1)
  const page = await context.newPage()
  await page.goto(`${env.appUrl}#/${LIST}?userIndex=1`)
  const frame = page.locator(`.page-frame[data-route="${LIST}"]`)
  const entries = frame.locator('[data-test="order-entry"]')
  await entries.first().waitFor()
  // Each pass scrolls to the bottom and waits until more entries exist than before the scroll, so
  // one pass brings in at least one more entry. If none arrives, the wait times out and the run
  // fails instead of measuring a shorter list.
  while ((await entries.count()) < COUNTING) {
    const before = await entries.count()
    await frame.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForFunction(
      ({ route, n }) => document.querySelectorAll(`[data-route="${route}"] [data-test="order-entry"]`).length > n,
      { route: LIST, n: before },
    )
  }
  await frame.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  // the entries must be counting, or there is nothing to measure
  const shown = await entries.first().locator('.order-deadline-value').textContent()
  await page.waitForFunction(
    ({ route, was }) => document.querySelector(`[data-route="${route}"] .order-deadline-value`)?.textContent !== was,
    { route: LIST, was: shown },
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  // ScriptDuration is a running total in seconds since the page's metrics began, so only the
  // difference between two readings means anything.
  const scriptSeconds = async (): Promise<number> => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0
  }
  const windows: number[] = []
  for (let i = 0; i < 5; i++) {
    const start = await scriptSeconds()
    await page.waitForTimeout(3000)
    // Seconds become milliseconds, and the division by 3 takes a 3000 ms window to hold three
    // ticks, one a second: a total that grows by 0.012 s gives 12 ms, or 4 ms per tick.
    windows.push(((await scriptSeconds()) - start) * 1000 / 3)
  }
  await context.close()
  return median(windows)
}

async function main(): Promise<void> {
  const env = await startBench()
  const session = await sessionOf(env, BUYER_ID)
  // The deadline must still lie ahead, as the confirmation case waits for the remaining-time
  // label.
  const unpaid = env.backend.state.orders.find((o) => o.user_id === BUYER_ID && o.status === 0 && o.deadline > Date.now())
  if (!unpaid) throw new Error('bench: the seeded buyer has no order to pay')
  const cases: Array<[string, string, (page: Page) => Promise<unknown>]> = [
    ['order list: address to entries', `${env.appUrl}#/${LIST}`, (p) => p.locator('[data-test="order-entry"]').first().waitFor()],
    [
      'order confirmation: address to "付款剩余："',
      `${env.appUrl}#/pages/user/order/confirm-order?orderNum=${unpaid.number}`,
      (p) => p.getByText('付款剩余：', { exact: true }).waitFor(),
    ],
  ]
  console.log(`order timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, address, ready] of cases) {
    // Every run gets a new signed-in context, made before timeToReady is called.
    console.log(timingLine(name, await timeRuns(async () => timeToReady(await signedInPhone(env, session, 1), address, ready))))
  }
  // This runs after the load timings, so the back end does not yet hold the 200 added orders while
  // those are taken.
  console.log(`  ${`order list: script of one tick, ${COUNTING} counting`.padEnd(44)} ${(await tickScriptTime(env)).toFixed(2)} ms`)
  await env.close()
}

main().catch((err: unknown) => {
  // An error skips env.close, so the explicit exit ends the process even with the browser or
  // servers still open, and reports failure to the caller.
  console.error(err)
  process.exit(1)
})
