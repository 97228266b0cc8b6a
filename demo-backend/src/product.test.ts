// @vitest-environment node
// The product library as the demo back end keeps it: libraries, products, distributors, invitations.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'
import { invitationLink } from './routes/distributors'

/**
 * Exercises the product endpoints as three signed-in accounts, checking both the replies and the
 * records left in t.backend.state. Expected figures come from the seed: 14 products, four
 * libraries and one distributor link, so every test has to start from the seeded state. Requests
 * go through t.call with a token from t.tokenOf, and the list and product helpers fill in the
 * fields a test does not care about. Replies give prices in yuan while the state holds cents, so
 * 1700 in a request is 170000 in a stored entry.
 */
const t = useTestBackend()
/**
 * Owns shop 3, which holds the seeded libraries and products.
 */
const SUPPLIER = '13900000001'
/**
 * Owns shop 4, linked to shop 3 in the seed and given library 1 only.
 */
const DISTRIBUTOR = '13900000002'
/**
 * Owns shop 5, which has no link to a supplier until a test accepts the invitation.
 */
const NEWCOMER = '13900000003'


/**
 * The body is spread last and only one level deep: a test that passes form or sort replaces that
 * whole object. Without a sort of its own a call gets the oldest products first, which the
 * expected orders below rely on.
 */
const list = (token: string, body: Record<string, unknown>, page = 1) =>
  t.call('POST', `/v1/public/product/goods?page=${page}`, { page, form: {}, ids: [], sort: { key: 'created_at', val: 'asc' }, ...body }, token)

/**
 * Stock and price are text, as an input field would send them. Attribute 1 carries an option id,
 * attribute 3 free text, and attribute 2 is left out so that a test can see it come back as null.
 * A stores or pictures in extra replaces the default list rather than adding to it.
 */
const product = (pictures: string[], extra: Record<string, unknown> = {}) => ({
  code: 'N01', title: '新产品', description: '描述', pictures, category_id: 101, attributes: [{ id: 1, value: 1 }, { id: 3, value: '高 9 厘米' }],
  stock: '5', free_shipping: true, stores: [{ id: 1, price: '120', name: '1号铺' }], ...extra,
})

describe('libraries', () => {
  it('creates up to 18 libraries a shop, renames one, and refuses a rate outside 0 to 100 or written other than as a plain number', async () => {
    const token = await t.tokenOf(SUPPLIER)
    // Asks again on each call, so every expectation sees the libraries as they are after the
    // latest change.
    const stores = async () => (await t.call('POST', '/v1/public/product/stores', {}, token)).body.data as Array<Record<string, unknown>>
    expect((await stores()).map((s) => [s.name, s.rate])).toEqual([['1号铺', 10], ['2号铺', 15], ['3号铺', 20], ['4号铺', 25]])
    expect((await stores())[0]).toMatchObject({ goods_count: 9, shop_count: 1 })
    // Number() would read '' as 0, '0x10' as 16 and '1e1' as 10, all within 0 to 100, so a range
    // check alone would let these three through. They are refused for how they are written.
    for (const rate of ['101', '-1', 'abc', '', '0x10', '1e1']) {
      const refused = await t.call('POST', '/v1/public/product/add', { name: '5号铺', rate }, token)
      expect(refused).toMatchObject({ status: 400, body: { message: '佣金比例须在0到100之间' } })
    }
    // Four seeded libraries plus numbers 5 to 18 make exactly 18, so the last of these still has
    // to succeed. Rate '0' also covers the lower bound.
    for (let n = 5; n <= 18; n++) expect((await t.call('POST', '/v1/public/product/add', { name: `${n}号铺`, rate: '0' }, token)).status).toBe(200)
    expect(await t.call('POST', '/v1/public/product/add', { name: '19号铺', rate: '5' }, token)).toMatchObject({ status: 400, body: { message: '最多创建18个产品库' } })
    const first = (await stores())[0]!
    // An id turns the same call into a change, which is why it works although the shop is already
    // at its limit. The name loses its outer spaces and the rate may have decimals.
    await t.call('POST', '/v1/public/product/add', { id: first.id, name: ' 精品铺 ', rate: '12.5' }, token)
    expect((await stores())[0]).toMatchObject({ id: first.id, name: '精品铺', rate: 12.5 })
    expect((await t.call('GET', '/v1/public/product/info', undefined, token)).body).toMatchObject({ store_count: 18, goods_count: 14, shop_count: 1 })
  })

  it('deletes a library with its places and its distributors', async () => {
    const token = await t.tokenOf(SUPPLIER)
    expect((await t.call('POST', '/v1/public/product/store/delete', { id: 1 }, token)).status).toBe(200)
    expect(t.backend.state.productEntries.some((e) => e.store_id === 1)).toBe(false)
    // The seed gives a distributor library 1 and no other, so nothing is left once that library
    // goes.
    expect(t.backend.state.distributorStores).toEqual([])
    expect((await t.call('POST', '/v1/public/product/store/delete', { id: 1 }, await t.tokenOf(DISTRIBUTOR))).status).toBe(404)
  })
})

