// Publishing step 2: the terms of a lot or a goods item, then one publish per intent. A new item is
// created; an item opened from a listing is saved over its own id.
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import { showToast } from '@/platform/dialogs'
import { onLoad, type Query } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useTimers } from '@/composables/common/useTimers'
import {
  auctionForm,
  defaultGoodsTerms,
  defaultLotTerms,
  flatlyForm,
  goodsCheck,
  lotTimes,
  type GoodsTerms,
  type HandOver,
  type LotTerms,
} from './releaseRules'
import { useLotTermsScreen } from './useLotTermsScreen'
import { GOODS_LISTINGS_ROUTE, LOT_LISTINGS_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const PUBLISHED_TEXT = '发布成功'
export const LIST_DELAY = 1000

export interface ReleaseTerms {
  /** 1 the lot form, 2 the goods form, 0 neither */
  releaseID: Ref<number>
  lotsId: Ref<string>
  lot: Ref<LotTerms>
  goods: Ref<GoodsTerms>
  advanced: Ref<boolean>
  /** "发布" is on its way, or succeeded and the list is about to open */
  busy: Ref<boolean>
  publishLots(): Promise<void>
  releaseGoods(): Promise<void>
}

/** Step 1's hand-over, or null when any key is missing. */
function readHandOver(): HandOver | null {
  const info = getStorageSync('lotsInfo')
  const attributes = getStorageSync('attribute')
  const categoryId = getStorageSync('category_id')
  if (!info || typeof info !== 'object' || !Array.isArray(attributes) || categoryId === undefined || categoryId === null) return null
  return { info, attributes, categoryId }
}

export function useReleaseTerms(): ReleaseTerms {
  const timers = useTimers()
  const releaseID = ref(0)
  const lotsId = ref('')
  const lot = ref<LotTerms>(defaultLotTerms())
  const goods = ref<GoodsTerms>(defaultGoodsTerms())
  const advanced = ref(false)
  const busy = ref(false)

  function load(query: Query): void {
    const stored = getStorageSync('temp_auction')
    if (stored && typeof stored === 'object') lot.value = defaultLotTerms(stored)
    const id = Number.parseInt(query.releaseID ?? '', 10)
    releaseID.value = id === 1 || id === 2 ? id : 0
    lotsId.value = query.lotsId ?? ''
  }

  async function send(pending: () => Promise<unknown>, list: () => void): Promise<void> {
    busy.value = true
    try {
      await tellLostConnection(pending())
    } catch {
      // refused: the wrapper or the lost-connection toast has said why; values and hand-over keys stay for another try
      busy.value = false
      return
    }
    for (const key of ['attribute', 'lotsInfo', 'category_id'] as const) removeStorageSync(key)
    showToast({ title: PUBLISHED_TEXT, icon: 'success' })
    timers.after(LIST_DELAY, list)
  }

  async function publishLots(): Promise<void> {
    if (busy.value) return
    const handOver = readHandOver()
    if (!handOver) return
    const times = lotTimes(lot.value)
    if (!times.ok) {
      showToast({ title: times.message, icon: 'none' })
      return
    }
    const form = auctionForm(handOver, lot.value, times)
    const id = lotsId.value
    await send(
      () => (id ? Goods.auctionUp(id, form) : Goods.setLots(form)),
      () => void navigateTo(LOT_LISTINGS_ROUTE),
    )
  }

  async function releaseGoods(): Promise<void> {
    if (busy.value) return
    const handOver = readHandOver()
    if (!handOver) return
    const refusal = goodsCheck(goods.value)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const form = flatlyForm(handOver, goods.value)
    const id = lotsId.value
    await send(
      () => (id ? Goods.flatlyUp(id, form) : Goods.setGoods(form)),
      () => void navigateTo(GOODS_LISTINGS_ROUTE, { tab: 0 }),
    )
  }

  onLoad(load)
  useLotTermsScreen(advanced)

  return { releaseID, lotsId, lot, goods, advanced, busy, publishLots, releaseGoods }
}
