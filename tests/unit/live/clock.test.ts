/*
 * Tests the live item clock on fake time, with the present fixed at START so that end times are
 * plain offsets. The composable is hosted in an empty component because hiding, showing and
 * unloading are driven through a page; the clock and the number of expiries land in module
 * variables. The tests step time and compare outputs that move separately: the text, the count of
 * seconds and the tenths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage, type MountedPage } from '../../support/platform'
import { useLiveClock, type LiveClock } from '@/composables/live/useLiveClock'
import { watchTimers } from '../../support/timers'

const START = new Date('2025-03-01T20:00:00Z').getTime()
let clock: LiveClock
let expired: number

async function mountClock(countDown = 10, onlyWhileRunning = false): Promise<MountedPage> {
  const Page = defineComponent({
    setup() {
      // Setup runs while the page is mounted, so clock is usable once mountClock has been awaited.
      clock = useLiveClock({ countDown, onlyWhileRunning, onExpire: () => void (expired += 1) })
      return () => h('div')
    },
  })
  return mountPage(Page)
}

/** advances whole ticks of the clock */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000)

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  expired = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the item clock', () => {
  it('shows 00:00:00 until its first tick, then borrows a minute: 01:00:00 is followed by 00:59:59', async () => {
    await mountClock()
    // The count is 3601 at once, but the text waits for the first tick, when 3600 s are left:
    // 01:00:00.
    clock.start(START + 3_601_000)
    expect(clock.text.value).toBe('00:00:00')
    expect(clock.countDown.value).toBe(3601)
    seconds(1)
    expect(clock.text.value).toBe('01:00:00')
    seconds(1)
    expect(clock.text.value).toBe('00:59:59')
    seconds(59)
    expect(clock.text.value).toBe('00:59:00')
    seconds(1)
    expect(clock.text.value).toBe('00:58:59')
  })

  it('runs an item of 15.6 s: 00:00:14 after one tick, tenths from the sixth tick, then lets the item go', async () => {
    await mountClock()
    clock.start(START + 15_600)
    // The count rounds 15.6 up to 16, while the text rounds down: after one tick 14.6 s remain, so
    // it reads 14 next to a count of 15.
    expect(clock.countDown.value).toBe(16)
    seconds(1)
    expect(clock.text.value).toBe('00:00:14')
    expect(clock.countDown.value).toBe(15)
    seconds(4)
    expect(clock.countDown.value).toBe(11)
    expect(clock.ending.value).toBe(false)
    vi.advanceTimersByTime(900)
    expect(clock.tenths.value).toEqual(['9', '9'])
    vi.advanceTimersByTime(100)
    // the sixth tick: the count reaches 10 and the tenths start
    expect(clock.countDown.value).toBe(10)
    expect(clock.ending.value).toBe(true)
    vi.advanceTimersByTime(100)
    expect(clock.tenths.value).toEqual(['9', '9'])
    // The tenths run a full 10 s from the sixth tick: 4.5 s later they read 5.5, and at 10 s they
    // read 0.0 and the item expires. That is 16 s after the start, not 15.6.
    vi.advanceTimersByTime(4400)
    expect(clock.tenths.value).toEqual(['5', '5'])
    expect(expired).toBe(0)
    vi.advanceTimersByTime(5500)
    expect(clock.tenths.value).toEqual(['0', '0'])
    expect(expired).toBe(1)
  })

  it('starts no tenths for an item with 10 s or less: the box keeps its digits, the card ends on "已截拍"', async () => {
    await mountClock()
    // An item of 8 s is in its ending phase from the start and never ticks down to 10, so the
    // tenths stay at 9.9 and no expiry is reported.
    clock.start(START + 8000)
    expect(clock.ending.value).toBe(true)
    seconds(12)
    expect(clock.tenths.value).toEqual(['9', '9'])
    expect(expired).toBe(0)
    expect(clock.countDown.value).toBe(0)
    expect(clock.ended.value).toBe(true)
    expect(clock.text.value).toBe('00:00:00')
  })

  it('shows "已截拍" when the count reaches 0 on time', async () => {
    await mountClock()
    clock.start(START + 3000)
    seconds(2)
    expect(clock.ended.value).toBe(false)
    seconds(1)
    expect(clock.countDown.value).toBe(0)
    expect(clock.ended.value).toBe(true)
  })

  it('gives a late bid ten seconds on the count alone', async () => {
    await mountClock()
    clock.start(START + 30_000)
    seconds(23)
    expect(clock.countDown.value).toBe(7)
    clock.extend()
    // The ten seconds go to the count, 7 to 17, and not to the text, which still follows the end
    // time: 24 s into a 30 s item it reads 6. The second call, at a count of 16, adds nothing.
    expect(clock.countDown.value).toBe(17)
    expect(clock.ending.value).toBe(false)
    seconds(1)
    expect(clock.countDown.value).toBe(16)
    expect(clock.text.value).toBe('00:00:06')
    clock.extend()
    expect(clock.countDown.value).toBe(16)
  })

  it('catches up at once when a hidden page shows again, without running while hidden', async () => {
    const timers = watchTimers()
    const page = await mountClock()
    clock.start(START + 120_000)
    seconds(1)
    expect(clock.text.value).toBe('00:01:59')
    await page.hide()
    seconds(30)
    expect(clock.text.value).toBe('00:01:59')
    expect(timers.live()).toBe(0)
    await page.show()
    // Recomputed from the system time before any tick: 120 s less the 31 s passed leaves 89, shown
    // as 00:01:29.
    expect(clock.text.value).toBe('00:01:29')
    seconds(1)
    expect(clock.text.value).toBe('00:01:28')
  })

  it('ends its item when the tenths ran out while the page was hidden', async () => {
    const page = await mountClock()
    clock.start(START + 20_000)
    // The count reached 10 after ten ticks, so the page is hidden one second into the tenths.
    seconds(11)
    await page.hide()
    seconds(20)
    await page.show()
    expect(expired).toBe(1)
    expect(clock.tenths.value).toEqual(['0', '0'])
  })

  it('runs one clock at a time: a new item stops the previous one’s timers', async () => {
    const timers = watchTimers()
    await mountClock()
    clock.start(START + 20_000)
    seconds(12)
    // The new item ends 60 s from now. Had the old tenths gone on, they would have expired within
    // the next 20 s.
    clock.start(START + 12_000 + 60_000)
    expect(timers.live()).toBe(1)
    seconds(20)
    expect(expired).toBe(0)
    expect(clock.text.value).toBe('00:00:40')
  })

  it('starts the viewer’s clock only for an item still running, and stops with its page', async () => {
    const timers = watchTimers()
    const page = await mountClock(10, true)
    // An end in the past starts no timer when onlyWhileRunning is set.
    clock.start(START - 1000)
    expect(timers.live()).toBe(0)
    expect(clock.countDown.value).toBe(0)
    clock.start(START + 60_000)
    expect(timers.live()).toBe(1)
    await page.unload()
    await nextTick()
    expect(timers.live()).toBe(0)
  })
})
