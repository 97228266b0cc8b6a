// The supplier's product list (`store_id` absent: all libraries; else one library): sorted, narrowed
// to a library and filtered, paged in tens. Every show reads the list again from page 1, so a change
// made in an editor shows and no row doubles. A request keeps the choices it was made with: its next
// pages ask for the same list, and a reply of an older sort or filter is dropped.
// The distributor's product picker is the one-library mode with `picker`: the reply's `flag` says
// whether more pages follow (the end is told), a row out of stock cannot be ticked, and a reload
// drops the ticks at once, so nothing is handed over twice from stale rows.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import type { Category, ProductFilter, ProductGoods, ProductStore } from '@/common/api/types/goods'
import type { Id } from '@/common/api/types/shared'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad, onReachBottom, onShow } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { setStorageSync } from '@/platform/storage'
import { payloadOf } from '@/composables/common/replies'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { ALL_LIBRARIES, LIBRARY_ITEM_TITLE, PRODUCT_SORTS, listBody, uniqueIds, type ListChoice } from './productRules'
import { OUT_OF_STOCK_TEXT } from './distributorRules'
import { fetchLibraries } from './useProductLibraries'
import { storeIdOf } from './productRoutes'
import { BULK_LISTING_ROUTE, CHANGE_PRODUCT_ROUTE, NEW_PRODUCT_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const PAGE_SIZE = 10
export const EMPTY_LIST_TEXT = '无查询拍品!'
export const BATCH_DELETE_TEXT = '确认批量删除？'

export interface ProductList {
  /** the page's library (one-library mode); 0 over all libraries */
  storeId: Ref<number>
  /** one-library mode: the library's name */
  storeName: Ref<string>
  /** all-libraries mode: "全部" and the supplier's libraries */
  stores: ShallowRef<ProductStore[]>
  chosenStore: Ref<number>
  /** the library item's title: "产品库", or the library the latest request applied */
  storeTitle: Ref<string>
  sortIndex: Ref<number>
  form: Ref<ProductFilter>
  tree: ShallowRef<Category[]>
  drawerOpen: Ref<boolean>
  /** the filter's price range: only once a library was applied over all libraries */
  showPrice: ComputedRef<boolean>
  rows: ComputedRef<ProductGoods[]>
  list: PagedList<ProductGoods>
  marked: Ref<Set<number>>
  pickSort(index: number): void
  chooseStore(id: number): void
  applyStore(): void
  applyFilter(): void
  toggle(row: ProductGoods): void
  edit(row: ProductGoods): void
  create(): void
  deleteMarked(): Promise<void>
  listMarked(): void
}

export interface ProductListOptions {
  /** the distributor's product picker */
  picker?: boolean
}

/** More pages follow while the body's `flag` is set. */
const morePages = (body: unknown): boolean => {
  const flag = (body as { flag?: unknown } | null)?.flag
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

export function useProductList(options: ProductListOptions = {}): ProductList {
  const picker = options.picker === true
  const storeId = ref(0)
  const storeName = ref('')
  const stores = shallowRef<ProductStore[]>([ALL_LIBRARIES])
  const chosenStore = ref(0)
  const storeTitle = ref(LIBRARY_ITEM_TITLE)
  const appliedStore = ref(0)
  const sortIndex = ref(0)
  const form = ref<ProductFilter>({})
  const tree = shallowRef<Category[]>([])
  const drawerOpen = ref(false)
  const marked = ref(new Set<number>())
  const deleting = ref(false)
  let applied: ListChoice = { storeId: 0, chosenStore: 0, sortIndex: 0, form: {} }

  const paged = usePagedList<ProductGoods>({
    form: 'numbered-pages',
    page: (n) => Goods.productGoods(listBody(n, applied)),
    // the picker reads the reply's flag; for the supplier's list a page of fewer than ten rows is the last
    isLast: picker ? (body) => !morePages(body) : (_body, _page, received) => received < PAGE_SIZE,
  })

  // a row met twice (the list moved between two pages) shows once
  const rows = computed(() => {
    const seen = new Set<number>()
    return paged.items.value.filter((row) => !seen.has(row.id) && Boolean(seen.add(row.id)))
  })
  const showPrice = computed(() => storeId.value === 0 && appliedStore.value !== 0)

  function request(): void {
    applied = { storeId: storeId.value, chosenStore: storeId.value ? 0 : chosenStore.value, sortIndex: sortIndex.value, form: { ...form.value } }
    storeTitle.value = LIBRARY_ITEM_TITLE
    appliedStore.value = 0
    if (picker) marked.value = new Set()
    const library = storeId.value ? undefined : stores.value.find((s) => s.id === chosenStore.value && s.id !== 0)
    if (library) {
      appliedStore.value = library.id
      storeTitle.value = library.name
    }
    void paged.refresh().then((taken) => {
      if (taken) marked.value = new Set()
    })
  }

  onLoad((query) => {
    storeId.value = storeIdOf(query)
    if (storeId.value) {
      void payloadOf<ProductStore>(Goods.getProductStoreInfo({ id: storeId.value })).then((store) => {
        if (store && typeof store.name === 'string') storeName.value = store.name
      })
    } else {
      void fetchLibraries().then((list) => {
        if (list) stores.value = [ALL_LIBRARIES, ...list]
      })
    }
    void payloadOf<Category[]>(Goods.getClassify()).then((list) => {
      if (Array.isArray(list)) tree.value = list
    })
  })
  onShow(request)
  onReachBottom(() => {
    if (picker) void paged.loadMore()
    else if (!paged.finished.value) void paged.loadMore({ silent: true })
  })

  /** The marked rows, in list order. */
  const markedRows = (): ProductGoods[] => rows.value.filter((row) => marked.value.has(row.id))

  async function deleteMarked(): Promise<void> {
    const ids = uniqueIds(markedRows().map((row) => row.goods_id))
    if (ids.length === 0 || deleting.value) return
    if (!(await showModal({ content: BATCH_DELETE_TEXT }))) return
    deleting.value = true
    try {
      await tellLostConnection(Goods.delProductGoods({ ids }))
      request()
    } catch {
      // the wrapper or the lost-connection toast has said why; the list stays
    } finally {
      deleting.value = false
    }
  }

  function listMarked(): void {
    const ids: Id[] = uniqueIds(markedRows().map((row) => row.id))
    if (ids.length === 0) return
    setStorageSync('product_up_ids', ids)
    void navigateTo(BULK_LISTING_ROUTE)
  }

  function toggle(row: ProductGoods): void {
    if (picker && Number(row.stock) <= 0 && !marked.value.has(row.id)) {
      showToast({ title: OUT_OF_STOCK_TEXT, icon: 'none' })
      return
    }
    const next = new Set(marked.value)
    if (!next.delete(row.id)) next.add(row.id)
    marked.value = next
  }

  return {
    storeId,
    storeName,
    stores,
    chosenStore,
    storeTitle,
    sortIndex,
    form,
    tree,
    drawerOpen,
    showPrice,
    rows,
    list: paged,
    marked,
    pickSort(index) {
      if (!PRODUCT_SORTS[index]) return
      sortIndex.value = index
      request()
    },
    chooseStore: (id) => void (chosenStore.value = id),
    applyStore: request,
    applyFilter() {
      drawerOpen.value = false
      request()
    },
    toggle,
    edit: (row) => void navigateTo(CHANGE_PRODUCT_ROUTE, { id: row.goods_id }),
    create: () => void navigateTo(NEW_PRODUCT_ROUTE),
    deleteMarked,
    listMarked,
  }
}
