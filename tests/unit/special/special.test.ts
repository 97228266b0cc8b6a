/*
 * Checks the time texts and the four pages of the special section with a fake HTTP layer and, for
 * the session pages, a fake clock fixed at T0. End times are written as offsets from T0, so moving
 * the clock by whole seconds decides which text a countdown shows and when it stops. Requests are
 * compared by path, and live timers are counted to show that finished clocks leave none behind.
 * The last group covers the fight and repair pages and runs on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SpecialListPage from '@/pages/special/index.vue'
import SpecialSessionPage from '@/pages/special/shop-special.vue'
import FightPage from '@/pages/special/fight.vue'
import RepairPage from '@/pages/special/repair.vue'
import { endTimeText } from '@/composables/common/useCountdown'
import { sessionCountdownText } from '@/composables/special/specialTime'
import { fightCard } from '@/composables/special/useSpecialFight'
import type { HttpRequest } from '@/platform/http'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { watchTimers } from '../../support/timers'

const path = (req: HttpRequest) => req.url.replace(/^.*\/v1/, '')
/**
 * Months count from 0 in Date, so this is 09:00 on 7 March 2024 in local time.
 */
const T0 = new Date(2024, 2, 7, 9, 0, 0).getTime()

describe('session clock texts', () => {
  // Fractions are cut off, not rounded: 125.5 s is 2 min 5 s, and 3599.99 s stays at 59:59. Hours
  // are not turned into days, so 360000 s reads 100小时, and negative input is held at zero.
  it.each([
    [125.5, '00小时02分钟05秒'],
    [100 * 3600, '100小时00分钟00秒'],
    [0.5, '00小时00分钟00秒'],
    [3599.99, '00小时59分钟59秒'],
    [-3, '00小时00分钟00秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(sessionCountdownText(seconds)).toBe(text)
  })

  it('writes the end date of a session that ended at 09:05 on 7 March', () => {
    expect(endTimeText(new Date(2024, 2, 7, 9, 5, 0).getTime())).toBe('03月07日 09:05:00')
  })
})

describe('session pages', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())

  // Answers by path: the list gets the given session plus a copy with id 2 that ended one second
  // before T0, and the info call returns the same session each time. A reload after the end
  // therefore sees an unchanged end_time that now lies in the past. To vary a case, pass another
  // end_time relative to T0.
  function backEnd(special: Record<string, unknown>) {
    fakeStorage()
    fakeDialogs()
    const http = fakeHttp((req) => {
      const p = path(req)
      if (p === '/public/special') return { data: { data: { banner: 'https://img.test/banner.png', specials: [special, { ...special, id: 2, name: '已结束的', end_time: T0 - 1000 }] } } }
      if (p.endsWith('/info')) return { data: { data: { special } } }
      if (p.endsWith('/auction')) return { data: { data: [{ id: 7, cover: '', title: '壶', current_price: 200, auction: 0 }], meta: { pagination: { total: 12, count: 10, current_page: 1, total_pages: 2, links: { next: 'http://127.0.0.1:8787/v1/public/special/3/auction?page=2' } } } } }
    })
    return http
  }

  // Moving the clock runs the due callbacks; the flush afterwards lets the requests and rendering
  // they start settle before anything is read.
  const after = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }

  it('counts a session 5.3 s from its end down from 05 to 00 at 6 s, then reloads it with its end date', async () => {
    const special = { id: 3, name: '紫砂名壶专场', picture: '', end_time: T0 + 5300, count: 4 }
    const http = backEnd(special)
    const page = await mountPage(SpecialSessionPage, { route: 'pages/special/shop-special', query: { id: '3' } })
    const label = () => page.wrapper.find('.special-head__label').text()
    expect(page.ctx.window.title).toBe('紫砂名壶专场')
    // Until the first tick, one second after loading, the label has no time in it.
    expect(label()).toBe('拍卖中：剩')
    // The 10 matches the pagination count, not its total of 12, nor the session's own count of 4.
    expect(page.wrapper.text()).toContain('10件拍品')
    const seen: string[] = []
    // Tick n shows the remaining time taken at load less n - 1 seconds. Tick 1 shows 5.3, cut to
    // 05, although 4.3 s are really left, and tick 5 shows 1.3 as 01.
    for (let s = 1; s <= 5; s++) {
      await after(1000)
      seen.push(label())
    }
    expect(seen).toEqual(['05', '04', '03', '02', '01'].map((n) => `拍卖中：剩00小时00分钟${n}秒`))
    // The request count before the sixth tick, so the next checks see just what the end of the
    // countdown causes.
    const asked = http.requests.length
    await after(1000)
    expect(http.requests.slice(asked).map(path)).toEqual(['/public/special/3/info', '/public/special/3/auction'])
    expect(label()).toBe(`截止时间：${endTimeText(T0 + 5300)}`)
    // The reloaded session has already ended, so no new countdown may start. If one did, the page
    // would go on reloading, and five more seconds would show it.
    await after(5000)
    expect(http.requests.length).toBe(asked + 2)
  })

  it('ends the session clock with its page', async () => {
    const http = backEnd({ id: 3, name: '专场', picture: '', end_time: T0 + 3000, count: 0 })
    const page = await mountPage(SpecialSessionPage, { route: 'pages/special/shop-special', query: { id: '3' } })
    await page.unload()
    const asked = http.requests.length
    // Ten seconds is well past the end at 3 s, so a clock that outlived the page would have sent
    // its reload by now.
    await after(10_000)
    expect(http.requests.length).toBe(asked)
  })

  it('stays empty without an id', async () => {
    const http = backEnd({ id: 3, name: '专场', picture: '', end_time: T0 + 3000, count: 0 })
    const page = await mountPage(SpecialSessionPage, { route: 'pages/special/shop-special', query: {} })
    expect(http.requests).toEqual([])
    expect(page.wrapper.text()).toBe('')
  })

  it('lists sessions: a running one counts from one second after the data, an ended one reads 已截止 without a timer', async () => {
    // Set up before mounting, so that a timer started while the page loads is counted too.
    const timers = watchTimers()
    backEnd({ id: 1, name: '补贴专场', picture: '', end_time: T0 + 100 * 3600 * 1000, count: 9 })
    const nav = recordNavigation()
    const page = await mountPage(SpecialListPage, { route: 'pages/special/index' })
    const strips = () => page.wrapper.findAll('.special-card__strip').map((s) => s.text())
    expect(strips()).toEqual(['拍卖中：剩余', '已截止'])
    // Two cards but one timer: the session that ended before T0 does not get one.
    expect(timers.live()).toBe(1)
    await after(1000)
    // The first tick shows the full 100 hours measured at load, with nothing taken off yet.
    expect(strips()).toEqual(['拍卖中：剩余100小时00分钟00秒', '已截止'])
    expect(page.wrapper.text()).toContain('9次出价')
    await page.wrapper.findAll('.special-card')[1]!.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/special/shop-special', query: { id: 2 } }])
  })

  // With 500 ms left at load, the first tick cuts 0.5 to zero and is also the last. Unlike the
  // single-session page, the list keeps the running label and does not switch to 已截止.
  it('keeps a list clock that ran out at 00小时00分钟00秒, and stops ticking', async () => {
    const timers = watchTimers()
    backEnd({ id: 1, name: '补贴专场', picture: '', end_time: T0 + 500, count: 0 })
    const page = await mountPage(SpecialListPage, { route: 'pages/special/index' })
    await after(1000)
    expect(page.wrapper.find('.special-card__strip').text()).toBe('拍卖中：剩余00小时00分钟00秒')
    expect(timers.live()).toBe(0)
  })

  it('shows the top picture and no cards when there are no sessions', async () => {
    fakeStorage()
    fakeDialogs()
    // The list arrives as null here, not as an empty array, and the page must still render its
    // banner.
    fakeHttp(() => ({ data: { data: { banner: 'https://img.test/banner.png', specials: null } } }))
    const page = await mountPage(SpecialListPage, { route: 'pages/special/index' })
    expect(page.wrapper.find('.special-list__banner').attributes('src')).toBe('https://img.test/banner.png')
    expect(page.wrapper.findAll('.special-card')).toHaveLength(0)
  })
})

