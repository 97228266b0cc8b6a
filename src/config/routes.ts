// The page routes in configuration order (the first is the entry page), with each page's window.
// The table is a constant, so the type of a route path is read from it: a mistyped route fails the type check.
import type { RouteOptions } from '@/platform/navigation'
import { loadBuiltPage } from '@/platform/navigation/page-files'

/**
 * Words a row's third field may hold. toRoute turns 'none' and 'button' into the title bar style,
 * 'tab' into tabPage, 'refresh' into pullDownRefresh, 'native' into nativeRendered, 'overlay' into
 * the docked live menu and 'keyboard' into keyboardResize.
 */
type Flag = 'tab' | 'none' | 'button' | 'refresh' | 'native' | 'overlay' | 'keyboard'
/**
 * The flags are one space-separated string, empty for a plain page. They are typed as string, so a
 * misspelt flag passes the type check and simply has no effect. An undefined title is passed on as
 * it is.
 */
type RouteRow = readonly [path: string, title: string | undefined, flags: string]

// Every page file is its own lazy chunk. A built app loads it by the table of page files in its
// index.html, so this table holds paths only, whatever the number of pages; the page modules' own
// loaders (a chunk of their own) answer where there is no such table (the dev server, tests) and
// for a route whose page is not built yet, which shows PageNotReady.
const pageModules = (): Promise<typeof import('./page-modules')> => import('./page-modules')

/**
 * Each path is also the page file's place under src, without ".vue", because the page modules'
 * loader builds the file name from it; a path that matches no file shows PageNotReady there. "as
 * const" keeps the paths as literals for RoutePath, while "satisfies" checks the shape of each
 * row. Neither catches a path listed twice. The rows flagged 'tab' are the same four pages as the
 * tab bar's list, and the two must be changed together.
 */
