/*
 * Pins down how dates turn into text by pattern, first through the plain function and then through
 * the method that `installFormat` puts on `Date.prototype`. The dates are built from local parts,
 * so the expected texts hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { Format, installFormat } from '@/common/format'

// local time, as the app formats it
const march = new Date(2026, 2, 5, 7, 8, 9, 45)
const december = new Date(2026, 11, 25, 23, 59, 59, 999)

describe('Format', () => {
  // Only the first run of a letter is replaced, hence `05-dd`. Short year runs keep the last
  // digits of 2026: `y` gives 6, `yyy` gives 026.
  it.each([
    [march, 'yyyy-MM-dd hh:mm:ss', '2026-03-05 07:08:09'],
    [march, 'yy/M/d h:m:s', '26/3/5 7:8:9'],
    [march, 'MMM', '03'],
    [march, 'qq', '01'],
    [march, 'S', '45'],
    [march, 'SSS', '45SS'],
    [march, 'dd-dd', '05-dd'],
    [march, 'y', '6'],
    [march, 'yyy', '026'],
    [march, 'q', '1'],
    [december, 'yyyy-MM-dd hh:mm:ss', '2026-12-25 23:59:59'],
    [december, 'q', '4'],
    [new Date(2026, 0, 1, 9, 5), 'h:m', '9:5'],
    [march, '时间 yyyy年M月', '时间 2026年3月'],
  ])('%s with %j gives %j', (date, pattern, expected) => {
    expect(Format(date, pattern)).toBe(expected)
  })

  it('always gives 19 characters for the full pattern', () => {
    for (const d of [new Date(2026, 0, 1, 0, 0, 0), new Date(2030, 9, 10, 10, 10, 10), december]) {
      expect(Format(d, 'yyyy-MM-dd hh:mm:ss')).toHaveLength(19)
    }
  })
})

describe('Date.prototype.Format', () => {
  it('once installed, every date formats itself as Format does, and for-in stays clean', () => {
    installFormat()
    expect(march.Format('yyyy-MM-dd hh:mm:ss')).toBe('2026-03-05 07:08:09')
    expect(new Date(2026, 0, 1, 9, 5).Format('h:m')).toBe('9:5')
    // An enumerable prototype method would turn up in this loop.
    const keys: string[] = []
    for (const k in march) keys.push(k)
    expect(keys).toEqual([])
  })
})