describe('recommended and bargain pages', () => {
  // The label is given only while the start lies strictly after the load time: 2000 against 1000
  // has one, while 2000 against 2000 already counts as started.
  it.each([
    [1000, 2000, '03月08日 10:00开拍'],
    [2000, 2000, undefined],
    [3000, 2000, undefined],
  ])('loaded at %i, a lot starting at %i carries the label %s', (loadedAt, start, label) => {
    expect(fightCard({ id: 1, is_auction: 1, cover: '', title: 't', starting_time: start, starting_time1: '03月08日 10:00开拍' }, loadedAt).startLabel).toBe(label)
  })

  it('shows the lots under 今日好物 with their subsidy, and nothing under 为你推荐', async () => {
    fakeStorage()
    fakeDialogs()
    // The start is an hour ahead of the real clock, so the lot has not begun and its ready-made
    // text starting_time1 is shown. The 20 in fixed_price is what the badge prints as the subsidy.
    const http = fakeHttp(() => ({ data: { data: [{ id: 16, cover: '', title: '茶盏', current_price: 150, auction: 0, fixed_price: 20, starting_time: Date.now() + 3_600_000, starting_time1: '明天开拍' }] } }))
    const page = await mountPage(FightPage, { route: 'pages/special/fight' })
    expect(http.requests.map(path)).toEqual(['/public/index/recommend'])
    expect(page.wrapper.find('.auction-card__badge').text()).toBe('亿万补贴补贴20元')
    expect(page.wrapper.find('.fight__start').text()).toBe('明天开拍')
    await page.wrapper.findAll('.fight__tab')[1]!.trigger('click')
    expect(page.wrapper.findAll('.auction-card')).toHaveLength(0)
  })

  it('asks for the bargain lots, logs them, and shows its fixed samples', async () => {
    fakeStorage()
    fakeDialogs()
    // Replaced with an empty function so that the page's log call can be checked without printing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const http = fakeHttp(() => ({ data: { data: [{ id: 1 }] } }))
    const page = await mountPage(RepairPage, { route: 'pages/special/repair' })
    expect(http.requests.map(path)).toEqual(['/auction/index/leaky'])
    // The whole reply body is logged, wrapper included, followed by a page marker as a second
    // argument.
    expect(log).toHaveBeenCalledWith({ data: [{ id: 1 }] }, ' at pages/special/repair')
    expect(page.wrapper.text()).toContain('全部分类')
    expect(page.wrapper.text()).toContain('本场结束时间 00:03:89')
    // The reply holds one lot without a title, so these two cards cannot come from it.
    expect(page.wrapper.findAll('.repair__card').map((c) => c.text())).toEqual(['烟熏壶起拍价￥288', '景德镇瓷器起拍价￥2888'])
    expect(page.wrapper.findAll('.repair__card img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/static\/images\/repair\/smoked-pot\.svg$/),
      expect.stringMatching(/static\/images\/repair\/jingdezhen\.svg$/),
    ])
  })
})
