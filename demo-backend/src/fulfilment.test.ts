// @vitest-environment node
// What follows a payment: shipping with proofs, tracking, evaluation with its labels, and after-sales
// cases walked through by both parties with the money going back.
import { describe, expect, it } from 'vitest'
import { DISTRIBUTOR_SALE_LOTS } from './seed/product'
import { useTestBackend } from './testing'

/**
 * Follows seeded orders after payment: shipping, evaluation and after-sales, acting as buyer or
 * seller by token. The helpers read orders, cases, balance and the shop's case counter in their
 * wire form, and tests compare them before and after a step, at times against the back end's own
 * ledger. Steps within a test build on one another. Two tests file a case on the same seeded
 * order, so each needs the data as seeded.
 */
const t = useTestBackend()
const { call, tokenOf } = t

const BUYER = '13800000001'
const SELLER = '13900000001'

/**
 * Just the fields the tests read. `price` is in yuan, while the ledger holds cents. Status as the
 * tests use it: 1 to be shipped, 2 shipped, 3 ready for evaluation, 4 completed, 5 failed.
 */
interface WireOrder {
  number: string
  status: number
  price: number
  auction: { title: string }
  time?: { failed_cause?: string }
  consignment: { express_name: string; express_number: string; trace_meta: { images: string[]; video: string | null } | null } | null
}
/**
 * A case starts at 0, goes to 1 when the seller agrees and ends at 3 once the goods are back, or
 * at -1 when the buyer withdraws it. Each time field is an empty string until its step has
 * happened.
 */
interface WireCase {
  number: string
  order_number: string
  status: number
  cause: string
  pictures: string[]
  confirm_at: string
  delivery_at: string
  receive_at: string
  shop: { name: string }
  user: { nickname: string }
}

/**
 * Follows `links.next` until a page has none, so an order on a later page is found too: 23 orders
 * at ten to a page take three requests. The path matters for the first request only, as the links
 * are full addresses.
 */
async function orders(token: string, path = '/v1/public/user/order'): Promise<WireOrder[]> {
  const all: WireOrder[] = []
  let next: string | undefined = path
  while (next) {
    type ListBody = { data: WireOrder[]; meta: { pagination: { links: { next?: string } } } }
    const { body }: { body: ListBody } = await call<ListBody>('GET', next, undefined, token)
    all.push(...body.data)
    next = body.meta.pagination.links.next
  }
  return all
}
/**
 * The `!` checks nothing: a title that is not in the seed gives undefined and fails at the first
 * use of the order.
 */
