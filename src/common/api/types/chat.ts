// Wire records of the chat: the conversation list and the history, fetched directly by their
// addresses. Wire fields keep their snake_case names.

export type ChatSide = 'user' | 'shop'

/** One element of GET /public/message/user (buyer: the peer is `shop`) or /public/message/shop (seller: `user`). */
export interface ChatSession {
  updated_at?: string
  last_message?: { content?: string; picture?: number | boolean }
  shop?: { id: number | string; name?: string; logo?: string }
  user?: { id: number | string; nickname?: string; avatar?: string }
}

/** One message of the history: `content` is the text or the picture's address. */
export interface ChatHistoryItem {
  id?: number | string
  role: ChatSide
  picture: number | boolean
  content: string
  sent_at: string
}

/** The first history page: messages newest first in `data`, the older page's link in `meta`. */
export interface ChatFirstPage {
  data?: ChatHistoryItem[]
  meta?: { next_page_url?: string | null }
}

/** An older history page: both nested in `data`. */
export interface ChatOlderPage {
  data?: { data?: ChatHistoryItem[]; next_page_url?: string | null }
}
