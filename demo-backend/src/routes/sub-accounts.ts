// Sub-accounts: a shop owner authorises up to three registered users to manage the shop; such a user
// signs in to the shop with a token of its own, which acts as that user with the owner's shop.
import { bad, done, isTel, notFound, num, ok, str, type Ctx, type Router } from '../http'
import type { SubAccountRec } from '../model'
import { dateText, mediaUrl } from '../views'

/**
 * Lets a shop owner grant, list, edit and withdraw sub-accounts, and lets the granted user
 * exchange a grant for a shop token. The routes share state.subAccounts, where a record ties an
 * owner to a user, a permission text and an expiry time. Routes that change a grant go through
 * mainOnly. Expiry is tested at sign-in, while the lists show a grant whether or not it has run
 * out.
 */
export const MAX_SUB_ACCOUNTS = 3
const YEAR = 365 * 86_400_000

/** A PermissionMap as JSON text: an object of ids to 1 or 0; anything else is refused. */
function permissionText(value: unknown): string {
  const text = str(value)
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw bad('权限格式有误')
  }
  // null and arrays also have the type "object", so each needs its own test.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw bad('权限格式有误')
  const clean: Record<string, number> = {}
  // Each value becomes exactly 1 or 0: "1" and true give 1, while 2, null and other text give 0.
  for (const [id, v] of Object.entries(parsed as Record<string, unknown>)) clean[id] = Number(v) === 1 ? 1 : 0
  return JSON.stringify(clean)
}

function ownSub(ctx: Ctx, id: number): SubAccountRec {
  const owner = ctx.mainOnly()
  // The owner is part of the match, so another owner's sub-account gets the same answer as an id
  // that does not exist.
  const sub = ctx.state.subAccounts.find((s) => s.id === id && s.owner_id === owner)
  if (!sub) throw notFound('子账号不存在')
  return sub
}

export function registerSubAccounts(r: Router): void {
  r.get('/v1/public/user/subs', (ctx) => {
    const owner = ctx.shopUserId()
    return ok(
      ctx.state.subAccounts
        .filter((s) => s.owner_id === owner)
        .map((s) => ({ id: s.id, nickname: ctx.state.userById(s.user_id)?.nickname ?? '', expire_time: dateText(s.expire_at) })),
    )
  })
  r.post('/v1/public/user/addsub', (ctx) => {
    const owner = ctx.mainOnly()
    const phone = str(ctx.body.phone_number).trim()
    if (!isTel(phone)) throw bad('请输入正确的手机号')
    const user = ctx.state.userByPhone(phone)
    if (!user) throw bad('该手机号尚未注册')
    if (user.id === owner) throw bad('不能授权自己的帐号')
    // Grants are counted whether or not they have expired, both for the duplicate test and for the
    // limit.
    const mine = ctx.state.subAccounts.filter((s) => s.owner_id === owner)
    if (mine.some((s) => s.user_id === user.id)) throw bad('该用户已是子账号')
    if (mine.length >= MAX_SUB_ACCOUNTS) throw bad(`最多授权${MAX_SUB_ACCOUNTS}个子账号`)
    // permissionText runs while the record is being built, so a bad permission text throws before
    // anything is added.
    ctx.state.subAccounts.push({
      id: ctx.state.nextId(),
      owner_id: owner,
      user_id: user.id,
      items: permissionText(ctx.body.items),
      expire_at: Date.now() + YEAR,
    })
    return done('添加成功')
  })
  r.get('/v1/public/user/sub/info', (ctx) => {
    const sub = ownSub(ctx, num(ctx.query.get('id')))
    return ok({
      shop_name: ctx.state.shopOfUser(sub.owner_id)?.name ?? '',
      nickname: ctx.state.userById(sub.user_id)?.nickname ?? '',
      items: sub.items,
    })
  })
  r.post('/v1/public/user/sub/items', (ctx) => {
    const sub = ownSub(ctx, num(ctx.body.id))
    sub.items = permissionText(ctx.body.items)
    return done('保存成功')
  })
  r.post('/v1/public/user/sub/cancel', (ctx) => {
    const sub = ownSub(ctx, num(ctx.body.id))
    // ownSub returned the very object held in this array, so comparing by identity removes just
    // that record.
    ctx.state.subAccounts = ctx.state.subAccounts.filter((s) => s !== sub)
    return done('取消成功')
  })
  r.get('/v1/public/user/sub/shops', (ctx) => {
    const me = ctx.auth()
    return ok(
      ctx.state.subAccounts
        .filter((s) => s.user_id === me)
        .map((s) => {
          const shop = ctx.state.shopOfUser(s.owner_id)
          // user_id is the owner's id here, not the caller's. The sign-in route below expects the
          // same value back in its body.
          return { user_id: s.owner_id, logo: mediaUrl(ctx, shop?.logo), shop_name: shop?.name ?? '' }
        }),
    )
  })
  r.post('/v1/public/user/sub/login', (ctx) => {
    // a second sub-account sign-in from inside a session would lose the saved main account
    const me = ctx.mainOnly()
    const sub = ctx.state.subAccounts.find((s) => s.user_id === me && s.owner_id === num(ctx.body.user_id))
    if (!sub) throw bad('您没有该店铺的管理权限')
    if (sub.expire_at < Date.now()) throw bad('授权已过期')
    const token = ctx.state.issueSubToken(sub)
    ctx.state.log(`[login] user ${me} manages the shop of user ${sub.owner_id}`)
    // The token travels in the Authorization header, and the body carries the permission text of
    // the grant.
    return { headers: { Authorization: token }, body: { data: sub.items, message: '登录成功' } }
  })
}
