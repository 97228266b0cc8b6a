// Pure rules of sub-accounts: the permission map of a new sub-account, the switches' values from a
// loaded map, a switch's toggle and the map a save sends.
import type { PermissionGroup, PermissionMap } from '@/common/api/types/user'

export const MAX_SUB_ACCOUNTS = 3

/** A group's items with a value that may be missing (an id the loaded map lacks shows off). */
export interface SwitchGroup {
  id: number
  title: string
  items: Array<{ id: number; name: string; val: number | undefined }>
}

/** Every item id of the groups at its starting value, as a new sub-account gets it. */
export function fullMap(groups: readonly PermissionGroup[]): PermissionMap {
  const map: PermissionMap = {}
  for (const g of groups) for (const item of g.items) map[String(item.id)] = item.val
  return map
}

/** The map of a JSON text; anything that is not an object of ids grants nothing. */
export function parsePermissionMap(text: unknown): PermissionMap {
  let parsed: unknown = text
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text)
    } catch {
      return {}
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const map: PermissionMap = {}
  for (const [id, value] of Object.entries(parsed as Record<string, unknown>)) {
    const n = Number(value)
    if (Number.isFinite(n)) map[id] = n
  }
  return map
}

/** The groups with each item's value taken from the map. */
export function applyMap(groups: readonly PermissionGroup[], map: PermissionMap): SwitchGroup[] {
  return groups.map((g) => ({ ...g, items: g.items.map((item) => ({ ...item, val: map[String(item.id)] })) }))
}

/** A switch: 1 becomes 0; anything else (0, or an id the map lacks) becomes 1. */
export const togglePermission = (value: number | undefined): 0 | 1 => (value === 1 ? 0 : 1)

/** What a save sends: every item with a value, ids still lacking one left out. */
export function collectMap(groups: readonly SwitchGroup[]): PermissionMap {
  const map: PermissionMap = {}
  for (const g of groups) for (const item of g.items) if (item.val !== undefined) map[String(item.id)] = item.val
  return map
}
