// The libraries of one source with their commission rates: the own libraries (`shop_id` 0 or none)
// or those a supplier gave this shop ("我的私库"). Each leads to the product picker.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import type { ProductStore } from '@/common/api/types/goods'
import { SIGN_IN_ROUTE } from '@/common/request'
import { navigateTo, onLoad, usePageTitle } from '@/platform/navigation'
import { payloadOf } from '@/composables/common/replies'
import { sourceShopId } from './distributorRules'
import { PRODUCT_PICKER_ROUTE } from './productRoutes'
import { isSignedIn } from '@/common/session'

export const PRIVATE_SOURCE_TITLE = '我的私库'

export interface SourceLibraries {
  shopId: Ref<number>
  libraries: ShallowRef<ProductStore[]>
  enter(store: ProductStore): void
}

export function useSourceLibraries(): SourceLibraries {
  const shopId = ref(0)
  const libraries = shallowRef<ProductStore[]>([])
  const setTitle = usePageTitle()

  onLoad((query) => {
    shopId.value = sourceShopId(query)
    if (shopId.value > 0) setTitle(PRIVATE_SOURCE_TITLE)
    if (!isSignedIn()) {
      void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
      return
    }
    void payloadOf<ProductStore[]>(Goods.productStores({ shop_id: shopId.value })).then((list) => {
      if (Array.isArray(list)) libraries.value = list
    })
  })

  return {
    shopId,
    libraries,
    enter: (store) => void navigateTo(PRODUCT_PICKER_ROUTE, { store_id: store.id }),
  }
}
