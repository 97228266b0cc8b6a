// Wire records of the Live module and the live-room frames of the app socket. Wire fields keep
// their snake_case names.
import type { LiveAuction } from './goods'

export interface LiveRoom {
  title: string
  cover: string
  shop: { id: number; name: string; logo: string }
  viewer_count?: number
}

/** A line's author as the room's frames name them. */
export interface RoomUser {
  nickname?: string
  level?: number
}

// ---- frames the live pages send ----

export type LeaveRoomFrame = {
  type: 110
}
export type LiveStartFrame = {
  type: 120
}
export type LiveEndFrame = {
  type: 130
}
/** a viewer's barrage line (at most ten characters) */
export type BarrageFrame = {
  type: 200
  content: string
}
/** the seller's line */
export type AnchorBarrageFrame = {
  type: 210
  content: string
}
export type PinAuctionFrame = {
  type: 300
  auction_id: number
}
/** `multiple`: whole bid steps above the current price, at least 1 */
export type RoomBidFrame = {
  type: 310
  auction_id: number
  multiple: number
}
export type ShowAuctionsFrame = {
  type: 320
  auctions: number[]
}
export type HideAuctionsFrame = {
  type: 330
  auctions: number[]
}

export type LiveOutgoingFrame =
  | LeaveRoomFrame
  | LiveStartFrame
  | LiveEndFrame
  | BarrageFrame
  | AnchorBarrageFrame
  | PinAuctionFrame
  | RoomBidFrame
  | ShowAuctionsFrame
  | HideAuctionsFrame

// ---- frames the live pages handle ----

/** a refused bid */
export type NoticeFrame = {
  type: 1
  message?: string
}
/** the result of the room operation in flight (`success` 1: done) */
export type RoomResultFrame = {
  type: 3
  success?: number
}
export type RoomWelcomeFrame = {
  type: 101
  user?: RoomUser
}
export type BarrageBroadcastFrame = {
  type: 201
  user?: RoomUser
  content?: string
  id?: number | string
}
export type AnchorBroadcastFrame = {
  type: 211
  content?: string
}
export type AuctionPinnedFrame = {
  type: 301
  auction?: LiveAuction
}
/** someone's bid was placed; `current_price` is the item's price after it */
export type RoomBidBroadcastFrame = {
  type: 311
  user?: RoomUser
  auction_id?: number
  current_price?: number
}

export type LiveIncomingFrame =
  | NoticeFrame
  | RoomResultFrame
  | RoomWelcomeFrame
  | BarrageBroadcastFrame
  | AnchorBroadcastFrame
  | AuctionPinnedFrame
  | RoomBidBroadcastFrame
