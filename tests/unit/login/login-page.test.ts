/*
 * Mounts the full sign-in page and follows its three ways in: the code check, the code-free number
 * and WeChat, including binding a phone to a WeChat account. A tap passes the page's checks, sends
 * one request, and on a reply with a token stores it, fetches both records and moves to another
 * page after a delay. The fakes log toasts, navigation and socket calls in one events list, which
 * is how order is checked across modules. Tests of delays switch to fake timers before mounting
 * and step to one millisecond before the limit, then over it. Settings, storage and provider have
 * to be prepared before open, as the page may read them on creation.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setOAuthProvider, browserOAuthProvider } from '@/platform/oauth'
import {
  api,
  deferred,
  dialogs,
  events,
  navigation,
  ok,
  push,
  resetFakes,
  settingsModule,
  signedIn,
  store,
  stored,
  type Reply,
} from './fakes'
import { watchTimers } from '../../support/timers'

vi.mock('@/common/api', async () => (await import('./fakes')).api)
vi.mock('@/common/socket', async () => (await import('./fakes')).socket)
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)
vi.mock('@/platform/push', async () => (await import('./fakes')).push)
// The page gets the fakes' settings object itself, so a test can change codeFreePhone at run time.
vi.mock('@/config/settings', async () => (await import('./fakes')).settingsModule)

const LoginPage = (await import('@/pages/login/login.vue')).default

let wrapper: VueWrapper | undefined

async function open(): Promise<VueWrapper> {
  wrapper = mount(LoginPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Writes both fields, so leaving the code out empties that field. setValue also fires the input
 * event the bindings listen to.
 */
async function fill(w: VueWrapper, phone: string, code = ''): Promise<void> {
  await w.get('input[name="phone"]').setValue(phone)
  await w.get('input[name="code"]').setValue(code)
}

/**
 * The flush lets an already answered request run through its whole completion before the test goes
 * on.
 */
const tapLogin = async (w: VueWrapper) => {
  await w.get('.login-submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetFakes()
  setOAuthProvider(browserOAuthProvider)
})

afterEach(() => {
  // Ends the page's timers and clears the document for the next test.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the sign-in button checks, in order', () => {
  // A tap has exactly one of these results; the toasts are spelled as they appear in the events
  // log.
  type Outcome = 'nothing' | 'toast:请输入手机号' | 'toast:请输入验证码' | 'login1' | 'smsCheck'
  // The rows follow the order of the checks: agreement, phone, code-free number, code. An empty
  // phone is reported even though a code is present, and a matching code-free number skips the
  // code check altogether. The match does not trim: ' 1390000009' with its leading blank differs
  // from the setting, so the page asks for a code.
  it.each<[string, { tick?: boolean; phone: string; code: string; codeFree?: string }, Outcome]>([
    ['agreement not ticked', { tick: false, phone: '13800000001', code: '1234' }, 'nothing'],
    ['empty phone', { phone: '', code: '1234', codeFree: '13900000009' }, 'toast:请输入手机号'],
    ['blank phone', { phone: '   ', code: '1234' }, 'toast:请输入手机号'],
    ['code-free number without code', { phone: '13900000009', code: '', codeFree: '13900000009' }, 'login1'],
    ['code-free number is matched exactly', { phone: ' 1390000009', code: '', codeFree: '1390000009' }, 'toast:请输入验证码'],
    ['empty code', { phone: '13800000001', code: '' }, 'toast:请输入验证码'],
    ['blank code', { phone: '13800000001', code: '  ' }, 'toast:请输入验证码'],
    ['phone and code', { phone: '13800000001', code: '1234' }, 'smsCheck'],
  ])('%s', async (_label, { tick = true, phone, code, codeFree = '' }, outcome) => {
    settingsModule.settings.codeFreePhone = codeFree
    const w = await open()
    // The agreement starts out ticked, so a click here takes the tick away.
    if (!tick) await w.get('.login-agreement .van-checkbox').trigger('click')
    await fill(w, phone, code)
    await tapLogin(w)
    // Collects every outcome that happened, so two at once would fail as well. The filter leaves
    // out other toasts, such as the one for success.
    const seen = [
      ...events.filter((e) => e.startsWith('toast:请输入')),
      ...(api.Account.login1.mock.calls.length ? ['login1'] : []),
      ...(api.Account.smsCheck.mock.calls.length ? ['smsCheck'] : []),
    ]
    expect(seen).toEqual(outcome === 'nothing' ? [] : [outcome])
    // The code-free sign-in sends the phone alone, as a plain argument and not in a body object.
    if (outcome === 'login1') expect(api.Account.login1).toHaveBeenCalledWith('13900000009')
  })

  it('greys the button while the agreement is not ticked, and the code request still works', async () => {
    const w = await open()
    await w.get('.login-agreement .van-checkbox').trigger('click')
    // The attribute reads undefined when absent, so being defined is what marks the button as
    // disabled.
    expect(w.get('.login-submit').attributes('disabled')).toBeDefined()
    await w.get('.login-code').trigger('click')
    await flushPromises()
    expect(api.Account.loginSms).toHaveBeenCalledTimes(1)
  })
})

