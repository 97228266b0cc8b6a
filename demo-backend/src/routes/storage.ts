// Object storage (form upload with a one-time grant), seed pictures and the few web pages the app opens.
import { bad, ok, type Router } from '../http'
import { fallbackMedia, renderSvg } from '../media'
import { parseMultipart } from '../multipart'
import { GRANT_TYPES, typeForGrant } from '../file-kind'

/**
 * Keeps uploaded files in shared state under keys granted beforehand and serves them back, along
 * with drawn SVG pictures and a few fixed HTML pages. An upload runs through a chain of checks,
 * from the grant to the file type, and only an accepted one spends the grant and is written to
 * state.uploads.
 */
const DOCS: Record<string, [string, string]> = {
  'agreement.html': ['服务协议', '欢迎使用岚澈拍卖。本协议是您与岚澈拍卖之间关于使用本平台服务所订立的协议。'],
  'privacy.html': ['隐私政策', '我们仅收集为您提供服务所必需的信息，并依法保护您的个人信息。'],
  'about.html': ['关于岚澈', '岚澈拍卖：件件保真，七天无理由退货。'],
  'download.html': ['下载岚澈拍卖', '这是演示环境，请直接使用网页版。'],
}

/** The largest file the storage keeps, by kind of grant. */
export const UPLOAD_LIMIT = { picture: 10 * 1024 * 1024, video: 25 * 1024 * 1024 } as const

export function registerStorage(r: Router): void {
  r.post('/upload', (ctx) => {
    const parts = parseMultipart(ctx.raw, String(ctx.req.headers['content-type'] ?? ''))
    // A part that carries a filename is skipped, so a file cannot stand in for a text field. A
    // missing field reads as empty text.
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? ''
    const file = parts.find((p) => p.name === 'file')
    const token = field('token')
    const key = field('key')
    const grant = ctx.state.grants.get(token)
    if (!grant || grant.used || grant.key !== key) return { status: 401, body: { error: 'invalid upload token' } }
    if (!file || file.data.length === 0) throw bad('file is missing')
    // Each upload that gets this far takes one queued answer. With 503 and then 200 queued, the
    // first try fails and the second goes on; the grant is not yet spent, so the same token works
    // for both.
    const answer = ctx.state.storageAnswers.shift()
    if (answer !== undefined && answer !== 200) return { status: answer, body: { error: 'storage unavailable' } }
    // The limit itself is allowed: a picture of exactly 10485760 bytes passes.
    if (file.data.length > UPLOAD_LIMIT[grant.kind]) return { status: 413, body: { error: 'file too large', message: '文件过大' } }
    // The type is worked out from the file's bytes and the kind of grant, not from what the client
    // declares for the part.
    const type = typeForGrant(file.data, grant.kind)
    if (type === null) return { status: 415, body: { error: 'unsupported file type', message: GRANT_TYPES[grant.kind].refusal } }
    // The grant is marked only after the last check, so a refused file leaves it usable for
    // another try.
    grant.used = true
    ctx.state.uploads.set(key, { type, data: Buffer.from(file.data), name: file.filename ?? '' })
    ctx.state.log(`[upload] ${key} ${file.data.length} bytes`)
    // The hash is the last segment of the key: a/b.png gives b.png.
    return { body: { data: { key }, key, hash: key.split('/').pop() } }
  })
  r.get('/upload/*', (ctx) => {
    const file = ctx.state.uploads.get(ctx.params['*'] ?? '')
    if (!file) return { status: 404, body: { message: '文件不存在' } }
    // an uploaded file is outside input: never let it run as a page on this origin
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
    }
    return { headers, raw: file.data }
  })
  r.get('/media/*', (ctx) => {
    const path = `/media/${ctx.params['*'] ?? ''}`
    if (!path.endsWith('.svg')) return { status: 404, body: { message: '图片不存在' } }
    // A path without a record still gets a picture through the fallback; only names not ending in
    // .svg are answered with 404.
    const rec = ctx.state.media.get(path) ?? fallbackMedia(path)
    return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }, raw: renderSvg(rec) }
  })
  r.get('/docs/:name', (ctx) => {
    const doc = DOCS[ctx.params.name ?? '']
    if (!doc) return { status: 404, body: { message: '页面不存在' } }
    const [title, text] = doc
    // Title and text are inserted as they stand, so markup characters in DOCS must be written as
    // entities.
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h1 style="font-size:20px">${title}</h1><p>${text}</p></body></html>`
    return { headers: { 'Content-Type': 'text/html; charset=utf-8' }, raw: html }
  })
  r.get('/', () => ok({ name: '岚澈拍卖 demo back end' }))
}
