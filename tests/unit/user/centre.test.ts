/*
 * Mounts the user centre page over fake storage, dialogs, navigation and back end, then checks
 * what it shows, stores, requests and opens. Each test starts from fresh fakes and a new pinia,
 * and sets up storage and routes before open(), because the page loads its records while mounting.
 * Seller tests also store the role first. Tests of delays switch to fake timers after the mount,
 * so that loading itself runs on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../support/wait'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { fakeDialogs, fakeSocketServer, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, type FakeBackend } from './backend'
import { $on, resetEvents } from '@/platform/events'
import { useAppStore } from '@/store'
import UserCentre from '@/pages/user/index.vue'

let api: FakeBackend
let storage: ReturnType<typeof fakeStorage>
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
let pinia: Pinia

/**
 * payment and consignment are both 1, which gives the two badges the loading test expects.
 */
const user = { id: 1, avatar: 'https://cdn.example/a.png', nickname: '藏友小林', level: 2, biddings: 6, watches: 3, follows: 2, footprints: 0, order: { payment: 1, consignment: 1, receiving: 0, comment: 0 } }
/**
 * By default this shop passes the gates: auth 4, a deposit of 2000 against the required 1000, and
 * status 1. Its total is 2000 + 12.50 + 0.30 = 2012.80, the figure the mode switch test looks for.
 */
const shop = { id: 3, logo: 'https://cdn.example/l.png', name: '澜轩古玩', level: 6, followers: 1288, auth: 4, consumer_security: 2000, goods_money: '12.50', money: '0.30', status: 1, order: { payment: 0, consignment: 0, receiving: 0, comment: 0, service: 0 } }

const open = () => mountPage(UserCentre, { route: 'pages/user/index', global: { plugins: [pinia] } })
/**
 * Compares the whole text of a button, so one that also shows a number or a value is not found by
 * its label alone. The error names the missing label instead of leaving a later click to fail on
 * undefined.
 */
