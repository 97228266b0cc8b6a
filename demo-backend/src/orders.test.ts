// @vitest-environment node
// Orders as the order screens read them: the seeded states, paying exactly once, refunds, deletion.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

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
  canRefund: unknown
  consignment: { trace_meta: { images: string[]; video: string | null } | null } | null
  auction: { title: string; is_auction: boolean }
}

const money = async (token: string) => (await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money as string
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
      expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    }
    const orders = await allOrders('/v1/public/user/order', await tokenOf(BUYER))
    expect(orders.some((o) => o.status === 0 && o.deadline < Date.now())).toBe(true)
    expect(orders.some((o) => o.status === 1 && o.is_delay === 1)).toBe(true)
    expect(orders.some((o) => o.price === 106.6)).toBe(true)
    expect(orders.some((o) => o.status === 0 && o.fixed_price > 0)).toBe(true)
    expect(orders.some((o) => !o.auction.is_auction)).toBe(true)
    const traced = orders.find((o) => o.consignment?.trace_meta)
    expect(traced?.status).toBe(2)
    expect(traced?.consignment?.trace_meta?.images.every((u) => u.startsWith('http'))).toBe(true)
    expect(orders.map((o) => typeof o.canRefund)).toEqual(orders.map(() => 'boolean'))
  })

  it('give 听雨轩主 an order above that buyer\'s balance', async () => {
    const token = await tokenOf('13800000002')
    const [order] = unpaid(await allOrders('/v1/public/user/order/pending/payment', token))
    expect(order!.price).toBeGreaterThan(Number(await money(token)))
    expect((await call('POST', `/v1/public/payment/order/${order!.number}/balance`, undefined, token)).body.data.success).toBe(0)
  })
})

describe('paying an order', () => {
  it('charges exactly the price the sheet shows, the subsidy not deducted, and a refund returns it', async () => {
    const token = await tokenOf(BUYER)
    const order = unpaid(await allOrders('/v1/public/user/order/pending/payment', token)).find((o) => o.fixed_price > 0)!
    const before = Number(await money(token))
    expect((await call('POST', `/v1/public/payment/order/${order.number}/balance`, undefined, token)).body.data.success).toBe(1)
    expect(Number(await money(token))).toBeCloseTo(before - order.price, 2)
    expect((await call('GET', `/v1/public/order/${order.number}`, undefined, token)).body.data).toMatchObject({ status: 1, canRefund: true })
    expect((await call('POST', `/v1/public/order/refund/${order.number}`, undefined, token)).status).toBe(200)
    expect(Number(await money(token))).toBeCloseTo(before, 2)
  })

  it('applies a provider confirmation only to an unpaid order: a second trade of a paid order is refused, nothing charged', async () => {
    const token = await tokenOf(BUYER)
    const [order] = unpaid(await allOrders('/v1/public/user/order/pending/payment', token))
    const first = (await call('POST', `/v1/public/payment/order/${order!.number}/alipay/app`, undefined, token)).body
    const second = (await call('POST', `/v1/public/payment/order/${order!.number}/wxpay/app`, undefined, token)).body
    expect(first.amount).toBe(order!.price.toFixed(2))
    const before = t.backend.state.ledger.length
    expect((await call('POST', first.confirm_url, { trade_no: first.trade_no })).status).toBe(200)
    const refused = await call('POST', second.confirm_url, { trade_no: second.trade_no })
    expect(refused).toMatchObject({ status: 400, body: { message: '订单已支付' } })
    expect(t.backend.state.payments.get(second.trade_no)?.paid).toBe(false)
    expect(t.backend.state.ledger.length - before).toBe(1)
    expect((await call('POST', `/v1/public/payment/order/${order!.number}/alipay/app`, undefined, token)).body.message).toBe('订单已支付')
  })
})

describe('a deleted order', () => {
  it('stays readable with status 7 and leaves the lists', async () => {
    const token = await tokenOf(BUYER)
    const done = (await allOrders('/v1/public/user/order', token)).find((o) => o.status === 4)!
    expect((await call('DELETE', `/v1/public/order/${done.number}`, undefined, token)).status).toBe(200)
    expect((await call('GET', `/v1/public/order/${done.number}`, undefined, token)).body.data.status).toBe(7)
    expect((await allOrders('/v1/public/user/order', token)).map((o) => o.number)).not.toContain(done.number)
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
    expect((await allOrders('/v1/public/user/order/pending/payment', buyer2)).length).toBeGreaterThanOrEqual(25)
    expect((await call('POST', '/__demo/orders', { phone: '13800000002', count: 0 })).status).toBe(400)
  })
})
