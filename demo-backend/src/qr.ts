// QR pictures of the back end (shop card, invitation, referral card): an SVG of the given text.
import QRCode from 'qrcode'

export async function qrSvg(text: string, caption = ''): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  if (!caption) return svg
  // a caption under the code, bound as text
  const safe = caption.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const size = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1] ?? 33)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size + 6}" shape-rendering="crispEdges"><rect width="${size}" height="${size + 6}" fill="#fff"/>${inner}<text x="${size / 2}" y="${size + 4}" font-size="3" text-anchor="middle" fill="#333">${safe}</text></svg>`
}
