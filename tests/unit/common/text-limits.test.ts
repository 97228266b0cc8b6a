/*
 * Checks the length rules for typed text at three levels: the functions that count, judge and
 * clean a text, the textarea that enforces a limit, and the login and address forms with their
 * fixed-length numbers. Lengths are counted in characters as a user sees them, not in code units.
 * The field tests imitate the browser by hand, then compare the model, the element's value and the
 * toasts, which must agree after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount, type DOMWrapper } from '@vue/test-utils'
import { fakeDialogs } from '../../support/platform'
import { FORMAT_LIMITS, TEXT_LIMITS, limitText, textLength, tooLong, visibleName } from '@/common/textLimits'
import AddressFormFields from '@/components/address/AddressFormFields.vue'
import FormTextarea from '@/components/common/FormTextarea.vue'
import LoginPhoneFields from '@/components/login/LoginPhoneFields.vue'
import { pastLimit } from '@/components/common/vTextLimit'

/** n characters as a user sees them, emoji of several code points among them */
const chars = (n: number): string => Array.from({ length: n }, (_, i) => ['林', '👨‍👩‍👧', '🇨🇳', 'a', '👍🏽'][i % 5]).join('')

describe('text lengths', () => {
  // JavaScript's own length would differ: the two flags are 8 UTF-16 units but 2 characters, and
  // the thumb with a skin tone plus 'a' is 5 units but 2 characters.
  it.each([
    ['', 0],
    ['藏友小林', 4],
    ['👨‍👩‍👧', 1],
    ['🇨🇳🇨🇳', 2],
    ['👍🏽a', 2],
    ['é', 1],
    [chars(200), 200],
  ])('%j is %i characters long', (text, n) => {
    expect(textLength(text)).toBe(n)
  })

  // The limit itself is allowed: 60 characters give null, and 61 give the message.
  it.each([
    [chars(60), TEXT_LIMITS.signature, null],
    [chars(61), TEXT_LIMITS.signature, '个性签名最多60个字'],
    [chars(100), TEXT_LIMITS.detailedAddress, null],
    [chars(101), TEXT_LIMITS.detailedAddress, '详细地址最多100个字'],
    [chars(31), TEXT_LIMITS.searchWord, '搜索内容最多30个字'],
  ])('a text of %#: %j', (text, limit, problem) => {
    expect(tooLong(text, limit)).toBe(problem)
  })

  // The answer depends on both texts. With a limit of 60, going from 70 to 65 passes although 65
  // is still too long, so an old text can be shortened step by step; 70 to 71 is refused. 59
  // characters plus 'x' make 60 again.
  it.each([
    ['a text may not grow past the limit', chars(60), chars(61), true],
    ['a longer old text may shrink', chars(70), chars(65), false],
    ['nor grow', chars(70), chars(71), true],
    ['a text at the limit may be edited', chars(60), chars(59) + 'x', false],
  ])('%s', (_case, before, after, refused) => {
    expect(pastLimit(before, after, TEXT_LIMITS.signature)).toBe(refused)
  })
})

describe('names other users see', () => {
  it.each([
    ['\u200B\u200B\u200B', ''],
    ['\u202E林小友藏', '林小友藏'],
    ['藏\u200D友\uFEFF小\u2066林\u2069', '藏友小林'],
    ['\u200E\u200F\u202A\u202B\u202C\u202D\u2060\u2061\u00AD\u061C名', '名'],
    ['👨‍👩‍👧 家', '👨‍👩‍👧 家'],
    ['❤️\u200D🔥', '❤️\u200D🔥'],
    ['  林 小  ', '  林 小  '],
  ])('%j is kept as %j', (typed, kept) => {
    expect(visibleName(typed)).toBe(kept)
  })
})

