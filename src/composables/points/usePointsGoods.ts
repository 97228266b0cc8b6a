// One points goods item and its exchange: "立即兑换" asks "是否花费…积分兑换该商品？" and, on "是",
// exchanges it with address 0 (goods_type 1) or with the address tapped in the sheet (goods_type 2).
// The addresses are fetched on every show, so one added in the address list is there on return.
import { storedUserId } from '@/common/session'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Integral, User } from '@/common/api'
import type { PointsGoods } from '@/common/api/types/integral'
import { quiet } from '@/common/request'
import { wholeNumber } from '@/common/validators'
import type { AddressRow } from '@/composables/common/addressSheet'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad, onShow } from '@/platform/navigation'

export const EXCHANGE_DONE_TEXT = '兑换成功！'

export function exchangeQuestion(points: number | string): string {
  return `是否花费${points}积分兑换该商品？`
}

export interface PointsGoodsPage {
  item: ShallowRef<PointsGoods | null>
  addresses: Ref<AddressRow[]>
  sheetShown: Ref<boolean>
  /** the address id the exchange goes to (0 until one is tapped) */
  chosen: Ref<number>
  /** an exchange is on its way, or one was made: the controls are off until the page is left */
  locked: Readonly<Ref<boolean>>
  exchange(): void
  chooseAddress(address: AddressRow): void
}

export function usePointsGoods(): PointsGoodsPage {
  const item = shallowRef<PointsGoods | null>(null)
  const addresses = ref<AddressRow[]>([])
  const sheetShown = ref(false)
  const chosen = ref(0)
  const submit = useSubmitOnce()
  let goodsId: number | null = null
  let asking = false

  async function ask(addressId: number): Promise<void> {
    const goods = item.value
    if (!goods || goodsId === null || asking || submit.busy.value) return
    asking = true
    try {
      if (!(await showModal({ content: exchangeQuestion(goods.integration), cancelText: '否', confirmText: '是' }))) return
      const id = goodsId
      const reply = await submit.run(() => Integral.exchangeGoods(storedUserId() ?? 0, id, addressId))
      if (!reply) return
      if (Number(reply.data.data) === 1) showToast({ title: EXCHANGE_DONE_TEXT, icon: 'none' })
      // any other answer shows nothing, and the item may be asked for again
      else submit.release()
    } finally {
      asking = false
    }
  }

  function exchange(): void {
    const type = Number(item.value?.goods_type)
    if (type === 1) void ask(chosen.value)
    else if (type === 2) sheetShown.value = true
  }

  function chooseAddress(address: AddressRow): void {
    if (submit.busy.value) return
    chosen.value = Number(address.id)
    void ask(chosen.value)
  }

  onLoad((query) => {
    goodsId = wholeNumber(query.id)
    if (goodsId === null) return
    void quiet(Integral.getShopral(goodsId)).then((reply) => {
      const data = reply?.data.data
      if (data && typeof data === 'object') item.value = data
    })
  })
  onShow(() => {
    void quiet(User.getAllAddress()).then((reply) => {
      const list = reply?.data.data
      if (Array.isArray(list)) addresses.value = list
    })
  })

  return { item, addresses, sheetShown, chosen, locked: submit.busy, exchange, chooseAddress }
}
