// Amounts and counts as the app sends them, read without rounding: a value the back end cannot keep
// exactly is refused with a message rather than stored as another number.
import { bad } from './http'
import { MAX_BID_CENTS } from './state'

/** the highest price anything may be listed at: the bound of the bids it will take */
export const MAX_PRICE_CENTS = MAX_BID_CENTS
export const MAX_PRICE_TEXT = '9999999999.99'

const PLAIN = /^(\d+\.?\d*|\.\d+)$/

function textOf(v: unknown): string {
  return typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
}

/**
 * A price field in whole cents; null when it is empty or no plain number (the caller names what is
 * missing). More than two decimals, or more than the bound, is refused with the field's name.
 */
export function priceCents(v: unknown, name: string): number | null {
  const text = textOf(v)
  if (!PLAIN.test(text)) return null
  const [whole = '', decimals = ''] = text.split('.')
  if (decimals.length > 2) throw bad(`${name}最多两位小数`)
  const cents = Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0'))
  if (cents > MAX_PRICE_CENTS) throw bad(`${name}不能超过${MAX_PRICE_TEXT}元`)
  return cents
}

/** A count field as a whole number; null when it is empty, not a number or not whole. */
export function wholeCount(v: unknown): number | null {
  const text = textOf(v)
  return /^\d{1,10}$/.test(text) ? Number(text) : null
}
