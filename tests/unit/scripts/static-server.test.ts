// @vitest-environment node
// The app's static server: precompressed copies by Accept-Encoding, a year's cache for hashed build
// files, validators (and 304) for everything else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request, type IncomingHttpHeaders, type Server } from 'node:http'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { IMMUTABLE, REVALIDATE, serveStatic } from '../../../scripts/lib/static-server.mjs'
import { precompressDir } from '../../../scripts/lib/precompress.mjs'

/**
 * Filled by beforeAll and read by get() at the time of each call, so no request may be made while
 * the tests are still being collected.
 */
let root = ''
let server: Server
let port = 0

/**
 * The part after the name holds an underscore and ends in a dash. The file is still expected to
 * get the year's cache, so both characters must count as part of a build hash.
 */
const JS = 'assets/index-AbCd12_-.js'
const CSS = 'assets/index-Zy98xw76.css'

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-server-'))
  await mkdir(join(root, 'assets'))
  await mkdir(join(root, 'static/images'), { recursive: true })
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>')
  // Four thousand equal characters compress to very little, which the size comparison further down
  // relies on.
  await writeFile(join(root, JS), `console.log(${JSON.stringify('x'.repeat(4000))})`)
  await writeFile(join(root, CSS), `.a{color:red}`.repeat(200))
  // A few bytes with the start of a PNG signature are enough here: the file is only served, not
  // drawn, and is expected without an encoding even when brotli is accepted.
  await writeFile(join(root, 'static/images/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  await writeFile(join(root, 'static/site.webmanifest'), JSON.stringify({ name: 'x'.repeat(2000) }))
  // This has to follow the writes above, since it makes the compressed copies from the files in
  // the folder, and come before the removal below, or the brotli copy would exist again.
  await precompressDir(root)
  // a build file with only a gzip copy
  await rm(join(root, `${CSS}.br`))
  ;({ server, port } = await serveStatic(root, 0))
})

afterAll(async () => {
  server.close()
  await rm(root, { recursive: true, force: true })
})

/**
 * The byte count is what came over the wire. Node's http client does not decompress, so for an
 * encoded answer it is the size of the compressed copy.
 */
interface Answer {
  status: number
  headers: IncomingHttpHeaders
  bytes: number
}

