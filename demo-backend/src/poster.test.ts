// @vitest-environment node
// The share poster: drawn from the item's pictures, title and price, with a QR code of its share link.
import { describe, expect, it } from 'vitest'
import { titleLines } from './poster'
import { qrParts } from './qr'
import { useTestBackend } from './testing'

const t = useTestBackend()
const { call, tokenOf } = t

// lot 5 of 澜轩古玩 has nine pictures and two bids (lead 154.40)
const NINE = 5
/**
 * Must equal, character for character, the link the back end builds for an item, because the tests
 * compare the QR drawings as text.
 */
const linkOf = (id: number) => `http://127.0.0.1:5180/#/pages/goodsDetails/goodsDetails?id=${id}`

/**
 * Takes the two steps of a client: ask for the poster, then fetch the address that comes back.
 * Only the first step carries the token.
 */
async function poster(id: number, number: number, url: string, token?: string): Promise<{ address: string; svg: string; type: string | null }> {
  const reply = await call('POST', `/v1/public/auction/${id}/sharepic`, { url, number }, token)
  const address: string = reply.body.data.qrcode
  const res = await fetch(address)
  return { address, svg: await res.text(), type: res.headers.get('content-type') }
}

const pictures = (svg: string) => [...svg.matchAll(/<image [^>]*href="([^"]+)"/g)].map((m) => m[1] ?? '')

describe('the share poster', () => {
  it.each([
    [1, 1],
    [2, 4],
    [3, 9],
  ])('layout %i draws the first %i pictures, the title, the price and a QR code of the link', async (layout, count) => {
    const token = await tokenOf('13800000001')
    const link = `${linkOf(NINE)}&share_id=1`
    const { address, svg, type } = await poster(NINE, layout, link, token)
    expect(address).toMatch(new RegExp(`/poster/${NINE}-${layout}-[0-9a-f]+\\.svg$`))
    expect(type).toContain('image/svg+xml')
    const drawn = pictures(svg)
    expect(drawn).toHaveLength(count)
    // a picture in <img> loads nothing from outside: each is carried inside
    expect(drawn.every((p) => p.startsWith('data:image/svg+xml;base64,'))).toBe(true)
    // The count alone would pass if one picture filled several tiles; the set shows that they all
    // differ.
    expect(new Set(drawn).size).toBe(count)
    expect(svg).toContain('黄花梨 随形笔筒')
    expect(svg).toContain('154.40')
    // The scale argument must be the 1 that renderPoster passes, or the same link would not be
    // sure to give the same markup.
    expect(svg).toContain((await qrParts(link, 1)).body)
  })

  it('codes the item’s own share link when asked with a link that leads elsewhere', async () => {
    // Path and id are those of a real share link and only the origin differs, so a check of the
    // path alone would let it through.
    const { svg } = await poster(NINE, 1, 'https://elsewhere.example/#/pages/goodsDetails/goodsDetails?id=5')
    expect(svg).toContain((await qrParts(linkOf(NINE), 1)).body)
  })

  it('carries an uploaded picture as it was stored, and draws the price as it is when fetched', async () => {
    const token = await tokenOf('13900000001')
    const key = await t.stored(token)
    const lot = t.backend.state.lotById(1)!
    lot.pictures = [key]
    const { address, svg } = await poster(1, 1, linkOf(1))
    const file = t.backend.state.uploads.get(key)!
    expect(pictures(svg)).toEqual([`data:${file.type};base64,${file.data.toString('base64')}`])
    // Changed after the poster was asked for. The same address must then show 12345 as 123.45,
    // which holds only if the SVG is drawn on each fetch.
    lot.starting_price = 12_345
    expect(await (await fetch(address)).text()).toContain('123.45')
  })

  it('answers 404 for a poster nobody asked for', async () => {
    expect((await fetch(`${t.origin}/poster/5-1-000000000000.svg`)).status).toBe(404)
  })
})

describe('poster title lines', () => {
  // At size 34 a CJK character takes 34 of the 440 wide line, so 12 fit (408). Thirty characters
  // overflow two lines, and the twelfth of the second gives way to "…". A Latin letter counts 34 ×
  // 0.55 = 18.7, so 23 fit and X wraps.
  it.each([
    ['黄花梨 随形笔筒', ['黄花梨 随形笔筒']],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十', ['一二三四五六七八九十一二', '三四五六七八九十一二三…']],
    ['ABCDEFGHIJKLMNOPQRSTUVWX', ['ABCDEFGHIJKLMNOPQRSTUVW', 'X']],
  ])('fits %s into at most two lines', (title, lines) => {
    expect(titleLines(title)).toEqual(lines)
  })
})
