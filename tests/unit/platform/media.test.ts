/*
 * Checks two helpers of the platform layer. One scales a size down to a bound on its longer side;
 * the other asks for a code through a dialog in the page and settles its promise when a button is
 * clicked.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from '@/platform/media'
import { scanCode } from '@/platform/scanner'

describe('fitWithin', () => {
  // 1000 × 600 under 800 scales by 0.8 to 800 × 480, and a smaller size or no bound leaves it
  // alone. 5000 × 3 under 100 would be 0.06 high, so the height stops at 1.
  it.each([
    [4000, 3000, 2000, { width: 2000, height: 1500 }],
    [3000, 4000, 2000, { width: 1500, height: 2000 }],
    [1000, 600, 800, { width: 800, height: 480 }],
    [600, 400, 800, { width: 600, height: 400 }],
    [1000, 600, undefined, { width: 1000, height: 600 }],
    [5000, 3, 100, { width: 100, height: 1 }],
  ])('%i × %i under %s', (w, h, bound, expected) => {
    expect(fitWithin(w, h, bound)).toEqual(expected)
  })
})

describe('the browser scanner stand-in', () => {
  it('asks for the code text and answers it trimmed, or null when cancelled or blank', async () => {
    // Not awaited yet: the promise settles on a click, and the dialog must already be in the
    // document for the next query.
    const first = scanCode()
    const input = document.querySelector<HTMLInputElement>('[data-scanner] input')
    expect(document.querySelector('[data-scanner]')?.textContent).toContain('浏览器中无法使用相机扫码')
    input!.value = '  SF1234567890 '
    ;[...document.querySelectorAll<HTMLButtonElement>('[data-scanner] button')].find((b) => b.textContent === '确定')!.click()
    expect(await first).toBe('SF1234567890')
    expect(document.querySelector('[data-scanner]')).toBeNull()

    const second = scanCode()
    ;[...document.querySelectorAll<HTMLButtonElement>('[data-scanner] button')].find((b) => b.textContent === '取消')!.click()
    expect(await second).toBeNull()
  })
})
