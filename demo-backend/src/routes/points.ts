// Points: the daily sign-in, the points goods and their exchange, the points ledger and report, the
// invitees and the withdrawal of points into the balance.
import { bad, flat, intParam, notFound, ok, paged, slicePage, type Ctx, type Router } from '../http'
import type { PointsGoodsRec, PointsRec } from '../model'
import { POINTS_RULES } from '../state'
import { dateText, mediaUrl } from '../views'

const DAY = 86_400_000

const RULES = [
  '什么是积分？#积分是岚澈拍卖回馈用户的奖励，可以兑换商品，也可以提现到余额。',
  `怎样获得积分？#每天签到可获得${POINTS_RULES.signInPoints}积分#邀请好友注册，每位好友为您带来${POINTS_RULES.inviteSignUpPoints}积分`,
  `积分可以提现吗？#${POINTS_RULES.accumulate}积分可以兑换${POINTS_RULES.yuan}元人民币#最小提现金额为2.00元，1天最多提现1次`,
  '积分会过期吗？',
]

const goodsView = (ctx: Ctx, g: PointsGoodsRec) => ({ ...g, goods_img: mediaUrl(ctx, g.goods_img) })
const recordView = (p: PointsRec) => ({ content: p.content, updated_at: dateText(p.at), desc: p.desc, number: p.number })

function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The points earned in [from, to). */
function earned(list: PointsRec[], from: number, to = Infinity): number {
  return list.filter((p) => p.desc === '+' && p.at >= from && p.at < to).reduce((n, p) => n + p.number, 0)
}

function goodsOf(ctx: Ctx, param: string): PointsGoodsRec {
  const g = ctx.state.pointsGoods.find((x) => x.id === intParam(ctx, param))
  if (!g) throw notFound('商品不存在')
  return g
}

export function registerPoints(r: Router): void {
  // ---- sign-in: the token's user signs in (the body's `userid` is not trusted) ----
  r.post('/v1/public/blist', (ctx) => {
    const u = ctx.auth()
    const days = ctx.state.signInsOf(u).sort((a, b) => a.at - b.at)
    const month = new Date()
    month.setDate(1)
    const from = startOfDay(month.getTime())
    return flat({
      total: days.length,
      sum: days.filter((d) => d.at >= from).length,
      repair: days.length ? days.map((d) => ({ created_at: dateText(d.at) })) : null,
      message: 'success',
    })
  })
  r.post('/v1/public/bailybonu', (ctx) => {
    const u = ctx.auth()
    const sid = Number(ctx.body.sid)
    const refusal = ctx.state.signIn(u, Number.isInteger(sid) && sid > 0 ? sid : 0)
    if (refusal) throw bad(refusal)
    return flat({ data: null, message: `签到成功，积分 +${POINTS_RULES.signInPoints}` })
  })

  // ---- goods: a paginator at body level; its next pages are fetched without a token ----
  r.get('/v1/public/shop/lst', (ctx) => {
    const { items, pagination } = slicePage(ctx, ctx.state.pointsGoods)
    return flat({
      current_page: pagination.current_page,
      data: items.map((g) => goodsView(ctx, g)),
      last_page: pagination.total_pages,
      per_page: pagination.per_page,
      total: pagination.total,
      next_page_url: pagination.links.next ?? null,
      prev_page_url: pagination.links.previous ?? null,
      message: 'success',
    })
  })
  r.get('/v1/public/getdata/lst', () => ok({ rule_content: JSON.stringify(RULES) }))
  r.get('/v1/public/getdata/:id/shopgral', (ctx) => ok(goodsView(ctx, goodsOf(ctx, 'id'))))
  r.get('/v1/public/getdata/:user/:goods/:address/rewards', (ctx) => {
    // the token decides whose points are spent, whatever user id the path names
    const u = ctx.auth()
    const refusal = ctx.state.exchangePoints(u, goodsOf(ctx, 'goods'), intParam(ctx, 'address'))
    if (refusal) throw bad(refusal)
    return ok(1, { message: '兑换成功' })
  })

  // ---- totals, ledger, report ----
  r.get('/v1/public/user/:id/totalscore', (ctx) => {
    const u = ctx.auth()
    return flat({ number: ctx.state.userById(u)?.score ?? 0, message: 'success' })
  })
  r.get('/v1/public/user/:id/coreinfo', (ctx) => {
    const u = ctx.auth()
    // this reply's whole body is the list
    return { body: ctx.state.pointsOf(u).map(recordView) }
  })
  r.post('/v1/public/user/invidecount', (ctx) => {
    const list = ctx.state.pointsOf(ctx.auth())
    const today = startOfDay(Date.now())
    const now = new Date(today)
    const monday = today - ((now.getDay() + 6) % 7) * DAY
    now.setDate(1)
    return flat({
      todayscorecount: earned(list, today),
      yestodayscorecount: earned(list, startOfDay(today - DAY / 2), today),
      weekscorecount: earned(list, monday),
      monthscorecount: earned(list, now.getTime()),
      message: 'success',
    })
  })

  // ---- invitees: the users this user referred, with the points each brought ----
  r.post('/v1/public/user/invidelist', (ctx) => {
    const u = ctx.auth()
    const mine = ctx.state.pointsOf(u)
    const rows = ctx.state.users
      .filter((x) => x.source_id === String(u))
      .sort((a, b) => b.created_at - a.created_at)
      .map((x) => ({
        avatar: mediaUrl(ctx, x.avatar),
        nickname: x.nickname,
        totalscore: mine.filter((p) => p.from_user_id === x.id && p.desc === '+').reduce((n, p) => n + p.number, 0),
      }))
    return paged(ctx, rows)
  })

  // ---- withdrawal of points into the balance ----
  r.get('/v1/public/user/withdrawalratio', () => ok({ accumulate: POINTS_RULES.accumulate, money: POINTS_RULES.yuan }))
  r.post('/v1/public/user/accumulateinfo', (ctx) => {
    const refusal = ctx.state.withdrawPoints(ctx.mainOnly(), ctx.body.money)
    if (refusal) throw bad(refusal)
    return flat({ data: null, message: '提现成功，已转入余额' })
  })
}
