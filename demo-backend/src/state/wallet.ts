// The wallet: balances, bank cards, lot deposits and payments through a provider, and one ledger
// for every account. Only the state's money methods write the ledger, so its books add up.
import { randomBytes } from 'node:crypto'
import type { BankCardRec, DepositRec, LedgerBook, LedgerRec, LotRec, PaymentRec } from '../model'
import { stamp, yuanText } from '../seed/world'
import { startOfDay } from './core'
import { MessageState } from './messages'

/** Pay methods as the ledger records them. */
export const PAY_ALIPAY = 0
export const PAY_WECHAT = 1
export const PAY_BALANCE = 2
export const PAY_SECURITY = 3

/** Accounts a ledger entry concerns. */
export const ACCOUNT_BALANCE = 0
export const ACCOUNT_GOODS = 1
export const ACCOUNT_DEPOSIT = 2
export const ACCOUNT_SECURITY = 3

/** Ledger operations. */
export const OP_TOP_UP = 0
export const OP_WITHDRAWAL = 1
export const OP_SPENDING = 2
export const OP_RECEIPT = 3
export const OP_REFUND = 4
export const OP_PLATFORM_TOP_UP = 7

export interface NewLedgerEntry {
  user_id: number
  book?: LedgerBook
  operation: number
  pay_method: number
  income: number
  /** cents */
  amount: number
  account_type: number
  order_num?: string
  price?: number
  traded_at?: number
  is_product?: number
}

export type WithdrawSource = 'balance' | 'goods' | 'earnest'
export type WithdrawTarget = 'bank' | 'balance'

export interface WithdrawRules {
  /** withdrawals a user may make per day */
  withdraw_limit: number
  /** yuan */
  withdraw_max_money: number
  withdraw_min_balance: number
  withdraw_min_goods: number
  withdraw_min_earnest: number
}

export abstract class WalletState extends MessageState {
  ledger: LedgerRec[] = []
  bankCards: BankCardRec[] = []
  deposits: DepositRec[] = []
  payments = new Map<string, PaymentRec>()

  addLedger(e: NewLedgerEntry): LedgerRec {
    const at = e.traded_at ?? Date.now()
    const id = this.nextId()
    const rec: LedgerRec = {
      id,
      trade_number: `T${stamp(at)}${id}`,
      user_id: e.user_id,
      book: e.book ?? 'wallet',
      operation: e.operation,
      pay_method: e.pay_method,
      income: e.income,
      amount: e.amount,
      traded_at: at,
      account_type: e.account_type,
      order_num: e.order_num ?? '',
      price: e.price ?? e.amount,
      ...(e.is_product ? { is_product: e.is_product } : {}),
    }
    this.ledger.unshift(rec)
    return rec
  }

  /** A user's entries of one book, newest first. */
  ledgerOf(userId: number, book: LedgerBook): LedgerRec[] {
    return this.ledger.filter((l) => l.user_id === userId && l.book === book)
  }

  /** Takes `cents` from the user's balance for a payment; false (and nothing moves) when it is short. */
  payFromBalance(userId: number, cents: number, account: number, orderNum = ''): boolean {
    const user = this.userById(userId)
    if (!user || cents < 0 || user.money < cents) return false
    user.money -= cents
    this.addLedger({ user_id: userId, operation: OP_SPENDING, pay_method: PAY_BALANCE, income: 0, amount: cents, account_type: account, order_num: orderNum })
    return true
  }

  /** Money that goes back into the user's balance (a refund, a returned deposit). */
  refundToBalance(userId: number, cents: number, account: number, orderNum = ''): void {
    const user = this.userById(userId)
    if (!user) return
    user.money += cents
    this.addLedger({ user_id: userId, operation: OP_REFUND, pay_method: PAY_BALANCE, income: 1, amount: cents, account_type: account, order_num: orderNum })
  }

  /** Money from elsewhere in the app (points cashed in) arrives in the balance as a receipt. */
  receiveIntoBalance(userId: number, cents: number): void {
    const user = this.userById(userId)
    if (!user) return
    user.money += cents
    this.addLedger({ user_id: userId, operation: OP_RECEIPT, pay_method: PAY_BALANCE, income: 1, amount: cents, account_type: ACCOUNT_BALANCE })
  }

  /** Withdrawals the user has made today (each withdrawal leaves one withdrawal entry). */
  withdrawalsToday(userId: number, now = Date.now()): number {
    const from = startOfDay(now)
    return this.ledger.filter((l) => l.user_id === userId && l.operation === OP_WITHDRAWAL && l.income === 0 && l.traded_at >= from).length
  }

  withdrawRules(): WithdrawRules {
    const c = this.config
    return {
      withdraw_limit: c.withdraw_limit,
      withdraw_max_money: c.withdraw_max_money,
      withdraw_min_balance: c.withdraw_min_balance,
      withdraw_min_goods: c.withdraw_min_goods,
      withdraw_min_earnest: c.withdraw_min_earnest,
    }
  }

