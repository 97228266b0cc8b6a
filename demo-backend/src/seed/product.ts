// The product library: 澜轩古玩 (shop 3) supplies four libraries with fourteen products (two out of
// stock, one with a video); 墨韵书画馆 (shop 4) distributes its "1号铺" and has sold two of its
// products, one waiting to be shipped by 澜轩古玩 and one completed, whose price 澜轩古玩 and
// 墨韵书画馆 have shared at the library's rate; 玉见斋 (shop 5) is no distributor yet.
import type { LedgerRec, LotRec, OrderRec, ProductEntryRec, ProductRec, ProductStoreRec } from '../model'
import { addressText } from '../regions'
import { DAY, HOUR, PALETTE, mkLot, stamp, type SeedWorld } from './world'

const SUPPLIER = 3
const DISTRIBUTOR = 4

interface ProductSeed {
  title: string
  code: string
  /** a second-level category */
  cat: number
  stock: number
  up: number
  /** [library number 1–4, supply price in yuan] */
  in: Array<[number, number]>
  attrs: [string, string, string]
  video?: boolean
}

const PRODUCTS: ProductSeed[] = [
  { title: '青花缠枝莲纹梅瓶', code: 'LX001', cat: 101, stock: 3, up: 4, in: [[1, 680], [2, 720]], attrs: ['清代', '全品', '高 32 厘米'] },
  { title: '粉彩花鸟纹盘', code: 'LX002', cat: 102, stock: 5, up: 2, in: [[1, 260]], attrs: ['民国', '全品', '径 24 厘米'] },
  { title: '霁蓝釉小杯一对', code: 'LX003', cat: 103, stock: 8, up: 0, in: [[1, 120], [3, 135]], attrs: ['现代', '全品', '口径 6 厘米'] },
  { title: '青花山水笔筒', code: 'LX004', cat: 101, stock: 2, up: 6, in: [[1, 390], [2, 410], [4, 400]], attrs: ['清代', '微瑕', '高 14 厘米'] },
  { title: '紫砂石瓢壶', code: 'LX005', cat: 110, stock: 4, up: 3, in: [[2, 560]], attrs: ['现代', '全品', '容量 280 毫升'], video: true },
  { title: '和田玉籽料平安扣', code: 'LX006', cat: 107, stock: 6, up: 0, in: [[3, 880], [1, 900]], attrs: ['现代', '全品', '径 3 厘米'] },
  { title: '翡翠手镯', code: 'LX007', cat: 108, stock: 0, up: 5, in: [[3, 1680]], attrs: ['现代', '全品', '圈口 56'] },
  { title: '黄花梨手串', code: 'LX008', cat: 112, stock: 12, up: 2, in: [[4, 320], [1, 340]], attrs: ['现代', '全品', '珠径 2 厘米'] },
  { title: '小叶紫檀笔架', code: 'LX009', cat: 111, stock: 3, up: 0, in: [[4, 210]], attrs: ['民国', '微瑕', '长 18 厘米'] },
  { title: '乾隆通宝五枚', code: 'LX010', cat: 113, stock: 10, up: 7, in: [[2, 150], [4, 160]], attrs: ['清代', '微瑕', '径 2.4 厘米'] },
  { title: '单色釉天球瓶', code: 'LX011', cat: 103, stock: 0, up: 1, in: [[1, 980]], attrs: ['民国', '修复', '高 40 厘米'] },
  { title: '青花婴戏纹碗', code: 'LX012', cat: 101, stock: 2, up: 3, in: [[1, 450], [3, 460]], attrs: ['清代', '全品', '口径 15 厘米'] },
  { title: '玛瑙鼻烟壶', code: 'LX013', cat: 109, stock: 4, up: 0, in: [[2, 300]], attrs: ['清代', '全品', '高 7 厘米'] },
  { title: '粉彩人物瓷板', code: 'LX014', cat: 102, stock: 2, up: 2, in: [[1, 760], [2, 780], [3, 770]], attrs: ['民国', '微瑕', '38×25 厘米'] },
]

