// @vitest-environment node
// The build keeps, of Vant's icon font and stylesheet, the icons whose names the sources hold.
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { iconCodePoints, iconNamesIn, subsetIconFont, trimIconCss } from '../../../scripts/lib/icon-font.mjs'

/**
 * The list pairs names that share a start or an end, such as 'like' with 'like-o' and 'arrow' with
 * 'arrow-left', so a match on part of a name would show up as an extra entry.
 */
const names = ['arrow', 'arrow-left', 'arrow-down', 'like', 'like-o', 'shop-o', 'star', 'star-o', 'cross']
/**
 * The doubled backslashes put a single one in the string, so the rule holds the escape \e660 as a
 * stylesheet writes it.
 */
const css = '.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA)}.van-icon-arrow:before{content:"\\e660"}.van-icon-like:before{content:"\\e6a0"}.van-icon-like-o:before{content:"\\e6a1"}'

describe('icon names in a source', () => {
  it.each([
    ['a whole string', `<van-icon name="cross" />`, ['cross']],
    ['strings of a choice', `:name="liked ? 'like' : 'like-o'"`, ['like', 'like-o']],
    ['a template string', 'icon: `star`', ['star']],
    ['a class', '<i class="van-icon van-icon-shop-o"></i>', ['shop-o']],
    ['the fixed start of a built name', "'arrow-' + direction", ['arrow-left', 'arrow-down']],
    ['the fixed start of a template', '`arrow-${direction}`', ['arrow-left', 'arrow-down']],
    ['the fixed end of a built name', '`${kind}-o`', ['like-o', 'shop-o', 'star-o']],
    ['a word that is not a string', 'the arrow points to the star', []],
    ['a longer string', `'arrow-left-wide' 'cross-x'`, []],
  ])('keeps %s', (_, text, expected) => {
    // Both sides are sorted because the order of the names is not under test. The expected row is
    // copied first, since sort would reorder the table's own array.
    expect([...iconNamesIn(text, names)].sort()).toEqual([...expected].sort())
  })
})

describe('icon stylesheet and font', () => {
  it('reads the code point of each icon', () => {
    expect([...iconCodePoints(css)]).toEqual([
      ['arrow', 0xe660],
      ['like', 0xe6a0],
      ['like-o', 0xe6a1],
    ])
  })

  it('drops the inlined face, and the rules of icons not kept', () => {
    expect(trimIconCss(css)).toBe('.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e660"}.van-icon-like:before{content:"\\e6a0"}.van-icon-like-o:before{content:"\\e6a1"}')
    // 'like' must go although 'like-o' begins with it, so rules are told apart by the whole icon
    // name.
    expect(trimIconCss(css, new Set(['like-o']))).toBe('.van-icon{font:14px/1 vant-icon}.van-icon-like-o:before{content:"\\e6a1"}')
  })

  it('makes a font of the kept glyphs only, much smaller than the whole', async () => {
    // Both paths are relative to the working directory, so the test has to run from the project
    // root.
    const vantCss = await readFile('node_modules/vant/es/icon/index.css', 'utf8')
    const font = await readFile('src/assets/fonts/vant-icon.woff2')
    const few = await subsetIconFont(font, vantCss, ['arrow', 'cross'])
    const more = await subsetIconFont(font, vantCss, ['arrow', 'cross', 'like', 'like-o', 'shop-o', 'star'])
    // A WOFF2 file begins with the four characters wOF2, which shows the result is again a font of
    // that format.
    expect(new TextDecoder().decode(few.slice(0, 4))).toBe('wOF2')
    expect(few.length).toBeLessThan(font.length / 10)
    // Four more icons must add bytes. Together with the limit of a tenth above, this shows the
    // size follows the list of names.
    expect(more.length).toBeGreaterThan(few.length)
  })
})
