// Rules of the product section apart from any screen: amounts as shown, the list's sorts and request
// body, the editors' checks, the share options of the invitation and the invitation id of an address.
import { seg } from '@/common/api/call'
import { formatPrice, toCents } from '@/common/price'
import { settings } from '@/config/settings'
import { siteLink } from '@/composables/common/useShareLink'
import type { LcpmShareOptions } from '@/composables/common/lcpmShare'
import type { Id } from '@/common/api/types/shared'
import type { ProductFilter, ProductListBody, ProductSort, ProductStore } from '@/common/api/types/goods'
import { INVITE_ROUTE } from '@/config/route-names'

/** An amount as the back end sent it: a text stays as it is, a number goes through formatPrice. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return formatPrice(value)
  return ''
}

/** A counter as sent; nothing while it has not arrived. */
export function counterText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** A row shows its price unless it is absent, empty or zero (to the cent). */
export function showsPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === '') return false
  if (typeof price === 'number') return toCents(price) !== 0
  return typeof price === 'string' && (!Number.isFinite(Number(price)) || toCents(price) !== 0)
}

// ---- the product list

export interface SortOption {
  text: string
  sort: ProductSort
}

/** The sort options, in display order; the first is chosen at the start. */
export const PRODUCT_SORTS: readonly SortOption[] = [
  { text: '入库时间升序', sort: { key: 'created_at', val: 'asc' } },
  { text: '入库时间降序', sort: { key: 'created_at', val: 'desc' } },
  { text: '上拍数量升序', sort: { key: 'up_count', val: 'asc' } },
  { text: '下拍数量降序', sort: { key: 'up_count', val: 'desc' } },
]

export const ALL_LIBRARIES: ProductStore = { id: 0, name: '全部', rate: 0 }
export const LIBRARY_ITEM_TITLE = '产品库'

/** The filter as sent: only the members the user has set. */
export function filterOf(form: ProductFilter): ProductFilter {
  const out: ProductFilter = {}
  if (form.category_id) out.category_id = form.category_id
  for (const key of ['title', 'code', 'price1', 'price2', 'date1', 'date2'] as const) {
    const v = form[key]
    if (typeof v === 'string' && v !== '') out[key] = v
  }
  return out
}

export interface ListChoice {
  /** one-library mode: the page's library; 0 all libraries */
  storeId: number
  /** all-libraries mode: the chosen entry's id (0 "全部") */
  chosenStore: number
  sortIndex: number
  form: ProductFilter
}

/** The list request for a page: one library, the chosen library, or every library. */
export function listBody(page: number, choice: ListChoice): ProductListBody {
  const library = choice.storeId || choice.chosenStore
  return {
    page,
    form: filterOf(choice.form),
    ids: library ? [library] : [],
    sort: { ...(PRODUCT_SORTS[choice.sortIndex] ?? PRODUCT_SORTS[0]!).sort },
  }
}

/** Each id once, in the order first met. */
export function uniqueIds(ids: readonly Id[]): Id[] {
  const seen = new Set<string>()
  return ids.filter((id) => {
    const key = String(id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** Library ids arrive as numbers or texts: they compare as texts. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

// ---- the product editors

export type EditorKind = 'new' | 'change'

export const MAX_PRODUCT_STORES = 3

export interface EditorInput {
  kind: EditorKind
  /** the chosen second-level category, 0 before a choice */
  categoryId: number
  code: string
  title: string
  description: string
  pictureCount: number
  stock: string
  stores: ReadonlyArray<{ price: unknown }>
}

/** A supply price of at least 1 yuan, read as a number, to the cent. */
export function isSupplyPrice(price: unknown): boolean {
  const text = typeof price === 'number' ? String(price) : typeof price === 'string' ? price.trim() : ''
  if (text === '' || !Number.isFinite(Number(text))) return false
  return toCents(text) >= 100
}

const blank = (text: string): boolean => text.trim() === ''

/** The editors' checks in their order: the toast of the first that fails, or null. */
export function editorRefusal(f: EditorInput): string | null {
  if (!f.categoryId) return '请选择分类'
  if (blank(f.code)) return '请填写编号'
  if (blank(f.title)) return '请填写标题'
  if (blank(f.description)) return '请填写描述'
  if (f.pictureCount === 0) return '请至少上传一张图片'
  if (blank(f.stock)) return '请填写库存'
  if (f.kind === 'new' && f.stores.length === 0) return '请至少选择一个产品库'
  if (f.stores.some((s) => !isSupplyPrice(s.price))) return '货价最少1元'
  return null
}

// ---- the distributor invitation

export const INVITE_TITLE = '分销商邀请函'
export const INVITE_SUMMARY_TAIL = '邀请您成为其店铺分销商！'

/** The invitation link: the mobile web site, the invitation page and the shop id as the whole query. */
export function invitationLink(shopId: Id): string {
  return `${siteLink(INVITE_ROUTE, {})}?${seg(shopId)}`
}

/** The invitation QR picture the back end draws for a shop. */
export function invitationPicture(shopId: Id): string {
  return `${settings.baseUrl}/public/user/qrcode/invite/${seg(shopId)}`
}

const hasId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')

/** The share options of the own shop's invitation; null without a stored shop id. */
export function invitationShare(shop: { id?: unknown; name?: unknown } | null | undefined): LcpmShareOptions | null {
  if (!shop || !hasId(shop.id)) return null
  return {
    title: INVITE_TITLE,
    summary: `${typeof shop.name === 'string' ? shop.name : ''}${INVITE_SUMMARY_TAIL}`,
    href: invitationLink(shop.id),
    imageUrl: invitationPicture(shop.id),
  }
}

/**
 * The inviting shop's id in an invitation address: the text after its first "?" up to the next "?"
 * (given here as the page's raw query), when it is a whole number; null otherwise.
 */
export function invitationId(rawQuery: string): string | null {
  const text = rawQuery.split('?')[0] ?? ''
  return /^\d+$/.test(text) ? text : null
}
