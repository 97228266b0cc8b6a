// The help centre's home: hot questions, the category chips and the chosen category's questions.
import { ref, type Ref } from 'vue'
import { Question } from '@/common/api'
import { quiet } from '@/common/request'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { useHelpCategories, type HelpCategories } from './useHelpCategories'
import { listDate } from './helpDates'
import { helpRows, openHelpRow, type HelpRow } from './helpRows'
import { HELP_SEARCH_ROUTE } from '@/config/route-names'

/**
 * `load` is left out because the page's own load hook below runs it, so the page only reads the
 * refs and calls `choose`.
 */
export interface HelpHome extends Omit<HelpCategories, 'load'> {
  hot: Ref<HelpRow[]>
  open(row: HelpRow): void
  openSearch(): void
}

export function useHelpHome(): HelpHome {
  const hot = ref<HelpRow[]>([])
  const byCategory = useHelpCategories()

  // The two requests run side by side and neither waits for the other, so a slow or failed hot
  // list doesn't hold back the categories.
  onLoad(() => {
    void quiet(Question.hotQuestion()).then((reply) => {
      // Without a reply `hot` keeps the empty list it started with.
      if (reply) hot.value = helpRows(reply.data.data, listDate)
    })
    void byCategory.load()
  })

  return {
    hot,
    categories: byCategory.categories,
    chosen: byCategory.chosen,
    questions: byCategory.questions,
    choose: byCategory.choose,
    open: openHelpRow,
    openSearch: () => void navigateTo(HELP_SEARCH_ROUTE).catch(() => undefined),
  }
}
