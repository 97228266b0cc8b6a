/*
 * Mounts the message pages over faked HTTP, storage and navigation, and follows them through
 * loading, paging, tab changes and clicks. `beforeEach` signs the user in and installs fresh
 * fakes, and each test then adds its own HTTP handler before mounting. Replies arrive
 * asynchronously, so assertions on loaded content sit inside `waitFor`. Two link rules,
 * `tradeTarget` and `webLink`, are also tested directly because they decide where a tapped message
 * leads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { waitFor } from '../../support/wait'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation, type FakeDialogs } from '../../support/platform'
import { settings } from '@/config/settings'
import { tradeTarget } from '@/composables/msg/useMsgTradeNews'
import { webLink } from '@/composables/msg/useMsgSysMsg'
import { useAppStore } from '@/store'
import type { HttpRequest } from '@/platform/http'
import TradeNews from '@/pages/msg/trade_news.vue'
import SysMsg from '@/pages/msg/sys_msg.vue'
import CustomerService from '@/pages/customer_service/customer_service.vue'
import MessageIndex from '@/pages/message/index.vue'

const base = settings.baseUrl
/**
 * Builds a page with its pagination block. The next link exists only while `current` is below
 * `total`, so `paged(x, 1, 2)` points to page 2 and `paged(x, 2, 2)` ends the list.
 */
const paged = (data: unknown[], current: number, total: number) => ({
  data,
  meta: { pagination: { total: 0, count: data.length, current_page: current, total_pages: total, links: { next: current < total ? `${base}/public/x?page=${current + 1}` : null } } },
})

let pinia: Pinia
let store: ReturnType<typeof fakeStorage>
let ui: FakeDialogs
let nav: ReturnType<typeof recordNavigation>

beforeEach(() => {
  store = fakeStorage()
  store.data.set('token', JSON.stringify('tok'))
  ui = fakeDialogs()
  nav = recordNavigation()
  pinia = createPinia()
  // Makes this the active store, so `useAppStore()` works in a test body outside any component.
  setActivePinia(pinia)
})

describe('trade messages', () => {
  // Type 1 leads to the lot by `auord_id`. Type 2 leads to an order, and `is_pay` chooses between
  // confirming it (0) and following its progress (1). Other combinations give null, meaning no
  // navigation.
  it.each([
    [{ mes_type: 1, is_pay: 0, auord_id: 12 }, { route: 'pages/goodsDetails/goodsDetails', query: { id: 12 } }],
    [{ mes_type: 2, is_pay: 0, auord_id: 'N9' }, { route: 'pages/user/order/confirm-order', query: { orderNum: 'N9' } }],
    [{ mes_type: 2, is_pay: 1, auord_id: 'N9' }, { route: 'pages/user/order/order-progress', query: { orderNum: 'N9' } }],
    [{ mes_type: 2, is_pay: 3, auord_id: 'N9' }, null],
    [{ mes_type: 3, is_pay: 0, auord_id: 1 }, null],
  ])('%j leads to %j', (message, target) => {
    expect(tradeTarget(message)).toEqual(target)
  })

  it('shows the role’s messages only, marks them read after the first page and pages to the end', async () => {
    // Selects the seller role. It shows up as `type: 2` in the requests and as the `user_type`
    // whose messages are kept.
    store.data.set('isUser', '2')
    const mine = (n: number) => ({ time: `t${n}`, content: `卖家${n}`, title: `拍品${n}`, cover: '', is_read: 0, user_type: 2, mes_type: 1, auord_id: n, is_pay: 0 })
    // The faked server mixes in a message for the other role, so the page has to filter by
    // `user_type` itself.
    const theirs = { ...mine(0), content: '买家的', user_type: 1 }
    const http = fakeHttp((req: HttpRequest) => {
      if (req.url === `${base}/public/message/ordermessage`) return { data: paged([mine(1), theirs], 1, 2) }
      if (req.url === `${base}/public/x?page=2`) return { data: paged([mine(2)], 2, 2) }
      return { data: { data: null } }
    })
    const page = await mountPage(TradeNews, { route: 'pages/msg/trade_news' })
    await waitFor(() => expect(page.wrapper.findAll('.msg-trade__content').map((c) => c.text())).toEqual(['卖家1']))
    // The order counts: the list is fetched first and the read mark follows, both for the same
    // role.
    expect(http.requests.map((r) => [r.url.replace(base, ''), r.data])).toEqual([
      ['/public/message/ordermessage', { type: 2 }],
      ['/public/message/read', { type: 2 }],
    ])
    await page.reachBottom()
    await waitFor(() => expect(page.wrapper.findAll('.msg-trade__content').map((c) => c.text())).toEqual(['卖家1', '卖家2']))
    // Page 2 comes from the address in the reply's next link, called with the same method and role
    // body as page 1.
    expect(http.requests.at(-1)).toMatchObject({ url: `${base}/public/x?page=2`, method: 'POST', data: { type: 2 } })
    // Page 2 was the last, so each further scroll to the bottom shows the end notice, once per
    // attempt.
    await page.reachBottom()
    await page.reachBottom()
    expect(ui.toasts.filter((t) => t.title === '已经到底啦！')).toHaveLength(2)
    await page.wrapper.find('.msg-trade__card').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 1 } })
  })
})

