// The sessions' one-second ticker. Unlike the shared countdown, which ticks at once and where the
// time left crosses a whole second, a session's clock shows its first text one second after its data
// and then every second, each text computed from the session's absolute end (see sessionTick).
import { useTimers } from '@/composables/common/useTimers'

export const SESSION_TICK_MS = 1000

export interface SessionTicker {
  /** ticks every second from now on while `tick` answers true; one ticker at a time */
  start: (tick: () => boolean) => void
  stop: () => void
}

export function useSessionTicker(): SessionTicker {
  const timers = useTimers()
  let id: number | undefined
  const stop = (): void => {
    timers.cancel(id)
    id = undefined
  }
  return {
    start: (tick) => {
      stop()
      id = timers.every(SESSION_TICK_MS, () => {
        if (!tick()) stop()
      })
    },
    stop,
  }
}
