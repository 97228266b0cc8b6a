// Points and allowance: each user's points ledger, daily sign-ins, points goods and exchanges,
// allowance records, and the rewards of referrals.
import type { AllowanceRec, PointsExchangeRec, PointsGoodsRec, PointsRec, SignInRec, UserRec } from '../model'
import { yuanText } from '../seed/world'
import { DAY, startOfDay } from './core'
import { OrderState } from './orders'

/** Points and allowance rules of the demo back end (allowance amounts in cents). */
export const POINTS_RULES = {
  signInPoints: 10,
  signInAllowance: 1000,
  inviteSignInAllowance: 1000,
  inviteSignInsPerDay: 50,
  inviteSignUpPoints: 50,
  inviteSignUpAllowance: 10000,
  /** the withdrawal ratio: this many points are worth `yuan` yuan */
  accumulate: 100,
  yuan: 1,
  /** the smallest points withdrawal, cents */
  withdrawMin: 200,
  withdrawalsPerDay: 1,
} as const

/** Allowance kinds: gains 1–6, spending 11 and 12. */
export const ALLOWANCE_FOLLOW = 1
export const ALLOWANCE_SIGN_IN = 2
export const ALLOWANCE_INVITE_SIGN_IN = 3
export const ALLOWANCE_INVITE_NEW = 4

export const POINTS_SIGN_IN_TEXT = '每日签到'
export const POINTS_INVITE_TEXT = '邀请好友注册'
export const POINTS_WITHDRAWAL_TEXT = '积分提现'

export abstract class PointsState extends OrderState {
  points: PointsRec[] = []
  pointsGoods: PointsGoodsRec[] = []
  pointsExchanges: PointsExchangeRec[] = []
  signIns: SignInRec[] = []
  allowances: AllowanceRec[] = []

  /** A line of the user's points ledger; the total (`score`) moves with it. */
  addPoints(userId: number, desc: '+' | '-', number: number, content: string, at = Date.now(), fromUserId?: number): PointsRec | undefined {
    const user = this.userById(userId)
    if (!user || !Number.isInteger(number) || number <= 0) return undefined
    user.score += desc === '+' ? number : -number
    const rec: PointsRec = { id: this.nextId(), user_id: userId, content, desc, number, at, ...(fromUserId ? { from_user_id: fromUserId } : {}) }
    this.points.unshift(rec)
    return rec
  }

  pointsOf(userId: number): PointsRec[] {
    return this.points.filter((p) => p.user_id === userId)
  }

  addAllowance(userId: number, type: number, cents: number, at = Date.now(), orderNum = ''): AllowanceRec {
    const rec: AllowanceRec = { id: this.nextId(), user_id: userId, type, amount: cents, at, order_num: orderNum, state: 0 }
    this.allowances.unshift(rec)
    return rec
  }

  signInsOf(userId: number): SignInRec[] {
    return this.signIns.filter((s) => s.user_id === userId)
  }

  signedInToday(userId: number, now = Date.now()): boolean {
    const from = startOfDay(now)
    return this.signIns.some((s) => s.user_id === userId && s.at >= from && s.at < from + DAY)
  }

  /**
   * Today's sign-in (one a day): points and allowance for the user, and the invitation reward for
   * `sid` when another user invited it. Returns the refusal text, or undefined.
   */
  signIn(userId: number, sid: number, now = Date.now()): string | undefined {
    if (!this.userById(userId)) return '用户不存在'
    if (this.signedInToday(userId, now)) return '今天已签到'
    const inviter = sid !== userId ? this.userById(sid) : undefined
    this.signIns.push({ user_id: userId, at: now, sid: inviter ? sid : 0 })
    this.addPoints(userId, '+', POINTS_RULES.signInPoints, POINTS_SIGN_IN_TEXT, now)
    this.addAllowance(userId, ALLOWANCE_SIGN_IN, POINTS_RULES.signInAllowance, now)
    if (inviter) {
      const from = startOfDay(now)
      const invited = this.signIns.filter((s) => s.sid === inviter.id && s.at >= from).length
      if (invited <= POINTS_RULES.inviteSignInsPerDay) this.addAllowance(inviter.id, ALLOWANCE_INVITE_SIGN_IN, POINTS_RULES.inviteSignInAllowance, now)
    }
    return undefined
  }

  /** A new user who came through a referral card: the referrer gets points and allowance. */
  referralSignUp(user: UserRec, now = Date.now()): void {
    const referrer = /^\d+$/.test(user.source_id ?? '') ? this.userById(Number(user.source_id)) : undefined
    if (!referrer || referrer.id === user.id) return
    this.addPoints(referrer.id, '+', POINTS_RULES.inviteSignUpPoints, POINTS_INVITE_TEXT, now, user.id)
    this.addAllowance(referrer.id, ALLOWANCE_INVITE_NEW, POINTS_RULES.inviteSignUpAllowance, now)
  }

  /** Spends points on a goods item. Returns the refusal text, or undefined once it is exchanged. */
  exchangePoints(userId: number, goods: PointsGoodsRec, addressId: number): string | undefined {
    const user = this.userById(userId)
    if (!user) return '用户不存在'
    const own = this.addresses.some((a) => a.id === addressId && a.user_id === userId)
    // goods handed over without an address take none (0); delivered goods take one of the user's own
    if (goods.goods_type === 2 ? !own : addressId !== 0 && !own) return '请选择收货地址'
    if (user.score < goods.integration) return '积分不足'
    const at = Date.now()
    this.pointsExchanges.unshift({ id: this.nextId(), user_id: userId, goods_id: goods.id, address_id: addressId, points: goods.integration, at })
    this.addPoints(userId, '-', goods.integration, `兑换${goods.goods_name}`, at)
    this.log(`[points] user ${userId} exchanged goods ${goods.id} for ${goods.integration} points`)
    return undefined
  }

  /**
   * Points out as money into the balance, at the withdrawal ratio: at least 2.00 yuan, once a day.
   * `money` is the amount as typed (yuan, up to two decimals). Returns the refusal text, or undefined.
   */
  withdrawPoints(userId: number, money: unknown, now = Date.now()): string | undefined {
    const user = this.userById(userId)
    if (!user) return '用户不存在'
    const text = typeof money === 'number' ? String(money) : typeof money === 'string' ? money.trim() : ''
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return '请输入正确的提现金额'
    const cents = Math.round(Number(text) * 100)
    if (cents < POINTS_RULES.withdrawMin) return `最小提现金额为${yuanText(POINTS_RULES.withdrawMin)}元`
    const from = startOfDay(now)
    const today = this.pointsOf(userId).filter((p) => p.content === POINTS_WITHDRAWAL_TEXT && p.at >= from).length
    if (today >= POINTS_RULES.withdrawalsPerDay) return `1天最多提现${POINTS_RULES.withdrawalsPerDay}次`
    const points = Math.ceil((cents * POINTS_RULES.accumulate) / (POINTS_RULES.yuan * 100))
    if (user.score < points) return '积分不足'
    this.addPoints(userId, '-', points, POINTS_WITHDRAWAL_TEXT, now)
    this.receiveIntoBalance(userId, cents)
    this.log(`[points] user ${userId} withdrew ${points} points as ${yuanText(cents)}`)
    return undefined
  }
}
