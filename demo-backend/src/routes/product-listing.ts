// Listing library products: many as auction items under one set of terms, or one as a fixed-price
// item, each once per client key.
import { priceCents } from '../amounts'
import { bad, notFound, num, str, type Ctx, type Router } from '../http'
import type { LotRec, ProductEntryRec, ProductRec, ProductStoreRec, ShopRec } from '../model'
import { yuan } from '../views'
import { blankLot, lotTerms } from './listing'
import { ids, mayListFrom, sellerShop } from './product'

const MAX_KEY = 64

interface Listable {
  entry: ProductEntryRec
  product: ProductRec
  store: ProductStoreRec
}

/** A library row the shop may list, or why not. */
function listable(ctx: Ctx, shop: ShopRec, id: number): Listable | string {
  const s = ctx.state
  const entry = s.productEntries.find((e) => e.id === id)
  const product = s.products.find((p) => p.id === entry?.product_id)
  const store = s.productStores.find((x) => x.id === entry?.store_id)
  if (!entry || !product || !store || !mayListFrom(ctx, shop, store.id)) return '产品不存在'
  if (product.stock < 1) return '库存不足'
  return { entry, product, store }
}

/** A new item of the shop with the library product's content; one unit leaves the product's stock. */
function libraryItem(ctx: Ctx, shop: ShopRec, { entry, product, store }: Listable, terms: Partial<LotRec>): LotRec {
  const s = ctx.state
  const names = new Map(s.attributes.filter((d) => d.category_id === product.category_id).map((d) => [d.id, d.name]))
  const lot: LotRec = {
    ...blankLot(ctx, shop),
    title: product.title,
    description: product.description,
    pictures: [...product.pictures],
    video: product.video,
    category_id: product.category_id,
    attributes: product.attributes.flatMap((a) => (a.value === null ? [] : [{ id: a.id, name: names.get(a.id) ?? '', value: a.value }])),
    free_shipping: product.free_shipping,
    ...terms,
    status: 1,
    library: { supplier_id: product.shop_id, store_id: store.id, product_id: product.id, entry_id: entry.id, rate: store.rate },
  }
  s.lots.push(lot)
  product.stock -= 1
  product.up_count += 1
  const link = s.distributorLinks.find((l) => l.supplier_id === product.shop_id && l.shop_id === shop.id)
  if (link) link.up_count += 1
  return lot
}

/** Many library products as auction items under one set of terms, each product on its own. */
function listAsLots(ctx: Ctx, shop: ShopRec): Record<string, unknown> {
  const wanted = [...new Set(ids(ctx.body.ids))]
  if (wanted.length === 0) throw bad('请选择产品')
  // the terms are checked once, as publishing checks them; then each product stands alone
  const terms = lotTerms(ctx)
  const listed: Array<{ id: number; lot_id: number }> = []
  const failed: Array<{ id: number; title: string; message: string }> = []
  for (const id of wanted) {
    const found = listable(ctx, shop, id)
    if (typeof found === 'string') {
      const entry = ctx.state.productEntries.find((e) => e.id === id)
      const title = ctx.state.products.find((p) => p.id === entry?.product_id)?.title ?? ''
      failed.push({ id, title: found === '产品不存在' ? '' : title, message: found })
      continue
    }
    listed.push({ id, lot_id: libraryItem(ctx, shop, found, { ...terms, stock: 1 }).id })
  }
  const message = failed.length === 0 ? '发布成功' : listed.length === 0 ? '产品均未上拍' : `${listed.length}件上拍成功，${failed.length}件未上拍`
  ctx.state.log(`[product] shop ${shop.id} listed ${listed.length} of ${wanted.length} library products`)
  return { data: { listed, failed }, message }
}

/** One library product as a fixed-price item of one unit, at a price not below its supply price. */
function listAsGoods(ctx: Ctx, shop: ShopRec): Record<string, unknown> {
  const found = listable(ctx, shop, num(ctx.body.id))
  if (typeof found === 'string') throw found === '库存不足' ? bad(found) : notFound(found)
  const text = str(ctx.body.price).trim()
  const least = `供货价最少为${yuan(found.entry.price)}元`
  if (text === '') throw bad('请填写供货价')
  const price = priceCents(text, '供货价')
  if (price === null || price < found.entry.price) throw bad(least)
  const lot = libraryItem(ctx, shop, found, {
    is_auction: 0,
    flatly_price: price,
    stock: 1,
    starting_time: Date.now(),
    end_time: 0,
  })
  return { data: { id: lot.id }, message: '发布成功' }
}

/** Answers a listing once per client key: a repeated request gets the first reply and lists nothing more. */
function onceByKey(ctx: Ctx, list: () => Record<string, unknown>): { body: Record<string, unknown> } {
  const key = str(ctx.query.get('key')).slice(0, MAX_KEY)
  const user = ctx.auth()
  const kept = key ? ctx.state.listingReplies.get(key) : undefined
  if (kept && kept.user_id === user) return { body: kept.body }
  const body = list()
  if (key) ctx.state.listingReplies.set(key, { user_id: user, body })
  return { body }
}

export function registerProductListing(r: Router): void {
  // many products as auction items ({ids, terms…}), or one as a fixed-price item ({id, price})
  r.post('/v1/public/product/store/goods/up', (ctx) => {
    const shop = sellerShop(ctx)
    return onceByKey(ctx, () => (Array.isArray(ctx.body.ids) ? listAsLots(ctx, shop) : listAsGoods(ctx, shop)))
  })
}
