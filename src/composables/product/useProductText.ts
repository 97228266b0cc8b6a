// The text rows of a product as a screen holds them (code, title, description, stock as text, free
// shipping), filled from a loaded product record within the lengths the editors allow.
import { ref, type Ref } from 'vue'
import type { ProductRecord } from '@/common/api/types/goods'

export const CODE_MAX = 30
export const TITLE_MAX = 30
export const DESCRIPTION_MAX = 500

export interface ProductText {
  code: Ref<string>
  title: Ref<string>
  description: Ref<string>
  /** held as text, also when it was loaded as a number */
  stock: Ref<string>
  freeShipping: Ref<boolean>
  fill(record: ProductRecord): void
}

export function useProductText(freeShippingAtStart: boolean): ProductText {
  const code = ref('')
  const title = ref('')
  const description = ref('')
  const stock = ref('')
  const freeShipping = ref(freeShippingAtStart)

  function fill(loaded: ProductRecord): void {
    freeShipping.value = loaded.free_shipping === 1
    code.value = String(loaded.code ?? '').slice(0, CODE_MAX)
    title.value = String(loaded.title ?? '').slice(0, TITLE_MAX)
    description.value = String(loaded.description ?? '').slice(0, DESCRIPTION_MAX)
    stock.value = loaded.stock === null || loaded.stock === undefined ? '' : String(loaded.stock)
  }

  return { code, title, description, stock, freeShipping, fill }
}
