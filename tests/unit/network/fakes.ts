// Fakes for the network layer, installed through the platform seams.
import { vi } from 'vitest'
import { setHttpClient, HttpTransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { memoryStorageBackend, setStorageBackend, setStorageSync } from '@/platform/storage'

export type Answer = HttpResponse | HttpTransportError | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>)

/** Records every request; answers from a queue, then with `fallback`. */
export function recordingHttp(fallback: Answer = { statusCode: 200, data: { data: null }, header: {} }) {
  // Each entry is a structuredClone taken at send time, so a later change to the request object
  // cannot alter what a test inspects.
  const sent: HttpRequest[] = []
  const queue: Answer[] = []
  // Being async turns the throw into a rejected promise, which is how a transport failure reaches
  // the caller.
  const answer = async (a: Answer, req: HttpRequest): Promise<HttpResponse> => {
    if (a instanceof HttpTransportError) throw a
    return typeof a === 'function' ? a(req) : a
  }
  setHttpClient((req) => {
    sent.push(structuredClone(req))
    return answer(queue.shift() ?? fallback, req)
  })
  return {
    sent,
    last: (): HttpRequest => {
      const req = sent[sent.length - 1]
      if (!req) throw new Error('nothing was sent')
      return req
    },
    // Queued answers are used up in the order the requests are sent. Once the queue is empty,
    // `fallback` answers every further request.
    answerNext: (...answers: Answer[]) => void queue.push(...answers),
  }
}

/** A reply that the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Compares with undefined, not truthiness, so `{ token: '' }` really stores an empty token, a
 * different case from storing none.
 */
export function freshStorage(values: { token?: string; userInfo?: { id: number } } = {}) {
  const backend = memoryStorageBackend()
  setStorageBackend(backend)
  if (values.token !== undefined) setStorageSync('token', values.token)
  if (values.userInfo !== undefined) setStorageSync('userInfo', values.userInfo)
  return backend
}

/**
 * One shared set of mocks: test files hand this object to vi.mock and also import it, so both
 * sides see the same calls.
 */
export const dialogs = {
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => true),
  showActionSheet: vi.fn(async () => null),
}

export const navigation = {
  redirectTo: vi.fn(async () => undefined),
  navigateTo: vi.fn(async () => undefined),
  getCurrentPages: vi.fn((): { id: number; route: string; query: Record<string, string> }[] => []),
}

/**
 * Lists titles in call order since the mocks were last cleared.
 */
export function toasts(): string[] {
  return dialogs.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
}
