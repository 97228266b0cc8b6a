// The help centre's questions by category, as the help home and the service desk show them: the
// categories, the first one chosen once they arrive, and the chosen one's questions. A new choice
// empties the list until its answer comes; an answer overtaken by a newer choice is dropped.
import { ref, type Ref } from 'vue'
import { Question } from '@/common/api'
import { quiet } from '@/common/request'
import { listOf } from '@/common/paging'
import type { HelpCategory } from '@/common/api/types/question'
import { latestAsk } from '@/composables/common/latestAsk'
import { listDate } from './helpDates'
import { helpRows, type HelpRow } from './helpRows'

export interface HelpCategories {
  categories: Ref<HelpCategory[]>
  /** the chosen category's id, null while none is */
  chosen: Ref<number | null>
  questions: Ref<HelpRow[]>
  /** a tap on a chip: the chosen one asks for nothing */
  choose(category: HelpCategory): void
  /** asks for the categories and chooses the first, unless one is chosen by then */
  load(): Promise<void>
}

export function useHelpCategories(): HelpCategories {
  const categories = ref<HelpCategory[]>([])
  const chosen = ref<number | null>(null)
  const questions = ref<HelpRow[]>([])
  const questionsAsk = latestAsk()

  async function loadQuestions(categoryId: number): Promise<void> {
    const mine = questionsAsk.next()
    const reply = await quiet(Question.getQuestionInCategory(categoryId))
    if (!reply || !questionsAsk.isLatest(mine)) return
    questions.value = helpRows(listOf(reply.data), listDate)
  }

  function choose(category: HelpCategory): void {
    if (category.id === chosen.value) return
    chosen.value = category.id
    questions.value = []
    void loadQuestions(category.id)
  }

  async function load(): Promise<void> {
    const reply = await quiet(Question.getQuestionCategory())
    if (!reply) return
    categories.value = listOf<HelpCategory>(reply.data)
    const first = categories.value[0]
    if (first && chosen.value === null) choose(first)
  }

  return { categories, chosen, questions, choose, load }
}
