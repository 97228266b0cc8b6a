// The hand-over between the product section's screens.

/** The mode a `store_id` query sets for a page's life: 0 (absent or 0) all libraries, else that library. */
export function storeIdOf(query: { store_id?: string }): number {
  const n = Number(query.store_id ?? 0)
  return Number.isInteger(n) && n > 0 ? n : 0
}