export function seedProductLibrary(w: SeedWorld): void {
  const { now, pic } = w
  const stores: ProductStoreRec[] = [10, 15, 20, 25].map((rate, i) => ({
    id: i + 1,
    shop_id: SUPPLIER,
    name: `${i + 1}号铺`,
    rate,
    created_at: now - (60 - i) * DAY,
  }))
  const products: ProductRec[] = []
  const entries: ProductEntryRec[] = []
  for (const [i, p] of PRODUCTS.entries()) {
    const id = i + 1
    const created = now - (30 - i) * DAY
    const defs = w.attributes.filter((a) => a.category_id === p.cat)
    if (defs.length === 0) throw new Error(`seed: category ${p.cat} has no attributes`)
    products.push({
      id,
      shop_id: SUPPLIER,
      code: p.code,
      title: p.title,
      description: `${p.title}，来源清楚，品相如图，支持复检。`,
      pictures: [1, 2].map((n) =>
        pic(`/media/product/${id}-${n}.svg`, { label: p.title.slice(0, 4), sub: `${n}/2`, color: PALETTE[(id + n) % PALETTE.length] as string }),
      ),
      // a seed video has no file behind it: the tile shows an empty player
      video: p.video ? `video/seed-product-${id}.mp4` : null,
      category_id: p.cat,
      attributes: defs.map((d, k) => ({ id: d.id, value: p.attrs[k] ?? null })),
      stock: p.stock,
      free_shipping: i % 3 === 2 ? 0 : 1,
      up_count: p.up,
      created_at: created,
    })
    for (const [n, [store, price]] of p.in.entries()) {
      entries.push({ id: entries.length + 1, product_id: id, store_id: store, price: price * 100, created_at: created + n * HOUR })
    }
  }
  w.productStores.push(...stores)
  w.products.push(...products)
  w.productEntries.push(...entries)
  w.distributorLinks.push({ id: 1, supplier_id: SUPPLIER, shop_id: DISTRIBUTOR, up_count: 2, created_at: now - 20 * DAY })
  w.distributorStores.push({ id: 1, supplier_id: SUPPLIER, shop_id: DISTRIBUTOR, store_id: 1, created_at: now - 20 * DAY })
  seedDistributorSales(w, stores[0]!, products, entries)
}

/** The lot ids of 墨韵书画馆's two sold library items. */
export const DISTRIBUTOR_SALE_LOTS = [961, 962] as const

const BUYER = 2
const CONSIGNEE = { consignee: '周雨', phone_number: '13800000002', address: addressText('330106', '文三路 259 号') }

function seedDistributorSales(w: SeedWorld, store: ProductStoreRec, products: ProductRec[], entries: ProductEntryRec[]): void {
  const { now } = w
  const sold = (lotId: number, productId: number, cents: number, daysAgo: number): { lot: LotRec; order: OrderRec } => {
    const product = products.find((p) => p.id === productId)!
    const entry = entries.find((e) => e.product_id === productId && e.store_id === store.id)!
    const ended = now - daysAgo * DAY
    const names = new Map(w.attributes.filter((d) => d.category_id === product.category_id).map((d) => [d.id, d.name]))
    const lot = mkLot({
      id: lotId,
      shop_id: DISTRIBUTOR,
      title: product.title,
      description: product.description,
      pictures: [...product.pictures],
      category_id: product.category_id,
      attributes: product.attributes.map((a) => ({ id: a.id, name: names.get(a.id) ?? '', value: a.value ?? '' })),
      status: 3,
      starting_time: ended - 3 * DAY,
      end_time: ended,
      starting_price: cents,
      price_markup: 5000,
      refund: 0,
      free_shipping: product.free_shipping,
      created_at: ended - 4 * DAY,
      // seen as often as the shop's first sold lot, which these sales were modelled on
      views: w.lot(9).views,
      library: { supplier_id: SUPPLIER, store_id: store.id, product_id: product.id, entry_id: entry.id, rate: store.rate },
    })
    const order: OrderRec = {
      number: `${stamp(ended)}${String(lotId).padStart(4, '0')}`,
      user_id: BUYER,
      shop_id: DISTRIBUTOR,
      lot_id: lotId,
      status: 1,
      price: cents,
      fixed_price: 0,
      deadline: ended + HOUR + 3 * DAY,
      is_delay: 0,
      address_id: 2,
      consignment: { ...CONSIGNEE, express_name: '', express_number: '', trace_meta: null },
      created_at: ended,
      payed_at: ended + HOUR,
      consignment_at: 0,
      receiving_at: 0,
      comment_at: 0,
      failed_cause: '',
      pay_method: 2,
    }
    lot.order_num = order.number
    w.lots.push(lot)
    w.orders.push(order)
    return { lot, order }
  }

  // to be shipped by the supplier
  sold(DISTRIBUTOR_SALE_LOTS[0], 2, 30_000, 1)
  // received and evaluated: the supplier has its price less the commission, the distributor the commission
  const { order } = sold(DISTRIBUTOR_SALE_LOTS[1], 1, 80_000, 9)
  Object.assign(order, {
    status: 4,
    consignment: { ...CONSIGNEE, express_name: '顺丰速运', express_number: 'SF2233445566', trace_meta: null },
    consignment_at: order.payed_at + DAY,
    receiving_at: now - 3 * DAY,
    comment_at: now - 2 * DAY,
  })
  const commission = Math.round((order.price * store.rate) / 100)
  const credit = (id: number, userId: number, shopId: number, amount: number, isProduct: number): LedgerRec => {
    const shop = w.shops.find((x) => x.id === shopId)!
    shop.goods_money += amount
    return {
      id,
      trade_number: `T${stamp(order.receiving_at)}${id}`,
      user_id: userId,
      book: 'goods',
      operation: 3,
      pay_method: 2,
      income: 1,
      amount,
      traded_at: order.receiving_at,
      account_type: 1,
      order_num: order.number,
      price: order.price,
      is_product: isProduct,
    }
  }
  w.ledger.push(credit(901, 3, SUPPLIER, order.price - commission, 1), credit(902, 4, DISTRIBUTOR, commission, 2))
  w.ledger.sort((a, b) => b.traded_at - a.traded_at)
}
