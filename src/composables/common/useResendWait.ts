// The 60-second wait before a new SMS code may be asked for. One wait at a time: start() restarts it.
// Its timers end with the screen that owns them.
import { ref, type Ref } from 'vue'
import { useTimers, type Timers } from './useTimers'

export const RESEND_WAIT_SECONDS = 60

export interface ResendWait {
  /** the request control is offered (false during the wait) */
  showText: Ref<boolean>
  /** seconds left */
  second: Ref<number>
  start(): void
}

export function useResendWait(opts: { initialShowText?: boolean; timers?: Timers } = {}): ResendWait {
  const timers = opts.timers ?? useTimers()
  const showText = ref(opts.initialShowText ?? true)
  const second = ref(RESEND_WAIT_SECONDS)
  let tick: number | undefined
  let end: number | undefined

  function start(): void {
    timers.cancel(tick)
    timers.cancel(end)
    const endsAt = Date.now() + RESEND_WAIT_SECONDS * 1000
    showText.value = false
    second.value = RESEND_WAIT_SECONDS
    tick = timers.every(1000, () => {
      second.value = Math.max(0, Math.round((endsAt - Date.now()) / 1000))
    })
    end = timers.after(RESEND_WAIT_SECONDS * 1000, () => {
      timers.cancel(tick)
      showText.value = true
    })
  }

  return { showText, second, start }
}
