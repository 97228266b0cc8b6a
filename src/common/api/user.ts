// User and shop records, certification, addresses, profile, payment password, bank cards, wallet,
// seller settings, referral and allowance, sub-accounts, and the two fixed permission lists.
import { del, get, post, put, seg, withQuery } from './call'
import type { Address, AllowanceInfo, BalanceRecord, BalanceSummary, BankCard, DepositRecord, FollowedShop, GoodsMoneyRecord, GoodsMoneySummary, ManagedShop, PermissionGroup, ReviewLabel, ShopComment, ShopProfile, SubAccount, SubAccountInfo, UserProfile } from './types/user'
import type { AuctionSummary } from './types/goods'
import type { Id, NestedPage, WireRecord } from './types/shared'

/**
 * Serves both setAddress and modifyAddress. It carries no id, because for an edit the id travels
 * in the path. All six fields are required, so an edit sends the full set, not only the changed
 * ones. The `address` text of an Address record has no place here.
 */
export interface AddressForm {
  consignee: string
  phone_number: string
  area: string
  detailed: string
  index: string
  /**
   * Strictly boolean on the way out, while Address.default may come back as a number, so a loaded
   * record needs converting before it fills this form.
   */
  default: boolean
}

/**
 * Body of both setPassword and forgetPassword, which differ only in path. resetPassword works from
 * the old password instead and needs no identity fields.
 */
export interface IdentityForm {
  password: string
  real_name: string
  card_type: number | string
  card_number: string
}

// Both picture calls name a form content type; with a token stored the request hook replaces the
// header set, so they go out as JSON like every other signed-in call.
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }

// user and shop records, follows, buyer records
/** Without an id (or with null) 0 is sent: the signed-in user. */
export const getUserInfo = (userId?: Id | null) =>
  get<UserProfile>(withQuery('/public/user', { id: userId ?? 0 }))
/**
 * Sends the same request as getShopInfo, so a change of path or type belongs in both. Neither
 * takes a shop id, unlike the comment and label calls below. fetchSessionRecords uses this one.
 */
export const getSellerInfo = () => get<ShopProfile>('/public/shop')
export const getShopInfo = () => get<ShopProfile>('/public/shop')
/**
 * The shop id goes into the path and the label filter is handed over separately: shop 7 with label
 * 3 gives `/public/shop/7/comment` plus `{ comment_label_id: 3 }`. Omit the query to ask without a
 * label.
 */
export const getSellerComments = (shopId: Id, query?: { comment_label_id: Id }) =>
  get<ShopComment[]>(`/public/shop/${seg(shopId)}/comment`, query)
export const getSellerLabels = (shopId: Id) =>
  get<{ labels: ReviewLabel[]; all: number }>(`/public/shop/${seg(shopId)}/comment/label`)
/**
 * Shares one path with fcousSeller and cancelSeller; only the HTTP method tells reading, following
 * and unfollowing apart. The answer may be a boolean or a number, so test it for truth rather than
 * comparing with `true`.
 */
export const getAttention = (shopId: Id) => get<boolean | number>(`/public/follow/${seg(shopId)}`)
export const fcousSeller = (shopId: Id) => post(`/public/follow/${seg(shopId)}`)
export const cancelSeller = (shopId: Id) => del(`/public/follow/${seg(shopId)}`)
export const getFollowers = () => get<UserProfile[]>('/public/follower')
/**
 * Yields shop records, whereas getFollowers yields user records, so the two lists can't share a
 * row type.
 */
export const getFollow = () => get<FollowedShop[]>('/public/user/follow')
export const getWatch = () => get<AuctionSummary[]>('/public/user/watch')
export const getBidding = () => get<AuctionSummary[]>('/public/user/bidding')
/**
 * The day count is a path segment: getFoot(7) reads `/public/user/footprint/7`. clearFoot uses the
 * bare path, so it can't be limited to a number of days.
 */
export const getFoot = (days: Id) => get<AuctionSummary[]>(`/public/user/footprint/${seg(days)}`)
export const clearFoot = () => del('/public/user/footprint')

// seller certification
export const personal_Authentication = (form: WireRecord) => post('/public/auth/personal', form)
export const ent_Authentication = (form: WireRecord) => post('/public/auth/enterprise', form)

