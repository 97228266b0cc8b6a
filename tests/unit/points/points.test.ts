/*
 * Covers the points pages from the calendar component up to the invitees, mounted on a faked back
 * end whose default routes are set before each test. Date is pinned to 8 May 2024, because the
 * calendar's states and the sign-in message depend on today. Most tests follow one pattern: sign
 * in, override routes, mount, act, then compare the recorded requests, toasts and navigation.
 * Answers held back with later() open the window in which a second tap must not send twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fail, fakeApi, later, ok, page, type FakeApi, type SentRequest } from '../../support/fakeApi'
import { settings } from '@/config/settings'
import { HttpTransportError } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import type { UserProfile } from '@/common/api/types/user'
import ModelCalendar from '@/components/points/ModelCalendar.vue'
import PointsCentre from '@/pages/integral/integral.vue'
import SignIn from '@/pages/integral/sign-in.vue'
import Ledger from '@/pages/integral/integral-details.vue'
import GoodsList from '@/pages/integral/integral-exchange.vue'
import GoodsItem from '@/pages/integral/integral-goods-details.vue'
import Withdrawal from '@/pages/integral/integral-withdrawal.vue'
import Invitees from '@/pages/integral/promote.vue'

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
const toasts = () => ui.toasts.map((t) => t.title)
/**
 * The type decides the exchange flow: type 1 goes out with address 0, type 2 first needs an
 * address from the sheet.
 */
const goods = (id: number, goods_type = 1, integration = 300) => ({ id, goods_img: '', goods_name: `商品${id}`, integration, goods_desc: '说明', goods_type })
const signIn = () => {
  setStorageSync('token', 'tok')
  setStorageSync('userInfo', { id: 1 } as UserProfile)
}

beforeEach(() => {
  fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  // Only Date is replaced; promises and timers keep running, so flushPromises still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 8, 10))
  api = fakeApi({
    'GET /public/getdata/lst': ok({ rule_content: JSON.stringify(['什么是积分？#奖励#可兑换']) }),
    'GET /public/shop/lst': { data: [goods(1), goods(2, 2, 800)], next_page_url: `${settings.baseUrl}/public/shop/lst?page=2` },
    'GET /public/user/1/totalscore': { number: 2000, message: 'success' },
    'POST /public/blist': { total: 5, sum: 3, repair: [{ created_at: '2024-05-06 09:00:00' }, { created_at: '2024-05-07 09:00:00' }] },
    'POST /public/bailybonu': ok(null),
    'GET /public/user/withdrawalratio': ok({ accumulate: 100, money: 1 }),
  })
})
afterEach(() => vi.useRealTimers())

describe('the calendar', () => {
  const mountCalendar = (props: Record<string, unknown>) => mount(ModelCalendar, { props: { sendYear: 2024, sendMonth: 5, ...props } })
  // Reads a day by its full date key, which avoids confusing equal day numbers of neighbouring
  // months.
  const state = (w: ReturnType<typeof mountCalendar>, key: string) => w.find(`[data-date="${key}"]`).attributes('data-state')

  it('marks server dates and its own value once each, greys the past and offers "签到" today', async () => {
    // The list mixes timestamps with bare dates and repeats both days. All four entries must fold
    // into two marked cells.
    const w = mountCalendar({ dataSource: ['2024-05-06 09:00:00', '2024-05-06', '2024-05-07', '2024-05-07'] })
    expect(w.find('.model-calendar__month').text()).toBe('2024 年 5 月')
    expect(w.findAll('[data-state="signed"]').map((c) => c.attributes('data-date'))).toEqual(['2024-05-06', '2024-05-07'])
    expect([state(w, '2024-05-05'), state(w, '2024-05-08'), state(w, '2024-05-09')]).toEqual(['past', 'today', 'future'])
    await w.find('.model-calendar__sign').trigger('click')
    // A tap only reports the date. The day turns signed when the parent passes a list that
    // contains it, so a refused sign-in leaves no false mark.
    expect(w.emitted('clickChange')).toEqual([['2024-05-08']])
    await w.setProps({ dataSource: ['2024-05-06', '2024-05-07', '2024-05-08'] })
    expect(state(w, '2024-05-08')).toBe('signed')
    expect(w.find('.model-calendar__sign').exists()).toBe(false)
  })

  it('pages the months and says which one it shows; a missing month shows "--"', async () => {
    const w = mountCalendar({})
    const [prev, next] = w.findAll('.model-calendar__page')
    await prev!.trigger('click')
    expect(w.find('.model-calendar__month').text()).toBe('2024 年 4 月')
    await next!.trigger('click')
    await next!.trigger('click')
    // Starting from May, one step back and two forward pass through April, May and June. The event
    // carries the month without a leading zero, unlike the padded keys of the day cells.
    expect(w.emitted('dateChange')).toEqual([['2024-4'], ['2024-5'], ['2024-6']])
    // Without a year and month the component must still mount and show placeholders, not fall back
    // to the current month.
    const none = mount(ModelCalendar)
    expect(none.find('.model-calendar__month').text()).toBe('-- 年 -- 月')
  })
})

