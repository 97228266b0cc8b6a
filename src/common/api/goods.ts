// Catalogue, lots and goods, bidding, shops, seller listings, live-room lots and the product library.
import { get, post, seg, withQuery } from './call'
import type {
  AgentSummary,
  Auction,
  AuctionSummary,
  Bid,
  BulkListingBody,
  Category,
  CategoryAttribute,
  CategoryChild,
  InvitingShop,
  ListingReport,
  LiveAuction,
  ProductForm,
  ProductGoods,
  ProductListBody,
  ProductRecord,
  ProductShop,
  ProductSource,
  ProductStore,
  SingleListingBody,
  SupplierSummary,
} from './types/goods'
import type { Id, UploadToken, WireRecord } from './types/shared'
import type { ShopProfile } from './types/user'

type Body = WireRecord

// catalogue and categories
export const getCategories = () => get<{ id: number; name: string }[]>('/public/category/parent')
/**
 * `seg` keeps an id inside its own path segment: 12 stays `12`, while a text such as `3/4` becomes
 * `3%2F4` and cannot reach another route.
 */
export const getCategoriesChild = (categoryId: Id) => get<CategoryChild[]>(`/public/category/${seg(categoryId)}/children`)
export const getAttributes = (categoryId: Id) => get<CategoryAttribute[]>(`/public/category/${seg(categoryId)}/attribute`)
export const getClassify = () => get<Category[]>('/public/category/lite')
export const getClassLots = (categoryId: Id) => get<AuctionSummary[]>(`/public/category/${seg(categoryId)}/auction`)
export const getGoods = (categoryId: Id) => get<AuctionSummary[]>(`/public/category/${seg(categoryId)}/goods`)
export const getLotsNewest = (categoryId: Id) => get<AuctionSummary[]>(`/public/category/${seg(categoryId)}/auction/newest`)
export const getLotsEnd = (categoryId: Id) => get<AuctionSummary[]>(`/public/category/${seg(categoryId)}/auction/end`)
/**
 * The filter is the second argument of `get`, so it reaches the request wrapper as `data`.
 * `withQuery` is not involved, because it accepts just strings, numbers and booleans as values and
 * `attributes` is unknown.
 */
export const getLotsScreen = (categoryId: Id, query: { attributes: unknown }) =>
  get<AuctionSummary[]>(`/public/category/${seg(categoryId)}/auction/screen`, query)
/**
 * The keyword is part of the path, so `a/b c` is requested as `a%2Fb%20c`. An empty keyword leaves
 * the path ending in `/public/search/`.
 */
export const search = (keyword: string) => get<AuctionSummary[]>(`/public/search/${seg(keyword)}`)
export const hotSearch = () => get<string[]>('/public/search/index/hot')

// upload grants
export const getQiniuToken = () => post<UploadToken>('/public/qiniu/upload/token/picture')
export const getVideoToken = () => post<UploadToken>('/public/qiniu/upload/token/video')

// one lot or goods item
export const getLots = (lotId: Id) => get<Auction>(`/public/auction/${seg(lotId)}/show`)
/**
 * Returns the bids on a lot, not the lot, which comes from `getLots`. `goBidding` uses the same
 * path, and the method alone tells reading from bidding.
 */
export const getAuction = (lotId: Id) => get<Bid[]>(`/public/auction/${seg(lotId)}/bidding`)
/** The lot id goes into the path and again as `auction_id`. */
export const goBidding = (lotId: Id, multiple: number) =>
  post(`/public/auction/${seg(lotId)}/bidding`, { auction_id: lotId, multiple })
export const lookLike = (lotId: Id) => get<boolean>(`/public/auction/${seg(lotId)}/watch/state`)
/**
 * Shares its path with `likeList`: POST adds the watch, GET reads the avatars. Undoing it has a
 * path of its own in `unlike`, and `lookLike` reads the present state.
 */
