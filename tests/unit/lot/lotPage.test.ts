/*
 * Mounts the whole lot page over faked HTTP, storage, dialogs and navigation, and checks what a
 * visitor sees and where clicks lead. A test shapes a record with `lot`, passes it to `open`, then
 * inspects the wrapper, the recorded requests or the recorded navigation. `open` must install the
 * fakes before mounting, because the page starts loading as soon as it is mounted. Lot times are
 * relative to now unless a test sets a fixed date.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import LotPage from '@/pages/goodsDetails/goodsDetails.vue'

const hour = 3_600_000

/**
 * Defaults describe a running lot halfway through its two hours. The shop name and logo hold `&`,
 * `#` and `?`, characters that would break a query string joined by hand.
 */
function lot(fields: Record<string, unknown>) {
  return {
    id: 7, is_auction: 1, title: '清代青花小碗', description: '品相完好', status: 1,
    starting_time: Date.now() - hour, end_time: Date.now() + hour, starting_price: 100, price_markup: 10,
    earnest_money: 0, reserve_price: 0, is_fixed: 0, order_num: 'N42',
    shop: { id: 3, name: '青瓷斋&B#1', logo: 'https://img.test/logo.png?a=1&b=2', level: 2, comment_labels: [{ name: '发货快', count: 1000 }] },
    ...fields,
  }
}

async function open(record: Record<string, unknown>, signedIn = false) {
  const storage = fakeStorage()
  // The token is stored as JSON text, so it carries quotes in storage.
  if (signedIn) storage.setItem('token', JSON.stringify('tok'))
  const http = fakeHttp((req) => {
    if (req.url.endsWith('/public/auction/7/show')) return { data: { data: record } }
    if (req.url.endsWith('/public/shop/3/today')) return { data: { data: [{ id: 9, is_auction: 0, cover: '', title: '一口价茶杯', current_price: 12.5 }] } }
    // Two bids, the higher step first. With start 100 and markup 10, steps 2 and 1 become ￥120 and
    // ￥110.
    if (req.url.endsWith('/public/auction/7/bidding')) {
      return { data: { data: [2, 1].map((multiple) => ({ multiple, created_at: '2024-03-07 10:00:00', user: { avatar: '', hide_nickname: `u${multiple}**` } })) } }
    }
    // Any other address gets an empty list, so side requests of the page succeed without content.
    return { data: { data: [] } }
  })
  const nav = recordNavigation()
  fakeDialogs()
  const page = await mountPage(LotPage, { route: 'pages/goodsDetails/goodsDetails', query: { id: '7' }, global: { plugins: [createPinia()] } })
  // the parts below the first screen come a frame later
  await new Promise((r) => requestAnimationFrame(r))
  await flushPromises()
  // Despite its name, `html` returns the rendered text, read anew on each call.
  return { page, http, nav, html: () => page.wrapper.text() }
}

