// The buyer's records: the footprint day strip and what each record card shows.
import type { AuctionSummary } from '@/common/api/types/goods'
import { Format } from '@/common/format'
import { formatPrice } from '@/common/price'
import type { AuctionCardView } from '@/composables/auction/auctionCard'
import { isSet } from '@/composables/auction/auctionCard'

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface StripDay {
  /** the weekday as one character */
  week: string
  /** the day of the month */
  day: number
}

export const STRIP_DAYS = 7

/** Seven days, oldest first: six days ago up to today, crossing month ends as the calendar does. */
export function buildDayStrip(now: Date): { dateList: StripDay[]; today: number } {
  const dateList: StripDay[] = []
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (STRIP_DAYS - 1))
  for (let i = 0; i < STRIP_DAYS; i++) {
    dateList.push({ week: WEEKDAYS[date.getDay()] as string, day: date.getDate() })
    date.setDate(date.getDate() + 1)
  }
  return { dateList, today: now.getDate() }
}

/** The day offset that strip entry i asks for: 0 today (the last entry), 6 the oldest. */
export function dayOffset(index: number): number {
  return STRIP_DAYS - 1 - index
}

export type RecordKind = 'footprint' | 'bids' | 'watches'

/** A time as it arrives; a time in ms reads as a date. */
export function timeText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return Format(new Date(value), 'yyyy-MM-dd hh:mm:ss')
  return value === undefined || value === null ? '' : String(value)
}

export interface RecordCard extends AuctionCardView {
  /** the bid record's end time */
  endTime?: string
}

/** The card of a lot in one of the three records. */
export function toRecordCard(item: AuctionSummary, kind: RecordKind): RecordCard {
  const unbid = !Number(item.auction)
  const card: RecordCard = {
    id: item.id,
    cover: item.cover ?? '',
    title: item.title ?? '',
    price: formatPrice(item.current_price),
    pricePrefix: kind === 'bids' ? '中拍价：' : unbid ? '起拍价：' : undefined,
  }
  if (kind === 'footprint') {
    const labels = item.labels ?? {}
    card.tags = [
      isSet(labels.auth) ? '认证' : '',
      isSet(labels.free_shipping) ? '包邮' : '',
      isSet(labels.refund) ? '包退' : '',
    ].filter((t) => t !== '')
  }
  if (kind === 'bids') card.endTime = timeText(item.end_time)
  return card
}
