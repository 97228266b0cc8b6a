// The page stack behind PageHost. Operations run one at a time, in the order they were asked for,
// so a page that navigates from inside a lifecycle hook never interleaves with the running move.
// The address bar follows the stack: one history entry per page above the bottom one, so the
// browser's back closes the top page and, at the bottom page, leaves the app. Each entry also holds
// the stack up to its page, so that a reload rebuilds the stack and back goes where it went before.
import { defineComponent, h, markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { showToast } from '@/platform/dialogs'
import { whenQuiet } from '@/platform/idle'
import { createPageContext, runHooks, type PageContext } from './context'
import { buildQuery, parseAddress, parseQuery, rawQueryOf, sameQuery, toQuery, type Query, type QueryInput } from './query'

export interface RouteOptions {
  /** route path without a leading "/" */
  path: string
  /** window title; undefined takes the default title */
  title?: string
  titleBar: 'default' | 'none' | 'button'
  /** title bar background and text colour */
  titleBarBackground?: string
  titleTextColor?: 'black' | 'white'
  pullDownRefresh?: boolean
  tabPage?: boolean
  nativeRendered?: boolean
  /** pages docked over this one (the live player's overlay), with the host's query and lifecycle */
  dockedViews?: readonly DockedView[]
  /** the page shrinks to the space above an open keyboard */
  keyboardResize?: boolean
  /** lazily loads the page component */
  load: () => Promise<{ default: unknown }>
}

/** A page laid over its host page: full size, transparent, drawn above the host's content. */
export interface DockedView {
  id: string
  path: string
  /** lazily loads the docked page's component */
  load?: () => Promise<{ default: unknown }>
}

/** Returns false to refuse a move (the guard tells the person why). */
export type NavigationGuard = (route: string, query: Query) => boolean

export const LOAD_FAILED_TEXT = '页面加载失败'

const routes = new Map<string, RouteOptions>()
export const stack = shallowReactive<PageContext[]>([])
/** tab pages stay alive here once created, also while another tab shows */
export const tabs = shallowReactive(new Map<string, PageContext>())
let guard: NavigationGuard | null = null

export function installRoutes(list: readonly RouteOptions[]): void {
  routes.clear()
  for (const r of list) routes.set(r.path.replace(/^\/+/, ''), r)
}

export function routeOptions(route: string): RouteOptions | undefined {
  return routes.get(route)
}

export function entryRoute(): string | undefined {
  const all = [...routes.values()]
  return (all.find((r) => r.tabPage) ?? all[0])?.path
}

export function setNavigationGuard(next: NavigationGuard | null): void {
  guard = next
}

export function topPage(): PageContext | undefined {
  return stack[stack.length - 1]
}

/** every live page: the kept tab pages, then the stack's other pages */
export function livePages(): PageContext[] {
  const out = [...tabs.values()]
  for (const p of stack) if (!out.includes(p)) out.push(p)
  return out
}

// ---- operation queue

let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

/** Resolves once every move asked for so far has finished, and every move those asked for. */
export async function whenIdle(): Promise<void> {
  for (let seen = chain; ; seen = chain) {
    await seen
    if (seen === chain) return
  }
}

function fail(api: string, message: string): never {
  console.warn(`${api}:fail ${message}`)
  throw new Error(`${api}:fail ${message}`)
}

// ---- page instances

const LoadFailed = defineComponent({
  name: 'PageLoadFailed',
  setup: () => () => h('div', { class: 'page-load-failed', style: 'padding:80px 16px;text-align:center;color:#999;font-size:14px;' }, LOAD_FAILED_TEXT),
})

async function loadComponent(opts: RouteOptions): Promise<Component> {
  try {
    const mod = await opts.load()
    const comp = (mod as { default?: unknown }).default ?? mod
    return markRaw(comp as object) as Component
  } catch (err) {
    console.error(`page ${opts.path} failed to load`, err)
    showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
    return LoadFailed
  }
}

const mountWaiters = new Map<number, () => void>()
const mountedIds = new Set<number>()

/** PageFrame reports here once the page component is mounted */
export function pageMounted(ctx: PageContext): void {
  mountedIds.add(ctx.id)
  mountWaiters.get(ctx.id)?.()
  mountWaiters.delete(ctx.id)
}

let hosts = 0
/** PageHost counts itself in and out; without one nothing would ever mount the pages */
export function hostMounted(delta: 1 | -1): void {
  hosts += delta
}

function whenMounted(ctx: PageContext): Promise<void> {
  if (mountedIds.has(ctx.id) || hosts <= 0) return Promise.resolve()
  return new Promise((resolve) => mountWaiters.set(ctx.id, resolve))
}

function contextOf(opts: RouteOptions, query: Query, rawQuery: string): PageContext {
  return createPageContext(opts.path, query, {
    rawQuery,
    title: opts.title,
    titleBar: opts.titleBar,
    titleBarBackground: opts.titleBarBackground,
    titleTextColor: opts.titleTextColor,
    pullDownRefresh: opts.pullDownRefresh,
    tabPage: opts.tabPage,
  })
}

/** A page's context with those of its docked pages, nothing of them loaded yet. */
function contextWithDocked(opts: RouteOptions, query: Query, rawQuery: string): PageContext {
  const ctx = contextOf(opts, query, rawQuery)
  for (const view of opts.dockedViews ?? []) {
    if (view.load) ctx.docked.push(createPageContext(view.path, query, { rawQuery, titleBar: 'none' }))
  }
  return ctx
}

/** Loads the components of a page and of its docked pages. */
async function loadInto(ctx: PageContext, opts: RouteOptions): Promise<void> {
  ctx.component.value = await loadComponent(opts)
  const views = (opts.dockedViews ?? []).filter((view) => view.load)
  for (const [i, view] of views.entries()) {
    const docked = ctx.docked[i]
    if (docked && view.load) docked.component.value = await loadComponent({ path: view.path, titleBar: 'none', load: view.load })
  }
}

async function create(opts: RouteOptions, query: Query, rawQuery = buildQuery(query)): Promise<PageContext> {
  const ctx = contextWithDocked(opts, query, rawQuery)
  await loadInto(ctx, opts)
  return ctx
}

/** pages that hold their place in the stack but are created only when first shown */
const deferred = new Map<number, RouteOptions>()

/** A page in the stack whose component is loaded, and whose lifecycle starts, when it is first shown. */
function placeholder(opts: RouteOptions, query: Query = {}, rawQuery = ''): PageContext {
  const ctx = contextWithDocked(opts, query, rawQuery)
  deferred.set(ctx.id, opts)
  return ctx
}

/** A page comes back on top: show it, or, the first time, create it with its whole lifecycle. */
async function reveal(ctx: PageContext): Promise<void> {
  const opts = deferred.get(ctx.id)
  if (!opts) {
    runHooks(ctx, 'show')
    return
  }
  deferred.delete(ctx.id)
  await loadInto(ctx, opts)
  // the frame is mounted already: let the page component render and register its hooks
  await nextTick()
  await open(ctx)
}

/** Waits for the page to mount, then onLoad, onShow and, after its first render, onReady. */
async function open(ctx: PageContext): Promise<void> {
  await whenMounted(ctx)
  if (ctx.unloaded) return
  ctx.loaded = true
  runHooks(ctx, 'load', { ...ctx.query })
  runHooks(ctx, 'show')
  await nextTick()
  runHooks(ctx, 'ready')
}

function close(ctx: PageContext): void {
  if (ctx.unloaded) return
  ctx.unloaded = true
  deferred.delete(ctx.id)
  runHooks(ctx, 'unload')
  mountedIds.delete(ctx.id)
  mountWaiters.delete(ctx.id)
  if (tabs.get(ctx.route) === ctx) tabs.delete(ctx.route)
}

/** Closes the top `count` pages, top first. */
function closeTop(count: number): void {
  for (let i = 0; i < count; i++) {
    const page = stack.pop()
    if (page) close(page)
  }
}

// ---- the address bar

/** a page of the stack as an entry of the bar keeps it: its route and its query text as it came */
interface SavedPage {
  route: string
  query: string
}

interface HistoryState {
  depth: number
  /** the stack up to this entry's page, bottom first */
  pages: SavedPage[]
}

let addressSync = true
let pendingPop: (() => void) | null = null

/** Unit tests of other areas may run the stack without touching history. */
export function setAddressSync(on: boolean): void {
  addressSync = on
}

// the query as it came, so an address such as "?1024" reads back the same after a reload
function hashOf(ctx: PageContext): string {
  return `#/${ctx.route}${ctx.rawQuery ? `?${ctx.rawQuery}` : ''}`
}

function writeAddress(ctx: PageContext, mode: 'push' | 'replace'): void {
  if (!addressSync || typeof history === 'undefined') return
  const state: HistoryState = { depth: stack.length - 1, pages: stack.map((p) => ({ route: p.route, query: p.rawQuery })) }
  const now = history.state as Partial<HistoryState> | null
  // the entry says so already (back to it, or a reload): rewriting it would cost nothing but some
  // history implementations drop the forward entries on a replace
  const same = now?.depth === state.depth && JSON.stringify(now.pages) === JSON.stringify(state.pages)
  if (mode === 'replace' && same && location.hash === hashOf(ctx)) return
  try {
    if (mode === 'push') history.pushState(state, '', hashOf(ctx))
    else history.replaceState(state, '', hashOf(ctx))
  } catch (err) {
    console.warn('address not updated', err)
  }
}

/** Moves the browser back by `count` entries and waits for it (or a short while). */
function goBack(count: number): Promise<void> {
  if (!addressSync || count <= 0 || typeof history === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 500)
    function finish(): void {
      clearTimeout(timer)
      pendingPop = null
      resolve()
    }
    pendingPop = finish
    history.go(-count)
  })
}

