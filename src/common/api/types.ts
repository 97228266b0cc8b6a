// Shared record types of the REST back end. Wire fields keep their snake_case names.

/** The paging record in `meta.pagination` of a paged list. */
export interface Pagination {
  total: number
  count: number
  current_page: number
  total_pages: number
  per_page?: number
  links: { next?: string | null; previous?: string | null }
}

/** The reply body (envelope). `B` adds the fields some calls carry at body level. */
export type ApiResponse<T = unknown, B extends object = object> = {
  data: T
  meta?: { pagination?: Pagination; next_page_url?: string | null; [key: string]: unknown }
  message?: string
  code?: number
} & B

/** A paginator inside `data`; later chat-history pages carry `next_page_url` instead of `last_page`. */
export interface NestedPage<T> {
  data: T[]
  last_page?: number
  current_page?: number
  next_page_url?: string | null
  total?: number
}

/** A body that is itself a page (`data` and `next_page_url` at the top). */
export interface BodyPage<T> {
  data: T[]
  next_page_url: string | null
  current_page?: number
}

/** What the request wrapper resolves with. */
export interface Reply<T = unknown, B extends object = object> {
  statusCode: number
  data: ApiResponse<T, B>
  header: Record<string, string>
}

/** A list page with its paging record. */
export type PagedBody<T> = ApiResponse<T[]> & { meta: { pagination: Pagination } }

/** The pending result every API function returns. */
export type Pending<T = unknown, B extends object = object> = Promise<Reply<T, B>>

/** A reply whose whole body is the value (read at body level, no envelope). */
export interface RawReply<B> {
  statusCode: number
  data: B
  header: Record<string, string>
}
export type PendingRaw<B> = Promise<RawReply<B>>

export type Id = number | string

export interface UserProfile {
  id: number
  avatar?: string
  nickname?: string
  level?: number
  phone_number?: string
  signature?: string
  [key: string]: unknown
}

export interface ShopProfile {
  id: number
  name?: string
  logo?: string
  level?: number
  auth?: number
  consumer_security?: number | string
  status?: number
  followers?: number
  score?: number | string
  [key: string]: unknown
}

/** A loosely typed record: the screens name the fields they read. */
export type WireRecord = Record<string, unknown>

// ---- records of the calls (fields the screens read; the back end may send more) ----

export interface OrderCounts {
  payment: number
  consignment: number
  receiving: number
  comment: number
  service?: number
}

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

/** One grant for one file. */
export interface UploadToken {
  token: string
  key: string
}

export interface IndexItem {
  picture: string
  /** 0 a route inside the app, 1 an outside address */
  type: number
  path: string
  name?: string
}

export interface IndexConfig {
  banners: IndexItem[]
  menus: IndexItem[]
  activities: IndexItem[]
}

export interface LaunchConfig {
  navigationBars: { release?: string; [key: string]: unknown }
}

export interface AppVersionInfo {
  app_version: string
  app_android_url: string
  app_ios_url: string
}

export interface SignInReply {
  key?: string
  is_new?: number
}

export interface TradeMessage {
  time: string
  content: string
  is_read: number
  user_type: number
  mes_type: number
  auord_id: number | string
  is_pay: number
  cover: string
  title: string
}

export interface SystemMessage {
  id: number
  title: string
  time: string
  content: string
  url: string
  is_read: number
}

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
  auction_time: number
  delay_time: number
  end_time: number
}

export interface ShopComment {
  user: { avatar: string; hide_nickname: string; level: number }
  stars: number
  content: string
  pictures: string[]
  created_at: string
  comment_label_name: string
}

export interface FollowedShop {
  id: number
  name: string
  logo: string
  level: number
  description: string
  signature?: string
}

export interface Address {
  id: number
  consignee: string
  phone_number: string
  area: string
  detailed: string
  address: string
  index: string
  default: number | boolean
}

export interface BalanceSummary {
  money: number | string
  goods_money: number | string
  consumer_security: number | string
  earnet_money: number | string
}

export interface BalanceRecord {
  trade_number: string
  operation: number
  pay_method: number
  income: number
  amount: number | string
  traded_at: string
  account_type?: number
}

export interface GoodsMoneySummary {
  goods_money: number | string
  freez_money: number | string
  order_info: { fuprice: number | string; faprice: number | string; shprice: number | string }
}

export interface GoodsMoneyRecord {
  id: number
  is_product: number
  name?: string
  success_at: string
  income: number
  amount: number | string
  price: number | string
  orderNum?: string
  rate_money?: number | string
  number?: string
  status?: number
  created_at?: string
  updated_at?: string
}

export interface DepositRecord {
  id?: number
  name?: string
  orderNum: string
  success_at: string
  amount: number | string
  status: number
}

export interface BankCard {
  id: number
  bankname: string
  cardno: string
  cardlen: number
  cardno1: string
  username: string
}

export interface AllowanceInfo {
  left: number
  expired: number
  qd: number
  gz: number
  total: number
  used: number
}

/** item id (as text) -> 1 granted / 0 */
export type PermissionMap = Record<string, number>

export interface PermissionItem {
  id: number
  name: string
  val: number
}

export interface PermissionGroup {
  id: number
  title: string
  items: PermissionItem[]
}

export interface SubAccount {
  id: number
  nickname: string
  expire_time: string
}

export interface SubAccountInfo {
  shop_name: string
  nickname: string
  /** the PermissionMap as JSON text */
  items: string
}

export interface ManagedShop {
  user_id: number
  logo: string
  shop_name: string
}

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

export interface AfterSale {
  number: string
  order_number: string
  status: number
  cause: string
  created_at: string
  confirm_at?: string
  delivery_at?: string
  receive_at?: string
  auction: { cover: string; title: string; description?: string }
  shop: { name: string }
  user: { nickname: string }
}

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

export interface LiveRoom {
  title: string
  cover: string
  shop: { id: number; name: string; logo: string }
  viewer_count?: number
}

export interface HelpArticle {
  id: number
  title: string
  created_at: string
  content?: string
  view_count?: number
}

export interface HelpCategory {
  id: number
  name: string
}

export interface ServiceContact {
  service_wechat_name: string
  service_phone_number: string
}

export interface SpecialSession {
  id: number
  name: string
  picture: string
  end_time: number
  count: number
}

export interface SharePicRequest {
  url: string
  /** 1 one picture, 2 four, 3 nine */
  number: number
}

export interface PointsGoods {
  id: number
  goods_img: string
  goods_name: string
  integration: number
  goods_desc: string
  goods_type: number
}

export interface PointsEntry {
  content: string
  updated_at: string
  desc: '+' | '-' | string
  number: number
}
