// A fake REST back end for the user-centre tests: answers by "METHOD /path" (relative to the API
// base, query cut off), records every call, and can hold a reply until the test lets it go.
//
//   const api = fakeBackend({ 'GET /public/user': { data: { id: 1 } } })   // a plain object is the body
//   api.on('PUT /public/user/nickname', () => ({ statusCode: 400, data: { message: '不行' } }))
//   const held = api.hold('GET /public/question/hot')     // the next such call waits…
//   held.release({ data: [] })                            // …until here
//   api.calls('PUT /public/user/nickname')                // the bodies sent, in order
//   const storage = fakeUploads()                          // object storage: 200 with the grant's key
//   fakeBackend({ ...uploadGrants('picture') })           // grants: t1 and picture/k1, t2 and picture/k2, …
import { onTestFinished } from 'vitest'
import { fakeHttp, type FakeReply } from '../../support/platform'
import { browserUploadClient, setUploadClient, type UploadRequest, type UploadResponse } from '@/platform/upload'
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

/**
 * The upload grant routes of these kinds, sharing one count: each call hands out a fresh token and key
 * ("t1" and "picture/k1", then "t2" and "video/k2", …).
 */
export function uploadGrants(...kinds: Array<'picture' | 'video'>): Record<string, Route> {
  let grants = 0
  return Object.fromEntries(
    kinds.map((kind) => [`POST /public/qiniu/upload/token/${kind}`, () => ({ data: { data: { token: `t${++grants}`, key: `${kind}/k${grants}` } } })]),
  )
}

export interface FakeUploads {
  requests: UploadRequest[]
  /** the next upload waits until release(); release with a status other than 200 fails it */
  hold(): { release(statusCode?: number): void }
  /** how the uploads not held answer (default: stored, naming the grant's key) */
  answer(next: (req: UploadRequest) => UploadResponse): void
}

/** The object storage: records every form upload and answers 200 with the grant's key. */
export function fakeUploads(): FakeUploads {
  const requests: UploadRequest[] = []
  const held: Array<{ resolve?: (r: UploadResponse) => void; early?: number }> = []
  let answer = (req: UploadRequest): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ data: { key: req.formData.key } }) })
  const stored = (req: UploadRequest, statusCode: number): UploadResponse =>
    statusCode === 200 ? answer(req) : { statusCode, data: '' }
  setUploadClient(async (req) => {
    requests.push(req)
    const slot = held.shift()
    if (!slot) return answer(req)
    if (slot.early !== undefined) return stored(req, slot.early)
    return new Promise<UploadResponse>((resolve) => (slot.resolve = (r) => resolve(r.statusCode === 200 ? answer(req) : r)))
  })
  try {
    onTestFinished(() => setUploadClient(browserUploadClient))
  } catch {
    // outside a test
  }
  return {
    requests,
    hold() {
      const slot: { resolve?: (r: UploadResponse) => void; early?: number } = {}
      held.push(slot)
      return {
        release(statusCode = 200) {
          if (slot.resolve) slot.resolve({ statusCode, data: '' })
          else slot.early = statusCode
        },
      }
    },
    answer: (next) => void (answer = next),
  }
}
