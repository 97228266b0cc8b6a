// The product library: 澜轩古玩 (shop 3) supplies four libraries with fourteen products (one out of
// stock, one with a video); 墨韵书画馆 (shop 4) distributes its "1号铺"; 玉见斋 (shop 5) is no
// distributor yet.
import type { ProductEntryRec, ProductRec, ProductStoreRec } from '../model'
import { DAY, HOUR, PALETTE, type SeedWorld } from './world'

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
  { title: '和田玉籽料平安扣', code: 'LX006', cat: 107, stock: 6, up: 1, in: [[3, 880], [1, 900]], attrs: ['现代', '全品', '径 3 厘米'] },
  { title: '翡翠手镯', code: 'LX007', cat: 108, stock: 0, up: 5, in: [[3, 1680]], attrs: ['现代', '全品', '圈口 56'] },
  { title: '黄花梨手串', code: 'LX008', cat: 112, stock: 12, up: 2, in: [[4, 320], [1, 340]], attrs: ['现代', '全品', '珠径 2 厘米'] },
  { title: '小叶紫檀笔架', code: 'LX009', cat: 111, stock: 3, up: 0, in: [[4, 210]], attrs: ['民国', '微瑕', '长 18 厘米'] },
  { title: '乾隆通宝五枚', code: 'LX010', cat: 113, stock: 10, up: 7, in: [[2, 150], [4, 160]], attrs: ['清代', '微瑕', '径 2.4 厘米'] },
  { title: '单色釉天球瓶', code: 'LX011', cat: 103, stock: 1, up: 1, in: [[1, 980]], attrs: ['民国', '修复', '高 40 厘米'] },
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
}
