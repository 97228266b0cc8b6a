/*
 * Mounts the seller's two listing pages, lots and goods, over one fake list endpoint and checks
 * the filters they send, the cards they show and where taps lead. The tab in the query becomes the
 * status in the request, and is_auction tells the two pages apart. setup() has to run before
 * open(), since the first list is requested on mounting. Actions on a card are followed through to
 * their request and, for taking a lot down, to the reload of the list.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import LotListings from '@/pages/sales-management/sales-management.vue'
import GoodsListings from '@/pages/sales-management/sale-manage-falty.vue'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation, type FakeHttpHandler } from '../../support/platform'

/**
 * Carries the price fields of both kinds, with different amounts, so a page that reads the wrong
 * one shows a wrong price. Later fields override the defaults.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({ id, is_auction: 1, cover: '', title: `拍品${id}`, current_price: 106.6, bidding: 3, flatly_price: 88.5, ...fields })
/**
 * A further page is announced by links.next. Without it links is an empty object, which is how the
 * end of the list looks to the pages.
 */
const page1 = (items: unknown[], next?: string) => ({
  data: { data: items, meta: { pagination: { total: 20, count: 10, current_page: 1, total_pages: next ? 2 : 1, links: next ? { next } : {} } } },
})

/**
 * The default handler gives the same two cards to any request, including take-down and delete, so
 * tests that just look at what was sent need no handler.
 */
function setup(handler: FakeHttpHandler = () => page1([card(1), card(2)]), signedIn = true) {
  const storage = fakeStorage()
  if (signedIn) storage.setItem('token', JSON.stringify('tok'))
  const http = fakeHttp(handler)
  const ui = fakeDialogs()
  const nav = recordNavigation()
  // Matches by part of the address, so requests for later pages count as well. It is a function so
  // that it sees requests made after setup.
  const lists = () => http.requests.filter((r) => r.url.includes('/public/shop/auction/goodslist')).map((r) => r.data)
  return { http, ui, nav, lists }
}

const open = (component: typeof LotListings, query: Record<string, string> = {}) => mountPage(component, { route: 'pages/sales-management/x', query })

