// Orders, their evaluations and after-sales cases.

export interface OrderRec {
  number: string
  user_id: number
  shop_id: number
  lot_id: number
  /** 0 to pay, 1 to ship, 2 to receive, 3 to evaluate, 4 completed, 5 failed, 6 cancelled, 7 deleted */
  status: number
  price: number
  fixed_price: number
  deadline: number
  is_delay: number
  address_id: number | null
  consignment: null | {
    consignee: string
    phone_number: string
    address: string
    express_name: string
    express_number: string
    trace_meta: null | { images: string[]; video: string | null }
  }
  created_at: number
  payed_at: number
  consignment_at: number
  receiving_at: number
  comment_at: number
  failed_cause: string
  /** how it was paid: 0 Alipay, 1 WeChat Pay, 2 balance */
  pay_method?: number
}

export interface CommentRec {
  id: number
  shop_id: number
  user_id: number
  stars: number
  content: string
  pictures: string[]
  created_at: number
  /** id of one of the shop's review labels, 0 when none */
  label_id: number
}

/** An after-sales case of an order: filed by its buyer, walked through by both parties. */
export interface AfterSaleRec {
  number: string
  order_number: string
  user_id: number
  shop_id: number
  /** 0 the seller to agree, 1 the buyer to send back, 2 the seller to receive, 3 done, -1 cancelled */
  status: number
  cause: string
  description: string
  /** storage keys of the proof pictures, as sent */
  pictures: string[]
  created_at: number
  /** ms; 0 until the step has happened */
  confirm_at: number
  delivery_at: number
  receive_at: number
}
