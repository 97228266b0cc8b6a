/*
 * Checks how the lot page loads, counts down and handles watching and following, again with the
 * real composable over shared fakes. openLot sets the replies, runs the load hooks with a query
 * and returns the page parts once the answers have been worked through. The clock is fixed at
 * 14:00 on 7 March 2024, and end times are mostly given relative to it. When the countdown reaches
 * zero the page asks for the lot again, so those tests swap the reply first and then advance the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { dialogs, fake, lotRecord, navigation, settle } from './lotFakes'

vi.mock('@/common/api', async () => (await import('./lotFakes')).apiModule)
vi.mock('@/platform/navigation', async () => (await import('./lotFakes')).navigation)
vi.mock('@/platform/dialogs', async () => (await import('./lotFakes')).dialogs)
vi.mock('@/platform/storage', async () => (await import('./lotFakes')).storage)
vi.mock('@/platform/payment', async () => (await import('./lotFakes')).payment)

import { useLotPage } from '@/composables/lot/useLotPage'
import { watchTimers } from '../../support/timers'

/**
 * Used both ways: a guest must trigger none of these, a signed-in buyer all of them. A new call
 * that needs a session has to be added here, or the guest test will not notice it.
 */
const sessionCalls = ['Goods.shareGoods', 'User.allowance', 'Goods.lookLike', 'Goods.getBeat', 'User.getRecord', 'User.getAttention', 'Goods.setFoot', 'Goods.earnestMoney']

/**
 * Sets the lot reply itself, so a test that needs a pending or different first answer cannot go
 * through this helper.
 */
async function openLot(lot: Record<string, unknown>, query: Record<string, string> = { id: '7' }, signedIn = true) {
  if (signedIn) fake.storage.set('token', 'tok')
  fake.replies.set('Goods.getLots', () => ({ body: { data: lot } }))
  fake.replies.set('Goods.getAuction', () => ({ body: { data: [] } }))
  const scope = effectScope()
  const page = scope.run(() => useLotPage())!
  fake.page.load.forEach((cb) => cb(query))
  await settle()
  return { ...page, scope }
}

