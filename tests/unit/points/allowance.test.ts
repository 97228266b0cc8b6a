/*
 * Runs the allowance page and its ledger against a faked back end and checks what they show, send
 * and navigate to. Storage, dialogs, navigation and routes are rebuilt before each test, and a
 * test swaps a route when it needs another answer. Visitors are guests until signIn stores a token
 * and a user. The feed tests step a fake clock to the millisecond, whereas the ledger tests fake
 * Date alone so that promises and timers run normally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeShare, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fail, fakeApi, later, ok, type FakeApi } from '../../support/fakeApi'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import type { UserProfile } from '@/common/api/types/user'
import Allowance from '@/pages/allowance/index.vue'
import Ledger from '@/pages/allowance/detail.vue'
import { watchTimers } from '../../support/timers'

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
/**
 * The offer shown for a bid is the starting price plus multiple times markup: 100 + 3 × 1.1 =
 * 103.3, the figure expected in the running line.
 */
const bid = (nickname: string) => ({ avatar: '', nickname, starting_price: 100, multiple: 3, price_markup: 1.1 })
/**
 * Both entries are needed: the token marks the session, and the user's id 1 later appears as sid
 * in the shared link.
 */
const signIn = () => {
  setStorageSync('token', 'tok')
  setStorageSync('userInfo', { id: 1 } as UserProfile)
}
const lines = () => [...document.querySelectorAll('.wmb-barrage__line')]
const names = () => lines().map((l) => l.querySelector('.wmb-barrage__name')?.textContent)

beforeEach(() => {
  fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  api = fakeApi({
    'GET /public/user/allowance': ok({ left: '566.80', expired: '10.00', qd: 0, gz: 1, total: '601.80', used: '25.00' }),
    'GET /public/user/allowance/bids': ok({ data: [bid('甲'), bid('乙'), bid('丙')] }),
    'GET /public/user/allowance/alls': ok({ data: [] }),
    'POST /public/bailybonu': ok(null),
  })
})
// Puts the real clock back even after a failed test, so a faked one cannot leak into the tests
// that never ask for it.
afterEach(() => vi.useRealTimers())

