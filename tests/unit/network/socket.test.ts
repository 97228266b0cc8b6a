/*
 * Drives the app's socket module against an in-memory server on a fake clock, checking when it
 * connects, registers, announces, backs off and dispatches frames. The factory installed before
 * each test records the sockets the module asks for in `sockets`, and a test plays the server by
 * opening, dropping or pushing through the newest one. Nothing opens by itself: a test connects
 * first, then calls `open()`, and moves the clock to let a scheduled reopen happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setSocketFactory, type ConnectOptions, type SocketTask } from '@/platform/websocket'
import { setStorageSync } from '@/platform/storage'
import {
  MAX_BACKOFF_MS,
  STABLE_OPEN_MS,
  backoffDelay,
  closeSocket,
  connectSocket,
  installFrameHandler,
  joinRoom,
  onSocketOpen,
  regService,
  resetSocket,
  sendMsgToUser,
  sendSocketMessage,
  socketStatus,
} from '@/common/socket'
import { dialogs, freshStorage, toasts } from './fakes'

// Vitest hoists this call above the imports, so the factory loads the fakes lazily instead of
// using the imported binding. Module and test then share one `dialogs` object, which is why its
// recorded calls can be asserted here.
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)

/** A fake server: every connect gives a socket the test opens, closes and talks through. */
class FakeSocket implements SocketTask {
  /**
   * Frames are kept parsed, so expectations compare objects and do not depend on the key order of
   * the JSON text.
   */
  sent: unknown[] = []
  /**
   * False also before the open event, so a pending attempt counts as not closed.
   */
  closed = false
  private opens: Array<() => void> = []
  private closes: Array<(ev: { code: number; reason: string }) => void> = []
  private messages: Array<(text: string) => void> = []
  constructor(readonly opts: ConnectOptions) {}
  /**
   * Throws only after a close. A frame sent before `open()` would be recorded, so an empty `sent`
   * on a pending socket shows that the module held the frame back.
   */
  send(text: string) {
    if (this.closed) throw new Error('not open')
    this.sent.push(JSON.parse(text))
  }
  /**
   * The close callbacks run synchronously, inside the module's own call, with the flag already
   * set; a send from within such a callback would throw.
   */
  close() {
    this.closed = true
    this.closes.forEach((cb) => cb({ code: 1000, reason: '' }))
  }
  onOpen(cb: () => void) {
    this.opens.push(cb)
  }
  onClose(cb: (ev: { code: number; reason: string }) => void) {
    this.closes.push(cb)
  }
  onError() {}
  onMessage(cb: (text: string) => void) {
    this.messages.push(cb)
  }
  // server side
  open() {
    this.opens.forEach((cb) => cb())
  }
  /**
   * Code 1006 is the abnormal closure, as opposed to 1000 in `close()`. Called on a socket that
   * never opened, this plays a refused attempt.
   */
  drop() {
    this.closed = true
    this.closes.forEach((cb) => cb({ code: 1006, reason: 'gone' }))
  }
  push(text: string) {
    this.messages.forEach((cb) => cb(text))
  }
}

let sockets: FakeSocket[] = []
/**
 * Throws when nothing was opened, so a missing connect fails with a clear message and not with a
 * property read on undefined.
 */
const latest = (): FakeSocket => {
  const s = sockets[sockets.length - 1]
  if (!s) throw new Error('no socket opened')
  return s
}
const live = () => sockets.filter((s) => !s.closed)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  sockets = []
  // Creation order is kept, which makes the last element the current attempt and the array length
  // the number of attempts so far.
  setSocketFactory((opts) => {
    const s = new FakeSocket(opts)
    sockets.push(s)
    return s
  })
  // Both entries are needed for a connect; the first table below removes them one at a time.
  freshStorage({ token: 'launch-token', userInfo: { id: 1 } })
})

afterEach(() => {
  // Timers set during the test live on the fake clock, so the reset comes first, while that clock
  // is still installed.
  resetSocket()
  vi.useRealTimers()
})

