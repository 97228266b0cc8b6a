// Shops and the people around them: reviews, a second shop with more than a page of lots and goods,
// the buyer's records (bids, watches, footprints over the last week) and a follower without a signature.
import type { LotRec } from '../model'
import { DAY, HOUR, MIN, PALETTE, mkLot, mkShop, mkUser, type SeedWorld } from './world'

/** The impression labels offered when an order is evaluated, by star count − 1 (one star first). */
export const EVALUATION_LABELS: ReadonlyArray<ReadonlyArray<{ id: number; name: string }>> = [
  [{ id: 11, name: '与描述严重不符' }, { id: 12, name: '品相很差' }],
  [{ id: 21, name: '描述不符' }, { id: 22, name: '发货慢' }],
  [{ id: 31, name: '品相一般' }, { id: 32, name: '包装简陋' }],
  [{ id: 41, name: '还不错' }, { id: 42, name: '物流较快' }, { id: 3, name: '包装仔细' }],
  [{ id: 1, name: '宝贝很好' }, { id: 2, name: '发货快' }, { id: 3, name: '包装仔细' }, { id: 4, name: '描述相符' }, { id: 5, name: '掌柜热情' }],
]

export function seedShopReviews(w: SeedWorld): void {
  const { now, pic } = w
  const reviewPic = (id: number, n: number, label: string) =>
    Array.from({ length: n }, (_, i) =>
      pic(`/media/review/${id}-${i + 1}.svg`, { label, sub: `${i + 1}/${n}`, color: PALETTE[(id + i) % PALETTE.length] as string }),
    )
  w.comments.push(
    { id: 1, shop_id: 3, user_id: 2, stars: 5, content: '瓶子品相很好，包装非常仔细，掌柜人也热情。', pictures: [], created_at: now - 10 * DAY, label_id: 3 },
    { id: 2, shop_id: 3, user_id: 1, stars: 5, content: '发货很快，第二天就到了，和描述一致。', pictures: [], created_at: now - 20 * DAY, label_id: 2 },
    { id: 3, shop_id: 3, user_id: 4, stars: 4, content: '东西不错，就是物流慢了点。', pictures: [], created_at: now - 30 * DAY, label_id: 1 },
    { id: 4, shop_id: 3, user_id: 2, stars: 5, content: '釉色温润，实物比图片还好看，晒一张。', pictures: reviewPic(4, 1, '实拍'), created_at: now - 5 * DAY, label_id: 4 },
    { id: 5, shop_id: 3, user_id: 1, stars: 3, content: '盒子里垫了三层，拆了好久，东西没问题。', pictures: reviewPic(5, 3, '开箱'), created_at: now - 8 * DAY, label_id: 3 },
  )
}

