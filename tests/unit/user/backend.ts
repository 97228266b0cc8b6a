// A fake REST back end for the user-centre tests: answers by "METHOD /path" (relative to the API
// base, query cut off), records every call, and can hold a reply until the test lets it go.
//
//   const api = fakeBackend({ 'GET /public/user': { data: { id: 1 } } })   // a plain object is the body
//   api.on('PUT /public/user/nickname', () => ({ statusCode: 400, data: { message: '不行' } }))
//   const held = api.hold('GET /public/question/hot')     // the next such call waits…
//   held.release({ data: [] })                            // …until here
//   api.calls('PUT /public/user/nickname')                // the bodies sent, in order
import { fakeHttp, type FakeReply } from '../../support/platform'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'

export type Route = Record<string, unknown> | ((req: HttpRequest) => FakeReply | Promise<FakeReply>)

export interface Held {
  release(body?: unknown, statusCode?: number): void
}

export interface FakeBackend {
  requests: HttpRequest[]
  on(key: string, route: Route): void
  hold(key: string): Held
  calls(key: string): unknown[]
  /** the query of each call to `key` */
  queries(key: string): Record<string, string>[]
}

export function keyOf(req: HttpRequest): string {
  const url = new URL(req.url)
  const base = new URL(settings.baseUrl)
  const path = url.pathname.startsWith(base.pathname) ? url.pathname.slice(base.pathname.length) : url.pathname
  return `${req.method} ${decodeURIComponent(path)}`
}

interface Slot {
  resolve?: (reply: FakeReply) => void
  reply?: FakeReply
}

export function fakeBackend(routes: Record<string, Route> = {}): FakeBackend {
  const table = new Map<string, Route>(Object.entries(routes))
  const slots = new Map<string, Slot[]>()
  const http = fakeHttp(async (req) => {
    const key = keyOf(req)
    const slot = slots.get(key)?.shift()
    if (slot) {
      if (slot.reply) return slot.reply
      return new Promise<FakeReply>((resolve) => (slot.resolve = resolve))
    }
    const route = table.get(key)
    if (!route) return { data: { data: null } }
    if (typeof route === 'function') return route(req)
    return { data: route }
  })
  return {
    requests: http.requests,
    on: (key, route) => void table.set(key, route),
    hold(key) {
      const slot: Slot = {}
      slots.set(key, [...(slots.get(key) ?? []), slot])
      return {
        release(body: unknown = { data: null }, statusCode = 200) {
          const reply = { statusCode, data: body }
          if (slot.resolve) slot.resolve(reply)
          else slot.reply = reply
        },
      }
    },
    calls: (key) => http.requests.filter((r) => keyOf(r) === key).map((r) => r.data),
    queries: (key) =>
      http.requests.filter((r) => keyOf(r) === key).map((r) => Object.fromEntries(new URL(r.url).searchParams.entries())),
  }
}
