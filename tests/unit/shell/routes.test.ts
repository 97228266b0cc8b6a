import { describe, expect, it } from 'vitest'
import { pageLoader, routes } from '@/config/routes'
import { tabBarConfig } from '@/config/tabbar'
import PageNotReady from '@/pages/PageNotReady.vue'

const byPath = new Map(routes.map((r) => [r.path, r]))

describe('route table', () => {
  it('holds 119 distinct routes, the home page first', () => {
    expect(routes).toHaveLength(119)
    expect(byPath.size).toBe(119)
    expect(routes[0]?.path).toBe('pages/index/index')
    expect(routes.at(-1)?.path).toBe('pages/web-page/web-page')
  })

  it('has exactly the four tab pages of the tab bar', () => {
    expect(routes.filter((r) => r.tabPage).map((r) => r.path).sort()).toEqual(
      tabBarConfig.list.map((i) => i.pagePath).sort(),
    )
  })

  it('leaves the title to the default on exactly six pages', () => {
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
    ['pages/live/live', { titleBar: 'none', nativeRendered: true }],
    ['pages/goodsDetails/goodsDetails', { title: '拍品详情', titleBarBackground: '#FFFFFF', titleTextColor: 'black' }],
    ['pages/web-page/web-page', { titleBarBackground: '#F8F8F8' }],
    ['pages/user/payment-security/add-bank-card', { titleBarBackground: '#F2F2F2' }],
    ['pages/integral/integral-details', { titleBarBackground: '#c6b396', titleTextColor: 'white' }],
    ['pages/live-master/live-master', { titleBarBackground: '#000000', nativeRendered: true }],
    ['pages/product/order', { title: '订单(产品库)' }],
  ])('%s has its window options', (path, expected) => {
    expect(byPath.get(path)).toMatchObject(expected)
  })

  it('a route without a page file shows the not-ready page', async () => {
    const mod = await pageLoader('pages/not/built')()
    expect(mod.default).toBe(PageNotReady)
  })
})
