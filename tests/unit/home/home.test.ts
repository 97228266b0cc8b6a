/*
 * Runs `useHome` inside a throwaway component with the platform and API modules mocked, so page
 * lifecycle hooks become callbacks fired by hand. The mocked registrars store each callback in
 * `hooks`; `mountHome` fires show and load, and tests fire the later ones themselves. The first
 * feed page comes from `api.getRecommend`, while following pages go through the HTTP client, which
 * logs them in `sent`. Timers are faked, so the delays before the consent popup, the notices and a
 * refresh can be stepped through exactly. The final block checks `noticeLanes` by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { memoryStorageBackend, setStorageSync, getStorageSync, setStorageBackend } from '@/platform/storage'
import { setHttpClient, type HttpRequest } from '@/platform/http'
import { useAppStore } from '@/store'

/**
 * Parameters typed `never[]` let callbacks with different parameter lists share one map.
 */
type Hook = (...args: never[]) => unknown
const hooks = vi.hoisted(() => new Map<string, Hook>())
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
const api = vi.hoisted(() => ({ newyear: vi.fn(), getRecommend: vi.fn(), getSysMsg: vi.fn() }))
const system = vi.hoisted(() => ({ platform: 'android', quitApp: vi.fn(), openExternalUrl: vi.fn() }))
const toasts = vi.hoisted(() => vi.fn())

vi.mock('@/platform/navigation', () => {
  // `on('load')` returns a registrar that files its callback under that name. A second
  // registration replaces the first, so one home at a time can be driven.
  const on = (name: string) => (cb: Hook) => void hooks.set(name, cb)
  return {
    onLoad: on('load'),
    onShow: on('show'),
    onUnload: on('unload'),
    onReachBottom: on('reachBottom'),
    onPullDownRefresh: on('pullDownRefresh'),
    onPageScroll: on('pageScroll'),
    navigateTo: nav.navigateTo,
    stopPullDownRefresh: nav.stopPullDownRefresh,
    openAddress: vi.fn(),
    usePullDownStarter: () => vi.fn(),
  }
})
vi.mock('@/common/api', () => ({
  Account: { newyear: api.newyear, getRecommend: api.getRecommend },
  Message: { getSysMsg: api.getSysMsg },
}))
vi.mock('@/platform/system', () => ({
  // The platform is read on each call, so a test can change `system.platform` before mounting.
  getSystemInfoSync: () => ({ platform: system.platform, windowHeight: 844, statusBarHeight: 0 }),
  quitApp: system.quitApp,
  openExternalUrl: system.openExternalUrl,
}))
vi.mock('@/platform/tabbar', () => ({ setTabBarStyle: vi.fn(), setTabBarItem: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showToast: toasts }))
vi.mock('@/common/tqm_util', () => ({ exitSub: vi.fn(), toTop: vi.fn() }))

import { useHome, type Home, type HomeBarrageTarget } from '@/composables/home/useHome'
import { noticeLanes } from '@/composables/home/homeNotices'
import { settings } from '@/config/settings'
import { watchTimers } from '../../support/timers'

const base = settings.baseUrl
const lot = (id: number, extra: Record<string, unknown> = {}) => ({ id, is_auction: 1, cover: '', title: `lot ${id}`, current_price: 10, ...extra })
/**
 * Builds a response whose `data` is the body, with the list and its paging inside. The next link
 * exists only below the last page: current 1 of 2 links to page=2, and 2 of 2 gives null.
 */
const page = (ids: number[], current: number, total: number) => ({
  data: {
    data: ids.map((id) => lot(id)),
    meta: {
      pagination: {
        total: 99, count: ids.length, current_page: current, total_pages: total,
        links: { next: current < total ? `${base}/public/index/recommend?page=${current + 1}` : null },
      },
    },
  },
})
const reply = (data: unknown) => Promise.resolve({ statusCode: 200, header: {}, data: { data } })

let wrapper: VueWrapper | undefined
let sent: HttpRequest[]
const added: unknown[] = []

/**
 * Storage and mocked replies must be set before calling this, because load is fired here. `mount`
 * runs `setup` synchronously, so `home` is assigned before the hooks fire and before it is
 * returned. Promises are still pending on return, so callers flush before looking at loaded data.
 */
