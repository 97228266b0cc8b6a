// The routes the wallet's screens open, and the stored role they read.
import type { QueryInput } from '@/platform/navigation'
import { navigateTo, type RoutePath } from '@/common/navigation'
import { DEPOSIT_ROUTE, ORDERS_ROUTE, RECHARGE_ROUTE, SIGN_IN_ROUTE, USER_CENTRE_ROUTE } from '@/config/route-names'

export const WALLET = {
  login: SIGN_IN_ROUTE,
  userCentre: USER_CENTRE_ROUTE,
  assets: 'pages/user/money/money',
  balance: 'pages/user/money/my-balance',
  entry: 'pages/user/money/lose-detail',
  goodsMoney: 'pages/user/money/goodsMoney',
  frozen: 'pages/user/money/frezz-detail',
  goodsEntry: 'pages/user/money/detail',
  deposits: 'pages/user/money/earnestMoney',
  topUp: RECHARGE_ROUTE,
  securityDeposit: DEPOSIT_ROUTE,
  withdraw: 'pages/user/money/withdraw',
  withdrawConfirm: 'pages/user/money/withdrawal-next',
  securityMenu: 'pages/user/payment-security/index',
  setPassword: 'pages/user/payment-security/payment-security',
  resetPassword: 'pages/user/payment-security/reset-password',
  forgetPassword: 'pages/user/payment-security/forget-password',
  identity: 'pages/user/payment-security/look-info',
  cards: 'pages/user/payment-security/manage-bank-cards',
  cardForm: 'pages/user/payment-security/add-bank-card',
  orders: ORDERS_ROUTE,
  orderProgress: 'pages/user/order/order-progress',
} as const satisfies Record<string, RoutePath>

/** Opens a page on top; a refused move has been told by the navigation layer. */
export function openPage(route: RoutePath, query?: QueryInput): Promise<void> {
  return navigateTo(route, query).catch(() => undefined)
}
