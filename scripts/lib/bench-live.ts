// Live-room timings in Chromium against the demo back end: the viewer's player from its HLS address
// to its first video frame, and 30 minutes of a busy room (a comment a second, a bid every ten
// seconds) sent into the viewer's overlay compressed into seconds: from each frame's arrival to the
// next paint that shows it (p50/p95), and the overlay's DOM nodes and the page's heap after the first
// minutes and at the end.
import type { Page } from 'playwright-core'
import { RUNS, median, sessionOf, signedInPhone, startBench, type BenchEnv } from './bench-env'

const ROOM = 4
const BUYER_ID = 1
const MINUTES = 30
const SPACING_MS = 8
const WARM_MINUTES = 5

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? NaN
}
const ms = (n: number) => `${n.toFixed(1)} ms`
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`

// notes, in the page, when each live frame arrives (by its text) and when the first video frame shows
const INSTRUMENT = `(() => {
  window.__name = (f) => f
  const arrivals = {}
  window.__arrivals = arrivals
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols)
      this.addEventListener('message', (ev) => {
        try {
          const f = JSON.parse(String(ev.data))
          if (f.type === 201 && f.content) arrivals[f.content] = performance.now()
          if (f.type === 311 && f.user && f.user.nickname) arrivals[f.user.nickname + ':出价成功!'] = performance.now()
        } catch {}
      })
    }
  }
  new MutationObserver(() => {
    const video = document.querySelector('.live-player__video')
    if (!video || video.__watched || !video.requestVideoFrameCallback) return
    video.__watched = true
    video.requestVideoFrameCallback((now) => (window.__firstFrame = now))
  }).observe(document, { subtree: true, childList: true })
})()`

async function openRoom(env: BenchEnv, session: { token: string; user: unknown }): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await signedInPhone(env, session, 1)
  await context.addInitScript({ content: INSTRUMENT })
  const page = await context.newPage()
  await page.goto(`${env.appUrl}#/pages/live/live?roomid=${ROOM}`)
  await page.locator('.live-card').waitFor()
  return { page, close: () => context.close() }
}

/** ms from the HLS address's request to the first video frame on screen */
async function firstFrame(page: Page): Promise<number> {
  const tap = page.getByText('点击播放')
  for (let i = 0; i < 200; i++) {
    if (await tap.isVisible()) await tap.click()
    const took = await page.evaluate(() => {
      const w = window as unknown as { __firstFrame?: number }
      const list = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.m3u8'))
      return w.__firstFrame !== undefined && list ? w.__firstFrame - list.startTime : null
    })
    if (took !== null) return took
    await page.waitForTimeout(50)
  }
  throw new Error('the video showed no frame')
}

async function postFrames(env: BenchEnv, frames: unknown[], spacingMs: number): Promise<void> {
  await fetch(`${env.api}/__demo/rooms/${ROOM}/frames`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ frames, spacing_ms: spacingMs }),
  })
}

async function overlayFigures(page: Page): Promise<{ nodes: number; heap: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const nodes = await page.evaluate(() => document.querySelector('.live-overlay')?.querySelectorAll('*').length ?? 0)
  await cdp.detach()
  return { nodes, heap: usedSize }
}

async function main(): Promise<void> {
  const env = await startBench()
  const session = await sessionOf(env, BUYER_ID)
  const lot = env.backend.state.lots.find((l) => l.shop_id === ROOM && l.status === 6)
  if (!lot) throw new Error(`no lot under the hammer in room ${ROOM}`)

  const frames: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const run = await openRoom(env, session)
    frames.push(await firstFrame(run.page))
    await run.close()
  }

  const { page, close } = await openRoom(env, session)
  await firstFrame(page)
  await page.evaluate(() => {
    const painted: Record<string, number> = {}
    ;(window as unknown as { __painted: Record<string, number> }).__painted = painted
    new MutationObserver((records) => {
      const added: string[] = []
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.classList.contains('live-line')) added.push(n.querySelector('.live-line__content')?.textContent ?? '')
      if (added.length)
        requestAnimationFrame(() => {
          const now = performance.now()
          for (const text of added) painted[text] ??= now
        })
    }).observe(document.querySelector('.live-lines') as Node, { childList: true })
  })

  // a comment a second and a bid every ten seconds, for 30 minutes
  const busy: unknown[] = []
  const seconds = MINUTES * 60
  let price = Math.round(lot.starting_price / 100)
  for (let s = 1; s <= seconds; s++) {
    busy.push({ type: 201, id: s, user: { nickname: `藏友${s % 97}`, level: (s % 5) + 1 }, content: `c-${s}` })
    if (s % 10 === 0) {
      price += Math.round(lot.price_markup / 100)
      busy.push({ type: 311, user: { nickname: `b-${s}` }, auction_id: lot.id, current_price: price })
    }
  }
  const last = `c-${seconds}`
  // the first minutes warm the page up (lines running, the player buffering, code compiled);
  // the figures are taken after them and at the end
  const warm = busy.findIndex((f) => (f as { content?: string }).content === `c-${WARM_MINUTES * 60}`) + 1
  await postFrames(env, busy.slice(0, warm), SPACING_MS)
  await page.locator('.live-line', { hasText: `c-${WARM_MINUTES * 60}` }).waitFor({ timeout: 120_000 })
  const start = await overlayFigures(page)
  await postFrames(env, busy.slice(warm), SPACING_MS)
  await page.locator('.live-line', { hasText: last }).waitFor({ timeout: 120_000 })
  await page.waitForTimeout(300)
  const latencies = await page.evaluate(() => {
    const w = window as unknown as { __arrivals: Record<string, number>; __painted: Record<string, number> }
    return Object.entries(w.__painted)
      .map(([text, paint]) => (w.__arrivals[text] === undefined ? null : paint - w.__arrivals[text]))
      .filter((n): n is number => n !== null)
  })
  // the notes above are the bench's own, not the page's
  await page.evaluate(() => {
    const w = window as unknown as { __arrivals?: unknown; __painted?: unknown }
    delete w.__arrivals
    delete w.__painted
  })
  const end = await overlayFigures(page)
  await close()

  console.log(`live-room timings (Chromium 390×844, room ${ROOM})`)
  console.log(`  player: HLS address to first video frame        ${median(frames).toFixed(0)} ms   (median of ${RUNS}, min ${Math.min(...frames).toFixed(0)}, max ${Math.max(...frames).toFixed(0)})`)
  console.log(
    `  ${MINUTES} min of comments and bids (${busy.length} frames, one every ${SPACING_MS} ms): arrival to next paint   p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}   target: one frame (16.7 ms)  (${latencies.length} measured)`,
  )
  console.log(`  overlay DOM nodes   after ${WARM_MINUTES} min ${start.nodes}, at the end ${end.nodes}   target: flat`)
  console.log(`  page JS heap        after ${WARM_MINUTES} min ${kb(start.heap)}, at the end ${kb(end.heap)}   target: flat`)
  await env.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
