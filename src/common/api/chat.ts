// Chat peers' records, the chat-picture upload grant, and the socket senders.
import {
  connectSocket as connectAppSocket,
  installFrameHandler,
  send,
  type FrameHandler,
  type OutgoingFrame,
} from '@/common/socket'
import { get, post, seg } from './call'
import type { Id, UploadToken } from './types/shared'

export { regService, sendMsgToUser, joinRoom, sendSocketMessage } from '@/common/socket'

export const getQiniuToken = () => post<UploadToken>('/public/qiniu/upload/token/picture')
export const getUserInfo = (userId: Id) => get<{ user: { avatar: string } }>(`/public/message/user/${seg(userId)}/info`)
export const getShopInfo = (shopId: Id) => get<{ shop: { logo: string } }>(`/public/message/shop/${seg(shopId)}/info`)

// Members without a caller. A second connection would break the one-connection rule, so this
// connect reuses the app socket with its open announced.
export const connectSocket = (): void => connectAppSocket(undefined, { announce: true })
export const sendMsgToRoom = (frame: OutgoingFrame): void => {
  console.log(JSON.stringify(frame))
  send(frame)
}
export const listenSocketMessage = (handler: FrameHandler): (() => void) => installFrameHandler(handler)
export const leaveRoom = (): void => undefined
export const closeLive = (): void => undefined
export const publishAuction = (): void => undefined
export const auctionBidding = (): void => undefined
export const heartCheck = (): void => undefined
