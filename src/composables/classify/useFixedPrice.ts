// The fixed-price list: every category's goods (category 0), page by page; a card opens the goods page.
import { computed, type ComputedRef } from 'vue'
import { Goods } from '@/common/api'
import type { AuctionSummary } from '@/common/api/types/goods'
import { navigateTo, onLoad, onReachBottom } from '@/platform/navigation'
import { CATALOGUE_TAGS, cardMapper, catalogueCard, type AuctionCardView } from '@/composables/auction/auctionCard'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { GOODS_ROUTE } from '@/composables/goods/useGoodsPage'

export const EVERY_CATEGORY = 0

export interface FixedPrice {
  list: PagedList<AuctionSummary>
  cards: ComputedRef<AuctionCardView[]>
  openCard: (card: Pick<AuctionCardView, 'id'>) => void
}

export function useFixedPrice(): FixedPrice {
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', variant: 'plain', first: () => Goods.getGoods(EVERY_CATEGORY) })
  // One mapper is made per page and reused whenever `cards` recomputes. The tags are spread into a
  // new array, so a card never holds the shared constant itself.
  const toCards = cardMapper((item: AuctionSummary) => catalogueCard(item, { tags: [...CATALOGUE_TAGS], subsidy: true }))
  // The first page is asked for when the page loads, not when this function is called; reaching
  // the bottom then asks the same list for more.
  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  return {
    list,
    cards: computed(() => toCards(list.items.value)),
    // Needs nothing but the card's `id`, which becomes the route's query.
    openCard: (card) => void navigateTo(GOODS_ROUTE, { id: card.id }),
  }
}
