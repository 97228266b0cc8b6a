// What every timing bench needs: a demo back end of its own, the app built against it and served,
// and Chromium; medians; and a fresh phone signed in as a seeded user.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { startDemoBackend, type DemoBackend } from '../../demo-backend/src/server'
import { serveStatic } from './static-server.mjs'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

export const RUNS = Number(process.env.BENCH_RUNS ?? 7)
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } as const

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)] ?? NaN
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
