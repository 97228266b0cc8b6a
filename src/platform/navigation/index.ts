// The page runtime: a real page stack with the phone's page lifecycle.
// Routes are built from a path and a query object; query values reach onLoad decoded exactly once.
//
// CONTRACT (bodies are filled in by the runtime implementation; signatures are fixed):
//   navigateTo(route, query?)   push a new page instance (never a tab page)
//   redirectTo(route, query?)   replace the top page (never a tab page)
//   reLaunch(route, query?)     close every page, then open route (tab pages allowed)
//   switchTab(route)            show a tab page, closing every non-tab page
//   navigateBack(delta = 1)     close `delta` pages, clamped so the bottom page stays
//   openAddress(address)        "/pages/x/y?a=1&b=2" (as configured items carry it) -> navigateTo
//   getCurrentPages()           the stack, bottom first
//   lifecycle composables, called in a page's <script setup>:
//     onLoad(query) onShow onReady onHide onUnload onReachBottom (50 px) onPullDownRefresh
//     onBackPress (return true to keep the page) onPageScroll({ scrollTop })
//   stopPullDownRefresh(), setNavigationBarTitle(title), pageScrollTo({ scrollTop, duration })
//   onAppLaunch / onAppShow / onAppHide: for App.vue
export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: Query
}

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
  /** lazily loads the page component */
  load: () => Promise<{ default: unknown }>
}

function notReady(name: string): never {
  throw new Error(`navigation.${name} is not implemented yet`)
}

export function installRoutes(_routes: readonly RouteOptions[]): void {
  notReady('installRoutes')
}
export function navigateTo(_route: string, _query?: QueryInput): Promise<void> {
  notReady('navigateTo')
}
export function redirectTo(_route: string, _query?: QueryInput): Promise<void> {
  notReady('redirectTo')
}
export function reLaunch(_route: string, _query?: QueryInput): Promise<void> {
  notReady('reLaunch')
}
export function switchTab(_route: string): Promise<void> {
  notReady('switchTab')
}
export function navigateBack(_delta = 1): Promise<void> {
  notReady('navigateBack')
}
export function openAddress(_address: string): Promise<void> {
  notReady('openAddress')
}
export function getCurrentPages(): readonly PageRecord[] {
  notReady('getCurrentPages')
}
/** "/" + route + "?" + encoded query, as the address bar and share links show it */
export function buildAddress(_route: string, _query?: QueryInput): string {
  notReady('buildAddress')
}
export function onLoad(_cb: (query: Query) => void): void {
  notReady('onLoad')
}
export function onShow(_cb: () => void): void {
  notReady('onShow')
}
export function onReady(_cb: () => void): void {
  notReady('onReady')
}
export function onHide(_cb: () => void): void {
  notReady('onHide')
}
export function onUnload(_cb: () => void): void {
  notReady('onUnload')
}
export function onReachBottom(_cb: () => void): void {
  notReady('onReachBottom')
}
export function onPullDownRefresh(_cb: () => void): void {
  notReady('onPullDownRefresh')
}
export function onBackPress(_cb: () => boolean | void): void {
  notReady('onBackPress')
}
export function onPageScroll(_cb: (e: { scrollTop: number }) => void): void {
  notReady('onPageScroll')
}
export function stopPullDownRefresh(): void {
  notReady('stopPullDownRefresh')
}
export function setNavigationBarTitle(_title: string): void {
  notReady('setNavigationBarTitle')
}
export function pageScrollTo(_opts: { scrollTop: number; duration?: number }): void {
  notReady('pageScrollTo')
}
export function onAppLaunch(_cb: () => void): void {
  notReady('onAppLaunch')
}
export function onAppShow(_cb: () => void): void {
  notReady('onAppShow')
}
export function onAppHide(_cb: () => void): void {
  notReady('onAppHide')
}
