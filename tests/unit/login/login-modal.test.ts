/*
 * Mounts the sign-in popup and drives it through its phone step, its code step and its WeChat
 * button, checking what it sends, stores, logs and emits. Requests go to the recording fakes,
 * whose shared events list gives the order of effects across modules. The popup is reached through
 * document.body with the small helpers below, which flush pending promises after acting. Tests of
 * the resend wait switch to fake timers before mounting, so that the countdown runs on the faked
 * clock. Unlike the sign-in page, the popup ends by emitting closeModal, without navigating or
 * listing the account.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserOAuthProvider, setOAuthProvider } from '@/platform/oauth'
import { api, deferred, events, navigation, ok, push, resetFakes, signedIn, stored, type Reply } from './fakes'
import { watchTimers } from '../../support/timers'

vi.mock('@/common/api', async () => (await import('./fakes')).api)
vi.mock('@/common/socket', async () => (await import('./fakes')).socket)
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)
vi.mock('@/platform/push', async () => (await import('./fakes')).push)

/**
 * Loaded after the replacements are registered, so the component tree picks up the fakes.
 */
const LoginModal = (await import('@/components/login/LoginModal.vue')).default

let wrapper: VueWrapper | undefined

/**
 * Attached to the real document because the helpers search document.body. The flush lets the
 * promises started on mounting settle first.
 */
