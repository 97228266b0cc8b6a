// The catalogue: categories with their attributes, about thirty lots in every state, goods, bids,
// special sessions, watches and follows.
import type { AttributeRec, BidRec, CategoryRec, LotRec, SpecialRec } from '../model'
import { DAY, HOUR, MIN, PALETTE, mkLot, type SeedWorld } from './world'

/**
 * Builds categories with their attributes, then lots, goods, bids and special sessions in local
 * arrays, and appends them to the world at the end. Ids come from counters that rise with each
 * record, while other seeds name lots by literal id, such as 2, 9 and 10. The order of the addLot
 * and addGoods calls is therefore part of the data, and a new call belongs after the existing
 * ones. Lots name their category and session by number too. Prices passed to addLot and addGoods
 * are in yuan and stored multiplied by 100.
 */
export function seedCatalogue(w: SeedWorld): void {
  const { now, pic } = w
  const categories: CategoryRec[] = []
  const attributes: AttributeRec[] = []
  // Each entry holds a top category, its children and its earnest money in yuan. Inserting or
  // reordering entries moves the ids that follow, and the lots below name their category by
  // number.
  const topCats: Array<[string, string[], number]> = [
    ['瓷器', ['青花', '粉彩', '单色釉'], 1000],
    ['书画', ['国画', '书法', '油画'], 1000],
    ['玉器', ['和田玉', '翡翠', '玛瑙'], 2000],
    ['文玩杂项', ['紫砂', '木雕', '手串'], 500],
    ['钱币邮票', ['古钱', '纸币', '邮票'], 500],
  ]
  let catId = 1
  // Children are numbered on through all groups, apart from the top ids: 瓷器 is 1 with 101 to 103,
  // 书画 is 2 with 104 to 106.
  let childId = 101
  let attrId = 1
  // Option ids don't restart per category. A child uses seven, four for 年代 and three for 品相, so
  // 101 has 1 to 7 and 102 begins at 8.
  let optId = 1
  for (const [name, children, earnest] of topCats) {
    const top = catId++
    categories.push({
      id: top,
      name,
      parent_id: 0,
      earnest_money: earnest * 100,
      picture: pic(`/media/category/${top}.svg`, { label: name, color: PALETTE[top % PALETTE.length] as string }),
    })
    for (const child of children) {
      const id = childId++
      categories.push({
        id,
        name: child,
        parent_id: top,
        earnest_money: 0,
        picture: pic(`/media/category/${id}.svg`, { label: child, color: PALETTE[id % PALETTE.length] as string }),
      })
      const dynasty = ['清代', '民国', '现代', '明代']
      attributes.push({
        id: attrId++,
        category_id: id,
        name: '年代',
        value_type: 1,
        placeholder: '请选择年代',
        options: dynasty.map((value) => ({ id: optId++, value })),
      })
      attributes.push({
        id: attrId++,
        category_id: id,
        name: '品相',
        value_type: 1,
        placeholder: '请选择品相',
        options: ['全品', '微瑕', '修复'].map((value) => ({ id: optId++, value })),
      })
      attributes.push({ id: attrId++, category_id: id, name: '尺寸', value_type: 0, placeholder: '请输入尺寸', options: [] })
    }
  }
  // Picks the attribute ids by position, so it depends on the push order above: 年代, 品相, 尺寸. For
  // category 102 these are attributes 4, 5 and 6. The values are stored as text, without being
  // matched to the options.
  const attrsOf = (catId: number, dynasty: string, cond: string, size: string) => {
    const list = attributes.filter((a) => a.category_id === catId)
    return [
      { id: list[0]?.id ?? 0, name: '年代', value: dynasty },
      { id: list[1]?.id ?? 0, name: '品相', value: cond },
      { id: list[2]?.id ?? 0, name: '尺寸', value: size },
    ]
  }

  const lots: LotRec[] = []
  let lotId = 1
  const lotPics = (id: number, title: string, n: number): string[] => {
    // Drops the lead up to the first · so that the label names the item, then cuts to six
    // characters: 补贴专享 · 粉彩 花卉 茶盏一对 is labelled from 粉彩 on. A title without · keeps its beginning.
    const short = title.replace(/^[^·]*·\s*/, '').slice(0, 6)
    return Array.from({ length: n }, (_, i) =>
      pic(`/media/lot/${id}-${i + 1}.svg`, {
        label: short,
        sub: `${i + 1}/${n}`,
        color: PALETTE[(id + i) % PALETTE.length] as string,
      }),
    )
  }
  // Input of addLot: prices in yuan, startsIn and endsIn in milliseconds from now, negative for
  // the past. Fields left out get their defaults in addLot, for example status 1, a start one day
  // ago and three pictures.
  interface LotSpec {
    shop: number
    cat: number
    title: string
    desc?: string
    start: number
    markup: number
    earnest?: number
    reserve?: number
    status?: number
    startsIn?: number
    endsIn: number
    pics?: number
    isFixed?: number
    fixedPrice?: number
    refund?: number
    freeShipping?: number
    recommend?: number
    attrs?: [string, string, string]
    special?: number
  }
  const addLot = (s: LotSpec): LotRec => {
    const id = lotId++
    // Rounding is needed because amounts like 1.1 aren't exact in binary: 1.1 * 100 gives
    // 110.00000000000001, stored as 110. The ?? defaults let an explicit 0 stand, so the draft
    // with startsIn 0 starts now and not a day ago.
    const rec = mkLot({
      id,
      shop_id: s.shop,
      category_id: s.cat,
      title: s.title,
      description:
        s.desc ??
        `${s.title}，器形端正，包浆自然，传承有序。实物拍摄，细节请看图片，如有疑问欢迎私信咨询。拍下后三日内付款，七天无理由退货。`,
      pictures: lotPics(id, s.title, s.pics ?? 3),
      attributes: attrsOf(s.cat, ...(s.attrs ?? ['清代', '全品', '高 18 厘米'])),
      status: s.status ?? 1,
      starting_time: now + (s.startsIn ?? -DAY),
      end_time: now + s.endsIn,
      starting_price: Math.round(s.start * 100),
      price_markup: Math.round(s.markup * 100),
      earnest_money: Math.round((s.earnest ?? 0) * 100),
      reserve_price: Math.round((s.reserve ?? 0) * 100),
      is_fixed: s.isFixed ?? 0,
      fixed_price: Math.round((s.fixedPrice ?? 0) * 100),
      refund: s.refund ?? 1,
      free_shipping: s.freeShipping ?? 1,
      created_at: now + (s.startsIn ?? -DAY) - HOUR,
      is_recommend: s.recommend ?? 1,
      special_id: s.special ?? 0,
      views: 50 + id * 7,
    })
    // The caller gets the same object that is in the list, so addGoods can still change it after
    // this push.
    lots.push(rec)
    return rec
  }

  // The seller's own shop (澜轩古玩, shop 3): one of every state.
  const L1 = addLot({ shop: 3, cat: 101, title: '清乾隆 青花缠枝莲纹玉壶春瓶', start: 100, markup: 10, endsIn: 2 * DAY, attrs: ['清代', '全品', '高 28 厘米'] })
  const L2 = addLot({ shop: 3, cat: 102, title: '民国 粉彩花鸟纹赏瓶', start: 200, markup: 20, endsIn: DAY, pics: 4 })
  addLot({ shop: 3, cat: 103, title: '清中期 霁蓝釉梅瓶', start: 500, markup: 50, earnest: 50, endsIn: 3 * DAY, reserve: 800 })
  const L4 = addLot({ shop: 3, cat: 110, title: '老紫砂 朱泥西施壶', start: 100, markup: 1.1, endsIn: 2 * DAY + 5 * HOUR })
  const L5 = addLot({ shop: 3, cat: 111, title: '黄花梨 随形笔筒', start: 150, markup: 2.2, endsIn: DAY + 3 * HOUR, pics: 9 })
  const L6 = addLot({ shop: 3, cat: 112, title: '小叶紫檀 108 颗手串', start: 300, markup: 30, endsIn: 10 * MIN })
  // Ends 90 seconds after now, the nearest end still ahead in the catalogue.
  const L7 = addLot({ shop: 3, cat: 113, title: '清代 光绪元宝 库平七钱二分', start: 80, markup: 5, endsIn: 90_000, recommend: 1 })
  addLot({ shop: 3, cat: 101, title: '明永乐 青花折枝花果纹碗（预展）', start: 1000, markup: 100, earnest: 100, startsIn: DAY, endsIn: 4 * DAY })
  // Sold lots pair status 3 with a past end and a bid made before it. seedOrders fetches this one
  // and L10 by the literal ids 9 and 10 to make their orders.
  const L9 = addLot({ shop: 3, cat: 102, title: '清同治 粉彩百蝶纹盘', start: 260, markup: 20, status: 3, startsIn: -5 * DAY, endsIn: -2 * DAY })
  const L10 = addLot({ shop: 3, cat: 111, title: '清 黄杨木雕 渔翁摆件', start: 180, markup: 10, status: 3, startsIn: -6 * DAY, endsIn: -3 * DAY })
  addLot({ shop: 3, cat: 103, title: '民国 豆青釉 小水盂', start: 60, markup: 5, status: 4, startsIn: -4 * DAY, endsIn: -DAY })
  // Its one bid, at step 2, reaches 800 + 2 × 50 = 900 yuan and stays under the reserve of 2000,
  // so the lot has ended with status 4 and not 3.
  const L12 = addLot({ shop: 3, cat: 110, title: '当代名家 紫砂石瓢壶', start: 800, markup: 50, reserve: 2000, status: 4, startsIn: -4 * DAY, endsIn: -2 * DAY })
  addLot({ shop: 3, cat: 112, title: '老山檀香 念珠（审核中）', start: 120, markup: 10, status: 0, startsIn: DAY, endsIn: 3 * DAY, recommend: 0 })
  addLot({ shop: 3, cat: 113, title: '袁大头 三年 精品（已下架）', start: 400, markup: 20, status: 2, endsIn: 2 * DAY, recommend: 0 })
  addLot({ shop: 3, cat: 101, title: '青花 山水人物 笔洗（草稿）', start: 0, markup: 0, status: 5, startsIn: 0, endsIn: 0, recommend: 0, pics: 1 })
  // A lot with a subsidy is still an auction: isFixed and fixedPrice add 20 yuan, stored as 2000,
  // beside the starting price and markup.
  addLot({ shop: 3, cat: 102, title: '补贴专享 · 粉彩 花卉 茶盏一对', start: 150, markup: 1, isFixed: 1, fixedPrice: 20, endsIn: DAY + 8 * HOUR, special: 1 })

  // Other shops, so the feed has variety.
  const L17 = addLot({ shop: 4, cat: 104, title: '当代 工笔花鸟 斗方', start: 600, markup: 50, endsIn: 2 * DAY, attrs: ['现代', '全品', '68×68 厘米'], special: 2 })
  addLot({ shop: 4, cat: 105, title: '行书 七言联 对联', start: 300, markup: 20, endsIn: 5 * HOUR, attrs: ['现代', '全品', '136×34 厘米 ×2'], special: 2 })
  addLot({ shop: 4, cat: 104, title: '山水 立轴 《溪山清远》', start: 1200, markup: 100, earnest: 200, endsIn: 3 * DAY, attrs: ['民国', '微瑕', '136×68 厘米'], special: 2 })
  addLot({ shop: 4, cat: 106, title: '油画 《江南水乡》 原作', start: 900, markup: 60, endsIn: 36 * HOUR, attrs: ['现代', '全品', '60×80 厘米'] })
  addLot({ shop: 4, cat: 105, title: '小楷 《心经》 镜片', start: 180, markup: 10, endsIn: 20 * HOUR, fixedPrice: 15, isFixed: 1, special: 1 })
  const L22 = addLot({ shop: 5, cat: 107, title: '和田玉 籽料 平安扣', start: 880, markup: 40, endsIn: 2 * DAY, attrs: ['现代', '全品', '直径 3.2 厘米'] })
  addLot({ shop: 5, cat: 108, title: '缅甸 翡翠 冰种 手镯', start: 2000, markup: 100, earnest: 300, endsIn: 3 * DAY, attrs: ['现代', '全品', '圈口 56'] })
  addLot({ shop: 5, cat: 109, title: '南红玛瑙 柿子红 吊坠', start: 350, markup: 20, endsIn: 7 * HOUR, attrs: ['现代', '全品', '4×3 厘米'] })
  addLot({ shop: 5, cat: 107, title: '和田白玉 俏色 把件', start: 1500, markup: 100, startsIn: 2 * DAY, endsIn: 5 * DAY, attrs: ['现代', '全品', '6×4 厘米'] })
  addLot({ shop: 5, cat: 114, title: '宋代 崇宁通宝 一枚', start: 50, markup: 2.2, endsIn: 30 * HOUR, attrs: ['宋代', '微瑕', '直径 3.4 厘米'] })
  addLot({ shop: 4, cat: 115, title: '第三套人民币 纸币 一组', start: 260, markup: 1.1, endsIn: 50 * HOUR, attrs: ['现代', '全品', '一组 7 张'] })
  addLot({ shop: 5, cat: 116, title: '文革 邮票 四方连', start: 700, markup: 30, endsIn: 15 * HOUR, attrs: ['现代', '全品', '四方连'] })

  // Fixed-price goods.
  const addGoods = (shop: number, cat: number, title: string, price: number, stock: number, sold: number, recommend = 1): LotRec => {
    const rec = addLot({ shop, cat, title, start: 0, markup: 0, endsIn: 0, recommend })
    Object.assign(rec, { is_auction: 0, flatly_price: Math.round(price * 100), stock, order_count: sold, end_time: 0, starting_time: now - 2 * DAY })
    return rec
  }
  const G1 = addGoods(3, 112, '新人礼 · 绿檀 手串', 14, 200, 86)
  const G2 = addGoods(3, 110, '新人礼 · 紫砂 杯垫', 14, 150, 41)
  addGoods(3, 101, '青花 缠枝莲 茶杯', 168, 30, 12)
  addGoods(4, 105, '名家手书 福字 斗方', 298, 10, 3)
  addGoods(5, 109, '南红 转运珠', 88, 50, 27)

  // More of the catalogue, numbered after what other areas refer to by id; the lots go to 玉见斋 (shop 5),
  // so the shop lists of 墨韵书画馆 keep their own count.
  // 国画 gets lots of every pairing of 年代 and 品相, so the filter has something to leave out.
  addLot({ shop: 5, cat: 104, title: '当代 写意荷花 条幅', start: 400, markup: 20, endsIn: 26 * HOUR, attrs: ['现代', '微瑕', '96×45 厘米'], recommend: 0 })
  addLot({ shop: 5, cat: 104, title: '清 佚名 花卉 册页', start: 1600, markup: 100, endsIn: 4 * DAY, attrs: ['清代', '全品', '24×30 厘米 ×8'], recommend: 0 })
  // fixed-price goods over one page; one sold out after its stock was lowered
  const moreGoods: Array<[number, number, string, number, number, number]> = [
    [3, 101, '青花 山水 杯垫 一组', 58, 40, 9],
    [3, 103, '霁红釉 小品杯', 128, 20, 4],
    [4, 105, '手抄 心经 书签', 36, 100, 61],
    [4, 106, '水彩 小品 《荷塘》', 460, 3, 1],
    [5, 107, '和田玉 平安 无事牌', 680, 8, 2],
    [5, 108, '翡翠 叶子 吊坠', 520, 6, 3],
    [5, 112, '金丝楠 手串', 168, 30, 12],
    [3, 110, '紫砂 小品 茶宠', 48, 60, 25],
  ]
  // The last argument keeps these out of the recommended items, unlike the goods above, which take
  // the default of 1.
  for (const [shop, cat, title, price, stock, sold] of moreGoods) addGoods(shop, cat, title, price, stock, sold, 0)
  // 霁红釉 小品杯 (37) carries a subsidy of 12 yuan
  for (const l of lots) if (l.title === '霁红釉 小品杯') l.fixed_price = 1200
  // The sold count of 6 is above the stock of 5, so stock minus sold is -1 here and not 0.
  addGoods(4, 105, '名家手书 寿字 斗方（售罄）', 388, 5, 6, 0)
  // a session whose lots run over one page, and one that has ended
  const zisha = ['石瓢', '西施', '仿古', '德钟', '掇球', '井栏', '秦权', '汉瓦', '容天', '潘', '思亭', '半月']
  // Start price and end both rise with the index: the first is 200 yuan ending in two days, the
  // twelfth 200 + 11 × 20 = 420 yuan ending 11 hours later. That is one hour before session 3
  // closes, so a longer list would soon run past it.
  for (const [i, name] of zisha.entries()) {
    addLot({ shop: 5, cat: 110, title: `紫砂 ${name}壶 · 专场`, start: 200 + i * 20, markup: 10, endsIn: 2 * DAY + i * HOUR, attrs: ['现代', '全品', '容量 200 毫升'], recommend: 0, special: 3 })
  }

  // Bids. Price of step n = starting_price + price_markup × n.
  const bids: BidRec[] = []
  let bidId = 1
  // multiple counts steps from the starting price, not from the previous bid, so it has to rise
  // within a lot as ago falls. L9 at step 3 stands at 260 + 3 × 20 = 320 yuan, although it has
  // only two bids.
  const bid = (lot: LotRec, user: number, multiple: number, ago: number) =>
    bids.push({ id: bidId++, lot_id: lot.id, user_id: user, multiple, created_at: now - ago })
  // User 1 is outbid here by user 2, which the trade message about this lot tells; the price
  // stands at 200 + 3 × 20 = 260 yuan.
  bid(L2, 2, 1, 5 * HOUR)
  bid(L2, 1, 2, 4 * HOUR)
  bid(L2, 2, 3, 2 * HOUR)
  bid(L5, 2, 1, 3 * HOUR)
  bid(L5, 4, 2, HOUR)
  bid(L6, 1, 1, 30 * MIN)
  bid(L6, 2, 2, 20 * MIN)
  bid(L9, 2, 1, 3 * DAY)
  bid(L9, 1, 3, 2 * DAY + HOUR)
  bid(L10, 1, 2, 4 * DAY)
  bid(L12, 1, 2, 3 * DAY)
  bid(L17, 2, 1, 6 * HOUR)
  bid(L22, 1, 1, 2 * HOUR)
  // Six steps of a fractional markup: 10000 + 6 × 110 = 10660, or 106.60 yuan. Ids follow call
  // order, so this bid has the highest id without being the latest.
  bid(L4, 2, 6, HOUR)

  // The ids are what the lots above give as special, and no lot there names 4, the ended session.
  // An open session shouldn't close before its lots: number 2 ends in three days, together with
  // its longest lot.
  const specials: SpecialRec[] = [
    { id: 1, name: '补贴专场 · 亿万补贴', picture: pic('/media/special/1.svg', { label: '亿万补贴', color: '#af201c', shape: 'wide' }), end_time: now + 2 * DAY },
    { id: 2, name: '春季书画大赏', picture: pic('/media/special/2.svg', { label: '书画大赏', color: '#2f3a4a', shape: 'wide' }), end_time: now + 3 * DAY },
    { id: 3, name: '紫砂名壶专场', picture: pic('/media/special/3.svg', { label: '紫砂名壶', color: '#8c5a3c', shape: 'wide' }), end_time: now + 2 * DAY + 12 * HOUR },
    { id: 4, name: '冬季钱币专场', picture: pic('/media/special/4.svg', { label: '钱币专场', color: '#6a4f8c', shape: 'wide' }), end_time: now - 3 * DAY },
  ]

  // The world sees nothing of the catalogue until here, so code above must read the local arrays
  // and not w.lots.
  w.categories.push(...categories)
  w.attributes.push(...attributes)
  w.lots.push(...lots)
  w.bids.push(...bids)
  w.specials.push(...specials)
  w.follows.push([1, 3], [2, 3], [1, 4])
  // Pairs of user id and lot id. Taking the ids from the records keeps the pairs right if the
  // numbering moves.
  w.watches.push([1, L2.id], [2, L2.id], [2, L1.id], [1, L5.id], [1, G1.id], [2, G2.id], [4, L7.id])
}
