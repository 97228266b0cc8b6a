// Everything the demo back end knows, in memory. reset() rebuilds it from the seed.
import { randomBytes, randomInt } from 'node:crypto'
import type {
  AddressRec,
  AfterSaleRec,
  AllowanceRec,
  ArticleRec,
  AttributeRec,
  BankCardRec,
  BidRec,
  CategoryRec,
  ChatRec,
  CommentRec,
  DepositRec,
  DistributorLinkRec,
  DistributorStoreRec,
  LedgerBook,
  LedgerRec,
  LotRec,
  MediaRec,
  OrderRec,
  PaymentRec,
  ProductEntryRec,
  ProductRec,
  ProductStoreRec,
  PointsExchangeRec,
  PointsGoodsRec,
  PointsRec,
  ReportRec,
  ShopRec,
  SignInRec,
  SpecialRec,
  SubAccountRec,
  SystemMessageRec,
  TradeMessageRec,
  UserRec,
} from './model'
import { buildSeed } from './seed'
import { UNPAID_CAUSE } from './seed/orders'
import { mkShop, stamp, yuanText } from './seed/world'

const DAY = 86_400_000
/** how long a sign-in code is good for, and how many wrong tries it survives */
export const SMS_TTL = 10 * 60_000
export const SMS_TRIES = 5

