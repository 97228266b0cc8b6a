// Slots of a barrage: each floating line runs once across its block, and a slot is reused once its
// line has been gone for a while, so the list grows only to the most lines afloat. The home page's
// clickable texts are its default lines; another layer gives its own line type.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export const BARRAGE_MOTION = 'rightToLeft'

export interface BarrageItem {
  content: string
  /** an in-app route or an http(s) address */
  url?: string
  /** vertical place inside the block, in px */
  top?: number
}

export interface BarrageSlot<T = BarrageItem> {
  item: T
  /** the motion while it runs; '' during the short restart of a reused slot */
  type: typeof BARRAGE_MOTION | ''
  /** run time in whole seconds */
  duration: number
  top: number
  /** ms since the epoch from which the slot may be reused */
  delTime: number
}

export interface BarrageOptions {
  type?: string
  /** shortest run, whole seconds */
  minTime?: number
  /** longest run, whole seconds */
  maxTime?: number
  now?: () => number
  random?: () => number
}

export interface Barrage<T = BarrageItem> {
  listData: Ref<BarrageSlot<T>[]>
  add: (item: T) => void
  /** ends the pending restarts; called by itself when the owning scope ends */
  stop: () => void
}

const RESTART_MS = 100

export function useBarrage<T extends { top?: number } = BarrageItem>(options: BarrageOptions = {}): Barrage<T> {
  const { type = BARRAGE_MOTION, minTime = 4, maxTime = 9, now = Date.now, random = Math.random } = options
  const listData = ref([]) as Ref<BarrageSlot<T>[]>
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function add(item: T): void {
    if (type !== BARRAGE_MOTION) return
    const start = Math.floor(now() / 1000) * 1000
    const low = Math.min(minTime, maxTime)
    const duration = low + Math.floor(random() * (Math.abs(maxTime - minTime) + 1))
    const slot: BarrageSlot<T> = {
      item,
      type: BARRAGE_MOTION,
      duration,
      top: item.top || 0,
      delTime: start + 1200 * duration,
    }
    const list = listData.value
    const free = list.findIndex((s) => s.delTime <= start)
    if (free < 0) {
      list.push(slot)
      return
    }
    list[free] = { ...slot, type: '' }
    const timer = setTimeout(() => {
      timers.delete(timer)
      const current = listData.value[free]
      if (current) current.type = BARRAGE_MOTION
    }, RESTART_MS)
    timers.add(timer)
  }

  function stop(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { listData, add, stop }
}

export type BarrageTarget = { kind: 'web'; src: string } | { kind: 'route'; address: string } | null

/**
 * Where a tap on a floating text leads: an http(s) address opens in the in-app web page, a bare
 * route opens in the app; any other scheme (javascript:, file:, ...) opens nothing.
 */
export function barrageTarget(url: string | undefined | null): BarrageTarget {
  const text = (url ?? '').trim()
  if (text === '') return null
  if (/^https?:\/\/[^\s/?#]+/i.test(text)) return { kind: 'web', src: text }
  // a link that begins with "http" is meant for the web page; one without a real host opens nothing
  if (/^http/i.test(text)) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  return { kind: 'route', address: text.startsWith('/') ? text : `/${text}` }
}
