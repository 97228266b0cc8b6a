// Helpers for the end-to-end tests: a phone-sized Chromium page against the built app and the demo back end.
//
//   const page = await launchPhone()                 // fresh context: empty storage, 390×844, touch
//   const seller = await launchPhone({ camera: true })   // ... with a camera (a generated picture)
//   await openRoute(page, 'pages/goodsDetails/goodsDetails', { id: 12 })
//   await signInAs(page, '13800000001')              // token + profile stored as the app stores them, then reload
//   await demo.reset(); await demo.smsCode(phone); await demo.sockets(); await demo.endLot(id, 3000); await demo.endSpecial(id, 3000)
//   await demo.dropSockets(userId, 3000); await demo.chat(userId, shopId, 1000)
//   await visible(page.getByText('确认'))             // waits for a shown match (pages below the top stay hidden)
//   await expectToast(page, '登录成功')               // a toast, even one the next toast replaced at once
//   await settled(page)                              // every call answered and drawn: now check that nothing followed
//
// Every browser launched in a test file is closed after that file.
import { afterAll, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { CHROMIUM_HELP, findChromium } from '../../scripts/lib/chromium.mjs'
import { POLL_MS, WAIT_MS } from './budget'

// This worker's own back end and copy of the app (workers are numbered from 1).
const { workers } = inject('e2e')
const poolId = Number(process.env.VITEST_POOL_ID ?? 1)
const mine = workers[(poolId - 1) % workers.length]
if (!mine) throw new Error('no end-to-end worker was set up')
export const { appUrl, apiOrigin } = mine
export const apiBase = `${apiOrigin}/v1`

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(CHROMIUM_HELP)
  return found
}

// one browser for ordinary phones, one whose phones have a camera (Chromium's fake device)
const browsers = new Map<'plain' | 'camera', Promise<Browser>>()
const contexts: BrowserContext[] = []
const CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

function sharedBrowser(kind: 'plain' | 'camera'): Promise<Browser> {
  let found = browsers.get(kind)
  if (!found) {
    found = chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(kind === 'camera' ? CAMERA_FLAGS : []),
      ],
    })
    browsers.set(kind, found)
  }
  return found
}

afterAll(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)))
  const open = [...browsers.values()]
  browsers.clear()
  await Promise.all(open.map(async (b) => (await b).close()))
})

export interface PhoneOptions {
  /** the first-launch consent popup was already accepted on this phone (default true) */
  consented?: boolean
  /** the phone has a camera (a generated picture) and grants it without asking */
  camera?: boolean
}

export type PhonePage = Page & { errors: string[] }

// Every text a phone's toast or loading indicator showed, in order, kept on the test's side so that
// reloads lose nothing. The page notes a toast the moment it is drawn: the next one may replace it
// within milliseconds, before a poll of the page would see it.
const shownToasts = new WeakMap<Page, string[]>()
// how far expectToast has read each phone's toasts
const toastsRead = new WeakMap<Page, number>()
// each phone's requests under way, and how many it has made
const traffic = new WeakMap<Page, { pending: Set<Request>; made: number }>()

function toastsOf(page: Page): string[] {
  let list = shownToasts.get(page)
  if (!list) shownToasts.set(page, (list = []))
  return list
}

function recordToasts(): void {
  if (window.top !== window) return
  const note = (window as unknown as { __noteToast: (text: string) => void }).__noteToast
  // what each toast element showed at the last look ('' while hidden), so a toast shown again counts again
  const seen = new WeakMap<Element, string>()
  const look = (): void => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = el.checkVisibility() ? (el.textContent ?? '') : ''
      if ((seen.get(el) ?? '') === text) continue
      seen.set(el, text)
      if (text) note(text)
    }
  }
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
}

/**
 * A new phone: its own context (empty storage) at 390×844 with an Android user agent, opened on the
 * app's entry page. Console errors and page errors are collected in page.errors; the toasts it shows
 * are noted from the start (expectToast, watchToasts).
 */
