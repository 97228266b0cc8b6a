// Catalogue, lots and bidding, watching, footprints, deposits state, buying, shops, upload grants.
import { createHash, randomBytes } from 'node:crypto'
import { bad, done, intParam, notFound, ok, paged, refuse, str, num, nestedPage, type Ctx, type Router } from '../http'
import type { LotRec } from '../model'
import { EVALUATION_LABELS } from '../seed/shops'
import { renderPoster } from '../poster'
import { TEXT_LIMITS, within } from '../text'
import { dateText, lotDetail, lotSummary, maskName, mediaUrl, shareUrl, shopPublic, siteUrl, yuan } from '../views'

/** Posters kept at once; the oldest address is let go first. */
const MAX_POSTERS = 500

/**
 * The link a poster's QR code carries: the one the app asked with when it leads into our own mobile
 * site, else the item's own share link, so that no poster in our name sends a scanner elsewhere.
 */
function posterLink(ctx: Ctx, lot: LotRec, given: unknown): string {
  // Parsed ahead of the try, so the fallback below covers a bad `given` alone; a site address that
  // doesn't parse throws out of the function.
  const site = new URL(siteUrl(ctx))
  try {
    const url = new URL(str(given))
    // Trailing slashes go so that both forms of the root match: with a site path of `/m/` the base
    // is `/m`, and `/m` and `/m/item` pass while `/mall` doesn't. A site at the root gives an
    // empty base, which lets through each path on that origin.
    const base = site.pathname.replace(/\/+$/, '')
    // `origin` covers scheme, host and port together, and the URL parser has already resolved `..`
    // segments, so a path can't climb out of the base after the check. The parsed `href` is
    // returned, not the raw text.
    if (url.origin === site.origin && (url.pathname === base || url.pathname.startsWith(`${base}/`))) return url.href
  } catch {
    // not an address: the item's own link
  }
  return shareUrl(ctx, lot, ctx.userId)
}

/**
 * Looks up the lot named by a path parameter. A draft (status 5) gets the same answer as an
 * unknown id, so routes using this helper don't reveal unfinished items; taken-down and sold lots
 * are still found.
 */
function lotOr404(ctx: Ctx, name = 'id'): LotRec {
  const lot = ctx.state.lotById(intParam(ctx, name))
  if (!lot || lot.status === 5) throw notFound('拍品不存在')
  return lot
}

/** a category id names itself and, for a top category, all its children; 0 names every category */
function inCategory(ctx: Ctx, lot: LotRec, categoryId: number): boolean {
  // A lot in category 12, whose parent is 3, matches 0, 12 and 3. The parent is looked up one
  // level only, and a lot whose category isn't in the list matches just 0 and its own id.
  if (categoryId === 0 || lot.category_id === categoryId) return true
  const cat = ctx.state.categories.find((c) => c.id === lot.category_id)
  return cat?.parent_id === categoryId
}

/**
 * Lots in the live-room states 6 and 7 fail this test, so the lists built on it leave them out
 * although the buy route accepts them.
 */
const onSale = (l: LotRec) => l.status === 1

/**
 * Handlers work on the shared `ctx.state` in place. Those that can refuse make their checks before
 * the first write, so a thrown refusal leaves the records as they were; keep that order when
 * adding a step.
 */
