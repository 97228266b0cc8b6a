// The product library: a supplier's libraries (at most 18, each with a commission rate), its products
// (each in one to three libraries at a supply price), its distributors (made by accepting the
// supplier's invitation) and the libraries it gives each of them (at most three).
import { priceCents } from '../amounts'
import { bad, done, flat, intParam, notFound, num, ok, pageNumber, str, type Ctx, type Router } from '../http'
import type { LotRec, OrderRec, ProductEntryRec, ProductRec, ProductStoreRec, ShopRec } from '../model'
import { qrSvg } from '../qr'
import { dateText, mediaUrl, siteUrl, yuan, yuanText } from '../views'
import { blankLot, lotTerms } from './listing'
import { TEXT_LIMITS, visibleName, within } from '../text'

export const MAX_STORES = 18
export const MAX_STORES_PER_PRODUCT = 3
export const MAX_STORES_PER_DISTRIBUTOR = 3
const PER_PAGE = 10
const MAX_PICTURES = 9

/** a filter's bound, to the cent: a filter keeps nothing, so it may be rounded */
const cents = (v: unknown): number => Math.round(Number(str(v).trim()) * 100)
const isWhole = (v: unknown): boolean => /^\d{1,7}$/.test(str(v).trim())
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
/** ids arrive as numbers or texts */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(num).filter((n) => n > 0) : [])

/** The signed-in seller's shop (a sub-account works with its owner's); product work needs a certified shop. */
function sellerShop(ctx: Ctx): ShopRec {
  const shop = ctx.state.shopOfUser(ctx.shopUserId())
  if (!shop) throw notFound('店铺不存在')
  if (shop.auth < 3) throw bad('请先完成店铺认证')
  return shop
}

function ownStore(ctx: Ctx, shop: ShopRec, id: unknown): ProductStoreRec {
  const store = ctx.state.productStores.find((s) => s.id === num(id) && s.shop_id === shop.id)
  if (!store) throw notFound('产品库不存在')
  return store
}

function ownProduct(ctx: Ctx, shop: ShopRec, id: unknown): ProductRec {
  const product = ctx.state.products.find((p) => p.id === num(id) && p.shop_id === shop.id)
  if (!product) throw notFound('产品不存在')
  return product
}

/** A library the shop may list from: one of its own, or one a supplier gave it. */
function mayListFrom(ctx: Ctx, shop: ShopRec, storeId: number | undefined): boolean {
  const store = ctx.state.productStores.find((x) => x.id === storeId)
  if (!store) return false
  return store.shop_id === shop.id || ctx.state.distributorStores.some((a) => a.store_id === store.id && a.shop_id === shop.id)
}

/** The libraries a shop may list from: its own and those its suppliers gave it. */
function listableStores(ctx: Ctx, shop: ShopRec): ProductStoreRec[] {
  return ctx.state.productStores.filter((x) => mayListFrom(ctx, shop, x.id))
}

function storeView(ctx: Ctx, s: ProductStoreRec): Record<string, unknown> {
  const { productEntries, distributorStores } = ctx.state
  return {
    id: s.id,
    name: s.name,
    rate: s.rate,
    goods_count: productEntries.filter((e) => e.store_id === s.id).length,
    shop_count: distributorStores.filter((a) => a.store_id === s.id).length,
  }
}

/** A list row: a product over all libraries (no price), or its place in one library (its supply price). */
function rowView(ctx: Ctx, p: ProductRec, entry?: ProductEntryRec): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: entry ? entry.id : p.id,
    goods_id: p.id,
    cover: mediaUrl(ctx, p.pictures[0]),
    title: p.title,
    up_count: p.up_count,
    stock: p.stock,
    created_at: dateText(entry ? entry.created_at : p.created_at),
  }
  if (entry) row.price = yuan(entry.price)
  return row
}

