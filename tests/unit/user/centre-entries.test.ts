/*
 * Feeds hand-built centre states to the functions that list the buyer and seller entries, group
 * them into blocks and total a shop's money, with no page mounted and no back end. For the entry
 * tests a state starts as a full main account and one change is laid over it; the resulting list
 * is then reduced to labels or to tap targets and compared. Labels are mostly compared as whole
 * ordered arrays, so adding, removing or moving an entry means updating the expected lists here.
 */
import { describe, expect, it } from 'vitest'
import { buyerEntries, centreBlocks, sellerEntries, type CentreEntry, type CentreState } from '@/composables/user/userCentreEntries'
import { totalAssets } from '@/composables/user/useUserCentre'

/**
 * footprints is 0 on purpose: the counters test expects the text '0', so a zero count must still
 * be shown.
 */
const user = { id: 1, avatar: 'a.png', nickname: '藏友小林', level: 2, biddings: 6, watches: 3, follows: 2, footprints: 0 }
const shop = { id: 3, logo: 'l.png', name: '澜轩古玩', level: 6, followers: 1288, money: '12.50' }

/**
 * The change is spread last and only one level deep, so a nested record is replaced whole. A case
 * that alters one field of user or shop has to spread the base record itself, as in { ...user,
 * nickname: '' }.
 */
function state(change: Partial<CentreState> = {}): CentreState {
  return {
    isToken: true,
    ios: true,
    isSub: false,
    granted: () => true,
    user,
    shop,
    userOrder: { payment: 1, consignment: 0, receiving: 2, comment: 0 },
    sellerOrder: { payment: 0, consignment: 3, receiving: 0, comment: 0, service: 4 },
    scoreSum: 120,
    allMoney: '512.80',
    ...change,
  }
}
/**
 * Sets both halves of a sub-account: the flag and a grant check that accepts just the listed ids.
 * sub([]) therefore denies every id.
 */
const sub = (grants: string[]): Partial<CentreState> => ({ isSub: true, granted: (id) => grants.includes(id) })
/**
 * Entries without a text, such as the avatar, the logo and the arrow, are named by their id
 * instead.
 */
const texts = (list: CentreEntry[]) => list.map((e) => e.text || e.id)
/**
 * Entries without a tap are dropped. A page tap becomes [route, query] with a missing query read
 * as {}, while mode and gate taps are kept whole. The result is keyed by label, so two tappable
 * entries with the same label would leave just the later one.
 */
const where = (list: CentreEntry[]) =>
  Object.fromEntries(list.filter((e) => e.tap).map((e) => [e.text || e.id, e.tap!.kind === 'page' ? [e.tap!.route, e.tap!.query ?? {}] : e.tap]))

