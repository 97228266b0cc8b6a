// Wire records of the Order module: orders, consignment and tracking. Wire fields keep their snake_case names.
import type { WireRecord } from './shared'

export interface Consignment {
  consignee: string
  phone_number: string
  address: string
  express_name: string
  express_number: string
  trace_meta?: { images?: string[]; video?: string } | null
}

export interface OrderTime {
  auction_start_at?: string
  auction_success_at?: string
  payed_at?: string
  consignment_at?: string
  receiving_at?: string
  comment_at?: string
  failed_cause?: string
}

export interface TradeOrder {
  number: string
  /** 0 to pay, 1 to ship, 2 to receive, 3 to evaluate, 4 completed, 5 failed, 6 cancelled, 7 deleted */
  status: number
  price: number
  fixed_price?: number
  /** ms since the epoch: pay-by time in status 0, ship-by time in status 1 */
  deadline?: number
  /** 1 once the seller has postponed shipping */
  is_delay?: number
  canRefund?: boolean | number
  /** set on an order sold through a distributor */
  agent?: { name: string } | null
  address_id: number | null
  consignment: Consignment | null
  auction: {
    id: number
    cover: string
    title: string
    description?: string
    refund?: number | boolean
    free_shipping?: number | boolean
    is_auction: number | boolean
  } | null
  shop: ({ id: number; name: string } & WireRecord) | null
  user: ({ id: number; nickname: string; phone_number: string } & WireRecord) | null
  seller?: WireRecord | null
  time?: OrderTime
}

export interface CourierGroup {
  letter: string
  data: { name: string; com: string }[]
}

export interface TrackingStep {
  time: string
  context: string
}

/** One frozen goods-money entry (`Order.frezz` with flag 1). */
export interface FrozenRecord {
  id: number | string
  is_product: number
  /** 0 Alipay, anything else WeChat Pay */
  pay_method: number
  payed_at: string
  amount: number | string
  price: number | string
}
