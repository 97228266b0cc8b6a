// The main account's sub-accounts and their permissions; the route refusal and the exit of a session.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeStorage, mountPage, type FakeDialogs, type NavigationRecorder } from '../../support/platform'
import type { FakeBackend } from '../user/backend'
import { walletWorld } from '../wallet/world'

/**
 * vi.mock is lifted above the imports, so the array its factory uses is created with vi.hoisted
 * and exists by then. A call without a token is recorded as 'stored', which keeps it apart from
 * one that passes a token.
 */
const sockets = vi.hoisted(() => [] as string[])
vi.mock('@/common/socket', () => ({
  connectSocket: vi.fn((token?: string) => void sockets.push(token ?? 'stored')),
  closeSocket: vi.fn(),
}))

import ListPage from '@/pages/user/sub-user/sub-user.vue'
import DetailPage from '@/pages/user/sub-user/detail.vue'
import { subAccountGuard } from '@/common/sub-account-guard'
import { exitSub } from '@/common/tqm_util'

let api: FakeBackend
let ui: FakeDialogs
let nav: NavigationRecorder
let store: ReturnType<typeof fakeStorage>

/**
 * Ids run from 1 and the names follow them, so subsOf(2) gives 用户1 and 用户2.
 */
const subsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, nickname: `用户${i + 1}`, expire_time: '2027-12-30 10:00:00' }))

beforeEach(() => {
  // Emptied in place, because the mocked connectSocket keeps pushing into this same array; a new
  // array would not receive its calls.
  sockets.length = 0
  ;({ store, ui, nav, api } = walletWorld({ 'GET /public/user/subs': { data: subsOf(1) } }))
})

describe('the sub-account list', () => {
  it('adds a phone number with every permission, then lists the table again', async () => {
    const p = await mountPage(ListPage)
    expect(p.wrapper.find('.sub-list__head').text()).toBe('已授权帐（1/3）+新增授权帐号')
    await p.wrapper.find('.sub-list__add').trigger('click')
    await flushPromises()
    // The dialog is looked up in the document, not in the page wrapper, and anew at each use, so
    // no stale button is clicked.
    const confirm = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    // Confirming with an empty field must send nothing; the dialog stays usable for the real entry
    // below.
    confirm().click()
    await flushPromises()
    expect(api.calls('POST /public/user/addsub')).toEqual([])
    const input = document.querySelector<HTMLInputElement>('.van-dialog input')!
    input.value = '13800000002'
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the field's model to take the number over.
    input.dispatchEvent(new Event('input'))
    // Changed before confirming, so the list call that follows the add finds two rows and the head
    // can move from 1/3 to 2/3.
    api.on('GET /public/user/subs', { data: subsOf(2) })
    confirm().click()
    await flushPromises()
    // The permissions travel as JSON text inside the body, not as a nested object.
    expect(api.calls('POST /public/user/addsub')).toEqual([{ phone_number: '13800000002', items: '{"10":1,"20":1,"30":1,"40":1,"50":1,"60":1}' }])
    expect(ui.toasts.map((t) => t.title)).toEqual(['添加成功'])
    expect(p.wrapper.find('.sub-list__head').text()).toBe('已授权帐（2/3）+新增授权帐号')
  })

  it('greys the add action at three and brings it back once one is cancelled', async () => {
    api.on('GET /public/user/subs', { data: subsOf(3) })
    const p = await mountPage(ListPage)
    expect(p.wrapper.find('.sub-list__add').classes()).toContain('is-off')
    // The second action in the first row is the cancel, so it concerns id 1.
    await p.wrapper.findAll('.sub-list__actions span')[1]!.trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ content: '确定取消授权?' })
    expect(api.calls('POST /public/user/sub/cancel')).toEqual([{ id: 1 }])
    // The list route still answers with three rows, so the drop to two comes from the page
    // removing the row itself.
    expect(p.wrapper.findAll('tbody tr')).toHaveLength(2)
    expect(p.wrapper.find('.sub-list__add').classes()).not.toContain('is-off')
  })
})

