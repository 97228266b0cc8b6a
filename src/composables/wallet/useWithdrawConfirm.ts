// The withdrawal's second step: the confirmation page sends the amount to the chosen target, once.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Pay, User } from '@/common/api'
import { useSubmitOnce, type SubmitOnce } from '@/composables/common/useSubmitOnce'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateBack, onLoad, type Query } from '@/platform/navigation'
import { redirectTo } from '@/common/navigation'
import { confirmableAmount, withdrawPlan } from '@/composables/wallet/walletRules'
import { isWithdrawSource, targetsOf, withdrawSource, type WithdrawSourceKey, type WithdrawTarget } from '@/composables/wallet/walletTables'
import { WALLET, openPage } from './walletRoutes'
import { WITHDRAWN_TEXT } from './useWithdrawAmount'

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
  // Empty until the query has given a valid source, as the title is, so the page can render before
  // or without one.
  const options = computed(() => (source.value ? targetsOf(source.value) : []))
  const title = computed(() => (source.value ? withdrawSource[source.value].title : ''))

  onLoad((query: Query) => {
    source.value = isWithdrawSource(query.type) ? query.type : null
    // Query values come from outside the page, so the amount is tested again here; null makes
    // confirm() return without sending.
    amount.value = confirmableAmount(query.amount)
  })

  // Deliberately not wrapped in quiet: a failed request rejects into submit.run instead of passing
  // for a user without cards.
  async function hasCard(): Promise<boolean> {
    const reply = await User.getBankCards()
    const cards = reply.data.data
    return Array.isArray(cards) && cards.length > 0
  }

  async function confirm(): Promise<void> {
    // Source, amount and plan are fixed before the first wait, so choosing another target while
    // the cards are looked up does not alter this withdrawal.
    const from = source.value
    const yuan = amount.value
    const plan = from ? withdrawPlan(from, target.value) : null
    if (!plan || yuan === null) return
    const sent = await submit.run(async () => {
      // The card lookup runs inside the guarded call, so lookup and withdrawal count as one
      // submission. Returning 'no card' as a value keeps this case apart from a failure.
      if (plan.needsCard && !(await hasCard())) return 'no card' as const
      await Pay[plan.call]({ channel: plan.channel, amount: yuan })
      return 'sent' as const
    })
    if (sent === 'no card') {
      // Nothing was sent, so the guard is opened again; otherwise the user could not confirm after
      // binding a card or choosing another target.
      submit.release()
      const bind = await showModal({ title: '请先绑定银行卡', content: '', confirmText: '去绑定' })
      if (bind) void openPage(WALLET.cards)
      return
    }
    // Covers a run that ended without a result; the page stays as it is, with no success message.
    if (sent !== 'sent') return
    showToast({ title: WITHDRAWN_TEXT, icon: 'none' })
    // The plan chooses the way out: replace this page with the assets screen, or go back three
    // pages.
    if (plan.after === 'assets') void redirectTo(WALLET.assets).catch(() => undefined)
    else void navigateBack(3)
  }

  return { source, amount, target, options, title, submit, confirm }
}