const orderByTitle = async (token: string, title: string) => (await orders(token)).find((o) => o.auction.title === title)!
const money = async (token: string) => Number((await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money)
/**
 * Reads the first page only, which is enough for a case just filed because the list is newest
 * first.
 */
const cases = async (side: 'user' | 'shop', token: string) => (await call<{ data: WireCase[] }>('GET', `/v1/public/service/${side}`, undefined, token)).body.data
/**
 * The number of the shop's cases still open, as its own page shows it.
 */
const serviceCount = async (token: string) => (await call('GET', '/v1/public/shop', undefined, token)).body.data.order.service as number

describe('shipping and tracking', () => {
  it('ships an order with its proofs, which come back as addresses, and traces it', async () => {
    const seller = await tokenOf(SELLER)
    // Takes the first order waiting to be shipped, so the test is not tied to one order number.
    const [order] = await orders(seller, '/v1/public/shop/order/pending/consignment')
    const picture = await t.stored(seller)
    const shipped = await call('POST', `/v1/public/order/${order!.number}/consignment`, {
      com: 'shunfeng',
      number: 'SF100200300',
      isSource: true,
      imgInfo: JSON.stringify([picture]),
      videoInfo: '',
    }, seller)
    expect(shipped).toMatchObject({ status: 200, body: { message: '发货成功' } })
    const record = (await call<{ data: WireOrder }>('GET', `/v1/public/order/${order!.number}`, undefined, seller)).body.data
    // Shows what the back end made of the input: the courier code became its name, the picture key
    // an address under /upload, and the empty video text null.
    expect(record).toMatchObject({ status: 2, consignment: { express_name: '顺丰速运', express_number: 'SF100200300', trace_meta: { images: [`${t.origin}/upload/${picture}`], video: null } } })
    const trace = (await call('GET', `/v1/public/order/${order!.number}/express`, undefined, seller)).body.data
    expect(trace[0]).toMatchObject({ context: expect.stringContaining('顺丰速运') })
  })
})

describe('evaluation', () => {
  it('offers five lists of labels, one star\'s first', async () => {
    const labels = (await call('GET', '/v1/public/order/comment/labels')).body.data as Array<Array<{ id: number; name: string }>>
    expect(labels).toHaveLength(5)
    for (const group of labels) for (const label of group) expect(label).toEqual({ id: expect.any(Number), name: expect.any(String) })
    // Lists are ordered by stars from one up, so index 4 holds the labels for five stars.
    expect(labels[4]!.map((l) => l.name)).toContain('宝贝很好')
  })

  it('takes the stars, a label or none, the text and stored pictures, and completes the order', async () => {
    const buyer = await tokenOf(BUYER)
    // Needs two orders at 3: one is evaluated with a label and picture, the other with neither.
    const [first, second] = (await orders(buyer)).filter((o) => o.status === 3)
    const picture = await t.stored(buyer)
    const post = (number: string, body: Record<string, unknown>) => call('POST', `/v1/public/order/${number}/comment`, body, buyer)
    // Text of spaces counts as empty. The three refusals come first and must leave the order at 3,
    // or the valid evaluation after them would fail.
    expect((await post(first!.number, { label_id: null, stars: 4, content: '  ', pictures: [] })).body.message).toBe('评价内容不能为空！')
    // 201 characters, one over the limit.
    expect((await post(first!.number, { label_id: null, stars: 4, content: '好'.repeat(201), pictures: [] })).body.message).toBe('评价内容最多200个字')
    expect((await post(first!.number, { label_id: null, stars: 4, content: '好', pictures: ['picture/none'] })).status).toBe(400)
    expect((await post(first!.number, { label_id: 1, stars: 5, content: '很好', pictures: [picture] })).status).toBe(200)
    expect((await post(second!.number, { label_id: null, stars: 2, content: '一般', pictures: [] })).status).toBe(200)
    // Looked up by number, since a filter on status 3 would no longer find them.
    expect((await orders(buyer)).filter((o) => [first!.number, second!.number].includes(o.number)).map((o) => o.status)).toEqual([4, 4])
    const reviews = (await call('GET', '/v1/public/shop/3/comment')).body.data as Array<{ content: string; comment_label_name: string; pictures: string[] }>
    expect(reviews.find((r) => r.content === '很好')).toMatchObject({ comment_label_name: '宝贝很好', pictures: [`${t.origin}/upload/${picture}`] })
  })
})

describe('after-sales', () => {
  it('seeds a case in each state for the buyer and the shop, newest first, and counts the open ones', async () => {
    const buyer = await tokenOf(BUYER)
    const seller = await tokenOf(SELLER)
    const mine = await cases('user', buyer)
    // The default sort compares numbers as text, so both sides are sorted the same way rather than
    // relying on a written order.
    expect(mine.map((c) => c.status).sort()).toEqual([-1, 0, 1, 2, 3].sort())
    expect((await cases('shop', seller)).map((c) => c.number)).toEqual(mine.map((c) => c.number))
    expect(mine[0]).toMatchObject({ shop: { name: '澜轩古玩' }, user: { nickname: '藏友小林' } })
    // Of the five seeded cases those at 0, 1 and 2 are open; -1 and 3 are finished.
    expect(await serviceCount(seller)).toBe(3)
    const done = mine.find((c) => c.status === 3)!
    expect(done.receive_at).not.toBe('')
    expect(mine.find((c) => c.status === 0)!.confirm_at).toBe('')
    expect((await cases('user', await tokenOf('13800000002')))).toEqual([])
  })

  it('walks a new case to its end: the buyer gets the price back with a ledger line and the order fails', async () => {
    const buyer = await tokenOf(BUYER)
    const seller = await tokenOf(SELLER)
    const order = await orderByTitle(buyer, '清 青花 缠枝莲 盖罐')
    const picture = await t.stored(buyer)
    const file = (body: unknown) => call('POST', `/v1/public/service/order/${order.number}`, body, buyer)
    // A refused filing must create no case, or the valid one below would be answered as a second
    // filing.
    expect((await file({ cause: '商品破损/少货/空包', description: '破了', pictures: ['picture/none'] })).status).toBe(400)
    expect((await file({ cause: '商品破损/少货/空包', description: '破'.repeat(201), pictures: [] })).body.message).toBe('简要描述最多200个字')
    expect((await file({ cause: '商品破损/少货/空包', description: '破了', pictures: [picture] })).status).toBe(200)
    // One case per order: with the first still open, another is refused even for a different
    // cause.
    expect((await file({ cause: '运费问题', description: '', pictures: [] })).body.message).toBe('该订单已申请售后')
    const filed = (await cases('user', buyer))[0]!
    expect(filed).toMatchObject({ order_number: order.number, status: 0, cause: '商品破损/少货/空包', pictures: [`${t.origin}/upload/${picture}`] })
    // The three seeded open cases plus this one.
    expect(await serviceCount(seller)).toBe(4)

    // The walk is `confirm` by the seller, `confirm1` by the buyer, `confirm2` by the seller. The
    // calls in between try a step too early or by the wrong party, and each must be refused
    // without moving the case.
    const step = (name: string, token: string) => call('POST', `/v1/public/service/${name}/${filed.number}`, undefined, token)
    const info = async () => (await call<{ data: WireCase }>('GET', `/v1/public/service/info/${filed.number}`, undefined, seller)).body.data
    expect((await step('confirm1', buyer)).status).toBe(400)
    expect((await step('confirm', seller)).status).toBe(200)
    expect(await info()).toMatchObject({ status: 1, confirm_at: expect.stringMatching(/^\d{4}-/), delivery_at: '' })
    // For the buyer `confirm` means withdrawing, which works at 0 only; the seller has agreed by
    // now, so it is refused.
    expect((await step('confirm', buyer)).body.message).toBe('当前售后状态不能进行此操作')
    expect((await step('confirm2', seller)).status).toBe(400)
    expect((await step('confirm1', buyer)).status).toBe(200)
    expect((await step('confirm1', seller)).status).toBe(400)
    // Read just before the last step, so the difference is the refund alone.
    const before = await money(buyer)
    expect((await step('confirm2', seller)).status).toBe(200)
    expect(await info()).toMatchObject({ status: 3, receive_at: expect.stringMatching(/^\d{4}-/) })
    // Yuan are floating-point sums, so they are compared to within half a cent instead of exactly.
    expect(await money(buyer)).toBeCloseTo(before + order.price, 2)
    const line = t.backend.state.ledger.find((l) => l.order_num === order.number && l.user_id === 1)
    // The ledger counts cents. Rounding is needed because a price such as 19.99 times 100 gives
    // 1998.9999999999998, not 1999.
    expect(line).toMatchObject({ operation: 4, income: 1, amount: Math.round(order.price * 100) })
    const failed = (await call<{ data: WireOrder }>('GET', `/v1/public/order/${order.number}`, undefined, buyer)).body.data
    expect(failed).toMatchObject({ status: 5, time: { failed_cause: '售后退货退款，货款已退回' } })
    // Repeating the last step must not pay twice; the balance is checked again below.
    expect((await step('confirm2', seller)).status).toBe(400)
    expect(await money(buyer)).toBeCloseTo(before + order.price, 2)
    expect(await serviceCount(seller)).toBe(3)
  })

  it('takes a returned order\'s price out of the goods money that its receipt had brought in', async () => {
    const buyer = await tokenOf(BUYER)
    const seller = await tokenOf(SELLER)
    const goodsMoney = async () => Number((await call('POST', '/v1/public/shop/goodsmoney', {}, seller)).body.data.goods_money)
    const order = await orderByTitle(buyer, '清 青花 缠枝莲 盖罐')
    // Receipt is what credits the shop, so it has to come before the case; `credited` is read
    // after it and already includes the price.
    expect((await call('POST', `/v1/public/order/${order.number}/receiving`, undefined, buyer)).status).toBe(200)
    const credited = await goodsMoney()
    await call('POST', `/v1/public/service/order/${order.number}`, { cause: '材质问题', description: '', pictures: [] }, buyer)
    const filed = (await cases('user', buyer))[0]!
    // The order of the pairs is the order the case demands; each step is refused before the one
    // ahead of it.
    for (const [name, token] of [['confirm', seller], ['confirm1', buyer], ['confirm2', seller]] as const)
      expect((await call('POST', `/v1/public/service/${name}/${filed.number}`, undefined, token)).status).toBe(200)
    expect(await goodsMoney()).toBeCloseTo(credited - order.price, 2)
  })

  // Works on the state directly. The receipt of a library item wrote two goods-book lines, one for
  // each shop, and the refund has to mirror both with the same amounts.
  it('takes back from each shop what the receipt of a returned library item gave it, the supplier\'s price and the distributor\'s commission', () => {
    const state = t.backend.state
    const order = state.orders.find((o) => o.lot_id === DISTRIBUTOR_SALE_LOTS[1])!
    const receipts = state.ledger.filter((l) => l.book === 'goods' && l.order_num === order.number && l.operation === 3)
    expect(receipts).toHaveLength(2)
    // Copies the numbers now, because the refund changes the shops' balances.
    const before = receipts.map((l) => state.shopOfUser(l.user_id)!.goods_money)
    state.refundReturnedOrder(order)
    // The second call is deliberate and must change nothing: with a receipt of 500, a balance of
    // 10000 has to end at 9500, not 9000.
    state.refundReturnedOrder(order)
    expect(receipts.map((l) => state.shopOfUser(l.user_id)!.goods_money)).toEqual(receipts.map((l, i) => before[i]! - l.amount))
    const refunds = state.ledger.filter((l) => l.book === 'goods' && l.order_num === order.number && l.operation === 4)
    // Sorting both lists removes any dependence on the order in which the lines were written.
    expect(refunds.map((l) => [l.user_id, l.amount]).sort()).toEqual(receipts.map((l) => [l.user_id, l.amount]).sort())
  })

  it('lets the buyer withdraw a case at 0, refuses orders that are not shipped, and shows a case to its parties only', async () => {
    const buyer = await tokenOf(BUYER)
    const open = (await cases('user', buyer)).find((c) => c.status === 0)!
    expect((await call('GET', `/v1/public/service/info/${open.number}`, undefined, await tokenOf('13800000002'))).status).toBe(404)
    // The same route the seller uses to agree: from the buyer, at 0, it withdraws the case and
    // sets -1.
    expect((await call('POST', `/v1/public/service/confirm/${open.number}`, undefined, buyer)).status).toBe(200)
    expect((await cases('user', buyer)).find((c) => c.number === open.number)!.status).toBe(-1)
    const toShip = (await orders(buyer)).find((o) => o.status === 1)!
    const refused = await call('POST', `/v1/public/service/order/${toShip.number}`, { cause: '未按照约定发货', description: '', pictures: [] }, buyer)
    expect(refused).toMatchObject({ status: 400, body: { message: '当前订单不能申请售后' } })
  })
})
