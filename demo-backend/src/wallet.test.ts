// @vitest-environment node
// The wallet's ledger as the app reads it: money moves once, every move is an entry, the rules hold.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

const t = useTestBackend()
const { call, tokenOf } = t

const SELLER = '13900000001'
const BUYER = '13800000001'

const balance = async (token: string) => (await call('GET', '/v1/public/user/balance', undefined, token)).body.data
/**
 * Returns the whole body, not just data, because the tests also need the paging links in meta.
 */
const ledger = async (token: string) => (await call('POST', '/v1/public/user/balance/record', {}, token)).body
/**
 * Plays both halves of a provider payment: the first call opens it and names a confirm_url and a
 * trade_no, the second reports it as paid. No money is expected to move before the second.
 */
const pay = async (path: string, token: string) => {
  const info = (await call('POST', path, undefined, token)).body
  // The confirmation is sent without a token; the trade number tells which payment is meant.
  return call('POST', info.confirm_url, { trade_no: info.trade_no })
}

describe('the wallet ledger', () => {
  it('pages the seeded history in two pages, one entry a top-up by the platform', async () => {
    const token = await tokenOf(SELLER)
    const first = await ledger(token)
    expect(first.meta.pagination).toMatchObject({ current_page: 1, total_pages: 2 })
    // The next link is posted with no body, so it has to carry everything the second page needs.
    const second = (await call('POST', first.meta.pagination.links.next, undefined, token)).body
    const all = [...first.data, ...second.data]
    // Counted over both pages together, so an entry repeated across the page break would show up
    // as a second one.
    expect(all.filter((e: { operation: number }) => e.operation === 7)).toHaveLength(1)
    // Amounts are unsigned text with two decimals; the direction is told by income, not by a minus
    // sign.
    expect(all.every((e: { amount: string }) => /^\d+\.\d\d$/.test(e.amount))).toBe(true)
  })

  it('raises the balance by a confirmed top-up, once, and lists it first as a top-up', async () => {
    const token = await tokenOf(SELLER)
    // The 300 in the path is in yuan, and comes back as "300.00".
    const info = (await call('POST', '/v1/public/payment/balance/300/alipay/app', undefined, token)).body
    expect(info.amount).toBe('300.00')
    await call('POST', info.confirm_url, { trade_no: info.trade_no })
    // Repeats the confirmation with the same trade number, as a provider may do with its notices.
    // It has to change nothing.
    await call('POST', info.confirm_url, { trade_no: info.trade_no })
    // The seeded balance is 12000.00, so one top-up gives 12300.00, and counting both
    // confirmations would give 12600.00.
    expect((await balance(token)).money).toBe('12300.00')
    // Index 0 also checks the order: the ledger lists the newest entry first.
    expect((await ledger(token)).data[0]).toMatchObject({ operation: 0, pay_method: 0, income: 1, amount: '300.00', account_type: 0 })
  })

  it('raises the shop consumer-security deposit and lists the payment under "缴纳"', async () => {
    const token = await tokenOf('13900000003')
    await pay('/v1/public/payment/consumerSecurity/500/wxpay/app', token)
    // 500 of seeded deposit plus the 500 just paid.
    expect((await balance(token)).consumer_security).toBe('1000.00')
    const paid = (await call('POST', '/v1/public/shop/earnmoneyrecord?flag=2', { flag: 2, type: 1 }, token)).body.data
    // This list sends amounts as numbers, 500, where the balance ledger sends "500.00". A deposit
    // payment belongs to no order, hence the empty orderNum.
    expect(paid[0]).toMatchObject({ amount: 500, status: 1, orderNum: '' })
  })

  it('keeps an order frozen until receipt, then moves it into goods money once as a receipt', async () => {
    const buyer = await tokenOf(BUYER)
    const seller = await tokenOf(SELLER)
    const frozen = async () => (await call('POST', '/v1/public/order/frezz', { flag: 0 }, seller)).body.data
    const goods = async () => (await call('POST', '/v1/public/shop/goodsmoney', undefined, seller)).body.data
    // Takes the first unpaid order of the whole state. The steps below need it to belong to the
    // buyer and to the seller's shop, so the order of the seeded records matters.
    const order = t.backend.state.orders.find((o) => o.status === 0)!
    // Both amounts are read before the payment, because the later checks compare differences
    // rather than fixed sums.
    const before = { frozen: await frozen(), goods: (await goods()).goods_money }
    expect((await call('POST', `/v1/public/payment/order/${order.number}/balance`, undefined, buyer)).body.data.success).toBe(1)
    const price = order.price / 100
    // Adding yuan as floating-point numbers can be off by a tiny fraction, so the sum is compared
    // with toBeCloseTo.
    expect(Number(await frozen())).toBeCloseTo(Number(before.frozen) + price)
    // Sets the order to the state awaiting receipt directly, which skips the seller's shipping
    // step; the receipt call below is the one under test.
    order.status = 2
    expect((await call('POST', `/v1/public/order/${order.number}/receiving`, undefined, buyer)).status).toBe(200)
    // Receipt has already credited this order. The second call must be ignored: goods money may
    // rise by the price once, not twice, and the ledger may hold one receipt for the order.
    t.backend.state.creditGoodsMoney(order)
    expect(await frozen()).toBe(before.frozen)
    expect(Number((await goods()).goods_money)).toBeCloseTo(Number(before.goods) + price)
    const receipts = (await call('POST', '/v1/public/shop/goodsmoneyrecord', { income: 1 }, seller)).body.data
    expect(receipts.filter((r: { orderNum: string }) => r.orderNum === order.number)).toHaveLength(1)
  })

  it('holds a lot deposit "处理中" while the lot runs and returns it to the balance when the lot passes', async () => {
    const token = await tokenOf(BUYER)
    // flag 1 selects lot deposits, where the consumer-security tests use 2. Type 1 lists deposits
    // paid and type 2 those returned.
    const records = (type: number) => call('POST', '/v1/public/shop/earnmoneyrecord?flag=1', { flag: 1, type }, token)
    expect((await call('POST', '/v1/public/auction/3/earnestMoney/balance', undefined, token)).body.data.success).toBe(1)
    expect((await balance(token)).earnet_money).toBe('50.00')
    // status 0 while the lot runs; the entry for the return further down has status 1.
    expect((await records(1)).body.data[0]).toMatchObject({ amount: 50, status: 0, orderNum: '' })
    expect((await records(2)).body.data).toHaveLength(0)
    // A negative value puts the end one second into the past, so the lot is over without any
    // waiting.
    await call('POST', '/__demo/lots/3', { end_in_ms: -1000 })
    // The 50 left the balance and came back: 5000 - 50 + 50.
    expect((await balance(token)).money).toBe('5000.00')
    expect((await records(2)).body.data[0]).toMatchObject({ amount: 50, status: 1 })
    // The return is also the newest entry of the balance ledger, as income, since the deposit had
    // been paid from the balance.
    expect((await ledger(token)).data[0]).toMatchObject({ operation: 4, income: 1, account_type: 2 })
  })
})

