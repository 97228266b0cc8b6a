// The six-cell password entry: masked cells, one report of the six digits, emptied on demand.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PasswordCodeEntry from '@/components/common/PasswordCodeEntry.vue'

/**
 * Sends one keydown per character to window, then waits once for the component to settle.
 */
const press = async (keys: string) => {
  for (const key of keys) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await flushPromises()
}
/**
 * An empty cell keeps its dot element and hides it by style, so the visible ones are counted.
 */
const shown = (w: ReturnType<typeof mount>) =>
  w.findAll('.van-password-input__item i').filter((i) => (i.element as HTMLElement).style.visibility !== 'hidden').length

describe('PasswordCodeEntry', () => {
  it('shows each digit as a dot and reports the six digits once', async () => {
    const w = mount(PasswordCodeEntry, { attachTo: document.body })
    await press('12345')
    expect(shown(w)).toBe(5)
    expect(w.text()).not.toContain('1')
    expect(w.emitted('complete')).toBeUndefined()
    // The 6 completes the code and is reported; the 7 comes too late to count.
    await press('67')
    expect(w.emitted('complete')).toEqual([['123456']])
    // These keys meet a full entry, which neither changes nor reports again.
    await press('8\b')
    await press('9')
    expect(w.emitted('complete')).toHaveLength(1)
    expect(shown(w)).toBe(6)
    w.unmount()
  })

  it('takes a deletion before the last digit, and starts over empty after clear()', async () => {
    const w = mount(PasswordCodeEntry, { attachTo: document.body })
    await press('12')
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace' }))
    await press('3456')
    await press('7')
    // Backspace turns 12 into 1, 3456 makes it 13456, and 7 completes 134567.
    expect(w.emitted('complete')).toEqual([['13456' + '7']])
    ;(w.vm as unknown as { clear(): void }).clear()
    await flushPromises()
    expect(shown(w)).toBe(0)
    await press('654321')
    // emitted keeps the whole history, so the first code stays in front of the second.
    expect(w.emitted('complete')).toEqual([['134567'], ['654321']])
    w.unmount()
  })

  it('reports the digits tapped on its number keyboard', async () => {
    const w = mount(PasswordCodeEntry, { attachTo: document.body })
    await flushPromises()
    const keys = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')]
    for (const digit of '246810') {
      const key = keys.find((k) => k.textContent?.trim() === digit)!
      for (const type of ['touchstart', 'touchend']) {
        // A plain Event given a touches list. Start and end share the same point, which makes it a
        // tap without movement.
        const touch = Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 0 }] })
        key.dispatchEvent(touch)
      }
      await flushPromises()
    }
    await flushPromises()
    expect(w.emitted('complete')).toEqual([['246810']])
    w.unmount()
  })
})
