// The two product editors, one use case: the new-product editor ('new', no query) and the change
// editor ('change', `id` = the product). They share the category, attributes, text, pictures and
// video, stock, free shipping and the checks; the new editor chooses one to three libraries with
// their supply prices, the change editor edits the prices of the product's own libraries and sends
// the loaded record back. Each save goes out once; after success the page moves on.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import type { ProductForm, ProductRecord, ProductStore, ProductStoreChoice } from '@/common/api/types/goods'
import { showToast } from '@/platform/dialogs'
import { navigateBack, onLoad } from '@/platform/navigation'
import { redirectTo } from '@/common/navigation'
import { payloadOf } from '@/composables/common/replies'
import { useTimers } from '@/composables/common/useTimers'
import { useReleaseCategory, type ReleaseCategory } from '@/composables/release/useReleaseCategory'
import { useReleaseMedia, type ReleaseMedia } from '@/composables/release/useReleaseMedia'
import { handleApiRequestException } from '@/utils/handle-error'
import { MAX_PRODUCT_STORES, editorRefusal, sameId, type EditorKind } from './productRules'
import { fetchLibraries } from './useProductLibraries'
import { useLibraryForm, type LibraryForm } from './useLibraryForm'
import { useProductText } from './useProductText'
import { PRODUCT_LIST_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const PUBLISHED_TEXT = '发布成功'
export const SAVED_TEXT = '保存成功'
export const TOO_MANY_STORES_TEXT = '最多3个产品库'
/** the new editor shows the list 1000 ms after its toast; the change editor goes back after 500 ms */
export const AFTER_PUBLISH_MS = 1000
export const AFTER_SAVE_MS = 500

export interface ProductEditor {
  kind: EditorKind
  category: ReleaseCategory
  media: ReleaseMedia
  code: Ref<string>
  title: Ref<string>
  description: Ref<string>
  /** held as text, also when it was loaded as a number */
  stock: Ref<string>
  freeShipping: Ref<boolean>
  /** new: the chosen libraries, in the order chosen; change: the product's libraries */
  stores: Ref<ProductStoreChoice[]>
  /** new: the supplier's libraries for the sheet */
  libraries: ShallowRef<ProductStore[]>
  sheetOpen: Ref<boolean>
  libraryForm: LibraryForm
  saving: Ref<boolean>
  isChosen(store: ProductStore): boolean
  toggleLibrary(store: ProductStore): void
  /** "取消": no library stays chosen */
  dropLibraries(): void
  createLibrary(): void
  save(): Promise<void>
}

export function useProductEditor(kind: EditorKind): ProductEditor {
  const category = useReleaseCategory()
  const media = useReleaseMedia()
  const timers = useTimers()
  const text = useProductText(true)
  const { code, title, description, stock, freeShipping } = text
  const stores = ref<ProductStoreChoice[]>([])
  const libraries = shallowRef<ProductStore[]>([])
  const sheetOpen = ref(false)
  const saving = ref(false)
  let record: ProductRecord | null = null
  // after a save the page is on its way to the list or back: nothing is sent again
  let saved = false

  async function loadLibraries(): Promise<void> {
    const list = await fetchLibraries()
    if (list) libraries.value = list
  }
  const libraryForm = useLibraryForm(loadLibraries)

  function fill(loaded: ProductRecord): void {
    record = loaded
    text.fill(loaded)
    stores.value = (Array.isArray(loaded.stores) ? loaded.stores : []).map((s) => ({ ...s, price: s.price === null || s.price === undefined ? '' : String(s.price) }))
    void category.restore(Number(loaded.parent_id ?? 0), Number(loaded.category_id ?? 0), loaded.attributes ?? []).catch(handleApiRequestException)
    media.fill(loaded)
  }

  async function loadProduct(id: string): Promise<void> {
    const loaded = await payloadOf<ProductRecord>(Goods.getProductGoodsInfo({ id, flag: 2 }))
    if (loaded && typeof loaded === 'object') fill(loaded)
  }

  onLoad((query) => {
    void category.loadTree().catch(handleApiRequestException)
    if (kind === 'new') void loadLibraries().catch(handleApiRequestException)
    else if (query.id) void loadProduct(query.id).catch(handleApiRequestException)
  })

  const isChosen = (store: ProductStore): boolean => stores.value.some((s) => sameId(s.id, store.id))

  function toggleLibrary(store: ProductStore): void {
    if (isChosen(store)) {
      stores.value = stores.value.filter((s) => !sameId(s.id, store.id))
      return
    }
    if (stores.value.length >= MAX_PRODUCT_STORES) {
      showToast({ title: TOO_MANY_STORES_TEXT, icon: 'none' })
      return
    }
    stores.value = [...stores.value, { id: store.id, price: '', name: store.name }]
  }

  function body(): ProductForm | ProductRecord {
    const video = media.video.value[0]?.key
    const common = {
      code: code.value,
      title: title.value,
      description: description.value,
      pictures: media.pictures.value.map((p) => p.key),
      category_id: category.childId.value,
      attributes: category.values.value.map(({ id, value }) => ({ id, value })),
      stock: stock.value,
      free_shipping: freeShipping.value,
      stores: stores.value.map((s) => ({ ...s })),
      ...(video ? { video } : {}),
    }
    return kind === 'new' ? common : { ...(record ?? {}), ...common }
  }

  async function save(): Promise<void> {
    if (saving.value || saved) return
    saving.value = true
    const refusal = editorRefusal({
      kind,
      categoryId: category.childId.value,
      code: code.value,
      title: title.value,
      description: description.value,
      pictureCount: media.pictures.value.length,
      stock: stock.value,
      stores: stores.value,
    })
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      saving.value = false
      return
    }
    try {
      await tellLostConnection(Goods.addProductGoods(body()))
    } catch {
      // the wrapper or the lost-connection toast has said why; the form stays as it was
      saving.value = false
      return
    }
    saved = true
    if (kind === 'new') {
      showToast({ title: PUBLISHED_TEXT, icon: 'success' })
      timers.after(AFTER_PUBLISH_MS, () => void redirectTo(PRODUCT_LIST_ROUTE))
    } else {
      showToast({ title: SAVED_TEXT, icon: 'success' })
      timers.after(AFTER_SAVE_MS, () => void navigateBack(1))
    }
  }

  return {
    kind,
    category,
    media,
    code,
    title,
    description,
    stock,
    freeShipping,
    stores,
    libraries,
    sheetOpen,
    libraryForm,
    saving,
    isChosen,
    toggleLibrary,
    dropLibraries: () => {
      stores.value = []
      sheetOpen.value = false
    },
    createLibrary: () => libraryForm.openCreate(libraries.value.length),
    save,
  }
}