export const like = (lotId: Id) => post(`/public/auction/${seg(lotId)}/watch`)
export const unlike = (lotId: Id) => post(`/public/auction/${seg(lotId)}/unwatch`)
export const likeList = (lotId: Id) => get<{ avatar: string }[]>(`/public/auction/${seg(lotId)}/watch`)
export const setFoot = (lotId: Id) => get(`/public/auction/${seg(lotId)}/show/logined`)
export const getBeat = (lotId: Id) => get(`/public/auction/${seg(lotId)}/beat`)
/**
 * The reply has no declared type, so a caller must narrow it before use, unlike the number that
 * `earnestMoney` returns.
 */
export const isEarnestMoney = (lotId: Id) => get(`/public/auction/${seg(lotId)}/earnestMoney/state`)
export const earnestMoney = (lotId: Id) => get<number>(`/public/auction/${seg(lotId)}/earnestMoney/needdo`)
/**
 * The reply carries the order number, which is what the order and payment calls take in their
 * paths, so it has to be kept for the steps that follow.
 */
export const placeOrder = (goodsId: Id) => post<{ order: { number: string } }>(`/public/auction/${seg(goodsId)}/buy`)
export const shareGoods = (lotId: Id) => get<{ share_url: string }>(`/public/share/auction/${seg(lotId)}/url`)
export const shareGoodsSucess = (lotId: Id) => post(`/public/share/auction/${seg(lotId)}/shared`)
export const getQrCode = (lotId: Id, query?: Body) => get(`/public/auction/${seg(lotId)}/qrcode`, query)
/**
 * `pictures` is a single string here, while `postComments` takes an array. The two bodies cannot
 * share one picture value without conversion.
 */
export const tipoff = (body: { auction_id: Id; description: string; pictures: string; type_id: Id; type: string }) =>
  post('/public/auction/tipoffs', body)
export const tipoffTypes = () => get<{ id: number; title: string }[]>('/public/auction/tipoffs/types')
/**
 * The order number goes into the path alone and is not repeated in the body. `label_id` must be
 * present, with null standing for no label.
 */
export const postComments = (
  orderNumber: Id,
  body: { label_id: Id | null; stars: number; content: string; pictures: string[] },
) => post(`/public/order/${seg(orderNumber)}/comment`, body)
/**
 * The labels come as an array of arrays, so reaching one takes two indexes, as in
 * `labels[0][1].name`.
 */
export const commentLabels = () => get<{ id: number; name: string }[][]>('/public/order/comment/labels')

// shops
export interface ShopListFilter {
  id: Id
  page: number
  is_recommend?: number
  sort_price?: number
  is_end?: number
  is_order?: number
}
export const getShopInfo = (shopId: Id) => get<ShopProfile>(`/public/shop/${seg(shopId)}/info`)
/** The filter's page travels in the query too. */
export const getShopAuctions = (filter: ShopListFilter) =>
  post<AuctionSummary[]>(withQuery('/public/shop/auctions', { page: filter.page }), filter)
/**
 * Takes the same filter as `getShopAuctions`. With page 2 the URL ends in `?page=2` and the body
 * holds `page: 2` as well, so build a new filter for the next page rather than changing the URL
 * alone.
 */
export const getShopFlatlyGoods = (filter: ShopListFilter) =>
  post<AuctionSummary[]>(withQuery('/public/shop/flatlygoods', { page: filter.page }), filter)
export const getShopGoodsToday = (shopId: Id) => get<AuctionSummary[]>(`/public/shop/${seg(shopId)}/today`)
export const getShopGoodsAll = (shopId: Id) => get<AuctionSummary[]>(`/public/shop/${seg(shopId)}/auction`)
/**
 * The sort order is part of the path and not a parameter, so changing it means calling another
 * function. The same holds for the flat-price lists below.
 */
export const getShopGoodsAllAsc = (shopId: Id) =>
  get<AuctionSummary[]>(`/public/shop/${seg(shopId)}/auction/flatly_price/asc`)
export const getShopGoodsAllDesc = (shopId: Id) =>
  get<AuctionSummary[]>(`/public/shop/${seg(shopId)}/auction/flatly_price/desc`)
export const getShopGoodsFlatly = (shopId: Id) => get<AuctionSummary[]>(`/public/shop/${seg(shopId)}/flatlyPrice`)
export const getShopGoodsFlatlyAsc = (shopId: Id) =>
  get<AuctionSummary[]>(`/public/shop/${seg(shopId)}/flatlyPrice/flatly_price/asc`)
