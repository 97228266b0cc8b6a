// The supplier's distributors (`store_id` absent: all of them; else those of one library): giving a
// distributor up to three libraries, deleting a distributor or removing it from the library, and the
// invitation. The rows are fetched on opening and after each change that went through.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import type { ProductShop, ProductStore } from '@/common/api/types/goods'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { payloadOf } from '@/composables/common/replies'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import type { LcpmShareOptions } from '@/composables/common/lcpmShare'
import { invitationShare, sameId } from './productRules'
import { fetchLibraries } from './useProductLibraries'
import { storeIdOf } from './productRoutes'
import { storedSeller } from '@/common/session'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const MAX_DISTRIBUTOR_STORES = 3
export const TOO_MANY_TEXT = '最多设置三个产品库'
export const ASSIGNED_TEXT = '设置成功'
export const DELETE_TEXT = '确认删除？'
export const DETACH_TEXT = '确认从产品库中移除该分销商？'

export const distributorsHeader = (count: number): string => `共${count}个分销商`

export interface ProductShops {
  storeId: Ref<number>
  storeName: Ref<string>
  rows: ShallowRef<ProductShop[]>
  header: ComputedRef<string>
  libraries: ShallowRef<ProductStore[]>
  sheetOpen: Ref<boolean>
  /** the marked library ids, as texts */
  marks: Ref<Set<string>>
  openLibraries(row: ProductShop): void
  toggleMark(store: ProductStore): void
  clearMarks(): void
  finish(): Promise<void>
  remove(row: ProductShop): Promise<void>
  detach(row: ProductShop): Promise<void>
  /** the own shop's invitation for the share sheet; null without a stored shop id */
  invitation(): LcpmShareOptions | null
}

export function useProductShops(): ProductShops {
  const storeId = ref(0)
  const storeName = ref('')
  const rows = shallowRef<ProductShop[]>([])
  const header = computed(() => distributorsHeader(rows.value.length))
  const libraries = shallowRef<ProductStore[]>([])
  const sheetOpen = ref(false)
  const marks = ref(new Set<string>())
  const busy = ref(false)
  const assigning = useSubmitOnce({ shown: sheetOpen })
  let row: ProductShop | null = null
  let shop: { id?: unknown; name?: unknown } | undefined

  async function fetchRows(): Promise<void> {
    const list = await payloadOf<ProductShop[]>(Goods.productShops({ store_id: storeId.value }))
    if (list !== undefined) rows.value = Array.isArray(list) ? list : []
  }

  onLoad((query) => {
    shop = storedSeller()
    storeId.value = storeIdOf(query)
    if (storeId.value) {
      void payloadOf<ProductStore>(Goods.getProductStoreInfo({ id: storeId.value })).then((store) => {
        if (store && typeof store.name === 'string') storeName.value = store.name
      })
    }
    void fetchRows()
    void fetchLibraries().then((list) => {
      if (list) libraries.value = list
    })
  })

  function openLibraries(chosen: ProductShop): void {
    row = chosen
    const given = Array.isArray(chosen.store_ids) ? chosen.store_ids : []
    marks.value = new Set(libraries.value.filter((l) => given.some((id) => sameId(id, l.id))).map((l) => String(l.id)))
    sheetOpen.value = true
  }

  function toggleMark(store: ProductStore): void {
    const key = String(store.id)
    const next = new Set(marks.value)
    if (next.has(key)) next.delete(key)
    else if (next.size >= MAX_DISTRIBUTOR_STORES) {
      showToast({ title: TOO_MANY_TEXT, icon: 'none' })
      return
    } else next.add(key)
    marks.value = next
  }

  async function finish(): Promise<void> {
    const ids = libraries.value.filter((l) => marks.value.has(String(l.id))).map((l) => l.id)
    if (!row || ids.length === 0 || busy.value) return
    const shopId = row.id
    busy.value = true
    const sent = await assigning.run(() => Goods.addShopStore({ ids, shop_id: shopId }))
    busy.value = false
    // refused: the wrapper has said why; the sheet keeps its marks
    if (!sent) return
    showToast({ title: ASSIGNED_TEXT, icon: 'success' })
    sheetOpen.value = false
    await fetchRows()
  }

  /** A confirmed change of the rows, once at a time, then the rows again. */
  async function confirmed(text: string, call: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    if (!(await showModal({ content: text }))) return
    busy.value = true
    try {
      await tellLostConnection(call())
      await fetchRows()
    } catch {
      // the wrapper or the lost-connection toast has said why; the list stays
    } finally {
      busy.value = false
    }
  }

  return {
    storeId,
    storeName,
    rows,
    header,
    libraries,
    sheetOpen,
    marks,
    openLibraries,
    toggleMark,
    clearMarks: () => void (marks.value = new Set()),
    finish,
    remove: (r) => confirmed(DELETE_TEXT, () => Goods.delShop({ id: r.id })),
    detach: (r) => confirmed(DETACH_TEXT, () => Goods.delShopStore({ id: r.id })),
    invitation: () => invitationShare(shop),
  }
}
