// The supplier's library list: the header count, creating, changing and deleting a library, and the
// ways into one library's products and distributors. The list is fetched on opening and after each
// successful save or deletion.
import { computed, ref, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import type { ProductStore } from '@/common/api/types/goods'
import { showModal } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { payloadOf } from '@/composables/common/replies'
import { useLibraryForm, type LibraryForm } from './useLibraryForm'
import { DISTRIBUTORS_ROUTE, INVITE_ROUTE, PRODUCT_LIST_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const LIBRARY_LIMIT = 18
export const DELETE_LIBRARY_TEXT = '确认删除该产品库?'

export const librariesHeader = (count: number): string => `共${count}个产品库，还可以建${LIBRARY_LIMIT - count}个`

/** The supplier's libraries; a reply without its list shows none. */
export async function fetchLibraries(): Promise<ProductStore[] | null> {
  const list = await payloadOf<ProductStore[]>(Goods.productStores())
  if (list === undefined) return null
  return Array.isArray(list) ? list : []
}

export interface ProductLibraries {
  stores: ShallowRef<ProductStore[]>
  header: ComputedRef<string>
  form: LibraryForm
  create(): void
  change(store: ProductStore): void
  remove(store: ProductStore): Promise<void>
  enter(store: ProductStore): void
  manage(store: ProductStore): void
  invite(): void
}

export function useProductLibraries(): ProductLibraries {
  const stores = shallowRef<ProductStore[]>([])
  const header = computed(() => librariesHeader(stores.value.length))
  const deleting = ref(false)

  async function load(): Promise<void> {
    const list = await fetchLibraries()
    if (list) stores.value = list
  }

  const form = useLibraryForm(load)

  async function remove(store: ProductStore): Promise<void> {
    if (deleting.value) return
    if (!(await showModal({ content: DELETE_LIBRARY_TEXT }))) return
    deleting.value = true
    try {
      await tellLostConnection(Goods.delProductStore({ id: store.id }))
      await load()
    } catch {
      // the wrapper or the lost-connection toast has said why; the list stays
    } finally {
      deleting.value = false
    }
  }

  onLoad(() => void load())

  return {
    stores,
    header,
    form,
    create: () => form.openCreate(stores.value.length),
    change: (store) => form.openChange(store),
    remove,
    enter: (store) => void navigateTo(PRODUCT_LIST_ROUTE, { store_id: store.id }),
    manage: (store) => void navigateTo(DISTRIBUTORS_ROUTE, { store_id: store.id }),
    invite: () => void navigateTo(INVITE_ROUTE),
  }
}
