// The product section's order list: the order list with tables of its own. `type` 1 lists the
// supplier's orders of items from its libraries ("产品库订单"), 2 the orders sold through it as a
// distributor ("分销商订单"). Every call carries `type` (1 for a buyer); the seller has a sixth tab,
// "售后", which shows the 待评价 list without a call of its own; the distributor's orders offer no
// actions on tabs 0 to 3; the role stays out of the order routes; the shipping form is asked with
// `type=1`.
import { Order } from '@/common/api'
import type { OrderListQuery } from '@/common/api/order'
import type { TradeOrder } from '@/common/api/types/order'
import { usePageTitle, type Query } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { ORDER_BUTTONS, buttonsOf, orderDeadlineLine, type ButtonRule, type OrderListConfig, type OrderTabConfig, type PendingBody } from '@/composables/order/orderListTables'
import { BUYER, SELLER, listStateText } from '@/composables/order/orderRecord'
import { isSignedIn } from '@/common/session'
import { SIGN_IN_ROUTE } from '@/config/route-names'

export const LIBRARY_ORDERS_TITLE = '产品库订单'
export const DISTRIBUTOR_ORDERS_TITLE = '分销商订单'
export const AFTER_SALES_STATE_TEXT = '待退货'

/** The page's `type` as it came; 1 when none is given. */
export type ProductOrderType = number | string

export function productOrderType(value: string | undefined): ProductOrderType {
  return value === undefined || value.trim() === '' ? 1 : value
}

/** The supplier's library orders (`type` 1), as against a distributor's sales. */
export const isLibraryOrders = (type: ProductOrderType): boolean => Number(type) === 1

const is = (...states: number[]) => (o: TradeOrder) => states.includes(o.status)

const rowsOf = (tab: number): ButtonRule[] => ORDER_BUTTONS.filter(([t]) => t === tab)
const CANCEL_TAB_0: ButtonRule = [0, '取消订单', 'cancel', (o) => o.status === 0]
const CANCEL_TAB_1: ButtonRule = [1, '取消订单', 'cancel', (_o, _b, timeLeft) => !timeLeft]

/**
 * The order list's buttons with "取消订单" after "联系卖家" on tab 0 and first on tab 1 (either
 * role); tab 2 offers "拨打电话" and "立即发货" to either role; tab 5 "立即评价" to the buyer. No
 * "申请退款", no "延时发货".
 */
export const PRODUCT_ORDER_BUTTONS: readonly ButtonRule[] = [
  ...rowsOf(0).flatMap((rule) => (rule[1] === '联系卖家' ? [rule, CANCEL_TAB_0] : [rule])),
  CANCEL_TAB_1,
  ...rowsOf(1),
  [2, '拨打电话', 'phone', () => true],
  [2, '立即发货', 'ship', () => true],
  ...rowsOf(3),
  ...rowsOf(4),
  [5, '立即评价', 'evaluate', (_o, b) => b],
]

type ListCall = (query?: OrderListQuery) => PendingBody

/**
 * The page's tables, made as the page sets itself up. Its `type` is taken on load (`initial` until
 * then); without a session the sign-in page opens and nothing loads.
 */
export function productOrderList(initial: ProductOrderType = 1): OrderListConfig {
  let type = initial
  const setTitle = usePageTitle()
  const tab = (text: string, buyer: ListCall, seller: ListCall, countsAtLoad?: (o: TradeOrder) => boolean): OrderTabConfig => ({
    text,
    load: (role, search) => (role === BUYER ? buyer({ search, type: 1 }) : role === SELLER ? seller({ search, type }) : null),
    countsAtLoad,
  })
  return {
    tabs: [
      tab('全部', Order.getAllUserOrders, Order.getAllSellerOrders, is(0)),
      tab('待付款', Order.getUserPaymentOrders, Order.getSellerPaymentOrders, () => true),
      tab('待发货', Order.getUserConsignmentOrders, Order.getSellerConsignmentOrders, () => true),
      tab('待收货', Order.getUserReceivingOrders, Order.getSellerReceivingOrders),
      tab('待评价', Order.getUserCommentOrders, Order.getSellerCommentOrders),
      { text: '售后', load: () => null, listOf: 4, roles: [SELLER] },
    ],
    enter(query: Query): boolean {
      if (!isSignedIn()) {
        void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
        return false
      }
      type = productOrderType(query.type)
      setTitle(isLibraryOrders(type) ? LIBRARY_ORDERS_TITLE : DISTRIBUTOR_ORDERS_TITLE)
      return true
    },
    roleAtLoad: () => SELLER,
    stateText: (order, t) => (t === 5 ? AFTER_SALES_STATE_TEXT : listStateText(order, t, false)),
    deadlineLine: orderDeadlineLine,
    // a distributor's sales offer no actions on tabs 0 to 3
    buttons: (order, t, role, timeLeft) => (t <= 3 && !isLibraryOrders(type) ? [] : buttonsOf(PRODUCT_ORDER_BUTTONS, order, t, role, timeLeft)),
    party: (_order, t, role) => (t === 2 || role !== BUYER ? 'user' : 'shop'),
    agentLine: (order) => (order.agent ? `分销商：${order.agent.name ?? ''}` : ''),
    roleInRoute: false,
    shippingQuery: { type: 1 },
  }
}