describe('the points centre', () => {
  it('shows the total, the goods and the rules, and asks the goods and total again on every show', async () => {
    signIn()
    const p = await mountPage(PointsCentre, { route: 'pages/integral/integral' })
    const w = p.wrapper
    expect(w.find('.points-centre__total').text()).toBe('2000')
    expect(w.findAll('.points-goods-card__price').map((c) => c.text())).toEqual(['300积分兑换', '800积分兑换'])
    expect(w.find('.points-rules__question').text()).toBe('什么是积分？')
    expect(w.findAll('.points-rules__line').map((l) => l.text())).toEqual(['奖励', '可兑换'])
    await p.show()
    // One request belongs to opening the page and one to the extra show, which keeps goods fresh
    // after returning from an exchange.
    expect(api.sent('GET /public/shop/lst')).toHaveLength(2)
    expect(api.sent('GET /public/getdata/lst')).toHaveLength(3)
    await w.findAll('.points-goods-card')[1]!.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/integral/integral-goods-details', query: { id: 2 } }])
  })

  it('sends a guest to sign in and loads no rules; rules that are not a list leave the rules empty', async () => {
    const guest = await mountPage(PointsCentre)
    expect(nav.calls[0]).toEqual({ op: 'navigateTo', route: 'pages/login/login', query: undefined })
    expect(guest.wrapper.findAll('.points-rules__rule')).toHaveLength(0)
    signIn()
    // This is valid JSON of the wrong shape, so parsing succeeds and the result has to be checked
    // for being a list. The goods must be unaffected, as the last expectation shows.
    api.route('GET /public/getdata/lst', ok({ rule_content: '{"not":"a list"}' }))
    const p = await mountPage(PointsCentre)
    expect(p.wrapper.findAll('.points-rules__rule')).toHaveLength(0)
    expect(p.wrapper.findAll('.points-goods-card')).toHaveLength(2)
  })
})

describe('the sign-in page', () => {
  // A numeric query string becomes a number; a missing or non-numeric one becomes 0, so sid is
  // present in the body in every case.
  it.each([
    [{ sid: '25' }, 25],
    [{}, 0],
    [{ sid: 'abc' }, 0],
  ])('opened with %j signs in with sid %i, marks today and counts one more day', async (query, sid) => {
    signIn()
    const p = await mountPage(SignIn, { route: 'pages/integral/sign-in', query })
    const w = p.wrapper
    expect(w.text()).toContain('截至目前，已坚持签到5天')
    expect(w.text()).toContain('本月累积签到3天')
    await w.find('.model-calendar__sign').trigger('click')
    await flushPromises()
    expect(api.sent('POST /public/bailybonu').map((r) => r.body)).toEqual([{ userid: 1, sid }])
    // Only the running total moves, from 5 to 6. The monthly figure stays at the 3 the back end
    // gave.
    expect(w.text()).toContain('截至目前，已坚持签到6天')
    expect(w.text()).toContain('本月累积签到3天')
    // The default record does not contain 8 May, so this mark comes from the successful sign-in
    // itself.
    expect(w.find('[data-date="2024-05-08"]').attributes('data-state')).toBe('signed')
    expect(ui.toasts).toEqual([{ title: '签到成功2024-05-08', icon: 'success', duration: 2000 }])
  })

  it('changes nothing on a refusal, and asks the record again on a month change without a second mark', async () => {
    signIn()
    // The refusal must leave the count at 5 and surface the back end's message as the toast.
    api.route('POST /public/bailybonu', fail(400, '今天已签到'))
    const p = await mountPage(SignIn)
    const w = p.wrapper
    await w.find('.model-calendar__sign').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('已坚持签到5天')
    expect(toasts()).toEqual(['今天已签到'])
    await w.findAll('.model-calendar__page')[0]!.trigger('click')
    // One page back and one forward ends on May again, the month in which the recorded dates can
    // be seen.
    await w.findAll('.model-calendar__page')[1]!.trigger('click')
    await flushPromises()
    // One request from opening plus one per month change. The same two dates come back each time
    // and must not be marked or counted double.
    expect(api.sent('POST /public/blist')).toHaveLength(3)
    expect(w.findAll('[data-state="signed"]')).toHaveLength(2)
  })
})

