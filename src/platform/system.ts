// System information and the small phone services a browser can only partly give:
// the platform is guessed from the user agent, the status bar height is the top safe-area inset,
// a phone call is a tel: link (the phone's dialler, where there is one), the screen lock to portrait
// works only where the browser allows it, and an app cannot always close its own window.
export interface SystemInfo {
  /** 'android' | 'ios' | 'devtools' ... ; the browser reports from its user agent */
  platform: string
  /** e.g. "Android 14" or "iOS 17.2" */
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  [key: string]: unknown
}

export const appVersion = { name: '1.0.8', code: 108 } as const

/** platform and system text from a user agent */
export function readUserAgent(ua: string): { platform: string; system: string } {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) return { platform: 'android', system: `Android ${android[1] ?? ''}`.trim() }
  const ios = /(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua)
  if (ios) return { platform: 'ios', system: `iOS ${(ios[1] ?? '').replace(/_/g, '.')}` }
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios', system: 'iOS' }
  const desktop = /Windows NT [\d.]+|Mac OS X [\d_]+|Linux/i.exec(ua)
  return { platform: 'devtools', system: desktop ? desktop[0].replace(/_/g, '.') : 'unknown' }
}

// Measuring the inset lays the page out; it changes only with the window's shape, so it is
// measured once per shape (callers ask on every scroll).
let measured: { shape: string; top: number } | null = null

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const shape = `${window.innerWidth}x${window.innerHeight}`
  if (measured?.shape === shape) return measured.top
  measured = { shape, top: probeSafeAreaTop() }
  return measured.top
}

function probeSafeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none;'
  document.body.append(probe)
  const height = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(height)
}

export function getSystemInfoSync(): SystemInfo {
  const { platform, system } = readUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
  const w = typeof window === 'undefined' ? undefined : window
  return {
    platform,
    system,
    brand: '',
    model: '',
    pixelRatio: w?.devicePixelRatio ?? 1,
    screenWidth: w?.screen?.width ?? 0,
    screenHeight: w?.screen?.height ?? 0,
    windowWidth: w?.innerWidth ?? 0,
    windowHeight: w?.innerHeight ?? 0,
    statusBarHeight: safeAreaTop(),
    language: typeof navigator === 'undefined' ? '' : navigator.language,
    version: appVersion.name,
  }
}

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.append(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('setClipboardData:fail copy refused')
  } finally {
    area.remove()
  }
}

async function browserClipboard(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // not allowed here (no secure context or no permission): the old way below
    }
  }
  copyWithTextarea(text)
}

let clipboard: (text: string) => Promise<void> = browserClipboard

/** The seam for a native runtime (and for tests); null puts the browser's clipboard back. */
export function setClipboard(next: ((text: string) => Promise<void>) | null): void {
  clipboard = next ?? browserClipboard
}

export function setClipboardData(text: string): Promise<void> {
  return clipboard(text)
}

/** Opens the dialler through a tel: link; only digits, "+", "-" and spaces are kept. */
export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber).replace(/[^\d+\- ]/g, '').trim()
  if (!number) return
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/ /g, '')}`
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

/** opens an http(s) address outside the app; other schemes are refused (returns false) */
export function openExternalUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  // with noopener the browser hands back no window, so there is nothing more to check
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}

/** Best effort: most browsers lock only in full screen or an installed app; a refusal is ignored. */
export function lockPortrait(): void {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined
  if (!orientation?.lock) return
  try {
    void orientation.lock('portrait-primary').catch(() => undefined)
  } catch {
    // lock() may throw at once instead of rejecting
  }
}

/** Closes the window where the browser allows it (a window the app opened itself); otherwise nothing
 *  happens and nothing is shown, since a web page cannot quit the browser. */
export function quitApp(): void {
  try {
    window.close()
  } catch {
    // not allowed: stay
  }
}

/**
 * How far the soft keyboard reaches up from the bottom of the layout viewport, in px (0 without
 * one), now and whenever it changes; returns the remover. Browsers that shrink only the visual
 * viewport for the keyboard leave fixed bottom rows under it otherwise.
 */
export function watchKeyboardInset(cb: (px: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => undefined
  const report = (): void => cb(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
  vv.addEventListener('resize', report)
  vv.addEventListener('scroll', report)
  report()
  return () => {
    vv.removeEventListener('resize', report)
    vv.removeEventListener('scroll', report)
  }
}