describe('connect', () => {
  it.each([
    ['no token', { userInfo: { id: 1 } }],
    ['no user record', { token: 'x' }],
    ['an empty user record', { token: 'x', userInfo: {} as { id: number } }],
  ])('%s: nothing opens, nothing shows', (_name, stored) => {
    freshStorage(stored)
    connectSocket()
    expect(sockets).toHaveLength(0)
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  it('opens the configured address and registers after the open, without announcing at launch', () => {
    connectSocket()
    expect(latest().opts).toEqual({ url: settings.socketUrl, timeout: 60000 })
    expect(socketStatus.value).toBe(false)
    latest().open()
    expect(socketStatus.value).toBe(true)
    expect(latest().sent).toEqual([{ type: 4, token: 'launch-token' }])
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })

  it('two connects leave one connection, registered with the token of the last one', () => {
    connectSocket()
    latest().open()
    // Storage and argument both carry the new token here, as after a sign-in; the launch connect
    // passed no argument and shows no toast.
    setStorageSync('token', 'signed-in')
    connectSocket('signed-in')
    expect(sockets).toHaveLength(2)
    expect(live()).toHaveLength(1)
    latest().open()
    expect(latest().sent).toEqual([{ type: 4, token: 'signed-in' }])
    expect(toasts()).toEqual(['socket连接成功'])
    // closing the first connection did not reopen anything
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(2)
  })

  it('after a sign-in every reopen announces and registers that sign-in token', () => {
    // Storage still holds `launch-token`, so `sub-token` in the frame after the reopen proves that
    // the module remembers the argument and does not go back to storage.
    connectSocket('sub-token')
    latest().open()
    latest().drop()
    expect(socketStatus.value).toBe(false)
    // Advancing by 0 fires a timer with no delay, which is how the first reopen is scheduled.
    vi.advanceTimersByTime(0)
    latest().open()
    expect(latest().sent).toEqual([{ type: 4, token: 'sub-token' }])
    expect(toasts()).toEqual(['socket连接成功', '断线重连中...', 'socket连接成功'])
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '断线重连中...', icon: 'loading', duration: 2000 })
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: 'socket连接成功', icon: 'success', duration: 2000 })
  })

  it('closeSocket closes the connection and nothing reopens it', () => {
    connectSocket()
    latest().open()
    closeSocket()
    vi.advanceTimersByTime(120000)
    expect(sockets).toHaveLength(1)
    expect(live()).toHaveLength(0)
    expect(socketStatus.value).toBe(false)
    expect(dialogs.showToast).not.toHaveBeenCalled()
  })
})

describe('reopening', () => {
  it('the first reopen is immediate; later ones back off while the server refuses; one toast per outage', () => {
    connectSocket()
    latest().open()
    latest().drop()
    vi.advanceTimersByTime(0)
    expect(sockets).toHaveLength(2)
    const gaps: number[] = []
    for (let i = 0; i < 8; i++) {
      const before = sockets.length
      latest().drop() // refused: the attempt closes without opening
      let waited = 0
      // The clock moves in steps of 100 ms, so a gap is rounded up to the next hundred; the upper
      // bound below allows for that with `+ 100`.
      while (sockets.length === before) {
        vi.advanceTimersByTime(100)
        waited += 100
      }
      gaps.push(waited)
    }
    expect(gaps[0]).toBeGreaterThan(0)
    // Holds whatever the jitter: by the table of pauses below, two failures wait at most 1000 ms,
    // while a pause at the cap is at least 2500 ms.
    expect(gaps.at(-1)).toBeGreaterThan(gaps[0]!)
    expect(Math.max(...gaps)).toBeLessThanOrEqual(MAX_BACKOFF_MS + 100)
    expect(live()).toHaveLength(1)
    // Nine closes, one real drop and eight refusals, belong to one outage and give one toast.
    expect(toasts()).toEqual(['断线重连中...'])
  })

  it('a stable open ends the outage: the next close reopens at once and toasts again', () => {
    connectSocket()
    latest().open()
    latest().drop()
    vi.advanceTimersByTime(0)
    latest().drop()
    // The pause is random, but never longer than the cap, so this step is sure to reach the
    // reopen.
    vi.advanceTimersByTime(MAX_BACKOFF_MS)
    latest().open()
    // Staying open this long is what ends the outage; after it, a drop counts as a first failure
    // again, with no delay and a new toast.
    vi.advanceTimersByTime(STABLE_OPEN_MS)
    const before = sockets.length
    latest().drop()
    vi.advanceTimersByTime(0)
    expect(sockets).toHaveLength(before + 1)
    expect(toasts()).toEqual(['断线重连中...', '断线重连中...'])
    latest().open()
    expect(latest().sent).toEqual([{ type: 4, token: 'launch-token' }])
  })

  it.each([
    [1, 0, 0],
    [2, 500, 1000],
    [3, 1000, 2000],
    [20, MAX_BACKOFF_MS / 2, MAX_BACKOFF_MS],
  ])('after %i failures the pause lies in [%i, %i] ms', (failures, low, high) => {
    // The second argument stands in for the random source: 0 gives the low end and 1 the high end.
    // After 3 failures that is 1000 and 2000 ms, so jitter covers the upper half of the range;
    // after 1 failure both ends are 0.
    expect(backoffDelay(failures, () => 0)).toBe(low)
    expect(backoffDelay(failures, () => 1)).toBe(high)
  })
})

