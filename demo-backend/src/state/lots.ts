// Lots and goods, their bids, the catalogue they are filed in, and what buyers keep of them:
// watched lots, followed shops, footprints and reports.
import type { AttributeRec, BidRec, CategoryRec, LotRec, ReportRec, SpecialRec } from '../model'
import { yuanText } from '../seed/world'
import { WalletState } from './wallet'

/** lots that take bids and settle at their end: on sale (1) and under the hammer in a live room (6) */
export const BIDDING_STATUSES: ReadonlySet<number> = new Set([1, 6])
/** the highest price a bid may reach: ten whole-yuan digits, exact in cents for every client */
export const MAX_BID_CENTS = 9_999_999_999_99

export abstract class LotState extends WalletState {
  lots: LotRec[] = []
  bids: BidRec[] = []
  categories: CategoryRec[] = []
  attributes: AttributeRec[] = []
  specials: SpecialRec[] = []
  follows = new Set<string>()
  watches = new Set<string>()
  footprints: Array<{ user_id: number; lot_id: number; at: number }> = []
  /** reports of lots, as sent; read by the test control /__demo/reports */
  reports: ReportRec[] = []

  /** Everything whose time has come is settled before a bid is judged (orders and settlement). */
  abstract settle(now?: number): void

  lotById(id: number): LotRec | undefined {
    return this.lots.find((l) => l.id === id)
  }
  /** A taken-down or passed lot listed again: a fresh auction under its id, without bids or deposits. */
  reopenLot(lot: LotRec): void {
    this.bids = this.bids.filter((b) => b.lot_id !== lot.id)
    for (const dep of this.deposits) {
      if (dep.lot_id === lot.id && dep.status === 1) this.returnDeposit(dep)
    }
    lot.order_num = ''
  }

  bidsOf(lotId: number): BidRec[] {
    return this.bids.filter((b) => b.lot_id === lotId).sort((a, b) => b.multiple - a.multiple || b.created_at - a.created_at)
  }
  leadMultiple(lotId: number): number {
    return this.bidsOf(lotId)[0]?.multiple ?? 0
  }
  /** current price in cents: the leading step's price, or the start price while nobody has bid */
  currentPrice(lot: LotRec): number {
    if (lot.is_auction === 0) return lot.flatly_price
    return lot.starting_price + lot.price_markup * this.leadMultiple(lot.id)
  }

  /** Places a bid of `multiple` steps; returns the refusal text or undefined. */
  placeBid(userId: number, lot: LotRec, multiple: number, now = Date.now()): string | undefined {
    this.settle(now)
    if (lot.is_auction !== 1) return '该商品不支持竞拍'
    if (!BIDDING_STATUSES.has(lot.status) || (lot.end_time && lot.end_time <= now)) return '拍卖已结束'
    if (lot.starting_time > now) return '拍卖尚未开始'
    const own = this.shopOfUser(userId)
    if (own && own.id === lot.shop_id) return '不能出价自己的拍品'
    if (!Number.isInteger(multiple) || multiple < 1) return '出价有误，请逐手出价'
    if (lot.starting_price + lot.price_markup * multiple > MAX_BID_CENTS) return '出价超出上限'
    if (lot.earnest_money > 0 && !this.depositOf(userId, lot.id)) return '请先缴纳保证金'
    const lead = this.leadMultiple(lot.id)
    if (multiple <= lead) return '当前已有用户以当前价格竞拍'
    const outbid = this.bidsOf(lot.id)[0]
    this.bids.push({ id: this.nextId(), lot_id: lot.id, user_id: userId, multiple, created_at: now })
    if (outbid && outbid.user_id !== userId) {
      const price = lot.starting_price + lot.price_markup * multiple
      this.tradeMessage(outbid.user_id, 1, 1, lot.id, 0, `您参拍的「${lot.title}」已被超越，当前价 ￥${yuanText(price)}。`, lot.id)
    }
    return undefined
  }

  isWatching(userId: number, lotId: number): boolean {
    return this.watches.has(`${userId}:${lotId}`)
  }
  isFollowing(userId: number, shopId: number): boolean {
    return this.follows.has(`${userId}:${shopId}`)
  }
  followersOf(shopId: number): number[] {
    return [...this.follows].filter((k) => k.endsWith(`:${shopId}`)).map((k) => Number(k.split(':')[0]))
  }
}