describe('the running feeds', () => {
  beforeEach(() => vi.useFakeTimers())

  it('start about 3.5 s after load and hand the lines round in order, one every 1500 ms', async () => {
    await mountPage(Allowance)
    // One millisecond short of the 2000 ms delay no feed request may be out; the next step of 1 ms
    // releases both.
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.keys().filter((k) => k.includes('allowance/'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(api.keys().filter((k) => k.includes('allowance/')).sort()).toEqual(['GET /public/user/allowance/alls', 'GET /public/user/allowance/bids'])
    // The first line follows a full 1500 ms interval after the lists arrive, not at once: 2000 +
    // 1500 gives the 3.5 s of the title.
    await vi.advanceTimersByTimeAsync(1499)
    expect(lines()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(names()).toEqual(['甲'])
    expect(lines()[0]!.querySelector('.wmb-barrage__text')?.textContent).toBe('出价103.3元')
    // Three more intervals of 1500 ms bring three more lines. With three bids in the list the
    // fourth line wraps round to the first bidder.
    await vi.advanceTimersByTimeAsync(4500)
    expect(names()).toEqual(['甲', '乙', '丙', '甲'])
  })

  it('start nothing when the page is left within 2 s, nor when a list arrives after it was left', async () => {
    // Watching begins before either page is mounted, so the count at the end covers both visits.
    const timers = watchTimers()
    const early = await mountPage(Allowance)
    await vi.advanceTimersByTimeAsync(1000)
    // Leaving at 1000 ms falls inside the 2000 ms delay, so the pending start has to be cancelled;
    // waiting far past it proves that no request follows.
    await early.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.keys().filter((k) => k.includes('allowance/'))).toEqual([])

    // Here the request is already out when the page is left. Its answer is held back until after
    // the unload, the moment at which a careless handler would start an interval that nobody
    // stops.
    api.route('GET /public/user/allowance/bids', later())
    const late = await mountPage(Allowance)
    await vi.advanceTimersByTimeAsync(2000)
    await late.unload()
    api.answer('GET /public/user/allowance/bids', ok({ data: [bid('甲')] }))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timers.live()).toBe(0)
  })

  it('keep no more lines in the layer than are crossing it, however long the page runs', async () => {
    // Filling the second list makes both feeds run, which is the case with the most lines on
    // screen at once.
    api.route('GET /public/user/allowance/alls', ok({ data: [{ avatar: '', nickname: '丁', amount: 5 }, { avatar: '', nickname: '戊', amount: 8.8 }] }))
    await mountPage(Allowance)
    let highest = 0
    // 240 steps of 500 ms cover two minutes, many times a line's lifetime, so lines that were not
    // removed would push the peak far above the bound.
    for (let s = 0; s < 240; s++) {
      await vi.advanceTimersByTimeAsync(500)
      highest = Math.max(highest, lines().length)
    }
    // two lines every 1500 ms, each gone within 1.2 × 9 s
    expect(highest).toBeGreaterThan(4)
    // A line lives at most 10.8 s and a feed adds one every 1.5 s. 10.8 / 1.5 = 7.2 means up to 8
    // lines per feed and 16 for both, so 18 leaves a little room.
    expect(highest).toBeLessThanOrEqual(18)
    expect(names()).toContain('丁')
  })
})

describe('the allowance page', () => {
  // The text is compared exactly after trimming, so the label 签到 does not also match 已签到. Labels
  // may occur more than once on the page, which is why a list comes back.
  const button = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], text: string) => w.findAll('button').filter((b) => b.text() === text)

  it('shows a guest the page without the calls that need a session, and sends the session actions to sign in', async () => {
    const p = await mountPage(Allowance, { query: { sid: '3' } })
    expect(api.sent('GET /public/user/allowance')).toEqual([])
    expect(p.wrapper.text()).toContain('剩余补贴金额:0')
    await button(p.wrapper, '签到')[0]!.trigger('click')
    await button(p.wrapper, '邀请')[0]!.trigger('click')
    // The page has two buttons with this label, and both have to send a guest to sign in.
    await button(p.wrapper, '邀请')[1]!.trigger('click')
    expect(nav.calls.map((c) => ('route' in c ? c.route : c.op))).toEqual(['pages/login/login', 'pages/login/login', 'pages/login/login'])
    expect(api.sent('POST /public/bailybonu')).toEqual([])
  })

  it('signs in with the page sid alone, turns the label to "已签到" and sends again from it', async () => {
    signIn()
    const p = await mountPage(Allowance, { query: { sid: '3' } })
    expect(p.wrapper.text()).toContain('剩余补贴金额:566.80')
    expect(button(p.wrapper, '已关注')).toHaveLength(1)
    await button(p.wrapper, '签到')[0]!.trigger('click')
    await flushPromises()
    // The sid from the page query arrives as the string 3 and goes out as a number. No user id is
    // in the body, unlike the request of the points sign-in page.
    expect(api.sent('POST /public/bailybonu').map((r) => r.body)).toEqual([{ sid: 3 }])
    // The changed label does not block a further request. The back end decides: its refusal
    // appears as a toast and the label stays as it was.
    api.route('POST /public/bailybonu', fail(400, '今天已签到'))
    await button(p.wrapper, '已签到')[0]!.trigger('click')
    await flushPromises()
    expect(api.sent('POST /public/bailybonu')).toHaveLength(2)
    expect(ui.toasts.map((t) => t.title)).toEqual(['今天已签到'])
    expect(button(p.wrapper, '已签到')).toHaveLength(1)
  })

  it('shares the invitation to sign in with the own id, the scene as written and the site picture', async () => {
    signIn()
    // Sharing is faked before the mount and records the card that would be handed to the provider.
    const share = fakeShare()
    const p = await mountPage(Allowance)
    await button(p.wrapper, '邀请')[0]!.trigger('click')
    await flushPromises()
    // The sheet is searched in the document because it is not looked for inside the page wrapper;
    // the first button with this label opens it.
    const sheet = document.querySelector('.share-sheet')!
    expect(sheet.textContent).toContain('分享到')
    const moments = [...sheet.querySelectorAll<HTMLElement>('.share-sheet__target')].find((t) => t.textContent?.includes('朋友圈'))!
    moments.click()
    await flushPromises()
    // a tile closes the sheet before the card goes out
    expect((sheet.closest('.van-popup') as HTMLElement | null)?.style.display).toBe('none')
    // Trailing slashes are cut so that joining with a path gives exactly one slash, whichever way
    // the setting is written.
    const site = settings.siteUrl.replace(/\/+$/, '')
    expect(share.shares).toEqual([
      {
        kind: 'webpage',
        provider: 'weixin',
        scene: 'WXSenceTimeline',
        title: '岚澈拍卖亿万补贴人人都有放漏不断！',
        summary: '每天签到领取10元补贴额度！',
        imageUrl: `${site}/static/images/allowance_head.jpg`,
        href: `${site}/#/pages/allowance/index?sid=1`,
      },
    ])
  })

  it('opens the ledger, the referral card, the special session and the purchase note', async () => {
    signIn()
    const p = await mountPage(Allowance)
    // at(-1) takes the last button of a label. This matters for 邀请, where the first one opens the
    // share sheet and the last one leads to the referral card.
    for (const text of ['明细', '邀请', '出价', '说明']) await button(p.wrapper, text).at(-1)!.trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/allowance/detail', query: undefined },
      { op: 'navigateTo', route: 'pages/propagate/qrcode', query: undefined },
      { op: 'navigateTo', route: 'pages/special/fight', query: undefined },
      { op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 888 } },
    ])
  })
})

