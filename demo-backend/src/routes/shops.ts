// Shop reviews, follows and followers, the shop card.
import { bad, done, intParam, notFound, ok, paged, num, type Router } from '../http'
import { qrSvg } from '../qr'
import { dateText, maskName, mediaUrl, siteUrl } from '../views'
import { ownShop } from './session'
import { EVALUATION_LABELS } from '../seed/shops'

/**
 * Answers review, follow and shop card requests from shared state. Follows live in one set of text
 * keys joining user id and shop id, so repeating a follow or an unfollow changes nothing. Rows for
 * reviews and followers look up the user as they are built and fall back to defaults when none is
 * found. The follower list works on the shop that ownShop resolves, while the other follow routes
 * act for the signed-in user.
 */
export function registerShops(r: Router): void {
  // ---- reviews ----
  r.get('/v1/public/shop/:id/comment/label', (ctx) => {
    const shop = ctx.state.shopById(intParam(ctx, 'id'))
    if (!shop) throw notFound('店铺不存在')
    const labels = shop.comment_labels.map((l) => ({ id: l.id, comment_label_name: l.name, count: l.count }))
    // The total is the sum of the counts kept on the shop's labels, not a count of the stored
    // comments.
    return ok({ labels, all: labels.reduce((n, l) => n + l.count, 0) })
  })
  r.get('/v1/public/shop/:id/comment', (ctx) => {
    const id = intParam(ctx, 'id')
    const shop = ctx.state.shopById(id)
    const labelId = num(ctx.query.get('comment_label_id'))
    // A label id of 0 means no label filter. A shop that is not found is not refused here; the
    // label name lookup below then goes on to the shared evaluation labels, and finally to empty
    // text.
    const list = ctx.state.comments
      .filter((c) => c.shop_id === id && (!labelId || c.label_id === labelId))
      .sort((a, b) => b.created_at - a.created_at)
    return paged(
      ctx,
      list.map((c) => {
        const u = ctx.state.userById(c.user_id)
        return {
          id: c.id,
          user: { avatar: mediaUrl(ctx, u?.avatar), hide_nickname: maskName(u?.nickname ?? ''), level: u?.level ?? 1 },
          stars: c.stars,
          content: c.content,
          pictures: c.pictures.map((p) => mediaUrl(ctx, p)),
          created_at: dateText(c.created_at),
          comment_label_name:
            shop?.comment_labels.find((l) => l.id === c.label_id)?.name ??
            EVALUATION_LABELS.flat().find((l) => l.id === c.label_id)?.name ??
            '',
        }
      }),
    )
  })

  // ---- follows ----
  r.get('/v1/public/follow/:shopId', (ctx) => ok(ctx.state.isFollowing(ctx.auth(), intParam(ctx, 'shopId'))))
  r.post('/v1/public/follow/:shopId', (ctx) => {
    const u = ctx.auth()
    const shopId = intParam(ctx, 'shopId')
    if (!ctx.state.shopById(shopId)) throw notFound('店铺不存在')
    // A user without a shop gives undefined here, which never equals the id, so the follow goes
    // ahead.
    if (ctx.state.shopOfUser(u)?.id === shopId) throw bad('不能关注自己的店铺')
    // The key must be built the same way as in the delete route below: user 4 following shop 9 is
    // stored as 4:9.
    ctx.state.follows.add(`${u}:${shopId}`)
    return done('关注成功')
  })
  r.delete('/v1/public/follow/:shopId', (ctx) => {
    ctx.state.follows.delete(`${ctx.auth()}:${intParam(ctx, 'shopId')}`)
    return done('取消关注成功')
  })
  r.get('/v1/public/follower', (ctx) => {
    const shop = ownShop(ctx)
    const list = ctx.state.followersOf(shop.id).map((id) => {
      const u = ctx.state.userById(id)
      return { id, avatar: mediaUrl(ctx, u?.avatar), nickname: u?.nickname ?? '', level: u?.level ?? 1, signature: u?.signature ?? '' }
    })
    return paged(ctx, list)
  })
  r.get('/v1/public/user/follow', (ctx) => {
    const u = ctx.auth()
    // Rows come in the stored order of the shops, not by the time of following, and the
    // description is sent under two names.
    const list = ctx.state.shops
      .filter((s) => ctx.state.isFollowing(u, s.id))
      .map((s) => ({
        id: s.id,
        name: s.name,
        logo: mediaUrl(ctx, s.logo),
        level: s.level,
        description: s.description,
        signature: s.description,
      }))
    return paged(ctx, list)
  })

  // ---- the shop card: a QR code of the shop page of a user's shop, fetched by an image view ----
  r.get('/v1/public/user/qrcode/shop/:userId', async (ctx) => {
    const shop = ctx.state.shopOfUser(intParam(ctx, 'userId'))
    if (!shop) throw notFound('店铺不存在')
    // URLSearchParams encodes the id for the query. That query stands after the # and so belongs
    // to the fragment, which browsers do not send to the server.
    const q = new URLSearchParams({ id: String(shop.id) })
    // drawn like a raster picture: stretched to whatever box shows it
    const svg = (await qrSvg(`${siteUrl(ctx)}#/pages/shop/shop-details?${q.toString()}`, shop.name)).replace('<svg ', '<svg preserveAspectRatio="none" ')
    return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' }, raw: svg }
  })
}
