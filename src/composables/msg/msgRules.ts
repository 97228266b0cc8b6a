// The message tab's rules: conversation rows from the list and from chat frames, and the unread
// counters kept in storage ("msg_" + peer id + "_count1" per peer, msg_count1 their sum).
//
//   const inbox = createInbox('user')
//   const ticket = inbox.beginFetch()              // before the list request goes out
//   inbox.takeSessions(ticket, sessions)           // false: a stale reply, nothing changed
//   inbox.takeFrame(frame)                         // a chat frame, in arrival order
//   inbox.recount()                                // the total, stored under msg_count1
//
// Frames are applied as they arrive; a list reply renews a row's preview and time only when no
// frame reached that row after the request went out, so a late reply never undoes a newer frame.
// A frame from a peer not listed yet waits for the next reply that lists the peer, and counts once.
import { Format } from '@/common/format'
import { peerCounterKey } from '@/common/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ChatReceiveFrame, PongFrame } from '@/common/socket'
import type { ChatSession, ChatSide } from '@/common/api/types/chat'
import { storedRoleValue } from '@/common/session'

/** The side of the own account: the buyer ("user") only when the stored role is 1. */
export function sideOfRole(isUser: unknown): ChatSide {
  return Number(isUser) === 1 ? 'user' : 'shop'
}

/** The role number (`isUser`) of a side, as the message lists take it. */
export function roleOfSide(side: ChatSide): 1 | 2 {
  return side === 'user' ? 1 : 2
}

/** The stored role's side; with no stored role the account works as a seller. */
export function storedSide(): ChatSide {
  return sideOfRole(storedRoleValue())
}

