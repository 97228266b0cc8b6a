// The recommended feed of the home page: first page, next pages by direct request, refresh.
import { computed, type ComputedRef } from 'vue'
import { Account } from '@/common/api'
import type { AuctionSummary } from '@/common/api/types/goods'
import { formatPrice } from '@/common/price'
import { navigateTo } from '@/platform/navigation'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { guaranteeTags, type AuctionCardView } from '@/composables/auction/auctionCard'

export interface HomeCard extends AuctionCardView {
  isAuction: boolean
}

export function toHomeCard(item: AuctionSummary): HomeCard {
  const isAuction = Number(item.is_auction) === 1
  return {
    id: item.id,
    cover: item.cover ?? '',
    title: item.title ?? '',
    subsidy: Number(item.fixed_price) > 0 ? Number(item.fixed_price) : 0,
    tags: guaranteeTags(item),
    price: formatPrice(item.current_price),
    priceSuffix: isAuction ? '起' : undefined,
    bidCount: Number(item.bidding_count) > 0 ? Number(item.bidding_count) : 0,
    isAuction,
  }
}

/** Every card of the feed, lot or goods, opens the lot page with its id. */
export function openHomeCard(card: Pick<HomeCard, 'id'>): void {
  void navigateTo('pages/goodsDetails/goodsDetails', { id: card.id })
}

export interface HomeFeed {
  list: PagedList<AuctionSummary>
  cards: ComputedRef<HomeCard[]>
}

export function useHomeFeed(): HomeFeed {
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', first: () => Account.getRecommend(), variant: 'plain' })
  const cards = computed(() => list.items.value.map(toHomeCard))
  return { list, cards }
}