describe('withdrawals', () => {
  const withdraw = (path: string, body: object, token: string) => call('POST', `/v1/public/user/${path}`, body, token)

  it('moves goods money into the balance and lists it under "提现" of the goods-money ledger', async () => {
    const token = await tokenOf(SELLER)
    expect((await withdraw('withdrawaltoyue', { channel: 0, amount: 500 }, token)).status).toBe(200)
    // One transfer, two sides: goods money falls from 32680 to 32180 and the balance rises from
    // 12000 to 12500. The start of 12000 is the same as in the top-up test, so each test needs the
    // seeded state, not what another test left behind.
    expect(await balance(token)).toMatchObject({ goods_money: '32180.00', money: '12500.00' })
    // income 2 marks money going out in the goods-money ledger; the balance ledger marks it with
    // 0.
    const out = (await call('POST', '/v1/public/shop/goodsmoneyrecord', { income: 2 }, token)).body.data
    expect(out[0]).toMatchObject({ income: 2, amount: '500.00' })
  })

  // Each row breaks one rule and keeps to the others. 10.5 is above the minimum but not whole, and
  // 3000 lies within the limits yet exceeds the seller's deposit of 2000.
  it.each([
    ['below the minimum', 'yuewithdrawaltobank', { channel: 1, amount: 5 }, '提现金额不能小于10元'],
    ['above the maximum', 'yuewithdrawaltobank', { channel: 1, amount: 60000 }, '提现金额不能大于50000元'],
    ['not whole', 'withdrawaltoyue', { channel: 0, amount: 10.5 }, '请输入整数金额'],
    ['to a bank without a card', 'withdrawaltobank', { channel: 1, amount: 100 }, '请先绑定银行卡'],
    ['more than the balance holds', 'withdrawearntobank', { channel: 2, amount: 3000 }, '消保金不足'],
  ])('refuses an amount %s, and nothing moves', async (_case, path, body, message) => {
    const token = await tokenOf(SELLER)
    // The whole balance record is compared before and after, so a refusal that moved money between
    // two of its purses would be noticed too.
    const before = await balance(token)
    expect(await withdraw(path, body, token)).toMatchObject({ status: 400, body: { message } })
    expect(await balance(token)).toEqual(before)
  })

  it('counts withdrawals against the daily limit the test control sets', async () => {
    const token = await tokenOf(BUYER)
    await call('POST', '/__demo/config', { withdraw_limit: 1 })
    // The reported limit is what is left for today, not the configured value, so it drops from 1
    // to 0 after one withdrawal.
    const info = async () => (await call('GET', '/v1/public/config/withdrawinfo', undefined, token)).body.withdraw_limit
    expect(await info()).toBe(1)
    expect((await withdraw('yuewithdrawaltobank', { channel: 1, amount: 100 }, token)).status).toBe(200)
    expect(await info()).toBe(0)
    expect((await withdraw('yuewithdrawaltobank', { channel: 1, amount: 100 }, token)).body.message).toBe('今日提现次数已用完')
    // 5000 less a single 100: the withdrawal over the limit took nothing.
    expect((await balance(token)).money).toBe('4900.00')
  })
})

