/*
 * Mounts the home page on a Pinia store with faked storage, dialogs, socket, HTTP and navigation.
 * The hook fills the store with banners, menu items and activities; open then installs the HTTP
 * replies, mounts the page and waits for the two feed cards, so a test continues from a loaded
 * page. Assertions read rendered elements, recorded navigation, requests and the shared tab bar
 * object. Each test unmounts its page at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../support/wait'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { fakeDialogs, fakeHttp, fakeSocketServer, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { installTabBar, tabBar } from '@/platform/tabbar'
import { tabBarConfig } from '@/config/tabbar'
import { useAppStore } from '@/store'
import { settings } from '@/config/settings'
import HomePage from '@/pages/index/index.vue'

const base = settings.baseUrl
/**
 * The path carries a query so that a tap shows how it is split: entry(3) must open route pages/p3
 * with query { a: '3' }.
 */
const entry = (k: number, type = 0) => ({ picture: `https://cdn.example/${k}.png`, type, path: `/pages/p${k}?a=${k}`, name: `菜单${k}` })
/**
 * The first title contains markup on purpose, to show that it is drawn as text. The null next link
 * makes this a feed of a single page.
 */
const feed = {
  data: [
    { id: 1, is_auction: 1, cover: '', title: '青花<i>瓶</i>', current_price: 100, bidding_count: 2 },
    { id: 2, is_auction: 0, cover: '', title: '紫砂壶', current_price: 88.5 },
  ],
  meta: { pagination: { total: 2, count: 2, current_page: 1, total_pages: 1, links: { next: null } } },
}

let pinia: Pinia
let nav: ReturnType<typeof recordNavigation>

let http: ReturnType<typeof fakeHttp>

function answer(flag = 1) {
  // Keeps the fake in the module variable so that tests can count requests later. Addresses not
  // listed get a null payload instead of an error.
  return (http = fakeHttp((req) => {
    if (req.url === `${base}/public/new/year`) return { data: { data: flag } }
    if (req.url.startsWith(`${base}/public/index/recommend`)) return { data: feed }
    if (req.url === `${base}/public/message/systemmessage`) return { data: { data: [] } }
    return { data: { data: null } }
  }))
}

async function open(flag = 1) {
  answer(flag)
  const page = await mountPage(HomePage, { route: 'pages/index/index', global: { plugins: [pinia] } })
  // The feed arrives asynchronously; without this wait a test could look for cards that are not
  // drawn yet.
  await waitFor(() => expect(page.wrapper.findAll('.auction-card')).toHaveLength(2))
  return page
}

beforeEach(() => {
  fakeStorage()
  fakeDialogs()
  // ending a sub-account session registers the socket again: its connection stays in the test
  fakeSocketServer()
  nav = recordNavigation()
  pinia = createPinia()
  // useAppStore is called here outside a component, so it needs an active Pinia. The same instance
  // is given to the page as a plugin, which is how the page sees these entries.
  setActivePinia(pinia)
  const store = useAppStore()
  store.GET_BANNER([entry(0), entry(1, 1)])
  store.GET_MENUITEM([entry(2), entry(3)])
  store.GET_ACTIVITY([entry(4), entry(5)])
})

