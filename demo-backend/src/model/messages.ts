// Trade messages, system notices, chats and help articles.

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

export interface ArticleRec {
  id: number
  category_id: number
  title: string
  content: string
  created_at: number
  view_count: number
  hot: number
}
