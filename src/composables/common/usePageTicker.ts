// The one ticker every countdown of a page runs on (one end time, a list of deadlines, the sessions'
// clocks, a live item's clock). It holds what they all need of the page: no tick while the page is
// hidden, one tick at once when it shows again (the owner's texts are computed from absolute end
// times, so that tick catches them up), and an end with the page. What a tick shows is the owner's.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/navigation'

export interface PageTickerOptions {
  /** ms until the next tick, asked after each tick and at start */
  every: number | (() => number)
  /** one tick; the ticker stops itself when the tick calls `stop` */
  tick: () => void
  /** pause on the page's hide, catch up on its show, end on its unload; default true */
  followPage?: boolean
}

export interface PageTicker {
  /** (re)starts: the first tick comes after one interval; while the page is hidden, when it shows */
  start: () => void
  stop: () => void
  /** started and not stopped (also while the page is hidden) */
  readonly running: boolean
  /** the page is hidden: no tick runs until it shows */
  readonly paused: boolean
}

export function usePageTicker(opts: PageTickerOptions): PageTicker {
  const every = opts.every
  const delay = typeof every === 'number' ? () => every : every
  let timer: ReturnType<typeof setTimeout> | undefined
  let running = false
  let paused = false
  let ended = false

  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule(): void {
    clear()
    if (running && !paused && !ended) timer = setTimeout(fire, delay())
  }

  function fire(): void {
    timer = undefined
    opts.tick()
    schedule()
  }

  function stop(): void {
    running = false
    clear()
  }

  function end(): void {
    ended = true
    stop()
  }

  if (opts.followPage ?? true) {
    onHide(() => {
      paused = true
      clear()
    })
    onShow(() => {
      if (!paused) return
      paused = false
      if (running) fire()
    })
    onUnload(end)
  }
  if (getCurrentScope()) onScopeDispose(end)

  return {
    start() {
      if (ended) return
      running = true
      schedule()
    },
    stop,
    get running() {
      return running
    },
    get paused() {
      return paused
    },
  }
}
