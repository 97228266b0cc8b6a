// Payment password, bank cards and the wallet: balance, ledger, goods money and deposits.
// Money moves only through the State's ledger methods; these routes read it.
import { bad, done, filterField, notFound, ok, paged, num, str, type Ctx, type Router } from '../http'
import type { LedgerRec, UserRec } from '../model'
import { OP_SPENDING, OP_WITHDRAWAL } from '../state'
import { dateText, yuanText } from '../views'
import { currentUser, ownShop } from './session'

/**
 * Guards the payment password, keeps bank cards and presents the money of a user and a shop.
 * Wallet, goods and security entries come from the same ledger method, and each view filters and
 * formats them. The password has to be set before a card can be added, because the holder is
 * checked against the name saved with it. Frozen goods money is not read from the ledger but
 * worked out from unfinished orders on each request.
 */
const PASSWORD = /^\d{6}$/
/**
 * Tested after blanks are taken out, so a number typed in groups passes if 12 to 19 digits remain.
 */
const CARD_NUMBER = /^\d{12,19}$/

/** An identity number as lookInfo shows it: the first and last four characters, stars between. */
export function maskIdentity(number: string): string {
  // With eight characters or fewer, showing both ends would hide nothing, so only the last four
  // are kept: 6 characters give two stars and four characters, while 18 give four, ten stars and
  // four.
  const chars = [...number]
  if (chars.length <= 8) return `${'*'.repeat(Math.max(0, chars.length - 4))}${chars.slice(-4).join('')}`
  return `${chars.slice(0, 4).join('')}${'*'.repeat(chars.length - 8)}${chars.slice(-4).join('')}`
}

/** Whole yuan of a deposit record, as the deposit ledger carries it. */
const wholeYuan = (cents: number): number => Math.floor(cents / 100)

function checkPassword(u: UserRec, given: unknown): void {
  // Refused before the comparison, so empty input cannot match a password that was never set.
  if (!u.pay_password) throw bad('请先设置支付密码')
  if (str(given) !== u.pay_password) throw bad('支付密码错误')
}

const ledgerView = (l: LedgerRec) => ({
  trade_number: l.trade_number,
  operation: l.operation,
  pay_method: l.pay_method,
  income: l.income,
  amount: yuanText(l.amount),
  traded_at: dateText(l.traded_at),
  account_type: l.account_type,
})

function registerPassword(r: Router): void {
  r.get('/v1/public/user/payment/password', (ctx) => ok(Boolean(currentUser(ctx).pay_password)))
  // Shared by the first setting and the forgotten-password route. It only checks and returns the
  // input; the callers decide whether to save the identity or compare it.
  const identity = (ctx: Ctx) => {
    const password = str(ctx.body.password)
    if (!PASSWORD.test(password)) throw bad('支付密码为 6 位数字')
    const realName = str(ctx.body.real_name).trim()
    const cardNumber = str(ctx.body.card_number).trim()
    if (!realName || !cardNumber) throw bad('请填写身份信息')
    const cardType = num(ctx.body.card_type)
    // The integer test also refuses NaN, which would pass both range comparisons.
    if (!Number.isInteger(cardType) || cardType < 0 || cardType > 5) throw bad('证件类型有误')
    return { password, realName, cardNumber, cardType }
  }
  r.post('/v1/public/user/payment/password', (ctx) => {
    ctx.mainOnly()
    const u = currentUser(ctx)
    // An existing password can be changed only through the two routes below, which ask for the
    // saved identity or the old password.
    if (u.pay_password) throw bad('已设置支付密码')
    const id = identity(ctx)
    // The identity is saved together with the password. The forget route compares against it
    // later, and addbank takes the card holder's name from it.
    Object.assign(u, { pay_password: id.password, real_name: id.realName, card_number: id.cardNumber, card_type: id.cardType })
    return done('设置成功')
  })
  r.post('/v1/public/user/payment/password/forget', (ctx) => {
    ctx.mainOnly()
    const u = currentUser(ctx)
    if (!u.pay_password) throw bad('请先设置支付密码')
    const id = identity(ctx)
    // Name, number and type must all match what was saved. Only the password changes then; the
    // identity stays.
    if (u.real_name !== id.realName || u.card_number !== id.cardNumber || u.card_type !== id.cardType) throw bad('身份信息不一致')
    u.pay_password = id.password
    return done('设置成功')
  })
  r.post('/v1/public/user/payment/password/reset', (ctx) => {
    ctx.mainOnly()
    const u = currentUser(ctx)
    // A password that was never set gets the same answer as a wrong old one.
    if (!u.pay_password || str(ctx.body.oldpassword) !== u.pay_password) throw bad('原密码错误')
    const next = str(ctx.body.newpassword)
    if (!PASSWORD.test(next)) throw bad('支付密码为 6 位数字')
    u.pay_password = next
    return done('修改成功')
  })
  r.get('/v1/public/user/payment/password/info', (ctx) => {
    const u = currentUser(ctx)
    checkPassword(u, ctx.query.get('password'))
    // card_number on the user is the identity number saved with the password; bank cards keep
    // theirs in cardno1.
    return ok({ real_name: u.real_name ?? '', card_number: maskIdentity(u.card_number ?? '') })
  })
}

