// Fakes of the platform layer for unit tests. Each installs itself and is undone at the end of the
// test it was called in (or in the beforeEach that called it); `restore()` undoes it earlier.
//
//   const store = fakeStorage()                      // in-memory storage; store.data is the Map
//   const http = fakeHttp((req) => ({ data: { code: 200, data: [] } }))
//     http.requests                                  // every HttpRequest sent, in order
//     http.reply((req) => ({ statusCode: 401 }))     // change the answers; throw HttpTransportError for a lost line
//   const ui = fakeDialogs()
//     ui.toasts / ui.modals / ui.sheets / ui.loading  // what was shown (ui.loading: true while a loading shows)
//     ui.answerModal(false); ui.answerSheet(2)        // the next answers (default: confirm, cancel)
//   const nav = recordNavigation()
//     nav.calls                                      // [{ op: 'navigateTo', route: 'pages/x/y', query: { id: 5 } }, …]
//     nav.pages = [{ id: 1, route: 'pages/index/index', query: {} }]   // what getCurrentPages() returns
//   const media = fakeMedia()
//     media.nextImages(['a.jpg', 'b.jpg']); media.nextVideo({ duration: 12 })   // what the next picks return
//     media.previews / media.compressed / media.released   // what was shown, compressed, released
//   const scan = fakeScanner('SF1234567890')              // the next scans answer this (null: cancelled)
//   const server = fakeSocketServer()                    // every connect of the app socket gives a fake
//     connectSocket(); server.open()                     // opens the newest connection (registration sent)
//     server.push({ type: 11, from: 3, content: 'hi' }); server.drop()   // a frame; a lost connection
//     server.sent                                        // frames the app wrote on any connection, parsed
//   const cashier = fakePaymentSheet()                    // the system payment sheet
//     cashier.requests                                    // every { provider, orderInfo } it was shown
//     cashier.answer({ ok: false, cancelled: true, message: '' })   // the next answers (default: paid)
//     cashier.hold()                                      // the next sheets stay open until cashier.release()
//   const share = fakeShare()
//     share.shares                                   // every ShareRequest sent to WeChat, in order
//     share.answer({ ok: false, message: '分享已取消' })   // the next answers (default ok); a function per request
//   const storage = fakeObjectStorage()
//     storage.uploads                                // every form upload, in order
//     storage.status.set('k2', 500)                  // the storage's status for that key (default 200: kept)
//   const clip = fakeClipboard()
//     clip.copied                                    // every text put on the clipboard, in order
//   const pusher = fakePusher()                          // the live pusher
//     pusher.ops                                     // ['attach', 'setUrl rtmp://…', 'start', 'pause', …]
//     pusher.failNext('snapshot')                    // the next snapshot (or start) fails
//   const player = fakePlayer()                          // the live video player
//     player.ops; player.answer('blocked'); player.fail('直播信号中断')   // loads, plays; a refused autoplay; a lost stream
//   const page = await mountPage(MyPage, { route: 'pages/x/y', query: { id: '5' } })   // rawQuery: '1024' for useRawQuery
//     // mounted with a page context; onLoad(query), onShow and onReady have run
//     page.wrapper (VueWrapper); page.hide(); page.show(); page.reachBottom(); page.pullDownRefresh();
//     page.backPress() -> true when the page kept itself; page.pageScroll(120); page.unload()
import { onTestFinished } from 'vitest'
import { defineComponent, h, nextTick, provide, type Component } from 'vue'
import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { memoryStorageBackend, setStorageBackend } from '@/platform/storage'
import { fetchClient, setHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http'
import { setDialogBackend, type ActionSheetOptions, type ModalOptions, type ToastOptions } from '@/platform/dialogs'
import { setMediaBackend, type CompressOptions, type PickedMedia, type PickedVideo, type PreviewOptions } from '@/platform/media'
import { setScanner } from '@/platform/scanner'
import { setSocketFactory, browserSocketFactory, type SocketTask } from '@/platform/websocket'
import { resetSocket } from '@/common/socket'
import { setPaymentSheet, browserPaymentSheet, type PaymentRequest, type PaymentResult } from '@/platform/payment'
import { setShareProvider, type ShareRequest, type ShareResult } from '@/platform/share'
import { setClipboard } from '@/platform/system'
import { browserUploadClient, setUploadClient, type UploadRequest } from '@/platform/upload'
import { setPusherBackend, type Pusher, type PusherOptions } from '@/platform/pusher'
import { setPlayerBackend, type PlayOutcome } from '@/platform/player'
import {
  createPageContext,
  pageContextKey,
  runHooks,
  setNavigationBackend,
  type PageContext,
  type PageRecord,
  type QueryInput,
} from '@/platform/navigation'

function autoRestore(restore: () => void): void {
  try {
    onTestFinished(restore)
  } catch {
    // called outside a test: the caller restores by hand
  }
}

export function fakeStorage(): ReturnType<typeof memoryStorageBackend> & { restore: () => void } {
  const previous = globalThis.localStorage
  const backend = memoryStorageBackend()
  setStorageBackend(backend)
  const restore = (): void => setStorageBackend(previous)
  autoRestore(restore)
  return Object.assign(backend, { restore })
}

export type FakeReply = Partial<HttpResponse> | undefined | void
export type FakeHttpHandler = (req: HttpRequest) => FakeReply | Promise<FakeReply>

export interface FakeHttp {
  requests: HttpRequest[]
  reply(handler: FakeHttpHandler): void
  restore(): void
}

/** Answers 200 with `{ code: 200, data: null }` unless the handler says otherwise. */
export function fakeHttp(handler: FakeHttpHandler = () => undefined): FakeHttp {
  let current = handler
  const requests: HttpRequest[] = []
  setHttpClient(async (req) => {
    requests.push(req)
    const r = (await current(req)) ?? {}
    return { statusCode: r.statusCode ?? 200, data: 'data' in r ? r.data : { code: 200, data: null }, header: r.header ?? {} }
  })
  const restore = (): void => setHttpClient(fetchClient)
  autoRestore(restore)
  return { requests, reply: (next) => void (current = next), restore }
}

export interface FakeDialogs {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  /** true while a loading indicator shows */
  loading: boolean
  loadings: Array<{ title?: string; mask?: boolean }>
  /** the answer of the next modals (default true: confirmed) */
  answerModal(answer: boolean): void
  /** the answer of the next action sheets (default null: cancelled) */
  answerSheet(answer: number | null): void
  restore(): void
}

export function fakeDialogs(): FakeDialogs {
  let modalAnswer = true
  let sheetAnswer: number | null = null
  const ui: FakeDialogs = {
    toasts: [],
    modals: [],
    sheets: [],
    loading: false,
    loadings: [],
    answerModal: (a) => void (modalAnswer = a),
    answerSheet: (a) => void (sheetAnswer = a),
    restore: () => setDialogBackend(null),
  }
  setDialogBackend({
    toast: (o) => void ui.toasts.push(o),
    hideToast: () => undefined,
    loading: (o) => {
      ui.loading = true
      ui.loadings.push(o)
    },
    hideLoading: () => void (ui.loading = false),
    modal: (o) => {
      ui.modals.push(o)
      return Promise.resolve(modalAnswer)
    },
    actionSheet: (o) => {
      ui.sheets.push(o)
      return Promise.resolve(sheetAnswer)
    },
  })
  autoRestore(ui.restore)
  return ui
}

export type NavigationCall =
  | { op: 'navigateTo' | 'redirectTo' | 'reLaunch'; route: string; query?: QueryInput }
  | { op: 'switchTab'; route: string }
  | { op: 'navigateBack'; delta: number }

export interface NavigationRecorder {
  calls: NavigationCall[]
  /** what getCurrentPages() returns; set it to the stack the code under test expects */
  pages: PageRecord[]
  restore(): void
}

/** Records every move instead of making it; each resolves at once. */
export function recordNavigation(): NavigationRecorder {
  const rec: NavigationRecorder = { calls: [], pages: [], restore: () => setNavigationBackend(null) }
  const move = (call: NavigationCall): Promise<void> => {
    rec.calls.push(call)
    return Promise.resolve()
  }
  setNavigationBackend({
    navigateTo: (route, query) => move({ op: 'navigateTo', route, query }),
    redirectTo: (route, query) => move({ op: 'redirectTo', route, query }),
    reLaunch: (route, query) => move({ op: 'reLaunch', route, query }),
    switchTab: (route) => move({ op: 'switchTab', route }),
    navigateBack: (delta) => move({ op: 'navigateBack', delta }),
    getCurrentPages: () => rec.pages,
  })
  autoRestore(rec.restore)
  return rec
}

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  show(): Promise<void>
  hide(): Promise<void>
  reachBottom(): Promise<void>
  pullDownRefresh(): Promise<void>
  /** true when an onBackPress hook kept the page */
  backPress(): boolean
  pageScroll(scrollTop: number): Promise<void>
  unload(): Promise<void>
}

