// Trade and system messages, the unread count, chat peers and history.
import { done, intParam, notFound, num, ok, paged, type Ctx, type Router } from '../http'
import { dateText, mediaUrl } from '../views'

/** today's messages show their time, older ones their date */
function shortTime(ms: number): string {
  // The slices count on dateText giving a date, a space and a time, as in 2024-05-01 09:30:
  // characters 11 to 15 are then 09:30, and the first 16 are the whole text without seconds.
  const text = dateText(ms)
  // Same day is judged by toDateString, so in the server's own time zone; a message sent just
  // before midnight changes from time to full date a moment later.
  return new Date(ms).toDateString() === new Date().toDateString() ? text.slice(11, 16) : text.slice(0, 16)
}

function side(v: unknown): number {
  // Whatever is not 2 counts as side 1, so a missing or odd value never fails.
  return num(v) === 2 ? 2 : 1
}

export function registerMessage(r: Router): void {
  r.post('/v1/public/message/ordermessage', (ctx) => {
    const u = ctx.auth()
    const type = side(ctx.body.type)
    const list = ctx.state.tradeMessages
      .filter((m) => m.user_id === u && m.user_type === type)
      .map((m) => {
        // The lot may no longer be found; the message is still listed, with an empty title. is_pay
        // is 1 only for a message of mes_type 2 whose order is found with a status above 0; a
        // missing order counts as status 0.
        const lot = ctx.state.lotById(m.lot_id)
        return {
          id: m.id,
          time: shortTime(m.created_at),
          content: m.content,
          is_read: m.is_read,
          user_type: m.user_type,
          mes_type: m.mes_type,
          auord_id: m.auord_id,
          is_pay: m.mes_type === 2 ? (ctx.state.orders.find((o) => o.number === m.auord_id)?.status ?? 0) > 0 ? 1 : 0 : 0,
          cover: mediaUrl(ctx, lot?.pictures[0]),
          title: lot?.title ?? '',
        }
      })
    return paged(ctx, list)
  })

  // the home barrage (type 3) is read by guests too
  r.post('/v1/public/message/systemmessage', (ctx) => {
    // A missing or zero type reads the messages of type 1.
    const type = num(ctx.body.type) || 1
    const list = ctx.state.systemMessages
      .filter((m) => m.type === type)
      .map((m) => ({
        id: m.id,
        title: m.title,
        time: shortTime(m.created_at),
        content: m.content,
        // a link to a page of this server is given as its full address
        url: m.url.startsWith('/') ? mediaUrl(ctx, m.url) : m.url,
        is_read: ctx.userId !== undefined && m.read_by.has(ctx.userId) ? 1 : 0,
      }))
    // This must come after the list is built: map has already fixed each is_read, so the reader
    // still sees which messages were new. It marks the whole type as read, not just the page
    // returned, and leaves guests unrecorded.
    if (ctx.userId !== undefined) for (const m of ctx.state.systemMessages) if (m.type === type) m.read_by.add(ctx.userId)
    return paged(ctx, list)
  })

  r.get('/v1/public/message/counts/:side', (ctx) => ok(unread(ctx, side(ctx.params.side))))
  r.get('/v1/public/message/counts', (ctx) => ok(unread(ctx, 1)))

  r.post('/v1/public/message/read', (ctx) => {
    const u = ctx.auth()
    const type = side(ctx.body.type)
    // Listing trade messages does not mark them, so they stay in the unread count until this call,
    // which clears one side of the user at once.
    for (const m of ctx.state.tradeMessages) if (m.user_id === u && m.user_type === type) m.is_read = 1
    return done('已读')
  })

  // ---- chat peers and history (fetched directly by the app with a lower-case authorization header) ----
  r.get('/v1/public/message/user/:id/info', (ctx) => {
    ctx.auth()
    const u = ctx.state.userById(intParam(ctx, 'id'))
    if (!u) throw notFound('用户不存在')
    return { body: { code: 200, data: { user: { id: u.id, nickname: u.nickname, avatar: mediaUrl(ctx, u.avatar) } }, message: 'success' } }
  })
  r.get('/v1/public/message/shop/:id/info', (ctx) => {
    ctx.auth()
    const s = ctx.state.shopById(intParam(ctx, 'id'))
    if (!s) throw notFound('店铺不存在')
    return { body: { code: 200, data: { shop: { id: s.id, name: s.name, logo: mediaUrl(ctx, s.logo) } }, message: 'success' } }
  })
  r.get('/v1/public/message/user', (ctx) => ok(conversations(ctx, 'user')))
  r.get('/v1/public/message/shop', (ctx) => ok(conversations(ctx, 'shop')))
  r.get('/v1/public/message/:side/:peer', (ctx) => {
    const u = ctx.auth()
    const mySide = ctx.params.side === 'shop' ? 'shop' : 'user'
    const peer = intParam(ctx, 'peer')
    const myShop = ctx.state.shopOfUser(u)
    // Without a shop of their own, a user on the shop side compares shop_id with undefined and
    // gets an empty history. filter makes a new array, so the sort leaves state.chats in its
    // order; the id settles lines of equal time, keeping pages stable.
    const list = ctx.state.chats
      .filter((c) => (mySide === 'user' ? c.user_id === u && c.shop_id === peer : c.shop_id === myShop?.id && c.user_id === peer))
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    // Opening any page marks the peer's lines of the whole conversation as read, since the loop
    // runs before paging. The records are those held in state, so the unread number in
    // conversations drops too.
    for (const c of list) if (c.role !== mySide) c.read = true
    const { page, items, pagination } = pageOf(ctx, list)
    const messages = items.map((c) => ({
      id: c.id,
      role: c.role,
      picture: c.picture ? 1 : 0,
      content: c.picture ? mediaUrl(ctx, c.content) : c.content,
      sent_at: dateText(c.created_at),
    }))
    // the first page carries the list in `data` and the link in `meta`; later pages nest both in `data`
    if (page === 1) return { body: { data: messages, meta: { next_page_url: pagination.next }, message: 'success' } }
    return { body: { data: { data: messages, next_page_url: pagination.next }, message: 'success' } }
  })
}

