// Referral and allowance.
import { ok, nestedPage, type Router } from '../http'
import { dateText, maskName, mediaUrl, yuan } from '../views'
import { currentUser } from './session'

const DAY = 86_400_000

export function registerReferral(r: Router): void {
  r.get('/v1/public/user/propagate', (ctx) => {
    const u = currentUser(ctx)
    const list = ctx.state.users
      .filter((x) => x.source_id === String(u.id))
      .map((x) => ({ avatar: mediaUrl(ctx, x.avatar), level: x.level, nickname: x.nickname, created_at: dateText(x.created_at) }))
    return ok(nestedPage(ctx, list))
  })
  r.get('/v1/public/user/balance/propagate', (ctx) => {
    ctx.auth()
    return ok({ total: '0.00', yestoday: '0.00' })
  })
  r.get('/v1/public/user/allowance', (ctx) => {
    ctx.auth()
    return ok({ left: 88, expired: 0, qd: 0, gz: 0, total: 100, used: 12 })
  })
  r.get('/v1/public/user/allowance/bids', (ctx) => {
    const rows = ctx.state.bids
      .slice(-10)
      .reverse()
      .map((b) => {
        const u = ctx.state.userById(b.user_id)
        const lot = ctx.state.lotById(b.lot_id)
        return {
          avatar: mediaUrl(ctx, u?.avatar),
          nickname: maskName(u?.nickname ?? ''),
          starting_price: yuan(lot?.starting_price ?? 0),
          multiple: b.multiple,
          price_markup: yuan(lot?.price_markup ?? 0),
        }
      })
    return ok({ data: rows })
  })
  r.get('/v1/public/user/allowance/alls', (ctx) =>
    ok({
      data: ctx.state.users.slice(0, 5).map((u, i) => ({ avatar: mediaUrl(ctx, u.avatar), nickname: maskName(u.nickname), amount: 5 + i * 3 })),
    }),
  )
  r.post('/v1/public/user/allowance/detail', (ctx) => {
    ctx.auth()
    return ok(nestedPage(ctx, [{ type: 1, created_at: dateText(Date.now() - DAY), amount: '12.00', orderNum: '' }]))
  })
}