function currentDepth(): number {
  const state = (typeof history === 'undefined' ? null : history.state) as HistoryState | null
  return typeof state?.depth === 'number' ? state.depth : 0
}

// ---- operations

type TabRule = 'never' | 'only' | 'either'

interface Target {
  opts: RouteOptions
  query: Query
  rawQuery: string
}

/** The route's options, after the tab rule of the move and the guard; a refusal throws. */
function target(api: string, address: string, input: QueryInput | undefined, tab: TabRule, rawQuery?: string): Target {
  const { route, query, rawQuery: raw } = resolve(address, input)
  const opts = routes.get(route)
  if (!opts) fail(api, `page "${route}" is not found`)
  if (tab === 'never' && opts.tabPage) fail(api, `can not ${api} a tab page (${route}); use switchTab`)
  if (tab === 'only' && !opts.tabPage) fail(api, `${route} is not a tab page`)
  if (guard && !guard(route, query)) fail(api, `route ${route} is not allowed`)
  return { opts, query, rawQuery: rawQuery ?? raw }
}

export interface OpenOptions {
  /** 'replace' when the browser has made the entry already (an address typed or gone forward to) */
  addressMode?: 'push' | 'replace'
  /** the query text as it came, when the caller read it from an address */
  rawQuery?: string
}

