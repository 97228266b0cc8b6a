// Addresses and queries. Values are encoded when an address is built and decoded exactly once when it is read.
export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** Absent values are left out; everything else becomes its text. */
export function toQuery(input: QueryInput | undefined): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(input ?? {})) {
    if (v === undefined || v === null) continue
    out[k] = String(v)
  }
  return out
}

export function buildQuery(input: QueryInput | undefined): string {
  return Object.entries(toQuery(input))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

// "+" reads as a space, as in links built by URLSearchParams; our own links write "+" as %2B
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // a stray "%" (as in a hand-written "100%") stays as written
    return text
  }
}

export function parseQuery(text: string): Query {
  const out: Query = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return out
}

/** "pages/a/b" from "/pages/a/b", "pages/a/b?x=1" or a path relative to `from` ("../c/d"). */
export function normaliseRoute(route: string, from?: string): string {
  let path = route.split('?')[0]?.split('#')[0]?.trim() ?? ''
  if (path.startsWith('.') && from) {
    const parts = from.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
    path = parts.join('/')
  }
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

export function buildAddress(route: string, query?: QueryInput): string {
  const q = buildQuery(query)
  return `/${normaliseRoute(route)}${q ? `?${q}` : ''}`
}

/** The query text of an address as it came: after the first "?", before any "#", undecoded. */
export function rawQueryOf(address: string): string {
  const cut = address.indexOf('?')
  return cut < 0 ? '' : (address.slice(cut + 1).split('#')[0] ?? '')
}

/** Two queries with the same names and values, in any order. */
export function sameQuery(a: Query, b: Query): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k])
}

export function parseAddress(address: string, from?: string): { route: string; query: Query } {
  const cut = address.indexOf('?')
  const route = normaliseRoute(cut < 0 ? address : address.slice(0, cut), from)
  const rest = cut < 0 ? '' : address.slice(cut + 1)
  return { route, query: parseQuery(rest.split('#')[0] ?? '') }
}
