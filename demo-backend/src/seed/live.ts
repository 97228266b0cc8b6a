// Live rooms: shops that are live now, beyond the sellers of the people seed, so the room list runs
// over more than one page (their shops are not certified and have no owner account here), and the
// items in the rooms of the people seed.
import type { LotRec } from '../model'
import { DAY, MIN, PALETTE, mkLot, mkShop, type SeedWorld } from './world'

const ROOMS: ReadonlyArray<[name: string, title: string]> = [
  ['松风阁', '松风阁 · 老茶器夜场'],
  ['拾遗斋', '拾遗斋 · 杂项捡漏'],
  ['观复小筑', '观复小筑 · 文房雅玩'],
  ['青岫堂', '青岫堂 · 青花专场'],
  ['听泉居', '听泉居 · 奇石赏玩'],
  ['云起楼', '云起楼 · 书画小品'],
  ['石渠阁', '石渠阁 · 古籍善本'],
  ['半山房', '半山房 · 木雕佛像'],
  ['知白堂', '知白堂 · 钱币邮票'],
]

export function seedLive(w: SeedWorld): void {
  const { now, pic } = w
  let id = Math.max(0, ...w.shops.map((s) => s.id)) + 1
  for (const [i, [name, title]] of ROOMS.entries()) {
    const color = PALETTE[i % PALETTE.length] as string
    w.shops.push({
      ...mkShop(id, 0, name, pic(`/media/logo/${id}.svg`, { label: name.slice(0, 2), color, shape: 'round' }), 0, 0, now - (60 + i) * DAY),
      status: 1,
      live_title: title,
      live_cover: pic(`/media/live/${id}.svg`, { label: `${name}直播`, color, shape: 'wide' }),
    })
    id++
  }
}

interface LiveSpec {
  shop: number
  cat: number
  title: string
  /** yuan */
  start?: number
  markup?: number
  flatly?: number
  stock?: number
  status: 6 | 7
  auctionTime: number
  delay: number
  /** ms from the reset to the end of bidding (under the hammer) */
  endsIn?: number
}

/**
 * Items in the rooms of the people seed: shown in 澜轩古玩's room (shop 3; its lots and goods on
 * sale are the room's not-shown items) and under the hammer in 墨韵书画馆's (shop 4). 玉见斋 (shop 5)
 * has no live room yet and too small a consumer-security deposit to apply for one. Numbered after
 * every other lot, so the other areas' ids stay as they are.
 */
export function seedLiveItems(w: SeedWorld): void {
  const { now, pic } = w
  let id = Math.max(0, ...w.lots.map((l) => l.id))
  const add = (s: LiveSpec): LotRec => {
    id += 1
    const isAuction = s.flatly === undefined ? 1 : 0
    const cover = pic(`/media/lot/${id}-1.svg`, { label: s.title.slice(0, 6), sub: '直播', color: PALETTE[id % PALETTE.length] as string })
    const rec = mkLot({
      id,
      shop_id: s.shop,
      is_auction: isAuction,
      category_id: s.cat,
      title: s.title,
      description: `${s.title}，直播间现场讲解，实物拍摄。`,
      pictures: [cover],
      status: s.status,
      starting_time: now - MIN,
      end_time: s.endsIn === undefined ? (isAuction ? now + DAY : 0) : now + s.endsIn,
      starting_price: Math.round((s.start ?? 0) * 100),
      price_markup: Math.round((s.markup ?? 0) * 100),
      created_at: now - 2 * MIN,
      flatly_price: Math.round((s.flatly ?? 0) * 100),
      stock: s.stock ?? 1,
      // live items stay out of the home feed
      is_recommend: 0,
      views: 10,
      auction_time: s.auctionTime,
      delay_time: s.delay,
      ...(s.status === 6 ? { pinned_at: now - MIN } : {}),
    })
    w.lots.push(rec)
    return rec
  }

  add({ shop: 3, cat: 101, title: '直播 · 青花 缠枝 小杯', start: 50, markup: 5, status: 7, auctionTime: 10, delay: 0 })
  add({ shop: 3, cat: 111, title: '直播 · 黄杨木 小葫芦', start: 30, markup: 2.2, status: 7, auctionTime: 20, delay: 2 })
  add({ shop: 3, cat: 112, title: '直播 · 沉香 隔片', flatly: 66, stock: 20, status: 7, auctionTime: 10, delay: 0 })
  add({ shop: 4, cat: 104, title: '直播 · 小品 花鸟 扇面', start: 120, markup: 10, status: 6, auctionTime: 30, delay: 1, endsIn: 30 * MIN })
  add({ shop: 4, cat: 105, title: '直播 · 书法 斗方 福', flatly: 99, stock: 5, status: 7, auctionTime: 10, delay: 0 })
}
