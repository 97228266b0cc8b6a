/*
 * Compares the route table with literal expectations and with the modules that repeat its values:
 * the tab bar list, the app description, and the exported defaults and timeouts. A map from path
 * to route, built once from the table, serves both the uniqueness check and the lookup of window
 * options. The cases share only that map and the imported tables and just read them, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { pageLoader, routes } from '@/config/routes'
import { tabBarConfig } from '@/config/tabbar'
import PageNotReady from '@/pages/PageNotReady.vue'
import { appConfig } from '@/config/app'
import { DEFAULT_TITLE } from '@/platform/navigation'
import { DEFAULT_BAR_BACKGROUND, DEFAULT_PAGE_BACKGROUND } from '@/platform/navigation/context'
import { REQUEST_TIMEOUT } from '@/common/request'
import { SOCKET_TIMEOUT } from '@/common/socket'
import { UPLOAD_TIMEOUT } from '@/common/upload'

/**
 * Two routes with the same path would share one key here, so a map smaller than the table gives a
 * duplicate away.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

describe('route table', () => {
  it('holds 119 distinct routes, the home page first', () => {
    expect(routes).toHaveLength(119)
    expect(byPath.size).toBe(119)
    expect(routes[0]?.path).toBe('pages/index/index')
    expect(routes.at(-1)?.path).toBe('pages/web-page/web-page')
  })

  it('has exactly the four tab pages of the tab bar', () => {
    // Both sides are sorted because only membership counts: a tab page missing on either side
    // fails, a different order does not.
    expect(routes.filter((r) => r.tabPage).map((r) => r.path).sort()).toEqual(
      tabBarConfig.list.map((i) => i.pagePath).sort(),
    )
  })

  it('leaves the title to the default on exactly six pages', () => {
    // filter keeps table order, so moving one of these routes past another fails too. Only an
    // undefined title counts as left out; an empty string would not.
    expect(routes.filter((r) => r.title === undefined).map((r) => r.path)).toEqual([
      'pages/message/message-socket',
      'pages/message/index',
      'pages/chat/index',
      'pages/live/live',
      'pages/live-master/live-master',
      'pages/login/welcome',
    ])
  })

  it.each([
    ['pages/index/index', { title: '岚澈拍卖', titleBar: 'none', pullDownRefresh: true, tabPage: true }],
    ['pages/classify/index', { titleBar: 'none', pullDownRefresh: false, tabPage: true }],
    ['pages/msg/sys_msg', { title: '系统消息', titleBar: 'default', pullDownRefresh: true, tabPage: false }],
    ['pages/chat/index', { titleBar: 'button' }],
    ['pages/live/live', { titleBar: 'none', nativeRendered: true, keyboardResize: true, dockedViews: [{ id: 'menu', path: 'pages/live/menu/menu' }] }],
    ['pages/goodsDetails/goodsDetails', { title: '拍品详情', titleBarBackground: '#FFFFFF', titleTextColor: 'black' }],
    ['pages/web-page/web-page', { titleBarBackground: '#F8F8F8' }],
    ['pages/user/payment-security/add-bank-card', { titleBarBackground: '#F2F2F2' }],
    ['pages/integral/integral-details', { titleBarBackground: '#c6b396', titleTextColor: 'white' }],
    ['pages/live-master/live-master', { titleBarBackground: '#000000', nativeRendered: true }],
    ['pages/product/order', { title: '订单(产品库)' }],
  ])('%s has its window options', (path, expected) => {
    // toMatchObject looks at the listed options alone, so a row names just what matters for its
    // route. A path missing from the table yields undefined and fails.
    expect(byPath.get(path)).toMatchObject(expected)
  })

  it('docks a view and resizes for the keyboard only on the live player', () => {
    expect(routes.filter((r) => r.dockedViews || r.keyboardResize).map((r) => r.path)).toEqual(['pages/live/live'])
  })

  it('a route without a page file shows the not-ready page', async () => {
    // pageLoader gives back a function, and calling that one loads the module. toBe then compares
    // the component by identity.
    const mod = await pageLoader('pages/not/built')()
    expect(mod.default).toBe(PageNotReady)
  })
})

describe('app description', () => {
  it('is what the page runtime and the network layer use', () => {
    expect(appConfig).toMatchObject({ name: '岚澈拍卖', versionName: '1.0.8', versionCode: 108, entryPage: routes[0]?.path })
    // Ties the three constants to the description, so changing a value on one side only fails
    // here.
    expect([DEFAULT_TITLE, DEFAULT_BAR_BACKGROUND, DEFAULT_PAGE_BACKGROUND]).toEqual([
      appConfig.window.navigationBarTitleText,
      appConfig.window.navigationBarBackgroundColor,
      appConfig.window.backgroundColor,
    ])
    expect([REQUEST_TIMEOUT, SOCKET_TIMEOUT, UPLOAD_TIMEOUT]).toEqual([
      appConfig.networkTimeout.request,
      appConfig.networkTimeout.connectSocket,
      appConfig.networkTimeout.uploadFile,
    ])
    // Covers the whole timeout object: a fifth entry would fail as well as a changed value.
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
