// A Vite plugin: the built index.html carries the table of page files, so the entry lists none.
//
// Every page file is a lazy chunk. The built index.html gets a small inline script with, for each
// page route, the chunks and stylesheets it needs beyond the entry's (the page's own chunk first,
// the stylesheets in the order they apply). It preloads those of the route the address names (the
// entry route when none), so the page's files arrive side by side with the entry's, and leaves the
// table on `window` (ROUTE_FILES_GLOBAL), where the app loads every page from it
// (src/platform/navigation/page-files.ts): the entry script then carries no page's list of files,
// whatever the number of pages.
import { relative } from 'node:path'

/** where the inline script leaves the table: `{ names, routes }`, as `preloadScript` writes them */
export const ROUTE_FILES_GLOBAL = '__lancheRouteFiles'

const chunksOf = (bundle) => Object.values(bundle).filter((c) => c.type === 'chunk')

/** route -> [scripts, stylesheets], file names relative to the page */
export function routeFiles(bundle, root) {
  const chunks = chunksOf(bundle)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const entry = chunks.find((c) => c.isEntry)
  const inEntry = new Set()
  const closure = (name, into) => {
    if (into.has(name)) return
    into.add(name)
    for (const next of byName.get(name)?.imports ?? []) closure(next, into)
  }
  if (entry) closure(entry.fileName, inEntry)
  const map = {}
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue
    const file = relative(root, chunk.facadeModuleId).replace(/\\/g, '/')
    const match = /^src\/(pages\/.+)\.vue$/.exec(file)
    if (!match) continue
    const own = new Set()
    closure(chunk.fileName, own)
    const scripts = [...own].filter((f) => !inEntry.has(f))
    const styles = new Set()
    for (const f of scripts) for (const css of byName.get(f)?.viteMetadata?.importedCss ?? []) styles.add(css)
    map[match[1]] = [scripts, [...styles]]
  }
  return map
}

/**
 * The table the app loads its pages by: `routeFiles`, for the routes whose own chunk leads their
 * list (a page inside the entry needs none), with the stylesheets in the order they must apply, as
 * Vite's own loader adds them: each chunk's after those of the chunks it imports, in import order.
 */
export function pageFileTable(bundle, root) {
  const byName = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const table = {}
  for (const [route, [scripts, styles]] of Object.entries(routeFiles(bundle, root))) {
    const own = byName.get(scripts[0])
    if (!own?.facadeModuleId || relative(root, own.facadeModuleId).replace(/\\/g, '/') !== `src/${route}.vue`) continue
    const ordered = []
    const seen = new Set()
    const visit = (name) => {
      if (seen.has(name)) return
      seen.add(name)
      const chunk = byName.get(name)
      for (const next of chunk?.imports ?? []) visit(next)
      for (const css of chunk?.viteMetadata?.importedCss ?? []) ordered.push(css)
    }
    visit(scripts[0])
    const wanted = new Set(styles)
    table[route] = [scripts, [...new Set(ordered.filter((css) => wanted.has(css)))]]
  }
  return table
}

/**
 * The inline script: reads the address and preloads the named route's files (else the entry
 * route's), and leaves the table for the app. File names are listed once and routes refer to them
 * by position, to keep it small.
 */
export function preloadScript(map, entryRoute) {
  const files = []
  const at = (name) => {
    const i = files.indexOf(name)
    return i >= 0 ? i : files.push(name) - 1
  }
  const routes = Object.fromEntries(Object.entries(map).map(([route, [js, css]]) => [route, [js.map(at), css.map(at)]]))
  const names = files.map((f) => f.replace(/^assets\//, ''))
  return `<script>(function(){var n=${JSON.stringify(names)},m=${JSON.stringify(routes)},f=m[location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryRoute)}];window.${ROUTE_FILES_GLOBAL}={names:n,routes:m};if(!f)return;function add(rel,i,as){var l=document.createElement('link');l.rel=rel;l.crossOrigin='';if(as)l.as=as;l.href=new URL('assets/'+n[i],document.baseURI).href;document.head.appendChild(l)}f[0].forEach(function(i){add('modulepreload',i)});f[1].forEach(function(i){add('preload',i,'style')})})()</script>`
}

export function routePreload({ entryRoute }) {
  let root = process.cwd()
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        return html.replace('</title>', `</title>\n    ${preloadScript(pageFileTable(ctx.bundle, root), entryRoute)}`)
      },
    },
  }
}
