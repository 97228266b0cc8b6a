// The search results: the word handed over by the route, the matching lots and goods, and a new
// search from the results page's own input (which leaves the history alone). A late reply of an
// earlier search is dropped.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { AuctionSummary, GuaranteeLabels } from '@/common/api/types/goods'
import { formatPrice } from '@/common/price'
import { navigateBack, navigateTo, onLoad } from '@/platform/navigation'
import { cardMapper, isSet, noBidYet, type AuctionCardView } from '@/composables/auction/auctionCard'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { GOODS_ROUTE } from '@/composables/goods/useGoodsPage'
import { LOT_ROUTE } from '@/composables/lot/useLotDetail'
import { isSearchable } from './searchWords'

export interface SearchCard extends AuctionCardView {
  isAuction: number
}

/** The result card's tags, each when its label says so: 包退, 包邮, 认证, 消费保障. */
export function resultTags(labels: GuaranteeLabels | undefined): string[] {
  const tags: string[] = []
  if (Number(labels?.refund) === 1 || labels?.refund === true) tags.push('包退')
  if (Number(labels?.free_shipping) === 1 || labels?.free_shipping === true) tags.push('包邮')
  if (isSet(labels?.auth)) tags.push('认证')
  if (isSet(labels?.consumer_security)) tags.push('消费保障')
  return tags
}

/** Goods show their price; a lot "起拍价" before it while nobody has bid; anything else no price. */
export function resultCard(item: AuctionSummary): SearchCard {
  const isAuction = Number(item.is_auction)
  const priced = isAuction === 0 || isAuction === 1
  return {
    id: item.id,
    cover: item.cover ?? '',
    title: item.title ?? '',
    tags: resultTags(item.labels),
    price: priced ? formatPrice(item.current_price) : undefined,
    pricePrefix: isAuction === 1 && noBidYet(item.auction) ? '起拍价' : undefined,
    isAuction,
  }
}

export interface SearchResults {
  content: Ref<string>
  list: PagedList<AuctionSummary>
  cards: ComputedRef<SearchCard[]>
  /** searches the input's text again */
  again: () => void
  openCard: (card: SearchCard) => void
  back: () => void
}

export function useSearchResults(): SearchResults {
  const content = ref('')
  // the word of the search under way; the runtime has decoded the route's value once already
  let word = ''
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', first: () => Goods.search(word) })
  const toCards = cardMapper(resultCard)

  function ask(text: string): void {
    if (!isSearchable(text)) return
    word = text
    void list.refresh()
  }

  onLoad((query) => {
    if (query.search === undefined || query.search === '') return
    content.value = query.search
    ask(query.search)
  })

  return {
    content,
    list,
    cards: computed(() => toCards(list.items.value)),
    again: () => ask(content.value),
    openCard: (card) => {
      if (card.isAuction === 0) void navigateTo(GOODS_ROUTE, { id: card.id })
      else if (card.isAuction === 1) void navigateTo(LOT_ROUTE, { id: card.id })
    },
    back: () => void navigateBack(),
  }
}
