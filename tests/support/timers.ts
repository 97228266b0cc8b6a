// The timers that the code under test starts, counted apart from everyone else's. Vitest's own
// count also holds the timers of the libraries (Vue starts one at the first app of a file), and
// which test that falls in changes with the order the tests run in.
//
//   vi.useFakeTimers()
//   const timers = watchTimers()          // after useFakeTimers: installing them replaces what is watched
//   await mountPage(MyPage)
//   expect(timers.live()).toBe(1)         // started since the call, neither fired (a timeout) nor cleared
import { onTestFinished } from 'vitest'
import { createApp } from 'vue'

type Callback = (...args: unknown[]) => void
type Start = (fn: Callback, ms?: number, ...args: unknown[]) => unknown
type Stop = (id?: unknown) => void
interface TimerFunctions {
  setTimeout: Start
  setInterval: Start
  clearTimeout: Stop
  clearInterval: Stop
}

export interface TimerWatch {
  /** timers started since watchTimers() that have neither fired (a timeout) nor been cleared */
  live(): number
}

export function watchTimers(): TimerWatch {
  // Vue's renderer starts its timer when it is first made: make it now, so it is never counted
  createApp({})
  const global = globalThis as unknown as TimerFunctions
  const original: TimerFunctions = {
    setTimeout: global.setTimeout,
    setInterval: global.setInterval,
    clearTimeout: global.clearTimeout,
    clearInterval: global.clearInterval,
  }
  const live = new Set<unknown>()
  const watched: TimerFunctions = {
    setTimeout(fn, ms, ...args) {
      const id = original.setTimeout(
        (...a: unknown[]) => {
          live.delete(id)
          fn(...a)
        },
        ms,
        ...args,
      )
      live.add(id)
      return id
    },
    setInterval(fn, ms, ...args) {
      const id = original.setInterval(fn, ms, ...args)
      live.add(id)
      return id
    },
    clearTimeout(id) {
      live.delete(id)
      original.clearTimeout(id)
    },
    clearInterval(id) {
      live.delete(id)
      original.clearInterval(id)
    },
  }
  for (const name of Object.keys(watched) as Array<keyof TimerFunctions>) {
    // each wrapper carries what the replaced function carries, so that vi.useRealTimers() takes it
    // for the fake it replaced and puts the real function back
    Object.defineProperties(watched[name], Object.getOwnPropertyDescriptors(original[name]))
  }
  Object.assign(global, watched)
  onTestFinished(() => {
    // vi.useRealTimers() in an afterEach may have put the real functions back already: keep those
    for (const name of Object.keys(watched) as Array<keyof TimerFunctions>) {
      if (global[name] === watched[name]) Object.assign(global, { [name]: original[name] })
    }
  })
  return { live: () => live.size }
}
