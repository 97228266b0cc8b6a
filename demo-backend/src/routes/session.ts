// Who is asking: the signed-in user's record and own shop, for the routes of every area.
import { notFound, type Ctx } from '../http'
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
