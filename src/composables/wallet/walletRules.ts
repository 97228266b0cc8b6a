// Pure rules of the wallet: the ledger walk and its sums, the amounts of top-up, deposit and
// withdrawal, the withdrawal call of a source and target, the card mask and the password checks.
import type { BalanceRecord } from '@/common/api/types/user'
import { formatPrice, toCents, wholePart, type PriceInput } from '@/common/price'
import { isHongKong, isMainLand, isTaiwan } from '@/common/validators'
import { cardTypes, type WithdrawSourceKey, type WithdrawTarget } from '@/composables/wallet/walletTables'

/** Whole yuan of an amount text (its leading digits), 0 when it has none. */
export function wholeYuan(text: string | number | null | undefined): number {
  return text === null || text === undefined ? 0 : (wholePart(text) ?? 0)
}

/** Yuan shown with two decimals, exact to the cent ("12.50", never "12.00" for 12.5). */
export const twoDecimals = (value: PriceInput): string => formatPrice(value, { fixed: true })

// ---- the balance ledger

export interface LedgerWalk {
  /** operation -> its entries, in the server's order; operation 7 (and unknown ones) join none */
  byOperation: Record<0 | 1 | 2 | 3 | 4, BalanceRecord[]>
  /** the sums of money out and in, with two decimals */
  spending: string
  income: string
}

/** One walk over a first ledger page (a missing list counts as empty). */
export function walkLedger(entries: readonly BalanceRecord[] | null | undefined): LedgerWalk {
  const byOperation: LedgerWalk['byOperation'] = { 0: [], 1: [], 2: [], 3: [], 4: [] }
  let out = 0
  let into = 0
  for (const entry of entries ?? []) {
    const op = Number(entry.operation)
    if (op === 0 || op === 1 || op === 2 || op === 3 || op === 4) byOperation[op].push(entry)
    const income = Number(entry.income)
    if (income === 0) out += toCents(entry.amount)
    else if (income === 1) into += toCents(entry.amount)
  }
  return { byOperation, spending: twoDecimals(out / 100), income: twoDecimals(into / 100) }
}

// ---- top-up and consumer-security deposit

export const TOP_UP_MAX = 20000
export const TOP_UP_MAX_TEXT = '单次充值金额最高2万！'
export const TOP_UP_WRONG = '充值金额错误！'
export const DEPOSIT_WRONG = '缴纳金额错误！'

/** The top-up text after a change: above 20000 it becomes "20000" (and the person is told). */
export function capTopUp(text: string): { text: string; capped: boolean } {
  if (text !== '' && wholeYuan(text) > TOP_UP_MAX) return { text: String(TOP_UP_MAX), capped: true }
  return { text, capped: false }
}

export type AmountCheck = { ok: true; yuan: number } | { ok: false; message: string }

/** Only whole yuan from 1 are charged: the decimals are dropped, and less than 1 yuan is refused. */
export function checkTopUp(text: string): AmountCheck {
  const yuan = wholeYuan(text)
  return yuan >= 1 ? { ok: true, yuan } : { ok: false, message: TOP_UP_WRONG }
}

/** What a seller still owes of the required deposit (0 once it is paid). */
export function stillOwed(required: PriceInput, paid: PriceInput): number {
  const owed = toCents(required) - toCents(paid)
  return owed > 0 ? owed / 100 : 0
}

export function checkDeposit(text: string, paid: PriceInput, required: PriceInput): AmountCheck {
  const yuan = wholeYuan(text)
  if (yuan < 1) return { ok: false, message: DEPOSIT_WRONG }
  const owed = stillOwed(required, paid)
  if (toCents(yuan) + toCents(paid) < toCents(required)) {
    return { ok: false, message: `最低还应缴纳${formatPrice(owed)}元！` }
  }
  return { ok: true, yuan }
}

// ---- withdrawal

export const WITHDRAW_CAP = 500

export interface WithdrawLimits {
  /** withdrawals left today (shown only) */
  limit: number | string
  max: number | string
  min: number | string
}

/** Until the rules arrive: 1 left today, at most 100, at least 1. */
export const DEFAULT_LIMITS: WithdrawLimits = { limit: 1, max: 100, min: 1 }

/** The amount text after a change: above 500 it becomes "500", whatever the server's maximum. */
export function capWithdraw(text: string): string {
  return Number(text) > WITHDRAW_CAP ? String(WITHDRAW_CAP) : text
}

export type WithdrawCheck = { ok: true; amount: number; text: string } | { ok: false; message: string; text: string }

