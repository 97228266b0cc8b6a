// Every API function against a recording HTTP client: method, path below the base URL, and body/query.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import { fetchClient, setHttpClient } from '@/platform/http'
import * as Api from '@/common/api'
import { freshStorage, recordingHttp } from './fakes'

// Vitest hoists vi.mock calls above the imports, so these factories cannot rely on the ordinary
// import bindings of the file. That is why each one loads ./fakes by a dynamic import instead of
// using a name imported at the top. Module caching makes both factories and the static import of
// ./fakes share one instance, so the API code gets the fake dialogs and navigation whenever it
// imports those two platform modules.
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)

/**
 * One row is one call and the one request it must cause. `args` is spread into the call, so []
 * means no argument at all and lets parameter defaults apply, while [null] passes a real null.
 * `path` includes any query string the function builds itself; `data` is what is handed to the
 * HTTP client, before the client turns it into a body or a query. For example Goods.goBidding with
 * [42, 3] must POST to /public/auction/42/bidding with { auction_id: 42, multiple: 3 }.
 */
type Row = [call: string, args: unknown[], method: string, path: string, data?: unknown]
/**
 * Expected payload of a call that sends no fields. It is an empty object and not undefined, and
 * toEqual tells the two apart, so a function that passes no data still has to end up with {} at
 * the client.
 */
const none = {}
/**
 * For functions that pass their argument on as it is: the field names mean nothing to the API, so
 * a function that picked or renamed fields would fail its row.
 */
const body = { any: 'field', n: 2 }
/**
 * Creating and modifying an address take the same payload; their rows differ in method (POST or
 * PUT) and in the id at the end of the path.
 */
const addr = { consignee: '张三', phone_number: '13800000001', area: '110101', detailed: '1号', index: '0,0,0', default: true }
const identity = { password: '123456', real_name: '李四', card_type: 1, card_number: '110101199001011234' }
/**
 * Five withdrawal rows share this payload, so only the path tells them apart and a swapped
 * endpoint shows up there.
 */
const wd = { channel: 1, amount: 100 }

/**
 * The table is used twice: every row becomes a test of its own, and the first column is the list
 * that the completeness check compares with the real exports. A function may have several rows
 * when an argument changes the request: User.getEarnMoney gives type=2 both without an argument
 * and with 0, but type=1 with 1. Free text placed in a path is expected percent-encoded, and some
 * paged calls, such as Goods.getShopAuctions, carry the page number in the query and repeat it in
 * the body.
 */
