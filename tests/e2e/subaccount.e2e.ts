// Sub-accounts: the main account authorises a phone; user 1 signs in to 澜轩古玩 as its sub-account,
// is refused the pages it may not open and every payment, and leaves again, by the floating button or
// by signing in anew once the owner has revoked it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiBase, demo, expectToast, launchPhone, openRoute, signInAs, until, visible, watchToasts, type PhonePage } from './support'
import { text } from './wallet-support'

const BUYER = '13800000001'
const OWNER = '13900000001'
// 澜轩古玩 belongs to user 3; lot 19 of 墨韵书画馆 asks a deposit of 200
const OWNER_ID = 3
const DEPOSIT_LOT = 19

/**
 * Starts user 1's session in 澜轩古玩 as the sub-account sign-in leaves storage: the main account's
 * records kept under token_, userInfo_ and sellerInfo_, the sub-account's in their place, the seller
 * role. Then opens `route`.
 */
async function inSubSession(page: Page, route: string, query: Record<string, string | number> = {}): Promise<void> {
  // Signing in first gives both the token that the sub-account call needs and the main records in
  // storage that are set aside below.
  const main = await signInAs(page, BUYER)
  // Sent from the test itself, not from the page, so the page sees nothing of the change until its
  // storage is written.
  const res = await fetch(`${apiBase}/public/user/sub/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${main}` },
    body: JSON.stringify({ user_id: OWNER_ID }),
  })
  // The session's token comes back in a response header; the body carries the items.
  const sub = res.headers.get('authorization') ?? ''
  // Parsed twice, because data is itself a piece of JSON text inside the JSON reply.
  const items: unknown = JSON.parse(((await res.json()) as { data: string }).data)
  // Both records are read with the sub-account's token, so they are what the back end gives to
  // that session, not to user 1 directly.
  const user = (await demo.get<{ data: unknown }>('/public/user?id=0', sub)).data
  const shop = (await demo.get<{ data: { id: number } }>('/public/shop', sub)).data
  await page.evaluate(
    ({ sub, items, user, shop }) => {
      // The copies must be made before the loop below overwrites the same three keys; the other
      // way round, the sub-account's token would be kept as the main one. The stored text is
      // copied as it is, since it is already JSON.
      for (const key of ['token', 'userInfo', 'sellerInfo']) localStorage.setItem(`${key}_`, localStorage.getItem(key) ?? 'null')
      const session: Record<string, unknown> = { items_: items, token: sub, userInfo: user, sellerInfo: shop, sellerFaker: shop.id, isUser: 2 }
      // Everything is stored as JSON text, so a token gains quotes and reads back through
      // JSON.parse as the plain string.
      for (const [key, value] of Object.entries(session)) localStorage.setItem(key, JSON.stringify(value))
    },
    { sub, items, user, shop },
  )
  // The route comes last, so that its page finds the finished session in storage.
  await openRoute(page, route, query)
}

/**
 * Asks the back end directly under the phone's own token, so the answer depends neither on the
 * page nor on the session it holds. Amounts are text such as '5000.00'.
 */
const balanceOf = async (phone: string) =>
  (await demo.get<{ data: { money: string; earnet_money: string } }>('/public/user/balance', await demo.token(phone))).data

/** The refused calls are the back end's answer; the browser's own lines for them are not the app's. */
const appErrors = (page: PhonePage) => page.errors.filter((e) => !/status of 40[01]/.test(e))

/** Taps the balance confirmation's "确认支付" and waits for the refusal and for the control to answer again. */
async function refusedBalancePayment(page: Page, path: RegExp): Promise<void> {
  const confirm = page.locator('.balance-confirm').getByRole('button', { name: '确认支付' })
  // Listening starts before the tap so that a quick reply is not missed. The pattern is tried on
  // the path alone, without host or query.
  const reply = page.waitForResponse((r) => path.test(new URL(r.url()).pathname))
  await confirm.click()
  expect((await reply).status()).toBe(400)
  // The button has to become usable again after a refusal, which is what lets a caller run this
  // twice in a row.
  await expect.poll(() => confirm.isEnabled()).toBe(true)
}

// Runs before each test, because they change who is authorised: the first raises the count from 1
// to 2, and the last revokes user 1, whom the second needs as a sub-account.
beforeEach(async () => {
  await demo.reset()
})

