// @vitest-environment node
// A distributor's sources and libraries, listing library products as lots and as fixed-price items,
// and the orders and goods money of library items as the demo back end keeps them.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

/**
 * Kept whole because the tests look into t.backend.state besides the replies, for instance to see
 * that a refused listing left lots and counters alone.
 */
const t = useTestBackend()
/**
 * In the seed the supplier's shop is 3 and the distributor's is 4, which is why listed lots below
 * carry shop_id 4 and supplier_id 3.
 */
const SUPPLIER = '13900000001'
const DISTRIBUTOR = '13900000002'
const BUYER = '13800000002'
const DAY = 86_400_000

/** The place of a seeded product in a library (the id the lists hand over). */
const entryOf = (title: string, store = 1): number => {
  const s = t.backend.state
  const product = s.products.find((p) => p.title === title)!
  // An entry belongs to one product in one library, so both ids are needed to find it. A title
  // that is not in the given store makes the test throw here instead of sending an undefined id.
  return s.productEntries.find((e) => e.product_id === product.id && e.store_id === store)!.id
}
/**
 * Looks the product up anew on each call, so a count read after a listing is current. A count from
 * before has to be copied out as a number first, as before.cup is.
 */
const productOf = (title: string) => t.backend.state.products.find((p) => p.title === title)!

/**
 * A full set of valid terms in which extra comes last and so overrides single fields. Amounts are
 * in yuan, and the end lies two days after the call.
 */
const terms = (extra: Record<string, unknown> = {}) => ({
  end_time: Date.now() + 2 * DAY,
  starting_price: 0,
  price_markup: 50,
  is_fixed: false,
  fixed_price: false,
  refund: false,
  free_shipping: true,
  earnest_money: 0,
  is_preview: false,
  starting_time: '',
  flatly_price: 0,
  reference_price: 0,
  reserve_price: 0,
  ...extra,
})
/**
 * One endpoint serves both ways of listing: a body with ids and terms makes lots in bulk, a body
 * with id and price makes one fixed-price item. The key travels in the query and not in the body.
 */
const listUp = (token: string, body: Record<string, unknown>, key?: string) =>
  t.call('POST', `/v1/public/product/store/goods/up${key ? `?key=${key}` : ''}`, body, token)

describe('sources and libraries', () => {
  it('gives a distributor its supplier as a source and counts every library it may list from', async () => {
    const distributor = await t.tokenOf(DISTRIBUTOR)
    const body = (await t.call('GET', '/v1/public/product/products', undefined, distributor)).body
    // product_id is the supplier's shop, the 3 that later goes out as shop_id. The distributor
    // counts the one library it was given; the supplier has no source and counts its own four.
    expect(body).toMatchObject({ data: [{ id: 1, product_id: 3, name: '澜轩古玩' }], stores: 1 })
    const supplier = (await t.call('GET', '/v1/public/product/products', undefined, await t.tokenOf(SUPPLIER))).body
    expect(supplier).toMatchObject({ data: [], stores: 4 })
  })

  // A shop_id of 0 asks for the caller's own libraries, so the same 0 gives nothing to the
  // distributor and four names to the supplier. A shop that gave nothing yields an empty list, not
  // an error.
  it.each([
    ['0: the own libraries', DISTRIBUTOR, 0, []],
    ['a supplier: the libraries it gave', DISTRIBUTOR, 3, ['1号铺']],
    ['a shop that gave nothing', DISTRIBUTOR, 5, []],
    ['0 for a supplier', SUPPLIER, 0, ['1号铺', '2号铺', '3号铺', '4号铺']],
  ])('lists the libraries of shop_id %s', async (_name, phone, shopId, names) => {
    const reply = await t.call('POST', '/v1/public/product/stores', { shop_id: shopId }, await t.tokenOf(phone))
    expect(reply.body.data.map((s: { name: string }) => s.name)).toEqual(names)
  })

  it('lists a given library\u2019s products to the distributor, with their prices, and no other library', async () => {
    const distributor = await t.tokenOf(DISTRIBUTOR)
    // ids are library ids here, not entry ids. The ascending sort by created_at is what makes
    // rows[0] predictable.
    const page = (ids: number[]) =>
      t.call('POST', '/v1/public/product/goods?page=1', { page: 1, ids, form: {}, sort: { key: 'created_at', val: 'asc' } }, distributor)
    const rows = (await page([1])).body.data as Array<{ id: number; title: string; price: number; stock: number }>
    expect(rows).toHaveLength(9)
    expect(rows[0]).toMatchObject({ title: '青花缠枝莲纹梅瓶', price: 680 })
    // A sold-out product stays in the list with stock 0; the listing tests below use it for the
    // out-of-stock refusals.
    expect(rows.find((r) => r.title === '单色釉天球瓶')?.stock).toBe(0)
    // Library 2 exists but was not given to this distributor, and the answer is an empty list.
    expect((await page([2])).body.data).toEqual([])
    // The rate is the distributor's share in percent: the order test below splits 300.00 into
    // 30.00 and 270.00 by it.
    expect((await t.call('POST', '/v1/public/product/store/info', { id: 1 }, distributor)).body.data).toMatchObject({ name: '1号铺', rate: 10 })
  })
})

