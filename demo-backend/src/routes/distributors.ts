// Distributors of the product library: the supplier's and the distributor's figures, a supplier's
// distributors and the libraries it gives each of them (at most three), and the invitation that
// makes a shop a distributor.
import { bad, done, flat, intParam, notFound, num, ok, type Ctx, type Router } from '../http'
import type { OrderRec, ShopRec } from '../model'
import { qrSvg } from '../qr'
import { mediaUrl, siteUrl, yuanText } from '../views'
import { ids, listableStores, ownStore, sellerShop } from './product'

/**
 * Counted per pair of supplier and distributor, after repeated ids are dropped.
 */
export const MAX_STORES_PER_DISTRIBUTOR = 3

/**
 * One row of a distributor list. The caller picks the id: the distributor's shop id in the full
 * list, or the id of the library grant in the list of one library, which is what the
 * shopstore/delete route takes. A shop or link that is not found leaves an empty name and a count
 * of 0.
 */
function distributorRow(ctx: Ctx, supplier: ShopRec, shopId: number, id: number): Record<string, unknown> {
  const shop = ctx.state.shopById(shopId)
  const link = ctx.state.distributorLinks.find((l) => l.supplier_id === supplier.id && l.shop_id === shopId)
  return {
    id,
    logo: mediaUrl(ctx, shop?.logo),
    name: shop?.name ?? '',
    store_ids: ctx.state.distributorStores.filter((a) => a.supplier_id === supplier.id && a.shop_id === shopId).map((a) => a.store_id),
    up_count: link?.up_count ?? 0,
  }
}

/** Removes a distributor link and the libraries it was given. */
function unlink(ctx: Ctx, supplierId: number, shopId: number): void {
  const s = ctx.state
  // Both filters match the pair, so the shop's links to other suppliers and the libraries they
  // gave it stay.
  s.distributorLinks = s.distributorLinks.filter((l) => !(l.supplier_id === supplierId && l.shop_id === shopId))
  s.distributorStores = s.distributorStores.filter((a) => !(a.supplier_id === supplierId && a.shop_id === shopId))
}

/**
 * Midnight on the first of the month, in the server's time zone, `back` months earlier. A negative
 * month rolls into the year before: in January, back 1 gives month -1, which Date reads as
 * December of the previous year.
 */
