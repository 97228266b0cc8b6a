// The chat's rules: lines from history and frames, which frame is the peer's, and how older pages
// and the newest page re-read after a reconnect join the lines on screen without losing or
// doubling a message.
//
//   lines = prependOlder(lines, olderPageNewestFirst, own)   // each message in front, oldest on top
//   const { lines, added } = mergeNewest(lines, newestPage, own)   // after the socket reopened
//
// A message is known by its `id` when the back end gives one, else by role, content and time; one's
// own message sent from this screen is known by the text or picture key it sent (each copy once).
import type { ChatReceiveFrame } from '@/common/socket'
import type { ChatHistoryItem, ChatSide } from '@/common/api/types/chat'

export interface ChatLine {
  /** unique on this screen, for the list */
  key: string
  /** the back end's id, when known */
  id?: string
  role: ChatSide
  picture: boolean
  /** the text, or the picture's address (a local one for one's own pictures sent from here) */
  content: string
  sent_at: string
  /** set on a copy sent from this screen: the text or picture key that went out */
  sent?: { value: string; matched: boolean }
}

export const LOCAL_SENT_AT = 'local'

let lineSeq = 0
const nextKey = (): string => `l${++lineSeq}`

export function otherSide(side: ChatSide): ChatSide {
  return side === 'user' ? 'shop' : 'user'
}

/** The own side from a route's `userType`: anything but "user" is a shop. */
export function sideOfQuery(userType: unknown): ChatSide {
  return userType === 'user' ? 'user' : 'shop'
}

function idOf(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

const isSet = (flag: unknown): boolean => flag === true || Number(flag) === 1

export function lineOfHistory(item: ChatHistoryItem): ChatLine {
  return {
    key: nextKey(),
    id: idOf(item.id),
    role: item.role === 'shop' ? 'shop' : 'user',
    picture: isSet(item.picture),
    content: String(item.content ?? ''),
    sent_at: String(item.sent_at ?? ''),
  }
}

/** One's own message as sent from this screen: `shown` is the text or the local picture. */
export function ownLine(side: ChatSide, picture: boolean, shown: string, sentValue: string): ChatLine {
  return { key: nextKey(), role: side, picture, content: shown, sent_at: LOCAL_SENT_AT, sent: { value: sentValue, matched: false } }
}

/**
 * Whether a frame is this conversation's peer writing: `from` is the peer id (compared as text) and
 * the sender's side, when the frame names it, is the peer's (a user id can equal a shop id).
 */
export function isPeerFrame(
  frame: { type: number } & Pick<ChatReceiveFrame, 'from' | 'role'>,
  peerId: string | number,
  peerSide: ChatSide,
): boolean {
  if (frame.type !== 11) return false
  if (String(frame.from ?? '') !== String(peerId)) return false
  return frame.role === undefined || frame.role === null || frame.role === '' || frame.role === peerSide
}

export function lineOfFrame(frame: ChatReceiveFrame, peerSide: ChatSide): ChatLine {
  return {
    key: nextKey(),
    id: idOf(frame.id),
    role: peerSide,
    picture: isSet(frame.picture),
    content: String(frame.content ?? ''),
    sent_at: String(frame.sent_at ?? ''),
  }
}

/** Whether a served picture address is the file stored under `key`. */
export function addressHoldsKey(address: string, key: string): boolean {
  if (address === key) return true
  let decoded = address
  try {
    decoded = decodeURIComponent(address)
  } catch {
    // not encoded
  }
  return decoded.endsWith(`/${key}`)
}

/**
 * The line on screen that is this server message, if any. A copy sent from here that it matches
 * is marked matched, so a second message of the same text finds the next copy.
 */
function known(lines: ChatLine[], item: ChatLine, own: ChatSide): ChatLine | undefined {
  if (item.id !== undefined) {
    const byId = lines.find((l) => l.id === item.id)
    if (byId) return byId
  }
  if (item.role === own) {
    const copy = lines.find(
      (l) =>
        l.sent !== undefined &&
        !l.sent.matched &&
        l.picture === item.picture &&
        (item.picture ? addressHoldsKey(item.content, l.sent.value) : l.sent.value === item.content),
    )
    if (copy?.sent) {
      copy.sent.matched = true
      if (item.id !== undefined) copy.id = item.id
      return copy
    }
  }
  if (item.id === undefined) {
    return lines.find((l) => l.id === undefined && l.sent === undefined && l.role === item.role && l.content === item.content && l.sent_at === item.sent_at)
  }
  return undefined
}

/** An older page (newest first) in front of the lines: oldest on top, messages already shown left out. */
export function prependOlder(lines: readonly ChatLine[], pageNewestFirst: readonly ChatHistoryItem[], own: ChatSide): ChatLine[] {
  const next = [...lines]
  for (const item of pageNewestFirst) {
    const line = lineOfHistory(item)
    if (!known(next, line, own)) next.unshift(line)
  }
  return next
}

/** The first page as the screen shows it: oldest first. */
export function firstPageLines(pageNewestFirst: readonly ChatHistoryItem[]): ChatLine[] {
  return [...pageNewestFirst].reverse().map(lineOfHistory)
}

/**
 * The newest page read again (after a reconnect) joined with the lines: each message not on screen
 * goes in after the last message before it in the page that is on screen (before the first known
 * one when none is; at the end when the page shares nothing with the screen).
 */
export function mergeNewest(
  lines: readonly ChatLine[],
  pageNewestFirst: readonly ChatHistoryItem[],
  own: ChatSide,
): { lines: ChatLine[]; added: number } {
  const next = [...lines]
  const page = [...pageNewestFirst].reverse().map(lineOfHistory)
  const hits = page.map((line) => known(next, line, own))
  const first = hits.find((hit) => hit !== undefined)
  let cursor = first ? next.indexOf(first) : next.length
  let added = 0
  page.forEach((line, k) => {
    const hit = hits[k]
    if (hit) {
      cursor = Math.max(cursor, next.indexOf(hit) + 1)
      return
    }
    next.splice(cursor, 0, line)
    cursor += 1
    added += 1
  })
  return { lines: next, added }
}

/** The previewer's list: every picture's address in display order, and where `line` stands in it. */
export function previewOf(lines: readonly ChatLine[], line: ChatLine): { urls: string[]; current: number } {
  const pictures = lines.filter((l) => l.picture)
  return { urls: pictures.map((l) => l.content), current: Math.max(0, pictures.indexOf(line)) }
}
