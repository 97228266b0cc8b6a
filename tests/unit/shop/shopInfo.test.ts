/*
 * Covers the shop profile in two layers: first the pure rules that turn a shop's fields into text,
 * then the mounted page against a fake backend. The page cases start signed in, with routes that
 * answer at once; a case that needs another situation swaps the storage or a route before the
 * action concerned. Requests, toasts and moves are recorded by the fakes and compared afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeApi, later, ok, type FakeApi, type SentRequest } from '../../support/fakeApi'
import { setStorageSync } from '@/platform/storage'
import { certBlock, depositBlock, ratioText } from '@/composables/shop/shopInfoRules'
import ShopInfo from '@/pages/shop/shop-info.vue'

describe('profile rules', () => {
  it.each([
    [1, '100%'],
    [0, '0%'],
    [0.5, '50%'],
    [0.07, '7%'],
    [0.123, '12.3%'],
    ['0.98', '98%'],
    [undefined, ''],
  ])('ratio %j reads %j', (fraction, text) => {
    // In floating point 0.07 * 100 is 7.000000000000001, so the result has to be rounded to read
    // 7%, while 0.123 must keep its decimal as 12.3%. Text is accepted as a number, and a missing
    // ratio reads as empty, not as 0%.
    expect(ratioText(fraction)).toBe(text)
  })

  it.each([
    [0, '实名认证', '认证后享受8大特权'],
    [1, '实名认证', '认证后享受8大特权'],
    [2, null, null],
    [3, '个人认证', '该商家已通过个人认证，身份信息已在岚澈拍卖备案。'],
    [4, '企业认证', '该商家已通过企业认证，社会统一信用代码已在岚澈拍卖备案。'],
    [undefined, null, null],
  ])('certification block for auth %j: %s', (auth, title, line) => {
    // 0 and 1 share the invitation to certify, 3 and 4 state the kind of certification, and 2
    // gives no block at all, just like a missing value.
    expect(certBlock(auth)).toEqual(title === null ? null : { title, line })
  })

  it.each([
    [0, '缴纳后增加店铺曝光率'],
    [200, '该商家已缴纳200元消费者保障服务保证金，交易由岚澈拍卖提供资金担保，货款在买家确认收货后结算给商家。'],
    [undefined, null],
    [null, null],
  ])('deposit block for consumer_security %j', (amount, line) => {
    // Zero and missing differ: 0 invites the shop to pay, while undefined and null give no block.
    expect(depositBlock(amount)).toEqual(line === null ? null : { title: '消费者保障服务保证金', line })
  })
})

/**
 * The fractions 0.98, 0.07 and 0 are the source of the 98%, 7% and 0% looked for on the page. The
 * description is null and there is no address, so the headings for both have to stay away.
 */
const SHOP = {
  id: 3, name: '澜轩古玩', logo: 'https://img.test/l.png', level: 6, auth: 4, consumer_security: 2000, score: 4.9,
  message_reply: 0.98, dispute: 0.07, violate: 0, created_at: '2024-01-02 10:00:00', description: null,
}
/**
 * Without pictures the key is left out altogether, so the page also meets reviews that lack the
 * field.
 */
const review = (content: string, pictures?: string[], stars = 5) => ({
  user: { avatar: '', level: 2, hide_nickname: '藏***林' }, created_at: '2024-05-01 10:00:00', stars, content, ...(pictures ? { pictures } : {}),
})

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>

beforeEach(() => {
  fakeStorage()
  setStorageSync('token', 'tok')
  ui = fakeDialogs()
  nav = recordNavigation()
  // The comment route answers by query: with a label id it returns one review naming that label,
  // without one the two general reviews. The second of those has two pictures and 0 stars, which
  // the star count checks.
  api = fakeApi({
    'GET /public/shop/3/info': ok(SHOP),
    'GET /public/follow/3': ok(false),
    'POST /public/follow/3': ok(null, { message: '关注成功' }),
    'GET /public/shop/3/comment': (req: SentRequest) =>
      ok(req.query.comment_label_id ? [review(`标签${req.query.comment_label_id}`)] : [review('全部一', ['a.png']), review('全部二', ['a.png', 'b.png'], 0)]),
    'GET /public/shop/3/comment/label': ok({ labels: [{ id: 2, comment_label_name: '发货快', count: 214 }], all: 1847 }),
  })
})

