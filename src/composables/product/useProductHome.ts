// The product section's home: the own shop from storage, the supplier's counters (asked for once, on
// opening) and the ways into every other supplier screen.
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { SupplierSummary } from '@/common/api/types/goods'
import { navigateTo, onLoad } from '@/platform/navigation'
import { bodyOf } from '@/composables/common/replies'
import { storedSeller } from '@/common/session'
import {
  DISTRIBUTORS_ROUTE,
  DISTRIBUTOR_HUB_ROUTE,
  LIBRARIES_ROUTE,
  PRODUCT_LIST_ROUTE,
  PRODUCT_MONEY_ROUTE,
  PRODUCT_ORDERS_ROUTE,
} from './productRoutes'

export type HomeLink = 'libraries' | 'products' | 'distributors' | 'toShip' | 'toReceive' | 'money' | 'list'

export interface ProductHome {
  shop: Ref<{ logo: string; name: string }>
  summary: Ref<SupplierSummary>
  open(link: HomeLink): void
}

export function useProductHome(): ProductHome {
  const shop = ref({ logo: '', name: '' })
  // Starts without any counter, so the page must cope with missing members until the reply
  // arrives, or for good if none does.
  const summary = ref<SupplierSummary>({})

  onLoad(() => {
    const stored = storedSeller()
    // The fallback comes before `String`, so a missing name becomes '' and not the text
    // "undefined"; a name stored as the number 12 becomes "12".
    shop.value = { logo: String(stored?.logo ?? ''), name: String(stored?.name ?? '') }
    void bodyOf<SupplierSummary>(Goods.productInfo()).then((body) => {
      // `typeof null` is also "object", hence the truth check first.
      if (body && typeof body === 'object') summary.value = body
    })
  })

  // Navigation is started but not waited for, so the caller learns nothing of its result. There is
  // no default branch: a member added to HomeLink needs its own case here, or its link opens
  // nothing.
  function open(link: HomeLink): void {
    switch (link) {
      case 'libraries':
        return void navigateTo(LIBRARIES_ROUTE)
      case 'products':
        return void navigateTo(PRODUCT_LIST_ROUTE)
      case 'distributors':
        return void navigateTo(DISTRIBUTORS_ROUTE)
      // the library orders, on their to-ship and to-receive tabs
      case 'toShip':
        return void navigateTo(PRODUCT_ORDERS_ROUTE, { shopIndex: 2, isUser: 2 })
      case 'toReceive':
        return void navigateTo(PRODUCT_ORDERS_ROUTE, { shopIndex: 3, isUser: 2 })
      case 'money':
        return void navigateTo(PRODUCT_MONEY_ROUTE)
      // 'list' leads to the distributor hub; the product list is reached by 'products'.
      case 'list':
        return void navigateTo(DISTRIBUTOR_HUB_ROUTE)
    }
  }

  return { shop, summary, open }
}