/**
 * "下一步" on the amount page, in order: the minimum (an empty amount too), the maximum, the
 * rewrite of a whole amount with two decimals, the available amount.
 */
export function checkWithdraw(text: string, limits: WithdrawLimits, available: PriceInput): WithdrawCheck {
  const amount = wholeYuan(text)
  if (text.trim() === '' || amount < wholeYuan(limits.min)) {
    return { ok: false, message: `提现金额不能小于${String(limits.min)}元!`, text }
  }
  if (amount > wholeYuan(limits.max)) return { ok: false, message: `提现金额不能大于${String(limits.max)}元!`, text }
  const shown = !text.includes('.') && Number(text) >= 2 ? Number(text).toFixed(2) : text
  if (amount > wholeYuan(twoDecimals(available))) return { ok: false, message: '提现金额不可大于可用余额!', text: shown }
  return { ok: true, amount, text: shown }
}

/** The confirmation page's amount: a whole number of yuan from 1, else nothing can be confirmed. */
export function confirmableAmount(query: unknown): number | null {
  const text = typeof query === 'string' ? query.trim() : typeof query === 'number' ? String(query) : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}

export type WithdrawCallName = 'withdrawaltobank' | 'withdrawaltoyue' | 'withdrawalyuetobank' | 'withdrawearntobank' | 'withdrawearntoyue'

export interface WithdrawPlan {
  call: WithdrawCallName
  channel: 0 | 1 | 2
  /** a bound bank card is looked for first */
  needsCard: boolean
  /** after the toast: back three pages, or the total-assets screen in place of this one */
  after: 'back' | 'assets'
}

const channelOf = { 1: 1, 3: 2, 2: 0 } as const

/** Which call a source and target make; null where the source does not offer the target. */
export function withdrawPlan(source: WithdrawSourceKey, target: WithdrawTarget): WithdrawPlan | null {
  const channel = channelOf[target]
  if (source === 'yue') return target === 1 ? { call: 'withdrawalyuetobank', channel, needsCard: false, after: 'back' } : null
  if (source === 'goods') {
    return target === 2
      ? { call: 'withdrawaltoyue', channel, needsCard: false, after: 'back' }
      : { call: 'withdrawaltobank', channel, needsCard: true, after: 'back' }
  }
  return target === 2
    ? { call: 'withdrawearntoyue', channel, needsCard: false, after: 'assets' }
    : { call: 'withdrawearntobank', channel, needsCard: false, after: 'back' }
}

// ---- bank cards

const EM_SPACE = '\u2003'

/** cardlen − 4 dots in groups of four, each group after an em space, then the visible tail. */
export function maskCard(cardlen: unknown, cardno: unknown): string {
  const tail = typeof cardno === 'string' || typeof cardno === 'number' ? String(cardno) : ''
  const len = Number(cardlen)
  const dots = Number.isInteger(len) && len >= 4 ? len - 4 : 0
  let masked = ''
  for (let i = 0; i < dots; i++) masked += (i % 4 === 0 ? EM_SPACE : '') + '●'
  return masked + tail
}

/** "下一步" of the card form is enabled by a number that is not empty and not zero. */
export const cardNumberUsable = (text: string): boolean => text !== '' && !/^0+$/.test(text)

// ---- the payment password

/** Length as the set form counts it: a character from U+0391 to U+FFE5 counts two. */
export function countedLength(text: string): number {
  let n = 0
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    n += code >= 0x391 && code <= 0xffe5 ? 2 : 1
  }
  return n
}

export interface IdentityInput {
  password: string
  confirm: string
  realName: string
  cardType: number
  cardNumber: string
}

const numberChecks = { mainland: isMainLand, taiwan: isTaiwan, hongkong: isHongKong } as const

/** The set form's tests in their order; the first that fails names its toast, null when all pass. */
export function identityProblem(form: IdentityInput): string | null {
  if (form.password === '' || countedLength(form.password) !== 6) return '请输入6位支付密码！'
  if (form.realName === '') return '请输入真实姓名！'
  if (form.cardNumber === '') return '请输入证件号！！'
  const check = cardTypes.find((t) => t.value === form.cardType)?.check
  if (check && !numberChecks[check](form.cardNumber)) return '请输入正确的证件号！'
  if (!/^\d{6}$/.test(form.password)) return '请输入六位数数字支付密码！'
  if (form.confirm !== form.password) return '两次输入的密码不一致！'
  return null
}
