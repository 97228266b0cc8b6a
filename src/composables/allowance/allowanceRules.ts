// Pure rules of the allowance screens: the record kinds and the ledger's tabs, the running lines'
// texts, and the share card of the invitation to sign in.
import { formatPrice, stepPrice, type PriceInput } from '@/common/price'
import { wholeNumber } from '@/common/validators'

/** The record kinds: gains 1–6, spending 11 and 12. */
export const ALLOWANCE_KINDS: Readonly<Record<number, string>> = {
  1: '关注微信公众号',
  2: '每日签到',
  3: '邀请签到',
  4: '邀请新人',
  5: '出价补贴',
  6: '购买补贴',
  11: '购买',
  12: '违约',
}

/** The label a record shows beside its time: only the gains have one. */
export function recordLabel(kind: unknown): string {
  const n = Number(kind)
  return n >= 1 && n <= 6 ? (ALLOWANCE_KINDS[n] ?? '') : ''
}

export interface LedgerTab {
  flag: number
  label: string
  /** the kinds offered under the tab, after "全部" (kind 0) */
  kinds: readonly number[]
}

export const ALLOWANCE_TABS: readonly LedgerTab[] = [
  { flag: 0, label: '全部', kinds: [] },
  { flag: 1, label: '获得', kinds: [1, 2, 3, 4, 5, 6] },
  { flag: 2, label: '支出', kinds: [11, 12] },
  { flag: 3, label: '失效', kinds: [] },
  { flag: 4, label: '恢复', kinds: [] },
]

/** The tab to start on from the address's `index`: a whole number 0–4, else "全部". */
export function startTab(index: string | undefined): number {
  const n = wholeNumber(index)
  return n !== null && n < ALLOWANCE_TABS.length ? n : 0
}

/** The kind row of a tab: "全部" (kind 0), then the tab's kinds with their labels. */
export function kindRow(tab: LedgerTab): Array<{ kind: number; label: string }> {
  return [{ kind: 0, label: '全部' }, ...tab.kinds.map((kind) => ({ kind, label: ALLOWANCE_KINDS[kind] ?? '' }))]
}

/** A subsidised bid (type 0) or an allowance grant (type 1) as the running layer shows it. */
export interface AllowanceLine {
  type?: number
  avatar?: string
  nickname?: string
  starting_price?: PriceInput
  multiple?: number | string
  price_markup?: PriceInput
  amount?: PriceInput
  /** where the layer runs the line, px from its top */
  top?: number
}

/** "出价" + the bid's price (in cents, so 100 + 3 × 1.1 is 103.3) + "元", or "获取得" + amount + "元补贴". */
export function lineText(line: AllowanceLine): string {
  if (line.type === 0) {
    const steps = Number(line.multiple)
    return `出价${formatPrice(stepPrice(line.starting_price, line.price_markup, Number.isFinite(steps) ? steps : 0))}元`
  }
  return `获取得${formatPrice(line.amount)}元补贴`
}

export const SHARE_TITLE = '岚澈拍卖亿万补贴人人都有放漏不断！'
export const SHARE_SUMMARY = '每天签到领取10元补贴额度！'
export const ALLOWANCE_HEAD_PICTURE = '/static/images/allowance_head.jpg'