export interface MountPageOptions {
  route?: string
  query?: Record<string, string>
  /** the query text as it came (useRawQuery); built from `query` when not given */
  rawQuery?: string
  props?: Record<string, unknown>
  global?: MountingOptions<Record<string, unknown>>['global']
}

/** Mounts a page component as the runtime would, then runs onLoad(query), onShow and onReady. */
export async function mountPage(component: Component, opts: MountPageOptions = {}): Promise<MountedPage> {
  const ctx = createPageContext(opts.route ?? 'pages/test/test', opts.query ?? {}, { rawQuery: opts.rawQuery })
  const Frame = defineComponent({
    setup() {
      provide(pageContextKey, ctx)
      return () => h(component, opts.props ?? {})
    },
  })
  const wrapper = mount(Frame, { global: opts.global, attachTo: document.body })
  const fire = async (name: Parameters<typeof runHooks>[1], ...args: unknown[]): Promise<void> => {
    runHooks(ctx, name, ...args)
    await flushPromises()
    await nextTick()
  }
  ctx.loaded = true
  runHooks(ctx, 'load', { ...ctx.query })
  runHooks(ctx, 'show')
  await nextTick()
  await fire('ready')
  const page: MountedPage = {
    wrapper,
    ctx,
    show: () => fire('show'),
    hide: () => fire('hide'),
    reachBottom: () => fire('reachBottom'),
    pullDownRefresh: () => fire('pullDownRefresh'),
    backPress: () => runHooks(ctx, 'backPress').some((r) => r === true),
    pageScroll: (scrollTop) => fire('pageScroll', { scrollTop }),
    unload: async () => {
      if (ctx.unloaded) return
      ctx.unloaded = true
      await fire('unload')
      wrapper.unmount()
    },
  }
  autoRestore(() => {
    if (!ctx.unloaded) {
      ctx.unloaded = true
      runHooks(ctx, 'unload')
      wrapper.unmount()
    }
  })
  return page
}

