/*
 * Drives the shop page against a fake backend with two lists, auction lots and fixed-price goods,
 * that share the screen through the top tabs. Each list has its own sub-tab, sort direction and
 * page count, and the cases check the request bodies sent as well as the cards shown. Routes
 * normally answer at once; where a race matters a route is held back and answered by hand, oldest
 * request first. Storage, routes and dialog answers have to be set before the action that reads
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation, type MountedPage } from '../../support/platform'
import { fakeApi, later, ok, page, type FakeApi, type SentRequest } from '../../support/fakeApi'
import { setStorageSync } from '@/platform/storage'
import ShopDetails from '@/pages/shop/shop-details.vue'

/**
 * The name and the logo hold characters that are special in an address, so the chat case can show
 * that both are handed over unchanged.
 */
const SHOP = { id: 4, name: '墨韵&书画#馆', logo: 'https://img.test/logo.png?a=1&b=2', level: 4, auth: 3, consumer_security: 1000, score: 4.8, followers: 533 }
/**
 * auction is 2 by default, so the starting price label stays away unless a test passes 0. Later
 * fields override the defaults.
 */
const lot = (id: number, fields: Record<string, unknown> = {}) => ({ id, is_auction: 1, cover: '', title: `拍品${id}`, current_price: 100 + id, auction: 2, ...fields })
const goods = (id: number) => ({ id, is_auction: 0, cover: '', title: `商品${id}`, flatly_price: 50 + id })

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>

/** lots run over three pages, goods fit on one */
function shopBackend(): FakeApi {
  return fakeApi({
    'GET /public/shop/4/info': ok(SHOP),
    'GET /public/follow/4': ok(false),
    'POST /public/follow/4': ok(null, { message: '关注成功' }),
    'DELETE /public/follow/4': ok(null, { message: '取消关注成功' }),
    'POST /public/shop/auctions': (req: SentRequest) => {
      // The page number is read from the address, not from the body. Ids carry it as their first
      // digit: page 2 answers with lots 21 and 22, so a card tells which page it came from.
      const n = Number(req.query.page)
      return page([lot(n * 10 + 1, { auction: 0 }), lot(n * 10 + 2)], n, 3, `/public/shop/auctions?page=${n + 1}`)
    },
    'POST /public/shop/flatlygoods': () => page([goods(1), goods(2)], 1, 1),
  })
}

async function open(query: Record<string, string> = { id: '4' }): Promise<MountedPage> {
  return mountPage(ShopDetails, { route: 'pages/shop/shop-details', query })
}

const bodies = (key: string) => api.sent(key).map((r) => r.body)
const subTab = (w: VueWrapper, label: string) => w.findAll('.shop-tabs--sub button').find((b) => b.text().startsWith(label))!
const topTab = (w: VueWrapper, label: string) => w.findAll('.shop-tabs--top button').find((b) => b.text() === label)!
const titles = (w: VueWrapper) => w.findAll('.auction-card__title').map((t) => t.text())
const toasts = () => ui.toasts.map((t) => t.title)

/**
 * A bare trigger waits only for the render; this one also lets the replies settle, which is needed
 * after a tap that loads a list.
 */
async function tap(_p: MountedPage, el: { trigger: (e: string) => Promise<void> }): Promise<void> {
  await el.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fakeStorage()
  setStorageSync('token', 'tok')
  ui = fakeDialogs()
  nav = recordNavigation()
  api = shopBackend()
})

describe('shop page: loading', () => {
  it('asks the shop and its follow state at once, then page 1 of both lists with {id, page} alone', async () => {
    const p = await open()
    expect(api.keys().slice(0, 2)).toEqual(['GET /public/shop/4/info', 'GET /public/follow/4'])
    // No sort key goes out on opening, although "推荐" is already shown as chosen; is_recommend is
    // sent only once that tab is tapped.
    expect(bodies('POST /public/shop/auctions')).toEqual([{ id: '4', page: 1 }])
    expect(bodies('POST /public/shop/flatlygoods')).toEqual([{ id: '4', page: 1 }])
    expect(api.sent('POST /public/shop/auctions')[0]?.query).toEqual({ page: '1' })
    expect(subTab(p.wrapper, '推荐').classes()).toContain('is-chosen')
    expect(p.wrapper.text()).toContain('墨韵&书画#馆')
    expect(titles(p.wrapper)).toEqual(['拍品11', '拍品12'])
  })

  it('without an id asks nothing and shows "暂无拍品"', async () => {
    const p = await open({})
    // Neither the shop nor the lists can be asked for without an id, so not a single request may
    // leave.
    expect(api.keys()).toEqual([])
    expect(p.wrapper.text()).toContain('暂无拍品')
  })

  it('tags every card "认证" and "消费保障", reads "起拍价" only before the first bid, and opens each kind', async () => {
    const p = await open()
    const cards = p.wrapper.findAll('.auction-card')
    // The rows carry no certification or deposit field, so the tags cannot depend on them.
    expect(cards.map((c) => c.findAll('.auction-card__tag').map((t) => t.text()))).toEqual([
      ['认证', '消费保障'],
      ['认证', '消费保障'],
    ])
    // Lot 11 has auction 0 and shows the label; lot 12 has 2 and does not.
    expect(cards.map((c) => c.find('.auction-card__price-prefix').exists())).toEqual([true, false])
    await cards[1]!.trigger('click')
    await topTab(p.wrapper, '一口价').trigger('click')
    // Looked up again because the tab switch has replaced the cards; those held from before are
    // the lots.
    await p.wrapper.findAll('.auction-card')[0]!.trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 12 } },
      { op: 'navigateTo', route: 'pages/goodsDetails/flatlyDetails', query: { id: 1 } },
    ])
  })

  it('opens the profile from the header and the figures, and the chat as a buyer with the shop', async () => {
    const p = await open()
    await p.wrapper.find('.shop-main').trigger('click')
    await p.wrapper.find('.shop-header-card__figures').trigger('click')
    await p.wrapper.find('.shop-btn.chat').trigger('click')
    // The profile gets the id from the page's query, the text '4', while the chat gets the number
    // 4 from the loaded shop.
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/shop/shop-info', query: { id: '4' } },
      { op: 'navigateTo', route: 'pages/shop/shop-info', query: { id: '4' } },
      { op: 'navigateTo', route: 'pages/chat/index', query: { from: 4, nickname: '墨韵&书画#馆', avatar: SHOP.logo, userType: 'user' } },
    ])
  })
})

