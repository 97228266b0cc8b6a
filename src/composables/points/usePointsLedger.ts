// The points ledger: every record of the user once, shown under "全部", "发放" ("+") and "使用" ("-").
import { storedUserId } from '@/common/session'
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { Integral } from '@/common/api'
import type { PointsEntry } from '@/common/api/types/integral'
import { quiet } from '@/common/request'
import { LEDGER_TABS, ledgerOf, sortLedger, type LedgerLists, type LedgerTab } from './pointsRules'

export interface PointsLedger {
  tabs: typeof LEDGER_TABS
  tab: Ref<LedgerTab>
  rows: ComputedRef<PointsEntry[]>
  choose(tab: LedgerTab): void
}

export function usePointsLedger(): PointsLedger {
  const tab = ref<LedgerTab>(1)
  const lists = shallowRef<LedgerLists>(sortLedger([]))
  const id = storedUserId()
  if (id !== undefined) {
    void quiet(Integral.getScoreDetails(id)).then((reply) => {
      if (reply && Array.isArray(reply.data)) lists.value = sortLedger(reply.data)
    })
  }
  return {
    tabs: LEDGER_TABS,
    tab,
    rows: computed(() => ledgerOf(lists.value, tab.value)),
    // a tap on the chosen tab changes nothing
    choose: (next) => void (tab.value = next),
  }
}