describe('system messages', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://x.cn', 'http://x.cn/'],
    ['pages/special/index', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('link %j opens %j', (url, expected) => {
    expect(webLink(url)).toBe(expected)
  })

  it('switches tabs dropping the other tab’s late reply, opens http links and reloads the active tab on pull-down', async () => {
    // Set only when the first announcement request arrives, hence the `!` that promises the
    // compiler a value before use.
    let releaseFirst!: () => void
    const notice = (kind: number, n: number, url = '') => ({ id: kind * 100 + n, time: 't', content: `${kind === 1 ? '公告' : '通知'}${n}`, url, is_read: 0 })
    const http = fakeHttp((req: HttpRequest) => {
      const kind = (req.data as { type: number }).type
      // Only the first type 1 request is held back, because `releaseFirst` is still undefined
      // then. Later requests are answered at once.
      if (kind === 1 && !releaseFirst) return new Promise((resolve) => (releaseFirst = () => resolve({ data: paged([notice(1, 1)], 1, 1) })))
      return { data: paged(kind === 1 ? [notice(1, 2)] : [notice(2, 1, 'https://lanche.example/about'), notice(2, 2, 'pages/x')], 1, 1) }
    })
    const page = await mountPage(SysMsg, { route: 'pages/msg/sys_msg' })
    const tabs = page.wrapper.findAll('.sys-msg__tab')
    expect(tabs.map((t) => t.text())).toEqual(['岚澈拍卖公告', '系统通知'])
    // Switches to the second tab while the first tab's reply is still pending.
    await tabs[1]?.trigger('click')
    await waitFor(() => expect(page.wrapper.findAll('.msg-system__content').map((c) => c.text())).toEqual(['通知1', '通知2']))
    // The held announcement arrives after the switch and must not replace or join the notices on
    // screen.
    releaseFirst()
    await waitFor(() => expect(http.requests).toHaveLength(2))
    expect(page.wrapper.findAll('.msg-system__content').map((c) => c.text())).toEqual(['通知1', '通知2'])
    const links = page.wrapper.findAll('.msg-system__go')
    // Both notices show a link, but the one holding an in-app path goes nowhere when tapped; only
    // the https one opens the web page.
    expect(links).toHaveLength(2)
    await links[1]?.trigger('click')
    expect(nav.calls).toHaveLength(0)
    await links[0]?.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/web-page/web-page', query: { src: 'https://lanche.example/about' } }])
    // The reload must ask for type 2, the tab now showing, and not for the one the page opened
    // with.
    await page.pullDownRefresh()
    await waitFor(() => expect(http.requests.at(-1)?.data).toEqual({ type: 2 }))
  })
})