describe('the balance ledger against the balance', () => {
  type Entry = { trade_number: string; income: number; amount: string; pay_method: number; account_type: number }
  // Collects all pages into one list by following the next link. The loop ends only when a page
  // has no such link, so the last page must leave it out or send it empty.
  const allEntries = async (token: string): Promise<Entry[]> => {
    const entries: Entry[] = []
    let body = await ledger(token)
    for (;;) {
      entries.push(...body.data)
      const next: string | undefined = body.meta.pagination.links.next
      if (!next) return entries
      body = (await call('POST', next, undefined, token)).body
    }
  }
  // Compares in whole cents, since sums in yuan would drift. The rounding is needed: 19.99 * 100
  // gives 1998.9999999999998, which must become 1999.
  const cents = (text: string) => Math.round(Number(text) * 100)
  // Entries with income 1 add and all others subtract, so the result is the change in cents that
  // the entries claim.
  const net = (entries: Entry[]) => entries.reduce((n, e) => n + (e.income === 1 ? cents(e.amount) : -cents(e.amount)), 0)

  it('lists what moved the balance and nothing else, so its entries add up to the balance’s change', async () => {
    const seller = await tokenOf(SELLER)
    const buyer = await tokenOf(BUYER)
    // The entries and balances at the start are taken before anything is paid, so that the seeded
    // history can be left out of the sums later.
    const start = { seller: await allEntries(seller), buyer: await allEntries(buyer) }
    const money = { seller: cents((await balance(seller)).money), buyer: cents((await balance(buyer)).money) }

    // through a provider: a top-up moves the balance; an order, a lot deposit and the
    // consumer-security deposit do not
    await pay('/v1/public/payment/balance/300/wxpay/app', seller)
    await pay('/v1/public/payment/consumerSecurity/200/alipay/app', seller)
    // User 1 is the buyer. At least two unpaid orders are needed: the first is paid through a
    // provider, the second from the balance.
    const orders = t.backend.state.orders.filter((o) => o.user_id === 1 && o.status === 0)
    await pay(`/v1/public/payment/order/${orders[0]!.number}/alipay/app`, buyer)
    await pay('/v1/public/auction/3/earnestMoney/wxpay/app', buyer)
    // from and into the balance
    expect((await call('POST', `/v1/public/payment/order/${orders[1]!.number}/balance`, undefined, buyer)).body.data.success).toBe(1)
    expect((await call('POST', '/v1/public/user/yuewithdrawaltobank', { channel: 1, amount: 100 }, buyer)).status).toBe(200)
    // Of the deposit, 100 goes to the bank and 100 into the balance. Only the second may appear in
    // the balance ledger.
    expect((await call('POST', '/v1/public/user/withdrawearntobank', { channel: 2, amount: 100 }, seller)).status).toBe(200)
    expect((await call('POST', '/v1/public/user/withdrawearntoyue', { amount: 100 }, seller)).status).toBe(200)
    expect((await call('POST', '/v1/public/user/withdrawaltoyue', { amount: 100 }, seller)).status).toBe(200)
    // Refunds the order that was paid through the provider. Whatever this does to the balance has
    // to show up in the entries as well.
    expect((await call('POST', `/v1/public/order/refund/${orders[0]!.number}`, undefined, buyer)).status).toBe(200)

    for (const who of ['seller', 'buyer'] as const) {
      const token = who === 'seller' ? seller : buyer
      // New entries are told apart by trade number, not by position, as new ones are put in front
      // of the old.
      const known = new Set(start[who].map((e) => e.trade_number))
      const added = (await allEntries(token)).filter((e) => !known.has(e.trade_number))
      // For the seller the sum is 300 topped up, 100 from the deposit and 100 from goods money,
      // 500 in all. A missing entry, or one for money that never touched the balance, would break
      // the equality.
      expect(net(added)).toBe(cents((await balance(token)).money) - money[who])
    }
    const sellerAdded = (await allEntries(seller)).filter((e) => !start.seller.some((s) => s.trade_number === e.trade_number))
    // top-up (WeChat), consumer-security and goods money into the balance
    expect(sellerAdded.map((e) => [e.income, e.amount])).toEqual([[1, '100.00'], [1, '100.00'], [1, '300.00']])
    // Back where it began: 2000 + 200 paid in - 100 to the bank - 100 to the balance.
    expect((await balance(seller)).consumer_security).toBe('2000.00')
    // The payment of 200 is absent from the balance ledger but must still be listed among the
    // deposit's own records.
    const security = (await call('POST', '/v1/public/shop/earnmoneyrecord?flag=2', { flag: 2, type: 1 }, seller)).body.data
    expect(security[0]).toMatchObject({ amount: 200 })
  })

  it('leaves the seeded provider payments out of the balance ledger', async () => {
    const entries = await allEntries(await tokenOf(SELLER))
    // Outgoing entries may only have pay_method 2; any other method means the money went through a
    // provider and did not leave the balance.
    expect(entries.filter((e) => e.income === 0 && e.pay_method !== 2)).toEqual([])
  })
})

