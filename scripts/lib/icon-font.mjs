// A Vite plugin for Vant's icon font, which the app serves itself (src/App.vue, `@icon-font`).
//
// Vant inlines the font into its CSS with an outside fallback: that face is dropped. A build keeps,
// of the font's glyphs and of Vant's `.van-icon-<name>` rules, only the icons whose names the
// sources hold (the app's own and Vant's components): a name written as a whole string ("arrow"),
// as a class (van-icon-arrow), or as the fixed part of a built name ('arrow-' + side, `arrow-${side}`,
// `${name}-o`, which keeps every icon that name can make). An icon name that comes from elsewhere at
// run time (a reply) would not be kept: write the names in the sources. The dev server has the
// whole font.
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import subsetFont from 'subset-font'

const VANT_ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** icon name -> code point, from Vant's icon stylesheet */
export function iconCodePoints(css) {
  return new Map([...css.matchAll(RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

const quote = `['"\`]`
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The icon names (of `names`) that a source text holds, whole or as the fixed part of a built name. */
export function iconNamesIn(text, names) {
  const found = new Set()
  for (const name of names) {
    const n = escape(name)
    if (new RegExp(`${quote}${n}${quote}|van-icon-${n}(?![a-z0-9-])`).test(text)) found.add(name)
  }
  const prefixes = [...text.matchAll(new RegExp(`${quote}([a-z][a-z0-9-]*-)(?:${quote}|\\$\\{)`, 'g'))].map((m) => m[1])
  const suffixes = [...text.matchAll(new RegExp(`(?:\\}|${quote})(-[a-z0-9][a-z0-9-]*)${quote}`, 'g'))].map((m) => m[1])
  for (const name of names) {
    if (prefixes.some((p) => name.startsWith(p)) || suffixes.some((s) => name.endsWith(s))) found.add(name)
  }
  return found
}

async function filesUnder(dir, pattern) {
  const out = []
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && pattern.test(entry.name)) out.push(join(entry.parentPath, entry.name))
  }
  return out.sort()
}

/** The icon names used by the sources: every .vue/.ts file under `sourceDirs` and Vant's own modules. */
export async function usedIconNames({ root, sourceDirs, vantDir }) {
  const names = [...iconCodePoints(await readFile(join(vantDir, 'es/icon/index.css'), 'utf8')).keys()]
  const files = [
    ...(await Promise.all(sourceDirs.map((d) => filesUnder(resolve(root, d), /\.(vue|ts|tsx|js|mjs)$/)))).flat(),
    ...(await filesUnder(join(vantDir, 'es'), /\.mjs$/)),
  ]
  const used = new Set()
  for (const file of files) for (const name of iconNamesIn(await readFile(file, 'utf8'), names)) used.add(name)
  return used
}

/** Vant's icon stylesheet without its inlined font face and, given `keep`, with only those icons' rules. */
export function trimIconCss(css, keep) {
  const noFace = css.replace(/@font-face\{[^}]*\}/, '')
  return keep ? noFace.replace(RULE, (rule, name) => (keep.has(name) ? rule : '')) : noFace
}

/** The font with the glyphs of the named icons only (woff2). */
export async function subsetIconFont(font, css, names) {
  const points = iconCodePoints(css)
  const text = [...names].map((n) => points.get(n)).filter((p) => p !== undefined).map((p) => String.fromCodePoint(p)).join('')
  return subsetFont(font, text, { targetFormat: 'woff2' })
}

/**
 * `font`: the whole font, `sourceDirs`: where the app's sources are (relative to the root). The
 * stylesheet names the font as `@icon-font/<file name of font>`.
 */
export function iconFont({ font, sourceDirs }) {
  let keep
  let outDir
  return {
    name: 'icon-font',
    enforce: 'pre',
    async config(config, { command }) {
      const root = resolve(config.root ?? process.cwd())
      const fontFile = resolve(root, font)
      if (command !== 'build') return { resolve: { alias: { '@icon-font': resolve(fontFile, '..') } } }
      const vantDir = resolve(root, 'node_modules/vant')
      keep = await usedIconNames({ root, sourceDirs, vantDir })
      const css = await readFile(join(vantDir, 'es/icon/index.css'), 'utf8')
      outDir = await mkdtemp(join(tmpdir(), 'lanche-icon-font-'))
      await writeFile(join(outDir, fontFile.split(/[\\/]/).pop()), await subsetIconFont(await readFile(fontFile), css, keep))
      return { resolve: { alias: { '@icon-font': outDir } } }
    },
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id)) return null
      return { code: trimIconCss(code, keep), map: null }
    },
    async closeBundle() {
      if (outDir) await rm(outDir, { recursive: true, force: true })
    },
  }
}
