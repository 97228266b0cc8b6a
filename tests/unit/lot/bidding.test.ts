/*
 * Runs the whole lot page composable against shared fakes and checks how bids are priced, sent,
 * refused and typed in. openLot stores a token unless the test wants a guest, sets the replies for
 * the lot and its bids, creates the page in an effect scope and runs the load hooks. A test then
 * drives the returned bidding object and reads its refs, the recorded API calls and the toasts.
 * The fakes are shared module state, so the hook before each test resets them, and replies must be
 * set before the action that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { bids, dialogs, fake, lotRecord, navigation, settle } from './lotFakes'

// Vitest lifts vi.mock above the static imports, so the factory imports lotFakes itself instead of
// using the names imported above. Both imports yield the same module instance, which is why a
// reply set through fake reaches the page.
vi.mock('@/common/api', async () => (await import('./lotFakes')).apiModule)
vi.mock('@/platform/navigation', async () => (await import('./lotFakes')).navigation)
vi.mock('@/platform/dialogs', async () => (await import('./lotFakes')).dialogs)
vi.mock('@/platform/storage', async () => (await import('./lotFakes')).storage)
vi.mock('@/platform/payment', async () => (await import('./lotFakes')).payment)

import { useLotPage } from '@/composables/lot/useLotPage'

/**
 * The token has to be stored and both replies set before the load hooks run, because loading
 * already sends requests. Without steps the lot has no bids. The id goes in as a string, as page
 * queries carry it.
 */
async function openLot(lot: Record<string, unknown>, steps: number[] = [], signedIn = true) {
  if (signedIn) fake.storage.set('token', 'tok')
  fake.replies.set('Goods.getLots', () => ({ body: { data: lot } }))
  fake.replies.set('Goods.getAuction', () => ({ body: { data: bids(...steps) } }))
  const page = effectScope().run(() => useLotPage())!
  fake.page.load.forEach((cb) => cb({ id: String(lot.id) }))
  await settle()
  return page
}

/**
 * Titles in call order. Comparing the list with toEqual also proves that no further toast was
 * shown, which toContain does not.
 */
const toastTitles = () => dialogs.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  fake.reset()
  // Clears the recorded calls of the mocks, so counts and toast lists start from nothing in each
  // test.
  vi.clearAllMocks()
})

describe('price model on the page', () => {
  it('offers step 1 and 2 on a lot without bids, with the keypad at the next price', async () => {
    const { bidding } = await openLot(lotRecord())
    // Without bids the leading price is 0, not the starting price, while the next price is one
    // markup above the start: 110.
    expect([bidding.leadPrices.value, bidding.purchasePrice.value, bidding.keypadStart.value]).toEqual([0, 110, 110])
    await bidding.openBidSheet()
    await bidding.confirmBid()
    // The arguments are the lot id and the step. With no leading step and no doubling, the first
    // box sends 0 + 1.
    expect(fake.called('Goods.goBidding')).toEqual([[7, 1]])
  })

  it('follows the highest step seen and never lowers it', async () => {
    // The highest step counts, not the last in the list: step 3 gives 130, one step being worth
    // 10, and the next price is 140.
    const { bidding } = await openLot(lotRecord(), [3, 1])
    expect([bidding.leadPrices.value, bidding.purchasePrice.value, bidding.keypadStart.value]).toEqual([130, 140, 140])
    // This answer knows only step 2. The page must keep 3, or an answer that is behind would offer
    // prices already taken.
    fake.replies.set('Goods.getAuction', () => ({ body: { data: bids(2) } }))
    await bidding.getAuctions()
    expect(bidding.multiple.value).toBe(3)
  })

  it('prices decimal markups without float noise', async () => {
    const { bidding } = await openLot(lotRecord({ starting_price: 150, price_markup: 11.6 }))
    // One markup above the start is 150 + 11.6. toBe compares exactly, so a result such as
    // 161.60000000000002 would fail.
    expect(bidding.purchasePrice.value).toBe(161.6)
  })
})