describe('the product list', () => {
  it('pages every product in tens over all libraries, without a price', async () => {
    const token = await t.tokenOf(SUPPLIER)
    const first = await list(token, {})
    expect(first.body.data).toHaveLength(10)
    // The flag says whether another page follows: true after 10 of 14 rows, false after the
    // remaining 4.
    expect(first.body.flag).toBe(true)
    const second = await list(token, {}, 2)
    expect(second.body.data).toHaveLength(4)
    expect(second.body.flag).toBe(false)
    const rows = [...first.body.data, ...second.body.data] as Array<Record<string, unknown>>
    // Fourteen different ids over both pages prove that no product is repeated or skipped at the
    // page break.
    expect(new Set(rows.map((r) => r.id)).size).toBe(14)
    // With no library named, a row stands for the product itself: both ids agree and the price key
    // is absent, not merely empty.
    expect(rows.every((r) => r.id === r.goods_id && !('price' in r))).toBe(true)
    expect(rows[0]).toMatchObject({ title: '青花缠枝莲纹梅瓶', stock: 3, up_count: 4 })
    expect(rows[0]!.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('gives a row a place with its supply price once libraries are named', async () => {
    const token = await t.tokenOf(SUPPLIER)
    // The library id is sent as text here and as a number further down; both forms have to be
    // understood.
    const one = (await list(token, { ids: ['2'] })).body.data as Array<Record<string, unknown>>
    expect(one.map((r) => [r.title, r.price])).toEqual([
      ['青花缠枝莲纹梅瓶', 720],
      ['青花山水笔筒', 410],
      ['紫砂石瓢壶', 560],
      ['乾隆通宝五枚', 150],
      ['玛瑙鼻烟壶', 300],
      ['粉彩人物瓷板', 780],
    ])
    // With a library named, id is that of the product's place in the library and goods_id that of
    // the product. The two are numbered separately and may coincide by chance, as the seed allows
    // for id 2.
    expect(one.every((r) => r.id !== r.goods_id || r.id === 2)).toBe(true)
    // another shop's library lists nothing
    expect((await list(await t.tokenOf(DISTRIBUTOR), { ids: [2] })).body.data).toEqual([])
  })

  // Each row gives the body to send and the first three titles expected. Filter rows name no sort,
  // so their titles come oldest first. The price bounds are in yuan and are used together with a
  // named library, since a row has no price without one.
  it.each([
    ['up_count desc', { sort: { key: 'up_count', val: 'desc' } }, ['乾隆通宝五枚', '青花山水笔筒', '翡翠手镯']],
    ['created_at desc', { sort: { key: 'created_at', val: 'desc' } }, ['粉彩人物瓷板', '玛瑙鼻烟壶', '青花婴戏纹碗']],
    ['a category', { form: { category_id: 101 } }, ['青花缠枝莲纹梅瓶', '青花山水笔筒', '青花婴戏纹碗']],
    ['a title', { form: { title: '青花' } }, ['青花缠枝莲纹梅瓶', '青花山水笔筒', '青花婴戏纹碗']],
    ['a code', { form: { code: 'LX01' } }, ['乾隆通宝五枚', '单色釉天球瓶', '青花婴戏纹碗']],
    ['a price range in one library', { ids: [1], form: { price1: '300', price2: '700' } }, ['青花缠枝莲纹梅瓶', '青花山水笔筒', '黄花梨手串']],
  ])('sorts and filters: %s', async (_name, body, firstTitles) => {
    const token = await t.tokenOf(SUPPLIER)
    const rows = (await list(token, body)).body.data as Array<Record<string, unknown>>
    // Only the first three titles are compared, so a filter that lets through further rows after
    // them would still pass.
    expect(rows.slice(0, 3).map((r) => r.title)).toEqual(firstTitles)
  })

  it('filters by creation dates, both days included', async () => {
    const token = await t.tokenOf(SUPPLIER)
    // The Swedish locale writes a date as YYYY-MM-DD in local time. Taking the day from
    // toISOString would give the UTC day, which can be a different one near midnight.
    const day = (p: { created_at: number }) => new Date(p.created_at).toLocaleDateString('sv-SE')
    const products = t.backend.state.products
    // Indexes 2 and 4 hold products 3 and 5. Each bound is the very day one of them was created,
    // so a bound that left out its own day would lose 3 or 5.
    const rows = (await list(token, { form: { date1: day(products[2]!), date2: day(products[4]!) } })).body.data as Array<Record<string, unknown>>
    expect(rows.map((r) => r.goods_id)).toEqual([3, 4, 5])
  })
})

describe('products', () => {
  it('shows a product by its id with option texts, keys beside addresses and its libraries', async () => {
    const token = await t.tokenOf(SUPPLIER)
    // The flag decides how id is read: 2 takes it as a product id, 1 as the id of a library row.
    const info = (await t.call('POST', '/v1/public/product/goods/info', { id: 5, flag: 2 }, token)).body.data
    expect(info).toMatchObject({ id: 5, parent_id: 4, category_id: 110, code: 'LX005', stock: 4, free_shipping: 1, video: 'video/seed-product-5.mp4' })
    expect(info.attributes.map((a: { value: unknown }) => a.value)).toEqual(['现代', '全品', '容量 280 毫升'])
    // pictures keeps the keys that are sent back on saving, while picturesshow holds the full
    // addresses for display.
    expect(info.picturesshow[0]).toBe(`${t.origin}${info.pictures[0]}`)
    expect(info.videoshow).toContain('/upload/video/seed-product-5.mp4')
    expect(info.stores).toEqual([{ id: 2, name: '2号铺', price: 560 }])
    // A product that is sold out must report the number 0, not a missing or empty stock.
    expect((await t.call('POST', '/v1/public/product/goods/info', { id: 7, flag: 2 }, token)).body.data.stock).toBe(0)
  })

  it('shows a library row by its id to the supplier and to a distributor given that library', async () => {
    // Looked up by library and product because the row's own id is what the call needs.
    const entry = t.backend.state.productEntries.find((e) => e.store_id === 1 && e.product_id === 2)!
    for (const phone of [SUPPLIER, DISTRIBUTOR]) {
      const reply = await t.call('POST', '/v1/public/product/goods/info', { id: entry.id, flag: 1 }, await t.tokenOf(phone))
      // The reply carries the product's id, 2, although the request named the library row.
      expect(reply.body.data).toMatchObject({ id: 2, price: 260 })
    }
    // The distributor holds library 1 only, so a row of library 2 is answered as if it did not
    // exist.
    const other = t.backend.state.productEntries.find((e) => e.store_id === 2)!
    expect((await t.call('POST', '/v1/public/product/goods/info', { id: other.id, flag: 1 }, await t.tokenOf(DISTRIBUTOR))).status).toBe(404)
  })

  it('adds a product in its libraries and lists it first among the newest', async () => {
    const token = await t.tokenOf(SUPPLIER)
    // Pictures must name a stored file, so one is uploaded first and its key used.
    const key = await t.stored(token)
    // Library 3 is deliberately named before 1: the product has to come back with its libraries in
    // the order sent, [3, 1].
    const made = await t.call('POST', '/v1/public/product/goods/add', product([key], { stores: [{ id: 3, price: '88.8', name: '3号铺' }, { id: 1, price: '120', name: '1号铺' }] }), token)
    expect(made.status).toBe(200)
    const rows = (await list(token, { ids: [3], sort: { key: 'created_at', val: 'desc' } })).body.data
    expect(rows[0]).toMatchObject({ title: '新产品', price: 88.8, up_count: 0, stock: 5 })
    const info = (await t.call('POST', '/v1/public/product/goods/info', { id: made.body.data.id, flag: 2 }, token)).body.data
    // Option id 1 of attribute 1 is returned as its text, the attribute left out of the request as
    // null, and the free text unchanged.
    expect(info.attributes).toEqual([{ id: 1, value: '清代' }, { id: 2, value: null }, { id: 3, value: '高 9 厘米' }])
    expect(info.stores.map((s: { id: number }) => s.id)).toEqual([3, 1])
  })

  // Each row spoils one field of a body that is otherwise accepted, so the message can only come
  // from that field. 9.995 yuan would be 999.5 cents, which cannot be stored whole.
  it.each([
    ['a stock that is no whole number', { stock: '1.5' }, '库存须为不小于0的整数'],
    ['a text stock', { stock: 'abc' }, '库存须为不小于0的整数'],
    ['a supply price under 1 yuan', { stores: [{ id: 1, price: '0.5' }] }, '货价最少1元'],
    ['a supply price of three decimals', { stores: [{ id: 1, price: '9.995' }] }, '货价最多两位小数'],
    ['a supply price past the bids\u2019 bound', { stores: [{ id: 1, price: 1e13 }] }, '货价不能超过9999999999.99元'],
    ['no library', { stores: [] }, '请至少选择一个产品库'],
    ['four libraries', { stores: [1, 2, 3, 4].map((id) => ({ id, price: '9' })) }, '最多3个产品库'],
    ['another shop\u2019s library', { stores: [{ id: 99, price: '9' }] }, '产品库不存在'],
    ['a key that names no file', { pictures: ['picture/none.jpg'] }, '图片未上传成功，请重新上传'],
  ])('refuses %s', async (_name, extra, message) => {
    const token = await t.tokenOf(SUPPLIER)
    const key = await t.stored(token)
    const refused = await t.call('POST', '/v1/public/product/goods/add', product([key], extra), token)
    expect(refused.body.message).toBe(message)
    // Still the seeded 14: a refused product must leave nothing behind.
    expect(t.backend.state.products).toHaveLength(14)
  })

  it('changes a product sent back as loaded: stock 0 stays, option texts are kept, prices of its libraries change', async () => {
    const token = await t.tokenOf(SUPPLIER)
    const loaded = (await t.call('POST', '/v1/public/product/goods/info', { id: 7, flag: 2 }, token)).body.data
    // Sends the loaded reply back with a few changes, as an edit form would. Library 2 is added on
    // purpose to show that a change does not put the product in a further library.
    const back = { ...loaded, title: '翡翠手镯（改）', stock: String(loaded.stock), free_shipping: false, stores: [{ ...loaded.stores[0], price: '1700' }, { id: 2, price: '5' }] }
    expect((await t.call('POST', '/v1/public/product/goods/add', back, token)).status).toBe(200)
    const p = t.backend.state.products.find((x) => x.id === 7)!
    expect(p).toMatchObject({ title: '翡翠手镯（改）', stock: 0, free_shipping: 0, pictures: loaded.pictures })
    // The loaded attributes hold texts instead of option ids, so saving has to accept the texts
    // and keep them.
    expect(p.attributes.map((a) => a.value)).toEqual(['现代', '全品', '圈口 56'])
    // the libraries stay as they were: one, at its new price
    expect(t.backend.state.productEntries.filter((e) => e.product_id === 7).map((e) => [e.store_id, e.price])).toEqual([[3, 170000]])
    // The id in the body makes this a change; a count of 15 would mean a second product had been
    // added.
    expect(t.backend.state.products).toHaveLength(14)
  })

  it('deletes the own products named, with their places', async () => {
    const token = await t.tokenOf(SUPPLIER)
    await t.call('POST', '/v1/public/product/goods/delete', { ids: [1, 2] }, token)
    expect(t.backend.state.products.map((p) => p.id)).not.toContain(1)
    expect(t.backend.state.productEntries.some((e) => e.product_id <= 2)).toBe(false)
    // Product 3 belongs to the supplier, so the distributor's request removes nothing: 14 less the
    // two deleted above leaves 12.
    await t.call('POST', '/v1/public/product/goods/delete', { ids: [3] }, await t.tokenOf(DISTRIBUTOR))
    expect(t.backend.state.products).toHaveLength(12)
  })
})

describe('distributors', () => {
  it('tells who invites without a session and links an accepting shop once', async () => {
    // No token is passed, since someone who opens an invitation may not have signed in yet.
    const info = await t.call('POST', '/v1/public/product/shop/info', { id: '3' })
    expect(info.body.data).toMatchObject({ id: 3, name: '澜轩古玩' })
    const newcomer = await t.tokenOf(NEWCOMER)
    expect((await t.call('POST', '/v1/public/product/shop/add', { id: 3 }, newcomer)).status).toBe(200)
    // Accepting twice succeeds both times but adds one link only, so the supplier ends with two
    // distributors: the seeded one and this one.
    expect((await t.call('POST', '/v1/public/product/shop/add', { id: 3 }, newcomer)).status).toBe(200)
    const supplier = await t.tokenOf(SUPPLIER)
    // Store id 0 asks for the distributors of all libraries.
    const rows = (await t.call('POST', '/v1/public/product/shops', { store_id: 0 }, supplier)).body.data
    expect(rows.map((r: { id: number; name: string }) => [r.id, r.name])).toEqual([[4, '墨韵书画馆'], [5, '玉见斋']])
    expect((await t.call('GET', '/v1/public/product/info', undefined, supplier)).body.shop_count).toBe(2)
  })

  it.each([
    ['the own invitation', SUPPLIER, '不能成为自己店铺的分销商'],
    ['an uncertified shop', '13800000001', '请先完成店铺认证'],
  ])('refuses %s', async (_name, phone, message) => {
    const refused = await t.call('POST', '/v1/public/product/shop/add', { id: 3 }, await t.tokenOf(phone))
    expect(refused).toMatchObject({ status: 400, body: { message } })
    // Only the seeded link remains, so the refusal came before anything was added.
    expect(t.backend.state.distributorLinks).toHaveLength(1)
  })

  it('replaces a distributor\u2019s libraries, at most three own ones, and lists it under each', async () => {
    const token = await t.tokenOf(SUPPLIER)
    // Sends the complete new set for shop 4, not an addition: library 1 from the seed is gone
    // after the first call. Ids may be numbers or text and are kept as numbers.
    const set = (ids: unknown[]) => t.call('POST', '/v1/public/product/shop/store/add', { ids, shop_id: 4 }, token)
    expect((await set([2, '3', 4])).status).toBe(200)
    const row = (await t.call('POST', '/v1/public/product/shops', { store_id: 0 }, token)).body.data[0]
    expect(row).toMatchObject({ id: 4, store_ids: [2, 3, 4], up_count: 2 })
    expect((await set([1, 2, 3, 4])).body.message).toBe('最多设置三个产品库')
    // The set cannot be emptied this way; single libraries are taken away through shopstore/delete
    // below.
    expect((await set([])).status).toBe(400)
    const under3 = (await t.call('POST', '/v1/public/product/shops', { store_id: 3 }, token)).body.data
    expect(under3).toHaveLength(1)
    // Under a named library, a row's id is that of the grant, not of the shop. That is the id
    // shopstore/delete expects.
    expect(under3[0].id).not.toBe(4)
    expect((await t.call('POST', '/v1/public/product/shopstore/delete', { id: under3[0].id }, token)).status).toBe(200)
    // From [2, 3, 4] only 3 is gone, which also shows that the two refused calls changed nothing.
    expect((await t.call('POST', '/v1/public/product/shops', { store_id: 0 }, token)).body.data[0].store_ids).toEqual([2, 4])
    expect((await t.call('POST', '/v1/public/product/shops', { store_id: 3 }, token)).body.data).toEqual([])
  })

  it('tells a supplier\u2019s deletion {id} from a distributor\u2019s {ids}', async () => {
    const distributor = await t.tokenOf(DISTRIBUTOR)
    const sources = (await t.call('GET', '/v1/public/product/products', undefined, distributor)).body
    // Here id is the link's own id and product_id the supplier's shop. The distributor deletes by
    // the first of these.
    expect(sources).toMatchObject({ data: [{ id: 1, product_id: 3, name: '澜轩古玩' }], stores: 1 })
    // the distributor's shop id sent as a link id names nothing
    await t.call('POST', '/v1/public/product/shop/delete', { ids: [4] }, distributor)
    expect(t.backend.state.distributorLinks).toHaveLength(1)
    await t.call('POST', '/v1/public/product/shop/delete', { ids: [1] }, distributor)
    expect(t.backend.state.distributorLinks).toHaveLength(0)
    // Brings the seeded link back so that the supplier's way of deleting it can be tried from the
    // same start.
    t.backend.state.reset()
    // The supplier names the distributor's shop, 4, where the distributor named the link.
    await t.call('POST', '/v1/public/product/shop/delete', { id: 4 }, await t.tokenOf(SUPPLIER))
    expect(t.backend.state.distributorLinks).toEqual([])
    // The libraries given to the distributor go together with the link.
    expect(t.backend.state.distributorStores).toEqual([])
  })

  it('draws the invitation QR code of the link', async () => {
    // Fetched directly and without a token, as an image element would load it.
    const res = await fetch(`${t.origin}/v1/public/user/qrcode/invite/3`)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('<svg')
    expect((await fetch(`${t.origin}/v1/public/user/qrcode/invite/999`)).status).toBe(404)
    // A base address with or without a closing slash must give the same link, never a double
    // slash.
    expect(invitationLink('http://site.test/', 3)).toBe('http://site.test/#/pages/product/invite?3')
    expect(invitationLink('http://site.test', 3)).toBe('http://site.test/#/pages/product/invite?3')
  })
})