describe('lot listings', () => {
  // "0" has to open tab 0, so a plain falsy check on the number would be wrong. "x" is no number
  // and falls back to tab 1, as does a missing tab.
  it.each([
    [{}, 1, '竞拍中'],
    [{ tab: '5' }, 5, '草稿箱'],
    [{ tab: '0' }, 0, '审核中'],
    [{ tab: 'x' }, 1, '竞拍中'],
  ])('opens %j on tab %i', async (query, tab, text) => {
    const s = setup()
    const page = await open(LotListings, query)
    expect(s.lists()).toEqual([{ status: tab, is_auction: true }])
    expect(page.wrapper.find('.sales-tabs__tab.is-chosen').text()).toBe(text)
  })

  it('shows the price with two decimals and the bids; drafts show neither', async () => {
    setup()
    const page = await open(LotListings)
    const first = page.wrapper.find('[data-test="sales-item"]')
    // 106.6 is padded to 106.60.
    expect(first.text()).toContain('当前价格：￥106.60')
    expect(first.text()).toContain('出价次数：3次')
    const drafts = await open(LotListings, { tab: '5' })
    expect(drafts.wrapper.find('[data-test="sales-item"]').text()).not.toContain('当前价格')
  })

  it('asks for the next page with the chosen tab filter, and says when the list ends', async () => {
    const s = setup((req) => (String(req.url).includes('page=2') ? { data: { data: [card(11)], meta: { pagination: { total: 11, count: 1, current_page: 2, total_pages: 2, links: {} } } } } : page1([card(1)], `${settings.baseUrl}/public/shop/auction/goodslist?page=2`)))
    const page = await open(LotListings, { tab: '2' })
    await page.reachBottom()
    // The address is the link from the first reply, unchanged. The body has to repeat the filter,
    // because the link contains just the page number.
    expect(s.http.requests.at(-1)).toMatchObject({ url: `${settings.baseUrl}/public/shop/auction/goodslist?page=2`, method: 'POST', data: { status: 2, is_auction: true } })
    expect(page.wrapper.findAll('[data-test="sales-item"]')).toHaveLength(2)
    await page.reachBottom()
    // The second page came without a next link, so reaching the bottom again gives the notice.
    expect(s.ui.toasts.at(-1)?.title).toBe('已经到底啦！')
  })

  it('does not show a late first page of a tab no longer chosen', async () => {
    // Holds the resolver for the reply of tab 1, the tab that the page opens on when the query
    // names none.
    let releaseOld: () => void = () => undefined
    setup(async (req) => {
      const status = (req.data as { status: number }).status
      if (status === 1) {
        await new Promise<void>((r) => (releaseOld = r))
        return page1([card(1, { title: '旧的' })])
      }
      return page1([card(2, { title: '新的' })])
    })
    const page = await mountPage(LotListings, { route: 'pages/sales-management/sales-management' })
    await page.wrapper.findAll('.sales-tabs__tab')[2]!.trigger('click')
    await flushPromises()
    // The old reply lands after the new tab is already filled. The list must still show just 新的,
    // so the page has to tell which tab a reply was for.
    releaseOld()
    await flushPromises()
    expect(page.wrapper.findAll('.sales-item__title').map((t) => t.text())).toEqual(['新的'])
  })

  it('takes a lot down only after "确认下架", once, and reloads the tab', async () => {
    const s = setup()
    const page = await open(LotListings)
    const down = () => page.wrapper.find('[data-test="sales-item"] .sales-item__button').trigger('click')
    await down()
    await flushPromises()
    expect(s.ui.sheets.at(-1)).toEqual({ itemList: ['确认下架'] })
    // Until answerSheet() is called, the tap brings up the sheet and nothing is sent.
    expect(s.http.requests.some((r) => r.url.endsWith('/down'))).toBe(false)
    s.ui.answerSheet(0)
    await down()
    // Two taps without a flush between them; one request to the "down" path shows that the second
    // was ignored.
    await down()
    await flushPromises()
    expect(s.http.requests.filter((r) => r.url.endsWith('/public/shop/auction/1/down'))).toHaveLength(1)
    // One list request from opening and one after the lot was taken down. The cancelled first try
    // caused no reload.
    expect(s.lists()).toHaveLength(2)
  })

  it('deletes a draft after "是否删除该拍品？", and opens drafts and lots by their tab', async () => {
    const s = setup()
    const page = await open(LotListings, { tab: '5' })
    const buttons = page.wrapper.find('[data-test="sales-item"]').findAll('.sales-item__button')
    expect(buttons.map((b) => b.text())).toEqual(['上架', '删除'])
    await buttons[1]!.trigger('click')
    await flushPromises()
    expect(s.ui.modals.at(-1)).toEqual({ title: '提示', content: '是否删除该拍品？' })
    // No answerModal() call comes before this, so the request relies on the dialog fake confirming
    // by default.
    expect(s.http.requests.filter((r) => r.url.endsWith('/public/auction/draft/1/delete'))).toHaveLength(1)
    await page.wrapper.find('.sales-item__title').trigger('click')
    // A draft opens in the release form with isDraft 1, even from its title. On tab 4 below, the
    // title leads to the lot's page and the button to the form with isDraft 2.
    expect(s.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/release/feature-selection', query: { releaseID: 1, isDraft: 1, lotsId: 1 } })
    const running = await open(LotListings, { tab: '4' })
    await running.wrapper.find('.sales-item__title').trigger('click')
    expect(s.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 1 } })
    await running.wrapper.find('.sales-item__button').trigger('click')
    expect(s.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/release/feature-selection', query: { releaseID: 1, isDraft: 2, lotsId: 1 } })
  })

  it('opens the sign-in page without a token and loads nothing', async () => {
    // undefined keeps the default handler, so a list would be answered if the page asked for one;
    // the empty list below is the page's own doing.
    const s = setup(undefined, false)
    await open(LotListings)
    expect(s.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    expect(s.lists()).toEqual([])
  })
})

describe('goods listings', () => {
  it('opens on "审核中", shows the price as it comes and opens nothing there', async () => {
    const s = setup(() => page1([card(30, { is_auction: 0 })]))
    const page = await open(GoodsListings)
    expect(s.lists()).toEqual([{ status: 0, is_auction: false }])
    // The amount is flatly_price; the card also carries 106.6 as current_price, which must not
    // appear here.
    expect(page.wrapper.find('[data-test="sales-item"]').text()).toContain('当前价格：￥88.5')
    await page.wrapper.find('.sales-item__title').trigger('click')
    // Items on tab 0 have no page to open, so the tap on the title leaves no navigation behind.
    expect(s.nav.calls).toEqual([])
  })

  it('opens a listed item on its goods page and relists a taken-down one as goods', async () => {
    const s = setup(() => page1([card(30, { is_auction: 0 })]))
    const listed = await open(GoodsListings, { tab: '1' })
    await listed.wrapper.find('.sales-item__title').trigger('click')
    expect(s.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/goodsDetails/flatlyDetails', query: { id: 30 } })
    const down = await open(GoodsListings, { tab: '2' })
    await down.wrapper.find('.sales-item__button').trigger('click')
    // releaseID 2 selects the goods form, and lotsId names the item to relist. Unlike the lot
    // page, no isDraft is passed.
    expect(s.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/release/feature-selection', query: { releaseID: 2, lotsId: 30 } })
  })
})
