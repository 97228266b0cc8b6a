// The rules of publishing, apart from any screen: the compression bound, the two flags of step 1,
// the tidy rule and the checks of step 2, and the two bodies it sends.
import { toCents, wholePart } from '@/common/price'
import type { AttributeValue, AuctionEditRecord, Category, CategoryAttribute, MediaEntry } from '@/common/api/types/goods'
import type { LotsInfo } from '@/common/storage-keys'

export type { AttributeValue, AuctionEditRecord, MediaEntry } from '@/common/api/types/goods'
export type { LotsInfo } from '@/common/storage-keys'

export const MAX_PICTURES = 9
export const MIN_COMPRESS_BOUND = 800

/** The longest side a compressed picture may keep: half its longer side, but no less than 800. */
export function compressBound(width: number, height: number): number {
  return Math.max(Math.floor(Math.max(width, height) / 2), MIN_COMPRESS_BOUND)
}

export interface StepOneFields {
  title: string
  details: string
  pictures: readonly MediaEntry[]
  attributes: readonly unknown[]
}

/** A draft can be saved with a title, details and a picture; the step is complete when the category also has attributes. */
export function stepOneFlags(f: StepOneFields): { canSave: boolean; complete: boolean } {
  const canSave = f.title !== '' && f.details !== '' && f.pictures.length > 0
  return { canSave, complete: canSave && f.attributes.length > 0 }
}

/** "瓷器-青花", or '' while either name is missing from the tree. */
export function categoryLabel(tree: readonly Category[], topId: number, childId: number): { top: string; child: string; label: string } | null {
  const top = tree.find((c) => c.id === topId)
  const child = top?.items?.find((c) => c.id === childId)
  if (!top || !child) return null
  return { top: top.name, child: child.name, label: `${top.name}-${child.name}` }
}

/**
 * The values of a listed item, in the order of the definitions: a choice attribute finds its option
 * by the stored text (unset when none has it), a text attribute takes the stored value.
 */
export function valuesFromRecord(
  defs: readonly CategoryAttribute[],
  stored: ReadonlyArray<{ id: number; value: unknown }> = [],
): AttributeValue[] {
  return defs.map((def) => {
    const entry = stored.find((s) => Number(s.id) === def.id)
    if (!entry) return { id: def.id, value: null }
    if (Array.isArray(def.options) && def.options.length > 0) {
      const option = def.options.find((o) => o.value === entry.value)
      return { id: def.id, value: option ? option.id : null }
    }
    return { id: def.id, value: entry.value === null || entry.value === undefined ? null : String(entry.value) }
  })
}

// ---- step 2

/** A number field's value: a typed text, or a number (a default, a tidied or a stored value). */
export type FormNumber = number | string

export interface LotTerms {
  preview: boolean
  /** "YYYY-MM-DD", '' before a choice */
  startDate: string
  /** "HH:mm", '' before a choice */
  startTime: string
  endDate: string
  endTime: string
  starting_price: FormNumber
  price_markup: FormNumber
  is_fixed: boolean
  refund: boolean
  free_shipping: boolean
  earnest_money: FormNumber
  reserve_price: FormNumber
}

export interface GoodsTerms {
  stock: FormNumber
  flatly_price: FormNumber
  refund: boolean
  free_shipping: boolean
}

export function defaultLotTerms(stored?: AuctionEditRecord | null): LotTerms {
  return {
    preview: false,
    startDate: '',
    startTime: '',
    endDate: '',
    endTime: '',
    starting_price: stored?.starting_price ?? 0,
    price_markup: stored?.price_markup ?? 50,
    is_fixed: false,
    refund: false,
    free_shipping: true,
    earnest_money: stored?.earnest_money ?? 0,
    reserve_price: stored?.reserve_price ?? 0,
  }
}

export function defaultGoodsTerms(): GoodsTerms {
  return { stock: 0, flatly_price: 0, refund: false, free_shipping: true }
}

export const MARKUP_TOO_LOW_TEXT = '加价幅度不能低于1元'

const isEmpty = (v: FormNumber): boolean => String(v).trim() === ''

/**
 * Leaving any number field tidies them all: an empty field becomes 0, a markup below 1 (to the cent)
 * becomes 1.
 * Returns the fields to change (the others go out as typed) and whether the markup was raised.
 */