describe('buyer mode', () => {
  it('lists every element in order, with where each one leads', () => {
    const list = buyerEntries(state())
    expect(texts(list)).toEqual([
      '个人买家', '商户卖家', 'avatar', '藏友小林', 'LV2', '积分:120', 'arrow',
      '参拍', '围观', '关注', '足迹',
      '我的订单', '待付款', '待发货', '待收货', '待评价', '售后',
      '余额', '积分', '直播', '客服', '新品开拍', '切换账号', '卖家中心',
    ])
    // 个人买家 and LV2 are in the list above but not here; toEqual fails on an extra key, so this also
    // proves that neither of them leads anywhere in buyer mode.
    expect(where(list)).toEqual({
      商户卖家: { kind: 'mode', role: 2 },
      avatar: ['pages/user/setting/buyer-setting', {}],
      藏友小林: ['pages/user/setting/buyer-setting', {}],
      '积分:120': ['pages/integral/integral', {}],
      arrow: ['pages/user/setting/buyer-setting', {}],
      参拍: ['pages/user/my-menu/compete', {}],
      围观: ['pages/user/my-menu/circusee', {}],
      关注: ['pages/user/my-menu/focus', {}],
      足迹: ['pages/user/my-menu/footprint', {}],
      我的订单: ['pages/user/order/order', {}],
      待付款: ['pages/user/order/order', { userIndex: 1 }],
      待发货: ['pages/user/order/order', { userIndex: 2 }],
      待收货: ['pages/user/order/order', { userIndex: 3 }],
      待评价: ['pages/user/order/order', { userIndex: 4 }],
      售后: ['pages/user/order/after-list', {}],
      余额: ['pages/user/money/money', {}],
      积分: ['pages/integral/integral', {}],
      直播: ['pages/live-list/live-list', {}],
      客服: ['pages/customer_service/customer_service', {}],
      新品开拍: ['pages/special/fight', {}],
      切换账号: ['pages/login/change-login', {}],
      卖家中心: { kind: 'mode', role: 2 },
    })
    expect(list.filter((e) => e.section === 'counters').map((e) => e.value)).toEqual(['6', '3', '2', '0'])
    // Follows from userOrder: payment 1 and receiving 2 give badges, while consignment and comment
    // are 0 and are filtered out.
    expect(list.filter((e) => e.badge).map((e) => [e.text, e.badge])).toEqual([
      ['待付款', 1],
      ['待收货', 2],
    ])
  })

  it.each([
    ['a guest', { isToken: false, user: null }, ['参拍', '围观', '关注', '足迹', '余额', '积分', 'LV2', '积分:120', '藏友小林', '切换账号']],
    ['seller_push off', { ios: false }, ['直播']],
    ['a sub-account', sub([]), ['个人买家']],
    ['no nickname', { user: { ...user, nickname: '' } }, ['藏友小林']],
  ])('hides what %s may not see', (_who, change, hidden) => {
    // The expectation is the full list minus the hidden labels, so each case also proves that
    // nothing else disappears and that the order stays.
    const all = texts(buyerEntries(state()))
    expect(texts(buyerEntries(state(change as Partial<CentreState>)))).toEqual(all.filter((t) => !hidden.includes(t)))
  })
})

