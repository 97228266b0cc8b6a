// The rules of the address form: what an order number in the query means, the picker positions
// kept as text, and the checks "提交" makes before anything is sent.
import { isTel } from '@/common/tqm_util'
import { TEXT_LIMITS, tooLong, visibleName } from '@/common/textLimits'

export type Positions = readonly [number, number, number]
export const FIRST_POSITIONS: Positions = [0, 0, 0]

/** The order an address is chosen for: absent, empty and "0" mean none. */
export function orderOf(add: string | undefined | null): string | null {
  return add === undefined || add === null || add === '' || add === '0' ? null : add
}

/** "8,0,1" -> [8, 0, 1]; anything but three whole numbers gives null. */
export function parseIndex(index: string | null | undefined): Positions | null {
  const parts = String(index ?? '').split(',')
  if (parts.length !== 3 || parts.some((p) => !/^\s*\d+\s*$/.test(p))) return null
  const [a, b, c] = parts.map(Number) as [number, number, number]
  return [a, b, c]
}

export function joinIndex(positions: readonly number[]): string {
  return positions.join(',')
}

export interface AddressFields {
  consignee: string
  phone: string
  areaCode: string
  /** street and house */
  address: string
}

/**
 * The first failed check's text, or null; nothing is trimmed, so blanks count as filled, but the
 * receiver's name is checked without its invisible characters, as the back end keeps it.
 */
export function addressProblem(form: AddressFields): string | null {
  if (visibleName(form.consignee) === '') return '收货人不能为空！'
  if (form.phone === '') return '联系电话不能为空！'
  if (form.areaCode === '') return '请选择所在地区！'
  if (form.address === '') return '详细地址不能为空！'
  if (!isTel(form.phone)) return '电话号码格式不正确！'
  return tooLong(visibleName(form.consignee), TEXT_LIMITS.consignee) ?? tooLong(form.address, TEXT_LIMITS.detailedAddress)
}
