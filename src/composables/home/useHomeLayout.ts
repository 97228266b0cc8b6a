// The home page's two looks, chosen by the back end's new-year flag, and what follows from it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { setTabBarItem, setTabBarStyle } from '@/platform/tabbar'
import { openAddress } from '@/platform/navigation'
import { openExternalUrl } from '@/platform/system'

/** A configured banner, menu item or activity; `type` 0 an app route, 1 an outside address. */
export interface HomeEntry {
  picture: string
  type: number | string
  path: string
  name?: string
}

export type HomeLayout = 'normal' | 'festive'

export const NEW_YEAR_DIR = '/static/images/new_year/'
const FESTIVE_MENU_COUNT = 8
const FESTIVE_ACTIVITY_COUNT = 4
const TAB_COUNT = 4

/** Only flag 2 draws the festive body; 1 and any unknown flag draw the normal one. */
export function layoutFor(flag: number): HomeLayout {
  return flag === 2 ? 'festive' : 'normal'
}

/** Flags other than 1 restyle the tab bar and swap in the festive pictures. */
export function isRestyled(flag: number): boolean {
  return flag !== 1
}

function festive<T extends HomeEntry>(items: readonly T[], count: number, pictureDigit: number): T[] {
  return items
    .slice(0, count)
    .map((item, k) => ({ ...item, picture: `${NEW_YEAR_DIR}${pictureDigit}${k}.png` }))
}

/** The festive menu grid: up to the first eight items, each with its festive picture. */
export function festiveMenu<T extends HomeEntry>(items: readonly T[]): T[] {
  return festive(items, FESTIVE_MENU_COUNT, 5)
}

/** The festive activity block: up to the first four activities, each with its festive picture. */
export function festiveActivities<T extends HomeEntry>(items: readonly T[]): T[] {
  return festive(items, FESTIVE_ACTIVITY_COUNT, 7)
}

/** A tapped banner, menu item or activity: 0 opens its route in the app, 1 its address outside. */
export function openEntry(entry: HomeEntry): void {
  const kind = Number(entry.type)
  if (kind === 0 && entry.path) void openAddress(entry.path)
  else if (kind === 1 && entry.path) openExternalUrl(entry.path)
}

export function restyleTabBar(): void {
  setTabBarStyle({ backgroundColor: '#ffe9d1' })
  for (let k = 0; k < TAB_COUNT; k++) {
    setTabBarItem({ index: k, iconPath: `${NEW_YEAR_DIR}${k}0.png`, selectedIconPath: `${NEW_YEAR_DIR}${k}1.png` })
  }
}

export interface HomeLayoutState {
  flag: Ref<number>
  layout: ComputedRef<HomeLayout>
  /** the menu grid as shown: the store's items, or the festive ones */
  menus: ComputedRef<HomeEntry[]>
  activities: ComputedRef<HomeEntry[]>
  /** takes the flag from the back end; restyles the tab bar once when it asks for it */
  applyFlag: (value: unknown) => void
}

export function useHomeLayout(source: {
  menuItem: () => readonly HomeEntry[]
  activity: () => readonly HomeEntry[]
}): HomeLayoutState {
  const flag = ref(1)
  let restyled = false
  const layout = computed(() => layoutFor(flag.value))
  const menus = computed(() => (isRestyled(flag.value) ? festiveMenu(source.menuItem()) : [...source.menuItem()]))
  const activities = computed(() =>
    isRestyled(flag.value) ? festiveActivities(source.activity()) : [...source.activity()],
  )

  function applyFlag(value: unknown): void {
    const n = Number(value)
    flag.value = Number.isFinite(n) ? n : 1
    if (isRestyled(flag.value) && !restyled) {
      restyled = true
      restyleTabBar()
    }
  }

  return { flag, layout, menus, activities, applyFlag }
}