  /**
   * Moves `yuan` out of a source account to a bank card or WeChat (`channel` 1 or 2), or into the
   * balance. Returns the refusal text, or undefined once the money has moved.
   */
  withdraw(userId: number, source: WithdrawSource, target: WithdrawTarget, channel: number, yuan: number): string | undefined {
    const user = this.userById(userId)
    const shop = this.shopOfUser(userId)
    if (!user) return '用户不存在'
    const rules = this.withdrawRules()
    if (!Number.isInteger(yuan) || yuan < 1) return '请输入整数金额'
    if (this.withdrawalsToday(userId) >= rules.withdraw_limit) return '今日提现次数已用完'
    if (yuan > rules.withdraw_max_money) return `提现金额不能大于${rules.withdraw_max_money}元`
    const min = { balance: rules.withdraw_min_balance, goods: rules.withdraw_min_goods, earnest: rules.withdraw_min_earnest }[source]
    if (yuan < min) return `提现金额不能小于${min}元`
    if (target === 'bank' && channel !== 1 && channel !== 2) return '请选择提现方式'
    if (target === 'bank' && channel === 1 && !this.bankCards.some((c) => c.user_id === userId)) return '请先绑定银行卡'
    const cents = yuan * 100
    const available = source === 'balance' ? user.money : source === 'goods' ? (shop?.goods_money ?? 0) : (shop?.consumer_security ?? 0)
    if (available < cents) return { balance: '余额不足', goods: '可提现货款不足', earnest: '消保金不足' }[source]
    if (source === 'balance') user.money -= cents
    else if (source === 'goods' && shop) shop.goods_money -= cents
    else if (shop) shop.consumer_security -= cents
    const account = { balance: ACCOUNT_BALANCE, goods: ACCOUNT_GOODS, earnest: ACCOUNT_SECURITY }[source]
    const method = target === 'balance' ? PAY_BALANCE : channel === 2 ? PAY_WECHAT : { balance: PAY_BALANCE, goods: PAY_BALANCE, earnest: PAY_SECURITY }[source]
    const book = ({ balance: 'wallet', goods: 'goods', earnest: 'security' } as const)[source]
    this.addLedger({ user_id: userId, book, operation: OP_WITHDRAWAL, pay_method: method, income: 0, amount: cents, account_type: account })
    if (target === 'balance') {
      user.money += cents
      this.addLedger({ user_id: userId, operation: OP_RECEIPT, pay_method: source === 'earnest' ? PAY_SECURITY : PAY_BALANCE, income: 1, amount: cents, account_type: account })
    }
    this.log(`[withdraw] user ${userId} ${source} -> ${target} ${yuanText(cents)}`)
    return undefined
  }

  depositOf(userId: number, lotId: number): DepositRec | undefined {
    return this.deposits.find((d) => d.user_id === userId && d.lot_id === lotId && d.status === 1)
  }

  heldDeposits(userId: number): number {
    return this.deposits.filter((d) => d.user_id === userId && d.status === 1).reduce((n, d) => n + d.amount, 0)
  }

  /**
   * Records a paid lot deposit (the money has been taken from the balance or by the provider). A
   * provider's payment leaves the balance ledger alone: the deposit ledger lists it.
   */
  payDeposit(userId: number, lot: LotRec): void {
    if (this.depositOf(userId, lot.id)) return
    this.deposits.push({ user_id: userId, lot_id: lot.id, amount: lot.earnest_money, status: 1, paid_at: Date.now() })
  }

  /** Pays a lot deposit from the balance; false when the balance is short. */
  payDepositFromBalance(userId: number, lot: LotRec): boolean {
    if (this.depositOf(userId, lot.id)) return true
    if (!this.payFromBalance(userId, lot.earnest_money, ACCOUNT_DEPOSIT)) return false
    this.payDeposit(userId, lot)
    return true
  }

  /** A held deposit goes back into its payer's balance. */
  returnDeposit(dep: DepositRec, now = Date.now()): void {
    if (dep.status !== 1) return
    dep.status = 2
    dep.returned_at = now
    this.refundToBalance(dep.user_id, dep.amount, ACCOUNT_DEPOSIT)
  }

  createPayment(userId: number, kind: PaymentRec['kind'], provider: PaymentRec['provider'], amount: number, subject: string, target: string): PaymentRec {
    const rec: PaymentRec = {
      trade_no: `P${stamp(Date.now())}${randomBytes(4).toString('hex')}`,
      user_id: userId,
      kind,
      provider,
      amount,
      subject,
      target,
      paid: false,
      created_at: Date.now(),
    }
    this.payments.set(rec.trade_no, rec)
    return rec
  }
}
