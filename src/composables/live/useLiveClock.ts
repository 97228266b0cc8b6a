// The clock of the item under the hammer: whole seconds every 1000 ms, and over the last ten
// seconds a box counting down in tenths every 100 ms; when the tenths reach 0.0 the item is over.
// Every figure is computed from the item's end time (and the moment the tenths started), so a busy
// or hidden page never drifts. The clock pauses while its page is hidden and catches up when shown.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usePageTicker } from '@/composables/common/usePageTicker'
import { clockFigures, tenthsDigits, tenthsStartAfter, TENTHS_FROM } from './liveRules'

export interface LiveClockOptions {
  /** the count shown before any item (the seller's page opens with 12, the viewer's with 10) */
  countDown: number
  /** start ticking only for an item whose count is above 0 (the viewer) */
  onlyWhileRunning?: boolean
  /** the tenths reached 0.0: the page lets go of its item */
  onExpire: () => void
  now?: () => number
}

export interface LiveClock {
  /** seconds left, rounded, plus the grace of a late bid */
  countDown: Ref<number>
  /** "hh:mm:ss"; "00:00:00" until the first tick */
  text: Ref<string>
  /** the "即将截拍" box's seconds and tenths digits */
  tenths: Ref<[string, string]>
  /** the "即将截拍" box shows */
  ending: ComputedRef<boolean>
  /** the card shows "已截拍" */
  ended: ComputedRef<boolean>
  /** runs the clock towards a new item's end (stopping the previous item's) */
  start: (endTime: number) => void
  stop: () => void
  /** a bid in the last ten seconds gives the local count ten more (the clock itself goes on) */
  extend: () => void
}

const TICK_MS = 1000
const TENTH_MS = 100
const TENTH_STEPS = 100

export function useLiveClock(options: LiveClockOptions): LiveClock {
  const now = options.now ?? Date.now
  const countDown = ref(options.countDown)
  const text = ref('00:00:00')
  const tenths = ref<[string, string]>(['9', '9'])
  let end = 0
  let grace = 0
  let tenthsAt: number | null = null
  let tenthsRunning = false
  const seconds = usePageTicker({ every: TICK_MS, tick })
  const tenthSteps = usePageTicker({ every: TENTH_MS, tick: step })

  function tick(): void {
    const left = end - now()
    const figures = clockFigures(left)
    text.value = figures.text
    countDown.value = Math.max(0, figures.countDown + grace)
    if (tenthsAt !== null && !tenthsRunning && now() >= tenthsAt) {
      tenthsRunning = true
      tenthSteps.start()
    }
    if (left < 1000 && countDown.value === 0) seconds.stop()
  }

  function step(): void {
    if (tenthsAt === null) return
    const steps = Math.min(TENTH_STEPS, Math.floor((now() - tenthsAt) / TENTH_MS))
    if (steps < 1) return
    tenths.value = tenthsDigits(steps)
    if (steps >= TENTH_STEPS) {
      stop()
      options.onExpire()
    }
  }

  function start(endTime: number): void {
    stop()
    end = endTime
    const left = endTime - now()
    countDown.value = clockFigures(left).countDown
    const after = tenthsStartAfter(left)
    tenthsAt = after === null ? null : now() + after
    if (options.onlyWhileRunning && countDown.value <= 0) return
    seconds.start()
  }

  function stop(): void {
    seconds.stop()
    tenthSteps.stop()
    grace = 0
    tenthsAt = null
    tenthsRunning = false
  }

  function extend(): void {
    if (countDown.value >= TENTHS_FROM) return
    grace += TENTHS_FROM
    countDown.value += TENTHS_FROM
  }

  return {
    countDown,
    text,
    tenths,
    ending: computed(() => countDown.value <= TENTHS_FROM),
    ended: computed(() => countDown.value === 0),
    start,
    stop,
    extend,
  }
}
