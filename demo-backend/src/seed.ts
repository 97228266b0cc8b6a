// The seeded world: a few shops and people, about thirty lots in every state, goods, messages.
// Times are relative to the moment of the reset, so a fresh seed always has running lots.
import type {
  AddressRec,
  ArticleRec,
  AttributeRec,
  BidRec,
  CategoryRec,
  DepositRec,
  LotRec,
  MediaRec,
  OrderRec,
  ShopRec,
  SpecialRec,
  SystemMessageRec,
  TradeMessageRec,
  UserRec,
} from './model'

/**
 * All times here are milliseconds. DAY is a fixed 24 hours (86,400,000 ms), so an offset in days
 * can land on another wall-clock hour where daylight saving changes.
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/**
 * Records refer to one another by numeric id rather than by object reference, so a changed id must
 * be changed wherever it is repeated.
 */
export interface Seed {
  users: UserRec[]
  shops: ShopRec[]
  lots: LotRec[]
  bids: BidRec[]
  orders: OrderRec[]
  deposits: DepositRec[]
  categories: CategoryRec[]
  attributes: AttributeRec[]
  systemMessages: SystemMessageRec[]
  tradeMessages: TradeMessageRec[]
  addresses: AddressRec[]
  specials: SpecialRec[]
  articles: ArticleRec[]
  follows: Array<[number, number]>
  /**
   * The second number is a lot id. Fixed-price goods live in the same list as auctions, so they
   * can be watched in the same way.
   */
  watches: Array<[number, number]>
  /**
   * Keyed by the same path that the records carry in their picture fields, so a path found in a
   * record can be looked up here directly.
   */
  media: Map<string, MediaRec>
}

/** Home configuration: banners, menu icons and activity pictures, each a picture with where a tap leads. */
export interface IndexItem {
  /**
   * Doubles as the key under which buildSeed registers the drawing, so two items sharing a path
   * would also share one picture, the later one.
   */
  picture: string
  label: string
  color: string
  shape: 'wide' | 'round'
  /** 0 an in-app route, 1 an outside address (relative ones are served by this back end) */
  type: number
  path: string
  /**
   * Set on the menu entries only; banners and activities leave it out and carry just the label
   * that is drawn into the picture.
   */
  name?: string
}

/**
 * A new entry needs no separate picture registration, because buildSeed walks all three groups.
 * Links that carry an id, such as id=1 in the second banner, depend on the order in which lots are
 * added below.
 */
export const INDEX_ITEMS: Record<'banners' | 'menus' | 'activities', IndexItem[]> = {
  banners: [
    { picture: '/media/banner/1.svg', label: '春季大赏 · 零元起拍', color: '#9a3b3b', shape: 'wide', type: 0, path: 'pages/special/index' },
    { picture: '/media/banner/2.svg', label: '青花瓷器专场', color: '#3f6e8c', shape: 'wide', type: 0, path: 'pages/goodsDetails/goodsDetails?id=1' },
    { picture: '/media/banner/3.svg', label: '岚澈拍卖 · 保真承诺', color: '#b29871', shape: 'wide', type: 1, path: '/docs/about.html' },
  ],
  menus: [
    { picture: '/media/menu/1.svg', label: '专场', color: '#9a3b3b', shape: 'round', type: 0, path: 'pages/special/index', name: '拍卖专场' },
    { picture: '/media/menu/2.svg', label: '一口价', color: '#b08a3e', shape: 'round', type: 0, path: 'pages/classify/fixed-price', name: '一口价' },
    { picture: '/media/menu/3.svg', label: '直播', color: '#6a4f8c', shape: 'round', type: 0, path: 'pages/live-list/live-list', name: '直播拍卖' },
    { picture: '/media/menu/4.svg', label: '名店', color: '#2f6f6a', shape: 'round', type: 0, path: 'pages/shop/shop-recommend', name: '推荐名店' },
    { picture: '/media/menu/5.svg', label: '捡漏', color: '#5b7a4a', shape: 'round', type: 0, path: 'pages/special/repair', name: '每日捡漏' },
    { picture: '/media/menu/6.svg', label: '补贴', color: '#af201c', shape: 'round', type: 0, path: 'pages/allowance/index', name: '亿万补贴' },
    { picture: '/media/menu/7.svg', label: '积分', color: '#8c5a3c', shape: 'round', type: 0, path: 'pages/integral/integral', name: '积分中心' },
    { picture: '/media/menu/8.svg', label: '帮助', color: '#3f6e8c', shape: 'round', type: 0, path: 'pages/kw-college/kw-college', name: '帮助中心' },
  ],
  activities: [
    { picture: '/media/activity/1.svg', label: '新人专享', color: '#b29871', shape: 'wide', type: 0, path: 'pages/login/welcome' },
    { picture: '/media/activity/2.svg', label: '补贴专场', color: '#af201c', shape: 'wide', type: 0, path: 'pages/special/fight' },
    { picture: '/media/activity/3.svg', label: '书画大赏', color: '#2f3a4a', shape: 'wide', type: 0, path: 'pages/special/index' },
    { picture: '/media/activity/4.svg', label: '直播专场', color: '#6a4f8c', shape: 'wide', type: 0, path: 'pages/live-list/live-list' },
  ],
}