export function registerGoods(r: Router): void {
  // ---- categories and catalogue ----
  r.get('/v1/public/category/parent', (ctx) =>
    ok(ctx.state.categories.filter((c) => c.parent_id === 0).map(({ id, name }) => ({ id, name }))),
  )
  // Gives the two-level tree in one reply: each top category with its deposit amount and its
  // direct children nested under `items`, which is empty for a category without any.
  r.get('/v1/public/category/lite', (ctx) => {
    const cats = ctx.state.categories
    return ok(
      cats
        .filter((c) => c.parent_id === 0)
        .map((c) => ({
          id: c.id,
          name: c.name,
          earnest_money: yuan(c.earnest_money),
          items: cats.filter((k) => k.parent_id === c.id).map(({ id, name }) => ({ id, name })),
        })),
    )
  })
  r.get('/v1/public/category/:id/children', (ctx) => {
    const id = intParam(ctx, 'id')
    // 0 asks for the subcategories of every top category at once
    return ok(
      ctx.state.categories
        .filter((c) => (id === 0 ? c.parent_id !== 0 : c.parent_id === id))
        .map((c) => ({ id: c.id, name: c.name, picture: mediaUrl(ctx, c.picture), parent_id: c.parent_id })),
    )
  })
  r.get('/v1/public/category/:id/attribute', (ctx) => {
    const id = intParam(ctx, 'id')
    // Used when the category has no attributes of its own. With no children either, `childIds[0]`
    // is undefined, matches nothing, and the reply is an empty list.
    const childIds = ctx.state.categories.filter((c) => c.parent_id === id).map((c) => c.id)
    const own = ctx.state.attributes.filter((a) => a.category_id === id)
    // a top category offers the attributes of its first child
    const list = own.length ? own : ctx.state.attributes.filter((a) => a.category_id === childIds[0])
    return ok(list.map(({ id, name, value_type, placeholder, options }) => ({ id, name, value_type, placeholder, options })))
  })

  // Builds a handler from a lot test and an optional order, adding the on-sale and category tests
  // itself. Filtering and sorting come before paging, so pages cut through the final order; the
  // summaries are made for the whole match, not just the page sent.
  const catList = (filter: (l: LotRec) => boolean, sort?: (a: LotRec, b: LotRec) => number) => (ctx: Ctx) => {
    const id = intParam(ctx, 'id')
    let list = ctx.state.lots.filter((l) => onSale(l) && filter(l) && inCategory(ctx, l, id))
    if (sort) list = [...list].sort(sort)
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  }
  r.get('/v1/public/category/:id/auction', catList((l) => l.is_auction === 1))
  r.get('/v1/public/category/:id/goods', catList((l) => l.is_auction === 0))
  r.get('/v1/public/category/:id/auction/newest', catList((l) => l.is_auction === 1, (a, b) => b.created_at - a.created_at))
  // `Date.now()` sits inside the test, so it is read while a request is served and not once at
  // registration. A lot past its end time drops out here even while its status is still 1.
  r.get('/v1/public/category/:id/auction/end', catList((l) => l.is_auction === 1 && l.end_time > Date.now(), (a, b) => a.end_time - b.end_time))
  r.get('/v1/public/category/:id/auction/screen', (ctx) => {
    // Both `attributes` and `attributes[]` are read and merged. `[4,5]` loses its brackets and
    // becomes 4 and 5; an empty value turns into 0, which the last filter drops along with text
    // that isn't a number.
    const ids = ctx.query
      .getAll('attributes')
      .concat(ctx.query.getAll('attributes[]'))
      // the app's HTTP client writes a list as its JSON text ("[4,5]"); a form would send "4,5"
      .flatMap((v) => v.replace(/[[\]\s]/g, '').split(','))
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0)
    // The request names option ids, but a lot keeps the attribute's name and the option's text, so
    // the ids are translated into such pairs first. Ids that belong to no option yield no pair.
    const wanted = ctx.state.attributes.flatMap((a) => a.options.filter((o) => ids.includes(o.id)).map((o) => ({ name: a.name, value: o.value })))
    // A lot must carry each wanted pair, so more ids narrow the list. With no pairs `every` is
    // true and the attribute test lets each lot through.
    return catList((l) => wanted.every((w) => l.attributes.some((a) => a.name === w.name && a.value === w.value)))(ctx)
  })
  r.get('/v1/public/search/index/hot', () => ok(['青花', '紫砂', '和田玉', '手串', '书法', '粉彩']))
  r.get('/v1/public/search/:keyword', (ctx) => {
    const word = within((ctx.params.keyword ?? '').trim(), TEXT_LIMITS.searchWord)
    // An empty word gives an empty page; without this test `includes('')` would match each title.
    // Matching is on the title alone and is case-sensitive.
    const list = word ? ctx.state.lots.filter((l) => onSale(l) && l.title.includes(word)) : []
    return paged(ctx, list.map((l) => lotSummary(ctx, l, true)))
  })

  // ---- upload grants ----
  const grant = (kind: 'picture' | 'video') => (ctx: Ctx) => {
    ctx.auth()
    // The key reads as kind, the day's digits without hyphens, then 16 hex digits from 8 random
    // bytes, so files group by kind and day and names don't depend on what the user uploads.
    const key = `${kind}/${dateText(Date.now()).slice(0, 10).replace(/-/g, '')}/${randomBytes(8).toString('hex')}`
    const token = randomBytes(16).toString('hex')
    // The grant is stored under the token and carries the key and kind, so both can be recovered
    // from the token alone. It starts unused.
    ctx.state.grants.set(token, { key, kind, used: false })
    return ok({ token, key })
  }
  r.post('/v1/public/qiniu/upload/token/picture', grant('picture'))
  r.post('/v1/public/qiniu/upload/token/video', grant('video'))

  // ---- evaluations ----
  r.get('/v1/public/order/comment/labels', () => ok(EVALUATION_LABELS))

  // ---- drafts (before the parametric lot routes) ----
  r.get('/v1/public/auction/draft', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    // A user without a shop has `shop?.id` undefined, which equals no lot's shop id, so the reply
    // is an empty page and not an error.
    const list = ctx.state.lots.filter((l) => l.shop_id === shop?.id && l.status === 5)
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  })

  // ---- one lot ----
  r.get('/v1/public/auction/:id/show', (ctx) => {
    const lot = lotOr404(ctx)
    // Counted on each fetch, repeats by one user included. `shopItems` uses this number to break
    // ties among recommended lots.
    lot.views++
    return ok(lotDetail(ctx, lot))
  })
  r.get('/v1/public/auction/:id/bidding', (ctx) => {
    const lot = lotOr404(ctx)
    // A bid stores its number of steps, not a price. With a start of 1000 cents and a markup of
    // 500, a `multiple` of 3 shows as 2500 cents. Changing either term would reprice old bids,
    // which is why `publish` in listing.ts refuses edits once a lot has bids, unless it is being
    // relisted.
    return ok(
      ctx.state.bidsOf(lot.id).map((b) => {
        const u = ctx.state.userById(b.user_id)
        return {
          id: b.id,
          multiple: b.multiple,
          price: yuan(lot.starting_price + lot.price_markup * b.multiple),
          created_at: dateText(b.created_at),
          user: { avatar: mediaUrl(ctx, u?.avatar), hide_nickname: maskName(u?.nickname ?? '藏友') },
        }
      }),
    )
  })
  r.post('/v1/public/auction/:id/bidding', (ctx) => {
    const userId = ctx.auth()
    const lot = lotOr404(ctx)
    const multiple = Number(ctx.body.multiple)
    // `placeBid` decides whether the bid stands and returns a reason when it doesn't. `multiple`
    // may be NaN at this point, as nothing here checks it. The log line and the current price come
    // after, so they belong to an accepted bid.
    const refusal = ctx.state.placeBid(userId, lot, multiple)
    if (refusal) throw refuse(refusal)
    ctx.state.log(`[bid] user ${userId} lot ${lot.id} step ${multiple}`)
    return ok({ multiple, current_price: yuan(ctx.state.currentPrice(lot)) }, { message: '竞拍成功！' })
  })
  r.get('/v1/public/auction/:id/watch/state', (ctx) => ok(ctx.state.isWatching(ctx.auth(), lotOr404(ctx).id)))
  r.post('/v1/public/auction/:id/watch', (ctx) => {
    const u = ctx.auth()
    // Watches are a Set of `user:lot` strings, so watching twice leaves one entry. The unwatch and
    // watcher-list routes depend on this exact form.
    ctx.state.watches.add(`${u}:${lotOr404(ctx).id}`)
    return done('关注成功')
  })
  r.post('/v1/public/auction/:id/unwatch', (ctx) => {
    const u = ctx.auth()
    // Deleting an entry that isn't there does nothing, so unwatching a lot one doesn't watch also
    // reports success.
    ctx.state.watches.delete(`${u}:${lotOr404(ctx).id}`)
    return done('取消成功')
  })
  r.get('/v1/public/auction/:id/watch', (ctx) => {
    const lot = lotOr404(ctx)
    // The colon is part of the suffix: for lot 2, `7:12` would end with `2` but doesn't end with
    // `:2`. The part before the colon is the user id.
    const ids = [...ctx.state.watches].filter((k) => k.endsWith(`:${lot.id}`)).map((k) => Number(k.split(':')[0]))
    return ok(
      ids.map((id) => {
        const u = ctx.state.userById(id)
        return { user_id: id, avatar: mediaUrl(ctx, u?.avatar), nickname: maskName(u?.nickname ?? '') }
      }),
    )
  })
  r.get('/v1/public/auction/:id/show/logined', (ctx) => {
    const user_id = ctx.auth()
    const lot = lotOr404(ctx)
    // Each call adds a row, so repeated visits to a lot are kept as separate footprints with their
    // own times.
    ctx.state.footprints.push({ user_id, lot_id: lot.id, at: Date.now() })
    return done()
  })
  r.get('/v1/public/auction/:id/beat', (ctx) => {
    const u = ctx.auth()
    const lot = lotOr404(ctx)
    // Relies on `bidsOf` putting the leading bid first. The caller has won when the lot is sold
    // (status 3) and that bid is theirs; other callers get an empty order number.
    const lead = ctx.state.bidsOf(lot.id)[0]
    const won = lot.status === 3 && lead?.user_id === u
    return ok({ is_beat: won ? 1 : 0, order_num: won ? lot.order_num : '' })
  })
  const depositState = (ctx: Ctx) => {
    const u = ctx.auth()
    const lot = lotOr404(ctx)
    // 1 means nothing more is needed: the lot asks for no deposit, or one is on record for this
    // user. The two routes below share this answer.
    return ok(lot.earnest_money === 0 || ctx.state.depositOf(u, lot.id) ? 1 : 0)
  }
  r.get('/v1/public/auction/:id/earnestMoney/state', depositState)
  r.get('/v1/public/auction/:id/earnestMoney/needdo', depositState)
  r.post('/v1/public/auction/:id/buy', (ctx) => {
    const u = ctx.auth()
    const lot = lotOr404(ctx)
    if (lot.is_auction !== 0) throw bad('拍品请通过出价购买')
    // on sale, or offered in its shop's live room
    if (![1, 6, 7].includes(lot.status)) throw bad('商品已下架')
    // A buyer without a shop has an undefined id here, which differs from the lot's shop id, so
    // the check lets them pass.
    if (ctx.state.shopOfUser(u)?.id === lot.shop_id) throw bad('不能购买自己的商品')
    // `stock` is the number offered, `order_count` the orders taken so far
    if (lot.order_count >= lot.stock) throw bad('商品已售罄')
    // The count is tested and raised with no `await` in between, so two requests in one Node
    // process can't both take the last item. Keep it that way if this handler becomes async.
    lot.order_count++
    const number = ctx.state.createOrder(u, lot, lot.flatly_price, 0)
    return ok({ order: { number } }, { message: '下单成功' })
  })
  r.get('/v1/public/share/auction/:id/url', (ctx) => {
    const u = ctx.auth()
    return ok({ share_url: shareUrl(ctx, lotOr404(ctx), u) })
  })
  r.post('/v1/public/share/auction/:id/shared', (ctx) => {
    ctx.auth()
    lotOr404(ctx)
    return done('分享成功')
  })
  r.get('/v1/public/auction/:id/qrcode', (ctx) => {
    const lot = lotOr404(ctx)
    // The path depends on the lot id alone, so asking again replaces the entry instead of adding
    // another.
    ctx.state.media.set(`/media/qrcode/${lot.id}.svg`, { label: '扫码查看', sub: lot.title.slice(0, 10), color: '#333333' })
    return ok({ qrcode: mediaUrl(ctx, `/media/qrcode/${lot.id}.svg`) })
  })
  r.post('/v1/public/auction/:id/sharepic', (ctx) => {
    const lot = lotOr404(ctx)
    const n = num(ctx.body.number)
    // Layouts run from 1 to 3; a missing or unknown number falls back to 1.
    const layout = n === 2 || n === 3 ? n : 1
    const link = posterLink(ctx, lot, ctx.body.url)
    // one address per item, layout and link: the poster is drawn from the item as it is when fetched
    const name = `${lot.id}-${layout}-${createHash('sha256').update(link).digest('hex').slice(0, 12)}`
    // A Map iterates in insertion order, so its first key is the oldest. One entry leaves before
    // at most one is added, which keeps the size at the limit. Setting a name again doesn't move
    // it to the end, so a poster asked for twice doesn't stay longer.
    if (ctx.state.posters.size >= MAX_POSTERS) ctx.state.posters.delete(ctx.state.posters.keys().next().value ?? '')
    ctx.state.posters.set(name, { lot_id: lot.id, layout, link })
    return ok({ qrcode: `${ctx.origin}/poster/${name}.svg` })
  })
  r.get('/poster/:name', async (ctx) => {
    const poster = ctx.state.posters.get((ctx.params.name ?? '').replace(/\.svg$/, ''))
    const lot = poster && ctx.state.lotById(poster.lot_id)
    // Reached when the poster was let go to make room or its lot no longer exists. The app can get
    // a poster back by asking for it again, as long as the lot is there.
    if (!poster || !lot) return { status: 404, body: { message: '图片不存在' } }
    const svg = await renderPoster(ctx.state, lot, poster.layout, poster.link)
    // `no-cache` makes clients check back before reusing a copy, which matters because the drawing
    // follows the lot's present content under an unchanged address.
    return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' }, raw: svg }
  })
  r.post('/v1/public/order/:number/comment', (ctx) => {
    const u = ctx.auth()
    // The user id is part of the search, so another user's order number looks the same as an
    // unknown one.
    const order = ctx.state.orders.find((o) => o.number === ctx.params.number && o.user_id === u)
    if (!order) throw notFound('订单不存在')
    // Status 3 is the one state open to evaluation, and success moves the order to 4, so a second
    // attempt stops here.
    if (order.status !== 3) throw bad('当前订单不能评价')
    const stars = num(ctx.body.stars)
    // `isInteger` also turns away NaN and values such as 4.5.
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) throw bad('请选择评分')
    const content = within(str(ctx.body.content), TEXT_LIMITS.evaluation)
    if (!content.trim()) throw bad('评价内容不能为空！')
    // A label left out becomes 0, meaning none. Other ids must occur in one of the label groups,
    // which are nested lists, hence the double `some` below.
    const labelId = ctx.body.label_id === null || ctx.body.label_id === undefined ? 0 : num(ctx.body.label_id)
    if (labelId && !EVALUATION_LABELS.some((group) => group.some((l) => l.id === labelId))) throw bad('印象标签不存在')
    const raw = ctx.body.pictures ?? []
    if (!Array.isArray(raw) || raw.some((k) => typeof k !== 'string')) throw bad('图片格式不正确')
    const pictures = raw as string[]
    if (pictures.length > 6) throw bad('上传图片不能超过六张')
    // Pictures are storage keys, and each must name a finished upload. This is the last check; the
    // order changes state right after it.
    if (pictures.some((k) => !ctx.state.uploads.has(k))) throw bad('图片不存在，请重新上传')
    order.status = 4
    order.comment_at = Date.now()
    // New entries go to the front, so the list runs newest first.
    ctx.state.comments.unshift({
      id: ctx.state.nextId(),
      shop_id: order.shop_id,
      user_id: u,
      stars,
      content,
      pictures,
      created_at: Date.now(),
      label_id: labelId,
    })
    // The shop's tally goes up when it has an entry for this label; otherwise the evaluation still
    // keeps the label id.
    const shopLabel = ctx.state.shopById(order.shop_id)?.comment_labels.find((l) => l.id === labelId)
    if (shopLabel) shopLabel.count += 1
    return done('评价成功')
  })

  // ---- shops ----
  r.post('/v1/public/shop/auctions', (ctx) => shopItems(ctx, 1))
  r.post('/v1/public/shop/flatlygoods', (ctx) => shopItems(ctx, 0))
  r.post('/v1/public/shop/recommend/:categoryId', (ctx) => {
    const cat = intParam(ctx, 'categoryId')
    // The same certification threshold that `certifiedShop` in listing.ts asks for before
    // publishing.
    const shops = ctx.state.shops.filter((s) => s.auth >= 3)
    const rows = shops.map((s) => {
      // The category narrows the lots shown, not the shops: a certified shop with no match stays
      // in the reply with an empty `auctions` list.
      const lots = ctx.state.lots.filter((l) => l.shop_id === s.id && onSale(l) && (cat === 0 || inCategory(ctx, l, cat)))
      return {
        id: s.id,
        name: s.name,
        logo: mediaUrl(ctx, s.logo),
        level: s.level,
        auth: s.auth,
        auctions: lots.slice(0, 3).map((l) => lotSummary(ctx, l)),
      }
    })
    return ok(nestedPage(ctx, rows))
  })
  r.get('/v1/public/shop/:id/info', (ctx) => {
    const shop = ctx.state.shopById(intParam(ctx, 'id'))
    if (!shop) throw notFound('店铺不存在')
    return ok(shopPublic(ctx, shop))
  })
  r.get('/v1/public/shop/:id/today', (ctx) => {
    const id = intParam(ctx, 'id')
    // An unknown shop id isn't refused; it matches no lot and gives an empty list. The first ten
    // matches are sent in stored order, without paging.
    const list = ctx.state.lots.filter((l) => l.shop_id === id && onSale(l))
    return ok(list.slice(0, 10).map((l) => lotSummary(ctx, l)))
  })
  // `null` takes both auctions and goods. The sort compares current prices, also on the routes
  // named after `flatly_price`, so auctions and goods fall into one order. For `desc`, prices 3000
  // and 1000 compare as -2000, which puts 3000 first.
  const shopList = (isAuction: number | null, sort?: 'asc' | 'desc') => (ctx: Ctx) => {
    const id = intParam(ctx, 'id')
    let list = ctx.state.lots.filter((l) => l.shop_id === id && onSale(l) && (isAuction === null || l.is_auction === isAuction))
    if (sort) list = [...list].sort((a, b) => (sort === 'asc' ? 1 : -1) * (ctx.state.currentPrice(a) - ctx.state.currentPrice(b)))
    return paged(ctx, list.map((l) => lotSummary(ctx, l)))
  }
  r.get('/v1/public/shop/:id/auction', shopList(null))
  r.get('/v1/public/shop/:id/auction/flatly_price/asc', shopList(null, 'asc'))
  r.get('/v1/public/shop/:id/auction/flatly_price/desc', shopList(null, 'desc'))
  r.get('/v1/public/shop/:id/flatlyPrice', shopList(0))
  r.get('/v1/public/shop/:id/flatlyPrice/flatly_price/asc', shopList(0, 'asc'))
  r.get('/v1/public/shop/:id/flatlyPrice/flatly_price/desc', shopList(0, 'desc'))
}

