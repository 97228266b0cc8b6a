// One of the buyer's lot records (bid records, watched lots): first page on load, next pages by
// their links at the bottom of the page, carrying the token to the API base only.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { AuctionSummary } from '@/common/api/types/goods'
import { navigateTo, onLoad, onReachBottom } from '@/platform/navigation'
import { usePagedList, type PagedList, type PendingBody } from '@/composables/common/usePagedList'
import { toRecordCard, type RecordCard, type RecordKind } from '@/composables/records/recordRules'

export const LOT_ROUTE = 'pages/goodsDetails/goodsDetails'

export interface RecordLots {
  list: PagedList<AuctionSummary>
  cards: ComputedRef<RecordCard[]>
  /** true once a first page has been taken in */
  answered: Ref<boolean>
  open: (id: number | string) => void
}

export function useRecordLots(kind: RecordKind, first: () => PendingBody): RecordLots {
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', first, variant: 'bearer' })
  const answered = ref(false)
  const cards = computed(() => list.items.value.map((item) => toRecordCard(item, kind)))
  onLoad(() => {
    void list.refresh().then((taken) => {
      if (taken) answered.value = true
    })
  })
  onReachBottom(() => void list.loadMore())
  return { list, cards, answered, open: (id) => void navigateTo(LOT_ROUTE, { id }) }
}