const rows: Row[] = [
  // Account
  ['Account.loginSms', [{ phone_number: '13800000001' }], 'POST', '/public/account/login/sms', { phone_number: '13800000001' }],
  ['Account.smsCheck', [{ key: 'k', code: '1234', reg_id: 'r' }], 'POST', '/public/account/login/sms/check', { key: 'k', code: '1234', reg_id: 'r' }],
  ['Account.login1', ['13800000001'], 'POST', '/public/account/login/login1/13800000001', '13800000001'],
  ['Account.getIndex', [], 'GET', '/auction/index', none],
  ['Account.getOnlaunch', [], 'GET', '/auction/onLaunch', none],
  ['Account.getRecommend', [], 'GET', '/public/index/recommend', none],
  ['Account.getRepair', [], 'GET', '/auction/index/leaky', none],
  ['Account.WXlogin', [], 'GET', '/public/account/login/weixin', none],
  ['Account.loginWx', ['oid'], 'GET', '/public/account/loginwx/oid', none],
  ['Account.getWxInfo', [{ openid: 'o', nickname: 'n', avatar: 'a' }], 'POST', '/public/account/login/weixin/applogin', { openid: 'o', nickname: 'n', avatar: 'a' }],
  ['Account.getConfig', [body], 'POST', '/public/share/getconfig', body],
  ['Account.getAppInfo', [], 'GET', '/public/account/appinfo', none],
  ['Account.iosWxLogin', [], 'GET', '/public/ios/wxlogin', none],
  ['Account.newyear', [], 'GET', '/public/new/year', none],
  // Message
  ['Message.getMessages', [], 'GET', '/public/message/user', none],
  ['Message.getTradeNews', [{ type: 1 }], 'POST', '/public/message/ordermessage', { type: 1 }],
  ['Message.counts', [2], 'GET', '/public/message/counts/2', none],
  ['Message.getSysMsg', [{ type: 3 }], 'POST', '/public/message/systemmessage', { type: 3 }],
  ['Message.getNext', ['/public/message/systemmessage?page=2', { type: 3 }], 'POST', '/public/message/systemmessage?page=2', { type: 3 }],
  ['Message.isRead', [{ type: 2 }], 'POST', '/public/message/read', { type: 2 }],
  // Goods: catalogue
  ['Goods.getCategories', [], 'GET', '/public/category/parent', none],
  ['Goods.getCategoriesChild', [3], 'GET', '/public/category/3/children', none],
  ['Goods.getAttributes', [3], 'GET', '/public/category/3/attribute', none],
  ['Goods.getClassify', [], 'GET', '/public/category/lite', none],
  ['Goods.getClassLots', [3], 'GET', '/public/category/3/auction', none],
  ['Goods.getGoods', [3], 'GET', '/public/category/3/goods', none],
  ['Goods.getLotsNewest', [3], 'GET', '/public/category/3/auction/newest', none],
  ['Goods.getLotsEnd', [3], 'GET', '/public/category/3/auction/end', none],
  ['Goods.getLotsScreen', [3, { attributes: [4, 5] }], 'GET', '/public/category/3/auction/screen', { attributes: [4, 5] }],
  ['Goods.search', ['玉 & 石#1'], 'GET', '/public/search/%E7%8E%89%20%26%20%E7%9F%B3%231', none],
  ['Goods.hotSearch', [], 'GET', '/public/search/index/hot', none],
  ['Goods.getQiniuToken', [], 'POST', '/public/qiniu/upload/token/picture', none],
  ['Goods.getVideoToken', [], 'POST', '/public/qiniu/upload/token/video', none],
  // Goods: one item
  ['Goods.getLots', [42], 'GET', '/public/auction/42/show', none],
  ['Goods.getAuction', [42], 'GET', '/public/auction/42/bidding', none],
  ['Goods.goBidding', [42, 3], 'POST', '/public/auction/42/bidding', { auction_id: 42, multiple: 3 }],
  ['Goods.lookLike', [42], 'GET', '/public/auction/42/watch/state', none],
  ['Goods.like', [42], 'POST', '/public/auction/42/watch', none],
  ['Goods.unlike', [42], 'POST', '/public/auction/42/unwatch', none],
  ['Goods.likeList', [42], 'GET', '/public/auction/42/watch', none],
  ['Goods.setFoot', [42], 'GET', '/public/auction/42/show/logined', none],
  ['Goods.getBeat', [42], 'GET', '/public/auction/42/beat', none],
  ['Goods.isEarnestMoney', [42], 'GET', '/public/auction/42/earnestMoney/state', none],
  ['Goods.earnestMoney', [42], 'GET', '/public/auction/42/earnestMoney/needdo', none],
  ['Goods.placeOrder', [42], 'POST', '/public/auction/42/buy', none],
  ['Goods.shareGoods', [42], 'GET', '/public/share/auction/42/url', none],
  ['Goods.shareGoodsSucess', [42], 'POST', '/public/share/auction/42/shared', none],
  ['Goods.getQrCode', [42, { w: 1 }], 'GET', '/public/auction/42/qrcode', { w: 1 }],
  ['Goods.tipoff', [{ auction_id: 42, description: 'd', pictures: '["k"]', type_id: 1, type: '假货' }], 'POST', '/public/auction/tipoffs', { auction_id: 42, description: 'd', pictures: '["k"]', type_id: 1, type: '假货' }],
  ['Goods.tipoffTypes', [], 'GET', '/public/auction/tipoffs/types', none],
  ['Goods.postComments', ['N1', { label_id: 1, stars: 5, content: 'c', pictures: ['k'] }], 'POST', '/public/order/N1/comment', { label_id: 1, stars: 5, content: 'c', pictures: ['k'] }],
  ['Goods.commentLabels', [], 'GET', '/public/order/comment/labels', none],
  // Goods: shops
  ['Goods.getShopInfo', [7], 'GET', '/public/shop/7/info', none],
  ['Goods.getShopAuctions', [{ id: 7, page: 2, sort_price: 1 }], 'POST', '/public/shop/auctions?page=2', { id: 7, page: 2, sort_price: 1 }],
  ['Goods.getShopFlatlyGoods', [{ id: 7, page: 1, is_order: 1 }], 'POST', '/public/shop/flatlygoods?page=1', { id: 7, page: 1, is_order: 1 }],
  ['Goods.getShopGoodsToday', [7], 'GET', '/public/shop/7/today', none],
  ['Goods.getShopGoodsAll', [7], 'GET', '/public/shop/7/auction', none],
  ['Goods.getShopGoodsAllAsc', [7], 'GET', '/public/shop/7/auction/flatly_price/asc', none],
  ['Goods.getShopGoodsAllDesc', [7], 'GET', '/public/shop/7/auction/flatly_price/desc', none],
  ['Goods.getShopGoodsFlatly', [7], 'GET', '/public/shop/7/flatlyPrice', none],
  ['Goods.getShopGoodsFlatlyAsc', [7], 'GET', '/public/shop/7/flatlyPrice/flatly_price/asc', none],
  ['Goods.getShopGoodsFlatlyDesc', [7], 'GET', '/public/shop/7/flatlyPrice/flatly_price/desc', none],
  ['Goods.recommendShops', [3, 1], 'POST', '/public/shop/recommend/3?page=1', none],
  // Goods: publishing and listings
  ['Goods.setLots', [body], 'POST', '/public/auction', body],
  ['Goods.setGoods', [body], 'POST', '/public/auction/flatly', body],
  ['Goods.auctionUp', [42, body], 'POST', '/public/auction/42/auctionUpdate', body],
  ['Goods.flatlyUp', [42, body], 'POST', '/public/auction/42/flatlyUpdate', body],
  ['Goods.setDraft', [{ title: 't', description: 'd', pictures: ['k'], video: '' }], 'POST', '/public/auction/draft', { title: 't', description: 'd', pictures: ['k'], video: '' }],
  ['Goods.upAuction', [42], 'POST', '/public/auction/42/up', none],
  ['Goods.getAuctionUpInfo', [42], 'GET', '/public/auction/42/goodShow', none],
  ['Goods.auctionDraft', [], 'GET', '/public/auction/draft', none],
  ['Goods.draftDel', [42], 'GET', '/public/auction/draft/42/delete', none],
  ['Goods.getAuctionAll', [{ status: 5, is_auction: true }], 'POST', '/public/shop/auction/goodslist', { status: 5, is_auction: true }],
  ['Goods.getAuctionNext', ['/public/shop/auction/goodslist?page=2', { status: 5, is_auction: true }], 'POST', '/public/shop/auction/goodslist?page=2', { status: 5, is_auction: true }],
  ['Goods.getAuctioning', [], 'GET', '/public/shop/auction/auctioning', none],
  ['Goods.getAuctioned', [], 'GET', '/public/shop/auction/auctioned', none],
  ['Goods.getUnsold', [], 'GET', '/public/shop/auction/unsold', none],
  ['Goods.getDowned', [], 'GET', '/public/shop/auction/downed', none],
  ['Goods.getDraftGoods', [], 'POST', '/public/shop/auction/goodslist', { is_auction: true, status: 5 }],
  ['Goods.auctionDown', [42], 'POST', '/public/shop/auction/42/down', none],
  // Goods: live room
  ['Goods.getUnshowGoods', [], 'POST', '/public/shop/auction/goodslist', { status: 1 }],
  ['Goods.getOnshowGoods', [], 'POST', '/public/shop/auction/goodslist', { status: 7 }],
  ['Goods.getMyLiveGoods', [], 'POST', '/public/shop/auction/goodslist', { status: 6 }],
  ['Goods.getLiveGood', [12], 'POST', '/public/shop/auction/goodsRoomList', { room_id: 12, status: 6 }],
  ['Goods.getAuctioningroom', [12, 0], 'GET', '/public/shop/auction/auctioningroom?room_id=12&is_auction=0', none],
  ['Goods.auctionAddLive', [{ title: 't', is_auction: 1, id: 9 }], 'GET', '/public/auctionAddLive', { title: 't', is_auction: 1, id: 9 }],
  // Goods: product library
  ['Goods.productInfo', [], 'GET', '/public/product/info', none],
  ['Goods.productAgentInfo', [], 'POST', '/public/product/agent/info', none],
  ['Goods.productStores', [], 'POST', '/public/product/stores', none],
  ['Goods.productStores', [{ shop_id: 4 }], 'POST', '/public/product/stores', { shop_id: 4 }],
  ['Goods.getProductStoreInfo', [{ id: 2 }], 'POST', '/public/product/store/info', { id: 2 }],
  ['Goods.addProduct', [{ name: '库', rate: 5 }], 'POST', '/public/product/add', { name: '库', rate: 5 }],
  ['Goods.delProductStore', [{ id: 2 }], 'POST', '/public/product/store/delete', { id: 2 }],
  ['Goods.productGoods', [{ page: 3, form: 1, ids: [1], sort: { key: 'k', val: 1 } }], 'POST', '/public/product/goods?page=3', { page: 3, form: 1, ids: [1], sort: { key: 'k', val: 1 } }],
  ['Goods.getProductGoodsInfo', [{ id: 5, flag: 2 }], 'POST', '/public/product/goods/info', { id: 5, flag: 2 }],
  ['Goods.addProductGoods', [body], 'POST', '/public/product/goods/add', body],
  ['Goods.delProductGoods', [{ ids: [1, 2] }], 'POST', '/public/product/goods/delete', { ids: [1, 2] }],
  ['Goods.productGoodsUp', [{ id: 5, price: '9' }], 'POST', '/public/product/store/goods/up', { id: 5, price: '9' }],
  ['Goods.productGoodsUp', [{ id: 5, price: '9' }, 'k 1&'], 'POST', '/public/product/store/goods/up?key=k%201%26', { id: 5, price: '9' }],
  ['Goods.productShops', [{ store_id: 0 }], 'POST', '/public/product/shops', { store_id: 0 }],
  ['Goods.productShopStores', [body], 'POST', '/public/product/shopstores', body],
  ['Goods.addShopStore', [{ ids: [1], shop_id: 4 }], 'POST', '/public/product/shop/store/add', { ids: [1], shop_id: 4 }],
  ['Goods.delShopStore', [{ id: 1 }], 'POST', '/public/product/shopstore/delete', { id: 1 }],
  ['Goods.shopInfo', [{ id: 4 }], 'POST', '/public/product/shop/info', { id: 4 }],
  ['Goods.addShop', [{ id: 4 }], 'POST', '/public/product/shop/add', { id: 4 }],
  ['Goods.productProducts', [], 'GET', '/public/product/products', none],
  ['Goods.delShop', [{ ids: [3] }], 'POST', '/public/product/shop/delete', { ids: [3] }],
  // User: records and follows
  ['User.getUserInfo', [], 'GET', '/public/user?id=0', none],
  ['User.getUserInfo', [null], 'GET', '/public/user?id=0', none],
  ['User.getUserInfo', [15], 'GET', '/public/user?id=15', none],
  ['User.getSellerInfo', [], 'GET', '/public/shop', none],
  ['User.getShopInfo', [], 'GET', '/public/shop', none],
  ['User.getSellerComments', [7], 'GET', '/public/shop/7/comment', none],
  ['User.getSellerComments', [7, { comment_label_id: 2 }], 'GET', '/public/shop/7/comment', { comment_label_id: 2 }],
  ['User.getSellerLabels', [7], 'GET', '/public/shop/7/comment/label', none],
  ['User.getAttention', [7], 'GET', '/public/follow/7', none],
  ['User.fcousSeller', [7], 'POST', '/public/follow/7', none],
  ['User.cancelSeller', [7], 'DELETE', '/public/follow/7', none],
  ['User.getFollowers', [], 'GET', '/public/follower', none],
  ['User.getFollow', [], 'GET', '/public/user/follow', none],
  ['User.getWatch', [], 'GET', '/public/user/watch', none],
  ['User.getBidding', [], 'GET', '/public/user/bidding', none],
  ['User.getFoot', [3], 'GET', '/public/user/footprint/3', none],
  ['User.clearFoot', [], 'DELETE', '/public/user/footprint', none],
  ['User.personal_Authentication', [body], 'POST', '/public/auth/personal', body],
  ['User.ent_Authentication', [body], 'POST', '/public/auth/enterprise', body],
  // User: addresses and profile
  ['User.setAddress', [addr], 'POST', '/public/address', addr],
  ['User.getAllAddress', [], 'GET', '/public/address', none],
  ['User.toAddress', [8], 'GET', '/public/address/8', none],
  ['User.modifyAddress', [8, addr], 'PUT', '/public/address/8', addr],
  ['User.delAddress', [8], 'DELETE', '/public/address/8', none],
  ['User.defaultAddres', [], 'GET', '/public/address/default/address', none],
  ['User.updateAvatar', [{ avatar: 'k1' }], 'PUT', '/public/user/avatar', { avatar: 'k1' }],
  ['User.updataNickname', [{ nickname: 'n' }], 'PUT', '/public/user/nickname', { nickname: 'n' }],
  ['User.updateSignature', [{ signature: 's' }], 'PUT', '/public/user/signature', { signature: 's' }],
  ['User.updatePhone', [{ phone_number: '13900000001' }], 'PUT', '/public/user/phone', { phone_number: '13900000001' }],
  ['User.phoneCheck', [{ key: 'k', code: '1' }], 'PUT', '/public/user/phone/check', { key: 'k', code: '1' }],
  ['User.changeShopDesc', [{ description: 'd' }], 'PUT', '/public/shop/update/description', { description: 'd' }],
  ['User.changeShopAvatar', [{ logo: 'k2' }], 'PUT', '/public/shop/update/logo', { logo: 'k2' }],
  // User: payment password and bank cards
  ['User.getPass', [], 'GET', '/public/user/payment/password', none],
  ['User.setPassword', [identity], 'POST', '/public/user/payment/password', identity],
  ['User.resetPassword', [{ oldpassword: 'a', newpassword: 'b' }], 'POST', '/public/user/payment/password/reset', { oldpassword: 'a', newpassword: 'b' }],
  ['User.forgetPassword', [identity], 'POST', '/public/user/payment/password/forget', identity],
  ['User.lookInfo', [{ password: '123456' }], 'GET', '/public/user/payment/password/info', { password: '123456' }],
  ['User.addBankCards', [{ id: 0, username: 'u', bankname: 'b', cardno: '6222' }], 'POST', '/public/user/addbank', { id: 0, username: 'u', bankname: 'b', cardno: '6222' }],
  ['User.getBankCards', [], 'GET', '/public/user/getmybanks', none],
  ['User.delbank', [6], 'GET', '/public/user/delbank?id=6', none],
  // User: wallet
  ['User.getRecord', [], 'GET', '/public/user/balance', none],
  ['User.getRecordDetailList', [], 'POST', '/public/user/balance/record', none],
  ['User.getRecordDetails', ['T1'], 'GET', '/public/user/balance/record/T1/detailed', none],
  ['User.getGoodsMoney', [], 'POST', '/public/shop/goodsmoney', none],
  ['User.getGoodsMoneyRecord', [{ income: 1 }], 'POST', '/public/shop/goodsmoneyrecord', { income: 1 }],
  ['User.goodsMoneyDetail', [5], 'GET', '/public/shop/goodsmoneydetail?id=5', none],
  ['User.getEarnMoney', [], 'POST', '/public/shop/earnestmoney?type=2', none],
  ['User.getEarnMoney', [0], 'POST', '/public/shop/earnestmoney?type=2', none],
  ['User.getEarnMoney', [1], 'POST', '/public/shop/earnestmoney?type=1', none],
  ['User.getEarnMoneyRecord', [{ flag: 1, type: 2 }], 'POST', '/public/shop/earnmoneyrecord?flag=1', { flag: 1, type: 2 }],
  // User: settings
  ['User.getAuctionSet', [], 'GET', '/public/shop/auction/set', none],
  ['User.setAuctionSet', [{ hidden_watch: true, security: false }], 'POST', '/public/shop/auction/set', { hidden_watch: true, security: false }],
  ['User.getBiddingSet', [], 'GET', '/public/shop/bidding/set', none],
  ['User.setBiddingSet', [{ break: true, return: false, lv: true }], 'POST', '/public/shop/bidding/set', { break: true, return: false, lv: true }],
  ['User.getConfig', [], 'GET', '/public/businessset/getconfig', none],
  ['User.getConfig1', [], 'GET', '/public/businessset/getconfig1', none],
  ['User.newInfo', [], 'GET', '/public/config/newinfo', none],
  // User: referral, allowance, sub-accounts
  ['User.propagateUser', [2], 'GET', '/public/user/propagate?page=2', none],
  ['User.propagate', [], 'GET', '/public/user/balance/propagate', none],
  ['User.allowance', [], 'GET', '/public/user/allowance', none],
  ['User.abids', [], 'GET', '/public/user/allowance/bids', none],
  ['User.alls', [], 'GET', '/public/user/allowance/alls', none],
  ['User.adetail', [{ flag: 1, page: 2, type: 0 }], 'POST', '/public/user/allowance/detail', { flag: 1, page: 2, type: 0 }],
  ['User.addSub', [{ phone_number: '13800000002', items: '{"10":1}' }], 'POST', '/public/user/addsub', { phone_number: '13800000002', items: '{"10":1}' }],
  ['User.subs', [], 'GET', '/public/user/subs', none],
  ['User.subInfo', [{ id: 3 }], 'GET', '/public/user/sub/info', { id: 3 }],
  ['User.subItems', [{ id: 3, items: '{}' }], 'POST', '/public/user/sub/items', { id: 3, items: '{}' }],
  ['User.cancelSub', [{ id: 3 }], 'POST', '/public/user/sub/cancel', { id: 3 }],
  ['User.subShops', [], 'GET', '/public/user/sub/shops', none],
  ['User.subLogin', [{ user_id: 9 }], 'POST', '/public/user/sub/login', { user_id: 9 }],
  // Order
  ['Order.getAllUserOrders', [{ search: '玉' }], 'GET', '/public/user/order', { search: '玉' }],
  ['Order.getUserPaymentOrders', [{ search: '' }], 'GET', '/public/user/order/pending/payment', { search: '' }],
  ['Order.getUserConsignmentOrders', [{ search: '' }], 'GET', '/public/user/order/pending/consignment', { search: '' }],
  ['Order.getUserReceivingOrders', [{ search: '' }], 'GET', '/public/user/order/pending/receiving', { search: '' }],
  ['Order.getUserCommentOrders', [{ search: '', type: 1 }], 'GET', '/public/user/order/pending/comment', { search: '', type: 1 }],
  ['Order.getAllSellerOrders', [{ search: '', type: 2 }], 'GET', '/public/shop/order', { search: '', type: 2 }],
  ['Order.getSellerPaymentOrders', [{ search: '' }], 'GET', '/public/shop/order/pending/payment', { search: '' }],
  ['Order.getSellerConsignmentOrders', [{ search: '' }], 'GET', '/public/shop/order/pending/consignment', { search: '' }],
  ['Order.getSellerReceivingOrders', [{ search: '' }], 'GET', '/public/shop/order/pending/receiving', { search: '' }],
  ['Order.getSellerCommentOrders', [{ search: '' }], 'GET', '/public/shop/order/pending/comment', { search: '' }],
  ['Order.getOrderDetail', ['N1'], 'GET', '/public/order/N1', none],
  ['Order.cancelOrder', ['N1'], 'POST', '/public/order/N1/cancel', none],
  ['Order.changeaAddress', ['N1', { address_id: 8 }], 'POST', '/public/order/N1/address', { address_id: 8 }],
  ['Order.getCourier', [], 'GET', '/public/express', none],
  ['Order.confirmExpress', ['N1', { com: 'sf', number: 'W1', isSource: 0, imgInfo: '[]', videoInfo: '' }], 'POST', '/public/order/N1/consignment', { com: 'sf', number: 'W1', isSource: 0, imgInfo: '[]', videoInfo: '' }],
  ['Order.getExpress', ['N1'], 'GET', '/public/order/N1/express', none],
  ['Order.receiving', ['N1'], 'POST', '/public/order/N1/receiving', none],
  ['Order.delOrder', ['N1'], 'DELETE', '/public/order/N1', none],
  ['Order.refund', ['N1'], 'POST', '/public/order/refund/N1', none],
  ['Order.delay', ['N1'], 'POST', '/public/order/delay/N1', none],
  ['Order.frezz', [{ flag: 1 }], 'POST', '/public/order/frezz', { flag: 1 }],
  ['Order.propagate1', [{ flag: 1, page: 2 }], 'POST', '/public/order/propagate1/1?page=2', none],
  ['Order.propagate2', [{ flag: 0, page: 1 }], 'POST', '/public/order/propagate2/0?page=1', none],
  // Service
  ['Service.getAfter', ['shop'], 'GET', '/public/service/shop', none],
  ['Service.applyForService', ['N1', { cause: 'c', description: 'd', pictures: ['k'] }], 'POST', '/public/service/order/N1', { cause: 'c', description: 'd', pictures: ['k'] }],
  ['Service.confirmService', ['S1'], 'POST', '/public/service/confirm/S1', none],
  ['Service.confirmService1', ['S1'], 'POST', '/public/service/confirm1/S1', none],
  ['Service.confirmService2', ['S1'], 'POST', '/public/service/confirm2/S1', none],
  ['Service.serviceInfo', ['S1'], 'GET', '/public/service/info/S1', none],
  // Pay
  ['Pay.alipayApp', ['N1'], 'POST', '/public/payment/order/N1/alipay/app', none],
  ['Pay.payWeChatApp', ['N1'], 'POST', '/public/payment/order/N1/wxpay/app', none],
  ['Pay.balancePay', ['N1'], 'POST', '/public/payment/order/N1/balance', none],
  ['Pay.earnestMoneyAliPayApp', [42], 'POST', '/public/auction/42/earnestMoney/alipay/app', none],
  ['Pay.payWeChatEarnestMoneyApp', [42], 'POST', '/public/auction/42/earnestMoney/wxpay/app', none],
  ['Pay.earnestMoneyBalance', [42], 'POST', '/public/auction/42/earnestMoney/balance', none],
  ['Pay.alipayConsumerSecurityApp', [500], 'POST', '/public/payment/consumerSecurity/500/alipay/app', none],
  ['Pay.payWeChatConsumerSecurityApp', [500], 'POST', '/public/payment/consumerSecurity/500/wxpay/app', none],
  ['Pay.alipayBalanceApp', [100], 'POST', '/public/payment/balance/100/alipay/app', none],
  ['Pay.payWeChatBalanceApp', [100], 'POST', '/public/payment/balance/100/wxpay/app', none],
  ['Pay.withdrawaltoyue', [wd], 'POST', '/public/user/withdrawaltoyue', wd],
  ['Pay.withdrawaltobank', [wd], 'POST', '/public/user/withdrawaltobank', wd],
  ['Pay.withdrawalyuetobank', [wd], 'POST', '/public/user/yuewithdrawaltobank', wd],
  ['Pay.withdrawearntobank', [wd], 'POST', '/public/user/withdrawearntobank', wd],
  ['Pay.withdrawearntoyue', [wd], 'POST', '/public/user/withdrawearntoyue', wd],
  ['Pay.getWithdrawInfo', [], 'GET', '/public/config/withdrawinfo', none],
  ['Pay.alipayWap', ['N1'], 'POST', '/public/payment/order/N1/alipay/wap', none],
  ['Pay.payWeChatWap', ['N1'], 'POST', '/public/payment/order/N1/wxpay/wap', none],
  ['Pay.payWeChatMp', ['N1'], 'POST', '/public/payment/order/N1/wxpay/mp/OPENID', none],
  ['Pay.alipayEarnestMoneyApp', [42], 'POST', '/public/auction/42/earnestMoney/alipay/app', none],
  ['Pay.alipayEarnestMoneyWap', [42], 'POST', '/public/auction/42/earnestMoney/alipay/wap', none],
  ['Pay.earnestMoneyAliPayWap', [42], 'POST', '/public/auction/42/earnestMoney/alipay/wap', none],
  ['Pay.payWeChatEarnestMoneyWap', [42], 'POST', '/public/auction/42/earnestMoney/wxpay/wap', none],
  ['Pay.payWeChatEarnestMoneyMp', [42], 'POST', '/public/auction/42/earnestMoney/wxpay/mp/OPENID', none],
  ['Pay.alipayConsumerSecurityWap', [500], 'POST', '/public/payment/consumerSecurity/500/alipay/wap', none],
  ['Pay.payWeChatConsumerSecurityWap', [500], 'POST', '/public/payment/consumerSecurity/500/wxpay/wap', none],
  ['Pay.payWeChatConsumerSecurityMp', [500], 'POST', '/public/payment/consumerSecurity/500/wxpay/mp/OPENID', none],
  ['Pay.alipayBalanceWap', [100], 'POST', '/public/payment/balance/100/alipay/wap', none],
  ['Pay.payWeChatBalanceWap', [100], 'POST', '/public/payment/balance/100/wxpay/wap', none],
  ['Pay.payWeChatBalanceMp', [100], 'POST', '/public/payment/balance/100/wxpay/mp/OPENID', none],
  ['Pay.aliPayRecharge', [body], 'POST', '/public/user/recharge/wap', body],
  ['Pay.alipayNotify', [], 'POST', '/public/payment/alipay/notify', none],
  ['Pay.alipayReturn', [], 'POST', '/public/payment/alipay/return', none],
  ['Pay.wexinLoginMp', [], 'GET', '/public/account/login/weixin', none],
  // Chat (requests only)
  ['Chat.getQiniuToken', [], 'POST', '/public/qiniu/upload/token/picture', none],
  ['Chat.getUserInfo', [5], 'GET', '/public/message/user/5/info', none],
  ['Chat.getShopInfo', [7], 'GET', '/public/message/shop/7/info', none],
  // Live
  ['Live.applyLive', [], 'POST', '/auction/live/apply', none],
  ['Live.getLiveList', [], 'GET', '/auction/live/list', none],
  ['Live.getListRecomment', [], 'GET', '/auction/live/recomment', none],
  ['Live.getPushUrl', [], 'GET', '/auction/live/push/url', none],
  ['Live.getPlayUrl', [12], 'GET', '/auction/live/12/pull/url', none],
  ['Live.getLiveInfo', [12], 'GET', '/auction/live/12/info', none],
  ['Live.changeLiveInfo', [{ title: 't', changeCover: true, cover: 'k' }], 'PUT', '/auction/live/info', { title: 't', changeCover: true, cover: 'k' }],
  ['Live.getInfoSpace', [12], 'GET', '/auction/live/12/info/space', none],
  ['Live.ios', [], 'GET', '/public/ios', none],
  // Question
  ['Question.searchQuestion', ['保证金/退款'], 'GET', '/public/question/search/%E4%BF%9D%E8%AF%81%E9%87%91%2F%E9%80%80%E6%AC%BE', none],
  ['Question.questionDetails', [3], 'GET', '/public/question/details/3', none],
  ['Question.hotQuestion', [], 'GET', '/public/question/hot', none],
  ['Question.getQuestionCategory', [], 'GET', '/public/question/category', none],
  ['Question.getQuestionInCategory', [2], 'GET', '/public/question/category/2', none],
  ['Question.getServiceInfo', [], 'GET', '/public/config/serviceinfo', none],
  // Integral
  ['Integral.getBlist', [{ userid: 5 }], 'POST', '/public/blist', { userid: 5 }],
  ['Integral.bailyonu', [{ userid: 5, sid: 2 }], 'POST', '/public/bailybonu', { userid: 5, sid: 2 }],
  ['Integral.getLst', [], 'GET', '/public/shop/lst', none],
  ['Integral.getIntegralLst', [], 'GET', '/public/getdata/lst', none],
  ['Integral.getNotice', [], 'GET', '/public/getdata/lst', none],
  ['Integral.getShopral', [9], 'GET', '/public/getdata/9/shopgral', none],
  ['Integral.exchangeGoods', [5, 9, 3], 'GET', '/public/getdata/5/9/3/rewards', none],
  ['Integral.getScore', [5], 'GET', '/public/user/5/totalscore', none],
  ['Integral.getScoreDetails', [5], 'GET', '/public/user/5/coreinfo', none],
  ['Integral.getPromote', [], 'POST', '/public/user/invidelist', none],
  ['Integral.getReport', [], 'POST', '/public/user/invidecount', none],
  ['Integral.getNext', ['/public/user/invidelist?page=2'], 'POST', '/public/user/invidelist?page=2', none],
  ['Integral.getAccmulateInfo', [], 'GET', '/public/user/withdrawalratio', none],
  ['Integral.IntegralWithDrawal', [{ userid: 5, money: 10 }], 'POST', '/public/user/accumulateinfo', { userid: 5, money: 10 }],
  // Special and Share
  ['Special.getSpecialList', [], 'GET', '/public/special', none],
  ['Special.getSpecial', [4], 'GET', '/public/special/4/info', none],
  ['Special.getSpecialGoods', [4], 'GET', '/public/special/4/auction', none],
  ['Share.getShareImg', [42, { url: 'https://m.example/lot/42', number: 3 }], 'POST', '/public/auction/42/sharepic', { url: 'https://m.example/lot/42', number: 3 }],
]