function registerCards(r: Router): void {
  r.post('/v1/public/user/addbank', (ctx) => {
    ctx.mainOnly()
    const u = currentUser(ctx)
    if (!u.pay_password) throw bad('请先设置支付密码')
    const cardno = str(ctx.body.cardno).replace(/\s/g, '')
    if (!CARD_NUMBER.test(cardno)) throw bad('请输入正确的银行卡号')
    const username = str(ctx.body.username).trim()
    // the holder is the person the payment password belongs to
    if (username !== u.real_name) throw bad('请绑定持卡人本人的银行卡')
    const bankname = str(ctx.body.bankname).trim()
    const id = num(ctx.body.id)
    // A positive id edits that card in place and keeps its id; otherwise a new card is added. The
    // lookup includes the user, so another user's card counts as not found.
    if (id > 0) {
      const existing = ctx.state.bankCards.find((c) => c.id === id && c.user_id === u.id)
      if (!existing) throw notFound('银行卡不存在')
      Object.assign(existing, { cardno1: cardno, bankname, username })
    } else {
      ctx.state.bankCards.push({ id: ctx.state.nextId(), user_id: u.id, cardno1: cardno, bankname, username })
    }
    return done('保存成功')
  })
  r.get('/v1/public/user/getmybanks', (ctx) => {
    const u = ctx.auth()
    // cardno is only the last four digits, cardlen is the length of the whole number and cardno1
    // is the number itself.
    return ok(
      ctx.state.bankCards
        .filter((c) => c.user_id === u)
        .map((c) => ({ id: c.id, bankname: c.bankname, cardno: c.cardno1.slice(-4), cardlen: c.cardno1.length, cardno1: c.cardno1, username: c.username })),
    )
  })
  r.get('/v1/public/user/delbank', (ctx) => {
    const u = ctx.mainOnly()
    const id = num(ctx.query.get('id'))
    // Checked first because the filter below would remove nothing for an unknown id and still
    // report success.
    if (!ctx.state.bankCards.some((c) => c.id === id && c.user_id === u)) throw notFound('银行卡不存在')
    ctx.state.bankCards = ctx.state.bankCards.filter((c) => !(c.id === id && c.user_id === u))
    return done('删除成功')
  })
}