/**
 * Resolves for every status, errors such as 404 included, and rejects only when the request itself
 * fails, so the tests can compare the status themselves.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((ok, fail) => {
    // Node's plain request sends the path as written and adds no Accept-Encoding of its own. The
    // row with ..%2f therefore reaches the server unchanged, and the row without the header really
    // goes without it.
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let bytes = 0
      // Reading the data is needed for more than the count: a response that nobody consumes does
      // not reach its end event, and the promise would stay open.
      res.on('data', (chunk: Buffer) => (bytes += chunk.length))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, bytes }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('static server', () => {
  // In the last column undefined means the header must be absent. A script without Accept-Encoding
  // still has to carry vary, because its answer could have differed, while the picture has no
  // compressed copy and must not carry it.
  it.each<[string, string, Record<string, string>, number, Record<string, string | undefined>]>([
    ['brotli when accepted', `/${JS}`, { 'accept-encoding': 'gzip, deflate, br' }, 200, { 'content-encoding': 'br', vary: 'Accept-Encoding', 'cache-control': IMMUTABLE }],
    ['gzip when brotli is not accepted', `/${JS}`, { 'accept-encoding': 'gzip' }, 200, { 'content-encoding': 'gzip' }],
    ['gzip when brotli is refused by q=0', `/${JS}`, { 'accept-encoding': 'br;q=0, gzip' }, 200, { 'content-encoding': 'gzip' }],
    ['the file itself without Accept-Encoding', `/${JS}`, {}, 200, { 'content-encoding': undefined, vary: 'Accept-Encoding', 'cache-control': IMMUTABLE }],
    ['gzip when only a gzip copy exists', `/${CSS}`, { 'accept-encoding': 'br, gzip' }, 200, { 'content-encoding': 'gzip', 'content-type': 'text/css; charset=utf-8' }],
    ['a picture as it is, revalidated', '/static/images/logo.png', { 'accept-encoding': 'br' }, 200, { 'content-encoding': undefined, vary: undefined, 'cache-control': REVALIDATE }],
    ['a text file outside assets/, compressed and revalidated', '/static/site.webmanifest', { 'accept-encoding': 'br' }, 200, { 'content-encoding': 'br', 'cache-control': REVALIDATE }],
    ['the page at the folder address', '/', { 'accept-encoding': 'br' }, 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': REVALIDATE }],
    ['a missing file', '/assets/gone-12345678.js', {}, 404, {}],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', {}, 403, {}],
  ])('%s', async (_name, path, headers, status, expected) => {
    const answer = await get(path, headers)
    expect(answer.status).toBe(status)
    // Only the headers a row names are compared; the name passed to expect labels the failure.
    for (const [name, value] of Object.entries(expected)) expect(answer.headers[name], name).toBe(value)
    if (status === 200) {
      // The length must be that of the body actually sent. If the server took it from the original
      // file while sending a compressed copy, the two numbers would differ.
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes)
      expect(answer.headers.etag).toMatch(/^".+"$/)
      expect(answer.headers['last-modified']).toBeTruthy()
    }
  })

  it('sends the compressed copy smaller than the file', async () => {
    const [plain, br] = await Promise.all([get(`/${JS}`), get(`/${JS}`, { 'accept-encoding': 'br' })])
    // The script is 4015 bytes long, so its brotli copy has to stay below about 401.
    expect(br.bytes).toBeLessThan(plain.bytes / 10)
  })

  it('answers 304 to a request that holds the current validator, 200 to a stale one', async () => {
    const first = await get('/static/images/logo.png')
    // The second row shows that If-None-Match may list several tags and one match is enough. The
    // date row with new Date(0) stands for 1970, before the file was written, so the file counts
    // as changed.
    const cases: Array<[Record<string, string>, number]> = [
      [{ 'if-none-match': String(first.headers.etag) }, 304],
      [{ 'if-none-match': `"stale", ${String(first.headers.etag)}` }, 304],
      [{ 'if-none-match': '"stale"' }, 200],
      [{ 'if-modified-since': String(first.headers['last-modified']) }, 304],
      [{ 'if-modified-since': new Date(0).toUTCString() }, 200],
      // the entity tag wins over the date
      [{ 'if-none-match': '"stale"', 'if-modified-since': String(first.headers['last-modified']) }, 200],
    ]
    for (const [headers, status] of cases) {
      const answer = await get('/static/images/logo.png', headers)
      // The request headers are put on both sides only so that a failure shows which case it was.
      expect([headers, answer.status]).toEqual([headers, status])
      if (status === 304) expect(answer.bytes).toBe(0)
    }
  })

  it('keeps an entity tag per encoding, so a cached brotli copy is never taken for the gzip one', async () => {
    const br = await get(`/${JS}`, { 'accept-encoding': 'br' })
    const gz = await get(`/${JS}`, { 'accept-encoding': 'gzip' })
    expect(br.headers.etag).not.toBe(gz.headers.etag)
    // The brotli tag is sent along with a request that accepts only gzip. It does not match the
    // gzip copy's tag, so the full body comes back instead of a 304.
    expect((await get(`/${JS}`, { 'accept-encoding': 'gzip', 'if-none-match': String(br.headers.etag) })).status).toBe(200)
  })

  it.each([
    ['HEAD', 200, 0],
    ['POST', 405, 0],
  ])('answers %s with %i and no body', async (method, status, bytes) => {
    const answer = await get(`/${JS}`, { 'accept-encoding': 'br' }, method)
    expect([answer.status, answer.bytes]).toEqual([status, bytes])
  })
})
