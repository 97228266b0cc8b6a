// The points report: what the user earned today, yesterday, this week and this month.
import { shallowRef, type ShallowRef } from 'vue'
import { Integral } from '@/common/api'
import { quiet } from '@/common/request'
import { onLoad } from '@/platform/navigation'

export const REPORT_ROWS = [
  { label: '今日收益', field: 'todayscorecount' },
  { label: '昨日收益', field: 'yestodayscorecount' },
  { label: '本周收益', field: 'weekscorecount' },
  { label: '本月收益', field: 'monthscorecount' },
] as const

export interface PointsReport {
  rows: typeof REPORT_ROWS
  /** the figures by field; empty until the report arrives */
  values: ShallowRef<Record<string, string>>
}

export function usePointsReport(): PointsReport {
  const values = shallowRef<Record<string, string>>({})
  onLoad(() => {
    void quiet(Integral.getReport()).then((reply) => {
      const body = reply?.data
      if (!body || typeof body !== 'object') return
      const shown: Record<string, string> = {}
      for (const { field } of REPORT_ROWS) {
        const v = body[field]
        shown[field] = typeof v === 'number' || typeof v === 'string' ? String(v) : ''
      }
      values.value = shown
    })
  })
  return { rows: REPORT_ROWS, values }
}
