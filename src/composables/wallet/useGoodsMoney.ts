// The goods-money screen: withdrawable and frozen money, the open orders' amounts, and the
// goods-money ledger in three tabs; a tab sends its filter and starts the list again.
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import type { GoodsMoneyRecord, GoodsMoneySummary } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { goodsMoneyTabs, type GoodsMoneyTab } from '@/composables/wallet/walletTables'

export interface GoodsMoney {
  summary: Ref<GoodsMoneySummary | null>
  tab: Ref<GoodsMoneyTab>
  ledger: PagedList<GoodsMoneyRecord>
  choose(tab: GoodsMoneyTab): void
}

export function useGoodsMoney(): GoodsMoney {
  const summary = ref<GoodsMoneySummary | null>(null)
  const tab = ref<GoodsMoneyTab>(0)
  const income = () => goodsMoneyTabs.find((t) => t.id === tab.value)?.income ?? null
  const ledger = usePagedList<GoodsMoneyRecord>({
    form: 'direct-next',
    variant: 'bearer-post',
    first: () => User.getGoodsMoneyRecord({ income: income() }),
  })

  function choose(next: GoodsMoneyTab): void {
    tab.value = next
    void ledger.refresh({ clear: true })
  }

  onLoad(() => {
    void quiet(User.getGoodsMoney()).then((reply) => {
      if (reply?.data.data) summary.value = reply.data.data
    })
    void ledger.refresh()
  })
  onReachBottom(() => void ledger.loadMore())

  return { summary, tab, ledger, choose }
}
