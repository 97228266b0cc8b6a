// The allowance ledger: the totals, the tabs (each keeping its own chosen kind while the page lives),
// the kind row, the records page by page (the end toast once per reload), and the month field.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import type { AllowanceInfo } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { Format } from '@/common/format'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { onLoad, onReachBottom } from '@/platform/navigation'
import { ALLOWANCE_TABS, kindRow, startTab, type LedgerTab } from './allowanceRules'

export interface AllowanceRecord {
  type: number | string
  created_at: string
  amount: number | string
  orderNum?: string
}

export interface AllowanceLedger {
  tabs: readonly LedgerTab[]
  tab: Ref<number>
  /** the chosen kind of the chosen tab */
  kind: ComputedRef<number>
  kinds: ComputedRef<Array<{ kind: number; label: string }>>
  summary: ShallowRef<AllowanceInfo | null>
  records: ShallowRef<AllowanceRecord[]>
  list: PagedList<AllowanceRecord>
  /** the month field: the current month as "yyyy-MM", and the range its picker offers */
  month: string
  monthRange: { min: Date; max: Date }
  chooseTab(index: number): void
  chooseKind(kind: number): void
}

export function useAllowanceLedger(now: Date = new Date()): AllowanceLedger {
  const tab = ref(0)
  const chosenKinds = ref<number[]>(ALLOWANCE_TABS.map(() => 0))
  const summary = shallowRef<AllowanceInfo | null>(null)
  const flagOf = (index: number) => ALLOWANCE_TABS[index]?.flag ?? 0
  const kind = computed(() => chosenKinds.value[tab.value] ?? 0)
  const list = usePagedList<AllowanceRecord>({
    form: 'numbered-pages',
    page: (n) => User.adetail({ flag: flagOf(tab.value), page: n, type: kind.value }),
    endToastOnce: true,
  })
  const reload = () => void list.refresh({ clear: true })

  onLoad((query) => {
    tab.value = startTab(query.index)
    void quiet(User.allowance()).then((reply) => {
      const data = reply?.data.data
      if (data && typeof data === 'object') summary.value = data
    })
    reload()
  })
  onReachBottom(() => void list.loadMore())

  return {
    tabs: ALLOWANCE_TABS,
    tab,
    kind,
    kinds: computed(() => kindRow(ALLOWANCE_TABS[tab.value] ?? ALLOWANCE_TABS[0] ?? { flag: 0, label: '全部', kinds: [] })),
    summary,
    records: list.items,
    list,
    month: Format(now, 'yyyy-MM'),
    monthRange: { min: new Date(now.getFullYear() - 1, now.getMonth(), 1), max: new Date(now.getFullYear(), now.getMonth(), 1) },
    chooseTab(index) {
      tab.value = index
      reload()
    },
    chooseKind(next) {
      if (next === kind.value) return
      chosenKinds.value = chosenKinds.value.map((k, i) => (i === tab.value ? next : k))
      reload()
    },
  }
}
