// Sign-in, home and launch configuration, the recommended feed, the app's version record.
import { bad, flat, ok, paged, str, isTel, type Ctx, type Reply, type Router } from '../http'
import { INDEX_ITEMS, type IndexItem } from '../seed/home'
import { lotSummary, mediaUrl } from '../views'
import { spendSms } from './session'

/** A sign-in reply: the token travels in the Authorization header, the body says whether the user is new. */
function signedIn(ctx: Ctx, userId: number, isNew: boolean): Reply {
  // The token leaves only in the reply's Authorization header, so a client has to read it there;
  // the body carries the user's id and is_new as 1 or 0.
  const token = ctx.state.issueToken(userId)
  ctx.state.log(`[login] user ${userId}${isNew ? ' (new)' : ''}`)
  return { headers: { Authorization: token }, body: { data: { is_new: isNew ? 1 : 0, user_id: userId }, message: '登录成功' } }
}

/**
 * Finds the user of a phone number, or creates one when none exists. isNew is fixed by the lookup
 * made before the creation, and both sign-in routes pass it on to signedIn.
 */
function userForPhone(ctx: Ctx, phone: string): { id: number; isNew: boolean } {
  const existing = ctx.state.userByPhone(phone)
  if (existing) return { id: existing.id, isNew: false }
  return { id: ctx.state.createUser(phone).id, isNew: true }
}

export function registerAccount(r: Router): void {
  r.post('/v1/public/account/login/sms', (ctx) => {
    const phone = str(ctx.body.phone_number).trim()
    if (!isTel(phone)) throw bad('请输入正确的手机号')
    // The reply holds the key but not the code; the client sends both back to the check route.
    const { key } = ctx.state.issueSms(phone)
    return ok({ key }, { message: '验证码发送成功' })
  })

  r.post('/v1/public/account/login/sms/check', (ctx) => {
    // The phone comes from the SMS record found by the key, not from the body, so a caller signs
    // in as the number the code was issued for.
    const sms = spendSms(ctx, str(ctx.body.key), str(ctx.body.code).trim())
    const { id, isNew } = userForPhone(ctx, sms.phone)
    const source = str(ctx.body.source_id)
    const user = ctx.state.userById(id)
    // A referral counts only at the first sign-in: an existing user's source_id stays as it is,
    // whatever the body says. source_id is set first, since referralSignUp gets only the user.
    if (isNew && user && source) {
      user.source_id = source
      ctx.state.referralSignUp(user)
    }
    return signedIn(ctx, id, isNew)
  })

  // Signing in by a phone number alone is open only to the one configured code-free number.
  r.post('/v1/public/account/login/login1/:phone', (ctx) => {
    const phone = ctx.params.phone ?? ''
    const allowed = ctx.state.options.codeFreePhone ?? ''
    // With no number configured, allowed is '' and the first test refuses each request; without it
    // an empty phone would equal the empty setting and pass.
    if (!allowed || phone !== allowed) throw bad('该手机号需要验证码登录')
    const { id, isNew } = userForPhone(ctx, phone)
    return signedIn(ctx, id, isNew)
  })

  const noWechat = () => {
    throw bad('当前环境不支持微信登录')
  }
  r.get('/v1/public/account/login/weixin', noWechat)
  r.post('/v1/public/account/login/weixin/applogin', noWechat)
  // Unlike the two routes above, this one does not throw: it answers normally, with fail 1 in the
  // body.
  r.get('/v1/public/account/loginwx/:openid', () => flat({ fail: 1, message: '当前环境不支持微信登录' }))
  r.get('/v1/public/ios/wxlogin', (ctx) => ok(ctx.state.config.ios_wx_login))

  r.get('/v1/auction/index', (ctx) => ok(indexConfig(ctx)))
  r.get('/v1/auction/onLaunch', (ctx) =>
    ok({
      navigationBars: {
        release: mediaUrl(ctx, '/media/ui/release.svg'),
        color: '#767676',
        selectedColor: '#B29871',
        backgroundColor: '#ffffff',
      },
    }),
  )
  r.get('/v1/public/index/recommend', (ctx) => {
    const list = ctx.state.lots.filter((l) => l.status === 1 && l.is_recommend === 1)
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  })
  r.get('/v1/auction/index/leaky', (ctx) => {
    // Running auction lots with a lead multiple of 0, in the order the state holds them; the list
    // is cut at ten and not paged.
    const list = ctx.state.lots.filter((l) => l.status === 1 && l.is_auction === 1 && ctx.state.leadMultiple(l.id) === 0)
    return ok(list.slice(0, 10).map((l) => lotSummary(ctx, l)))
  })
  r.get('/v1/public/account/appinfo', (ctx) =>
    flat({
      app_version: ctx.state.config.app_version,
      app_android_url: `${ctx.origin}/docs/download.html?platform=android`,
      app_ios_url: `${ctx.origin}/docs/download.html?platform=ios`,
      message: 'success',
    }),
  )
  r.get('/v1/public/new/year', (ctx) => ok(ctx.state.config.new_year))
  r.post('/v1/public/share/getconfig', () => ok({}))
}

function indexConfig(ctx: Ctx): Record<string, unknown> {
  const view = ({ picture, type, path, name }: IndexItem) => ({
    picture: mediaUrl(ctx, picture),
    type,
    // outside pages of the demo are served by this back end
    path: type === 1 && path.startsWith('/') ? `${ctx.origin}${path}` : path,
    ...(name ? { name } : {}),
  })
  return {
    banners: INDEX_ITEMS.banners.map(view),
    menus: INDEX_ITEMS.menus.map(view),
    activities: INDEX_ITEMS.activities.map(view),
  }
}
