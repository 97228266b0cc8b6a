// The rules of the letter-indexed list: its sections, the letter under a touch on the letter bar, and
// what a tap on an item reports.
import type { CourierGroup } from '@/common/api/types/order'

export interface IndexedItem {
  /** the letter of the item's group */
  key: string
  name: string
  com: string
}

export interface IndexedSection {
  letter: string
  items: IndexedItem[]
}

export interface IndexedClick {
  item: IndexedItem
  /** with ticks on: every ticked item of all sections; otherwise empty */
  select: IndexedItem[]
}

/** One section per group, titled by its letter, in the order given. */
export function buildSections(options: readonly CourierGroup[]): IndexedSection[] {
  return options.map((g) => ({
    letter: String(g.letter ?? ''),
    items: (Array.isArray(g.data) ? g.data : []).map((c) => ({ key: String(g.letter ?? ''), name: String(c.name ?? ''), com: String(c.com ?? '') })),
  }))
}

/**
 * The group under a touch at `y` (from the top of the bar) on a bar of `height` shared equally by
 * `groups` letters: floor(y / share); null beyond the last group (or above the first).
 */
export function letterAt(y: number, height: number, groups: number): number | null {
  if (groups <= 0 || height <= 0) return null
  const index = Math.floor(y / (height / groups))
  return index >= 0 && index < groups ? index : null
}

/** The report of a tap: a copy of the item, and copies of the ticked items when ticks are on. */
export function clickPayload(sections: readonly IndexedSection[], item: IndexedItem, ticked: ReadonlySet<IndexedItem>, showSelect: boolean): IndexedClick {
  const select = showSelect ? sections.flatMap((s) => s.items.filter((i) => ticked.has(i))).map((i) => ({ ...i })) : []
  return { item: { ...item }, select }
}
