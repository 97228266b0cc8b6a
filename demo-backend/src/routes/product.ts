// The product library: a supplier's libraries (at most 18, each with a commission rate) and its
// products (each in one to three libraries at a supply price). Listing library products is in
// product-listing.ts, distributors and the invitation in distributors.ts.
import { priceCents } from '../amounts'
import { bad, done, flat, notFound, num, ok, pageNumber, str, type Ctx, type Router } from '../http'
import type { ProductEntryRec, ProductRec, ProductStoreRec, ShopRec } from '../model'
import { dateText, mediaUrl, yuan } from '../views'
import { TEXT_LIMITS, visibleName, within } from '../text'

export const MAX_STORES = 18
export const MAX_STORES_PER_PRODUCT = 3
const PER_PAGE = 10
/**
 * The refusal text in productFields spells this number out in words, so the two must change
 * together.
 */
const MAX_PICTURES = 9

/** a filter's bound, to the cent: a filter keeps nothing, so it may be rounded */
const cents = (v: unknown): number => Math.round(Number(str(v).trim()) * 100)
/**
 * Seven digits cap a stock at 9999999; signs, decimals and an empty text fail.
 */
const isWhole = (v: unknown): boolean => /^\d{1,7}$/.test(str(v).trim())
/**
 * The fixed width is what lets filtered compare days as plain text.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
/** ids arrive as numbers or texts */
export const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(num).filter((n) => n > 0) : [])

/** The signed-in seller's shop (a sub-account works with its owner's); product work needs a certified shop. */
export function sellerShop(ctx: Ctx): ShopRec {
  const shop = ctx.state.shopOfUser(ctx.shopUserId())
  if (!shop) throw notFound('店铺不存在')
  // Nearly every product route passes through here first, so this one test keeps uncertified shops
  // out of both reading and changing the library.
  if (shop.auth < 3) throw bad('请先完成店铺认证')
  return shop
}

/**
 * Finds a library by id and owner together, so another shop's library looks the same as a missing
 * one. Libraries merely given by a supplier are refused too, which keeps renaming, deleting and
 * adding products to the owner.
 */
export function ownStore(ctx: Ctx, shop: ShopRec, id: unknown): ProductStoreRec {
  const store = ctx.state.productStores.find((s) => s.id === num(id) && s.shop_id === shop.id)
  if (!store) throw notFound('产品库不存在')
  return store
}

/**
 * The same rule as ownStore, for products: a distributor who may list a product still cannot edit
 * it through here.
 */
function ownProduct(ctx: Ctx, shop: ShopRec, id: unknown): ProductRec {
  const product = ctx.state.products.find((p) => p.id === num(id) && p.shop_id === shop.id)
  if (!product) throw notFound('产品不存在')
  return product
}

/** A library the shop may list from: one of its own, or one a supplier gave it. */
export function mayListFrom(ctx: Ctx, shop: ShopRec, storeId: number | undefined): boolean {
  const store = ctx.state.productStores.find((x) => x.id === storeId)
  if (!store) return false
  // A grant counts only for the exact pair of library and shop; having one library of a supplier
  // opens none of its others.
  return store.shop_id === shop.id || ctx.state.distributorStores.some((a) => a.store_id === store.id && a.shop_id === shop.id)
}

/** The libraries a shop may list from: its own and those its suppliers gave it. */
export function listableStores(ctx: Ctx, shop: ShopRec): ProductStoreRec[] {
  return ctx.state.productStores.filter((x) => mayListFrom(ctx, shop, x.id))
}

