/*
 * Checks the goods page and its buy button over faked HTTP, storage, navigation and dialogs. The
 * helper fills the storage and installs the fakes before it mounts the page, so the item and the
 * sign-in state are settled by its arguments. A tap on buy has to pass the refusal checks before
 * an order is sent, and the order number in the reply leads to the confirmation page. The last
 * tests cover what a guest and a signed-in buyer see and which requests are made for them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import GoodsPage from '@/pages/goodsDetails/flatlyDetails.vue'
import { buyRefusal } from '@/composables/goods/useGoodsPage'
import type { HttpRequest } from '@/platform/http'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'

/**
 * The overrides replace top-level fields whole. To change one value of the shop, spread
 * item().shop into the new one, or its id and name are lost.
 */
function item(fields: Record<string, unknown> = {}) {
  return {
    id: 31, is_auction: 0, title: '青花 缠枝莲 茶杯', description: '杯口微撇', flatly_price: 168, stock: 5, order_count: 2,
    refund: 0, free_shipping: 2, pictures: ['https://img.test/1.png', 'https://img.test/2.png'], video: null,
    attributes: [{ name: '年代', value: '清代' }],
    shop: { id: 3, name: '澜轩古玩', logo: 'https://img.test/logo.png', level: 6, score: 4.9, auth: 0, consumer_security: 2000 },
    ...fields,
  }
}

/**
 * order answers the buy request and may return a promise, which lets a test keep an order under
 * way; by default it succeeds with N100.
 */
async function open(record: Record<string, unknown>, session: { token?: string; shopId?: number } = {}, order: (req: HttpRequest) => unknown = () => ({ data: { data: { order: { number: 'N100' } } } })) {
  const storage = fakeStorage()
  if (session.token) storage.setItem('token', JSON.stringify(session.token))
  if (session.shopId) storage.setItem('sellerInfo', JSON.stringify({ id: session.shopId }))
  const http = fakeHttp((req) => {
    if (req.url.endsWith('/public/auction/31/show')) return { data: { data: record } }
    if (req.url.endsWith('/public/auction/31/buy')) return order(req) as never
    if (req.url.endsWith('/public/share/auction/31/url')) return { data: { data: { share_url: 'https://m.test/s/31' } } }
    return undefined
  })
  const nav = recordNavigation()
  const ui = fakeDialogs()
  const page = await mountPage(GoodsPage, { route: 'pages/goodsDetails/flatlyDetails', query: { id: '31' } })
  const buy = async () => {
    page.wrapper.find('.goods-bar__buy').trigger('click')
    await flushPromises()
  }
  // Evaluated at each call, so it counts the orders sent up to that moment.
  const orders = () => http.requests.filter((r) => r.url.endsWith('/buy'))
  return { page, http, nav, ui, storage, buy, orders }
}

