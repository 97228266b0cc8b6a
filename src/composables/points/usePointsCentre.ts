// The points centre: the points total, the first page of points goods and the points rules, with the
// ways to the ledger, the sign-in, the report, the goods list and each goods item.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Integral } from '@/common/api'
import type { PointsGoods } from '@/common/api/types/integral'
import { SIGN_IN_ROUTE, quiet } from '@/common/request'
import { latestAsk } from '@/composables/common/latestAsk'
import { navigateTo, onLoad, onShow } from '@/platform/navigation'
import { isSignedIn, storedUserId } from '@/common/session'
import {
  POINTS_GOODS_LIST_ROUTE,
  POINTS_GOODS_ROUTE,
  POINTS_LEDGER_ROUTE,
  POINTS_REPORT_ROUTE,
  SIGN_IN_PAGE_ROUTE,
  parseRules,
  type PointsRule,
} from './pointsRules'

export interface PointsCentre {
  total: Ref<number | string>
  goods: ShallowRef<PointsGoods[]>
  rules: ShallowRef<PointsRule[]>
  openLedger(): void
  openSignIn(): void
  openReport(): void
  openGoodsList(): void
  openGoods(item: PointsGoods): void
}

const open = (route: string, query?: Record<string, number>) => void navigateTo(route, query).catch(() => undefined)

/** The points total of the stored user (0 while it is on its way or failed); `apply` takes it. */
export async function askScore(apply: (total: number | string) => void): Promise<void> {
  const id = storedUserId()
  if (id === undefined) return
  const reply = await quiet(Integral.getScore(id))
  const total = reply?.data.number
  if (typeof total === 'number' || typeof total === 'string') apply(total)
}

export function usePointsCentre(): PointsCentre {
  const total = ref<number | string>(0)
  const goods = shallowRef<PointsGoods[]>([])
  const rules = shallowRef<PointsRule[]>([])
  const goodsAsk = latestAsk()
  const scoreAsk = latestAsk()

  onLoad(() => {
    if (!isSignedIn()) {
      open(SIGN_IN_ROUTE)
      return
    }
    void quiet(Integral.getNotice()).then((reply) => {
      rules.value = parseRules(reply?.data.data?.rule_content)
    })
  })

  onShow(() => {
    const mine = goodsAsk.next()
    void quiet(Integral.getLst()).then((reply) => {
      const list = reply?.data.data
      if (goodsAsk.isLatest(mine) && Array.isArray(list)) goods.value = list
    })
    void quiet(Integral.getIntegralLst())
    const scoreMine = scoreAsk.next()
    void askScore((value) => {
      if (scoreAsk.isLatest(scoreMine)) total.value = value
    })
  })

  return {
    total,
    goods,
    rules,
    openLedger: () => open(POINTS_LEDGER_ROUTE),
    openSignIn: () => open(SIGN_IN_PAGE_ROUTE),
    openReport: () => open(POINTS_REPORT_ROUTE),
    openGoodsList: () => open(POINTS_GOODS_LIST_ROUTE),
    openGoods: (item) => open(POINTS_GOODS_ROUTE, { id: item.id }),
  }
}
