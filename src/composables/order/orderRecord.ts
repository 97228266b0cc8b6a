// An order as every order screen reads it: the role, the state texts, money and deadline texts.
// Its countdowns are useOrderDeadlines, its actions useOrderActions.
import { Order } from '@/common/api'
import { quiet } from '@/common/request'
import { formatPrice, type PriceInput } from '@/common/price'
import type { RoutePath } from '@/common/navigation'
import { secondToDate } from '@/composables/common/useCountdown'
import type { TradeOrder } from '@/common/api/types/order'
import { storedRoleValue } from '@/common/session'
import { CHAT_ROUTE, CONFIRM_ORDER_ROUTE, GOODS_ROUTE, LOT_ROUTE, ORDERS_ROUTE } from '@/config/route-names'

export const ORDER_ROUTES = {
  list: ORDERS_ROUTE,
  confirm: CONFIRM_ORDER_ROUTE,
  progress: 'pages/user/order/order-progress',
  afterSales: 'pages/user/order/after-sales',
  chat: CHAT_ROUTE,
  evaluation: 'pages/post-evaluation/post-evaluation',
  shipping: 'pages/user/logistics/logistics',
  tracking: 'pages/user/logistics/logistics-management',
  buyerCard: 'pages/user/buyer-detail/buyer-detail',
  lot: LOT_ROUTE,
  goods: GOODS_ROUTE,
} as const satisfies Record<string, RoutePath>

export const BUYER = 1
export const SELLER = 2

/** A role given in a query or storage (1 buyer, 2 seller); null when none is given. */
export function readRole(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function storedRole(): number | null {
  return readRole(storedRoleValue())
}

const LIST_TEXTS = ['待支付', '待发货', '待收货', '待评价', '交易成功', '交易失败', '已取消']
const HEADER_TEXTS = ['待付款', '待发货', '待收货', '待评价', '交易成功', '交易失败', '已取消', '已删除']
const PENDING_TAB_TEXTS = ['', '待付款', '待发货', '待收货', '待评价']
export const DELAY_MARK = '(延时)'

/**
 * The state text of a list entry: the all-orders tab (0) names the state, the pending tabs (1 to 4)
 * their own state; "(延时)" follows a postponed shipment unless `delayMark` is off.
 */
export function listStateText(order: Pick<TradeOrder, 'status' | 'is_delay'>, tab: number, delayMark = true): string {
  const text = tab === 0 ? (LIST_TEXTS[order.status] ?? '') : (PENDING_TAB_TEXTS[tab] ?? '')
  const shipping = tab === 0 ? order.status === 1 : tab === 2
  return shipping && delayMark && Number(order.is_delay) === 1 ? `${text}${DELAY_MARK}` : text
}

/** The state text of the progress page's header. */
export function headerStateText(status: number): string {
  return HEADER_TEXTS[status] ?? ''
}

/** An order amount with two decimals ("106.60"). */
export function orderPrice(value: PriceInput): string {
  return formatPrice(value, { fixed: true })
}

/** The page of the sold item: the lot page, or the fixed-price goods page. */
export function itemRoute(item: { is_auction: number | boolean }): RoutePath {
  return Number(item.is_auction) === 1 ? ORDER_ROUTES.lot : ORDER_ROUTES.goods
}

/** One order as the back end has it now; null when the call failed (the wrapper has said why). */
export async function readOrder(orderNumber: string): Promise<TradeOrder | null> {
  const record = (await quiet(Order.getOrderDetail(orderNumber)))?.data.data
  return record && typeof record === 'object' ? record : null
}

export function isRefundable(order: Pick<TradeOrder, 'canRefund'>): boolean {
  return order.canRefund === true || Number(order.canRefund) === 1
}

export type DeadlineForm = 'colon' | 'units'

/** The deadline text at load: the time left, or the empty text when none is left. */
export function deadlineText(deadline: unknown, now: number, form: DeadlineForm = 'colon'): string {
  const left = Number(deadline) - now
  return left > 0 ? secondToDate(left / 1000, form) : ''
}
