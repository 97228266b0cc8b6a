// Publishing timings in Chromium against the demo back end: compressing a 4000 × 3000 picture
// (from the pick to its upload leaving the phone) and nine picked pictures to the ninth tile.
// Medians over several runs, each in a fresh context signed in as the seeded seller.
import type { Page } from 'playwright-core'
import { RUNS, jpegFile, sessionOf, signedInPhone, startBench, timeRuns, timingLine } from './bench-env'

const SELLER = '13900000001'

async function main(): Promise<void> {
  const env = await startBench()
  const { backend, appUrl } = env
  const seller = backend.state.userByPhone(SELLER)
  if (!seller) throw new Error('the seeded seller is missing')

  /** A fresh phone signed in as the seller, on publishing step 1. */
  async function stepOne(): Promise<{ page: Page; close: () => Promise<void> }> {
    const context = await signedInPhone(env, await sessionOf(env, seller!.id))
    const page = await context.newPage()
    await page.goto(`${appUrl}#/pages/release/feature-selection?releaseID=1`)
    await page.locator('[data-test="add-picture"]').waitFor()
    return { page, close: () => context.close() }
  }

  async function pick(page: Page, files: Awaited<ReturnType<typeof jpegFile>>[]): Promise<number> {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test="add-picture"]').click()])
    const start = Date.now()
    await chooser.setFiles(files)
    return start
  }

  const cases: Array<[string, () => Promise<number>]> = [
    [
      'compress 4000×3000: pick to upload sent',
      async () => {
        const { page, close } = await stepOne()
        const big = await jpegFile(page, 'big.jpg', 4000, 3000)
        const sent = page.waitForRequest((r) => r.url().endsWith('/upload') && r.method() === 'POST')
        const start = await pick(page, [big])
        await sent
        const ms = Date.now() - start
        await close()
        return ms
      },
    ],
    [
      'nine pictures: pick to the ninth tile',
      async () => {
        const { page, close } = await stepOne()
        const files = await Promise.all(Array.from({ length: 9 }, (_, i) => jpegFile(page, `p${i}.jpg`, 1600, 1200)))
        const start = await pick(page, files)
        await page.locator('[data-test="picture-tile"]').nth(8).waitFor()
        const ms = Date.now() - start
        await close()
        return ms
      },
    ],
  ]
  console.log(`publishing timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, run] of cases) console.log(timingLine(name, await timeRuns(run, () => backend.state.reset())))
  await env.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
