// Pure rules of the lot page: the state button, bid labels, typed prices and the keypad.
import { fitsAmount } from '@/common/amount'
import { addPrices, stepOfPrice, subtractPrices, toCents, wholePart, type PriceInput } from '@/common/price'

export type StateButtonKind = 'bid' | 'soon' | 'order' | 'ended' | 'off' | 'review'

export interface StateButton {
  kind: StateButtonKind
  text: string
  disabled: boolean
}

/** The one state button of a lot; `startingTime` is compared with the time the page loaded. */
export function stateButton(lotStatus: number | undefined, startingTime: number, loadedAt: number): StateButton | null {
  switch (lotStatus) {
    case 1:
      return startingTime < loadedAt
        ? { kind: 'bid', text: '出个价', disabled: false }
        : { kind: 'soon', text: '即将开拍', disabled: true }
    case 3:
      return { kind: 'order', text: '已中拍，查看订单', disabled: false }
    case 4:
      return { kind: 'ended', text: '已结束', disabled: true }
    case 2:
      return { kind: 'off', text: '已下架', disabled: true }
    case 0:
      return { kind: 'review', text: '审核中...', disabled: true }
    default:
      return null
  }
}

/** Label beside a bid: the first one leads or wins, every other one is out. */
export function bidLabel(index: number, pageEnded: boolean, lotStatus: number | undefined): string {
  if (index > 0) return '出局'
  if (!pageEnded) return '领先'
  if (lotStatus === 3) return '中拍'
  if (lotStatus === 4) return '未达保留价'
  return ''
}

export function reviewCount(count: number): string {
  return count > 999 ? '(999+)' : `(${count})`
}

/** The price a keypad text stands for: the number itself, or its leading digits. */
export function typedPrice(text: string): number | null {
  if (/^\d+(\.\d+)?$/.test(text)) return Number(text)
  return wholePart(text)
}

/** The step of a typed price, when it lies exactly on a step above the leading one. */
export function typedStep(
  text: string,
  startingPrice: PriceInput,
  markup: PriceInput,
  leadingStep: number,
): number | null {
  const price = typedPrice(text)
  if (price === null) return null
  const step = stepOfPrice(price, startingPrice, markup)
  return step !== null && step > leadingStep ? step : null
}

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'del' | 'add' | 'minus' | 'clear' | '-' | '.'

/** True when any of the amounts has cents: the keypad then offers a decimal point. */
export function hasDecimals(...values: PriceInput[]): boolean {
  return values.some((v) => toCents(v) % 100 !== 0)
}

/** A value the keypad may show: an amount field's rule, whatever sign "minus" left on it. */
const fits = (value: string): boolean => fitsAmount(value.replace(/^-/, ''), 'yuan')

/**
 * One key press on the price keypad; returns the new value text. A "." is entered only when
 * `decimal` is on (a lot whose start or step has cents); a press that would pass the digit
 * bound leaves the value as it was.
 */
export function pressKey(value: string, key: KeypadKey, inputVal: number, addNum: number, decimal = false): string {
  const current = typedPrice(value) ?? 0
  let next: string
  switch (key) {
    case 'del':
      next = value.slice(0, -1)
      break
    case 'add':
      next = String(addPrices(current, addNum))
      break
    case 'minus':
      next = String(subtractPrices(current, addNum))
      break
    case 'clear':
      next = String(inputVal)
      break
    case '-':
      return value
    case '.':
      if (!decimal || value.includes('.')) return value
      next = value === '' ? '0.' : `${value}.`
      break
    default:
      next = value === '0' ? value : value + key
  }
  if (Number.parseFloat(next) < 0) return '0'
  return key === 'clear' || key === 'del' || fits(next) ? next : value
}
