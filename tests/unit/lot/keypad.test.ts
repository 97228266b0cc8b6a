import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LotDigitKeyboard from '@/components/lot/LotDigitKeyboard.vue'

function keypad(inputVal: number, addNum: number) {
  const wrapper = mount(LotDigitKeyboard, { props: { inputVal, addNum } })
  const press = async (...labels: string[]) => {
    for (const label of labels) {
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
    await press('清空', '删除', '删除', '−', '−')
    expect(value()).toBe('0')
    await press('5')
    expect(value()).toBe('0')
    await press('清空')
    expect(value()).toBe('110')
  })

  it('emits cancel from its cancel key only', async () => {
    const { wrapper, press } = keypad(110, 10)
    await wrapper.find('.keypad-mask').trigger('click')
    expect(wrapper.emitted('cancel')).toBeUndefined()
    await press('取消')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
