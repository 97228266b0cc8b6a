// Trade and system messages, the unread count, marking read.
import { get, post, seg } from './call'
import type { Id, WireRecord } from './types/shared'
import type { SystemMessage, TradeMessage } from './types/message'

export const getMessages = () => get('/public/message/user')
export const getTradeNews = (body: { type: number }) => post<TradeMessage[]>('/public/message/ordermessage', body)
export const counts = (side: Id) => get<number>(`/public/message/counts/${seg(side)}`)
/** type: 1 announcements, 2 system notices, 3 home-page barrage notices */
export const getSysMsg = (body: { type: number }) => post<SystemMessage[]>('/public/message/systemmessage', body)
/** Form (a) next page: the path below the API base, with the first page's body. */
export const getNext = <T = unknown>(path: string, body?: WireRecord) => post<T>(path, body)
export const isRead = (body: { type: number }) => post('/public/message/read', body)