describe('the permission screen', () => {
  const switches = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('.van-switch')

  // The default map has only 20 off, so the second switch is the one that can be turned on.
  async function open(items = '{"10":1,"20":0,"30":1,"40":1,"50":1,"60":1}') {
    api.on('GET /public/user/sub/info', { data: { shop_name: '澜轩古玩', nickname: '藏友小林', items } })
    return mountPage(DetailPage, { query: { id: '7' } })
  }

  it('shows the loaded map, saves each use at once, and leaves without saving again', async () => {
    const p = await open()
    const on = () => switches(p).map((s) => s.classes().includes('van-switch--on'))
    expect(on()).toEqual([true, false, true, true, true, true])
    await switches(p)[1]!.trigger('click')
    await flushPromises()
    // Each save carries the complete map, not just the switch that changed.
    expect(api.calls('POST /public/user/sub/items')).toEqual([{ id: '7', items: '{"10":1,"20":1,"30":1,"40":1,"50":1,"60":1}' }])
    await p.wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    // The second tab's switches appear after the six of the first, so its own start at index 6.
    // The loaded map has no entry for them and they show as off.
    expect(on().slice(6)).toEqual([false, false])
    await switches(p)[6]!.trigger('click')
    await flushPromises()
    // Using one of them adds id 100 at 1. Its neighbour, still untouched, stays out of the map.
    expect(api.calls('POST /public/user/sub/items').at(-1)).toEqual({ id: '7', items: '{"10":1,"20":1,"30":1,"40":1,"50":1,"60":1,"100":1}' })
    await p.unload()
    // Still the two saves from the two taps: unloading adds no third.
    expect(api.calls('POST /public/user/sub/items')).toHaveLength(2)
  })

  it('puts a refused switch back, and sends one save at a time', async () => {
    const p = await open()
    // Keeps the save unanswered, so the second tap falls into the time while the first is running.
    const held = api.hold('POST /public/user/sub/items')
    await switches(p)[0]!.trigger('click')
    await switches(p)[2]!.trigger('click')
    expect(api.calls('POST /public/user/sub/items')).toHaveLength(1)
    // The refusal arrives as status 400. Switch 0 was on at load and was tapped off, so being on
    // again shows that the change was undone.
    held.release({ message: '保存失败' }, 400)
    await flushPromises()
    expect(switches(p)[0]!.classes()).toContain('van-switch--on')
  })

  it('saves nothing before the map has loaded', async () => {
    // The page is used and left while its map is still on the way. A save at that point would
    // write a map built without the stored permissions.
    const held = api.hold('GET /public/user/sub/info')
    const p = await mountPage(DetailPage, { query: { id: '7' } })
    await switches(p)[0]!.trigger('click')
    await p.unload()
    held.release({ data: null })
    expect(api.calls('POST /public/user/sub/items')).toEqual([])
  })
})

describe('a sub-account session', () => {
  // The main account's records under names ending in an underscore are what a running session
  // looks like in storage. Text is stored as given, so 'not json' reaches the guard as broken
  // JSON, while objects are serialised first.
  function startSession(items: unknown) {
    store.setItem('token_', JSON.stringify('main'))
    store.setItem('userInfo_', JSON.stringify({ id: 3 }))
    store.setItem('sellerInfo_', JSON.stringify({ id: 3, name: '澜轩古玩' }))
    store.setItem('items_', typeof items === 'string' ? items : JSON.stringify(items))
  }

  // The balance page is refused even with a permission granted, and the sales page follows id 20.
  // Unreadable permissions count as none, and the index page needs none.
  it.each([
    ['pages/user/money/withdraw', { '20': 1 }, false],
    ['pages/sales-management/sales-management', { '20': 0 }, false],
    ['pages/sales-management/sales-management', { '20': 1 }, true],
    ['pages/sales-management/sales-management', 'not json', false],
    ['pages/index/index', {}, true],
  ])('reads storage on each move: %s with %j passes %s', (route, items, passes) => {
    startSession(items)
    expect(subAccountGuard(route)).toBe(passes)
    expect(ui.toasts.map((t) => t.title)).toEqual(passes ? [] : ['子账号无权访问该页面'])
  })

  it('lets every move pass outside a session', () => {
    // The setup stores none of the underscore records, so the guard sees no session and a route
    // that is refused above passes.
    expect(subAccountGuard('pages/user/money/withdraw')).toBe(true)
  })

  it('gives the main account its records back, with its shop id, and registers its token quietly', async () => {
    startSession({ '10': 1 })
    // A value that differs from the main account's shop id 3, so the check below proves it is
    // replaced.
    store.setItem('sellerFaker', '9')
    // exitSub takes its scheduler as an argument. This one only collects the delay and callback,
    // so the restart can be checked without waiting and run by hand.
    const later: Array<[number, () => void]> = []
    exitSub((ms, run) => later.push([ms, run]))
    expect(JSON.parse(store.getItem('token')!)).toBe('main')
    expect(JSON.parse(store.getItem('sellerFaker')!)).toBe(3)
    // The saved copies have to go as well, since leaving them would still look like a running
    // session to the guard.
    expect(['token_', 'userInfo_', 'sellerInfo_', 'items_'].map((k) => store.getItem(k))).toEqual([null, null, null, null])
    expect(sockets).toEqual(['stored'])
    // Nothing navigates until the collected callback runs; the move home is left to the 100 ms
    // step.
    expect(nav.calls).toEqual([])
    expect(later.map(([ms]) => ms)).toEqual([100])
    later[0]![1]()
    expect(nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/index/index', query: undefined }])
  })
})