export interface FakeMedia {
  /** the next chooseImages answers files of these names (then [] again); a count cuts the list */
  nextImages(names: string[]): void
  /** the next chooseVideo answers a video with these fields (null: cancelled) */
  nextVideo(video: Partial<PickedVideo> | null): void
  /** image sizes by url for getImageInfo (default 1000 × 800) */
  sizes: Map<string, { width: number; height: number }>
  /** names of picked files that are no picture: reading and compressing them fails */
  unreadable: Set<string>
  picks: Array<{ kind: 'image' | 'video'; count?: number; sources?: string[]; maxDuration?: number }>
  compressed: Array<{ name: string; opts: CompressOptions }>
  previews: PreviewOptions[]
  released: string[]
  restore(): void
}

function fakeFile(name: string, type = 'image/jpeg'): PickedMedia {
  const file = new Blob([name], { type })
  return { url: `blob:fake/${name}`, file, size: file.size, name }
}

export function fakeMedia(): FakeMedia {
  let images: string[] = []
  let video: Partial<PickedVideo> | null = null
  const media: FakeMedia = {
    nextImages: (names) => void (images = names),
    nextVideo: (v) => void (video = v),
    sizes: new Map(),
    unreadable: new Set(),
    picks: [],
    compressed: [],
    previews: [],
    released: [],
    restore: () => setMediaBackend(null),
  }
  setMediaBackend({
    chooseImages: ({ count, sources }) => {
      media.picks.push({ kind: 'image', count, sources })
      const names = images.slice(0, Math.max(1, count))
      images = []
      return Promise.resolve(names.map((n) => fakeFile(n)))
    },
    chooseVideo: ({ sources, maxDuration }) => {
      media.picks.push({ kind: 'video', sources, maxDuration })
      const v = video
      video = null
      if (!v) return Promise.resolve(null)
      const base = fakeFile(v.name ?? 'video.mp4', 'video/mp4')
      return Promise.resolve({ ...base, duration: 10, width: 640, height: 360, ...v })
    },
    imageInfo: (url) =>
      media.unreadable.has(url.replace('blob:fake/', ''))
        ? Promise.reject(new Error('图片无法读取'))
        : Promise.resolve(media.sizes.get(url) ?? { width: 1000, height: 800 }),
    compressImage: (picked, opts) => {
      if (media.unreadable.has(picked.name)) return Promise.reject(new Error('图片无法读取'))
      media.compressed.push({ name: picked.name, opts })
      return Promise.resolve({ ...picked, url: `${picked.url}#compressed` })
    },
    previewImages: (opts) => {
      media.previews.push(opts)
      return Promise.resolve()
    },
    release: (url) => void media.released.push(url),
  })
  autoRestore(media.restore)
  return media
}

