/*
 * Checks the text helpers for orders (durations, state names, amounts) and the composable that
 * counts deadlines down. The helpers are tested with plain tables. The countdowns run inside a
 * bare host page, because they follow its hide, show and unload, and on a faked clock, so that
 * Date.now() and the ticker move together. A timer watch shows how many timers are live after a
 * step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../support/platform'
import { watchTimers, type TimerWatch } from '../../support/timers'
import { secondToDate } from '@/composables/common/useCountdown'
import { deadlineText, headerStateText, listStateText, orderPrice } from '@/composables/order/orderRecord'
import { useOrderDeadlines, type DeadlineOptions, type OrderDeadlines } from '@/composables/order/useOrderDeadlines'
import { order } from './fixtures'

describe('order texts', () => {
  // Fractions are cut, not rounded: 59.9 reads 59. The hours simply grow past two digits, so
  // 360000 seconds read 100:00:00.
  it.each([
    [26 * 3600 + 3 * 60 + 9, '26:03:09', '26时03分09秒'],
    [100 * 3600, '100:00:00', '100时00分00秒'],
    [3.4, '00:00:03', '00时00分03秒'],
    [59.9, '00:00:59', '00时00分59秒'],
    [0, '00:00:00', '00时00分00秒'],
  ])('secondToDate(%s) reads %s and %s; hours are never folded into days', (seconds, colon, units) => {
    expect(secondToDate(seconds)).toBe(colon)
    expect(secondToDate(seconds, 'units')).toBe(units)
  })

  // At load the empty text means the deadline has been reached. One millisecond left already gives
  // zeros instead, since the fraction is cut.
  it.each([
    [0, ''],
    [-1, ''],
    [1, '00:00:00'],
    [3_400, '00:00:03'],
    [100 * 3_600_000, '100:00:00'],
  ])('a deadline %s ms from now gives "%s" at load', (left, text) => {
    const now = 1_700_000_000_000
    expect(deadlineText(now + left, now)).toBe(text)
  })

  // tab 0 names the state, the pending tabs their own; "(延时)" follows a postponed shipment
  it.each([
    [0, 0, 0, '待支付'],
    [0, 1, 0, '待发货'],
    [0, 1, 1, '待发货(延时)'],
    [0, 2, 1, '待收货'],
    [0, 3, 0, '待评价'],
    [0, 4, 0, '交易成功'],
    [0, 5, 0, '交易失败'],
    [0, 6, 0, '已取消'],
    [0, 7, 0, ''],
    [1, 0, 0, '待付款'],
    [2, 1, 0, '待发货'],
    [2, 1, 1, '待发货(延时)'],
    [3, 2, 1, '待收货'],
    [4, 3, 0, '待评价'],
  ])('tab %s, status %s, delay %s: "%s"', (tab, status, delay, text) => {
    expect(listStateText({ status, is_delay: delay }, tab)).toBe(text)
  })

  it('leaves "(延时)" out where a list asks so', () => {
    // The table above leaves the third argument out and gets the suffix, so the suffix is on by
    // default.
    expect(listStateText({ status: 1, is_delay: 1 }, 2, false)).toBe('待发货')
  })

  // These names differ from the list's: status 0 is 待付款 here but 待支付 on tab 0, and status 7 has a
  // name here while the list shows nothing.
  it.each([
    [0, '待付款'],
    [1, '待发货'],
    [2, '待收货'],
    [3, '待评价'],
    [4, '交易成功'],
    [5, '交易失败'],
    [6, '已取消'],
    [7, '已删除'],
  ])('the progress header of status %s reads %s', (status, text) => {
    expect(headerStateText(status)).toBe(text)
  })

  // 0.1 + 0.2 is slightly more than 0.3 in floating point and must still show two decimals. A
  // missing price reads as zero.
  it.each([
    [106.6, '106.60'],
    [250, '250.00'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
  ])('the amount %s shows as %s', (price, text) => {
    expect(orderPrice(price)).toBe(text)
  })
})

/**
 * The composable has to be called within a component's setup for its page hooks to attach. The
 * outer variable carries the result out and is filled once mountPage has run that setup.
 */
async function mountDeadlines(opts: DeadlineOptions = {}) {
  let deadlines!: OrderDeadlines
  const Host = defineComponent({
    setup() {
      deadlines = useOrderDeadlines(opts)
      return () => h('div')
    },
  })
  const page = await mountPage(Host)
  return { page, deadlines }
}