/** The editing view of a product: category ids, attributes with option texts, keys beside addresses. */
function productView(ctx: Ctx, p: ProductRec, entry?: ProductEntryRec): Record<string, unknown> {
  const { categories, productEntries, productStores } = ctx.state
  const stores = productEntries
    .filter((e) => e.product_id === p.id)
    .map((e) => ({ id: e.store_id, name: productStores.find((s) => s.id === e.store_id)?.name ?? '', price: yuan(e.price) }))
  return {
    id: p.id,
    shop_id: p.shop_id,
    parent_id: categories.find((c) => c.id === p.category_id)?.parent_id ?? 0,
    category_id: p.category_id,
    attributes: p.attributes.map((a) => ({ id: a.id, value: a.value })),
    title: p.title,
    description: p.description,
    code: p.code,
    stock: p.stock,
    free_shipping: p.free_shipping,
    pictures: [...p.pictures],
    picturesshow: p.pictures.map((k) => mediaUrl(ctx, k)),
    video: p.video ?? '',
    videoshow: p.video ? mediaUrl(ctx, p.video) : null,
    price: entry ? yuan(entry.price) : (stores[0]?.price ?? 0),
    up_count: p.up_count,
    stores,
  }
}

/** Text, media, category, attributes and stock of a product body; `held` is the product being changed. */
function productFields(ctx: Ctx, held?: ProductRec): Omit<ProductRec, 'id' | 'shop_id' | 'up_count' | 'created_at'> {
  const b = ctx.body
  const title = within(str(b.title).trim(), TEXT_LIMITS.productTitle)
  if (!title) throw bad('请填写标题')
  const code = within(str(b.code).trim(), TEXT_LIMITS.productCode)
  if (!code) throw bad('请填写编号')
  const description = within(str(b.description).trim(), TEXT_LIMITS.productDescription)
  if (!description) throw bad('请填写描述')
  const known = (key: string) => ctx.state.uploads.has(key) || held?.pictures.includes(key) === true || held?.video === key
  const pictures = (Array.isArray(b.pictures) ? b.pictures : []).map(str).filter(Boolean)
  if (pictures.length === 0) throw bad('请至少上传一张图片')
  if (pictures.length > MAX_PICTURES) throw bad('上传图片不能超过九张')
  if (pictures.some((k) => !known(k))) throw bad('图片未上传成功，请重新上传')
  const video = str(b.video) || null
  if (video !== null && !known(video)) throw bad('视频未上传成功，请重新上传')
  const categoryId = num(b.category_id)
  if (!ctx.state.categories.some((c) => c.id === categoryId && c.parent_id !== 0)) throw bad('请选择分类')
  if (!isWhole(b.stock)) throw bad('库存须为不小于0的整数')
  const sent = (Array.isArray(b.attributes) ? b.attributes : []) as Array<Record<string, unknown>>
  const attributes = ctx.state.attributes
    .filter((d) => d.category_id === categoryId)
    .map((d) => {
      const raw = sent.find((a) => num(a.id) === d.id)?.value
      if (raw === undefined || raw === null || str(raw) === '') return { id: d.id, value: null }
      if (d.options.length === 0) return { id: d.id, value: within(str(raw), TEXT_LIMITS.attribute) }
      // an option's id, or its text as a loaded product carries it
      const option = d.options.find((o) => o.id === num(raw)) ?? d.options.find((o) => o.value === str(raw))
      return { id: d.id, value: option?.value ?? null }
    })
  return {
    code,
    title,
    description,
    pictures,
    video,
    category_id: categoryId,
    attributes,
    stock: Number(str(b.stock).trim()),
    free_shipping: b.free_shipping === true || num(b.free_shipping) === 1 ? 1 : 0,
  }
}

function supplyPrice(v: unknown): number {
  const price = priceCents(v, '货价')
  if (price === null || price < 100) throw bad('货价最少1元')
  return price
}

/** The libraries and prices of a new product: one to three of the shop's own. */
function newEntries(ctx: Ctx, shop: ShopRec): Array<{ store_id: number; price: number }> {
  const sent = (Array.isArray(ctx.body.stores) ? ctx.body.stores : []) as Array<Record<string, unknown>>
  if (sent.length === 0) throw bad('请至少选择一个产品库')
  if (sent.length > MAX_STORES_PER_PRODUCT) throw bad(`最多${MAX_STORES_PER_PRODUCT}个产品库`)
  const chosen = sent.map((s) => ({ store_id: ownStore(ctx, shop, s.id).id, price: supplyPrice(s.price) }))
  if (new Set(chosen.map((c) => c.store_id)).size !== chosen.length) throw bad('产品库不能重复')
  return chosen
}

interface ListRow {
  product: ProductRec
  entry?: ProductEntryRec
}

