// The page runtime: a real page stack with the phone's page lifecycle.
// Routes are built from a path and a query object; query values reach onLoad decoded exactly once.
//
//   navigateTo(route, query?)   push a new page instance (never a tab page: rejected)
//   redirectTo(route, query?)   replace the top page (never a tab page: rejected)
//   reLaunch(route, query?)     close every page, then open route (tab pages allowed)
//   switchTab(route)            show a tab page, closing every non-tab page
//   navigateBack(delta = 1)     close `delta` pages, clamped so the bottom page stays
//   openAddress(address)        "/pages/x/y?a=1&b=2" (as configured items carry it) -> navigateTo;
//                               the address of the page on top (same route and query) leaves it be
//   getCurrentPages()           the stack, bottom first
//   lifecycle composables, called in a page's <script setup> (or a composable it calls):
//     onLoad(query) onShow onReady onHide onUnload onReachBottom (50 px) onPullDownRefresh
//     onBackPress (return true to keep the page; asked on the title bar's and the browser's back)
//     onPageScroll({ scrollTop }) onNavigationBarButtonTap (the one title-bar button of 'button' routes)
//   startPullDownRefresh(page?), stopPullDownRefresh(), setNavigationBarTitle(title), usePageTitle(),
//   pageScrollTo({ scrollTop, duration })
//   useRawQuery()               the calling page's query text as it came ("1024" for ".../index?1024")
//   onAppLaunch / onAppShow / onAppHide: for App.vue
//
// Tests swap the stack for a recorder with setNavigationBackend (see tests/support/platform.ts).
import { getCurrentInstance, inject } from 'vue'
import { addPageHook, pageContextKey, startRefresh, type PageContext } from './context'
import * as runtime from './runtime'
import { buildAddress as build, parseAddress, rawQueryOf, sameQuery, type Query, type QueryInput } from './query'

export type { Query, QueryInput } from './query'
export type { RouteOptions, NavigationGuard } from './runtime'
export type { PageContext, PageWindow, HookName } from './context'
export { createPageContext, runHooks, pageContextKey, DEFAULT_TITLE } from './context'
export { parseQuery, buildQuery, parseAddress } from './query'
export { setNavigationGuard, setAddressSync, resetRuntime, whenIdle, whenFirstPageShown, LOAD_FAILED_TEXT } from './runtime'

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: Query
}

/** What the navigation calls reach: the real stack, or a test's recorder. */
export interface NavigationBackend {
  /** `rawQuery`: the query text as it came, when the move starts from an address */
  navigateTo(route: string, query?: QueryInput, rawQuery?: string): Promise<void>
  redirectTo(route: string, query?: QueryInput): Promise<void>
  reLaunch(route: string, query?: QueryInput): Promise<void>
  switchTab(route: string): Promise<void>
  navigateBack(delta: number): Promise<void>
  getCurrentPages(): readonly PageRecord[]
}

/**
 * The moves that take a route path, narrowed to an app's own routes `R`. The platform takes any
 * route text; an app types its moves with the paths of its route table, so a mistyped route fails
 * the type check while the platform never reads that table.
 */
export interface PageMoves<R extends string> {
  navigateTo(route: R, query?: QueryInput): Promise<void>
  redirectTo(route: R, query?: QueryInput): Promise<void>
  reLaunch(route: R, query?: QueryInput): Promise<void>
  switchTab(route: R): Promise<void>
  buildAddress(route: R, query?: QueryInput): string
}

const stackBackend: NavigationBackend = {
  navigateTo: (route, query, rawQuery) => runtime.navigateTo(route, query, { rawQuery }),
  redirectTo: runtime.redirectTo,
  reLaunch: runtime.reLaunch,
  switchTab: runtime.switchTab,
  navigateBack: runtime.navigateBack,
  getCurrentPages: () => runtime.stack.map(({ id, route, query }) => ({ id, route, query })),
}

let backend: NavigationBackend = stackBackend

/** null puts the real page stack back. */
export function setNavigationBackend(next: NavigationBackend | null): void {
  backend = next ?? stackBackend
}

