// What the shop profile writes from the shop's record: ratios, certification and deposit blocks.

/**
 * A fraction from 0 to 1 as a percentage: the product with 100, without the float noise of the
 * multiplication (0.07 gives "7%", 0.123 "12.3%"). '' while the value is not a number.
 */
export function ratioText(fraction: unknown): string {
  if (fraction === null || fraction === undefined || fraction === '') return ''
  const n = Number(fraction)
  if (!Number.isFinite(n)) return ''
  return `${Number((n * 100).toPrecision(12))}%`
}

export interface InfoBlock {
  title: string
  line: string
}

/** The certification block by `auth`; null is the empty block. */
export function certBlock(auth: unknown): InfoBlock | null {
  if (auth === null || auth === undefined || auth === '') return null
  switch (Number(auth)) {
    case 0:
    case 1:
      return { title: '实名认证', line: '认证后享受8大特权' }
    case 3:
      return { title: '个人认证', line: '该商家已通过个人认证，身份信息已在岚澈拍卖备案。' }
    case 4:
      return { title: '企业认证', line: '该商家已通过企业认证，社会统一信用代码已在岚澈拍卖备案。' }
    default:
      return null
  }
}

export const DEPOSIT_TITLE = '消费者保障服务保证金'

/** The consumer-security deposit block: an invitation at exactly 0, the paid amount above it. */
export function depositBlock(amount: unknown): InfoBlock | null {
  if (amount === null || amount === undefined || amount === '') return null
  const n = Number(amount)
  if (n === 0) return { title: DEPOSIT_TITLE, line: '缴纳后增加店铺曝光率' }
  if (n > 0) {
    return {
      title: DEPOSIT_TITLE,
      line: `该商家已缴纳${String(amount)}元消费者保障服务保证金，交易由岚澈拍卖提供资金担保，货款在买家确认收货后结算给商家。`,
    }
  }
  return null
}

/** A text row of the record shows only when it has something to say. */
export function shownText(value: unknown): string | null {
  if (value === null || value === undefined) return null
  const text = String(value)
  return text.trim() === '' ? null : text
}