describe('paged wallet lists', () => {
  it.each([
    ['/v1/public/shop/goodsmoneyrecord', { income: 1 }, ['income=1']],
    ['/v1/public/shop/earnmoneyrecord?flag=2', { flag: 2, type: 2 }, ['flag=2', 'type=2']],
  ])('keeps the filter of %s in its next link', async (path, body, kept) => {
    const token = await tokenOf(SELLER)
    // Twelve entries in each of the two books make sure that both lists run past one page. They
    // are written straight into the state, with amounts in cents, for user 3, the seller.
    for (let i = 0; i < 12; i++) {
      t.backend.state.addLedger({ user_id: 3, book: 'goods', operation: 3, pay_method: 0, income: 1, amount: 100, account_type: 1 })
      t.backend.state.addLedger({ user_id: 3, book: 'security', operation: 1, pay_method: 3, income: 0, amount: 100, account_type: 3 })
    }
    const next: string = (await call('POST', path, body, token)).body.meta.pagination.links.next
    // The first request carried its filter in the body, while the next link is posted without one.
    // A filter missing from the link would be lost on page two.
    for (const k of kept) expect(next).toContain(k)
    const page2 = (await call('POST', next, undefined, token)).body
    expect(page2.meta.pagination.current_page).toBe(2)
  })
})