export interface FakeScanner {
  /** the next scans answer this text (null: cancelled) */
  answer(text: string | null): void
  scans: number
  restore(): void
}

export function fakeScanner(text: string | null = null): FakeScanner {
  let next = text
  const scan: FakeScanner = { answer: (t) => void (next = t), scans: 0, restore: () => setScanner(null) }
  setScanner(() => {
    scan.scans += 1
    return Promise.resolve(next)
  })
  autoRestore(scan.restore)
  return scan
}

export interface FakePaymentSheet {
  requests: PaymentRequest[]
  /** the answer of the next sheets (default: paid) */
  answer(result: PaymentResult): void
  /** the next sheets stay open until release() */
  hold(): void
  release(): void
  restore(): void
}

export function fakePaymentSheet(): FakePaymentSheet {
  let result: PaymentResult = { ok: true }
  let gate: Promise<void> | null = null
  let open: (() => void) | null = null
  const cashier: FakePaymentSheet = {
    requests: [],
    answer: (r) => void (result = r),
    hold: () => {
      gate = new Promise((resolve) => (open = resolve))
    },
    release: () => {
      open?.()
      gate = null
    },
    restore: () => setPaymentSheet(browserPaymentSheet),
  }
  setPaymentSheet(async (req) => {
    cashier.requests.push(req)
    if (gate) await gate
    return result
  })
  autoRestore(cashier.restore)
  return cashier
}

export interface FakeShare {
  shares: ShareRequest[]
  /** the answer of the next shares (default ok); a function answers each request */
  answer(result: ShareResult | ((req: ShareRequest) => ShareResult | Promise<ShareResult>)): void
  restore(): void
}

export function fakeShare(): FakeShare {
  let next: ShareResult | ((req: ShareRequest) => ShareResult | Promise<ShareResult>) = { ok: true }
  const share: FakeShare = { shares: [], answer: (r) => void (next = r), restore: () => setShareProvider(null) }
  setShareProvider(async (req) => {
    share.shares.push(req)
    return typeof next === 'function' ? next(req) : next
  })
  autoRestore(share.restore)
  return share
}

export interface FakeClipboard {
  copied: string[]
  restore(): void
}

export function fakeClipboard(): FakeClipboard {
  const clip: FakeClipboard = { copied: [], restore: () => setClipboard(null) }
  setClipboard((text) => {
    clip.copied.push(text)
    return Promise.resolve()
  })
  autoRestore(clip.restore)
  return clip
}

export interface FakeSocketServer {
  /** frames written by the app on every connection, parsed, in order */
  sent: unknown[]
  /** connections the app opened */
  connections: number
  /** opens the newest connection */
  open(): void
  /** a frame from the server on the newest connection (an object is sent as its JSON text) */
  push(frame: unknown): void
  /** the newest connection is lost */
  drop(): void
  restore(): void
}

