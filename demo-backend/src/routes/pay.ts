// Payments: deposits, orders, top-ups and the consumer-security deposit, by balance or the simulated provider.
// A sub-account session moves no wallet money: every payment and withdrawal here refuses its token.
import { bad, done, flat, intParam, notFound, num, ok, str, type Ctx, type Router } from '../http'
import type { PaymentRec } from '../model'
import type { WithdrawSource, WithdrawTarget } from '../state'
import { yuanText } from '../views'

/** The order information the payment sheet is handed; confirming it at confirm_url is the provider's word. */
function orderInfo(ctx: Ctx, p: PaymentRec): Record<string, unknown> {
  // The reply carries yuan text, while p.amount stays in cents. Nothing is paid yet: the payment
  // takes effect when its trade_no is posted to confirm_url.
  return { trade_no: p.trade_no, amount: yuanText(p.amount), subject: p.subject, confirm_url: `${ctx.origin}/v1/__pay/confirm` }
}

/**
 * Turns the path's amount in whole yuan into cents: "50" gives 5000. Zero, negatives, fractions
 * such as "0.5", text that is no number (NaN) and anything above one million are refused, so
 * callers get a positive whole number.
 */
function wholeYuan(ctx: Ctx): number {
  const n = Number(ctx.params.amount)
  if (!Number.isInteger(n) || n <= 0 || n > 1_000_000) throw bad('金额有误')
  return n * 100
}

