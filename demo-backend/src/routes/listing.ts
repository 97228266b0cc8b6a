// The seller's side of the catalogue: publishing, drafts, listings by state, live-room lots.
import { priceCents, wholeCount } from '../amounts'
import { bad, done, intParam, notFound, num, ok, paged, str, type Ctx, type Router } from '../http'
import type { LotRec, ShopRec } from '../model'
import { liveView, lotSummary, mediaUrl, newestPinnedFirst, yuan } from '../views'
import { TEXT_LIMITS, within } from '../text'
import { mkLot } from '../seed/world'

/**
 * Reduces the forms a switch may arrive in (`true`, the text `true`, or 1) to 1, and other values
 * to 0, the form in which lots store their flags.
 */
const flag = (v: unknown): number => (v === true || v === 'true' || num(v) === 1 ? 1 : 0)

/**
 * Gate for publishing: the acting user must have a shop, and its `auth` level must be at least 3.
 * Saving a draft doesn't pass through here, so an uncertified shop can still prepare items.
 */
export function certifiedShop(ctx: Ctx): ShopRec {
  const shop = ctx.state.shopOfUser(ctx.shopUserId())
  if (!shop) throw notFound('店铺不存在')
  if (shop.auth < 3) throw bad('请先完成店铺认证')
  return shop
}

/**
 * Another shop's lot gets the same answer as a missing one. Unlike `lotOr404` in goods.ts this
 * accepts drafts, which is what lets a draft be published through the update routes.
 */
function ownLot(ctx: Ctx, shop: ShopRec): LotRec {
  const lot = ctx.state.lotById(intParam(ctx, 'id'))
  if (!lot || lot.shop_id !== shop.id) throw notFound('拍品不存在')
  return lot
}

/** Picture and video keys must name files in the storage (or files the item already holds). */
function storedMedia(ctx: Ctx, held: LotRec | undefined): { pictures: string[]; video: string | null } {
  const b = ctx.body
  // A key the item already holds passes even if the storage no longer lists it, so an edit that
  // leaves the media alone isn't refused. Without `held`, just the uploaded keys count.
  const known = (key: string) => ctx.state.uploads.has(key) || held?.pictures.includes(key) === true || held?.video === key
  const pictures = (Array.isArray(b.pictures) ? b.pictures : []).map(String).filter(Boolean)
  if (pictures.some((k) => !known(k))) throw bad('图片未上传成功，请重新上传')
  const video = str(b.video) || null
  if (video !== null && !known(video)) throw bad('视频未上传成功，请重新上传')
  return { pictures, video }
}

/** Text, media, category and attributes, common to lots and goods. */
function contentOf(ctx: Ctx, held?: LotRec): Pick<LotRec, 'title' | 'description' | 'pictures' | 'video' | 'category_id' | 'attributes'> {
  const b = ctx.body
  // Trimmed before the limit is applied, so surrounding blanks don't count toward it and a title
  // of blanks alone is refused as empty.
  const title = within(str(b.title).trim(), TEXT_LIMITS.lotTitle)
  if (!title) throw bad('请填写标题')
  const { pictures, video } = storedMedia(ctx, held)
  if (pictures.length === 0) throw bad('请上传图片')
  const categoryId = num(b.category_id)
  // The category must be a subcategory; a top category (parent 0) is refused.
  if (!ctx.state.categories.some((c) => c.id === categoryId && c.parent_id !== 0)) throw bad('请选择分类')
  const attrs = (Array.isArray(b.attributes) ? b.attributes : []) as Array<Record<string, unknown>>
  return {
    title,
    description: within(str(b.description), TEXT_LIMITS.lotDetails),
    pictures,
    video,
    category_id: categoryId,
    attributes: attrs.map((a) => {
      // When the value sent is the id of a known option, the option's text is stored: value 31
      // naming the option `青花` is kept as `青花`. The attribute screen in goods.ts compares that
      // name and text. Other values stay as free text within the limit.
      const def = ctx.state.attributes.find((x) => x.id === num(a.id))
      const option = def?.options.find((o) => o.id === num(a.value))
      return { id: num(a.id), name: def?.name ?? str(a.name), value: option?.value ?? within(str(a.value), TEXT_LIMITS.attribute) }
    }),
  }
}

