// The invited users with the points each brought: "推广人数" from the pagination's total, and the
// next pages posted through the points module with the path of `links.next`.
import { computed, type ComputedRef, type ShallowRef } from 'vue'
import { Integral } from '@/common/api'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'

export interface Invitee {
  avatar: string
  nickname: string
  totalscore: number | string
}

export interface PointsInvitees {
  rows: ShallowRef<Invitee[]>
  list: PagedList<Invitee>
  /** how many users were invited, as the pagination says; '' until it arrives */
  count: ComputedRef<number | string>
}

export function usePointsInvitees(): PointsInvitees {
  const list = usePagedList<Invitee>({ form: 'posted-next', first: () => Integral.getPromote(), next: (path) => Integral.getNext(path) })
  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  return { rows: list.items, list, count: computed(() => list.pagination.value?.total ?? '') }
}
