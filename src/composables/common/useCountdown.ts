// One countdown for every screen. The remaining time is computed from the absolute end time on
// every tick (end - now), so a busy or backgrounded page never drifts. The first tick runs at
// start, and later ticks fall where the time left crosses a whole interval (a whole second), so a
// text shown rounded up (`Math.ceil(left / 1000)`) is never more than one interval off the truth.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/navigation'
import { usePageTicker } from './usePageTicker'

export interface CountdownOptions {
  /** ms between ticks, default 1000 */
  interval?: number
  /** called at start and on every tick with the ms left (end - now, may be 0 or below) */
  onTick?: (leftMs: number) => void
  /** called once at the first tick that finds the end reached (0 ms or less left); the timer is stopped first */
  onEnd?: () => void
  /** pause on the page's hide, resume on its show, stop on its unload; default true */
  followPage?: boolean
  /** clock, for tests; default Date.now */
  now?: () => number
}

export interface Countdown {
  /** ms left at the last tick */
  left: Ref<number>
  running: Ref<boolean>
  /** (re)starts towards an absolute end time in ms since the epoch, ticking at once; one timer at a time */
  start: (endTime: number) => void
  stop: () => void
}

/** ms from now until `left` ms left falls to the next lower whole multiple of `interval`. */
export function untilNextStep(left: number, interval: number): number {
  const next = (Math.ceil(left / interval) - 1) * interval
  return Math.max(1, left - next)
}

export function useCountdown(opts: CountdownOptions = {}): Countdown {
  const interval = opts.interval ?? 1000
  const now = opts.now ?? Date.now
  const left = ref(0)
  const running = ref(false)
  let endTime = 0
  let disposed = false
  const ticker = usePageTicker({ every: () => untilNextStep(left.value, interval), tick, followPage: opts.followPage })

  function tick(): void {
    left.value = endTime - now()
    opts.onTick?.(left.value)
    if (!running.value) return
    if (left.value <= 0) {
      stop()
      opts.onEnd?.()
    }
  }

  function start(end: number): void {
    if (disposed) return
    ticker.stop()
    endTime = end
    running.value = true
    if (ticker.paused) {
      left.value = end - now()
      ticker.start()
      return
    }
    tick()
    // an onEnd that started again has its ticker running already
    if (running.value && !ticker.running) ticker.start()
  }

  function stop(): void {
    running.value = false
    ticker.stop()
  }

  function dispose(): void {
    disposed = true
    stop()
  }

  if (opts.followPage ?? true) onUnload(dispose)
  if (getCurrentScope()) onScopeDispose(dispose)

  return { left, running, start, stop }
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Seconds as "hh:mm:ss", or with `units` as "hh时mm分ss秒"; hours have no upper bound and are never
 * folded into days (three days: "72:00:00").
 */
export function secondToDate(seconds: number, form: 'colon' | 'units' = 'colon'): string {
  const r = Math.max(0, seconds)
  const [h, m, s] = [Math.floor(r / 3600), Math.floor(r / 60) % 60, Math.floor(r % 60)].map(two)
  return form === 'units' ? `${h}时${m}分${s}秒` : `${h}:${m}:${s}`
}

/** A point in time as "MM月dd日 hh:mm:00" in the phone's time zone. */
export function endTimeText(ms: number): string {
  const d = new Date(ms)
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

/** The phone's time as "hh:mm:ss". */
export function clockTime(ms: number): string {
  const d = new Date(ms)
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map(two).join(':')
}