describe('the points ledger', () => {
  it('shows three, two and one rows under 全部, 发放 and 使用', async () => {
    signIn()
    api.route('GET /public/user/1/coreinfo', [
      { content: '签到', updated_at: 't1', desc: '+', number: 10 },
      { content: '兑换', updated_at: 't2', desc: '-', number: 300 },
      { content: '邀请', updated_at: 't3', desc: '+', number: 50 },
    ])
    const w = (await mountPage(Ledger)).wrapper
    const counts: number[] = []
    for (const tab of w.findAll('[role="tab"]')) {
      await tab.trigger('click')
      counts.push(w.findAll('.points-ledger__row').length)
    }
    // Two of the three records carry a plus and one a minus, so the tabs show 3, 2 and 1 rows.
    expect(counts).toEqual([3, 2, 1])
    // The last tab is still open here. The amount is the desc sign put before the number: - and
    // 300 give -300.
    expect(w.find('.points-ledger__amount').text()).toBe('-300')
  })
})

describe('the points goods list', () => {
  it('fetches the next page by a plain GET of next_page_url and says when there is none', async () => {
    signIn()
    // Answers by the page in the query: the first page points to a second, whose null
    // next_page_url marks the end.
    api.route('GET /public/shop/lst', (req: SentRequest) =>
      req.query.page === '2' ? { data: [goods(3)], next_page_url: null } : { data: [goods(1), goods(2)], next_page_url: `${settings.baseUrl}/public/shop/lst?page=2` },
    )
    const p = await mountPage(GoodsList)
    expect(p.wrapper.find('.points-exchange-head__total').text()).toBe('2000分')
    await p.reachBottom()
    const next = api.sent('GET /public/shop/lst')[1]!
    expect(next.query).toEqual({ page: '2' })
    // The following page is fetched without the token although the user is signed in, since its
    // full address comes from the answer and is requested plainly.
    expect(next.header.Authorization).toBeUndefined()
    expect(p.wrapper.findAll('.points-exchange-row__name').map((n) => n.text())).toEqual(['商品1', '商品2', '商品3'])
    await p.reachBottom()
    expect(toasts()).toEqual(['已经到底啦！'])
    // Reaching the bottom with no next address gives only the toast, so the count stays at two.
    expect(api.sent('GET /public/shop/lst')).toHaveLength(2)
  })
})

describe('a points goods item', () => {
  const open = async (type: number) => {
    signIn()
    api.route('GET /public/getdata/7/shopgral', ok(goods(7, type)))
    api.route('GET /public/address', ok([{ id: 4, consignee: '林晓', phone_number: '13800000001', address: '上海市' }]))
    // The path holds user, item and address: 1, 7 and then 0 for an item without delivery or 4 for
    // the stored address. Both variants are routed, so a test can tell which one the page chose.
    api.route('GET /public/getdata/1/7/0/rewards', ok(1))
    api.route('GET /public/getdata/1/7/4/rewards', ok(1))
    return mountPage(GoodsItem, { query: { id: '7' } })
  }
  const exchangeButton = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('button').find((b) => b.text() === '立即兑换')!

  it('exchanges a type-1 item with address 0 once per intent, then stays off', async () => {
    const p = await open(1)
    // Holding the answer keeps the first exchange open while the second tap lands. That tap must
    // produce neither another question nor another request.
    api.route('GET /public/getdata/1/7/0/rewards', later())
    await exchangeButton(p).trigger('click')
    await exchangeButton(p).trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ content: '是否花费300积分兑换该商品？', cancelText: '否', confirmText: '是' }])
    api.answer('GET /public/getdata/1/7/0/rewards', ok(1))
    await flushPromises()
    expect(toasts()).toEqual(['兑换成功！'])
    // Success switches the button off for good on this page, and the tap that follows confirms
    // that no second exchange goes out.
    expect(exchangeButton(p).attributes('disabled')).toBeDefined()
    await exchangeButton(p).trigger('click')
    await flushPromises()
    expect(api.sent('GET /public/getdata/1/7/0/rewards')).toHaveLength(1)
  })

  it.each([
    ['an answer other than 1', () => ok(0), [], 2],
    ['"否"', null, [], 0],
  ])('after %s shows nothing and may be asked again', async (_, answer, shown, sent) => {
    const p = await open(1)
    // A null answer stands for declining the question, which is why that row expects 0 requests.
    // The other row expects 2, because an unsuccessful reply has to release the button for another
    // try.
    if (answer) api.route('GET /public/getdata/1/7/0/rewards', answer())
    else ui.answerModal(false)
    await exchangeButton(p).trigger('click')
    await flushPromises()
    await exchangeButton(p).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(api.sent('GET /public/getdata/1/7/0/rewards')).toHaveLength(sent)
  })

  it('says so when the line is lost', async () => {
    const p = await open(1)
    // Replaced only after the page has loaded, so the failure hits the exchange and not the
    // opening requests.
    api.http.reply(() => {
      throw new HttpTransportError('request:fail', false)
    })
    await exchangeButton(p).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })

  it('asks only after an address of the sheet is tapped for a type-2 item, and fetches the addresses on every show', async () => {
    const p = await open(2)
    await exchangeButton(p).trigger('click')
    await flushPromises()
    // The first tap only opens the address sheet. The question may follow once an address is
    // chosen, because its id is part of the request.
    expect(ui.modals).toEqual([])
    const row = document.querySelector<HTMLElement>('.address-row')!
    row.click()
    await flushPromises()
    expect(ui.modals.map((m) => m.content)).toEqual(['是否花费300积分兑换该商品？'])
    // Tapping the row puts address id 4 into the path in place of the 0 used for type-1 items.
    expect(api.sent('GET /public/getdata/1/7/4/rewards')).toHaveLength(1)
    expect(toasts()).toEqual(['兑换成功！'])
    expect(document.querySelector('.address-row.chosen')).not.toBeNull()
    await p.show()
    expect(api.sent('GET /public/address')).toHaveLength(2)
  })

  it('loads nothing without a whole-number id', async () => {
    signIn()
    // An id that is not a whole number must be caught before it becomes part of a request path.
    await mountPage(GoodsItem, { query: { id: 'x' } })
    expect(api.keys().filter((k) => k.includes('shopgral'))).toEqual([])
  })
})