function listRows(ctx: Ctx, shop: ShopRec): ListRow[] {
  const { products, productEntries } = ctx.state
  const own = products.filter((p) => p.shop_id === shop.id)
  const wanted = ids(ctx.body.ids)
  if (wanted.length === 0) return own.map((product) => ({ product }))
  // named libraries: the own ones and those a supplier gave this shop
  const stores = new Set(listableStores(ctx, shop).filter((s) => wanted.includes(s.id)).map((s) => s.id))
  return productEntries
    .filter((e) => stores.has(e.store_id))
    .flatMap((entry) => {
      const product = products.find((p) => p.id === entry.product_id)
      return product ? [{ product, entry }] : []
    })
}

function filtered(rows: ListRow[], form: Record<string, unknown>): ListRow[] {
  const category = num(form.category_id)
  const title = str(form.title).trim()
  const code = str(form.code).trim()
  const low = str(form.price1).trim() === '' ? NaN : cents(form.price1)
  const high = str(form.price2).trim() === '' ? NaN : cents(form.price2)
  const from = isDay(form.date1) ? form.date1 : ''
  const to = isDay(form.date2) ? form.date2 : ''
  return rows.filter(({ product, entry }) => {
    if (category && product.category_id !== category) return false
    if (title && !product.title.includes(title)) return false
    if (code && !product.code.includes(code)) return false
    if (entry && Number.isFinite(low) && entry.price < low) return false
    if (entry && Number.isFinite(high) && entry.price > high) return false
    const day = dateText(entry ? entry.created_at : product.created_at).slice(0, 10)
    if (from && day < from) return false
    if (to && day > to) return false
    return true
  })
}

function sorted(rows: ListRow[], sort: Record<string, unknown>): ListRow[] {
  const byCount = sort.key === 'up_count'
  const sign = sort.val === 'desc' ? -1 : 1
  const value = (r: ListRow) => (byCount ? r.product.up_count : (r.entry ?? r.product).created_at)
  const id = (r: ListRow) => (r.entry ?? r.product).id
  return [...rows].sort((a, b) => sign * (value(a) - value(b)) || id(a) - id(b))
}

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
  s.distributorLinks = s.distributorLinks.filter((l) => !(l.supplier_id === supplierId && l.shop_id === shopId))
  s.distributorStores = s.distributorStores.filter((a) => !(a.supplier_id === supplierId && a.shop_id === shopId))
}

// ---- listing library products ----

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

// ---- figures ----

