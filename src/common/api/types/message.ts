// Wire records of the Message module: trade and system messages. Wire fields keep their snake_case names.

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
