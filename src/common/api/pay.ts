// Payments of orders, lot deposits, the consumer-security deposit and top-ups; withdrawals.
// The provider calls reply with the order information for the payment sheet as the whole body.
import { getStorageSync } from '@/platform/storage'
import { get, post, seg } from './call'
import type { Id, Pending, RawReply, WireRecord } from './types/shared'
import type { PayOrderInfo, WithdrawInfo, WithdrawRequest } from './types/pay'

/**
 * Posts without a body and retypes the reply, since the order information is the body itself and
 * not a wrapped payload. The cast goes through `unknown` and has no effect at run time.
 */
const sheet = (path: string) => post(path) as unknown as Promise<RawReply<PayOrderInfo>>
/**
 * Reads storage at each call, so an id stored after this module loads is still picked up. A value
 * that is not a string becomes empty text, which leaves the path ending in `/wxpay/mp/`; the id
 * must therefore be stored before an `Mp` payment starts.
 */
const openid = (): string => {
  const id = getStorageSync('wechat_openid')
  return seg(typeof id === 'string' ? id : '')
}
/**
 * This and the three helpers below build the part of the path that names what is paid for. Callers
 * append the channel and the client, as in `/alipay/app`.
 */
const order = (n: Id) => `/public/payment/order/${seg(n)}`
const lot = (id: Id) => `/public/auction/${seg(id)}/earnestMoney`
/**
 * The amount travels in the path and is used as given, with no rounding or unit conversion: 12.5
 * yields `/public/payment/consumerSecurity/12.5`.
 */
const security = (amount: Id) => `/public/payment/consumerSecurity/${seg(amount)}`
const topUp = (amount: Id) => `/public/payment/balance/${seg(amount)}`

// used by the app
export const alipayApp = (orderNumber: Id) => sheet(`${order(orderNumber)}/alipay/app`)
export const payWeChatApp = (orderNumber: Id) => sheet(`${order(orderNumber)}/wxpay/app`)
/**
 * Skips `sheet`, because the reply is an ordinary wrapped one and not order information. `success`
 * is a number, so do not compare it with `true`.
 */
export const balancePay = (orderNumber: Id): Pending<{ success: number }> => post(`${order(orderNumber)}/balance`)
export const earnestMoneyAliPayApp = (lotId: Id) => sheet(`${lot(lotId)}/alipay/app`)
/** The screen hands this body to the payment sheet as JSON text. */
export const payWeChatEarnestMoneyApp = (lotId: Id) => sheet(`${lot(lotId)}/wxpay/app`)
export const earnestMoneyBalance = (lotId: Id): Pending<{ success: number }> => post(`${lot(lotId)}/balance`)
export const alipayConsumerSecurityApp = (amount: Id) => sheet(`${security(amount)}/alipay/app`)
export const payWeChatConsumerSecurityApp = (amount: Id) => sheet(`${security(amount)}/wxpay/app`)
export const alipayBalanceApp = (amount: Id) => sheet(`${topUp(amount)}/alipay/app`)
export const payWeChatBalanceApp = (amount: Id) => sheet(`${topUp(amount)}/wxpay/app`)
/**
 * The five withdrawal calls take the same body type, and the path alone decides which one is made.
 * Picking the wrong function is therefore no type error.
 */
export const withdrawaltoyue = (body: WithdrawRequest) => post('/public/user/withdrawaltoyue', body)
export const withdrawaltobank = (body: WithdrawRequest) => post('/public/user/withdrawaltobank', body)
export const withdrawalyuetobank = (body: WithdrawRequest) => post('/public/user/yuewithdrawaltobank', body)
export const withdrawearntobank = (body: WithdrawRequest) => post('/public/user/withdrawearntobank', body)
export const withdrawearntoyue = (body: WithdrawRequest) => post('/public/user/withdrawearntoyue', body)
export const getWithdrawInfo = () => get<unknown, WithdrawInfo>('/public/config/withdrawinfo')

// web and in-WeChat variants and provider return paths
export const alipayWap = (orderNumber: Id) => sheet(`${order(orderNumber)}/alipay/wap`)
export const payWeChatWap = (orderNumber: Id) => sheet(`${order(orderNumber)}/wxpay/wap`)
export const payWeChatMp = (orderNumber: Id) => sheet(`${order(orderNumber)}/wxpay/mp/${openid()}`)
/**
 * Builds the same request as `earnestMoneyAliPayApp`. The two `Wap` functions after it are
 * likewise equal to each other, so keep such pairs in step.
 */
export const alipayEarnestMoneyApp = (lotId: Id) => sheet(`${lot(lotId)}/alipay/app`)
export const alipayEarnestMoneyWap = (lotId: Id) => sheet(`${lot(lotId)}/alipay/wap`)
export const earnestMoneyAliPayWap = (lotId: Id) => sheet(`${lot(lotId)}/alipay/wap`)
export const payWeChatEarnestMoneyWap = (lotId: Id) => sheet(`${lot(lotId)}/wxpay/wap`)
export const payWeChatEarnestMoneyMp = (lotId: Id) => sheet(`${lot(lotId)}/wxpay/mp/${openid()}`)
export const alipayConsumerSecurityWap = (amount: Id) => sheet(`${security(amount)}/alipay/wap`)
export const payWeChatConsumerSecurityWap = (amount: Id) => sheet(`${security(amount)}/wxpay/wap`)
export const payWeChatConsumerSecurityMp = (amount: Id) => sheet(`${security(amount)}/wxpay/mp/${openid()}`)
export const alipayBalanceWap = (amount: Id) => sheet(`${topUp(amount)}/alipay/wap`)
export const payWeChatBalanceWap = (amount: Id) => sheet(`${topUp(amount)}/wxpay/wap`)
export const payWeChatBalanceMp = (amount: Id) => sheet(`${topUp(amount)}/wxpay/mp/${openid()}`)
/**
 * Goes through plain `post`, so its reply has the wrapped type and cannot be treated like the
 * result of `alipayBalanceWap`.
 */
export const aliPayRecharge = (body?: WireRecord) => post('/public/user/recharge/wap', body)
export const alipayNotify = () => post('/public/payment/alipay/notify')
export const alipayReturn = () => post('/public/payment/alipay/return')
/**
 * Requests the same path as `WXlogin` in the account calls, so both change together.
 */
export const wexinLoginMp = () => get('/public/account/login/weixin')