/** The console line of a sent sign-in code: set apart (and bold on a terminal) so it stands out of the request log. */
export function smsLine(phone: string, code: string, tty = Boolean(process.stdout.isTTY)): string {
  const text = `[sms] sign-in code for ${phone}: ${code}`
  return `\n  ${tty ? `\x1b[1;33m${text}\x1b[0m` : text}\n`
}
/** lots that take bids and settle at their end: on sale (1) and under the hammer in a live room (6) */
export const BIDDING_STATUSES: ReadonlySet<number> = new Set([1, 6])
/** the highest price a bid may reach: ten whole-yuan digits, exact in cents for every client */
export const MAX_BID_CENTS = 9_999_999_999_99

export interface SocketInfo {
  id: number
  user_id: number | null
  registered: boolean
  token: string
  room_id: number | null
  connected_at: number
  /** the address the connection came in on, for the addresses frames carry */
  origin: string
  send(frame: unknown): void
  close?(): void
}

export interface StateOptions {
  /** phone number that signs in without an SMS code (code-free sign-in) */
  codeFreePhone?: string
  /** the mobile web site base of share links (the app's address) */
  siteUrl?: string
  log?: (line: string) => void
}

/** Pay methods as the ledger records them. */
export const PAY_ALIPAY = 0
export const PAY_WECHAT = 1
export const PAY_BALANCE = 2
export const PAY_SECURITY = 3

/** Accounts a ledger entry concerns. */
export const ACCOUNT_BALANCE = 0
export const ACCOUNT_GOODS = 1
export const ACCOUNT_DEPOSIT = 2
export const ACCOUNT_SECURITY = 3

/** Ledger operations. */
export const OP_TOP_UP = 0
export const OP_WITHDRAWAL = 1
export const OP_SPENDING = 2
export const OP_RECEIPT = 3
export const OP_REFUND = 4
export const OP_PLATFORM_TOP_UP = 7

export interface NewLedgerEntry {
  user_id: number
  book?: LedgerBook
  operation: number
  pay_method: number
  income: number
  /** cents */
  amount: number
  account_type: number
  order_num?: string
  price?: number
  traded_at?: number
  is_product?: number
}

/** One shop's part of an order's price (cents) and its kind in the goods-money ledger. */
export interface GoodsShare {
  shop_id: number
  amount: number
  is_product: number
}

export type WithdrawSource = 'balance' | 'goods' | 'earnest'
export type WithdrawTarget = 'bank' | 'balance'

export interface WithdrawRules {
  /** withdrawals a user may make per day */
  withdraw_limit: number
  /** yuan */
  withdraw_max_money: number
  withdraw_min_balance: number
  withdraw_min_goods: number
  withdraw_min_earnest: number
}

/** Points and allowance rules of the demo back end (allowance amounts in cents). */
export const POINTS_RULES = {
  signInPoints: 10,
  signInAllowance: 1000,
  inviteSignInAllowance: 1000,
  inviteSignInsPerDay: 50,
  inviteSignUpPoints: 50,
  inviteSignUpAllowance: 10000,
  /** the withdrawal ratio: this many points are worth `yuan` yuan */
  accumulate: 100,
  yuan: 1,
  /** the smallest points withdrawal, cents */
  withdrawMin: 200,
  withdrawalsPerDay: 1,
} as const

/** Allowance kinds: gains 1–6, spending 11 and 12. */
export const ALLOWANCE_FOLLOW = 1
export const ALLOWANCE_SIGN_IN = 2
export const ALLOWANCE_INVITE_SIGN_IN = 3
export const ALLOWANCE_INVITE_NEW = 4

export const POINTS_SIGN_IN_TEXT = '每日签到'
export const POINTS_INVITE_TEXT = '邀请好友注册'
export const POINTS_WITHDRAWAL_TEXT = '积分提现'

const defaultConfig = () => ({
  app_version: '1.0.8',
  new_year: 1,
  ios_wx_login: 0,
  seller_push: 1,
  withdraw_limit: 3,
  withdraw_max_money: 50000,
  withdraw_min_balance: 10,
  withdraw_min_goods: 10,
  withdraw_min_earnest: 10,
})

const startOfDay = (ms: number): number => {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

export class State {
  users: UserRec[] = []
  shops: ShopRec[] = []
  lots: LotRec[] = []
  bids: BidRec[] = []
  orders: OrderRec[] = []
  afterSales: AfterSaleRec[] = []
  deposits: DepositRec[] = []
  categories: CategoryRec[] = []
  attributes: AttributeRec[] = []
  systemMessages: SystemMessageRec[] = []
  tradeMessages: TradeMessageRec[] = []
  addresses: AddressRec[] = []
  specials: SpecialRec[] = []
  articles: ArticleRec[] = []
  chats: ChatRec[] = []
  comments: CommentRec[] = []
  ledger: LedgerRec[] = []
  payments = new Map<string, PaymentRec>()
  follows = new Set<string>()
  watches = new Set<string>()
  footprints: Array<{ user_id: number; lot_id: number; at: number }> = []
  /** the product library: suppliers' libraries, products, their places in libraries, distributors */
  productStores: ProductStoreRec[] = []
  products: ProductRec[] = []
  productEntries: ProductEntryRec[] = []
  distributorLinks: DistributorLinkRec[] = []
  distributorStores: DistributorStoreRec[] = []
  /** replies of product listings by the key a client sent with them, so that a repeated request lists nothing again */
  listingReplies = new Map<string, { user_id: number; body: Record<string, unknown> }>()
  media = new Map<string, MediaRec>()
  uploads = new Map<string, { type: string; data: Buffer; name: string }>()
  grants = new Map<string, { key: string; kind: 'picture' | 'video'; used: boolean }>()
  /** statuses the storage answers the next uploads with (test control); 200 stores as usual */
  storageAnswers: number[] = []
  /** share posters asked for, by the name of their address: what each draws */
  posters = new Map<string, { lot_id: number; layout: 1 | 2 | 3; link: string }>()
  /** the latest certification submission of each shop, by shop id */
  certifications = new Map<number, { kind: 'personal' | 'enterprise'; form: Record<string, unknown>; at: number }>()
  tokens = new Map<string, number>()
  points: PointsRec[] = []
  pointsGoods: PointsGoodsRec[] = []
  pointsExchanges: PointsExchangeRec[] = []
  signIns: SignInRec[] = []
  allowances: AllowanceRec[] = []
  smsKeys = new Map<string, { phone: string; code: string; at: number; used: boolean; wrong: number }>()
  lastSms = new Map<string, string>()
  bankCards: BankCardRec[] = []
  subAccounts: SubAccountRec[] = []
  /** tokens issued by a sub-account sign-in: the token's user manages this owner's shop */
  subTokens = new Map<string, { owner_id: number; sub_id: number }>()
  /** reports of lots, as sent; read by the test control /__demo/reports */
  reports: ReportRec[] = []
  /** live sockets survive a reset: they belong to the connections, not to the data */
  sockets = new Map<number, SocketInfo>()
  /** users whose sockets are cut until then (ms): a registration before it is closed at once */
  socketHolds = new Map<number, number>()
  config = defaultConfig()
  private seq = 1000

  constructor(readonly options: StateOptions = {}) {
    this.reset()
  }

  log(line: string): void {
    this.options.log?.(line)
  }

  reset(now = Date.now()): void {
    const seed = buildSeed(now)
    Object.assign(this, {
      ...seed,
      follows: new Set(seed.follows.map(([u, s]) => `${u}:${s}`)),
      watches: new Set(seed.watches.map(([u, l]) => `${u}:${l}`)),
    })
    this.reports = []
    this.listingReplies.clear()
    this.payments.clear()
    this.uploads.clear()
    this.grants.clear()
    this.storageAnswers = []
    this.certifications.clear()
    this.posters.clear()
    this.tokens.clear()
    this.subTokens.clear()
    this.smsKeys.clear()
    this.lastSms.clear()
    this.socketHolds.clear()
    this.config = defaultConfig()
    this.seq = 1000
    for (const s of this.sockets.values()) {
      s.registered = false
      s.user_id = null
    }
  }

  nextId(): number {
    return ++this.seq
  }

  // ---- people and sessions ----

  userById(id: number): UserRec | undefined {
    return this.users.find((u) => u.id === id)
  }
  userByPhone(phone: string): UserRec | undefined {
    return this.users.find((u) => u.phone_number === phone)
  }
  shopOfUser(userId: number): ShopRec | undefined {
    return this.shops.find((s) => s.user_id === userId)
  }
  shopById(id: number): ShopRec | undefined {
    return this.shops.find((s) => s.id === id)
  }

  /** A new phone number becomes a fresh user with an uncertified shop of their own. */
  createUser(phone: string): UserRec {
    const id = Math.max(0, ...this.users.map((u) => u.id)) + 1
    const tail = phone.slice(-4)
    const user: UserRec = {
      id,
      phone_number: phone,
      nickname: `岚澈用户${tail}`,
      avatar: `/media/avatar/${id}.svg`,
      level: 1,
      signature: '',
      money: 0,
      created_at: Date.now(),
      score: 0,
    }
    this.media.set(user.avatar, { label: tail.slice(-2), color: '#b29871', shape: 'round' })
    this.users.push(user)
    const shopId = Math.max(0, ...this.shops.map((s) => s.id)) + 1
    const logo = `/media/logo/${shopId}.svg`
    this.media.set(logo, { label: tail.slice(-2), color: '#9a8a70', shape: 'round' })
    this.shops.push(mkShop(shopId, id, `${user.nickname}的小店`, logo, 0, 0, Date.now()))
    return user
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, userId)
    return token
  }

  /** A token with which `sub.user_id` manages the shop of `sub.owner_id`. */
  issueSubToken(sub: SubAccountRec): string {
    const token = this.issueToken(sub.user_id)
    this.subTokens.set(token, { owner_id: sub.owner_id, sub_id: sub.id })
    return token
  }

  issueSms(phone: string): { key: string; code: string } {
    // the app's code field takes four characters
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    const key = randomBytes(12).toString('hex')
    this.smsKeys.set(key, { phone, code, at: Date.now(), used: false, wrong: 0 })
    this.lastSms.set(phone, code)
    console.log(smsLine(phone, code))
    return { key, code }
  }

  /**
   * Spends the code sent under `key`: its phone when `code` is right. A code is good for one use
   * within its ten minutes, and void after five wrong tries, so four digits cannot be found by trying.
   */
  takeSmsCode(key: string, code: string): { phone: string } | 'void' | 'wrong' {
    const sms = this.smsKeys.get(key)
    if (!sms || sms.used || sms.wrong >= SMS_TRIES || Date.now() - sms.at > SMS_TTL) return 'void'
    if (sms.code !== code) {
      sms.wrong += 1
      return 'wrong'
    }
    sms.used = true
    return { phone: sms.phone }
  }

  /**
   * The review's outcome: certified as a person (3) or an enterprise (4), or refused (0). A
   * certification takes on the shop what the latest submission carried (name, and a person's
   * logo and description).
   */
  reviewCertification(shop: ShopRec, auth: 0 | 3 | 4): void {
    shop.auth = auth
    const form = this.certifications.get(shop.id)?.form
    if (auth === 0 || !form) return
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    if (text(form.shop_name)) shop.name = text(form.shop_name)
    if (this.uploads.has(text(form.shop_logo))) shop.logo = text(form.shop_logo)
    if (text(form.shop_description)) shop.description = text(form.shop_description)
  }

  // ---- money: one ledger for every account, written only here ----

  addLedger(e: NewLedgerEntry): LedgerRec {
    const at = e.traded_at ?? Date.now()
    const id = this.nextId()
    const rec: LedgerRec = {
      id,
      trade_number: `T${stamp(at)}${id}`,
      user_id: e.user_id,
      book: e.book ?? 'wallet',
      operation: e.operation,
      pay_method: e.pay_method,
      income: e.income,
      amount: e.amount,
      traded_at: at,
      account_type: e.account_type,
      order_num: e.order_num ?? '',
      price: e.price ?? e.amount,
      ...(e.is_product ? { is_product: e.is_product } : {}),
    }
    this.ledger.unshift(rec)
    return rec
  }

  /** A user's entries of one book, newest first. */
  ledgerOf(userId: number, book: LedgerBook): LedgerRec[] {
    return this.ledger.filter((l) => l.user_id === userId && l.book === book)
  }

  /** Takes `cents` from the user's balance for a payment; false (and nothing moves) when it is short. */
  payFromBalance(userId: number, cents: number, account: number, orderNum = ''): boolean {
    const user = this.userById(userId)
    if (!user || cents < 0 || user.money < cents) return false
    user.money -= cents
    this.addLedger({ user_id: userId, operation: OP_SPENDING, pay_method: PAY_BALANCE, income: 0, amount: cents, account_type: account, order_num: orderNum })
    return true
  }

  /** Money that goes back into the user's balance (a refund, a returned deposit). */
  refundToBalance(userId: number, cents: number, account: number, orderNum = ''): void {
    const user = this.userById(userId)
    if (!user) return
    user.money += cents
    this.addLedger({ user_id: userId, operation: OP_REFUND, pay_method: PAY_BALANCE, income: 1, amount: cents, account_type: account, order_num: orderNum })
  }

  /** Money from elsewhere in the app (points cashed in) arrives in the balance as a receipt. */
  receiveIntoBalance(userId: number, cents: number): void {
    const user = this.userById(userId)
    if (!user) return
    user.money += cents
    this.addLedger({ user_id: userId, operation: OP_RECEIPT, pay_method: PAY_BALANCE, income: 1, amount: cents, account_type: ACCOUNT_BALANCE })
  }

  /**
   * Who an order's price goes to, and as what: the selling shop's proceeds (0); for an item listed
   * from a product library, the supplier's proceeds (1), less the commission at the library's rate
   * that goes to the distributor who sold it (2).
   */
  goodsShares(order: OrderRec): GoodsShare[] {
    const lib = this.lotById(order.lot_id)?.library
    if (!lib) return [{ shop_id: order.shop_id, amount: order.price, is_product: 0 }]
    if (lib.supplier_id === order.shop_id) return [{ shop_id: order.shop_id, amount: order.price, is_product: 1 }]
    const commission = Math.round((order.price * lib.rate) / 100)
    return [
      { shop_id: lib.supplier_id, amount: order.price - commission, is_product: 1 },
      { shop_id: order.shop_id, amount: commission, is_product: 2 },
    ]
  }

  /** A received order's price moves from frozen into the goods money of the shops it is shared by, once each. */
  creditGoodsMoney(order: OrderRec): void {
    for (const share of this.goodsShares(order)) {
      const shop = this.shopById(share.shop_id)
      if (!shop) continue
      const credited = this.ledger.some(
        (l) => l.book === 'goods' && l.operation === OP_RECEIPT && l.order_num === order.number && l.user_id === shop.user_id,
      )
      if (credited) continue
      shop.goods_money += share.amount
      this.addLedger({
        user_id: shop.user_id,
        book: 'goods',
        operation: OP_RECEIPT,
        pay_method: order.pay_method ?? PAY_BALANCE,
        income: 1,
        amount: share.amount,
        account_type: ACCOUNT_GOODS,
        order_num: order.number,
        price: order.price,
        is_product: share.is_product,
      })
    }
  }

  /**
   * A returned order: its price goes back to the buyer's balance, and out of the shop's goods money
   * again when receipt had already moved it there; each once.
   */
  refundReturnedOrder(order: OrderRec): void {
    const refunded = this.ledger.some((l) => l.book === 'wallet' && l.operation === OP_REFUND && l.order_num === order.number && l.user_id === order.user_id)
    if (!refunded) this.refundToBalance(order.user_id, order.price, ACCOUNT_BALANCE, order.number)
    const shop = this.shopById(order.shop_id)
    const goods = this.ledger.filter((l) => l.book === 'goods' && l.order_num === order.number)
    const credited = goods.some((l) => l.operation === OP_RECEIPT)
    const returned = goods.some((l) => l.operation === OP_REFUND)
    if (!shop || !credited || returned) return
    shop.goods_money -= order.price
    this.addLedger({
      user_id: shop.user_id,
      book: 'goods',
      operation: OP_REFUND,
      pay_method: order.pay_method ?? PAY_BALANCE,
      income: 0,
      amount: order.price,
      account_type: ACCOUNT_GOODS,
      order_num: order.number,
      price: order.price,
    })
  }

  /** Withdrawals the user has made today (each withdrawal leaves one withdrawal entry). */
  withdrawalsToday(userId: number, now = Date.now()): number {
    const from = startOfDay(now)
    return this.ledger.filter((l) => l.user_id === userId && l.operation === OP_WITHDRAWAL && l.income === 0 && l.traded_at >= from).length
  }

  withdrawRules(): WithdrawRules {
    const c = this.config
    return {
      withdraw_limit: c.withdraw_limit,
      withdraw_max_money: c.withdraw_max_money,
      withdraw_min_balance: c.withdraw_min_balance,
      withdraw_min_goods: c.withdraw_min_goods,
      withdraw_min_earnest: c.withdraw_min_earnest,
    }
  }

  /**
   * Moves `yuan` out of a source account to a bank card or WeChat (`channel` 1 or 2), or into the
   * balance. Returns the refusal text, or undefined once the money has moved.
   */
  withdraw(userId: number, source: WithdrawSource, target: WithdrawTarget, channel: number, yuan: number): string | undefined {
    const user = this.userById(userId)
    const shop = this.shopOfUser(userId)
    if (!user) return '用户不存在'
    const rules = this.withdrawRules()
    if (!Number.isInteger(yuan) || yuan < 1) return '请输入整数金额'
    if (this.withdrawalsToday(userId) >= rules.withdraw_limit) return '今日提现次数已用完'
    if (yuan > rules.withdraw_max_money) return `提现金额不能大于${rules.withdraw_max_money}元`
    const min = { balance: rules.withdraw_min_balance, goods: rules.withdraw_min_goods, earnest: rules.withdraw_min_earnest }[source]
    if (yuan < min) return `提现金额不能小于${min}元`
    if (target === 'bank' && channel !== 1 && channel !== 2) return '请选择提现方式'
    if (target === 'bank' && channel === 1 && !this.bankCards.some((c) => c.user_id === userId)) return '请先绑定银行卡'
    const cents = yuan * 100
    const available = source === 'balance' ? user.money : source === 'goods' ? (shop?.goods_money ?? 0) : (shop?.consumer_security ?? 0)
    if (available < cents) return { balance: '余额不足', goods: '可提现货款不足', earnest: '消保金不足' }[source]
    if (source === 'balance') user.money -= cents
    else if (source === 'goods' && shop) shop.goods_money -= cents
    else if (shop) shop.consumer_security -= cents
    const account = { balance: ACCOUNT_BALANCE, goods: ACCOUNT_GOODS, earnest: ACCOUNT_SECURITY }[source]
    const method = target === 'balance' ? PAY_BALANCE : channel === 2 ? PAY_WECHAT : { balance: PAY_BALANCE, goods: PAY_BALANCE, earnest: PAY_SECURITY }[source]
    const book = ({ balance: 'wallet', goods: 'goods', earnest: 'security' } as const)[source]
    this.addLedger({ user_id: userId, book, operation: OP_WITHDRAWAL, pay_method: method, income: 0, amount: cents, account_type: account })
    if (target === 'balance') {
      user.money += cents
      this.addLedger({ user_id: userId, operation: OP_RECEIPT, pay_method: source === 'earnest' ? PAY_SECURITY : PAY_BALANCE, income: 1, amount: cents, account_type: account })
    }
    this.log(`[withdraw] user ${userId} ${source} -> ${target} ${yuanText(cents)}`)
    return undefined
  }

  depositOf(userId: number, lotId: number): DepositRec | undefined {
    return this.deposits.find((d) => d.user_id === userId && d.lot_id === lotId && d.status === 1)
  }

  heldDeposits(userId: number): number {
    return this.deposits.filter((d) => d.user_id === userId && d.status === 1).reduce((n, d) => n + d.amount, 0)
  }

  /**
   * Records a paid lot deposit (the money has been taken from the balance or by the provider). A
   * provider's payment leaves the balance ledger alone: the deposit ledger lists it.
   */
  payDeposit(userId: number, lot: LotRec): void {
    if (this.depositOf(userId, lot.id)) return
    this.deposits.push({ user_id: userId, lot_id: lot.id, amount: lot.earnest_money, status: 1, paid_at: Date.now() })
  }

  /** Pays a lot deposit from the balance; false when the balance is short. */
  payDepositFromBalance(userId: number, lot: LotRec): boolean {
    if (this.depositOf(userId, lot.id)) return true
    if (!this.payFromBalance(userId, lot.earnest_money, ACCOUNT_DEPOSIT)) return false
    this.payDeposit(userId, lot)
    return true
  }

  /** A held deposit goes back into its payer's balance. */
  returnDeposit(dep: DepositRec, now = Date.now()): void {
    if (dep.status !== 1) return
    dep.status = 2
    dep.returned_at = now
    this.refundToBalance(dep.user_id, dep.amount, ACCOUNT_DEPOSIT)
  }

  createPayment(userId: number, kind: PaymentRec['kind'], provider: PaymentRec['provider'], amount: number, subject: string, target: string): PaymentRec {
    const rec: PaymentRec = {
      trade_no: `P${stamp(Date.now())}${randomBytes(4).toString('hex')}`,
      user_id: userId,
      kind,
      provider,
      amount,
      subject,
      target,
      paid: false,
      created_at: Date.now(),
    }
    this.payments.set(rec.trade_no, rec)
    return rec
  }

  /**
   * What the provider's confirmation does: applies the payment once. Returns the refusal text when
   * there is nothing left to pay: an order that is no longer unpaid is not charged or recorded.
   */
  confirmPayment(tradeNo: string): string | undefined {
    const p = this.payments.get(tradeNo)
    if (!p || p.paid) return undefined
    if (p.kind === 'order') {
      const order = this.orders.find((o) => o.number === p.target)
      if (!order || order.status !== 0) return '订单已支付'
    }
    p.paid = true
    const method = p.provider === 'alipay' ? PAY_ALIPAY : PAY_WECHAT
    const user = this.userById(p.user_id)
    if (!user) return undefined
    // only a top-up moves the balance: the provider's other payments go into the account they pay
    // for, and its own ledger (deposits, consumer-security deposit) or record (the order) shows them
    if (p.kind === 'deposit') {
      const lot = this.lots.find((l) => l.id === Number(p.target))
      if (lot) this.payDeposit(user.id, lot)
    } else if (p.kind === 'recharge') {
      user.money += p.amount
      this.addLedger({ user_id: user.id, operation: OP_TOP_UP, pay_method: method, income: 1, amount: p.amount, account_type: ACCOUNT_BALANCE })
    } else if (p.kind === 'consumer_security') {
      const shop = this.shopOfUser(user.id)
      if (shop) shop.consumer_security += p.amount
      this.addLedger({ user_id: user.id, book: 'security', operation: OP_SPENDING, pay_method: method, income: 0, amount: p.amount, account_type: ACCOUNT_SECURITY })
    } else if (p.kind === 'order') {
      const order = this.orders.find((o) => o.number === p.target)
      if (order) this.markOrderPaid(order, method)
    }
    this.log(`[pay] ${p.trade_no} ${p.kind} ${yuanText(p.amount)} paid`)
    return undefined
  }

  /** Pays an order from the balance: its whole price (a subsidy is shown, not deducted); false when the balance is short. */
  payOrderFromBalance(order: OrderRec): boolean {
    if (!this.payFromBalance(order.user_id, order.price, ACCOUNT_BALANCE, order.number)) return false
    this.markOrderPaid(order, PAY_BALANCE)
    return true
  }

  /** A paid order is frozen goods money of its shop until the buyer confirms receipt. */
  markOrderPaid(order: OrderRec, payMethod: number = PAY_BALANCE): void {
    order.status = 1
    order.payed_at = Date.now()
    order.pay_method = payMethod
    order.deadline = Date.now() + 3 * DAY
    const lot = this.lots.find((l) => l.id === order.lot_id)
    const shop = this.shopById(order.shop_id)
    if (shop) this.tradeMessage(shop.user_id, 2, 2, order.number, 1, `买家已付款「${lot?.title ?? ''}」，请及时发货。`, order.lot_id)
    // a won lot's deposit goes back once its order is paid
    const dep = this.depositOf(order.user_id, order.lot_id)
    if (dep) this.returnDeposit(dep)
  }

  /** A new order to pay within a day; returns its number. */
  createOrder(userId: number, lot: LotRec, price: number, fixedPrice: number, now = Date.now()): string {
    const number = `${stamp(now)}${String(this.nextId()).slice(-4)}`
    this.orders.push({
      number,
      user_id: userId,
      shop_id: lot.shop_id,
      lot_id: lot.id,
      status: 0,
      price,
      fixed_price: fixedPrice,
      deadline: now + DAY,
      is_delay: 0,
      address_id: null,
      consignment: null,
      created_at: now,
      payed_at: 0,
      consignment_at: 0,
      receiving_at: 0,
      comment_at: 0,
      failed_cause: '',
    })
    return number
  }

  tradeMessage(userId: number, userType: number, mesType: number, ref: number | string, isPay: number, content: string, lotId: number): void {
    this.tradeMessages.unshift({
      id: this.nextId(),
      user_id: userId,
      user_type: userType,
      mes_type: mesType,
      auord_id: ref,
      is_pay: isPay,
      content,
      created_at: Date.now(),
      is_read: 0,
      lot_id: lotId,
    })
  }

  // ---- points and allowance ----

  /** A line of the user's points ledger; the total (`score`) moves with it. */
  addPoints(userId: number, desc: '+' | '-', number: number, content: string, at = Date.now(), fromUserId?: number): PointsRec | undefined {
    const user = this.userById(userId)
    if (!user || !Number.isInteger(number) || number <= 0) return undefined
    user.score += desc === '+' ? number : -number
    const rec: PointsRec = { id: this.nextId(), user_id: userId, content, desc, number, at, ...(fromUserId ? { from_user_id: fromUserId } : {}) }
    this.points.unshift(rec)
    return rec
  }

  pointsOf(userId: number): PointsRec[] {
    return this.points.filter((p) => p.user_id === userId)
  }

  addAllowance(userId: number, type: number, cents: number, at = Date.now(), orderNum = ''): AllowanceRec {
    const rec: AllowanceRec = { id: this.nextId(), user_id: userId, type, amount: cents, at, order_num: orderNum, state: 0 }
    this.allowances.unshift(rec)
    return rec
  }

  signInsOf(userId: number): SignInRec[] {
    return this.signIns.filter((s) => s.user_id === userId)
  }

  signedInToday(userId: number, now = Date.now()): boolean {
    const from = startOfDay(now)
    return this.signIns.some((s) => s.user_id === userId && s.at >= from && s.at < from + DAY)
  }

  /**
   * Today's sign-in (one a day): points and allowance for the user, and the invitation reward for
   * `sid` when another user invited it. Returns the refusal text, or undefined.
   */
  signIn(userId: number, sid: number, now = Date.now()): string | undefined {
    if (!this.userById(userId)) return '用户不存在'
    if (this.signedInToday(userId, now)) return '今天已签到'
    const inviter = sid !== userId ? this.userById(sid) : undefined
    this.signIns.push({ user_id: userId, at: now, sid: inviter ? sid : 0 })
    this.addPoints(userId, '+', POINTS_RULES.signInPoints, POINTS_SIGN_IN_TEXT, now)
    this.addAllowance(userId, ALLOWANCE_SIGN_IN, POINTS_RULES.signInAllowance, now)
    if (inviter) {
      const from = startOfDay(now)
      const invited = this.signIns.filter((s) => s.sid === inviter.id && s.at >= from).length
      if (invited <= POINTS_RULES.inviteSignInsPerDay) this.addAllowance(inviter.id, ALLOWANCE_INVITE_SIGN_IN, POINTS_RULES.inviteSignInAllowance, now)
    }
    return undefined
  }

  /** A new user who came through a referral card: the referrer gets points and allowance. */
  referralSignUp(user: UserRec, now = Date.now()): void {
    const referrer = /^\d+$/.test(user.source_id ?? '') ? this.userById(Number(user.source_id)) : undefined
    if (!referrer || referrer.id === user.id) return
    this.addPoints(referrer.id, '+', POINTS_RULES.inviteSignUpPoints, POINTS_INVITE_TEXT, now, user.id)
    this.addAllowance(referrer.id, ALLOWANCE_INVITE_NEW, POINTS_RULES.inviteSignUpAllowance, now)
  }

  /** Spends points on a goods item. Returns the refusal text, or undefined once it is exchanged. */
  exchangePoints(userId: number, goods: PointsGoodsRec, addressId: number): string | undefined {
    const user = this.userById(userId)
    if (!user) return '用户不存在'
    const own = this.addresses.some((a) => a.id === addressId && a.user_id === userId)
    // goods handed over without an address take none (0); delivered goods take one of the user's own
    if (goods.goods_type === 2 ? !own : addressId !== 0 && !own) return '请选择收货地址'
    if (user.score < goods.integration) return '积分不足'
    const at = Date.now()
    this.pointsExchanges.unshift({ id: this.nextId(), user_id: userId, goods_id: goods.id, address_id: addressId, points: goods.integration, at })
    this.addPoints(userId, '-', goods.integration, `兑换${goods.goods_name}`, at)
    this.log(`[points] user ${userId} exchanged goods ${goods.id} for ${goods.integration} points`)
    return undefined
  }

  /**
   * Points out as money into the balance, at the withdrawal ratio: at least 2.00 yuan, once a day.
   * `money` is the amount as typed (yuan, up to two decimals). Returns the refusal text, or undefined.
   */
  withdrawPoints(userId: number, money: unknown, now = Date.now()): string | undefined {
    const user = this.userById(userId)
    if (!user) return '用户不存在'
    const text = typeof money === 'number' ? String(money) : typeof money === 'string' ? money.trim() : ''
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return '请输入正确的提现金额'
    const cents = Math.round(Number(text) * 100)
    if (cents < POINTS_RULES.withdrawMin) return `最小提现金额为${yuanText(POINTS_RULES.withdrawMin)}元`
    const from = startOfDay(now)
    const today = this.pointsOf(userId).filter((p) => p.content === POINTS_WITHDRAWAL_TEXT && p.at >= from).length
    if (today >= POINTS_RULES.withdrawalsPerDay) return `1天最多提现${POINTS_RULES.withdrawalsPerDay}次`
    const points = Math.ceil((cents * POINTS_RULES.accumulate) / (POINTS_RULES.yuan * 100))
    if (user.score < points) return '积分不足'
    this.addPoints(userId, '-', points, POINTS_WITHDRAWAL_TEXT, now)
    this.receiveIntoBalance(userId, cents)
    this.log(`[points] user ${userId} withdrew ${points} points as ${yuanText(cents)}`)
    return undefined
  }

  // ---- lots ----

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

  /** Everything whose time has come: lots past their end, and orders past their pay-by time. */
  settle(now = Date.now()): void {
    this.settleLots(now)
    this.settleOrders(now)
  }

  /**
   * Unpaid orders past their pay-by time fail, so that a goods order's unit goes back on sale
   * instead of being held for ever by a buyer who will never pay.
   */
  settleOrders(now = Date.now()): void {
    for (const order of this.orders) {
      if (order.status !== 0 || !order.deadline || order.deadline > now) continue
      this.closeOrder(order, 5, UNPAID_CAUSE)
      this.log(`[settle] order ${order.number} failed unpaid`)
    }
  }

  /** An unpaid order ends (failed or cancelled); a goods order gives its unit back to stock. */
  closeOrder(order: OrderRec, status: 5 | 6, cause: string): void {
    order.status = status
    order.failed_cause = cause
    const lot = this.lotById(order.lot_id)
    if (lot && lot.is_auction === 0) lot.order_count = Math.max(0, lot.order_count - 1)
  }

  /** Lots past their end: the leader wins (status 3 with an order), or the lot passes (status 4). */
  settleLots(now = Date.now()): void {
    for (const lot of this.lots) {
      if (lot.is_auction !== 1 || !BIDDING_STATUSES.has(lot.status) || !lot.end_time || lot.end_time > now) continue
      const lead = this.bidsOf(lot.id)[0]
      const shop = this.shopById(lot.shop_id)
      const price = this.currentPrice(lot)
      if (lead && price >= lot.reserve_price) {
        const number = this.createOrder(lead.user_id, lot, price, lot.is_fixed ? lot.fixed_price : 0, now)
        lot.status = 3
        lot.order_num = number
        this.tradeMessage(lead.user_id, 1, 2, number, 0, `恭喜您以 ￥${yuanText(price)} 拍得「${lot.title}」，请尽快付款。`, lot.id)
        if (shop) this.tradeMessage(shop.user_id, 2, 2, number, 0, `您的拍品「${lot.title}」已成交，成交价 ￥${yuanText(price)}。`, lot.id)
        this.log(`[settle] lot ${lot.id} sold to user ${lead.user_id} at ${yuanText(price)}, order ${number}`)
      } else {
        lot.status = 4
        if (shop) this.tradeMessage(shop.user_id, 2, 1, lot.id, 0, `您的拍品「${lot.title}」已流拍。`, lot.id)
        this.log(`[settle] lot ${lot.id} passed`)
      }
      // deposits of everyone but the winner go back to their balance
      for (const dep of this.deposits) {
        if (dep.lot_id !== lot.id || dep.status !== 1) continue
        if (lot.status === 3 && dep.user_id === lead?.user_id) continue
        this.returnDeposit(dep, now)
      }
    }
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

  // ---- misc ----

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
