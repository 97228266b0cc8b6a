/*
 * Tests the referral pages: the landing page that stores who sent the visitor, the card with the
 * personal picture, and the paged lists of users and orders. Every test starts with empty storage
 * and no routes, then adds just the answers its page needs. The landing page talks to storage, the
 * card builds an address from the stored user, and the lists work with numbered pages until
 * last_page is reached.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeApi, later, ok, type FakeApi, type SentRequest } from '../../support/fakeApi'
import { settings } from '@/config/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { UserProfile } from '@/common/api/types/user'
import Landing from '@/pages/propagate/index.vue'
import Card from '@/pages/propagate/qrcode.vue'
import Users from '@/pages/propagate/user.vue'
import Orders from '@/pages/propagate/order.vue'

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
/**
 * Rows and last_page sit side by side in the payload. The default of 1 makes the first page the
 * last, so a test passes a number only when it wants more.
 */
const nested = (data: unknown[], last_page = 1) => ok({ data, last_page })

beforeEach(() => {
  fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  api = fakeApi({})
})

describe('the landing page', () => {
  it.each([
    ['1024', '1024'],
    ['', 'before'],
    ['12?34', '12'],
    ['abc', 'before'],
  ])('opened at ?%s leaves source_id %j', async (raw, stored) => {
    // A known earlier value tells an overwrite from a skipped write: an unusable query has to
    // leave it alone instead of clearing it.
    setStorageSync('source_id', 'before')
    const p = await mountPage(Landing, { route: 'pages/propagate/index', rawQuery: raw })
    // For 12?34 only the part before the second question mark counts, so 12 is stored.
    expect(getStorageSync('source_id')).toBe(stored)
    await p.wrapper.find('button').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
  })
})

describe('the referral card', () => {
  it('shows the back end picture of the stored user, and none without one', async () => {
    setStorageSync('userInfo', { id: 7 } as UserProfile)
    const p = await mountPage(Card)
    expect(p.wrapper.find('img').attributes('src')).toBe(`${settings.baseUrl}/public/user/qrcode/propagate/7`)
    // A fresh storage drops the user. Without an id there is no picture address to build, so no
    // img may be rendered.
    fakeStorage()
    expect((await mountPage(Card)).wrapper.find('img').exists()).toBe(false)
  })
})

describe('the referred users', () => {
  it('with last_page 1 says "已经到底啦！" once and nothing on later tries', async () => {
    setStorageSync('token', 'tok')
    api.route('GET /public/user/propagate', nested([{ avatar: '', level: 2, nickname: '青瓷客', created_at: '2024-05-01 20:00:00' }]))
    const p = await mountPage(Users)
    expect(p.wrapper.find('.referred__level').text()).toBe('LV2')
    expect(p.wrapper.find('.referred__time').text()).toBe('注册时间：2024-05-01 20:00:00')
    await p.reachBottom()
    await p.reachBottom()
    // The end is announced on the first try only; the later ones cause neither a toast nor a
    // request.
    await p.reachBottom()
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！'])
    expect(api.sent('GET /public/user/propagate')).toHaveLength(1)
  })

  it('asks the next page while below the last, then ends', async () => {
    // Putting the requested page number into the name shows both the order of the rows and that
    // page 2 was appended, not swapped in.
    api.route('GET /public/user/propagate', (req: SentRequest) => nested([{ nickname: `第${req.query.page}页` }], 2))
    const p = await mountPage(Users)
    await p.reachBottom()
    // With last_page 2 the first reach loads page 2 and the second finds 2 of 2 loaded, so it
    // gives the toast.
    await p.reachBottom()
    expect(api.sent('GET /public/user/propagate').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(p.wrapper.findAll('.referred__name').map((n) => n.text())).toEqual(['第1页', '第2页'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！'])
  })

  it('says "暂无数据" while empty', async () => {
    api.route('GET /public/user/propagate', nested([]))
    expect((await mountPage(Users)).wrapper.text()).toContain('暂无数据')
  })
})

describe('the referral orders', () => {
  const order = { cover: '', title: '南红 转运珠', free_shipping: 1, refund: 0, price: 35 }

  it('names the buyer by level, totals with two decimals, and reloads a tab on every tap', async () => {
    api.route('POST /public/order/propagate1/1', nested([{ ...order, nickname: '青瓷客' }]))
    // The second level carries the buyer's name inside user, whereas the first has it on the order
    // itself.
    api.route('POST /public/order/propagate2/1', nested([{ ...order, price: 35.5, user: { nickname: '古月斋' } }]))
    const p = await mountPage(Orders)
    const w = p.wrapper
    expect(w.find('.referral-order__buyer').text()).toBe('青瓷客')
    // The price is padded to two decimals: 35 becomes 35.00 and, on the other tab, 35.5 becomes
    // 35.50.
    expect(w.find('.referral-order__total').text()).toBe('合计 ￥35.00')
    // free_shipping 1 yields the tag, while refund 0 adds none.
    expect(w.findAll('.referral-order__tag').map((t) => t.text())).toEqual(['包邮'])
    const [one, two] = w.findAll('[role="tab"]')
    await two!.trigger('click')
    await flushPromises()
    expect(w.find('.referral-order__buyer').text()).toBe('古月斋')
    expect(w.find('.referral-order__total').text()).toBe('合计 ￥35.50')
    // Tapping the tab already open reloads it from page 1 instead of being ignored or asking for
    // page 2.
    await two!.trigger('click')
    await one!.trigger('click')
    expect(api.sent('POST /public/order/propagate2/1').map((r) => r.query)).toEqual([{ page: '1' }, { page: '1' }])
    // One request came from opening the page and one from returning to the first tab.
    expect(api.sent('POST /public/order/propagate1/1')).toHaveLength(2)
  })

  it('drops a late reply of the level left, and says "暂无订单" for an empty level', async () => {
    api.route('POST /public/order/propagate1/1', later())
    api.route('POST /public/order/propagate2/1', nested([]))
    const p = await mountPage(Orders)
    await p.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    // The first level answers only after the second was opened. Its order must not appear in the
    // list now on screen, which stays empty and says so.
    api.answer('POST /public/order/propagate1/1', nested([{ ...order, nickname: '青瓷客' }]))
    await p.show()
    expect(p.wrapper.findAll('.referral-order')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('暂无订单')
  })
})