describe('bid confirmation', () => {
  // Above a leading step of 3 the plain bid sends 3 + 1 and the doubled one 3 + 2.
  it.each([
    [false, 4],
    [true, 5],
  ])('with "加两手" %s sends step %s, and the choice survives a new opening', async (double, step) => {
    const { bidding } = await openLot(lotRecord(), [3])
    await bidding.openBidSheet()
    bidding.doubleBid.value = double
    await bidding.confirmBid()
    expect(fake.called('Goods.goBidding')).toEqual([[7, step]])
    expect(toastTitles()).toContain('竞拍成功！')
    expect(bidding.sheetOpen.value).toBe(false)
    // Opening the sheet again must leave doubleBid alone, unlike the typed step, which an opening
    // clears.
    await bidding.openBidSheet()
    expect(bidding.doubleBid.value).toBe(double)
  })

  it('sends once while the bid is in flight', async () => {
    const { bidding } = await openLot(lotRecord())
    let release!: (v: unknown) => void
    // release gets its value only when the fake runs this reply. confirmBid therefore has to reach
    // the request before its first await, or the release call below would find undefined.
    fake.replies.set('Goods.goBidding', () => ({ pending: new Promise((r) => (release = r)) }))
    await bidding.openBidSheet()
    const first = bidding.confirmBid()
    void bidding.confirmBid()
    // 130 is step 3 on a lot without bids and would be accepted on its own, so only the bid in
    // flight can hold it back.
    bidding.keyboardConfirm('130')
    release({ data: null })
    await first
    expect(fake.called('Goods.goBidding')).toHaveLength(1)
  })

  it('keeps the sheet and keypad open and refreshes nothing when the bid is refused', async () => {
    const { bidding } = await openLot(lotRecord())
    fake.replies.set('Goods.goBidding', () => ({ fail: true }))
    await bidding.openBidSheet()
    bidding.isShowKeyboardWindow.value = true
    // Counted after the sheet has opened, so requests made by loading and opening do not blur the
    // comparison.
    const before = fake.called('Goods.getAuction').length
    await bidding.confirmBid()
    expect([bidding.sheetOpen.value, bidding.isShowKeyboardWindow.value]).toEqual([true, true])
    expect(fake.called('Goods.getAuction')).toHaveLength(before)
  })

  // A 422 means the offered price no longer holds, so the page closes both inputs and reads the
  // bids again. The server's message is shown when there is one; the third case has none and falls
  // back to the text about a price already taken.
  it.each([
    ['a step taken in a race', { message: '当前已有用户以当前价格竞拍' }, '当前已有用户以当前价格竞拍'],
    ['an ended lot', { message: '拍卖已结束' }, '拍卖已结束'],
    ['a refusal without a message', {}, '当前已有用户以当前价格竞拍'],
  ])('tells of %s (422), closes the keypad and the sheet and refreshes the bids', async (_name, body, text) => {
    const { bidding } = await openLot(lotRecord(), [3])
    fake.replies.set('Goods.goBidding', () => ({ status: 422, body }))
    await bidding.openBidSheet()
    bidding.isShowKeyboardWindow.value = true
    // Set after the sheet has opened, so only the refresh that follows the refusal can bring step
    // 4 and with it the leading price of 140.
    fake.replies.set('Goods.getAuction', () => ({ body: { data: bids(4, 3) } }))
    await bidding.confirmBid()
    await settle()
    expect(dialogs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none', mask: true }))
    expect([bidding.sheetOpen.value, bidding.isShowKeyboardWindow.value]).toEqual([false, false])
    expect(bidding.leadPrices.value).toBe(140)
  })

  // Neither failure says that the step was taken, so the inputs stay and the bids are not read
  // again. A lost line gets its own toast; for the 400 the page adds none, since the wrapper has
  // already told the buyer.
  it.each([
    ['a lost line', { fail: true } as const, ['网络异常，请检查网络后重试']],
    ['a refusal the wrapper has shown', { status: 400, body: { message: '请先缴纳保证金' } }, []],
  ])('keeps the sheet as it was after %s, so the same step can be sent again', async (_name, reply, toasts) => {
    const { bidding } = await openLot(lotRecord(), [3])
    fake.replies.set('Goods.goBidding', () => reply)
    await bidding.openBidSheet()
    const refreshes = fake.called('Goods.getAuction').length
    await bidding.confirmBid()
    expect(toastTitles()).toEqual(toasts)
    expect(bidding.sheetOpen.value).toBe(true)
    expect(fake.called('Goods.getAuction')).toHaveLength(refreshes)
    fake.replies.set('Goods.goBidding', () => ({ body: { data: null } }))
    await bidding.confirmBid()
    // The leading step is still 3 after the failure, so the second try sends 4 again and not 5.
    expect(fake.called('Goods.goBidding')).toEqual([[7, 4], [7, 4]])
  })

  // The last column is the expected state of both sheet and keypad. An end one second in the past
  // closes them, an end five minutes ahead leaves them open.
  it.each([
    ['ended', -1000, false],
    ['extended', 300_000, true],
  ])('closes the sheet and the keypad when the reload at zero finds the lot %s (else keeps them)', async (_name, endIn, open) => {
    const { bidding, detail } = await openLot(lotRecord())
    await bidding.openBidSheet()
    bidding.isShowKeyboardWindow.value = true
    fake.replies.set('Goods.getLots', () => ({ body: { data: lotRecord({ end_time: Date.now() + endIn }) } }))
    // Calls the reload directly, so no countdown has to run down first.
    await detail.getGoodsDetails()
    expect([bidding.sheetOpen.value, bidding.isShowKeyboardWindow.value]).toEqual([open, open])
  })

  it('shows on "更新出价" the time of the last refresh that came back', async () => {
    // Only Date is faked: the clock stands still until it is set, while timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 0))
    try {
      const { bidding } = await openLot(lotRecord())
      expect(bidding.updateTime.value).toBe('10:00:00')
      vi.setSystemTime(new Date(2024, 2, 7, 10, 0, 30))
      fake.replies.set('Goods.getAuction', () => ({ fail: true }))
      bidding.updateOffer()
      await settle()
      // The clock already reads 10:00:30, but the failed refresh must not move the shown time, or
      // old bids would look fresh.
      expect(bidding.updateTime.value).toBe('10:00:00')
      fake.replies.set('Goods.getAuction', () => ({ body: { data: bids(1) } }))
      bidding.updateOffer()
      await settle()
      expect(bidding.updateTime.value).toBe('10:00:30')
    } finally {
      // Runs even when an expectation fails; otherwise the fixed clock would leak into the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('refuses the own shop\'s lot before opening the sheet', async () => {
    // The same id as the lot's shop, which makes the user the seller of this lot.
    fake.storage.set('sellerInfo', { id: 3 })
    const { bidding } = await openLot(lotRecord())
    await bidding.openBidSheet()
    expect(toastTitles()).toEqual(['不能出价自己的拍品'])
    expect(bidding.sheetOpen.value).toBe(false)
  })

  it('lets a guest open the sheet and sends them to sign in on "确认"', async () => {
    const { bidding } = await openLot(lotRecord(), [], false)
    await bidding.openBidSheet()
    expect(bidding.sheetOpen.value).toBe(true)
    await bidding.confirmBid()
    expect(navigation.navigateTo).toHaveBeenCalledWith('pages/login/login')
    expect(fake.called('Goods.goBidding')).toHaveLength(0)
  })

  // The deposit check has to sit on both ways to bid. On a lot without bids, 120 is a valid step
  // 2, so the price check cannot be what stops it.
  it.each([
    ['the first box', (b: Awaited<ReturnType<typeof openLot>>['bidding']) => b.confirmBid()],
    ['a typed price', (b: Awaited<ReturnType<typeof openLot>>['bidding']) => b.keyboardConfirm('120')],
  ])('asks for an unpaid deposit instead of bidding with %s', async (_name, bid) => {
    // State 0 means unpaid. It is set before openLot because loading a lot with a deposit already
    // reads it.
    fake.replies.set('Goods.earnestMoney', () => ({ body: { data: 0 } }))
    const { bidding, deposit } = await openLot(lotRecord({ earnest_money: 50 }))
    await bidding.openBidSheet()
    fake.modalAnswers.push(true)
    await bid(bidding)
    await settle()
    expect(dialogs.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '需缴纳50元保证金！' }))
    expect(deposit.sheetOpen.value).toBe(true)
    expect(bidding.sheetOpen.value).toBe(true)
    expect(fake.called('Goods.goBidding')).toHaveLength(0)
  })

  it('shows the least subsidy for a lot in the allowance scheme', async () => {
    fake.replies.set('User.allowance', () => ({ body: { data: { left: 12.5 } } }))
    const { bidding, detail } = await openLot(lotRecord({ is_fixed: 1, starting_price: 141 }))
    expect(bidding.purchasePrice.value).toBe(151)
    // Half of the next price, 151, would be 75.5; the page shows the whole number 75.
    expect(bidding.leastSubsidy.value).toBe(75)
    expect(detail.allowanceInfo.value.left).toBe(12.5)
  })
})

