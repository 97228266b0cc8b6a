// The page an opened address names starts loading with the HTML: its chunks and stylesheets
// beyond the entry's, read from the build, preloaded by a small inline script.
import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript, routeFiles } from '../../../scripts/lib/route-preload.mjs'

const root = '/app'
/**
 * The extra fields are spread last and replace the defaults whole: a chunk that passes
 * viteMetadata gets exactly the styles it names, and one that passes none gets an empty set of its
 * own.
 */
const chunk = (fileName: string, more: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports: [], viteMetadata: { importedCss: new Set<string>() }, ...more })
/**
 * Two chunks are called index: index-E is the entry and index-H the home page, so they can be told
 * apart only by their facts, not by name. helper-X is loaded dynamically too, but its source lies
 * outside the pages folder, and no route is expected for it.
 */
const bundle = {
  'assets/index-E.js': chunk('assets/index-E.js', { isEntry: true, imports: ['assets/vue-V.js'] }),
  'assets/vue-V.js': chunk('assets/vue-V.js'),
  'assets/shared-S.js': chunk('assets/shared-S.js', { imports: ['assets/vue-V.js'], viteMetadata: { importedCss: new Set(['assets/shared-S.css']) } }),
  'assets/goodsDetails-G.js': chunk('assets/goodsDetails-G.js', {
    isDynamicEntry: true,
    facadeModuleId: '/app/src/pages/goodsDetails/goodsDetails.vue',
    imports: ['assets/shared-S.js', 'assets/vue-V.js'],
    viteMetadata: { importedCss: new Set(['assets/goodsDetails-G.css']) },
  }),
  'assets/index-H.js': chunk('assets/index-H.js', { isDynamicEntry: true, facadeModuleId: '/app/src/pages/index/index.vue', imports: ['assets/shared-S.js'] }),
  'assets/helper-X.js': chunk('assets/helper-X.js', { isDynamicEntry: true, facadeModuleId: '/app/src/common/helper.ts' }),
  'assets/index-E.css': { type: 'asset', fileName: 'assets/index-E.css' },
}

afterEach(() => {
  // The script adds its links to the one shared document head, so without this the next row would
  // count those of the row before.
  for (const link of document.head.querySelectorAll('link')) link.remove()
})

describe('route preload', () => {
  it('lists for every page route the files it needs beyond the entry', () => {
    // Each route maps to a pair, scripts first and then styles, with the page's own file ahead of
    // the shared one. vue-V.js is missing from both routes because the entry already imports it.
    expect(routeFiles(bundle, root)).toEqual({
      'pages/goodsDetails/goodsDetails': [['assets/goodsDetails-G.js', 'assets/shared-S.js'], ['assets/goodsDetails-G.css', 'assets/shared-S.css']],
      'pages/index/index': [['assets/index-H.js', 'assets/shared-S.js'], ['assets/shared-S.css']],
    })
  })

  it.each([
    ['#/pages/goodsDetails/goodsDetails?id=5', ['modulepreload assets/goodsDetails-G.js', 'modulepreload assets/shared-S.js', 'preload assets/goodsDetails-G.css', 'preload assets/shared-S.css']],
    ['', ['modulepreload assets/index-H.js', 'modulepreload assets/shared-S.js', 'preload assets/shared-S.css']],
    ['#/pages/no/such', []],
  ])('preloads, for the address %j, the files of the route it names (the entry route without one)', (hash, expected) => {
    // The address must be set before the script runs, since the script reads the route from it.
    // With an empty hash the route handed to preloadScript, pages/index/index, is used.
    history.replaceState(null, '', `/${hash}`)
    const html = preloadScript(routeFiles(bundle, root), 'pages/index/index')
    // The pattern is anchored at both ends, so the output has to be exactly one script element;
    // with anything else the code is empty and adds no links.
    const code = /^<script>([\s\S]*)<\/script>$/.exec(html)?.[1] ?? ''
    new Function(code)()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => `${l.rel} ${new URL(l.href).pathname.slice(1)}`)).toEqual(expected)
    // as the build's own loader asks for them, so the preloaded files are the ones used
    for (const link of links) expect(link.crossOrigin).toBe('')
    // A style preload needs its "as" value for the browser to match it with the later stylesheet
    // request. For the unknown route the list is empty, and every() on an empty list is true.
    expect(links.filter((l) => l.rel === 'preload').every((l) => l.as === 'style')).toBe(true)
  })
})