describe('payment password and cards', () => {
  it('sets a password once, and shows the identity number masked but its first and last four', async () => {
    const token = await tokenOf('13800000002')
    const body = { password: '246810', real_name: '周雨', card_type: 0, card_number: '110101199202021234' }
    expect((await call('POST', '/v1/public/user/payment/password', body, token)).status).toBe(200)
    // The same body is sent again, so it is the existing password that causes the refusal, not a
    // fault in the fields.
    expect((await call('POST', '/v1/public/user/payment/password', body, token)).body.message).toBe('已设置支付密码')
    // A wrong password has to give an error rather than the masked details.
    const wrong = await call('GET', '/v1/public/user/payment/password/info?password=111111', undefined, token)
    expect(wrong.status).toBe(400)
    const info = await call('GET', '/v1/public/user/payment/password/info?password=246810', undefined, token)
    // Four digits, ten asterisks, four digits: the mask keeps the full length of 18.
    expect(info.body.data).toEqual({ real_name: '周雨', card_number: '1101**********1234' })
  })
})

describe('sub-accounts', () => {
  // Signs the buyer in as usual, then exchanges that session for one under the account of user 3.
  // The new token comes in the authorization header of the response, not in its body.
  const subSignIn = async () => {
    const token = await tokenOf(BUYER)
    const res = await call('POST', '/v1/public/user/sub/login', { user_id: 3 }, token)
    return { res, sub: res.headers.get('authorization') ?? '' }
  }

  it('signs user 1 in to 澜轩古玩 as itself, with the shop of its owner and the seeded permissions', async () => {
    const { res, sub } = await subSignIn()
    // data is itself JSON text and needs a second parse; the permissions in it are 1 or 0 by
    // number.
    expect(JSON.parse(res.body.data)).toEqual({ '10': 1, '20': 0, '30': 1, '40': 1, '50': 1, '60': 1 })
    // The session keeps two identities apart: the profile is still that of user 1, while the shop
    // is that of user 3.
    expect((await call('GET', '/v1/public/user?id=0', undefined, sub)).body.data.nickname).toBe('藏友小林')
    expect((await call('GET', '/v1/public/shop', undefined, sub)).body.data.name).toBe('澜轩古玩')
  })

  it.each([
    ['POST', '/v1/public/user/payment/password/reset', { oldpassword: '123456', newpassword: '654321' }],
    ['POST', '/v1/public/user/addbank', { id: 0, username: '林晓', bankname: '工商银行', cardno: '6222020200001234567' }],
    ['POST', '/v1/public/user/addsub', { phone_number: '13800000002', items: '{}' }],
    ['POST', '/v1/public/user/sub/login', { user_id: 3 }],
  ])('refuses a sub-account session %s %s', async (method, path, body) => {
    // A new sub-account session for each row. The last row shows that such a session cannot be
    // used to open another one.
    const { sub } = await subSignIn()
    expect(await call(method, path, body, sub)).toMatchObject({ status: 400, body: { message: '子账号无权操作' } })
  })

  // every call that moves wallet money, by the balance or through a provider; {unpaid} and {paid}
  // stand for user 1's order to pay and its order to ship
  const viaProviders = (base: string) =>
    ['alipay', 'wxpay'].flatMap((provider) => ['app', 'wap', 'mp/openid-1'].map((variant) => `${base}/${provider}/${variant}`))
  // 100 lies within the limits for withdrawals, so a refusal cannot be put down to the amount.
  const withdrawal = { channel: 1, amount: 100 }
  // The rows are built while the tests are being collected, so the paths hold markers, and the
  // test fills in real order numbers when it runs. Each viaProviders call adds six paths: two
  // providers with three variants each.
  const moneyCalls: Array<[string, Record<string, unknown>?]> = [
    ['/v1/public/auction/19/earnestMoney/balance'],
    ...viaProviders('/v1/public/auction/19/earnestMoney').map((path): [string] => [path]),
    ['/v1/public/payment/order/{unpaid}/balance'],
    ...viaProviders('/v1/public/payment/order/{unpaid}').map((path): [string] => [path]),
    ...viaProviders('/v1/public/payment/balance/100').map((path): [string] => [path]),
    ...viaProviders('/v1/public/payment/consumerSecurity/100').map((path): [string] => [path]),
    ['/v1/public/user/withdrawaltoyue', withdrawal],
    ['/v1/public/user/withdrawaltobank', withdrawal],
    ['/v1/public/user/yuewithdrawaltobank', withdrawal],
    ['/v1/public/user/withdrawearntobank', withdrawal],
    ['/v1/public/user/withdrawearntoyue', withdrawal],
    ['/v1/public/user/accumulateinfo', { money: '5' }],
    ['/v1/public/order/refund/{paid}'],
  ]

  // Copies the values into new arrays, so that a later change to the records cannot alter the
  // earlier picture. The sizes of ledger and payments also reveal a payment that was merely
  // opened, before any balance moves.
  const money = () => {
    const s = t.backend.state
    return {
      users: s.users.map((u) => [u.money, u.score]),
      shops: s.shops.map((x) => [x.goods_money, x.consumer_security]),
      deposits: s.deposits.map((d) => d.status),
      orders: s.orders.map((o) => o.status),
      ledger: s.ledger.length,
      payments: s.payments.size,
    }
  }

  it.each(moneyCalls)('moves no money for a sub-account session: POST %s', async (path, body) => {
    const { sub } = await subSignIn()
    // Orders past their deadline are left out, so that an expired order does not get in the way of
    // the check.
    const mine = t.backend.state.orders.filter((o) => o.user_id === 1 && o.deadline > Date.now())
    const unpaid = mine.find((o) => o.status === 0)
    const paid = mine.find((o) => o.status === 1)
    // Fails loudly if the seed no longer fits; otherwise the paths could not be filled in and the
    // test would prove nothing.
    if (!unpaid || !paid) throw new Error('the seed lacks an order of user 1 to pay or to ship')
    const before = money()
    // replace leaves a path without a marker as it is, so all rows can go through the same line.
    const res = await call('POST', path.replace('{unpaid}', unpaid.number).replace('{paid}', paid.number), body, sub)
    expect(res).toMatchObject({ status: 400, body: { message: '子账号无权操作' } })
    expect(money()).toEqual(before)
  })

  it('authorises registered phones only, up to three, and signs a revoked sub-account out', async () => {
    const owner = await tokenOf(SELLER)
    // The permissions travel as JSON text, here with number 10 alone switched on.
    const add = (phone: string) => call('POST', '/v1/public/user/addsub', { phone_number: phone, items: '{"10":1}' }, owner)
    expect((await add('13700000000')).body.message).toBe('该手机号尚未注册')
    expect((await add('13800000002')).status).toBe(200)
    expect((await add('13900000002')).status).toBe(200)
    // User 1 is already authorised by the seed, so the two added above make three, and this one
    // would be the fourth.
    expect((await add('13900000003')).body.message).toBe('最多授权3个子账号')
    const subs = (await call('GET', '/v1/public/user/subs', undefined, owner)).body.data
    expect(subs.map((s: { nickname: string }) => s.nickname)).toEqual(['藏友小林', '听雨轩主', '墨韵先生'])
    // The session is opened before the cancellation, because the point is that an existing token
    // stops working, not just that a new sign-in fails.
    const { sub } = await subSignIn()
    await call('POST', '/v1/public/user/sub/cancel', { id: subs[0].id }, owner)
    // 401, not the 400 of a forbidden action: the session is no longer accepted at all.
    expect((await call('GET', '/v1/public/shop', undefined, sub)).status).toBe(401)
  })
})
