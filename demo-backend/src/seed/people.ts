// People and their shops: two buyers, three sellers; every user has a shop record.
import type { ShopRec, UserRec } from '../model'
import { DAY, mkShop, mkUser, type SeedWorld } from './world'

/**
 * Later seed steps build on these rows: seedPoints throws without user 1, and the product
 * library's sales credit the records of shops 3 and 4. The function only appends to the shared
 * world, so calling it twice on the same one would duplicate every id.
 */
export function seedPeople(w: SeedWorld): void {
  const { now, pic } = w
  // The picture path comes from the user id, so a changed id also moves the image; the label is
  // the short text passed along for drawing it.
  const avatar = (id: number, label: string, color: string) =>
    pic(`/media/avatar/${id}.svg`, { label, color, shape: 'round' })

  // Ids are fixed by hand because other seeds refer to them as literals. Creation times count back
  // from the world's clock, so user 3 is always 400 days old however late the seed runs.
  const users: UserRec[] = [
    mkUser(1, '13800000001', '藏友小林', avatar(1, '林', '#b29871'), 500000, now - 120 * DAY, 2, '收藏是一种修行'),
    mkUser(2, '13800000002', '听雨轩主', avatar(2, '雨', '#3f6e8c'), 300000, now - 90 * DAY, 1, '只收心头好'),
    mkUser(3, '13900000001', '澜轩掌柜', avatar(3, '澜', '#8c5a3c'), 1200000, now - 400 * DAY, 5, '诚信经营 二十年老店'),
    mkUser(4, '13900000002', '墨韵先生', avatar(4, '墨', '#2f3a4a'), 800000, now - 300 * DAY, 4, '以书会友'),
    mkUser(5, '13900000003', '玉见斋主', avatar(5, '玉', '#5b7a4a'), 600000, now - 200 * DAY, 3, '玉不琢不成器'),
  ]

  const logo = (id: number, label: string, color: string) =>
    pic(`/media/logo/${id}.svg`, { label, color, shape: 'round' })

  // Each shop shares its id and creation time with its owner. In the longer records the mkShop
  // spread comes first, so the fields written after it win; moving the spread down would let its
  // values replace them. Comment label ids run from 1 to 8 across the shops without repeating, and
  // 1 to 5 also appear in EVALUATION_LABELS with the same names.
  const shops: ShopRec[] = [
    mkShop(1, 1, '藏友小林的小店', logo(1, '林', '#b29871'), 0, 0, now - 120 * DAY),
    mkShop(2, 2, '听雨轩主的小店', logo(2, '雨', '#3f6e8c'), 0, 0, now - 90 * DAY),
    {
      ...mkShop(3, 3, '澜轩古玩', logo(3, '澜轩', '#8c5a3c'), 4, 200000, now - 400 * DAY),
      level: 6,
      description: '专注明清瓷器与文房杂项，件件保真，支持七天无理由退货。',
      status: 1,
      score: 4.9,
      address: '北京市东城区琉璃厂东街 18 号',
      message_reply: 0.98,
      dispute: 0.01,
      violate: 0,
      // 32680.00 once the product library's seed has credited its 720.00 (seed/product.ts)
      goods_money: 3196000,
      followers_base: 1286,
      comment_labels: [
        { id: 1, name: '宝贝很好', count: 326 },
        { id: 2, name: '发货快', count: 214 },
        { id: 3, name: '包装仔细', count: 1024 },
        { id: 4, name: '描述相符', count: 187 },
        { id: 5, name: '掌柜热情', count: 96 },
      ],
      live_title: '澜轩古玩 · 晚间专场',
      live_cover: pic('/media/live/3.svg', { label: '澜轩直播', color: '#8c5a3c', shape: 'wide' }),
    },
    {
      ...mkShop(4, 4, '墨韵书画馆', logo(4, '墨韵', '#2f3a4a'), 3, 100000, now - 300 * DAY),
      level: 4,
      description: '近现代名家书画，一画一证。',
      status: 1,
      score: 4.8,
      address: '杭州市西湖区南山路 66 号',
      message_reply: 0.95,
      dispute: 0.02,
      violate: 0,
      followers_base: 532,
      comment_labels: [
        { id: 6, name: '画工精湛', count: 88 },
        { id: 7, name: '装裱考究', count: 45 },
      ],
      live_title: '墨韵书画 · 名家小品',
      live_cover: pic('/media/live/4.svg', { label: '墨韵直播', color: '#2f3a4a', shape: 'wide' }),
    },
    {
      ...mkShop(5, 5, '玉见斋', logo(5, '玉见', '#5b7a4a'), 3, 50000, now - 200 * DAY),
      level: 3,
      description: '和田玉、翡翠原石直供。',
      status: 0,
      score: 4.7,
      address: '苏州市姑苏区十全街 9 号',
      message_reply: 0.9,
      dispute: 0.03,
      violate: 0.01,
      followers_base: 211,
      comment_labels: [{ id: 8, name: '玉质温润', count: 57 }],
    },
  ]
  // Appending keeps whatever is already in the lists; seeds that add more people take the highest
  // id present plus one.
  w.users.push(...users)
  w.shops.push(...shops)
}