describe('home page', () => {
  it('shows the store’s entries and the feed, with outside text as text', async () => {
    const page = await open()
    const w = page.wrapper
    expect(w.find('.home').classes()).toContain('home--normal')
    expect(w.findAll('.home-menu__name').map((n) => n.text())).toEqual(['菜单2', '菜单3'])
    expect(w.findAll('.home-activities__pic')).toHaveLength(2)
    expect(w.findAll('.auction-card__title').map((t) => t.text())).toEqual(['青花<i>瓶</i>', '紫砂壶'])
    // The literal tags in the title text and the absence of an i element together prove that the
    // title was not parsed as HTML.
    expect(w.find('.auction-card i').exists()).toBe(false)
    expect(w.text()).toContain('精品推荐')
    page.wrapper.unmount()
  })

  it('opens search, a menu route and the tapped cards by route and query object', async () => {
    const page = await open()
    const w = page.wrapper
    await w.find('.home-header__search').trigger('click')
    await w.findAll('.home-menu__item')[1]!.trigger('click')
    for (const card of w.findAll('.auction-card')) await card.trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/search/search', query: undefined },
      { op: 'navigateTo', route: 'pages/p3', query: { a: '3' } },
      { op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 1 } },
      { op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 2 } },
    ])
    page.wrapper.unmount()
  })

  it('the logo starts a pull-down as if pulled: indicator at once, the first page again 1000 ms later', async () => {
    const page = await open()
    const recommends = () => http.requests.filter((r) => r.url.startsWith(`${base}/public/index/recommend`)).length
    // Faked once the page has loaded, so the delay started by the tap can be stepped to the exact
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.wrapper.find('.home-header__logo').trigger('click')
    // The second tap falls into a refresh that is already running and must not add another: the
    // request count goes from 1 to 2 after 1000 ms and is still 2 after 5000 ms more.
    await page.wrapper.find('.home-header__logo').trigger('click')
    expect(page.ctx.window.refreshing).toBe(true)
    expect(recommends()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(recommends()).toBe(2)
    vi.advanceTimersByTime(5000)
    expect(recommends()).toBe(2)
    vi.useRealTimers()
    page.wrapper.unmount()
  })

  it('draws the festive body and restyles the tab bar when the flag is 2', async () => {
    // Installed before the page opens, because the flag restyles the bar during loading and the
    // configured items must be there by then.
    installTabBar(tabBarConfig)
    const page = await open(2)
    expect(tabBar.style.backgroundColor).toBe('#ffe9d1')
    expect(tabBar.items.map((t) => t.selectedIconPath)).toEqual([0, 1, 2, 3].map((k) => `/static/images/new_year/${k}1.png`))
    expect(page.wrapper.find('.home').classes()).toContain('home--festive')
    expect(page.wrapper.find('.home-menu__pic').attributes('src')).toMatch(/\/static\/images\/new_year\/50\.png$/)
    expect(page.wrapper.find('.auction-card').classes()).toContain('auction-card--festive')
    page.wrapper.unmount()
  })

  it('carries the sub-account button while a sub-account is signed in; either item ends the session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // During a sub-account session token holds the sub-account's value, while the keys ending in
    // an underscore keep the main account's values for the way back.
    setStorageSync('token', 'sub-token')
    setStorageSync('token_', 'main-token')
    setStorageSync('userInfo_', { id: 1, avatar: 'https://cdn.example/main.png' })
    const page = await open()
    const fab = page.wrapper.findComponent({ name: 'UniFab' })
    expect(fab.exists()).toBe(true)
    expect(fab.props('content')).toEqual([{ iconPath: 'https://cdn.example/main.png' }, { text: '管理中\n退出' }])
    fab.vm.$emit('trigger', { index: 1, item: { text: '管理中\n退出' } })
    // The tokens are swapped back within the event itself; the relaunch is checked after 100 ms of
    // timer time.
    expect(getStorageSync('token')).toBe('main-token')
    expect(getStorageSync('token_')).toBeUndefined()
    vi.advanceTimersByTime(100)
    expect(nav.calls.at(-1)).toEqual({ op: 'reLaunch', route: 'pages/index/index', query: undefined })
    vi.useRealTimers()
    page.wrapper.unmount()
  })

  it('shows no sub-account button outside a session, and leaves the tab bar as configured', async () => {
    // tabBar is one shared object, so installing the configuration gives this test a known start
    // whatever an earlier test left in it.
    installTabBar(tabBarConfig)
    const page = await open()
    expect(tabBar.style.backgroundColor).toBe('#ffffff')
    expect(page.wrapper.findComponent({ name: 'UniFab' }).exists()).toBe(false)
    page.wrapper.unmount()
  })
})
