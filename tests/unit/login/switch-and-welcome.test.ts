/*
 * Drives the account switch page and the welcome page through faked requests, storage and
 * navigation. The fakes append what happens to one shared events array, so a single comparison
 * proves both which effects occurred and in what order. The open helper mounts a page and runs its
 * load and show hooks by hand; a test that needs special storage or replies must set them up
 * before calling it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, deferred, events, ok, resetFakes, runHook, socket, store, stored, type Reply } from './fakes'

vi.mock('@/common/api', async () => (await import('./fakes')).api)
vi.mock('@/common/socket', async () => (await import('./fakes')).socket)
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)
vi.mock('@/platform/push', async () => (await import('./fakes')).push)

const ChangeLogin = (await import('@/pages/login/change-login.vue')).default
const Welcome = (await import('@/pages/login/welcome.vue')).default

let wrapper: VueWrapper | undefined
async function open(page: typeof ChangeLogin): Promise<VueWrapper> {
  wrapper = mount(page)
  runHook('load', {})
  runHook('show')
  await flushPromises()
  return wrapper
}
/**
 * Reads the cell titles in display order, including the closing row that offers a new sign-in.
 */
const rows = (w: VueWrapper) => w.findAll('.van-cell__title').map((c) => c.text())

beforeEach(resetFakes)
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('account switch page', () => {
  it.each([
    ['no list stored', undefined],
    ['an empty list', []],
  ])('with %s offers only a sign-in of a new account', async (_label, list) => {
    // An empty array is truthy, so it really is stored; only the undefined case leaves the key
    // absent.
    if (list) store('login-list', list)
    const w = await open(ChangeLogin)
    expect(w.text()).toContain('已绑定账号')
    expect(rows(w)).toEqual(['还没有绑定手机号码，请用手机号码登录', '登录新账号'])
  })

  it('lists the accounts oldest first, an empty phone as not bound, and reads the list again on show', async () => {
    store('login-list', [
      { phone: '', token: 'e' },
      { phone: '13800000002', token: 'b' },
    ])
    const w = await open(ChangeLogin)
    expect(rows(w)).toEqual(['还未绑定手机号', '13800000002', '登录新账号'])
    // The list changes while the page stays mounted, and only the show hook runs again, so the new
    // rows prove that show rereads storage.
    store('login-list', [{ phone: '13800000003', token: 'c' }])
    runHook('show')
    await flushPromises()
    expect(rows(w)).toEqual(['13800000003', '登录新账号'])
  })

  it("switches by stored token: the old account's records and any sub-account session go first, the app relaunches at once, the new records arrive later", async () => {
    store('login-list', [
      { phone: '13800000001', token: 'a' },
      { phone: '13800000002', token: 'b' },
    ])
    for (const [k, v] of Object.entries({ token: 'a', userInfo: { id: 1 }, sellerInfo: { id: 10 }, sellerFaker: 10 })) {
      store(k, v)
    }
    store('isUser', 2)
    store('token_', 'main')
    store('items_', { '10': 1 })
    // Holding the user reply open lets the test inspect the moment after the relaunch but before
    // the new records arrive.
    const user = deferred<Reply>()
    api.User.getUserInfo.mockImplementation(() => {
      // Takes a snapshot of storage at the instant of the request. JSON.stringify writes undefined
      // array entries as null, so the three nulls expected below mean that the old records were
      // already removed while token b was in place.
      events.push(`user-fetch:${JSON.stringify([stored('token'), stored('userInfo'), stored('sellerInfo'), stored('sellerFaker')])}`)
      return user.promise
    })
    api.User.getSellerInfo.mockImplementation(() => Promise.resolve(ok({ id: 20 })))
    const w = await open(ChangeLogin)
    await w.findAll('.van-cell')[1]?.trigger('click')
    expect(events).toEqual(['user-fetch:["b",null,null,null]', 'reLaunch:pages/index/index'])
    // The socket waits for the user record, which is still pending here.
    expect(socket.connectSocket).not.toHaveBeenCalled()
    user.resolve(ok({ id: 2 }))
    await flushPromises()
    // The fake seller's id 20 ends up both in the seller record and as sellerFaker, replacing the
    // old 10.
    expect([stored('userInfo'), stored('sellerInfo'), stored('sellerFaker')]).toEqual([{ id: 2 }, { id: 20 }, 20])
    expect([stored('isUser'), stored('token_'), stored('items_')]).toEqual([2, undefined, undefined])
    // re-registered quietly with the stored (new) token once the new user record is in
    expect(socket.connectSocket.mock.calls).toEqual([[]])
  })

  it('"登录新账号" signs out, empties the whole storage and opens the sign-in page on top', async () => {
    store('login-list', [{ phone: '13800000001', token: 'a' }])
    store('token', 'a')
    store('token_', 'main')
    const w = await open(ChangeLogin)
    // The row for a new account comes after the listed accounts, so the last cell is the right one
    // for a list of any length.
    await w.findAll('.van-cell').at(-1)?.trigger('click')
    // Exact equality also fixes the order: the socket closes before the sign-in page opens.
    expect(events).toEqual(['close-socket', 'navigateTo:pages/login/login'])
    expect(['login-list', 'token', 'token_'].map(stored)).toEqual([undefined, undefined, undefined])
  })
})

describe('welcome page', () => {
  it('opens a gift in its own place, or the home tab', async () => {
    api.User.newInfo.mockImplementation(() =>
      Promise.resolve({ statusCode: 200, data: { id1: 5, url1: 'http://img/1.png', id2: 6, url2: 'http://img/2.png' } }),
    )
    const w = await open(Welcome)
    const gifts = w.findAll('.welcome-gift')
    expect(gifts.map((g) => g.text())).toEqual(['礼物一14元抢购', '礼物二14元抢购', '不要礼物有钱任性'])
    expect(w.findAll('.welcome-gift__picture').map((i) => i.attributes('src'))).toEqual([
      'http://img/1.png',
      'http://img/2.png',
    ])
    // The second tile takes id2, so the details page must open with id 6; the third tile refuses
    // the gifts and leads to the home tab.
    await gifts[1]?.trigger('click')
    await gifts[2]?.trigger('click')
    expect(events).toEqual(['redirectTo:pages/goodsDetails/flatlyDetails{"id":6}', 'switchTab:pages/index/index'])
  })

  it('shows no pictures and opens nothing for a gift when the gift record failed', async () => {
    // No gift reply is set up here, so the default of the fakes plays the failed record.
    const w = await open(Welcome)
    expect(w.findAll('.welcome-gift__picture')).toHaveLength(0)
    await w.findAll('.welcome-gift')[0]?.trigger('click')
    expect(events).toEqual([])
  })
})
