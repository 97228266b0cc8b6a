// The distributor's timings in Chromium against the demo back end: a bulk listing of 50 library
// products as lots ("发布" to "发布成功") and the product picker from its address to its first rows.
// Medians over several runs, each in a fresh phone signed in as the seeded distributor 墨韵书画馆,
// whose supplier's "1号铺" gets 50 more products in stock before each run.
import type { Page } from 'playwright-core'
import type { DemoBackend } from '../../demo-backend/src/server'
import { RUNS, median, sessionOf, signedInPhone, startBench } from './bench-env'

const DISTRIBUTOR = '13900000002'
const LIBRARY = 1
const COUNT = 50

/** 50 products of the library's supplier, in stock, each in the library; their places' ids. */
function stockLibrary(backend: DemoBackend): number[] {
  const s = backend.state
  const store = s.productStores.find((x) => x.id === LIBRARY)
  const model = s.products[0]
  if (!store || !model) throw new Error('the seeded library is missing')
  return Array.from({ length: COUNT }, (_, i) => {
    const id = s.nextId()
    s.products.push({ ...model, id, code: `B${i}`, title: `批量产品${i + 1}`, stock: 5, up_count: 0, created_at: Date.now() + i })
    const entry = s.nextId()
    s.productEntries.push({ id: entry, product_id: id, store_id: store.id, price: 10_000, created_at: Date.now() + i })
    return entry
  })
}

/** The end at the pickers' starting day and minute (tomorrow, now). */
async function setEnd(page: Page): Promise<void> {
  const end = page.locator('[data-field="end"]')
  await end.getByText('选择日期').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await end.getByText('选择时间').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await end.getByText(/^\d\d:\d\d$/).waitFor()
}

async function main(): Promise<void> {
  const env = await startBench()
  const { backend, appUrl } = env
  const distributor = backend.state.userByPhone(DISTRIBUTOR)
  if (!distributor) throw new Error('the seeded distributor is missing')

  const cases: Array<[string, () => Promise<number>]> = [
    [
      `bulk listing of ${COUNT}: "发布" to "发布成功"`,
      async () => {
        const ids = stockLibrary(backend)
        const context = await signedInPhone(env, await sessionOf(env, distributor.id), 2)
        await context.addInitScript((ids) => localStorage.setItem('product_up_ids', JSON.stringify(ids)), ids)
        const page = await context.newPage()
        await page.goto(`${appUrl}#/pages/product/up1`)
        await setEnd(page)
        const start = Date.now()
        await page.locator('.lot-terms__button').getByText('发布').click()
        await page.getByText('发布成功').first().waitFor()
        const ms = Date.now() - start
        if (backend.state.lots.filter((l) => l.title.startsWith('批量产品')).length !== COUNT) throw new Error('not every product was listed')
        await context.close()
        return ms
      },
    ],
    [
      'product picker: address to first rows',
      async () => {
        stockLibrary(backend)
        const context = await signedInPhone(env, await sessionOf(env, distributor.id), 2)
        const page = await context.newPage()
        const start = Date.now()
        await page.goto(`${appUrl}#/pages/product/goods2?store_id=${LIBRARY}`)
        await page.locator('[data-test="product-row"]').first().waitFor()
        const ms = Date.now() - start
        await context.close()
        return ms
      },
    ],
  ]
  console.log(`distributor timings (median of ${RUNS} runs, Chromium 390×844)`)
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
