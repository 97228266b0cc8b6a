// The deposit screen: a buyer's lot deposits ("保证金") or a seller's consumer-security deposit
// ("消保金"), the total, and the ledger in two tabs (paid in; paid out or returned).
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import type { DepositRecord } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/navigation'
import { depositTabs } from '@/composables/wallet/walletTables'
import { storedRole } from '@/common/session'

export interface Deposits {
  role: Ref<1 | 2 | null>
  total: Ref<number | string>
  type: Ref<1 | 2>
  tabs: Ref<ReturnType<typeof depositTabs>>
  ledger: PagedList<DepositRecord>
  choose(type: 1 | 2): void
}

export function useDeposits(): Deposits {
  const role = ref<1 | 2 | null>(null)
  const total = ref<number | string>(0)
  const type = ref<1 | 2>(1)
  const tabs = ref(depositTabs(null))
  const ledger = usePagedList<DepositRecord>({
    form: 'direct-next',
    variant: 'bearer-post',
    first: () => User.getEarnMoneyRecord({ flag: role.value ?? 2, type: type.value }),
  })

  function choose(next: 1 | 2): void {
    type.value = next
    void ledger.refresh({ clear: true })
  }

  // the role is read as the screen opens; the title is set while the page sets itself up
  role.value = storedRole()
  tabs.value = depositTabs(role.value)
  if (role.value === 1) setNavigationBarTitle('保证金')

  onLoad(() => {
    void quiet(User.getEarnMoney(role.value)).then((reply) => {
      const value = reply?.data.data?.consumer_security
      if (value !== undefined && value !== null) total.value = value
    })
    void ledger.refresh()
  })
  onReachBottom(() => void ledger.loadMore())

  return { role, total, type, tabs, ledger, choose }
}
