// Recommended shops by top-level category. Each tab asks for its own shops; only the reply of the
// tab chosen last is shown, and a failed call leaves the list as it was and lets the next tab load.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import type { RecommendedShop } from '@/common/api/goods'
import type { Category } from '@/common/api/types/goods'
import { formatPrice } from '@/common/price'
import { onLoad } from '@/platform/navigation'

export interface RecommendCard {
  key: string | number
  name: string
  logo: string
  level: number | string
  /** the first lot's cover, price and bids; absent for a shop without a lot in the category */
  lot: { cover: string; startingPrice: string; bids: number } | null
}

export function toRecommendCard(shop: RecommendedShop, index: number): RecommendCard {
  const first = Array.isArray(shop.auctions) ? shop.auctions[0] : undefined
  return {
    key: shop.id ?? index,
    name: shop.name ?? '',
    logo: shop.logo ?? '',
    level: shop.level ?? '',
    lot: first
      ? { cover: first.cover ?? '', startingPrice: formatPrice(first.starting_price), bids: Number(first.bidding_count) || 0 }
      : null,
  }
}

export interface ShopRecommend {
  swiperTabList: ShallowRef<Category[]>
  swiperTabIdx: Ref<number>
  /** the tab the strip scrolls into view: the chosen one minus 1, never below 0 */
  scrollIntoView: Ref<number>
  loading: Ref<boolean>
  /** the strip shows with two categories or more */
  showStrip: ComputedRef<boolean>
  cards: ComputedRef<RecommendCard[]>
  choose: (index: number) => void
}

export function useShopRecommend(): ShopRecommend {
  const swiperTabList = shallowRef<Category[]>([])
  const swiperTabIdx = ref(0)
  const scrollIntoView = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const dataList = shallowRef<RecommendedShop[]>([])
  let sequence = 0

  async function loadShops(category: Category): Promise<void> {
    const mine = ++sequence
    loading.value = true
    try {
      const list = (await Goods.recommendShops(category.id, page.value)).data.data?.data
      if (mine === sequence && Array.isArray(list)) dataList.value = list
    } catch {
      // reported by the wrapper; the shown shops stay
    } finally {
      if (mine === sequence) loading.value = false
    }
  }

  function choose(index: number): void {
    const category = swiperTabList.value[index]
    if (!category) return
    swiperTabIdx.value = index
    scrollIntoView.value = Math.max(0, index - 1)
    page.value = 1
    void loadShops(category)
  }

  onLoad(() => {
    void Goods.getClassify()
      .then((reply) => {
        const list = reply.data.data
        if (!Array.isArray(list)) return
        swiperTabList.value = list
        if (list.length > 0) choose(0)
      })
      .catch(() => undefined)
  })

  return {
    swiperTabList,
    swiperTabIdx,
    scrollIntoView,
    loading,
    showStrip: computed(() => swiperTabList.value.length >= 2),
    cards: computed(() => dataList.value.map(toRecommendCard)),
    choose,
  }
}
