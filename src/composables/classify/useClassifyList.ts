// A subcategory's lots in three orders, and the filter by its choice attributes. Each tab, filter
// or reload starts a new sequence, so a late reply of the one before never lands in the list.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { AuctionSummary, CategoryAttribute } from '@/common/api/types/goods'
import { navigateTo, onLoad, onReachBottom } from '@/platform/navigation'
import { CATALOGUE_TAGS, cardMapper, catalogueCard, type AuctionCardView } from '@/composables/auction/auctionCard'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { useTimers } from '@/composables/common/useTimers'
import { payloadOf } from '@/composables/lot/useLotDetail'

export const FILTER_OPEN_DELAY_MS = 500
export const CLASSIFY_TABS = ['综合', '最新上拍', '即将截拍'] as const
export const CHOICE_VALUE_TYPE = 1

export type ClassifyTab = 0 | 1 | 2

const tabCalls = [Goods.getClassLots, Goods.getLotsNewest, Goods.getLotsEnd] as const

/** `selected` after a tap on an option: taken out when chosen, else added at the end. */
export function toggleOption(selected: readonly number[], optionId: number): number[] {
  return selected.includes(optionId) ? selected.filter((id) => id !== optionId) : [...selected, optionId]
}

export interface ClassifyList {
  categoryId: Ref<number>
  currentType: Ref<ClassifyTab>
  attributes: ComputedRef<CategoryAttribute[]>
  selected: Ref<number[]>
  sheetOpen: Ref<boolean>
  list: PagedList<AuctionSummary>
  cards: ComputedRef<AuctionCardView[]>
  chooseTab: (tab: ClassifyTab) => void
  toggle: (optionId: number) => void
  reset: () => void
  finish: () => void
  openCard: (card: Pick<AuctionCardView, 'id'>) => void
}

export function useClassifyList(): ClassifyList {
  const categoryId = ref(0)
  const currentType = ref<ClassifyTab>(0)
  const allAttributes = ref<CategoryAttribute[]>([])
  const selected = ref<number[]>([])
  const sheetOpen = ref(false)
  // the filter applies to the list from "完成" until a tab or "重置" reloads a tab's list
  const filtering = ref(false)
  const timers = useTimers()
  const toCards = cardMapper((item: AuctionSummary) => catalogueCard(item, { tags: [...CATALOGUE_TAGS] }))

  const list = usePagedList<AuctionSummary>({
    form: 'direct-next',
    variant: 'plain',
    first: () =>
      filtering.value
        ? Goods.getLotsScreen(categoryId.value, { attributes: [...selected.value] })
        : tabCalls[currentType.value](categoryId.value),
  })

  function reload(filtered: boolean): void {
    filtering.value = filtered
    void list.refresh()
  }

  onLoad((query) => {
    if (query.id !== undefined && query.id !== '') {
      categoryId.value = Math.trunc(Number(query.id)) || 0
      reload(false)
      void payloadOf<CategoryAttribute[]>(Goods.getAttributes(categoryId.value)).then((attrs) => {
        if (Array.isArray(attrs)) allAttributes.value = attrs
      })
    }
    timers.after(FILTER_OPEN_DELAY_MS, () => (sheetOpen.value = true))
  })
  onReachBottom(() => void list.loadMore())

  return {
    categoryId,
    currentType,
    attributes: computed(() => allAttributes.value.filter((a) => Number(a.value_type) === CHOICE_VALUE_TYPE)),
    selected,
    sheetOpen,
    list,
    cards: computed(() => toCards(list.items.value)),
    chooseTab: (tab) => {
      currentType.value = tab
      reload(false)
    },
    toggle: (optionId) => void (selected.value = toggleOption(selected.value, optionId)),
    reset: () => {
      selected.value = []
      reload(false)
    },
    finish: () => {
      reload(selected.value.length > 0)
      sheetOpen.value = false
    },
    openCard: (card) => void navigateTo('pages/goodsDetails/goodsDetails', { id: card.id }),
  }
}