function registerBalance(r: Router): void {
  r.get('/v1/public/user/balance', (ctx) => {
    const u = currentUser(ctx)
    const shop = ctx.state.shopOfUser(u.id)
    // A user without a shop gets zero for the two shop figures. The buyer's held deposits are
    // worked out by the state, not read from a field.
    return ok({
      money: yuanText(u.money),
      goods_money: yuanText(shop?.goods_money ?? 0),
      consumer_security: yuanText(shop?.consumer_security ?? 0),
      earnet_money: yuanText(ctx.state.heldDeposits(u.id)),
    })
  })
  r.post('/v1/public/user/balance/record', (ctx) => paged(ctx, ctx.state.ledgerOf(ctx.auth(), 'wallet').map(ledgerView)))
  r.get('/v1/public/user/balance/record/:trade/detailed', (ctx) => {
    // Only the caller's own wallet entries are searched, so another user's trade number is
    // answered as not found.
    const rec = ctx.state.ledgerOf(ctx.auth(), 'wallet').find((l) => l.trade_number === ctx.params.trade)
    if (!rec) throw notFound('记录不存在')
    return ok(ledgerView(rec))
  })
}

function registerGoodsMoney(r: Router): void {
  // paid orders stay frozen until the buyer confirms receipt, each shop's part of them (a library
  // item's supplier and distributor share its price)
  const frozenOrders = (ctx: Ctx) => {
    const shop = ownShop(ctx)
    return ctx.state.orders
      .filter((o) => o.status === 1 || o.status === 2)
      .flatMap((o) => {
        // An order in which this shop has no share yields an empty array, which flatMap drops. The
        // amount is the shop's share, which can be less than the order's price.
        const share = ctx.state.goodsShares(o).find((x) => x.shop_id === shop.id)
        return share ? [{ order: o, amount: share.amount, is_product: share.is_product }] : []
      })
  }
  r.post('/v1/public/shop/goodsmoney', (ctx) => {
    const shop = ownShop(ctx)
    const orders = ctx.state.orders.filter((o) => o.shop_id === shop.id)
    // These sums use the full price of the shop's own orders, while freez_money adds up shares. An
    // order of 100 in status 1 with a share of 80 adds 100 to faprice but 80 to freez_money.
    const sum = (s: number) => yuanText(orders.filter((o) => o.status === s).reduce((n, o) => n + o.price, 0))
    return ok({
      goods_money: yuanText(shop.goods_money),
      freez_money: yuanText(frozenOrders(ctx).reduce((n, f) => n + f.amount, 0)),
      order_info: { fuprice: sum(0), faprice: sum(1), shprice: sum(2) },
    })
  })
  r.post('/v1/public/shop/goodsmoneyrecord', (ctx) => {
    const shop = ownShop(ctx)
    const raw = filterField(ctx, 'income')
    // null stands for both directions and must stay apart from 0, which asks only for entries with
    // income 0.
    const income = raw === null || raw === undefined || raw === '' ? null : num(raw)
    // An entry with income 0 is sent to the client as 2. The title is found through the order
    // number, and an empty number is left out of the match so that it cannot pick up a lot without
    // an order.
    const list = ctx.state
      .ledgerOf(shop.user_id, 'goods')
      .filter((l) => income === null || (income === 1 ? l.income === 1 : l.income === 0))
      .map((l) => ({
        id: l.id,
        is_product: l.is_product ?? 0,
        name: ctx.state.lots.find((lot) => lot.order_num === l.order_num && l.order_num !== '')?.title ?? '',
        success_at: dateText(l.traded_at),
        income: l.income === 1 ? 1 : 2,
        amount: yuanText(l.amount),
        price: yuanText(l.price),
        orderNum: l.order_num,
      }))
    return paged(ctx, list, undefined, { income })
  })
  r.get('/v1/public/shop/goodsmoneydetail', (ctx) => {
    const shop = ownShop(ctx)
    // The id may be a ledger id or an order number. The ledger is tried first and gives status 1;
    // a frozen order gives status 0 and has no update time yet.
    const key = str(ctx.query.get('id'))
    const entry = ctx.state.ledgerOf(shop.user_id, 'goods').find((l) => String(l.id) === key)
    if (entry) {
      return ok({
        amount: yuanText(entry.amount),
        rate_money: '0.00',
        income: entry.income === 1 ? 1 : 2,
        number: entry.trade_number,
        created_at: dateText(entry.traded_at),
        updated_at: dateText(entry.traded_at),
        status: 1,
      })
    }
    // a frozen row names its order
    const frozen = frozenOrders(ctx).find((f) => f.order.number === key)
    if (!frozen) throw notFound('记录不存在')
    const { order } = frozen
    return ok({
      amount: yuanText(frozen.amount),
      rate_money: '0.00',
      income: 1,
      number: order.number,
      created_at: dateText(order.payed_at),
      updated_at: '',
      status: 0,
    })
  })
  r.post('/v1/public/order/frezz', (ctx) => {
    const frozen = frozenOrders(ctx)
    // Flag 1 asks for the rows; other values get only their sum, worked out the same way as
    // freez_money above.
    if (num(ctx.body.flag) === 1)
      return ok({
        data: frozen.map(({ order, amount, is_product }) => ({
          id: order.number,
          is_product,
          pay_method: order.pay_method ?? 2,
          payed_at: dateText(order.payed_at),
          amount: yuanText(amount),
          price: yuanText(order.price),
        })),
      })
    return ok(yuanText(frozen.reduce((n, f) => n + f.amount, 0)))
  })
}