describe('reopening in the last seconds of a lot', () => {
  /** the server stays away for `refusals` attempts after the first immediate reopen */
  function outage(refusals: number): void {
    connectSocket()
    latest().open()
    latest().drop()
    vi.advanceTimersByTime(0)
    // With `refusals` at 12, fourteen sockets are created: the first connection, the immediate
    // reopen and one per refusal. Each new one stays pending until the next round drops it.
    for (let i = 0; i < refusals; i++) {
      const before = sockets.length
      latest().drop()
      vi.advanceTimersByTime(5000)
      expect(sockets, `attempt ${i + 2} came within 5 s`).toHaveLength(before + 1)
    }
  }

  it('tries again at least every 5 s however long the server stays away', () => {
    // Pins the constant, because `outage` steps by a literal 5000 and its check means "within the
    // cap" only while the two agree.
    expect(MAX_BACKOFF_MS).toBe(5000)
    outage(12)
    latest().open()
    expect(latest().sent).toEqual([{ type: 4, token: 'launch-token' }])
  })

  it.each([
    ['the network is back', () => window.dispatchEvent(new Event('online'))],
    ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('reopens at once when %s, instead of waiting out the pause', (_name, chance) => {
    outage(6)
    const before = sockets.length
    latest().drop()
    // The clock does not move between the drop and the event, so the new socket has to be created
    // by the event handler itself.
    chance()
    expect(sockets).toHaveLength(before + 1)
    // the pause that was waiting does not open a second connection
    vi.advanceTimersByTime(10_000)
    expect(live()).toHaveLength(1)
  })

  it('leaves an open connection, and a signed-out one, alone when the network comes back', () => {
    connectSocket()
    latest().open()
    window.dispatchEvent(new Event('online'))
    expect(sockets).toHaveLength(1)
    // After a deliberate close the same event must not reconnect, although the socket is closed as
    // in an outage.
    closeSocket()
    window.dispatchEvent(new Event('online'))
    expect(sockets).toHaveLength(1)
  })
})

describe('open listeners', () => {
  it('run after every open, once the registration is sent, until removed', () => {
    const seen: unknown[][] = []
    // Copies `sent` at the moment the listener runs. Holding the array itself would also show
    // frames sent later and could not prove that registration comes first.
    const off = onSocketOpen(() => seen.push([...latest().sent]))
    connectSocket()
    latest().open()
    latest().drop()
    vi.advanceTimersByTime(0)
    latest().open()
    expect(seen).toEqual([[{ type: 4, token: 'launch-token' }], [{ type: 4, token: 'launch-token' }]])
    off()
    latest().drop()
    vi.advanceTimersByTime(0)
    latest().open()
    expect(seen).toHaveLength(2)
  })

  it('a listener that throws is reported and the others still run', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    // Registered before the healthy listener, so the throw happens while another one is still
    // waiting to run.
    onSocketOpen(() => {
      throw new Error('boom')
    })
    onSocketOpen(() => ran.push('second'))
    connectSocket()
    latest().open()
    expect(ran).toEqual(['second'])
    expect(console.error).toHaveBeenCalled()
  })
})

describe('frames', () => {
  it('senders write their frames; a chat with empty content is sent and reports false', () => {
    connectSocket()
    latest().open()
    regService('again')
    expect(sendMsgToUser(7, 'hi', 'shop')).toBe(true)
    // The frame is written all the same, as the list below shows, so a false result here does not
    // mean that nothing was sent.
    expect(sendMsgToUser(7, '', 'user', true)).toBe(false)
    joinRoom(12)
    sendSocketMessage({ type: 2, pong_at: 5 })
    // Skips the registration frame that the open itself sent.
    expect(latest().sent.slice(1)).toEqual([
      { type: 4, token: 'again' },
      { type: 10, role: 'shop', to: 7, picture: false, content: 'hi' },
      { type: 10, role: 'user', to: 7, picture: true, content: '' },
      { type: 100, room_id: 12 },
      { type: 2, pong_at: 5 },
    ])
  })

  it('sending while closed fails without throwing; a failed room join is logged', () => {
    connectSocket()
    expect(() => sendSocketMessage({ type: 2, pong_at: 1 })).not.toThrow()
    // The socket exists but has not opened, and a failed join leaves a log line instead of an
    // exception.
    joinRoom(12)
    expect(latest().sent).toEqual([])
    expect(console.log).toHaveBeenCalledWith('joinRoom failed', 12)
  })

  it('one handler slot: the last installed gets each frame; text that is no frame is dropped', () => {
    const first = vi.fn()
    const second = vi.fn()
    connectSocket()
    latest().open()
    installFrameHandler(first)
    // Installing replaces the previous handler, so `first` gets nothing even though its own
    // remover was never called.
    const removeSecond = installFrameHandler(second)
    latest().push('{"type":11,"content":"你好"}')
    latest().push('not json')
    latest().push('{"no":"type"}')
    expect(first).not.toHaveBeenCalled()
    // The handler receives the parsed frame and the raw text. The two pushes after it, one
    // unparsable and one without a type, never reach it.
    expect(second).toHaveBeenCalledExactlyOnceWith({ type: 11, content: '你好' }, '{"type":11,"content":"你好"}')
    removeSecond()
    latest().push('{"type":3}')
    expect(second).toHaveBeenCalledTimes(1)
  })
})
