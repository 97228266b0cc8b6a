/*
 * Checks the day strip and the card texts as plain functions, then mounts the footprint, bid,
 * watched-lot and followed-shop pages. Before each test the storage gets a token and the back end
 * a default reply per route. A test changes a reply with route(), or holds it back with later()
 * and releases it with answer(), which is how the states before a reply and late replies are
 * reached. Dialog answers are set ahead of the click that opens the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeApi, later, ok, page, type FakeApi } from '../../support/fakeApi'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import { buildDayStrip, dayOffset, toRecordCard } from '@/composables/records/recordRules'
import Footprint from '@/pages/user/my-menu/footprint.vue'
import Compete from '@/pages/user/my-menu/compete.vue'
import Circusee from '@/pages/user/my-menu/circusee.vue'
import Focus from '@/pages/user/my-menu/focus.vue'

describe('the day strip', () => {
  it.each([
    // a Wednesday
    [new Date(2024, 4, 8, 9), ['四', '五', '六', '日', '一', '二', '三'], [2, 3, 4, 5, 6, 7, 8]],
    // across a month end
    [new Date(2024, 4, 3, 23, 59), ['六', '日', '一', '二', '三', '四', '五'], [27, 28, 29, 30, 1, 2, 3]],
    [new Date(2024, 2, 4), ['二', '三', '四', '五', '六', '日', '一'], [27, 28, 29, 1, 2, 3, 4]],
  ])('%s reads %j over %j, today last', (now, weeks, days) => {
    // Date counts months from 0, so new Date(2024, 4, 8) is 8 May, and the strip holds the seven
    // days ending there. The strip ending on 4 March 2024 passes through 29 February because 2024
    // is a leap year.
    const strip = buildDayStrip(now)
    expect(strip.dateList.map((d) => d.week)).toEqual(weeks)
    expect(strip.dateList.map((d) => d.day)).toEqual(days)
    expect(strip.today).toBe(now.getDate())
  })

  it.each([
    [0, 6],
    [3, 3],
    [6, 0],
  ])('entry %i asks offset %i', (index, offset) => {
    // Entries run from oldest to newest while the offset counts days back from today, so the two
    // add up to 6: entry 6 is today with offset 0.
    expect(dayOffset(index)).toBe(offset)
  })

  it.each([
    ['footprint', { auction: 0, labels: { auth: 4, free_shipping: 1, refund: 0 } }, '起拍价：', ['认证', '包邮']],
    ['footprint', { auction: 3, labels: { refund: 1 } }, undefined, ['包退']],
    ['bids', { auction: 0 }, '中拍价：', undefined],
    ['bids', { auction: 5 }, '中拍价：', undefined],
    ['watches', { auction: 0 }, '起拍价：', undefined],
    ['watches', { auction: 2 }, undefined, undefined],
  ] as const)('a %s card of %j reads %j with tags %j', (kind, fields, prefix, tags) => {
    // A bid card has its prefix whatever auction holds, whereas footprint and watched cards show
    // theirs for 0 and drop it for 3 and 2. A label counts when it is not 0, so auth 4 gives "认证"
    // and refund 0 gives no tag. The price comes out as text, "120.5".
    const card = toRecordCard({ id: 1, is_auction: 1, cover: '', title: 't', current_price: 120.5, ...fields }, kind)
    expect([card.pricePrefix, card.price, card.tags]).toEqual([prefix, '120.5', tags])
  })
})

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
/**
 * fields is spread last, so a test can override any default, such as auction.
 */
const lot = (id: number, fields: Record<string, unknown> = {}) => ({ id, is_auction: 1, cover: '', title: `拍品${id}`, current_price: 100, auction: 0, ...fields })
const titles = (w: VueWrapper) => w.findAll('.auction-card__title').map((t) => t.text())