describe('bulk listing as lots', () => {
  it('lists each product once as a lot of the caller\u2019s shop, with the product\u2019s content and one unit of its stock', async () => {
    const distributor = await t.tokenOf(DISTRIBUTOR)
    const [cup, ring] = [entryOf('霁蓝釉小杯一对'), entryOf('和田玉籽料平安扣')]
    const before = { cup: productOf('霁蓝釉小杯一对').stock, link: t.backend.state.distributorLinks[0]!.up_count }
    // The cup is named twice and the ring's id is text. The reply must hold each once, as numbers
    // and in the order asked for.
    const reply = await listUp(distributor, { ids: [cup, String(ring), cup], ...terms({ starting_price: '100', price_markup: '20' }) })
    expect(reply.status).toBe(200)
    expect(reply.body.data.failed).toEqual([])
    expect(reply.body.data.listed.map((l: { id: number }) => l.id)).toEqual([cup, ring])
    const lots = t.backend.state.lots.filter((l) => reply.body.data.listed.some((x: { lot_id: number }) => x.lot_id === l.id))
    // The terms came in as yuan text and are stored in hundredths: '100' becomes 10000 and '20'
    // becomes 2000.
    expect(lots.map((l) => [l.shop_id, l.title, l.is_auction, l.status, l.starting_price, l.price_markup])).toEqual([
      [4, '霁蓝釉小杯一对', 1, 1, 10000, 2000],
      [4, '和田玉籽料平安扣', 1, 1, 10000, 2000],
    ])
    expect(lots[0]!.pictures).toEqual(productOf('霁蓝釉小杯一对').pictures)
    expect(lots[0]!.library).toMatchObject({ supplier_id: 3, store_id: 1, entry_id: cup, rate: 10 })
    // One unit leaves the stock although the id was sent twice, so the duplicate must be dropped
    // before any stock is taken.
    expect(productOf('霁蓝釉小杯一对')).toMatchObject({ stock: before.cup - 1, up_count: 1 })
    // The link between distributor and supplier counts listed products, here the cup and the ring,
    // so it grows by 2.
    expect(t.backend.state.distributorLinks[0]!.up_count).toBe(before.link + 2)
    // the new lot is on sale
    expect((await t.call('GET', `/v1/public/auction/${lots[0]!.id}/show`)).body.data).toMatchObject({ title: '霁蓝釉小杯一对' })
  })

  // Terms are shared by the whole request, so bad ones refuse it with a single 400 and no failed
  // list. The last row starts after three days, past the default end of two.
  it.each([
    ['an end in the past', { end_time: Date.now() - 60_000 }, '截止时间需晚于当前时间'],
    ['a markup below 1', { price_markup: '0.5' }, '加价幅度不能低于1元'],
    ['a start after the end', { is_preview: true, starting_time: Date.now() + 3 * DAY }, '开拍时间需早于截止时间'],
  ])('refuses %s once, as publishing does, and lists nothing', async (_name, extra, message) => {
    const lots = t.backend.state.lots.length
    const reply = await listUp(await t.tokenOf(DISTRIBUTOR), { ids: [entryOf('霁蓝釉小杯一对')], ...terms(extra) })
    expect(reply).toMatchObject({ status: 400, body: { message } })
    expect(t.backend.state.lots).toHaveLength(lots)
    expect(productOf('霁蓝釉小杯一对').up_count).toBe(0)
  })

  it('names the products it could not list and lists the others', async () => {
    const distributor = await t.tokenOf(DISTRIBUTOR)
    // One id for each outcome: sold out, in a library not given to the caller, good, and unknown.
    // The third must get through although others before and after it fail.
    const ids = [entryOf('单色釉天球瓶'), entryOf('紫砂石瓢壶', 2), entryOf('霁蓝釉小杯一对'), 999_999]
    const reply = await listUp(distributor, { ids, ...terms() })
    expect(reply.status).toBe(200)
    expect(reply.body.data.listed.map((l: { id: number }) => l.id)).toEqual([ids[2]])
    // An entry in a library the caller was not given answers just like an id that does not exist,
    // with an empty title, so the reply does not reveal the product. The sold-out one is the
    // caller's to see and keeps its title.
    expect(reply.body.data.failed).toEqual([
      { id: ids[0], title: '单色釉天球瓶', message: '库存不足' },
      { id: ids[1], title: '', message: '产品不存在' },
      { id: 999_999, title: '', message: '产品不存在' },
    ])
    expect(reply.body.message).toBe('1件上拍成功，3件未上拍')
    expect(productOf('紫砂石瓢壶').stock).toBe(4)
  })

  it('answers a request repeated with its key as it answered the first, and lists nothing again', async () => {
    const distributor = await t.tokenOf(DISTRIBUTOR)
    const body = { ids: [entryOf('霁蓝釉小杯一对')], ...terms() }
    // The repeat must return the same body, lot id included, while up_count stays at 1. A new key
    // then brings it to 2.
    const first = await listUp(distributor, body, 'k-1')
    const again = await listUp(distributor, body, 'k-1')
    expect(again.body).toEqual(first.body)
    expect(productOf('霁蓝釉小杯一对').up_count).toBe(1)
    // another key is another listing; another user's key is that user's own
    await listUp(distributor, body, 'k-2')
    expect(productOf('霁蓝釉小杯一对').up_count).toBe(2)
    // The key k-1 was already used by the distributor. The supplier still gets a listing of its
    // own, which brings up_count to 3, so keys must be kept per user.
    const supplierReply = await listUp(await t.tokenOf(SUPPLIER), body, 'k-1')
    expect(supplierReply.body.data.listed).toHaveLength(1)
    expect(productOf('霁蓝釉小杯一对').up_count).toBe(3)
  })
})

