// Product-library timings in Chromium against the demo back end: the supplier's product list from
// its address to its first rows, and a 4000 × 3000 picture compressed in the new-product editor
// (from the pick to its upload leaving the phone). Medians over several runs, each in a fresh phone
// signed in as the seeded supplier.
import type { Page } from 'playwright-core'
import { RUNS, median, sessionOf, signedInPhone, startBench } from './bench-env'

const SUPPLIER = '13900000001'

/** A JPEG of w × h drawn in the page. */
async function picture(page: Page, width: number, height: number) {
  const dataUrl = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, width, height)
      grad.addColorStop(0, '#8c5a3c')
      grad.addColorStop(1, '#3f6e8c')
      g.fillStyle = grad
      g.fillRect(0, 0, width, height)
      return canvas.toDataURL('image/jpeg', 0.9)
    },
    { width, height },
  )
  return { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1] ?? '', 'base64') }
}

async function main(): Promise<void> {
  const env = await startBench()
  const { backend, appUrl } = env
  const supplier = backend.state.userByPhone(SUPPLIER)
  if (!supplier) throw new Error('the seeded supplier is missing')

  const cases: Array<[string, () => Promise<number>]> = [
    [
      'product list: address to first rows',
      async () => {
        const context = await signedInPhone(env, await sessionOf(env, supplier.id))
        const page = await context.newPage()
        const start = Date.now()
        await page.goto(`${appUrl}#/pages/product/goods1`)
        await page.locator('[data-test="product-row"]').first().waitFor()
        const ms = Date.now() - start
        await context.close()
        return ms
      },
    ],
    [
      'product editor: compress 4000×3000 to upload',
      async () => {
        const context = await signedInPhone(env, await sessionOf(env, supplier.id))
        const page = await context.newPage()
        await page.goto(`${appUrl}#/pages/product/publish`)
        const add = page.locator('[data-test="add-picture"]')
        await add.waitFor()
        const big = await picture(page, 4000, 3000)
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
  for (const [name, run] of cases) {
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) {
      backend.state.reset()
      runs.push(await run())
    }
    console.log(`  ${name.padEnd(44)} ${median(runs)} ms   (min ${Math.min(...runs)}, max ${Math.max(...runs)})`)
  }
  await env.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
