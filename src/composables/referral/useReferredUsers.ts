// The users a user has referred, page by page.
import type { ShallowRef } from 'vue'
import { User } from '@/common/api'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'

export interface ReferredUser {
  avatar: string
  level: number | string
  nickname: string
  created_at: string
}

/**
 * Page load takes the first page through `refresh`, and reaching the bottom asks that same list
 * for more. `users` is the list's own `items` ref, so both names show the same rows.
 */
export function useReferredUsers(): { users: ShallowRef<ReferredUser[]>; list: PagedList<ReferredUser> } {
  const list = usePagedList<ReferredUser>({ form: 'numbered-pages', page: (n) => User.propagateUser(n), endToastOnce: true })
  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  return { users: list.items, list }
}