beforeEach(() => {
  fake.reset()
  vi.clearAllMocks()
  // Fakes Date along with the timers, so advancing the timers also shortens the time left to an
  // end time.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 7, 14, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('shows a guest the lot without any call that needs a session', async () => {
    // The "&" in the query value must come back as %26 in the page link, or it would split the
    // value into a second parameter.
    const { detail } = await openLot(lotRecord({ earnest_money: 50 }), { id: '7', from: 'a&b' }, false)
    // the items of the day, below the first screen, are asked for once the lot has painted
    expect(fake.called('Goods.getShopGoodsToday')).toEqual([])
    // The async form also lets promises run between timers, so the delayed request is made before
    // the next check.
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.called('Goods.getShopGoodsToday')).toEqual([[3]])
    const names = fake.calls.map((c) => c.name)
    expect(names).toEqual(expect.arrayContaining(['Goods.getLots', 'Goods.likeList', 'Goods.getShopGoodsToday', 'Goods.getAuction']))
    // Filtering the names makes a failure print the very calls that should not have been made.
    expect(names.filter((n) => sessionCalls.includes(n))).toEqual([])
    expect(detail.goodsDetail.value?.title).toBe('清代青花小碗')
    expect(detail.hrefUrl.value).toMatch(/\/#\/pages\/goodsDetails\/goodsDetails\?id=7&from=a%26b$/)
  })

  it('asks a signed-in buyer for share link, lot, allowance, then the session state of the lot', async () => {
    fake.replies.set('Goods.shareGoods', () => ({ body: { data: { share_url: 'https://s.test/7' } } }))
    fake.replies.set('Goods.lookLike', () => ({ body: { data: true } }))
    fake.replies.set('User.getAttention', () => ({ body: { data: 1 } }))
    const { detail } = await openLot(lotRecord({ earnest_money: 50 }))
    const names = fake.calls.map((c) => c.name)
    // Only the first three calls have a fixed order; the check below accepts the rest in any
    // order.
    expect(names.slice(0, 3)).toEqual(['Goods.shareGoods', 'Goods.getLots', 'User.allowance'])
    expect(names).toEqual(expect.arrayContaining(sessionCalls))
    // The attention call takes the id of the shop, 3, not that of the lot.
    expect(fake.called('User.getAttention')).toEqual([[3]])
    expect([detail.hrefUrl.value, detail.islike.value, detail.isAttention.value]).toEqual(['https://s.test/7', true, true])
  })

  it('asks for the watchers and the bids beside the lot, and applies them once the lot has come', async () => {
    fake.storage.set('token', 'tok')
    let release!: (body: unknown) => void
    // The lot stays unanswered until release is called, which shows what the page does in between.
    fake.replies.set('Goods.getLots', () => ({ pending: new Promise((r) => (release = r)) }))
    fake.replies.set('Goods.likeList', () => ({ body: { data: [{ avatar: 'a.png' }] } }))
    fake.replies.set('Goods.getAuction', () => ({ body: { data: [{ multiple: 3 }] } }))
    const { detail, bidding } = effectScope().run(() => useLotPage())!
    fake.page.load.forEach((cb) => cb({ id: '7' }))
    await settle()
    expect(fake.calls.map((c) => c.name)).toEqual(['Goods.shareGoods', 'Goods.getLots', 'User.allowance', 'Goods.likeList', 'Goods.getAuction'])
    // nothing is applied before the lot: the bids need its prices
    expect([detail.likeList.value, bidding.auctionsArr.value, bidding.leadPrices.value]).toEqual([[], [], 0])
    release({ data: lotRecord() })
    await settle()
    expect(detail.likeList.value).toEqual([{ avatar: 'a.png' }])
    expect([bidding.leadPrices.value, bidding.purchasePrice.value]).toEqual([130, 140])
    // Still one request each: the early answers were held and applied, not fetched a second time.
    expect(fake.called('Goods.getAuction')).toHaveLength(1)
    expect(fake.called('Goods.likeList')).toHaveLength(1)
  })

  it('keeps the three share values when all are present', async () => {
    await openLot(lotRecord(), { id: '7', share_id: '1', share_key: 'k', share_type: '2' })
    expect(fake.storage.get('share_info')).toEqual({ share_id: '1', share_key: 'k', share_type: '2' })
    // Empties the storage, or the values kept by the first visit would hide that the second one
    // stores nothing.
    fake.reset()
    // An empty share_key counts as missing, and then none of the three values is kept.
    await openLot(lotRecord(), { id: '7', share_id: '1', share_key: '', share_type: '2' })
    expect(fake.storage.has('share_info')).toBe(false)
  })

  // The limit is 80: a shorter description starts unfolded, one of exactly 80 characters starts
  // folded.
  it.each([
    [79, true],
    [80, false],
  ])('unfolds a description of %s characters: %s', async (length, unfolded) => {
    const { detail } = await openLot(lotRecord({ description: '字'.repeat(length) }))
    expect(detail.showText.value).toBe(unfolded)
  })
})

