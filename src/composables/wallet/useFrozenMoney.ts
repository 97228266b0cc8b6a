// The frozen-money screen: the frozen total and its entries, asked for side by side.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Order } from '@/common/api'
import type { FrozenRecord } from '@/common/api/types/order'
import { quiet } from '@/common/request'
import { onLoad } from '@/platform/navigation'

export interface FrozenMoney {
  total: Ref<string>
  entries: ShallowRef<FrozenRecord[]>
}

export function useFrozenMoney(): FrozenMoney {
  const total = ref('0')
  const entries = shallowRef<FrozenRecord[]>([])
  onLoad(() => {
    // With flag 0 the answer's data is the total itself. Testing against null rather than for
    // truth lets a real 0 through as "0"; an object is ignored and the earlier text stays.
    void quiet(Order.frezz({ flag: 0 })).then((reply) => {
      const value = reply?.data.data
      if (value !== undefined && value !== null && typeof value !== 'object') total.value = String(value)
    })
    void quiet(Order.frezz({ flag: 1 })).then((reply) => {
      const value = reply?.data.data
      // With flag 1 the list sits one level deeper, in data.data.data. Either request may fail or
      // finish first without touching the other's field.
      if (value && typeof value === 'object' && Array.isArray(value.data)) entries.value = value.data
    })
  })
  return { total, entries }
}
