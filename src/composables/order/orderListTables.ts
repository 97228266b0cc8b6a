// The tables of the buyer's and the shop's order list: tabs and their calls, state texts, deadline
// lines and action rows. Another order list (the product section's) is the same page with tables
// of its own.
import { Order } from '@/common/api'
import type { Query } from '@/platform/navigation'
import type { OrderListQuery } from '@/common/api/order'
import type { TradeOrder } from '@/common/api/types/order'
import { BUYER, isRefundable, listStateText } from './orderRecord'
import { type OrderAction } from './useOrderActions'

/** Any pending reply whose `data` is the body. */
export type PendingBody = Promise<{ data: unknown }>

export interface ActionButton {
  action: OrderAction
  text: string
}

export interface DeadlineLine {
  /** a line above it ("竞拍成功") */
  lead?: string
  label: string
  value: string
}

export type Party = 'shop' | 'user'

export interface OrderTabConfig {
  text: string
  /** the tab's list call for the role, with the search text; null sends nothing */
  load: (role: number, search: string) => PendingBody | null
  /** entries that get a deadline text when the tab is loaded; none: the tab counts nothing */
  countsAtLoad?: (order: TradeOrder) => boolean
  /** the tab whose list this tab shows; default its own */
  listOf?: number
  /** the roles that show this tab; default every role */
  roles?: readonly number[]
}

export interface OrderListConfig {
  tabs: readonly OrderTabConfig[]
  /** runs first on load; false: the page loads nothing (no session, say) */
  enter?: (query: Query) => boolean
  /** the role taken on load; default the query's `isUser`, else the stored role, else the buyer */
  roleAtLoad?: (query: Query) => number
  stateText: (order: TradeOrder, tab: number, role: number) => string
  deadlineLine: (order: TradeOrder, tab: number, text: string) => DeadlineLine | null
  /** `timeLeft`: the entry had time left when it was loaded (its deadline text is not empty) */
  buttons: (order: TradeOrder, tab: number, role: number, timeLeft: boolean) => ActionButton[]
  /** whose name heads an entry: the shop's or the buyer's */
  party: (order: TradeOrder, tab: number, role: number) => Party
  /** a line under the title ("分销商：…") */
  agentLine?: (order: TradeOrder) => string
  /** the role rides along to the confirmation and progress pages */
  roleInRoute: boolean
  /** more query for the shipping form */
  shippingQuery?: Record<string, string | number>
}

type When = (order: TradeOrder, buyer: boolean, timeLeft: boolean) => boolean
export type ButtonRule = readonly [tab: number, text: string, action: OrderAction, when: When]

const is = (...states: number[]) => (o: TradeOrder) => states.includes(o.status)

/** The buttons of one entry, in the table's order. */
export function buttonsOf(rules: readonly ButtonRule[], order: TradeOrder, tab: number, role: number, timeLeft: boolean): ActionButton[] {
  const buyer = role === BUYER
  return rules.filter(([t, , , when]) => t === tab && when(order, buyer, timeLeft)).map(([, text, action]) => ({ action, text }))
}

export const ORDER_BUTTONS: readonly ButtonRule[] = [
  [0, '联系卖家', 'chat', (o, b) => b && is(1, 2)(o)],
  [0, '删除订单', 'delete', (o) => is(4, 5, 6)(o)],
  [0, '立即评价', 'evaluate', (o, b) => b && o.status === 3],
  [0, '立即支付', 'open', (o, b, timeLeft) => b && o.status === 0 && timeLeft],
  [0, '确认收货', 'receive', (o, b) => b && o.status === 2],
  [0, '查看详情', 'open', (o, b) => !b && is(2, 3)(o)],
  [0, '立即发货', 'ship', (o, b) => !b && o.status === 1],
  [0, '买家电话', 'phone', (o, b) => !b && o.status === 0],
  [1, '立即支付', 'open', (o, b) => b && o.status === 0],
  [1, '查看详情', 'open', (_o, b) => !b],
  [1, '买家电话', 'phone', (o, b) => !b && o.status === 0],
  [2, '联系卖家', 'chat', (_o, b) => b],
  [2, '申请退款', 'refund', (o, b) => b && isRefundable(o)],
  [2, '查看详情', 'open', (_o, b) => b],
  [2, '拨打电话', 'phone', (_o, b) => !b],
  [2, '延时发货', 'delay', (o, b) => !b && Number(o.is_delay) === 0],
  [2, '立即发货', 'ship', (_o, b) => !b],
  [3, '联系卖家', 'chat', (_o, b) => b],
  [3, '确认收货', 'receive', (_o, b) => b],
  [3, '查看详情', 'open', (_o, b) => !b],
  [3, '买家电话', 'phone', (_o, b) => !b],
  [4, '立即评价', 'evaluate', (_o, b) => b],
]

/** The deadline line of an entry: tab 0 for unpaid orders, tabs 1 and 2 for all; the others none. */
export function orderDeadlineLine(order: TradeOrder, tab: number, text: string): DeadlineLine | null {
  if (tab === 0) {
    if (order.status !== 0) return null
    return { lead: '竞拍成功', label: text ? '剩余支付时间：' : '交易失败：', value: text || '未支付' }
  }
  if (tab === 1) return { label: text ? '剩余支付时间：' : '交易超时：', value: text || '未支付' }
  if (tab === 2) return { label: text ? '剩余发货时间：' : '交易超时：', value: text || '未发货' }
  return null
}

type ListCall = (query?: OrderListQuery) => PendingBody

function tab(text: string, buyer: ListCall, seller: ListCall, countsAtLoad?: (o: TradeOrder) => boolean): OrderTabConfig {
  return {
    text,
    load: (role, search) => (role === 1 ? buyer({ search }) : role === 2 ? seller({ search }) : null),
    countsAtLoad,
  }
}

/** The buyer's and the shop's orders (`pages/user/order/order`). */
export const ORDER_LIST: OrderListConfig = {
  tabs: [
    tab('全部', Order.getAllUserOrders, Order.getAllSellerOrders, is(0, 1)),
    tab('待付款', Order.getUserPaymentOrders, Order.getSellerPaymentOrders, () => true),
    tab('待发货', Order.getUserConsignmentOrders, Order.getSellerConsignmentOrders, () => true),
    tab('待收货', Order.getUserReceivingOrders, Order.getSellerReceivingOrders),
    tab('待评价', Order.getUserCommentOrders, Order.getSellerCommentOrders),
  ],
  stateText: (order, t) => listStateText(order, t),
  deadlineLine: orderDeadlineLine,
  buttons: (order, t, role, timeLeft) => (order.agent ? [] : buttonsOf(ORDER_BUTTONS, order, t, role, timeLeft)),
  party: (_order, _t, role) => (role === BUYER ? 'shop' : 'user'),
  roleInRoute: true,
}
