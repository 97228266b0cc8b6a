// Shared utilities of every screen: toasts, opening pages, validators and the sub-account session.
import { hideLoading as hideLoadingDialog, showLoading, showToast } from '@/platform/dialogs'
import { getCurrentPages, openAddress, pageScrollTo, reLaunch } from '@/platform/navigation'
import { connectSocket } from '@/common/socket'
import { endSubSession, isSub, subAvatar, subCheck } from '@/common/session'

export const HOME_ROUTE = 'pages/index/index'
export const EXIT_SUB_DELAY = 100

export function toast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 1500, mask: false })
}

export function loading(title = '请稍后...'): void {
  showLoading({ title, mask: true })
}

export function hideLoading(): void {
  hideLoadingDialog()
}

/** Opens the page at an address such as "/pages/x/y?a=1" on top of the current one. A refused move
 *  (unknown route, or an entry a sub-account may not use) has been reported by the navigation layer. */
export function navigator(address: string): Promise<void> {
  return openAddress(address).catch(() => undefined)
}

export function toTop(): void {
  pageScrollTo({ scrollTop: 0, duration: 300 })
}

// ---- validators: each tests the whole text

/** "1", then 3 to 9, then nine digits */
export function isTel(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** 18 characters with the century digits, 16 without; month and day by range only */
export function isMainLand(text: string): boolean {
  return /^\d{6}(?:18|19|20)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/.test(text)
}

export function isHongKong(text: string): boolean {
  return /^(?:\s?[A-Za-z]|[A-Za-z]{2})\d{6}(?:\([\daA]\)|[\daA])$/.test(text)
}

export function isTaiwan(text: string): boolean {
  return /^[A-Za-z]\d{9}$/.test(text)
}

export function isMacao(text: string): boolean {
  return /^[157]\d{6}\([\daA]\)$/.test(text)
}

// ---- the sub-account session

/**
 * Gives the main account back its session, then starts the home page afresh through `after`, the
 * timer of the page that ends the session, so that nothing is left running once that page is gone.
 */
export function exitSub(after: (ms: number, run: () => void) => unknown): void {
  if (!endSubSession()) return
  // the socket was registered with the sub-account's token: register the main one, without a word
  connectSocket()
  after(EXIT_SUB_DELAY, () => void reLaunch(HOME_ROUTE))
}

// ---- share links

export type PathQuery = Record<string, string | number | boolean | ReadonlyArray<string | number | boolean>>

/** The top page's route and a query, as "route?a=1&b=2"; a list value gives one pair per element. */
export function getCurPageFullPath(query: PathQuery = {}): string {
  const pages = getCurrentPages()
  const route = (pages[pages.length - 1]?.route ?? '').replace(/^\/+/, '')
  const pairs: string[] = []
  for (const [name, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values as ReadonlyArray<string | number | boolean>) {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(v))}`)
    }
  }
  return `${route}?${pairs.join('&')}`
}

export const util = {
  toast,
  loading,
  hideLoading,
  navigator,
  toTop,
  isTel,
  isMainLand,
  isHongKong,
  isTaiwan,
  isMacao,
  isSub,
  subCheck,
  subAvatar,
  exitSub,
} as const

export type Util = typeof util