beforeEach(() => {
  fakeStorage()
  // Has to follow fakeStorage(), so that the token lands in the fake storage of this test.
  setStorageSync('token', 'tok')
  ui = fakeDialogs()
  nav = recordNavigation()
  // The paged replies name page 1 of 2 and the path of the next page, which the tests at the
  // bottom of the list depend on. Offset 6 answers with a plain list.
  api = fakeApi({
    'GET /public/user/footprint/0': page([lot(1)], 1, 2, '/public/user/footprint/0?page=2'),
    'GET /public/user/footprint/6': ok([lot(6)]),
    'DELETE /public/user/footprint': ok(null),
    'GET /public/user/bidding': page([lot(1, { auction: 3, end_time: '2024-05-08 20:00:00' }), lot(2)], 1, 2, '/public/user/bidding?page=2'),
    'GET /public/user/watch': page([lot(3)], 1, 2, '/public/user/watch?page=2'),
    'GET /public/user/follow': ok([
      { id: 3, name: '澜轩古玩', logo: '', level: 6, description: '件件保真' },
      { id: 4, name: '墨韵书画馆', logo: '', level: 4, description: '' },
    ]),
    'DELETE /public/follow/3': ok(null),
  })
})
// Gives the real clock back after the test that fixes the date; for the other tests this changes
// nothing.
afterEach(() => vi.useRealTimers())

describe('footprints', () => {
  const open = () => mountPage(Footprint, { route: 'pages/user/my-menu/footprint' })

  it('opens on today (offset 0); the first entry asks offset 6; a late reply of another day is dropped', async () => {
    // Only Date is faked. With the timers faked too, flushPromises could wait for a task that
    // never runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 8, 9))
    const p = await open()
    expect(p.wrapper.findAll('.day-strip__week').map((w) => w.text()).join('')).toBe('四五六日一二三')
    // 8 May is the last entry, so it is both today and the chosen day when the page opens.
    expect(p.wrapper.find('[data-test="day-6"] .day-strip__num').classes()).toEqual(expect.arrayContaining(['is-today', 'is-chosen']))
    expect(titles(p.wrapper)).toEqual(['拍品1'])

    // The reply for offset 6 is held back while the user goes to the first day and returns to
    // today. Lot 6 then arrives for a day that is no longer chosen; showing it would put another
    // day's lots under today.
    api.route('GET /public/user/footprint/6', later())
    await p.wrapper.find('[data-test="day-0"]').trigger('click')
    await p.wrapper.find('[data-test="day-6"]').trigger('click')
    api.answer('GET /public/user/footprint/6', ok([lot(6)]))
    await flushPromises()
    // Returning to today asks offset 0 again, hence three requests.
    expect(api.keys().filter((k) => k.includes('footprint/'))).toEqual(['GET /public/user/footprint/0', 'GET /public/user/footprint/6', 'GET /public/user/footprint/0'])
    expect(titles(p.wrapper)).toEqual(['拍品1'])
  })

  it('asks the next page of the day with the token at the bottom', async () => {
    const p = await open()
    await p.reachBottom()
    // The raw request is read here because its full address, with page=2 taken from the first
    // reply, is part of the check.
    const next = api.http.requests.at(-1)
    expect(next).toMatchObject({ url: `${settings.baseUrl}/public/user/footprint/0?page=2`, method: 'GET', header: { Authorization: 'Bearer tok' } })
  })

  it('"否" clears nothing; "是" clears once, tells "清除成功！", rebuilds the strip on today and shows the empty line', async () => {
    const p = await open()
    // Another day is chosen first. Otherwise the later check that today is chosen would pass even
    // if the strip had not been rebuilt.
    await p.wrapper.find('[data-test="day-0"]').trigger('click')
    await flushPromises()
    ui.answerModal(false)
    await p.wrapper.find('.records__clear').trigger('click')
    await flushPromises()
    expect(ui.modals[0]).toEqual({ content: '是否清空所有足迹？', cancelText: '否', confirmText: '是' })
    expect(api.sent('DELETE /public/user/footprint')).toEqual([])

    ui.answerModal(true)
    // From here on today's list is empty, so the reload after clearing can show the empty line.
    api.route('GET /public/user/footprint/0', ok([]))
    // Two clicks without a flush between them, as from a double tap; a single DELETE may result.
    await p.wrapper.find('.records__clear').trigger('click')
    await p.wrapper.find('.records__clear').trigger('click')
    await flushPromises()
    expect(api.sent('DELETE /public/user/footprint')).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '清除成功！', icon: 'none' }])
    expect(p.wrapper.find('[data-test="day-6"] .day-strip__num').classes()).toContain('is-chosen')
    expect(api.keys().at(-1)).toBe('GET /public/user/footprint/0')
    expect(p.wrapper.text()).toContain('你当天没有足迹哦')
  })
})

