// The ways to pay a payment sheet offers, in the order of its rows.
import type { PayChoice } from '@/composables/common/usePayment'

export interface PayWay {
  choice: PayChoice
  text: string
}

/** Balance, Alipay and WeChat Pay: the deposit, the order confirmation. */
export const ALL_PAY_WAYS: readonly PayWay[] = [
  { choice: 0, text: '余额支付' },
  { choice: 1, text: '支付宝支付' },
  { choice: 2, text: '微信支付' },
]

export const PAY_WAY_ICONS: Record<PayChoice, { name: string; color: string }> = {
  0: { name: 'balance-o', color: '#f5a623' },
  1: { name: 'alipay', color: '#1677ff' },
  2: { name: 'wechat-pay', color: '#09bb07' },
}
