// The list of special sessions, each running one with its own clock. One page-owned ticker drives
// every clock, from each session's absolute end; a clock that has run out keeps its last text.
import { ref, type Ref } from 'vue'
import { Special } from '@/common/api'
import type { SpecialSession } from '@/common/api/types/special'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { payloadOf } from '@/composables/lot/useLotDetail'
import { sessionTick } from './specialTime'
import { useSessionTicker } from './useSessionTicker'

export interface SessionCard {
  session: SpecialSession
  /** false for a session that had ended when the list arrived */
  running: boolean
  /** the clock's text; empty until its first tick */
  text: string
}

export interface SpecialList {
  banner: Ref<string>
  sessions: Ref<SessionCard[]>
  open: (session: SpecialSession) => void
  /** one tick of every clock (the ticker calls it every second) */
  tick: (now?: number) => void
}

export function useSpecialList(): SpecialList {
  const banner = ref('')
  const sessions = ref<SessionCard[]>([])
  let ticking: SessionCard[] = []

  const ticker = useSessionTicker()

  function tick(now = Date.now()): void {
    ticking = ticking.filter((card) => {
      const { text, done } = sessionTick(Number(card.session.end_time), now)
      card.text = text
      return !done
    })
  }

  onLoad(() => {
    void payloadOf<{ banner?: string; specials?: SpecialSession[] | null }>(Special.getSpecialList()).then((data) => {
      if (!data) return
      banner.value = data.banner ?? ''
      const now = Date.now()
      const cards = (Array.isArray(data.specials) ? data.specials : []).map((session) => ({
        session,
        running: Number(session.end_time) > now,
        text: '',
      }))
      sessions.value = cards
      // the cards as the list holds them (reactive), so a tick redraws them
      ticking = sessions.value.filter((c) => c.running)
      if (ticking.length)
        ticker.start(() => {
          tick()
          return ticking.length > 0
        })
    })
  })

  return {
    banner,
    sessions,
    open: (session) => void navigateTo('pages/special/shop-special', { id: session.id }),
    tick,
  }
}