export function lotTerms(ctx: Ctx): Partial<LotRec> {
  const b = ctx.body
  // Read once, so the end-time check and the start of a lot without preview use the same moment.
  const now = Date.now()
  const end = num(b.end_time)
  const preview = flag(b.is_preview)
  // Without a preview the lot starts now and a start time in the request is ignored. That start is
  // already before the end after the first check, so the second concerns previews alone.
  const start = preview ? num(b.starting_time) : now
  if (!end || end <= now) throw bad('截止时间需晚于当前时间')
  if (preview && (!start || start >= end)) throw bad('开拍时间需早于截止时间')
  const startPrice = priceCents(b.starting_price, '起拍价')
  // Null means no usable amount, and zero is not null, so an auction may start from 0.
  if (startPrice === null) throw bad('起拍价有误')
  const markup = priceCents(b.price_markup, '加价幅度')
  // Amounts are in cents: 100 is one yuan, so 99 is refused.
  if (markup === null || markup < 100) throw bad('加价幅度不能低于1元')
  // an amount left empty counts as none
  const earnest = priceCents(b.earnest_money, '保证金') ?? 0
  const reserve = priceCents(b.reserve_price, '保留价') ?? 0
  return {
    is_auction: 1,
    starting_time: start,
    end_time: end,
    starting_price: startPrice,
    price_markup: markup,
    earnest_money: earnest,
    reserve_price: reserve,
    is_fixed: flag(b.is_fixed),
    refund: flag(b.refund),
    free_shipping: flag(b.free_shipping),
  }
}

function goodsTerms(ctx: Ctx): Partial<LotRec> {
  const price = priceCents(ctx.body.flatly_price, '价格')
  if (price === null || price <= 0) throw bad('请填写价格')
  const stock = wholeCount(ctx.body.stock)
  // `wholeCount` gives null both for an empty field and for text that isn't a whole number;
  // looking at the raw text tells the two apart so that each gets its own message.
  if (stock === null && str(ctx.body.stock).trim() !== '') throw bad('库存须为整数')
  if (stock === null || stock < 1) throw bad('请填写库存')
  // Goods have no closing time, so `end_time` is set to 0, which also overwrites the end of an
  // auction edited into goods.
  return {
    is_auction: 0,
    flatly_price: price,
    stock,
    refund: flag(ctx.body.refund),
    free_shipping: flag(ctx.body.free_shipping),
    starting_time: Date.now(),
    end_time: 0,
  }
}

export function blankLot(ctx: Ctx, shop: ShopRec): LotRec {
  // One above the highest id in use; the leading 0 makes the first id 1 when there are no lots.
  // The record isn't added to the list here, so the caller must push it before asking for another,
  // or both get the same id.
  const id = Math.max(0, ...ctx.state.lots.map((l) => l.id)) + 1
  return mkLot({ id, shop_id: shop.id, refund: 0, created_at: Date.now(), is_recommend: 1 })
}

/**
 * Fills the edit form. Media goes out twice: the storage keys, which the form sends back and
 * `storedMedia` accepts as held, and the `show` fields with addresses for display. A category that
 * isn't found gives parent 0.
 */
