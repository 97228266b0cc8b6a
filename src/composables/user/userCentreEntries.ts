// What the "我的" tab shows in each mode, top to bottom: every element with the condition it shows
// under, what it shows and where a tap leads. One table per mode, so the order and the conditions
// live in one place and are tested as a table.
import { articleId } from '@/common/articles'
import type { OrderCounts, ShopProfile, UserProfile } from '@/common/api/types/user'
import type { RoutePath } from '@/common/navigation'
import { ARTICLE_ROUTE, ORDERS_ROUTE } from '@/config/route-names'

/**
 * 1 is the buyer mode and 2 the seller mode. The same numbers are stored with the session and
 * choose between buyerEntries and sellerEntries.
 */
export type Role = 1 | 2
/**
 * 'publish' and 'library' check certification and deposit before their sheet opens; 'live' looks
 * at the shop's status instead.
 */
export type GateName = 'publish' | 'library' | 'live'

/**
 * The entries only describe a tap; useUserCentre carries it out. A page is navigated to, a mode is
 * switched at once, and a gate goes to runGate. Pages and gates share a guard against a second tap
 * while one is on its way, modes do not.
 */
export type EntryTap =
  | { kind: 'page'; route: RoutePath; query?: Record<string, string | number> }
  | { kind: 'mode'; role: Role }
  | { kind: 'gate'; gate: GateName }

/**
 * The section also decides the block an entry lands in, see centreBlocks.
 */
export type EntrySection = 'mode' | 'profile' | 'counters' | 'orders' | 'shortcuts' | 'rows' | 'menu'

export interface CentreEntry {
  /**
   * Unique within one mode's list. The two modes reuse some ids for different taps: 'mode-buyer'
   * is a plain label in the buyer list and a switch in the seller list.
   */
  id: string
  section: EntrySection
  /** what it shows ('' for a picture or an arrow) */
  text: string
  /**
   * null makes the entry a plain label: a tap on it does nothing.
   */
  tap: EntryTap | null
  /** a number badge, shown only above 0 */
  badge?: number
  /** a value shown with it: a counter above its title, a text on the right */
  value?: string
  /** the picture it shows (avatar, logo) */
  picture?: string
  /** the current mode's label */
  current?: boolean
}

/**
 * Everything the two tables depend on, handed over as one snapshot. They read no refs or storage
 * themselves, so a plain object is enough to test them.
 */
export interface CentreState {
  isToken: boolean
  ios: boolean
  /** a sub-account session runs */
  isSub: boolean
  /** `$util.subCheck`: true for every id outside a sub-account session */
  granted: (permission: string) => boolean
  /**
   * null until the record has loaded; the tables then leave out entries or fall back to '' and 0.
   */
  user: UserProfile | null
  shop: ShopProfile | null
  userOrder: Partial<OrderCounts>
  sellerOrder: Partial<OrderCounts>
  scoreSum: number
  /** total assets, two decimals */
  allMoney: string
}

/**
 * Without a query the key is left out altogether rather than set to undefined.
 */
const page = (route: RoutePath, query?: Record<string, string | number>): EntryTap => (query ? { kind: 'page', route, query } : { kind: 'page', route })
/**
 * Turns what the back end sends into a number for a badge or counter: '3' gives 3, while undefined
 * and 'abc' give NaN and so 0.
 */
const count = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : Number(n) || 0)

/**
 * These tap objects are shared by several entries, so they must not be changed in place.
 */
const BUYER_SETTINGS = page('pages/user/setting/buyer-setting')
const SELLER_SETTINGS = page('pages/user/setting/seller-setting')
const AFTER_SALES = page('pages/user/order/after-list')
const POINTS = page('pages/integral/integral')
const WALLET = page('pages/user/money/money')

/**
 * indexName serves as both the id prefix and the query key, which keeps the buyer and seller
 * shortcuts apart on the shared orders route.
 */
function shortcuts(counts: Partial<OrderCounts>, indexName: 'userIndex' | 'shopIndex'): CentreEntry[] {
  const kinds = [
    ['待付款', counts.payment],
    ['待发货', counts.consignment],
    ['待收货', counts.receiving],
    ['待评价', counts.comment],
  ] as const
  // Positions count from 1: 待付款 opens the orders with { userIndex: 1 } and 待评价 with { userIndex: 4
  // }. Reordering the kinds would change which number each label sends. A missing count becomes a
  // badge of 0, which is not shown.
  return kinds.map(([text, n], k) => ({
    id: `${indexName}-${k + 1}`,
    section: 'shortcuts',
    text,
    badge: count(n),
    tap: page(ORDERS_ROUTE, { [indexName]: k + 1 }),
  }))
}

