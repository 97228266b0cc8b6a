// One help article by its id; the window title becomes the article's title.
import { ref, type Ref } from 'vue'
import { Question } from '@/common/api'
import { quiet } from '@/common/request'
import type { HelpArticle } from '@/common/api/types/question'
import { onLoad, usePageTitle } from '@/platform/navigation'

export interface HelpArticlePage {
  article: Ref<HelpArticle | null>
}

export function useHelpArticle(): HelpArticlePage {
  const article = ref<HelpArticle | null>(null)
  // the reply may land after another page was opened on top: the title is this page's own
  const setTitle = usePageTitle()

  onLoad((query) => {
    const id = query.id
    if (id === undefined || id === '') return
    void quiet(Question.questionDetails(id)).then((reply) => {
      const found = reply?.data.data
      if (!found || typeof found !== 'object') return
      article.value = found
      if (typeof found.title === 'string' && found.title !== '') setTitle(found.title)
    })
  })

  return { article }
}
