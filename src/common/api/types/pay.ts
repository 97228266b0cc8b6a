// Wire records of the Pay module: provider order information and withdrawals. Wire fields keep their snake_case names.
import type { WireRecord } from './shared'

export interface WithdrawRequest {
  /** 1 bank card, 2 WeChat, 0 the balance */
  channel: number
  amount: number
}

/** Handed unchanged to the system payment sheet. */
export type PayOrderInfo = WireRecord

export interface WithdrawInfo {
  withdraw_limit: number | string
  withdraw_max_money: number | string
  withdraw_min_balance: number | string
  withdraw_min_earnest: number | string
  withdraw_min_goods: number | string
}