describe('buy-now', () => {
  // Stock refuses only when the ordered count exceeds it: 5 of 5 passes, 6 of 5 does not. The shop
  // id is matched by value, so the text "3" still equals the item's shop 3.
  it.each([
    ['a guest', false, undefined, {}, 'guest'],
    ['the seller of the item', true, 3, {}, 'own'],
    ['a buyer when 5 of 5 are ordered', true, 4, { order_count: 5, stock: 5 }, null],
    ['a buyer when 6 of 5 are ordered', true, 4, { order_count: 6, stock: 5 }, 'stock'],
    ['a buyer with "3" as the shop id text', true, '3', {}, 'own'],
  ] as const)('checks %s in order', (_who, signedIn, ownShop, counts, refusal) => {
    expect(buyRefusal(signedIn, ownShop, { ...item(), ...counts })).toBe(refusal)
  })

  it('sends a guest to sign in, and reads the sign-in state again on the next show', async () => {
    const { nav, orders, buy, page, storage } = await open(item())
    await buy()
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    storage.setItem('token', JSON.stringify('tok'))
    // Hide and show stand for the trip to the login page and back. The page is not mounted again,
    // so it has to read the token anew on show; the single order comes from the second tap.
    await page.hide()
    await page.show()
    await buy()
    expect(orders()).toHaveLength(1)
  })

  // Shop 3 is the item's own shop and shop 4 is another, so the second row gets past the ownership
  // check and reaches the stock check.
  it.each([
    ['own', { token: 'tok', shopId: 3 }, {}, '不能购买自己的商品'],
    ['stock', { token: 'tok', shopId: 4 }, { order_count: 6, stock: 5 }, '暂无\t库存,无法购买！'],
  ])('refuses with the %s toast and sends nothing', async (_kind, session, counts, text) => {
    const { ui, orders, buy } = await open(item(counts), session)
    await buy()
    expect(ui.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(orders()).toEqual([])
  })

  it('places one order for a double tap and opens its confirmation', async () => {
    let release!: () => void
    // The executor runs at once, so release is set before anything uses it. Until it is called the
    // order has no reply, and the second click falls while the first order is still open.
    const held = new Promise<void>((r) => (release = r))
    const { nav, orders, page } = await open(item({ order_count: 5, stock: 5 }), { token: 'tok', shopId: 4 }, async () => {
      await held
      return { data: { data: { order: { number: 'N100' } } } }
    })
    const button = page.wrapper.find('.goods-bar__buy')
    await button.trigger('click')
    await button.trigger('click')
    release()
    await flushPromises()
    expect(orders()).toHaveLength(1)
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/order/confirm-order', query: { orderNum: 'N100' } }])
  })

  it('leaves a refused order on the goods page, ready to try again', async () => {
    const { nav, orders, buy, ui } = await open(item(), { token: 'tok', shopId: 4 }, () => ({ statusCode: 400, data: { message: '商品已售罄' } }))
    await buy()
    // Unlike the double tap, this one comes after the refusal has arrived, so the button must be
    // free again and a second order goes out.
    await buy()
    expect(orders()).toHaveLength(2)
    expect(nav.calls).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(['商品已售罄', '商品已售罄'])
  })
})

describe('goods page', () => {
  it('shows its blocks, asks a guest for no share link, and offers no poster', async () => {
    // Only auth differs from the default item; the spread keeps the name, level and score that the
    // list below looks for.
    const { page, http } = await open(item({ shop: { ...item().shop, auth: 1 } }))
    const text = page.wrapper.text()
    for (const part of ['青花 缠枝莲 茶杯', '￥168', '包邮', '包邮包退', 'VIP 6', '4.9分', '未认证', '2000元', '商品详情', '【年代】清代', '杯口微撇']) expect(text).toContain(part)
    // Read separately, because 包邮 is also the beginning of 包邮包退 and a text search could not prove
    // a label of its own.
    expect(page.wrapper.findAll('.goods-summary__label').map((l) => l.text())).toEqual(['包邮'])
    // Cutting everything up to /v1 compares paths without the host. The exact list also proves
    // that no share link was requested.
    expect(http.requests.map((r) => r.url.replace(/^.*\/v1/, ''))).toEqual(['/public/auction/31/show'])
    page.wrapper.find('.goods-summary__action:last-child').trigger('click')
    await flushPromises()
    // The sheet is looked up in the document rather than in the page's wrapper. Comparing the full
    // list rules out a further target, such as a poster.
    expect([...document.querySelectorAll('.share-sheet__target')].map((t) => t.textContent)).toEqual(['微信好友', '朋友圈', '复制链接'])
  })

  it('asks a signed-in buyer for the share link and opens shop, chat and report by query', async () => {
    const { page, http, nav } = await open(item({ video: 'https://img.test/v.mp4' }), { token: 'tok' })
    // The order counts: the item is loaded first and its share link after it.
    expect(http.requests.map((r) => r.url.replace(/^.*\/v1/, ''))).toEqual(['/public/auction/31/show', '/public/share/auction/31/url'])
    expect(page.wrapper.find('.goods-carousel video').exists()).toBe(true)
    await page.wrapper.find('.goods-shop').trigger('click')
    await page.wrapper.findAll('.goods-bar__link')[1]!.trigger('click')
    await page.wrapper.find('.goods-summary__action').trigger('click')
    // Shop and chat carry the numeric shop id from the record, while the report carries the item
    // id as text, '31', the form it had in the page's own query.
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/shop/shop-details', query: { id: 3 } },
      { op: 'navigateTo', route: 'pages/chat/index', query: { from: 3, nickname: '澜轩古玩', avatar: 'https://img.test/logo.png', userType: 'user' } },
      { op: 'navigateTo', route: 'pages/tip-offs/tip-offs', query: { id: '31' } },
    ])
  })
})
