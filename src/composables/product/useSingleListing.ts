// One library product shown as it is (category, attributes, text, media, free shipping, stock) and
// listed alone at a supply price not below the product's own. "上 拍" sends once per intent; after a
// success the page goes back.
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { ProductRecord } from '@/common/api/types/goods'
import { showToast } from '@/platform/dialogs'
import { navigateBack, onLoad } from '@/platform/navigation'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { useTimers } from '@/composables/common/useTimers'
import { useReleaseCategory, type ReleaseCategory } from '@/composables/release/useReleaseCategory'
import { useReleaseMedia, type ReleaseMedia } from '@/composables/release/useReleaseMedia'
import { handleApiRequestException } from '@/utils/handle-error'
import { LISTED_TEXT, supplyPriceRefusal } from './distributorRules'
import { useProductText, type ProductText } from './useProductText'

export const BACK_AFTER_SINGLE_LISTING_MS = 800

export interface SingleListing {
  category: ReleaseCategory
  media: ReleaseMedia
  /** shown read-only */
  text: ProductText
  /** the least supply price, as sent ('' until the product arrives) */
  least: Ref<number | string>
  /** the supply price as typed */
  price: Ref<string>
  busy: Readonly<Ref<boolean>>
  list(): Promise<void>
}

export function useSingleListing(): SingleListing {
  const category = useReleaseCategory()
  const media = useReleaseMedia()
  const timers = useTimers()
  const submit = useSubmitOnce()
  const text = useProductText(false)
  const least = ref<number | string>('')
  const price = ref('')
  let id = ''

  function fill(product: ProductRecord): void {
    text.fill(product)
    least.value = typeof product.price === 'number' || typeof product.price === 'string' ? product.price : ''
    void category.restore(Number(product.parent_id ?? 0), Number(product.category_id ?? 0), product.attributes ?? []).catch(handleApiRequestException)
    media.fill(product)
  }

  onLoad((query) => {
    id = query.id ?? ''
    if (!id) return
    void category.loadTree().catch(handleApiRequestException)
    Goods.getProductGoodsInfo({ id, flag: 1 })
      .then((reply) => {
        const product = reply.data.data
        if (product && typeof product === 'object') fill(product)
      })
      .catch(handleApiRequestException)
  })

  async function list(): Promise<void> {
    if (submit.busy.value || !id) return
    const refusal = supplyPriceRefusal(price.value, least.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    if (!(await submit.run(() => Goods.productGoodsUp({ id, price: price.value })))) return
    showToast({ title: LISTED_TEXT, icon: 'success' })
    timers.after(BACK_AFTER_SINGLE_LISTING_MS, () => void navigateBack(1))
  }

  return { category, media, text, least, price, busy: submit.busy, list }
}
