// Points withdrawal: the points total and the ratio, and "确认提现" for an amount of at least 1,
// sent once; on success the server's message shows and the page closes.
import { storedUserId } from '@/common/session'
import { ref, type Ref } from 'vue'
import { Integral } from '@/common/api'
import { quiet } from '@/common/request'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { showToast } from '@/platform/dialogs'
import { navigateBack, onLoad } from '@/platform/navigation'
import { askScore } from './usePointsCentre'
import { WITHDRAW_FLOOR_TEXT, withdrawalAllowed } from './pointsRules'

export interface PointsWithdrawal {
  total: Ref<number | string>
  /** points worth `money` yuan, as the server gives the ratio */
  accumulate: Ref<number | string>
  money: Ref<number | string>
  amount: Ref<string>
  busy: Readonly<Ref<boolean>>
  submit(): Promise<void>
}

export function usePointsWithdrawal(): PointsWithdrawal {
  const total = ref<number | string>(0)
  const accumulate = ref<number | string>('')
  const money = ref<number | string>('')
  const amount = ref('0')
  const once = useSubmitOnce()

  async function submit(): Promise<void> {
    if (once.busy.value) return
    if (!withdrawalAllowed(amount.value)) {
      showToast({ title: WITHDRAW_FLOOR_TEXT, icon: 'none', duration: 1000 })
      return
    }
    const typed = amount.value
    const reply = await once.run(() => Integral.IntegralWithDrawal({ userid: storedUserId() ?? 0, money: typed }))
    if (!reply) return
    const message = reply.data.message
    if (typeof message === 'string' && message !== '') showToast({ title: message, icon: 'none', duration: 1000 })
    void navigateBack().catch(() => undefined)
  }

  onLoad(() => {
    void quiet(Integral.getAccmulateInfo()).then((reply) => {
      const ratio = reply?.data.data
      if (!ratio) return
      accumulate.value = ratio.accumulate
      money.value = ratio.money
    })
    void askScore((value) => void (total.value = value))
  })

  return { total, accumulate, money, amount, busy: once.busy, submit }
}