/**
 * The sort flags may be combined. Each sort runs over the result of the one before, and since
 * sorting is stable the last one applied rules while earlier ones settle its ties: price, then
 * orders taken, then recommendation and views, then end time.
 */
function shopItems(ctx: Ctx, isAuction: number) {
  const id = num(ctx.body.id)
  let list = ctx.state.lots.filter((l) => l.shop_id === id && l.is_auction === isAuction)
  list = list.filter((l) => l.status === 1)
  // running lots that end soonest first
  if (num(ctx.body.is_end) === 1) list = list.filter((l) => l.end_time > Date.now()).sort((a, b) => a.end_time - b.end_time)
  // Recommended lots come first, and views order the lots within each group.
  if (num(ctx.body.is_recommend) === 1) list = [...list].sort((a, b) => b.is_recommend - a.is_recommend || b.views - a.views)
  if (num(ctx.body.is_order) === 1) list = [...list].sort((a, b) => b.order_count - a.order_count)
  // 1 sorts from cheap to dear, 2 from dear to cheap; other values keep the order reached so far.
  const sortPrice = num(ctx.body.sort_price)
  if (sortPrice === 1 || sortPrice === 2) {
    const dir = sortPrice === 1 ? 1 : -1
    list = [...list].sort((a, b) => dir * (ctx.state.currentPrice(a) - ctx.state.currentPrice(b)))
  }
  return paged(ctx, list.map((l) => lotSummary(ctx, l)))
}
