// Payment password, bank cards and the wallet: balance, ledger, goods money and deposits.
import { bad, done, notFound, ok, paged, num, str, type Ctx, type Router } from '../http'
import type { LedgerRec } from '../model'
import { dateText, yuanText } from '../views'
import { currentUser, ownShop } from './session'

export function registerWallet(r: Router): void {
  // ---- payment password and bank cards ----
  r.get('/v1/public/user/payment/password', (ctx) => ok(Boolean(currentUser(ctx).pay_password)))
  const setPass = (ctx: Ctx, mustMatchIdentity: boolean) => {
    const u = currentUser(ctx)
    const password = str(ctx.body.password)
    if (!/^\d{6}$/.test(password)) throw bad('支付密码为 6 位数字')
    const realName = str(ctx.body.real_name).trim()
    const cardNumber = str(ctx.body.card_number).trim()
    if (!realName || !cardNumber) throw bad('请填写身份信息')
    if (mustMatchIdentity && (u.real_name !== realName || u.card_number !== cardNumber)) throw bad('身份信息不一致')
    u.pay_password = password
    u.real_name = realName
    u.card_number = cardNumber
    u.card_type = num(ctx.body.card_type)
    return done('设置成功')
  }
  r.post('/v1/public/user/payment/password', (ctx) => setPass(ctx, false))
  r.post('/v1/public/user/payment/password/forget', (ctx) => setPass(ctx, true))
  r.post('/v1/public/user/payment/password/reset', (ctx) => {
    const u = currentUser(ctx)
    if (!u.pay_password || str(ctx.body.oldpassword) !== u.pay_password) throw bad('原密码错误')
    const next = str(ctx.body.newpassword)
    if (!/^\d{6}$/.test(next)) throw bad('支付密码为 6 位数字')
    u.pay_password = next
    return done('修改成功')
  })
  r.get('/v1/public/user/payment/password/info', (ctx) => {
    const u = currentUser(ctx)
    if (!u.pay_password || str(ctx.query.get('password')) !== u.pay_password) throw bad('支付密码错误')
    return ok({ real_name: u.real_name ?? '', card_number: u.card_number ?? '' })
  })
  r.post('/v1/public/user/addbank', (ctx) => {
    const u = ctx.auth()
    const cardno = str(ctx.body.cardno).replace(/\s/g, '')
    if (!/^\d{12,19}$/.test(cardno)) throw bad('请输入正确的银行卡号')
    const bankname = str(ctx.body.bankname).trim()
    const username = str(ctx.body.username).trim()
    if (!bankname || !username) throw bad('请填写持卡人和开户行')
    const id = num(ctx.body.id)
    const existing = ctx.state.bankCards.find((c) => c.id === id && c.user_id === u)
    if (existing) Object.assign(existing, { cardno1: cardno, bankname, username })
    else ctx.state.bankCards.push({ id: ctx.state.nextId(), user_id: u, cardno1: cardno, bankname, username })
    return done('保存成功')
  })
  r.get('/v1/public/user/getmybanks', (ctx) => {
    const u = ctx.auth()
    return ok(
      ctx.state.bankCards
        .filter((c) => c.user_id === u)
        .map((c) => ({ id: c.id, bankname: c.bankname, cardno: c.cardno1.slice(-4), cardlen: c.cardno1.length, cardno1: c.cardno1, username: c.username })),
    )
  })
  r.get('/v1/public/user/delbank', (ctx) => {
    const u = ctx.auth()
    const id = num(ctx.query.get('id'))
    ctx.state.bankCards = ctx.state.bankCards.filter((c) => !(c.id === id && c.user_id === u))
    return done('删除成功')
  })

  // ---- wallet ----
  r.get('/v1/public/user/balance', (ctx) => {
    const u = currentUser(ctx)
    const shop = ctx.state.shopOfUser(u.id)
    const held = ctx.state.heldDeposits(u.id)
    return ok({
      money: yuanText(u.money),
      goods_money: yuanText(shop?.goods_money ?? 0),
      consumer_security: yuanText(shop?.consumer_security ?? 0),
      earnet_money: yuanText(held),
    })
  })
  const ledgerView = (l: LedgerRec) => ({
    trade_number: l.trade_number,
    operation: l.operation,
    pay_method: l.pay_method,
    income: l.income,
    amount: yuanText(l.amount),
    traded_at: dateText(l.traded_at),
    account_type: l.account_type,
  })
  r.post('/v1/public/user/balance/record', (ctx) => {
    const u = ctx.auth()
    return paged(ctx, ctx.state.ledger.filter((l) => l.user_id === u).map(ledgerView))
  })
  r.get('/v1/public/user/balance/record/:trade/detailed', (ctx) => {
    const u = ctx.auth()
    const rec = ctx.state.ledger.find((l) => l.user_id === u && l.trade_number === ctx.params.trade)
    if (!rec) throw notFound('记录不存在')
    return ok(ledgerView(rec))
  })
  r.post('/v1/public/shop/goodsmoney', (ctx) => {
    const shop = ownShop(ctx)
    const orders = ctx.state.orders.filter((o) => o.shop_id === shop.id)
    const sum = (s: number) => yuanText(orders.filter((o) => o.status === s).reduce((n, o) => n + o.price, 0))
    return ok({
      goods_money: yuanText(shop.goods_money),
      freez_money: yuanText(orders.filter((o) => o.status === 1 || o.status === 2 || o.status === 3).reduce((n, o) => n + o.price, 0)),
      order_info: { fuprice: sum(0), faprice: sum(1), shprice: sum(2) },
    })
  })
  r.post('/v1/public/shop/goodsmoneyrecord', (ctx) => {
    const shop = ownShop(ctx)
    const income = num(ctx.body.income)
    const list = ctx.state.orders
      .filter((o) => o.shop_id === shop.id && o.status === 4 && income !== 2)
      .map((o) => ({
        id: o.lot_id,
        is_product: 0,
        name: ctx.state.lotById(o.lot_id)?.title ?? '',
        success_at: dateText(o.receiving_at || o.created_at),
        income: 1,
        amount: yuanText(o.price),
        price: yuanText(o.price),
        orderNum: o.number,
      }))
    return paged(ctx, list)
  })
  r.get('/v1/public/shop/goodsmoneydetail', (ctx) => {
    const shop = ownShop(ctx)
    const o = ctx.state.orders.find((x) => x.shop_id === shop.id && x.lot_id === num(ctx.query.get('id')))
    if (!o) throw notFound('记录不存在')
    return ok({
      amount: yuanText(o.price),
      rate_money: yuanText(Math.round(o.price * 0.05)),
      income: 1,
      number: o.number,
      created_at: dateText(o.created_at),
      updated_at: dateText(o.receiving_at || o.created_at),
      status: 1,
    })
  })
  r.post('/v1/public/shop/earnestmoney', (ctx) => {
    const u = currentUser(ctx)
    const side = num(ctx.query.get('type')) || 2
    if (side === 2) return ok({ consumer_security: yuanText(ctx.state.shopOfUser(u.id)?.consumer_security ?? 0) })
    const held = ctx.state.heldDeposits(u.id)
    return ok({ consumer_security: yuanText(held) })
  })
  r.post('/v1/public/shop/earnmoneyrecord', (ctx) => {
    const u = ctx.auth()
    const type = num(ctx.body.type) || 1
    const list = ctx.state.deposits
      .filter((d) => d.user_id === u && (type === 1 ? d.status === 1 : d.status === 2))
      .map((d, i) => ({
        id: i + 1,
        name: ctx.state.lotById(d.lot_id)?.title ?? '',
        orderNum: String(d.lot_id),
        success_at: dateText(d.paid_at),
        amount: yuanText(d.amount),
        status: d.status,
      }))
    return paged(ctx, list)
  })
}