export function navigateTo(address: string, input?: QueryInput, options: OpenOptions = {}): Promise<void> {
  return enqueue(async () => {
    const { opts, query, rawQuery } = target('navigateTo', address, input, 'never', options.rawQuery)
    const ctx = await create(opts, query, rawQuery)
    const prev = topPage()
    if (prev) runHooks(prev, 'hide')
    stack.push(ctx)
    writeAddress(ctx, options.addressMode ?? 'push')
    await open(ctx)
  })
}

export function redirectTo(address: string, input?: QueryInput): Promise<void> {
  return enqueue(async () => {
    const { opts, query, rawQuery } = target('redirectTo', address, input, 'never')
    const ctx = await create(opts, query, rawQuery)
    closeTop(1)
    stack.push(ctx)
    writeAddress(ctx, 'replace')
    await open(ctx)
  })
}

export function reLaunch(address: string, input?: QueryInput): Promise<void> {
  return enqueue(async () => {
    const { opts, query, rawQuery } = target('reLaunch', address, input, 'either')
    const ctx = opts.tabPage ? await create(opts, {}) : await create(opts, query, rawQuery)
    const depth = currentDepth()
    closeTop(stack.length)
    for (const t of [...tabs.values()]) close(t)
    if (opts.tabPage) tabs.set(opts.path, ctx)
    stack.push(ctx)
    await goBack(depth)
    writeAddress(ctx, 'replace')
    await open(ctx)
  })
}

