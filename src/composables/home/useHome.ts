// The home page's use case: the look chosen by the new-year flag, the feed, the consent popup,
// the notice barrage, back-to-top and the sub-account button. Every timer ends with the page.
import { computed, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { Account } from '@/common/api'
import { quiet } from '@/common/request'
import { END_OF_LIST_TEXT } from '@/common/paging'
import { showToast } from '@/platform/dialogs'
import { useAppStore } from '@/store'
import { exitSub } from '@/common/tqm_util'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  navigateTo,
  usePullDownStarter,
  stopPullDownRefresh,
} from '@/platform/navigation'
import { useBackTop } from '@/composables/common/useBackTop'
import { useHomeLayout, openEntry, type HomeEntry, type HomeLayoutState } from '@/composables/home/useHomeLayout'
import { useHomeFeed, openHomeCard, type HomeCard } from '@/composables/home/useHomeFeed'
import { useHomeConsent, type HomeConsent } from '@/composables/home/useHomeConsent'
import { fetchNotices, noticeLanes } from '@/composables/home/homeNotices'
import type { BarrageItem } from '@/composables/common/useBarrage'
import { isSignedIn, isSub, subAvatar } from '@/common/session'

export const REFRESH_DELAY_MS = 1000
export const CONSENT_DELAY_MS = 500
export const BARRAGE_DELAY_MS = 1000

export interface HomeBarrageTarget {
  /** the activity block's height in px */
  blockHeight: () => number
  add: (item: BarrageItem) => void
}

export interface Home extends Omit<HomeLayoutState, 'applyFlag'> {
  banners: ComputedRef<HomeEntry[]>
  cards: ComputedRef<HomeCard[]>
  consent: HomeConsent
  showBackTop: Ref<boolean>
  sub: Ref<{ avatar: string } | null>
  refresh: () => void
  /** the logo: starts a pull-down refresh, indicator included, as if the page had been pulled */
  pullDown: () => void
  openEntry: (entry: HomeEntry) => void
  openCard: (card: HomeCard) => void
  openSearch: () => void
  exitSub: () => void
}

function pageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  return {
    after(ms: number, fn: () => void): void {
      // a reply that lands after the page has closed starts nothing
      if (closed) return
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear(): void {
      closed = true
      for (const t of pending) clearTimeout(t)
      pending.clear()
    },
  }
}

export function useHome(barrage: () => HomeBarrageTarget | null): Home {
  const store = useAppStore()
  const layout = useHomeLayout({ menuItem: () => store.menuItem, activity: () => store.activity })
  const feed = useHomeFeed()
  const consent = useHomeConsent()
  const timers = pageTimers()
  const { visible: showBackTop } = useBackTop()
  const sub = ref<{ avatar: string } | null>(null)
  const pullDown = usePullDownStarter()

  async function load(): Promise<void> {
    // The three calls go out side by side; what they bring is shown in the page's order: the
    // look first, then the feed, then the notices.
    const flagReply = quiet(Account.newyear())
    const feedReply = feed.list.requestFirst()
    const noticesReply = fetchNotices()
    const flag = await flagReply
    // Without a flag the page still shows its normal look and its feed.
    layout.applyFlag(flag?.data.data ?? 1)
    const firstPage = await feed.list.refresh({ reply: feedReply })
    if (!firstPage) {
      store.MODALSHOW_TRUE()
    } else if (isSignedIn()) {
      store.MODALSHOW_FALSE()
    } else {
      store.MODALSHOW_TRUE()
      if (consent.due()) timers.after(CONSENT_DELAY_MS, () => (consent.show.value = true))
    }
    const notices = await noticesReply
    if (notices.length === 0) return
    timers.after(BARRAGE_DELAY_MS, () => {
      const target = barrage()
      if (!target) return
      for (const item of noticeLanes(notices, target.blockHeight())) target.add(item)
    })
  }

  function refresh(): void {
    timers.after(REFRESH_DELAY_MS, () => {
      void feed.list.refresh()
      stopPullDownRefresh()
    })
  }

  onLoad(() => void load())
  onShow(() => {
    sub.value = isSub() ? { avatar: subAvatar() ?? '' } : null
  })
  onReachBottom(() => {
    // before the first page is in there is nothing further to fetch
    if (feed.list.items.value.length === 0 && feed.list.pagination.value === null && feed.list.loading.value) {
      showToast({ title: END_OF_LIST_TEXT, icon: 'none' })
      return
    }
    void feed.list.loadMore()
  })
  onPullDownRefresh(refresh)
  onUnload(() => timers.clear())
  onScopeDispose(() => timers.clear())

  return {
    ...layout,
    banners: computed(() => [...store.banner]),
    cards: feed.cards,
    consent,
    showBackTop,
    sub,
    refresh,
    pullDown,
    openEntry,
    openCard: openHomeCard,
    openSearch: () => void navigateTo('pages/search/search'),
    exitSub: () => exitSub(timers.after),
  }
}
