// The demo back end: REST under /v1, the socket at /ws, object storage at /upload, pictures at /media.
import { STATUS_CODES, createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import type { AddressInfo } from 'node:net'
import { HttpError, Router, type Ctx, type Reply } from './http'
import { State } from './state'
import { registerRoutes } from './routes'
import { attachSocket } from './routes/socket'

export interface DemoBackendOptions {
  port: number
  host?: string
  /** print requests and events to the console */
  log?: boolean
  /** a phone number that signs in without a code (the app's code-free number) */
  codeFreePhone?: string
  /** interval of the socket's heart-beat probe */
  pingIntervalMs?: number
  /** the mobile web site base of share links (DEMO_SITE_URL otherwise) */
  siteUrl?: string
}

export interface DemoBackend {
  port: number
  state: State
  close(): Promise<void>
}

const MAX_BODY = 30 * 1024 * 1024

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Expose-Headers': 'Authorization',
  'Access-Control-Max-Age': '600',
}

/** The console line of one request; a password travelling in the query is never printed. */
export function requestLogLine(method: string, url: URL, status: number): string {
  const query = new URLSearchParams(url.search)
  for (const name of [...new Set(query.keys())]) {
    if (/password/i.test(name)) query.set(name, '***')
  }
  const search = query.toString()
  return `${method} ${url.pathname}${search ? `?${search}` : ''} -> ${status}`
}

export function buildRouter(): Router {
  const router = new Router()
  registerRoutes(router)
  return router
}

export async function startDemoBackend(options: DemoBackendOptions): Promise<DemoBackend> {
  const logLine = options.log ? (line: string) => console.log(line) : undefined
  const state = new State({ codeFreePhone: options.codeFreePhone ?? process.env.DEMO_CODE_FREE_PHONE ?? '', siteUrl: options.siteUrl, log: logLine })
  const router = buildRouter()

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[demo-backend]', err)
      if (!res.headersSent) send(res, { status: 500, body: { message: '服务器开小差了' } })
      else res.end()
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS)
      res.end()
      return
    }
    const host = req.headers.host ?? `127.0.0.1:${port}`
    const url = new URL(req.url ?? '/', `http://${host}`)
    const raw = await readBody(req)
    if (raw === null) {
      // the rest of the body is read and dropped, so the browser gets the answer, not a reset
      send(res, { status: 413, headers: { Connection: 'close' }, body: { message: '文件过大' } })
      return
    }
    const ctx = makeCtx(req, res, method, url, raw)
    state.settle()
    const reply = await dispatch(ctx, url.pathname)
    logLine?.(requestLogLine(method, url, reply.status ?? 200))
    send(res, reply)
  }

  function makeCtx(req: IncomingMessage, res: ServerResponse, method: string, url: URL, raw: Buffer): Ctx {
    const text = raw.toString('utf8')
    let body: Record<string, unknown> = {}
    const type = String(req.headers['content-type'] ?? '')
    if (text && !type.includes('multipart/form-data')) {
      try {
        const parsed: unknown = JSON.parse(text)
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
      } catch {
        if (type.includes('application/x-www-form-urlencoded')) body = Object.fromEntries(new URLSearchParams(text))
      }
    }
    const header = String(req.headers.authorization ?? '')
    const token = /^Bearer\s+(.+)$/i.exec(header)?.[1]?.trim() || undefined
    const userId = token ? state.tokens.get(token) : undefined
    const sub = token ? state.subTokens.get(token) : undefined
    return {
      req,
      res,
      method,
      path: url.pathname.replace(/^\/v1/, ''),
      params: {},
      query: url.searchParams,
      body,
      text,
      raw,
      origin: `http://${req.headers.host ?? `127.0.0.1:${port}`}`,
      state,
      userId,
      token,
      sub,
      auth() {
        if (userId === undefined || !state.userById(userId)) throw new HttpError(401, '请登录')
        // a revoked sub-account's token signs nobody in any more
        if (sub && !state.subAccounts.some((a) => a.id === sub.sub_id)) throw new HttpError(401, '请登录')
        return userId
      },
      shopUserId() {
        const me = this.auth()
        return sub ? sub.owner_id : me
      },
      mainOnly() {
        const me = this.auth()
        if (sub) throw new HttpError(400, '子账号无权操作')
        return me
      },
    }
  }

  async function dispatch(ctx: Ctx, pathname: string): Promise<Reply> {
    const found = router.match(ctx.method, pathname)
    if (found === 'method') return { status: 405, body: { message: '请求方式不支持' } }
    if (!found) return { status: 404, body: { message: '接口不存在' } }
    ctx.params = found.params
    try {
      return await found.handler(ctx)
    } catch (err) {
      if (err instanceof HttpError) return { status: err.status, body: { message: err.message, ...err.extra } }
      throw err
    }
  }

  // A request that Node's parser refuses (an address or headers past its size, a broken request)
  // still answers with the CORS headers and a message, so the app shows it instead of a lost connection.
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    if (!socket.writable) return
    const [status, message] = PARSER_REFUSALS[err.code ?? ''] ?? [400, '请求格式不正确']
    socket.end(parserReply(status, message))
  })

  attachSocket(server, state, options.pingIntervalMs ?? 30_000)

  const timer = setInterval(() => state.settle(), 1000)
  timer.unref()

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve())
  })
  const port = (server.address() as AddressInfo).port

  return {
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(timer)
        for (const s of state.sockets.values()) s.close?.()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...CORS, ...reply.headers }
  if (reply.raw !== undefined) {
    res.writeHead(reply.status ?? 200, headers)
    res.end(reply.raw)
    return
  }
  headers['Content-Type'] ??= 'application/json; charset=utf-8'
  res.writeHead(reply.status ?? 200, headers)
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body))
}

/** The body, or null when it is larger than a request may be. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_BODY) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const PARSER_REFUSALS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求地址过长'],
  HPE_URI_TOO_LONG: [414, '请求地址过长'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
}

/** A whole HTTP answer written straight to the socket, for a request the parser never handed on. */
export function parserReply(status: number, message: string): string {
  const body = JSON.stringify({ message })
  const head = [`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`, ...Object.entries(CORS).map(([k, v]) => `${k}: ${v}`)]
  head.push('Content-Type: application/json; charset=utf-8', `Content-Length: ${Buffer.byteLength(body)}`, 'Connection: close')
  return `${head.join('\r\n')}\r\n\r\n${body}`
}
