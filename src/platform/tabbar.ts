// The bottom tab bar's state: badge, style and items. The runtime draws it.
// CONTRACT (signatures fixed):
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

function notReady(name: string): never {
  throw new Error(`tabbar.${name} is not implemented yet`)
}

export function setTabBarBadge(_opts: { index: number; text: string }): void {
  notReady('setTabBarBadge')
}
export function removeTabBarBadge(_opts: { index: number }): void {
  notReady('removeTabBarBadge')
}
export function setTabBarStyle(_style: Partial<TabBarStyle>): void {
  notReady('setTabBarStyle')
}
export function setTabBarItem(_opts: { index: number } & Partial<TabBarItem>): void {
  notReady('setTabBarItem')
}
