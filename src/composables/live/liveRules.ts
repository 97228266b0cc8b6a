// Rules both live pages share: the room's lines, the pending operation and its answer, the item
// clock's figures, the chosen bid price, the header titles.
import { stepPrice } from '@/common/price'
import type { RoomUser } from '@/common/api/types/live'
import { TEXT_LIMITS, tooLong } from '@/common/textLimits'

// ---- lines ----

export interface BarrageLine {
  key: number
  user?: RoomUser
  content: string
}

/** a room shows this many lines at the most, the newest last */
export const MAX_LINES = 5

/** The lines with `line` appended and the oldest dropped past the limit (every kind of line). */
export function appendLine(lines: readonly BarrageLine[], line: BarrageLine): BarrageLine[] {
  const next = [...lines, line]
  return next.length > MAX_LINES ? next.slice(next.length - MAX_LINES) : next
}

/** What a line shows: "LV:" and the level when the author has one, the name and ":" when named. */
export function lineParts(line: BarrageLine): { level: string; name: string; content: string } {
  const level = line.user?.level
  const name = line.user?.nickname
  return {
    level: level === undefined || level === null || String(level) === '' ? '' : `LV:${level}`,
    name: name ? `${name}:` : '',
    content: line.content,
  }
}

// ---- the pending operation ----

/** what each page waits for, as the pending marker holds it */
export const PENDING = { none: 0, bid: 2, takeOff: 3, show: 4, pin: 5, publish: 100 } as const
export type PendingMark = (typeof PENDING)[keyof typeof PENDING]

export type SellerOutcome = 'takenOff' | 'shown' | 'pinFailed' | 'none'

/** The seller's reading of a type-3 frame, given what was pending; the marker is freed either way. */
export function sellerOutcome(mark: number, success: unknown): SellerOutcome {
  const ok = Number(success) === 1
  if (ok && mark === PENDING.takeOff) return 'takenOff'
  if (ok && mark === PENDING.show) return 'shown'
  if (!ok && mark === PENDING.pin) return 'pinFailed'
  return 'none'
}

export type ViewerOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string } | null

/** The viewer's reading of a 3 or 1 frame: only a pending bid takes it. */
export function viewerOutcome(mark: number, type: number, message?: unknown): ViewerOutcome {
  if (mark !== PENDING.bid) return null
  if (type === 3) return { kind: 'accepted' }
  if (type === 1) return { kind: 'refused', message: typeof message === 'string' ? message : '' }
  return null
}

// ---- the item clock ----

/** a clock shows whole seconds; the last ten seconds also count down in tenths */
export const TENTHS_FROM = 10

export interface ClockFigures {
  /** seconds left, rounded */
  countDown: number
  /** "hh:mm:ss" of the whole seconds left */
  text: string
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

export function clockText(wholeSeconds: number): string {
  const s = Math.max(0, wholeSeconds)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

/** The clock at `leftMs` before the end: the rounded count and the whole seconds' text. */
export function clockFigures(leftMs: number): ClockFigures {
  return { countDown: Math.max(0, Math.round(leftMs / 1000)), text: clockText(Math.floor(Math.max(0, leftMs) / 1000)) }
}

/**
 * When the tenths start, counted from the moment an item with `leftMs` to go became current: at
 * the first whole-second tick whose rounded count is 10 or less. null for an item whose count is 10
 * or less already: no tenths run for it.
 */
export function tenthsStartAfter(leftMs: number): number | null {
  if (Math.round(leftMs / 1000) <= TENTHS_FROM) return null
  return (Math.floor((leftMs - (TENTHS_FROM + 0.5) * 1000) / 1000) + 1) * 1000
}

/** The two digits of the tenths box after `steps` of its 100 (9 and 9 after the first). */
export function tenthsDigits(steps: number): [string, string] {
  const left = Math.max(0, 100 - Math.min(100, steps))
  return [String(Math.floor(left / 10) % 10), String(left % 10)]
}

// ---- bids ----

/** The chosen price: the current price plus `steps` whole bid steps (exact in cents). */
export function chosenPrice(current: number, markup: number, steps: number): number {
  return stepPrice(current, markup, steps)
}

/** "-" lowers the choice only while it is two steps or more above the current price. */
export function canLower(steps: number): boolean {
  return steps >= 2
}

// ---- headers ----

/** The viewer's header: the shop name's first five characters, "...", "的直播间". */
export function viewerRoomTitle(shopName: string): string {
  return `${[...shopName].slice(0, 5).join('')}...的直播间`
}

export function sellerRoomTitle(shopName: string): string {
  return `${shopName}的直播间`
}

export const EMPTY_BARRAGE_TEXT = '弹幕内容不能为空哦！'

/** Why a typed line may not go: it is empty, or longer than the ten characters a line takes. */
export function barrageProblem(text: string): string | null {
  return text === '' ? EMPTY_BARRAGE_TEXT : tooLong(text, TEXT_LIMITS.barrage)
}