describe('a field with a limit', () => {
  let ui: ReturnType<typeof fakeDialogs>
  beforeEach(() => {
    ui = fakeDialogs()
  })

  function mountArea(start: string) {
    const text = ref(start)
    const wrapper = mount(
      defineComponent({
        setup: () => () => h(FormTextarea, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), limit: TEXT_LIMITS.evaluation }),
      }),
    )
    const area = wrapper.find('textarea')
    /** what the browser does for a typed or pasted change: the value changes, then "input" */
    const change = async (value: string) => {
      // This event has to come before the value changes, as it is the last moment at which the old
      // text can be read from the element.
      area.element.dispatchEvent(new Event('beforeinput'))
      area.element.value = value
      await area.trigger('input')
    }
    return { text, wrapper, area, change }
  }

  it('takes a text up to its limit and shows the count', async () => {
    const { text, wrapper, change } = mountArea('')
    // These 200 characters are 720 UTF-16 units, so a limit on string length would refuse them.
    await change(chars(200))
    expect(text.value).toBe(chars(200))
    expect(wrapper.find('.text-count').text()).toBe('200/200')
    expect(ui.toasts).toEqual([])
  })

  // A refusal is all or nothing: the paste would make 252 characters, and none of it is kept, not
  // even the 198 that would fit.
  it.each([
    ['a key typed at the limit', chars(200), chars(200) + '好'],
    ['a paste past the limit', '开头', '开头' + chars(250)],
  ])('refuses %s with the limit’s message, keeping what it held', async (_case, held, changed) => {
    const { text, area, change } = mountArea(held)
    await change(changed)
    expect(text.value).toBe(held)
    expect(area.element.value).toBe(held)
    expect(ui.toasts.map((t) => t.title)).toEqual([limitText(TEXT_LIMITS.evaluation)])
  })

  it('waits for the end of a composition, then refuses what it would add past the limit', async () => {
    const { text, area } = mountArea(chars(199))
    await area.trigger('compositionstart')
    // 199 plus 'hao' is 202, yet nothing is refused, because the letters of an open composition
    // are provisional. Only the result counts: 199 plus 好的 is 201, one too many.
    area.element.value = chars(199) + 'hao'
    await area.trigger('input')
    expect(ui.toasts).toEqual([])
    area.element.value = chars(199) + '好的'
    await area.trigger('compositionend')
    expect(area.element.value).toBe(chars(199))
    expect(text.value).toBe(chars(199))
    expect(ui.toasts.map((t) => t.title)).toEqual(['评价内容最多200个字'])
  })
})

describe('numbers and codes of a fixed format', () => {
  let ui: ReturnType<typeof fakeDialogs>
  beforeEach(() => {
    ui = fakeDialogs()
  })

  /** a form component with its models held in refs, as a page holds them */
  function mountForm(component: Component, models: Record<string, unknown>, props: Record<string, unknown> = {}) {
    const held: Record<string, unknown> = { ...models }
    // The handlers use wrapper before its declaration, which works because they run after mount
    // has returned. A component that emits one of these updates while mounting would throw here.
    const handlers = Object.keys(models).map((k) => [`onUpdate:${k}`, (v: unknown) => {
      held[k] = v
      void wrapper.setProps({ [k]: v })
    }])
    const wrapper = mount(component, { props: { ...props, ...models, ...Object.fromEntries(handlers) }, attachTo: document.body })
    return { held, wrapper }
  }

  /** what the browser does for a paste: the value changes, then "input" */
  async function paste(input: DOMWrapper<HTMLInputElement>, value: string) {
    input.element.dispatchEvent(new Event('beforeinput'))
    input.element.value = value
    await input.trigger('input')
  }

  // Kept as functions because the table below is built while tests are being collected, before
  // beforeEach has installed the dialogs; each test mounts its own form.
  const phoneFields = () => mountForm(LoginPhoneFields, { phone: '138', smsCode: '12' }, { showText: true, second: 60 })
  const addressFields = () => mountForm(AddressFormFields, { consignee: '', phone: '138', address: '', isDefault: false }, { area: '' })

  // The pastes have 12, 5 and 16 digits against limits of 11, 4 and 11. They are refused whole,
  // not cut to fit.
  it.each([
    ['the sign-in phone', phoneFields, 'phone', 'input[name="phone"]', '138001380001', '手机号最多11位'],
    ['the sign-in code', phoneFields, 'smsCode', 'input[name="code"]', '12345', '验证码最多4位'],
    ['the address phone', addressFields, 'phone', 'input[name="phone"]', '1380013800012345', '手机号最多11位'],
  ])('refuses a paste past %s with its message; the field keeps its text', async (_field, open, model, selector, pasted, message) => {
    const { held, wrapper } = open()
    const input = wrapper.find<HTMLInputElement>(selector)
    const before = held[model]
    await paste(input, pasted)
    expect(held[model]).toBe(before)
    expect(input.element.value).toBe(before)
    expect(ui.toasts.map((t) => t.title)).toEqual([message])
    // The form is attached to document.body, so it is taken out again before the next test mounts
    // another.
    wrapper.unmount()
  })

  it('takes a whole number at its length without a word', async () => {
    const { held, wrapper } = phoneFields()
    await paste(wrapper.find<HTMLInputElement>('input[name="phone"]'), '13800138000')
    expect(held.phone).toBe('13800138000')
    expect(ui.toasts).toEqual([])
    wrapper.unmount()
  })

  // The rows come from FORMAT_LIMITS itself, so a limit added there is covered without a new row.
  // The messages count in 位, where the texts above use 个字.
  it.each(Object.values(FORMAT_LIMITS).map((limit) => [limit.label, limit] as const))('names the limit of %s in digits', (_label, limit) => {
    expect(tooLong('1'.repeat(limit.max), limit)).toBeNull()
    expect(tooLong('1'.repeat(limit.max + 1), limit)).toBe(`${limit.label}最多${limit.max}位`)
  })
})