describe('shop page: sub-tabs', () => {
  // Tapping the price tab while it is chosen flips 1 to 2 and back; coming from another tab starts
  // at 1 again. In the second row the tap on "即将截拍" lies between, so the last tap sends 1, not 2.
  // Tapping "推荐" twice sends the same request twice.
  it.each([
    ['lots', ['价格', '价格', '价格'], [{ sort_price: 1 }, { sort_price: 2 }, { sort_price: 1 }]],
    ['lots', ['价格', '即将截拍', '价格'], [{ sort_price: 1 }, { is_end: 1 }, { sort_price: 1 }]],
    ['lots', ['推荐', '推荐'], [{ is_recommend: 1 }, { is_recommend: 1 }]],
    ['goods', ['销量'], [{ is_order: 1 }]],
    ['goods', ['价格', '销量', '价格', '价格'], [{ sort_price: 1 }, { is_order: 1 }, { sort_price: 1 }, { sort_price: 2 }]],
  ] as const)('%s: %j send %j from page 1', async (list, taps, keys) => {
    const p = await open()
    if (list === 'goods') await topTab(p.wrapper, '一口价').trigger('click')
    for (const label of taps) await tap(p, subTab(p.wrapper, label))
    const key = list === 'lots' ? 'POST /public/shop/auctions' : 'POST /public/shop/flatlygoods'
    // slice(1) drops the opening load. That holds for the goods too, because switching the top tab
    // sends nothing. Each body has just one sort key, so the previous one is not kept.
    expect(bodies(key).slice(1)).toEqual(keys.map((k) => ({ id: '4', page: 1, ...k })))
  })

  it('lights the up arrow for ascending and the down arrow for descending, neither under another tab', async () => {
    const p = await open()
    // Returns the names of the lit arrows, so one comparison also proves that the other arrow is
    // dark.
    const lit = () => ['arrow-up', 'arrow-down'].filter((a) => p.wrapper.find(`[data-test="${a}"]`).classes().includes('is-lit'))
    expect(lit()).toEqual([])
    await tap(p, subTab(p.wrapper, '价格'))
    expect(lit()).toEqual(['arrow-up'])
    await tap(p, subTab(p.wrapper, '价格'))
    expect(lit()).toEqual(['arrow-down'])
    await tap(p, subTab(p.wrapper, '即将截拍'))
    expect(lit()).toEqual([])
  })

  it('top tabs only switch: nothing is reloaded and each list keeps its sub-tab and pages', async () => {
    const p = await open()
    await tap(p, subTab(p.wrapper, '即将截拍'))
    // Loads page 2 of this sub-tab, so that there is more than a first page to lose when the top
    // tab changes.
    await p.reachBottom()
    const sent = api.keys().length
    await topTab(p.wrapper, '一口价').trigger('click')
    expect(titles(p.wrapper)).toEqual(['商品1', '商品2'])
    await topTab(p.wrapper, '全部拍品').trigger('click')
    // Compared with the count taken before switching: going to the other list and back adds no
    // request.
    expect(api.keys()).toHaveLength(sent)
    expect(subTab(p.wrapper, '即将截拍').classes()).toContain('is-chosen')
    // Sorted because the check is about which cards remain, not about their order on screen.
    expect(titles(p.wrapper).sort()).toEqual(['拍品11', '拍品12', '拍品21', '拍品22'])
  })

  it("drops the reply of a sub-tab left before it came", async () => {
    // Set before opening, so the first load waits too and has to be answered by hand on the next
    // lines.
    api.route('POST /public/shop/auctions', later())
    const p = await open()
    api.answer('POST /public/shop/auctions', page([lot(1)], 1, 1))
    await tap(p, subTab(p.wrapper, '价格'))
    await tap(p, subTab(p.wrapper, '即将截拍'))
    // The old card is gone while both replies are still out: changing the sub-tab empties the list
    // at once.
    expect(titles(p.wrapper)).toEqual([])
    // The oldest waiting request is the one from "价格", so lot 2 arrives for a tab already left and
    // is dropped. Lot 3 answers "即将截拍" and is shown.
    api.answer('POST /public/shop/auctions', page([lot(2)], 1, 1))
    api.answer('POST /public/shop/auctions', page([lot(3)], 1, 1))
    await flushPromises()
    expect(titles(p.wrapper)).toEqual(['拍品3'])
  })
})