const open = () => mountPage(ShopInfo, { route: 'pages/shop/shop-info', query: { id: '3' } })
const tab = (w: VueWrapper, label: string) => w.findAll('.shop-tabs button').find((b) => b.text() === label)!
/**
 * Matches by prefix because a chip also carries its count, as in "全部(1847)"; the tabs above match
 * their whole text.
 */
const chip = (w: VueWrapper, label: string) => w.findAll('.reviews__chip').find((b) => b.text().startsWith(label))!
const contents = (w: VueWrapper) => w.findAll('.review__content').map((c) => c.text())

describe('shop profile', () => {
  it('loads the shop, then its follow state, the reviews and the labels; shows the intro', async () => {
    const p = await open()
    // The order is part of the check: the follow state is asked last, after both review requests.
    expect(api.keys()).toEqual(['GET /public/shop/3/info', 'GET /public/shop/3/comment', 'GET /public/shop/3/comment/label', 'GET /public/follow/3'])
    const text = p.wrapper.text()
    for (const t of ['98%', '7%', '0%', '4.9分', '企业认证', '该商家已缴纳2000元', '开店时间', '2024-01-02 10:00:00']) expect(text).toContain(t)
    expect(text).not.toContain('店铺介绍')
    expect(text).not.toContain('店家地址')
  })

  it('shows the chips and filters by label; a late reply of another chip is dropped', async () => {
    const p = await open()
    await tab(p.wrapper, '店铺评价').trigger('click')
    expect(p.wrapper.findAll('.reviews__chip').map((c) => c.text())).toEqual(['全部(1847)', '发货快(214)'])
    expect(contents(p.wrapper)).toEqual(['全部一', '全部二'])
    expect(p.wrapper.findAll('.review').map((r) => [r.findAll('.review__pictures img').length, r.findAll('.van-icon-star').length])).toEqual([
      [1, 5],
      [2, 0],
    ])
    expect(p.wrapper.find('.review__pictures').classes()).toContain('is-single')

    // Swapped only after the page has opened, so the first load is answered and the two taps below
    // stay waiting.
    api.route('GET /public/shop/3/comment', later())
    await chip(p.wrapper, '发货快').trigger('click')
    expect(chip(p.wrapper, '发货快').classes()).toContain('is-chosen')
    await chip(p.wrapper, '全部').trigger('click')
    // slice(1) skips the opening load. The "全部" chip sends no label key at all.
    expect(api.sent('GET /public/shop/3/comment').slice(1).map((r) => r.query)).toEqual([{ comment_label_id: '2' }, {}])
    // Waiting requests are answered oldest first, so this reply belongs to "发货快", which has
    // already been left. The list has to stay as it was.
    api.answer('GET /public/shop/3/comment', ok([review('标签2')]))
    await flushPromises()
    expect(contents(p.wrapper)).toEqual(['全部一', '全部二'])
    // This one belongs to "全部", the chip still chosen, and replaces the list.
    api.answer('GET /public/shop/3/comment', ok([review('又一次全部')]))
    await flushPromises()
    expect(contents(p.wrapper)).toEqual(['又一次全部'])
  })

  it("follows with the reply's message, reads the state again, and shows no button for a state that is not a boolean", async () => {
    const p = await open()
    await p.wrapper.find('.info-header__btn.is-solid').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '关注成功', icon: 'success' }])
    // One read when the page loads and one after the follow.
    expect(api.sent('GET /public/follow/3')).toHaveLength(2)

    // 1 is truthy but not a boolean, so a plain truth test in the page would wrongly show "已关注". A
    // second mount is needed to read the state afresh.
    api.route('GET /public/follow/3', ok(1))
    const again = await open()
    expect(again.wrapper.text()).not.toContain('关注卖家')
    expect(again.wrapper.text()).not.toContain('已关注')
  })

  it('asks a guest nothing that needs a session and sends them to sign in from "关注卖家"', async () => {
    // Clears the token before mounting, which is what makes the visitor a guest.
    fakeStorage()
    const p = await open()
    expect(api.sent('GET /public/follow/3')).toEqual([])
    await p.wrapper.find('.info-header__btn.is-solid').trigger('click')
    expect(api.sent('POST /public/follow/3')).toEqual([])
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
  })

  it('"联系卖家" opens the chat with the page id and the shop', async () => {
    const p = await open()
    await p.wrapper.find('.info-header__btn').trigger('click')
    // from is the text '3' taken from the page's query, not the number 3 in SHOP; toEqual tells
    // them apart.
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/chat/index', query: { from: '3', nickname: '澜轩古玩', avatar: SHOP.logo, userType: 'user' } }])
  })
})