export function installRoutes(routes: readonly runtime.RouteOptions[]): void {
  runtime.installRoutes(routes)
}
export function navigateTo(route: string, query?: QueryInput): Promise<void> {
  return backend.navigateTo(route, query)
}
export function redirectTo(route: string, query?: QueryInput): Promise<void> {
  return backend.redirectTo(route, query)
}
export function reLaunch(route: string, query?: QueryInput): Promise<void> {
  return backend.reLaunch(route, query)
}
export function switchTab(route: string): Promise<void> {
  return backend.switchTab(route)
}
export function navigateBack(delta = 1): Promise<void> {
  return backend.navigateBack(delta)
}
/** A configured address; a tab page's address switches to that tab, as a person would expect. */
export function openAddress(address: string): Promise<void> {
  const top = runtime.topPage()
  const { route, query } = parseAddress(address, top?.route)
  if (runtime.routeOptions(route)?.tabPage) return backend.switchTab(route)
  if (top && top.route === route && sameQuery(top.query, query)) return Promise.resolve()
  return backend.navigateTo(route, query, rawQueryOf(address))
}
export function getCurrentPages(): readonly PageRecord[] {
  return backend.getCurrentPages()
}
/** "/" + route + "?" + encoded query, as the address bar and share links show it */
export function buildAddress(route: string, query?: QueryInput): string {
  return build(route, query)
}

/**
 * The calling page's query text after the first "?", exactly as it came (undecoded), for links
 * whose query is a bare value ("?1024"); pages opened with a query object get its built text.
 */
export function useRawQuery(): string {
  return ownPage()?.rawQuery ?? ''
}

/** The page of the calling component, when it is called during a page's set-up. */
function ownPage(): PageContext | null {
  return getCurrentInstance() ? inject(pageContextKey, null) : null
}

/** The calling page's window (title, title bar), or null outside a page. */
export function usePageWindow(): Readonly<PageContext['window']> | null {
  return ownPage()?.window ?? null
}

/** A starter of the calling page's own pull-down refresh, indicator included, as if it had been pulled. */
export function usePullDownStarter(): () => void {
  const own = ownPage()
  return () => startPullDownRefresh(own ?? undefined)
}

export function onLoad(cb: (query: Query) => void): void {
  addPageHook('load', cb)
}
export function onShow(cb: () => void): void {
  addPageHook('show', cb)
}
export function onReady(cb: () => void): void {
  addPageHook('ready', cb)
}
export function onHide(cb: () => void): void {
  addPageHook('hide', cb)
}
export function onUnload(cb: () => void): void {
  addPageHook('unload', cb)
}
export function onReachBottom(cb: () => void): void {
  addPageHook('reachBottom', cb)
}
export function onPullDownRefresh(cb: () => void): void {
  addPageHook('pullDownRefresh', cb)
}
export function onBackPress(cb: () => boolean | void): void {
  addPageHook('backPress', cb)
}
export function onPageScroll(cb: (e: { scrollTop: number }) => void): void {
  addPageHook('pageScroll', cb)
}
export function onNavigationBarButtonTap(cb: () => void): void {
  addPageHook('titleButtonTap', cb)
}

/**
 * Starts a page's pull-down as a pull does (the top page unless given): the indicator shows and
 * the page's refresh hooks run; a pull-down already under way is left alone.
 */
export function startPullDownRefresh(page: PageContext | undefined = runtime.topPage()): void {
  if (page) startRefresh(page)
}

/** Ends the pull-down indicator of every page that is refreshing (the reply may land after a move). */
export function stopPullDownRefresh(): void {
  for (const page of runtime.livePages()) page.window.refreshing = false
}

/** The calling page's title when called during its set-up, else the top page's. */
export function setNavigationBarTitle(title: string): void {
  const page = ownPage() ?? runtime.topPage()
  if (page) page.window.title = title
}

/**
 * A setter of the calling page's own title, for a title that arrives later (with a reply): it
 * names the page that asked, even when another page has opened on top meanwhile.
 */
export function usePageTitle(): (title: string) => void {
  const own = ownPage()
  return (title) => {
    const page = own ?? runtime.topPage()
    if (page) page.window.title = title
  }
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = runtime.topPage()?.scroller
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: (opts.duration ?? 300) > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

export function onAppLaunch(cb: () => void): void {
  runtime.addAppHook('launch', cb)
}
export function onAppShow(cb: () => void): void {
  runtime.addAppHook('show', cb)
}
export function onAppHide(cb: () => void): void {
  runtime.addAppHook('hide', cb)
}