describe('on creation', () => {
  it('names the device to the push service without showing its answer', async () => {
    push.setAlias.mockImplementationOnce(() => Promise.resolve({ code: 0, alias: 'testAlias' }))
    await open()
    expect(push.setAlias).toHaveBeenCalledWith('testAlias')
    // The popup shows this same answer in a toast; here the log has to stay empty.
    expect(events).toEqual([])
  })
})

describe('the code check body', () => {
  it('sends the requested key, the typed code, the registration id and empty hand-over values', async () => {
    const w = await open()
    await fill(w, '13800000001', '1234')
    // Requesting a code first matters: the 'sms-key' in the check body comes from this reply.
    await w.get('.login-code').trigger('click')
    await flushPromises()
    await tapLogin(w)
    expect(api.Account.loginSms).toHaveBeenCalledWith({ phone_number: '13800000001' })
    // The whole body is compared, so the hand-over fields must be present as empty texts and no
    // share field may appear.
    expect(api.Account.smsCheck).toHaveBeenCalledWith({
      key: 'sms-key',
      code: '1234',
      reg_id: 'reg-9',
      wechat_openid: '',
      wechat_app_openid: '',
      source_id: '',
    })
  })

  it('carries the stored share record and referrer; a code typed without a request sends an empty key', async () => {
    // Stored before the page is mounted, so the values are there whenever the page reads them.
    store('share_info', { share_id: '3', share_key: 'k', share_type: '1' })
    store('source_id', '88')
    const w = await open()
    await fill(w, '13800000001', '1234')
    await tapLogin(w)
    // No code was requested, hence the empty key. Only the listed fields are compared; the rest of
    // the body is left open.
    expect(api.Account.smsCheck.mock.calls[0]?.[0]).toMatchObject({
      key: '',
      share_id: '3',
      share_key: 'k',
      share_type: '1',
      source_id: '88',
    })
  })
})

