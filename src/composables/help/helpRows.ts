// The rows of the help-centre lists and the move every row makes: opening its article.
import { openArticle } from '@/common/articles'
import type { HelpArticle } from '@/common/api/types/question'

export interface HelpRow {
  id: number
  title: string
  /** the date as the list writes it */
  date: string
}

/** The rows of a list reply; a missing or broken list gives none. */
export function helpRows(list: unknown, date: (createdAt: string) => string): HelpRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is HelpArticle => typeof a === 'object' && a !== null && 'id' in a)
    .map((a) => ({ id: a.id, title: String(a.title ?? ''), date: date(typeof a.created_at === 'string' ? a.created_at : '') }))
}

export function openHelpRow(row: HelpRow): void {
  void openArticle(row.id)
}
