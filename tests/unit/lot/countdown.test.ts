/*
 * Checks the text helpers and the timing of useCountdown on a fake clock. The navigation mock
 * collects the hide, show and unload hooks in lists, and fire runs them as the platform would.
 * Tests start a countdown towards an absolute end time, move the clock and read the milliseconds
 * left that onTick received. Two ways of moving time matter: advancing runs the timers that fall
 * due, while setting the system time shifts only the clock and so imitates late ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * vi.hoisted runs before the imports, together with the lifted vi.mock, so the lists exist when
 * the mocked module is loaded.
 */
const page = vi.hoisted(() => ({ hide: [] as Array<() => void>, show: [] as Array<() => void>, unload: [] as Array<() => void> }))
vi.mock('@/platform/navigation', () => ({
  onHide: (cb: () => void) => page.hide.push(cb),
  onShow: (cb: () => void) => page.show.push(cb),
  onUnload: (cb: () => void) => page.unload.push(cb),
}))

import { clockTime, endTimeText, secondToDate, untilNextStep, useCountdown } from '@/composables/common/useCountdown'
import { watchTimers } from '../../support/timers'

const fire = (list: Array<() => void>) => list.forEach((cb) => cb())

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 7, 14, 5, 0))
  // Most tests leave their scope running, so hooks left in these lists would fire old countdowns
  // too.
  page.hide.length = page.show.length = page.unload.length = 0
})
afterEach(() => vi.useRealTimers())

describe('countdown texts', () => {
  // Negative time shows as zero, fractions are cut off (59.9 gives 59), and hours run on past 24
  // instead of turning into days.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
    [26 * 3600, '26:00:00'],
    [72 * 3600, '72:00:00'],
  ])('%s s shows %s', (seconds, text) => {
    expect(secondToDate(seconds)).toBe(text)
  })

  it('shows end times with ":00" seconds and clock times with two digits', () => {
    // The 42 seconds are dropped for a fixed ":00". Month 2 in the Date constructor is March.
    expect(endTimeText(new Date(2024, 2, 7, 14, 5, 42).getTime())).toBe('03月07日 14:05:00')
    expect(clockTime(new Date(2024, 0, 1, 9, 3, 7).getTime())).toBe('09:03:07')
  })
})

describe('useCountdown', () => {
  // The scope stands in for a component, so a test can stop it to end the countdown.
  function start(endInMs: number) {
    const onTick = vi.fn<(left: number) => void>()
    const onEnd = vi.fn()
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown({ onTick, onEnd }))!
    countdown.start(Date.now() + endInMs)
    return { countdown, onTick, onEnd, scope }
  }

  it('ticks at start, then where the time left crosses each whole second, and ends once when it runs out', () => {
    const { onTick, onEnd } = start(2500)
    const lefts = () => onTick.mock.calls.map(([left]) => left)
    // The first wait is only 500 ms, which brings 2500 down to 2000; after that each tick is a
    // full second apart.
    expect(lefts()).toEqual([2500])
    vi.advanceTimersByTime(499)
    expect(lefts()).toEqual([2500])
    vi.advanceTimersByTime(1)
    expect(lefts()).toEqual([2500, 2000])
    vi.advanceTimersByTime(2000)
    expect(lefts()).toEqual([2500, 2000, 1000, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onTick).toHaveBeenCalledTimes(4)
  })

  // The wait is the remainder of the time left. On an exact second, such as 5000, it is a full
  // 1000, since a wait of 0 would tick again at once.
  it.each([
    [5300, 300],
    [5000, 1000],
    [4999, 999],
    [1, 1],
  ])('with %i ms left waits %i ms for the next whole second', (left, wait) => {
    expect(untilNextStep(left, 1000)).toBe(wait)
  })

  it('realigns to whole seconds after a late tick', () => {
    const { onTick } = start(10_000)
    // 8300 ms are left now, but the pending timer still needs its 1000 ms and so fires at 7300.
    vi.setSystemTime(Date.now() + 1700)
    vi.advanceTimersByTime(1000)
    // 7300 left: the next tick waits 300 ms for 7000
    expect(onTick).toHaveBeenLastCalledWith(7300)
    vi.advanceTimersByTime(300)
    expect(onTick).toHaveBeenLastCalledWith(7000)
  })

  it('pauses while hidden and is right again at once when shown', () => {
    const { onTick, onEnd } = start(60_000)
    vi.advanceTimersByTime(1000)
    fire(page.hide)
    vi.advanceTimersByTime(30_000)
    // Only the ticks at 60000 and 59000, none from the hidden half minute.
    expect(onTick).toHaveBeenCalledTimes(2)
    fire(page.show)
    expect(onTick).toHaveBeenLastCalledWith(29_000)
    vi.advanceTimersByTime(1000)
    expect(onTick).toHaveBeenLastCalledWith(28_000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('reports the end on show when it passed in the background', () => {
    const { onEnd } = start(5000)
    fire(page.hide)
    vi.advanceTimersByTime(10_000)
    fire(page.show)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('keeps to the clock when ticks come late', () => {
    const { onTick } = start(10_000)
    // a busy page: the clock jumps ahead of the timer
    vi.setSystemTime(Date.now() + 4000)
    vi.advanceTimersByTime(1000)
    // The time left comes from the clock: 10000 - 4000 - 1000. Counting ticks would have given
    // 9000.
    expect(onTick).toHaveBeenLastCalledWith(5000)
  })

  it.each([
    ['unload', () => fire(page.unload)],
    ['scope end', (scope: ReturnType<typeof effectScope>) => scope.stop()],
  ])('stops for good on %s', (_name, end) => {
    const timers = watchTimers()
    const { countdown, onTick, scope } = start(10_000)
    end(scope)
    // A start after the end must do nothing, or a late answer could revive the timer of a closed
    // page.
    countdown.start(Date.now() + 10_000)
    vi.advanceTimersByTime(5000)
    // only the tick of the first start, before the end
    expect(onTick).toHaveBeenCalledTimes(1)
    expect(timers.live()).toBe(0)
  })
})
