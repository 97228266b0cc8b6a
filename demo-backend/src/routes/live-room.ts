// The live-room frames of the app socket (100 to 330). A room is a shop's id; the shop's owner runs
// it, everyone in it gets its broadcasts. Each room operation (pin, show, take off, bid) is answered
// to its sender with exactly one frame: 3 {success: 1 | 0}, or for a refused bid 1 {message}.
import type { LotRec } from '../model'
import type { SocketInfo, State } from '../state'
import { liveView, yuan } from '../views'
import { TEXT_LIMITS, limitText, textLength } from '../text'

/** a barrage line holds at most this many characters */
export const BARRAGE_MAX = TEXT_LIMITS.barrage.max

const text = (v: unknown): string => String(v ?? '').trim()
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isInteger) : [])

/** A line past the limit goes to nobody; its sender is told why. */
function tooLong(info: SocketInfo, content: string): boolean {
  if (textLength(content) <= BARRAGE_MAX) return false
  info.send({ type: 1, message: limitText(TEXT_LIMITS.barrage) })
  return true
}

/** Every socket in the room; frames that carry addresses are built per socket. */
export function toRoom(state: State, room: number, frame: unknown | ((s: SocketInfo) => unknown)): void {
  for (const s of state.sockets.values()) {
    if (s.room_id !== room) continue
    s.send(typeof frame === 'function' ? (frame as (s: SocketInfo) => unknown)(s) : frame)
  }
}

/** The shop the socket's user runs (the owner's shop for a sub-account session). */
function ownShop(state: State, info: SocketInfo) {
  if (!info.registered || info.user_id === null) return undefined
  const owner = state.subTokens.get(info.token)?.owner_id ?? info.user_id
  return state.shopOfUser(owner)
}

/** Handles a live-room frame; false for a type that is not one. */
export function onRoomFrame(state: State, info: SocketInfo, frame: Record<string, unknown>): boolean {
  const done = (success: boolean): void => info.send({ type: 3, success: success ? 1 : 0 })
  switch (Number(frame.type)) {
    case 100: {
      const room = Number(frame.room_id)
      if (!Number.isFinite(room)) return true
      info.room_id = room
      const user = info.user_id === null ? undefined : state.userById(info.user_id)
      toRoom(state, room, { type: 101, user: { nickname: user?.nickname ?? '游客' } })
      return true
    }
    case 110:
      info.room_id = null
      return true
    case 120:
    case 130: {
      const shop = ownShop(state, info)
      if (!shop) return true
      state.log(`[live] room ${shop.id} ${Number(frame.type) === 120 ? 'started' : 'ended'}`)
      if (Number(frame.type) === 130) toRoom(state, shop.id, { type: 131 })
      return true
    }
    case 200: {
      const user = info.registered && info.user_id !== null ? state.userById(info.user_id) : undefined
      const content = text(frame.content)
      if (!user || !content || info.room_id === null) return true
      if (tooLong(info, content)) return true
      toRoom(state, info.room_id, { type: 201, id: state.nextId(), user: { nickname: user.nickname, level: user.level }, content })
      return true
    }
    case 210: {
      const shop = ownShop(state, info)
      const content = text(frame.content)
      if (shop && content && !tooLong(info, content)) toRoom(state, shop.id, { type: 211, content })
      return true
    }
    case 300: {
      const shop = ownShop(state, info)
      const lot = shop ? state.lotById(Number(frame.auction_id)) : undefined
      if (!shop || !lot || lot.shop_id !== shop.id || lot.status !== 7 || lot.is_auction !== 1) {
        done(false)
        return true
      }
      pin(lot)
      done(true)
      toRoom(state, shop.id, (s: SocketInfo) => ({ type: 301, auction: liveView({ origin: s.origin, state }, lot) }))
      return true
    }
    case 310:
      bid(state, info, frame)
      return true
    case 320:
    case 330: {
      const shop = ownShop(state, info)
      const wanted = ids(frame.auctions)
      const [from, to] = Number(frame.type) === 320 ? [1, 7] : [7, 1]
      const lots = wanted.map((id) => state.lotById(id))
      const fit = (l: LotRec | undefined): l is LotRec => l !== undefined && l.shop_id === shop?.id && l.status === from
      if (!shop || wanted.length === 0 || !lots.every(fit)) {
        done(false)
        return true
      }
      for (const lot of lots as LotRec[]) lot.status = to
      done(true)
      return true
    }
    default:
      return false
  }
}

/** Under the hammer from now, for the item's bidding time. */
function pin(lot: LotRec, now = Date.now()): void {
  lot.status = 6
  lot.pinned_at = now
  lot.starting_time = Math.min(lot.starting_time || now, now)
  lot.end_time = now + (lot.auction_time ?? 10) * 60_000
}

/** A bid `multiple` steps above the item's current price, placed as on the lot page. */
function bid(state: State, info: SocketInfo, frame: Record<string, unknown>): void {
  const refuse = (message: string): void => info.send({ type: 1, message })
  if (!info.registered || info.user_id === null) return refuse('请登录')
  const user = state.userById(info.user_id)
  const lot = state.lotById(Number(frame.auction_id))
  if (!user || !lot || lot.shop_id !== info.room_id) return refuse('拍品不存在')
  if (lot.status !== 6) return refuse('该拍品不在竞拍中')
  const steps = Number(frame.multiple)
  if (!Number.isInteger(steps) || steps < 1) return refuse('出价有误，请逐手出价')
  const refusal = state.placeBid(user.id, lot, state.leadMultiple(lot.id) + steps)
  if (refusal) return refuse(refusal)
  state.log(`[live] user ${user.id} bid ${steps} step(s) on item ${lot.id} in room ${lot.shop_id}`)
  info.send({ type: 3, success: 1 })
  toRoom(state, lot.shop_id, { type: 311, user: { nickname: user.nickname }, auction_id: lot.id, current_price: yuan(state.currentPrice(lot)) })
}