const monthStart = (now: number, back = 0): number => {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

/** This month's and last month's sums (cents) of the shop's goods-money entries of one kind, and their whole. */
function proceeds(ctx: Ctx, shop: ShopRec, kind: number): { all: number; thisMonth: number; lastMonth: number } {
  const now = Date.now()
  const [m0, m1] = [monthStart(now), monthStart(now, 1)]
  // Income only; an entry without is_product counts as kind 0 and so falls into neither the
  // supplier's sums (kind 1) nor the distributor's (kind 2).
  const entries = ctx.state.ledgerOf(shop.user_id, 'goods').filter((l) => l.income === 1 && (l.is_product ?? 0) === kind)
  const sum = (list: typeof entries) => list.reduce((n, l) => n + l.amount, 0)
  return {
    all: sum(entries),
    thisMonth: sum(entries.filter((l) => l.traded_at >= m0)),
    lastMonth: sum(entries.filter((l) => l.traded_at >= m1 && l.traded_at < m0)),
  }
}

/** Orders of library items: the supplier's (`type` 1, it ships them) or a distributor's sales (`type` 2). */
export function libraryOrders(state: Ctx['state'], shopId: number, type: number, orders: OrderRec[] = state.orders): OrderRec[] {
  // An order is tied to its supplier through its lot; one whose lot is gone or has no library is
  // left out. If shop 9 sells an item of supplier 5, the order is type 1 for shop 5 and type 2 for
  // shop 9. If shop 5 sells its own library item, it is type 1 only.
  return orders.filter((o) => {
    const lib = state.lotById(o.lot_id)?.library
    if (!lib) return false
    if (type === 1) return lib.supplier_id === shopId
    return o.shop_id === shopId && lib.supplier_id !== shopId
  })
}

/** The invitation link: the mobile web site, the invitation page, and the inviting shop's id as the whole query. */
export function invitationLink(site: string, shopId: number): string {
  // Trailing slashes of the site are cut so that exactly one stands before the #. The shop id
  // comes after the #, so a browser keeps it in the page and does not send it to the web server.
  return `${site.replace(/\/+$/, '')}/#/pages/product/invite?${shopId}`
}

export function registerDistributors(r: Router): void {
  // ---- the supplier's counters ----
  r.get('/v1/public/product/info', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const orders = libraryOrders(s, shop.id, 1)
    const money = proceeds(ctx, shop, 1)
    return flat({
      store_count: s.productStores.filter((x) => x.shop_id === shop.id).length,
      goods_count: s.products.filter((p) => p.shop_id === shop.id).length,
      shop_count: s.distributorLinks.filter((l) => l.supplier_id === shop.id).length,
      order_count1: orders.filter((o) => o.status === 1).length,
      order_count2: orders.filter((o) => o.status === 2).length,
      money1: yuanText(money.thisMonth),
      money2: yuanText(money.lastMonth),
      message: 'success',
    })
  })
  r.post('/v1/public/product/agent/info', (ctx) => {
    const shop = sellerShop(ctx)
    // Status 7 is dropped first, so order_count0 leaves those orders out as well.
    const orders = libraryOrders(ctx.state, shop.id, 2).filter((o) => o.status !== 7)
    const money = proceeds(ctx, shop, 2)
    return flat({
      order_count0: orders.length,
      order_count1: orders.filter((o) => o.status === 1).length,
      order_count2: orders.filter((o) => o.status === 2).length,
      money0: yuanText(money.all),
      money1: yuanText(money.thisMonth),
      money2: yuanText(money.lastMonth),
      message: 'success',
    })
  })

  // ---- distributors ----
  r.post('/v1/public/product/shops', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const storeId = num(ctx.body.store_id)
    // A missing or zero store_id asks for all of the supplier's distributors; any other value must
    // pass ownStore and lists only the shops given that library.
    if (!storeId) return ok(s.distributorLinks.filter((l) => l.supplier_id === shop.id).map((l) => distributorRow(ctx, shop, l.shop_id, l.shop_id)))
    const store = ownStore(ctx, shop, storeId)
    return ok(s.distributorStores.filter((a) => a.store_id === store.id).map((a) => distributorRow(ctx, shop, a.shop_id, a.id)))
  })
  r.post('/v1/public/product/shop/store/add', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const distributor = num(ctx.body.shop_id)
    if (!s.distributorLinks.some((l) => l.supplier_id === shop.id && l.shop_id === distributor)) throw notFound('该店铺不是您的分销商')
    // Repeats are removed before the limit is checked: ids 4, 4, 5, 6 count as three and pass.
    const wanted = [...new Set(ids(ctx.body.ids))]
    if (wanted.length === 0) throw bad('请选择产品库')
    if (wanted.length > MAX_STORES_PER_DISTRIBUTOR) throw bad('最多设置三个产品库')
    // Each library is checked before the first write, so a refusal leaves the distributor's old
    // set whole.
    for (const id of wanted) ownStore(ctx, shop, id)
    // the set is replaced: kept libraries keep their place, the others go, new ones come
    const mine = (a: { supplier_id: number; shop_id: number }) => a.supplier_id === shop.id && a.shop_id === distributor
    // Going from libraries 4 and 5 to 5 and 6 removes 4 here, keeps the record of 5 with its id
    // and created_at, and adds 6 in the loop below. Records of other pairs pass through the first
    // half of the test.
    s.distributorStores = s.distributorStores.filter((a) => !mine(a) || wanted.includes(a.store_id))
    for (const id of wanted) {
      if (s.distributorStores.some((a) => mine(a) && a.store_id === id)) continue
      s.distributorStores.push({ id: s.nextId(), supplier_id: shop.id, shop_id: distributor, store_id: id, created_at: Date.now() })
    }
    return done('设置成功')
  })
  r.post('/v1/public/product/shopstore/delete', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const id = num(ctx.body.id)
    // Ownership is settled here, which is why the removal below can go by the record's id alone.
    if (!s.distributorStores.some((a) => a.id === id && a.supplier_id === shop.id)) throw notFound('记录不存在')
    s.distributorStores = s.distributorStores.filter((a) => a.id !== id)
    return done('移除成功')
  })
  r.post('/v1/public/product/shop/delete', (ctx) => {
    const shop = sellerShop(ctx)
    // a distributor's hub sends the ids of its source links; a supplier's list sends a distributor's shop id
    if (Array.isArray(ctx.body.ids)) {
      const links = new Set(ids(ctx.body.ids))
      // Only links in which the caller is the distributor are taken; other ids are skipped without
      // an error. The filter yields a separate array, so the loop is not disturbed when unlink
      // replaces distributorLinks.
      for (const l of ctx.state.distributorLinks.filter((x) => links.has(x.id) && x.shop_id === shop.id)) unlink(ctx, l.supplier_id, shop.id)
      return done('删除成功')
    }
    const distributor = num(ctx.body.id)
    if (!ctx.state.distributorLinks.some((l) => l.supplier_id === shop.id && l.shop_id === distributor)) throw notFound('该店铺不是您的分销商')
    unlink(ctx, shop.id, distributor)
    return done('删除成功')
  })
  r.get('/v1/public/product/products', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const links = s.distributorLinks.filter((l) => l.shop_id === shop.id)
    const data = links.map((l) => {
      const supplier = s.shopById(l.supplier_id)
      // id is the link's id, the one the delete route expects in its ids array; product_id carries
      // the supplier's shop id.
      return { id: l.id, product_id: l.supplier_id, logo: mediaUrl(ctx, supplier?.logo), name: supplier?.name ?? '' }
    })
    return flat({ data, stores: listableStores(ctx, shop).length, message: 'success' })
  })

  // ---- the invitation: who invites (no session needed), accepting it, and its QR picture ----
  r.post('/v1/public/product/shop/info', (ctx) => {
    const shop = ctx.state.shopById(num(ctx.body.id))
    if (!shop) throw notFound('店铺不存在')
    // Open to callers without a session, so the reply is limited to the shop's id, logo and name.
    return ok({ id: shop.id, logo: mediaUrl(ctx, shop.logo), name: shop.name })
  })
  r.post('/v1/public/product/shop/add', (ctx) => {
    const me = ctx.state.shopOfUser(ctx.shopUserId())
    if (!me) throw notFound('店铺不存在')
    const supplier = ctx.state.shopById(num(ctx.body.id))
    if (!supplier) throw notFound('邀请的店铺不存在')
    if (supplier.id === me.id) throw bad('不能成为自己店铺的分销商')
    // Certified shops have auth 3 or 4; a shop still under review has 1 and is turned away.
    if (me.auth < 3) throw bad('请先完成店铺认证')
    const s = ctx.state
    // Accepting the same invitation again adds no second link, keeps the up_count of the first and
    // still reports success.
    if (!s.distributorLinks.some((l) => l.supplier_id === supplier.id && l.shop_id === me.id)) {
      s.distributorLinks.push({ id: s.nextId(), supplier_id: supplier.id, shop_id: me.id, up_count: 0, created_at: Date.now() })
    }
    return done('您已成为分销商')
  })
  r.get('/v1/public/user/qrcode/invite/:id', async (ctx) => {
    const shop = ctx.state.shopById(intParam(ctx, 'id'))
    if (!shop) throw notFound('店铺不存在')
    // The code holds the link and the caption holds the shop's name, which qrSvg escapes before
    // putting it into the markup.
    const svg = await qrSvg(invitationLink(siteUrl(ctx), shop.id), `${shop.name} 分销商邀请`)
    // raw carries the SVG text with its own content type in place of a JSON body. no-cache makes a
    // browser check back before reusing the picture, whose caption changes when the shop is
    // renamed.
    return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' }, raw: svg }
  })
}
