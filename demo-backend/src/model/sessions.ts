// Users and their shops, sub-accounts and addresses.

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
