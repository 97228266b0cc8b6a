// The month calendar's rules: the weeks of a month, the one date text both the server's records and
// the calendar's own sign-in value use, and what each day's cell shows.

/** Weekday names of the calendar's header row; weeks start on Sunday. */
export const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

/** One cell of a week: a day of the shown month, or null for the days of the months around it. */
export type CalendarCell = number | null

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "yyyy-MM-dd" of a day given by its local date parts (month 1–12). */
export function dateKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`
}

/** "yyyy-MM-dd" of a moment in local time. */
export function localDateKey(date: Date): string {
  return dateKey(date.getFullYear(), date.getMonth() + 1, date.getDate())
}

/**
 * The weeks of a month (month 1–12), each seven cells from Sunday: the month's days in order, with
 * null before its first day and after its last. Four to six weeks.
 */
export function weeksOfMonth(year: number, month: number): CalendarCell[][] {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: CalendarCell[] = [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)]
  while (cells.length % 7 !== 0) cells.push(null)
  const weeks: CalendarCell[][] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/**
 * The signed dates as one set of "yyyy-MM-dd" keys: a server time ("2024-05-08 09:12:00"), a bare
 * date and the calendar's own value all name the same day, however often a day is listed.
 */
export function signedKeys(dates: readonly string[]): Set<string> {
  const keys = new Set<string>()
  for (const text of dates) {
    const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text))
    if (m) keys.add(dateKey(Number(m[1]), Number(m[2]), Number(m[3])))
  }
  return keys
}

export type DayState = 'signed' | 'past' | 'today' | 'future'

/** What a day's cell shows: signed, greyed (before today), the sign-in button (today), or plain. */
export function dayState(key: string, todayKey: string, signed: ReadonlySet<string>): DayState {
  if (signed.has(key)) return 'signed'
  if (key < todayKey) return 'past'
  return key === todayKey ? 'today' : 'future'
}

/** The month before or after (month 1–12). */
export function shiftMonth(year: number, month: number, by: -1 | 1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}