export const getShopGoodsFlatlyDesc = (shopId: Id) =>
  get<AuctionSummary[]>(`/public/shop/${seg(shopId)}/flatlyPrice/flatly_price/desc`)
export interface RecommendedShop {
  /**
   * Optional, so check for it before opening the shop or using it as a list key.
   */
  id?: number
  name: string
  logo: string
  level: number
  /** the shop's lots in the category; the card shows the first */
  auctions?: AuctionSummary[]
}
/**
 * The shops sit one level down, in the payload's own `data`. The page goes into the query alone
 * and no body is sent: category 5, page 2 gives `/public/shop/recommend/5?page=2`. `last_page` may
 * be absent, so paging needs another way to stop.
 */
export const recommendShops = (categoryId: Id, page: number) =>
  post<{ data: RecommendedShop[]; last_page?: number }>(
    withQuery(`/public/shop/recommend/${seg(categoryId)}`, { page }),
  )

// publishing and editing
export const setLots = (form: Body) => post<{ auction: { id: number } }>('/public/auction', form)
export const setGoods = (form: Body) => post<{ auction: { id: number } }>('/public/auction/flatly', form)
/**
 * The lot id is in the path, so the form need not carry it. The reply has the shape that `setLots`
 * gives, so the same code can handle a new lot and a changed one.
 */
export const auctionUp = (lotId: Id, form: Body) =>
  post<{ auction: { id: number } }>(`/public/auction/${seg(lotId)}/auctionUpdate`, form)
export const flatlyUp = (lotId: Id, form: Body) =>
  post<{ auction: { id: number } }>(`/public/auction/${seg(lotId)}/flatlyUpdate`, form)
/**
 * Every field but `id` is required by the type, so a part not yet filled in is passed as an empty
 * string or array rather than left out.
 */
export const setDraft = (body: { title: string; description: string; pictures: string[]; video: string; id?: Id }) =>
  post('/public/auction/draft', body)
/**
 * Not to be confused with `auctionUp`: this one sends no form, just the lot id in the path.
 */
export const upAuction = (lotId: Id) => post<WireRecord>(`/public/auction/${seg(lotId)}/up`)
export const getAuctionUpInfo = (lotId: Id) => get<WireRecord>(`/public/auction/${seg(lotId)}/goodShow`)
export const auctionDraft = () => get<AuctionSummary[]>('/public/auction/draft')
/**
 * Goes out as a GET although the path asks for a deletion, so do not call it as a harmless read or
 * to warm a cache.
 */
export const draftDel = (lotId: Id) => get(`/public/auction/draft/${seg(lotId)}/delete`)

// the seller's listings
export const getAuctionAll = (filter: { status: number; is_auction: boolean }) =>
  post<AuctionSummary[]>('/public/shop/auction/goodslist', filter)
/** Form (a) next page: the path below the API base, with the first page's body. */
export const getAuctionNext = <T = AuctionSummary[]>(path: string, body?: Body) => post<T>(path, body)
export const getAuctioning = () => get<AuctionSummary[]>('/public/shop/auction/auctioning')
export const getAuctioned = () => get<AuctionSummary[]>('/public/shop/auction/auctioned')
export const getUnsold = () => get<AuctionSummary[]>('/public/shop/auction/unsold')
export const getDowned = () => get<AuctionSummary[]>('/public/shop/auction/downed')
/**
 * The same request as `getAuctionAll({ status: 5, is_auction: true })`, so a change to that
 * endpoint's body affects both.
 */
export const getDraftGoods = () =>
  post<AuctionSummary[]>('/public/shop/auction/goodslist', { is_auction: true, status: 5 })
export const auctionDown = (lotId: Id) => post(`/public/shop/auction/${seg(lotId)}/down`)

// lots of a live room
export const getUnshowGoods = () => post<LiveAuction[]>('/public/shop/auction/goodslist', { status: 1 })
/**
 * Differs from its neighbours just in the status number: 1, 7 and 6 go to the same endpoint.
 * `is_auction` is not sent, unlike in `getAuctionAll`.
 */