function registerDeposits(r: Router): void {
  r.post('/v1/public/shop/earnestmoney', (ctx) => {
    const u = currentUser(ctx)
    // Side 2, also used when the type is missing or 0, is the shop's security deposit. Any other
    // value gives the deposits held for the user as a buyer.
    const side = num(ctx.query.get('type')) || 2
    if (side === 2) return ok({ consumer_security: yuanText(ctx.state.shopOfUser(u.id)?.consumer_security ?? 0) })
    return ok({ consumer_security: yuanText(ctx.state.heldDeposits(u.id)) })
  })
  r.post('/v1/public/shop/earnmoneyrecord', (ctx) => {
    const u = ctx.auth()
    const flag = num(filterField(ctx, 'flag')) || 2
    // Any type other than 2 is read as 1, so the code below has just two cases to handle.
    const type = num(filterField(ctx, 'type')) === 2 ? 2 : 1
    const keep = { flag, type }
    if (flag === 1) {
      // a buyer's lot deposits: paid in ("处理中" while held), and those returned
      const deposits = ctx.state.deposits
        .filter((d) => d.user_id === u && (type === 1 || d.status === 2))
        .sort((a, b) => (type === 1 ? b.paid_at - a.paid_at : (b.returned_at ?? 0) - (a.returned_at ?? 0)))
      return paged(
        ctx,
        deposits.map((d) => {
          const lot = ctx.state.lotById(d.lot_id)
          // The order number is given only when the lot's order belongs to this user; other
          // bidders on the same lot get empty text.
          const won = lot?.status === 3 && ctx.state.orders.some((o) => o.number === lot.order_num && o.user_id === u)
          return {
            orderNum: won && lot ? lot.order_num : '',
            name: lot?.title ?? '',
            success_at: dateText(type === 1 ? d.paid_at : (d.returned_at ?? d.paid_at)),
            amount: wholeYuan(d.amount),
            status: type === 1 && d.status === 1 ? 0 : 1,
          }
        }),
        undefined,
        keep,
      )
    }
    // a seller's consumer-security deposit: payments in, withdrawals out
    const op = type === 1 ? OP_SPENDING : OP_WITHDRAWAL
    // Both lists take entries with income 0, so the operation is what tells a payment from a
    // withdrawal. Amounts are then cut to whole yuan: 1999 cents becomes 19.
    const entries = ctx.state.ledgerOf(u, 'security').filter((l) => l.operation === op && l.income === 0)
    return paged(
      ctx,
      entries.map((l) => ({ orderNum: '', name: '消保金', success_at: dateText(l.traded_at), amount: wholeYuan(l.amount), status: 1 })),
      undefined,
      keep,
    )
  })
}

/**
 * The five groups register separate paths, so the order of these calls does not matter.
 */
export function registerWallet(r: Router): void {
  registerPassword(r)
  registerCards(r)
  registerBalance(r)
  registerGoodsMoney(r)
  registerDeposits(r)
}
