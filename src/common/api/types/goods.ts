// Wire records of the Goods module: lots and goods, their cards, bids, categories and live lots. Wire fields keep their snake_case names.
import type { Id } from './shared'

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

// ---- the product library: suppliers' libraries, products and distributors

/** The supplier's counters (`Goods.productInfo`), at the top of the reply body. Amounts in yuan, as sent. */
export interface SupplierSummary {
  store_count?: number
  goods_count?: number
  shop_count?: number
  order_count1?: number
  order_count2?: number
  money1?: number | string
  money2?: number | string
}

/** The distribution figures of a distributor (`Goods.productAgentInfo`), at the top of the reply body, as sent. */
export interface AgentSummary {
  order_count0?: number | string
  order_count1?: number | string
  order_count2?: number | string
  money0?: number | string
  money1?: number | string
  money2?: number | string
}

/** A distributor's private source: a supplier whose invitation it accepted (`Goods.productProducts`). */
export interface ProductSource {
  /** the distributor's link to the source, sent when leaving it */
  id: Id
  /** the supplier's shop */
  product_id: Id
  logo: string
  name: string
}

/** The lot terms of a bulk listing, in the order they are sent, with the library rows' ids first. */
export interface BulkListingBody {
  ids: Id[]
  end_time: number
  starting_price: number | string
  price_markup: number | string
  is_fixed: boolean
  fixed_price: false
  refund: boolean
  free_shipping: true
  earnest_money: number | string
  is_preview: boolean
  starting_time: number | ''
  flatly_price: 0
  reference_price: 0
  reserve_price: number | string
}

/** One library row listed as a fixed-price item at a supply price, as typed. */
export interface SingleListingBody {
  id: Id
  price: string
}

/** What a listing reports per row: the rows listed and those it could not list, with why. */
export interface ListingReport {
  listed?: Array<{ id: Id; lot_id?: Id }>
  failed?: Array<{ id: Id; title?: string; message?: string }>
}

/** One product library of a supplier. */
export interface ProductStore {
  id: number
  name: string
  /** commission rate in percent */
  rate: number | string
  goods_count?: number
  shop_count?: number
}

/** A row of the library product list. */
export interface ProductGoods {
  /** the product's place in a library (what bulk listing receives); the product's id over all libraries */
  id: number
  /** the product itself (what the change editor and deletion receive) */
  goods_id: number
  cover: string
  title: string
  up_count: number
  stock: number | string
  /** when it entered the library, a text shown as sent */
  created_at: string
  /** the supply price in yuan; absent over all libraries */
  price?: number | string | null
}

/** The filter of the product list: only the members the user has set. */
export interface ProductFilter {
  category_id?: number
  title?: string
  code?: string
  /** a price range, as typed */
  price1?: string
  price2?: string
  /** creation dates, "YYYY-MM-DD" */
  date1?: string
  date2?: string
}

export type ProductSortKey = 'created_at' | 'up_count'

export interface ProductSort {
  key: ProductSortKey
  val: 'asc' | 'desc'
}

/** The product list request (`Goods.productGoods`). */
export interface ProductListBody {
  page: number
  form: ProductFilter
  /** library ids; empty for all libraries */
  ids: Array<number | string>
  sort: ProductSort
}

/** A library a product is offered in, at its supply price (a typed text on the way out). */
export interface ProductStoreChoice {
  id: number
  name: string
  price: number | string
}

/** The body the new-product editor sends. */
export interface ProductForm {
  code: string
  title: string
  description: string
  pictures: string[]
  /** present only with a video */
  video?: string
  category_id: number
  attributes: AttributeValue[]
  /** as typed: the total over all libraries */
  stock: string
  free_shipping: boolean
  stores: ProductStoreChoice[]
}

/** A product as the change editor loads it (`Goods.getProductGoodsInfo`, flag 2) and sends it back. */
export interface ProductRecord {
  id?: number
  parent_id?: number
  category_id?: number
  /** a choice attribute's value is the option's text */
  attributes?: Array<{ id: number; value: string | number | null }>
  title?: string
  description?: string
  code?: string
  stock?: number | string
  /** 1 free shipping; false or true on the way back */
  free_shipping?: number | boolean
  pictures?: string[]
  picturesshow?: string[]
  video?: string | null
  videoshow?: string | null
  price?: number | string
  stores?: ProductStoreChoice[]
  [field: string]: unknown
}

/** A distributor of the supplier (`Goods.productShops`). */
export interface ProductShop {
  /** the distributor's shop (all distributors) or its place in the library (one library) */
  id: number
  logo: string
  name: string
  /** the libraries assigned to it */
  store_ids: Array<number | string>
  /** products it has published */
  up_count: number
}

/** The inviting shop of an invitation (`Goods.shopInfo`). */
export interface InvitingShop {
  id: number
  logo: string
  name: string
}