describe('sub-accounts', () => {
  it('lets the main account authorise a registered phone', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000001', 'pages/user/sub-user/sub-user')
    await visible(page.getByText('已授权帐（1/3）'))
    await text(page, '+新增授权帐号').click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('新增授权用户'))
    await dialog.getByPlaceholder('请输入新增授权用户的手机号码').fill('13800000002')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '添加成功')
    await visible(page.getByText('已授权帐（2/3）'))
    // Only a phone number was typed, so the name in this row has to come from the account that
    // belongs to it.
    await visible(page.locator('tbody').getByText('听雨轩主'))
    expect(page.errors).toEqual([])
  })

  it('signs user 1 in to 澜轩古玩, refuses the pages the session may not open, and leaves by the floating button', async () => {
    const page = await launchPhone()
    const mainToken = await signInAs(page, '13800000001', 'pages/user/sub-user/index')
    const row = page.locator('.sub-sign-in__shop').filter({ hasText: '澜轩古玩' })
    await row.getByText('登陆').click()
    await visible(page.getByText('子账号登陆'))
    // The keys go to whatever has the focus, not to a named field, so the sign-in prompt has to be
    // up first.
    await page.keyboard.type('123456')
    await expectToast(page, '登录成功')
    await visible(page.getByText('登陆成功，若需要开启客服自动接入功能，请联系主帐号'))
    await text(page, '我知道了').click()
    await page.waitForURL(/#\/pages\/index\/index/)
    const session = await page.evaluate(() => ({
      shop: JSON.parse(localStorage.getItem('sellerInfo') ?? 'null')?.name,
      kept: JSON.parse(localStorage.getItem('token_') ?? 'null'),
      items: JSON.parse(localStorage.getItem('items_') ?? 'null'),
    }))
    // The kept token must equal the one from the first sign-in, or there would be no way back to
    // the main account.
    expect(session).toEqual({ shop: '澜轩古玩', kept: mainToken, items: { '10': 1, '20': 0, '30': 1, '40': 1, '50': 1, '60': 1 } })
    const registered = await until(
      () => demo.sockets(),
      (list) => list.filter((s) => s.registered).length === 1,
      'one registered socket',
    )
    // One registered socket, and it belongs to user 1, the person signed in, not to user 3, who
    // owns the shop.
    expect(registered.filter((s) => s.registered).map((s) => s.user_id)).toEqual([1])

    // The second address carries a query, so the refusal must also work for a route that is
    // followed by parameters.
    for (const address of ['pages/sales-management/sales-management', 'pages/user/money/withdraw?type=goods']) {
      // Setting the hash moves the app without a reload, as a typed address would, so the session
      // stays in place.
      await page.evaluate((a) => (location.hash = `#/${a}`), address)
      await expectToast(page, '子账号无权访问该页面')
      await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
      // Both rounds expect the same words. Without waiting for this toast to go, the second round
      // could pass on the first one's toast.
      await page.getByText('子账号无权访问该页面').waitFor({ state: 'hidden' })
    }

    await page.locator('.uni-fab__button').click()
    await page.locator('.uni-fab__text').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token_'))).toBeNull()
    const back = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    expect(back).toBe(mainToken)
    await page.waitForURL(/#\/pages\/index\/index/)
    // The withdraw page refused a moment ago now opens, which shows that the limit went away with
    // the session.
    await openRoute(page, 'pages/user/money/withdraw', { type: 'goods' })
    await visible(page.getByPlaceholder('请输入提现金额'))
    expect(page.errors).toEqual([])
  })

  it('pays no deposit and no order from the balance in a session: refused each time, nothing changes', async () => {
    const page = await launchPhone()
    await inSubSession(page, 'pages/goodsDetails/goodsDetails', { id: DEPOSIT_LOT })
    // Watching starts before the first tap, so that no toast of the deposit steps goes unnoticed.
    const toasts = watchToasts(page)
    await text(page, '出个价').click()
    await page.locator('.bid-sheet').getByRole('button', { name: '确认' }).click()
    // The bid is answered with a question first, as the lot asks a deposit; "是" leads on to the
    // deposit sheet.
    await text(page, '是').click()
    const deposit = page.locator('.deposit-sheet')
    await visible(deposit.getByText('缴纳保证金'))
    await deposit.getByRole('button', { name: '确认支付' }).click()
    await visible(page.locator('.balance-confirm').getByText('请确认支付'))
    // refused, the confirmation still answers: a second tap is refused again
    await refusedBalancePayment(page, /\/earnestMoney\/balance$/)
    await expectToast(page, '子账号无权操作')
    await refusedBalancePayment(page, /\/earnestMoney\/balance$/)
    await expect(deposit.isVisible()).resolves.toBe(true)
    // the second refusal may show while the first one's toast still does: the same text, noted once
    expect(new Set(await toasts())).toEqual(new Set(['子账号无权操作']))
    // Neither figure has moved: the money is whole and nothing is held as a deposit, after two
    // tries.
    expect(await balanceOf(BUYER)).toMatchObject({ money: '5000.00', earnet_money: '0.00' })

    // Read with user 1's own token from the back end, so the order does not depend on what the
    // session's pages list.
    const owed = await demo.get<{ data: Array<{ number: string; deadline: number }> }>(
      '/public/user/order/pending/payment',
      await demo.token(BUYER),
    )
    // Takes an order whose time to pay has not run out; with a late one the payment could fail for
    // that reason instead of the session. If there is none, the error names the cause at once.
    const order = owed.data.find((o) => o.deadline > Date.now())
    if (!order) throw new Error('user 1 has no order to pay')
    await openRoute(page, 'pages/user/order/confirm-order', { orderNum: order.number })
    const orderToasts = watchToasts(page)
    await text(page, '提交订单').first().click()
    const sheet = page.locator('.pay-sheet')
    // The label includes the sum, so this also checks that the sheet shows the 5000.00 that
    // balanceOf read above.
    await sheet.getByText('余额支付(￥5000.00)').click()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await visible(page.locator('.balance-confirm').getByText('请确认支付'))
    // The order's number is part of the pattern, so a reply about another order cannot be taken
    // for this one.
    await refusedBalancePayment(page, new RegExp(`/payment/order/${order.number}/balance$`))
    await expectToast(page, '子账号无权操作')
    // There is one refused tap here, so the list itself is compared: a second toast or a different
    // message would fail.
    expect(await orderToasts()).toEqual(['子账号无权操作'])
    expect(page.url()).toContain('confirm-order')
    // The refusal on screen is not enough; the order is read back from the back end to show that
    // its status is still 0.
    const after = await demo.get<{ data: { status: number } }>(`/public/order/${order.number}`, await demo.token(BUYER))
    expect(after.data.status).toBe(0)
    expect((await balanceOf(BUYER)).money).toBe('5000.00')
    expect(appErrors(page)).toEqual([])
  })

  it('sends a revoked session to sign-in; signing in with the own number gives back the own account and its wallet', async () => {
    const page = await launchPhone()
    await inSubSession(page, 'pages/index/index')
    // The floating button shows that the session is running before it is revoked, so what follows
    // is due to the revocation.
    await visible(page.locator('.uni-fab__button'))
    const owner = await demo.token(OWNER)
    const subs = await demo.get<{ data: Array<{ id: number; nickname: string }> }>('/public/user/subs', owner)
    // The cancel call takes the id of the entry in this list, so the entry is looked up by
    // nickname first.
    const mine = subs.data.find((s) => s.nickname === '藏友小林')
    if (!mine) throw new Error('藏友小林 is no sub-account of 澜轩古玩')
    await demo.post('/public/user/sub/cancel', { id: mine.id }, owner)

    // The session was ended behind the page's back. This tap is the next thing the page does, and
    // it has to lead to sign-in.
    await page.locator('.page-tab-bar:visible').getByText('我的').click()
    await page.waitForURL(/#\/pages\/login\/login$/)
    await page.getByPlaceholder('请输入您的手机号').fill(BUYER)
    await page.getByText('获取验证码').click()
    // The code is read from the demo back end after the page has asked for one, so these two steps
    // must stay in this order.
    await page.getByPlaceholder('请输入验证码').fill(await demo.smsCode(BUYER))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    const kept = await page.evaluate(() => ['token_', 'userInfo_', 'sellerInfo_', 'items_'].map((k) => localStorage.getItem(k)))
    // A fresh sign-in has to clear the kept records too. Left behind, they would still describe a
    // session that no longer exists.
    expect(kept).toEqual([null, null, null, null])
    // The shop record must be user 1's own again, not that of user 3. Polled, as it may be stored
    // after the move to home.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sellerInfo') ?? 'null')?.user_id)).toBe(1)

    await page.locator('.page-tab-bar:visible').getByText('我的').click()
    const centre = page.locator('.user-centre')
    await visible(centre.getByText('个人买家', { exact: true }))
    // Neither this count nor the next one waits, so they come after "个人买家" is seen and the centre
    // is drawn.
    await expect(centre.getByText('澜轩古玩').count()).resolves.toBe(0)
    await expect(page.locator('.uni-fab__button:visible').count()).resolves.toBe(0)
    await centre.getByText('总资产', { exact: true }).click()
    await text(page, '余额').click()
    // The wallet page has to show user 1's own balance, the same 5000.00 as in the test above.
    await visible(page.locator('.money-header__amount').getByText('5000.00'))
    expect(appErrors(page)).toEqual([])
  })
})
