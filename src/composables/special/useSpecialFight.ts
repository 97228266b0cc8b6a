// "精选": the recommended lots under "今日好物", with a start label on lots that start later.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Account } from '@/common/api'
import type { AuctionSummary } from '@/common/api/types/goods'
import { navigateTo, onLoad, onReachBottom } from '@/platform/navigation'
import { cardMapper, catalogueCard, type AuctionCardView } from '@/composables/auction/auctionCard'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { LOT_ROUTE } from '@/composables/lot/useLotDetail'

export const FIGHT_TABS = ['今日好物', '为你推荐'] as const

export interface FightCard extends AuctionCardView {
  /** the back end's start text, on a lot that starts after the page was loaded */
  startLabel?: string
}

export interface SpecialFight {
  tab: Ref<0 | 1>
  list: PagedList<AuctionSummary>
  cards: ComputedRef<FightCard[]>
  openCard: (card: Pick<AuctionCardView, 'id'>) => void
}

export function fightCard(item: AuctionSummary & { starting_time1?: string }, loadedAt: number): FightCard {
  const later = loadedAt < Number(item.starting_time ?? 0)
  return { ...catalogueCard(item, { subsidy: true }), startLabel: later ? (item.starting_time1 ?? '') : undefined }
}

export function useSpecialFight(): SpecialFight {
  const tab = ref<0 | 1>(0)
  // the start labels are decided against the moment of the load and stay as they are
  const loadedAt = ref(0)
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', variant: 'plain', first: () => Account.getRecommend() })
  const toCards = cardMapper((item: AuctionSummary) => fightCard(item, loadedAt.value))
  onLoad(() => {
    loadedAt.value = Date.now()
    void list.refresh()
  })
  onReachBottom(() => void list.loadMore())
  return {
    tab,
    list,
    cards: computed(() => toCards(list.items.value)),
    openCard: (card) => void navigateTo(LOT_ROUTE, { id: card.id }),
  }
}
