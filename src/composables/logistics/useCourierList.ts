// The courier list: the couriers by initial, once they have arrived; a tap hands the courier back to
// the shipping form through storage and goes back to it (once, however often it is tapped).
import { ref, type Ref } from 'vue'
import { Order } from '@/common/api'
import { quiet } from '@/common/request'
import type { CourierGroup } from '@/common/api/types/order'
import type { IndexedClick } from '@/composables/logistics/indexedList'
import { navigateBack, onLoad } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'

export interface CourierList {
  /** null until a list that is not empty has arrived */
  groups: Ref<CourierGroup[] | null>
  choose(e: IndexedClick): void
}

export function useCourierList(): CourierList {
  const groups = ref<CourierGroup[] | null>(null)
  let leaving = false

  onLoad(() => {
    void quiet(Order.getCourier()).then((reply) => {
      const list = reply?.data.data
      if (Array.isArray(list) && list.length > 0) groups.value = list
    })
  })

  return {
    groups,
    choose({ item }) {
      // a second tap would go back once more and close the shipping form
      if (leaving) return
      leaving = true
      setStorageSync('express', { key: item.key, name: item.name, com: item.com })
      void navigateBack()
    },
  }
}
