// Order lists by state, one order, address, shipping and tracking, receipt, refunds, frozen money,
// referral orders.
import { del, get, post, seg, withQuery } from './call'
import type { CourierGroup, FrozenRecord, TradeOrder, TrackingStep } from './types/order'
import type { Id, NestedPage, WireRecord } from './types/shared'

/**
 * The order state is not a field here, because the path chosen below already fixes it. Both fields
 * may be left out, and so may the whole query.
 */
export interface OrderListQuery {
  search?: string
  /** product section: 1 product-library orders, 2 distributor orders (as the page was given it) */
  type?: number | string
}

/**
 * Returns a function bound to one path. That function passes its optional query to `get` as
 * `data`, so the ten lists below share one signature and a screen can pick one by tab.
 */
const list = (path: string) => (query?: OrderListQuery) => get<TradeOrder[]>(path, query)

/**
 * The buyer's lists live under `/public/user/order` and the seller's under `/public/shop/order`,
 * with the same state suffixes after both.
 */
export const getAllUserOrders = list('/public/user/order')
export const getUserPaymentOrders = list('/public/user/order/pending/payment')
export const getUserConsignmentOrders = list('/public/user/order/pending/consignment')
export const getUserReceivingOrders = list('/public/user/order/pending/receiving')
export const getUserCommentOrders = list('/public/user/order/pending/comment')
export const getAllSellerOrders = list('/public/shop/order')
export const getSellerPaymentOrders = list('/public/shop/order/pending/payment')
export const getSellerConsignmentOrders = list('/public/shop/order/pending/consignment')
export const getSellerReceivingOrders = list('/public/shop/order/pending/receiving')
export const getSellerCommentOrders = list('/public/shop/order/pending/comment')
export const getOrderDetail = (orderNumber: Id) => get<TradeOrder>(`/public/order/${seg(orderNumber)}`)
export const cancelOrder = (orderNumber: Id) => post(`/public/order/${seg(orderNumber)}/cancel`)
export const changeaAddress = (orderNumber: Id, body: { address_id: Id }) =>
  post(`/public/order/${seg(orderNumber)}/address`, body)
export const getCourier = () => get<CourierGroup[]>('/public/express')
/**
 * `isSource` alone may be omitted. The picture and video details are each one string, so a list
 * has to be turned into text before the call.
 */
export const confirmExpress = (
  orderNumber: Id,
  body: { com: string; number: string; isSource?: unknown; imgInfo: string; videoInfo: string },
) => post(`/public/order/${seg(orderNumber)}/consignment`, body)
export const getExpress = (orderNumber: Id) => get<TrackingStep[]>(`/public/order/${seg(orderNumber)}/express`)
export const receiving = (orderNumber: Id) => post(`/public/order/${seg(orderNumber)}/receiving`)
/**
 * Has the same path as `getOrderDetail`, so the DELETE method alone separates removing an order
 * from reading it.
 */
export const delOrder = (orderNumber: Id) => del(`/public/order/${seg(orderNumber)}`)
/**
 * Here and in `delay` the order number comes after the action, the reverse of `cancelOrder` and
 * `receiving`.
 */
export const refund = (orderNumber: Id) => post(`/public/order/refund/${seg(orderNumber)}`)
export const delay = (orderNumber: Id) => post(`/public/order/delay/${seg(orderNumber)}`)
/** flag 0: `data` is the frozen total; flag 1: `data.data` the frozen entries. */
export const frezz = (body: { flag: 0 | 1 }) => post<number | string | { data: FrozenRecord[] }>('/public/order/frezz', body)
/**
 * The flag is a path segment and the page a query field, with no body: flag 1, page 2 gives
 * `/public/order/propagate1/1?page=2`.
 */
export const propagate1 = (arg: { flag: Id; page: number }) =>
  post<NestedPage<WireRecord>>(withQuery(`/public/order/propagate1/${seg(arg.flag)}`, { page: arg.page }))
export const propagate2 = (arg: { flag: Id; page: number }) =>
  post<NestedPage<WireRecord>>(withQuery(`/public/order/propagate2/${seg(arg.flag)}`, { page: arg.page }))