export function storeView(ctx: Ctx, s: ProductStoreRec): Record<string, unknown> {
  // Both counts are taken from the current rows on each call, so adding or deleting entries and
  // grants needs no counter to be kept in step.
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
  // `id` changes its meaning with the row: the entry's id inside a library, the product's id
  // otherwise. A caller that sends it back must know which it holds, as goods/info does by its
  // flag; `goods_id` is the product in both cases.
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
  // One product can have a different price in each library, so the prices are gathered from its
  // entries rather than from the product.
  const stores = productEntries
    .filter((e) => e.product_id === p.id)
    .map((e) => ({ id: e.store_id, name: productStores.find((s) => s.id === e.store_id)?.name ?? '', price: yuan(e.price) }))
  // Keys go out beside the addresses because productFields takes keys back when the product is
  // saved. Without an entry, `price` is that of the first library found, or 0 when the product is
  // in none.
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
  // Everything is checked and the result built without writing to the state, so a refusal leaves a
  // held product as it was. The caller applies the returned fields.
  const b = ctx.body
  const title = within(str(b.title).trim(), TEXT_LIMITS.productTitle)
  if (!title) throw bad('请填写标题')
  const code = within(str(b.code).trim(), TEXT_LIMITS.productCode)
  if (!code) throw bad('请填写编号')
  const description = within(str(b.description).trim(), TEXT_LIMITS.productDescription)
  if (!description) throw bad('请填写描述')
  // A media key must belong to a recorded upload or already be on the product being changed. The
  // second part lets an edit send its existing pictures and video back; a new product has no
  // `held` and depends on the uploads alone.
  const known = (key: string) => ctx.state.uploads.has(key) || held?.pictures.includes(key) === true || held?.video === key
  const pictures = (Array.isArray(b.pictures) ? b.pictures : []).map(str).filter(Boolean)
  if (pictures.length === 0) throw bad('请至少上传一张图片')
  if (pictures.length > MAX_PICTURES) throw bad('上传图片不能超过九张')
  if (pictures.some((k) => !known(k))) throw bad('图片未上传成功，请重新上传')
  // No video is kept as null, and then the upload check is skipped.
  const video = str(b.video) || null
  if (video !== null && !known(video)) throw bad('视频未上传成功，请重新上传')
  const categoryId = num(b.category_id)
  // Top-level categories have parent_id 0 and are refused: a product must sit in a subcategory.
  if (!ctx.state.categories.some((c) => c.id === categoryId && c.parent_id !== 0)) throw bad('请选择分类')
  if (!isWhole(b.stock)) throw bad('库存须为不小于0的整数')
  const sent = (Array.isArray(b.attributes) ? b.attributes : []) as Array<Record<string, unknown>>
  // The list is built from the category's definitions, not from what was sent. Unknown ids drop
  // out, and an attribute nobody filled in is still stored, with null, which libraryItem later
  // leaves off the listed item.
  const attributes = ctx.state.attributes
    .filter((d) => d.category_id === categoryId)
    .map((d) => {
      const raw = sent.find((a) => num(a.id) === d.id)?.value
      if (raw === undefined || raw === null || str(raw) === '') return { id: d.id, value: null }
      // A definition without options takes free text.
      if (d.options.length === 0) return { id: d.id, value: within(str(raw), TEXT_LIMITS.attribute) }
      // an option's id, or its text as a loaded product carries it
      const option = d.options.find((o) => o.id === num(raw)) ?? d.options.find((o) => o.value === str(raw))
      // A value that matches no option is stored as null instead of being refused. Ids are tried
      // before texts, so a sent "2" picks the option with id 2 even if another option reads "2".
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

/**
 * Works in cents, so the floor of 100 is one yuan: 99 is refused and 100 passes. A text priceCents
 * cannot read gives null and the same message.
 */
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
  // ownStore and supplyPrice throw on the first bad row, so a new product is placed in all the
  // chosen libraries or not created.
  const chosen = sent.map((s) => ({ store_id: ownStore(ctx, shop, s.id).id, price: supplyPrice(s.price) }))
  // Duplicates are sought among the resolved ids, since 5 and "5" name the same library.
  if (new Set(chosen.map((c) => c.store_id)).size !== chosen.length) throw bad('产品库不能重复')
  return chosen
}

/**
 * With an entry the row stands for a product's place in one library; without one, for the product
 * as a whole. Filtering, sorting and viewing all branch on this.
 */
interface ListRow {
  product: ProductRec
  entry?: ProductEntryRec
}

function listRows(ctx: Ctx, shop: ShopRec): ListRow[] {
  const { products, productEntries } = ctx.state
  const own = products.filter((p) => p.shop_id === shop.id)
  const wanted = ids(ctx.body.ids)
  // Without named libraries the shop's own products are listed, including those in no library.
  // With them, a product appears once for each named library it is in, and a supplier's products
  // can be among the rows.
  if (wanted.length === 0) return own.map((product) => ({ product }))
  // named libraries: the own ones and those a supplier gave this shop
  const stores = new Set(listableStores(ctx, shop).filter((s) => wanted.includes(s.id)).map((s) => s.id))
  return productEntries
    .filter((e) => stores.has(e.store_id))
    .flatMap((entry) => {
      // An entry whose product cannot be found is dropped, so later steps can rely on `product`.
      const product = products.find((p) => p.id === entry.product_id)
      return product ? [{ product, entry }] : []
    })
}

/**
 * Keeps the rows that meet every condition given; an empty field sets no condition.
 */
function filtered(rows: ListRow[], form: Record<string, unknown>): ListRow[] {
  const category = num(form.category_id)
  const title = str(form.title).trim()
  const code = str(form.code).trim()
  // NaN stands for "no bound" and fails the isFinite tests below. The empty text must be caught
  // first: Number('') is 0, and an upper bound of 0 would hide every row with a price.
  const low = str(form.price1).trim() === '' ? NaN : cents(form.price1)
  const high = str(form.price2).trim() === '' ? NaN : cents(form.price2)
  const from = isDay(form.date1) ? form.date1 : ''
  const to = isDay(form.date2) ? form.date2 : ''
  return rows.filter(({ product, entry }) => {
    if (category && product.category_id !== category) return false
    if (title && !product.title.includes(title)) return false
    if (code && !product.code.includes(code)) return false
    // Rows without an entry have no supply price, so the price bounds do not touch them.
    if (entry && Number.isFinite(low) && entry.price < low) return false
    if (entry && Number.isFinite(high) && entry.price > high) return false
    // Days are compared as text, which relies on dateText starting with year, month and day in the
    // form isDay accepts. Both ends are included: the same day in date1 and date2 keeps that day's
    // rows.
    const day = dateText(entry ? entry.created_at : product.created_at).slice(0, 10)
    if (from && day < from) return false
    if (to && day > to) return false
    return true
  })
}

/**
 * Sorts by creation time unless up_count is asked for, and ascending unless `val` is "desc".
 */
function sorted(rows: ListRow[], sort: Record<string, unknown>): ListRow[] {
  const byCount = sort.key === 'up_count'
  const sign = sort.val === 'desc' ? -1 : 1
  const value = (r: ListRow) => (byCount ? r.product.up_count : (r.entry ?? r.product).created_at)
  const id = (r: ListRow) => (r.entry ?? r.product).id
  // Equal values fall back to the id, ascending in either direction: two rows with count 5 and ids
  // 9 and 4 come out as 4, 9 even under "desc". That fixed order keeps rows from shifting between
  // pages, as each page request sorts anew.
  return [...rows].sort((a, b) => sign * (value(a) - value(b)) || id(a) - id(b))
}

export function registerProduct(r: Router): void {
  // ---- libraries ----
  r.post('/v1/public/product/stores', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    // 0 (or none): the own libraries; a supplier's shop id: the libraries that supplier gave this shop
    const supplier = num(ctx.body.shop_id)
    if (supplier === 0 || supplier === shop.id) return ok(s.productStores.filter((x) => x.shop_id === shop.id).map((x) => storeView(ctx, x)))
    // The grant must name both this supplier and this shop; an unrelated supplier id gives an
    // empty list, not an error.
    const given = new Set(s.distributorStores.filter((a) => a.supplier_id === supplier && a.shop_id === shop.id).map((a) => a.store_id))
    return ok(s.productStores.filter((x) => given.has(x.id)).map((x) => storeView(ctx, x)))
  })
  r.post('/v1/public/product/store/info', (ctx) => {
    const shop = sellerShop(ctx)
    const store = ctx.state.productStores.find((x) => x.id === num(ctx.body.id))
    const given = ctx.state.distributorStores.some((a) => a.store_id === store?.id && a.shop_id === shop.id)
    // Unlike ownStore this admits a library given to the shop, because it is only read here.
    if (!store || (store.shop_id !== shop.id && !given)) throw notFound('产品库不存在')
    return ok(storeView(ctx, store))
  })
  r.post('/v1/public/product/add', (ctx) => {
    const shop = sellerShop(ctx)
    const name = within(visibleName(str(ctx.body.name)).trim(), TEXT_LIMITS.libraryName)
    if (!name) throw bad('请填写产品库名称')
    const rateText = str(ctx.body.rate).trim()
    // a plain number only: "0x10" or "1e1" would be kept as another rate than the one typed
    const rate = /^\d+(\.\d+)?$/.test(rateText) ? Number(rateText) : NaN
    // Written as a negated range because NaN fails both comparisons and so is refused; a test for
    // below 0 or above 100 would let it through. "5.5" passes, while "-1" fails the pattern and
    // becomes NaN.
    if (!(rate >= 0 && rate <= 100)) throw bad('佣金比例须在0到100之间')
    const id = num(ctx.body.id)
    // A nonzero id changes an existing library, so the limit on their number below does not apply.
    // Items already listed keep the old rate, since libraryItem copies it into the lot.
    if (id) {
      Object.assign(ownStore(ctx, shop, id), { name, rate })
      return done('修改成功')
    }
    // Counted before the push: a shop with 17 libraries may add one, a shop with 18 may not.
    if (ctx.state.productStores.filter((x) => x.shop_id === shop.id).length >= MAX_STORES) throw bad(`最多创建${MAX_STORES}个产品库`)
    ctx.state.productStores.push({ id: ctx.state.nextId(), shop_id: shop.id, name, rate, created_at: Date.now() })
    return done('创建成功')
  })
  r.post('/v1/public/product/store/delete', (ctx) => {
    const store = ownStore(ctx, sellerShop(ctx), ctx.body.id)
    const s = ctx.state
    // The entries and the distributors' grants go with the library, or they would point at an id
    // that no longer exists. The products themselves stay, even if this was their last library.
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
    // Filtering and sorting cover the whole list before the page is cut, so the pages follow one
    // order.
    const all = sorted(filtered(listRows(ctx, shop), form), sort)
    const page = pageNumber(ctx)
    const rows = all.slice((page - 1) * PER_PAGE, page * PER_PAGE)
    // `flag` tells whether more rows follow: with 25 rows, page 2 compares 20 with 25 and gives
    // true, page 3 compares 30 and gives false.
    return flat({ data: rows.map((row) => rowView(ctx, row.product, row.entry)), flag: page * PER_PAGE < all.length, message: 'success' })
  })
  r.post('/v1/public/product/goods/info', (ctx) => {
    const shop = sellerShop(ctx)
    const s = ctx.state
    // With flag 1 the id names a library entry, otherwise a product; the same number may mean
    // different things in the two cases.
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
      // All prices are read before anything is written, because supplyPrice can throw; a refused
      // price then leaves both the product and its entries unchanged. Libraries the product is not
      // in are skipped, so an edit never adds one.
      const prices = sent.flatMap((x) => {
        const entry = s.productEntries.find((e) => e.product_id === product.id && e.store_id === num(x.id))
        return entry ? [{ entry, price: supplyPrice(x.price) }] : []
      })
      // The product is changed in place, and id, shop_id, up_count and created_at survive because
      // productFields does not return them.
      Object.assign(product, fields)
      for (const { entry, price } of prices) entry.price = price
      return done('保存成功')
    }
    const fields = productFields(ctx)
    // Both checks finish before the first push, so a refused library or price leaves no product
    // without entries behind.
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
    // Narrows the request to the shop's own products; foreign or unknown ids are ignored without
    // an error. The entries below must go by `gone`, not `wanted`, or another shop's entries would
    // be removed. Items already listed hold their own copy of the content and are not touched.
    const gone = new Set(s.products.filter((p) => p.shop_id === shop.id && wanted.has(p.id)).map((p) => p.id))
    s.products = s.products.filter((p) => !gone.has(p.id))
    s.productEntries = s.productEntries.filter((e) => !gone.has(e.product_id))
    return done('删除成功')
  })
  // the libraries suppliers gave this shop
  r.post('/v1/public/product/shopstores', (ctx) => {
    const shop = sellerShop(ctx)
    // listableStores includes the shop's own libraries, so they are taken out again here.
    return ok(listableStores(ctx, shop).filter((x) => x.shop_id !== shop.id).map((x) => storeView(ctx, x)))
  })
}