export async function launchPhone({ consented = true, camera = false }: PhoneOptions = {}): Promise<PhonePage> {
  const context = await (await sharedBrowser(camera ? 'camera' : 'plain')).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  contexts.push(context)
  context.setDefaultTimeout(WAIT_MS)
  await context.exposeBinding('__noteToast', ({ page }, text: string) => void toastsOf(page).push(text))
  await context.addInitScript(recordToasts)
  if (consented) {
    await context.addInitScript(() => {
      if (location.protocol.startsWith('http')) localStorage.setItem('android_ok', '1')
    })
  }
  const page = (await context.newPage()) as PhonePage
  page.errors = []
  const calls = { pending: new Set<Request>(), made: 0 }
  traffic.set(page, calls)
  page.on('request', (req) => {
    calls.made += 1
    calls.pending.add(req)
  })
  page.on('requestfinished', (req) => calls.pending.delete(req))
  page.on('requestfailed', (req) => calls.pending.delete(req))
  page.on('pageerror', (err) => page.errors.push(`pageerror: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') page.errors.push(`console: ${msg.text()}`)
  })
  await page.goto(appUrl)
  return page
}

export function routeAddress(route: string, query: Record<string, string | number> = {}): string {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return `${appUrl}#/${route.replace(/^\//, '')}${qs ? `?${qs}` : ''}`
}

/** Loads the app fresh with `route` as its address (as opening a shared link would). */
export async function openRoute(page: Page, route: string, query: Record<string, string | number> = {}): Promise<void> {
  await page.goto('about:blank')
  await page.goto(routeAddress(route, query))
}

async function api<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(`${apiOrigin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`${method} ${path} -> ${res.status} ${text}`)
  return (text ? JSON.parse(text) : undefined) as T
}

export const demo = {
  reset: () => api<unknown>('POST', '/__demo/reset'),
  /** the last code sent to `phone`, waiting for the app's request to arrive when none was sent yet */
  smsCode: async (phone: string) => {
    const path = `/__demo/sms?phone=${encodeURIComponent(phone)}`
    const reply = await until(
      () => api<{ code: string }>('GET', path).catch(() => null),
      (r) => r !== null,
      `an SMS code for ${phone}`,
    )
    return reply!.code
  },
  sockets: () =>
    api<Array<{ id: number; user_id: number | string | null; registered: boolean; room_id?: number | string | null }>>(
      'GET',
      '/__demo/sockets',
    ),
  token: async (phone: string) => (await api<{ token: string }>('POST', '/__demo/token', { phone })).token,
  endLot: (id: number | string, endInMs: number) =>
    api<unknown>('POST', `/__demo/lots/${encodeURIComponent(String(id))}`, { end_in_ms: endInMs }),
  endSpecial: (id: number | string, endInMs: number) =>
    api<unknown>('POST', `/__demo/specials/${encodeURIComponent(String(id))}`, { end_in_ms: endInMs }),
  expireToken: (token: string) => api<unknown>('POST', '/__demo/expire-token', { token }),
  /** cuts that user's sockets; the user's registrations are closed again until holdMs has passed */
  dropSockets: (userId: number, holdMs: number) => api<unknown>('POST', '/__demo/sockets/drop', { user_id: userId, hold_ms: holdMs }),
  /** frames for everyone in a live room (shop id), all at once or one every spacingMs */
  roomFrames: (roomId: number, frames: unknown[], spacingMs = 0) =>
    api<{ count: number; listeners: number }>('POST', `/__demo/rooms/${roomId}/frames`, { frames, spacing_ms: spacingMs }),
  /** adds `count` messages to the conversation of a buyer and a shop */
  chat: (userId: number, shopId: number, count: number) => api<unknown>('POST', '/__demo/chat', { user_id: userId, shop_id: shopId, count }),
  /** lengthens the recommended feed by `extra` running lots */
  feed: (extra: number) => api<{ total: number }>('POST', '/__demo/feed', { extra }),
  /** server switches: app_version, new_year, code_free_phone, ... */
  config: (body: Record<string, unknown>) => api<unknown>('POST', '/__demo/config', body),
  /** puts a lot or goods item in a state (1 lists goods under review) */
  setLotStatus: (id: number | string, status: number) =>
    api<unknown>('POST', `/__demo/lots/${encodeURIComponent(String(id))}`, { status }),
  /** the review's outcome for a shop: 3 personal, 4 enterprise, 0 refused */
  reviewShop: (id: number | string, auth: number) =>
    api<unknown>('POST', `/__demo/shops/${encodeURIComponent(String(id))}`, { auth }),
  /** moves an order's deadline (pay-by or ship-by) to now + inMs; an unpaid order past it fails at once */
  orderDeadline: (number: string, inMs: number) =>
    api<{ status: number }>('POST', `/__demo/orders/${encodeURIComponent(number)}`, { deadline_in_ms: inMs }),
  /** the statuses the storage answers the next uploads with (200 stores as usual) */
  storageAnswers: (answers: number[]) => api<unknown>('POST', '/__demo/storage', { answers }),
  /** a call of the REST back end, as the app would make it */
  get: <T = unknown>(path: string, token?: string) => api<T>('GET', `/v1${path}`, undefined, token),
  post: <T = unknown>(path: string, body: unknown, token?: string) => api<T>('POST', `/v1${path}`, body, token),
}

/**
 * Signs `phone` in the way the app keeps a session (token, user and shop records in storage) and
 * reloads the app, so it starts signed in. Returns the token.
 */
export async function signInAs(page: Page, phone: string, route = 'pages/index/index'): Promise<string> {
  const token = await demo.token(phone)
  const user = await demo.get<{ data: unknown }>('/public/user?id=0', token)
  const shop = await demo.get<{ data: unknown }>('/public/shop', token).catch(() => undefined)
  await page.goto(appUrl)
  await page.evaluate(
    ({ token, user, shop }) => {
      for (const key of ['token', 'userInfo', 'sellerInfo']) localStorage.removeItem(key)
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      if (shop) localStorage.setItem('sellerInfo', JSON.stringify(shop))
    },
    { token, user: user.data, shop: shop?.data },
  )
  await openRoute(page, route)
  return token
}

/**
 * Polls `what` until `ok` holds, within the wait budget, for state outside the page such as the demo
 * back end's. `withinMs` is for an event that the app itself puts off longer (a reconnection's back-off).
 */
export async function until<T>(
  what: () => Promise<T>,
  ok: (v: T) => boolean,
  label: string | ((last: T) => string),
  withinMs = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + withinMs
  for (;;) {
    const v = await what()
    if (ok(v)) return v
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${typeof label === 'string' ? label : label(v)}`)
    await new Promise((r) => setTimeout(r, POLL_MS))
  }
}