// addresses and profile
export const setAddress = (body: AddressForm) => post('/public/address', body)
export const getAllAddress = () => get<Address[]>('/public/address')
export const toAddress = (addressId: Id) => get<Address>(`/public/address/${seg(addressId)}`)
export const modifyAddress = (addressId: Id, body: AddressForm) => put(`/public/address/${seg(addressId)}`, body)
export const delAddress = (addressId: Id) => del(`/public/address/${seg(addressId)}`)
/**
 * The extra segment keeps this path distinct from `/public/address/{id}`, which toAddress,
 * modifyAddress and delAddress share.
 */
export const defaultAddres = () => get<Address>('/public/address/default/address')
export const updateAvatar = (body: { avatar: string }) => put('/public/user/avatar', body, FORM_HEADER)
export const updataNickname = (body: { nickname: string }) => put('/public/user/nickname', body)
export const updateSignature = (body: { signature: string }) => put('/public/user/signature', body)
/**
 * First of two steps: the `key` in this reply must be passed to phoneCheck together with the code,
 * so keep it until the user has entered that code.
 */
export const updatePhone = (body: { phone_number: string }) => put<{ key: string }>('/public/user/phone', body)
export const phoneCheck = (body: { key: string; code: string }) => put('/public/user/phone/check', body)
export const changeShopDesc = (body: { description: string }) => put('/public/shop/update/description', body)
export const changeShopAvatar = (body: { logo: string }) => put('/public/shop/update/logo', body, FORM_HEADER)

// payment password and bank cards
export const getPass = () => get<boolean>('/public/user/payment/password')
export const setPassword = (body: IdentityForm) => post('/public/user/payment/password', body)
export const resetPassword = (body: { oldpassword: string; newpassword: string }) =>
  post('/public/user/payment/password/reset', body)
export const forgetPassword = (body: IdentityForm) => post('/public/user/payment/password/forget', body)
export const lookInfo = (query: { password: string }) =>
  get<{ real_name: string; card_number: string }>('/public/user/payment/password/info', query)
export const addBankCards = (body: { id: Id; username: string; bankname: string; cardno: string }) =>
  post('/public/user/addbank', body)
export const getBankCards = () => get<BankCard[]>('/public/user/getmybanks')
export const delbank = (cardId: Id) => get(withQuery('/public/user/delbank', { id: cardId }))

// wallet, goods money and deposits
export const getRecord = () => get<BalanceSummary>('/public/user/balance')
export const getRecordDetailList = (body?: WireRecord) => post<BalanceRecord[]>('/public/user/balance/record', body)
/**
 * Takes the `trade_number` of a BalanceRecord, placed in the middle of the path; goodsMoneyDetail
 * instead puts a record's numeric `id` in the query.
 */
export const getRecordDetails = (tradeNumber: Id) =>
  get<BalanceRecord>(`/public/user/balance/record/${seg(tradeNumber)}/detailed`)
export const getGoodsMoney = () => post<GoodsMoneySummary>('/public/shop/goodsmoney')
/**
 * `income` has to be present even when no value is chosen; null and the empty text are accepted
 * for that case.
 */
export const getGoodsMoneyRecord = (body: { income: number | null | '' }) =>
  post<GoodsMoneyRecord[]>('/public/shop/goodsmoneyrecord', body)
export const goodsMoneyDetail = (recordId: Id) =>
  get<GoodsMoneyRecord>(withQuery('/public/shop/goodsmoneydetail', { id: recordId }))
/** The side defaults to 2 when missing or otherwise false. */
export const getEarnMoney = (side?: Id | null) =>
  post<{ consumer_security: number | string }>(withQuery('/public/shop/earnestmoney', { type: side || 2 }))
/** The body's flag goes into the query as well. */
export const getEarnMoneyRecord = (body: { flag: Id; type: number }) =>
  post<DepositRecord[]>(withQuery('/public/shop/earnmoneyrecord', { flag: body.flag }), body)

// seller settings and server settings
export const getAuctionSet = () => get<{ hidden_watch: number; security: number }>('/public/shop/auction/set')
/**
 * getAuctionSet delivers these two settings as numbers, but they are sent as booleans, so convert
 * loaded values before saving them.
 */
