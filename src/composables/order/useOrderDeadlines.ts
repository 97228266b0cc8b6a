// The deadline countdowns of one loaded order list or record, on one page-owned ticker.
import { shallowReactive } from 'vue'
import type { TradeOrder } from '@/common/api/types/order'
import { secondToDate } from '@/composables/common/useCountdown'
import { usePageTicker } from '@/composables/common/usePageTicker'
import { deadlineText, type DeadlineForm } from './orderRecord'

export interface OrderDeadlines {
  /** the deadline text of an order of the loaded list ('' when none or none left) */
  text: (number: string) => string
  /** the order had time left when it was loaded (its text is not the empty one) */
  timeLeft: (number: string) => boolean
  /** the orders of a new load: the countdowns of the orders they replace stop */
  reset: (orders: readonly TradeOrder[]) => void
  /** the orders of a next page join the ticker */
  add: (orders: readonly TradeOrder[]) => void
  stop: () => void
}

export interface DeadlineOptions {
  form?: DeadlineForm
  /** false: the text first shows at the first tick (the confirmation page) */
  shownAtLoad?: boolean
}

/**
 * The deadline countdowns of one loaded list or record, on one ticker of 1000 ms from the load,
 * paused while the page is hidden. Each tick writes the time left as it was one tick earlier, from
 * the absolute deadline (3.4 s left at load: 03, then 03, 02, 01, 00 a second apart); the tick that
 * shows zero is the last and its text stays until the next load.
 */
export function useOrderDeadlines(opts: DeadlineOptions = {}): OrderDeadlines {
  const form = opts.form ?? 'colon'
  const texts = shallowReactive(new Map<string, string>())
  // apart from the texts, so that what depends on it does not follow every tick
  const counted = shallowReactive(new Set<string>())
  let counting: Array<{ number: string; deadline: number }> = []
  const ticker = usePageTicker({ every: 1000, tick })

  function tick(): void {
    const now = Date.now()
    counting = counting.filter(({ number, deadline }) => {
      texts.set(number, secondToDate(Math.max(0, deadline - now + 1000) / 1000, form))
      return deadline - now > 0
    })
    if (counting.length === 0) ticker.stop()
  }

  function take(orders: readonly TradeOrder[]): void {
    const now = Date.now()
    for (const o of orders) {
      const text = deadlineText(o.deadline, now, form)
      texts.set(o.number, opts.shownAtLoad === false ? '' : text)
      if (text === '') continue
      counting.push({ number: o.number, deadline: Number(o.deadline) })
      counted.add(o.number)
    }
    // the orders of a next page join the running ticker
    if (counting.length > 0 && !ticker.running) ticker.start()
  }

  function stop(): void {
    ticker.stop()
    counting = []
  }

  return {
    text: (number) => texts.get(number) ?? '',
    timeLeft: (number) => counted.has(number),
    reset: (orders) => {
      stop()
      texts.clear()
      counted.clear()
      take(orders)
    },
    add: take,
    stop,
  }
}
