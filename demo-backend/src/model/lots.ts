// Lots and goods, their bids, the catalogue they are filed in, the seed's pictures and reports of lots.
import type { LibrarySource } from './products'

export interface LotRec {
  id: number
  shop_id: number
  /** 1 lot, 0 fixed-price goods */
  is_auction: number
  category_id: number
  title: string
  description: string
  pictures: string[]
  video: string | null
  attributes: Array<{ id: number; name: string; value: string }>
  /** 0 review, 1 on sale, 2 taken down, 3 sold, 4 passed, 5 draft, 6 under the hammer, 7 shown in a live room */
  status: number
  starting_time: number
  end_time: number
  starting_price: number
  price_markup: number
  earnest_money: number
  reserve_price: number
  is_fixed: number
  fixed_price: number
  refund: number
  free_shipping: number
  created_at: number
  order_num: string
  flatly_price: number
  stock: number
  order_count: number
  is_recommend: number
  special_id: number
  views: number
  /** live rooms: minutes of bidding once pinned (10, 20 or 30) */
  auction_time?: number
  /** live rooms: the delay code (0 none, 1 = 10 s, 2 = 20 s, 3 = 30 s) */
  delay_time?: number
  /** live rooms: when it was put under the hammer (ms); the newest comes first */
  pinned_at?: number
  /** an item listed from a product library: where it came from */
  library?: LibrarySource
}

export interface BidRec {
  id: number
  lot_id: number
  user_id: number
  multiple: number
  created_at: number
}

export interface CategoryRec {
  id: number
  name: string
  parent_id: number
  earnest_money: number
  picture: string
}

export interface AttributeRec {
  id: number
  category_id: number
  name: string
  value_type: number
  placeholder: string
  options: Array<{ id: number; value: string }>
}

export interface MediaRec {
  label: string
  sub?: string
  color: string
  shape?: 'square' | 'wide' | 'round'
}

export interface SpecialRec {
  id: number
  name: string
  picture: string
  end_time: number
}

export interface ReportRec {
  id: number
  user_id: number
  auction_id: number
  description: string
  /** storage keys of the proof pictures, in the order sent */
  pictures: string[]
  type_id: number
  type: string
  created_at: number
}
