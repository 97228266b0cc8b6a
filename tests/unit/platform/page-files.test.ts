// A built app loads its pages by the table of page files that the build writes into index.html:
// the inline script preloads the named route's files and leaves the table; the page runtime's
// loader asks for the rest, applies the stylesheets in their order, then hands the page over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { pageFileTable, preloadScript } from '../../../scripts/lib/route-preload.mjs'

// the app as built: index.html beside assets/ (here a folder of this test, so the page chunk imports)
const base = pathToFileURL(resolve('tests/unit/platform/built-app')).href + '/'
const root = '/app'
const chunk = (fileName: string, more: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports: [], viteMetadata: { importedCss: new Set<string>() }, ...more })
const css = (...names: string[]) => ({ viteMetadata: { importedCss: new Set(names) } })
const bundle = {
  'assets/index-E.js': chunk('assets/index-E.js', { isEntry: true }),
  'assets/button-B.js': chunk('assets/button-B.js', css('assets/button-B.css')),
  'assets/popup-P.js': chunk('assets/popup-P.js', { imports: ['assets/button-B.js'], ...css('assets/popup-P.css') }),
  'assets/price-R.js': chunk('assets/price-R.js', css('assets/price-R.css')),
  'assets/lot-L.js': chunk('assets/lot-L.js', {
    isDynamicEntry: true,
    facadeModuleId: '/app/src/pages/goodsDetails/goodsDetails.vue',
    imports: ['assets/popup-P.js', 'assets/price-R.js', 'assets/index-E.js'],
    ...css('assets/lot-L.css'),
  }),
  'assets/home-H.js': chunk('assets/home-H.js', { isDynamicEntry: true, facadeModuleId: '/app/src/pages/index/index.vue', imports: ['assets/price-R.js'] }),
}

type HappyDom = { setURL(url: string): void; settings: { enableCSSFileLoading: boolean; fetch: { interceptor: unknown } } }
const happyDom = (window as unknown as { happyDOM: HappyDom }).happyDOM

/** stylesheets asked for and not answered yet, each answered when the test says so */
let sheets: Map<string, { answer(ok: boolean): void; lose(): void }>
/** a fresh loader each test: what one document asked for stays asked for */
let loadBuiltPage: typeof import('@/platform/navigation/page-files').loadBuiltPage

function open(hash: string): void {
  happyDom.setURL(`${base}index.html${hash}`)
  const code = /^<script>([\s\S]*)<\/script>$/.exec(preloadScript(pageFileTable(bundle, root), 'pages/index/index'))?.[1] ?? ''
  new Function(code)()
}

const links = (rel: string) => [...document.head.querySelectorAll(`link[rel="${rel}"]`)].map((l) => (l as HTMLLinkElement).href.slice(base.length))
const answer = (name: string, ok = true) => sheets.get(`${base}${name}`)?.answer(ok)

beforeEach(async () => {
  vi.resetModules()
  ;({ loadBuiltPage } = await import('@/platform/navigation/page-files'))
  sheets = new Map()
  happyDom.settings.enableCSSFileLoading = true
  happyDom.settings.fetch.interceptor = {
    beforeAsyncRequest: ({ request, window: w }: { request: Request; window: typeof globalThis }) =>
      new Promise((resolve, reject) =>
        sheets.set(request.url, {
          answer(ok) {
            sheets.delete(request.url)
            resolve(new w.Response(ok ? '.x{}' : 'gone', { status: ok ? 200 : 404, headers: { 'Content-Type': 'text/css' } }))
          },
          lose: () => reject(new TypeError('Failed to fetch')),
        }),
      ),
  }
})

afterEach(async () => {
  // The document keeps a preload until a load takes it: one still waiting would answer the same
  // file in a later test, and never. A lost request drops it.
  for (const sheet of sheets.values()) sheet.lose()
  await flushPromises()
  for (const link of document.head.querySelectorAll('link')) link.remove()
  delete window.__lancheRouteFiles
  happyDom.settings.fetch.interceptor = null
  happyDom.settings.enableCSSFileLoading = false
})

describe('loading a page of the built app', () => {
  it('lists each route its own chunk first and its stylesheets in the order they apply', () => {
    expect(pageFileTable(bundle, root)).toEqual({
      'pages/goodsDetails/goodsDetails': [
        ['assets/lot-L.js', 'assets/popup-P.js', 'assets/button-B.js', 'assets/price-R.js'],
        ['assets/button-B.css', 'assets/popup-P.css', 'assets/price-R.css', 'assets/lot-L.css'],
      ],
      'pages/index/index': [['assets/home-H.js', 'assets/price-R.js'], ['assets/price-R.css']],
    })
  })

  it('asks for what the HTML did not, applies the stylesheets in order, then hands the page over', async () => {
    open('#/pages/index/index')
    const loading = loadBuiltPage('pages/goodsDetails/goodsDetails')
    let page: unknown
    void loading?.then((m) => (page = m.default))
    // the home page's files came with the HTML; the lot page's others are asked for once
    expect(links('modulepreload')).toEqual(['assets/home-H.js', 'assets/price-R.js', 'assets/lot-L.js', 'assets/popup-P.js', 'assets/button-B.js'])
    expect(links('stylesheet')).toEqual(['assets/button-B.css', 'assets/popup-P.css', 'assets/price-R.css', 'assets/lot-L.css'])
    for (const name of ['assets/button-B.css', 'assets/popup-P.css', 'assets/price-R.css']) answer(name)
    await flushPromises()
    expect(page).toBeUndefined()
    answer('assets/lot-L.css')
    await expect(loading?.then((m) => m.default)).resolves.toEqual({ name: 'BuiltLotPage' })
    // a second load asks for nothing again
    await loadBuiltPage('pages/goodsDetails/goodsDetails')
    expect(links('stylesheet')).toHaveLength(4)
    expect(links('modulepreload')).toHaveLength(5)
  })

  it('fails while a stylesheet fails, and asks for it again, in its place, the next time', async () => {
    open('#/pages/goodsDetails/goodsDetails')
    const first = loadBuiltPage('pages/goodsDetails/goodsDetails')
    expect(links('modulepreload')).toEqual(['assets/lot-L.js', 'assets/popup-P.js', 'assets/button-B.js', 'assets/price-R.js'])
    for (const name of ['assets/button-B.css', 'assets/price-R.css', 'assets/lot-L.css']) answer(name)
    answer('assets/popup-P.css', false)
    await expect(first).rejects.toThrow('assets/popup-P.css')
    const again = loadBuiltPage('pages/goodsDetails/goodsDetails')
    expect(links('stylesheet')).toEqual(['assets/button-B.css', 'assets/popup-P.css', 'assets/price-R.css', 'assets/lot-L.css'])
    answer('assets/popup-P.css')
    await expect(again?.then((m) => m.default)).resolves.toEqual({ name: 'BuiltLotPage' })
  })

  it('leaves a route the table does not list, and an app without the table, to the page modules', () => {
    open('')
    expect(loadBuiltPage('pages/not/built')).toBeUndefined()
    delete window.__lancheRouteFiles
    expect(loadBuiltPage('pages/goodsDetails/goodsDetails')).toBeUndefined()
  })
})
