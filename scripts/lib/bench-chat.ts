// Chat timings in Chromium against the demo back end, on a conversation of 1,000 messages:
// opening it to its newest page on screen, prepending an older page (p50/p95), and a burst of 100
// frames from their arrival on the socket to their bubbles on screen.
import WebSocket from 'ws'
import type { Page } from 'playwright-core'
import { PHONE, RUNS, startBench } from './bench-env'

/**
 * Each prepend needs an older page still to load, because the wait for it below has no limit of
 * its own. Raising this number may call for more than the 1,000 seeded messages.
 */
const PREPENDS = 30
const BURST = 100
const BUYER = { phone: '13800000001', id: 1 }
/** 墨韵书画馆 and its owner */
const SHOP = { id: 4, name: '墨韵书画馆', ownerPhone: '13900000002' }

/**
 * Sorts a copy and takes the value at floor(n × p / 100), without interpolating: the p95 of 30
 * prepends is index 28, the second slowest, and the p50 of 7 openings is index 3. The clamp keeps
 * p = 100 inside the array, and an empty list gives NaN.
 */
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? NaN
}
const ms = (n: number) => `${n.toFixed(1)} ms`

async function main(): Promise<void> {
  const env = await startBench()
  const { backend, api, appUrl, browser } = env
  const post = async <T>(path: string, body: unknown, token?: string): Promise<T> =>
    (await (
      await fetch(`${api}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      })
    ).json()) as T
  // Seeded before any page opens. The count is tied to openChat, which takes the text numbered
  // 1000 as the sign that the newest page is on screen.
  await post('/__demo/chat', { user_id: BUYER.id, shop_id: SHOP.id, count: 1000 })
  const { token } = await post<{ token: string }>('/__demo/token', { phone: BUYER.phone })
  const user = (await (await fetch(`${api}/v1/public/user?id=0`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: unknown }
  const chatAddress = `${appUrl}#/pages/chat/index?from=${SHOP.id}&nickname=${encodeURIComponent(SHOP.name)}&userType=user`

  async function openChat(): Promise<{ page: Page; ms: number; close: () => Promise<void> }> {
    const context = await browser.newContext(PHONE)
    // the functions handed to the page are compiled with their names kept through a helper of the compiler's
    await context.addInitScript({ content: 'window.__name = (f) => f' })
    // Runs in the page before the app's own scripts, so the app starts with the session stored and
    // opens its socket through the wrapper below.
    await context.addInitScript(
      ({ token, user }) => {
        // Documents without an http address, such as about:blank, may refuse access to
        // localStorage.
        if (!location.protocol.startsWith('http')) return
        localStorage.setItem('android_ok', '1')
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('userInfo', JSON.stringify(user))
        localStorage.setItem('isUser', '1')
        // the moment each chat frame reaches the page, by its content
        const arrivals: Record<string, number> = {}
        ;(window as unknown as { __arrivals: Record<string, number> }).__arrivals = arrivals
        const Native = window.WebSocket
        window.WebSocket = class extends Native {
          constructor(url: string | URL, protocols?: string | string[]) {
            super(url, protocols)
            // Added in the constructor, ahead of any handler the app can attach, so the stamp is
            // taken before the app starts work on the frame. Stamps are keyed by content, which is
            // why every burst message needs its own text.
            this.addEventListener('message', (ev) => {
              const frame = JSON.parse(String(ev.data)) as { type?: number; content?: string }
              if (frame.type === 11 && frame.content) arrivals[frame.content] = performance.now()
            })
          }
        } as unknown as typeof window.WebSocket
      },
      { token, user: user.data },
    )
    const page = await context.newPage()
    // The clock starts once the context and page exist, so their creation is not counted.
    const start = Date.now()
    await page.goto(chatAddress)
    await page.getByText('店家消息 1000').waitFor()
    return { page, ms: Date.now() - start, close: () => context.close() }
  }

  const opens: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const run = await openChat()
    opens.push(run.ms)
    await run.close()
  }

  // One more opening, left out of the figures. Its page serves both the prepends and the burst, so
  // the burst lands on a list already grown by the older pages.
  const { page, close } = await openChat()
  const lines = page.locator('.chat-line')
  const prepends: number[] = []
  for (let i = 0; i < PREPENDS; i++) {
    const before = await lines.count()
    const took = await page.evaluate(async (count) => {
      const scroller = document.querySelector('.page-frame[data-route="pages/chat/index"] .chat-page__scroller') as HTMLElement
      const start = performance.now()
      // In a scroller that counts from its bottom edge, as column-reverse does, older lines lie at
      // negative offsets. The full height overshoots and the browser stops at the far end.
      scroller.scrollTo({ top: -scroller.scrollHeight })
      await new Promise<void>((resolve) => {
        // Looks once a frame until there are more lines than before the scroll. Both clock
        // readings are taken in the page, so the driver's round trips stay out of the result.
        const check = () => (document.querySelectorAll('.chat-line').length > count ? resolve() : requestAnimationFrame(check))
        check()
      })
      return performance.now() - start
    }, before)
    prepends.push(took)
  }

  // the burst: the shop writes 100 messages as fast as the socket takes them
  await page.evaluate(() => {
    const painted: Record<string, number> = {}
    ;(window as unknown as { __painted: Record<string, number> }).__painted = painted
    // Must be watching before the first burst message is sent. Added nodes are noted at once but
    // stamped in the next animation frame, the one that draws them. Only direct children of the
    // list count, and their trimmed text must equal the message for the lookup below to find it.
    new MutationObserver((records) => {
      const added: string[] = []
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement) added.push(n.textContent ?? '')
      if (added.length) requestAnimationFrame(() => {
        const now = performance.now()
        for (const text of added) painted[text.trim()] = now
      })
    }).observe(document.querySelector('.chat-page__lines') as Node, { childList: true })
  })
  const { token: shopToken } = await post<{ token: string }>('/__demo/token', { phone: SHOP.ownerPhone })
  const ws = new WebSocket(`ws://127.0.0.1:${backend.port}/ws`)
  await new Promise((r) => ws.once('open', r))
  ws.send(JSON.stringify({ type: 4, token: shopToken }))
  // No reply to the token frame is awaited; the pause gives the back end time to handle it before
  // the burst.
  await new Promise((r) => setTimeout(r, 300))
  for (let i = 1; i <= BURST; i++) ws.send(JSON.stringify({ type: 10, role: 'shop', to: BUYER.id, picture: false, content: `突发消息 ${i}` }))
  await page.getByText(`突发消息 ${BURST}`, { exact: true }).waitFor()
  // The last bubble can be found in the DOM before its animation frame has stamped it.
  await page.waitForTimeout(200)
  const latencies = await page.evaluate((n) => {
    const w = window as unknown as { __arrivals: Record<string, number>; __painted: Record<string, number> }
    const out: number[] = []
    for (let i = 1; i <= n; i++) {
      const text = `突发消息 ${i}`
      const a = w.__arrivals[text]
      const p = w.__painted[text]
      // A message counts only with both stamps: arrived at 5000.0 and painted at 5016.7 gives 16.7
      // ms. The report prints how many were measured, so a shortfall from 100 shows.
      if (a !== undefined && p !== undefined) out.push(p - a)
    }
    return out
  }, BURST)
  ws.close()
  await close()

  console.log(`chat timings (conversation of 1,000 messages, Chromium 390×844)`)
  console.log(`  address to newest page on screen            ${percentile(opens, 50)} ms   (median of ${RUNS}, min ${Math.min(...opens)}, max ${Math.max(...opens)})`)
  console.log(`  older page prepended (${PREPENDS} pages)             p50 ${ms(percentile(prepends, 50))}, p95 ${ms(percentile(prepends, 95))}`)
  console.log(
    `  frame arrival to bubble painted (burst ${BURST})   p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, max ${ms(Math.max(...latencies))}  (${latencies.length} measured)`,
  )
  await env.close()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
