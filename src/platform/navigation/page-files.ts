// Pages of a built app load by the table of page files that the build writes into index.html
// (scripts/lib/route-preload.mjs): for each route, its own chunk first, then the chunks it imports,
// and its stylesheets in the order they apply. The entry script so carries no page's list of
// files. As Vite's own loader does: the chunks are asked for side by side, each file once (what the
// HTML or an earlier page asked for already is not asked again), the stylesheets are applied before
// the page is handed over, and a stylesheet that failed is asked for anew by the next load.

/** the table as the inline script leaves it: file names under assets/, routes by position */
interface RouteFileTable {
  names: readonly string[]
  routes: Readonly<Record<string, readonly [readonly number[], readonly number[]]>>
}

type PageModule = { default: unknown }

declare global {
  interface Window {
    __lancheRouteFiles?: RouteFileTable
  }
}

/** stylesheets asked for and not failed: pending, or settled (undefined) */
const styles = new Map<string, Promise<void> | undefined>()
/** a stylesheet whose load failed, put back in its place when asked for again */
const failedStyles = new Map<string, HTMLLinkElement>()

function table(): RouteFileTable | undefined {
  return typeof window === 'undefined' ? undefined : window.__lancheRouteFiles
}

function hrefOf(name: string): string {
  return new URL(`assets/${name}`, document.baseURI).href
}

function linked(href: string, stylesheet: boolean): boolean {
  for (const link of document.getElementsByTagName('link')) if (link.href === href && (!stylesheet || link.rel === 'stylesheet')) return true
  return false
}

function preloadChunk(href: string): void {
  if (linked(href, false)) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.as = 'script'
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
}

function applyStylesheet(href: string): Promise<void> | undefined {
  if (styles.has(href)) return styles.get(href)
  const failed = failedStyles.get(href)
  if (!failed && linked(href, true)) {
    styles.set(href, undefined)
    return undefined
  }
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  const pending = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => reject(new Error(`Unable to preload CSS for ${href}`)), { once: true })
  }).then(
    () => void styles.set(href, undefined),
    (err: unknown) => {
      styles.delete(href)
      failedStyles.set(href, link)
      throw err
    },
  )
  styles.set(href, pending)
  failedStyles.delete(href)
  if (failed?.isConnected) failed.replaceWith(link)
  else document.head.appendChild(link)
  return pending
}

/** Loads a route's page from the built table; undefined where there is no table or no such route. */
export function loadBuiltPage(route: string): Promise<PageModule> | undefined {
  const files = table()
  const row = files?.routes[route]
  const own = row?.[0][0]
  if (!files || !row || own === undefined) return undefined
  const [scripts, sheets] = row
  for (const i of scripts) preloadChunk(hrefOf(files.names[i] ?? ''))
  const applied = sheets.map((i) => applyStylesheet(hrefOf(files.names[i] ?? '')))
  return Promise.allSettled(applied).then((results) => {
    for (const r of results) if (r.status === 'rejected') throw r.reason
    return import(/* @vite-ignore */ hrefOf(files.names[own] ?? '')) as Promise<PageModule>
  })
}