describe('deadline countdowns', () => {
  let timers: TimerWatch
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 7, 14, 5, 0, 0))
    timers = watchTimers()
  })
  afterEach(() => vi.useRealTimers())

  // The text at load cuts the fraction, 3.4 to 03, while the ticks read as rounded up: 2.4 s left
  // shows 03, 1.4 shows 02, 0.4 shows 01, then 00. That is why 03 appears twice.
  it('counts 3.4 s down as 03, 03, 02, 01, 00 a second apart, then stops and keeps the zero', async () => {
    const { deadlines } = await mountDeadlines()
    deadlines.reset([order({ number: 'A', deadline: Date.now() + 3_400 })])
    const seen = [deadlines.text('A')]
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(deadlines.text('A'))
    }
    expect(seen).toEqual(['00:00:03', '00:00:03', '00:00:02', '00:00:01', '00:00:00', '00:00:00'])
    expect(timers.live()).toBe(0)
  })

  it('keeps one ticker per loaded list: a reload twice over counts only the new entries', async () => {
    const { deadlines } = await mountDeadlines()
    // The extra half second keeps the readings off a whole-second edge: after 3 s, entry C has 7.5
    // s left and reads 08.
    const at = (s: number) => Date.now() + s * 1000 + 500
    deadlines.reset([order({ number: 'A', deadline: at(100) }), order({ number: 'B', deadline: at(200) })])
    deadlines.reset([order({ number: 'A', deadline: at(50) })])
    deadlines.reset([order({ number: 'C', deadline: at(10) }), order({ number: 'D', deadline: at(20) })])
    expect(timers.live()).toBe(1)
    vi.advanceTimersByTime(3000)
    // A was in both earlier lists and B in the first, so empty texts show that a reset drops old
    // entries as well as their ticker.
    expect([deadlines.text('A'), deadlines.text('B')]).toEqual(['', ''])
    expect([deadlines.text('C'), deadlines.text('D')]).toEqual(['00:00:08', '00:00:18'])
  })

  it('gives an entry whose deadline is now the empty text and no countdown', async () => {
    const { deadlines } = await mountDeadlines()
    deadlines.reset([order({ number: 'A', deadline: Date.now() })])
    expect(deadlines.text('A')).toBe('')
    expect(deadlines.timeLeft('A')).toBe(false)
    expect(timers.live()).toBe(0)
  })

  it('lets entries of a next page join the running ticker', async () => {
    const { deadlines } = await mountDeadlines()
    deadlines.reset([order({ number: 'A', deadline: Date.now() + 10_500 })])
    vi.advanceTimersByTime(1000)
    // B joins one second after A. At the next tick A has 8.5 s left and reads 09, B has 4.5 s left
    // and reads 05, both from the same timer.
    deadlines.add([order({ number: 'B', deadline: Date.now() + 5_500 })])
    expect(timers.live()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([deadlines.text('A'), deadlines.text('B')]).toEqual(['00:00:09', '00:00:05'])
  })

  it('pauses while the page is hidden, catches up from the deadline on show, and ends with the page', async () => {
    const { page, deadlines } = await mountDeadlines()
    deadlines.reset([order({ number: 'A', deadline: Date.now() + 60_500 })])
    await page.hide()
    expect(timers.live()).toBe(0)
    // No tick runs during these 30 s. On show the text comes from the deadline, 30.5 s away and
    // read as 31, without waiting for a tick.
    vi.advanceTimersByTime(30_000)
    await page.show()
    expect(deadlines.text('A')).toBe('00:00:31')
    expect(timers.live()).toBe(1)
    await page.unload()
    expect(timers.live()).toBe(0)
  })

  it('writes the confirmation form first at the first tick', async () => {
    const { deadlines } = await mountDeadlines({ form: 'units', shownAtLoad: false })
    deadlines.reset([order({ number: 'A', deadline: Date.now() + (26 * 3600 + 3 * 60 + 9) * 1000 + 400 })])
    expect(deadlines.text('A')).toBe('')
    // After this second 93788.4 s are left, which round up to 93789, so the first text shown is
    // still the full 26时03分09秒.
    vi.advanceTimersByTime(1000)
    expect(deadlines.text('A')).toBe('26时03分09秒')
  })
})
