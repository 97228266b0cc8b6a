/*
 * Exercises what the app does at launch, on each show, on a push message and on a version check.
 * Storage, HTTP, dialogs and navigation are replaced by fakes, so a test seeds the storage, runs
 * one step and reads back requests, stored values, the badge or the opened pages. Most steps start
 * requests without returning a promise, which is why `flushPromises` stands between the call and
 * the checks. The message badge ties several steps together: it is the sum of two stored counts,
 * one of which a show refreshes from the back end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeHttp, fakeStorage, recordNavigation, type FakeHttp } from '../../support/platform'
import { tabBarConfig } from '@/config/tabbar'
import { installTabBar, tabBar } from '@/platform/tabbar'
import { $emit } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store'
import { connectSocket } from '@/common/socket'
import * as life from '@/common/app-lifecycle'

// Vitest hoists this above the imports, so the lifecycle code gets the stub as well. No connection
// is opened, and the launch tests can count the calls.
vi.mock('@/common/socket', () => ({ connectSocket: vi.fn() }))

beforeEach(() => {
  fakeStorage()
  installTabBar(tabBarConfig)
})

/**
 * The counts are shown on the third tab; moving the tabs in the configuration would break this
 * index.
 */
const badge = (): string | undefined => tabBar.items[2]?.badge

/**
 * Cuts scheme, host and the `/v1` prefix, so the expectations don't depend on the configured
 * server.
 */
const urlOf = (http: FakeHttp): string[] => http.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+\/v1/, ''))

describe('compareVersions / isNewerVersion', () => {
  // Parts compare as numbers, not as text: 1.0.10 is newer than 1.0.9. An extra part counts as
  // newer, an absent or empty version never does, and the bare number 109 wins because its first
  // part exceeds 1.
  it.each([
    ['1.0.9', '1.0.8', true],
    ['1.0.8', '1.0.8', false],
    ['1.0.7', '1.0.8', false],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.1', '1.0.8', true],
    ['1.0.8.1', '1.0.8', true],
    ['2.0.0', '10.0.0', false],
    ['', '1.0.8', false],
    [undefined, '1.0.8', false],
    [109, '1.0.8', true],
  ])('back end %j against installed %j -> %s', (remote, installed, newer) => {
    expect(life.isNewerVersion(remote, installed)).toBe(newer)
  })
})

describe('badge update', () => {
  it.each([
    [3, 0, '3'],
    [0, 0, ''],
    [undefined, undefined, ''],
    [2, 5, '7'],
    ['', 4, '4'],
    [100, 20, '120'],
    ['x', 2, ''],
  ])('msg_count1 %j + msg_count2 %j shows %j', (one, two, shown) => {
    // A stale value, so the cases expecting '' prove that the badge is really cleared and not
    // merely left unset.
    tabBar.items[2]!.badge = '99'
    // `undefined` leaves the key out of storage, which is a different case from a stored ''. An
    // empty count adds nothing ('' and 4 show 4), while a non-numeric one blanks the whole badge.
    if (one !== undefined) setStorageSync('msg_count1', one as number)
    if (two !== undefined) setStorageSync('msg_count2', two as number)
    life.updateBadge()
    expect(badge()).toBe(shown)
  })
})

describe('show steps', () => {
  it('without a token asks nothing and leaves the badge alone', async () => {
    const http = fakeHttp()
    tabBar.items[2]!.badge = '5'
    life.onShowSteps()
    await flushPromises()
    expect(http.requests).toEqual([])
    expect(badge()).toBe('5')
  })

  it('recounts the stored role on every show and subscribes only once', async () => {
    setStorageSync('token', 't1')
    setStorageSync('isUser', 2)
    setStorageSync('msg_count1', 1)
    const http = fakeHttp((req) => (req.url.includes('/message/counts/') ? { data: { data: 4 } } : undefined))
    // Ten shows must send ten counts but register the event listeners once.
    for (let k = 0; k < 10; k++) life.onShowSteps()
    await flushPromises()
    expect(urlOf(http)).toEqual(Array(10).fill('/public/message/counts/2'))
    expect(getStorageSync('msg_count2')).toBe(4)
    expect(badge()).toBe('5')

    // One event adds exactly one request, from 10 to 11; a listener added per show would send ten
    // more.
    $emit('isUser', [1])
    await flushPromises()
    expect(http.requests).toHaveLength(11)

    setStorageSync('msg_count1', 6)
    // The badge is read with no wait, so the event must redraw it synchronously from storage: 6 +
    // 4 gives 10.
    $emit('update_msg_count')
    expect(badge()).toBe('10')
  })

  it('a failed count keeps the stored count and the badge', async () => {
    setStorageSync('token', 't1')
    setStorageSync('msg_count2', 2)
    fakeDialogs()
    fakeHttp(() => ({ statusCode: 500, data: { message: 'boom' } }))
    tabBar.items[2]!.badge = '2'
    life.onShowSteps()
    await flushPromises()
    expect(getStorageSync('msg_count2')).toBe(2)
    expect(badge()).toBe('2')
  })
})

