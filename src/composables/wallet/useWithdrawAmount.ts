// Withdrawal in two steps: the amount page tests the amount against the rules and the money
// available; the confirmation page sends it to the chosen target, once.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Pay, User } from '@/common/api'
import type { BalanceSummary } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { useSubmitOnce, type SubmitOnce } from '@/composables/common/useSubmitOnce'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateBack, onLoad, type Query } from '@/platform/navigation'
import { redirectTo } from '@/common/navigation'
import {
  DEFAULT_LIMITS,
  capWithdraw,
  checkWithdraw,
  confirmableAmount,
  twoDecimals,
  wholeYuan,
  withdrawPlan,
  type WithdrawLimits,
} from '@/composables/wallet/walletRules'
import { isWithdrawSource, targetsOf, withdrawSource, type WithdrawSourceKey, type WithdrawTarget } from '@/composables/wallet/walletTables'
import { WALLET, openPage } from './walletRoutes'

export const WITHDRAWN_TEXT = '提现成功!'

export interface WithdrawAmount {
  source: Ref<WithdrawSourceKey | null>
  text: Ref<string>
  limits: Ref<WithdrawLimits>
  available: Ref<number>
  next(): void
}

export function useWithdrawAmount(): WithdrawAmount {
  const source = ref<WithdrawSourceKey | null>(null)
  const text = ref('')
  const limits = ref<WithdrawLimits>({ ...DEFAULT_LIMITS })
  const available = ref(0)

  watch(text, (value) => {
    const capped = capWithdraw(value)
    if (capped !== value) text.value = capped
  })

  onLoad((query: Query) => {
    const type = query.type
    if (!isWithdrawSource(type)) return
    source.value = type
    const rules = withdrawSource[type]
    void quiet(User.getRecord()).then((reply) => {
      const summary: BalanceSummary | undefined = reply?.data.data ?? undefined
      if (summary) available.value = wholeYuan(twoDecimals(summary[rules.field]))
    })
    void quiet(Pay.getWithdrawInfo()).then((reply) => {
      const body = reply?.data
      if (!body) return
      limits.value = { limit: body.withdraw_limit, max: body.withdraw_max_money, min: body[rules.minimum] }
    })
  })

  function next(): void {
    const type = source.value
    if (!type) return
    const result = checkWithdraw(text.value, limits.value, available.value)
    text.value = result.text
    if (!result.ok) {
      showToast({ title: result.message, icon: 'none' })
      return
    }
    void openPage(WALLET.withdrawConfirm, { type, amount: result.amount })
  }

  return { source, text, limits, available, next }
}

export interface WithdrawConfirm {
  source: Ref<WithdrawSourceKey | null>
  /** the whole yuan to withdraw; null: nothing can be confirmed */
  amount: Ref<number | null>
  target: Ref<WithdrawTarget>
  options: ComputedRef<ReturnType<typeof targetsOf>>
  title: ComputedRef<string>
  submit: SubmitOnce
  confirm(): Promise<void>
}

export function useWithdrawConfirm(): WithdrawConfirm {
  const source = ref<WithdrawSourceKey | null>(null)
  const amount = ref<number | null>(null)
  const target = ref<WithdrawTarget>(1)
  const submit = useSubmitOnce()
  const options = computed(() => (source.value ? targetsOf(source.value) : []))
  const title = computed(() => (source.value ? withdrawSource[source.value].title : ''))

  onLoad((query: Query) => {
    source.value = isWithdrawSource(query.type) ? query.type : null
    amount.value = confirmableAmount(query.amount)
  })

  async function hasCard(): Promise<boolean> {
    const reply = await User.getBankCards()
    const cards = reply.data.data
    return Array.isArray(cards) && cards.length > 0
  }

  async function confirm(): Promise<void> {
    const from = source.value
    const yuan = amount.value
    const plan = from ? withdrawPlan(from, target.value) : null
    if (!plan || yuan === null) return
    const sent = await submit.run(async () => {
      if (plan.needsCard && !(await hasCard())) return 'no card' as const
      await Pay[plan.call]({ channel: plan.channel, amount: yuan })
      return 'sent' as const
    })
    if (sent === 'no card') {
      submit.release()
      const bind = await showModal({ title: '请先绑定银行卡', content: '', confirmText: '去绑定' })
      if (bind) void openPage(WALLET.cards)
      return
    }
    if (sent !== 'sent') return
    showToast({ title: WITHDRAWN_TEXT, icon: 'none' })
    if (plan.after === 'assets') void redirectTo(WALLET.assets).catch(() => undefined)
    else void navigateBack(3)
  }

  return { source, amount, target, options, title, submit, confirm }
}
