// The lot page against the demo back end: deposit, bidding with the keypad, the end of a lot.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { apiBase, demo, expectToast, launchPhone, openRoute, signInAs, visible } from './support'
import { LOT, leadPrice, openBidSheet, text } from './lot-support'

// Seeded lots: 3 asks a deposit of 50 (start 500, step 50, reserve 800, no bids);
// 2 runs with three bids (start 200, step 20, 13800000002 leads at 260); 1 belongs to 13900000001's shop.
const DEPOSIT_LOT = 3
const BUSY_LOT = 2
const SELLERS_LOT = 1
// 19 asks a deposit of 200 (start 1200, step 100)
const PROVIDER_LOT = 19

// openRoute passes through about:blank, where a late storage read of the app being left is refused
const appErrors = (page: { errors: string[] }) => page.errors

/**
 * Places a bid straight through the HTTP interface as another account, so the open page is left
 * with an older lead. `multiple` counts steps from the starting price, not from the current lead:
 * on the busy lot, start 200 and step 20, 4 means 280 and 5 means 300.
 */
async function bidAs(phone: string, lotId: number, multiple: number): Promise<void> {
  const token = await demo.token(phone)
  const res = await fetch(`${apiBase}/public/auction/${lotId}/bidding`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ auction_id: lotId, multiple }),
  })
  // A refused bid fails here, instead of later as a price on the page that doesn't match.
  expect(res.status).toBe(200)
}

// The data is reset once for the file, so the tests run on what earlier ones left behind. A test
// that needs a lot back in its seeded state calls `demo.reset()` itself, as the two do that reuse
// a lot already bid on or ended.
beforeAll(async () => {
  await demo.reset()
})