describe('bid records and watched lots', () => {
  it('read "中拍价：" on every bid record with its end time; the empty line only after a reply', async () => {
    // The reply is held back so that the page can be looked at before it knows whether there are
    // any records.
    api.route('GET /public/user/bidding', later())
    const p = await mountPage(Compete, { route: 'pages/user/my-menu/compete' })
    expect(p.wrapper.text()).not.toContain('暂无参拍记录哦')
    api.answer('GET /public/user/bidding', page([lot(1, { auction: 3, end_time: '2024-05-08 20:00:00' }), lot(2)], 1, 1))
    await flushPromises()
    // The two lots have auction 3 and 0, so the prefix appears on both kinds.
    expect(p.wrapper.findAll('.auction-card__price-prefix').map((e) => e.text())).toEqual(['中拍价：', '中拍价：'])
    expect(p.wrapper.text()).toContain('2024-05-08 20:00:00')
    await p.wrapper.find('.auction-card').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 1 } }])

    api.route('GET /public/user/bidding', ok([]))
    const empty = await mountPage(Compete, { route: 'pages/user/my-menu/compete' })
    expect(empty.wrapper.text()).toContain('暂无参拍记录哦')
  })

  it('show "暂无围观记录哦" before the first reply, and load page 2 with the token at the bottom', async () => {
    // Held back as in the bid test, but this page shows its empty line already while it waits.
    api.route('GET /public/user/watch', later())
    const p = await mountPage(Circusee, { route: 'pages/user/my-menu/circusee' })
    expect(p.wrapper.text()).toContain('暂无围观记录哦')
    api.answer('GET /public/user/watch', page([lot(3)], 1, 2, '/public/user/watch?page=2'))
    await flushPromises()
    // Routes are keyed by path without the query, so the second page needs a new answer under the
    // same key before the bottom is reached.
    api.route('GET /public/user/watch', page([lot(4)], 2, 2))
    await p.reachBottom()
    expect(api.sent('GET /public/user/watch')[1]).toMatchObject({ query: { page: '2' }, header: { Authorization: 'Bearer tok' } })
    // Sorted because the check is about which lots are shown, not in what order.
    expect(titles(p.wrapper).sort()).toEqual(['拍品3', '拍品4'])
    // The last reply was page 2 of 2, so reaching the bottom again brings the end-of-list toast.
    await p.reachBottom()
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！'])
  })
})

describe('followed shops', () => {
  it("shows each shop's description or the default line, opens the shop, and unfollows behind its dialog", async () => {
    const p = await mountPage(Focus, { route: 'pages/user/my-menu/focus' })
    // The second shop's description is an empty string, which must count as missing and give the
    // default line.
    expect(p.wrapper.findAll('.level-row__line').map((l) => l.text())).toEqual(['件件保真', '暂时未设置个性签名'])
    // find returns the first match, so this click and the unfollow clicks below all concern shop
    // 3.
    await p.wrapper.find('.level-row__main').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/shop/shop-details', query: { id: 3 } }])

    ui.answerModal(false)
    await p.wrapper.find('.shop-row__btn').trigger('click')
    await flushPromises()
    expect(ui.modals[0]).toEqual({ content: '是否取消关注该卖家？', cancelText: '取消', confirmText: '确认' })
    expect(api.sent('DELETE /public/follow/3')).toEqual([])

    ui.answerModal(true)
    // The list must answer without shop 3 before the dialog is confirmed; a reload after
    // unfollowing would otherwise bring the shop back.
    api.route('GET /public/user/follow', ok([{ id: 4, name: '墨韵书画馆', logo: '', level: 4, description: '' }]))
    await p.wrapper.find('.shop-row__btn').trigger('click')
    await flushPromises()
    expect(api.sent('DELETE /public/follow/3')).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '已取消关注!', icon: 'none' }])
    expect(p.wrapper.findAll('.level-row__name').map((n) => n.text())).toEqual(['墨韵书画馆'])
  })

  it('shows "暂未关注卖家哦" for no shop', async () => {
    api.route('GET /public/user/follow', ok([]))
    const p = await mountPage(Focus, { route: 'pages/user/my-menu/focus' })
    expect(p.wrapper.text()).toContain('暂未关注卖家哦')
  })
})