/** The buyer mode (`isUser` 1). */
export function buyerEntries(s: CentreState): CentreEntry[] {
  const user = s.user
  // In a sub-account session the buyer label goes, but the switches to the seller mode stay.
  const main = !s.isSub
  // A condition that fails must leave exactly false in the list, because the filter at the end
  // drops nothing else. Hence !!user: a bare user would leave null behind.
  const list: Array<CentreEntry | false> = [
    main && { id: 'mode-buyer', section: 'mode', text: '个人买家', tap: null, current: true },
    { id: 'mode-seller', section: 'mode', text: '商户卖家', tap: { kind: 'mode', role: 2 } },
    { id: 'avatar', section: 'profile', text: '', picture: user?.avatar ?? '', tap: BUYER_SETTINGS },
    !!user?.nickname && { id: 'nickname', section: 'profile', text: user.nickname, tap: BUYER_SETTINGS },
    !!user && { id: 'level', section: 'profile', text: `LV${user.level ?? ''}`, tap: null },
    !!user && { id: 'points', section: 'profile', text: `积分:${s.scoreSum}`, tap: POINTS },
    { id: 'arrow', section: 'profile', text: '', tap: BUYER_SETTINGS },
    ...(s.isToken
      ? ([
          { id: 'biddings', section: 'counters', text: '参拍', value: String(count(user?.biddings)), tap: page('pages/user/my-menu/compete') },
          { id: 'watches', section: 'counters', text: '围观', value: String(count(user?.watches)), tap: page('pages/user/my-menu/circusee') },
          { id: 'follows', section: 'counters', text: '关注', value: String(count(user?.follows)), tap: page('pages/user/my-menu/focus') },
          { id: 'footprints', section: 'counters', text: '足迹', value: String(count(user?.footprints)), tap: page('pages/user/my-menu/footprint') },
        ] satisfies CentreEntry[])
      : []),
    { id: 'orders', section: 'orders', text: '我的订单', tap: page(ORDERS_ROUTE) },
    ...shortcuts(s.userOrder, 'userIndex'),
    { id: 'after-sales', section: 'shortcuts', text: '售后', tap: AFTER_SALES },
    s.isToken && { id: 'balance', section: 'menu', text: '余额', tap: WALLET },
    s.isToken && { id: 'integral', section: 'menu', text: '积分', tap: POINTS },
    s.ios && { id: 'live-list', section: 'menu', text: '直播', tap: page('pages/live-list/live-list') },
    { id: 'service', section: 'menu', text: '客服', tap: page('pages/customer_service/customer_service') },
    { id: 'new-lots', section: 'menu', text: '新品开拍', tap: page('pages/special/fight') },
    !!user && { id: 'change-login', section: 'menu', text: '切换账号', tap: page('pages/login/change-login') },
    { id: 'seller-centre', section: 'menu', text: '卖家中心', tap: { kind: 'mode', role: 2 } },
  ]
  return list.filter((e): e is CentreEntry => e !== false)
}

/** Whether the shop's `money` is there to show the total assets: a missing value, '' or 0 hides it. */
export function hasMoney(shop: ShopProfile | null): boolean {
  const money = shop?.money
  // The comparisons are strict, so the string '0.00' counts as there and shows the total. Without
  // a shop, money is undefined and the total is hidden.
  return money !== undefined && money !== null && money !== '' && money !== 0
}

