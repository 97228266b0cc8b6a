// The buyer's records: watched lots, bid records and footprints.
import { done, paged, num, type Router } from '../http'
import { lotSummary } from '../views'

/**
 * Answers three lists of lots for the signed-in user, filtered from shared state and returned as
 * paged lot summaries, plus a route that clears that user's footprints. DAY is one day in
 * milliseconds.
 */
const DAY = 86_400_000

export function registerRecords(r: Router): void {
  r.get('/v1/public/user/watch', (ctx) => {
    const u = ctx.auth()
    const list = ctx.state.lots.filter((l) => ctx.state.isWatching(u, l.id))
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  })
  r.get('/v1/public/user/bidding', (ctx) => {
    const u = ctx.auth()
    const ids = new Set(ctx.state.bids.filter((b) => b.user_id === u).map((b) => b.lot_id))
    const list = ctx.state.lots.filter((l) => ids.has(l.id))
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  })
  r.get('/v1/public/user/footprint/:days', (ctx) => {
    const u = ctx.auth()
    const days = Math.max(0, num(ctx.params.days))
    const dayStart = new Date()
    dayStart.setHours(0, 0, 0, 0)
    // The count runs back from today's local midnight: 0 covers today and 1 covers yesterday, with
    // the end of the window excluded.
    const from = dayStart.getTime() - days * DAY
    const to = from + DAY
    const seen = new Set<number>()
    // Sorting before the duplicate filter keeps the newest visit to each lot. Set.add returns the
    // set itself, which is truthy, so a first sighting passes.
    const list = ctx.state.footprints
      .filter((f) => f.user_id === u && f.at >= from && f.at < to)
      .sort((a, b) => b.at - a.at)
      .filter((f) => !seen.has(f.lot_id) && seen.add(f.lot_id))
      .map((f) => ctx.state.lotById(f.lot_id))
      .filter((l) => l !== undefined)
    return paged(ctx, list.map((l) => lotSummary(ctx, l, true)))
  })
  r.delete('/v1/public/user/footprint', (ctx) => {
    const u = ctx.auth()
    ctx.state.footprints = ctx.state.footprints.filter((f) => f.user_id !== u)
    return done('已清空')
  })
}