export function switchTab(address: string): Promise<void> {
  return enqueue(async () => {
    const { opts } = target('switchTab', address.split('?')[0] ?? '', undefined, 'only')
    const route = opts.path
    const kept = tabs.get(route)
    if (kept && topPage() === kept) return
    const fresh = kept ? null : await create(opts, {})
    const depth = currentDepth()
    const bottom = stack[0]
    if (bottom?.tabPage && stack.length === 1) runHooks(bottom, 'hide')
    while (stack.length > 0 && !topPage()?.tabPage) closeTop(1)
    stack.splice(0, stack.length)
    const shown = kept ?? fresh
    if (!shown) return
    if (fresh) tabs.set(route, fresh)
    stack.push(shown)
    await goBack(depth)
    writeAddress(shown, 'replace')
    if (fresh) await open(fresh)
    else await reveal(shown)
  })
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (count <= 0) return
    closeTop(count)
    const top = topPage()
    await goBack(count)
    if (top) await reveal(top)
  })
}

/** The title bar's back arrow and the browser's back: the top page may keep itself. */
export function backPressed(): Promise<void> {
  const top = topPage()
  if (top && runHooks(top, 'backPress').some((r) => r === true)) return Promise.resolve()
  if (stack.length > 1) return navigateBack(1)
  return Promise.resolve()
}

function resolve(address: string, input?: QueryInput): { route: string; query: Query; rawQuery: string } {
  const parsed = parseAddress(address, topPage()?.route)
  const rawQuery = [rawQueryOf(address), buildQuery(input)].filter((t) => t !== '').join('&')
  return { route: parsed.route, query: { ...parsed.query, ...toQuery(input) }, rawQuery }
}

