// The demo back end's calls the two views make, plain fetch, no wrapper.
declare const __API__: string

export interface Card {
  id: number
  cover?: string
  title?: string
  current_price?: number
}

/**
 * Resolves to undefined both on a status outside 200–299 and when the reply has no `data`; a
 * network failure or a body that is not JSON still rejects. `T` is asserted, not checked.
 */
async function data<T>(path: string): Promise<T | undefined> {
  const res = await fetch(`${__API__}${path}`)
  if (!res.ok) return undefined
  return ((await res.json()) as { data?: T }).data
}

export const homeConfig = () => data<{ banners?: Array<{ picture: string }>; menus?: Array<{ name: string; picture: string }> }>('/auction/index')
export const feed = () => data<Card[]>('/public/index/recommend')
/**
 * Encoding keeps the id one path segment: "a/b" is sent as "a%2Fb".
 */
export const lot = (id: string) =>
  data<{ title?: string; description?: string; pictures?: string[]; end_time?: number; starting_price?: number; price_markup?: number }>(`/public/auction/${encodeURIComponent(id)}/show`)
export const bids = (id: string) => data<Array<{ multiple: number; created_at: string; user?: { hide_nickname?: string } }>>(`/public/auction/${encodeURIComponent(id)}/bidding`)