/**
 * Turns the text in a row into the function to call: 'Goods.search' becomes the `search` export of
 * the `Goods` module. Looking it up by name inside the test means that a renamed or removed export
 * fails its own rows with a clear message, while the rest of the table still runs. Both tables use
 * it.
 */
function fn(call: string): (...args: unknown[]) => Promise<unknown> {
  // The cast is for the compiler only. A module name that is not in Api gives undefined here, and
  // the lookup below then fails with a TypeError before the check for a function is reached; a
  // wrong function name gets the readable error.
  const [mod, name] = call.split('.') as [keyof typeof Api, string]
  const f = (Api[mod] as unknown as Record<string, unknown>)[name]
  if (typeof f !== 'function') throw new Error(`${call} is not exported`)
  // The function is returned detached from its module and later called with no receiver, so an API
  // function that relied on `this` could not be tested this way.
  return f as (...args: unknown[]) => Promise<unknown>
}

// This hook sits outside the describe blocks, so it runs before each test in the file. It gives
// every test a signed-in start with the token 'tok', which the header check expects as 'Bearer
// tok'. A test that needs a guest has to empty the storage again itself.
beforeEach(() => {
  freshStorage({ token: 'tok' })
  // The openid is stored after freshStorage, so the reset cannot remove it. Four Pay rows expect
  // it as the last path segment, as in /public/payment/order/N1/wxpay/mp/OPENID, which shows that
  // the function reads it from storage and not from an argument.
  setStorageSync('wechat_openid', 'OPENID')
})

