// Orders of buyers and shops, shipping and tracking, receipt.
import { bad, done, notFound, num, ok, paged, str, type Ctx, type Router } from '../http'
import type { OrderRec } from '../model'
import { couriers } from '../seed/orders'
import { ACCOUNT_BALANCE } from '../state'
import { dateText, orderView } from '../views'
import { libraryOrders } from './distributors'

const HOUR = 3_600_000
const DAY = 24 * HOUR
const LISTS: Array<[string, number | null]> = [
  ['', null],
  ['/pending/payment', 0],
  ['/pending/consignment', 1],
  ['/pending/receiving', 2],
  ['/pending/comment', 3],
]

function search(ctx: Ctx, o: OrderRec): boolean {
  const word = str(ctx.query.get('search')).trim()
  if (!word) return true
  return o.number.includes(word) || (ctx.state.lotById(o.lot_id)?.title ?? '').includes(word)
}

/** The shop that ships an order: the supplier for an item listed from its product library, else the seller. */
function shipperOf(ctx: Ctx, o: OrderRec): number {
  return ctx.state.lotById(o.lot_id)?.library?.supplier_id ?? o.shop_id
}

function party(ctx: Ctx, o: OrderRec, u: number): 'buyer' | 'seller' | undefined {
  if (o.user_id === u) return 'buyer'
  // a sub-account works with its owner's shop, as in the shop's order lists; the supplier of a
  // library item is a seller of its order too
  const seller = ctx.shopUserId()
  if ([o.shop_id, shipperOf(ctx, o)].some((id) => ctx.state.shopById(id)?.user_id === seller)) return 'seller'
  return undefined
}

/** Only the shop that ships an order may ship or postpone it. */
function shipperOnly(ctx: Ctx, o: OrderRec): void {
  if (ctx.state.shopById(shipperOf(ctx, o))?.user_id !== ctx.shopUserId()) throw bad('该订单由供货商发货')
}

/**
 * `type` narrows a list to the product library's orders: for a shop 1 the orders of items from
 * its libraries (its own and its distributors' sales, which it ships), 2 its sales as a distributor;
 * for a buyer 1 the orders of library items, 2 those bought from a distributor.
 */
function libraryType(ctx: Ctx): 1 | 2 | null {
  const type = str(ctx.query.get('type')).trim()
  return type === '1' ? 1 : type === '2' ? 2 : null
}

function orderFor(ctx: Ctx, who?: 'buyer' | 'seller'): { o: OrderRec; u: number; role: 'buyer' | 'seller' } {
  const u = ctx.auth()
  // a deleted order stays readable (status 7); every action checks the state it needs
  const o = ctx.state.orders.find((x) => x.number === ctx.params.number)
  const role = o ? party(ctx, o, u) : undefined
  if (!o || !role || (who && role !== who)) throw notFound('订单不存在')
  return { o, u, role }
}

