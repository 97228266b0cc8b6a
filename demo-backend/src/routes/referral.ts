// Referral and allowance: the referral card, the referred users and their orders, the allowance
// account with its records, and the recent subsidised bids and grants of the allowance page.
import { filterField, intParam, nestedPage, notFound, num, ok, type Ctx, type Router } from '../http'
import type { AllowanceRec, OrderRec, UserRec } from '../model'
import { qrSvg } from '../qr'
import type { State } from '../state'
import { dateText, maskName, mediaUrl, siteUrl, yuan, yuanText } from '../views'
import { currentUser } from './session'

/** Allowance kinds that are gains; 11 and 12 are spending. */
const GAIN_KINDS = new Set([1, 2, 3, 4, 5, 6])
/**
 * A kind in neither set shows up under neither the gained nor the spent tab; the summary totals go
 * by the sign of the amount instead.
 */
const SPEND_KINDS = new Set([11, 12])

/** The ledger tabs: 0 all, 1 gained, 2 spent, 3 expired, 4 restored. */
function inTab(rec: AllowanceRec, flag: number): boolean {
  // Tabs 3 and 4 look only at the record's state, whatever its kind or sign. A flag outside 1 to 4
  // keeps every record.
  switch (flag) {
    case 1:
      return GAIN_KINDS.has(rec.type) && rec.amount > 0
    case 2:
      return SPEND_KINDS.has(rec.type)
    case 3:
      return rec.state === 1
    case 4:
      return rec.state === 2
    default:
      return true
  }
}

/**
 * Derives all figures from the user's own records. With amounts 500, 300 in state 1 and -200, left
 * is 300 because spending counts against it, expired is 300, total is 800 and used is 200, its
 * sign turned positive.
 */
export function allowanceSummary(state: State, userId: number): Record<string, unknown> {
  const own = state.allowances.filter((a) => a.user_id === userId)
  const sum = (list: AllowanceRec[]) => list.reduce((n, a) => n + a.amount, 0)
  const gains = own.filter((a) => a.amount > 0)
  return {
    left: yuanText(sum(own.filter((a) => a.state !== 1))),
    expired: yuanText(sum(gains.filter((a) => a.state === 1))),
    qd: state.signedInToday(userId) ? 1 : 0,
    gz: own.some((a) => a.type === 1) ? 1 : 0,
    total: yuanText(sum(gains)),
    used: yuanText(-sum(own.filter((a) => a.amount < 0))),
  }
}

/**
 * Only an all-digit source_id counts as a referrer. Other text, a missing value or an undefined
 * user gives null, so callers must test for null before climbing further.
 */
const referrerOf = (state: State, user: UserRec | undefined): number | null =>
  user && /^\d+$/.test(user.source_id ?? '') ? Number(user.source_id) : null

/** Paid orders of the users `userId` referred (level 1) or whom those referred (level 2), newest first. */
function referralOrders(state: State, userId: number, level: 1 | 2): Array<{ order: OrderRec; buyer: UserRec }> {
  const out: Array<{ order: OrderRec; buyer: UserRec }> = []
  for (const order of state.orders) {
    if (order.status < 1 || order.status > 4) continue
    const buyer = state.userById(order.user_id)
    if (!buyer) continue
    const first = referrerOf(state, buyer)
    // Level 2 climbs two steps. If user 7 has source_id 5 and user 5 has source_id 3, an order of
    // user 7 is a level 1 hit for user 5 and a level 2 hit for user 3.
    const hit = level === 1 ? first === userId : first !== null && referrerOf(state, state.userById(first)) === userId
    if (hit) out.push({ order, buyer })
  }
  return out.sort((a, b) => b.order.created_at - a.order.created_at)
}

/**
 * The two levels differ only in where the nickname sits: on the row itself for 1, inside user for
 * 2. If the lot is not found, its fields fall back to defaults while the price still comes from
 * the order.
 */
