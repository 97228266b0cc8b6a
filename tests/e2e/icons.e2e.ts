// The built app's icon font holds only the icons its sources name: every icon name written in the
// app's sources and in Vant's components must still draw from that font, not from a fallback.
import { readFile, readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { launchPhone } from './support'

async function textsUnder(dir: string, pattern: RegExp): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  const files = entries.filter((e) => e.isFile() && pattern.test(e.name)).map((e) => join(e.parentPath, e.name))
  return Promise.all(files.map((f) => readFile(f, 'utf8')))
}

/** every icon of Vant's set whose name a source writes out, as a string or as its class */
async function iconNamesWritten(): Promise<string[]> {
  const css = await readFile('node_modules/vant/es/icon/index.css', 'utf8')
  const all = [...css.matchAll(/\.van-icon-([a-z0-9-]+):before\{/g)].map((m) => m[1] ?? '')
  const texts = [...(await textsUnder('src', /\.(vue|ts)$/)), ...(await textsUnder('node_modules/vant/es', /\.mjs$/))].join('\n')
  return all.filter((name) => ['"', "'", '`'].some((q) => texts.includes(`${q}${name}${q}`)) || new RegExp(`van-icon-${name}(?![a-z0-9-])`).test(texts))
}

describe('icon font', () => {
  it('draws every icon the sources name from the app’s own font', async () => {
    const names = await iconNamesWritten()
    expect(names.length).toBeGreaterThan(60)
    expect(names).toEqual(expect.arrayContaining(['arrow', 'arrow-left', 'cross', 'success', 'search', 'shop-o', 'like-o', 'balance-list-o']))
    const page = await launchPhone()
    await page.locator('.page-frame').first().waitFor()
    // each icon's glyph as its class gives it, drawn in the icon font beside a glyph the font lacks
    const { noRule, notDrawn } = await page.evaluate(async (list) => {
      const family = getComputedStyle(document.documentElement).getPropertyValue('--van-icon-font-family').trim()
      const glyphs = new Map<string, string>()
      const noRule: string[] = []
      for (const name of list) {
        const icon = document.createElement('i')
        icon.className = `van-icon van-icon-${name}`
        document.body.append(icon)
        const glyph = getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '')
        icon.remove()
        if (!glyph || glyph === 'none') noRule.push(name)
        else glyphs.set(name, glyph)
      }
      const lacking = '\ue000'
      await document.fonts.load(`32px ${family}`, [...glyphs.values()].join('') + lacking)
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const ctx = canvas.getContext('2d', { willReadFrequently: true })
      if (!ctx) throw new Error('no canvas')
      const draw = (text: string): string => {
        ctx.clearRect(0, 0, 48, 48)
        ctx.font = `32px ${family}`
        ctx.fillText(text, 8, 40)
        return Array.from(ctx.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)).join(',')
      }
      const missing = draw(lacking)
      const notDrawn = [...glyphs].filter(([, glyph]) => draw(glyph) === missing).map(([name]) => name)
      return { noRule, notDrawn }
    }, names)
    expect(noRule).toEqual([])
    expect(notDrawn).toEqual([])
    expect(page.errors).toEqual([])
  })
})
