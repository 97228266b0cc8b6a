// Lighthouse mobile performance (its default mobile settings: simulated slow 4G, 4× CPU) of the
// pages a user lands on: the home feed, the lot and goods pages, and the category and message tabs
// opened by address, the median of five runs each in a fresh Chromium, served by the project's own
// static server against the demo back end. The home feed and the lot page are printed beside the
// bare Vite + Vue + Vant reference of the same shape (bench/reference), built and measured in the
// same run, and with their accessibility score.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { startDemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { precompressDir } from './precompress.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5)
const TARGET = 95
// apart from the contrast of the app's own palette, which the design keeps
const ACCESSIBILITY_TARGET = 95
const LOT_ID = process.env.BENCH_LOT_ID ?? '1'
const GOODS_ID = process.env.BENCH_GOODS_ID ?? '31'

export interface LighthouseFigures {
  score: number
  accessibility: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

async function once(url: string, chromePath: string): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`lighthouse gave no result for ${url}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    }
  } finally {
    chrome.kill()
  }
}

/** The median score of `runs` runs, with the run that has it. */
export async function lighthouseMedian(url: string, chromePath: string, runs: number): Promise<LighthouseFigures & { scores: number[] }> {
  const all: LighthouseFigures[] = []
  for (let i = 0; i < runs; i++) all.push(await once(url, chromePath))
  const scores = all.map((r) => r.score)
  const mid = median(scores)
  return { ...(all.find((r) => r.score === mid) ?? all[0]!), scores }
}

async function buildReference(api: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve('bench/reference'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    define: { __API__: JSON.stringify(`${api}/v1`) },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
  await precompressDir(outDir)
}

async function main(): Promise<void> {
  const chromePath = findChromium()
  if (!chromePath) throw new Error(CHROMIUM_HELP)
  const backend = await startDemoBackend({ port: 0, log: false })
  const api = `http://127.0.0.1:${backend.port}`
  process.env.VITE_BASE_URL = `${api}/v1`
  process.env.VITE_SOCKET_URL = `ws://127.0.0.1:${backend.port}/ws`
  process.env.VITE_UPLOAD_URL = `${api}/upload`
  const appDir = await mkdtemp(join(tmpdir(), 'lanche-bench-lh-app-'))
  const refDir = await mkdtemp(join(tmpdir(), 'lanche-bench-lh-ref-'))
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await buildReference(api, refDir)
  const app = await serveStatic(appDir, 0)
  const ref = await serveStatic(refDir, 0)
  const appUrl = `http://127.0.0.1:${app.port}/`
  const refUrl = `http://127.0.0.1:${ref.port}/`
  // [name, app page, reference page or null]
  const pages: Array<[string, string, string | null]> = [
    ['home feed', appUrl, refUrl],
    ['lot page', `${appUrl}#/pages/goodsDetails/goodsDetails?id=${LOT_ID}`, `${refUrl}#/lot?id=${LOT_ID}`],
    ['goods page', `${appUrl}#/pages/goodsDetails/flatlyDetails?id=${GOODS_ID}`, null],
    ['category tab', `${appUrl}#/pages/classify/index`, null],
    ['message tab', `${appUrl}#/pages/msg/index`, null],
  ]
  console.log(`\nLighthouse ${'12.8.2'} mobile performance (median of ${RUNS}; simulated slow 4G, 4× CPU), and accessibility`)
  console.log(`  ${'page'.padEnd(12)} ${'app'.padStart(5)} ${'reference'.padStart(10)}   target   app LCP / TBT, all scores`)
  const access: Array<[string, LighthouseFigures]> = []
  for (const [name, appPage, refPage] of pages) {
    await backend.state.reset()
    const mine = await lighthouseMedian(appPage, chromePath, RUNS)
    const bare = refPage ? await lighthouseMedian(refPage, chromePath, RUNS) : null
    const vs = bare ? ` vs [${bare.scores.join(' ')}]` : ''
    const detail = `${Math.round(mine.lcp)} ms / ${Math.round(mine.tbt)} ms, [${mine.scores.join(' ')}]${vs}`
    console.log(`  ${name.padEnd(12)} ${String(mine.score).padStart(5)} ${(bare ? String(bare.score) : '-').padStart(10)}   >= ${TARGET}    ${detail}`)
    if (bare) access.push([name, mine])
  }
  for (const [name, mine] of access) {
    console.log(`  ${name.padEnd(12)} accessibility ${mine.accessibility}   target >= ${ACCESSIBILITY_TARGET} (less only for the palette's contrast)`)
  }
  app.server.close()
  ref.server.close()
  await backend.close()
  await Promise.all([rm(appDir, { recursive: true, force: true }), rm(refDir, { recursive: true, force: true })])
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
