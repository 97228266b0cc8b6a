// The two amount forms that pay through the system payment sheet: the balance top-up and the
// shop's consumer-security deposit. Only whole yuan from 1 are charged; the sheet shows exactly that.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { Pay, User } from '@/common/api'
import { quiet } from '@/common/request'
import { usePayment, type Payment } from '@/composables/common/usePayment'
import { useTimers } from '@/composables/common/useTimers'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { redirectTo, type RoutePath } from '@/common/navigation'
import type { PaymentProvider } from '@/platform/payment'
import { TOP_UP_MAX_TEXT, capTopUp, checkDeposit, checkTopUp, stillOwed, twoDecimals, wholeYuan } from '@/composables/wallet/walletRules'
import { WALLET } from './walletRoutes'

export type TopUpKind = 'balance' | 'security'

export const PAID_TEXT = '支付成功'
const AFTER_PAID_MS = 1000

const calls: Record<TopUpKind, Record<PaymentProvider, (yuan: number) => Promise<{ data: unknown }>>> = {
  balance: { wxpay: Pay.payWeChatBalanceApp, alipay: Pay.alipayBalanceApp },
  security: { wxpay: Pay.payWeChatConsumerSecurityApp, alipay: Pay.alipayConsumerSecurityApp },
}
const after: Record<TopUpKind, RoutePath> = { balance: WALLET.balance, security: WALLET.assets }

export interface WalletTopUp {
  text: Ref<string>
  /** the consumer-security deposit paid so far, and what the platform requires */
  paid: Ref<number | string>
  required: Ref<number | string>
  owed: ComputedRef<number>
  /** the charged amount as the sheet shows it */
  charged: ComputedRef<string>
  payment: Payment
  next(): void
}

export function useWalletTopUp(kind: TopUpKind): WalletTopUp {
  const text = ref('')
  const paid = ref<number | string>(0)
  const required = ref<number | string>(0)
  const timers = useTimers()
  const owed = computed(() => stillOwed(required.value, paid.value))
  const charged = computed(() => twoDecimals(wholeYuan(text.value)))

  const payment = usePayment({
    amount: () => wholeYuan(text.value),
    initialChoice: 2,
    // the charged amount is read when "确认支付" is pressed: the sheet shows the same
    payByProvider: (provider) => calls[kind][provider](wholeYuan(text.value)),
    // a top-up leaves nothing to read back: only the system sheet's word counts
    isPaid: () => Promise.resolve(undefined),
    onPaid: () => {
      showToast({ title: PAID_TEXT, icon: 'success' })
      timers.after(AFTER_PAID_MS, () => void redirectTo(after[kind]).catch(() => undefined))
    },
  })

  if (kind === 'balance') {
    watch(text, (value) => {
      const { text: next, capped } = capTopUp(value)
      if (!capped) return
      text.value = next
      showToast({ title: TOP_UP_MAX_TEXT, icon: 'none', duration: 1000 })
    })
  }

  onLoad(() => {
    if (kind !== 'security') return
    void quiet(User.getRecord()).then((reply) => {
      const value = reply?.data.data?.consumer_security
      if (value !== undefined && value !== null) paid.value = value
    })
    void quiet(User.getConfig1()).then((reply) => {
      const value = reply?.data.data?.data
      if (value !== undefined && value !== null) required.value = value
    })
  })

  function next(): void {
    const check = kind === 'balance' ? checkTopUp(text.value) : checkDeposit(text.value, paid.value, required.value)
    if (!check.ok) {
      showToast({ title: check.message, icon: 'none' })
      return
    }
    payment.open()
  }

  return { text, paid, required, owed, charged, payment, next }
}
