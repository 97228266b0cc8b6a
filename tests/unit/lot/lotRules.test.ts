import { describe, expect, it } from 'vitest'
import { bidLabel, pressKey, reviewCount, stateButton, typedStep, type KeypadKey } from '@/components/lot/lotRules'

describe('state button', () => {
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

  it.each([5, 6, undefined])('has no button for status %s', (status) => {
    expect(stateButton(status, 0, loadedAt)).toBeNull()
  })
})

describe('bid labels', () => {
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
})
