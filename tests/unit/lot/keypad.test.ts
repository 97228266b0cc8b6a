/*
 * Drives the mounted price keypad through its visible buttons and checks what it displays and
 * emits. The `keypad` helper mounts a fresh component per call and returns a `press` that clicks
 * keys by label plus a `value` that reads the display again. State lives in the component, so the
 * order of presses within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LotDigitKeyboard from '@/components/lot/LotDigitKeyboard.vue'

function keypad(inputVal: number, addNum: number, decimal = false) {
  const wrapper = mount(LotDigitKeyboard, { props: { inputVal, addNum, decimal } })
  const press = async (...labels: string[]) => {
    for (const label of labels) {
      // Matches the whole label, and a label with no key throws, so a mistyped key fails the test
      // instead of being skipped.
      const key = wrapper.findAll('button').find((b) => b.text() === label)
      if (!key) throw new Error(`no key ${label}`)
      await key.trigger('click')
    }
  }
  return { wrapper, press, value: () => wrapper.find('[data-test="keypad-value"]').text() }
}

describe('price keypad', () => {
  it('starts at the next price and hands the typed value to confirm', async () => {
    const { wrapper, press, value } = keypad(110, 10)
    expect(value()).toBe('110')
    await press('删除', '删除', '删除', '1', '6', '0', '确定')
    expect(wrapper.emitted('confirm')).toEqual([['160']])
  })

  it('steps with + and −, never below 0, and clears back to the next price', async () => {
    const { press, value } = keypad(110, 10)
    await press('+', '+')
    expect(value()).toBe('130')
    // Clearing gives 110, two deletes leave 1, and 1 − 10 is held at 0.
    await press('清空', '删除', '删除', '−', '−')
    expect(value()).toBe('0')
    await press('5')
    expect(value()).toBe('0')
    await press('清空')
    expect(value()).toBe('110')
  })

  it('offers a point on a lot priced in cents, so a deleted decimal can be typed back', async () => {
    expect(keypad(110, 10).wrapper.findAll('button').map((b) => b.text())).not.toContain('.')
    const { wrapper, press, value } = keypad(107.7, 1.1, true)
    await press('删除', '删除', '.', '7', '确定')
    expect(value()).toBe('107.7')
    expect(wrapper.emitted('confirm')).toEqual([['107.7']])
  })

  it('takes no more than ten whole-yuan digits', async () => {
    const { press, value } = keypad(110, 10)
    // The opening 110 already uses three of the ten places, so 1 to 7 fit and the other digits are
    // ignored.
    await press(...'12345678901234567890'.split(''))
    expect(value()).toBe('1101234567')
  })

  it('emits cancel from its cancel key only', async () => {
    const { wrapper, press } = keypad(110, 10)
    await wrapper.find('.keypad-mask').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await press('取消')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
