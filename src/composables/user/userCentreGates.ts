// The seller entries that check the shop first: publishing, the product library and the live room.
// Below certification the certification form opens; below the required consumer-security deposit
// the deposit page opens; otherwise a sheet offers the choices.
import { User } from '@/common/api'
import { comparePrices } from '@/common/price'
import { quiet } from '@/common/request'
import type { ShopProfile } from '@/common/api/types/user'
import { showActionSheet, showModal } from '@/platform/dialogs'
import { navigateTo, type RoutePath } from '@/common/navigation'
import type { GateName } from './userCentreEntries'
import { APPROVE_ROUTE, DEPOSIT_ROUTE } from '@/config/route-names'

export const APPROVE_DELAY_MS = 200
export const LIVE_QUESTION = '是否开启直播？'

/** A shop counts as certified from `auth` 3 (personal) on. */
export function isCertified(shop: ShopProfile | null): boolean {
  return (Number(shop?.auth) || 0) >= 3
}

export interface GateDeps {
  /** resolves after ms, unless the page has gone */
  delay(ms: number): Promise<void>
}

const open = (route: RoutePath, query?: Record<string, string | number>) => navigateTo(route, query).catch(() => undefined)

/** Certified and with the required deposit paid (compared to the cent); otherwise opens what is missing. */
async function readyToSell(shop: ShopProfile | null, deps: GateDeps): Promise<boolean> {
  if (!isCertified(shop)) {
    await deps.delay(APPROVE_DELAY_MS)
    await open(APPROVE_ROUTE)
    return false
  }
  const reply = await quiet(User.getConfig1())
  // a failed request stops the gate where it is
  if (!reply) return false
  const required = reply.data.data?.data
  if (comparePrices(shop?.consumer_security, required) < 0) {
    await open(DEPOSIT_ROUTE)
    return false
  }
  return true
}

async function choose(items: string[], routes: Array<[RoutePath, Record<string, string | number>?]>): Promise<void> {
  const picked = await showActionSheet({ itemList: items })
  const target = picked === null ? undefined : routes[picked]
  if (target) await open(...target)
}

export async function runGate(gate: GateName, shop: ShopProfile | null, deps: GateDeps): Promise<void> {
  if (gate === 'live') {
    if (Number(shop?.status) === 0) return void (await open('pages/live-preview/live-apply'))
    const picked = await showActionSheet({ itemList: ['开启直播', '直播预展'] })
    if (picked === 0) {
      if (await showModal({ content: LIVE_QUESTION, cancelText: '否', confirmText: '是' })) await open('pages/live-master/live-master')
    } else if (picked === 1) {
      await open('pages/live-preview/live-preview')
    }
    return
  }
  if (!(await readyToSell(shop, deps))) return
  if (gate === 'publish') {
    await choose(['发布拍品', '发布一口价'], [
      ['pages/release/feature-selection', { releaseID: 1 }],
      ['pages/release/feature-selection', { releaseID: 2 }],
    ])
  } else {
    await choose(['我的产品库', '上拍'], [['pages/product/index'], ['pages/product/auction']])
  }
}
