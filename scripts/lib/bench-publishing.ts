// Publishing timings in Chromium against the demo back end: compressing a 4000 × 3000 picture
// (from the pick to its upload leaving the phone) in publishing and in the product editor, nine
// picked pictures to the ninth tile, and the supplier's product list from its address to its first
// rows. Medians over several runs, each in a fresh context signed in as the seeded seller.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startDemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SELLER = '13900000001'

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

/** A JPEG of w × h drawn in the page. */
async function picture(page: Page, name: string, width: number, height: number) {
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
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1] ?? '', 'base64') }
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
  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const seller = backend.state.userByPhone(SELLER)
  if (!seller) throw new Error('the seeded seller is missing')

  /** A fresh phone signed in as the seller (with its shop stored), on publishing step 1 or another editor. */
  async function stepOne(route = 'pages/release/feature-selection?releaseID=1'): Promise<{ page: Page; close: () => Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const token = backend.state.issueToken(seller!.id)
    const headers = { Authorization: `Bearer ${token}` }
    const profile = await (await fetch(`${api}/v1/public/user?id=0`, { headers })).json()
    const shop = await (await fetch(`${api}/v1/public/shop`, { headers })).json()
    await context.addInitScript(
      ({ token, user, shop }) => {
        if (localStorage.getItem('token')) return
        localStorage.setItem('android_ok', '1')
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('userInfo', JSON.stringify(user))
        localStorage.setItem('sellerInfo', JSON.stringify(shop))
      },
      { token, user: profile.data, shop: shop.data },
    )
    const page = await context.newPage()
    await page.goto(`${appUrl}#/${route}`)
    await page.locator('[data-test="add-picture"]').waitFor()
    return { page, close: () => context.close() }
  }

  async function pick(page: Page, files: Awaited<ReturnType<typeof picture>>[]): Promise<number> {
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
        const big = await picture(page, 'big.jpg', 4000, 3000)
        const sent = page.waitForRequest((r) => r.url().endsWith('/upload') && r.method() === 'POST')
        const start = await pick(page, [big])
        await sent
        const ms = Date.now() - start
        await close()
        return ms
      },
    ],
    [
      'product editor: compress 4000×3000 to upload',
      async () => {
        const { page, close } = await stepOne('pages/product/publish')
        const big = await picture(page, 'big.jpg', 4000, 3000)
        const sent = page.waitForRequest((r) => r.url().endsWith('/upload') && r.method() === 'POST')
        const start = await pick(page, [big])
        await sent
        const ms = Date.now() - start
        await close()
        return ms
      },
    ],
    [
      'product list: address to first rows',
      async () => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
        const token = backend.state.issueToken(seller!.id)
        await context.addInitScript((token) => {
          localStorage.setItem('android_ok', '1')
          localStorage.setItem('token', JSON.stringify(token))
        }, token)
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
      'nine pictures: pick to the ninth tile',
      async () => {
        const { page, close } = await stepOne()
        const files = await Promise.all(Array.from({ length: 9 }, (_, i) => picture(page, `p${i}.jpg`, 1600, 1200)))
        const start = await pick(page, files)
        await page.locator('[data-test="picture-tile"]').nth(8).waitFor()
        const ms = Date.now() - start
        await close()
        return ms
      },
    ],
  ]
  console.log(`publishing timings (median of ${RUNS} runs, Chromium 390×844)`)
  for (const [name, run] of cases) {
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) {
      backend.state.reset()
      runs.push(await run())
    }
    console.log(`  ${name.padEnd(44)} ${median(runs)} ms   (min ${Math.min(...runs)}, max ${Math.max(...runs)})`)
  }
  await browser.close()
  server.close()
  await backend.close()
  await rm(outDir, { recursive: true, force: true })
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
