// The list of points goods: the points total, the goods page by page (next pages by a plain GET of
// the body's `next_page_url`), and the ways to the ledger and to each goods item.
import { ref, type Ref, type ShallowRef } from 'vue'
import { Integral } from '@/common/api'
import type { PointsGoods } from '@/common/api/types/integral'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onReachBottom } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { askScore } from './usePointsCentre'
import { POINTS_GOODS_ROUTE, POINTS_LEDGER_ROUTE } from '@/config/route-names'

export interface PointsGoodsList {
  total: Ref<number | string>
  goods: ShallowRef<PointsGoods[]>
  list: PagedList<PointsGoods>
  openLedger(): void
  openGoods(item: PointsGoods): void
}

export function usePointsGoodsList(): PointsGoodsList {
  const total = ref<number | string>(0)
  const list = usePagedList<PointsGoods>({ form: 'body-next', first: () => Integral.getLst() })
  void list.refresh()
  void askScore((value) => void (total.value = value))
  onReachBottom(() => void list.loadMore())
  return {
    total,
    goods: list.items,
    list,
    openLedger: () => void navigateTo(POINTS_LEDGER_ROUTE).catch(() => undefined),
    openGoods: (item) => void navigateTo(POINTS_GOODS_ROUTE, { id: item.id }).catch(() => undefined),
  }
}