describe('API modules', () => {
  // The four placeholders take the first four columns in order, with the arguments printed as
  // JSON, so a failing title names the call and the request it should have made. The fifth column
  // is the payload and is used only in the body.
  it.each(rows)('%s(%j) -> %s %s', async (call, args, method, path, data) => {
    // The reply is fixed so that it can be compared at the end with what the API function resolves
    // to. The recorder is created inside the test, so requests from other rows do not add to its
    // list.
    const http = recordingHttp({ statusCode: 200, data: { data: 'payload' }, header: {} })
    const reply = await fn(call)(...args)
    // Exactly one request may go out; a second one, for example a retry or a preliminary lookup,
    // fails the row even if the last request is right.
    expect(http.sent).toHaveLength(1)
    // toMatchObject leaves other fields of the request open but needs method and url to be equal.
    // The paths begin with a slash and are appended to baseUrl as plain text, so a query string
    // that the function builds, such as ?page=2, is part of this comparison, while fields passed
    // as data are checked separately.
    expect(http.last()).toMatchObject({ method, url: settings.baseUrl + path })
    // exactly the row's body or query: "none" goes out as the wrapper's empty object, nothing more
    expect(http.last().data).toEqual(data)
    // toEqual makes this the whole header set: a signed-in call carries the token and nothing
    // else. That also holds for User.updateAvatar, whose form content type is expected only when
    // there is no token, as the separate test further down shows.
    expect(http.last().header).toEqual({ Authorization: 'Bearer tok' })
    // the pending result of the wrapper, unchanged
    expect(reply).toEqual({ statusCode: 200, data: { data: 'payload' }, header: {} })
  })

  // The other half of the contract between table and modules. A row without an export fails in fn;
  // here an export without a row fails, so whoever adds an API function has to add its expected
  // request too. It sends nothing and looks only at names.
  it('every module has the names the screens call', () => {
    // Several rows may name the same function, such as the two for Goods.productStores; the set
    // reduces them to one name, since a single row is enough here.
    const named = new Set(rows.map(([call]) => call))
    for (const [mod, exports] of Object.entries(Api)) {
      for (const name of Object.keys(exports)) {
        if (typeof (exports as Record<string, unknown>)[name] !== 'function') continue
        // The rule goes by the prefix: Chat.getQiniuToken, Chat.getUserInfo and Chat.getShopInfo
        // need rows, while a Chat function under any other name is skipped. A new Chat request has
        // to start with `get` if this check is to cover it.
        if (mod === 'Chat' && !name.startsWith('get')) continue // socket members, tested with the socket
        // These two return fixed lists directly and not the promise of a reply, so no row can
        // describe them; the next describe block covers them.
        if (mod === 'User' && (name === 'subMenus' || name === 'kfs')) continue
        expect(named, `${mod}.${name} has no row`).toContain(`${mod}.${name}`)
      }
    }
  })
})