/**
 * Indexed by id modulo its length, so consecutive ids get different colours and any non-negative
 * id finds one. With eight entries, category 101 gets index 5. Changing the length recolours most
 * generated pictures.
 */
const PALETTE = ['#8c5a3c', '#3f6e8c', '#5b7a4a', '#9a3b3b', '#6a4f8c', '#b08a3e', '#2f6f6a', '#7a5c46']

/**
 * Builds everything in dependency order: attributes before lots, since lots copy attribute ids;
 * lots before bids and orders, which take lot records; orders before trade messages, which quote
 * order numbers. Each call makes new arrays and a new media map, and all times hang on the single
 * `now`, so offsets between records stay exact.
 */
export function buildSeed(now: number): Seed {
  const media = new Map<string, MediaRec>()
  // Registers a drawing and hands the path back, so a record can be filled and its picture stored
  // in one expression. A picture path written into a record without going through here would have
  // no entry in the map. Registering a path twice keeps the later drawing.
  const pic = (path: string, rec: MediaRec): string => {
    media.set(path, rec)
    return path
  }

  for (const item of Object.values(INDEX_ITEMS).flat()) pic(item.picture, { label: item.label, color: item.color, shape: item.shape })
  pic('/media/ui/release.svg', { label: '发布', color: '#b29871', shape: 'round' })
  pic('/media/special/banner.svg', { label: '岚澈专场', color: '#9a3b3b', shape: 'wide' })
  pic('/media/points/1.svg', { label: '帆布袋', color: '#5b7a4a' })
  pic('/media/points/2.svg', { label: '镇纸', color: '#8c5a3c' })

  const avatar = (id: number, label: string, color: string) =>
    pic(`/media/avatar/${id}.svg`, { label, color, shape: 'round' })

  // Ids are written by hand because shops, bids, orders, addresses and messages repeat them as
  // plain numbers. Shop n below belongs to user n.
  const users: UserRec[] = [
    mkUser(1, '13800000001', '藏友小林', avatar(1, '林', '#b29871'), 500000, now - 120 * DAY, 2, '收藏是一种修行'),
    mkUser(2, '13800000002', '听雨轩主', avatar(2, '雨', '#3f6e8c'), 300000, now - 90 * DAY, 1, '只收心头好'),
    mkUser(3, '13900000001', '澜轩掌柜', avatar(3, '澜', '#8c5a3c'), 1200000, now - 400 * DAY, 5, '诚信经营 二十年老店'),
    mkUser(4, '13900000002', '墨韵先生', avatar(4, '墨', '#2f3a4a'), 800000, now - 300 * DAY, 4, '以书会友'),
    mkUser(5, '13900000003', '玉见斋主', avatar(5, '玉', '#5b7a4a'), 600000, now - 200 * DAY, 3, '玉不琢不成器'),
  ]

  const logo = (id: number, label: string, color: string) =>
    pic(`/media/logo/${id}.svg`, { label, color, shape: 'round' })

  // Where a shop needs more than the defaults, the mkShop spread comes first and the literal
  // fields after it. The other way round, the defaults would overwrite the description, level,
  // labels and so on.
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
      goods_money: 3268000,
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

  const categories: CategoryRec[] = []
  const attributes: AttributeRec[] = []
  // Each entry is name, children, and the deposit in yuan. Child ids follow from position in this
  // table, and the lots below hard-code them, so new children belong at the very end; one inserted
  // earlier would move later lots into other categories.
  const topCats: Array<[string, string[], number]> = [
    ['瓷器', ['青花', '粉彩', '单色釉'], 1000],
    ['书画', ['国画', '书法', '油画'], 1000],
    ['玉器', ['和田玉', '翡翠', '玛瑙'], 2000],
    ['文玩杂项', ['紫砂', '木雕', '手串'], 500],
    ['钱币邮票', ['古钱', '纸币', '邮票'], 500],
  ]
  let catId = 1
  // Runs on across parents instead of restarting: 101 to 103 fall under category 1, 104 to 106
  // under category 2, up to 115 under category 5. Starting at 101 keeps children clear of the
  // top-level ids 1 to 5.
  let childId = 101
  let attrId = 1
  let optId = 1
  for (const [name, children, earnest] of topCats) {
    const top = catId++
    // The deposit is stored in cents, so 1000 in the table becomes 100000. Children are stored
    // with 0, so the amount is found only on the parent, reached through parent_id.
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
      // The three pushes for a child must stay in this order, because attrsOf picks them by
      // position. Category 101 gets attribute ids 1 to 3 and category 102 gets 4 to 6.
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
      // value_type 0 goes with free text and an empty option list, while the two attributes above
      // use 1 and offer a choice.
      attributes.push({ id: attrId++, category_id: id, name: '尺寸', value_type: 0, placeholder: '请输入尺寸', options: [] })
    }
  }
  // Pairs the given values with the attribute ids of the category, by position. A category without
  // attributes yields id 0 with names and values intact rather than throwing. The values are not
  // checked against the options. The parameter hides the outer catId counter, which is not touched
  // here.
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
    // Drops everything up to the first middle dot, so a promotional prefix does not use up the six
    // characters: 新人礼 · 绿檀 手串 becomes 绿檀 手串. A title without a dot is cut from its start.
    const short = title.replace(/^[^·]*·\s*/, '').slice(0, 6)
    // Lot 1 with three pictures gets /media/lot/1-1.svg to 1-3.svg, captioned 1/3 to 3/3. Adding i
    // to the id shifts the colour per picture, so the images of one lot can be told apart.
    return Array.from({ length: n }, (_, i) =>
      pic(`/media/lot/${id}-${i + 1}.svg`, {
        label: short,
        sub: `${i + 1}/${n}`,
        color: PALETTE[(id + i) % PALETTE.length] as string,
      }),
    )
  }
  // Shorthand for addLot. Amounts are in yuan and become cents there; startsIn and endsIn are
  // millisecond offsets from `now`, negative for the past.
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
    // Ids follow the order of the calls, goods included. Banner and system message links (1, 2 and
    // 9) and the order number suffixes repeat them as literals, so a new lot should be added after
    // the existing calls.
    const id = lotId++
    // Defaults use ?? because 0 is a meaningful value here: the draft passes startsIn 0 and some
    // lots pass recommend 0, which || would replace with the default. Rounding removes float
    // noise: 1.1 × 100 gives 110.00000000000001 and is stored as 110, which keeps later price sums
    // in whole cents.
    const rec: LotRec = {
      id,
      shop_id: s.shop,
      is_auction: 1,
      category_id: s.cat,
      title: s.title,
      description:
        s.desc ??
        `${s.title}，器形端正，包浆自然，传承有序。实物拍摄，细节请看图片，如有疑问欢迎私信咨询。拍下后三日内付款，七天无理由退货。`,
      pictures: lotPics(id, s.title, s.pics ?? 3),
      video: null,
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
      order_num: '',
      flatly_price: 0,
      stock: 1,
      order_count: 0,
      is_recommend: s.recommend ?? 1,
      special_id: s.special ?? 0,
      views: 50 + id * 7,
    }
    lots.push(rec)
    // The same object that sits in `lots`, not a copy, so later changes by addGoods and mkOrder
    // show up in the seeded list.
    return rec
  }

  // The seller's own shop (澜轩古玩, shop 3): one of every state.
  const L1 = addLot({ shop: 3, cat: 101, title: '清乾隆 青花缠枝莲纹玉壶春瓶', start: 100, markup: 10, endsIn: 2 * DAY, attrs: ['清代', '全品', '高 28 厘米'] })
  const L2 = addLot({ shop: 3, cat: 102, title: '民国 粉彩花鸟纹赏瓶', start: 200, markup: 20, endsIn: DAY, pics: 4 })
  addLot({ shop: 3, cat: 103, title: '清中期 霁蓝釉梅瓶', start: 500, markup: 50, earnest: 50, endsIn: 3 * DAY, reserve: 800 })
  const L4 = addLot({ shop: 3, cat: 110, title: '老紫砂 朱泥西施壶', start: 100, markup: 1.1, endsIn: 2 * DAY + 5 * HOUR })
  const L5 = addLot({ shop: 3, cat: 111, title: '黄花梨 随形笔筒', start: 150, markup: 2.2, endsIn: DAY + 3 * HOUR, pics: 9 })
  const L6 = addLot({ shop: 3, cat: 112, title: '小叶紫檀 108 颗手串', start: 300, markup: 30, endsIn: 10 * MIN })
  // Ends 90 seconds after `now`, the earliest close among the auctions with status 1.
  const L7 = addLot({ shop: 3, cat: 113, title: '清代 光绪元宝 库平七钱二分', start: 80, markup: 5, endsIn: 90_000, recommend: 1 })
  // An upcoming lot has no status of its own: it keeps the default 1 and differs from a running
  // one only by a starting time in the future.
  addLot({ shop: 3, cat: 101, title: '明永乐 青花折枝花果纹碗（预展）', start: 1000, markup: 100, earnest: 100, startsIn: DAY, endsIn: 4 * DAY })
  // Status 3 is the sold state. Setting it here creates no buyer: the bids and the order further
  // down must be kept in agreement with it by hand.
  const L9 = addLot({ shop: 3, cat: 102, title: '清同治 粉彩百蝶纹盘', start: 260, markup: 20, status: 3, startsIn: -5 * DAY, endsIn: -2 * DAY })
  const L10 = addLot({ shop: 3, cat: 111, title: '清 黄杨木雕 渔翁摆件', start: 180, markup: 10, status: 3, startsIn: -6 * DAY, endsIn: -3 * DAY })
  addLot({ shop: 3, cat: 103, title: '民国 豆青釉 小水盂', start: 60, markup: 5, status: 4, startsIn: -4 * DAY, endsIn: -DAY })
  // Ends unsold despite a bid: two steps give 800 + 2 × 50 = 900 yuan, below the reserve of 2000.
  // The status is written by hand, so changing the bid or the reserve does not update it.
  const L12 = addLot({ shop: 3, cat: 110, title: '当代名家 紫砂石瓢壶', start: 800, markup: 50, reserve: 2000, status: 4, startsIn: -4 * DAY, endsIn: -2 * DAY })
  addLot({ shop: 3, cat: 112, title: '老山檀香 念珠（审核中）', start: 120, markup: 10, status: 0, startsIn: DAY, endsIn: 3 * DAY, recommend: 0 })
  addLot({ shop: 3, cat: 113, title: '袁大头 三年 精品（已下架）', start: 400, markup: 20, status: 2, endsIn: 2 * DAY, recommend: 0 })
  // A draft with no prices and both times equal to `now`. The explicit zeros matter, since leaving
  // out startsIn would place the start a day earlier.
  addLot({ shop: 3, cat: 101, title: '青花 山水人物 笔洗（草稿）', start: 0, markup: 0, status: 5, startsIn: 0, endsIn: 0, recommend: 0, pics: 1 })
  // is_fixed does not turn the lot into shop goods: it stays an auction with starting price 15000
  // and also carries fixed_price 2000, both in cents. Goods use is_auction 0 and flatly_price
  // instead.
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
    // Overwrites the auction fields after the fact; end_time 0 replaces the `now` that endsIn 0
    // produced. Object.assign does not check keys against LotRec, so a misspelt field name here
    // would compile and leave the real field unchanged.
    Object.assign(rec, { is_auction: 0, flatly_price: Math.round(price * 100), stock, order_count: sold, end_time: 0, starting_time: now - 2 * DAY })
    return rec
  }
  const G1 = addGoods(3, 112, '新人礼 · 绿檀 手串', 14, 200, 86)
  const G2 = addGoods(3, 110, '新人礼 · 紫砂 杯垫', 14, 150, 41)
  addGoods(3, 101, '青花 缠枝莲 茶杯', 168, 30, 12)
  addGoods(4, 105, '名家手书 福字 斗方', 298, 10, 3)
  addGoods(5, 109, '南红 转运珠', 88, 50, 27)

  // Bids. Price of step n = starting_price + price_markup × n.
  const bids: BidRec[] = []
  let bidId = 1
  // `multiple` counts steps from the starting price, not from the previous bid, so it must rise
  // within a lot. The calls for a lot run from oldest to newest, which keeps ids, times and prices
  // in the same order. Nothing is validated, and the lot record is not updated.
  const bid = (lot: LotRec, user: number, multiple: number, ago: number) =>
    bids.push({ id: bidId++, lot_id: lot.id, user_id: user, multiple, created_at: now - ago })
  bid(L2, 2, 1, 5 * HOUR)
  bid(L2, 1, 2, 4 * HOUR)
  bid(L2, 2, 3, 2 * HOUR)
  bid(L5, 2, 1, 3 * HOUR)
  bid(L5, 4, 2, HOUR)
  bid(L6, 1, 1, 30 * MIN)
  bid(L6, 2, 2, 20 * MIN)
  bid(L9, 2, 1, 3 * DAY)
  // The winning bid. Its user and multiple are repeated in the mkOrder call for this lot and must
  // match, since the order does not look at the bids.
  bid(L9, 1, 3, 2 * DAY + HOUR)
  bid(L10, 1, 2, 4 * DAY)
  bid(L12, 1, 2, 3 * DAY)
  bid(L17, 2, 1, 6 * HOUR)
  bid(L22, 1, 1, 2 * HOUR)
  // With a step of 110 cents this makes 10000 + 6 × 110 = 10660, or 106.60 yuan, so it exercises
  // prices that are not whole yuan.
  bid(L4, 2, 6, HOUR)

  // Orders of the sold lots: L9 won by 藏友小林 (to pay), L10 won and paid (to ship).
  const orders: OrderRec[] = []
  // Links both ways: the order stores the lot id and the lot receives the order number. A non-zero
  // status also fills in the payment time and the delivery details, which are fixed to address 1
  // of user 1, so a paid order fits that buyer only.
  const mkOrder = (lot: LotRec, user: number, multiple: number, number: string, status: number): OrderRec => {
    lot.order_num = number
    // In cents, by the same formula as the bids. L9 gives 26000 + 3 × 2000 = 32000 and L10 gives
    // 18000 + 2 × 1000 = 20000.
    const price = lot.starting_price + lot.price_markup * multiple
    const o: OrderRec = {
      number,
      user_id: user,
      shop_id: lot.shop_id,
      lot_id: lot.id,
      status,
      price,
      fixed_price: 0,
      deadline: lot.end_time + (status === 0 ? 3 * DAY : 5 * DAY),
      is_delay: 0,
      address_id: status === 0 ? null : 1,
      consignment:
        status === 0
          ? null
          : {
              consignee: '林晓',
              phone_number: '13800000001',
              address: '上海市 上海市 徐汇区 漕溪北路 88 号 3 栋 1201 室',
              express_name: '',
              express_number: '',
              trace_meta: null,
            },
      created_at: lot.end_time,
      payed_at: status === 0 ? 0 : lot.end_time + HOUR,
      consignment_at: 0,
      receiving_at: 0,
      comment_at: 0,
      failed_cause: '',
    }
    orders.push(o)
    return o
  }
  // The stem is the lot's closing time and the suffix its id padded to four digits. These two
  // calls must keep their order, because the trade messages read orders[0] and orders[1].
  mkOrder(L9, 1, 3, `${stamp(now - 2 * DAY)}0009`, 0)
  mkOrder(L10, 1, 2, `${stamp(now - 3 * DAY)}0010`, 1)

  // Starts empty, which agrees with the bids above: no lot that asks for earnest money has a bid.
  const deposits: DepositRec[] = []

  // Id 1 is the one mkOrder writes into paid orders, with the same name, phone and full address
  // repeated there as text; edit both together.
  const addresses: AddressRec[] = [
    {
      id: 1,
      user_id: 1,
      consignee: '林晓',
      phone_number: '13800000001',
      area: '310104',
      detailed: '漕溪北路 88 号 3 栋 1201 室',
      index: '8,0,3',
      default: 1,
      address: '上海市 上海市 徐汇区 漕溪北路 88 号 3 栋 1201 室',
    },
    {
      id: 2,
      user_id: 2,
      consignee: '周雨',
      phone_number: '13800000002',
      area: '330106',
      detailed: '文三路 259 号',
      index: '10,0,5',
      default: 1,
      address: '浙江省 杭州市 西湖区 文三路 259 号',
    },
  ]

  let msgId = 1
  // Each message gets its own Set of readers; one shared Set would mark every message as read at
  // once. Ids follow the order of the array below, not the age of the messages.
  const sys = (type: number, title: string, content: string, url: string, ago: number): SystemMessageRec => ({
    id: msgId++,
    type,
    title,
    content,
    url,
    created_at: now - ago,
    read_by: new Set(),
  })
  const systemMessages: SystemMessageRec[] = [
    sys(1, '平台公告', '岚澈拍卖春季大赏开幕，百件精品零元起拍。', 'pages/special/index', 2 * DAY),
    sys(1, '规则更新', '保证金规则更新：未中拍的保证金将在拍卖结束后自动退回余额。', '', 5 * DAY),
    sys(2, '系统通知', '您的账号已完成安全升级，请放心使用。', '', 3 * DAY),
    sys(2, '系统通知', '新人礼包已发放，快去看看吧。', 'pages/login/welcome', 6 * DAY),
    sys(3, '恭喜', '恭喜 听雨** 拍得 民国 粉彩花鸟纹赏瓶', 'pages/goodsDetails/goodsDetails?id=2', HOUR),
    sys(3, '捡漏', '藏友小** 以 ￥260 捡漏 清同治 粉彩百蝶纹盘', 'pages/goodsDetails/goodsDetails?id=9', 2 * HOUR),
    sys(3, '专场', '春季大赏专场火热进行中，点击进入', 'pages/special/index', 3 * HOUR),
    sys(3, '活动', '新人注册即送 14 元抢购礼', 'pages/login/welcome', 4 * HOUR),
    sys(3, '直播', '澜轩古玩晚间直播专场 20:00 开播', 'pages/live-list/live-list', 5 * HOUR),
  ]

  let tmId = 1
  // auord_id depends on mes_type: an order number for type 2, a numeric lot id for type 1. Amounts
  // are recomputed from the lot, so the outbid notice shows 200 + 3 × 20 as 260.00. The multiples
  // are literals and must follow the bids above.
  const tradeMessages: TradeMessageRec[] = [
    {
      id: tmId++,
      user_id: 1,
      user_type: 1,
      mes_type: 2,
      auord_id: orders[0]?.number ?? '',
      is_pay: 0,
      content: `恭喜您以 ￥${yuanText(L9.starting_price + L9.price_markup * 3)} 拍得「${L9.title}」，请尽快付款。`,
      created_at: now - 2 * DAY,
      is_read: 0,
      lot_id: L9.id,
    },
    {
      id: tmId++,
      user_id: 1,
      user_type: 1,
      mes_type: 1,
      auord_id: L2.id,
      is_pay: 0,
      content: `您参拍的「${L2.title}」已被超越，当前价 ￥${yuanText(L2.starting_price + L2.price_markup * 3)}。`,
      created_at: now - 2 * HOUR,
      is_read: 0,
      lot_id: L2.id,
    },
    {
      id: tmId++,
      user_id: 3,
      user_type: 2,
      mes_type: 2,
      auord_id: orders[1]?.number ?? '',
      is_pay: 1,
      content: `买家已付款「${L10.title}」，请及时发货。`,
      created_at: now - 3 * DAY + HOUR,
      is_read: 0,
      lot_id: L10.id,
    },
  ]

  // Ids are those that lots name in `special`: lots 16 and 21 use 1, lots 17 to 19 use 2. Each end
  // time is no earlier than that of the last lot in it, with lot 19 ending at the same moment as
  // special 2.
  const specials: SpecialRec[] = [
    { id: 1, name: '补贴专场 · 亿万补贴', picture: pic('/media/special/1.svg', { label: '亿万补贴', color: '#af201c', shape: 'wide' }), end_time: now + 2 * DAY },
    { id: 2, name: '春季书画大赏', picture: pic('/media/special/2.svg', { label: '书画大赏', color: '#2f3a4a', shape: 'wide' }), end_time: now + 3 * DAY },
  ]

  // Ids are fixed by hand rather than counted, with gaps, and two of them (18 and 108) carry the
  // same agreement. The second argument is an id from articleCategories.
  const articles: ArticleRec[] = [
    art(16, 1, '拍卖说明', '一、竞拍：每次出价须为起拍价加整数倍加价幅度。\n二、保证金：部分拍品需缴纳保证金，未中拍自动退回。\n三、成交：拍卖结束时出价最高且达到保留价者中拍，须在规定时间内付款。', now - 30 * DAY, 1),
    art(18, 2, '岚澈拍卖会员服务用户协议', '欢迎使用岚澈拍卖。本协议是您与岚澈拍卖之间关于使用本平台服务所订立的协议……', now - 60 * DAY, 0),
    art(19, 2, '岚澈拍卖交易服务协议', '本协议约定买卖双方在岚澈拍卖平台进行交易的权利与义务……', now - 60 * DAY, 0),
    art(108, 2, '岚澈拍卖会员服务用户协议', '欢迎使用岚澈拍卖。本协议是您与岚澈拍卖之间关于使用本平台服务所订立的协议……', now - 60 * DAY, 0),
    art(20, 1, '如何缴纳保证金', '在拍品页点击“出个价”，确认时按提示缴纳保证金，可使用余额、支付宝或微信支付。', now - 20 * DAY, 1),
    art(21, 3, '如何申请退货', '确认收货前，可在订单详情页点击“申请售后”提交申请。', now - 10 * DAY, 1),
  ]

  return {
    users,
    shops,
    lots,
    bids,
    orders,
    deposits,
    categories,
    attributes,
    systemMessages,
    tradeMessages,
    addresses,
    specials,
    articles,
    follows: [
      [1, 3],
      [2, 3],
      [1, 4],
    ],
    watches: [
      [1, L2.id],
      [2, L2.id],
      [2, L1.id],
      [1, L5.id],
      [1, G1.id],
      [2, G2.id],
      [4, L7.id],
    ],
    media,
  }

  // Sits after the return but can be called above it, because function declarations are hoisted; a
  // const arrow function here would fail. The view count is derived from the id, so article 16
  // starts at 148.
  function art(id: number, category: number, title: string, content: string, at: number, hot: number): ArticleRec {
    return { id, category_id: category, title, content, created_at: at, view_count: 100 + id * 3, hot }
  }
}