export const setAuctionSet = (body: { hidden_watch: boolean; security: boolean }) => post('/public/shop/auction/set', body)
/**
 * `break` and `return` are reserved words: reading them as properties works, but destructuring
 * needs new names, as in `{ break: allowBreak }`. As with the auction settings, numbers come in
 * and booleans go out.
 */
export const getBiddingSet = () => get<{ break: number; return: number; lv: number }>('/public/shop/bidding/set')
export const setBiddingSet = (body: { break: boolean; return: boolean; lv: boolean }) =>
  post('/public/shop/bidding/set', body)
export const getConfig = () => get('/public/businessset/getconfig')
/**
 * The payload has a `data` field of its own, one level below the `reply.data.data` that other
 * callers read. abids and alls are typed the same way.
 */
export const getConfig1 = () => get<{ data: number | string }>('/public/businessset/getconfig1')
export const newInfo = () => get<unknown, { id1: Id; url1: string; id2: Id; url2: string }>('/public/config/newinfo')

// referral and allowance
export const propagateUser = (page: number) =>
  get<NestedPage<{ avatar: string; level: number; nickname: string; created_at: string }>>(
    withQuery('/public/user/propagate', { page }),
  )
export const propagate = () => get<{ total: number | string; yestoday: number | string }>('/public/user/balance/propagate')
export const allowance = () => get<AllowanceInfo>('/public/user/allowance')
export const abids = () => get<{ data: WireRecord[] }>('/public/user/allowance/bids')
export const alls = () => get<{ data: WireRecord[] }>('/public/user/allowance/alls')
/**
 * Here the page number travels in the body, while propagateUser puts it in the query.
 */
export const adetail = (body: { flag: Id; page: number; type: Id }) =>
  post<NestedPage<WireRecord>>('/public/user/allowance/detail', body)

// sub-accounts
export const addSub = (body: { phone_number: string; items: string }) => post('/public/user/addsub', body)
export const subs = () => get<SubAccount[]>('/public/user/subs')
/**
 * `items` arrives as JSON text and must be parsed before use. For example, `{"10":1,"40":0}`
 * grants item 10 and withholds item 40; the keys are texts even though PermissionItem.id is a
 * number. subItems expects text again, so stringify the map before sending it.
 */
export const subInfo = (query: { id: Id }) => get<SubAccountInfo>('/public/user/sub/info', query)
export const subItems = (body: { id: Id; items: string }) => post('/public/user/sub/items', body)
export const cancelSub = (body: { id: Id }) => post('/public/user/sub/cancel', body)
export const subShops = () => get<ManagedShop[]>('/public/user/sub/shops')
/**
 * Takes the `user_id` of a ManagedShop from subShops, not a sub-account id. The payload is a bare
 * text, and nothing is stored here; that is left to the caller.
 */
export const subLogin = (body: { user_id: Id }) => post<string>('/public/user/sub/login', body)

/**
 * Builds a group holding exactly one item, switched on at first (`val: 1`). group(4, …, 40, …)
 * gives group 4 with item 40. Each call makes new objects, so a screen may change `val` without
 * affecting the next subMenus() or kfs() result. A PermissionMap is keyed by item id alone, so
 * item ids must stay unique across both lists; so far each is ten times its group id.
 */
const group = (id: number, title: string, itemId: number, name: string): PermissionGroup => ({
  id,
  title,
  items: [{ id: itemId, name, val: 1 }],
})

/** The six permission groups of a sub-account; a new copy on every call. */
export const subMenus = (): PermissionGroup[] => [
  group(1, '订单管理', 10, '查看订单'),
  group(2, '拍品管理', 20, '拍品管理'),
  group(3, '一口价管理', 30, '一口价管理'),
  group(4, '商品发布', 40, '商品发布'),
  group(5, '推广中心', 50, '推广中心'),
  group(6, '产品库', 60, '产品库'),
]

/** The two message options of the main account; a new copy on every call. */
export const kfs = (): PermissionGroup[] => [
  group(10, '主帐号开通未回复消息提醒', 100, '开通后店铺内未回复消息会以小红点形式提醒'),
  group(11, '主帐号开通消息分流', 110, '开通买家咨询消息会分配给主帐号'),
]
