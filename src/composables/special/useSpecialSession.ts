// One special session: its picture, clock or end date, counts and lots. The clock runs from the
// session's absolute end; when it runs out the session and its lots load again.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Special } from '@/common/api'
import type { AuctionSummary } from '@/common/api/types/goods'
import type { SpecialSession } from '@/common/api/types/special'
import { navigateTo, onLoad, onReachBottom, usePageTitle } from '@/platform/navigation'
import { cardMapper, catalogueCard, type AuctionCardView } from '@/composables/auction/auctionCard'
import { endTimeText } from '@/composables/common/useCountdown'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { LOT_ROUTE, payloadOf } from '@/composables/lot/useLotDetail'
import { sessionTick } from './specialTime'
import { useSessionTicker } from './useSessionTicker'

export interface SpecialSessionPage {
  special: Ref<SpecialSession | null>
  /** true while the session's clock runs (the label reads "拍卖中：剩") */
  running: Ref<boolean>
  /** the clock's text while running, else the end date */
  shownText: Ref<string>
  /** the number of lots, from the kept paging record */
  lotCount: ComputedRef<number>
  list: PagedList<AuctionSummary>
  cards: ComputedRef<AuctionCardView[]>
  openCard: (card: Pick<AuctionCardView, 'id'>) => void
}

export function useSpecialSession(): SpecialSessionPage {
  const id = ref('')
  const setTitle = usePageTitle()
  const special = ref<SpecialSession | null>(null)
  const running = ref(false)
  const shownText = ref('')
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', variant: 'plain', first: () => Special.getSpecialGoods(id.value) })
  const toCards = cardMapper((item: AuctionSummary) => catalogueCard(item))

  const clock = useSessionTicker()

  function getInfo(): void {
    void payloadOf<{ special?: SpecialSession }>(Special.getSpecial(id.value)).then((data) => {
      const session = data?.special
      if (!session) return
      special.value = session
      setTitle(session.name)
      const end = Number(session.end_time)
      if (Date.now() < end) {
        running.value = true
        shownText.value = ''
        clock.start(() => {
          const { text, done } = sessionTick(end, Date.now())
          shownText.value = text
          // the last text stays while the session and its lots load again
          if (done) getInfo()
          return !done
        })
      } else {
        running.value = false
        clock.stop()
        shownText.value = endTimeText(end)
      }
    })
    void list.refresh()
  }

  onLoad((query) => {
    if (query.id === undefined || query.id === '') return
    id.value = query.id
    getInfo()
  })
  onReachBottom(() => void list.loadMore())

  return {
    special,
    running,
    shownText,
    lotCount: computed(() => Number(list.pagination.value?.count ?? 0)),
    list,
    cards: computed(() => toCards(list.items.value)),
    openCard: (card) => void navigateTo(LOT_ROUTE, { id: card.id }),
  }
}
