// One demo back end per test file, reset before each test, and a small client that reads replies
// loosely, field by field, as the app reads them.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDemoBackend, type DemoBackend } from './server'

export interface Res<T = Record<string, unknown>> {
  status: number
  /** the reply read as JSON; {} for an empty or non-JSON reply (a picture) */
  body: T
  text: string
  headers: Headers
}

export interface UploadOptions {
  kind?: 'picture' | 'video'
  /** a file of this many bytes; else a four-byte JPEG */
  bytes?: number
}

export interface TestBackend {
  readonly backend: DemoBackend
  readonly origin: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call<T = Record<string, any>>(method: string, path: string, body?: unknown, token?: string): Promise<Res<T>>
  /** a token of a seeded user, as the test control issues it */
  tokenOf(phone: string): Promise<string>
  /** sends a file to the storage under a fresh grant of the user: the storage's status and the grant's key */
  upload(token: string, options?: UploadOptions): Promise<{ status: number; key: string }>
  /** the key of a file the storage has taken (it throws when the storage refuses) */
  stored(token: string, kind?: 'picture' | 'video'): Promise<string>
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
      let read = {}
      try {
        read = text ? JSON.parse(text) : {}
      } catch {
        // a picture or a page
      }
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      return { status: res.status, body: read as any, text, headers: res.headers }
    },
    async tokenOf(phone) {
      return (await t.call<{ token: string }>('POST', '/__demo/token', { phone })).body.token
    },
    async upload(token, { kind = 'picture', bytes } = {}) {
      const grant = (await t.call<{ data: { token: string; key: string } }>('POST', `/v1/public/qiniu/upload/token/${kind}`, undefined, token)).body.data
      const form = new FormData()
      form.set('token', grant.token)
      form.set('key', grant.key)
      form.set('action', `${origin}/upload`)
      const content = bytes === undefined ? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) : new Uint8Array(bytes)
      const [type, name] = kind === 'video' ? ['video/mp4', 'a.mp4'] : ['image/jpeg', 'a.jpg']
      form.set('file', new Blob([content], { type }), name)
      const res = await fetch(`${origin}/upload`, { method: 'POST', body: form })
      return { status: res.status, key: grant.key }
    },
    async stored(token, kind = 'picture') {
      const { status, key } = await t.upload(token, { kind })
      if (status !== 200) throw new Error(`the storage answered ${status}`)
      return key
    },
  }
  return t
}
