// The share poster of an item: its first picture (or a grid of its first four or nine), its title
// and price, and a QR code of its share link, drawn as one SVG. A picture shown through <img>
// loads nothing from outside, so every picture is carried inside it as a data address.
import { fallbackMedia, renderSvg } from './media'
import type { LotRec } from './model'
import { qrParts } from './qr'
import type { State } from './state'
import { yuanText } from './views'

/** 1 "首图", 2 "四宫格", 3 "九宫格" */
export type PosterLayout = 1 | 2 | 3

const WIDTH = 750
const HEIGHT = 1080
const PAD = 30
const AREA = WIDTH - 2 * PAD
const GAP = 8
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"
const TITLE_SIZE = 34
const TITLE_WIDTH = 440
const QR_SIDE = 190

const escapeXml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string)

/** How many pictures a layout shows, in a square grid of that many a side. */
export const POSTER_GRID: Record<PosterLayout, number> = { 1: 1, 2: 2, 3: 3 }

/** A picture of the item as a data address: a seed picture drawn here, or an uploaded picture file. */
export function pictureData(state: State, ref: string): string | null {
  let path = ref
  if (/^https?:\/\//i.test(ref)) {
    try {
      path = decodeURIComponent(new URL(ref).pathname)
    } catch {
      return null
    }
  }
  if (path.startsWith('/media/') && path.endsWith('.svg')) {
    const svg = renderSvg(state.media.get(path) ?? fallbackMedia(path))
    return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
  }
  const key = path.startsWith('/upload/') ? path.slice('/upload/'.length) : path
  const file = state.uploads.get(key)
  if (!file || !file.type.startsWith('image/')) return null
  return `data:${file.type};base64,${file.data.toString('base64')}`
}

/** The title in at most two lines of the title column; a longer one ends in "…". */
export function titleLines(title: string, width = TITLE_WIDTH, size = TITLE_SIZE): string[] {
  // CJK and full-width characters take a whole em, the rest about half of one
  const advance = (ch: string) => (/[\u2e80-\uffef]/.test(ch) ? size : size * 0.55)
  const lines: string[] = []
  let line = ''
  let used = 0
  let cut = false
  for (const ch of [...title.replace(/\s+/g, ' ').trim()]) {
    if (used + advance(ch) > width) {
      lines.push(line)
      line = ''
      used = 0
      if (lines.length === 2) {
        cut = true
        break
      }
    }
    line += ch
    used += advance(ch)
  }
  if (!cut && line) lines.push(line)
  if (cut) lines[1] = `${[...(lines[1] ?? '')].slice(0, -1).join('')}…`
  return lines
}

function pictureGrid(state: State, pictures: string[], layout: PosterLayout): string {
  const side = POSTER_GRID[layout]
  const tile = (AREA - GAP * (side - 1)) / side
  let out = ''
  for (let i = 0; i < side * side; i++) {
    const x = PAD + (i % side) * (tile + GAP)
    const y = PAD + Math.floor(i / side) * (tile + GAP)
    const ref = pictures[i]
    const data = ref ? pictureData(state, ref) : null
    out += `<rect x="${x}" y="${y}" width="${tile}" height="${tile}" fill="#f2ede4"/>`
    if (data) {
      out += `<image x="${x}" y="${y}" width="${tile}" height="${tile}" preserveAspectRatio="xMidYMid slice" href="${data}"/>`
    }
  }
  return out
}

/** The poster of an item in a layout, with a QR code of `link`. */
export async function renderPoster(state: State, lot: LotRec, layout: PosterLayout, link: string): Promise<string> {
  const qr = await qrParts(link, 1)
  const top = PAD + AREA + 36
  const title = titleLines(lot.title)
    .map((line, i) => `<text x="${PAD}" y="${top + TITLE_SIZE + i * (TITLE_SIZE + 14)}" font-size="${TITLE_SIZE}" fill="#333">${escapeXml(line)}</text>`)
    .join('')
  const priceY = top + 2 * (TITLE_SIZE + 14) + 50
  const price = yuanText(state.currentPrice(lot))
  const label = lot.is_auction === 1 ? '当前价' : '一口价'
  const qrX = WIDTH - PAD - QR_SIDE
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="${FONT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>` +
    pictureGrid(state, lot.pictures, layout) +
    title +
    `<text x="${PAD}" y="${priceY}" fill="#e4393c"><tspan font-size="26">${label} ￥</tspan><tspan font-size="46" font-weight="bold">${escapeXml(price)}</tspan></text>` +
    `<svg x="${qrX}" y="${top}" width="${QR_SIDE}" height="${QR_SIDE}" viewBox="0 0 ${qr.size} ${qr.size}" shape-rendering="crispEdges">${qr.body}</svg>` +
    `<text x="${qrX + QR_SIDE / 2}" y="${top + QR_SIDE + 30}" font-size="20" fill="#999" text-anchor="middle">长按识别二维码</text>` +
    `<line x1="${PAD}" y1="${HEIGHT - 70}" x2="${WIDTH - PAD}" y2="${HEIGHT - 70}" stroke="#eee" stroke-width="2"/>` +
    `<text x="${PAD}" y="${HEIGHT - 30}" font-size="26" fill="#b29871">岚澈拍卖</text>` +
    `<text x="${WIDTH - PAD}" y="${HEIGHT - 30}" font-size="22" fill="#999" text-anchor="end">件件保真 · 七天无理由退货</text>` +
    `</svg>`
  )
}
