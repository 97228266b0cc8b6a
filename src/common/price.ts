// Money in yuan as the back end sends it, computed in whole cents so sums never show float noise.

export type PriceInput = number | string | null | undefined

/** Whole cents of a yuan amount; anything that is not a finite number counts as 0. */
export function toCents(value: PriceInput): number {
  const n = typeof value === 'string' ? Number(value.trim()) : Number(value ?? 0)
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100)
}

/** Yuan of a whole-cent amount (161.6, never 161.60000000000002). */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}

/** Sum of yuan amounts, exact to the cent. */
export function addPrices(...values: PriceInput[]): number {
  return fromCents(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

/** Difference a - b of yuan amounts, exact to the cent. */
export function subtractPrices(a: PriceInput, b: PriceInput): number {
  return fromCents(toCents(a) - toCents(b))
}

/** value × factor, rounded to the cent. */
export function multiplyPrice(value: PriceInput, factor: number): number {
  return fromCents(Math.round(toCents(value) * factor))
}

/** Compares two yuan amounts to the cent: negative, 0 or positive. */
export function comparePrices(a: PriceInput, b: PriceInput): number {
  return toCents(a) - toCents(b)
}

export interface FormatPriceOptions {
  /** always two decimals ("120.50"); otherwise a plain number ("150", "12.5") */
  fixed?: boolean
  /** text put before the number, e.g. "￥" */
  prefix?: string
}

/** A yuan amount as text: plain by default, with two decimals when `fixed`. */
export function formatPrice(value: PriceInput, opts: FormatPriceOptions = {}): string {
  const cents = toCents(value)
  const text = opts.fixed ? (cents / 100).toFixed(2) : String(fromCents(cents))
  return (opts.prefix ?? '') + text
}

/** Price of step n of a lot: starting price + markup × n. */
export function stepPrice(startingPrice: PriceInput, markup: PriceInput, step: number): number {
  return fromCents(toCents(startingPrice) + toCents(markup) * step)
}

/**
 * The whole step n for which `price` = starting price + markup × n, or null when the price
 * falls between steps (or the markup is 0). Checked in cents, so 1.1 and 2.2 markups work.
 */
export function stepOfPrice(price: PriceInput, startingPrice: PriceInput, markup: PriceInput): number | null {
  const step = toCents(markup)
  if (step === 0) return null
  const diff = toCents(price) - toCents(startingPrice)
  if (diff % step !== 0) return null
  return diff / step
}

/** Leading digits of a text as a whole number ("12.5" -> 12), null when it starts with none. */
export function wholePart(text: string | number): number | null {
  const match = /^\s*(\d+)/.exec(String(text))
  return match?.[1] === undefined ? null : Number(match[1])
}
