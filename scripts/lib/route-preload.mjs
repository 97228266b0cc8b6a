// A Vite plugin: the page that an opened address names starts loading with the HTML.
//
// Every page file is a lazy chunk, asked for only once the entry script has run. The built
// index.html gets a small inline script with, for each page route, the chunks and stylesheets it
// needs beyond the entry's; it reads the address and preloads those of the route it names (the
// entry route when none), so the page's files arrive side by side with the entry's.
import { relative } from 'node:path'

/** route -> [scripts, stylesheets], file names relative to the page */
export function routeFiles(bundle, root) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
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
 * The inline script: reads the address and preloads the named route's files (else the entry
 * route's). File names are listed once and routes refer to them by position, to keep it small.
 */
export function preloadScript(map, entryRoute) {
  const files = []
  const at = (name) => {
    const i = files.indexOf(name)
    return i >= 0 ? i : files.push(name) - 1
  }
  const routes = Object.fromEntries(Object.entries(map).map(([route, [js, css]]) => [route, [js.map(at), css.map(at)]]))
  const names = files.map((f) => f.replace(/^assets\//, ''))
  return `<script>(function(){var n=${JSON.stringify(names)},m=${JSON.stringify(routes)},f=m[location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryRoute)}];if(!f)return;function add(rel,i,as){var l=document.createElement('link');l.rel=rel;l.crossOrigin='';if(as)l.as=as;l.href=new URL('assets/'+n[i],document.baseURI).href;document.head.appendChild(l)}f[0].forEach(function(i){add('modulepreload',i)});f[1].forEach(function(i){add('preload',i,'style')})})()</script>`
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
        return html.replace('</title>', `</title>\n    ${preloadScript(routeFiles(ctx.bundle, root), entryRoute)}`)
      },
    },
  }
}