describe('fixed permission lists', () => {
  it('subMenus: six groups with one item each, all on, a new copy per call', () => {
    const first = Api.User.subMenus()
    // Reduces each group to id, title and items and each item to id, name and val, so the order
    // and values are compared exactly while further properties on the objects are left open. The
    // item ids are ten times the group id, for example group 4 with item 40, and each val starts
    // at 1.
    expect(first.map((g) => [g.id, g.title, g.items.map((i) => [i.id, i.name, i.val])])).toEqual([
      [1, '订单管理', [[10, '查看订单', 1]]],
      [2, '拍品管理', [[20, '拍品管理', 1]]],
      [3, '一口价管理', [[30, '一口价管理', 1]]],
      [4, '商品发布', [[40, '商品发布', 1]]],
      [5, '推广中心', [[50, '推广中心', 1]]],
      [6, '产品库', [[60, '产品库', 1]]],
    ])
    // Changes an object two levels deep in the first result. A copy of the outer array alone would
    // still share this item, and the next call would return 0; getting 1 proves that this nested
    // item is built anew as well. Callers may thus switch entries off in their own list without
    // affecting later calls.
    first[0]!.items[0]!.val = 0
    expect(Api.User.subMenus()[0]!.items[0]!.val).toBe(1)
  })

  it('kfs: the two message options, a new copy per call', () => {
    const first = Api.User.kfs()
    // Same reduction to plain arrays as for subMenus, but with two groups whose item ids, 100 and
    // 110, again are ten times the group ids 10 and 11.
    expect(first.map((g) => [g.id, g.title, g.items.map((i) => [i.id, i.name, i.val])])).toEqual([
      [10, '主帐号开通未回复消息提醒', [[100, '开通后店铺内未回复消息会以小红点形式提醒', 1]]],
      [11, '主帐号开通消息分流', [[110, '开通买家咨询消息会分配给主帐号', 1]]],
    ])
    first[1]!.items[0]!.val = 0
    expect(Api.User.kfs()[1]!.items[0]!.val).toBe(1)
  })
})