/**
 * The ids are repeated as literals in the articles of buildSeed, so renumbering here would leave
 * those articles under the wrong heading.
 */
export const articleCategories = [
  { id: 1, name: '新手指南' },
  { id: 2, name: '协议规则' },
  { id: 3, name: '售后服务' },
]

/**
 * Grouped by initial letter in alphabetical order. The grouping is written out by hand, so a new
 * courier has to be placed under its letter.
 */
export const couriers = [
  { letter: 'E', data: [{ name: 'EMS', com: 'ems' }] },
  { letter: 'J', data: [{ name: '京东快递', com: 'jd' }] },
  {
    letter: 'S',
    data: [
      { name: '顺丰速运', com: 'shunfeng' },
      { name: '申通快递', com: 'shentong' },
    ],
  },
  {
    letter: 'Y',
    data: [
      { name: '圆通速递', com: 'yuantong' },
      { name: '韵达快递', com: 'yunda' },
    ],
  },
  { letter: 'Z', data: [{ name: '中通快递', com: 'zhongtong' }] },
]

function mkUser(
  id: number,
  phone: string,
  nickname: string,
  avatar: string,
  money: number,
  created: number,
  level: number,
  signature: string,
): UserRec {
  // The score comes from the id, not from activity: user 3 gets 360. It is the one field that
  // callers cannot set.
  return { id, phone_number: phone, nickname, avatar, level, signature, money, created_at: created, score: 120 * id }
}