async function open(modalShow = true): Promise<VueWrapper> {
  wrapper = mount(LoginModal, { props: { modalShow }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Looked up afresh on each use and not through the wrapper, so it does not depend on where in the
 * body the popup is rendered.
 */
const popup = () => document.body.querySelector('.login-modal') as HTMLElement
const q = (sel: string) => popup().querySelector(sel) as HTMLElement
/**
 * Gives undefined when no button has exactly this text, despite the cast; the toBeDefined checks
 * on countdown labels rely on that.
 */
const buttonByText = (text: string) =>
  [...popup().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

async function typePhone(value: string): Promise<void> {
  const input = q('.login-modal__phone input') as HTMLInputElement
  input.value = value
  // Setting the value from script fires no event, so the component learns of the text only through
  // this one.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function tap(el: HTMLElement | undefined): Promise<void> {
  // A missing element is skipped silently, so a wrong selector shows up only in the expectations
  // that follow.
  el?.click()
  await flushPromises()
}

/**
 * Needs a phone the button accepts, since a disabled button ignores the click. The default
 * loginSms answer then supplies 'sms-key' for the check.
 */
async function toCodeStep(phone = '13800000001'): Promise<void> {
  await typePhone(phone)
  await tap(buttonByText('下一步'))
}

beforeEach(() => {
  resetFakes()
  // The provider is module state that the WeChat tests replace, so it is put back before each
  // test.
  setOAuthProvider(browserOAuthProvider)
})
afterEach(() => {
  // Takes the popup out of the shared document, so the next test's lookup cannot find an old one.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the phone step', () => {
  // The refused cases are an empty field, ten digits, a second digit of 2 and a first digit of 2.
  // The accepted ones have eleven digits and start with 13, 16 or 19.
  it.each([
    ['', true],
    ['1380000000', true],
    ['12800000001', true],
    ['23800000001', true],
    ['13800000001', false],
    ['16600000001', false],
    ['19900000001', false],
  ])('"下一步" for %j is disabled: %s', async (phone, disabled) => {
    await open()
    await typePhone(phone)
    expect(buttonByText('下一步').disabled).toBe(disabled)
  })

  it('the keyboard confirm key sends the code request whatever the button says', async () => {
    await open()
    await typePhone('123')
    // '123' leaves the button disabled, yet Enter bypasses that check and the request goes out
    // with the text as typed.
    q('.login-modal__phone input').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    expect(api.Account.loginSms).toHaveBeenCalledWith({ phone_number: '123' })
  })

  it('names the device to the push service and shows its answer', async () => {
    push.setAlias.mockImplementationOnce(() => Promise.resolve({ code: 0, alias: 'testAlias' }))
    await open()
    expect(push.setAlias).toHaveBeenCalledWith('testAlias')
    // The whole answer is shown as JSON text; the sign-in page makes the same call but stays
    // silent.
    expect(events).toEqual(['toast:{"code":0,"alias":"testAlias"}'])
  })

  it('closes through its close icon', async () => {
    const w = await open()
    await tap(q('.login-modal__close'))
    expect(w.emitted('closeModal')).toHaveLength(1)
  })
})

describe('the code step', () => {
  it('shows the phone and the wait; back and hiding keep step, fields and wait', async () => {
    vi.useFakeTimers()
    const w = await open()
    await toCodeStep()
    expect(q('.login-modal__number').textContent).toBe('13800000001')
    expect(buttonByText('60秒')).toBeDefined()
    await w.setProps({ modalShow: false })
    // The countdown goes on while the popup is hidden: 60 - 5 leaves the 55 expected after showing
    // it again.
    await vi.advanceTimersByTimeAsync(5000)
    await w.setProps({ modalShow: true })
    expect(q('.login-modal__number').textContent).toBe('13800000001')
    expect(buttonByText('55秒')).toBeDefined()
    await tap(q('.login-modal__back'))
    expect((q('.login-modal__phone input') as HTMLInputElement).value).toBe('13800000001')
  })

  it('a second code request restarts the one wait instead of starting another', async () => {
    vi.useFakeTimers()
    const timers = watchTimers()
    await open()
    await toCodeStep()
    await vi.advanceTimersByTimeAsync(30_000)
    await tap(q('.login-modal__back'))
    await tap(buttonByText('下一步'))
    expect(api.Account.loginSms).toHaveBeenCalledTimes(2)
    // A countdown left over from the first request would raise this count.
    expect(timers.live()).toBe(2)
    await vi.advanceTimersByTimeAsync(30_000)
    // The restarted wait shows 60 - 30 = 30. The first one would have run out at this very moment,
    // 30 + 30 seconds after it began.
    expect(buttonByText('30秒')).toBeDefined()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(buttonByText('重新发送')).toBeDefined()
    expect(timers.live()).toBe(0)
  })

  it('sends key, code and registration id only, then closes once without opening a page or listing the account', async () => {
    const w = await open()
    await toCodeStep()
    const code = q('.login-modal__input--code') as HTMLInputElement
    // The popup does not insist on a code: an emptied field is still sent, as the empty text.
    code.value = ''
    code.dispatchEvent(new Event('input'))
    await tap(buttonByText('登录'))
    expect(api.Account.smsCheck).toHaveBeenCalledWith({ key: 'sms-key', code: '', reg_id: 'reg-9' })
    expect(stored('token')).toBe('tok-1')
    expect(w.emitted('closeModal')).toHaveLength(1)
    expect(stored('login-list')).toBeUndefined()
    expect([navigation.navigateTo, navigation.redirectTo, navigation.switchTab].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ])
  })

  it('signs in in order: token, toast, close, then both records', async () => {
    const w = await open()
    // Builds a fake fetch that logs the stored token and the number of close events at the moment
    // it is called. "user:tok-1:closed 1" therefore proves that storing and closing came before
    // the request.
    const step = (name: string) => () => {
      events.push(`${name}:${String(stored('token'))}:closed ${w.emitted('closeModal')?.length ?? 0}`)
      return Promise.resolve(ok({ id: 7 }))
    }
    api.User.getUserInfo.mockImplementation(step('user'))
    api.User.getSellerInfo.mockImplementation(step('seller'))
    await toCodeStep()
    // Drops what opening the popup and requesting the code logged, so the slice below starts at
    // the sign-in.
    events.length = 0
    await tap(buttonByText('登录'))
    expect(events.slice(0, 3)).toEqual(['toast:登录成功', 'user:tok-1:closed 1', 'seller:tok-1:closed 1'])
    expect(events.at(-1)).toBe('connect:tok-1')
  })

  it('takes no second tap while the check is in flight', async () => {
    const pending = deferred<Reply>()
    api.Account.smsCheck.mockImplementation(() => pending.promise)
    const w = await open()
    await toCodeStep()
    await tap(buttonByText('登录'))
    // Enter is a second way to submit, so the guard has to cover it as well as the button.
    q('.login-modal__input--code').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    expect(api.Account.smsCheck).toHaveBeenCalledTimes(1)
    pending.resolve(signedIn())
    await flushPromises()
    expect(w.emitted('closeModal')).toHaveLength(1)
  })

  it('ends its wait when its page goes away', async () => {
    vi.useFakeTimers()
    const timers = watchTimers()
    const w = await open()
    await toCodeStep()
    w.unmount()
    // Already unmounted here, so afterEach must not do it again.
    wrapper = undefined
    expect(timers.live()).toBe(0)
  })
})

describe('WeChat in the popup', () => {
  // unionId is supplied on purpose: the popup must leave it out of the request body.
  const wechatUser = { openId: 'o-1', unionId: 'u-1', nickName: 'N', avatarUrl: 'http://a/x.png' }
  // Runs after the outer beforeEach and so replaces the browser provider set there.
  beforeEach(() =>
    setOAuthProvider({
      login: () => Promise.resolve({ ok: true, value: {} }),
      getUserInfo: () => Promise.resolve({ ok: true, value: wechatUser }),
    }),
  )

  it('sends the open id, nickname and avatar only, and closes once signed in', async () => {
    const w = await open()
    await tap(q('.login-modal__wechat'))
    expect(api.Account.getWxInfo).toHaveBeenCalledWith({ openid: 'o-1', nickname: 'N', avatar: 'http://a/x.png' })
    expect(stored('token')).toBe('tok-1')
    expect(w.emitted('closeModal')).toHaveLength(1)
  })

  it('refuses an account without a phone: a toast, nothing stored, the popup stays', async () => {
    // A 200 reply without an Authorization header is how an account with no bound phone shows
    // itself.
    api.Account.getWxInfo.mockImplementation(() => Promise.resolve(ok({})))
    const w = await open()
    await tap(q('.login-modal__wechat'))
    expect(events).toEqual(['toast:请先绑定手机'])
    expect(stored('token')).toBeUndefined()
    // emitted gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('closeModal')).toBeUndefined()
  })
})
