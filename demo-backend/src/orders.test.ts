// @vitest-environment node
// Orders as the order screens read them: the seeded states, paying exactly once, refunds, deletion.
import { describe, expect, it } from 'vitest'
import { UNPAID_CAUSE } from './seed/orders'
import { useTestBackend } from './testing'

/**
 * The tests rely on starting from freshly seeded data: the first watercolour test ends with its 3
 * units taken, yet the next one buys a unit again.
 */
const t = useTestBackend()
const { call, tokenOf } = t

const BUYER = '13800000001'
const SELLER = '13900000001'

interface WireOrder {
  number: string
  status: number
  price: number
  fixed_price: number
  deadline: number
  is_delay: number
  /**
   * Left unknown so that the test has to check the type that really arrives, a boolean and not 0
   * or 1.
   */
  canRefund: unknown
  consignment: { trace_meta: { images: string[]; video: string | null } | null } | null
  auction: { id: number; title: string; is_auction: boolean }
  time: { failed_cause: string }
}

/**
 * The balance arrives as text. Tests compare the strings for an unchanged balance and convert them
 * with Number for arithmetic.
 */
const money = async (token: string) => (await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money as string
/**
 * Collects a whole list by following links.next from page to page until a page has none, so
 * callers see orders beyond the first page too.
 */
const allOrders = async (path: string, token: string): Promise<WireOrder[]> => {
  const orders: WireOrder[] = []
  let next: string | undefined = path
  while (next) {
    type ListBody = { data: WireOrder[]; meta: { pagination: { links: { next?: string } } } }
    const { body }: { body: ListBody } = await call<ListBody>('GET', next, undefined, token)
    orders.push(...body.data)
    next = body.meta.pagination.links.next
  }
  return orders
}
/**
 * Status 0 alone is not enough for the payment tests: the deadline, in milliseconds, must also lie
 * ahead, or paying would be refused as closed.
 */
const unpaid = (orders: WireOrder[]) => orders.filter((o) => o.status === 0 && o.deadline > Date.now())

describe('seeded orders', () => {
  it('give the buyer and the shop every state, over more than one page', async () => {
    for (const [phone, path] of [
      [BUYER, '/v1/public/user/order'],
      [SELLER, '/v1/public/shop/order'],
    ] as const) {
      const token = await tokenOf(phone)
      const first = (await call('GET', path, undefined, token)).body
      expect(first.meta.pagination.total_pages).toBeGreaterThan(1)
      const orders = await allOrders(path, token)
      // Comparing sets fails on a missing state and also on an extra one, so a deleted order (7)
      // showing up in either list would be caught.
      expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    }
    const orders = await allOrders('/v1/public/user/order', await tokenOf(BUYER))
    expect(orders.some((o) => o.status === 5 && o.time.failed_cause === UNPAID_CAUSE)).toBe(true)
    // An overdue order must already be reported as failed (5) and not linger in the list as
    // payable.
    expect(orders.some((o) => o.status === 0 && o.deadline < Date.now())).toBe(false)
    expect(orders.some((o) => o.status === 1 && o.is_delay === 1)).toBe(true)
    // A price with a fraction of a yuan: 10660 cents in the record has to arrive as 106.6, neither
    // rounded nor left in cents.
    expect(orders.some((o) => o.price === 106.6)).toBe(true)
    expect(orders.some((o) => o.status === 0 && o.fixed_price > 0)).toBe(true)
    expect(orders.some((o) => !o.auction.is_auction)).toBe(true)
    const traced = orders.find((o) => o.consignment?.trace_meta)
    expect(traced?.status).toBe(2)
    // The records hold storage keys, while the client needs addresses it can load, hence the check
    // for an absolute URL.
    expect(traced?.consignment?.trace_meta?.images.every((u) => u.startsWith('http'))).toBe(true)
    expect(orders.map((o) => typeof o.canRefund)).toEqual(orders.map(() => 'boolean'))
  })

  it('give 听雨轩主 an order above that buyer\'s balance', async () => {
    const token = await tokenOf('13800000002')
    const [order] = unpaid(await allOrders('/v1/public/user/order/pending/payment', token))
    expect(order!.price).toBeGreaterThan(Number(await money(token)))
    // A balance that is too low is reported through success 0 in the response body, so that flag
    // is what gets checked.
    expect((await call('POST', `/v1/public/payment/order/${order!.number}/balance`, undefined, token)).body.data.success).toBe(0)
  })
})

describe('paying an order', () => {
  it('charges exactly the price the sheet shows, the subsidy not deducted, and a refund returns it', async () => {
    const token = await tokenOf(BUYER)
    // An order with a fixed_price above 0 is needed here: with 0, a charge that wrongly deducted
    // the subsidy would look the same as a correct one.
    const order = unpaid(await allOrders('/v1/public/user/order/pending/payment', token)).find((o) => o.fixed_price > 0)!
    const before = Number(await money(token))
    expect((await call('POST', `/v1/public/payment/order/${order.number}/balance`, undefined, token)).body.data.success).toBe(1)
    // Subtracting yuan as floating-point numbers can leave a tiny error, so the comparison allows
    // a difference below half a cent.
    expect(Number(await money(token))).toBeCloseTo(before - order.price, 2)
    expect((await call('GET', `/v1/public/order/${order.number}`, undefined, token)).body.data).toMatchObject({ status: 1, canRefund: true })
    expect((await call('POST', `/v1/public/order/refund/${order.number}`, undefined, token)).status).toBe(200)
    expect(Number(await money(token))).toBeCloseTo(before, 2)
  })

  it('applies a provider confirmation only to an unpaid order: a second trade of a paid order is refused, nothing charged', async () => {
    const token = await tokenOf(BUYER)
    const [order] = unpaid(await allOrders('/v1/public/user/order/pending/payment', token))
    // Both trades are opened before either is confirmed, because opening one for a paid order is
    // refused, as the end of this test shows.
    const first = (await call('POST', `/v1/public/payment/order/${order!.number}/alipay/app`, undefined, token)).body
    const second = (await call('POST', `/v1/public/payment/order/${order!.number}/wxpay/app`, undefined, token)).body
    // The provider amount is text with two decimals, so 106.6 becomes "106.60".
    expect(first.amount).toBe(order!.price.toFixed(2))
    // Taken before the first confirmation, so the later comparison covers the accepted payment as
    // well as the refused one.
    const before = { ledger: t.backend.state.ledger.length, money: await money(token) }
    expect((await call('POST', first.confirm_url, { trade_no: first.trade_no })).status).toBe(200)
    const paid = t.backend.state.orders.find((o) => o.number === order!.number)!
    expect([paid.status, paid.pay_method]).toEqual([1, 0])
    const refused = await call('POST', second.confirm_url, { trade_no: second.trade_no })
    expect(refused).toMatchObject({ status: 400, body: { message: '订单已支付' } })
    expect(t.backend.state.payments.get(second.trade_no)?.paid).toBe(false)
    // 0 stands for Alipay, the trade that went through; had the refused WeChat Pay trade been
    // applied, this would read 1.
    expect(paid.pay_method).toBe(0)
    // the provider's payment is no movement of the balance: no ledger entry, the balance untouched
    expect(t.backend.state.ledger.length).toBe(before.ledger)
    expect(await money(token)).toBe(before.money)
    expect((await call('POST', `/v1/public/payment/order/${order!.number}/alipay/app`, undefined, token)).body.message).toBe('订单已支付')
  })
})

describe('an unpaid order past its pay-by time', () => {
  // 水彩 小品 《荷塘》 of 墨韵书画馆: 3 offered, 1 taken
  const WATERCOLOUR = 39
  const buy = (token: string) => call('POST', `/v1/public/auction/${WATERCOLOUR}/buy`, undefined, token)
  const show = async (token: string) => (await call('GET', `/v1/public/auction/${WATERCOLOUR}/show`, undefined, token)).body.data

  it('fails on the next request and gives its goods unit back, so another buyer can buy it', async () => {
    const first = await tokenOf(BUYER)
    const second = await tokenOf('13800000002')
    const numbers: string[] = []
    // With 3 offered and 1 taken, two purchases by the first buyer use up the stock, so the next
    // attempt must be refused.
    for (let i = 0; i < 2; i++) numbers.push((await buy(first)).body.data.order.number)
    expect(await buy(second)).toMatchObject({ status: 400, body: { message: '商品已售罄' } })

    // Moving the deadline in the record avoids waiting for it to run out; the GET that follows is
    // the request that has to notice it.
    t.backend.state.orders.find((o) => o.number === numbers[0])!.deadline = Date.now() - 1
    const failed = (await call('GET', `/v1/public/order/${numbers[0]}`, undefined, first)).body.data
    expect(failed).toMatchObject({ status: 5, time: { failed_cause: UNPAID_CAUSE } })
    // stock is the total offered and stays at 3. order_count goes from 1 to 3 with the two
    // purchases and back to 2 after the failure, which leaves one unit free.
    expect(await show(second)).toMatchObject({ stock: 3, order_count: 2 })
    expect((await call('POST', `/v1/public/payment/order/${numbers[0]}/balance`, undefined, first)).body.message).toBe('订单已关闭')
    expect((await allOrders('/v1/public/user/order/pending/payment', first)).map((o) => o.number)).not.toContain(numbers[0])
    expect((await buy(second)).status).toBe(200)
    // Just one unit came back, so after the second buyer's purchase the goods are sold out again.
    expect(await buy(second)).toMatchObject({ status: 400, body: { message: '商品已售罄' } })
  })

  it('fails on the timer without a request, and gives a unit back once however often it settles', async () => {
    const number = (await buy(await tokenOf(BUYER))).body.data.order.number
    const state = t.backend.state
    const order = state.orders.find((o) => o.number === number)!
    // settle() may run within this same millisecond, so a deadline equal to the current time has
    // to count as passed.
    order.deadline = Date.now()
    state.settle()
    // The second call must find nothing left to do, since the order has already failed.
    state.settle()
    expect(order.status).toBe(5)
    // The count starts at 1, rises to 2 with the purchase and returns to 1; giving the unit back
    // twice would make it 0.
    expect(state.lotById(WATERCOLOUR)!.order_count).toBe(1)
  })

  it('refuses a provider trade opened before the pay-by time and confirmed after it as closed, not as paid', async () => {
    const token = await tokenOf(BUYER)
    const [order] = unpaid(await allOrders('/v1/public/user/order/pending/payment', token))
    const trade = (await call('POST', `/v1/public/payment/order/${order!.number}/alipay/app`, undefined, token)).body
    // deadline_in_ms is relative to now, so -1000 puts the deadline one second back. The response
    // already shows the order as failed, before the provider confirms.
    expect((await call('POST', `/__demo/orders/${order!.number}`, { deadline_in_ms: -1000 })).body.status).toBe(5)
    const refused = await call('POST', trade.confirm_url, { trade_no: trade.trade_no })
    // The message has to tell a closed order from a paid one, because this buyer's money was not
    // accepted.
    expect(refused).toMatchObject({ status: 400, body: { message: '订单已关闭' } })
    expect(t.backend.state.payments.get(trade.trade_no)?.paid).toBe(false)
  })

  it('fails at once when the test control moves its deadline into the past, and a lot order keeps its lot sold', async () => {
    const token = await tokenOf(BUYER)
    // Narrowed to auction lots, since fixed-price goods take the other path and give their unit
    // back.
    const [order] = unpaid(await allOrders('/v1/public/user/order/pending/payment', token)).filter((o) => o.auction.is_auction)
    const moved = (await call('POST', `/__demo/orders/${order!.number}`, { deadline_in_ms: -1000 })).body
    expect(moved.status).toBe(5)
    // Status 3 is sold: the failed payment does not put the lot back on sale.
    expect(t.backend.state.lotById(order!.auction.id)!.status).toBe(3)
  })
})

describe('the parcel trace', () => {
  it('shows only the steps reached, newest first: the pickup as soon as it is shipped', async () => {
    const seller = await tokenOf(SELLER)
    const toShip = (await allOrders('/v1/public/shop/order/pending/consignment', seller))[0]!
    const shipped = await call('POST', `/v1/public/order/${toShip.number}/consignment`, { com: 'shunfeng', number: 'SF100200300' }, seller)
    expect(shipped.status).toBe(200)
    const trace = async () => (await call('GET', `/v1/public/order/${toShip.number}/express`, undefined, seller)).body.data as Array<{ time: string; context: string }>
    // Replacing the space with T gives the standard date-time form, which JavaScript reads as
    // local time when no zone is given.
    const stamp = (text: string) => new Date(text.replace(' ', 'T')).getTime()
    const now = await trace()
    // The exact list matters: a later step that has not happened yet must not appear beside the
    // pickup.
    expect(now.map((s) => s.context)).toEqual(['【北京市】顺丰速运 已揽收'])
    expect(stamp(now[0]!.time)).toBeLessThanOrEqual(Date.now())

    const order = t.backend.state.orders.find((o) => o.number === toShip.number)!
    // Moves the shipping time back nine hours (32,400,000 ms), far enough for the next step to be
    // reached without changing the clock.
    order.consignment_at -= 9 * 3_600_000
    const later = await trace()
    expect(later.map((s) => s.context)).toEqual(['【上海市】快件已到达 上海转运中心', '【北京市】顺丰速运 已揽收'])
    // Checks the times as well as the texts: no step may be dated in the future.
    expect(later.every((s) => stamp(s.time) <= Date.now())).toBe(true)
  })
})

describe('a deleted order', () => {
  it('stays readable with status 7 and leaves the lists', async () => {
    const token = await tokenOf(BUYER)
    const done = (await allOrders('/v1/public/user/order', token)).find((o) => o.status === 4)!
    expect((await call('DELETE', `/v1/public/order/${done.number}`, undefined, token)).status).toBe(200)
    // Deletion is a status change and not a removal, so reading the order by its number still
    // works while the lists leave it out.
    expect((await call('GET', `/v1/public/order/${done.number}`, undefined, token)).body.data.status).toBe(7)
    expect((await allOrders('/v1/public/user/order', token)).map((o) => o.number)).not.toContain(done.number)
    // An order already at status 7 cannot be deleted again.
    expect((await call('DELETE', `/v1/public/order/${done.number}`, undefined, token)).status).toBe(400)
  })
})

describe('test controls', () => {
  it('move an order\'s deadline and make many unpaid orders at once', async () => {
    const { numbers } = (await call('POST', '/__demo/orders', { phone: '13800000002', count: 25 })).body
    expect(numbers).toHaveLength(25)
    const moved = (await call('POST', `/__demo/orders/${numbers[0]}`, { deadline_in_ms: -1000 })).body
    expect(moved.deadline).toBeLessThan(Date.now())
    const buyer2 = await tokenOf('13800000002')
    // One of the 25 new orders has just failed, leaving 24; this buyer's seeded unpaid order
    // brings the list back to at least 25.
    expect((await allOrders('/v1/public/user/order/pending/payment', buyer2)).length).toBeGreaterThanOrEqual(25)
    // A count of 0 is rejected as a bad request instead of returning an empty list of numbers.
    expect((await call('POST', '/__demo/orders', { phone: '13800000002', count: 0 })).status).toBe(400)
  })
})