export function registerOrder(r: Router): void {
  for (const [suffix, status] of LISTS) {
    r.get(`/v1/public/user/order${suffix}`, (ctx) => {
      const u = ctx.auth()
      const type = libraryType(ctx)
      const list = ctx.state.orders
        .filter((o) => o.user_id === u && o.status !== 7 && (status === null || o.status === status) && search(ctx, o))
        .filter((o) => {
          if (type === null) return true
          const lot = ctx.state.lotById(o.lot_id)
          return Boolean(lot?.library) && (type === 1 || lot?.library?.supplier_id !== o.shop_id)
        })
        .sort((a, b) => b.created_at - a.created_at)
      return paged(ctx, list.map((o) => orderView(ctx, o)))
    })
    r.get(`/v1/public/shop/order${suffix}`, (ctx) => {
      const shop = ctx.state.shopOfUser(ctx.shopUserId())
      const type = libraryType(ctx)
      const mine = (o: OrderRec) => o.status !== 7 && (status === null || o.status === status) && search(ctx, o)
      const list = (type === null ? ctx.state.orders.filter((o) => o.shop_id === shop?.id) : libraryOrders(ctx.state, shop?.id ?? 0, type))
        .filter(mine)
        .sort((a, b) => b.created_at - a.created_at)
      return paged(ctx, list.map((o) => orderView(ctx, o)))
    })
  }
  r.get('/v1/public/express', () => ok(couriers))
  r.post('/v1/public/order/refund/:number', (ctx) => {
    // the price goes back into the balance, which a sub-account session never moves
    ctx.mainOnly()
    const { o } = orderFor(ctx, 'buyer')
    if (o.status !== 1) throw bad('当前订单不能退款')
    ctx.state.refundToBalance(o.user_id, o.price, ACCOUNT_BALANCE, o.number)
    o.status = 5
    o.failed_cause = '买家申请退款'
    return done('退款成功')
  })
  r.post('/v1/public/order/delay/:number', (ctx) => {
    const { o } = orderFor(ctx, 'seller')
    shipperOnly(ctx, o)
    if (o.status !== 1) throw bad('当前订单不能延期')
    if (o.is_delay) throw bad('每个订单只能延期一次')
    o.is_delay = 1
    o.deadline += 3 * DAY
    return done('已延期发货')
  })
  r.get('/v1/public/order/:number', (ctx) => ok(orderView(ctx, orderFor(ctx).o)))
  r.delete('/v1/public/order/:number', (ctx) => {
    const { o } = orderFor(ctx)
    if (![4, 5, 6].includes(o.status)) throw bad('当前订单不能删除')
    o.status = 7
    return done('删除成功')
  })
  r.post('/v1/public/order/:number/cancel', (ctx) => {
    const { o } = orderFor(ctx)
    if (o.status !== 0) throw bad('当前订单不能取消')
    ctx.state.closeOrder(o, 6, '订单已取消')
    return done('取消成功')
  })
  r.post('/v1/public/order/:number/address', (ctx) => {
    const { o, u } = orderFor(ctx, 'buyer')
    if (o.status !== 0) throw bad('订单已支付，不能修改地址')
    const a = ctx.state.addresses.find((x) => x.id === num(ctx.body.address_id) && x.user_id === u)
    if (!a) throw bad('地址不存在')
    o.address_id = a.id
    o.consignment = { consignee: a.consignee, phone_number: a.phone_number, address: a.address, express_name: '', express_number: '', trace_meta: null }
    return done('地址已更新')
  })
  r.post('/v1/public/order/:number/consignment', (ctx) => {
    const { o } = orderFor(ctx, 'seller')
    shipperOnly(ctx, o)
    if (o.status !== 1) throw bad('当前订单不能发货')
    const com = str(ctx.body.com)
    const courier = couriers.flatMap((g) => g.data).find((c) => c.com === com)
    if (!courier) throw bad('请选择快递公司')
    const waybill = str(ctx.body.number).trim()
    if (!waybill) throw bad('请填写快递单号')
    let images: string[] = []
    try {
      const parsed: unknown = JSON.parse(str(ctx.body.imgInfo) || '[]')
      if (Array.isArray(parsed)) images = parsed.map(String)
    } catch {
      images = []
    }
    const video = str(ctx.body.videoInfo) || null
    o.consignment = {
      consignee: o.consignment?.consignee ?? '',
      phone_number: o.consignment?.phone_number ?? '',
      address: o.consignment?.address ?? '',
      express_name: courier.name,
      express_number: waybill,
      trace_meta: images.length || video ? { images, video } : null,
    }
    o.status = 2
    o.consignment_at = Date.now()
    o.deadline = Date.now() + 10 * DAY
    ctx.state.tradeMessage(o.user_id, 1, 2, o.number, 1, `您的订单「${ctx.state.lotById(o.lot_id)?.title ?? ''}」已发货。`, o.lot_id)
    return ok({ message: '发货成功' }, { message: '发货成功' })
  })
  r.get('/v1/public/order/:number/express', (ctx) => {
    const { o } = orderFor(ctx)
    if (!o.consignment_at) return ok([])
    // the courier picks the parcel up as it is shipped; the trace shows only the steps reached, newest first
    const steps: Array<[hours: number, context: string]> = [
      [0, `【北京市】${o.consignment?.express_name ?? ''} 已揽收`],
      [8, '【上海市】快件已到达 上海转运中心'],
      [20, '【上海市】快件已到达 徐汇营业部，正在派送'],
    ]
    const now = Date.now()
    return ok(
      steps
        .map(([hours, context]) => ({ at: o.consignment_at + hours * HOUR, context }))
        .filter((step) => step.at <= now)
        .reverse()
        .map((step) => ({ time: dateText(step.at), context: step.context })),
    )
  })
  r.post('/v1/public/order/:number/receiving', (ctx) => {
    const { o } = orderFor(ctx, 'buyer')
    if (o.status !== 2) throw bad('当前订单不能确认收货')
    o.status = 3
    o.receiving_at = Date.now()
    ctx.state.creditGoodsMoney(o)
    return done('确认收货成功')
  })
}