describe('countdown', () => {
  it('counts down from the end time and reloads the lot at zero', async () => {
    const { detail } = await openLot(lotRecord({ end_time: Date.now() + 3500 }))
    // the first text at once, the time left rounded up to the second
    expect(detail.countDown.value).toBe('00:00:04')
    // 3500 - 500 leaves exactly 3000 ms. The text changes on whole seconds of the time left, not
    // one second after the start.
    vi.advanceTimersByTime(500)
    expect(detail.countDown.value).toBe('00:00:03')
    vi.advanceTimersByTime(2000)
    expect(detail.countDown.value).toBe('00:00:01')
    expect(fake.called('Goods.getLots')).toHaveLength(1)
    // The true end is 1000 ms away. The new end lies 500 ms before the reload, so the reloaded lot
    // is already over.
    const end = Date.now() + 500
    fake.replies.set('Goods.getLots', () => ({ body: { data: lotRecord({ status: 3, end_time: end, order_num: 'N1' }) } }))
    vi.advanceTimersByTime(1000)
    expect(detail.countDown.value).toBe('00:00:00')
    await settle()
    expect(fake.called('Goods.getLots')).toHaveLength(2)
    // The page's own status is 1 for an ended lot and is separate from the record's status, which
    // stays 3 as sent.
    expect(detail.status.value).toBe(1)
    expect(detail.countDown.value).toBe('03月07日 14:00:00')
    expect(detail.goodsDetail.value?.status).toBe(3)
  })

  it('starts again when the back end moved the end later', async () => {
    const { detail } = await openLot(lotRecord({ end_time: Date.now() + 500 }))
    // The end time is worked out when the reply is asked for, so it lies five minutes after the
    // reload and not after the start of the test.
    fake.replies.set('Goods.getLots', () => ({ body: { data: lotRecord({ end_time: Date.now() + 300_000 }) } }))
    vi.advanceTimersByTime(1000)
    await settle()
    expect(detail.status.value).toBe(0)
    expect(detail.countDown.value).toBe('00:05:00')
    vi.advanceTimersByTime(1000)
    expect(detail.countDown.value).toBe('00:04:59')
  })

  it('never shows more than one second off the time left', async () => {
    const end = Date.now() + 4321
    const { detail } = await openLot(lotRecord({ end_time: end }))
    // Reads the text back as seconds in base 60: "00:01:05" gives (0 * 60 + 1) * 60 + 5 = 65.
    const seconds = (text: string) => text.split(':').reduce((n, part) => n * 60 + Number(part), 0)
    // 37 does not divide 1000, so the samples land at shifting places within a second. The loop
    // ends before 4321 ms, while the text is still a countdown.
    for (let t = 0; t < 4300; t += 37) {
      const truth = (end - Date.now()) / 1000
      const shown = seconds(detail.countDown.value)
      // The shown time is rounded up, so it may run ahead by up to a second but must never fall
      // below the time left.
      expect(shown - truth, `at ${t} ms`).toBeGreaterThanOrEqual(0)
      expect(shown - truth, `at ${t} ms`).toBeLessThanOrEqual(1)
      vi.advanceTimersByTime(37)
    }
  })

  it('shows an ended lot with its end time at once', async () => {
    const { detail } = await openLot(lotRecord({ end_time: new Date(2024, 2, 6, 9, 30, 12).getTime() }))
    expect([detail.status.value, detail.countDown.value]).toEqual([1, '03月06日 09:30:00'])
  })

  it('keeps an unfolded long description unfolded when the lot reloads at zero', async () => {
    const lot = lotRecord({ description: '釉'.repeat(80), end_time: Date.now() + 500 })
    const { detail } = await openLot(lot)
    expect(detail.showText.value).toBe(false)
    // Stands for the reader unfolding the text. The fold rule for 80 characters belongs to the
    // first load; applied again at the reload, it would fold the text while it is being read.
    detail.showText.value = true
    vi.advanceTimersByTime(1000)
    await settle()
    expect(fake.called('Goods.getLots')).toHaveLength(2)
    expect(detail.showText.value).toBe(true)
  })

  it('ends with the page: no reload after it closed', async () => {
    const timers = watchTimers()
    await openLot(lotRecord({ end_time: Date.now() + 1500 }))
    // Closed 1500 ms before the end, so a timer left running would reload the lot within the next
    // 5000 ms.
    fake.page.unload.forEach((cb) => cb())
    vi.advanceTimersByTime(5000)
    await settle()
    expect(fake.called('Goods.getLots')).toHaveLength(1)
    expect(timers.live()).toBe(0)
  })
})

describe('watching and following', () => {
  // The actions are picked by name; as const keeps the names literal, so detail[action] is
  // type-checked.
  it.each(['clickList', 'fcousOn'] as const)('%s sends a guest to sign in', async (action) => {
    const { detail } = await openLot(lotRecord(), { id: '7' }, false)
    await detail[action]()
    expect(navigation.navigateTo).toHaveBeenCalledWith('pages/login/login')
  })

  it('watches once per tap in flight and reads the watch state again', async () => {
    const { detail } = await openLot(lotRecord())
    await Promise.all([detail.clickList(), detail.clickList()])
    expect(fake.called('Goods.like')).toHaveLength(1)
    // One read comes from loading the page and one follows the successful watch; the dropped
    // second tap adds none.
    expect(fake.called('Goods.lookLike')).toHaveLength(2)
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '关注成功', icon: 'success' })
  })

  it('unfollows only after the dialog is confirmed', async () => {
    const { detail } = await openLot(lotRecord())
    // No answer is queued for this dialog, so it counts as declined and nothing is sent.
    await detail.cancleFcous()
    expect(fake.called('User.cancelSeller')).toHaveLength(0)
    fake.modalAnswers.push(true)
    await detail.cancleFcous()
    expect(fake.called('User.cancelSeller')).toEqual([[3]])
    expect(dialogs.showToast).toHaveBeenCalledWith({ title: '取消关注成功！', icon: 'success' })
  })
})