export const getOnshowGoods = () => post<LiveAuction[]>('/public/shop/auction/goodslist', { status: 7 })
export const getMyLiveGoods = () => post<LiveAuction[]>('/public/shop/auction/goodslist', { status: 6 })
/**
 * Uses the status of `getMyLiveGoods` but another endpoint, which also takes the room id.
 */
export const getLiveGood = (roomId: Id) =>
  post<LiveAuction[]>('/public/shop/auction/goodsRoomList', { room_id: roomId, status: 6 })
/**
 * `isAuction` is a number here, not the boolean of `getAuctionAll`. Room 12 with 1 gives
 * `?room_id=12&is_auction=1`.
 */
export const getAuctioningroom = (roomId: Id, isAuction: number) =>
  get<LiveAuction[]>(withQuery('/public/shop/auction/auctioningroom', { room_id: roomId, is_auction: isAuction }))
/**
 * A GET that hands the record over as `data`. The reply contains the lot in the live-room shape,
 * so it can join the lists above.
 */
export const auctionAddLive = (record: Body) => get<{ auction: LiveAuction }>('/public/auctionAddLive', record)

// product library
export const productInfo = () => get<unknown, SupplierSummary>('/public/product/info')
export const productAgentInfo = () => post<unknown, AgentSummary>('/public/product/agent/info')
export const productStores = (body?: { shop_id?: Id }) => post<ProductStore[]>('/public/product/stores', body)
export const getProductStoreInfo = (body: { id: Id }) => post<ProductStore>('/public/product/store/info', body)
/**
 * `rate` is passed on as given, number or text, with no conversion or range check here.
 */
export const addProduct = (body: { name: string; rate: number | string; id?: Id }) => post('/public/product/add', body)
export const delProductStore = (body: { id: Id }) => post('/public/product/store/delete', body)
/**
 * The page is copied from the body into the query, so the two cannot disagree. `flag` may be a
 * boolean or a number; test it for truth instead of comparing it with `true`.
 */
export const productGoods = (body: ProductListBody) =>
  post<ProductGoods[], { flag: boolean | number }>(withQuery('/public/product/goods', { page: body.page }), body)
export const getProductGoodsInfo = (body: { id: Id; flag?: number }) => post<ProductRecord>('/public/product/goods/info', body)
/**
 * Accepts a blank form's shape or the record that `getProductGoodsInfo` returns, so a loaded
 * record can be edited and posted back without being rebuilt.
 */
export const addProductGoods = (body: ProductForm | ProductRecord) => post('/public/product/goods/add', body)
export const delProductGoods = (body: { ids: Id[] }) => post('/public/product/goods/delete', body)
/** `key` names one intent: the back end answers a repeat of it as it answered the first. */
export const productGoodsUp = (body: BulkListingBody | SingleListingBody, key?: string) =>
  post<ListingReport>(withQuery('/public/product/store/goods/up', key ? { key } : {}), body)
export const productShops = (body: { store_id: Id }) => post<ProductShop[]>('/public/product/shops', body)
export const productShopStores = (body?: Body) => post('/public/product/shopstores', body)
/**
 * Links several ids to one shop in a single call, whereas `delShopStore` takes one id at a time.
 */
export const addShopStore = (body: { ids: Id[]; shop_id: Id }) => post('/public/product/shop/store/add', body)
export const delShopStore = (body: { id: Id }) => post('/public/product/shopstore/delete', body)
/**
 * Looks a shop up by an id in the body and returns the inviting-shop shape. `getShopInfo` takes
 * the id in the path and returns a different type, so they are not interchangeable.
 */
export const shopInfo = (body: { id: Id }) => post<InvitingShop>('/public/product/shop/info', body)
export const addShop = (body: { id: Id }) => post('/public/product/shop/add', body)
export const productProducts = () => get<ProductSource[], { stores?: number }>('/public/product/products')
/**
 * One shop goes under `id`, several under `ids`. The body is passed on untouched, so a single id
 * is not turned into a list.
 */
export const delShop = (body: { id: Id } | { ids: Id[] }) => post('/public/product/shop/delete', body)
