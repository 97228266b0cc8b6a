// Sign-in, home and launch configuration, the recommended feed, the app version record.
import { get, post, seg } from './call'
import type { AppVersionInfo, IndexConfig, LaunchConfig, SignInReply } from './types/account'
import type { AuctionSummary } from './types/goods'
import type { WireRecord } from './types/shared'

/**
 * Starts the SMS sign-in. The reply is typed like that of `smsCheck`, which then sends the code
 * together with a `key`.
 */
export const loginSms = (body: { phone_number: string }) => post<SignInReply>('/public/account/login/sms', body)
/**
 * The index signature lets callers add further fields, and the object goes to `post` as it is, so
 * whatever is left on it travels with the code.
 */
export const smsCheck = (body: { key: string; code: string; reg_id?: string; [field: string]: unknown }) =>
  post<SignInReply>('/public/account/login/sms/check', body)
/** The phone number goes into the path and, as bare text, into the body. */
export const login1 = (phone: string) => post<SignInReply>(`/public/account/login/login1/${seg(phone)}`, phone)
export const getIndex = () => get<IndexConfig>('/auction/index')
export const getOnlaunch = () => get<LaunchConfig>('/auction/onLaunch')
export const getRecommend = () => get<AuctionSummary[]>('/public/index/recommend')
export const getRepair = () => get('/auction/index/leaky')
export const WXlogin = () => get('/public/account/login/weixin')
/**
 * The openid is encoded as one path segment. `fail` is typed through the second type argument,
 * which `get` applies by a cast, so nothing checks at run time that it is there.
 */
export const loginWx = (openid: string) => get<unknown, { fail?: unknown }>(`/public/account/loginwx/${seg(openid)}`)
/**
 * A POST in spite of its name: the profile fields travel in the body and the reply has the sign-in
 * shape.
 */
export const getWxInfo = (body: { openid: string; nickname: string; avatar: string; [field: string]: unknown }) =>
  post<SignInReply>('/public/account/login/weixin/applogin', body)
export const getConfig = (body?: WireRecord) => post('/public/share/getconfig', body)
export const getAppInfo = () => get<unknown, AppVersionInfo>('/public/account/appinfo')
/**
 * The reply may be a number or a boolean, so a strict comparison with `true` would miss a 1.
 */
export const iosWxLogin = () => get<number | boolean>('/public/ios/wxlogin')
export const newyear = () => get<number>('/public/new/year')