const monthStart = (now: number, back = 0): number => {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

/** This month's and last month's sums (cents) of the shop's goods-money entries of one kind, and their whole. */
function proceeds(ctx: Ctx, shop: ShopRec, kind: number): { all: number; thisMonth: number; lastMonth: number } {
  const now = Date.now()
  const [m0, m1] = [monthStart(now), monthStart(now, 1)]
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
  return orders.filter((o) => {
    const lib = state.lotById(o.lot_id)?.library
    if (!lib) return false
    if (type === 1) return lib.supplier_id === shopId
    return o.shop_id === shopId && lib.supplier_id !== shopId
  })
}

/** The invitation link: the mobile web site, the invitation page, and the inviting shop's id as the whole query. */
export function invitationLink(site: string, shopId: number): string {
  return `${site.replace(/\/+$/, '')}/#/pages/product/invite?${shopId}`
}

export function registerProduct(r: Router): void {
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

  // ---- libraries ----
  r.post('/v1/public/product/stores', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    // 0 (or none): the own libraries; a supplier's shop id: the libraries that supplier gave this shop
    const supplier = num(ctx.body.shop_id)
    if (supplier === 0 || supplier === shop.id) return ok(s.productStores.filter((x) => x.shop_id === shop.id).map((x) => storeView(ctx, x)))
    const given = new Set(s.distributorStores.filter((a) => a.supplier_id === supplier && a.shop_id === shop.id).map((a) => a.store_id))
    return ok(s.productStores.filter((x) => given.has(x.id)).map((x) => storeView(ctx, x)))
  })
  r.post('/v1/public/product/store/info', (ctx) => {
    const shop = sellerShop(ctx)
    const store = ctx.state.productStores.find((x) => x.id === num(ctx.body.id))
    const given = ctx.state.distributorStores.some((a) => a.store_id === store?.id && a.shop_id === shop.id)
    if (!store || (store.shop_id !== shop.id && !given)) throw notFound('产品库不存在')
    return ok(storeView(ctx, store))
  })
  r.post('/v1/public/product/add', (ctx) => {
    const shop = sellerShop(ctx)
    const name = within(visibleName(str(ctx.body.name)).trim(), TEXT_LIMITS.libraryName)
    if (!name) throw bad('请填写产品库名称')
    const rateText = str(ctx.body.rate).trim()
    const rate = Number(rateText)
    if (rateText === '' || !Number.isFinite(rate) || rate < 0 || rate > 100) throw bad('佣金比例须在0到100之间')
    const id = num(ctx.body.id)
    if (id) {
      Object.assign(ownStore(ctx, shop, id), { name, rate })
      return done('修改成功')
    }
    if (ctx.state.productStores.filter((x) => x.shop_id === shop.id).length >= MAX_STORES) throw bad(`最多创建${MAX_STORES}个产品库`)
    ctx.state.productStores.push({ id: ctx.state.nextId(), shop_id: shop.id, name, rate, created_at: Date.now() })
    return done('创建成功')
  })
  r.post('/v1/public/product/store/delete', (ctx) => {
    const store = ownStore(ctx, sellerShop(ctx), ctx.body.id)
    const s = ctx.state
    s.productStores = s.productStores.filter((x) => x.id !== store.id)
    s.productEntries = s.productEntries.filter((e) => e.store_id !== store.id)
    s.distributorStores = s.distributorStores.filter((a) => a.store_id !== store.id)
    return done('删除成功')
  })

  // ---- products ----
  r.post('/v1/public/product/goods', (ctx) => {
    const shop = sellerShop(ctx)
    const form = (typeof ctx.body.form === 'object' && ctx.body.form !== null ? ctx.body.form : {}) as Record<string, unknown>
    const sort = (typeof ctx.body.sort === 'object' && ctx.body.sort !== null ? ctx.body.sort : {}) as Record<string, unknown>
    const all = sorted(filtered(listRows(ctx, shop), form), sort)
    const page = pageNumber(ctx)
    const rows = all.slice((page - 1) * PER_PAGE, page * PER_PAGE)
    return flat({ data: rows.map((row) => rowView(ctx, row.product, row.entry)), flag: page * PER_PAGE < all.length, message: 'success' })
  })
  r.post('/v1/public/product/goods/info', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    if (num(ctx.body.flag) === 1) {
      // a library row: the supplier's own, or one of a library given to this distributor
      const entry = s.productEntries.find((e) => e.id === num(ctx.body.id))
      const product = s.products.find((p) => p.id === entry?.product_id)
      const given = s.distributorStores.some((a) => a.store_id === entry?.store_id && a.shop_id === shop.id)
      if (!entry || !product || (product.shop_id !== shop.id && !given)) throw notFound('产品不存在')
      return ok(productView(ctx, product, entry))
    }
    return ok(productView(ctx, ownProduct(ctx, shop, ctx.body.id)))
  })
  r.post('/v1/public/product/goods/add', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const id = num(ctx.body.id)
    if (id) {
      const product = ownProduct(ctx, shop, id)
      const fields = productFields(ctx, product)
      // the libraries stay; the prices sent for them change
      const sent = (Array.isArray(ctx.body.stores) ? ctx.body.stores : []) as Array<Record<string, unknown>>
      const prices = sent.flatMap((x) => {
        const entry = s.productEntries.find((e) => e.product_id === product.id && e.store_id === num(x.id))
        return entry ? [{ entry, price: supplyPrice(x.price) }] : []
      })
      Object.assign(product, fields)
      for (const { entry, price } of prices) entry.price = price
      return done('保存成功')
    }
    const fields = productFields(ctx)
    const chosen = newEntries(ctx, shop)
    const now = Date.now()
    const product: ProductRec = { id: s.nextId(), shop_id: shop.id, ...fields, up_count: 0, created_at: now }
    s.products.push(product)
    for (const c of chosen) s.productEntries.push({ id: s.nextId(), product_id: product.id, store_id: c.store_id, price: c.price, created_at: now })
    return ok({ id: product.id }, { message: '发布成功' })
  })
  r.post('/v1/public/product/goods/delete', (ctx) => {
    const shop = sellerShop(ctx)
    const wanted = new Set(ids(ctx.body.ids))
    if (wanted.size === 0) throw bad('请选择产品')
    const s = ctx.state
    const gone = new Set(s.products.filter((p) => p.shop_id === shop.id && wanted.has(p.id)).map((p) => p.id))
    s.products = s.products.filter((p) => !gone.has(p.id))
    s.productEntries = s.productEntries.filter((e) => !gone.has(e.product_id))
    return done('删除成功')
  })
  // many products as auction items ({ids, terms…}), or one as a fixed-price item ({id, price})
  r.post('/v1/public/product/store/goods/up', (ctx) => {
    const shop = sellerShop(ctx)
    return onceByKey(ctx, () => (Array.isArray(ctx.body.ids) ? listAsLots(ctx, shop) : listAsGoods(ctx, shop)))
  })
  // the libraries suppliers gave this shop
  r.post('/v1/public/product/shopstores', (ctx) => {
    const shop = sellerShop(ctx)
    return ok(listableStores(ctx, shop).filter((x) => x.shop_id !== shop.id).map((x) => storeView(ctx, x)))
  })

  // ---- distributors ----
  r.post('/v1/public/product/shops', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const storeId = num(ctx.body.store_id)
    if (!storeId) return ok(s.distributorLinks.filter((l) => l.supplier_id === shop.id).map((l) => distributorRow(ctx, shop, l.shop_id, l.shop_id)))
    const store = ownStore(ctx, shop, storeId)
    return ok(s.distributorStores.filter((a) => a.store_id === store.id).map((a) => distributorRow(ctx, shop, a.shop_id, a.id)))
  })
  r.post('/v1/public/product/shop/store/add', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    const distributor = num(ctx.body.shop_id)
    if (!s.distributorLinks.some((l) => l.supplier_id === shop.id && l.shop_id === distributor)) throw notFound('该店铺不是您的分销商')
    const wanted = [...new Set(ids(ctx.body.ids))]
    if (wanted.length === 0) throw bad('请选择产品库')
    if (wanted.length > MAX_STORES_PER_DISTRIBUTOR) throw bad('最多设置三个产品库')
    for (const id of wanted) ownStore(ctx, shop, id)
    // the set is replaced: kept libraries keep their place, the others go, new ones come
    const mine = (a: { supplier_id: number; shop_id: number }) => a.supplier_id === shop.id && a.shop_id === distributor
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
    if (!s.distributorStores.some((a) => a.id === id && a.supplier_id === shop.id)) throw notFound('记录不存在')
    s.distributorStores = s.distributorStores.filter((a) => a.id !== id)
    return done('移除成功')
  })
  r.post('/v1/public/product/shop/delete', (ctx) => {
    const shop = sellerShop(ctx)
    // a distributor's hub sends the ids of its source links; a supplier's list sends a distributor's shop id
    if (Array.isArray(ctx.body.ids)) {
      const links = new Set(ids(ctx.body.ids))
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
      return { id: l.id, product_id: l.supplier_id, logo: mediaUrl(ctx, supplier?.logo), name: supplier?.name ?? '' }
    })
    return flat({ data, stores: listableStores(ctx, shop).length, message: 'success' })
  })

  // ---- the invitation: who invites (no session needed), accepting it, and its QR picture ----
  r.post('/v1/public/product/shop/info', (ctx) => {
    const shop = ctx.state.shopById(num(ctx.body.id))
    if (!shop) throw notFound('店铺不存在')
    return ok({ id: shop.id, logo: mediaUrl(ctx, shop.logo), name: shop.name })
  })
  r.post('/v1/public/product/shop/add', (ctx) => {
    const me = ctx.state.shopOfUser(ctx.shopUserId())
    if (!me) throw notFound('店铺不存在')
    const supplier = ctx.state.shopById(num(ctx.body.id))
    if (!supplier) throw notFound('邀请的店铺不存在')
    if (supplier.id === me.id) throw bad('不能成为自己店铺的分销商')
    if (me.auth < 3) throw bad('请先完成店铺认证')
    const s = ctx.state
    if (!s.distributorLinks.some((l) => l.supplier_id === supplier.id && l.shop_id === me.id)) {
      s.distributorLinks.push({ id: s.nextId(), supplier_id: supplier.id, shop_id: me.id, up_count: 0, created_at: Date.now() })
    }
    return done('您已成为分销商')
  })
  r.get('/v1/public/user/qrcode/invite/:id', async (ctx) => {
    const shop = ctx.state.shopById(intParam(ctx, 'id'))
    if (!shop) throw notFound('店铺不存在')
    const svg = await qrSvg(invitationLink(siteUrl(ctx), shop.id), `${shop.name} 分销商邀请`)
    return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' }, raw: svg }
  })
}