/** Lots and goods of 墨韵书画馆 (shop 4) beyond its first page, and the buyer's records around them. */
export function seedShopShelves(w: SeedWorld): void {
  const { now, pic } = w
  let nextId = Math.max(0, ...w.lots.map((l) => l.id)) + 1
  const item = (title: string, cat: number, fields: Partial<LotRec>): LotRec => {
    const id = nextId++
    const rec = mkLot({
      id,
      shop_id: 4,
      category_id: cat,
      title,
      description: `${title}，纸墨精良，装裱完好，附作者证书。实物拍摄，细节请看图片。`,
      pictures: [pic(`/media/lot/${id}-1.svg`, { label: title.slice(0, 6), sub: '1/1', color: PALETTE[id % PALETTE.length] as string })],
      starting_time: now - DAY,
      end_time: now + 2 * DAY,
      created_at: now - DAY - HOUR,
      // kept out of the home feed, which the other areas read
      is_recommend: 0,
      views: 30 + id * 3,
      ...fields,
    })
    w.lots.push(rec)
    return rec
  }

  const lotSpecs: Array<[string, number, number, number]> = [
    // title, category, starting price (yuan), ends in (hours)
    ['扇面 《秋山行旅》', 104, 420, 30],
    ['隶书 中堂 《厚德载物》', 105, 360, 52],
    ['水彩 《古镇晨雾》', 106, 280, 20],
    ['写意 荷花 四尺整张', 104, 980, 70],
    ['篆书 四条屏', 105, 1500, 60],
    ['工笔 仕女 团扇', 104, 640, 44],
    ['行草 手卷 《兰亭序》临本', 105, 2200, 80],
    ['油画 《静物·瓶花》', 106, 760, 26],
    ['小品 《松鼠葡萄》', 104, 150, 12],
    ['楷书 扇面 《陋室铭》', 105, 230, 16],
    ['青绿山水 横幅', 104, 3200, 90],
    ['水墨 《牧牛图》 斗方', 104, 520, 36],
  ]
  const shelf = lotSpecs.map(([title, cat, start, hours]) =>
    item(title, cat, { starting_price: start * 100, price_markup: 10 * 100, end_time: now + hours * HOUR }),
  )

  const goodsSpecs: Array<[string, number, number, number]> = [
    // title, category, price (yuan), sold
    ['宣纸 四尺 十张装', 105, 68, 140],
    ['湖笔 兼毫 三支', 105, 96, 88],
    ['徽墨 油烟 一锭', 105, 128, 35],
    ['端砚 随形 小砚', 105, 580, 6],
    ['名家 印谱 线装本', 104, 218, 19],
    ['书法 字帖 套装', 105, 45, 260],
    ['镇纸 黄铜 一对', 105, 88, 52],
    ['笔架 红木 山形', 104, 158, 23],
    ['印泥 朱砂 老盒', 105, 138, 41],
    ['画毡 羊毛 加厚', 104, 75, 97],
    ['扇面 空白 十张', 104, 38, 310],
  ]
  // `stock` is the number offered, `order_count` the orders taken: 50 are left of each
  for (const [title, cat, price, sold] of goodsSpecs) {
    item(title, cat, { is_auction: 0, flatly_price: price * 100, stock: sold + 50, order_count: sold, end_time: 0, starting_time: now - 2 * DAY })
  }

  // 藏友小林 (user 1) bids on six of them and watches nine, so both records run past a page.
  let bidId = Math.max(0, ...w.bids.map((b) => b.id)) + 1
  shelf.slice(0, 6).forEach((lot, i) => {
    w.bids.push({ id: bidId++, lot_id: lot.id, user_id: 1, multiple: 1, created_at: now - (i + 1) * HOUR })
  })
  for (const lot of shelf.slice(0, 9)) w.watches.push([1, lot.id])

  // Their footprints: today, two days ago and six days ago (the oldest day of the strip).
  const dayStart = new Date(now)
  dayStart.setHours(0, 0, 0, 0)
  const today = dayStart.getTime() + Math.floor((now - dayStart.getTime()) / 2)
  const daysAgo = (d: number, minutes: number) => dayStart.getTime() - d * DAY + 10 * HOUR + minutes * MIN
  w.footprints.push(
    { user_id: 1, lot_id: 1, at: today },
    { user_id: 1, lot_id: 2, at: today },
    { user_id: 1, lot_id: shelf[0]?.id ?? 1, at: today },
    { user_id: 1, lot_id: 5, at: daysAgo(2, 5) },
    { user_id: 1, lot_id: 17, at: daysAgo(6, 0) },
    { user_id: 1, lot_id: 22, at: daysAgo(6, 30) },
  )

  // A new collector who follows 澜轩古玩 and has not written a signature.
  const userId = Math.max(0, ...w.users.map((u) => u.id)) + 1
  const shopId = Math.max(0, ...w.shops.map((s) => s.id)) + 1
  const avatar = pic(`/media/avatar/${userId}.svg`, { label: '新', color: '#6a4f8c', shape: 'round' })
  w.users.push(mkUser(userId, '13600000001', '初来乍到', avatar, 0, now - 3 * DAY, 1, ''))
  const logo = pic(`/media/logo/${shopId}.svg`, { label: '新', color: '#6a4f8c', shape: 'round' })
  w.shops.push(mkShop(shopId, userId, '初来乍到的小店', logo, 0, 0, now - 3 * DAY))
  w.follows.push([userId, 3])
}
