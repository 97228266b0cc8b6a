// The buyer's complaint about a shipped order: a reason from the fixed list, a short description and
// up to three proof pictures (granted when picked, sent when the complaint is filed). The complaint
// is filed once per intent and only when every picture has gone up; then the list replaces the form.
import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Service } from '@/common/api'
import type { TradeOrder } from '@/common/api/types/order'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { redirectTo } from '@/common/navigation'
import { useGrantedPictures, type GrantedPicture } from '@/composables/common/useGrantedPictures'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { AFTER_SALE_ROUTES, MAX_PROOFS, PROOF_LIMIT_TEXT } from './afterSaleRules'
import { orderPrice, readOrder } from './orderRecord'
import { TEXT_LIMITS, tooLong } from '@/common/textLimits'

export interface AfterSaleForm {
  order: Ref<TradeOrder | null>
  /** the chosen reason; '' until one is chosen */
  reason: Ref<string>
  sheetOpen: Ref<boolean>
  description: Ref<string>
  pictures: ShallowRef<readonly GrantedPicture[]>
  canAdd: ComputedRef<boolean>
  sending: Readonly<Ref<boolean>>
  priceLine: ComputedRef<string>
  choose(reason: string): void
  addPictures(): Promise<void>
  removePicture(index: number): void
  previewPicture(index: number): void
  file(): Promise<void>
}

export function useAfterSaleForm(): AfterSaleForm {
  const order = ref<TradeOrder | null>(null)
  const reason = ref('')
  const sheetOpen = ref(false)
  const description = ref('')
  const proofs = useGrantedPictures({ max: MAX_PROOFS, limitText: PROOF_LIMIT_TEXT })
  const submit = useSubmitOnce()
  let orderNum = ''

  onLoad((query) => {
    orderNum = query.orderNum ?? ''
    if (!orderNum) return
    void readOrder(orderNum).then((record) => {
      if (record) order.value = record
    })
  })

  async function file(): Promise<void> {
    const number = order.value?.number ?? orderNum
    if (!number || submit.busy.value) return
    const problem = tooLong(description.value, TEXT_LIMITS.afterSales)
    if (problem) return showToast({ title: problem, icon: 'none' })
    const reply = await submit.run(async () => {
      const sent = await proofs.upload()
      if (!sent) return null
      return Service.applyForService(number, { cause: reason.value, description: description.value, pictures: sent.byFinish })
    })
    // a picture did not go up: nothing was filed, and the form stays as it is for another try
    if (reply === null) return submit.release()
    if (reply) void redirectTo(AFTER_SALE_ROUTES.list)
  }

  return {
    order,
    reason,
    sheetOpen,
    description,
    pictures: proofs.pictures,
    canAdd: computed(() => proofs.pictures.value.length < MAX_PROOFS),
    sending: submit.busy,
    priceLine: computed(() => (order.value ? `成交金额：￥${orderPrice(order.value.price)}元` : '')),
    choose(picked) {
      reason.value = picked
      sheetOpen.value = false
    },
    addPictures: proofs.add,
    removePicture: proofs.remove,
    previewPicture: proofs.preview,
    file,
  }
}