export function tidyNumbers<T extends object>(
  form: T,
  zeroWhenEmpty: ReadonlyArray<keyof T>,
  markupField?: keyof T,
): { changes: Partial<T>; markupRaised: boolean } {
  const changes: Partial<T> = {}
  for (const field of zeroWhenEmpty) {
    if (isEmpty(form[field] as FormNumber)) changes[field] = 0 as T[keyof T]
  }
  let markupRaised = false
  if (markupField !== undefined) {
    // in cents, as the back end reads it: 0.999 is 1.00
    const markup = form[markupField] as FormNumber
    const cents = isEmpty(markup) ? 0 : toCents(markup)
    if (cents < 100) {
      changes[markupField] = 1 as T[keyof T]
      markupRaised = true
    }
  }
  return { changes, markupRaised }
}

export const LOT_NUMBER_FIELDS = ['starting_price', 'earnest_money', 'reserve_price'] as const
export const GOODS_NUMBER_FIELDS = ['stock', 'flatly_price'] as const

/** The phone's local time of a chosen day and minute, with 0 seconds, in ms since the epoch. */
export function localMoment(date: string, time: string): number {
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi] = time.split(':').map(Number)
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, 0, 0).getTime()
}

export type LotTimes = { ok: true; end: number; start: number | '' } | { ok: false; message: string }

/** The end (and, with preview, the start) of a lot, or the toast that stops "发布". */
export function lotTimes(terms: LotTerms): LotTimes {
  if (terms.endDate === '' || terms.endTime === '') return { ok: false, message: '请设置截止时间' }
  const end = localMoment(terms.endDate, terms.endTime)
  if (!terms.preview) return { ok: true, end, start: '' }
  if (terms.startDate === '' || terms.startTime === '') return { ok: false, message: '请设置开拍时间' }
  const start = localMoment(terms.startDate, terms.startTime)
  if (start > end) return { ok: false, message: '截止时间不能小于开拍时间' }
  return { ok: true, end, start }
}

/** The first goods check that fails, or null: stock and price read as whole numbers. */
export function goodsCheck(terms: GoodsTerms): string | null {
  if ((wholePart(terms.stock) ?? 0) <= 0) return '库存必须大于0'
  if ((wholePart(terms.flatly_price) ?? 0) <= 0) return '价格必须大于0'
  return null
}

/** What step 2 reads of step 1's hand-over keys. */
export interface HandOver {
  info: LotsInfo
  attributes: AttributeValue[]
  categoryId: number | string
}

function content(h: HandOver) {
  return {
    title: h.info.title,
    description: h.info.desc,
    pictures: h.info.imgList,
    attributes: h.attributes,
    category_id: h.categoryId,
    video: h.info.videoInfo?.[0]?.key ?? '',
  }
}

/** The 13 terms of a lot, in their order, as every lot body carries them after the item's content. */
export function lotTermFields(terms: LotTerms, times: { end: number; start: number | '' }) {
  return {
    end_time: times.end,
    starting_price: terms.starting_price,
    price_markup: terms.price_markup,
    is_fixed: terms.is_fixed,
    fixed_price: false as const,
    refund: terms.refund,
    free_shipping: terms.free_shipping,
    earnest_money: terms.earnest_money,
    is_preview: terms.preview,
    starting_time: terms.preview ? times.start : ('' as const),
    flatly_price: 0 as const,
    reference_price: 0 as const,
    reserve_price: terms.reserve_price,
  }
}

/** The 20 fields of a lot, in their order. */
export function auctionForm(h: HandOver, terms: LotTerms, times: { end: number; start: number | '' }) {
  const c = content(h)
  return {
    title: c.title,
    description: c.description,
    pictures: c.pictures,
    attributes: c.attributes,
    category_id: c.category_id,
    video: c.video,
    ...lotTermFields(terms, times),
    double: false,
  }
}

export type AuctionForm = ReturnType<typeof auctionForm>

/** The 10 fields of a goods item, in their order. */
export function flatlyForm(h: HandOver, terms: GoodsTerms) {
  const c = content(h)
  return {
    category_id: c.category_id,
    attributes: c.attributes,
    title: c.title,
    description: c.description,
    pictures: c.pictures,
    video: c.video,
    refund: terms.refund,
    free_shipping: terms.free_shipping,
    stock: terms.stock,
    flatly_price: terms.flatly_price,
  }
}

export type FlatlyForm = ReturnType<typeof flatlyForm>
