/*
 * Checks the request wrapper from the outgoing request to the settled result, with HTTP, storage,
 * dialogs and navigation faked. A call passes through the request hook, the recorded client and
 * the response hook, and then resolves with the reply or rejects with a failure that has been
 * marked as reported. The shared wrapper's hooks add the token, toasts and sign-in redirect, while
 * createWrapper gives one with empty hooks for comparison. Sign-in state and stored values outlive
 * a single call, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpTransportError } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/config/settings'
import {
  createWrapper,
  failureMessage,
  isReportedFailure,
  quiet,
  request,
  resetSignInGuard,
  settle,
  wrapper,
} from '@/common/request'
import { dialogs, freshStorage, navigation, recordingHttp, toasts } from './fakes'

vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)

const reply = (statusCode: number, data: unknown = '') => ({ statusCode, data, header: {} })

// Clearing the mocks does not undo mockImplementation, so the two navigation fakes are set again
// by hand; otherwise a sign-in page put on top by one test would stay there for the next. The
// sign-in guard is reset because a 401 in an earlier test could otherwise suppress the redirect
// expected in a later one.
beforeEach(() => {
  vi.clearAllMocks()
  navigation.getCurrentPages.mockImplementation(() => [])
  navigation.redirectTo.mockImplementation(async () => undefined)
  resetSignInGuard()
  freshStorage()
})

describe('request defaults and token header', () => {
  // Storage holds userInfo but no token, so the test can tell removing one key from clearing
  // everything.
  it('joins the base URL, fills defaults and keeps the JSON content type without a token', async () => {
    const http = recordingHttp()
    const storage = freshStorage({ userInfo: { id: 1 } })
    await request({ url: '/public/x?a=1', header: { 'X-Extra': 'y' } })
    expect(http.last()).toMatchObject({
      url: `${settings.baseUrl}/public/x?a=1`,
      method: 'GET',
      data: {},
      timeout: 60000,
      dataType: 'json',
      responseType: 'text',
      header: { 'Content-Type': 'application/json;charset=UTF-8', 'X-Extra': 'y' },
    })
    // the absent token is removed, nothing else is touched
    expect(storage.data.has('token')).toBe(false)
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
  })

  // An empty token counts as no token: the key is deleted, not kept as an empty string.
  it('removes an empty stored token', async () => {
    recordingHttp()
    const storage = freshStorage({ token: '' })
    await request({ url: '/a' })
    expect(storage.data.has('token')).toBe(false)
  })

  // toEqual shows that the bearer header stands alone: even the content type given by the caller
  // is dropped. The second half swaps the storage between two calls, so a token cached at start-up
  // would fail here.
  it('replaces the whole header set with the bearer token, read at send time', async () => {
    const http = recordingHttp()
    freshStorage({ token: 'first' })
    await request({ url: '/a', method: 'PUT', data: { n: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(http.last().header).toEqual({ Authorization: 'Bearer first' })
    expect(http.last().data).toEqual({ n: 1 })
    freshStorage({ token: 'second' })
    await request({ url: '/a' })
    expect(http.last().header).toEqual({ Authorization: 'Bearer second' })
  })

  // `mehtod` is just an unknown key to the wrapper. It travels along unchanged, and the method
  // falls back to GET.
  it('hands unknown keys through and ignores them for the method', async () => {
    const http = recordingHttp()
    await request({ url: '/public/ios', mehtod: 'POST' })
    expect(http.last()).toMatchObject({ method: 'GET', mehtod: 'POST' })
  })
})

describe('statuses', () => {
  // Among these statuses only 200 resolves; 201 and 204 reject as well. A toast needs a `message`
  // field in the body, so an empty body, an HTML string or an `error` field stays silent. 422 is
  // silent even with a message, because the calling screen shows that one itself.
  it.each([
    // status, body, resolves, toast
    [200, { data: 1 }, true, []],
    [201, { message: '已创建' }, false, ['已创建']],
    [204, '', false, []],
    [422, { message: '输入有误' }, false, []],
    [500, { message: '服务器错误' }, false, ['服务器错误']],
    [500, '', false, []],
    [502, '<html><body>Bad gateway</body></html>', false, []],
    [500, { error: 'no message field' }, false, []],
  ])('%i with body %j: resolves %s, toasts %j', async (status, body, resolves, shown) => {
    recordingHttp(reply(status, body))
    const r = await settle(request({ url: '/a' }))
    expect(r.ok).toBe(resolves)
    // The check narrows the settled result so that `error` can be read. A failure counts as
    // reported even when no toast was shown for it.
    if (!r.ok) {
      expect(r.error).toMatchObject({ statusCode: status })
      expect(isReportedFailure(r.error)).toBe(true)
    }
    expect(toasts()).toEqual(shown)
    if (shown.length) expect(dialogs.showToast).toHaveBeenCalledWith({ title: shown[0], icon: 'none', duration: 1500 })
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })

  // Status 200 is not enough: a page of HTML text is rejected, while an empty body is still a
  // success.
  it.each([
    ['an HTML page', '<html>proxy login</html>', false],
    ['no body', '', true],
  ])('a 200 with %s: resolves %s, no toast', async (_name, body, resolves) => {
    recordingHttp(reply(200, body))
    const r = await settle(request({ url: '/a' }))
    expect(r.ok).toBe(resolves)
    expect(toasts()).toEqual([])
  })

  it('gives the 422 message to a screen that wants to show it', async () => {
    recordingHttp(reply(422, { message: '验证码错误' }))
    const r = await settle(request({ url: '/a' }))
    expect(r.ok ? '' : failureMessage(r.error)).toBe('验证码错误')
  })

  // The mark is checked on the very object given to the fake client, so the wrapper has to pass
  // that failure on and not wrap it in a new one.
  it.each([
    ['transport failure', new HttpTransportError('request:fail', false)],
    ['time-out', new HttpTransportError('request:fail timeout', true)],
  ])('%s: rejected once with the client failure, nothing shown', async (_name, failure) => {
    recordingHttp(failure)
    const r = await settle(request({ url: '/a' }))
    expect(r).toEqual({ ok: false, error: failure })
    expect(isReportedFailure(failure)).toBe(true)
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  // This toast is fixed and ignores the message in the body. It also carries no duration, unlike
  // the toasts for other statuses.
  it('401: "请登录!" and the sign-in page replaces the current one', async () => {
    recordingHttp(reply(401, { message: 'Unauthenticated.' }))
    const r = await settle(request({ url: '/a' }))
    expect(r.ok).toBe(false)
    expect(dialogs.showToast).toHaveBeenCalledExactlyOnceWith({ title: '请登录!', icon: 'none' })
    expect(navigation.redirectTo).toHaveBeenCalledExactlyOnceWith('pages/login/login')
  })

  // All three requests start before any reply is handled, and the fallback answers each with 401.
  // Every call still rejects on its own; only the toast and the redirect are shared.
  it('several 401 replies at once open the sign-in page once', async () => {
    recordingHttp(reply(401, {}))
    const results = await Promise.all([1, 2, 3].map(() => settle(request({ url: '/a' }))))
    expect(results.every((r) => !r.ok)).toBe(true)
    expect(navigation.redirectTo).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['请登录!'])
  })

  it('a 401 while the sign-in page is on top opens nothing more', async () => {
    recordingHttp(reply(401, {}))
    navigation.getCurrentPages.mockImplementation(() => [{ id: 1, route: 'pages/login/login', query: {} }])
    await quiet(request({ url: '/a' }))
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })
})

describe('hooks', () => {
  // A separate wrapper is used so that its hooks can be replaced without touching the shared one.
  // toBe demands the same error object, not a copy or a wrapped one.
  it('a throwing request hook rejects with its exception and sends nothing', async () => {
    const http = recordingHttp()
    const bare = createWrapper()
    const boom = new Error('hook failed')
    bare.interceptor.request = () => {
      throw boom
    }
    await expect(bare.request({ url: '/a' })).rejects.toBe(boom)
    expect(http.sent).toHaveLength(0)
  })

  it('a throwing response hook rejects with its exception', async () => {
    recordingHttp(reply(200, { data: 1 }))
    const bare = createWrapper()
    const boom = new Error('response hook failed')
    bare.interceptor.response = () => {
      throw boom
    }
    await expect(bare.request({ url: '/a' })).rejects.toBe(boom)
  })

  // A token is stored on purpose: its absence from the header, and the missing toast for a 500
  // with a message, show that both come from the shared wrapper's hooks and not from the core.
  it('the bare wrapper has empty hooks: no token header, no toasts', async () => {
    const http = recordingHttp(reply(500, { message: 'x' }))
    freshStorage({ token: 't' })
    const bare = createWrapper()
    await expect(bare.request({ url: '/a' })).rejects.toMatchObject({ statusCode: 500 })
    expect(http.last().header).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  // The hook's return value takes the place of the 500 before the status is judged, so the call
  // resolves. The hook is changed on the shared wrapper, hence the restore in `finally`, without
  // which the later tests would get the patched reply.
  it('a replacement returned by the response hook decides the result', async () => {
    recordingHttp(reply(500, {}))
    const saved = wrapper.interceptor.response
    wrapper.interceptor.response = () => reply(200, { data: 'patched' })
    try {
      await expect(request({ url: '/a' })).resolves.toMatchObject({ data: { data: 'patched' } })
    } finally {
      wrapper.interceptor.response = saved
    }
  })
})

describe('quiet and settle', () => {
  // The second recordingHttp call replaces the first client, so the same request now fails.
  it('quiet resolves the reply, or undefined for a failure', async () => {
    recordingHttp()
    expect(await quiet(request({ url: '/a' }))).toMatchObject({ statusCode: 200 })
    recordingHttp(reply(500, {}))
    expect(await quiet(request({ url: '/a' }))).toBeUndefined()
  })

  // The listener is added before the call and removed in `finally`, so it catches a rejection from
  // this request and does not linger for other tests.
  it('a call nobody awaits leaves no unhandled rejection behind', async () => {
    recordingHttp(reply(500, {}))
    const seen: unknown[] = []
    const onUnhandled = (reason: unknown) => seen.push(reason)
    process.on('unhandledRejection', onUnhandled)
    try {
      void request({ url: '/fire-and-forget' })
      // the reply comes on promises alone: a rejection nobody handles is reported before the next turn
      await flushPromises()
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
    expect(seen).toEqual([])
  })

  // The event must be cancelable, since preventDefault has no effect otherwise and
  // defaultPrevented would stay false. For the first row the reason is a failure the wrapper has
  // really marked; the second uses a fresh Error, which must still reach the console.
  it.each([
    ['a failure the wrapper reported', true],
    ['any other rejection', false],
  ])('the console filter hides %s: %s', async (_name, hidden) => {
    recordingHttp(reply(500, {}))
    const r = await settle(request({ url: '/a' }))
    const reason = hidden && !r.ok ? r.error : new Error('a real bug')
    const ev = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason })
    globalThis.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(hidden)
  })
})

