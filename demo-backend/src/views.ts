// Records as they travel on the wire: snake_case fields, yuan amounts, absolute picture addresses.
import type { Ctx } from './http'
import type { AfterSaleRec, LotRec, OrderRec, ShopRec, UserRec } from './model'
import type { State } from './state'

/**
 * Amounts are held in cents. Rounding before the division drops fractions of a cent, so 12345.4
 * becomes 123.45.
 */
export const yuan = (cents: number): number => Math.round(cents) / 100
/**
 * Same conversion as yuan, but as text that keeps both decimals: 50000 gives "500.00", where yuan
 * gives the number 500.
 */
export const yuanText = (cents: number): string => (Math.round(cents) / 100).toFixed(2)

/** Seed pictures live under /media; uploaded files are named by their storage key. */
export function mediaUrl(ctx: Pick<Ctx, 'origin'>, ref: string | null | undefined): string {
  // Null, undefined and the empty string all give '', so callers can pass an optional picture,
  // such as the first of an empty list, without a check.
  if (!ref) return ''
  // An address that is already absolute passes through unchanged; prefixing the origin would break
  // it.
  if (/^https?:\/\//.test(ref)) return ref
  if (ref.startsWith('/')) return `${ctx.origin}${ref}`
  // Each segment is encoded by itself so that the slashes of the key survive: "a/b c" ends in
  // /upload/a/b%20c. Encoding the whole key at once would turn its slashes into %2F.
  return `${ctx.origin}/upload/${ref.split('/').map(encodeURIComponent).join('/')}`
}

/**
 * Formats in the time zone of the server process, so the same moment reads differently on a
 * machine set to another zone.
 */
export function dateText(ms: number): string {
  // Zero stands for "has not happened", and the field goes out as '' instead of a date in 1970.
  if (!ms) return ''
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1; the padding keeps all texts the same width.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The start of a lot as the lists label it: "03月08日 10:00开拍". */
export function startText(ms: number): string {
  // A lot without a starting time gets no label.
  if (!ms) return ''
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(d.getMonth() + 1)}月${p(d.getDate())}日 ${p(d.getHours())}:${p(d.getMinutes())}开拍`
}

/** Nicknames of other bidders are shown masked: first and last character kept. */
export function maskName(name: string): string {
  // Spreading splits by code point, so an emoji at either end stays whole; indexing the string
  // could cut a surrogate pair in half.
  const chars = [...name]
  // With one character, first and last would be the same one shown twice, so it is shown once: "A"
  // gives "A***", and an empty name gives "***".
  if (chars.length <= 1) return `${name}***`
  // The three asterisks are fixed and do not reveal the length: "Anna" and "Alexandra" both become
  // "A***a". A name of two characters still shows both.
  return `${chars[0]}***${chars[chars.length - 1]}`
}

/**
 * Accepts a missing shop and answers null, so lotDetail can hand over its lookup result unchecked.
 * The follower number is the recorded follows plus the shop's followers_base, so it can be above
 * zero with no follow on record.
 */
export function shopCard(ctx: Ctx, shop: ShopRec | undefined): Record<string, unknown> | null {
  if (!shop) return null
  return {
    id: shop.id,
    name: shop.name,
    logo: mediaUrl(ctx, shop.logo),
    level: shop.level,
    auth: shop.auth,
    consumer_security: yuan(shop.consumer_security),
    score: shop.score,
    followers: ctx.state.followersOf(shop.id).length + shop.followers_base,
    comment_labels: shop.comment_labels.map(({ name, count }) => ({ name, count })),
    status: shop.status,
  }
}

/**
 * Requires a shop, so the spread card is never null here. It carries neither goods_money nor the
 * owner's balance; shopProfile adds those, so a field put here also reaches every caller of that
 * function.
 */
export function shopPublic(ctx: Ctx, shop: ShopRec): Record<string, unknown> {
  return {
    ...shopCard(ctx, shop),
    description: shop.description,
    address: shop.address,
    created_at: dateText(shop.created_at),
    message_reply: shop.message_reply,
    dispute: shop.dispute,
    violate: shop.violate,
  }
}

/** After-sales cases still to be walked through: filed, agreed or sent back. */
export const OPEN_AFTER_SALE = [0, 1, 2]

/** Orders by state; with a shop's id also its open after-sales cases (`service`). */
export function orderCounts(state: State, orders: OrderRec[], serviceOfShop?: number): Record<string, number> {
  // Each call scans the list again, which is why callers pass in orders already narrowed to one
  // shop or one buyer.
  const count = (s: number) => orders.filter((o) => o.status === s).length
  // Only states 0 to 3 are counted; an order in another state appears under no key, so the four
  // numbers need not add up to the length of the list.
  const counts: Record<string, number> = { payment: count(0), consignment: count(1), receiving: count(2), comment: count(3) }
  // Compared with undefined, not tested for truth, so an id of 0 would still count. Without an id
  // the service key is absent rather than 0.
  if (serviceOfShop !== undefined)
    counts.service = state.afterSales.filter((c) => c.shop_id === serviceOfShop && OPEN_AFTER_SALE.includes(c.status)).length
  return counts
}

/**
 * Combines two purses: goods_money lies on the shop record, while money is the balance of the user
 * who owns the shop. Both go out as text, unlike consumer_security, which the card sends as a
 * number.
 */
export function shopProfile(ctx: Ctx, shop: ShopRec): Record<string, unknown> {
  // The owner may not be found; the balance then reads "0.00".
  const owner = ctx.state.userById(shop.user_id)
  const orders = ctx.state.orders.filter((o) => o.shop_id === shop.id)
  return {
    ...shopPublic(ctx, shop),
    user_id: shop.user_id,
    goods_money: yuanText(shop.goods_money),
    money: yuanText(owner?.money ?? 0),
    order: orderCounts(ctx.state, orders, shop.id),
  }
}

/**
 * Here orders are those the user placed as a buyer, and no shop id is passed on, so the counts
 * have no service entry.
 */
export function userProfile(ctx: Ctx, user: UserRec): Record<string, unknown> {
  const s = ctx.state
  const orders = s.orders.filter((o) => o.user_id === user.id)
  // The set counts lots, not bids: five bids on one lot make biddings 1. Footprints are made
  // distinct by lot in the same way.
  const bidLots = new Set(s.bids.filter((b) => b.user_id === user.id).map((b) => b.lot_id))
  // Watches and follows are sets of text keys that begin with the user id and a colon. The colon
  // matters in the prefix test: without it, user 1 would also count the keys of user 12.
  return {
    id: user.id,
    avatar: mediaUrl(ctx, user.avatar),
    nickname: user.nickname,
    level: user.level,
    phone_number: user.phone_number,
    signature: user.signature,
    biddings: bidLots.size,
    watches: [...s.watches].filter((k) => k.startsWith(`${user.id}:`)).length,
    follows: [...s.follows].filter((k) => k.startsWith(`${user.id}:`)).length,
    footprints: new Set(s.footprints.filter((f) => f.user_id === user.id).map((f) => f.lot_id)).size,
    order: orderCounts(s, orders),
    created_at: dateText(user.created_at),
  }
}

/**
 * The base of every lot view: liveView and lotDetail spread it, so a changed field shows up in all
 * of them. labelsInside only decides whether the four flags sit under labels or beside the other
 * fields.
 */
export function lotSummary(ctx: Pick<Ctx, 'origin' | 'state'>, lot: LotRec, labelsInside = false): Record<string, unknown> {
  const s = ctx.state
  const shop = s.shopById(lot.shop_id)
  const bidCount = s.bids.filter((b) => b.lot_id === lot.id).length
  // An auth level below 3 goes out as 0, so 2 becomes 0 while 3 stays 3. If the shop is not found,
  // auth and consumer_security are both 0.
  const flags = {
    auth: shop && shop.auth >= 3 ? shop.auth : 0,
    free_shipping: lot.free_shipping,
    refund: lot.refund,
    consumer_security: shop ? yuan(shop.consumer_security) : 0,
  }
  return {
    id: lot.id,
    cover: mediaUrl(ctx, lot.pictures[0]),
    title: lot.title,
    is_auction: lot.is_auction,
    status: lot.status,
    current_price: yuan(s.currentPrice(lot)),
    // read by the lists as "has been bid on": 0 while nobody has bid, above 1 once someone has
    auction: bidCount > 0 ? bidCount + 1 : 0,
    bidding_count: bidCount,
    bidding: bidCount,
    starting_price: yuan(lot.starting_price),
    price_markup: yuan(lot.price_markup),
    flatly_price: yuan(lot.flatly_price),
    fixed_price: yuan(lot.fixed_price),
    starting_time: lot.starting_time,
    starting_time1: startText(lot.starting_time),
    end_time: lot.end_time,
    times: lot.views,
    shop_id: lot.shop_id,
    ...(labelsInside ? { labels: flags } : flags),
  }
}

/** Order of the items under the hammer in a live room: the latest pinned first. */
export const newestPinnedFirst = (a: LotRec, b: LotRec): number => (b.pinned_at ?? 0) - (a.pinned_at ?? 0)

/** An item as the live rooms read it (`LiveAuction`): the card fields with its room terms. */
export function liveView(ctx: Pick<Ctx, 'origin' | 'state'>, l: LotRec): Record<string, unknown> {
  // A missing delay counts as 0, and the one value goes out under two names, delay_time and delay.
  const delay = l.delay_time ?? 0
  // A stored auction_time wins, even 0. Otherwise the minutes come from the lot's two times:
  // 600,000 ms apart gives 10, and 20 seconds rounds to 0 but is raised to 1. If either time is
  // missing the result is 0.
  return {
    ...lotSummary(ctx, l),
    content: l.description,
    stock: l.stock,
    auction_time: l.auction_time ?? (l.end_time && l.starting_time ? Math.max(1, Math.round((l.end_time - l.starting_time) / 60_000)) : 0),
    delay_time: delay,
    delay,
  }
}

/**
 * Spreads the summary with its flags at the top level, then adds the deposit, the reserve price
 * and the full picture list. The result depends on who asks, since share_url carries the id of the
 * signed-in user.
 */
export function lotDetail(ctx: Ctx, lot: LotRec): Record<string, unknown> {
  const s = ctx.state
  return {
    ...lotSummary(ctx, lot),
    description: lot.description,
    pictures: lot.pictures.map((p) => mediaUrl(ctx, p)),
    picturesshow: lot.pictures.map((p) => mediaUrl(ctx, p)),
    video: lot.video ? mediaUrl(ctx, lot.video) : null,
    attributes: lot.attributes.map(({ name, value }) => ({ name, value })),
    earnest_money: yuan(lot.earnest_money),
    reserve_price: yuan(lot.reserve_price),
    is_fixed: lot.is_fixed,
    category_id: lot.category_id,
    created_at: dateText(lot.created_at),
    order_num: lot.order_num,
    stock: lot.stock,
    order_count: lot.order_count,
    share_url: shareUrl(ctx, lot, ctx.userId),
    shop: shopCard(ctx, s.shopById(lot.shop_id)),
  }
}

/** The mobile web site base of share links: the back end's option, else DEMO_SITE_URL. */
export function siteUrl(ctx: Ctx): string {
  // Uses || so that an empty option or variable also falls through to the next source. shareUrl
  // appends "#/" directly, so the base has to bring its own trailing slash if one is wanted.
  return ctx.state.options.siteUrl || process.env.DEMO_SITE_URL || 'http://127.0.0.1:5180/'
}

export function shareUrl(ctx: Ctx, lot: LotRec, userId: number | undefined): string {
  const route = lot.is_auction ? 'pages/goodsDetails/goodsDetails' : 'pages/goodsDetails/flatlyDetails'
  const q = new URLSearchParams({ id: String(lot.id) })
  // A visitor without a session gets a link with the lot id alone; the three share fields go
  // together or not at all.
  if (userId) {
    q.set('share_id', String(userId))
    // Built from the two ids: lot 5 shared by user 3 gives "k5x3".
    q.set('share_key', `k${lot.id}x${userId}`)
    q.set('share_type', '1')
  }
  // The query follows the route inside the fragment, so a browser does not send it to the web
  // server; the page has to read it from the hash.
  return `${siteUrl(ctx)}#/${route}?${q.toString()}`
}

/**
 * Any of the linked records may be missing. The matching block then becomes null, or its date an
 * empty text, and the order itself can still be shown.
 */
export function orderView(ctx: Ctx, o: OrderRec): Record<string, unknown> {
  const s = ctx.state
  const lot = s.lotById(o.lot_id)
  const shop = s.shopById(o.shop_id)
  const buyer = s.userById(o.user_id)
  // The seller is reached through the shop, so an order whose shop is not found has no seller
  // either.
  const seller = shop ? s.userById(shop.user_id) : undefined
  // canRefund holds in state 1 alone, which orderCounts lists as consignment. Picture keys inside
  // the consignment are turned into addresses after the spread, so that they replace the raw keys.
  // The lot's flags are sent as true or false here, while lotSummary passes them on as stored.
  return {
    number: o.number,
    status: o.status,
    price: yuan(o.price),
    fixed_price: yuan(o.fixed_price),
    deadline: o.deadline,
    is_delay: o.is_delay,
    canRefund: o.status === 1,
    // a distributor's sale of a library item names the distributor
    agent: lot?.library && lot.library.supplier_id !== o.shop_id && shop ? { name: shop.name } : null,
    address_id: o.address_id,
    consignment: o.consignment
      ? {
          ...o.consignment,
          trace_meta: o.consignment.trace_meta
            ? {
                images: o.consignment.trace_meta.images.map((k) => mediaUrl(ctx, k)),
                video: o.consignment.trace_meta.video ? mediaUrl(ctx, o.consignment.trace_meta.video) : null,
              }
            : null,
        }
      : null,
    auction: lot
      ? {
          id: lot.id,
          cover: mediaUrl(ctx, lot.pictures[0]),
          title: lot.title,
          description: lot.description,
          refund: Boolean(lot.refund),
          free_shipping: Boolean(lot.free_shipping),
          is_auction: Boolean(lot.is_auction),
        }
      : null,
    shop: shop
      ? {
          id: shop.id,
          name: shop.name,
          logo: mediaUrl(ctx, shop.logo),
          auth: shop.auth,
          level: shop.level,
          score: shop.score,
          consumer_security: yuan(shop.consumer_security),
          user_id: shop.user_id,
        }
      : null,
    user: buyer ? { id: buyer.id, nickname: buyer.nickname, phone_number: buyer.phone_number, level: buyer.level, avatar: mediaUrl(ctx, buyer.avatar) } : null,
    seller: seller ? { id: seller.id, nickname: seller.nickname, phone_number: seller.phone_number, level: seller.level } : null,
    time: {
      auction_start_at: dateText(lot?.starting_time ?? 0),
      auction_success_at: dateText(o.created_at),
      payed_at: dateText(o.payed_at),
      consignment_at: dateText(o.consignment_at),
      receiving_at: dateText(o.receiving_at),
      comment_at: dateText(o.comment_at),
      failed_cause: o.failed_cause,
    },
    created_at: dateText(o.created_at),
  }
}

export function afterSaleView(ctx: Ctx, c: AfterSaleRec): Record<string, unknown> {
  const s = ctx.state
  // The case knows its order only by number, and the lot only through that order, so a missing
  // order leaves the lot undefined too.
  const order = s.orders.find((o) => o.number === c.order_number)
  const lot = order ? s.lotById(order.lot_id) : undefined
  // Unlike orderView, the linked blocks are always objects: with no lot, shop or user found, their
  // fields are empty texts, so a reader needs no null check.
  return {
    number: c.number,
    order_number: c.order_number,
    status: c.status,
    cause: c.cause,
    description: c.description,
    pictures: c.pictures.map((k) => mediaUrl(ctx, k)),
    created_at: dateText(c.created_at),
    confirm_at: dateText(c.confirm_at),
    delivery_at: dateText(c.delivery_at),
    receive_at: dateText(c.receive_at),
    auction: { cover: mediaUrl(ctx, lot?.pictures[0]), title: lot?.title ?? '', description: lot?.description ?? '' },
    shop: { name: s.shopById(c.shop_id)?.name ?? '' },
    user: { nickname: s.userById(c.user_id)?.nickname ?? '' },
  }
}
