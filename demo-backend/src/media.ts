// Seed pictures drawn in code: a coloured ground with a short Chinese label.
import type { MediaRec } from './model'

const escapeXml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string)

export function renderSvg(rec: MediaRec): string {
  const [w, h] = rec.shape === 'wide' ? [750, 320] : [600, 600]
  const label = escapeXml(rec.label)
  const size = Math.min(120, Math.floor((w * 0.8) / Math.max(1, [...rec.label].length)))
  const font = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif"
  const ground =
    rec.shape === 'round'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${rec.color}"/>`
      : `<rect width="${w}" height="${h}" fill="${rec.color}"/>` +
        `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/>`
  const sub = rec.sub
    ? `<text x="${w / 2}" y="${h - 60}" font-family="${font}" font-size="32" fill="#fff" fill-opacity=".75" text-anchor="middle">${escapeXml(rec.sub)}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    ground +
    `<text x="${w / 2}" y="${h / 2}" font-family="${font}" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="central">${label}</text>` +
    sub +
    `</svg>`
  )
}

/** Any /media path that the seed did not name still gets a neutral picture, so no list shows a broken image. */
export function fallbackMedia(path: string): MediaRec {
  const name = path.split('/').pop()?.replace(/\.svg$/, '') ?? ''
  return { label: name.slice(0, 6) || '岚澈', color: '#b29871' }
}