export function registerPay(r: Router): void {
  // ---- lot deposits ----
  const depositLot = (ctx: Ctx) => {
    // The balance route and the provider routes both run these checks first, so they refuse the
    // same lots.
    const u = ctx.mainOnly()
    const lot = ctx.state.lotById(intParam(ctx, 'id'))
    if (!lot || lot.is_auction !== 1) throw notFound('拍品不存在')
    if (lot.earnest_money <= 0) throw bad('该拍品无需缴纳保证金')
    if (lot.status !== 1) throw bad('拍卖已结束')
    // A user without a shop yields undefined here, which equals no shop id, so plain buyers pass.
    if (ctx.state.shopOfUser(u)?.id === lot.shop_id) throw bad('不能出价自己的拍品')
    return { u, lot }
  }
  r.post('/v1/public/auction/:id/earnestMoney/balance', (ctx) => {
    const { u, lot } = depositLot(ctx)
    // This has to stand before the balance is charged: a repeated request then answers success and
    // pays nothing a second time.
    if (ctx.state.depositOf(u, lot.id)) return ok({ success: 1 }, { message: '保证金已缴纳' })
    // Too little money is an ordinary reply with success 0, not a thrown error, so a client has to
    // read `success`.
    if (!ctx.state.payDepositFromBalance(u, lot)) return ok({ success: 0 }, { message: '余额不足' })
    return ok({ success: 1 }, { message: '支付成功' })
  })
  for (const provider of ['alipay', 'wxpay'] as const) {
    const pay = (ctx: Ctx) => {
      const { u, lot } = depositLot(ctx)
      // Unlike the balance route this one throws, because order information would open another
      // payment for a deposit already held.
      if (ctx.state.depositOf(u, lot.id)) throw bad('保证金已缴纳')
      // The last argument ties the payment to its object: the lot id as text here, the order
      // number for orders, and an empty string for top-ups and consumer security.
      const p = ctx.state.createPayment(u, 'deposit', provider, lot.earnest_money, `保证金 · ${lot.title}`, String(lot.id))
      return flat(orderInfo(ctx, p))
    }
    for (const variant of ['app', 'wap']) r.post(`/v1/public/auction/:id/earnestMoney/${provider}/${variant}`, pay)
    r.post(`/v1/public/auction/:id/earnestMoney/${provider}/mp/:openid`, pay)
  }

  // ---- orders ----
  const payableOrder = (ctx: Ctx) => {
    const u = ctx.mainOnly()
    // Another user's order number gets the same "not found" as one that does not exist.
    const o = ctx.state.orders.find((x) => x.number === ctx.params.number && x.user_id === u)
    if (!o) throw notFound('订单不存在')
    if (o.status >= 1 && o.status <= 4) throw bad('订单已支付')
    // Statuses 1 to 4 were caught above as paid, so whatever else is not 0 counts as closed.
    if (o.status !== 0) throw bad('订单已关闭')
    // A deadline of 0 or none means no time limit.
    if (o.deadline && o.deadline < Date.now()) throw bad('订单已超时')
    return { u, o }
  }
  r.post('/v1/public/payment/order/:number/balance', (ctx) => {
    const { o } = payableOrder(ctx)
    if (!ctx.state.payOrderFromBalance(o)) return ok({ success: 0 }, { message: '余额不足' })
    return ok({ success: 1 }, { message: '支付成功' })
  })
  for (const provider of ['alipay', 'wxpay'] as const) {
    const pay = (ctx: Ctx) => {
      const { u, o } = payableOrder(ctx)
      const title = ctx.state.lotById(o.lot_id)?.title ?? ''
      const p = ctx.state.createPayment(u, 'order', provider, o.price, `订单 ${o.number} · ${title}`, o.number)
      return flat(orderInfo(ctx, p))
    }
    r.post(`/v1/public/payment/order/:number/${provider}/app`, pay)
    r.post(`/v1/public/payment/order/:number/${provider}/wap`, pay)
    r.post(`/v1/public/payment/order/:number/${provider}/mp/:openid`, pay)
  }

  // ---- top-up and consumer-security deposit ----
  for (const provider of ['alipay', 'wxpay'] as const) {
    const topUp = (ctx: Ctx) => {
      const u = ctx.mainOnly()
      const amount = wholeYuan(ctx)
      return flat(orderInfo(ctx, ctx.state.createPayment(u, 'recharge', provider, amount, `余额充值 ￥${yuanText(amount)}`, '')))
    }
    const security = (ctx: Ctx) => {
      const u = ctx.mainOnly()
      const amount = wholeYuan(ctx)
      return flat(orderInfo(ctx, ctx.state.createPayment(u, 'consumer_security', provider, amount, `消保金 ￥${yuanText(amount)}`, '')))
    }
    for (const variant of ['app', 'wap']) {
      r.post(`/v1/public/payment/balance/:amount/${provider}/${variant}`, topUp)
      r.post(`/v1/public/payment/consumerSecurity/:amount/${provider}/${variant}`, security)
    }
    r.post(`/v1/public/payment/balance/:amount/${provider}/mp/:openid`, topUp)
    r.post(`/v1/public/payment/consumerSecurity/:amount/${provider}/mp/:openid`, security)
  }
  r.post('/v1/public/user/recharge/wap', () => {
    throw bad('请在 App 内充值')
  })
  // These two callbacks acknowledge and change nothing; a payment is applied in /v1/__pay/confirm.
  r.post('/v1/public/payment/alipay/notify', () => done('success'))
  r.post('/v1/public/payment/alipay/return', () => done('success'))

  // The simulated provider: confirming a trade number applies its payment once.
  r.post('/v1/__pay/confirm', (ctx) => {
    const tradeNo = str(ctx.body.trade_no)
    const p = ctx.state.payments.get(tradeNo)
    if (!p) throw notFound('支付单不存在')
    const refusal = ctx.state.confirmPayment(tradeNo)
    if (refusal) throw bad(refusal)
    return ok({ success: 1, trade_no: tradeNo }, { message: '支付成功' })
  })

  // ---- withdrawals ----
  r.get('/v1/public/config/withdrawinfo', (ctx) => {
    const rules = ctx.state.withdrawRules()
    // withdraw_limit: withdrawals left today for the signed-in user
    const left = ctx.userId === undefined ? rules.withdraw_limit : Math.max(0, rules.withdraw_limit - ctx.state.withdrawalsToday(ctx.userId))
    // The override must follow the spread, or the full limit would be sent. With a limit of 3 and
    // 1 withdrawal today the reply says 2; with 4 today Math.max holds it at 0.
    return flat({ ...rules, withdraw_limit: left, message: 'success' })
  })
  // Builds the handler for one source and target, so the five routes below differ only in that
  // pair.
  const withdraw = (from: WithdrawSource, to: WithdrawTarget) => (ctx: Ctx) => {
    const u = ctx.mainOnly()
    const channel = to === 'balance' ? 0 : num(ctx.body.channel)
    const refusal = ctx.state.withdraw(u, from, to, channel, Number(ctx.body.amount))
    if (refusal) throw bad(refusal)
    return done(to === 'bank' ? '提现申请已提交' : '已转入余额')
  }
  r.post('/v1/public/user/withdrawaltoyue', withdraw('goods', 'balance'))
  r.post('/v1/public/user/withdrawaltobank', withdraw('goods', 'bank'))
  r.post('/v1/public/user/yuewithdrawaltobank', withdraw('balance', 'bank'))
  r.post('/v1/public/user/withdrawearntobank', withdraw('earnest', 'bank'))
  r.post('/v1/public/user/withdrawearntoyue', withdraw('earnest', 'balance'))
}
