// One demo back end per test file, reset before each test, and a small client that reads replies
// loosely, field by field, as the app reads them.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDemoBackend, type DemoBackend } from './server'

export interface Res<T = Record<string, unknown>> {
  status: number
  body: T
  headers: Headers
}

export interface TestBackend {
  readonly backend: DemoBackend
  readonly origin: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call<T = Record<string, any>>(method: string, path: string, body?: unknown, token?: string): Promise<Res<T>>
  /** a token of a seeded user, as the test control issues it */
  tokenOf(phone: string): Promise<string>
}

export function useTestBackend(): TestBackend {
  let backend: DemoBackend | undefined
  let origin = ''
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0 })
    origin = `http://127.0.0.1:${backend.port}`
  })
  afterAll(() => backend?.close())
  beforeEach(() => backend?.state.reset())

  const t: TestBackend = {
    get backend() {
      if (!backend) throw new Error('the test back end has not started')
      return backend
    },
    get origin() {
      return origin
    },
    async call(method, path, body, token) {
      const res = await fetch(path.startsWith('http') ? path : `${origin}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await res.text()
      return { status: res.status, body: text ? JSON.parse(text) : {}, headers: res.headers }
    },
    async tokenOf(phone) {
      return (await t.call<{ token: string }>('POST', '/__demo/token', { phone })).body.token
    },
  }
  return t
}