/**
 * Supplies a complete record for a new shop, which callers can refine by spreading it and
 * overriding fields. The label array and bidding_set are created on each call, so changing one
 * shop's settings does not reach another's.
 */
export function mkShop(id: number, userId: number, name: string, logo: string, auth: number, security: number, created: number): ShopRec {
  return {
    id,
    user_id: userId,
    name,
    logo,
    level: 1,
    description: '',
    auth,
    consumer_security: security,
    status: 0,
    score: 5,
    address: '',
    created_at: created,
    message_reply: 1,
    dispute: 0,
    violate: 0,
    goods_money: 0,
    comment_labels: [],
    followers_base: 0,
    hidden_watch: 0,
    security: 1,
    bidding_set: { break: 1, return: 1, lv: 0 },
    live_title: name,
    live_cover: '',
  }
}

/** yyyyMMddHHmmss in local time: the stem of order and trade numbers. */
export function stamp(ms: number): string {
  // The fields are read in the time zone of the process, so the same instant gives different
  // digits on machines set to different zones.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1. Padding keeps the result at 14 digits for four-digit
  // years, so a suffix such as 0009 always starts at the same place.
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

/**
 * Always shows two decimals and no thousands separator: 32000 becomes 320.00. The result is text
 * for display, so sums should be done in cents beforehand.
 */
export function yuanText(cents: number): string {
  return (cents / 100).toFixed(2)
}
