// The wallet's enumerations, each a typed table: what a code means and what the screens show for it.
import type { PayWay } from '@/composables/common/paymentWays'

/** Ledger operation of a balance entry: its text in the list and, for 0–4, on the entry's detail. */
export const ledgerOperation = {
  0: { text: '充值', detail: '充值' },
  1: { text: '提现', detail: '提现' },
  2: { text: '支出', detail: '支出' },
  3: { text: '收款', detail: '收款' },
  4: { text: '退款', detail: '退款' },
  7: { text: '后台充值', detail: '' },
} as const satisfies Record<number, { text: string; detail: string }>

/** How an entry was paid: the list's note before the time, and the detail's text. */
export const payMethod = {
  0: { note: '支付宝-', detail: '支付宝' },
  1: { note: '微信-', detail: '微信' },
  2: { note: '余额-', detail: '余额' },
  3: { note: '消宝金-', detail: '' },
} as const satisfies Record<number, { note: string; detail: string }>

/** The account an entry concerns, on the entry's detail. */
export const accountType = { 0: '可用余额', 1: '拍品货款', 2: '保证金', 3: '消宝金' } as const satisfies Record<number, string>

function lookUp<T>(table: Record<number, T>, code: unknown): T | undefined {
  const n = Number(code)
  return Number.isInteger(n) ? table[n] : undefined
}

export const operationText = (code: unknown): string => lookUp(ledgerOperation, code)?.text ?? ''
export const operationDetail = (code: unknown): string => lookUp(ledgerOperation, code)?.detail ?? ''
export const payNote = (code: unknown): string => lookUp(payMethod, code)?.note ?? ''
export const payDetail = (code: unknown): string => lookUp(payMethod, code)?.detail ?? ''
export const accountText = (code: unknown): string => lookUp(accountType, code) ?? ''

/** The balance screen's tabs, in order; each shows the entries of one operation, or all of them. */
export const balanceTabs = [
  { id: 1, title: '全部', operation: null },
  { id: 2, title: '支出', operation: 2 },
  { id: 3, title: '退款', operation: 4 },
  { id: 4, title: '充值', operation: 0 },
  { id: 5, title: '提现', operation: 1 },
  { id: 6, title: '收款', operation: 3 },
] as const

export type BalanceTab = (typeof balanceTabs)[number]['id']

/** Where a goods-money entry comes from (`is_product`). */
/** The kind of a sold auction item's proceeds (any `is_product` but 1 and 2). */
export const AUCTION_PROCEEDS = 0

export function goodsMoneyKind(isProduct: unknown): string {
  const n = Number(isProduct)
  if (n === 1) return '产品货款'
  if (n === 2) return '产品分销'
  return '拍品货款'
}

/** The goods-money ledger's tabs and the `income` filter each sends. */
export const goodsMoneyTabs = [
  { id: 0, title: '全部', income: null },
  { id: 1, title: '收款', income: 1 },
  { id: 2, title: '提现', income: 2 },
] as const

export type GoodsMoneyTab = (typeof goodsMoneyTabs)[number]['id']

/** A frozen entry's payment: 0 Alipay, anything else WeChat Pay. */
export const frozenPayText = (code: unknown): string => (Number(code) === 0 ? '支付宝' : '微信')

/** The deposit ledger's `type`: 1 paid in, 2 paid out (a buyer's deposits come back, "退回"). */
export function depositTabs(role: number | null): ReadonlyArray<{ type: 1 | 2; title: string }> {
  return [
    { type: 1, title: '缴纳' },
    { type: 2, title: role === 1 ? '退回' : '提现' },
  ]
}

/** The account a withdrawal draws on, named by the amount page's query `type`. */
export const withdrawSource = {
  yue: { field: 'money', minimum: 'withdraw_min_balance', title: '余额提现' },
  goods: { field: 'goods_money', minimum: 'withdraw_min_goods', title: '货款提现' },
  earnest: { field: 'consumer_security', minimum: 'withdraw_min_earnest', title: '消保金提现' },
} as const

export type WithdrawSourceKey = keyof typeof withdrawSource

export function isWithdrawSource(value: unknown): value is WithdrawSourceKey {
  return typeof value === 'string' && Object.hasOwn(withdrawSource, value)
}

/** Where the money goes; the options in the order shown, with the `channel` each sends. */
export const withdrawTargets = [
  { target: 1, text: '提现到银行卡', note: '仅支持储蓄卡', channel: 1 },
  { target: 3, text: '提现到微信', note: '', channel: 2 },
  { target: 2, text: '提现到余额', note: '', channel: 0 },
] as const

export type WithdrawTarget = (typeof withdrawTargets)[number]['target']

/** The targets a source offers: the balance goes to a bank card only. */
export function targetsOf(source: WithdrawSourceKey): ReadonlyArray<(typeof withdrawTargets)[number]> {
  return source === 'yue' ? withdrawTargets.filter((t) => t.target === 1) : withdrawTargets
}

/** The document types of the payment password's holder, offered in this order; 0 is the default. */
export const cardTypes = [
  { value: 0, label: '大陆身份证', check: 'mainland' },
  { value: 1, label: '台湾身份证', check: 'taiwan' },
  { value: 2, label: '香港身份证', check: 'hongkong' },
  { value: 3, label: '护照', check: null },
  { value: 4, label: '香港澳门回乡证', check: null },
  { value: 5, label: '台湾通行证（台胞证）', check: null },
] as const

export type CardType = (typeof cardTypes)[number]['value']

/** The two ways the top-up and deposit sheets pay, in order; WeChat Pay is chosen first. */
export const TOP_UP_WAYS: readonly PayWay[] = [
  { choice: 2, text: '选择微信支付' },
  { choice: 1, text: '选择支付宝支付' },
]
