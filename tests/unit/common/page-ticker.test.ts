/*
 * Runs usePageTicker on a fake clock and a fake page. The navigation mock merely collects the
 * hide, show and unload callbacks in page, and fire calls them, so a test plays the page's life by
 * hand. ticker makes the composable inside an effect scope and records the time of its ticks,
 * which the tests compare after moving the clock. beforeEach empties the shared lists, or
 * callbacks of an earlier test would run again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/**
 * vi.mock is moved above the imports, so the lists its factory uses have to be created that early
 * as well.
 */
const page = vi.hoisted(() => ({ hide: [] as Array<() => void>, show: [] as Array<() => void>, unload: [] as Array<() => void> }))
vi.mock('@/platform/navigation', () => ({
  onHide: (cb: () => void) => page.hide.push(cb),
  onShow: (cb: () => void) => page.show.push(cb),
  onUnload: (cb: () => void) => page.unload.push(cb),
}))

import { usePageTicker } from '@/composables/common/usePageTicker'

const fire = (list: Array<() => void>) => list.forEach((cb) => cb())

beforeEach(() => {
  vi.useFakeTimers()
  page.hide.length = page.show.length = page.unload.length = 0
})
afterEach(() => vi.useRealTimers())

function ticker(followPage?: boolean, every: number | (() => number) = 1000) {
  const ticks: number[] = []
  const scope = effectScope()
  const t = scope.run(() => usePageTicker({ every, tick: () => ticks.push(Date.now()), followPage }))!
  return { t, ticks, scope }
}

describe('the page ticker', () => {
  it('ticks an interval after start, none while the page is hidden, once at once when it shows, then on', () => {
    const start = Date.now()
    const { t, ticks } = ticker()
    t.start()
    vi.advanceTimersByTime(2000)
    expect(ticks.map((at) => at - start)).toEqual([1000, 2000])
    fire(page.hide)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(2)
    fire(page.show)
    expect(ticks.map((at) => at - start)).toEqual([1000, 2000, 7000])
    vi.advanceTimersByTime(1000)
    // The interval starts afresh from the tick at the show: 7000 + 1000 = 8000.
    expect(ticks.map((at) => at - start)).toEqual([1000, 2000, 7000, 8000])
  })

  it.each([
    ['the page unloads', () => fire(page.unload)],
    ['its scope ends', (s: ReturnType<typeof ticker>) => s.scope.stop()],
    ['it is stopped', (s: ReturnType<typeof ticker>) => s.t.stop()],
  ])('ticks no more once %s', (_name, end) => {
    const s = ticker()
    s.t.start()
    vi.advanceTimersByTime(1000)
    end(s)
    vi.advanceTimersByTime(5000)
    // A later show must not wake a ticker that has ended.
    fire(page.show)
    expect(s.ticks).toHaveLength(1)
    expect(s.t.running).toBe(false)
  })

  it('started while the page is hidden, ticks first when it shows; after an unload it never starts', () => {
    const { t, ticks } = ticker()
    fire(page.hide)
    t.start()
    vi.advanceTimersByTime(3000)
    expect(ticks).toHaveLength(0)
    // A started ticker on a hidden page counts as running and paused at once.
    expect(t.running && t.paused).toBe(true)
    fire(page.show)
    expect(ticks).toHaveLength(1)
    fire(page.unload)
    t.start()
    vi.advanceTimersByTime(3000)
    expect(ticks).toHaveLength(1)
  })

  it('asks for the next interval after every tick, and a tick that stops it is the last', () => {
    const start = Date.now()
    const gaps = [300, 700, 1000]
    const ticks: number[] = []
    const t = effectScope().run(() =>
      usePageTicker({
        // Read again for each wait: 300, then 700, then 1000 put the ticks at 300, 1000 and 2000.
        // The third stops it, so the remaining 8000 ms add none.
        every: () => gaps[ticks.length] ?? 1000,
        tick: () => {
          ticks.push(Date.now() - start)
          if (ticks.length === 3) t.stop()
        },
      }),
    )!
    t.start()
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([300, 1000, 2000])
  })

  it('without following the page, a hide pauses nothing', () => {
    const { t, ticks } = ticker(false)
    t.start()
    fire(page.hide)
    vi.advanceTimersByTime(2000)
    expect(ticks).toHaveLength(2)
    // The hide callback is not even registered.
    expect(page.hide).toHaveLength(0)
  })
})
