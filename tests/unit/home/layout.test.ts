/*
 * Exercises the home layout composable and the entry-tap helper without mounting a page. The
 * platform modules are replaced by shared spies, so restyling and navigation show up as recorded
 * calls. Entries sit in plain refs that the composable reads through getters; a case applies a
 * flag and then reads the computed layout, menus and activities. The spies outlive a single test,
 * so their calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Vitest moves vi.mock calls above the imports, so the spies used in their factories must come
 * from vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const platform = vi.hoisted(() => ({
  setTabBarStyle: vi.fn(),
  setTabBarItem: vi.fn(),
  openAddress: vi.fn(),
  openExternalUrl: vi.fn(),
}))
vi.mock('@/platform/tabbar', () => ({ setTabBarStyle: platform.setTabBarStyle, setTabBarItem: platform.setTabBarItem }))
vi.mock('@/platform/navigation', () => ({ openAddress: platform.openAddress }))
vi.mock('@/platform/system', () => ({ openExternalUrl: platform.openExternalUrl }))

import { openEntry, useHomeLayout, type HomeEntry } from '@/composables/home/useHomeLayout'

beforeEach(() => vi.clearAllMocks())

const entry = (k: number): HomeEntry => ({ picture: `https://cdn.example/${k}.png`, type: 0, path: `/pages/p${k}`, name: `m${k}` })
const entries = (n: number) => Array.from({ length: n }, (_, k) => entry(k))

/**
 * Passes getters instead of the arrays, so a list assigned to a ref after setup still reaches the
 * computed results.
 */
function setup(menus: HomeEntry[], activities: HomeEntry[]) {
  const store = { menuItem: ref(menus), activity: ref(activities) }
  const layout = useHomeLayout({ menuItem: () => store.menuItem.value, activity: () => store.activity.value })
  return { store, ...layout }
}

describe('home layout by the new-year flag', () => {
  it('flag 1: normal body, tab bar as configured, store pictures unchanged', () => {
    const home = setup(entries(9), entries(5))
    home.applyFlag(1)
    expect(home.layout.value).toBe('normal')
    expect(home.menus.value).toEqual(entries(9))
    expect(home.activities.value).toEqual(entries(5))
    expect(platform.setTabBarStyle).not.toHaveBeenCalled()
    expect(platform.setTabBarItem).not.toHaveBeenCalled()
  })

  it('flag 2: festive body, restyled tab bar, eight festive menu items and four festive activities', () => {
    const home = setup(entries(9), entries(5))
    home.applyFlag(2)
    expect(home.layout.value).toBe('festive')
    // Nine entries go in and eight come out: names stay with their entries while pictures follow
    // the position, 50.png to 57.png.
    expect(home.menus.value.map((m) => [m.name, m.picture])).toEqual(
      entries(8).map((m, k) => [m.name, `/static/images/new_year/5${k}.png`]),
    )
    expect(home.activities.value.map((a) => [a.path, a.picture])).toEqual(
      entries(4).map((a, k) => [a.path, `/static/images/new_year/7${k}.png`]),
    )
    expect(platform.setTabBarStyle).toHaveBeenCalledWith({ backgroundColor: '#ffe9d1' })
    // Tab 2, for example, gets 20.png as its plain icon and 21.png as its selected one.
    expect(platform.setTabBarItem.mock.calls.map(([o]) => o)).toEqual(
      [0, 1, 2, 3].map((k) => ({
        index: k,
        iconPath: `/static/images/new_year/${k}0.png`,
        selectedIconPath: `/static/images/new_year/${k}1.png`,
      })),
    )
  })

  it('takes in store lists that arrive after the flag, and builds from fewer items than the grid holds', () => {
    const home = setup([], [])
    home.applyFlag(2)
    expect(home.menus.value).toEqual([])
    home.store.menuItem.value = entries(3)
    home.store.activity.value = entries(1)
    expect(home.menus.value.map((m) => m.picture)).toEqual([0, 1, 2].map((k) => `/static/images/new_year/5${k}.png`))
    expect(home.activities.value).toHaveLength(1)
  })

  // Flag 3 separates the two effects: tab bar and pictures turn festive while the body stays
  // normal. The string '2' acts like the number, and an undefined flag changes nothing.
  it.each([
    [3, 'normal', true],
    ['2', 'festive', true],
    [undefined, 'normal', false],
  ])('flag %j draws the %s body (restyled: %s)', (flag, body, restyled) => {
    const home = setup(entries(8), entries(4))
    home.applyFlag(flag)
    expect(home.layout.value).toBe(body)
    expect(platform.setTabBarStyle).toHaveBeenCalledTimes(restyled ? 1 : 0)
    expect(home.menus.value[0]?.picture.startsWith('/static/images/new_year/')).toBe(restyled)
  })
})

describe('configured entry taps', () => {
  // Type '0' counts as 0, and type 2 opens nothing although its path is a valid route.
  it.each([
    [0, '/pages/special/index', 'route'],
    ['0', '/pages/classify/fixed-price', 'route'],
    [1, 'https://example.com/promo', 'outside'],
    [2, '/pages/special/index', 'nothing'],
  ])('type %j with %s opens %s', (type, path, expected) => {
    openEntry({ picture: '', type, path })
    expect(platform.openAddress).toHaveBeenCalledTimes(expected === 'route' ? 1 : 0)
    expect(platform.openExternalUrl).toHaveBeenCalledTimes(expected === 'outside' ? 1 : 0)
    if (expected === 'route') expect(platform.openAddress).toHaveBeenCalledWith(path)
    if (expected === 'outside') expect(platform.openExternalUrl).toHaveBeenCalledWith(path)
  })
})