function mountHome(target: HomeBarrageTarget | null = { blockHeight: () => 150, add: (i) => added.push(i) }): Home {
  let home!: Home
  wrapper = mount(defineComponent({ setup: () => ((home = useHome(() => target)), () => h('div')) }))
  hooks.get('show')?.()
  hooks.get('load')?.()
  return home
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but not implementations. The three API replies are therefore set again
  // below, or an override from an earlier test would leak into the next.
  vi.clearAllMocks()
  hooks.clear()
  added.length = 0
  setActivePinia(createPinia())
  setStorageBackend(memoryStorageBackend())
  system.platform = 'android'
  api.newyear.mockImplementation(() => reply(1))
  api.getRecommend.mockImplementation(() => Promise.resolve(page([1, 2, 3, 4], 1, 2)))
  api.getSysMsg.mockImplementation(() => reply([]))
  sent = []
  // By default the client answers with page 2 of 2, so one further page can be loaded and then the
  // feed ends.
  setHttpClient(async (req) => {
    sent.push(req)
    return { statusCode: 200, header: {}, data: page([5, 6], 2, 2).data }
  })
})
afterEach(() => {
  // Unmounts while timers are still faked, so clean-up meets the same timers the page started.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('home load', () => {
  it('asks for the flag, the feed and the notices side by side, and shows the feed only once the flag has arrived', async () => {
    // The promise executor runs at once, so `answer` is set before the page mounts and the test
    // chooses when the reply arrives.
    let answer!: (v: unknown) => void
    api.newyear.mockReturnValue(new Promise((r) => (answer = r)))
    const home = mountHome()
    await flushPromises()
    // The flag is still unanswered here, so a count of one for each call shows that the feed and
    // notices did not wait for it. The cards stay empty although their reply is in.
    expect([api.newyear, api.getRecommend, api.getSysMsg].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    expect(home.cards.value).toEqual([])
    answer({ statusCode: 200, header: {}, data: { data: 2 } })
    await flushPromises()
    expect(home.layout.value).toBe('festive')
    expect(home.cards.value.map((c) => c.id)).toEqual([1, 2, 3, 4])
  })

  it('falls back to the normal look and still loads the feed when the flag call fails', async () => {
    api.newyear.mockReturnValue(Promise.reject({ statusCode: 500 }))
    const home = mountHome()
    await flushPromises()
    expect(home.layout.value).toBe('normal')
    expect(home.cards.value).toHaveLength(4)
  })

  // The popup needs three things together: Android, no token and no stored consent. The login flag
  // follows the token alone, so it is set for each of the three guests, whatever the platform or
  // consent.
  it.each([
    ['a guest on Android', { platform: 'android' }, true, true],
    ['a signed-in user on Android', { platform: 'android', token: 'tk' }, false, false],
    ['a guest who agreed before', { platform: 'android', android_ok: 1 }, false, true],
    ['a guest on iOS', { platform: 'ios' }, false, true],
  ])('%s: consent popup %s, login popup flag %s', async (_who, setup, popup, modal) => {
    system.platform = setup.platform
    if ('token' in setup) setStorageSync('token', setup.token)
    if ('android_ok' in setup) setStorageSync('android_ok', setup.android_ok)
    const home = mountHome()
    await flushPromises()
    expect(home.consent.show.value).toBe(false)
    vi.advanceTimersByTime(500)
    expect(home.consent.show.value).toBe(popup)
    expect(useAppStore().modalShow).toBe(modal)
  })

  it('“同意继续” remembers the consent; “退出” quits and remembers nothing', async () => {
    const home = mountHome()
    await flushPromises()
    // Quitting comes before agreeing because agreeing stores `android_ok`, after which the check
    // that nothing was remembered would fail.
    home.consent.quit()
    expect(system.quitApp).toHaveBeenCalledOnce()
    expect(getStorageSync('android_ok')).toBeUndefined()
    home.consent.agree()
    expect(getStorageSync('android_ok')).toBe(1)
    expect(home.consent.show.value).toBe(false)
  })

  it('after a failed first page sets the login popup flag, offers no consent, and still floats the notices', async () => {
    api.getRecommend.mockReturnValue(Promise.reject({ statusCode: 500 }))
    api.getSysMsg.mockImplementation(() => reply([{ content: 'a' }]))
    const home = mountHome()
    await flushPromises()
    // Long enough for both the 500 ms consent delay and the 1000 ms notice delay, so a popup still
    // hidden now was not merely late.
    vi.advanceTimersByTime(1000)
    expect(useAppStore().modalShow).toBe(true)
    expect(home.consent.show.value).toBe(false)
    expect(added).toHaveLength(1)
  })

  it('takes an empty first page without paging as a feed, not as a failure', async () => {
    // The token matters: a guest gets the login flag even after a good load, so a signed-in user
    // is needed to tell success from failure.
    setStorageSync('token', 'tk')
    api.getRecommend.mockImplementation(() => reply([]))
    mountHome()
    await flushPromises()
    expect(useAppStore().modalShow).toBe(false)
  })

  it('opens the agreement and the policy in the system browser, not in the app', async () => {
    const home = mountHome()
    home.consent.openAgreement()
    home.consent.openPrivacy()
    expect(system.openExternalUrl.mock.calls).toEqual([[settings.consentAgreementUrl], [settings.consentPrivacyUrl]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('notice barrage', () => {
  it('hands every notice over once, 1000 ms after they arrive, in lanes across the block', async () => {
    api.getSysMsg.mockImplementation(() => reply([{ content: 'a', url: 'https://x.example' }, { content: 'b' }, { content: 'c' }]))
    mountHome()
    await flushPromises()
    expect(api.getSysMsg).toHaveBeenCalledWith({ type: 3 })
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms. With a block height of 150 the
    // lanes lie 50 apart, from 20.
    vi.advanceTimersByTime(999)
    expect(added).toEqual([])
    vi.advanceTimersByTime(1)
    expect(added).toEqual([
      { content: 'a', url: 'https://x.example', top: 20 },
      { content: 'b', url: undefined, top: 70 },
      { content: 'c', url: undefined, top: 120 },
    ])
  })

  // Two moments to close the page: while the request is open, when a late reply must not start a
  // timer, and while the 1000 ms timer is running, when it must be cancelled.
  it.each([
    ['before the notices arrive', false],
    ['after the notices arrived', true],
  ])('starts nothing once the page has closed %s', async (_when, arrivedFirst) => {
    const timers = watchTimers()
    let answer!: (v: unknown) => void
    api.getSysMsg.mockReturnValue(new Promise((r) => (answer = r)))
    mountHome()
    await flushPromises()
    const notices = { statusCode: 200, header: {}, data: { data: [{ content: 'a' }] } }
    if (arrivedFirst) answer(notices)
    await flushPromises()
    hooks.get('unload')?.()
    // In the second case the promise is already settled and this call does nothing, so both cases
    // can share the line.
    answer(notices)
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(added).toEqual([])
    expect(timers.live()).toBe(0)
  })
})

describe('feed paging and refresh', () => {
  it('fetches the next link directly without a token, appends it, then says the end is reached', async () => {
    // A token is stored so that a missing `Authorization` header means it was left out, not that
    // there was none to send.
    setStorageSync('token', 'secret')
    const home = mountHome()
    await flushPromises()
    hooks.get('reachBottom')?.()
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', url: `${base}/public/index/recommend?page=2` })
    expect(sent[0]?.header ?? {}).not.toHaveProperty('Authorization')
    expect(home.cards.value.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6])

    hooks.get('reachBottom')?.()
    await flushPromises()
    // Page 2 of 2 carried no next link, so this arrival shows the message without sending
    // anything.
    expect(sent).toHaveLength(1)
    expect(toasts).toHaveBeenCalledWith({ title: '已经到底啦！', icon: 'none' })
  })

  // One row rejects and the other resolves with status 500 and no list. Both must leave the cards
  // and the stored next link as they were, without announcing the end of the feed.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers without a list', () => Promise.resolve({ statusCode: 500, header: {}, data: { message: 'busy' } })],
  ])('a next page that %s changes nothing, and the next arrival asks the same link again', async (_what, next) => {
    const home = mountHome()
    await flushPromises()
    // Logs the request before failing. `next` is called per request, so each attempt gets its own
    // promise and no rejection exists before something awaits it.
    setHttpClient(async (req) => (sent.push(req), next()))
    hooks.get('reachBottom')?.()
    await flushPromises()
    hooks.get('reachBottom')?.()
    await flushPromises()
    expect(sent.map((r) => r.url)).toEqual([0, 1].map(() => `${base}/public/index/recommend?page=2`))
    expect(home.cards.value.map((c) => c.id)).toEqual([1, 2, 3, 4])
    expect(toasts).not.toHaveBeenCalled()
  })

  it('does not follow a next link outside the API base', async () => {
    const first = page([1, 2], 1, 2)
    // The path looks right but the host is not the API base, so the link counts as no further
    // page: the user gets the end message and nothing is sent.
    first.data.meta.pagination.links.next = 'https://elsewhere.example/v1/public/index/recommend?page=2'
    api.getRecommend.mockImplementation(() => Promise.resolve(first))
    mountHome()
    await flushPromises()
    hooks.get('reachBottom')?.()
    await flushPromises()
    expect(sent).toEqual([])
    expect(toasts).toHaveBeenCalledWith({ title: '已经到底啦！', icon: 'none' })
  })

  it('pull-down waits 1000 ms, asks for the first page again and ends the indicator without waiting', async () => {
    mountHome()
    await flushPromises()
    // This promise never settles, so the indicator can end only if stopping it does not depend on
    // the reply.
    api.getRecommend.mockReturnValue(new Promise(() => undefined))
    hooks.get('pullDownRefresh')?.()
    vi.advanceTimersByTime(999)
    expect(api.getRecommend).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(api.getRecommend).toHaveBeenCalledTimes(2)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('keeps the shown feed until the refreshed first page replaces it', async () => {
    const home = mountHome()
    await flushPromises()
    let answer!: (v: unknown) => void
    api.getRecommend.mockReturnValue(new Promise((r) => (answer = r)))
    hooks.get('pullDownRefresh')?.()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The refresh request is out but unanswered. Emptying the list when the refresh starts would
    // fail here.
    expect(home.cards.value.map((c) => c.id)).toEqual([1, 2, 3, 4])
    answer(page([7, 8], 1, 1))
    await flushPromises()
    // The refreshed page replaces the list instead of being appended, since the feed starts over.
    expect(home.cards.value.map((c) => c.id)).toEqual([7, 8])
  })

  it('says the end is reached when the bottom comes before the first page', async () => {
    // With the first page still open there is no next link, and that is treated like the end of
    // the feed.
    api.getRecommend.mockReturnValue(new Promise(() => undefined))
    mountHome()
    await flushPromises()
    hooks.get('reachBottom')?.()
    expect(toasts).toHaveBeenCalledWith({ title: '已经到底啦！', icon: 'none' })
    expect(sent).toEqual([])
  })
})

describe('feed cards', () => {
  // The price becomes text without trailing zeros, so "88.50" reads "88.5". The suffix appears for
  // `is_auction` 1 and is undefined for 0, the subsidy comes from `fixed_price`, and `refund` 2
  // gives no tag.
  it.each([
    [lot(5, { current_price: 161.6, bidding_count: 2, fixed_price: 12, refund: 2, free_shipping: 1 }), { price: '161.6', priceSuffix: '起', bidCount: 2, subsidy: 12, tags: ['包邮'] }],
    [lot(6, { is_auction: 0, current_price: '88.50', bidding_count: 0, fixed_price: 0, auth: 3 }), { price: '88.5', priceSuffix: undefined, bidCount: 0, subsidy: 0, tags: ['认证'] }],
  ])('maps %j', async (item, expected) => {
    api.getRecommend.mockImplementation(() => Promise.resolve({ data: { data: [item], meta: {} } }))
    const home = mountHome()
    await flushPromises()
    expect(home.cards.value[0]).toMatchObject(expected)
  })

  // Both kinds of lot share one details page, so the flag must not change the route.
  it.each([
    [1, 'pages/goodsDetails/goodsDetails'],
    [0, 'pages/goodsDetails/goodsDetails'],
  ])('a card with is_auction %s opens %s with its id', async (isAuction, route) => {
    api.getRecommend.mockImplementation(() => Promise.resolve({ data: { data: [lot(9, { is_auction: isAuction })], meta: {} } }))
    const home = mountHome()
    await flushPromises()
    home.openCard(home.cards.value[0]!)
    expect(nav.navigateTo).toHaveBeenCalledWith(route, { id: 9 })
  })
})

describe('notice lanes over the activity block', () => {
  it('spreads notices k at 20 + k × h / 3, a fourth falling below a 150 px block', () => {
    // The offset simply grows with the index and never wraps: with h = 150 the step is 50, so
    // index 3 lands at 20 + 150 = 170, below the block. A null address comes out as undefined.
    const lanes = noticeLanes(
      [
        { content: 'a', url: 'https://example.com' },
        { content: 'b', url: null },
        { content: 'c' },
        { content: 'd', url: 'pages/special/index' },
      ],
      150,
    )
    expect(lanes).toEqual([
      { content: 'a', url: 'https://example.com', top: 20 },
      { content: 'b', url: undefined, top: 70 },
      { content: 'c', url: undefined, top: 120 },
      { content: 'd', url: 'pages/special/index', top: 170 },
    ])
  })
})
