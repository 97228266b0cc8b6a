// The trade messages of the stored role: paged, marked read after the first page, each card
// leading to its auction item or its order.
import { computed, type ComputedRef, type Ref } from 'vue'
import { Message } from '@/common/api'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { navigateTo, type RoutePath } from '@/common/navigation'
import type { TradeMessage } from '@/common/api/types/message'
import { roleOfSide, storedSide } from './msgRules'

export interface TradeTarget {
  route: RoutePath
  query: Record<string, string | number>
}

/** Where a tap on a trade message leads; null for a message that leads nowhere. */
export function tradeTarget(m: Pick<TradeMessage, 'mes_type' | 'is_pay' | 'auord_id'>): TradeTarget | null {
  const kind = Number(m.mes_type)
  if (kind === 1) return { route: 'pages/goodsDetails/goodsDetails', query: { id: m.auord_id } }
  if (kind !== 2) return null
  const paid = Number(m.is_pay)
  if (paid === 0) return { route: 'pages/user/order/confirm-order', query: { orderNum: m.auord_id } }
  if (paid === 1) return { route: 'pages/user/order/order-progress', query: { orderNum: m.auord_id } }
  return null
}

export interface MsgTradeNews {
  role: 1 | 2
  /** the messages of the role; the others are held for paging but not shown */
  shown: ComputedRef<TradeMessage[]>
  list: PagedList<TradeMessage>
  loading: Ref<boolean>
  open: (m: TradeMessage) => void
}

export function useMsgTradeNews(): MsgTradeNews {
  const role = roleOfSide(storedSide())
  const body = { type: role }
  const list = usePagedList<TradeMessage>({
    form: 'posted-next',
    first: () => Message.getTradeNews(body),
    next: (path) => Message.getNext(path, body),
  })

  onLoad(() => {
    void list.refresh().then((taken) => {
      if (taken) void Message.isRead(body).catch(() => undefined)
    })
  })
  onReachBottom(() => void list.loadMore())

  return {
    role,
    shown: computed(() => list.items.value.filter((m) => Number(m.user_type) === role)),
    list,
    loading: list.loading,
    open(m) {
      const target = tradeTarget(m)
      if (target) void navigateTo(target.route, target.query).catch(() => undefined)
    },
  }
}
