// Footprints, one day of the last seven at a time, and clearing them all.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { User } from '@/common/api'
import type { AuctionSummary } from '@/common/api/types/goods'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { buildDayStrip, dayOffset, STRIP_DAYS, toRecordCard, type RecordCard, type StripDay } from '@/composables/records/recordRules'
import { LOT_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface RecordFootprints {
  dateList: Ref<StripDay[]>
  /**
   * Day of the month, 1 to 31, not a strip index; it stays 0 until the page has loaded.
   */
  today: Ref<number>
  /** the chosen strip entry, 0 (six days ago) to 6 (today) */
  currentIndex: Ref<number>
  list: PagedList<AuctionSummary>
  cards: ComputedRef<RecordCard[]>
  /**
   * True from the tap on, so while the dialog is open as well as during the request.
   */
  clearing: Ref<boolean>
  choose: (index: number) => void
  clear: () => Promise<void>
  open: (id: number | string) => void
}

export function useRecordFootprints(now: () => Date = () => new Date()): RecordFootprints {
  const dateList = ref<StripDay[]>([])
  const today = ref(0)
  const currentIndex = ref(STRIP_DAYS - 1)
  const clearing = ref(false)
  // a day's reply that comes after another day was chosen is dropped by the list's own sequence
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', first: () => User.getFoot(dayOffset(currentIndex.value)), variant: 'bearer' })
  const cards = computed(() => list.items.value.map((item) => toRecordCard(item, 'footprint')))

  // Reads the clock afresh, so a strip rebuilt after midnight ends on the new day. The index must
  // be set before the refresh, because the list's first request works out its day offset from it
  // when it is sent.
  function buildStrip(): void {
    const strip = buildDayStrip(now())
    dateList.value = strip.dateList
    today.value = strip.today
    currentIndex.value = STRIP_DAYS - 1
    void list.refresh()
  }

  async function clear(): Promise<void> {
    // The flag is raised before the dialog opens, so a second tap can neither open another dialog
    // nor send a second request.
    if (clearing.value) return
    clearing.value = true
    try {
      if (!(await showModal({ content: '是否清空所有足迹？', cancelText: '否', confirmText: '是' }))) return
      await tellLostConnection(User.clearFoot())
    } catch {
      // Skips the success toast and the rebuild, leaving strip and rows as they were; the finally
      // block still lowers the flag.
      return
    } finally {
      clearing.value = false
    }
    showToast({ title: '清除成功！', icon: 'none' })
    // Goes back to today's entry, whichever day was chosen, and loads its list again.
    buildStrip()
  }

  onLoad(buildStrip)
  onReachBottom(() => void list.loadMore())

  return {
    dateList,
    today,
    currentIndex,
    list,
    cards,
    clearing,
    choose(index) {
      // An index outside 0 to 6 changes nothing. Index 2, for example, gives offset 7 - 1 - 2 = 4
      // and so asks for four days ago; choosing the current day again reloads it.
      if (index < 0 || index >= STRIP_DAYS) return
      currentIndex.value = index
      void list.refresh()
    },
    clear,
    open: (id) => void navigateTo(LOT_ROUTE, { id }),
  }
}