describe('shop page: reaching the bottom', () => {
  it('advances both lists; "已经到底啦！" only when the list on screen is at its end', async () => {
    const p = await open()
    // The lots move on to page 2. The goods are already at their only page, so they send nothing,
    // and no toast shows because they are not the list on screen.
    await p.reachBottom()
    expect(api.sent('POST /public/shop/auctions').map((r) => r.body)).toEqual([
      { id: '4', page: 1 },
      { id: '4', page: 2 },
    ])
    expect(api.sent('POST /public/shop/auctions')[1]?.query).toEqual({ page: '2' })
    expect(toasts()).toEqual([])
    await topTab(p.wrapper, '一口价').trigger('click')
    await p.reachBottom()
    // The hidden lots still advance to page 3 here, while the toast comes from the goods on
    // screen.
    expect(api.sent('POST /public/shop/auctions')).toHaveLength(3)
    expect(api.sent('POST /public/shop/flatlygoods')).toHaveLength(1)
    expect(toasts()).toEqual(['已经到底啦！'])
    await topTab(p.wrapper, '全部拍品').trigger('click')
    await p.reachBottom()
    // Now both lists are at their end, so the count stays at three requests and the toast shows
    // again, this time for the lots.
    expect(api.sent('POST /public/shop/auctions')).toHaveLength(3)
    expect(toasts()).toEqual(['已经到底啦！', '已经到底啦！'])
    // Three pages of two lots each, including the page loaded while the list was hidden.
    expect(titles(p.wrapper)).toHaveLength(6)
  })
})

describe('shop page: following', () => {
  it('a guest is asked nothing that needs a session; "关注" opens sign-in and sends nothing', async () => {
    // Drops the token set in beforeEach before the page reads it.
    fakeStorage()
    const p = await open()
    expect(api.sent('GET /public/follow/4')).toEqual([])
    await p.wrapper.find('.shop-btn:not(.chat)').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    expect(api.sent('POST /public/follow/4')).toEqual([])
  })

  it('after signing in elsewhere, the page reads the session and follow state again on show', async () => {
    fakeStorage()
    const p = await open()
    // The session begins while the page is already mounted, so only the hide and show below can
    // make it notice.
    setStorageSync('token', 'tok')
    api.route('GET /public/follow/4', ok(true))
    await p.hide()
    await p.show()
    // A guest's opening asks for no follow state, so the single request must come from the show.
    expect(api.sent('GET /public/follow/4')).toHaveLength(1)
    expect(p.wrapper.find('.shop-btn.followed').exists()).toBe(true)
  })

  it('follows once per intent, then reads the state again; unfollows only after the dialog is confirmed', async () => {
    // Keeps the first follow request open, so that the second tap falls while it is still out and
    // must not send another.
    api.route('POST /public/follow/4', later())
    const p = await open()
    const follow = p.wrapper.find('.shop-btn:not(.chat)')
    await follow.trigger('click')
    await follow.trigger('click')
    expect(api.sent('POST /public/follow/4')).toHaveLength(1)
    // Changed before the follow is answered, because the page reads the state again as soon as
    // that reply arrives.
    api.route('GET /public/follow/4', ok(true))
    api.answer('POST /public/follow/4', ok(null))
    await flushPromises()
    // The reply carries no message, so this wording is the page's own.
    expect(toasts()).toEqual(['关注成功！'])
    expect(ui.toasts[0]?.icon).toBe('success')
    expect(api.sent('GET /public/follow/4')).toHaveLength(2)

    // Sets the answer for the dialog that the next tap opens; declining must leave the DELETE
    // unsent.
    ui.answerModal(false)
    await p.wrapper.find('.shop-btn.followed').trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ title: '取消关注', content: '确定取消关注' })
    expect(api.sent('DELETE /public/follow/4')).toEqual([])
    ui.answerModal(true)
    // Like the dialog's answer, the new state has to be ready before the tap, because confirming
    // runs the whole chain from DELETE to reading the state again.
    api.route('GET /public/follow/4', ok(false))
    await p.wrapper.find('.shop-btn.followed').trigger('click')
    await flushPromises()
    expect(api.sent('DELETE /public/follow/4')).toHaveLength(1)
    expect(toasts()).toEqual(['关注成功！', '取消关注成功！'])
    expect(p.wrapper.find('.shop-btn.followed').exists()).toBe(false)
  })
})