describe('single listing as a fixed-price item', () => {
  // The supply price is 120 yuan, so 119.99 misses it by the smallest step. Text that is no number
  // gets the same message as a price too low, while an empty price has its own. The last row is
  // one hundredth above the bound.
  it.each([
    ['below the supply price', '119.99', 400, '供货价最少为120元'],
    ['no number', 'abc', 400, '供货价最少为120元'],
    ['nothing', '', 400, '请填写供货价'],
    ['with more than two decimals', '120.001', 400, '供货价最多两位小数'],
    ['past the bids\u2019 bound', '10000000000', 400, '供货价不能超过9999999999.99元'],
  ])('refuses a price %s', async (_name, price, status, message) => {
    const reply = await listUp(await t.tokenOf(DISTRIBUTOR), { id: entryOf('霁蓝釉小杯一对'), price })
    expect(reply).toMatchObject({ status, body: { message } })
    expect(productOf('霁蓝釉小杯一对').up_count).toBe(0)
  })

  it('lists one unit at the price, not below the supply price', async () => {
    const reply = await listUp(await t.tokenOf(DISTRIBUTOR), { id: String(entryOf('霁蓝釉小杯一对')), price: '120.5' })
    expect(reply.status).toBe(200)
    const lot = t.backend.state.lots.find((l) => l.id === reply.body.data.id)!
    // '120.5' is stored as 12050. The lot holds one unit and the product drops from 8 to 7.
    expect(lot).toMatchObject({ shop_id: 4, is_auction: 0, status: 1, flatly_price: 12050, stock: 1, title: '霁蓝釉小杯一对' })
    expect(productOf('霁蓝釉小杯一对')).toMatchObject({ stock: 7, up_count: 1 })
    // A sold-out product fails the whole call with a 400 here, whereas bulk listing answers 200
    // and reports it under failed.
    const out = await listUp(await t.tokenOf(DISTRIBUTOR), { id: entryOf('单色釉天球瓶'), price: '2000' })
    expect(out).toMatchObject({ status: 400, body: { message: '库存不足' } })
  })
})