/** The app socket's connections as fakes the test opens, feeds and drops; the socket is reset afterwards. */
export function fakeSocketServer(): FakeSocketServer {
  interface Conn {
    open: Array<() => void>
    close: Array<(ev: { code: number; reason: string }) => void>
    message: Array<(text: string) => void>
    closed: boolean
  }
  let current: Conn | null = null
  const server: FakeSocketServer = {
    sent: [],
    connections: 0,
    open: () => current?.open.forEach((cb) => cb()),
    push: (frame) => current?.message.forEach((cb) => cb(typeof frame === 'string' ? frame : JSON.stringify(frame))),
    drop() {
      const conn = current
      if (!conn || conn.closed) return
      conn.closed = true
      conn.close.forEach((cb) => cb({ code: 1006, reason: 'lost' }))
    },
    restore() {
      resetSocket()
      setSocketFactory(browserSocketFactory)
    },
  }
  setSocketFactory((): SocketTask => {
    const conn: Conn = { open: [], close: [], message: [], closed: false }
    current = conn
    server.connections += 1
    return {
      send(text) {
        if (conn.closed) throw new Error('closed')
        server.sent.push(JSON.parse(text))
      },
      close() {
        conn.closed = true
      },
      onOpen: (cb) => void conn.open.push(cb),
      onClose: (cb) => void conn.close.push(cb),
      onError: () => undefined,
      onMessage: (cb) => void conn.message.push(cb),
    }
  })
  autoRestore(server.restore)
  return server
}

export interface FakeObjectStorage {
  uploads: UploadRequest[]
  /** the storage's status for the upload of a key (default 200: kept, its reply names the key) */
  status: Map<string, number>
  restore(): void
}

/** The object storage: keeps every upload unless told otherwise. */
export function fakeObjectStorage(): FakeObjectStorage {
  const storage: FakeObjectStorage = { uploads: [], status: new Map(), restore: () => setUploadClient(browserUploadClient) }
  setUploadClient(async (req) => {
    storage.uploads.push(req)
    const key = req.formData.key ?? ''
    const status = storage.status.get(key) ?? 200
    return { statusCode: status, data: status === 200 ? JSON.stringify({ data: { key } }) : '' }
  })
  autoRestore(storage.restore)
  return storage
}

export interface FakePusher {
  /** every operation, in order ("setUrl <url>" with its address) */
  ops: string[]
  /** the options of each pusher made */
  made: PusherOptions[]
  /** the next call of that operation fails */
  failNext(op: 'start' | 'snapshot'): void
  restore(): void
}

/** The live pusher as a recorder; its preview is a camera, its snapshots tiny JPEG blobs. */
export function fakePusher(): FakePusher {
  const failing = new Set<string>()
  let shots = 0
  const rec: FakePusher = {
    ops: [],
    made: [],
    failNext: (op) => void failing.add(op),
    restore: () => setPusherBackend(null),
  }
  const fails = (op: string): boolean => failing.delete(op)
  setPusherBackend((opts): Pusher => {
    rec.made.push(opts)
    return {
      attach: async () => {
        rec.ops.push('attach')
        return 'camera'
      },
      setUrl: (url) => void rec.ops.push(`setUrl ${url}`),
      start: async () => {
        rec.ops.push('start')
        if (fails('start')) throw new Error('start failed')
      },
      pause: async () => void rec.ops.push('pause'),
      resume: async () => void rec.ops.push('resume'),
      close: () => void rec.ops.push('close'),
      switchCamera: async () => {
        rec.ops.push('switchCamera')
        return true
      },
      snapshot: async () => {
        rec.ops.push('snapshot')
        if (fails('snapshot')) throw new Error('snapshot failed')
        shots += 1
        return { tempFilePath: `blob:snapshot-${shots}`, file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) }
      },
    }
  })
  autoRestore(rec.restore)
  return rec
}

export interface FakePlayer {
  /** "load <src>", "play", "pause", "stop", in order */
  ops: string[]
  /** what the next plays answer (default 'playing') */
  answer(outcome: PlayOutcome): void
  /** the stream fails for good with this reason */
  fail(reason: string): void
  restore(): void
}

export function fakePlayer(): FakePlayer {
  let outcome: PlayOutcome = 'playing'
  const failures: Array<(reason: string) => void> = []
  const rec: FakePlayer = {
    ops: [],
    answer: (next) => void (outcome = next),
    fail: (reason) => failures.forEach((cb) => cb(reason)),
    restore: () => setPlayerBackend(null),
  }
  setPlayerBackend(() => ({
    load: async (src) => void rec.ops.push(`load ${src}`),
    play: async () => {
      rec.ops.push('play')
      return outcome
    },
    pause: () => void rec.ops.push('pause'),
    stop: () => void rec.ops.push('stop'),
    onFailure: (cb) => void failures.push(cb),
  }))
  autoRestore(rec.restore)
  return rec
}
