// Points: daily sign-in, points goods and exchange, totals and records, invitations, withdrawal.
import { get, post, seg } from './call'
import type { BodyPage, Id, PendingRaw, WireRecord } from './types/shared'
import type { PointsEntry, PointsGoods } from './types/integral'

/**
 * Changes the static type and nothing else: the same promise comes back. It serves replies that
 * are read as the whole body, such as the bare array of `getScoreDetails`.
 */
const raw = <B>(pending: Promise<unknown>) => pending as PendingRaw<B>

export const getBlist = (body: { userid: Id }) =>
  post<unknown, { total: number; sum: number; repair: { created_at: string }[] | null }>('/public/blist', body)
export const bailyonu = (body: { userid?: Id; sid?: Id }) => post('/public/bailybonu', body)
export const getLst = () => raw<BodyPage<PointsGoods>>(get('/public/shop/lst'))
export const getIntegralLst = () => get('/public/getdata/lst')
/**
 * Calls the same path as `getIntegralLst` and differs just in its declared reply, so a change of
 * path must be made in both.
 */
export const getNotice = () => get<{ rule_content: string }>('/public/getdata/lst')
export const getShopral = (goodsId: Id) => get<PointsGoods>(`/public/getdata/${seg(goodsId)}/shopgral`)
/**
 * The three ids share one type, so the compiler does not notice a swap. User 7, goods 30, address
 * 2 gives `/public/getdata/7/30/2/rewards`.
 */
export const exchangeGoods = (userId: Id, goodsId: Id, addressId: Id) =>
  get<number>(`/public/getdata/${seg(userId)}/${seg(goodsId)}/${seg(addressId)}/rewards`)
export const getScore = (userId: Id) => get<unknown, { number: number }>(`/public/user/${seg(userId)}/totalscore`)
export const getScoreDetails = (userId: Id) => raw<PointsEntry[]>(get(`/public/user/${seg(userId)}/coreinfo`))
export const getPromote = () => post<{ avatar: string; nickname: string; totalscore: number }[]>('/public/user/invidelist')
export const getReport = () => raw<WireRecord>(post('/public/user/invidecount'))
/**
 * The path is used as it stands, without `seg`, so it must already be encoded.
 */
export const getNext = (path: string) => post(path)
export const getAccmulateInfo = () => get<{ accumulate: number; money: number }>('/public/user/withdrawalratio')
export const IntegralWithDrawal = (body: { userid: Id; money: number | string }) => post('/public/user/accumulateinfo', body)
