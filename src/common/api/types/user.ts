// Wire records of the User module: profiles, shops, addresses, wallet, cards, allowance and sub-accounts. Wire fields keep their snake_case names.

export interface UserProfile {
  id: number
  avatar?: string
  nickname?: string
  level?: number
  phone_number?: string
  signature?: string
  biddings?: number
  watches?: number
  follows?: number
  footprints?: number
  order?: OrderCounts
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
  description?: string | null
  /** yuan, decimal texts */
  goods_money?: number | string
  money?: number | string
  order?: OrderCounts
  [key: string]: unknown
}

export interface OrderCounts {
  payment: number
  consignment: number
  receiving: number
  comment: number
  service?: number
}

/** One review of a shop. */
export interface ShopComment {
  user: { avatar: string; hide_nickname: string; level: number }
  stars: number
  content: string
  /** may be absent */
  pictures?: string[]
  created_at: string
  comment_label_name?: string
}

/** A review label of a shop with the number of its reviews; its id is never 0. */
export interface ReviewLabel {
  id: number
  comment_label_name: string
  count: number
}

export interface FollowedShop {
  id: number
  name: string
  logo: string
  level: number
  description?: string | null
  signature?: string
}

/** Another user's record as a shop sees it on the buyer card; the four ratios arrive as percentages. */
export interface BuyerProfile extends UserProfile {
  /** 0 while the signed-in user does not follow the buyer's own shop */
  isFollow?: number
  /** the buyer's own shop; 0 or absent when there is none */
  shop_id?: number
  rate1?: number | string
  rate2?: number | string
  rate3?: number | string
  rate4?: number | string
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

/** The allowance account; amounts in yuan (numbers or two-decimal texts). */
export interface AllowanceInfo {
  left: number | string
  expired: number | string
  /** 1 signed in today */
  qd: number
  /** 1 follows the official account */
  gz: number
  total: number | string
  used: number | string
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
