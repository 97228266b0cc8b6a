// Paying one thing (a lot deposit, an order, a top-up) from the wallet balance or through the system
// payment sheet. One intent reaches the back end once: nothing more is sent while a call or the
// system sheet is open, and nothing at all after the payment went through. After every report of
// the system sheet, and after a balance call that failed, the thing is read again, so what was
// paid meanwhile is never offered for payment again.
//
//   const payment = usePayment({
//     amount: () => order.value?.price,
//     payByBalance: () => Pay.balancePay(number),
//     payByProvider: (provider) => (provider === 'alipay' ? Pay.alipayApp(number) : Pay.payWeChatApp(number)),
//     isPaid: async () => …true once paid, false while unpaid, undefined when the read failed,
//     onPaid: (by) => …toast and move on,
//     onFoundPaid: () => …paid elsewhere: move on quietly,
//   })
//   // sheet: v-model:show="payment.sheetOpen" v-model:choice="payment.choice" @pay="payment.pay"
//   // confirmation: v-model:show="payment.confirmOpen" @pay="payment.payBalance"
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import { quiet, settle } from '@/common/request'
import { sayIfLostConnection } from './useSubmitOnce'
import { comparePrices, formatPrice, type PriceInput } from '@/common/price'
import { showModal, showToast } from '@/platform/dialogs'
import { redirectTo } from '@/common/navigation'
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import { RECHARGE_ROUTE } from '@/config/route-names'

export const SHORT_BALANCE_TEXT = '您的余额不足，请使用其他的支付方式 ！'

/** 0 balance, 1 Alipay, 2 WeChat Pay */
export type PayChoice = 0 | 1 | 2

export const PROVIDER_OF: Record<Exclude<PayChoice, 0>, PaymentProvider> = { 1: 'alipay', 2: 'wxpay' }

/** How a payment of this screen went through. */
export type PaidBy = 'balance' | 'provider'

export interface PaymentOptions {
  /** what a balance payment must cover, in yuan */
  amount: () => PriceInput
  /** the balance payment; `success` 1 in the reply's `data` means paid */
  payByBalance?: () => Promise<{ data: unknown }>
  /** the provider call; its body is the order information for the system sheet */
  payByProvider: (provider: PaymentProvider) => Promise<{ data: unknown }>
  /** hand the WeChat Pay body over as JSON text (lot deposits) */
  wechatAsText?: boolean
  /** reads the thing again: true once paid, false while unpaid, undefined when the read failed */
  isPaid: () => Promise<boolean | undefined>
  /** a payment of this screen went through */
  onPaid: (by: PaidBy) => void
  /** the thing turned out paid although this screen's payment did not report so */
  onFoundPaid?: () => void
  /** the choice the sheet opens with; default 0 */
  initialChoice?: PayChoice
}

export interface Payment {
  choice: Ref<PayChoice>
  /** the wallet balance with two decimals */
  balance: Ref<string>
  sheetOpen: Ref<boolean>
  confirmOpen: Ref<boolean>
  /** a call or the system sheet is under way, or the payment went through: "确认支付" sends nothing */
  paying: Ref<boolean>
  /** the payment went through (or was found made); stays so */
  settled: Ref<boolean>
  readBalance: () => Promise<void>
  open: () => void
  /** a new thing to pay on the same sheet: forgets that the last one went through */
  restart: () => void
  /** "确认支付" of the sheet, by the current choice */
  pay: () => Promise<void>
  /** "确认支付" of the balance confirmation */
  payBalance: () => Promise<void>
}

function isSuccess(body: unknown): boolean {
  const data = (body as { data?: { success?: unknown } | null } | null)?.data
  return Number(data?.success) === 1
}

export function usePayment(opts: PaymentOptions): Payment {
  const choice = ref<PayChoice>(opts.initialChoice ?? 0)
  const balance = ref('0')
  const sheetOpen = ref(false)
  const confirmOpen = ref(false)
  const paying = ref(false)
  const settled = ref(false)

  async function readBalance(): Promise<void> {
    const body = (await quiet(User.getRecord()))?.data as { data?: { money?: PriceInput } | null } | undefined
    const record = body?.data
    if (record && typeof record === 'object') balance.value = formatPrice(record.money, { fixed: true })
  }

  /** Ends an intent: a settled payment keeps every "确认支付" off. */
  function finish(outcome: PaidBy | 'found' | null): void {
    if (outcome === null) {
      paying.value = false
      return
    }
    settled.value = true
    sheetOpen.value = false
    confirmOpen.value = false
    if (outcome === 'found') opts.onFoundPaid?.()
    else opts.onPaid(outcome)
  }

  async function askTopUp(): Promise<void> {
    paying.value = true
    const topUp = await showModal({ content: '您的余额不足，是否充值？', cancelText: '取消', confirmText: '确认' })
    paying.value = false
    if (topUp) void redirectTo(RECHARGE_ROUTE)
  }

  async function payByProvider(provider: PaymentProvider): Promise<PaidBy | 'found' | null> {
    const sent = await settle(opts.payByProvider(provider))
    if (!sent.ok) {
      // refused (perhaps because it is paid already): look again; a refusal the wrapper has told,
      // a lost connection is told here unless the thing turned out paid
      if ((await opts.isPaid()) === true) return 'found'
      sayIfLostConnection(sent.error)
      return null
    }
    const body = sent.reply.data
    const orderInfo = provider === 'wxpay' && opts.wechatAsText ? JSON.stringify(body) : body
    const result = await requestPayment({ provider, orderInfo })
    const paid = await opts.isPaid()
    if (result.ok) return 'provider'
    return paid === true ? 'found' : null
  }

  async function pay(): Promise<void> {
    if (paying.value || settled.value) return
    if (choice.value === 0) {
      if (comparePrices(balance.value, opts.amount()) >= 0) confirmOpen.value = true
      else await askTopUp()
      return
    }
    paying.value = true
    let outcome: PaidBy | 'found' | null = null
    try {
      outcome = await payByProvider(PROVIDER_OF[choice.value])
    } finally {
      finish(outcome)
    }
  }

  async function payBalance(): Promise<void> {
    if (paying.value || settled.value || !opts.payByBalance) return
    paying.value = true
    let outcome: PaidBy | 'found' | null = null
    try {
      const sent = await settle(opts.payByBalance())
      if (!sent.ok) {
        // failed or timed out: it may have gone through all the same
        if ((await opts.isPaid()) === true) outcome = 'balance'
        else sayIfLostConnection(sent.error)
      } else if (isSuccess(sent.reply.data)) {
        outcome = 'balance'
      } else {
        showToast({ title: SHORT_BALANCE_TEXT, icon: 'none' })
      }
    } finally {
      finish(outcome)
    }
  }

  return {
    choice, balance, sheetOpen, confirmOpen, paying, settled, readBalance,
    open: () => void (sheetOpen.value = true),
    restart: () => {
      if (!settled.value) return
      settled.value = false
      paying.value = false
    },
    pay, payBalance,
  }
}
