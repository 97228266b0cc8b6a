// The lot's deposit: its state, the wallet balance, and paying it by balance, Alipay or WeChat Pay.
import { ref, type Ref } from 'vue'
import { Goods, Pay } from '@/common/api'
import { showToast } from '@/platform/dialogs'
import { onUnload } from '@/platform/navigation'
import { redirectTo } from '@/common/navigation'
import { usePayment, type PayChoice } from '@/composables/common/usePayment'
import { payloadOf, type LotDetail } from '@/composables/lot/useLotDetail'
import { LOT_ROUTE } from '@/config/route-names'

export type { PayChoice } from '@/composables/common/usePayment'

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
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(reloadTimer))

  const earnest = (): number => Number(detail.goodsDetail.value?.earnest_money ?? 0)

  /** Reads the deposit state; true once it is paid, undefined when it could not be read. */
  async function depositPaid(): Promise<boolean | undefined> {
    if (!detail.isToken.value || earnest() === 0) return undefined
    const state = await payloadOf<unknown>(Goods.earnestMoney(detail.lotsId.value))
    if (state === undefined) return undefined
    isGold.value = Number(state) === 1
    return isGold.value
  }

  const payment = usePayment({
    amount: earnest,
    payByBalance: () => Pay.earnestMoneyBalance(detail.lotsId.value),
    payByProvider: (provider) =>
      provider === 'alipay' ? Pay.earnestMoneyAliPayApp(detail.lotsId.value) : Pay.payWeChatEarnestMoneyApp(detail.lotsId.value),
    wechatAsText: true,
    isPaid: depositPaid,
    onPaid: (by) => {
      showToast({ title: '支付成功！', icon: 'success' })
      if (by === 'provider') {
        // the system sheet said so: nobody is asked for this deposit again on this page
        isGold.value = true
        return
      }
      // a fresh lot page reads the deposit state anew
      reloadTimer = setTimeout(() => void redirectTo(LOT_ROUTE, { id: detail.lotsId.value }), 1000)
    },
    onFoundPaid: () => void (isGold.value = true),
  })

  async function readWallet(): Promise<void> {
    if (detail.isToken.value) await payment.readBalance()
  }

  return {
    isGold,
    balance: payment.balance,
    currentIndex: payment.choice,
    sheetOpen: payment.sheetOpen,
    confirmOpen: payment.confirmOpen,
    paying: payment.paying,
    readDepositState: async () => void (await depositPaid()),
    readWallet,
    owed: () => !isGold.value,
    open: payment.open,
    goPay: payment.pay,
    goBalancePay: payment.payBalance,
  }
}
