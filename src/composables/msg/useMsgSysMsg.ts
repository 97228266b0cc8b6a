// The announcements and system notices under two tabs, paged; a message with an http(s) link
// opens it in the web page.
import { ref, type Ref, type ShallowRef } from 'vue'
import { Message } from '@/common/api'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import type { SystemMessage } from '@/common/api/types/message'
import { WEB_PAGE_ROUTE } from '@/config/route-names'

/** 1 announcements, 2 system notices */
export type SystemKind = 1 | 2

export const SYSTEM_TABS: ReadonlyArray<{ kind: SystemKind; title: string }> = [
  { kind: 1, title: '岚澈拍卖公告' },
  { kind: 2, title: '系统通知' },
]

/** The link of a message when it is an http(s) address. */
export function webLink(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

export interface MsgSysMsg {
  kind: Ref<SystemKind>
  items: ShallowRef<SystemMessage[]>
  list: PagedList<SystemMessage>
  loading: Ref<boolean>
  choose: (kind: SystemKind) => void
  go: (m: SystemMessage) => void
}

export function useMsgSysMsg(): MsgSysMsg {
  const kind = ref<SystemKind>(1)
  const list = usePagedList<SystemMessage>({
    form: 'posted-next',
    first: () => Message.getSysMsg({ type: kind.value }),
    next: (path) => Message.getNext(path, { type: kind.value }),
  })

  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(() => void list.refresh().finally(stopPullDownRefresh))

  return {
    kind,
    items: list.items,
    list,
    loading: list.loading,
    choose(next) {
      if (next === kind.value) return
      kind.value = next
      // the other tab's replies still on their way are dropped by the list
      void list.refresh({ clear: true })
    },
    go(m) {
      const src = webLink(m.url)
      if (src) void navigateTo(WEB_PAGE_ROUTE, { src }).catch(() => undefined)
    },
  }
}
