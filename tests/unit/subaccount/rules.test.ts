// Sub-account permissions and the route refusal of a sub-account session, as tables.
import { describe, expect, it } from 'vitest'
import { User } from '@/common/api'
import { applyMap, collectMap, fullMap, parsePermissionMap, togglePermission } from '@/composables/subaccount/subAccountRules'
import { subAccountMayOpen } from '@/common/sub-account-guard'

describe('permission switches', () => {
  // A switch that was never set counts as off, so its first use gives 1, just like a 0.
  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ] as const)('a switch at %j becomes %j', (value, next) => {
    expect(togglePermission(value)).toBe(next)
  })

  it('gives a new sub-account ids 10 to 60 at 1, and none of the routing ids', () => {
    expect(fullMap(User.subMenus())).toEqual({ '10': 1, '20': 1, '30': 1, '40': 1, '50': 1, '60': 1 })
  })

  // Missing and off are different states: 20 is stored as 0 and is saved again, while 100 has no
  // value and is skipped by collectMap. Filling it with 0 on load would add ids to the map that
  // nobody has touched.
  it('shows ids the map lacks off, and leaves them out of a save until first used', () => {
    const groups = applyMap([...User.subMenus(), ...User.kfs()], { '10': 1, '20': 0 })
    const routing = groups.flatMap((g) => g.items).find((i) => i.id === 100)!
    expect(routing.val).toBeUndefined()
    expect(collectMap(groups)).toEqual({ '10': 1, '20': 0 })
    routing.val = togglePermission(routing.val)
    expect(collectMap(groups)).toEqual({ '10': 1, '20': 0, '100': 1 })
  })

  // Input may be text or an already parsed object. Broken JSON, null and an array, though valid
  // JSON, all give an empty map, and a numeric string such as '1' becomes the number 1.
  it.each([
    ['{"10":1,"20":0}', { '10': 1, '20': 0 }],
    ['not json', {}],
    ['[1,2]', {}],
    [null, {}],
    [{ '30': '1' }, { '30': 1 }],
  ])('reads the permission map %j as %j', (text, map) => {
    expect(parsePermissionMap(text)).toEqual(map)
  })
})

describe('the routes a sub-account session may open', () => {
  // On and off alternate, so the table holds both granted and refused routes that depend on a
  // permission. Changing a value here changes the expected column below.
  const granted = { '10': 1, '20': 0, '30': 1, '40': 0, '50': 1, '60': 0 } as Record<string, number>
  const may = (route: string) => subAccountMayOpen(route, (id) => granted[id] === 1)

  // Matching is finer than the folder: kw-college/kw-college is refused while
  // kw-college/newDetails opens. A leading slash makes no difference to the refusal of the
  // payment-security route.
  it.each([
    ['pages/user/money/withdraw', false],
    ['pages/user/money/my-balance', false],
    ['/pages/user/payment-security/index', false],
    ['pages/user/sub-user/index', false],
    ['pages/user/qrcode/shop', false],
    ['pages/kw-college/kw-college', false],
    ['pages/kw-college/newDetails', true],
    ['pages/live-master/live-master', false],
    ['pages/live-preview/live-apply', false],
    ['pages/user/order/order', true],
    ['pages/user/order/after-list', true],
    ['pages/user/order/order-progress', true],
    ['pages/sales-management/sales-management', false],
    ['pages/sales-management/sale-manage-falty', true],
    ['pages/release/index', false],
    ['pages/release/feature-selection', false],
    ['pages/propagate/propagate', true],
    ['pages/propagate/index', true],
    ['pages/product/index', false],
    ['pages/index/index', true],
    ['pages/goodsDetails/goodsDetails', true],
  ])('%s: %s', (route, open) => {
    expect(may(route)).toBe(open)
  })
})
