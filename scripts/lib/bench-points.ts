// Points and allowance timings in Chromium against the demo back end: from opening the points
// centre to its goods on screen (median), and the allowance page's running layer over two minutes:
// the highest number of nodes it holds in each half minute, which must stay flat.
import { RUNS, median, sessionOf, signedInPhone, startBench, timeRuns, timeToReady } from './bench-env'

const BUYER_ID = 1
const RUN_MS = Number(process.env.BENCH_ALLOWANCE_MS ?? 120_000)
const WINDOW_MS = 30_000

async function main(): Promise<void> {
  const env = await startBench()
  const session = await sessionOf(env, BUYER_ID)

  const goods = await timeRuns(async () =>
    timeToReady(await signedInPhone(env, session), `${env.appUrl}#/pages/integral/integral`, (page) => page.locator('.points-goods-card').first().waitFor()),
  )

  const context = await signedInPhone(env, session)
  const page = await context.newPage()
  await page.goto(`${env.appUrl}#/pages/allowance/index`)
  await page.locator('.wmb-barrage__pill').first().waitFor({ timeout: 10_000 })
  const windows: number[] = []
  const started = Date.now()
  while (Date.now() - started < RUN_MS) {
    const nodes = await page.evaluate(() => document.querySelector('.wmb-barrage')?.querySelectorAll('*').length ?? 0)
    const w = Math.floor((Date.now() - started) / WINDOW_MS)
    windows[w] = Math.max(windows[w] ?? 0, nodes)
    await page.waitForTimeout(500)
  }
  await context.close()

  console.log(`points timings (median of ${RUNS} runs, Chromium 390×844)`)
  console.log(`  points centre: address to its goods on screen   ${median(goods)} ms`)
  console.log(`allowance page, ${Math.round(RUN_MS / 1000)} s of running lines (two feeds, one line each every 1500 ms)`)
  console.log(`  highest node count of the layer per ${WINDOW_MS / 1000} s         ${windows.join(', ')}   (flat: bounded by the lines crossing it)`)
  await env.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
