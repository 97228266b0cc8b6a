// One after-sales case: the item (opening its order's progress page with the stored role) and the
// case's rows; the three later times only once they are set.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Service } from '@/common/api'
import { quiet } from '@/common/request'
import type { AfterSale } from '@/common/api/types/service'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { afterSaleSide, afterSaleStatusText, type AfterSaleSide } from './afterSaleRules'
import { ORDER_ROUTES, storedRole } from './orderRecord'

/** The rows of a case, label then value. */
export function afterSaleRows(c: AfterSale, side: AfterSaleSide): Array<[string, string]> {
  // These five rows are always present and keep this order: a field without a value gives an empty
  // text, so its label still shows.
  const rows: Array<[string, string]> = [
    ['退货说明', c.cause ?? ''],
    ['售后状态', afterSaleStatusText(c.status, side)],
    ['售后单号', c.number ?? ''],
    ['订单号', c.order_number ?? ''],
    ['申请时间', c.created_at ?? ''],
  ]
  const later: Array<[string, string | undefined]> = [
    ['确认时间', c.confirm_at],
    ['发货时间', c.delivery_at],
    ['收货时间', c.receive_at],
  ]
  // The truthiness test drops both a missing time and an empty one. A case with confirm_at and
  // receive_at but no delivery_at ends with seven rows, the last two being 确认时间 and 收货时间.
  for (const [label, value] of later) if (value) rows.push([label, value])
  return rows
}

export interface AfterSaleDetails {
  record: Ref<AfterSale | null>
  rows: ComputedRef<Array<[string, string]>>
  openOrder(): void
}

export function useAfterSaleDetails(): AfterSaleDetails {
  // Taken once at setup as a plain value, so the rows recompute when the record changes, not when
  // the stored role does.
  const side = afterSaleSide()
  const record = ref<AfterSale | null>(null)

  onLoad((query) => {
    const number = query.orderNum ?? ''
    // Without a number nothing is requested: the record stays null and the rows stay empty.
    if (!number) return
    void quiet(Service.serviceInfo(number)).then((reply) => {
      const found = reply?.data.data
      if (found && typeof found === 'object') record.value = found
    })
  })

  return {
    record,
    rows: computed(() => (record.value ? afterSaleRows(record.value, side) : [])),
    openOrder() {
      // The query's orderNum is the number the case was looked up by; the progress page needs the
      // number of the order itself, so it comes from the record, and a tap before the record is
      // there does nothing.
      const orderNum = record.value?.order_number
      if (orderNum) void navigateTo(ORDER_ROUTES.progress, { orderNum, isUser: storedRole() ?? undefined })
    },
  }
}
