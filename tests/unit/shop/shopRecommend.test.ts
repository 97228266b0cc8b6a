/*
 * Mounts the recommended-shops page against a fake API and checks which shop list is on screen
 * after loads, tab taps and failures. The setup before each test answers the category call and one
 * shop list per category id, and a test overrides single routes before the step that uses them.
 * Requests are read back through the fake API's log, while the helpers below read card names and
 * tabs from the rendered page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fail, fakeApi, later, ok, type FakeApi } from '../../support/fakeApi'
import ShopRecommend from '@/pages/shop/shop-recommend.vue'

const cats = [
  { id: 1, name: '瓷器', items: [] },
  { id: 2, name: '书画', items: [] },
  { id: 3, name: '玉器', items: [] },
]
/**
 * The id is the length of the name, so two shops in one list need names of different length: 墨韵书画馆
 * gets 5 and 玉见斋 gets 3. Passing 0 for lots gives an empty auctions array.
 */
const shop = (name: string, lots = 1) => ({
  id: name.length,
  name,
  logo: '',
  level: 3,
  auctions: Array.from({ length: lots }, (_, i) => ({ id: i, cover: `https://img.test/${name}.png`, starting_price: 100, bidding_count: 4 })),
})
const nested = (list: unknown[]) => ok({ data: list, last_page: 1 })

let api: FakeApi
let nav: ReturnType<typeof recordNavigation>

beforeEach(() => {
  fakeStorage()
  fakeDialogs()
  nav = recordNavigation()
  api = fakeApi({
    'GET /public/category/lite': ok(cats),
    'POST /public/shop/recommend/1': nested([shop('澜轩古玩')]),
    'POST /public/shop/recommend/2': nested([shop('墨韵书画馆'), shop('玉见斋', 0)]),
    'POST /public/shop/recommend/3': nested([shop('玉见')]),
  })
})

const open = () => mountPage(ShopRecommend, { route: 'pages/shop/shop-recommend' })
const names = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.rec-card__name').map((n) => n.text())
const tabs = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.van-tab')

describe('recommended shops', () => {
  it("loads the categories and the first one's shops, page 1; each card shows its first lot", async () => {
    const p = await open()
    // Also fixes the order: the shop call needs the id of the first category, so it can only
    // follow the category reply.
    expect(api.keys()).toEqual(['GET /public/category/lite', 'POST /public/shop/recommend/1'])
    expect(api.sent('POST /public/shop/recommend/1')[0]?.query).toEqual({ page: '1' })
    expect(tabs(p).map((t) => t.text())).toEqual(['瓷器', '书画', '玉器'])
    expect(names(p)).toEqual(['澜轩古玩'])
    expect(p.wrapper.find('.rec-card__caption').text()).toBe('起拍价:100出价:4')
    await p.wrapper.find('.rec-card').trigger('click')
    // A tap on the card of a recommended shop leads nowhere.
    expect(nav.calls).toEqual([])
  })

  it('replaces the list with another tab’s shops; a shop without a lot there shows no cover', async () => {
    const p = await open()
    await tabs(p)[1]!.trigger('click')
    await flushPromises()
    expect(names(p)).toEqual(['墨韵书画馆', '玉见斋'])
    expect(p.wrapper.findAll('.rec-card').map((c) => c.find('.rec-card__cover').exists())).toEqual([true, false])
  })

  it('after quick taps shows the shops of the tab chosen last, whatever order the replies come in', async () => {
    const p = await open()
    // The routes are swapped after opening, so the first tab has loaded normally and just these
    // two replies stay pending until answered by hand.
    api.route('POST /public/shop/recommend/2', later())
    api.route('POST /public/shop/recommend/3', later())
    await tabs(p)[1]!.trigger('click')
    await tabs(p)[2]!.trigger('click')
    // The third tab's request goes out while the second tab's is still pending, so a running load
    // does not block the next tap.
    expect(api.sent('POST /public/shop/recommend/3')).toHaveLength(1)
    // The newest request is answered first and the outdated one last. A page that simply showed
    // the latest reply to arrive would end on 墨韵书画馆.
    api.answer('POST /public/shop/recommend/3', nested([shop('玉见')]))
    api.answer('POST /public/shop/recommend/2', nested([shop('墨韵书画馆')]))
    await flushPromises()
    expect(names(p)).toEqual(['玉见'])
    expect(tabs(p)[2]!.classes()).toContain('van-tab--active')
  })

  it('keeps the shown shops when a call fails and still loads the next tab chosen', async () => {
    const p = await open()
    api.route('POST /public/shop/recommend/2', fail(500))
    await tabs(p)[1]!.trigger('click')
    await flushPromises()
    expect(names(p)).toEqual(['澜轩古玩'])
    await tabs(p)[2]!.trigger('click')
    await flushPromises()
    expect(names(p)).toEqual(['玉见'])
  })

  // One category still loads its shops but needs no tab strip; with none there is no id to ask
  // for, so no shop call follows.
  it.each([
    [[cats[0]], ['POST /public/shop/recommend/1'], ['澜轩古玩']],
    [[], [], []],
  ])('with %j categories shows no strip', async (list, calls, shown) => {
    api.route('GET /public/category/lite', ok(list))
    const p = await open()
    expect(p.wrapper.find('.van-tabs').exists()).toBe(false)
    // The first key is the category call itself and is dropped, leaving the shop calls.
    expect(api.keys().slice(1)).toEqual(calls)
    expect(names(p)).toEqual(shown)
  })
})
