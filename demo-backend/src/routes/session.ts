// Who is asking: the signed-in user's record and own shop, and the SMS codes that prove a phone.
import { bad, notFound, type Ctx } from '../http'
import type { ShopRec, UserRec } from '../model'

export function ownShop(ctx: Ctx): ShopRec {
  const shop = ctx.state.shopOfUser(ctx.shopUserId())
  if (!shop) throw notFound('店铺不存在')
  return shop
}

export function currentUser(ctx: Ctx): UserRec {
  const u = ctx.state.userById(ctx.auth())
  if (!u) throw notFound('用户不存在')
  return u
}

/** The phone of a right code; a wrong one and a void one are refused with the text the app shows. */
export function spendSms(ctx: Ctx, key: string, code: string): { phone: string } {
  const sms = ctx.state.takeSmsCode(key, code)
  if (sms === 'void') throw bad('验证码已失效，请重新获取')
  if (sms === 'wrong') throw bad('验证码错误')
  return sms
}