describe('completion after a code check', () => {
  it('stores the token first, fetches both records side by side, connects after the user record, moves on after 1500 ms', async () => {
    vi.useFakeTimers()
    // Keeps the user record outstanding through the whole delay, to show that the move does not
    // depend on it.
    const user = deferred<Reply>()
    api.User.getUserInfo.mockImplementation(() => {
      // Logs the token as stored when the request starts; "user-fetch:undefined" would mean the
      // request went out too early.
      events.push(`user-fetch:${String(stored('token'))}`)
      return user.promise
    })
    api.User.getSellerInfo.mockImplementation(() => {
      events.push(`seller-fetch:${String(stored('token'))}`)
      return Promise.resolve(ok({ id: 70 }))
    })
    const w = await open()
    await fill(w, '13800000001', '1234')
    await tapLogin(w)
    // The seller request is out although the user reply is still open, and there is no connect
    // entry yet.
    expect(events).toEqual(['toast:登录成功', 'user-fetch:tok-1', 'seller-fetch:tok-1'])
    expect(stored('login-list')).toEqual([{ phone: '13800000001', token: 'tok-1' }])

    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigation.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // the page moves on without waiting for the user record
    expect(events.slice(3)).toEqual(['switchTab:pages/index/index'])

    user.resolve(ok({ id: 7 }))
    await flushPromises()
    expect(stored('userInfo')).toEqual({ id: 7 })
    // The socket opens even though the page has already moved on, because the user record arrives
    // only now.
    expect(events.at(-1)).toBe('connect:tok-1')
  })

  // The number 1 and the text '1' both mean a new account; 0 and a missing value lead to the home
  // tab.
  it.each([
    [1, 'redirectTo:pages/login/welcome'],
    ['1', 'redirectTo:pages/login/welcome'],
    [0, 'switchTab:pages/index/index'],
    [undefined, 'switchTab:pages/index/index'],
  ])('is_new %j leads to %s', async (isNew, where) => {
    vi.useFakeTimers()
    api.Account.smsCheck.mockImplementation(() => Promise.resolve(signedIn('t', { is_new: isNew })))
    const w = await open()
    await fill(w, '13800000001', '1234')
    await tapLogin(w)
    await vi.advanceTimersByTimeAsync(1500)
    // Keeps only the moves, so exactly one of them must have happened whatever else was logged.
    expect(events.filter((e) => /^(redirectTo|switchTab)/.test(e))).toEqual([where])
  })

  it('signs the code-free number in, lists it and opens the home tab after 1000 ms even for a new user', async () => {
    vi.useFakeTimers()
    settingsModule.settings.codeFreePhone = '13900000009'
    // The reply says the account is new, yet this path must ignore that and not open the welcome
    // page.
    api.Account.login1.mockImplementation(() => Promise.resolve(signedIn('free', { is_new: 1 })))
    const w = await open()
    // No code is given: the number equals the setting, so the page goes straight to login1.
    await fill(w, '13900000009')
    await tapLogin(w)
    expect(stored('login-list')).toEqual([{ phone: '13900000009', token: 'free' }])
    // This path waits 1000 ms, not the 1500 ms of the code check.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigation.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigation.switchTab).toHaveBeenCalledWith('pages/index/index')
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })

  it('treats a 200 reply without a token as a failed sign-in: a toast, nothing stored, no navigation', async () => {
    vi.useFakeTimers()
    // ok() without headers gives status 200 but no token, and the token alone decides whether the
    // sign-in worked.
    api.Account.smsCheck.mockImplementation(() => Promise.resolve(ok({ is_new: 0 })))
    const w = await open()
    await fill(w, '13800000001', '1234')
    await tapLogin(w)
    // Far beyond the 1500 ms delay, so a move that was wrongly scheduled would have shown up in
    // the log.
    await vi.advanceTimersByTimeAsync(5000)
    expect(events).toEqual(['toast:登录失败，请重试'])
    expect([stored('token'), stored('login-list')]).toEqual([undefined, undefined])
    expect(api.User.getUserInfo).not.toHaveBeenCalled()
    // the button is usable again
    await tapLogin(w)
    expect(api.Account.smsCheck).toHaveBeenCalledTimes(2)
  })

  it('sends one check for taps while it is in flight, another after a refusal, none after a success', async () => {
    const pending = deferred<Reply>()
    // Only the first check is held open; later ones fall back to the default answer, a successful
    // sign-in.
    api.Account.smsCheck.mockImplementationOnce(() => pending.promise)
    const w = await open()
    await fill(w, '13800000001', '1234')
    await tapLogin(w)
    await tapLogin(w)
    expect(api.Account.smsCheck).toHaveBeenCalledTimes(1)
    // A refusal has to release the guard, otherwise the user could not try again.
    pending.reject(new Error('422'))
    await flushPromises()
    await tapLogin(w)
    expect(api.Account.smsCheck).toHaveBeenCalledTimes(2)
    // The previous tap succeeded, so the guard stays on while the page waits to move; a further
    // tap must not send a third check.
    await tapLogin(w)
    expect(api.Account.smsCheck).toHaveBeenCalledTimes(2)
  })

  it('ends its timers with the page: no navigation and no wait after unload', async () => {
    vi.useFakeTimers()
    const timers = watchTimers()
    const w = await open()
    await fill(w, '13800000001', '1234')
    await w.get('.login-code').trigger('click')
    await flushPromises()
    await tapLogin(w)
    // Makes sure there is something to end, since the zero below would otherwise prove nothing.
    expect(timers.live()).toBeGreaterThan(0)
    w.unmount()
    wrapper = undefined
    expect(timers.live()).toBe(0)
    // Long enough for both the 60 s code wait and the 1500 ms move to have come due.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(navigation.switchTab).not.toHaveBeenCalled()
  })
})

describe('the code request', () => {
  it('sends the field as typed, toasts for 1000 ms and waits 60 s before offering a new code', async () => {
    vi.useFakeTimers()
    const timers = watchTimers()
    const w = await open()
    await w.get('.login-code').trigger('click')
    // Follows without a flush in between, so the guard must already hold before the first request
    // is fully handled.
    await w.get('.login-code').trigger('click')
    await flushPromises()
    expect(api.Account.loginSms).toHaveBeenCalledTimes(1)
    // The page does not check the phone before asking for a code: the untouched field goes out as
    // the empty text.
    expect(api.Account.loginSms).toHaveBeenCalledWith({ phone_number: '' })
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '验证码获取成功！', icon: 'none', duration: 1000 })
    expect(w.get('.login-code').text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.get('.login-code').text()).toBe('59s')
    // 1 + 59 seconds complete the 60, at which point the label returns and the countdown timer
    // must be gone.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(w.get('.login-code').text()).toBe('获取验证码')
    expect(timers.live()).toBe(0)
  })

  // a refusal came with its status and the wrapper has shown its message; a lost connection has neither
  it.each([
    ['refused', { statusCode: 500, data: { message: '服务器开小差了' } }, []],
    ['lost on the way', new Error('request:fail'), [{ title: '网络异常，请稍后重试', icon: 'none' }]],
  ])('changes nothing when the request is %s, and tells a lost connection', async (_case, failure, toasts) => {
    // The refusal is a plain object with a status code, the lost connection an Error without one;
    // only the second gets a toast from the page.
    api.Account.loginSms.mockImplementation(() => Promise.reject(failure))
    const w = await open()
    await w.get('.login-code').trigger('click')
    await flushPromises()
    // The label is still the original one, so no countdown began and the user can ask again at
    // once.
    expect(w.get('.login-code').text()).toBe('获取验证码')
    expect(dialogs.showToast.mock.calls.map(([t]) => t)).toEqual(toasts)
  })
})