function pageOf<T>(ctx: Ctx, list: T[]): { page: number; items: T[]; pagination: { next: string | null } } {
  const per = 20
  // Zero, negative or unreadable page numbers all end as page 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(num(ctx.query.get('page'))) || 1)
  const items = list.slice((page - 1) * per, page * per)
  // With 45 lines, page 2 holds 20 to 39 and has a next link because 40 < 45; page 3 holds the
  // last 5 and has none. Exactly 40 lines end at page 2.
  const more = page * per < list.length
  // A copy, so the link keeps the request's other parameters while ctx.query stays as it came.
  const q = new URLSearchParams(ctx.query)
  q.set('page', String(page + 1))
  return { page, items, pagination: { next: more ? `${ctx.origin}/v1${ctx.path}?${q.toString()}` : null } }
}

function unread(ctx: Ctx, type: number): number {
  const u = ctx.auth()
  const trade = ctx.state.tradeMessages.filter((m) => m.user_id === u && m.user_type === type && m.is_read === 0).length
  // Type 3 is left out, so the home barrage never raises the count. System messages are added for
  // side 1 only: 2 trade and 3 system messages unread give 5 there, while side 2 counts just its
  // own trade messages.
  const sys = ctx.state.systemMessages.filter((m) => m.type !== 3 && !m.read_by.has(u)).length
  return trade + (type === 1 ? sys : 0)
}

function conversations(ctx: Ctx, mySide: 'user' | 'shop') {
  const u = ctx.auth()
  const myShop = ctx.state.shopOfUser(u)
  const mine = ctx.state.chats.filter((c) => (mySide === 'user' ? c.user_id === u : c.shop_id === myShop?.id))
  const byPeer = new Map<number, typeof mine>()
  for (const c of mine) {
    const peer = mySide === 'user' ? c.shop_id : c.user_id
    // Map keeps insertion order, so the conversations come out in the order of each peer's first
    // line in state.chats, not by latest message.
    byPeer.set(peer, [...(byPeer.get(peer) ?? []), c])
  }
  return [...byPeer.entries()].map(([peer, list]) => {
    // A group exists only once it has a line, so reduce without a start value cannot meet an empty
    // list.
    const last = list.reduce((a, b) => (b.created_at > a.created_at ? b : a))
    // Only the lookup for the other side runs; if the peer is not found, the nested object is left
    // out and nickname is empty.
    const shop = mySide === 'user' ? ctx.state.shopById(peer) : undefined
    const user = mySide === 'shop' ? ctx.state.userById(peer) : undefined
    return {
      // the peer: the shop on the buyer side, the buyer on the seller side
      ...(shop ? { shop: { id: shop.id, name: shop.name, logo: mediaUrl(ctx, shop.logo) } } : {}),
      ...(user ? { user: { id: user.id, nickname: user.nickname, avatar: mediaUrl(ctx, user.avatar) } } : {}),
      updated_at: dateText(last.created_at),
      last_message: { content: last.picture ? mediaUrl(ctx, last.content) : last.content, picture: last.picture ? 1 : 0 },
      // flat copies for simple clients
      id: peer,
      nickname: shop?.name ?? user?.nickname ?? '',
      avatar: mediaUrl(ctx, shop?.logo ?? user?.avatar),
      userType: mySide === 'user' ? 'shop' : 'user',
      content: last.picture ? '[图片]' : last.content,
      picture: last.picture,
      sent_at: dateText(last.created_at),
      unread: list.filter((c) => c.role !== mySide && !c.read).length,
    }
  })
}