const entry = (page: Awaited<ReturnType<typeof open>>, text: string) => {
  const found = page.wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no entry ${text}`)
  return found
}
/**
 * The token is stored as JSON, quotes included. Call this before open(), or the page treats the
 * visitor as a guest.
 */
const sign = (token = 'tok') => storage.setItem('token', JSON.stringify(token))

beforeEach(() => {
  storage = fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  pinia = createPinia()
  // The active pinia is the one handed to the page, so useAppStore() in a test reads the very
  // store the page changes.
  setActivePinia(pinia)
  resetEvents()
  // Each value is a whole reply body, and their shapes differ: the records sit under data, the
  // points at the top level, and seller_push and the required deposit under data.data. The 1 in
  // the points path is the user's id. An address not listed here answers { data: null }.
  api = fakeBackend({
    'GET /public/user': { data: user },
    'GET /public/shop': { data: shop },
    'GET /public/user/1/totalscore': { number: 120 },
    'GET /public/ios': { data: { data: { seller_push: 1 } } },
    'GET /public/businessset/getconfig1': { data: { data: 1000 } },
  })
})
// Tests turn fake timers on but not off; without this the next one would start with a clock that
// stands still.
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('shows the records, points and counters, and stores the records', async () => {
    sign()
    const page = await open()
    const text = page.wrapper.text()
    for (const t of ['藏友小林', 'LV2', '积分:120', '参拍', '余额', '直播']) expect(text).toContain(t)
    expect(JSON.parse(storage.getItem('userInfo')!)).toMatchObject({ id: 1 })
    expect(JSON.parse(storage.getItem('sellerInfo')!)).toMatchObject({ id: 3 })
    // This value may be written after open() has returned, so it is polled for.
    await waitFor(() => expect(storage.getItem('sellerFaker')).toBe('3'))
    expect(page.wrapper.findAll('.van-badge').map((b) => b.text())).toEqual(['1', '1'])
  })

  it('opens the sign-in page for a guest and asks for no record, then shows the counters once signed in', async () => {
    const page = await open()
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    // These are raw paths, so they carry the API base /v1 that the route keys leave out. For a
    // guest, the seller_push request is the only one sent.
    expect(api.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v1/public/ios'])
    expect(page.wrapper.text()).not.toContain('参拍')
    sign()
    await page.show()
    expect(page.wrapper.text()).toContain('参拍')
    expect(page.wrapper.text()).toContain('余额')
    expect(page.wrapper.text()).toContain('积分:120')
  })

  it('hides the live and promotion entries while seller_push is off, and when its request fails', async () => {
    sign()
    api.on('GET /public/ios', { data: { data: { seller_push: 0 } } })
    const off = await open()
    // Replaces the route after the first page has loaded, so the two pages get different replies:
    // an explicit 0 and a failure. Both must end up without the entry.
    api.on('GET /public/ios', () => ({ statusCode: 500, data: { message: '出错了' } }))
    const failed = await open()
    for (const page of [off, failed]) expect(page.wrapper.text()).not.toContain('直播')
  })

  it('reloads both records 1000 ms after a pull, without the points, and stops the indicator then', async () => {
    sign()
    const page = await open()
    vi.useFakeTimers()
    await page.pullDownRefresh()
    // Still 1, the call made while mounting: the pull itself has not asked for anything yet.
    expect(api.calls('GET /public/user')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.calls('GET /public/user')).toHaveLength(2)
    expect(api.calls('GET /public/shop')).toHaveLength(2)
    expect(api.calls('GET /public/user/1/totalscore')).toHaveLength(1)
    expect(page.ctx.window.refreshing).toBe(false)
  })

  it('reloads the shop once per failing picture address', async () => {
    sign()
    const page = await open()
    // The back end returns the same picture address after the reload, so the second error concerns
    // an address already dealt with. The expected 2 calls are the first load plus one reload;
    // reloading on each error could go on without end for a broken picture.
    const img = page.wrapper.find('.centre-header__picture img')
    await img.trigger('error')
    await img.trigger('error')
    await flushPromises()
    expect(api.calls('GET /public/shop')).toHaveLength(2)
  })
})

describe('mode switch', () => {
  it('stores the role, runs CHANGE_ISUSER and emits isUser with [role]; the mode survives a new page', async () => {
    sign()
    const heard: unknown[] = []
    $on('isUser', (...args) => heard.push(args))
    const page = await open()
    await entry(page, '商户卖家').trigger('click')
    expect(storage.getItem('isUser')).toBe('2')
    expect(useAppStore().isUser).toBe(2)
    // From the outside in: one event heard, its list of arguments, and the single argument, which
    // is itself the array [2].
    expect(heard).toEqual([[[2]]])
    expect(page.wrapper.text()).toContain('总资产')
    expect(page.wrapper.text()).toContain('2012.80元')
    const again = await open()
    expect(again.wrapper.text()).toContain('店铺订单')
  })
})

describe('gates', () => {
  // The gate buttons are seller entries, so the role has to be in storage before the page opens.
  beforeEach(() => storage.setItem('isUser', '2'))

  // Lays the change over the passing shop and sets the route before mounting, so the page loads
  // the altered record at once.
  async function seller(change: Record<string, unknown> = {}) {
    sign()
    api.on('GET /public/shop', { data: { ...shop, ...change } })
    return open()
  }

  it('sends an uncertified shop (auth 2) to certification 200 ms later, showing nothing', async () => {
    const page = await seller({ auth: 2 })
    // The clock is faked before the click, so that the page's delay is created on it. Steps of 199
    // and 1 ms then pin the delay to exactly 200 ms.
    vi.useFakeTimers()
    await entry(page, '发布拍品').trigger('click')
    await vi.advanceTimersByTimeAsync(199)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/approve/approve', query: undefined }])
    expect([ui.toasts, ui.sheets]).toEqual([[], []])
  })

  // The text row matters because compared as strings "999.99" sorts after "1000" and would pass;
  // the deposit has to be compared as a number.
  it.each([
    ['999.99 as a number', 999.99, 'publish'],
    ['"999.99" as a text', '999.99', 'library'],
  ])('sends a deposit of %s below the required 1000 to the deposit page (%s)', async (_case, deposit, gate) => {
    const page = await seller({ consumer_security: deposit })
    await entry(page, gate === 'publish' ? '发布拍品' : '产品库').trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/money/from-gold', query: undefined }])
  })

  it.each([
    ['发布拍品', 0, ['发布拍品', '发布一口价'], 'pages/release/feature-selection', { releaseID: 1 }],
    ['发布拍品', 1, ['发布拍品', '发布一口价'], 'pages/release/feature-selection', { releaseID: 2 }],
    ['产品库', 0, ['我的产品库', '上拍'], 'pages/product/index', undefined],
    ['产品库', 1, ['我的产品库', '上拍'], 'pages/product/auction', undefined],
  ])('lets a deposit equal to the required one through "%s"; choice %i opens its page', async (text, choice, items, route, query) => {
    // '1000.00' equals the required 1000 in value though not in spelling, so the limit is
    // inclusive and numeric.
    const page = await seller({ consumer_security: '1000.00' })
    ui.answerSheet(choice)
    await entry(page, text).trigger('click')
    await flushPromises()
    expect(ui.sheets.map((s) => s.itemList)).toEqual([items])
    expect(nav.calls).toEqual([{ op: 'navigateTo', route, query }])
  })

  it('stops without a page when the required deposit cannot be read', async () => {
    api.on('GET /public/businessset/getconfig1', () => ({ statusCode: 500, data: { message: '出错了' } }))
    const page = await seller()
    await entry(page, '发布拍品').trigger('click')
    await flushPromises()
    // A failed request must not count as a passed gate: neither the deposit page nor the sheet
    // opens.
    expect([nav.calls, ui.sheets]).toEqual([[], []])
  })

  it('opens one gate for a double tap', async () => {
    const page = await seller()
    // Holding the reply keeps the first tap's gate in progress while the second tap arrives. The
    // single call at the end also shows that mounting does not ask for the deposit.
    const held = api.hold('GET /public/businessset/getconfig1')
    await entry(page, '发布拍品').trigger('click')
    await entry(page, '发布拍品').trigger('click')
    held.release({ data: { data: 1000 } })
    await flushPromises()
    expect(api.calls('GET /public/businessset/getconfig1')).toHaveLength(1)
    expect(ui.sheets).toHaveLength(1)
  })

  it('sends a shop without live streaming to the live application', async () => {
    const page = await seller({ status: 0 })
    await entry(page, '开启直播').trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/live-preview/live-apply', query: undefined }])
  })

  it.each([
    [0, true, 'pages/live-master/live-master'],
    [0, false, null],
    [1, true, 'pages/live-preview/live-preview'],
  ])('live sheet choice %i (answer %s) opens %s', async (choice, yes, route) => {
    const page = await seller()
    ui.answerSheet(choice)
    ui.answerModal(yes)
    await entry(page, '开启直播').trigger('click')
    await flushPromises()
    expect(ui.sheets.map((s) => s.itemList)).toEqual([['开启直播', '直播预展']])
    // Just the first choice asks for confirmation. For choice 1 the prepared answer goes unused,
    // and a null route means that answering no leads nowhere.
    expect(ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual(choice === 0 ? [['是否开启直播？', '否', '是']] : [])
    expect(nav.calls).toEqual(route ? [{ op: 'navigateTo', route, query: undefined }] : [])
  })
})

describe('sub-account session', () => {
  // ending the session registers the socket again: its connection stays in the test
  beforeEach(() => void fakeSocketServer())

  it('shows the floating button with the main account’s avatar and ends the session from it', async () => {
    sign('sub-token')
    // The keys ending in an underscore hold the main account's values during the session. items_
    // carries the grants, and 10: 1 with 20: 0 is why the orders show below while 拍品管理 does not.
    storage.setItem('token_', JSON.stringify('main-token'))
    storage.setItem('userInfo_', JSON.stringify({ id: 9, avatar: 'https://cdn.example/main.png' }))
    storage.setItem('items_', JSON.stringify({ 10: 1, 20: 0 }))
    storage.setItem('isUser', '2')
    const page = await open()
    expect(page.wrapper.text()).toContain('店铺订单')
    expect(page.wrapper.text()).not.toContain('拍品管理')
    expect(page.wrapper.text()).not.toContain('个人买家')
    const fab = page.wrapper.findComponent({ name: 'UniFab' })
    expect(fab.props('content')).toEqual([{ iconPath: 'https://cdn.example/main.png' }, { text: '管理中\n退出' }])
    // Faked before the trigger, because the token is swapped back at once but the home page opens
    // up to 100 ms later.
    vi.useFakeTimers()
    fab.vm.$emit('trigger', { index: 1, item: { text: '管理中\n退出' } })
    expect(JSON.parse(storage.getItem('token')!)).toBe('main-token')
    expect(storage.getItem('token_')).toBeNull()
    vi.advanceTimersByTime(100)
    expect(nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/index/index', query: undefined }])
  })

  it('starts the home page afresh only while the page that ended the session is there', async () => {
    sign('sub-token')
    storage.setItem('token_', JSON.stringify('main-token'))
    const page = await open()
    vi.useFakeTimers()
    page.wrapper.findComponent({ name: 'UniFab' }).vm.$emit('trigger', { index: 1, item: { text: '管理中\n退出' } })
    // Unloading must cancel the pending relaunch. The 1000 ms that follow are ten times the wait
    // that is enough in the test above.
    await page.unload()
    vi.advanceTimersByTime(1000)
    expect(nav.calls).toEqual([])
  })
})
