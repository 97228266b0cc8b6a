// Live rooms: shops that are live now, beyond the sellers of the people seed, so the room list runs
// over more than one page. Their shops are not certified and have no owner account here.
import { DAY, PALETTE, mkShop, type SeedWorld } from './world'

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
