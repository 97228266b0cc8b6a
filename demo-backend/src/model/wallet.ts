// Records as the demo back end keeps them. Money is held in cents and leaves as yuan.

export interface UserRec {
  id: number
  phone_number: string
  nickname: string
  avatar: string
  level: number
  signature: string
  /** balance, cents */
  money: number
  created_at: number
  pay_password?: string
  real_name?: string
  card_number?: string
  card_type?: number
  score: number
  source_id?: string
}

export interface ShopRec {
  id: number
  user_id: number
  name: string
  logo: string
  level: number
  description: string
  /** 0 not certified, 1 under review, 3 personal, 4 enterprise */
  auth: number
  /** cents */
  consumer_security: number
  /** 0 until live streaming is granted */
  status: number
  score: number
  address: string
  created_at: number
  message_reply: number
  dispute: number
  violate: number
  /** cents */
  goods_money: number
  comment_labels: Array<{ id: number; name: string; count: number }>
  followers_base: number
  hidden_watch: number
  security: number
  bidding_set: { break: number; return: number; lv: number }
  live_title: string
  live_cover: string
}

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

/** The library product an item was listed from, and the commission rate it was listed at. */
export interface LibrarySource {
  /** the supplier's shop (the item's own shop when the supplier listed it itself) */
  supplier_id: number
  store_id: number
  product_id: number
  /** the product's place in the library (the id the lists hand over) */
  entry_id: number
  /** the library's commission rate in percent when the item was listed */
  rate: number
}

export interface BidRec {
  id: number
  lot_id: number
  user_id: number
  multiple: number
  created_at: number
}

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

export interface SubAccountRec {
  id: number
  /** the shop owner (main account) */
  owner_id: number
  /** the user authorised to manage the shop */
  user_id: number
  /** the PermissionMap as JSON text */
  items: string
  expire_at: number
}

export interface SystemMessageRec {
  id: number
  /** 1 announcements, 2 system notices, 3 home barrage */
  type: number
  title: string
  content: string
  url: string
  created_at: number
  read_by: Set<number>
}

export interface TradeMessageRec {
  id: number
  user_id: number
  user_type: number
  mes_type: number
  auord_id: number | string
  is_pay: number
  content: string
  created_at: number
  is_read: number
  lot_id: number
}

export interface AddressRec {
  id: number
  user_id: number
  consignee: string
  phone_number: string
  area: string
  detailed: string
  index: string
  default: number
  address: string
}

export interface ChatRec {
  id: number
  user_id: number
  shop_id: number
  /** who sent it: "user" or "shop" */
  role: 'user' | 'shop'
  picture: number
  content: string
  created_at: number
  read: boolean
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

export interface ArticleRec {
  id: number
  category_id: number
  title: string
  content: string
  created_at: number
  view_count: number
  hot: number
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

/** A supplier's product library. */
export interface ProductStoreRec {
  id: number
  /** the supplier's shop */
  shop_id: number
  name: string
  /** commission rate in percent, 0 to 100 */
  rate: number
  created_at: number
}

/** A supplier's product, offered in one to three of its libraries. */
export interface ProductRec {
  id: number
  shop_id: number
  code: string
  title: string
  description: string
  /** storage keys or seed picture paths, in display order */
  pictures: string[]
  video: string | null
  category_id: number
  /** a choice attribute keeps its option's text */
  attributes: Array<{ id: number; value: string | null }>
  stock: number
  free_shipping: number
  /** times it was listed as an auction item */
  up_count: number
  created_at: number
}

/** A product's place in one library, at its supply price. */
export interface ProductEntryRec {
  id: number
  product_id: number
  store_id: number
  /** supply price, cents */
  price: number
  created_at: number
}

/** A distributor of a supplier: made by accepting the supplier's invitation. */
export interface DistributorLinkRec {
  id: number
  /** the inviting supplier's shop */
  supplier_id: number
  /** the distributor's shop */
  shop_id: number
  /** products the distributor has published from this supplier */
  up_count: number
  created_at: number
}

/** One of the (at most three) libraries a supplier gives a distributor. */
export interface DistributorStoreRec {
  id: number
  supplier_id: number
  shop_id: number
  store_id: number
  created_at: number
}

/** One line of a user's points ledger. */
export interface PointsRec {
  id: number
  user_id: number
  /** what the points were for */
  content: string
  /** "+" granted, "-" spent */
  desc: '+' | '-'
  /** whole points, without sign */
  number: number
  at: number
  /** the invited user whose sign-up brought these points, when any */
  from_user_id?: number
}

/** A goods item bought with points: 1 handed over without an address, 2 delivered to an address. */
export interface PointsGoodsRec {
  id: number
  goods_img: string
  goods_name: string
  integration: number
  goods_desc: string
  goods_type: 1 | 2
}

/** One exchange of points for a goods item. */
export interface PointsExchangeRec {
  id: number
  user_id: number
  goods_id: number
  /** 0 for goods handed over without an address */
  address_id: number
  points: number
  at: number
}

export interface SignInRec {
  user_id: number
  at: number
  /** the user who invited this sign-in, 0 when none */
  sid: number
}

/**
 * One allowance record: gains (kinds 1–6) are positive cents, spending (11 purchase, 12 breach)
 * negative. `state` 1 marks a gain that has expired, 2 one that expired and was restored.
 */
export interface AllowanceRec {
  id: number
  user_id: number
  type: number
  amount: number
  at: number
  order_num: string
  state: 0 | 1 | 2
}
