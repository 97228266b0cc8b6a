// Orders and settlement: lots that end become orders, payments make orders paid, and an order's
// price reaches the shops it is shared by on receipt (or goes back to the buyer on a return).
import type { AfterSaleRec, CommentRec, LotRec, OrderRec } from '../model'
import { UNPAID_CAUSE } from '../seed/orders'
import { stamp, yuanText } from '../seed/world'
import { DAY } from './core'
import { BIDDING_STATUSES, LotState } from './lots'
import { ACCOUNT_BALANCE, ACCOUNT_GOODS, ACCOUNT_SECURITY, OP_RECEIPT, OP_REFUND, OP_SPENDING, OP_TOP_UP, PAY_ALIPAY, PAY_BALANCE, PAY_WECHAT } from './wallet'

/** One shop's part of an order's price (cents) and its kind in the goods-money ledger. */
export interface GoodsShare {
  shop_id: number
  amount: number
  is_product: number
}

export abstract class OrderState extends LotState {
  orders: OrderRec[] = []
  afterSales: AfterSaleRec[] = []
  comments: CommentRec[] = []

  /**
   * Who an order's price goes to, and as what: the selling shop's proceeds (0); for an item listed
   * from a product library, the supplier's proceeds (1), less the commission at the library's rate
   * that goes to the distributor who sold it (2).
   */
  goodsShares(order: OrderRec): GoodsShare[] {
    const lib = this.lotById(order.lot_id)?.library
    if (!lib) return [{ shop_id: order.shop_id, amount: order.price, is_product: 0 }]
    if (lib.supplier_id === order.shop_id) return [{ shop_id: order.shop_id, amount: order.price, is_product: 1 }]
    const commission = Math.round((order.price * lib.rate) / 100)
    return [
      { shop_id: lib.supplier_id, amount: order.price - commission, is_product: 1 },
      { shop_id: order.shop_id, amount: commission, is_product: 2 },
    ]
  }

  /** A received order's price moves from frozen into the goods money of the shops it is shared by, once each. */
  creditGoodsMoney(order: OrderRec): void {
    for (const share of this.goodsShares(order)) {
      const shop = this.shopById(share.shop_id)
      if (!shop) continue
      const credited = this.ledger.some(
        (l) => l.book === 'goods' && l.operation === OP_RECEIPT && l.order_num === order.number && l.user_id === shop.user_id,
      )
      if (credited) continue
      shop.goods_money += share.amount
      this.addLedger({
        user_id: shop.user_id,
        book: 'goods',
        operation: OP_RECEIPT,
        pay_method: order.pay_method ?? PAY_BALANCE,
        income: 1,
        amount: share.amount,
        account_type: ACCOUNT_GOODS,
        order_num: order.number,
        price: order.price,
        is_product: share.is_product,
      })
    }
  }

  /**
   * A returned order: its price goes back to the buyer's balance, and out of the goods money of
   * every shop its receipt had credited (the supplier's price and the distributor's commission for a
   * library item), as much as each was given; each once.
   */
  refundReturnedOrder(order: OrderRec): void {
    const refunded = this.ledger.some((l) => l.book === 'wallet' && l.operation === OP_REFUND && l.order_num === order.number && l.user_id === order.user_id)
    if (!refunded) this.refundToBalance(order.user_id, order.price, ACCOUNT_BALANCE, order.number)
    const goods = this.ledger.filter((l) => l.book === 'goods' && l.order_num === order.number)
    for (const receipt of goods.filter((l) => l.operation === OP_RECEIPT)) {
      const shop = this.shopOfUser(receipt.user_id)
      const returned = goods.some((l) => l.operation === OP_REFUND && l.user_id === receipt.user_id)
      if (!shop || returned) continue
      shop.goods_money -= receipt.amount
      this.addLedger({
        user_id: shop.user_id,
        book: 'goods',
        operation: OP_REFUND,
        pay_method: order.pay_method ?? PAY_BALANCE,
        income: 0,
        amount: receipt.amount,
        account_type: ACCOUNT_GOODS,
        order_num: order.number,
        price: order.price,
        ...(receipt.is_product ? { is_product: receipt.is_product } : {}),
      })
    }
  }

  /**
   * What the provider's confirmation does: applies the payment once. Returns the refusal text when
   * there is nothing left to pay: an order that is no longer unpaid is not charged or recorded.
   */
  confirmPayment(tradeNo: string): string | undefined {
    const p = this.payments.get(tradeNo)
    if (!p || p.paid) return undefined
    if (p.kind === 'order') {
      const order = this.orders.find((o) => o.number === p.target)
      // a failed or cancelled order was never paid: saying so would be a success that did not happen
      if (order && order.status >= 5) return '订单已关闭'
      if (!order || order.status !== 0) return '订单已支付'
    }
    p.paid = true
    const method = p.provider === 'alipay' ? PAY_ALIPAY : PAY_WECHAT
    const user = this.userById(p.user_id)
    if (!user) return undefined
    // only a top-up moves the balance: the provider's other payments go into the account they pay
    // for, and its own ledger (deposits, consumer-security deposit) or record (the order) shows them
    if (p.kind === 'deposit') {
      const lot = this.lots.find((l) => l.id === Number(p.target))
      if (lot) this.payDeposit(user.id, lot)
    } else if (p.kind === 'recharge') {
      user.money += p.amount
      this.addLedger({ user_id: user.id, operation: OP_TOP_UP, pay_method: method, income: 1, amount: p.amount, account_type: ACCOUNT_BALANCE })
    } else if (p.kind === 'consumer_security') {
      const shop = this.shopOfUser(user.id)
      if (shop) shop.consumer_security += p.amount
      this.addLedger({ user_id: user.id, book: 'security', operation: OP_SPENDING, pay_method: method, income: 0, amount: p.amount, account_type: ACCOUNT_SECURITY })
    } else if (p.kind === 'order') {
      const order = this.orders.find((o) => o.number === p.target)
      if (order) this.markOrderPaid(order, method)
    }
    this.log(`[pay] ${p.trade_no} ${p.kind} ${yuanText(p.amount)} paid`)
    return undefined
  }

