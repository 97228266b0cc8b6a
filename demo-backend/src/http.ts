// A small router and the reply helpers every area uses.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { State } from './state'

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message)
  }
}

export const refuse = (message: string, extra?: Record<string, unknown>): HttpError => new HttpError(422, message, extra)
export const notFound = (message = '记录不存在'): HttpError => new HttpError(404, message)

export interface Ctx {
  req: IncomingMessage
  res: ServerResponse
  method: string
  path: string
  params: Record<string, string>
  query: URLSearchParams
  /** parsed JSON object body; a bare text body is kept in `text` */
  body: Record<string, unknown>
  text: string
  raw: Buffer
  /** scheme + host the client used, e.g. http://127.0.0.1:8787 */
  origin: string
  state: State
  /** id of the signed-in user or undefined */
  userId: number | undefined
  token: string | undefined
  /** the signed-in user's id, or a 401 */
  auth(): number
  /** set when the token came from a sub-account sign-in: whose shop it manages */
  sub: { owner_id: number; sub_id: number } | undefined
  /** the user whose shop this session works with: the shop owner for a sub-account, else the user */
  shopUserId(): number
  /** refuses a sub-account session ("子账号无权操作"); returns the user's id */
  mainOnly(): number
}

export interface Reply {
  status?: number
  headers?: Record<string, string>
  /** JSON body */
  body?: unknown
  /** raw body (with its content type in headers) */
  raw?: Buffer | string
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

export class Router {
  private routes: Route[] = []

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler })
    return this
  }
  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler)
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler)
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler)
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler)
  }

  /** First route whose pattern fits; `*` as the last segment takes the rest of the path. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    const segs = path.split('/').filter(Boolean)
    let pathFits = false
    for (const route of this.routes) {
      const params = fit(route.parts, segs)
      if (!params) continue
      pathFits = true
      if (route.method === method) return { handler: route.handler, params }
    }
    return pathFits ? 'method' : undefined
  }
}

function fit(parts: string[], segs: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {}
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i] as string
    if (part === '*') {
      params['*'] = segs.slice(i).map(decodeSegment).join('/')
      return segs.length > i ? params : undefined
    }
    const seg = segs[i]
    if (seg === undefined) return undefined
    if (part.startsWith(':')) params[part.slice(1)] = decodeSegment(seg)
    else if (part !== seg) return undefined
  }
  return parts.length === segs.length ? params : undefined
}

function decodeSegment(seg: string): string {
  try {
    return decodeURIComponent(seg)
  } catch {
    return seg
  }
}

// ---- reply helpers ----

export const ok = (data: unknown, extra: Record<string, unknown> = {}): Reply => ({
  body: { data, message: 'success', ...extra },
})
export const done = (message = '操作成功'): Reply => ({ body: { data: null, message } })
/** a reply whose fields sit at the top of the body */
export const flat = (body: Record<string, unknown>): Reply => ({ body })

export const PER_PAGE = 10

export function pageNumber(ctx: Ctx): number {
  const raw = ctx.query.get('page') ?? (ctx.body.page as string | number | undefined)
  const n = Math.floor(Number(raw))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** Fields of a list's filter that its next-page links carry in their query (the app posts them without a body). */
export type KeptFilter = Record<string, string | number | null | undefined>

/** Absolute address of the same call with another page number (and the kept filter fields). */
export function pageLink(ctx: Ctx, page: number, keep: KeptFilter = {}): string {
  const q = new URLSearchParams(ctx.query)
  for (const [name, value] of Object.entries(keep)) {
    if (value === null || value === undefined || value === '') q.delete(name)
    else q.set(name, String(value))
  }
  q.set('page', String(page))
  return `${ctx.origin}/v1${ctx.path}?${q.toString()}`
}

export interface PageSlice<T> {
  items: T[]
  pagination: {
    total: number
    count: number
    per_page: number
    current_page: number
    total_pages: number
    links: { next?: string; previous?: string }
  }
}

export function slicePage<T>(ctx: Ctx, all: T[], perPage = PER_PAGE, keep: KeptFilter = {}): PageSlice<T> {
  const total = all.length
  const totalPages = Math.max(1, Math.ceil(total / perPage))
  const current = Math.min(pageNumber(ctx), totalPages)
  const items = all.slice((current - 1) * perPage, current * perPage)
  const links: { next?: string; previous?: string } = {}
  if (current < totalPages) links.next = pageLink(ctx, current + 1, keep)
  if (current > 1) links.previous = pageLink(ctx, current - 1, keep)
  return {
    items,
    pagination: { total, count: items.length, per_page: perPage, current_page: current, total_pages: totalPages, links },
  }
}

/** A paged list in the envelope: data + meta.pagination with an absolute links.next. */
export function paged<T>(ctx: Ctx, all: T[], perPage = PER_PAGE, keep: KeptFilter = {}): Reply {
  const { items, pagination } = slicePage(ctx, all, perPage, keep)
  return { body: { data: items, meta: { pagination }, message: 'success' } }
}

/** A paginator nested inside data ({ data, last_page, ... }). */
export function nestedPage<T>(ctx: Ctx, all: T[], perPage = PER_PAGE): Record<string, unknown> {
  const { items, pagination } = slicePage(ctx, all, perPage)
  return {
    data: items,
    current_page: pagination.current_page,
    last_page: pagination.total_pages,
    per_page: perPage,
    total: pagination.total,
    next_page_url: pagination.links.next ?? null,
  }
}

// ---- body readers ----

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
/** A filter field of a POST list: from the body on the first page, from the next link's query after it. */
export function filterField(ctx: Ctx, name: string): unknown {
  const fromBody = ctx.body[name]
  return fromBody !== undefined ? fromBody : (ctx.query.get(name) ?? undefined)
}
export function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
export function intParam(ctx: Ctx, name: string): number {
  const n = Number(ctx.params[name])
  if (!Number.isInteger(n)) throw notFound()
  return n
}

/** a refusal the app shows as a toast (any status but 200 and 422 is shown by the request wrapper) */
export const bad = (message: string): HttpError => new HttpError(400, message)

/** the mobile-number rule of the app: 1, then 3–9, then nine digits */
export const isTel = (v: string): boolean => /^1[3-9]\d{9}$/.test(v)