describe('points withdrawal', () => {
  // Empty, below the minimum and not a number: the three end in the same refusal before anything
  // is sent.
  it.each([[''], ['0.5'], ['abc']])('refuses %j with "提现金额不得小于1元！" and sends nothing', async (amount) => {
    signIn()
    const p = await mountPage(Withdrawal)
    await p.wrapper.find('input').setValue(amount)
    await p.wrapper.findAll('button').find((b) => b.text() === '确认提现')!.trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '提现金额不得小于1元！', icon: 'none', duration: 1000 }])
    expect(api.sent('POST /public/user/accumulateinfo')).toEqual([])
  })

  it('sends 1 as typed, shows the server message and closes the page', async () => {
    signIn()
    api.route('POST /public/user/accumulateinfo', { data: null, message: '提现成功，已转入余额' })
    // The default ratio of 100 points to 1 yuan feeds the rule text checked next.
    const p = await mountPage(Withdrawal)
    expect(p.wrapper.text()).toContain('1、100积分可以兑换1元人民币;')
    await p.wrapper.find('input').setValue('1')
    const button = p.wrapper.findAll('button').find((b) => b.text() === '确认提现')!
    await button.trigger('click')
    // The second tap comes before the answer is flushed and must not withdraw twice: a single
    // request is expected below.
    await button.trigger('click')
    await flushPromises()
    // The amount stays the string that was typed. Exactly 1 is accepted, so the minimum is
    // inclusive.
    expect(api.sent('POST /public/user/accumulateinfo').map((r) => r.body)).toEqual([{ userid: 1, money: '1' }])
    expect(ui.toasts).toEqual([{ title: '提现成功，已转入余额', icon: 'none', duration: 1000 }])
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('the invitees', () => {
  it('posts the next page through the points module with the path of links.next, and ends with a toast', async () => {
    signIn()
    const row = (n: number) => ({ avatar: '', nickname: `好友${n}`, totalscore: 50 })
    api.route('POST /public/user/invidelist', (req: SentRequest) =>
      req.query.page === '2' ? page([row(2)], 2, 2) : page([row(1)], 1, 2, '/public/user/invidelist?page=2'),
    )
    const p = await mountPage(Invitees)
    expect(p.wrapper.find('.invitees__head').text()).toBe('推广人数2人')
    await p.reachBottom()
    // The next page keeps the POST method and takes its query from the link in the previous
    // answer; the first request carries no page at all.
    expect(api.sent('POST /public/user/invidelist').map((r) => r.query)).toEqual([{}, { page: '2' }])
    expect(p.wrapper.findAll('.invitees__score').map((s) => s.text())).toEqual(['50积分', '50积分'])
    await p.reachBottom()
    expect(toasts()).toEqual(['已经到底啦！'])
  })
})
