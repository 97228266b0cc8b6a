// The wallet: payments through a provider, lot deposits, the ledger and bank cards.

export type PaymentKind = 'deposit' | 'recharge' | 'order' | 'consumer_security'

export interface PaymentRec {
  trade_no: string
  user_id: number
  kind: PaymentKind
  provider: 'alipay' | 'wxpay'
  amount: number
  subject: string
  target: string
  paid: boolean
  created_at: number
}

export interface DepositRec {
  user_id: number
  lot_id: number
  amount: number
  /** 1 paid in and held, 2 returned */
  status: number
  paid_at: number
  returned_at?: number
}

/**
 * Which ledger an entry belongs to: the user's balance ledger ('wallet': only what moved the
 * balance), or the goods-money or consumer-security-deposit ledger of their shop.
 */
export type LedgerBook = 'wallet' | 'goods' | 'security'

export interface LedgerRec {
  id: number
  trade_number: string
  /** the wallet's owner; for a shop's books, the shop owner's user id */
  user_id: number
  book: LedgerBook
  /** 0 top-up, 1 withdrawal, 2 spending, 3 receipt, 4 refund, 7 top-up by the platform */
  operation: number
  /** 0 Alipay, 1 WeChat Pay, 2 balance, 3 consumer-security deposit */
  pay_method: number
  /** 1 money in, 0 money out */
  income: number
  /** cents */
  amount: number
  traded_at: number
  /** the account the money concerns: 0 balance, 1 goods money, 2 lot deposits, 3 consumer-security deposit */
  account_type: number
  /** the order it belongs to, when any */
  order_num: string
  /** the order's price in cents (goods book), else the amount */
  price: number
  /** goods book: 1 a library product's proceeds (the supplier's), 2 a distributor's commission, else 0 */
  is_product?: number
}

export interface BankCardRec {
  id: number
  user_id: number
  bankname: string
  /** the whole number */
  cardno1: string
  username: string
}