/** Waits for a shown match of `l`: pages below the top one stay in the stack, hidden, so only what shows counts. */
export const visible = (l: Locator): Promise<void> => l.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS })

/** Two frames drawn: what the page did with the last event is on the screen. */
export const nextFrames = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))

/**
 * Resolves once the phone has settled: every request it made has been answered and two frames have
 * been drawn since, with no new request meanwhile. What a reply would have brought is shown by then,
 * so a test can check that nothing followed.
 */
export async function settled(page: Page): Promise<void> {
  const calls = traffic.get(page)
  if (!calls) throw new Error('settled() needs a phone from launchPhone()')
  await until(
    async () => {
      if (calls.pending.size > 0) return false
      const made = calls.made
      await nextFrames(page)
      return calls.pending.size === 0 && calls.made === made
    },
    (quiet) => quiet,
    () => `the phone to settle; still waiting for ${[...calls.pending].map((r) => r.url()).join(', ')}`,
  )
}

export interface TestFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A JPEG picture of w × h drawn in the page's own canvas, with a label, for the pickers. */
export async function makePicture(page: Page, name: string, width = 800, height = 600, label = name): Promise<TestFile> {
  const dataUrl = await page.evaluate(
    ({ width, height, label }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')!
      g.fillStyle = `hsl(${(label.length * 47) % 360} 45% 55%)`
      g.fillRect(0, 0, width, height)
      g.fillStyle = '#fff'
      g.font = `${Math.round(height / 6)}px sans-serif`
      g.fillText(label, width / 10, height / 2)
      return canvas.toDataURL('image/jpeg', 0.9)
    },
    { width, height, label },
  )
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(dataUrl.split(',')[1] ?? '', 'base64') }
}

/**
 * Answers the file chooser that `open` makes the app show (the media pickers of platform/media)
 * with these files.
 */
export async function chooseFiles(page: Page, open: () => Promise<unknown>, files: TestFile[]): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  await chooser.setFiles(files)
}

/** A short WebM video recorded in the page from a canvas, for the video picker. */
export async function makeVideo(page: Page, name = 'clip.webm', ms = 600): Promise<TestFile> {
  const base64 = await page.evaluate(async (ms) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const g = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    const started = performance.now()
    await new Promise<void>((resolve) => {
      const draw = (): void => {
        const t = performance.now() - started
        g.fillStyle = `hsl(${Math.round(t / 3) % 360} 60% 50%)`
        g.fillRect(0, 0, 160, 120)
        if (t < ms) requestAnimationFrame(draw)
        else resolve()
      }
      draw()
    })
    recorder.stop()
    await stopped
    const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
    let text = ''
    for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte)
    return btoa(text)
  }, ms)
  return { name, mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') }
}

/**
 * Waits until the phone has shown `toast` (even briefly), after the toasts that earlier calls for
 * this phone found: successive calls read the toasts in the order they showed.
 */
export async function expectToast(page: Page, toast: string | RegExp): Promise<void> {
  const list = toastsOf(page)
  const from = toastsRead.get(page) ?? 0
  const matches = (t: string): boolean => (typeof toast === 'string' ? t === toast : toast.test(t))
  const at = await until(
    () => Promise.resolve(list.findIndex((t, i) => i >= from && matches(t))),
    (i) => i >= 0,
    () => `the toast ${String(toast)}; the phone showed ${JSON.stringify(list.slice(from))}`,
  )
  toastsRead.set(page, at + 1)
}

/** The texts the toast and loading indicator show from now on (even briefly), in order. */
export function watchToasts(page: Page): () => Promise<string[]> {
  const list = toastsOf(page)
  const from = list.length
  return () => Promise.resolve(list.slice(from))
}
