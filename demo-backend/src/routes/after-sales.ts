// After-sales cases: the buyer files one on a shipped or received order; the seller agrees, the buyer
// sends the item back, the seller confirms its receipt and the price goes back to the buyer.
import { bad, done, notFound, ok, str, type Ctx, type Router } from '../http'
import type { AfterSaleRec } from '../model'
import { RETURNED_CAUSE } from '../seed/orders'
import { stamp } from '../seed/world'
import { OPEN_AFTER_SALE, afterSaleView } from '../views'
import { TEXT_LIMITS, within } from '../text'

const MAX_PICTURES = 3
const MAX_CAUSE = 50

type Side = 'buyer' | 'seller'

/** The case of the path and the side the caller takes in it; 404 for anyone else. */
function caseFor(ctx: Ctx): { c: AfterSaleRec; side: Side } {
  const u = ctx.auth()
  const c = ctx.state.afterSales.find((x) => x.number === ctx.params.number)
  if (c && c.user_id === u) return { c, side: 'buyer' }
  if (c && ctx.state.shopById(c.shop_id)?.user_id === ctx.shopUserId()) return { c, side: 'seller' }
  throw notFound('售后记录不存在')
}

const REFUSED = '当前售后状态不能进行此操作'

export function registerAfterSales(r: Router): void {
  r.get('/v1/public/service/:side', (ctx) => {
    const side = ctx.params.side
    let mine: (c: AfterSaleRec) => boolean
    if (side === 'user') {
      const u = ctx.auth()
      mine = (c) => c.user_id === u
    } else if (side === 'shop') {
      const shop = ctx.state.shopOfUser(ctx.shopUserId())
      mine = (c) => c.shop_id === shop?.id
    } else {
      throw notFound('页面不存在')
    }
    const list = ctx.state.afterSales.filter(mine).sort((a, b) => b.created_at - a.created_at)
    return ok(list.map((c) => afterSaleView(ctx, c)))
  })

  r.post('/v1/public/service/order/:number', (ctx) => {
    const u = ctx.auth()
    const o = ctx.state.orders.find((x) => x.number === ctx.params.number && x.user_id === u)
    if (!o) throw notFound('订单不存在')
    if (o.status !== 2 && o.status !== 3) throw bad('当前订单不能申请售后')
    if (ctx.state.afterSales.some((c) => c.order_number === o.number && OPEN_AFTER_SALE.includes(c.status))) throw bad('该订单已申请售后')
    const cause = str(ctx.body.cause).trim()
    if (!cause || cause.length > MAX_CAUSE) throw bad('请选择售后投诉原因')
    const description = str(ctx.body.description)
    within(description, TEXT_LIMITS.afterSales)
    const raw = ctx.body.pictures ?? []
    if (!Array.isArray(raw) || raw.some((k) => typeof k !== 'string')) throw bad('凭证格式不正确')
    const pictures = raw as string[]
    if (pictures.length > MAX_PICTURES) throw bad('上传图片不能超过三张')
    if (pictures.some((k) => !ctx.state.uploads.has(k))) throw bad('凭证图片不存在，请重新上传')
    const now = Date.now()
    ctx.state.afterSales.push({
      number: `S${stamp(now)}${ctx.state.nextId()}`,
      order_number: o.number,
      user_id: u,
      shop_id: o.shop_id,
      status: 0,
      cause,
      description,
      pictures,
      created_at: now,
      confirm_at: 0,
      delivery_at: 0,
      receive_at: 0,
    })
    return done('售后申请已提交')
  })

  r.get('/v1/public/service/info/:number', (ctx) => ok(afterSaleView(ctx, caseFor(ctx).c)))

  // status 0: the seller agrees to the return, the buyer withdraws the case
  r.post('/v1/public/service/confirm/:number', (ctx) => {
    const { c, side } = caseFor(ctx)
    if (c.status !== 0) throw bad(REFUSED)
    if (side === 'seller') {
      c.status = 1
      c.confirm_at = Date.now()
    } else {
      c.status = -1
    }
    return done('操作成功')
  })

  // status 1: the buyer has sent the item back
  r.post('/v1/public/service/confirm1/:number', (ctx) => {
    const { c, side } = caseFor(ctx)
    if (c.status !== 1 || side !== 'buyer') throw bad(REFUSED)
    c.status = 2
    c.delivery_at = Date.now()
    return done('操作成功')
  })

  // status 2: the seller has the item back; the buyer gets the price back and the order fails
  r.post('/v1/public/service/confirm2/:number', (ctx) => {
    const { c, side } = caseFor(ctx)
    if (c.status !== 2 || side !== 'seller') throw bad(REFUSED)
    const order = ctx.state.orders.find((o) => o.number === c.order_number)
    if (!order) throw notFound('订单不存在')
    c.status = 3
    c.receive_at = Date.now()
    ctx.state.refundReturnedOrder(order)
    order.status = 5
    order.failed_cause = RETURNED_CAUSE
    return done('操作成功')
  })
}
