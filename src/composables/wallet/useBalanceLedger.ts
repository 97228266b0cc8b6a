// The balance screen: the available balance and the ledger in six tabs, all filled from one list.
// The tabs other than "全部" and the two sums come from the first page; later pages join "全部".
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { User } from '@/common/api'
import type { BalanceRecord } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { walkLedger, type LedgerWalk } from '@/composables/wallet/walletRules'
import { balanceTabs, type BalanceTab } from '@/composables/wallet/walletTables'

/** "yyyy-MM" of a date. */
export function monthText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

export interface BalanceLedger {
  /** the balance as the server gives it */
  money: Ref<string>
  tab: Ref<BalanceTab>
  month: Ref<string>
  ledger: PagedList<BalanceRecord>
  walk: Ref<LedgerWalk>
  shown: ComputedRef<BalanceRecord[]>
  load(): Promise<void>
}

export function useBalanceLedger(): BalanceLedger {
  const money = ref('0')
  const tab = ref<BalanceTab>(1)
  const month = ref(monthText(new Date()))
  const walk = shallowRef<LedgerWalk>(walkLedger([]))
  const ledger = usePagedList<BalanceRecord>({ form: 'direct-next', variant: 'bearer-post', first: () => User.getRecordDetailList() })

  const shown = computed(() => {
    const operation = balanceTabs.find((t) => t.id === tab.value)?.operation ?? null
    return operation === null ? ledger.items.value : walk.value.byOperation[operation]
  })

  async function load(): Promise<void> {
    const record = await quiet(User.getRecord())
    const given = record?.data.data?.money
    if (given !== undefined && given !== null) money.value = String(given)
    if (await ledger.refresh()) walk.value = walkLedger(ledger.items.value)
  }

  onLoad(() => void load())
  onReachBottom(() => void ledger.loadMore())

  return { money, tab, month, ledger, walk, shown, load }
}
