// The input validators live with the shared utilities; this module is their plain entry point.
export { isTel, isMainLand, isHongKong, isTaiwan, isMacao } from './tqm_util'

/**
 * A value from an address read as a whole number ("25" -> 25); anything else ("", "abc", "2.5",
 * "-1", "1e3") is none (null).
 */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text.trim())) return null
  return Number(text.trim())
}
