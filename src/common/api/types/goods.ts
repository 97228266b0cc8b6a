// Wire records of the Goods module: lots and goods, their cards, bids, categories and live lots. Wire fields keep their snake_case names.

/** The `shop` inside an `Auction`. */
export interface ShopCard {
  id: number
  name: string
  logo: string
  level: number
  auth: number
  consumer_security: number
  score: number | string
  followers: number
  comment_labels?: { name: string; count: number }[]
}

export interface AttributeLine {
  name: string
  value: string
}

/** One lot (is_auction 1) or fixed-price goods item (0). */
export interface Auction {
  id: number
  is_auction: number
  title: string
  description: string
  pictures: string[]
  video: string
  attributes: AttributeLine[]
  status: number
  starting_time: number
  end_time: number
  starting_price: number
  price_markup: number
  earnest_money: number
  reserve_price: number
  is_fixed: number
  refund: number | boolean
  free_shipping: number | boolean
  created_at: string
  order_num?: string
  flatly_price?: number
  stock?: number
  order_count?: number
  share_url?: string
  current_price?: number
  shop: ShopCard
}

export interface GuaranteeLabels {
  refund?: number | boolean
  free_shipping?: number | boolean
  auth?: number
  consumer_security?: number
}

/** The card of a lot or goods item in every list. */
export interface AuctionSummary extends GuaranteeLabels {
  id: number
  is_auction: number
  cover: string
  title: string
  current_price?: number
  /** 0 or empty while nobody has bid */
  auction?: number | null | ''
  bidding_count?: number
  bidding?: number
  starting_price?: number
  flatly_price?: number
  fixed_price?: number
  starting_time?: number
  end_time?: number
  labels?: GuaranteeLabels
}

export interface Bid {
  multiple: number
  created_at: string
  user: { avatar: string; hide_nickname: string }
}

export interface Category {
  id: number
  name: string
  earnest_money?: number
  items: { id: number; name: string }[]
}

export interface CategoryChild {
  id: number
  name: string
  picture: string
  parent_id: number
}

export interface CategoryAttribute {
  id: number
  name: string
  /** 0 free text, 1 a choice among options */
  value_type: number
  placeholder: string
  options: { id: number; value: string }[]
}

/** An item as the live rooms read and write it; `cover` is its picture's address when read. */
export interface LiveAuction {
  id: number
  title: string
  cover: string
  is_auction: number
  current_price: number
  starting_price: number
  price_markup: number
  flatly_price: number
  stock: number
  /** minutes of bidding once pinned: 10, 20 or 30 */
  auction_time: number
  /** 0 none, 1 = 10 s, 2 = 20 s, 3 = 30 s */
  delay_time: number
  /** ms since the epoch */
  end_time: number
  /** the description */
  content?: string
  /** the viewer's card shows "延时拍" while it is above 0 */
  delay?: number
}

/** What a tile shows (`url`) and what the back end is given (`key`). */
export interface MediaEntry {
  url: string
  key: string
}

/** One attribute's value as the app sends it: an option's id, a typed text, or null while unset. */
export interface AttributeValue {
  id: number
  value: number | string | null
}

/** A listed item opened for editing (`Goods.getAuctionUpInfo`, also a draft's `Goods.upAuction`). */
export interface AuctionEditRecord {
  id?: number
  title?: string
  description?: string
  pictures?: string[]
  picturesshow?: string[]
  video?: string | null
  videoshow?: string | null
  parent_id?: number
  category_id?: number
  attributes?: Array<{ id: number; value: string | number | null }>
  starting_price?: number | string
  price_markup?: number | string
  earnest_money?: number | string
  reserve_price?: number | string
  [field: string]: unknown
}
