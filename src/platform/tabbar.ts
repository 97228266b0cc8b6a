// The bottom tab bar's state: badge, style and items. The page runtime draws it on tab pages;
// the changes below show at once.
import { reactive } from 'vue'

/**
 * Entries in `tabBar.items` hold `pagePath` without leading slashes, whichever form the caller
 * passes; `installTabBar` and `setTabBarItem` both strip them.
 */
export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}
export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}
export interface TabBarConfig extends TabBarStyle {
  /** px, 50 unless given */
  height?: number
  list: TabBarItem[]
}
export interface TabBarEntry extends TabBarItem {
  /** '' shows no badge */
  badge: string
}

export const tabBar = reactive({
  installed: false,
  height: 50,
  style: { color: '#767676', selectedColor: '#B29871', backgroundColor: '#ffffff', borderStyle: 'rgba(0,0,0,0.4)' } as TabBarStyle,
  items: [] as TabBarEntry[],
})

export function installTabBar(config: TabBarConfig): void {
  const { list, height, ...style } = config
  // Whatever remains of the config after `list` and `height` becomes the style, replaced whole, so
  // colours set before an install do not survive it.
  tabBar.style = { ...style }
  tabBar.height = height ?? 50
  // '/pages/index/index' is stored as 'pages/index/index'. Badges start empty, so a second install
  // clears those already set.
  tabBar.items = list.map((item) => ({ ...item, pagePath: item.pagePath.replace(/^\/+/, ''), badge: '' }))
  tabBar.installed = true
}

function item(index: number, api: string): TabBarEntry | undefined {
  // An index outside the list warns and yields undefined; the callers then change nothing instead
  // of throwing.
  const found = tabBar.items[index]
  if (!found) console.warn(`${api}:fail no tab at index ${index}`)
  return found
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const found = item(opts.index, 'setTabBarBadge')
  if (found) found.badge = String(opts.text)
}
export function removeTabBarBadge(opts: { index: number }): void {
  const found = item(opts.index, 'removeTabBarBadge')
  if (found) found.badge = ''
}
export function setTabBarStyle(style: Partial<TabBarStyle>): void {
  // Undefined and '' are dropped because the spread below would write them over current values: {
  // color: '', selectedColor: '#000' } changes `selectedColor` alone.
  const defined = Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined && v !== ''))
  tabBar.style = { ...tabBar.style, ...defined }
}
export function setTabBarItem(opts: { index: number } & Partial<TabBarItem>): void {
  const found = item(opts.index, 'setTabBarItem')
  if (!found) return
  const { index: _index, ...changes } = opts
  for (const [k, v] of Object.entries(changes)) {
    // Only non-empty strings are written, so a field can be replaced but not blanked here. `found`
    // comes out of the reactive list, so the write reaches whatever renders it.
    if (typeof v === 'string' && v !== '') (found as unknown as Record<string, string>)[k] = k === 'pagePath' ? v.replace(/^\/+/, '') : v
  }
}
