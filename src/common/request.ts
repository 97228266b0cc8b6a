// The request wrapper every REST call goes through.
//
//   import { request, quiet, settle } from '@/common/request'
//   const reply = await request<Lot>({ url: '/lots/5' })        // resolves only on status 200
//
// A failed call is rejected, and the wrapper has already told the user (toast / sign-in page) or,
// for 422 and transport failures, stays silent by design. Screens must still handle the rejection:
//   const reply = await quiet(Goods.getLots(id)); if (!reply) return      // ignore the failure
//   const r = await settle(User.updataNickname({ nickname }))
//   if (!r.ok) showToast({ title: failureMessage(r.error) ?? '', icon: 'none' })   // a 422 the screen shows
// As a safety net, rejections that the wrapper produced are kept out of the console when a screen
// forgets to catch them (see the unhandledrejection filter below).
import { settings } from '@/config/settings'
import { httpRequest, type HttpMethod, type HttpRequest, type HttpResponse } from '@/platform/http'
import { forgetToken, storedToken } from '@/common/session'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, redirectTo } from '@/platform/navigation'
import type { Reply } from '@/common/api/types/shared'

export const baseURL: string = settings.baseUrl

export const REQUEST_TIMEOUT = 60000
export const SIGN_IN_ROUTE = 'pages/login/login'

export interface RequestOptions {
  /** path relative to the base URL, query string included */
  url?: string
  method?: HttpMethod
  /** query fields for GET, the JSON body otherwise */
  data?: unknown
  header?: Record<string, string>
  baseURL?: string
  dataType?: string
  responseType?: string
  /** handed to the HTTP client unchanged; means nothing to it */
  [extra: string]: unknown
}

/** The options as handed to the hooks and the HTTP client. */
export interface FinalOptions extends HttpRequest {
  baseURL: string
  dataType: string
  responseType: string
  header: Record<string, string>
  [extra: string]: unknown
}

/** What the completion sees: a reply, or the HTTP client's failure result. */
export type Completion = HttpResponse | (Partial<HttpResponse> & Record<string, unknown>)

export interface Interceptors {
  request?: (opts: FinalOptions) => void
  response?: (reply: Completion) => Completion | void
}

export interface WrapperConfig {
  baseURL: string
  dataType: string
  responseType: string
  header: Record<string, string>
  method: HttpMethod
}

export interface Wrapper {
  config: WrapperConfig
  interceptor: Interceptors
  request<T = unknown>(opts?: RequestOptions): Promise<Reply<T>>
}

const reported = new WeakSet<object>()

/** True for a rejection that came out of the wrapper (already shown to the user, or silent by design). */
export function isReportedFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && reported.has(reason)
}

function pick(given: unknown, fallback: string): string {
  return typeof given === 'string' && given !== '' ? given : fallback
}

/** The bare wrapper: defaults and two empty hook slots. */
export function createWrapper(): Wrapper {
  const config: WrapperConfig = {
    baseURL: '',
    dataType: 'json',
    responseType: 'text',
    header: { 'Content-Type': 'application/json;charset=UTF-8' },
    method: 'GET',
  }
  const interceptor: Interceptors = {}

  function request<T>(given: RequestOptions = {}): Promise<Reply<T>> {
    const opts: FinalOptions = {
      ...given,
      baseURL: pick(given.baseURL, config.baseURL),
      dataType: pick(given.dataType, config.dataType),
      responseType: pick(given.responseType, config.responseType),
      header: { ...config.header, ...(given.header ?? {}) },
      url: '',
      data: given.data || {},
      method: given.method ?? config.method,
      timeout: REQUEST_TIMEOUT,
    }
    opts.url = opts.baseURL + (given.url ?? '')

    const complete = (reply: Completion): Reply<T> => {
      const replaced = interceptor.response?.(reply)
      const final = replaced ?? reply
      if (final.statusCode === 200 && isParsedBody(final.data, opts.dataType)) return final as Reply<T>
      throw final
    }

    const pending = (async () => {
      try {
        interceptor.request?.(opts)
        let reply: Completion
        try {
          reply = await httpRequest(opts)
        } catch (failure) {
          reply = (typeof failure === 'object' && failure !== null ? failure : { errMsg: String(failure) }) as Completion
        }
        return complete(reply)
      } catch (reason) {
        if (typeof reason === 'object' && reason !== null) reported.add(reason)
        throw reason
      }
    })()
    // A fire-and-forget call (a footprint, a read marker) must not leave an unhandled rejection behind.
    pending.catch(() => undefined)
    return pending
  }

  return { config, interceptor, request }
}

