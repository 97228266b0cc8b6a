// The withdrawal's first step: the amount page tests the amount against the rules and the money
// available, then opens the confirmation (useWithdrawConfirm).
import { ref, watch, type Ref } from 'vue'
import { Pay, User } from '@/common/api'
import type { BalanceSummary } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { showToast } from '@/platform/dialogs'
import { onLoad, type Query } from '@/platform/navigation'
import { DEFAULT_LIMITS, capWithdraw, checkWithdraw, twoDecimals, wholeYuan, type WithdrawLimits } from '@/composables/wallet/walletRules'
import { isWithdrawSource, withdrawSource, type WithdrawSourceKey } from '@/composables/wallet/walletTables'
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
  // A fresh copy, so the ref does not hold the shared constant itself. These limits apply until
  // the server's answer replaces the whole object.
  const limits = ref<WithdrawLimits>({ ...DEFAULT_LIMITS })
  const available = ref(0)

  watch(text, (value) => {
    const capped = capWithdraw(value)
    // Writing text fires this watcher again; the comparison ends the loop as soon as capWithdraw
    // returns its input unchanged.
    if (capped !== value) text.value = capped
  })

  onLoad((query: Query) => {
    const type = query.type
    // With an unknown type source stays null: no request goes out and next() does nothing.
    if (!isWithdrawSource(type)) return
    source.value = type
    // One entry names both the summary field holding this source's money and the reply field
    // holding its minimum, so the two always belong to the same source.
    const rules = withdrawSource[type]
    void quiet(User.getRecord()).then((reply) => {
      const summary: BalanceSummary | undefined = reply?.data.data ?? undefined
      if (summary) available.value = wholeYuan(twoDecimals(summary[rules.field]))
    })
    void quiet(Pay.getWithdrawInfo()).then((reply) => {
      const body = reply?.data
      if (!body) return
      // Read from the reply's data directly, one level higher than the summary above. Limit and
      // maximum are common to all sources; only the minimum differs.
      limits.value = { limit: body.withdraw_limit, max: body.withdraw_max_money, min: body[rules.minimum] }
    })
  })

  function next(): void {
    const type = source.value
    if (!type) return
    // Before the replies arrive this tests against the default limits and an available amount of
    // 0.
    const result = checkWithdraw(text.value, limits.value, available.value)
    // Written back even when the amount is refused, so the field shows the text the check settled
    // on.
    text.value = result.text
    if (!result.ok) {
      showToast({ title: result.message, icon: 'none' })
      return
    }
    // The checked amount travels in the query, not the typed text; the confirmation page tests it
    // again as it loads.
    void openPage(WALLET.withdrawConfirm, { type, amount: result.amount })
  }

  return { source, text, limits, available, next }
}
