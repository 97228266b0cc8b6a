// Live rooms, help centre, special sessions, and the small static pages the app links to.
import { bad, done, flat, intParam, notFound, num, ok, paged, str, type Ctx, type Router } from '../http'
import { articleCategories } from '../seed/help'
import { dateText, lotSummary, mediaUrl } from '../views'
import { TEXT_LIMITS, visibleName, within } from '../text'

/** the consumer-security deposit a shop needs for a live room (the answer of getconfig1) */
export const LIVE_MIN_DEPOSIT_YUAN = 1000

/**
 * A room has no record of its own: it is the shop seen through its live fields, with the logo
 * standing in for an empty cover. It does not look at the shop's status, so callers that want open
 * rooms only must filter first. viewer_count is computed from the id alone: shop 3 shows 100 + 3 *
 * 37 = 211.
 */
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
    // The deposit is kept in cents, hence the factor: 1000 yuan is compared as 100000.
    if (shop.consumer_security < LIVE_MIN_DEPOSIT_YUAN * 100) throw bad(`店铺保证金需不少于${LIVE_MIN_DEPOSIT_YUAN}元`)
    // Status 1 is what opens the room: the room list, the push address and the playlist and
    // segment routes of live.ts all test for it.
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
  // The address is built from the id without looking the shop up; a room that is not open gets its
  // 404 when the playlist itself is requested.
  r.get('/v1/auction/live/:id/pull/url', (ctx) => ok({ hls: `${ctx.origin}/live/${intParam(ctx, 'id')}.m3u8` }))
  r.get('/v1/auction/live/:id/info', (ctx) => ok(liveRoom(ctx, intParam(ctx, 'id'))))
  r.get('/v1/auction/live/:id/info/space', (ctx) => ok(liveRoom(ctx, intParam(ctx, 'id'))))
  r.put('/v1/auction/live/info', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    if (!shop) throw notFound('店铺不存在')
    // Trimmed before the limit is applied, so outer spaces do not count towards it. A title that
    // ends up empty leaves the old one in place.
    const title = within(visibleName(str(ctx.body.title)).trim(), TEXT_LIMITS.roomTitle)
    if (title) shop.live_title = title
    // Only the boolean true replaces the cover; otherwise the cover sent is ignored. A new one
    // must already be among the uploads.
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
    // An empty word must be caught here, because includes('') is true for any string and would
    // return every article.
    return ok(word ? ctx.state.articles.filter((a) => a.title.includes(word) || a.content.includes(word)).map(brief) : [])
  })
  r.get('/v1/public/question/details/:id', (ctx) => {
    const a = ctx.state.articles.find((x) => x.id === intParam(ctx, 'id'))
    if (!a) throw notFound('文章不存在')
    // Counted before the answer is built, so the number returned includes this view.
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

  // ---- special sessions ----
  const session = (ctx: Ctx, s: { id: number; name: string; picture: string; end_time: number }) => ({
    id: s.id,
    name: s.name,
    picture: mediaUrl(ctx, s.picture),
    end_time: s.end_time,
    count: ctx.state.bids.filter((b) => ctx.state.lotById(b.lot_id)?.special_id === s.id).length,
  })
  r.get('/v1/public/special', (ctx) => {
    // The count of a session is the number of bids on its lots, worked out anew per request: three
    // bids on one lot add 3.
    return ok({ banner: mediaUrl(ctx, '/media/special/banner.svg'), specials: ctx.state.specials.map((s) => session(ctx, s)) })
  })
  r.get('/v1/public/special/:id/info', (ctx) => {
    const s = ctx.state.specials.find((x) => x.id === intParam(ctx, 'id'))
    if (!s) throw notFound('专场不存在')
    return ok({ special: session(ctx, s) })
  })
  r.get('/v1/public/special/:id/auction', (ctx) => {
    const id = intParam(ctx, 'id')
    // Only lots of status 1 are listed, while the session's count takes in bids on its lots of any
    // status, so the two need not agree. An unknown session id gives an empty page here rather
    // than a 404.
    return paged(ctx, ctx.state.lots.filter((l) => l.special_id === id && l.status === 1).map((l) => lotSummary(ctx, l)))
  })
  void num
}