// Complements the header check in the table. Signed in, User.updateAvatar sends only the
// Authorization header; as a guest it sends only the form content type. The two do not appear
// together in these tests, so a change to how headers are merged has to satisfy both.
it('the picture calls without a token keep their form content type beside the default', async () => {
  // The shared hook has already stored a token, so the storage is reset here without one before
  // the call. Without this step the request would go out with the Bearer header and the comparison
  // below would fail.
  freshStorage()
  const http = recordingHttp()
  await Api.User.updateAvatar({ avatar: 'k' })
  // An exact comparison, so it also rules out an Authorization header built from an empty token.
  expect(http.last().header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' })
})

// The table above stops at the data handed to the client. These cases go one step further, through
// the real fetchClient, and compare the final address string, because reserved characters are
// escaped partly in the API function (paths and the queries it builds itself) and partly in the
// client (fields passed as data).
describe('input values on the wire', () => {
  // An input must stay one value whatever characters it holds. The attributes [4, 5] become the
  // JSON text [4,5] and then %5B4%2C5%5D. In User.delbank, 6&id=7 turns into id=6%26id%3D7, so it
  // cannot add a second id parameter; in Goods.search, a/b?c becomes the single segment a%2Fb%3Fc.
  // Fields sent as data write a space as +, and the key `type` with the value undefined is left
  // out of the address altogether.
  const wire: [call: string, args: unknown[], target: string][] = [
    ['Goods.getLotsScreen', [3, { attributes: [4, 5] }], '/public/category/3/auction/screen?attributes=%5B4%2C5%5D'],
    ['Order.getAllUserOrders', [{ search: '玉 & #1=2', type: undefined }], '/public/user/order?search=%E7%8E%89+%26+%231%3D2'],
    ['User.lookInfo', [{ password: '12&34' }], '/public/user/payment/password/info?password=12%2634'],
    ['User.getUserInfo', [15], '/public/user?id=15'],
    ['User.delbank', ['6&id=7'], '/public/user/delbank?id=6%26id%3D7'],
    ['Goods.getAuctioningroom', [12, 0], '/public/shop/auction/auctioningroom?room_id=12&is_auction=0'],
    ['Goods.auctionAddLive', [{ title: '青花 #1', is_auction: 1, id: 9 }], '/public/auctionAddLive?title=%E9%9D%92%E8%8A%B1+%231&is_auction=1&id=9'],
    ['Goods.search', ['a/b?c'], '/public/search/a%2Fb%3Fc'],
  ]

  // Puts the real fetch back after each case, also after a failed one, so the stub does not reach
  // tests outside this block.
  afterEach(() => vi.unstubAllGlobals())

  it.each(wire)('%s(%j) requests %s', async (call, args, target) => {
    const urls: string[] = []
    // The stub is installed after fetchClient was imported. It takes effect only because the
    // client looks up the global fetch when it sends; a client that kept a reference to fetch from
    // load time would bypass the stub and use the network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        urls.push(url)
        // The body is valid JSON with status 200, so the call can resolve as a normal success and
        // the test reaches its assertion. A new Response is made per request because a response
        // body can be read only once.
        return new Response('{"data":null}', { status: 200 })
      }),
    )
    // Earlier tests run with the recording client, so the real one has to be set before the call;
    // otherwise nothing would reach the stubbed fetch and `urls` would stay empty.
    setHttpClient(fetchClient)
    await fn(call)(...args)
    // Comparing the whole array checks the text and the count together: one fetch, with the query
    // already joined on. It also shows that no empty ? or extra parameter is appended when the
    // path already contains its query, as in /public/user?id=15.
    expect(urls).toEqual([settings.baseUrl + target])
  })
})
