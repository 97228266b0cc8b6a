// The help centre's home: hot questions, the category chips and the chosen category's questions.
import { ref, type Ref } from 'vue'
import { Question } from '@/common/api'
import { quiet } from '@/common/request'
import type { HelpCategory } from '@/common/api/types/question'
import { navigateTo, onLoad } from '@/platform/navigation'
import { latestAsk } from '@/composables/common/latestAsk'
import { listDate } from './helpDates'
import { helpRows, openHelpRow, type HelpRow } from './helpRows'

export const HELP_SEARCH_ROUTE = 'pages/kw-college/searchQuestion'

export interface HelpHome {
  hot: Ref<HelpRow[]>
  categories: Ref<HelpCategory[]>
  /** the chosen category's id, null while none is */
  chosen: Ref<number | null>
  questions: Ref<HelpRow[]>
  choose(category: HelpCategory): void
  open(row: HelpRow): void
  openSearch(): void
}

export function useHelpHome(): HelpHome {
  const hot = ref<HelpRow[]>([])
  const categories = ref<HelpCategory[]>([])
  const chosen = ref<number | null>(null)
  const questions = ref<HelpRow[]>([])
  const questionsAsk = latestAsk()

  async function loadQuestions(categoryId: number): Promise<void> {
    const mine = questionsAsk.next()
    const reply = await quiet(Question.getQuestionInCategory(categoryId))
    // a chip tapped since then has its own answer coming
    if (!reply || !questionsAsk.isLatest(mine)) return
    questions.value = helpRows(reply.data.data, listDate)
  }

  function choose(category: HelpCategory): void {
    if (category.id === chosen.value) return
    chosen.value = category.id
    void loadQuestions(category.id)
  }

  onLoad(() => {
    void quiet(Question.hotQuestion()).then((reply) => {
      if (reply) hot.value = helpRows(reply.data.data, listDate)
    })
    void quiet(Question.getQuestionCategory()).then((reply) => {
      if (!reply) return
      const list = Array.isArray(reply.data.data) ? reply.data.data : []
      categories.value = list
      const first = list[0]
      if (first && chosen.value === null) choose(first)
    })
  })

  return {
    hot,
    categories,
    chosen,
    questions,
    choose,
    open: openHelpRow,
    openSearch: () => void navigateTo(HELP_SEARCH_ROUTE).catch(() => undefined),
  }
}
