// Where the parcel of a shipped order is: the order and the courier's trace, asked for at once.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Order } from '@/common/api'
import { quiet } from '@/common/request'
import type { TradeOrder, TrackingStep } from '@/common/api/types/order'
import { onLoad } from '@/platform/navigation'
import { readOrder } from '@/composables/order/orderRecord'

/** "运输中" until the order is received (status 3), "已收货" from then on. */
export function parcelStateText(status: number): string {
  return status < 3 ? '运输中' : '已收货'
}

/** The trace rows that carry texts, in the order received. */
export function traceRows(data: unknown): TrackingStep[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({ time: String(s.time ?? ''), context: String(s.context ?? '') }))
}

export interface ParcelTracking {
  order: Ref<TradeOrder | null>
  trace: Ref<TrackingStep[]>
  stateText: ComputedRef<string>
  /** courier "：" waybill */
  courierLine: ComputedRef<string>
}

export function useParcelTracking(): ParcelTracking {
  const order = ref<TradeOrder | null>(null)
  const trace = ref<TrackingStep[]>([])

  onLoad((query) => {
    const num = query.num ?? ''
    if (!num) return
    void readOrder(num).then((record) => {
      if (record) order.value = record
    })
    void quiet(Order.getExpress(num)).then((reply) => {
      if (reply) trace.value = traceRows(reply.data.data)
    })
  })

  return {
    order,
    trace,
    stateText: computed(() => (order.value ? parcelStateText(Number(order.value.status)) : '')),
    courierLine: computed(() => `${order.value?.consignment?.express_name ?? ''}：${order.value?.consignment?.express_number ?? ''}`),
  }
}
