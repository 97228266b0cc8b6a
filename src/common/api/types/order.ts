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
  status: number
  price: number
  fixed_price?: number
  deadline?: number
  is_delay?: number
  canRefund?: boolean | number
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
    is_auction: number
  }
  shop: WireRecord
  user: WireRecord
  seller?: WireRecord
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
