// A fake REST back end for page tests, over fakeHttp: replies by "METHOD /path" below the API base.
//
//   const api = fakeApi({
//     'GET /public/shop/4/info': ok({ id: 4, name: '墨韵' }),          // a body
//     'POST /public/shop/auctions': (req) => ok(lotsFor(req.body)),   // or a function of the request
//     'GET /public/follow/4': later(),                                // answered by hand: api.pending
//   })
//   api.sent('POST /public/shop/auctions')      // [{ path, query, body, header }, …] in order
//   api.answer('GET /public/follow/4', ok(true)) // settles the oldest held request of that key
// An unknown key answers 404. `fail(status)` answers that status with a message.
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'
import { fakeHttp, type FakeHttp, type FakeReply } from './platform'

export interface SentRequest {
  key: string
  path: string
  query: Record<string, string>
  body: unknown
  header: Record<string, string>
}

const FAIL = Symbol('fail')
const LATER = Symbol('later')

export type Answer = unknown | ((req: SentRequest) => unknown)

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ data, message: 'success', ...extra })

/** A paged list body: `data` and meta.pagination with an absolute links.next while more pages remain. */
export function page(items: unknown[], current: number, total: number, nextPath?: string) {
  const links: Record<string, string> = {}
  if (current < total && nextPath) links.next = `${settings.baseUrl}${nextPath}`
  return { data: items, meta: { pagination: { total: total * items.length, count: items.length, current_page: current, total_pages: total, links } }, message: 'success' }
}

export const fail = (status = 500, message = '服务器开小差了') => ({ [FAIL]: { status, message } })
/** held until answered with api.answer(key, body) */
export const later = () => ({ [LATER]: true })

export interface FakeApi {
  http: FakeHttp
  sent(key: string): SentRequest[]
  /** every key sent, in order */
  keys(): string[]
  /** settles the oldest held request of `key` with this body (or fail(...)) */
  answer(key: string, body: unknown): void
  /** replaces or adds a route */
  route(key: string, answer: Answer): void
}

function toReply(body: unknown): FakeReply {
  if (body && typeof body === 'object' && FAIL in body) {
    const f = (body as { [FAIL]: { status: number; message: string } })[FAIL]
    return { statusCode: f.status, data: { message: f.message } }
  }
  return { statusCode: 200, data: body }
}

export function fakeApi(routes: Record<string, Answer>): FakeApi {
  const table = new Map(Object.entries(routes))
  const sent: SentRequest[] = []
  const held = new Map<string, Array<(reply: FakeReply) => void>>()
  const basePath = new URL(settings.baseUrl).pathname

  const http = fakeHttp((req: HttpRequest) => {
    const url = new URL(req.url)
    const path = url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname
    const key = `${req.method} ${path}`
    const query: Record<string, string> = Object.fromEntries(url.searchParams.entries())
    // a GET's data goes out as query fields
    if (req.method === 'GET' && req.data && typeof req.data === 'object') {
      for (const [k, v] of Object.entries(req.data as Record<string, unknown>)) if (v !== undefined && v !== null) query[k] = String(v)
    }
    const one: SentRequest = { key, path, query, body: req.data, header: req.header ?? {} }
    sent.push(one)
    if (!table.has(key)) return { statusCode: 404, data: { message: `no route ${key}` } }
    const answer = table.get(key)
    const body = typeof answer === 'function' ? (answer as (r: SentRequest) => unknown)(one) : answer
    if (body && typeof body === 'object' && LATER in body) {
      return new Promise<FakeReply>((resolve) => {
        const queue = held.get(key) ?? []
        queue.push(resolve)
        held.set(key, queue)
      })
    }
    return toReply(body)
  })

  return {
    http,
    sent: (key) => sent.filter((r) => r.key === key),
    keys: () => sent.map((r) => r.key),
    answer(key, body) {
      const resolve = held.get(key)?.shift()
      if (!resolve) throw new Error(`no held request for ${key}`)
      resolve(toReply(body))
    },
    route: (key, answer) => void table.set(key, answer),
  }
}