// A 200 whose body should be JSON but arrived as text (an HTML page, a proxy's message) is a failure.
function isParsedBody(data: unknown, dataType: string): boolean {
  return dataType !== 'json' || typeof data !== 'string' || data === ''
}

const SIGN_IN_QUIET_MS = 2000
let signInOpenedAt = -Infinity

function signInOnTop(): boolean {
  try {
    const pages = getCurrentPages()
    return pages[pages.length - 1]?.route.replace(/^\//, '') === SIGN_IN_ROUTE
  } catch {
    return false
  }
}

function openSignIn(): void {
  // Several calls refused at once must not stack sign-in pages or toasts.
  const now = Date.now()
  if (now - signInOpenedAt < SIGN_IN_QUIET_MS || signInOnTop()) return
  signInOpenedAt = now
  showToast({ title: '请登录!', icon: 'none' })
  redirectTo(SIGN_IN_ROUTE).catch(() => undefined)
}

/** For tests: forget that the sign-in page was opened recently. */
export function resetSignInGuard(): void {
  signInOpenedAt = -Infinity
}

function bodyMessage(reply: Completion): string | undefined {
  const body = reply.data
  if (typeof body !== 'object' || body === null) return undefined
  const message = (body as { message?: unknown }).message
  return typeof message === 'string' && message !== '' ? message : undefined
}

/** What a screen shows when a call that must not be lost got no answer (no line, a time-out). */
export const NETWORK_FAILURE_TEXT = '网络异常，请检查网络后重试'

/** The HTTP status of a rejected call; undefined when it got no answer at all. */
export function failureStatus(reason: unknown): number | undefined {
  const status = typeof reason === 'object' && reason !== null ? (reason as { statusCode?: unknown }).statusCode : undefined
  return typeof status === 'number' ? status : undefined
}

/** True for a call that got no HTTP answer at all: the line was lost or it timed out. */
export function isTransportFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && failureStatus(reason) === undefined
}

/** The body's `message` of a rejected call, when it carries one (for the 422 replies screens show). */
export function failureMessage(reason: unknown): string | undefined {
  if (typeof reason !== 'object' || reason === null) return undefined
  return bodyMessage(reason as Completion)
}

export function tokenHook(opts: FinalOptions): void {
  const token = storedToken()
  if (token !== '') {
    opts.header = { Authorization: `Bearer ${token}` }
  } else {
    forgetToken()
  }
}

export function statusHook(reply: Completion): Completion | void {
  switch (reply.statusCode) {
    case 401:
      openSignIn()
      return reply
    case 422:
    case 200:
      return
    default: {
      const message = bodyMessage(reply)
      if (message !== undefined) showToast({ title: message, icon: 'none', duration: 1500 })
      return reply
    }
  }
}

/** The set-up wrapper all modules use. */
export const wrapper: Wrapper = createWrapper()
wrapper.config.baseURL = baseURL
wrapper.interceptor.request = tokenHook
wrapper.interceptor.response = statusHook

export function request<T = unknown>(opts?: RequestOptions): Promise<Reply<T>> {
  return wrapper.request<T>(opts)
}

/** Resolves the reply, or undefined when the call failed (the wrapper has reported it already). */
export function quiet<R>(pending: Promise<R>): Promise<R | undefined> {
  return pending.then(
    (reply) => reply,
    () => undefined,
  )
}

export type Settled<R> = { ok: true; reply: R } | { ok: false; error: unknown }

/** Never rejects: tells success from failure and keeps the failure for a screen that shows its message. */
export function settle<R>(pending: Promise<R>): Promise<Settled<R>> {
  return pending.then(
    (reply): Settled<R> => ({ ok: true, reply }),
    (error: unknown): Settled<R> => ({ ok: false, error }),
  )
}

// A screen that forgets to catch a failed call would print an "Uncaught (in promise)" for a failure
// the user has already been told about; keep those out of the console.
const target = globalThis as { addEventListener?: (type: string, cb: (ev: Event) => void) => void }
target.addEventListener?.('unhandledrejection', (ev) => {
  if (isReportedFailure((ev as PromiseRejectionEvent).reason)) ev.preventDefault()
})