function editRecord(ctx: Ctx, lot: LotRec): Record<string, unknown> {
  const cat = ctx.state.categories.find((c) => c.id === lot.category_id)
  return {
    id: lot.id,
    title: lot.title,
    description: lot.description,
    pictures: lot.pictures,
    picturesshow: lot.pictures.map((p) => mediaUrl(ctx, p)),
    video: lot.video ?? '',
    videoshow: lot.video ? mediaUrl(ctx, lot.video) : null,
    parent_id: cat?.parent_id ?? 0,
    category_id: lot.category_id,
    attributes: lot.attributes.map(({ id, value }) => ({ id, value })),
    is_auction: lot.is_auction,
    starting_price: yuan(lot.starting_price),
    price_markup: yuan(lot.price_markup),
    earnest_money: yuan(lot.earnest_money),
    reserve_price: yuan(lot.reserve_price),
    is_fixed: lot.is_fixed,
    refund: lot.refund,
    free_shipping: lot.free_shipping,
    starting_time: lot.starting_time,
    end_time: lot.end_time,
    flatly_price: yuan(lot.flatly_price),
    stock: lot.stock,
  }
}

export function registerListing(r: Router): void {
  // New lots go on sale at once; goods wait under review (status 0) until they are listed.
  // Listing a taken-down or passed lot again starts a fresh auction under its id.
  const publish = (kind: 'lot' | 'goods', edit: boolean) => (ctx: Ctx) => {
    const shop = certifiedShop(ctx)
    const held = edit ? ownLot(ctx, shop) : undefined
    if (held) {
      if (held.status === 3) throw bad('已成交的拍品不能修改')
      // Status 2 is taken down and 4 is unsold. Bids from the earlier round don't block these,
      // since the lot is reopened below; in the other states one bid is enough to refuse the edit.
      const relist = held.status === 2 || held.status === 4
      if (!relist && ctx.state.bids.some((b) => b.lot_id === held.id)) throw bad('已有出价的拍品不能修改')
    }
    // Content and terms are both checked before anything is written, so a refused request neither
    // changes the held lot nor leaves a blank one in the list.
    const content = contentOf(ctx, held)
    const terms = kind === 'lot' ? lotTerms(ctx) : goodsTerms(ctx)
    let lot: LotRec
    if (held) {
      // Must come before the assignment below, which overwrites the status tested here; the new
      // terms are then written over whatever reopening sets.
      if (held.status === 2 || held.status === 4) ctx.state.reopenLot(held)
      lot = held
    } else {
      lot = blankLot(ctx, shop)
      ctx.state.lots.push(lot)
    }
    // The status comes last and applies to edits too: a draft leaves the draft list this way, and
    // goods on sale return to 0 after a change.
    Object.assign(lot, content, terms, { status: kind === 'lot' ? 1 : 0 })
    return ok({ auction: { id: lot.id } }, { message: '发布成功' })
  }
  r.post('/v1/public/auction', publish('lot', false))
  r.post('/v1/public/auction/flatly', publish('goods', false))
  r.post('/v1/public/auction/:id/auctionUpdate', publish('lot', true))
  r.post('/v1/public/auction/:id/flatlyUpdate', publish('goods', true))

  r.post('/v1/public/auction/draft', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    if (!shop) throw notFound('店铺不存在')
    const id = num(ctx.body.id)
    // The two lookups differ on purpose of state: this one accepts a draft alone, the next accepts
    // the shop's lot in whatever state as the holder of media keys. Sending the id of a lot on
    // sale thus leaves that lot untouched and saves a new draft that may reuse its pictures.
    let lot = id ? ctx.state.lots.find((l) => l.id === id && l.shop_id === shop.id && l.status === 5) : undefined
    const { pictures, video } = storedMedia(ctx, id ? ctx.state.lots.find((l) => l.id === id && l.shop_id === shop.id) : undefined)
    if (!lot) {
      lot = blankLot(ctx, shop)
      ctx.state.lots.push(lot)
    }
    // Title and pictures may be empty here, as the checks in `contentOf` aren't run for a draft.
    Object.assign(lot, {
      status: 5,
      title: within(str(ctx.body.title), TEXT_LIMITS.lotTitle),
      description: within(str(ctx.body.description), TEXT_LIMITS.lotDetails),
      pictures,
      video,
      is_recommend: 0,
    })
    return done('已保存草稿')
  })
  r.post('/v1/public/auction/:id/up', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    const lot = ctx.state.lotById(intParam(ctx, 'id'))
    // Opens drafts alone, while `goodShow` below returns the same record for the shop's lots in
    // each state.
    if (!lot || lot.shop_id !== shop?.id || lot.status !== 5) throw notFound('草稿不存在')
    return ok(editRecord(ctx, lot))
  })
  r.get('/v1/public/auction/:id/goodShow', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    const lot = ctx.state.lotById(intParam(ctx, 'id'))
    if (!lot || lot.shop_id !== shop?.id) throw notFound('拍品不存在')
    return ok(editRecord(ctx, lot))
  })
  r.get('/v1/public/auction/draft/:id/delete', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    const id = intParam(ctx, 'id')
    const before = ctx.state.lots.length
    // The id, the shop and the draft state must all match for a lot to go. The list is replaced by
    // a new array, so an unchanged length shows that nothing matched, and code must not hold on to
    // the old array.
    ctx.state.lots = ctx.state.lots.filter((l) => !(l.id === id && l.shop_id === shop?.id && l.status === 5))
    if (ctx.state.lots.length === before) throw notFound('草稿不存在')
    return done('删除成功')
  })

  // ---- listings by state ----
  const mine = (ctx: Ctx) => {
    // Without a shop the result is empty. `filter` returns a new array, so callers may sort it in
    // place without disturbing the stored order.
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    return ctx.state.lots.filter((l) => l.shop_id === shop?.id)
  }
  r.post('/v1/public/shop/auction/goodslist', (ctx) => {
    // A field left out means no restriction. Null stands for that because 0 is a real value for
    // both fields.
    const status = ctx.body.status === undefined ? null : num(ctx.body.status)
    const isAuction = ctx.body.is_auction === undefined ? null : flag(ctx.body.is_auction)
    const list = mine(ctx).filter((l) => (status === null || l.status === status) && (isAuction === null || l.is_auction === isAuction))
    // under the hammer in the live room: the latest pinned first
    if (status === 6) list.sort(newestPinnedFirst)
    // the live room's lists name no kind and read no further page: they come whole
    const perPage = isAuction === null ? Math.max(1, list.length) : undefined
    // An undefined `perPage` leaves the page size to `paged`. For a whole list the size is its
    // length, with at least 1 so that an empty list doesn't ask for pages of zero.
    return paged(ctx, list.map((l) => liveView(ctx, l)), perPage)
  })
  r.get('/v1/public/shop/auction/auctioning', (ctx) =>
    paged(ctx, mine(ctx).filter((l) => l.is_auction === 1 && l.status === 1).map((l) => lotSummary(ctx, l))),
  )
  r.get('/v1/public/shop/auction/auctioned', (ctx) =>
    paged(ctx, mine(ctx).filter((l) => l.is_auction === 1 && l.status === 3).map((l) => lotSummary(ctx, l))),
  )
  r.get('/v1/public/shop/auction/unsold', (ctx) =>
    paged(ctx, mine(ctx).filter((l) => l.is_auction === 1 && l.status === 4).map((l) => lotSummary(ctx, l))),
  )
  // Taken-down goods and auctions are listed together here, unlike the three routes above, which
  // take auctions alone.
  r.get('/v1/public/shop/auction/downed', (ctx) => paged(ctx, mine(ctx).filter((l) => l.status === 2).map((l) => lotSummary(ctx, l))))
  r.post('/v1/public/shop/auction/:id/down', (ctx) => {
    const shop = ctx.state.shopOfUser(ctx.shopUserId())
    if (!shop) throw notFound('店铺不存在')
    const lot = ownLot(ctx, shop)
    if (lot.status === 3) throw bad('已成交的拍品不能下架')
    // Bids protect an auction while it is on sale; in other states they don't stop it from being
    // taken down.
    if (lot.is_auction === 1 && ctx.state.bids.some((b) => b.lot_id === lot.id) && lot.status === 1) throw bad('已有出价的拍品不能下架')
    // Status 2 is also what `publish` looks for to let the seller list the item again under the
    // same id.
    lot.status = 2
    return done('下架成功')
  })

}
