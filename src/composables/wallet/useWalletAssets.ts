// The total-assets screen: the user's money by account for the stored role, refreshed on every show.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { User } from '@/common/api'
import type { BalanceSummary } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { onLoad, onShow } from '@/platform/navigation'
import { twoDecimals } from '@/composables/wallet/walletRules'
import { usePasswordState } from './usePasswordState'
import { WALLET, openPage } from './walletRoutes'
import { isSignedIn, storedRole } from '@/common/session'

export interface AssetRow {
  label: string
  /** with two decimals; null for a row without an amount */
  amount: string | null
  open: () => void
}

export interface WalletAssets {
  role: Ref<1 | 2 | null>
  summary: Ref<BalanceSummary | null>
  rows: ComputedRef<AssetRow[]>
}

export function useWalletAssets(): WalletAssets {
  const role = ref<1 | 2 | null>(null)
  const summary = ref<BalanceSummary | null>(null)
  const password = usePasswordState()

  // Returns the handler instead of running it, so building the rows opens nothing; each row keeps
  // its route until it is tapped.
  const open = (route: string) => () => void openPage(route)
  // Waits for the pending password answer, so an early tap is not sent to the wrong page. If the
  // answer stays unknown (null), nothing opens.
  async function openSecurity(): Promise<void> {
    const has = await password.whenKnown()
    if (has === null) return
    await openPage(has ? WALLET.securityMenu : WALLET.setPassword)
  }

  // A summary that has not arrived, or a field that is null in it, counts as 0, so money rows
  // always have an amount.
  const amount = (field: keyof BalanceSummary) => twoDecimals(summary.value?.[field] ?? 0)
  // The role decides the rows: role 2 gets five (货款, 余额, 消保金 and the two without amounts), role 1
  // gets four with 保证金 instead, and a null role gets the three common ones. The order of the
  // pushes is the order on screen.
  const rows = computed<AssetRow[]>(() => {
    const list: AssetRow[] = []
    if (role.value === 2) list.push({ label: '货款', amount: amount('goods_money'), open: open(WALLET.goodsMoney) })
    list.push({ label: '余额', amount: amount('money'), open: open(WALLET.balance) })
    if (role.value === 1) list.push({ label: '保证金', amount: amount('earnet_money'), open: open(WALLET.deposits) })
    if (role.value === 2) list.push({ label: '消保金', amount: amount('consumer_security'), open: open(WALLET.deposits) })
    list.push({ label: '管理银行卡', amount: null, open: open(WALLET.cards) })
    list.push({ label: '支付安全', amount: null, open: () => void openSecurity() })
    return list
  })

  onLoad(() => {
    if (!isSignedIn()) void openPage(WALLET.login)
  })
  onShow(() => {
    // Read again on each show, before the requests, so the rows follow a role that changed while
    // another page was open.
    role.value = storedRole()
    void quiet(User.getRecord()).then((reply) => {
      // A failed request keeps the last summary, so amounts already shown do not fall back to
      // zero.
      if (reply?.data.data) summary.value = reply.data.data
    })
    void password.refresh()
  })

  return { role, summary, rows }
}
