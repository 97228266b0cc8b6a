// Live rooms, help centre, points, special sessions, and the small static pages the app links to.
import { bad, done, flat, intParam, notFound, num, ok, paged, str, type Ctx, type Router } from '../http'
import { articleCategories } from '../seed/help'
import { dateText, lotSummary, mediaUrl } from '../views'

const DAY = 86_400_000
/** the consumer-security deposit a shop needs for a live room (the answer of getconfig1) */
export const LIVE_MIN_DEPOSIT_YUAN = 1000

function liveRoom(ctx: Ctx, shopId: number) {
  const shop = ctx.state.shopById(shopId)
  if (!shop) throw notFound('直播间不存在')
  return {
    id: shop.id,
    title: shop.live_title,
    cover: mediaUrl(ctx, shop.live_cover || shop.logo),
    shop: { id: shop.id, name: shop.name, logo: mediaUrl(ctx, shop.logo) },
    viewer_count: 100 + shop.id * 37,
  }
}

export function registerMisc(r: Router): void {
  // ---- live ----
  r.post('/v1/auction/live/apply', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    if (!shop || shop.auth < 3) throw bad('请先完成店铺认证')
    if (shop.consumer_security < LIVE_MIN_DEPOSIT_YUAN * 100) throw bad(`店铺保证金需不少于${LIVE_MIN_DEPOSIT_YUAN}元`)
    shop.status = 1
    return done('申请成功')
  })
  const rooms = (ctx: Ctx) => paged(ctx, ctx.state.shops.filter((s) => s.status === 1).map((s) => liveRoom(ctx, s.id)))
  r.get('/v1/auction/live/list', rooms)
  r.get('/v1/auction/live/recomment', rooms)
  r.get('/v1/auction/live/push/url', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    if (!shop || shop.status !== 1) throw bad('尚未开通直播')
    return flat({ data: { url: `rtmp://127.0.0.1/live/${shop.id}` }, room_id: shop.id, message: 'success' })
  })
  r.get('/v1/auction/live/:id/pull/url', (ctx) => ok({ hls: `${ctx.origin}/live/${intParam(ctx, 'id')}.m3u8` }))
  r.get('/v1/auction/live/:id/info', (ctx) => ok(liveRoom(ctx, intParam(ctx, 'id'))))
  r.get('/v1/auction/live/:id/info/space', (ctx) => ok(liveRoom(ctx, intParam(ctx, 'id'))))
  r.put('/v1/auction/live/info', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    if (!shop) throw notFound('店铺不存在')
    const title = str(ctx.body.title).trim()
    if (title) shop.live_title = title.slice(0, 30)
    if (ctx.body.changeCover === true) {
      const cover = str(ctx.body.cover)
      if (!ctx.state.uploads.has(cover)) throw bad('图片未上传成功，请重新上传')
      shop.live_cover = cover
    }
    return done('保存成功')
  })
  r.get('/v1/public/ios', (ctx) => ok({ data: { seller_push: ctx.state.config.seller_push } }))

  // ---- help centre ----
  const brief = (a: { id: number; title: string; created_at: number }) => ({ id: a.id, title: a.title, created_at: dateText(a.created_at) })
  r.get('/v1/public/question/search/:text', (ctx) => {
    const word = (ctx.params.text ?? '').trim()
    return ok(word ? ctx.state.articles.filter((a) => a.title.includes(word) || a.content.includes(word)).map(brief) : [])
  })
  r.get('/v1/public/question/details/:id', (ctx) => {
    const a = ctx.state.articles.find((x) => x.id === intParam(ctx, 'id'))
    if (!a) throw notFound('文章不存在')
    a.view_count++
    return ok({ ...brief(a), content: a.content, view_count: a.view_count })
  })
  r.get('/v1/public/question/hot', (ctx) => ok(ctx.state.articles.filter((a) => a.hot).map(brief)))
  r.get('/v1/public/question/category', () => ok(articleCategories))
  r.get('/v1/public/question/category/:id', (ctx) => {
    const id = intParam(ctx, 'id')
    return ok(ctx.state.articles.filter((a) => a.category_id === id).map(brief))
  })
  r.get('/v1/public/config/serviceinfo', () =>
    flat({ service_wechat_name: 'lanche_kefu', service_phone_number: '400-800-1234', message: 'success' }),
  )

  // ---- points ----
  r.post('/v1/public/blist', (ctx) => {
    const u = ctx.auth()
    const days = ctx.state.signIns.get(u) ?? []
    return flat({ total: days.length, sum: days.length * 5, repair: days.length ? days.map((d) => ({ created_at: dateText(d) })) : null, message: 'success' })
  })
  r.post('/v1/public/bailybonu', (ctx) => {
    const u = ctx.auth()
    const days = ctx.state.signIns.get(u) ?? []
    const today = new Date().toDateString()
    if (days.some((d) => new Date(d).toDateString() === today)) throw bad('今天已签到')
    ctx.state.signIns.set(u, [...days, Date.now()])
    const user = ctx.state.userById(u)
    if (user) user.score += 5
    return done('签到成功，积分 +5')
  })
  const pointsGoods = [
    { id: 1, goods_img: '/media/points/1.svg', goods_name: '岚澈定制 帆布袋', integration: 300, goods_desc: '厚实帆布，印岚澈 logo', goods_type: 1 },
    { id: 2, goods_img: '/media/points/2.svg', goods_name: '文房 镇纸 一对', integration: 800, goods_desc: '黄铜镇纸', goods_type: 1 },
  ]
  r.get('/v1/public/shop/lst', (ctx) =>
    flat({ data: pointsGoods.map((g) => ({ ...g, goods_img: mediaUrl(ctx, g.goods_img) })), next_page_url: null, message: 'success' }),
  )
  r.get('/v1/public/getdata/lst', () =>
    ok({ rule_content: JSON.stringify(['每日签到#获得 5 积分', '邀请好友注册#获得 50 积分', '积分可兑换礼品#也可提现']) }),
  )
  r.get('/v1/public/getdata/:id/shopgral', (ctx) => {
    const g = pointsGoods.find((x) => x.id === intParam(ctx, 'id'))
    if (!g) throw notFound('商品不存在')
    return ok({ ...g, goods_img: mediaUrl(ctx, g.goods_img) })
  })
  r.get('/v1/public/getdata/:user/:goods/:address/rewards', (ctx) => {
    const u = ctx.auth()
    const user = ctx.state.userById(u)
    const g = pointsGoods.find((x) => x.id === intParam(ctx, 'goods'))
    if (!user || !g) throw notFound('商品不存在')
    // the goods go to one of the signed-in user's own addresses (the path's user id is not trusted)
    const address = intParam(ctx, 'address')
    if (!ctx.state.addresses.some((a) => a.id === address && a.user_id === u)) throw bad('请选择收货地址')
    if (user.score < g.integration) throw bad('积分不足')
    user.score -= g.integration
    return ok(1, { message: '兑换成功' })
  })
  r.get('/v1/public/user/:id/totalscore', (ctx) => flat({ number: ctx.state.userById(intParam(ctx, 'id'))?.score ?? 0, message: 'success' }))
  r.get('/v1/public/user/:id/coreinfo', (ctx) => {
    ctx.auth()
    // this reply's whole body is the list
    return { body: [{ content: '注册赠送', updated_at: dateText(Date.now() - 30 * DAY), desc: '+', number: 100 }] }
  })
  r.post('/v1/public/user/invidelist', (ctx) => {
    ctx.auth()
    return paged(ctx, [])
  })
  r.post('/v1/public/user/invidecount', (ctx) => {
    ctx.auth()
    return flat({ todayscorecount: 0, yestodayscorecount: 0, weekscorecount: 0, monthscorecount: 0, message: 'success' })
  })
  r.get('/v1/public/user/withdrawalratio', () => ok({ accumulate: 100, money: 1 }))
  r.post('/v1/public/user/accumulateinfo', (ctx) => {
    const user = ctx.state.userById(ctx.auth())
    const money = Number(ctx.body.money)
    if (!user || !Number.isInteger(money) || money < 1) throw bad('请输入整数金额')
    if (user.score < money * 100) throw bad('积分不足')
    user.score -= money * 100
    ctx.state.receiveIntoBalance(user.id, money * 100)
    return flat({ message: '提现成功，已转入余额' })
  })

  // ---- special sessions ----
  const session = (ctx: Ctx, s: { id: number; name: string; picture: string; end_time: number }) => ({
    id: s.id,
    name: s.name,
    picture: mediaUrl(ctx, s.picture),
    end_time: s.end_time,
    count: ctx.state.bids.filter((b) => ctx.state.lotById(b.lot_id)?.special_id === s.id).length,
  })
  r.get('/v1/public/special', (ctx) => {
    return ok({ banner: mediaUrl(ctx, '/media/special/banner.svg'), specials: ctx.state.specials.map((s) => session(ctx, s)) })
  })
  r.get('/v1/public/special/:id/info', (ctx) => {
    const s = ctx.state.specials.find((x) => x.id === intParam(ctx, 'id'))
    if (!s) throw notFound('专场不存在')
    return ok({ special: session(ctx, s) })
  })
  r.get('/v1/public/special/:id/auction', (ctx) => {
    const id = intParam(ctx, 'id')
    return paged(ctx, ctx.state.lots.filter((l) => l.special_id === id && l.status === 1).map((l) => lotSummary(ctx, l)))
  })
  void num
}