describe('orders and goods money of library items', () => {
  // path may carry its own query string. agent is null on an order that was not sold through a
  // distributor, which the tests use to tell the two sorts apart.
  const orders = async (path: string, phone: string) =>
    (await t.call('GET', `/v1/public/${path}`, undefined, await t.tokenOf(phone))).body.data as Array<{
      number: string
      status: number
      agent: { name: string } | null
      auction: { title: string }
    }>

  // The seed has two library orders: one with status 1, still to ship, and one with status 4. The
  // supplier finds them under type 1 and the distributor under type 2, while the buyer sees them
  // under both.
  it.each([
    ['the supplier\u2019s library orders', 'shop/order?type=1', SUPPLIER, [1, 4]],
    ['the distributor\u2019s sales', 'shop/order?type=2', DISTRIBUTOR, [1, 4]],
    ['none of the distributor\u2019s own libraries', 'shop/order?type=1', DISTRIBUTOR, []],
    ['the supplier\u2019s to ship', 'shop/order/pending/consignment?type=1', SUPPLIER, [1]],
    ['the buyer\u2019s library orders', 'user/order?type=1', BUYER, [1, 4]],
    ['the buyer\u2019s orders bought from a distributor', 'user/order?type=2', BUYER, [1, 4]],
  ])('filters by type: %s', async (_name, path, phone, states) => {
    const list = await orders(path, phone)
    expect(list.map((o) => o.status)).toEqual(states)
    // every() is true for an empty list, so the row that expects no orders is checked by the
    // statuses above alone.
    expect(list.every((o) => o.agent?.name === '墨韵书画馆')).toBe(true)
  })

  it('leaves the supplier\u2019s own order list without its distributors\u2019 sales, and keeps them in the distributor\u2019s', async () => {
    expect((await orders('shop/order', SUPPLIER)).some((o) => o.agent)).toBe(false)
    expect((await orders('shop/order', DISTRIBUTOR)).filter((o) => o.agent)).toHaveLength(2)
    // The total must count the filtered orders, not all the orders of the shop.
    const next = (await t.call('GET', '/v1/public/shop/order?type=1', undefined, await t.tokenOf(SUPPLIER))).body.meta.pagination
    expect(next.total).toBe(2)
  })

  it('has the supplier ship a distributor\u2019s sale, and shares the price on receipt at the library\u2019s rate', async () => {
    const [supplier, distributor, buyer] = [await t.tokenOf(SUPPLIER), await t.tokenOf(DISTRIBUTOR), await t.tokenOf(BUYER)]
    // Taken before shipping, since a shipped order no longer belongs in this pending list.
    const [toShip] = await orders('shop/order/pending/consignment?type=2', DISTRIBUTOR)
    const ship = (token: string) => t.call('POST', `/v1/public/order/${toShip!.number}/consignment`, { com: 'shunfeng', number: 'SF1', imgInfo: '[]' }, token)
    // The distributor tries first, while the order still waits, so the refusal is about who ships
    // and not about the order's state.
    expect((await ship(distributor)).body.message).toBe('该订单由供货商发货')
    const frozen = async (token: string) => (await t.call('POST', '/v1/public/order/frezz', { flag: 1 }, token)).body.data.data
    // At a rate of 10 the price of 300.00 splits into 30.00 for the distributor and 270.00 for the
    // supplier. Both shares are read as frozen before receipt; afterwards the same amounts must
    // stand in each shop's goods money ledger.
    expect((await frozen(distributor)).find((f: { id: string }) => f.id === toShip!.number)).toMatchObject({ amount: '30.00', price: '300.00', is_product: 2 })
    expect((await frozen(supplier)).find((f: { id: string }) => f.id === toShip!.number)).toMatchObject({ amount: '270.00', is_product: 1 })
    expect((await ship(supplier)).status).toBe(200)
    expect((await t.call('POST', `/v1/public/order/${toShip!.number}/receiving`, undefined, buyer)).status).toBe(200)
    const ledger = async (token: string) => (await t.call('POST', '/v1/public/shop/goodsmoneyrecord', { income: 1 }, token)).body.data
    expect((await ledger(supplier))[0]).toMatchObject({ is_product: 1, amount: '270.00', price: '300.00', orderNum: toShip!.number })
    expect((await ledger(distributor))[0]).toMatchObject({ is_product: 2, amount: '30.00', orderNum: toShip!.number })
  })

  it('counts the distributor\u2019s sales and commissions, and the supplier\u2019s library orders and proceeds', async () => {
    const agent = (await t.call('POST', '/v1/public/product/agent/info', {}, await t.tokenOf(DISTRIBUTOR))).body
    // money0 covers the received order alone: 10 percent of 800.00 is 80.00, and the 30.00 of the
    // order still to ship is left out.
    expect(agent).toMatchObject({ order_count0: 2, order_count1: 1, order_count2: 0, money0: '80.00' })
    const info = (await t.call('GET', '/v1/public/product/info', undefined, await t.tokenOf(SUPPLIER))).body
    expect(info).toMatchObject({ order_count1: 1, order_count2: 0 })
    // the seeded receipt is three days old: this month's or last month's
    expect([info.money1, info.money2].sort()).toEqual(['0.00', '720.00'])
    expect([agent.money1, agent.money2].sort()).toEqual(['0.00', '80.00'])
  })

  it('keeps the supplier\u2019s goods money at its ledger\u2019s sum', async () => {
    const token = await t.tokenOf(SUPPLIER)
    // A fixed figure from the seed: a change to the supplier's seeded goods money entries has to
    // change it here too.
    expect((await t.call('POST', '/v1/public/shop/goodsmoney', undefined, token)).body.data.goods_money).toBe('32680.00')
  })
})
