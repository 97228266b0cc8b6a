// The user centre in the bench: the region picker's chunk (gzip) with the area data kept out of the
// entry and tab chunks, then, in Chromium against the demo back end, a tap on the "我的" tab until
// its counters and the points total show (median).
import { readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startDemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/**
 * Spelled as Vite writes manifest keys, relative to the project root with forward slashes; `sizes`
 * looks these paths up as they are.
 */
const PICKER = 'src/components/address/AddressRegionPicker.vue'
const TABS = ['src/pages/index/index.vue', 'src/pages/classify/index.vue', 'src/pages/msg/index.vue', 'src/pages/user/index.vue']
// a county name and code every copy of the area data holds
const AREA_MARKS = ['310104', '徐汇区', '\\u5F90\\u6C47\\u533A']

/**
 * The fields read from a Vite manifest record. `imports` holds manifest keys of static imports,
 * not file names, so each one needs another lookup.
 */
interface Chunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
/**
 * Sorts a copy, so `runs` keeps its order. Seven values give index 3; an even count gives the
 * upper middle one, 30 for 10, 20, 30, 40; an empty list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN

function sizes(outDir: string): void {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
  // Collects the files a manifest key loads through static imports, at any depth. The check
  // against `into` also ends import cycles, and an unknown key adds nothing.
  const walk = (key: string | undefined, into: Set<string>): Set<string> => {
    const chunk = key ? manifest[key] : undefined
    if (!key || !chunk || into.has(chunk.file)) return into
    into.add(chunk.file)
    for (const i of chunk.imports ?? []) walk(i, into)
    return into
  }
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
  const always = new Set<string>()
  walk(entry, always)
  for (const tab of TABS) walk(tab, always)
  // Counts only what opening the picker adds: files the entry or a tab loads already are taken
  // out, so a shared chunk is not charged to it.
  const picker = [...walk(PICKER, new Set())].filter((f) => !always.has(f))
  const carriesArea = (file: string) => {
    const text = readFileSync(join(outDir, file), 'utf8')
    return AREA_MARKS.some((m) => text.includes(m))
  }
  const leaked = [...always].filter(carriesArea)
  console.log('user centre bundle (gzip)')
  console.log(`  region picker chunks      ${kb(picker.reduce((n, f) => n + gz(f), 0))}   (${picker.length} files, area data included: ${picker.some(carriesArea) ? 'yes' : 'no'})`)
  console.log(`  area data in entry/tabs   ${leaked.length === 0 ? 'none' : leaked.join(', ')}`)
  // Sets the exit code without stopping, so the timings still run and the process ends with 1.
  if (leaked.length > 0) process.exitCode = 1
}

async function main(): Promise<void> {
  const backend = await startDemoBackend({ port: 0, log: false })
  const api = `http://127.0.0.1:${backend.port}`
  // Set before `build`, since Vite writes VITE_* values into the bundle; the back end starts first
  // because its port is part of them.
  process.env.VITE_BASE_URL = `${api}/v1`
  process.env.VITE_SOCKET_URL = `ws://127.0.0.1:${backend.port}/ws`
  process.env.VITE_UPLOAD_URL = `${api}/upload`
  const outDir = await mkdtemp(join(tmpdir(), 'lanche-bench-user-'))
  // `sizes` needs the manifest, and Vite empties a folder outside the project root only when told
  // to.
  await build({ logLevel: 'warn', build: { outDir, manifest: true, emptyOutDir: true } })
  sizes(outDir)

  const { server, port } = await serveStatic(outDir, 0)
  const appUrl = `http://127.0.0.1:${port}/`
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const { token } = (await (
    await fetch(`${api}/__demo/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })
  ).json()) as { token: string }
  const user = ((await (await fetch(`${api}/v1/public/user?id=0`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { id: number } }).data
  // Read beforehand so that the timed wait can look for the exact points text.
  const points = ((await (await fetch(`${api}/v1/public/user/${user.id}/totalscore`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { number: number }).number

  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    // A new context per run starts with empty storage and cache, so no run gains from the one
    // before.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await context.addInitScript(
      ({ token, user }) => {
        // The init script also runs on about:blank, where touching localStorage throws.
        if (!location.protocol.startsWith('http')) return
        localStorage.setItem('android_ok', '1')
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('userInfo', JSON.stringify(user))
      },
      { token, user },
    )
    const page = await context.newPage()
    await page.goto(appUrl)
    // The first page has to be up before the clock starts, which keeps its loading out of the
    // figure.
    await page.locator('.auction-card').first().waitFor()
    const start = Date.now()
    await page.locator('.page-tab-bar').getByText('我的', { exact: true }).click()
    // Both waits run together, so the later one sets the time: counters at 120 ms and points at
    // 180 ms give about 180.
    await Promise.all([
      page.locator('.centre-counters').waitFor(),
      page.getByText(`积分:${points}`, { exact: true }).waitFor(),
    ])
    runs.push(Date.now() - start)
    await context.close()
  }
  console.log(`user centre timings (median of ${RUNS} runs, Chromium 390×844)`)
  console.log(`  tap on "我的" to counters and points          ${median(runs)} ms   (min ${Math.min(...runs)}, max ${Math.max(...runs)})`)
  await browser.close()
  server.close()
  await backend.close()
  await rm(outDir, { recursive: true, force: true })
}

// After a failure the servers or the browser may still be open and would keep the process alive,
// so it exits outright.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
