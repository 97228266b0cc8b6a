// Pure rules of the points screens: the points rules text, the ledger's tabs and the withdrawal floor.
import type { PointsEntry } from '@/common/api/types/integral'

/** One points rule: a question and the lines of its answer. */
export interface PointsRule {
  heading: string
  lines: string[]
}

/** A rule text split at every "#": the first piece is the question, each other piece one answer line. */
export function splitRule(text: string): PointsRule {
  const [heading = '', ...lines] = text.split('#')
  return { heading, lines }
}

/** `rule_content` is a JSON list of rule texts; anything else gives no rules. */
export function parseRules(ruleContent: unknown): PointsRule[] {
  if (typeof ruleContent !== 'string') return []
  let list: unknown
  try {
    list = JSON.parse(ruleContent)
  } catch {
    return []
  }
  if (!Array.isArray(list) || !list.every((r): r is string => typeof r === 'string')) return []
  return list.map(splitRule)
}

/** The ledger's tabs: 1 everything, 2 points granted ("+"), 3 points spent ("-"). */
export const LEDGER_TABS = [
  { tab: 1, label: '全部' },
  { tab: 2, label: '发放' },
  { tab: 3, label: '使用' },
] as const

export type LedgerTab = (typeof LEDGER_TABS)[number]['tab']

export interface LedgerLists {
  all: PointsEntry[]
  granted: PointsEntry[]
  spent: PointsEntry[]
}

/** The records sorted into the three tabs, each in the order received. */
export function sortLedger(records: readonly PointsEntry[]): LedgerLists {
  return {
    all: [...records],
    granted: records.filter((r) => r.desc === '+'),
    spent: records.filter((r) => r.desc === '-'),
  }
}

export function ledgerOf(lists: LedgerLists, tab: LedgerTab): PointsEntry[] {
  return tab === 2 ? lists.granted : tab === 3 ? lists.spent : lists.all
}

export const WITHDRAW_FLOOR_TEXT = '提现金额不得小于1元！'

/** Whether a typed withdrawal amount may be sent: a number of at least 1 (empty or unreadable is 0). */
export function withdrawalAllowed(typed: string | number): boolean {
  const text = String(typed).trim()
  const n = text === '' ? 0 : Number(text)
  return Number.isFinite(n) && n >= 1
}
