// The seeded world every area's seed file fills in, and the helpers they share.
// Times are relative to the moment of the reset, so a fresh seed always has running lots.
import type { AddressRec, AfterSaleRec, AllowanceRec, ArticleRec, AttributeRec, BankCardRec, BidRec, CategoryRec, ChatRec, CommentRec, DepositRec, DistributorLinkRec, DistributorStoreRec, LedgerRec, LotRec, MediaRec, OrderRec, PointsExchangeRec, PointsGoodsRec, PointsRec, ProductEntryRec, ProductRec, ProductStoreRec, ShopRec, SignInRec, SpecialRec, SubAccountRec, SystemMessageRec, TradeMessageRec, UserRec } from '../model'

export const MIN = 60_000
export const HOUR = 60 * MIN
export const DAY = 24 * HOUR

export const PALETTE = ['#8c5a3c', '#3f6e8c', '#5b7a4a', '#9a3b3b', '#6a4f8c', '#b08a3e', '#2f6f6a', '#7a5c46']

export interface Seed {
  users: UserRec[]
  shops: ShopRec[]
  lots: LotRec[]
  bids: BidRec[]
  orders: OrderRec[]
  afterSales: AfterSaleRec[]
  deposits: DepositRec[]
  categories: CategoryRec[]
  attributes: AttributeRec[]
  systemMessages: SystemMessageRec[]
  tradeMessages: TradeMessageRec[]
  addresses: AddressRec[]
  specials: SpecialRec[]
  articles: ArticleRec[]
  chats: ChatRec[]
  comments: CommentRec[]
  bankCards: BankCardRec[]
  ledger: LedgerRec[]
  subAccounts: SubAccountRec[]
  /** the points ledger of every user, newest first; a user's `score` is its sum */
  points: PointsRec[]
  pointsGoods: PointsGoodsRec[]
  pointsExchanges: PointsExchangeRec[]
  signIns: SignInRec[]
  allowances: AllowanceRec[]
  follows: Array<[number, number]>
  watches: Array<[number, number]>
  /** lots a signed-in user opened, with the moment */
  footprints: Array<{ user_id: number; lot_id: number; at: number }>
  productStores: ProductStoreRec[]
  products: ProductRec[]
  productEntries: ProductEntryRec[]
  distributorLinks: DistributorLinkRec[]
  distributorStores: DistributorStoreRec[]
  media: Map<string, MediaRec>
}

/** What a seed file is handed: the collections so far, the moment of the reset and the picture register. */
export interface SeedWorld extends Seed {
  now: number
  /** names a seed picture (drawn by media.ts) and returns its path */
  pic(path: string, rec: MediaRec): string
  /** a lot or goods item seeded earlier; throws when an area refers to one that is not there */
  lot(id: number): LotRec
  order(index: number): OrderRec
}

export function createWorld(now: number): SeedWorld {
  const media = new Map<string, MediaRec>()
  const world: SeedWorld = {
    now,
    users: [],
    shops: [],
    lots: [],
    bids: [],
    orders: [],
    afterSales: [],
    deposits: [],
    categories: [],
    attributes: [],
    systemMessages: [],
    tradeMessages: [],
    addresses: [],
    specials: [],
    articles: [],
    chats: [],
    comments: [],
    bankCards: [],
    ledger: [],
    subAccounts: [],
    points: [],
    pointsGoods: [],
    pointsExchanges: [],
    signIns: [],
    allowances: [],
    follows: [],
    watches: [],
    footprints: [],
    productStores: [],
    products: [],
    productEntries: [],
    distributorLinks: [],
    distributorStores: [],
    media,
    pic(path, rec) {
      media.set(path, rec)
      return path
    },
    lot(id) {
      const found = world.lots.find((l) => l.id === id)
      if (!found) throw new Error(`seed: no lot ${id}`)
      return found
    },
    order(index) {
      const found = world.orders[index]
      if (!found) throw new Error(`seed: no order #${index}`)
      return found
    },
  }
  return world
}

export function mkUser(
  id: number,
  phone: string,
  nickname: string,
  avatar: string,
  money: number,
  created: number,
  level: number,
  signature: string,
): UserRec {
  return { id, phone_number: phone, nickname, avatar, level, signature, money, created_at: created, score: 120 * id }
}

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

/**
 * A lot record: an auction item on sale, without prices, bids or sales, kept out of the home feed,
 * but for what `fields` say. Seeds and publishing all write their lots through it.
 */
export function mkLot({ id, shop_id, created_at, ...fields }: Pick<LotRec, 'id' | 'shop_id' | 'created_at'> & Partial<LotRec>): LotRec {
  return {
    id,
    shop_id,
    is_auction: 1,
    category_id: 0,
    title: '',
    description: '',
    pictures: [],
    video: null,
    attributes: [],
    status: 1,
    starting_time: 0,
    end_time: 0,
    starting_price: 0,
    price_markup: 0,
    earnest_money: 0,
    reserve_price: 0,
    is_fixed: 0,
    fixed_price: 0,
    refund: 1,
    free_shipping: 1,
    created_at,
    order_num: '',
    flatly_price: 0,
    stock: 1,
    order_count: 0,
    is_recommend: 0,
    special_id: 0,
    views: 0,
    ...fields,
  }
}

/** yyyyMMddHHmmss in local time: the stem of order and trade numbers. */
export function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

export function yuanText(cents: number): string {
  return (cents / 100).toFixed(2)
}
