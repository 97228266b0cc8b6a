/*
 * Checks the pure rules behind the live pages as tables of inputs and expected results, with no
 * page, clock or socket involved. They cover the list of lines, the reading of answers against a
 * pending marker, countdown figures, bid prices and text limits.
 */
import { describe, expect, it } from 'vitest'
import {
  appendLine,
  canLower,
  chosenPrice,
  clockFigures,
  barrageProblem,
  lineParts,
  PENDING,
  sellerOutcome,
  tenthsDigits,
  tenthsStartAfter,
  viewerOutcome,
  viewerRoomTitle,
  type BarrageLine,
} from '@/composables/live/liveRules'

const line = (key: number): BarrageLine => ({ key, content: `第${key}条` })

describe('the room’s lines', () => {
  // At most five lines are kept. Nine held plus one makes ten, so keys 6 to 10 remain.
  it.each([
    [4, 5, 1],
    [5, 5, 2],
    [9, 5, 6],
  ])('with %i lines, one more leaves %i, the oldest being line %i', (held, count, oldest) => {
    const lines = Array.from({ length: held }, (_, i) => line(i + 1))
    const next = appendLine(lines, line(held + 1))
    expect(next).toHaveLength(count)
    expect(next[0]?.key).toBe(oldest)
    expect(next.at(-1)?.key).toBe(held + 1)
  })

  // Level 0 still gets its label, so only a missing level leaves it blank. The colon belongs to
  // the name and vanishes with it.
  it.each([
    [{ nickname: '藏友小林', level: 2 }, { level: 'LV:2', name: '藏友小林:' }],
    [{ nickname: '游客' }, { level: '', name: '游客:' }],
    [{ level: 0 }, { level: 'LV:0', name: '' }],
    [undefined, { level: '', name: '' }],
  ])('a line by %o shows %o before its content', (user, parts) => {
    expect(lineParts({ key: 1, content: '你好', ...(user ? { user } : {}) })).toEqual({ ...parts, content: '你好' })
  })
})

describe('the pending operation', () => {
  const { none, bid, takeOff, show, pin, publish } = PENDING
  // Taking off and showing report only success, while pinning reports only failure and counts a
  // missing success value as one.
  it.each([
    [takeOff, 1, 'takenOff'],
    [takeOff, 0, 'none'],
    [show, 1, 'shown'],
    [show, 0, 'none'],
    [pin, 0, 'pinFailed'],
    [pin, 1, 'none'],
    [pin, undefined, 'pinFailed'],
    [none, 1, 'none'],
    [none, 0, 'none'],
    [publish, 1, 'none'],
  ])('the seller reads a 3 with marker %i and success %s as %s', (mark, success, outcome) => {
    expect(sellerOutcome(mark, success)).toBe(outcome)
  })

  // Without a bid pending, the same frames mean nothing to the viewer.
  it.each([
    [bid, 3, '', { kind: 'accepted' }],
    [bid, 1, '当前已有用户以当前价格竞拍', { kind: 'refused', message: '当前已有用户以当前价格竞拍' }],
    [none, 3, '', null],
    [none, 1, '出价有误', null],
    [bid, 9, '', null],
  ])('the viewer reads marker %i and a %i frame as %o', (mark, type, message, outcome) => {
    expect(viewerOutcome(mark, type, message)).toEqual(outcome)
  })
})

describe('the item clock’s figures', () => {
  // The count rounds while the clock text rounds down: 15,600 ms gives 16 but 00:00:15. Negative
  // time is held at zero, and hours run past 99 without wrapping.
  it.each([
    [3_600_000, 3600, '01:00:00'],
    [15_600, 16, '00:00:15'],
    [10_400, 10, '00:00:10'],
    [400, 0, '00:00:00'],
    [-2000, 0, '00:00:00'],
    [100 * 3_600_000, 360_000, '100:00:00'],
  ])('%i ms left: count %i, clock %s', (left, countDown, text) => {
    expect(clockFigures(left)).toEqual({ countDown, text })
  })

  // The wait lasts until the rounded count reaches ten: 15,600 ms rounds to 16, so six seconds
  // remain. A count already at ten or below gives null.
  it.each([
    [15_600, 6000],
    [10_600, 1000],
    [11_600, 2000],
    [10_499, null],
    [3000, null],
  ])('an item with %i ms left starts its tenths after %s ms', (left, after) => {
    expect(tenthsStartAfter(left)).toBe(after)
  })

  // The digits are 100 minus the steps, so 55 leaves 45, and they stay at 00 beyond 100.
  it.each([
    [1, ['9', '9']],
    [10, ['9', '0']],
    [55, ['4', '5']],
    [100, ['0', '0']],
    [130, ['0', '0']],
  ])('after %i tenths the box reads %o', (steps, digits) => {
    expect(tenthsDigits(steps)).toEqual(digits)
  })
})

describe('the chosen bid price', () => {
  // toBe compares exactly, so plain addition would fail here: 0.1 + 0.2 yields
  // 0.30000000000000004.
  it.each([
    [100, 1.1, 1, 101.1],
    [100, 1.1, 3, 103.3],
    [106.6, 1.1, 1, 107.7],
    [150, 2.2, 1, 152.2],
    [150, 2.2, 7, 165.4],
    [0.1, 0.2, 1, 0.3],
  ])('current %f plus %f × %i is %f, without float noise', (current, markup, steps, price) => {
    expect(chosenPrice(current, markup, steps)).toBe(price)
  })

  it.each([
    [1, false],
    [2, true],
    [5, true],
  ])('"-" at %i steps above lowers: %s', (steps, lowers) => {
    expect(canLower(steps)).toBe(lowers)
  })
})

describe('headers and input', () => {
  it.each([
    ['墨韵馆', '墨韵馆...的直播间'],
    ['澜轩古玩', '澜轩古玩...的直播间'],
    ['墨韵书画馆', '墨韵书画馆...的直播间'],
    ['听雨轩主的小店', '听雨轩主的...的直播间'],
    ['', '...的直播间'],
  ])('the viewer’s header for %s is %s', (name, title) => {
    expect(viewerRoomTitle(name)).toBe(title)
  })

  // Length is counted in visible characters. The family emoji is several code points joined
  // together, yet ten of them pass. Text that is too long is refused, not shortened.
  it.each([
    ['', '弹幕内容不能为空哦！'],
    ['一二三四五六七八九十', null],
    ['😀'.repeat(10), null],
    ['👨‍👩‍👧'.repeat(10), null],
    ['一二三四五六七八九十十一', '弹幕最多10个字'],
    ['😀'.repeat(11), '弹幕最多10个字'],
  ])('a line %j: %j (ten characters at most, never cut)', (text, problem) => {
    expect(barrageProblem(text)).toBe(problem)
  })
})