  /** Pays an order from the balance: its whole price (a subsidy is shown, not deducted); false when the balance is short. */
  payOrderFromBalance(order: OrderRec): boolean {
    if (!this.payFromBalance(order.user_id, order.price, ACCOUNT_BALANCE, order.number)) return false
    this.markOrderPaid(order, PAY_BALANCE)
    return true
  }

  /** A paid order is frozen goods money of its shop until the buyer confirms receipt. */
  markOrderPaid(order: OrderRec, payMethod: number = PAY_BALANCE): void {
    order.status = 1
    order.payed_at = Date.now()
    order.pay_method = payMethod
    order.deadline = Date.now() + 3 * DAY
    const lot = this.lots.find((l) => l.id === order.lot_id)
    const shop = this.shopById(order.shop_id)
    if (shop) this.tradeMessage(shop.user_id, 2, 2, order.number, 1, `买家已付款「${lot?.title ?? ''}」，请及时发货。`, order.lot_id)
    // a won lot's deposit goes back once its order is paid
    const dep = this.depositOf(order.user_id, order.lot_id)
    if (dep) this.returnDeposit(dep)
  }

  /** A new order to pay within a day; returns its number. */
  createOrder(userId: number, lot: LotRec, price: number, fixedPrice: number, now = Date.now()): string {
    const number = `${stamp(now)}${String(this.nextId()).slice(-4)}`
    this.orders.push({
      number,
      user_id: userId,
      shop_id: lot.shop_id,
      lot_id: lot.id,
      status: 0,
      price,
      fixed_price: fixedPrice,
      deadline: now + DAY,
      is_delay: 0,
      address_id: null,
      consignment: null,
      created_at: now,
      payed_at: 0,
      consignment_at: 0,
      receiving_at: 0,
      comment_at: 0,
      failed_cause: '',
    })
    return number
  }

  /** Everything whose time has come: lots past their end, and orders past their pay-by time. */
  settle(now = Date.now()): void {
    this.settleLots(now)
    this.settleOrders(now)
  }

  /**
   * Unpaid orders past their pay-by time fail, so that a goods order's unit goes back on sale
   * instead of being held for ever by a buyer who will never pay.
   */
  settleOrders(now = Date.now()): void {
    for (const order of this.orders) {
      if (order.status !== 0 || !order.deadline || order.deadline > now) continue
      this.closeOrder(order, 5, UNPAID_CAUSE)
      this.log(`[settle] order ${order.number} failed unpaid`)
    }
  }

  /** An unpaid order ends (failed or cancelled); a goods order gives its unit back to stock. */
  closeOrder(order: OrderRec, status: 5 | 6, cause: string): void {
    order.status = status
    order.failed_cause = cause
    const lot = this.lotById(order.lot_id)
    if (lot && lot.is_auction === 0) lot.order_count = Math.max(0, lot.order_count - 1)
  }

  /** Lots past their end: the leader wins (status 3 with an order), or the lot passes (status 4). */
  settleLots(now = Date.now()): void {
    for (const lot of this.lots) {
      if (lot.is_auction !== 1 || !BIDDING_STATUSES.has(lot.status) || !lot.end_time || lot.end_time > now) continue
      const lead = this.bidsOf(lot.id)[0]
      const shop = this.shopById(lot.shop_id)
      const price = this.currentPrice(lot)
      if (lead && price >= lot.reserve_price) {
        const number = this.createOrder(lead.user_id, lot, price, lot.is_fixed ? lot.fixed_price : 0, now)
        lot.status = 3
        lot.order_num = number
        this.tradeMessage(lead.user_id, 1, 2, number, 0, `恭喜您以 ￥${yuanText(price)} 拍得「${lot.title}」，请尽快付款。`, lot.id)
        if (shop) this.tradeMessage(shop.user_id, 2, 2, number, 0, `您的拍品「${lot.title}」已成交，成交价 ￥${yuanText(price)}。`, lot.id)
        this.log(`[settle] lot ${lot.id} sold to user ${lead.user_id} at ${yuanText(price)}, order ${number}`)
      } else {
        lot.status = 4
        if (shop) this.tradeMessage(shop.user_id, 2, 1, lot.id, 0, `您的拍品「${lot.title}」已流拍。`, lot.id)
        this.log(`[settle] lot ${lot.id} passed`)
      }
      // deposits of everyone but the winner go back to their balance
      for (const dep of this.deposits) {
        if (dep.lot_id !== lot.id || dep.status !== 1) continue
        if (lot.status === 3 && dep.user_id === lead?.user_id) continue
        this.returnDeposit(dep, now)
      }
    }
  }
}
