// Timers owned by the screen that starts them: all of them end when that screen goes away.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timers {
  after(ms: number, fn: () => void): number
  every(ms: number, fn: () => void): number
  cancel(id: number | undefined): void
  cancelAll(): void
}

export function useTimers(): Timers {
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const timers: Timers = {
    after(ms, fn) {
      const id = window.setTimeout(() => {
        // The id leaves the set before fn runs, so a callback that cancels its own timer finds
        // nothing to clear.
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    every(ms, fn) {
      const id = window.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    cancel(id) {
      if (id === undefined) return
      // Set.delete answers true only for an id still held, so a timeout that has fired, or an id
      // cancelled before, passes through without effect.
      if (timeouts.delete(id)) window.clearTimeout(id)
      if (intervals.delete(id)) window.clearInterval(id)
    },
    cancelAll() {
      timeouts.forEach((id) => window.clearTimeout(id))
      intervals.forEach((id) => window.clearInterval(id))
      timeouts.clear()
      intervals.clear()
    },
  }
  // Outside an effect scope nothing ends these timers by itself; the caller then has to call
  // cancelAll.
  if (getCurrentScope()) onScopeDispose(timers.cancelAll)
  return timers
}