/** A stored counter as a whole number; absent or unreadable counts 0. */
export function readCounter(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

export function peerUnread(peerId: string | number): number {
  return readCounter(getStorageSync(peerCounterKey(peerId)))
}

export interface ConversationRow {
  id: number | string
  nickname: string
  avatar: string
  /** the preview: "[图片]" for a picture, else the text */
  msg: string
  picture: 0 | 1
  updateTime: string
  /** the stored counter, as last read */
  unread: number
}

export const PICTURE_PREVIEW = '[图片]'
/** a frame whose time reads so counts no unread message */
export const JUST_NOW = '刚刚'

function previewOf(content: unknown, picture: unknown): { msg: string; picture: 0 | 1 } {
  const isPicture = picture === true || Number(picture) === 1
  return { msg: isPicture ? PICTURE_PREVIEW : String(content ?? ''), picture: isPicture ? 1 : 0 }
}

/** The peer's row of one list entry, or null when the entry names no peer of this side. */
export function rowOfSession(session: ChatSession, side: ChatSide): ConversationRow | null {
  const peer =
    side === 'user'
      ? session.shop && { id: session.shop.id, nickname: session.shop.name, avatar: session.shop.logo }
      : session.user && { id: session.user.id, nickname: session.user.nickname, avatar: session.user.avatar }
  if (!peer || peer.id === undefined || peer.id === null || String(peer.id) === '') return null
  return {
    id: peer.id,
    nickname: String(peer.nickname ?? ''),
    avatar: String(peer.avatar ?? ''),
    ...previewOf(session.last_message?.content, session.last_message?.picture),
    updateTime: String(session.updated_at ?? ''),
    unread: peerUnread(peer.id),
  }
}

export interface FetchTicket {
  readonly seq: number
  readonly side: ChatSide
  /** the number of frames taken in when the request went out */
  readonly frames: number
}

export interface Inbox {
  readonly side: ChatSide
  readonly rows: readonly ConversationRow[]
  /** A new side empties the rows (and forgets waiting frames); true when it changed. */
  setSide(side: ChatSide): boolean
  beginFetch(): FetchTicket
  /** false when the reply is stale (an older request, or the side changed since) */
  takeSessions(ticket: FetchTicket, sessions: unknown): boolean
  /** 'listed': the row changed; 'waiting': its peer is not listed yet; 'ignored' (a repeat, or not a peer's) */
  takeFrame(frame: ChatReceiveFrame): 'listed' | 'waiting' | 'ignored'
  /** Sums the listed rows' stored counters into msg_count1 and returns the total. */
  recount(): number
  /** Opening a conversation: its counter goes to 0 and the total falls by as much. */
  open(peerId: number | string): void
}

interface Waiting {
  frame: ChatReceiveFrame
  /** the frame's place in arrival order (1-based) */
  seq: number
}

export function createInbox(initialSide: ChatSide): Inbox {
  let side = initialSide
  let rows: ConversationRow[] = []
  const index = new Map<string, number>()
  /** the frame seq that last changed each row */
  const touched = new Map<string, number>()
  let waiting: Waiting[] = []
  const seenIds = new Set<string>()
  let frames = 0
  let fetches = 0
  let lastTaken = 0

  function clear(): void {
    rows = []
    index.clear()
    touched.clear()
    waiting = []
    seenIds.clear()
  }

  function apply(row: ConversationRow, frame: ChatReceiveFrame, seq: number): ConversationRow {
    const key = String(row.id)
    if (frame.sent_at !== JUST_NOW) setStorageSync(peerCounterKey(row.id), peerUnread(row.id) + 1)
    touched.set(key, seq)
    return { ...row, ...previewOf(frame.content, frame.picture), updateTime: String(frame.sent_at ?? ''), unread: peerUnread(row.id) }
  }

  function replace(at: number, row: ConversationRow): void {
    rows = rows.map((r, k) => (k === at ? row : r))
  }

  function takeWaiting(ticket: FetchTicket): void {
    const still: Waiting[] = []
    for (const w of waiting) {
      const at = index.get(String(w.frame.from))
      const row = at === undefined ? undefined : rows[at]
      if (at !== undefined && row) replace(at, apply(row, w.frame, w.seq))
      // a reply asked for after the frame and still without its peer: the frame changes nothing
      else if (ticket.frames < w.seq) still.push(w)
    }
    waiting = still
  }

  return {
    get side() {
      return side
    },
    get rows() {
      return rows
    },
    setSide(next) {
      if (next === side) return false
      side = next
      clear()
      return true
    },
    beginFetch() {
      return { seq: ++fetches, side, frames }
    },
    takeSessions(ticket, sessions) {
      if (ticket.side !== side || ticket.seq < lastTaken) return false
      lastTaken = ticket.seq
      const list = Array.isArray(sessions) ? (sessions as ChatSession[]) : []
      // a peer named twice in one reply keeps its first entry
      const taken = new Set<string>()
      for (const session of list) {
        if (!session || typeof session !== 'object') continue
        const fresh = rowOfSession(session, side)
        if (!fresh) continue
        const key = String(fresh.id)
        if (taken.has(key)) continue
        taken.add(key)
        const at = index.get(key)
        if (at === undefined) {
          index.set(key, rows.length)
          rows = [...rows, fresh]
          continue
        }
        const row = rows[at]
        // a frame that reached the row after this request went out is newer than the reply
        if (row && (touched.get(key) ?? 0) <= ticket.frames) {
          replace(at, { ...row, msg: fresh.msg, picture: fresh.picture, updateTime: fresh.updateTime || row.updateTime })
        }
      }
      takeWaiting(ticket)
      return true
    },
    takeFrame(frame) {
      if (frame.from === undefined || frame.from === null || String(frame.from) === '') return 'ignored'
      // a frame that names the own side as its sender is no peer of this side writing
      if (typeof frame.role === 'string' && frame.role !== '' && frame.role === side) return 'ignored'
      if (frame.id !== undefined && frame.id !== null) {
        const id = String(frame.id)
        if (seenIds.has(id)) return 'ignored'
        seenIds.add(id)
      }
      const seq = ++frames
      const at = index.get(String(frame.from))
      const row = at === undefined ? undefined : rows[at]
      if (at === undefined || !row) {
        waiting.push({ frame, seq })
        return 'waiting'
      }
      replace(at, apply(row, frame, seq))
      return 'listed'
    },
    recount() {
      let total = 0
      rows = rows.map((row) => {
        const unread = peerUnread(row.id)
        total += unread
        return unread === row.unread ? row : { ...row, unread }
      })
      setStorageSync('msg_count1', total)
      return total
    },
    open(peerId) {
      const c = peerUnread(peerId)
      const t = readCounter(getStorageSync('msg_count1'))
      setStorageSync(peerCounterKey(peerId), 0)
      setStorageSync('msg_count1', t - c)
      const at = index.get(String(peerId))
      const row = at === undefined ? undefined : rows[at]
      if (at !== undefined && row) replace(at, { ...row, unread: 0 })
    },
  }
}

/** The keep-alive answer, stamped with the device's local time. */
export function pongFrame(now: Date = new Date()): PongFrame {
  return { type: 2, pong_at: Format(now, 'yyyy-MM-dd hh:mm:ss') }
}

export interface MessageSummary {
  num: number
  time: string
  content: string
}

/** The summary row of a first page: unread count, first item's time and content; null for an empty page. */
export function summaryOf(items: ReadonlyArray<{ is_read?: unknown; time?: unknown; content?: unknown }>): MessageSummary | null {
  const first = items[0]
  if (!first) return null
  return {
    num: items.filter((m) => Number(m.is_read) === 0).length,
    time: String(first.time ?? ''),
    content: String(first.content ?? ''),
  }
}