const rows = [
  ['pages/index/index', '岚澈拍卖', 'tab none refresh'],
  ['pages/approve/approve', '提交认证资料', ''],
  ['pages/release/feature-selection', '选择属性', 'none'],
  ['pages/goodsDetails/goodsDetails', '拍品详情', ''],
  ['pages/goodsDetails/flatlyDetails', '商品详情', ''],
  ['pages/message/message-socket', undefined, 'none'],
  ['pages/msg/trade_news', '交易消息', ''],
  ['pages/approve/seller-enter', '商家入驻', 'none'],
  ['pages/classify/index', '分类', 'tab none'],
  ['pages/classify/classify-next', '岚澈拍卖', ''],
  ['pages/classify/fixed-price', '一口价', ''],
  ['pages/message/index', undefined, 'none'],
  ['pages/user/index', '个人中心', 'tab none refresh'],
  ['pages/user/setting/buyer-setting', '买家设置', ''],
  ['pages/user/my-menu/footprint', '我的足迹', ''],
  ['pages/user/my-menu/compete', '参拍记录', ''],
  ['pages/user/my-menu/circusee', '我的围观', ''],
  ['pages/user/my-menu/focus', '关注店铺', ''],
  ['pages/live-list/live-list', '直播列表', ''],
  ['pages/special/index', '名家专场', ''],
  ['pages/special/repair', '开心捡漏', ''],
  ['pages/special/shop-special', '专场拍卖', ''],
  ['pages/special/fight', '精选', ''],
  ['pages/user/setting/seller-setting', '卖家设置', ''],
  ['pages/user/order/order', '我的订单', ''],
  ['pages/user/order/after-sales', '售后投诉', ''],
  ['pages/user/order/after-list', '售后列表', ''],
  ['pages/user/order/after-details', '售后详情', ''],
  ['pages/user/order/confirm-order', '岚澈拍卖', ''],
  ['pages/user/order/order-progress', '订单详情', ''],
  ['pages/shop/shop-details', '店家详情', ''],
  ['pages/shop/shop-info', '店铺信息', ''],
  ['pages/release/index', '发布', ''],
  ['pages/search/search', '岚澈拍卖', 'none'],
  ['pages/search/search-list', '搜索', 'none'],
  ['pages/user/profile/profile', '填写收货地址', ''],
  ['pages/user/profile/addressList', '地址列表', ''],
  ['pages/user/payment-security/reset-password', '更换密码', ''],
  ['pages/user/payment-security/forget-password', '忘记密码', ''],
  ['pages/user/payment-security/add-bank-card', '添加银行卡', ''],
  ['pages/user/payment-security/manage-bank-cards', '管理银行卡', ''],
  ['pages/user/payment-security/look-info', '查看身份信息', ''],
  ['pages/user/payment-security/payment-security', '设置密码', ''],
  ['pages/user/payment-security/index', '支付安全', ''],
  ['pages/user/money/money', '总资产', ''],
  ['pages/user/money/goodsMoney', '我的货款', ''],
  ['pages/user/money/earnestMoney', '消保金', ''],
  ['pages/user/money/my-balance', '余额信息', ''],
  ['pages/user/money/lose-detail', '零钱明细', ''],
  ['pages/user/money/frezz-detail', '冻结明细', ''],
  ['pages/user/money/recharge', '充值', ''],
  ['pages/user/money/withdraw', '提现', ''],
  ['pages/user/money/withdrawal-next', '余额提现', ''],
  ['pages/user/followers/followers', '粉丝列表', ''],
  ['pages/kw-college/kw-college', '岚拍大学', ''],
  ['pages/kw-college/newDetails', '岚拍大学', ''],
  ['pages/kw-college/searchQuestion', '岚拍大学', 'none'],
  ['pages/post-evaluation/post-evaluation', '发布评价', ''],
  ['pages/integral/integral', '积分中心', ''],
  ['pages/integral/integral-withdrawal', '积分提现', ''],
  ['pages/integral/promote', '推广人明细', ''],
  ['pages/integral/report', '积分报表', ''],
  ['pages/integral/integral-details', '积分明细', ''],
  ['pages/integral/integral-goods-details', '商品详情', ''],
  ['pages/integral/integral-exchange', '积分兑换', ''],
  ['pages/integral/sign-in', '签到', ''],
  ['pages/payment-status/payment-status', '订单支付详情', ''],
  ['pages/roots/roots', '商品溯源', ''],
  ['pages/user/logistics/logistics', '发货', ''],
  ['pages/user/logistics/index-list', '物流列表', ''],
  ['pages/user/logistics/logistics-management', '物流信息', ''],
  ['pages/sales-management/sales-management', '拍品管理', ''],
  ['pages/sales-management/sale-manage-falty', '一口价管理', ''],
  ['pages/user/setting/auction-set', '竞拍设置', ''],
  ['pages/user/money/from-gold', '缴纳消保金', ''],
  ['pages/user/setting/bid-set', '出价防扰设置', ''],
  ['pages/msg/index', '消息', 'tab none refresh'],
  ['pages/msg/sys_msg', '系统消息', 'refresh'],
  ['pages/chat/index', undefined, 'button'],
  ['pages/live/live', undefined, 'none native overlay keyboard'],
  ['pages/live-master/live-master', undefined, 'none native'],
  ['pages/live-preview/live-preview', '直播预展', ''],
  ['pages/live-preview/live-apply', '申请开通直播', ''],
  ['pages/customer_service/customer_service', '岚澈拍卖官方客服', ''],
  ['pages/login/login', '登录', ''],
  ['pages/login/login1', '模拟登录', ''],
  ['pages/login/change-login', '切换账号', ''],
  ['pages/user/qrcode/shop', '店铺名片', ''],
  ['pages/tip-offs/tip-offs', '举报', ''],
  ['pages/propagate/propagate', '推广中心', ''],
  ['pages/propagate/index', '店铺入驻', ''],
  ['pages/propagate/qrcode', '推广名片', ''],
  ['pages/propagate/user', '推广统计', ''],
  ['pages/propagate/order', '推广订单', ''],
  ['pages/app_update/app_update', 'App更新', ''],
  ['pages/shop/shop-recommend', '优店', ''],
  ['pages/allowance/index', '亿万补贴', ''],
  ['pages/allowance/detail', '补贴明细', ''],
  ['pages/login/welcome', undefined, ''],
  ['pages/user/sub-user/sub-user', '子账号管理', ''],
  ['pages/user/sub-user/index', '子账号登录', ''],
  ['pages/user/sub-user/detail', '权限管理', ''],
  ['pages/product/index', '产品库', ''],
  ['pages/product/order', '订单(产品库)', ''],
  ['pages/product/home', '我的产品库', ''],
  ['pages/product/goods1', '产品列表', ''],
  ['pages/product/shops', '分销商列表', ''],
  ['pages/product/publish', '新建产品', ''],
  ['pages/product/auction', '上拍', ''],
  ['pages/product/invite', '分销商邀请函', ''],
  ['pages/product/stores', '产品库', ''],
  ['pages/product/up', '上拍-产品详情', ''],
  ['pages/product/up1', '产品库上拍', ''],
  ['pages/product/goods_edit', '产品修改', ''],
  ['pages/product/goods2', '产品列表', ''],
  ['pages/product/money', '收货款', ''],
  ['pages/user/money/detail', '零钱明细', ''],
  ['pages/user/buyer-detail/buyer-detail', '买家明细', ''],
  ['pages/web-page/web-page', '岚澈拍卖', ''],
] as const satisfies readonly RouteRow[]

