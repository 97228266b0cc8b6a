// What an amount field may hold. A field shows exactly the number that will be sent, so a key
// that would break the rule is ignored rather than the text being tidied afterwards.

/**
 * `yuan`: up to two decimals; `wholeYuan`: no cents (a point may stand only before zeros, as in
 * "100.00"); `count`: digits alone.
 */
export type AmountKind = 'yuan' | 'wholeYuan' | 'count'

/** Whole-yuan digits an amount may have: more would lose its cents in the money arithmetic. */
export const MAX_WHOLE_DIGITS = 10
/** The highest price the back end takes, in cents: ten whole-yuan digits and two decimals. */
export const MAX_PRICE_CENTS = 9_999_999_999_99

const RULES: Record<AmountKind, RegExp> = {
  yuan: new RegExp(`^\\d{0,${MAX_WHOLE_DIGITS}}(\\.\\d{0,2})?$`),
  wholeYuan: new RegExp(`^\\d{0,${MAX_WHOLE_DIGITS}}(\\.0{0,2})?$`),
  count: new RegExp(`^\\d{0,${MAX_WHOLE_DIGITS}}$`),
}

/** Whether a field of this kind may show the text. */
export function fitsAmount(text: string, kind: AmountKind): boolean {
  return RULES[kind].test(text)
}

/** The text a field keeps after an edit: the new text when it fits, else the text it had. */
export function keptAmount(before: string, after: string, kind: AmountKind): string {
  return fitsAmount(after, kind) ? after : before
}
