// The user and shop records, profile edits, seller settings and server settings.
import { bad, done, flat, isTel, notFound, ok, num, str, type Router } from '../http'
import { mediaUrl, shopProfile, userProfile } from '../views'
import { LIVE_MIN_DEPOSIT_YUAN } from './misc'
import { currentUser, ownShop, spendSms } from './session'
import { TEXT_LIMITS, textLength, visibleName, within } from '../text'

/**
 * Returns user and shop records and applies edits to them in place. The profile routes check a
 * value before assigning it, so a refused value leaves the record as it was. Changing the phone
 * takes two calls: the first issues a code for the new number and returns a key, and the second
 * spends the key with the code and stores the phone that comes back.
 */
export function registerUser(r: Router): void {
  r.get('/v1/public/user', (ctx) => {
    const me = ctx.auth()
    const id = num(ctx.query.get('id'))
    // A missing or zero id means the caller's own record.
    const user = ctx.state.userById(id || me)
    if (!user) throw notFound('用户不存在')
    const profile = userProfile(ctx, user)
    if (id && id !== me) {
      // another user, as the buyer card shows them to a shop
      const theirShop = ctx.state.shopOfUser(user.id)
      const myShop = ctx.state.shopOfUser(me)
      Object.assign(profile, {
        isFollow: theirShop && ctx.state.isFollowing(me, theirShop.id) ? 1 : 0,
        shop_id: theirShop?.id ?? 0,
        rate1: 2,
        rate2: myShop ? 0 : 0,
        rate3: 1,
        rate4: 0,
      })
      // a shop sees a buyer's phone number once that buyer has ordered from it
      const ordered = myShop !== undefined && ctx.state.orders.some((o) => o.shop_id === myShop.id && o.user_id === user.id)
      // The caller's own profile never enters this block, so it keeps its phone number. A caller
      // without a shop does not see another user's number.
      if (!ordered) delete profile.phone_number
    }
    return ok(profile)
  })
  r.get('/v1/public/shop', (ctx) => ok(shopProfile(ctx, ownShop(ctx))))

  // ---- profile ----
  r.put('/v1/public/user/avatar', (ctx) => {
    const key = str(ctx.body.avatar)
    if (!key) throw bad('请上传头像')
    // The record keeps the upload key, not the picture, so the file must already be in the
    // storage.
    if (!ctx.state.uploads.has(key)) throw bad('头像图片不存在，请重新上传')
    currentUser(ctx).avatar = key
    return done('修改成功')
  })
  r.put('/v1/public/user/nickname', (ctx) => {
    // Cleaning and trimming come before the length test, so a name that they leave empty is
    // refused.
    const name = visibleName(str(ctx.body.nickname)).trim()
    if (!name || textLength(name) > TEXT_LIMITS.nickname.max) throw bad('昵称为 1 到 16 个字')
    currentUser(ctx).nickname = name
    return done('修改成功')
  })
  r.put('/v1/public/user/signature', (ctx) => {
    currentUser(ctx).signature = within(str(ctx.body.signature), TEXT_LIMITS.signature)
    return done('修改成功')
  })
  r.put('/v1/public/user/phone', (ctx) => {
    // Called only to make sure that the user record exists before a code is issued.
    currentUser(ctx)
    const phone = str(ctx.body.phone_number).trim()
    if (!isTel(phone)) throw bad('请输入正确的手机号')
    if (ctx.state.userByPhone(phone)) throw bad('该手机号已注册')
    // The answer carries the key alone; the caller must bring it back together with the code.
    return ok({ key: ctx.state.issueSms(phone).key }, { message: '验证码发送成功' })
  })
  r.put('/v1/public/user/phone/check', (ctx) => {
    const u = currentUser(ctx)
    // The number comes from the spent code, not from this request, so a client cannot pair a valid
    // code with another phone.
    u.phone_number = spendSms(ctx, str(ctx.body.key), str(ctx.body.code).trim()).phone
    return done('手机号修改成功')
  })
  r.put('/v1/public/shop/update/description', (ctx) => {
    ownShop(ctx).description = within(str(ctx.body.description), TEXT_LIMITS.shopDescription)
    return done('修改成功')
  })
  r.put('/v1/public/shop/update/logo', (ctx) => {
    const key = str(ctx.body.logo)
    if (!key) throw bad('请上传店铺头像')
    if (!ctx.state.uploads.has(key)) throw bad('店铺logo图片不存在，请重新上传')
    ownShop(ctx).logo = key
    return done('修改成功')
  })

  // ---- seller settings, server settings ----
  r.get('/v1/public/shop/auction/set', (ctx) => {
    const s = ownShop(ctx)
    return ok({ hidden_watch: s.hidden_watch, security: s.security })
  })
  r.post('/v1/public/shop/auction/set', (ctx) => {
    const s = ownShop(ctx)
    // A missing field is stored as 0, so a client has to send both settings each time, not just
    // the changed one.
    s.hidden_watch = ctx.body.hidden_watch ? 1 : 0
    s.security = ctx.body.security ? 1 : 0
    return done('设置成功')
  })
  r.get('/v1/public/shop/bidding/set', (ctx) => flat({ code: 200, data: ownShop(ctx).bidding_set, message: 'success' }))
  r.post('/v1/public/shop/bidding/set', (ctx) => {
    const s = ownShop(ctx)
    // The whole object is replaced, so a switch left out of the request is turned off.
    s.bidding_set = { break: ctx.body.break ? 1 : 0, return: ctx.body.return ? 1 : 0, lv: ctx.body.lv ? 1 : 0 }
    return done('设置成功')
  })
  r.get('/v1/public/businessset/getconfig', () => ok({ consumer_security: 1000 }))
  r.get('/v1/public/businessset/getconfig1', () => ok({ data: LIVE_MIN_DEPOSIT_YUAN }))
  r.get('/v1/public/config/newinfo', (ctx) => {
    // The gifts are the first two matching lots in stored order. When fewer are found, the missing
    // ones are answered with id 0.
    const gifts = ctx.state.lots.filter((l) => l.is_auction === 0 && l.title.startsWith('新人礼')).slice(0, 2)
    return flat({
      id1: gifts[0]?.id ?? 0,
      url1: mediaUrl(ctx, gifts[0]?.pictures[0]),
      id2: gifts[1]?.id ?? 0,
      url2: mediaUrl(ctx, gifts[1]?.pictures[0]),
      message: 'success',
    })
  })
}
