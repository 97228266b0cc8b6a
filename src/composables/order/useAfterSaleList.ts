// The after-sales cases of the stored role, with the one step each role takes in each state: a
// question "售后处理" with "否"/"是", the step's call once per intent, "操作成功！" and a fresh list.
import { ref, type Ref } from 'vue'
import { Service } from '@/common/api'
import { quiet } from '@/common/request'
import type { AfterSale } from '@/common/api/types/service'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { AFTER_SALE_ROUTES, STEP_DONE_TEXT, afterSaleSide, afterSaleStep, type AfterSaleSide } from './afterSaleRules'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface AfterSaleList {
  /** null until the first answer */
  cases: Ref<AfterSale[] | null>
  side: AfterSaleSide
  open(c: AfterSale): void
  step(c: AfterSale): Promise<void>
}

export function useAfterSaleList(): AfterSaleList {
  const side = afterSaleSide()
  const cases = ref<AfterSale[] | null>(null)
  const busy = new Set<string>()
  let loads = 0

  async function load(): Promise<void> {
    const mine = ++loads
    const reply = await quiet(Service.getAfter(side))
    const list = reply?.data.data
    if (mine === loads && Array.isArray(list)) cases.value = list
  }

  onLoad(() => void load())

  async function step(c: AfterSale): Promise<void> {
    const spec = afterSaleStep(c.status, side)
    if (!spec || busy.has(c.number)) return
    busy.add(c.number)
    try {
      if (!(await showModal({ title: '售后处理', content: spec.question, cancelText: '否', confirmText: '是' }))) return
      if ((await quiet(tellLostConnection(spec.call(c.number)))) === undefined) return
      showToast({ title: STEP_DONE_TEXT, icon: 'none', duration: 1000 })
      await load()
    } finally {
      busy.delete(c.number)
    }
  }

  return {
    cases,
    side,
    open: (c) => void navigateTo(AFTER_SALE_ROUTES.details, { orderNum: c.number }),
    step,
  }
}
