/*
 * Exercises the shared helpers of the app shell: the sub-account session, page addresses,
 * navigation, toasts and log lines. Storage, dialogs, navigation and the app socket are replaced
 * by fakes that a case installs before it calls the helper, then reads to see what the helper did.
 * Cases that depend on delays run on fake timers, which have to be in place before the helper
 * starts its timer and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { fakeDialogs, fakeSocketServer, fakeStorage, recordNavigation, type FakeSocketServer } from '../../support/platform'
import { exitSub, getCurPageFullPath, navigator, toast } from '@/common/tqm_util'
import { isSub, subAvatar, subCheck } from '@/common/session'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { handleApiRequestException, handleApplicationException, handleRequestFail, handleWebSocketException, notifyFun } from '@/utils/handle-error'
import { pushTarget } from '@/common/app-lifecycle'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setNavigationBackend } from '@/platform/navigation'

const main = { id: 1, avatar: 'http://cdn.test/main.png', nickname: 'main' }
const sub = { id: 2, avatar: 'http://cdn.test/sub.png', nickname: 'sub' }

/**
 * Fills storage as it stands during a session: the plain keys hold the sub account, and the keys
 * ending in an underscore hold the main account's values that exitSub puts back. The permission
 * map may also be passed as text.
 */
function startSession(items: Record<string, number> | string = { '10': 1, '20': 0 }): void {
  setStorageSync('token', 'sub-token')
  setStorageSync('userInfo', sub)
  setStorageSync('sellerInfo', { id: 20 })
  setStorageSync('token_', 'main-token')
  setStorageSync('userInfo_', main)
  setStorageSync('sellerInfo_', { id: 10 })
  // The cast lets text through the typed storage key, so that the JSON and unparsable rows can be
  // stored.
  setStorageSync('items_', items as Record<string, number>)
}

describe('sub-account session', () => {
  beforeEach(() => {
    fakeStorage()
  })

  it('lets every entry through outside a session', () => {
    expect(isSub()).toBe(false)
    // Without a session no permission map applies, so even the unlisted '30' passes; inside a
    // session the same id is refused.
    expect(['10', '20', '30'].map((id) => subCheck(id))).toEqual([true, true, true])
    expect(subAvatar()).toBeUndefined()
  })

  it.each([
    [{ '10': 1, '20': 0 }, '10', true],
    [{ '10': 1, '20': 0 }, '20', false],
    [{ '10': 1, '20': 0 }, '30', false],
    ['{"10":"1","20":0}', '10', true],
    ['not json', '10', false],
  ] as const)('in a session with %j, entry %s -> %s', (items, id, ok) => {
    // Only an entry marked 1 passes, as a number or as the text "1" inside JSON. An entry marked
    // 0, an entry absent from the map and a map that does not parse are all refused, the last
    // without throwing.
    startSession(items)
    expect(isSub()).toBe(true)
    expect(subCheck(id)).toBe(ok)
  })

  it('a session without a permission map refuses every entry', () => {
    startSession()
    // Removing only the map leaves the session running, so this tests a missing map and not the
    // open access outside a session.
    removeStorageSync('items_')
    expect(subCheck('10')).toBe(false)
  })

  it('shows the main account avatar during a session', () => {
    startSession()
    expect(subAvatar()).toBe(main.avatar)
  })

  describe('exitSub', () => {
    // the app socket's connections stay in the test: no real one outlives the file
    let socket: FakeSocketServer
    beforeEach(() => {
      // Has to come before exitSub, so that the timer it starts through pageTimer can be stepped
      // by hand.
      vi.useFakeTimers()
      socket = fakeSocketServer()
    })
    afterEach(() => vi.useRealTimers())
    // the timer of the page that ends the session
    const pageTimer = (ms: number, run: () => void) => setTimeout(run, ms)

    it('restores the main account, drops the saved keys and relaunches home after 100 ms', () => {
      const nav = recordNavigation()
      startSession()
      // The caller supplies the timer function, so the delayed relaunch runs on the page's timer.
      exitSub(pageTimer)
      expect(getStorageSync('token')).toBe('main-token')
      expect(getStorageSync('userInfo')).toEqual(main)
      expect(getStorageSync('sellerInfo')).toEqual({ id: 10 })
      for (const key of ['token_', 'userInfo_', 'sellerInfo_', 'items_'] as const) {
        expect(getStorageSync(key)).toBeUndefined()
      }
      expect(isSub()).toBe(false)
      // the socket registers again, with the main account's token
      expect(socket.connections).toBe(1)
      // Stops one millisecond short and then steps the last one, which pins the delay to exactly
      // 100 ms.
      vi.advanceTimersByTime(99)
      expect(nav.calls).toEqual([])
      vi.advanceTimersByTime(1)
      expect(nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/index/index', query: undefined }])
    })

    it('outside a session keeps the signed-in account as it is', () => {
      const nav = recordNavigation()
      setStorageSync('token', 'only-token')
      setStorageSync('userInfo', main)
      exitSub(pageTimer)
      // 200 ms is well past the 100 ms delay, so an empty call list means no relaunch was
      // scheduled, not that it is still waiting.
      vi.advanceTimersByTime(200)
      expect(getStorageSync('token')).toBe('only-token')
      expect(getStorageSync('userInfo')).toEqual(main)
      expect(nav.calls).toEqual([])
      expect(socket.connections).toBe(0)
    })
  })
})

describe('getCurPageFullPath', () => {
  it.each([
    [{ id: 12 }, 'pages/goodsDetails/goodsDetails?id=12'],
    [{ a: [1, 2] }, 'pages/goodsDetails/goodsDetails?a=1&a=2'],
    [{}, 'pages/goodsDetails/goodsDetails?'],
    [{ id: 3, name: 'a&b=c#d' }, 'pages/goodsDetails/goodsDetails?id=3&name=a%26b%3Dc%23d'],
  ])('%j -> %s', (query, expected) => {
    const nav = recordNavigation()
    // The route comes from the last page of the stack and the query from the argument: that page
    // holds id '12', yet the row with id 3 expects id=3. An array repeats its key, and an empty
    // query still leaves the "?".
    nav.pages = [
      { id: 1, route: 'pages/index/index', query: {} },
      { id: 2, route: 'pages/goodsDetails/goodsDetails', query: { id: '12' } },
    ]
    expect(getCurPageFullPath(query)).toBe(expected)
  })
})

describe('navigator', () => {
  it('opens an address on top, its query decoded', async () => {
    const nav = recordNavigation()
    navigator('/pages/goodsDetails/goodsDetails?id=5&from=a%26b')
    // The call above is not awaited; one microtask turn lets the move reach the recorder.
    await Promise.resolve()
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: '5', from: 'a&b' } }])
  })

  it('a refused move settles quietly instead of failing unhandled', async () => {
    const refuse = (): Promise<void> => Promise.reject(new Error('navigateTo:fail route is not allowed'))
    // Each move of this backend rejects, so whichever one navigator picks is refused.
    setNavigationBackend({ navigateTo: refuse, redirectTo: refuse, reLaunch: refuse, switchTab: refuse, navigateBack: refuse, getCurrentPages: () => [] })
    // Registered before the expectation, so the backend is reset even when that fails.
    onTestFinished(() => setNavigationBackend(null))
    await expect(navigator('/pages/user/money/money')).resolves.toBeUndefined()
  })
})

