// @vitest-environment node
// Points, referral and allowance as the app reads them: a sign-in shows everywhere it should, points
// are spent and withdrawn once and only within the rules, and the referral lists follow real users.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

/**
 * The handle is kept whole besides being taken apart, because the referral card test needs
 * t.origin for a plain fetch. The tests count on the same seeded state at each start: 2000 points
 * are expected again after tests that earn or spend some.
 */
const t = useTestBackend()
const { call, tokenOf } = t

/**
 * The seeded account that goes with user id 1 in the paths and bodies below, and so the one named
 * as inviter by sid 1 and as referrer by source_id '1'. The sums below rest on its seeded 2000
 * points and balance of 5000.00.
 */
const BUYER = '13800000001'

/**
 * The user id in the path is fixed at 1, so this is meant for BUYER's token. The number sits on
 * the body itself, while allowance and detail unwrap a data field.
 */
const score = async (token: string) => (await call('GET', '/v1/public/user/1/totalscore', undefined, token)).body.number as number
/**
 * The body is the bare array, newest entry first: the tests read index 0 right after an action to
 * find the entry it made.
 */
const ledger = async (token: string) => (await call('GET', '/v1/public/user/1/coreinfo', undefined, token)).body as Array<Record<string, unknown>>
const allowance = async (token: string) => (await call('GET', '/v1/public/user/allowance', undefined, token)).body.data
/**
 * flag picks the tab and type the kind of record; type 0 leaves the kind open, as flag 2 with type
 * 0 gives both 11 and 12. The page goes into the query and the body alike.
 */
const detail = async (token: string, flag: number, type: number, page = 1) =>
  (await call('POST', `/v1/public/user/allowance/detail?page=${page}`, { flag, page, type }, token)).body.data