/** The address after the "#", as the browser holds it now. */
function shownAddress(): string {
  return location.hash.replace(/^#/, '')
}

/** Opens the page an address of the bar names on the entry the browser is on (a tab route switches). */
function openShown(address: string): void {
  const { route } = parseAddress(address)
  const opts = routes.get(route)
  if (!opts) return
  const opened = opts.tabPage ? switchTab(route) : navigateTo(address, undefined, { addressMode: 'replace' })
  // a refused address (the guard has said why) gives the bar back to the page that stays
  opened.catch(() => {
    const top = topPage()
    if (top) writeAddress(top, 'replace')
  })
}

function onPopState(ev: PopStateEvent): void {
  if (pendingPop) {
    pendingPop()
    return
  }
  const state = ev.state as HistoryState | null
  void enqueue(async () => {
    const depth = stack.length - 1
    if (typeof state?.depth === 'number') {
      if (state.depth === depth) return
      if (state.depth > depth) {
        // forward to a page that was closed: open it anew, on the first entry above the top page,
        // so the screen shows what the address says and back closes it again
        const address = shownAddress()
        await goBack(state.depth - depth - 1)
        openShown(address)
        return
      }
      // the back press runs once the event's other listeners are done: a dialog that closes on
      // popstate (Vant's) would otherwise close the question a back press has just asked
      await new Promise((resolve) => setTimeout(resolve, 0))
      const top = topPage()
      if (top && runHooks(top, 'backPress').some((r) => r === true)) {
        writeAddress(top, 'push')
        return
      }
      closeTop(depth - state.depth)
      const revealed = topPage()
      if (revealed) {
        writeAddress(revealed, 'replace')
        await reveal(revealed)
      }
      return
    }
    // an address typed into the bar: open it on top, on the entry the browser just made; the
    // address of the page on top (same route, same query) leaves it as it is
    const address = shownAddress()
    const { route, query } = parseAddress(address)
    const top = topPage()
    if (top && route === top.route && (top.tabPage || sameQuery(query, top.query))) {
      writeAddress(top, 'replace')
      return
    }
    openShown(address)
  })
}

// ---- the app's lifecycle

const appHooks = { launch: [] as Array<() => void>, show: [] as Array<() => void>, hide: [] as Array<() => void> }
let started = false

export function addAppHook(name: keyof typeof appHooks, cb: () => void): void {
  appHooks[name].push(cb)
}

function runAppHooks(name: keyof typeof appHooks): void {
  for (const cb of [...appHooks[name]]) {
    try {
      cb()
    } catch (err) {
      console.error(`app ${name} hook failed`, err)
    }
  }
}

function onVisibility(): void {
  const top = topPage()
  if (document.visibilityState === 'hidden') {
    if (top?.loaded) runHooks(top, 'hide')
    runAppHooks('hide')
  } else {
    runAppHooks('show')
    if (top?.loaded) runHooks(top, 'show')
  }
}

let firstShown: Promise<void> = Promise.resolve()
let markFirstShown: () => void = () => undefined
function armFirstShown(): void {
  firstShown = new Promise((resolve) => (markFirstShown = resolve))
}
armFirstShown()

/** Resolves once the first page the app shows (the entry, or the page its address names) has rendered. */
export function whenFirstPageShown(): Promise<void> {
  return firstShown
}

/** The entry tab page as the only page, when the page the start address names is refused. */
async function openEntryAlone(entry: RouteOptions): Promise<void> {
  const ctx = await create(entry, {})
  tabs.set(entry.path, ctx)
  stack.push(ctx)
  writeAddress(ctx, 'replace')
  await open(ctx)
}

/**
 * A page named by the start address opens first, on the history entry above the entry page's
 * (its files were asked for with the HTML, see scripts/lib/route-preload.mjs). The entry tab page
 * holds its place under it and is created when it is first shown (back, or its tab), with its
 * lifecycle in its order; a page the guard refuses leaves the entry page alone instead.
 */
function openNamedFirst(address: string, entry: RouteOptions): Promise<void> {
  return enqueue(async () => {
    let named: Target
    try {
      named = target('navigateTo', address, undefined, 'never')
    } catch {
      return openEntryAlone(entry)
    }
    const bottom = placeholder(entry)
    tabs.set(entry.path, bottom)
    stack.push(bottom)
    writeAddress(bottom, 'replace')
    const ctx = await create(named.opts, named.query, named.rawQuery)
    stack.push(ctx)
    writeAddress(ctx, 'push')
    await open(ctx)
  })
}

/**
 * A tab page named by the start address is the first page created; the entry tab page is kept as a
 * tab that is created when it is first shown, so the named tab's first paint does not wait for it.
 * A tab the guard refuses leaves the entry page alone instead.
 */
function openTabFirst(route: string, entry: RouteOptions): Promise<void> {
  return enqueue(async () => {
    let named: Target
    try {
      named = target('switchTab', route, undefined, 'only')
    } catch {
      return openEntryAlone(entry)
    }
    tabs.set(entry.path, placeholder(entry))
    const ctx = await create(named.opts, {})
    tabs.set(named.opts.path, ctx)
    stack.push(ctx)
    writeAddress(ctx, 'replace')
    await open(ctx)
  })
}

interface RestoredPage {
  opts: RouteOptions
  query: Query
  rawQuery: string
}

/**
 * The stack that the entry the browser is on held before a reload, when it can be opened again as
 * it was: every page a known route, tab pages only at the bottom, the pages below the top allowed by
 * the guard, and the top page the one the address names. Anything else (an entry of an older build,
 * an address changed by hand, a state that is not ours) is null, and the app starts as from a link.
 */
function savedStack(address: string): RestoredPage[] | null {
  const state = (typeof history === 'undefined' ? null : history.state) as Partial<HistoryState> | null
  const pages: unknown = state?.pages
  if (!Array.isArray(pages) || pages.length === 0 || state?.depth !== pages.length - 1) return null
  const restored: RestoredPage[] = []
  for (const [i, page] of (pages as unknown[]).entries()) {
    const { route, query } = (page ?? {}) as Partial<SavedPage>
    if (typeof route !== 'string' || typeof query !== 'string') return null
    const opts = routes.get(route)
    if (!opts || (opts.tabPage && i > 0)) return null
    restored.push({ opts, query: parseQuery(query), rawQuery: query })
  }
  const top = restored[restored.length - 1]
  // a tab page alone starts as it does from its address
  if (!top || top.opts.tabPage || top.opts.path !== parseAddress(address).route || top.rawQuery !== rawQueryOf(address)) return null
  // the top page meets the guard when it is opened; below it, a page now refused makes the stack stale
  if (guard && restored.slice(0, -1).some((p) => !guard?.(p.opts.path, p.query))) return null
  return restored
}

/**
 * Rebuilds a saved stack on the entries the browser still holds: the top page opens, those below
 * hold their places until first shown. A top page the guard now refuses leaves the entry page alone.
 */
function restoreStack(restored: readonly RestoredPage[], entry: RouteOptions): Promise<void> {
  return enqueue(async () => {
    const below = restored.slice(0, -1)
    const top = restored[restored.length - 1]
    if (!top) return
    let named: Target
    try {
      named = target('navigateTo', top.opts.path, undefined, 'never', top.rawQuery)
    } catch {
      return openEntryAlone(entry)
    }
    for (const page of below) {
      const ctx = placeholder(page.opts, page.query, page.rawQuery)
      if (page.opts.tabPage) tabs.set(page.opts.path, ctx)
      stack.push(ctx)
    }
    const ctx = await create(named.opts, top.query, top.rawQuery)
    stack.push(ctx)
    writeAddress(ctx, 'replace')
    await open(ctx)
  })
}

/**
 * PageHost starts the app once: launch, show, then the entry page. A page named by the address
 * (a shared link, a notification, a tab) is shown first; the entry tab page is created when it is
 * first shown (under a page: back or its tab; beside a tab: its tab).
 */
export async function startApp(): Promise<void> {
  if (started) return
  started = true
  runAppHooks('launch')
  runAppHooks('show')
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', onVisibility)
  }
  const address = typeof location === 'undefined' ? '' : shownAddress()
  const named = parseAddress(address)
  const entry = entryRoute()
  const entryOpts = entry === undefined ? undefined : routes.get(entry)
  if (!entry || !entryOpts) return markFirstShown()
  const saved = savedStack(address)
  if (saved) {
    await restoreStack(saved, entryOpts).catch(() => undefined)
    markFirstShown()
    // the files of the page back leads to come once the top page is up and quiet
    const back = saved[saved.length - 2]?.opts
    if (back) whenQuiet(() => void back.load().catch(() => undefined))
    return
  }
  const opts = named.route && named.route !== entry ? routes.get(named.route) : undefined
  if (opts) {
    await (opts.tabPage ? openTabFirst(named.route, entryOpts) : openNamedFirst(address, entryOpts)).catch(() => undefined)
    markFirstShown()
    // the entry page's files come once the named page is up and quiet, ready for the way back
    whenQuiet(() => void entryOpts.load().catch(() => undefined))
    return
  }
  await reLaunch(entry).catch(() => undefined)
  markFirstShown()
}

/** Back to a blank state, for tests. */
export async function resetRuntime(): Promise<void> {
  await chain
  closeTop(stack.length)
  for (const t of [...tabs.values()]) close(t)
  if (typeof window !== 'undefined') {
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibility)
  }
  started = false
  deferred.clear()
  armFirstShown()
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
  guard = null
  pendingPop = null
}
