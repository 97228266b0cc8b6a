// A detail screen that loads one record once, from a key in its query (nothing without the key).
import { ref, type Ref } from 'vue'
import { quiet } from '@/common/request'
import { onLoad, type Query } from '@/platform/navigation'

export function useWalletRecord<T>(key: string, load: (value: string) => Promise<{ data: { data: T } }>): Ref<T | null> {
  const record = ref<T | null>(null) as Ref<T | null>
  onLoad((query: Query) => {
    const value = query[key]
    if (typeof value !== 'string' || value === '') return
    void quiet(load(value)).then((reply) => {
      if (reply?.data.data) record.value = reply.data.data
    })
  })
  return record
}