/** The seller mode (`isUser` 2). */
export function sellerEntries(s: CentreState): CentreEntry[] {
  const shop = s.shop
  const main = !s.isSub
  // One permission covers the orders title, the four shortcuts and the after-sales entry, so they
  // come and go together.
  const orders = s.granted('10')
  // Two kinds of condition apply: `main` entries vanish in any sub-account session whatever its
  // permissions, and `granted` ones follow their id. A sub-account with only '20' sees 拍品管理 but
  // neither 发布拍品 nor 总资产. The assets row stays for a main account without money and merely loses
  // its value.
  const list: Array<CentreEntry | false> = [
    main && { id: 'mode-buyer', section: 'mode', text: '个人买家', tap: { kind: 'mode', role: 1 } },
    { id: 'mode-seller', section: 'mode', text: '商户卖家', tap: null, current: true },
    { id: 'logo', section: 'profile', text: '', picture: shop?.logo ?? '', tap: SELLER_SETTINGS },
    { id: 'shop-name', section: 'profile', text: shop?.name ?? '', tap: SELLER_SETTINGS },
    !!shop && { id: 'level', section: 'profile', text: `LV${shop.level ?? ''}`, tap: null },
    !!shop && { id: 'followers', section: 'profile', text: `粉丝:${count(shop.followers)}`, tap: page('pages/user/followers/followers') },
    { id: 'arrow', section: 'profile', text: '', tap: SELLER_SETTINGS },
    main && { id: 'shop-card', section: 'rows', text: '店铺名片', tap: page('pages/user/qrcode/shop') },
    orders && { id: 'orders', section: 'orders', text: '店铺订单', tap: page(ORDERS_ROUTE, { id: shop?.id ?? '' }) },
    ...(orders ? shortcuts(s.sellerOrder, 'shopIndex') : []),
    orders && { id: 'after-sales', section: 'shortcuts', text: '售后', badge: count(s.sellerOrder.service), tap: AFTER_SALES },
    main && {
      id: 'assets',
      section: 'rows',
      text: '总资产',
      ...(hasMoney(shop) ? { value: `${s.allMoney}元` } : {}),
      tap: WALLET,
    },
    s.ios && s.granted('50') && { id: 'propagate', section: 'menu', text: '推广中心', tap: page('pages/propagate/propagate') },
    main && { id: 'college', section: 'menu', text: '岚拍大学', tap: page('pages/kw-college/kw-college') },
    s.granted('20') && { id: 'lots', section: 'menu', text: '拍品管理', value: '竞拍中0单', tap: page('pages/sales-management/sales-management') },
    s.granted('30') && { id: 'goods', section: 'menu', text: '一口价管理', tap: page('pages/sales-management/sale-manage-falty') },
    s.granted('40') && { id: 'publish', section: 'menu', text: '发布拍品', tap: { kind: 'gate', gate: 'publish' } },
    s.ios && main && { id: 'live', section: 'menu', text: '开启直播', tap: { kind: 'gate', gate: 'live' } },
    { id: 'privacy', section: 'menu', text: '隐私政策', tap: page(ARTICLE_ROUTE, { id: articleId.privacyPolicy }) },
    { id: 'agreement', section: 'menu', text: '用户协议', tap: page(ARTICLE_ROUTE, { id: articleId.userAgreement }) },
    main && { id: 'sub-accounts', section: 'menu', text: '子账号', tap: page('pages/user/sub-user/index') },
    s.granted('60') && { id: 'library', section: 'menu', text: '产品库', tap: { kind: 'gate', gate: 'library' } },
    main && { id: 'buyer-centre', section: 'menu', text: '买家中心', tap: { kind: 'mode', role: 1 } },
  ]
  return list.filter((e): e is CentreEntry => e !== false)
}

/**
 * An orders block keeps its title apart from its shortcuts; the other kinds hold plain entries.
 */
export type CentreBlock =
  | { kind: 'header' | 'counters' | 'rows' | 'menu'; key: string; entries: CentreEntry[] }
  | { kind: 'orders'; key: string; title?: CentreEntry; entries: CentreEntry[] }

/** The entries in the blocks the screen draws, in their order: runs of one section make one block. */
export function centreBlocks(entries: readonly CentreEntry[]): CentreBlock[] {
  // Only the last block ever grows, which keeps the order and lets a section occur twice. A main
  // seller account gets header-0, rows-1 (the shop card), orders-2, rows-3 (the assets) and
  // menu-4.
  const blocks: CentreBlock[] = []
  for (const entry of entries) {
    const last = blocks[blocks.length - 1]
    // Mode labels and profile entries share the header, and shortcuts belong to the orders block.
    const kind = entry.section === 'mode' || entry.section === 'profile' ? 'header' : entry.section === 'shortcuts' ? 'orders' : entry.section
    if (kind === 'orders') {
      // An orders entry starts a new block as its title, even right after another orders block.
      // Shortcuts join the block before them, or open one without a title when there is none.
      if (entry.section === 'orders') blocks.push({ kind, key: `${kind}-${blocks.length}`, title: entry, entries: [] })
      else if (last?.kind === 'orders') last.entries.push(entry)
      else blocks.push({ kind, key: `${kind}-${blocks.length}`, entries: [entry] })
    } else if (last?.kind === kind) {
      last.entries.push(entry)
    } else {
      // The block's position makes the key unique within the list, but it shifts when an earlier
      // block is absent: the buyer's orders are orders-2 with the counters shown and orders-1 for
      // a guest.
      blocks.push({ kind, key: `${kind}-${blocks.length}`, entries: [entry] })
    }
  }
  return blocks
}
