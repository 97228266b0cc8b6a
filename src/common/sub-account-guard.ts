// During a sub-account session the navigation layer refuses the pages a sub-account may not use:
// the main account's own pages, and the pages of a permission that is not granted. The session and
// its permissions are read from storage on every move, so a session that starts or ends needs no
// re-install.
import { showToast } from '@/platform/dialogs'
import { setNavigationGuard } from '@/platform/navigation'
import { isSub, subCheck } from './session'

export const SUB_REFUSED_TEXT = '子账号无权访问该页面'

/**
 * Routes closed to a sub-account: `permission` null for the main account's own pages, else the
 * permission id whose 1 opens them. A pattern ending in "/*" covers every page below it.
 */
export const subAccountRoutes: ReadonlyArray<{ pattern: string; permission: string | null }> = [
  { pattern: 'pages/user/money/*', permission: null },
  { pattern: 'pages/user/payment-security/*', permission: null },
  { pattern: 'pages/user/sub-user/*', permission: null },
  { pattern: 'pages/user/qrcode/shop', permission: null },
  { pattern: 'pages/kw-college/kw-college', permission: null },
  { pattern: 'pages/live-master/*', permission: null },
  { pattern: 'pages/live-preview/*', permission: null },
  { pattern: 'pages/user/order/order', permission: '10' },
  { pattern: 'pages/user/order/after-list', permission: '10' },
  { pattern: 'pages/sales-management/sales-management', permission: '20' },
  { pattern: 'pages/sales-management/sale-manage-falty', permission: '30' },
  { pattern: 'pages/release/*', permission: '40' },
  { pattern: 'pages/propagate/propagate', permission: '50' },
  { pattern: 'pages/product/*', permission: '60' },
]

function covers(pattern: string, route: string): boolean {
  return pattern.endsWith('/*') ? route.startsWith(pattern.slice(0, -1)) : route === pattern
}

/** Whether a sub-account with these permission answers may open the route. */
export function subAccountMayOpen(route: string, granted: (permission: string) => boolean): boolean {
  const path = route.replace(/^\/+/, '').split('?')[0] ?? ''
  return subAccountRoutes.every(({ pattern, permission }) => !covers(pattern, path) || (permission !== null && granted(permission)))
}

/** The guard: outside a session every move passes; a refused one is told and the page stays. */
export function subAccountGuard(route: string): boolean {
  if (!isSub() || subAccountMayOpen(route, subCheck)) return true
  showToast({ title: SUB_REFUSED_TEXT, icon: 'none' })
  return false
}

export function installSubAccountGuard(): void {
  setNavigationGuard(subAccountGuard)
}
