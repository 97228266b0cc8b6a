// The referral orders of both levels; only the last chosen level's list shows.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Order } from '@/common/api'
import { quiet } from '@/common/request'
import { latestAsk } from '@/composables/common/latestAsk'
import { onLoad } from '@/platform/navigation'
import type { ReferralLevel, ReferralOrder } from './referralRules'

export interface ReferralOrders {
  level: Ref<ReferralLevel>
  orders: ShallowRef<ReferralOrder[]>
  /** the level the shown orders belong to (the chosen one once its list has arrived) */
  shownLevel: Ref<ReferralLevel>
  choose(level: ReferralLevel): void
}

export function useReferralOrders(): ReferralOrders {
  const level = ref<ReferralLevel>(1)
  const orders = shallowRef<ReferralOrder[]>([])
  const shownLevel = ref<ReferralLevel>(1)
  const ask = latestAsk()

  function load(next: ReferralLevel): void {
    level.value = next
    const mine = ask.next()
    const call = next === 1 ? Order.propagate1 : Order.propagate2
    void quiet(call({ flag: 1, page: 1 })).then((reply) => {
      if (!reply || !ask.isLatest(mine)) return
      const list = reply.data.data?.data
      orders.value = Array.isArray(list) ? (list as unknown as ReferralOrder[]) : []
      shownLevel.value = next
    })
  }

  onLoad(() => load(1))
  return { level, orders, shownLevel, choose: load }
}