describe('toasts', () => {
  it('toast shows the text without icon for 1500 ms', () => {
    const ui = fakeDialogs()
    toast('登录成功')
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '登录成功', icon: 'none', duration: 1500 })])
  })

  it('handleRequestFail says "请求失败" unless told otherwise', () => {
    const ui = fakeDialogs()
    handleRequestFail()
    handleRequestFail({ title: '网络不好', icon: 'error' })
    // The second call replaces both defaults. The whole list is compared, so a toast too many
    // would fail as well.
    expect(ui.toasts).toEqual([
      { title: '请求失败', icon: 'none' },
      { title: '网络不好', icon: 'error' },
    ])
  })
})

describe('notifyFun', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Timers that a row leaves pending run while the clock is still fake, so none carries over
    // into the next row.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  /** calls notifyFun at each moment (ms) and returns the moments at which a toast showed */
  function shownAt(moments: number[]): number[] {
    const ui = fakeDialogs()
    const shown: number[] = []
    let now = 0
    for (const at of moments) {
      // The moments are absolute and have to ascend; the clock moves by the difference, for
      // example 100 ms between 100 and 200.
      vi.advanceTimersByTime(at - now)
      now = at
      const before = ui.toasts.length
      notifyFun({ title: `at ${at}` })
      // The fake's list grows only when a toast shows, so an unchanged length means the call was
      // swallowed.
      if (ui.toasts.length > before) shown.push(at)
    }
    return shown
  }

  // A call shows only when at least 300 ms have passed since the previous call, shown or not. 600
  // comes 400 ms after 200 and shows; 450 comes 250 ms after it and does not. The swallowed call
  // at 450 restarts the wait, so 749 is still too early and 750 shows.
  it.each([
    [[0, 100, 200], [0]],
    [[0, 100, 200, 600], [0, 600]],
    [[0, 100, 200, 450], [0]],
    [[0, 100, 200, 450, 749], [0]],
    [[0, 100, 200, 450, 750], [0, 750]],
    [[0, 300], [0, 300]],
  ])('calls at %j show toasts at %j', (moments, expected) => {
    expect(shownAt(moments)).toEqual(expected)
  })
})

describe('log lines', () => {
  /** the source line that a log line's " at file:line" names */
  function namedLine(location: unknown): string {
    // The location ends in a path relative to src, without extension, and a line number counted
    // from 1, hence the minus one below. Text that does not match gives an empty line, which fails
    // the expectation instead of throwing.
    const found = / at ([\w/-]+):(\d+)$/.exec(String(location))
    if (!found) return ''
    const text = readFileSync(resolve(process.cwd(), 'src', `${found[1]}.ts`), 'utf8')
    return text.split('\n')[Number(found[2]) - 1] ?? ''
  }

  it.each([
    ['handleApiRequestException', 'error', () => handleApiRequestException(new Error('x'))],
    ['handleWebSocketException', 'error', () => handleWebSocketException(new Error('x'))],
    ['handleApplicationException', 'error', () => handleApplicationException(new Error('x'))],
    ['the tapped notification', 'log', () => pushTarget('{"type":"order","number":"N1"}')],
  ] as const)('%s writes its values at level %s, then where it was written', (_name, level, call) => {
    const spy = vi.spyOn(console, level).mockImplementation(() => undefined)
    call()
    // Read before mockRestore, because restoring a spy can also clear its recorded calls.
    const args = spy.mock.calls[0] ?? []
    spy.mockRestore()
    expect(args).toHaveLength(2)
    expect(args[0]).toBeTruthy()
    const line = namedLine(args[1])
    // Proves that the location is real: the source line it names must hold the console call
    // itself. Moving that call without updating its number fails here.
    expect(line).toContain(`console.${level}(`)
  })
})
