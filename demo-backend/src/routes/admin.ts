// Test controls, outside /v1: reset, the last SMS code, sockets, direct sign-in, moving a lot's or a session's end,
// an order's deadline, many orders at once, certification reviews, storage answers, the reports sent and
// frames into a live room.
import { bad, intParam, notFound, num, str, type Router } from '../http'
import { toRoom } from './live-room'

export function registerAdmin(r: Router): void {
  r.post('/__demo/reset', (ctx) => {
    ctx.state.reset()
    return { body: { ok: true } }
  })
  r.get('/__demo/sms', (ctx) => {
    const code = ctx.state.lastSms.get(str(ctx.query.get('phone')))
    if (!code) throw notFound('no code was sent to this phone')
    return { body: { code } }
  })
  r.get('/__demo/sockets', (ctx) => ({
    body: [...ctx.state.sockets.values()].map((s) => ({
      id: s.id,
      user_id: s.user_id,
      registered: s.registered,
      room_id: s.room_id,
      connected_at: s.connected_at,
    })),
  }))
  // cuts a user's sockets; registrations as that user are closed again until hold_ms has passed
  r.post('/__demo/sockets/drop', (ctx) => {
    const userId = num(ctx.body.user_id)
    const hold = Math.max(0, num(ctx.body.hold_ms))
    ctx.state.socketHolds.set(userId, Date.now() + hold)
    let dropped = 0
    for (const s of [...ctx.state.sockets.values()]) {
      if (s.user_id !== userId) continue
      s.close?.()
      dropped += 1
    }
    return { body: { dropped, hold_ms: hold } }
  })
  // lengthens the recommended feed by `extra` running lots, copies of the seeded ones, for long lists
  r.post('/__demo/feed', (ctx) => {
    const extra = Math.floor(num(ctx.body.extra))
    if (!(extra > 0 && extra <= 5000)) throw bad('extra must be 1 to 5000')
    const models = ctx.state.lots.filter((l) => l.status === 1 && l.is_recommend === 1 && l.is_auction === 1)
    if (models.length === 0) throw notFound('no recommended lot to copy')
    for (let i = 0; i < extra; i++) {
      const model = models[i % models.length]!
      ctx.state.lots.push({ ...model, id: ctx.state.nextId(), title: `${model.title} · ${i + 1}`, pictures: [...model.pictures], attributes: [...model.attributes] })
    }
    const total = ctx.state.lots.filter((l) => l.status === 1 && l.is_recommend === 1).length
    return { body: { total } }
  })
  // adds `count` messages to a conversation, oldest first, the buyer and the shop taking turns
  r.post('/__demo/chat', (ctx) => {
    const user = ctx.state.userById(num(ctx.body.user_id))
    const shop = ctx.state.shopById(num(ctx.body.shop_id))
    if (!user || !shop) throw notFound('no such user or shop')
    const count = Math.floor(num(ctx.body.count))
    if (!(count > 0 && count <= 10_000)) throw bad('count must be 1 to 10000')
    const now = Date.now()
    for (let i = 0; i < count; i++) {
      const role = i % 2 === 0 ? 'user' : 'shop'
      ctx.state.chats.push({
        id: ctx.state.nextId(),
        user_id: user.id,
        shop_id: shop.id,
        role,
        picture: 0,
        content: `${role === 'user' ? '买家' : '店家'}消息 ${i + 1}`,
        created_at: now - (count - i) * 1000,
        read: true,
      })
    }
    const total = ctx.state.chats.filter((c) => c.user_id === user.id && c.shop_id === shop.id).length
    return { body: { count, total } }
  })
  r.post('/__demo/token', (ctx) => {
    const user = ctx.state.userByPhone(str(ctx.body.phone))
    if (!user) throw notFound('no such user')
    return { body: { token: ctx.state.issueToken(user.id), user_id: user.id } }
  })
  r.post('/__demo/expire-token', (ctx) => {
    const token = str(ctx.body.token)
    const existed = ctx.state.tokens.delete(token)
    return { body: { ok: existed } }
  })
  r.post('/__demo/lots/:id', (ctx) => {
    const lot = ctx.state.lotById(intParam(ctx, 'id'))
    if (!lot) throw notFound('no such lot')
    const now = Date.now()
    // the status alone: a goods item under review is listed (1), or any item put in a state
    if (ctx.body.end_in_ms === undefined && ctx.body.status !== undefined) {
      lot.status = num(ctx.body.status)
      return { body: { id: lot.id, status: lot.status, end_time: lot.end_time, order_num: lot.order_num } }
    }
    const endIn = Number(ctx.body.end_in_ms)
    if (!Number.isFinite(endIn)) throw bad('end_in_ms is required')
    lot.end_time = now + endIn
    // moving the end into the future reopens a settled lot, without its bids and order
    if (endIn > 0 && lot.is_auction === 1 && (lot.status === 3 || lot.status === 4)) {
      ctx.state.orders = ctx.state.orders.filter((o) => o.number !== lot.order_num)
      lot.order_num = ''
      lot.status = 1
      ctx.state.bids = ctx.state.bids.filter((b) => b.lot_id !== lot.id)
    }
    if (lot.starting_time > lot.end_time) lot.starting_time = Math.min(now - 1000, lot.end_time - 1000)
    if (ctx.body.status !== undefined) lot.status = num(ctx.body.status)
    ctx.state.settle(now)
    return { body: { id: lot.id, status: lot.status, end_time: lot.end_time, order_num: lot.order_num } }
  })
  r.post('/__demo/orders/:number', (ctx) => {
    const o = ctx.state.orders.find((x) => x.number === ctx.params.number)
    if (!o) throw notFound('no such order')
    const ms = Number(ctx.body.deadline_in_ms)
    if (!Number.isFinite(ms)) throw bad('deadline_in_ms is required')
    o.deadline = Date.now() + ms
    // a pay-by time moved into the past settles at once, as the back end's timer would
    ctx.state.settle()
    return { body: { number: o.number, status: o.status, deadline: o.deadline } }
  })
  r.post('/__demo/orders', (ctx) => {
    const user = ctx.state.userByPhone(str(ctx.body.phone))
    if (!user) throw notFound('no such user')
    const count = num(ctx.body.count)
    if (!Number.isInteger(count) || count < 1 || count > 1000) throw bad('count is 1 to 1000')
    // unpaid orders of 澜轩古玩's first lot, newest first, each to pay within a day
    const lot = ctx.state.lotById(1)
    if (!lot) throw notFound('no lot to sell')
    const now = Date.now()
    const numbers = Array.from({ length: count }, (_, i) => ctx.state.createOrder(user.id, lot, lot.starting_price + i * 100, 0, now + i))
    return { body: { numbers } }
  })
  r.post('/__demo/specials/:id', (ctx) => {
    const special = ctx.state.specials.find((s) => s.id === intParam(ctx, 'id'))
    if (!special) throw notFound('no such special session')
    const endIn = Number(ctx.body.end_in_ms)
    if (!Number.isFinite(endIn)) throw bad('end_in_ms is required')
    special.end_time = Date.now() + endIn
    return { body: { id: special.id, end_time: special.end_time } }
  })
  r.post('/__demo/shops/:id', (ctx) => {
    const shop = ctx.state.shopById(intParam(ctx, 'id'))
    if (!shop) throw notFound('no such shop')
    const auth = num(ctx.body.auth)
    // the review's outcome: certified as a person (3) or an enterprise (4), or refused (0)
    if (auth !== 0 && auth !== 3 && auth !== 4) throw bad('auth is 0, 3 or 4')
    ctx.state.reviewCertification(shop, auth)
    return { body: { id: shop.id, auth: shop.auth, submitted: ctx.state.certifications.get(shop.id)?.kind ?? null } }
  })
  r.post('/__demo/storage', (ctx) => {
    const answers = Array.isArray(ctx.body.answers) ? ctx.body.answers.map(num) : []
    ctx.state.storageAnswers = answers
    return { body: { answers } }
  })
  r.get('/__demo/reports', (ctx) => ({ body: ctx.state.reports }))
  // frames for everyone in a live room, as the socket server would send them: all at once, or one
  // every spacing_ms (the reply comes at once)
  r.post('/__demo/rooms/:id/frames', (ctx) => {
    const room = intParam(ctx, 'id')
    const frames = Array.isArray(ctx.body.frames) ? ctx.body.frames : []
    if (frames.length === 0 || frames.length > 100_000 || !frames.every((f) => f && typeof f === 'object')) throw bad('frames must be 1 to 100000 objects')
    const spacing = Math.max(0, num(ctx.body.spacing_ms))
    const listeners = [...ctx.state.sockets.values()].filter((s) => s.room_id === room).length
    if (spacing === 0) {
      for (const f of frames) toRoom(ctx.state, room, f)
    } else {
      let i = 0
      const next = (): void => {
        const f = frames[i++]
        if (f === undefined) return
        toRoom(ctx.state, room, f)
        setTimeout(next, spacing).unref()
      }
      next()
    }
    return { body: { count: frames.length, listeners } }
  })
  r.post('/__demo/config', (ctx) => {
    const c = ctx.state.config
    if (ctx.body.app_version !== undefined) c.app_version = str(ctx.body.app_version)
    if (ctx.body.new_year !== undefined) c.new_year = num(ctx.body.new_year)
    if (ctx.body.ios_wx_login !== undefined) c.ios_wx_login = num(ctx.body.ios_wx_login)
    if (ctx.body.seller_push !== undefined) c.seller_push = num(ctx.body.seller_push)
    if (ctx.body.code_free_phone !== undefined) ctx.state.options.codeFreePhone = str(ctx.body.code_free_phone)
    for (const rule of ['withdraw_limit', 'withdraw_max_money', 'withdraw_min_balance', 'withdraw_min_goods', 'withdraw_min_earnest'] as const) {
      if (ctx.body[rule] !== undefined) c[rule] = num(ctx.body[rule])
    }
    return { body: { ...c, code_free_phone: ctx.state.options.codeFreePhone ?? '' } }
  })
}