describe('typed price', () => {
  // Steps are counted from the starting price of 100 in tens: 160 is step 6, and 140 is step 4,
  // the lowest one above the leading 3.
  it.each([
    ['160', 6],
    ['140', 4],
  ])('sends %s as step %s above a leading step of 3', async (typed, step) => {
    const { bidding } = await openLot(lotRecord(), [3])
    await bidding.openBidSheet()
    bidding.isShowKeyboardWindow.value = true
    bidding.keyboardConfirm(typed)
    await settle()
    expect(fake.called('Goods.goBidding')).toEqual([[7, step]])
    expect(bidding.isShowKeyboardWindow.value).toBe(false)
  })

  // 155 falls between steps 5 and 6, 130 only equals the leading price, and the empty text holds
  // no price. The %j in the title quotes the value, so the empty one stays visible.
  it.each(['155', '130', ''])('refuses %j and keeps the keypad open', async (typed) => {
    const { bidding } = await openLot(lotRecord(), [3])
    await bidding.openBidSheet()
    bidding.isShowKeyboardWindow.value = true
    bidding.keyboardConfirm(typed)
    await settle()
    expect(toastTitles()).toEqual(['价格有误，请逐手出价！'])
    expect(bidding.isShowKeyboardWindow.value).toBe(true)
    expect(fake.called('Goods.goBidding')).toHaveLength(0)
  })

  it('clears the typed step when the keypad is cancelled and when the sheet opens', async () => {
    // With each bid failing, the typed step stays in multiple1 and there is something left to
    // clear.
    fake.replies.set('Goods.goBidding', () => ({ fail: true }))
    const { bidding } = await openLot(lotRecord())
    await bidding.openBidSheet()
    bidding.keyboardConfirm('150')
    await settle()
    expect(bidding.multiple1.value).toBe(5)
    bidding.keyboardCancel()
    expect(bidding.multiple1.value).toBe(0)
    // Typed a second time because the cancel has just set the step to 0; the opening below must
    // clear it by itself.
    bidding.keyboardConfirm('150')
    await settle()
    await bidding.openBidSheet()
    expect(bidding.multiple1.value).toBe(0)
  })
})
