// QR pictures of the back end (shop card, invitation, referral card, share poster): an SVG of the given text.
import QRCode from 'qrcode'

/** The code's modules as SVG markup without its outer element, and its side in modules. */
export async function qrParts(text: string, margin = 2): Promise<{ size: number; body: string }> {
  const svg = await QRCode.toString(text, { type: 'svg', margin, errorCorrectionLevel: 'M' })
  const size = Number(/viewBox="0 0 (\d+)/.exec(svg)?.[1] ?? 33)
  return { size, body: svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '') }
}

export async function qrSvg(text: string, caption = ''): Promise<string> {
  if (!caption) return QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
  // a caption under the code, bound as text
  const safe = caption.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const { size, body } = await qrParts(text)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size + 6}" shape-rendering="crispEdges"><rect width="${size}" height="${size + 6}" fill="#fff"/>${body}<text x="${size / 2}" y="${size + 4}" font-size="3" text-anchor="middle" fill="#333">${safe}</text></svg>`
}