function referralOrderView(ctx: Ctx, order: OrderRec, buyer: UserRec, level: 1 | 2): Record<string, unknown> {
  const lot = ctx.state.lotById(order.lot_id)
  const base = {
    cover: mediaUrl(ctx, lot?.pictures[0]),
    title: lot?.title ?? '',
    free_shipping: lot?.free_shipping ?? 0,
    refund: lot?.refund ?? 0,
    price: yuan(order.price),
  }
  return level === 1 ? { ...base, nickname: buyer.nickname } : { ...base, user: { nickname: buyer.nickname } }
}

export function registerReferral(r: Router): void {
  r.get('/v1/public/user/propagate', (ctx) => {
    const u = currentUser(ctx)
    // source_id holds text, so the id is turned into a string before the comparison. Only direct
    // referrals match.
    const list = ctx.state.users
      .filter((x) => x.source_id === String(u.id))
      .sort((a, b) => b.created_at - a.created_at)
      .map((x) => ({ avatar: mediaUrl(ctx, x.avatar), level: x.level, nickname: x.nickname, created_at: dateText(x.created_at) }))
    return ok(nestedPage(ctx, list))
  })
  r.get('/v1/public/user/balance/propagate', (ctx) => {
    ctx.auth()
    return ok({ total: '0.00', yestoday: '0.00' })
  })
  // One loop registers both paths, propagate1 and propagate2, and each handler closes over its own
  // level.
  for (const level of [1, 2] as const) {
    r.post(`/v1/public/order/propagate${level}/:flag`, (ctx) => {
      const u = ctx.auth()
      const rows = referralOrders(ctx.state, u, level).map(({ order, buyer }) => referralOrderView(ctx, order, buyer, level))
      return ok(nestedPage(ctx, rows))
    })
  }

  // the referral card: a QR code of the landing page with the referrer after its "?", fetched by an image view
  r.get('/v1/public/user/qrcode/propagate/:id', async (ctx) => {
    const user = ctx.state.userById(intParam(ctx, 'id'))
    if (!user) throw notFound('用户不存在')
    // A string pattern replaces only the first match, so one tag at most gets the attribute. It
    // keeps the card's proportions and centres it in the box that shows it.
    const svg = (await qrSvg(`${siteUrl(ctx)}#/pages/propagate/index?${user.id}`, `${user.nickname} 邀您入驻岚澈拍卖`)).replace(
      '<svg ',
      '<svg preserveAspectRatio="xMidYMid meet" ',
    )
    return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' }, raw: svg }
  })

  // ---- allowance ----
  r.get('/v1/public/user/allowance', (ctx) => ok(allowanceSummary(ctx.state, ctx.auth())))
  r.get('/v1/public/user/allowance/bids', (ctx) => {
    // The bids are copied first because sort works in place and would reorder the shared state.
    const rows = [...ctx.state.bids]
      .sort((a, b) => b.created_at - a.created_at)
      .slice(0, 10)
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
  r.get('/v1/public/user/allowance/alls', (ctx) => {
    // Takes the first ten positive records in stored order, whatever their state; filter already
    // yields a new array, so nothing shared is changed.
    const rows = ctx.state.allowances
      .filter((a) => a.amount > 0)
      .slice(0, 10)
      .map((a) => {
        const u = ctx.state.userById(a.user_id)
        return { avatar: mediaUrl(ctx, u?.avatar), nickname: maskName(u?.nickname ?? ''), amount: yuan(a.amount) }
      })
    return ok({ data: rows })
  })
  r.post('/v1/public/user/allowance/detail', (ctx) => {
    const u = ctx.auth()
    const flag = num(filterField(ctx, 'flag'))
    const kind = num(filterField(ctx, 'type'))
    // The conditions add up: the tab, then the kind, where 0 means no kind filter. Flag 1 with
    // type 3 keeps only positive records of kind 3.
    const rows = ctx.state.allowances
      .filter((a) => a.user_id === u && inTab(a, flag) && (kind === 0 || a.type === kind))
      .map((a) => ({ type: a.type, created_at: dateText(a.at), amount: yuanText(a.amount), orderNum: a.order_num }))
    return ok(nestedPage(ctx, rows))
  })
}