/** A page route of the table, such as 'pages/user/order/order-progress' (no leading "/", no query). */
export type RoutePath = (typeof rows)[number][0]

// the viewer's overlay: right-docked, full size, transparent, over the player
const LIVE_OVERLAY_PATH = 'pages/live/menu/menu'
/**
 * The menu has no row in the table, so its path is not a RoutePath and it is reached only as a
 * docked view of a route flagged 'overlay'. Calling pageLoader above its declaration works because
 * function declarations are hoisted; the call only makes the loader, and the menu's chunk is
 * fetched when load runs.
 */
const LIVE_OVERLAY = { id: 'menu', path: LIVE_OVERLAY_PATH, load: pageLoader(LIVE_OVERLAY_PATH) } as const

/**
 * The bar colour of every route that has no entry in barColours.
 */
const WHITE_BAR = '#FFFFFF'
/**
 * Despite its name this is not the fallback, so a page gets it only by being listed below. It
 * repeats the window colour in src/config/app.ts as a separate literal, and a change to one does
 * not reach the other.
 */
const DEFAULT_BAR = '#F8F8F8'
/**
 * Exceptions to the white bar with black text. The keys are limited to RoutePath, so renaming a
 * row without renaming its key here fails the type check. Leaving out text means black:
 * 'pages/integral/integral-details' gets '#c6b396' with white text,
 * 'pages/user/payment-security/add-bank-card' gets '#F2F2F2' with black.
 */
const barColours: Readonly<Partial<Record<RoutePath, { background: string; text?: 'white' }>>> = {
  'pages/login/welcome': { background: DEFAULT_BAR },
  'pages/product/money': { background: DEFAULT_BAR },
  'pages/user/money/detail': { background: DEFAULT_BAR },
  'pages/user/buyer-detail/buyer-detail': { background: DEFAULT_BAR },
  'pages/web-page/web-page': { background: DEFAULT_BAR },
  'pages/user/payment-security/add-bank-card': { background: '#F2F2F2' },
  'pages/integral/integral-details': { background: '#c6b396', text: 'white' },
  'pages/integral/integral-exchange': { background: '#c6b396', text: 'white' },
  'pages/live-master/live-master': { background: '#000000' },
}

/**
 * Returns a function instead of a promise, so building the whole table starts no download. Each
 * call of that function looks the page up again, as no result is kept here.
 */
export function pageLoader(path: string): () => Promise<{ default: unknown }> {
  // The fallback runs only when loadBuiltPage returns null or undefined. A promise from it that
  // later rejects is not retried through the page modules; the rejection goes to whoever called
  // load.
  return () => loadBuiltPage(path) ?? pageModules().then((m) => m.loadPageModule(path))
}

/**
 * Turns one row into the options the navigation layer takes. For 'pages/live/live', flagged 'none
 * native overlay keyboard', the result has titleBar 'none', a white bar colour with black text,
 * nativeRendered and keyboardResize true, the menu in dockedViews, and tabPage and pullDownRefresh
 * false.
 */
function toRoute([path, title, flagText]: (typeof rows)[number]): RouteOptions {
  // Splitting an empty string gives one empty item, not an empty list; the filter drops it, along
  // with gaps left by doubled spaces. The cast checks nothing at run time.
  const flags = new Set(flagText.split(' ').filter(Boolean) as Flag[])
  const colours = barColours[path] ?? { background: WHITE_BAR }
  // If a row held both 'none' and 'button', 'none' would win. The docked views and the keyboard
  // setting are spread in only when flagged, so on other routes those keys are absent, not false
  // or undefined.
  return {
    path,
    title,
    titleBar: flags.has('none') ? 'none' : flags.has('button') ? 'button' : 'default',
    titleBarBackground: colours.background,
    titleTextColor: colours.text ?? 'black',
    pullDownRefresh: flags.has('refresh'),
    tabPage: flags.has('tab'),
    nativeRendered: flags.has('native'),
    ...(flags.has('overlay') ? { dockedViews: [LIVE_OVERLAY] } : {}),
    ...(flags.has('keyboard') ? { keyboardResize: true } : {}),
    load: pageLoader(path),
  }
}

/**
 * Runs once as the module loads and keeps the row order, which decides the entry page. It has to
 * stay below rows and barColours, since toRoute reads constants that must already be set.
 */
export const routes: readonly RouteOptions[] = rows.map(toRoute)
