// What every timing bench needs: a demo back end of its own, the app built against it and served,
// and Chromium; medians; and a fresh phone signed in as a seeded user.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDemoBackend, type DemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

export const RUNS = Number(process.env.BENCH_RUNS ?? 7)
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } as const

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
}

/** RUNS runs of one timing, one after the other, each made ready by `before` when given. */
export async function timeRuns(run: () => Promise<number>, before?: () => void): Promise<number[]> {
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    before?.()
    runs.push(await run())
  }
  return runs
}

/** A timing's line: the name in a column of `width`, the median, the spread. */
export function timingLine(name: string, runs: number[], width = 44): string {
  return `  ${name.padEnd(width)} ${median(runs)} ms   (min ${Math.min(...runs)}, max ${Math.max(...runs)})`
}

/** From opening the address in a fresh page of the context until `ready`; the context is closed after. */
export async function timeToReady(context: BrowserContext, address: string, ready: (page: Page) => Promise<unknown>): Promise<number> {
  const page = await context.newPage()
  const start = Date.now()
  await page.goto(address)
  await ready(page)
  const ms = Date.now() - start
  await context.close()
  return ms
}

/** A JPEG of w × h drawn in the page, as a file for a picker. */
export async function jpegFile(page: Page, name: string, width: number, height: number): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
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

export interface BenchEnv {
  backend: DemoBackend
  /** the back end's origin */
  api: string
  appUrl: string
  browser: Browser
  close(): Promise<void>
}

export async function startBench(): Promise<BenchEnv> {
  const backend = await startDemoBackend({ port: 0, log: false })
  const api = `http://127.0.0.1:${backend.port}`
  process.env.VITE_BASE_URL = `${api}/v1`
  process.env.VITE_SOCKET_URL = `ws://127.0.0.1:${backend.port}/ws`
  process.env.VITE_UPLOAD_URL = `${api}/upload`
  const outDir = await mkdtemp(join(tmpdir(), 'lanche-bench-'))
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const { server, port } = await serveStatic(outDir, 0)
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    backend,
    api,
    appUrl: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close()
      server.close()
      await backend.close()
      await rm(outDir, { recursive: true, force: true })
    },
  }
}

/** The session a signed-in phone keeps: a fresh token of the user and their record. */
export async function sessionOf(env: BenchEnv, userId: number): Promise<{ token: string; user: unknown }> {
  const token = env.backend.state.issueToken(userId)
  const reply = (await (await fetch(`${env.api}/v1/public/user?id=0`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: unknown }
  return { token, user: reply.data }
}

/** A fresh phone that starts signed in with this session (and role, when given). */
export async function signedInPhone(env: BenchEnv, session: { token: string; user: unknown }, role?: 1 | 2): Promise<BrowserContext> {
  const context = await env.browser.newContext(PHONE)
  await context.addInitScript(
    ({ token, user, role }) => {
      if (!location.protocol.startsWith('http') || localStorage.getItem('token')) return
      localStorage.setItem('android_ok', '1')
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      if (role) localStorage.setItem('isUser', String(role))
    },
    { ...session, role },
  )
  return context
}
