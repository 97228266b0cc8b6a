// Product-library timings in Chromium against the demo back end: the supplier's product list from
// its address to its first rows, and a 4000 × 3000 picture compressed in the new-product editor
// (from the pick to its upload leaving the phone). Medians over several runs, each in a fresh phone
// signed in as the seeded supplier.
import { RUNS, jpegFile, sessionOf, signedInPhone, startBench, timeRuns, timeToReady, timingLine } from './bench-env'

const SUPPLIER = '13900000001'

async function main(): Promise<void> {
  const env = await startBench()
  const { backend, appUrl } = env
  const supplier = backend.state.userByPhone(SUPPLIER)
  if (!supplier) throw new Error('the seeded supplier is missing')

  const cases: Array<[string, () => Promise<number>]> = [
    [
      'product list: address to first rows',
      async () =>
        timeToReady(await signedInPhone(env, await sessionOf(env, supplier.id)), `${appUrl}#/pages/product/goods1`, (page) =>
          page.locator('[data-test="product-row"]').first().waitFor(),
        ),
    ],
    [
      'product editor: compress 4000×3000 to upload',
      async () => {
        const context = await signedInPhone(env, await sessionOf(env, supplier.id))
        const page = await context.newPage()
        await page.goto(`${appUrl}#/pages/product/publish`)
        const add = page.locator('[data-test="add-picture"]')
        await add.waitFor()
        const big = await jpegFile(page, 'big.jpg', 4000, 3000)
        const sent = page.waitForRequest((r) => r.url().endsWith('/upload') && r.method() === 'POST')
        const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
        const start = Date.now()
        await chooser.setFiles([big])
        await sent
        const ms = Date.now() - start
        await context.close()
        return ms
      },
    ],
  ]
  console.log(`product library timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, run] of cases) console.log(timingLine(name, await timeRuns(run, () => backend.state.reset())))
  await env.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
