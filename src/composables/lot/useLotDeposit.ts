// The lot's deposit: its state, the wallet balance, and paying it by balance, Alipay or WeChat Pay.
import { ref, type Ref } from 'vue'
import { Goods, Pay, User } from '@/common/api'
import { comparePrices, formatPrice } from '@/common/price'
import { showModal, showToast } from '@/platform/dialogs'
import { onUnload, redirectTo } from '@/platform/navigation'
import { requestPayment, type PaymentProvider } from '@/platform/payment'
import { LOT_ROUTE, bodyOf, payloadOf, type LotDetail } from '@/composables/lot/useLotDetail'

export const RECHARGE_ROUTE = 'pages/user/money/recharge'

/** 0 balance, 1 Alipay, 2 WeChat Pay */
export type PayChoice = 0 | 1 | 2

export interface LotDeposit {
  isGold: Ref<boolean>
  /** the wallet balance with two decimals */
  balance: Ref<string>
  currentIndex: Ref<PayChoice>
  sheetOpen: Ref<boolean>
  confirmOpen: Ref<boolean>
  paying: Ref<boolean>
  readDepositState: () => Promise<void>
  readWallet: () => Promise<void>
  owed: () => boolean
  open: () => void
  goPay: () => Promise<void>
  goBalancePay: () => Promise<void>
}

export function useLotDeposit(detail: LotDetail): LotDeposit {
  const isGold = ref(false)
  const balance = ref('0')
  const currentIndex = ref<PayChoice>(0)
  const sheetOpen = ref(false)
  const confirmOpen = ref(false)
  const paying = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(reloadTimer))

  const earnest = (): number => Number(detail.goodsDetail.value?.earnest_money ?? 0)

  async function readDepositState(): Promise<void> {
    if (!detail.isToken.value || earnest() === 0) return
    const state = await payloadOf<unknown>(Goods.earnestMoney(detail.lotsId.value))
    if (state !== undefined) isGold.value = Number(state) === 1
  }

  async function readWallet(): Promise<void> {
    if (!detail.isToken.value) return
    const record = await payloadOf<{ money?: number | string }>(User.getRecord())
    if (record && typeof record === 'object') balance.value = formatPrice(record.money, { fixed: true })
  }

  async function payByProvider(provider: PaymentProvider): Promise<void> {
    const id = detail.lotsId.value
    const body = await bodyOf(provider === 'alipay' ? Pay.earnestMoneyAliPayApp(id) : Pay.payWeChatEarnestMoneyApp(id))
    if (body === undefined) return
    const result = await requestPayment({ provider, orderInfo: provider === 'wxpay' ? JSON.stringify(body) : body })
    if (!result.ok) return
    // Read the state back at once so a paid deposit is never asked for again.
    await readDepositState()
    if (isGold.value) {
      sheetOpen.value = false
      showToast({ title: '支付成功！', icon: 'success' })
    }
  }

  async function goPay(): Promise<void> {
    if (paying.value) return
    if (currentIndex.value === 0) {
      if (comparePrices(balance.value, earnest()) >= 0) {
        confirmOpen.value = true
        return
      }
      paying.value = true
      const topUp = await showModal({ content: '您的余额不足，是否充值？', cancelText: '取消', confirmText: '确认' })
      paying.value = false
      if (topUp) void redirectTo(RECHARGE_ROUTE)
      return
    }
    paying.value = true
    try {
      await payByProvider(currentIndex.value === 1 ? 'alipay' : 'wxpay')
    } finally {
      paying.value = false
    }
  }

  async function goBalancePay(): Promise<void> {
    if (paying.value) return
    paying.value = true
    const body = await bodyOf<{ data?: { success?: number | string } | null }>(
      Pay.earnestMoneyBalance(detail.lotsId.value),
    )
    if (body === undefined) {
      paying.value = false
      return
    }
    if (Number(body?.data?.success) === 1) {
      // Stays off: the page is replaced in a moment.
      showToast({ title: '支付成功！', icon: 'success' })
      reloadTimer = setTimeout(() => void redirectTo(LOT_ROUTE, { id: detail.lotsId.value }), 1000)
      return
    }
    paying.value = false
    showToast({ title: '您的余额不足，请使用其他的支付方式 ！', icon: 'none' })
  }

  return {
    isGold, balance, currentIndex, sheetOpen, confirmOpen, paying, readDepositState, readWallet,
    owed: () => !isGold.value,
    open: () => void (sheetOpen.value = true),
    goPay, goBalancePay,
  }
}