describe('the allowance ledger', () => {
  const record = (type: number, amount: string) => ({ type, created_at: '2024-05-07 09:00:00', amount, orderNum: '' })

  beforeEach(() => {
    signIn()
    // Faking only Date pins the month without freezing timers. Months count from 0 in the
    // constructor, so 4 is May and the ledger opens on 2024-05.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 8, 10))
    // One gain and one loss, the second with a type that has no label among the gains; last_page 1
    // makes this the only page.
    api.route('POST /public/user/allowance/detail', ok({ data: [record(2, '10.00'), record(11, '-20.00')], last_page: 1 }))
  })
  const bodies = () => api.sent('POST /public/user/allowance/detail').map((r) => r.body)
  const tabs = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[role="tab"]')
  const kind = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], label: string) => w.findAll('.chip-choices__chip').find((k) => k.text() === label)!

  it('keeps each tab’s own kind: 获得, 每日签到, 全部, 获得 again sends type 2 with flag 1', async () => {
    const p = await mountPage(Ledger, { query: { index: '1' } })
    const w = p.wrapper
    expect(w.find('.allowance-month').text()).toBe('2024-05')
    await kind(w, '每日签到').trigger('click')
    // A second tap on the kind already chosen sends nothing, so these two taps account for a
    // single entry in the list below.
    await kind(w, '每日签到').trigger('click')
    await tabs(w)[0]!.trigger('click')
    // Coming back to the second tab asks with type 2 again: the choice is kept per tab, and the
    // first tab in between still used its own type 0.
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    expect(bodies()).toEqual([
      { flag: 1, page: 1, type: 0 },
      { flag: 1, page: 1, type: 2 },
      { flag: 0, page: 1, type: 0 },
      { flag: 1, page: 1, type: 2 },
    ])
    expect(w.findAll('.chip-choices__chip').map((k) => k.text())).toEqual(['全部', '关注微信公众号', '每日签到', '邀请签到', '邀请新人', '出价补贴', '购买补贴'])
  })

  it('shows the gains’ labels and a plus for amounts above 0, and the end toast once per reload', async () => {
    const p = await mountPage(Ledger)
    const w = p.wrapper
    // Type 11 has no gain label, so its title stays empty instead of showing a raw number.
    expect(w.findAll('.entry-row__title').map((l) => l.text())).toEqual(['每日签到', ''])
    expect(w.findAll('.allowance-ledger__amount').map((a) => [a.find('.van-icon-plus').exists(), a.text()])).toEqual([
      [true, '10.00'],
      [false, '-20.00'],
    ])
    await p.reachBottom()
    // Reaching the bottom again after the end is silent; a tab change reloads the list and thereby
    // allows the toast once more.
    await p.reachBottom()
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！'])
    await tabs(w)[2]!.trigger('click')
    await flushPromises()
    await p.reachBottom()
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！', '已经到底啦！'])
  })

  it('says "暂无数据！" without records; an index out of range starts on 全部', async () => {
    api.route('POST /public/user/allowance/detail', ok({ data: [], last_page: 1 }))
    // Index 9 matches no tab, so the page falls back to the first one, seen as flag 0 in the
    // request. The total still shows, since it comes from another call than the empty record list.
    const p = await mountPage(Ledger, { query: { index: '9' } })
    expect(p.wrapper.text()).toContain('暂无数据！')
    expect(bodies()).toEqual([{ flag: 0, page: 1, type: 0 }])
    expect(p.wrapper.text()).toContain('601.80')
  })
})