/**
 * Built from the local calendar fields, not from toISOString, which would give the UTC date and
 * could differ from the local day around midnight. The result has the shape of the first ten
 * characters of created_at.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

describe('the daily sign-in', () => {
  it('counts once a day in the record, the points ledger and report, and the allowance', async () => {
    const token = await tokenOf(BUYER)
    const before = (await call('POST', '/v1/public/blist', { userid: 1 }, token)).body
    expect(before.total).toBe(5)
    // The seed must not hold a sign-in for today, or the first request below would already be the
    // refused one.
    expect(before.repair.map((r: { created_at: string }) => r.created_at.slice(0, 10))).not.toContain(today())
    expect(await score(token)).toBe(2000)
    expect((await allowance(token)).qd).toBe(0)

    const first = await call('POST', '/v1/public/bailybonu', { userid: 1, sid: 0 }, token)
    expect(first.status).toBe(200)
    // The repeat leaves out userid and is still refused, so the once-a-day rule does not hang on
    // that field.
    const again = await call('POST', '/v1/public/bailybonu', { sid: 0 }, token)
    expect([again.status, again.body.message]).toEqual([400, '今天已签到'])

    const after = (await call('POST', '/v1/public/blist', { userid: 1 }, token)).body
    expect(after.total).toBe(6)
    // The sign-in record runs oldest first, so the new day is its last entry, whereas the points
    // ledger has its newest entry at index 0.
    expect(after.repair.at(-1).created_at.slice(0, 10)).toBe(today())
    // 2000 + 10 = 2010, which also shows that the refused repeat added nothing.
    expect(await score(token)).toBe(2010)
    expect((await ledger(token))[0]).toMatchObject({ content: '每日签到', desc: '+', number: 10 })
    const report = (await call('POST', '/v1/public/user/invidecount', {}, token)).body
    // Today's 10 is the sign-in just made; yesterday's 10 comes from the seed.
    expect([report.todayscorecount, report.yestodayscorecount]).toEqual([10, 10])
    // Month and week get only a lower bound because the day of the run decides what else they
    // hold: on the first of a month, yesterday's 10 belongs to the month before. Today's 10 is in
    // both on any day.
    expect(report.monthscorecount).toBeGreaterThanOrEqual(10)
    expect(report.weekscorecount).toBeGreaterThanOrEqual(10)
    const a = await allowance(token)
    expect(a.qd).toBe(1)
    // The allowance is a separate account from the points, and gets its own record of the sign-in,
    // with the amount as text in two decimals.
    expect((await detail(token, 1, 2)).data[0]).toMatchObject({ type: 2, amount: '10.00' })
    expect((await detail(token, 1, 2)).data[0].created_at.slice(0, 10)).toBe(today())
  })

  it('rewards the inviter named by sid, not the one signing in', async () => {
    const token = await tokenOf('13800000002')
    await call('POST', '/v1/public/bailybonu', { sid: 1 }, token)
    const mine = await tokenOf(BUYER)
    // Read with the inviter's token, not that of the user who signed in. The exact length of 1
    // needs a seed without type 3 records for this account.
    expect((await detail(mine, 1, 3)).data).toHaveLength(1)
    expect((await call('POST', '/v1/public/bailybonu', { sid: 1 })).status).toBe(401)
  })
})

describe('points goods and exchange', () => {
  it('lists thirteen goods of both kinds over two body-level pages, the next one without a token', async () => {
    const first = (await call('GET', '/v1/public/shop/lst')).body
    expect(first.data).toHaveLength(10)
    // The port differs between runs, so only its digits are matched. The address is absolute and
    // is handed to call as it stands in the next request.
    expect(first.next_page_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/public\/shop\/lst\?page=2$/)
    const second = (await call('GET', first.next_page_url)).body
    expect(second.next_page_url).toBeNull()
    const all = [...first.data, ...second.data]
    expect(all).toHaveLength(13)
    // The set folds thirteen goods into their distinct types, so this fails both when a kind is
    // missing and when a third one turns up.
    expect(new Set(all.map((g: { goods_type: number }) => g.goods_type))).toEqual(new Set([1, 2]))
  })

  // The columns are goods id, address id (0 for none), expected status and points left. The prices
  // follow from the last column: item 1 costs 2000 - 1700 = 300 and item 2 costs 2000 - 1200 =
  // 800. A type-1 item may go without an address, but an address that is given must still be the
  // caller's own.
  it.each([
    ['a type-1 item without an address', 1, 0, 200, 1700],
    ['a type-1 item to another user\'s address', 1, 2, 400, 2000],
    ['a type-2 item without an address', 2, 0, 400, 2000],
    ['a type-2 item to the own address', 2, 1, 200, 1200],
    ['an item above the points held', 13, 0, 400, 2000],
  ])('%s answers %i and leaves %i points', async (_, goods, address, status, left) => {
    const token = await tokenOf(BUYER)
    const res = await call('GET', `/v1/public/getdata/1/${goods}/${address}/rewards`, undefined, token)
    expect(res.status).toBe(status)
    if (status === 200) {
      expect(res.body.data).toBe(1)
      // The ledger keeps the number positive and puts the sign in desc, so the first row expects
      // '-' and 300.
      expect((await ledger(token))[0]).toMatchObject({ desc: '-', number: 2000 - left })
    } else {
      expect(res.body.message).toBe(goods === 13 ? '积分不足' : '请选择收货地址')
    }
    // Checked after refusals too, where the full 2000 must remain.
    expect(await score(token)).toBe(left)
  })
})

describe('points withdrawal', () => {
  // '1.5' is well formed but under the minimum of 2.00, while '2.005' is over the minimum but has
  // three decimals, so the two get different messages. '30' is valid as an amount and fails on
  // points: 30 × 100 = 3000, more than the 2000 held.
  it.each([
    ['', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1.5', '最小提现金额为2.00元'],
    ['2.005', '请输入正确的提现金额'],
    ['30', '积分不足'],
  ])('refuses %j with %s and moves nothing', async (money, message) => {
    const token = await tokenOf(BUYER)
    const res = await call('POST', '/v1/public/user/accumulateinfo', { userid: 1, money }, token)
    expect([res.status, res.body.message]).toEqual([400, message])
    expect(await score(token)).toBe(2000)
    expect((await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money).toBe('5000.00')
  })

  it('converts at 100 points a yuan into the balance with a ledger entry, once a day', async () => {
    const token = await tokenOf(BUYER)
    const ratio = (await call('GET', '/v1/public/user/withdrawalratio', undefined, token)).body.data
    expect(ratio).toEqual({ accumulate: 100, money: 1 })
    // 2.5 yuan at 100 points each takes 250 points: 2000 - 250 = 1750 points stay, and the balance
    // goes from 5000.00 to 5002.50.
    const res = await call('POST', '/v1/public/user/accumulateinfo', { userid: 1, money: '2.5' }, token)
    expect([res.status, res.body.message]).toEqual([200, '提现成功，已转入余额'])
    expect(await score(token)).toBe(1750)
    expect((await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money).toBe('5002.50')
    // One withdrawal shows in two books: as income in the balance record here, and as an outgoing
    // entry of 250 in the points ledger below.
    const entry = (await call('POST', '/v1/public/user/balance/record', {}, token)).body.data[0]
    expect(entry).toMatchObject({ operation: 3, income: 1, amount: '2.50' })
    expect((await ledger(token))[0]).toMatchObject({ content: '积分提现', desc: '-', number: 250 })
    // The amount meets the minimum and its 200 points are covered by the 1750 left, so only the
    // daily limit can refuse it. It is sent as a number where the first was text.
    const second = await call('POST', '/v1/public/user/accumulateinfo', { userid: 1, money: 2 }, token)
    expect([second.status, second.body.message]).toEqual([400, '1天最多提现1次'])
  })
})

describe('referral', () => {
  it('pages the invitees and the referred users, and lists orders of both levels', async () => {
    const token = await tokenOf(BUYER)
    const invitees = (await call('POST', '/v1/public/user/invidelist', {}, token)).body
    expect(invitees.meta.pagination).toMatchObject({ total: 12, current_page: 1, total_pages: 2 })
    expect(invitees.data[0]).toMatchObject({ nickname: '青瓷客', totalscore: 50 })
    // The link from the reply is followed as given. Twelve invitees at ten a page leave two on the
    // second.
    const next = (await call('POST', invitees.meta.pagination.links.next, {}, token)).body
    expect(next.data).toHaveLength(2)

    // This list pages differently from the invitees: current_page and last_page sit beside the
    // rows inside data, not under meta.pagination.
    const users = (await call('GET', '/v1/public/user/propagate?page=2', undefined, token)).body.data
    expect([users.current_page, users.last_page, users.data.length]).toEqual([2, 2, 2])
    // The two levels also differ in shape: a first-level order has nickname on the row itself, a
    // second-level one nests it under user.
    const one = (await call('POST', '/v1/public/order/propagate1/1?page=1', {}, token)).body.data.data
    const two = (await call('POST', '/v1/public/order/propagate2/1?page=1', {}, token)).body.data.data
    expect(one).toEqual([expect.objectContaining({ nickname: '青瓷客', price: 88, title: '南红 转运珠' })])
    expect(two).toEqual([expect.objectContaining({ user: { nickname: '古月斋' }, price: 298 })])
  })

  it('credits the referrer of a new sign-up and lists the new user first', async () => {
    const phone = '16600001111'
    // Signing up takes two values from two places: the key from this reply and the code from the
    // demo SMS endpoint. The check needs both, and source_id in it names the referrer.
    const { key } = (await call('POST', '/v1/public/account/login/sms', { phone_number: phone })).body.data
    const { code } = (await call('GET', `/__demo/sms?phone=${phone}`)).body
    expect((await call('POST', '/v1/public/account/login/sms/check', { key, code, source_id: '1' })).status).toBe(200)
    const token = await tokenOf(BUYER)
    expect((await call('GET', '/v1/public/user/propagate?page=1', undefined, token)).body.data.data[0].nickname).toBe('岚澈用户1111')
    // The referrer gains 50 points, 2000 + 50 = 2050, and apart from them an allowance record of
    // type 4 over 100.00.
    expect(await score(token)).toBe(2050)
    expect((await detail(token, 1, 4)).data[0].amount).toBe('100.00')
  })

  it('serves the referral card without a token as a picture', async () => {
    // A plain fetch is used because the test looks at the content type header and sends no token.
    const res = await fetch(`${t.origin}/v1/public/user/qrcode/propagate/1`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect((await fetch(`${t.origin}/v1/public/user/qrcode/propagate/999`)).status).toBe(404)
  })
})

describe('allowance', () => {
  it('sums the account and filters its records by tab and kind, paged by last_page', async () => {
    const token = await tokenOf(BUYER)
    // The parts must add up: 601.80 total - 25.00 used - 10.00 expired = 566.80 left. The used
    // 25.00 is the sum of the -20.00 and -5.00 records checked below.
    expect(await allowance(token)).toEqual({ left: '566.80', expired: '10.00', qd: 0, gz: 1, total: '601.80', used: '25.00' })
    const gained = await detail(token, 1, 0)
    expect([gained.data.length, gained.last_page]).toEqual([10, 2])
    expect((await detail(token, 1, 0, 2)).data).toHaveLength(4)
    expect((await detail(token, 2, 0)).data.map((r: { type: number }) => r.type).sort()).toEqual([11, 12])
    // sort() without a comparator orders by text, so '-20.00' comes before '-5.00' because '2'
    // sorts before '5', not because of the amounts.
    expect((await detail(token, 2, 0)).data.map((r: { amount: string }) => r.amount).sort()).toEqual(['-20.00', '-5.00'])
    expect((await detail(token, 1, 5)).data).toHaveLength(3)
    expect((await detail(token, 3, 0)).data).toHaveLength(1)
    expect((await detail(token, 4, 0)).data).toHaveLength(1)
    expect((await detail(token, 0, 0)).last_page).toBe(2)
  })

  it('answers the running lines without a session', async () => {
    const bids = (await call('GET', '/v1/public/user/allowance/bids')).body.data.data
    const grants = (await call('GET', '/v1/public/user/allowance/alls')).body.data.data
    expect(bids.length).toBeGreaterThan(0)
    // toEqual allows no extra fields, so a reply to callers without a session that began to carry
    // more about a user would fail here. The bidder's nickname must come masked.
    expect(bids[0]).toEqual({ avatar: expect.any(String), nickname: expect.stringContaining('***'), starting_price: expect.any(Number), multiple: expect.any(Number), price_markup: expect.any(Number) })
    expect(grants[0]).toEqual({ avatar: expect.any(String), nickname: expect.any(String), amount: expect.any(Number) })
  })
})
