// Every key the app keeps in phone storage, with the type of its value.
// Hand-over keys between screens live here too, so a typo is a type error.
import type { UserProfile, ShopProfile } from '@/common/api/types/user'
import type { AttributeValue, AuctionEditRecord, MediaEntry } from '@/common/api/types/goods'
import type { Id } from '@/common/api/types/shared'

/** Step 1's hand-over to step 2 (storage `lotsInfo`). */
export interface LotsInfo {
  title: string
  desc: string
  imgList: string[]
  videoInfo: MediaEntry[]
}

/** The courier picked in the courier list, handed to the shipping form (storage `express`). */
export interface ExpressChoice {
  /** the initial of the courier's group */
  key: string
  name: string
  /** the courier's code, sent with the shipment */
  com: string
}

export interface LoginListEntry {
  phone: string
  token: string
  avatar?: string
  nickname?: string
}

export interface StorageValues {
  token: string
  userInfo: UserProfile
  sellerInfo: ShopProfile
  /** 1 buyer, 2 seller */
  isUser: number
  /** the own shop id, also its live-room id */
  sellerFaker: number | string
  systemInfo: Record<string, unknown>
  'login-list': LoginListEntry[]
  token_: string
  userInfo_: UserProfile
  sellerInfo_: ShopProfile
  items_: Record<string, number>
  /** the listed item opened in publishing step 1 */
  temp_auction: AuctionEditRecord
  lotsInfo: LotsInfo
  /** the second-level category chosen in step 1 */
  category_id: number | string
  attribute: AttributeValue[]
  /** the library rows chosen for bulk listing, each id once */
  product_up_ids: Id[]
  express: ExpressChoice
  bank_edit_data: unknown
  share_info: unknown
  source_id: string
  wechat_openid: string
  msg_count1: number
  msg_count2: number
  recent: string[]
  android_ok: boolean | number | string
}

/** The main account's copies kept during a sub-account session, and the session's permissions. */
export const SUB_SESSION_KEYS = ['token_', 'userInfo_', 'sellerInfo_', 'items_'] as const

export type StorageKey = keyof StorageValues | PeerCounterKey
/** unread chat messages of one peer: "msg_" + peer id + "_count1" */
export type PeerCounterKey = `msg_${string}_count1`
export type StorageValue<K extends StorageKey> = K extends keyof StorageValues ? StorageValues[K] : number

export function peerCounterKey(peerId: string | number): PeerCounterKey {
  return `msg_${String(peerId)}_count1`
}