describe('customer service', () => {
  it('chooses the first category, shows its questions dated and opens an article', async () => {
    const http = fakeHttp((req: HttpRequest) => {
      if (req.url === `${base}/public/config/serviceinfo`) return { data: { service_wechat_name: 'kefu', service_phone_number: '400-1' } }
      if (req.url === `${base}/public/question/category`) return { data: { data: [{ id: 5, name: '新手指南' }, { id: 6, name: '售后服务' }] } }
      if (req.url === `${base}/public/question/category/5`) return { data: { data: [{ id: 16, title: '拍卖说明', created_at: '2024-04-01 09:30:00' }] } }
      if (req.url === `${base}/public/question/category/6`) return { data: { data: [] } }
      return { data: { data: null } }
    })
    const page = await mountPage(CustomerService, { route: 'pages/customer_service/customer_service' })
    // The date appears only after two dependent requests, the categories and then the first
    // category's questions, so waiting for it covers both.
    await waitFor(() => expect(page.wrapper.find('.help-list__date').exists()).toBe(true))
    expect(page.wrapper.find('.chip-choices__chip.is-chosen').text()).toBe('新手指南')
    expect(page.wrapper.find('.help-list__title').text()).toBe('拍卖说明')
    expect(page.wrapper.find('.help-list__date').text()).toBe('2024-04-01')
    await page.wrapper.find('.help-list__row').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 16 } })
    // Tapping the category already chosen must not fetch again, so the request count is compared
    // before and after.
    const asked = http.requests.length
    await page.wrapper.findAll('.chip-choices__chip')[0]?.trigger('click')
    expect(http.requests).toHaveLength(asked)
    // Category 6 has no questions, so the rows of category 5 have to disappear rather than linger.
    await page.wrapper.findAll('.chip-choices__chip')[1]?.trigger('click')
    await waitFor(() => expect(page.wrapper.findAll('.help-list__row')).toHaveLength(0))
  })
})

describe('the early message page', () => {
  it('binds the popup to the store, and shows its three entries once signed in', async () => {
    // Undoes the sign-in from `beforeEach`, so the page opens as a guest with the popup showing.
    store.data.delete('token')
    const app = useAppStore()
    // Receives the same `pinia` that `app` was taken from; with another instance the test would
    // not see the page's change to `modalShow`.
    const page = await mountPage(MessageIndex, { route: 'pages/message/index', global: { plugins: [pinia] } })
    expect(app.modalShow).toBe(true)
    expect(page.wrapper.findAll('.msg-row')).toHaveLength(0)
    // The token must be stored before the popup reports closing, since the page shows its entries
    // only for a signed-in user.
    store.data.set('token', JSON.stringify('tok'))
    page.wrapper.findComponent({ name: 'LoginModal' }).vm.$emit('closeModal')
    await waitFor(() => expect(page.wrapper.findAll('.msg-row__name').map((n) => n.text())).toEqual(['交易信息', '岚澈拍卖消息', '系统通知']))
    expect(app.modalShow).toBe(false)
    await page.wrapper.findAll('.msg-row')[1]?.trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/message/message-socket', query: undefined })
  })
})

describe('the sample chat', () => {
  it('draws its message with the home person’s picture on the left and opens no socket', async () => {
    const { default: Sample } = await import('@/pages/message/message-socket.vue')
    const page = await mountPage(Sample, { route: 'pages/message/message-socket', global: { plugins: [pinia] } })
    const line = page.wrapper.find('#message0')
    expect(line.classes()).toContain('message-show--home')
    // Matches only the end of the path, so a base prefix in front of the image address does not
    // matter.
    expect(line.find('.message-show__left img').attributes('src')).toMatch(/static\/images\/chat-home\.png$/)
    expect(line.find('.message-show__box').text()).toBe('你好!')
    // The picture belongs to one side only: a message from the home person leaves the right side
    // without an image.
    expect(line.find('.message-show__right img').exists()).toBe(false)
  })
})
