/*
 * Checks price formatting and arithmetic against cases where plain floating point goes wrong, then
 * the step model built on them. In that model a price is the start plus a whole number of markups,
 * and `stepPrice` and `stepOfPrice` convert in opposite directions.
 */
import { describe, expect, it } from 'vitest'
import { addPrices, comparePrices, formatPrice, multiplyPrice, stepOfPrice, stepPrice, toCents, wholePart } from '@/common/price'

describe('formatPrice', () => {
  it.each([
    [150, {}, '150'],
    [12.5, {}, '12.5'],
    [0.1 + 0.2, {}, '0.3'],
    [120.5, { fixed: true }, '120.50'],
    ['88', { fixed: true }, '88.00'],
    [null, {}, '0'],
    ['abc', { fixed: true }, '0.00'],
    [99, { prefix: '￥' }, '￥99'],
  ])('%s %j -> %s', (value, opts, text) => {
    expect(formatPrice(value, opts)).toBe(text)
  })
})

describe('cents helpers', () => {
  it('sums and multiplies without float noise', () => {
    expect(addPrices(100, 61.6)).toBe(161.6)
    expect(addPrices(0.1, 0.2, 0.3)).toBe(0.6)
    expect(multiplyPrice(1.1, 3)).toBe(3.3)
    // In floating point 19.99 × 100 falls just short of 1999, so cutting off the fraction would
    // lose a cent.
    expect(toCents('19.99')).toBe(1999)
  })

  it('compares to the cent, so a balance equal to the amount is enough', () => {
    expect(comparePrices('50.00', 50)).toBe(0)
    expect(comparePrices('49.99', 50)).toBeLessThan(0)
  })
})

describe('price model', () => {
  it.each([
    [100, 10, 1, 110],
    [100, 10, 3, 130],
    [100, 1.1, 6, 106.6],
    [150, 11.6, 1, 161.6],
    [0.1, 0.2, 1, 0.3],
  ])('step price of start %s, markup %s, step %s is %s', (start, markup, step, price) => {
    expect(stepPrice(start, markup, step)).toBe(price)
  })

  // 11 / 1.1 must come out as exactly 10, while 3 / 2.2 is no whole step and gives null. A price
  // below the start gives a negative step, not null, so callers must check the range themselves.
  it.each([
    [160, 100, 10, 6],
    [155, 100, 10, null],
    [111, 100, 1.1, 10],
    [106.6, 100, 1.1, 6],
    [122, 100, 2.2, 10],
    [103, 100, 2.2, null],
    [90, 100, 10, -1],
    [120, 100, 0, null],
  ])('price %s with start %s and markup %s is step %s', (price, start, markup, step) => {
    expect(stepOfPrice(price, start, markup)).toBe(step)
  })

  it.each([
    ['12.5', 12],
    ['007', 7],
    ['', null],
    ['abc', null],
  ])('whole part of %j is %s', (text, n) => {
    expect(wholePart(text)).toBe(n)
  })
})