describe('WeChat', () => {
  const wechatUser = { openId: 'o-1', unionId: 'u-1', nickName: 'N', avatarUrl: 'http://a/x.png' }
  // Called by the tests that need it and not in a beforeEach, because one test below depends on
  // the browser provider.
  const wechat = () =>
    setOAuthProvider({
      login: () => Promise.resolve({ ok: true, value: {} }),
      getUserInfo: () => Promise.resolve({ ok: true, value: wechatUser }),
    })

  // The switch is judged by truthiness, so the text '1' turns the option on and the empty text
  // turns it off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
  ])('switch %j shows the WeChat option: %s', async (value, shown) => {
    // Set before mounting, since the expectation follows directly after open and leaves no later
    // chance to ask.
    api.Account.iosWxLogin.mockImplementation(() => Promise.resolve(ok(value)))
    const w = await open()
    expect(w.find('.login-wechat').exists()).toBe(shown)
  })

  it('in a browser says it is not available and changes nothing else', async () => {
    const w = await open()
    // The option is visible because the default switch answer is 1; the browser provider then
    // cannot sign in, and no request is made.
    await w.get('.login-wechat__item').trigger('click')
    await flushPromises()
    expect(events).toEqual(['toast:当前环境不支持微信登录'])
    expect(api.Account.getWxInfo).not.toHaveBeenCalled()
  })

  it('signs a bound account in, also with a lower-case header, without listing it', async () => {
    vi.useFakeTimers()
    wechat()
    // The token sits under the lower-case header name. is_new is 1, yet the move below goes to the
    // home tab: the WeChat path does not send new accounts to the welcome page.
    api.Account.getWxInfo.mockImplementation(() => Promise.resolve(ok({ is_new: 1 }, { authorization: 'wx-tok' })))
    const w = await open()
    await w.get('.login-wechat__item').trigger('click')
    await flushPromises()
    // The page sends the union id and registration id as well, where the popup sends only three of
    // these fields.
    expect(api.Account.getWxInfo).toHaveBeenCalledWith({
      reg_id: 'reg-9',
      unionid: 'u-1',
      openid: 'o-1',
      nickname: 'N',
      avatar: 'http://a/x.png',
    })
    expect(stored('token')).toBe('wx-tok')
    // The wording differs by one character from the toast after a code check, so the two texts are
    // not interchangeable in expectations.
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '登陆成功', icon: 'none' })
    expect(stored('login-list')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigation.switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('binds an account without a phone by the code check, then signs it in as a new user', async () => {
    vi.useFakeTimers()
    wechat()
    // A reply without a token switches the page into binding instead of failing the sign-in.
    api.Account.getWxInfo.mockImplementation(() => Promise.resolve(ok({})))
    api.Account.smsCheck.mockImplementation(() => Promise.resolve(signedIn('bound', { is_new: 1 })))
    const w = await open()
    await w.get('.login-wechat__item').trigger('click')
    await flushPromises()
    expect(events).toEqual(['toast:请先绑定手机', 'title:绑定手机'])
    // The same submit button now serves the binding, and the WeChat option disappears while it
    // lasts.
    expect(w.get('.login-submit').text()).toBe('绑定手机')
    expect(w.find('.login-wechat').exists()).toBe(false)
    expect(stored('token')).toBeUndefined()

    await fill(w, '13800000005', '1234')
    await tapLogin(w)
    // The open id from the WeChat step is kept by the page and travels with the code check, which
    // is what ties the phone to that account.
    expect(api.Account.smsCheck.mock.calls[0]?.[0]).toMatchObject({ wechat_app_openid: 'o-1' })
    // A phone was typed this time, so the account is listed, unlike after a direct WeChat sign-in.
    expect(stored('login-list')).toEqual([{ phone: '13800000005', token: 'bound' }])
    await vi.advanceTimersByTimeAsync(1500)
    // Binding ends through the code check, so here is_new 1 does lead to the welcome page.
    expect(navigation.redirectTo).toHaveBeenCalledWith('pages/login/welcome')
  })
})
