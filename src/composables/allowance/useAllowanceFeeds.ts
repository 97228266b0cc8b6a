// The allowance page's two running feeds: 2000 ms after load the recent subsidised bids and grants
// are asked for once each, and each non-empty list hands one line every 1500 ms to the layer, from
// its first element round again. Both stop when the page unloads; a list that arrives after that
// starts nothing.
import { User } from '@/common/api'
import { quiet } from '@/common/request'
import { useTimers } from '@/composables/common/useTimers'
import { onLoad, onUnload } from '@/platform/navigation'
import type { AllowanceLine } from './allowanceRules'

export const FEEDS_START_MS = 2000
export const FEED_TICK_MS = 1500

export function useAllowanceFeeds(add: (line: AllowanceLine) => void): void {
  const timers = useTimers()
  let live = true

  async function feed(pending: ReturnType<typeof User.abids>, type: number): Promise<void> {
    const reply = await quiet(pending)
    const list: unknown = reply?.data.data?.data
    if (!live || !Array.isArray(list)) return
    const lines = list.filter((l: unknown): l is AllowanceLine => typeof l === 'object' && l !== null)
    if (lines.length === 0) return
    let next = 0
    timers.every(FEED_TICK_MS, () => {
      const line = lines[next] as AllowanceLine
      // the received record itself carries its kind, as it is handed again on every round
      line.type = type
      add(line)
      next = (next + 1) % lines.length
    })
  }

  onLoad(() => {
    timers.after(FEEDS_START_MS, () => {
      if (!live) return
      void feed(User.abids(), 0)
      void feed(User.alls(), 1)
    })
  })
  onUnload(() => {
    live = false
    timers.cancelAll()
  })
}
