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
  /** a file of this many bytes (a JPEG's or an MP4's first bytes, then zeros); else the shortest such file */
  bytes?: number
  /** the file itself, sent as it is */
  content?: Uint8Array<ArrayBuffer>
  /** the name and type it is sent with; a JPEG's or an MP4's by default */
  name?: string
  type?: string
}

/** The first bytes the storage needs to take a file as a picture or a video. */
export const SIGNATURES = {
  picture: Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]),
  // an ISO base media file type box of brand "isom"
  video: Uint8Array.from([0, 0, 0, 0x14, ...Buffer.from('ftypisom'), 0, 0, 2, 0, ...Buffer.from('isom')]),
} as const

function fileOf(kind: 'picture' | 'video', bytes: number | undefined): Uint8Array<ArrayBuffer> {
  const head = SIGNATURES[kind]
  if (bytes === undefined) return head
  const data = new Uint8Array(bytes)
  data.set(head.subarray(0, bytes))
  return data
}

export interface TestBackend {
  readonly backend: DemoBackend
  readonly origin: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call<T = Record<string, any>>(method: string, path: string, body?: unknown, token?: string): Promise<Res<T>>
  /** a token of a seeded user, as the test control issues it */
  tokenOf(phone: string): Promise<string>
  /** sends a file to the storage under a fresh grant of the user: the storage's status and the grant's key */
  upload(token: string, options?: UploadOptions): Promise<{ status: number; key: string; message: string }>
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
    async upload(token, { kind = 'picture', bytes, content, name, type } = {}) {
      const grant = (await t.call<{ data: { token: string; key: string } }>('POST', `/v1/public/qiniu/upload/token/${kind}`, undefined, token)).body.data
      const form = new FormData()
      form.set('token', grant.token)
      form.set('key', grant.key)
      form.set('action', `${origin}/upload`)
      const [sentType, sentName] = kind === 'video' ? ['video/mp4', 'a.mp4'] : ['image/jpeg', 'a.jpg']
      form.set('file', new Blob([content ?? fileOf(kind, bytes)], { type: type ?? sentType }), name ?? sentName)
      const res = await fetch(`${origin}/upload`, { method: 'POST', body: form })
      const body = (await res.json().catch(() => ({}))) as { message?: unknown }
      return { status: res.status, key: grant.key, message: typeof body.message === 'string' ? body.message : '' }
    },
    async stored(token, kind = 'picture') {
      const { status, key } = await t.upload(token, { kind })
      if (status !== 200) throw new Error(`the storage answered ${status}`)
      return key
    },
  }
  return t
}