describe('lot page', () => {
  // With status 1 the start time decides: a lot starting an hour from now shows a disabled button,
  // one already started can be bid on.
  it.each([
    [{ status: 1 }, '出个价', false],
    [{ status: 1, starting_time: Date.now() + hour }, '即将开拍', true],
    [{ status: 3, end_time: Date.now() - hour }, '已中拍，查看订单', false],
    [{ status: 4, end_time: Date.now() - hour }, '已结束', true],
    [{ status: 2 }, '已下架', true],
    [{ status: 0 }, '审核中...', true],
  ])('shows the state button of %j', async (fields, text, disabled) => {
    const { page } = await open(lot(fields))
    const button = page.wrapper.find('.state-btn')
    expect(button.text()).toBe(text)
    // `disabled` is checked by presence, since a disabled button may carry the attribute with an
    // empty value.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
  })

  // The navigation target uses the record's `order_num`, not the lot id 7.
  it('opens the order of a sold lot and labels its first bid "中拍"', async () => {
    const { page, nav, html } = await open(lot({ status: 3, end_time: Date.now() - hour }))
    expect(html()).not.toContain('竞拍结束')
    expect(page.wrapper.findAll('.bid-label').map((l) => l.text())).toEqual(['中拍', '出局'])
    expect(html()).not.toContain('更新出价')
    await page.wrapper.find('.state-btn').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/order/order-progress', query: { orderNum: 'N42' } }])
  })

  it('shows a running lot with prices, lead label and review counts', async () => {
    const { page, html } = await open(lot({ reserve_price: 500 }))
    expect(page.wrapper.findAll('.bid-price').map((p) => p.text())).toEqual(['￥120', '￥110'])
    expect(page.wrapper.findAll('.bid-label').map((l) => l.text())).toEqual(['领先', '出局'])
    // A reserve price of 500 is only announced as existing, and the label count of 1000 is capped
    // to 999+.
    expect(html()).toContain('保留价：有')
    expect(html()).toContain('发货快(999+)')
    expect(html()).toContain('正在竞拍')
  })

  it('greys the bar of a running lot whose end passed, without a label on its first bid', async () => {
    // Month index 2 is March, and the date is built in local time, so the expected text holds in
    // any time zone. The end at 09:30:12 is expected with its seconds shown as 00.
    const { page, html } = await open(lot({ status: 1, end_time: new Date(2024, 2, 6, 9, 30, 12).getTime() }))
    expect(page.wrapper.find('.countdown.ended').text()).toContain('竞拍结束结束时间:03月06日 09:30:00')
    expect(page.wrapper.findAll('.bid-label').map((l) => l.text())).toEqual(['出局'])
    expect(html()).not.toContain('保留价')
  })

  // The expected queries hold raw values: ids stay numbers and the shop name keeps its `&` and
  // `#`, so encoding is left to the navigation layer.
  it.each([
    ['.shop-logo', 'pages/shop/shop-details', { id: 3 }],
    ['.shop-btn.chat', 'pages/chat/index', { from: 3, nickname: '青瓷斋&B#1', avatar: 'https://img.test/logo.png?a=1&b=2', userType: 'user' }],
    ['.actions-link.underline', 'pages/tip-offs/tip-offs', { id: 7 }],
    ['.actions-link:not(.underline)', 'pages/kw-college/newDetails', { id: 16 }],
    ['.today .auction-card', 'pages/goodsDetails/goodsDetails', { id: 9 }],
  ])('%s opens %s with its values as a query object', async (selector, route, query) => {
    const { page, nav } = await open(lot({}))
    await page.wrapper.find(selector).trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route, query }])
  })

  it.each(['.shop-btn:not(.chat)', '[data-test="watch"]'])('%s sends a guest to sign in', async (selector) => {
    const { page, nav } = await open(lot({}))
    await page.wrapper.find(selector).trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
  })

  // The lot asks for a deposit of 50, yet a guest's page load must neither touch the session-bound
  // paths nor send an authorization header in any letter case.
  it('makes no call with a session for a guest', async () => {
    const { http } = await open(lot({ earnest_money: 50 }))
    const paths = http.requests.map((r) => new URL(r.url).pathname)
    expect(paths.some((p) => /allowance|share|watch\/state|beat|balance|follow|logined|earnestMoney/.test(p))).toBe(false)
    expect(http.requests.some((r) => Object.keys(r.header ?? {}).some((h) => h.toLowerCase() === 'authorization'))).toBe(false)
  })

  it('stops its countdown when the page closes', async () => {
    // Only the timer functions are faked. `requestAnimationFrame` stays out of the list because
    // `open` waits for a frame and would otherwise hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { page, http } = await open(lot({ end_time: Date.now() + 1500 }))
    await page.unload()
    vi.advanceTimersByTime(5000)
    // Real timers return before the assertion, so a failed expectation does not leave fake ones
    // behind for later tests.
    vi.useRealTimers()
    // The single `/show` request is the first load. The lot ends in 1.5 seconds and 5 seconds
    // pass, so a countdown still running would have reached its end.
    expect(http.requests.filter((r) => r.url.endsWith('/show'))).toHaveLength(1)
  })
})