describe('lot page', () => {
  // One lot is carried through its life, and each price follows from the one before: 500 at the
  // start, then 550, 650 and 800. The steps can't be reordered, because the payment unlocks
  // bidding and the last bid is the one expected to win.
  it('lets a buyer pay the deposit from the balance, bid by steps and typed price, and win', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    const card = page.getByText('清中期 霁蓝釉梅瓶').first()
    await visible(card)
    await card.click()
    await page.waitForURL(new RegExp(`#/${LOT}\\?id=${DEPOSIT_LOT}`))
    await visible(text(page, '正在竞拍'))

    let sheet = await openBidSheet(page)
    // With the deposit unpaid, confirming brings up the question about the deposit in place of a
    // bid. The same button places the bid once the payment is through.
    await sheet.getByRole('button', { name: '确认' }).click()
    await visible(page.getByText('需缴纳50元保证金！'))
    await text(page, '是').click()
    const deposit = page.locator('.deposit-sheet')
    await visible(deposit.getByText('缴纳保证金'))
    // The pattern checks the label and its two decimals but leaves the amount open. `count()`
    // doesn't wait, so the sheet's title has to be visible first.
    await expect(deposit.getByText(/余额支付\(￥\d+\.\d\d\)/).count()).resolves.toBe(1)
    await deposit.getByRole('button', { name: '确认支付' }).click()
    const confirm = page.locator('.balance-confirm')
    await visible(confirm.getByText('请确认支付'))
    // Both layers have a button named 确认支付. Looking inside `.balance-confirm` keeps this tap off
    // the one in the deposit sheet.
    await confirm.getByRole('button', { name: '确认支付' }).click()
    await expectToast(page, '支付成功！')
    // the page is replaced by a fresh one, which knows the deposit is paid
    await page.locator('.deposit-sheet').first().waitFor({ state: 'detached' })

    sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '竞拍成功！')
    // The sheet was confirmed without choosing a price, which bids one step over the start: 500 +
    // 50 = 550.
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥550')
    await expect(page.locator('[data-test="bid"]').first().getByText('领先').count()).resolves.toBe(1)

    sheet = await openBidSheet(page)
    // With the lead at 550 this button is two steps up, 550 + 2 × 50, so it shows that a bid may
    // skip a step.
    await sheet.getByRole('button', { name: '￥650' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥650')

    sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '其他价格' }).click()
    const keypad = page.locator('.keypad')
    // The keypad opens on the next valid price, 650 + 50 = 700. Waiting for it also matters for
    // the keys below, which delete exactly three digits.
    await expect.poll(() => keypad.locator('[data-test="keypad-value"]').textContent()).toBe('700')
    // Clears 700 and types 725, which is 75 over the lead and so not a whole number of 50 steps.
    // `exact` keeps a one-character key name from matching a button whose longer name contains it.
    for (const key of ['删除', '删除', '删除', '7', '2', '5', '确定']) await keypad.getByRole('button', { name: key, exact: true }).click()
    await expectToast(page, '价格有误，请逐手出价！')
    await expect(keypad.count()).resolves.toBe(1)
    // The keypad stayed open holding 725, so three deletions are needed again. 800 is 650 + 3 × 50
    // and equals the lot's reserve; the rest of the test expects this bid to win.
    for (const key of ['删除', '删除', '删除', '8', '0', '0', '确定']) await keypad.getByRole('button', { name: key, exact: true }).click()
    await expectToast(page, '竞拍成功！')
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥800')
    // Read after the new lead has appeared, since `count()` takes the state of the moment and
    // wouldn't wait for the keypad to close.
    await expect(keypad.count()).resolves.toBe(0)

    // the page learns of the new end at its next load; its countdown then reloads the sold lot
    await demo.endLot(DEPOSIT_LOT, 3000)
    await openRoute(page, LOT, { id: DEPOSIT_LOT })
    // The lot must still be running at this load. Seeing that first shows that the sold state
    // below arrives on the open page, with no further navigation by the test.
    await visible(page.getByText('正在竞拍'))
    await text(page, '已中拍，查看订单').waitFor({ timeout: 15_000 })
    await expect(page.locator('[data-test="bid"]').first().getByText('中拍').count()).resolves.toBe(1)
    await text(page, '已中拍，查看订单').click()
    await page.waitForURL(/#\/pages\/user\/order\/order-progress\?orderNum=/)
    // Checked last, so an error from any step of the journey fails the test, and the failure
    // prints the messages themselves.
    expect(appErrors(page)).toEqual([])
  })

  it('shows an outbid buyer the new lead on "更新出价" and when bidding', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000002', `${LOT}?id=${BUSY_LOT}`)
    await openRoute(page, LOT, { id: BUSY_LOT })
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥260')

    // The other buyer goes to 200 + 4 × 20 = 280 behind the page's back, one step over the 260 it
    // shows. The tap on 更新出价 then has to bring in that lead.
    await bidAs('13800000001', BUSY_LOT, 4)
    await text(page, '更新出价').click()
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥280')
    // The second row is the bid that led until now. It is read after the new lead shows, so the
    // list has already been refreshed.
    await expect(page.locator('[data-test="bid"]').nth(1).getByText('出局').count()).resolves.toBe(1)

    // Now the lead rises to 300 without a tap on 更新出价, so opening the bid sheet has to fetch it.
    // The sheet's lead is polled because it may first show the older 280.
    await bidAs('13800000001', BUSY_LOT, 5)
    const sheet = await openBidSheet(page)
    await expect.poll(() => sheet.locator('.bid-lead').textContent()).toBe('领先价：300')
    // The offered prices must follow the fresh lead: 300 + 20 = 320. Counted from the old lead of
    // 280, the next step would be just 300.
    await expect(sheet.getByRole('button', { name: '￥320' }).count()).resolves.toBe(1)
    await sheet.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '竞拍成功！')
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥320')
  })

  it('pays a deposit through the payment sheet and then bids without being asked again', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000002')
    await openRoute(page, LOT, { id: PROVIDER_LOT })
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '确认' }).click()
    await visible(page.getByText('需缴纳200元保证金！'))
    await text(page, '是').click()
    const deposit = page.locator('.deposit-sheet')
    // The second row leads to the payment sheet. The first is the balance, which is also what
    // applies when no row is tapped, as in the first test.
    await deposit.locator('.pay-way').nth(1).click()
    await deposit.getByRole('button', { name: '确认支付' }).click()
    const cashier = page.locator('[data-payment-sheet="alipay"]')
    await visible(cashier.getByText('￥200.00'))
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expectToast(page, '支付成功！')
    // The deposit sheet has to be gone before the bid button beneath it can be tapped. On this
    // path the bid sheet opened earlier is used again, whereas after a balance payment the first
    // test opens a new one.
    await deposit.waitFor({ state: 'hidden' })
    await sheet.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '竞拍成功！')
    // The lot had no bids, so one step over the start gives 1200 + 100 = 1300.
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥1300')
  })

  it('asks for the deposit over the keypad when a typed price is confirmed, and pays it there', async () => {
    // the lot as seeded: no bids, so the keypad opens at the starting price plus one step
    await demo.reset()
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, LOT, { id: PROVIDER_LOT })
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '其他价格' }).click()
    const keypad = page.locator('.keypad')
    // Had the 1300 bid of the test before been kept, the keypad would open at 1400.
    await expect.poll(() => keypad.locator('[data-test="keypad-value"]').textContent()).toBe('1300')
    await keypad.getByRole('button', { name: '确定', exact: true }).click()
    await visible(page.getByText('需缴纳200元保证金！'))
    await text(page, '是').click()
    const deposit = page.locator('.deposit-sheet')
    await visible(deposit.getByText('缴纳保证金'))
    // the rows take taps only when nothing covers them
    await deposit.locator('.pay-way').nth(1).click()
    // Tapping the second row and then the first proves that both can be reached over the keypad,
    // and leaves the balance chosen, which the confirmation below relies on.
    await deposit.locator('.pay-way').nth(0).click()
    await deposit.getByRole('button', { name: '确认支付' }).click()
    const confirm = page.locator('.balance-confirm')
    await confirm.getByRole('button', { name: '确认支付' }).click()
    await expectToast(page, '支付成功！')
    // The keypad is still there after the payment, so the buyer can go on from the typed price.
    await expect(keypad.count()).resolves.toBe(1)
  })

  it('takes a buyer whose balance is short of the deposit to the top-up page, in place of the lot', async () => {
    // The first test ended this lot and paid its deposit; the reset sets it running again.
    await demo.reset()
    const page = await launchPhone()
    await signInAs(page, '13800000002')
    // the wallet as a buyer with 10 yuan left would see it
    await page.route(/\/v1\/public\/user\/balance$/, async (route) => {
      // The real answer is fetched and passed on with just `money` changed, so the remaining
      // fields keep their shape. The route is set before the lot opens, so that the page's own
      // balance request goes through it. 10 is less than the deposit of 50.
      const res = await route.fetch()
      const body = (await res.json()) as { data: { money: number } }
      await route.fulfill({ response: res, json: { ...body, data: { ...body.data, money: 10 } } })
    })
    await openRoute(page, LOT, { id: DEPOSIT_LOT })
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '确认' }).click()
    await text(page, '是').click()
    const deposit = page.locator('.deposit-sheet')
    await visible(deposit.getByText('余额支付(￥10.00)'))
    await deposit.getByRole('button', { name: '确认支付' }).click()
    await visible(page.getByText('您的余额不足，是否充值？'))
    // The bid sheet has a 确认 button too, so `last()` takes the dialog's, which comes later in the
    // document. `exact` leaves out 确认支付.
    await page.getByRole('button', { name: '确认', exact: true }).last().click()
    await page.waitForURL(/#\/pages\/user\/money\/recharge/)
    // replaced, not stacked: the lot page is gone
    await page.locator('.lot-page').waitFor({ state: 'detached' })
    expect(appErrors(page)).toEqual([])
  })

  it('opens the chat, the report form, the rules and an item of the day with their queries', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000002')
    // Expected ids, name and logo come from the back end's own answer, so they follow the seeded
    // shop instead of being repeated here.
    const lot = (await demo.get<{ data: { id: number; shop: { id: number; name: string; logo: string } } }>(`/public/auction/${BUSY_LOT}/show`)).data
    // Splits the hash route into path and decoded query, so that names and image addresses compare
    // as plain text. `#/pages/tip-offs/tip-offs?id=2` gives that path and `{ id: '2' }`; with no
    // `?` the query is an empty object.
    const here = () => {
      const [path, qs = ''] = new URL(page.url()).hash.replace(/^#\/?/, '').split('?')
      return { path, query: Object.fromEntries(new URLSearchParams(qs)) }
    }
    // Each case holds a label for the failure message, the control to tap, the route expected and
    // its full query. The comparison is exact, so a surplus parameter fails as well as a missing
    // one.
    const cases: Array<[string, (p: Page) => Locator, string, Record<string, string>]> = [
      ['私信', (p) => p.locator('.shop-btn.chat'), 'pages/chat/index', { from: String(lot.shop.id), nickname: lot.shop.name, avatar: lot.shop.logo, userType: 'user' }],
      ['举报', (p) => text(p, '举报'), 'pages/tip-offs/tip-offs', { id: String(BUSY_LOT) }],
      ['拍卖说明', (p) => text(p, '拍卖说明'), 'pages/kw-college/newDetails', { id: '16' }],
      ['shop logo', (p) => p.locator('.shop-logo'), 'pages/shop/shop-details', { id: String(lot.shop.id) }],
    ]
    for (const [name, control, path, query] of cases) {
      // Each control leads away from the lot, so the lot is opened anew for every case.
      await openRoute(page, LOT, { id: BUSY_LOT })
      await visible(page.locator('.info-title'))
      await control(page).first().click()
      await page.waitForURL((url) => url.hash.includes(path))
      expect(here(), name).toEqual({ path, query })
    }

    await openRoute(page, LOT, { id: BUSY_LOT })
    const item = page.locator('.today .auction-card').first()
    await visible(item)
    await item.click()
    // An item of the day opens the same route as the page being left, so the wait has to look for
    // a changed id and not just for the path.
    await page.waitForURL((url) => !url.hash.includes(`id=${BUSY_LOT}`) && url.hash.includes(LOT))
    expect(here().path).toBe(LOT)
    expect(appErrors(page)).toEqual([])
  })

  it('refuses the seller a bid on a lot of their own shop', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000001')
    await openRoute(page, LOT, { id: SELLERS_LOT })
    // Taps directly instead of calling `openBidSheet`, which would wait for a sheet that must not
    // open here.
    await text(page, '出个价').click()
    await expectToast(page, '不能出价自己的拍品')
    // `:visible` lets a sheet pass that is in the document but hidden.
    await expect(page.locator('.bid-sheet:visible').count()).resolves.toBe(0)
  })

  it('shows a guest the lot and sends them to sign in when they watch, follow or bid', async () => {
    const page = await launchPhone()
    await openRoute(page, LOT, { id: SELLERS_LOT })
    await visible(page.locator('.info-title').getByText('清乾隆 青花缠枝莲纹玉壶春瓶'))
    expect(page.url()).toContain(LOT)
    // The watch control and the shop button that isn't the chat both send a guest to sign in. The
    // lot is reopened after each, which also leaves it ready for the bid below.
    for (const control of ['[data-test="watch"]', '.shop-btn:not(.chat)']) {
      await page.locator(control).first().click()
      await page.waitForURL(/#\/pages\/login\/login/)
      await openRoute(page, LOT, { id: SELLERS_LOT })
      await visible(page.locator('.info-title'))
    }
    // A guest may open the bid sheet and see the lead; the sign-in page comes at the confirmation.
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '确认' }).click()
    await page.waitForURL(/#\/pages\/login\/login/)
    expect(appErrors(page)).toEqual([])
  })
})