describe('launch steps', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The stub is shared by the whole file, so its calls must be cleared for the counts below to
    // belong to one test.
    vi.mocked(connectSocket).mockClear()
  })

  const index = { banners: [{ picture: 'b.png', type: 0, path: '/pages/x/x' }], menus: [], activities: [] }

  it('without a token fetches the home configuration and asks for sign-in', async () => {
    const http = fakeHttp((req) => {
      if (req.url.endsWith('/auction/index')) return { data: { data: index } }
      if (req.url.endsWith('/auction/onLaunch')) return { data: { data: { navigationBars: { release: 'r.png' } } } }
    })
    const store = useAppStore()
    life.onLaunchSteps(store)
    // Checked before any reply is in: the sign-in prompt depends on the missing token, not on the
    // network.
    expect(store.modalShow).toBe(true)
    expect(new Date(2026, 2, 5, 7, 8, 9).Format('yyyy-MM-dd hh:mm:ss')).toBe('2026-03-05 07:08:09')
    expect(getStorageSync('systemInfo')).toEqual(expect.objectContaining({ system: expect.any(String) }))
    await flushPromises()
    // Sorted, because the order of the two requests is not part of the rule; that there are no
    // others is.
    expect(urlOf(http).sort()).toEqual(['/auction/index', '/auction/onLaunch'])
    expect(store.banner).toEqual(index.banners)
    expect(store.tabBar).toEqual({ release: 'r.png' })
  })

  it('with a token stores the fresh user record, then connects the socket', async () => {
    setStorageSync('token', 't1')
    setStorageSync('userInfo', { id: 7, nickname: 'old' })
    fakeHttp((req) => (req.url.includes('/public/user') ? { data: { data: { id: 7, nickname: 'new' } } } : undefined))
    const store = useAppStore()
    life.onLaunchSteps(store)
    expect(store.modalShow).toBe(false)
    await flushPromises()
    expect(getStorageSync('userInfo')).toEqual({ id: 7, nickname: 'new' })
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })

  it('a refused user record keeps the old one and opens no socket', async () => {
    setStorageSync('token', 'expired')
    setStorageSync('userInfo', { id: 7, nickname: 'old' })
    fakeDialogs()
    recordNavigation()
    fakeHttp((req) => (req.url.includes('/public/user') ? { statusCode: 401, data: {} } : undefined))
    life.onLaunchSteps(useAppStore())
    await flushPromises()
    expect(getStorageSync('userInfo')).toEqual({ id: 7, nickname: 'old' })
    // The socket waits for a successful user reply, so a stored but refused token is not enough to
    // connect.
    expect(connectSocket).not.toHaveBeenCalled()
  })
})

describe('push routing', () => {
  // A numeric `number` reaches the page as a string. Text that parses to something other than a
  // known message, such as `null` or an array, is ignored just like text that is not JSON.
  it.each([
    [JSON.stringify({ type: 'order', number: '2026A1' }), { op: 'navigateTo', route: 'pages/user/order/order-progress', query: { orderNum: '2026A1' } }],
    [JSON.stringify({ type: 'auction', number: 12 }), { op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: '12' } }],
    [JSON.stringify({ type: 'live', number: 1 }), undefined],
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"order"', undefined],
  ])('extras %j', async (extras, opened) => {
    const nav = recordNavigation()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(() => life.routePush(extras)).not.toThrow()
    await flushPromises()
    expect(nav.calls).toEqual(opened ? [opened] : [])
  })
})

describe('version check', () => {
  // The table presumes an installed version of at least 1.0.8 and below 1.0.9; raising it past
  // that means changing these rows. An `undefined` answer stands for cases where no dialog may
  // appear.
  it.each([
    ['1.0.9', true, true],
    ['1.0.9', false, false],
    ['1.0.8', undefined, false],
    [undefined, undefined, false],
  ])('back end %j, answer %j: update page opened %s', async (version, answer, opened) => {
    const ui = fakeDialogs()
    if (answer !== undefined) ui.answerModal(answer)
    const nav = recordNavigation()
    fakeHttp(() => ({ data: version === undefined ? { message: 'ok' } : { app_version: version } }))
    await life.checkVersion()
    expect(ui.modals).toEqual(answer === undefined ? [] : [expect.objectContaining({ title: '发现新版本', content: '是否现在更新新版本?' })])
    expect(nav.calls).toEqual(opened ? [{ op: 'navigateTo', route: 'pages/app_update/app_update', query: undefined }] : [])
  })
})