describe('seller mode', () => {
  it('lists every element in order, with where each one leads', () => {
    const list = sellerEntries(state())
    expect(texts(list)).toEqual([
      '个人买家', '商户卖家', 'logo', '澜轩古玩', 'LV6', '粉丝:1288', 'arrow',
      '店铺名片', '店铺订单', '待付款', '待发货', '待收货', '待评价', '售后', '总资产',
      '推广中心', '岚拍大学', '拍品管理', '一口价管理', '发布拍品', '开启直播', '隐私政策', '用户协议', '子账号', '产品库', '买家中心',
    ])
    expect(where(list)).toEqual({
      个人买家: { kind: 'mode', role: 1 },
      logo: ['pages/user/setting/seller-setting', {}],
      澜轩古玩: ['pages/user/setting/seller-setting', {}],
      '粉丝:1288': ['pages/user/followers/followers', {}],
      arrow: ['pages/user/setting/seller-setting', {}],
      店铺名片: ['pages/user/qrcode/shop', {}],
      店铺订单: ['pages/user/order/order', { id: 3 }],
      待付款: ['pages/user/order/order', { shopIndex: 1 }],
      待发货: ['pages/user/order/order', { shopIndex: 2 }],
      待收货: ['pages/user/order/order', { shopIndex: 3 }],
      待评价: ['pages/user/order/order', { shopIndex: 4 }],
      售后: ['pages/user/order/after-list', {}],
      总资产: ['pages/user/money/money', {}],
      推广中心: ['pages/propagate/propagate', {}],
      岚拍大学: ['pages/kw-college/kw-college', {}],
      拍品管理: ['pages/sales-management/sales-management', {}],
      一口价管理: ['pages/sales-management/sale-manage-falty', {}],
      发布拍品: { kind: 'gate', gate: 'publish' },
      开启直播: { kind: 'gate', gate: 'live' },
      隐私政策: ['pages/kw-college/newDetails', { id: 889 }],
      用户协议: ['pages/kw-college/newDetails', { id: 890 }],
      子账号: ['pages/user/sub-user/index', {}],
      产品库: { kind: 'gate', gate: 'library' },
      买家中心: { kind: 'mode', role: 1 },
    })
    const byText = Object.fromEntries(list.map((e) => [e.text || e.id, e]))
    // allMoney supplies 512.80, and sellerOrder supplies the badges: service 4 for 售后 and
    // consignment 3 for 待发货.
    expect([byText['总资产']!.value, byText['拍品管理']!.value, byText['售后']!.badge, byText['待发货']!.badge]).toEqual(['512.80元', '竞拍中0单', 4, 3])
  })

  // The list is compared exactly, so a new seller entry that a sub-account can see fails here
  // until it is added on purpose.
  it('shows a sub-account granting "10" and denying "20" its orders, never what the main account keeps', () => {
    const shown = texts(sellerEntries(state(sub(['10']))))
    expect(shown).toEqual(['商户卖家', 'logo', '澜轩古玩', 'LV6', '粉丝:1288', 'arrow', '店铺订单', '待付款', '待发货', '待收货', '待评价', '售后', '隐私政策', '用户协议'])
  })

  // The "50" row combines a grant with ios false: both entries must stay hidden even though the
  // sub-account holds that grant.
  it.each([
    ['"20" but not "10"', sub(['20']), ['拍品管理'], ['店铺订单', '待付款', '售后']],
    ['"50" with seller_push off', { ...sub(['50']), ios: false }, ['隐私政策'], ['推广中心', '开启直播']],
    ['seller_push off', { ios: false }, ['子账号'], ['推广中心', '开启直播']],
  ])('for %s shows %j and hides %j', (_case, change, shown, hidden) => {
    const list = texts(sellerEntries(state(change as Partial<CentreState>)))
    for (const t of shown) expect(list).toContain(t)
    for (const t of hidden) expect(list).not.toContain(t)
  })

  // The split is between empty and non-empty values, not between zero and non-zero amounts: the
  // number 0 hides the total, but the text '0.00' shows it.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0.00', true],
    [12.5, true],
  ])('with money %j shows the total assets value: %s', (money, shows) => {
    // The entry itself must be there in each case; only its value comes and goes.
    const assets = sellerEntries(state({ shop: { ...shop, money } })).find((e) => e.id === 'assets')!
    expect(assets.value !== undefined).toBe(shows)
  })

  it('before the shop record shows no level or followers and the order link without a shop id', () => {
    const list = sellerEntries(state({ shop: null }))
    expect(texts(list)).not.toContain('LV6')
    expect(list.some((e) => e.id === 'followers')).toBe(false)
    expect(list.find((e) => e.id === 'orders')!.tap).toEqual({ kind: 'page', route: 'pages/user/order/order', query: { id: '' } })
  })
})

describe('total assets', () => {
  // The second row guards against float noise, since 0.1 + 0.2 is 0.30000000000000004 in plain
  // numbers. Empty, missing and unreadable amounts count as 0, so undefined, 'abc' and '1' add to
  // 1.00.
  it.each([
    [{ consumer_security: 500, goods_money: '12.50', money: '0.30' }, '512.80'],
    [{ consumer_security: '0.10', goods_money: '0.20', money: '' }, '0.30'],
    [{ consumer_security: undefined, goods_money: 'abc', money: '1' }, '1.00'],
    [{}, '0.00'],
  ])('%j adds to %s', (shopMoney, total) => {
    expect(totalAssets(shopMoney)).toBe(total)
  })
})

describe('blocks', () => {
  it('groups the seller entries into header, rows, orders, rows and menu, in order', () => {
    // The lengths add up to 25, while the same state lists 26 entries, so don't expect the blocks'
    // entries to contain the whole list.
    expect(centreBlocks(sellerEntries(state())).map((b) => [b.kind, b.entries.length])).toEqual([
      ['header', 7],
      ['rows', 1],
      ['orders', 5],
      ['rows', 1],
      ['menu', 11],
    ])
    // With just "20" granted, the rows and orders blocks vanish altogether instead of staying as
    // empty blocks.
    expect(centreBlocks(sellerEntries(state(sub(['20'])))).map((b) => b.kind)).toEqual(['header', 'menu'])
  })
})
