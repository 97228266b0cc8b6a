/*
 * Mounts the phone popup in a small host component and drives its two steps through the DOM: a
 * number is sent, then a four-digit code is checked. Both service calls are mocks passed in as a
 * prop, so the tests count requests and choose outcomes without a backend. The host owns the show
 * flag and collects the verified numbers, so closing and success are observed from the parent's
 * side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeDialogs } from '../../support/platform'
import PhoneCodePopup from '@/components/common/PhoneCodePopup.vue'

function open(phone = '13800000001', checkPasses = true) {
  const ui = fakeDialogs()
  const send = vi.fn((_phone: string) => Promise.resolve<string | null>('k1'))
  const check = vi.fn((_key: string, _code: string) => Promise.resolve(checkPasses))
  const show = ref(true)
  const verified: string[] = []
  // setup returns a render function that reads show on each render, so the popup's update event
  // really closes it through the host, as v-model would.
  const Host = defineComponent({
    setup: () => () =>
      h(PhoneCodePopup, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        phone,
        calls: { send, check },
        onVerified: (p: string) => verified.push(p),
      }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const find = (sel: string) => wrapper.find(sel)
  // The flush lets a check started by this input settle before the next assertion.
  const type = async (text: string) => {
    await find('.phone-code__hidden').setValue(text)
    await flushPromises()
  }
  const next = async () => {
    await find('.phone-code__next').trigger('click')
    await flushPromises()
  }
  return { ui, send, check, show, verified, wrapper, find, type, next }
}

// Runs even after a failed test, so the fake clock of the countdown test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers())

describe('phone popup', () => {
  it.each([
    ['16612345678', true],
    ['19912345678', true],
    ['13800000001', true],
    ['12800000001', false],
    ['1380000000', false],
    ['1380000000a', false],
  ])('asks a code for %s: %s', async (phone, sent) => {
    const p = open(phone)
    await p.next()
    expect(p.send).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) {
      expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请输入正确的电话号码!', icon: 'none', duration: 1000 })
      expect(p.find('.phone-code__title').text()).toBe('请输入您的电话号码')
    } else {
      expect(p.find('.phone-code__title').text()).toBe('稍后验证码会通过短信方式发送至您的手机')
    }
  })

  it('sends one check on the fourth digit, none on three, then closes and names the number', async () => {
    const p = open('16612345678')
    await p.next()
    await p.type('123')
    expect(p.check).not.toHaveBeenCalled()
    expect(p.wrapper.findAll('[data-test="code-box"]').map((b) => b.text())).toEqual(['1', '2', '3', ''])
    expect(p.find('.phone-code__box--next').exists()).toBe(true)
    await p.type('1234')
    expect(p.check).toHaveBeenCalledTimes(1)
    expect(p.check).toHaveBeenCalledWith('k1', '1234')
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '验证成功', icon: 'none', duration: 1000 })
    expect(p.verified).toEqual(['16612345678'])
    expect(p.show.value).toBe(false)
    // A success also resets the popup to step 1, which can be read here while show is already
    // false.
    expect(p.find('.phone-code__title').text()).toBe('请输入您的电话号码')
  })

  it('keeps step 2 and its digits after a refused check, and checks again on four new digits', async () => {
    const p = open('13800000001', false)
    await p.next()
    await p.type('9999')
    expect(p.check).toHaveBeenCalledTimes(1)
    expect(p.find('.phone-code__title').text()).toBe('稍后验证码会通过短信方式发送至您的手机')
    expect(p.verified).toEqual([])
    // Dropping to three digits makes the fourth arrive anew. Only the full codes 9999 and 9998 are
    // checked, hence two calls.
    await p.type('999')
    await p.type('9998')
    expect(p.check).toHaveBeenCalledTimes(2)
  })

  it('counts the resend wait from 60 and offers a new code after 60 s; a second code restarts it', async () => {
    // Just the timers and the date are faked; promise callbacks stay real, so the flushes in the
    // helpers still work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    const p = open()
    await p.next()
    expect(p.find('.phone-code__wait').text()).toBe('60s后重新获取验证码')
    // After 59 of 60 seconds the text reads 1; the last second replaces it with the button.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(p.find('.phone-code__wait').text()).toBe('1s后重新获取验证码')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(p.find('.phone-code__again').text()).toBe('获取验证码')
    await p.find('.phone-code__again').trigger('click')
    await flushPromises()
    expect(p.send).toHaveBeenCalledTimes(2)
    expect(p.find('.phone-code__wait').text()).toBe('60s后重新获取验证码')
  })

  it('stays on step 1 when the code request is refused', async () => {
    const p = open()
    p.send.mockResolvedValueOnce(null)
    await p.next()
    expect(p.find('.phone-code__title').text()).toBe('请输入您的电话号码')
  })

  it('keeps its step when closed and opened again', async () => {
    const p = open()
    await p.next()
    // The host stays mounted and only the flag flips, so the step has to survive inside the popup.
    p.show.value = false
    await flushPromises()
    p.show.value = true
    await flushPromises()
    expect(p.find('.phone-code__title').text()).toBe('稍后验证码会通过短信方式发送至您的手机')
  })
})
