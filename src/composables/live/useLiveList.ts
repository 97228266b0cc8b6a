// The live rooms the back end recommends, page by page; a room opens its player by the shop's id.
import type { Ref } from 'vue'
import { Live } from '@/common/api'
import type { LiveRoom } from '@/common/api/types/live'
import { navigateTo, onLoad, onReachBottom } from '@/platform/navigation'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'

export interface LiveList {
  list: PagedList<LiveRoom>
  liveList: Ref<LiveRoom[]>
  /** the room's id is its shop's id */
  goLive: (shopId: number) => void
}

export function useLiveList(): LiveList {
  const list = usePagedList<LiveRoom>({ form: 'direct-next', variant: 'plain', first: () => Live.getListRecomment() })
  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  return {
    list,
    liveList: list.items,
    goLive: (shopId) => void navigateTo('pages/live/live', { roomid: shopId }),
  }
}
