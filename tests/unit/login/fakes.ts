// Recording stand-ins for the modules the sign-in screens call, shared by this folder's tests.
import { vi } from 'vitest'
import { memoryStorageBackend, setStorageBackend } from '@/platform/storage'

/**
 * The payload sits one level down, at data.data, and the token travels in the header, not in the
 * body.
 */
export interface Reply {
  statusCode: number
  data: { data?: unknown; [key: string]: unknown }
  header: Record<string, string>
}

export function ok(data: unknown = {}, header: Record<string, string> = {}): Reply {
  return { statusCode: 200, data: { data }, header }
}

/**
 * A reply that counts as a successful sign-in because it carries a token. By default it describes
 * an account that is not new; plain ok() has no token and serves as the failing or unbound case.
 */
export const signedIn = (token = 'tok-1', data: unknown = { is_new: 0 }): Reply => ok(data, { Authorization: token })

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(err: unknown): void
}

/**
 * Lets a test decide when a request is answered. The promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the "!" marks promise the compiler.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Ordered log of what the screens did, across modules. */
export const events: string[] = []

/**
 * A function, not a ready-made promise: a rejection created at load time with nobody awaiting it
 * would be reported as unhandled.
 */
const rejected = () => Promise.reject(new Error('not answered'))

/**
 * The default answers are repeated in resetFakes, so a changed default has to be changed in both
 * places. The unused parameters give the recorded calls their types.
 */
export const api = {
  Account: {
    loginSms: vi.fn((_body: unknown) => Promise.resolve(ok({ key: 'sms-key' }))),
    smsCheck: vi.fn((_body: unknown): Promise<Reply> => Promise.resolve(signedIn())),
    login1: vi.fn((_phone: string): Promise<Reply> => Promise.resolve(signedIn())),
    getWxInfo: vi.fn((_body: unknown): Promise<Reply> => Promise.resolve(signedIn())),
    iosWxLogin: vi.fn(() => Promise.resolve(ok(1))),
  },
  User: {
    getUserInfo: vi.fn((): Promise<Reply> => Promise.resolve(ok({ id: 7, nickname: 'A' }))),
    getSellerInfo: vi.fn((): Promise<Reply> => Promise.resolve(ok({ id: 70, name: 'shop' }))),
    newInfo: vi.fn((): Promise<unknown> => rejected()),
  },
}

/**
 * "void" discards the new length that push returns, so the mocks return undefined.
 */
export const socket = {
  connectSocket: vi.fn((token?: string) => void events.push(`connect:${token ?? ''}`)),
  closeSocket: vi.fn(() => void events.push('close-socket')),
}

export const dialogs = {
  showToast: vi.fn((opts: { title: string }) => void events.push(`toast:${opts.title}`)),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve(true)),
  showActionSheet: vi.fn(() => Promise.resolve(null)),
}

/**
 * With never[] as parameters, callbacks of any signature can be assigned to it.
 */
type Hook = (...args: never[]) => unknown
export const lifecycle = new Map<string, Hook[]>()
const hook = (name: string) =>
  vi.fn((cb: Hook) => {
    // Only records the callback, after those already registered under the name; nothing runs until
    // a test calls runHook.
    lifecycle.set(name, [...(lifecycle.get(name) ?? []), cb])
  })

/**
 * Calls the callbacks in the order they were registered and does not await what they return. A
 * name without callbacks does nothing.
 */
export function runHook(name: string, ...args: unknown[]): void {
  for (const cb of lifecycle.get(name) ?? []) (cb as (...a: unknown[]) => unknown)(...args)
}

export const navigation = {
  navigateTo: vi.fn((route: string, query?: unknown) => {
    // The query is appended as JSON only when one is given, so a plain move logs just
    // "navigateTo:" and the route.
    events.push(`navigateTo:${route}${query ? JSON.stringify(query) : ''}`)
    return Promise.resolve()
  }),
  redirectTo: vi.fn((route: string, query?: unknown) => {
    events.push(`redirectTo:${route}${query ? JSON.stringify(query) : ''}`)
    return Promise.resolve()
  }),
  reLaunch: vi.fn((route: string) => {
    events.push(`reLaunch:${route}`)
    return Promise.resolve()
  }),
  switchTab: vi.fn((route: string) => {
    events.push(`switchTab:${route}`)
    return Promise.resolve()
  }),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn((title: string) => void events.push(`title:${title}`)),
  onLoad: hook('load'),
  onShow: hook('show'),
  onReady: hook('ready'),
  onHide: hook('hide'),
  onUnload: hook('unload'),
}

export const push = {
  setAlias: vi.fn(),
  getRegistrationId: vi.fn(() => Promise.resolve('reg-9')),
  onNotificationOpened: vi.fn(),
  simulateNotificationTap: vi.fn(),
}

export const storage = memoryStorageBackend()

/** Call in beforeEach: fresh storage, fresh call records, default answers. */
export function resetFakes(): void {
  // Tests change this setting in place, so it would otherwise leak into the next test.
  settingsModule.settings.codeFreePhone = ''
  storage.data.clear()
  setStorageBackend(storage)
  // Emptied in place, because the tests and the mocks hold this same array.
  events.length = 0
  lifecycle.clear()
  // Clears the recorded calls but keeps implementations, which is why the API answers are put back
  // one by one below.
  vi.clearAllMocks()
  api.Account.loginSms.mockImplementation(() => Promise.resolve(ok({ key: 'sms-key' })))
  api.Account.smsCheck.mockImplementation(() => Promise.resolve(signedIn()))
  api.Account.login1.mockImplementation(() => Promise.resolve(signedIn()))
  api.Account.getWxInfo.mockImplementation(() => Promise.resolve(signedIn()))
  api.Account.iosWxLogin.mockImplementation(() => Promise.resolve(ok(1)))
  api.User.getUserInfo.mockImplementation(() => Promise.resolve(ok({ id: 7, nickname: 'A' })))
  api.User.getSellerInfo.mockImplementation(() => Promise.resolve(ok({ id: 70, name: 'shop' })))
  api.User.newInfo.mockImplementation(() => rejected())
}

/**
 * A missing key gives undefined, while a stored JSON null gives null, so tests can tell the two
 * apart.
 */
export function stored(key: string): unknown {
  const raw = storage.data.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

/**
 * Writes straight to the backend's map, in the JSON form that stored parses.
 */
export function store(key: string, value: unknown): void {
  storage.data.set(key, JSON.stringify(value))
}

/** The build-time settings as the sign-in screens read them; tests change codeFreePhone. */
export const settingsModule = {
  settings: {
    baseUrl: 'http://api.test/v1',
    socketUrl: 'ws://api.test/ws',
    uploadUrl: 'http://api.test/upload',
    siteUrl: 'http://site.test/',
    consentAgreementUrl: '',
    consentPrivacyUrl: '',
    iconfontUrl: '',
    codeFreePhone: '',
  },
}
