// Route paths are typed by the route table: a route that is not in it fails the type check.
import { describe, expect, it } from 'vitest'
import { buildAddress, navigateTo, reLaunch, redirectTo, switchTab, type RoutePath } from '@/common/navigation'
import * as routeNames from '@/config/route-names'
import { routes } from '@/config/routes'

// Never called: the type check reads it, and each line must be refused there.
function _mistypedRoutes(): void {
  // @ts-expect-error a route that is not in the table
  void navigateTo('pages/user/order/orders')
  // @ts-expect-error a route path has no leading "/"
  void redirectTo('/pages/login/login')
  // @ts-expect-error the query goes in the query object, not in the path
  void reLaunch('pages/goodsDetails/goodsDetails?id=1')
  // @ts-expect-error text of unknown content is not a route
  void switchTab(String('pages/index/index'))
  // @ts-expect-error a share link's route is a route of the table too
  buildAddress('pages/goodsDetails/goodsDetail', { id: 1 })
  // @ts-expect-error a route held in a variable is typed as well
  const later: RoutePath = 'pages/user/index/'
  void navigateTo(later)
}

describe('named routes', () => {
  it('are routes of the table, one constant per route', () => {
    const table = new Set<string>(routes.map((r) => r.path))
    const named: string[] = Object.values(routeNames)
    expect(named.filter((path) => !table.has(path))).toEqual([])
    expect(new Set(named).size).toBe(named.length)
  })
})
