// The routes the wallet's screens open, and the stored role they read.
import { navigateTo, type QueryInput } from '@/platform/navigation'

export const WALLET = {
  login: 'pages/login/login',
  userCentre: 'pages/user/index',
  assets: 'pages/user/money/money',
  balance: 'pages/user/money/my-balance',
  entry: 'pages/user/money/lose-detail',
  goodsMoney: 'pages/user/money/goodsMoney',
  frozen: 'pages/user/money/frezz-detail',
  goodsEntry: 'pages/user/money/detail',
  deposits: 'pages/user/money/earnestMoney',
  topUp: 'pages/user/money/recharge',
  securityDeposit: 'pages/user/money/from-gold',
  withdraw: 'pages/user/money/withdraw',
  withdrawConfirm: 'pages/user/money/withdrawal-next',
  securityMenu: 'pages/user/payment-security/index',
  setPassword: 'pages/user/payment-security/payment-security',
  resetPassword: 'pages/user/payment-security/reset-password',
  forgetPassword: 'pages/user/payment-security/forget-password',
  identity: 'pages/user/payment-security/look-info',
  cards: 'pages/user/payment-security/manage-bank-cards',
  cardForm: 'pages/user/payment-security/add-bank-card',
  orders: 'pages/user/order/order',
  orderProgress: 'pages/user/order/order-progress',
} as const

/** Opens a page on top; a refused move has been told by the navigation layer. */
export function openPage(route: string, query?: QueryInput): Promise<void> {
  return navigateTo(route, query).catch(() => undefined)
}
