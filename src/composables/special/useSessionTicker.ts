// The sessions' one-second ticker. Unlike the shared countdown, which ticks at once and where the
// time left crosses a whole second, a session's clock shows its first text one second after its data
// and then every second, each text computed from the session's absolute end (see sessionTick).
import { usePageTicker } from '@/composables/common/usePageTicker'

export const SESSION_TICK_MS = 1000

export interface SessionTicker {
  /** ticks every second from now on while `tick` answers true; one ticker at a time */
  start: (tick: () => boolean) => void
  stop: () => void
}

export function useSessionTicker(): SessionTicker {
  let step: () => boolean = () => false
  const ticker = usePageTicker({
    every: SESSION_TICK_MS,
    tick: () => {
      if (!step()) ticker.stop()
    },
  })
  return {
    start: (tick) => {
      step = tick
      ticker.start()
    },
    stop: ticker.stop,
  }
}
