/*
 * Pins down the pure rules of the lot page with tables of inputs and results, without mounting
 * anything. The first groups cover what is shown for a lot, its bids and its reviews. The later
 * ones cover turning typed text into a bid step and the text each keypad key produces. Key
 * sequences are folded from left to right, each result becoming the next key's input.
 */
import { describe, expect, it } from 'vitest'
import { bidLabel, hasDecimals, pressKey, reviewCount, stateButton, typedStep, type KeypadKey } from '@/composables/lot/lotRules'

describe('state button', () => {
  // An arbitrary load time; cases start one millisecond before or after it, which matters only for
  // status 1 here.
  const loadedAt = 1_000_000
  it.each([
    [1, loadedAt - 1, '出个价', false],
    [1, loadedAt + 1, '即将开拍', true],
    [3, loadedAt - 1, '已中拍，查看订单', false],
    [4, loadedAt - 1, '已结束', true],
    [2, loadedAt - 1, '已下架', true],
    [0, loadedAt - 1, '审核中...', true],
  ])('status %s started %s shows %s', (status, start, text, disabled) => {
    expect(stateButton(status, start, loadedAt)).toMatchObject({ text, disabled })
  })

  // An unknown or absent status yields null rather than a disabled button.
  it.each([5, 6, undefined])('has no button for status %s', (status) => {
    expect(stateButton(status, 0, loadedAt)).toBeNull()
  })
})

describe('bid labels', () => {
  // Index 0 is the leading bid, and its label depends on whether the lot ended and with which
  // status. An ended lot still at status 1 gives no label, as the result is not settled. Later
  // bids are out in either case.
  it.each([
    [0, false, 1, '领先'],
    [0, true, 3, '中拍'],
    [0, true, 4, '未达保留价'],
    [0, true, 1, ''],
    [1, false, 1, '出局'],
    [2, true, 3, '出局'],
  ])('bid %s, ended %s, lot status %s -> %j', (index, ended, status, label) => {
    expect(bidLabel(index, ended, status)).toBe(label)
  })
})

it.each([
  [999, '(999)'],
  [1000, '(999+)'],
])('review count %s shows %s', (count, text) => {
  expect(reviewCount(count)).toBe(text)
})

// A typed price counts only if it lies a whole number of markups above the start and beyond the
// leading step. 160 gives (160 − 100) / 10 = 6, above 3, so it passes; 130 gives 3, which only
// equals the lead and is refused. A markup of 0 has no steps, so it is refused too.
describe('typed price', () => {
  it.each([
    // text, start, markup, leading step, step or refused
    ['160', 100, 10, 3, 6],
    ['140', 100, 10, 3, 4],
    ['155', 100, 10, 3, null],
    ['130', 100, 10, 3, null],
    ['110', 100, 10, 0, 1],
    ['100', 100, 10, 0, null],
    ['111', 100, 1.1, 0, 10],
    ['101.1', 100, 1.1, 0, 1],
    ['122', 100, 2.2, 4, 10],
    ['123', 100, 2.2, 4, null],
    ['150', 100, 0, 0, null],
    ['', 100, 10, 0, null],
  ])('%j on start %s markup %s above step %s -> %s', (text, start, markup, lead, step) => {
    expect(typedStep(text, start, markup, lead)).toBe(step)
  })
})

describe('keypad', () => {
  const press = (start: string, keys: KeypadKey[], inputVal = 110, addNum = 10): string =>
    keys.reduce((value, key) => pressKey(value, key, inputVal, addNum), start)

  // After a minus stops at 0, a digit is ignored until the 0 is deleted: 5 → 0 → 0 with 7, but 5 →
  // 0 → empty → 7 with a delete between. An empty value counts as 0 when stepping.
  it.each<[string, KeypadKey[], string]>([
    ['110', ['5'], '1105'],
    ['110', ['del', 'del', 'del', '1', '6', '0'], '160'],
    ['', ['del'], ''],
    ['110', ['add', 'add'], '130'],
    ['110', ['minus'], '100'],
    ['5', ['minus'], '0'],
    ['5', ['minus', '7'], '0'],
    ['5', ['minus', 'del', '7'], '7'],
    ['', ['add'], '10'],
    ['1234', ['clear'], '110'],
    ['110', ['-', '.'], '110'],
  ])('%j then %j gives %j', (start, keys, value) => {
    expect(press(start, keys)).toBe(value)
  })

  it('steps by a decimal markup without float noise', () => {
    expect(press('101.1', ['add', 'add'], 101.1, 1.1)).toBe('103.3')
  })

  // ten whole-yuan digits keep a price exact in cents; "." only on lots priced in cents
  const typed = (start: string, keys: KeypadKey[], decimal = false, addNum = 10): string =>
    keys.reduce((value, key) => pressKey(value, key, 110, addNum, decimal), start)
  // The digit limit holds for steps as well: 9999999995 + 10 would need eleven digits, so the
  // value stays as it was. Decimals stop after two places and do not count towards the ten. A
  // point typed on an empty value gets a 0 in front.
  it.each<[string, KeypadKey[], boolean, string]>([
    ['999999999', ['9', '9', '9'], false, '9999999999'],
    ['1000000000', ['0'], false, '1000000000'],
    ['9999999995', ['add'], false, '9999999995'],
    ['9999999985', ['add'], false, '9999999995'],
    ['9999999999', ['del', '1'], false, '9999999991'],
    ['106', ['.', '6'], true, '106.6'],
    ['106', ['.'], false, '106'],
    ['106.6', ['.', '5', '5', '5'], true, '106.65'],
    ['', ['.', '5'], true, '0.5'],
    ['0', ['.', '5'], true, '0.5'],
    ['9999999999', ['.', '9', '9', '9'], true, '9999999999.99'],
    ['106.', ['del', 'del', '7'], true, '107'],
  ])('%j then %j (point %s) gives %j', (start, keys, decimal, value) => {
    expect(typed(start, keys, decimal)).toBe(value)
  })

  // One value with cents is enough to offer the point. `150.00` counts as whole, and an undefined
  // value is passed over.
  it.each([
    [[100, 10], false],
    [[100, 1.1], true],
    [[100.5, 10], true],
    [['150.00', '2'], false],
    [[undefined, 10], false],
  ])('offers the point for start and step %j: %s', (values, offered) => {
    expect(hasDecimals(...values)).toBe(offered)
  })
})
