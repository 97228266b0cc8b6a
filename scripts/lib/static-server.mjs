// The static server of the built app (dist/ works from any static server; this one shows how a
// production server should send it):
// - precompressed copies written at build time (file.br, file.gz) chosen by Accept-Encoding, with
//   Vary: Accept-Encoding, never compressed per request;
// - hashed build files under assets/ cached for a year as immutable (a new build has new names);
// - everything else (index.html, static pictures) revalidated every time: no-cache with an ETag
//   and Last-Modified, answered 304 when unchanged.
import { createServer } from 'node:http'
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { COMPRESSIBLE } from './precompress.mjs'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

/** The encodings a request accepts (q=0 refuses one), among those we have copies of. */
export function acceptedEncodings(header) {
  const accepted = new Set()
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q && Number(q.slice(2)) === 0) continue
    if (name === 'br' || name === 'gzip') accepted.add(name)
    if (name === '*') accepted.add('br').add('gzip')
  }
  return accepted
}

/** Hashed build output: a file under assets/ whose name carries the build's content hash. */
export function isHashedAsset(path) {
  return /(^|\/)assets\/[^/]*[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i.test(path)
}

const fileOrNull = (file) => stat(file).then((s) => (s.isFile() ? s : null), () => null)

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves with the server and its port. */
export function serveStatic(root, port = 0) {
  const base = resolve(root)
  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end()
        return
      }
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = normalize(join(base, path))
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end()
        return
      }
      if (path.endsWith('/') || (await stat(file).catch(() => null))?.isDirectory()) file = join(file, 'index.html')
      const original = await fileOrNull(file)
      if (!original) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
        return
      }
      const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }
      let served = file
      if (COMPRESSIBLE.test(file)) {
        headers.Vary = 'Accept-Encoding'
        const accepted = acceptedEncodings(req.headers['accept-encoding'])
        for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
          if (!accepted.has(encoding)) continue
          const copy = await fileOrNull(file + suffix)
          if (!copy) continue
          served = file + suffix
          headers['Content-Encoding'] = encoding
          break
        }
      }
      const body = await readFile(served)
      headers['Content-Length'] = String(body.length)
      headers.ETag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`
      headers['Last-Modified'] = new Date(Math.floor(original.mtimeMs / 1000) * 1000).toUTCString()
      headers['Cache-Control'] = isHashedAsset(path) ? IMMUTABLE : REVALIDATE
      if (notModified(req.headers, headers.ETag, original.mtimeMs)) {
        delete headers['Content-Length']
        res.writeHead(304, headers).end()
        return
      }
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : body)
    } catch {
      if (!res.headersSent) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found')
      else res.end()
    }
  })
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => ok({ server, port: server.address().port }))
  })
}

function notModified(reqHeaders, etag, mtimeMs) {
  const match = reqHeaders['if-none-match']
  if (match !== undefined) return match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag || t.trim() === '*')
  const since = Date.parse(reqHeaders['if-modified-since'] ?? '')
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since
}
