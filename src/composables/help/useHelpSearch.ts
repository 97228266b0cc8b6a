// The help centre's search: the field, "搜索" / "取消", and the results of the newest search.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Question } from '@/common/api'
import { quiet } from '@/common/request'
import { showToast } from '@/platform/dialogs'
import { navigateBack } from '@/platform/navigation'
import { latestAsk } from '@/composables/common/latestAsk'
import { searchDate } from './helpDates'
import { helpRows, openHelpRow, type HelpRow } from './helpRows'

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空！'
export const NO_RESULT_TEXT = '暂无您搜索的内容！'

// "." and ".." as the last path segment would ask for another address, never for a search
const NOT_A_SEGMENT = new Set(['.', '..'])

export interface HelpSearch {
  text: Ref<string>
  /** the field holds text: "搜索" shows, else "取消" */
  hasText: ComputedRef<boolean>
  results: Ref<HelpRow[]>
  search(): Promise<void>
  back(): void
  open(row: HelpRow): void
}

export function useHelpSearch(): HelpSearch {
  const text = ref('')
  const results = ref<HelpRow[]>([])
  const ask = latestAsk()
  const tell = (title: string) => showToast({ title, icon: 'none', duration: 1000 })

  async function search(): Promise<void> {
    const word = text.value
    if (word === '') {
      tell(EMPTY_SEARCH_TEXT)
      return
    }
    const mine = ask.next()
    if (NOT_A_SEGMENT.has(word)) {
      tell(NO_RESULT_TEXT)
      return
    }
    const reply = await quiet(Question.searchQuestion(word))
    if (!reply || !ask.isLatest(mine)) return
    const rows = helpRows(reply.data.data, searchDate)
    if (rows.length > 0) results.value = rows
    else tell(NO_RESULT_TEXT)
  }

  return {
    text,
    hasText: computed(() => text.value !== ''),
    results,
    search,
    back: () => void navigateBack().catch(() => undefined),
    open: openHelpRow,
  }
}
