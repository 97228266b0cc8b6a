/*
 * Checks which texts an amount field takes for the kinds yuan, wholeYuan and count, first on the
 * plain functions and then through the v-amount directive on mounted inputs. The DOM tests mount a
 * host through field, which ties a model ref to a plain input or a van-field, and edit it with
 * press or replace. The mount is kept in the shared wrapper so that afterEach can take it out of
 * the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, resolveComponent, withDirectives, type VNode } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Field } from 'vant'
import { fitsAmount, keptAmount, type AmountKind } from '@/common/amount'
import { vAmount } from '@/components/common/vAmount'

describe('the amount rule', () => {
  // Unfinished text such as "12." fits, or nobody could type on to "12.5". For yuan, ten digits
  // before the point pass and eleven do not; wholeYuan takes decimals only as up to two zeros, so
  // "100.00" fits and "300.9" does not.
  it.each<[string, AmountKind, boolean]>([
    ['', 'yuan', true],
    ['12', 'yuan', true],
    ['12.', 'yuan', true],
    ['12.5', 'yuan', true],
    ['0.01', 'yuan', true],
    ['.5', 'yuan', true],
    ['05', 'yuan', true],
    ['9999999999.99', 'yuan', true],
    ['0.001', 'yuan', false],
    ['1.005', 'yuan', false],
    ['1.2.3', 'yuan', false],
    ['1e5', 'yuan', false],
    ['-1', 'yuan', false],
    ['+1', 'yuan', false],
    [' 1', 'yuan', false],
    ['1,000', 'yuan', false],
    ['１２', 'yuan', false],
    ['10000000000', 'yuan', false],
    ['300', 'wholeYuan', true],
    ['100.00', 'wholeYuan', true],
    ['100.0', 'wholeYuan', true],
    ['100.', 'wholeYuan', true],
    ['300.9', 'wholeYuan', false],
    ['0.001', 'wholeYuan', false],
    ['100.000', 'wholeYuan', false],
    ['12', 'count', true],
    ['1.0', 'count', false],
    ['1.', 'count', false],
    ['-1', 'count', false],
  ])('"%s" as %s fits: %s', (text, kind, fits) => {
    expect(fitsAmount(text, kind)).toBe(fits)
  })

  // The new text is kept if it fits, otherwise the old one: "1.2." has a second point, so "1.2"
  // stays, while "12.5" losing its point gives the valid "125".
  it.each<[string, string, AmountKind, string]>([
    ['1', '1e', 'yuan', '1'],
    ['1.2', '1.2.', 'yuan', '1.2'],
    ['0.00', '0.001', 'yuan', '0.00'],
    ['', '-', 'yuan', ''],
    ['1.0', '1.05', 'yuan', '1.05'],
    ['12.5', '125', 'yuan', '125'],
    ['3', '3.', 'count', '3'],
  ])('"%s" edited to "%s" as %s keeps "%s"', (before, after, kind, kept) => {
    expect(keptAmount(before, after, kind)).toBe(kept)
  })
})

/** one key as a browser types it: beforeinput, the new text, input */
function press(input: HTMLInputElement, key: string): void {
  // Goes out while the element still holds the old text and caret, so a listener can note both
  // before the edit.
  input.dispatchEvent(new InputEvent('beforeinput', { data: key, inputType: 'insertText', bubbles: true, cancelable: true }))
  const start = input.selectionStart ?? input.value.length
  const end = input.selectionEnd ?? start
  input.value = input.value.slice(0, start) + key + input.value.slice(end)
  // Setting value can move the caret, so it is put behind the inserted key before input fires.
  input.setSelectionRange(start + key.length, start + key.length)
  input.dispatchEvent(new InputEvent('input', { data: key, inputType: 'insertText', bubbles: true }))
}

/** a whole text put in at once, as a paste or a test's setValue does, with no beforeinput */
function replace(input: HTMLInputElement, text: string): void {
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function field(kind: AmountKind, start: string, vant: boolean) {
  const model = ref(start)
  // Records what reaches the host, which tells a refused edit from one that was passed on and
  // later undone.
  const seen: string[] = []
  const update = (v: string) => {
    seen.push(v)
    model.value = v
  }
  const Host = defineComponent({
    setup: () => (): VNode =>
      vant
        ? withDirectives(h(resolveComponent('van-field'), { modelValue: model.value, 'onUpdate:modelValue': update }), [[vAmount, undefined, kind]])
        : withDirectives(h('input', { value: model.value, onInput: (e: Event) => update((e.target as HTMLInputElement).value) }), [[vAmount, undefined, kind]]),
  })
  wrapper = mount(Host, { attachTo: document.body, global: { components: { 'van-field': Field } } })
  const input = wrapper.find('input').element as HTMLInputElement
  input.focus()
  // The keys of a test are appended to the start text.
  input.setSelectionRange(input.value.length, input.value.length)
  return { model, seen, input }
}

describe.each([
  ['a plain input', false],
  ['a van-field', true],
])('v-amount on %s', (_name, vant) => {
  // A refused key drops out and typing goes on: "1e5" loses the e and leaves "15", and "0.001"
  // stops at "0.00".
  it.each<[AmountKind, string, string, string]>([
    ['yuan', '', '1e5', '15'],
    ['yuan', '', '-1', '1'],
    ['yuan', '', '0.001', '0.00'],
    ['yuan', '', '1.2.3', '1.23'],
    ['yuan', '1', '.005', '1.00'],
    ['yuan', '', '12345678901', '1234567890'],
    ['wholeYuan', '', '300.9', '300.'],
    ['wholeYuan', '', '300.00', '300.00'],
    ['count', '', '2.5', '25'],
  ])('as %s, from "%s" the keys %s leave "%s" in the field and the model', async (kind, start, keys, shown) => {
    const f = field(kind, start, vant)
    for (const key of keys) {
      press(f.input, key)
      // Lets Vue write the model back to the element before the next key.
      await wrapper!.vm.$nextTick()
    }
    expect(f.input.value).toBe(shown)
    expect(f.model.value).toBe(shown)
  })

  // Text put in whole is refused whole: "12.345" is not cut to "12.34".
  it.each<[AmountKind, string, string]>([
    ['yuan', '1e5', ''],
    ['yuan', '12.345', ''],
    ['wholeYuan', '0.5', ''],
    ['count', '1.5', ''],
  ])('as %s, refuses "%s" put in whole, and the model never hears of it', async (kind, text, kept) => {
    const f = field(kind, '', vant)
    replace(f.input, text)
    await wrapper!.vm.$nextTick()
    expect(f.input.value).toBe(kept)
    expect(f.seen).toEqual([])
  })

  it('returns to a value the page set, and puts the caret back where it was', async () => {
    const f = field('yuan', '', vant)
    f.model.value = '12.5'
    await wrapper!.vm.$nextTick()
    f.input.setSelectionRange(2, 2)
    // The key makes "12x.5" with the caret at 3. No tick is awaited afterwards, so text and caret
    // must be restored within the input event itself.
    press(f.input, 'x')
    expect(f.input.value).toBe('12.5')
    expect([f.input.selectionStart, f.input.selectionEnd]).toEqual([2, 2])
    expect(f.input.getAttribute('inputmode')).toBe('decimal')
  })
})
