// Signing in to a managed shop as its sub-account: what is stored, in which order, and when the
// socket connects; a reply without a token, a wrong password and a missing password.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation, type FakeDialogs, type NavigationRecorder } from '../../support/platform'
import { fakeBackend, type FakeBackend } from '../user/backend'

/**
 * One log shared by the socket mock and the storage wrappers below, so the order between a write
 * and a connection can be compared by index.
 */
const ops = vi.hoisted(() => [] as string[])
vi.mock('@/common/socket', () => ({
  connectSocket: vi.fn((token?: string) => void ops.push(`socket ${token ?? ''}`)),
  closeSocket: vi.fn(),
}))

import SignInPage from '@/pages/user/sub-user/index.vue'

let api: FakeBackend
let ui: FakeDialogs
let nav: NavigationRecorder
let store: ReturnType<typeof fakeStorage>

const SHOP = { user_id: 3, logo: '', shop_name: '澜轩古玩' }

// The main account's records are stored before setItem and removeItem are wrapped, so this seeding
// is not logged. The wrappers call the kept originals as plain functions, which must therefore
// work without the store as this. The login reply carries the new token in a header and the
// permissions as JSON text.
beforeEach(() => {
  ops.length = 0
  store = fakeStorage()
  store.setItem('token', JSON.stringify('main-token'))
  store.setItem('userInfo', JSON.stringify({ id: 3, avatar: 'a.png' }))
  store.setItem('sellerInfo', JSON.stringify({ id: 3, name: '澜轩古玩' }))
  store.setItem('sellerFaker', '3')
  const set = store.setItem
  const remove = store.removeItem
  store.setItem = (k, v) => {
    ops.push(`set ${k}`)
    set(k, v)
  }
  store.removeItem = (k) => {
    ops.push(`remove ${k}`)
    remove(k)
  }
  ui = fakeDialogs()
  nav = recordNavigation()
  api = fakeBackend({
    'GET /public/user/sub/shops': { data: [SHOP] },
    'GET /public/user/payment/password': { data: true },
    'GET /public/user/payment/password/info': { data: { real_name: '林晓', card_number: '3101**********0021' } },
    'POST /public/user/sub/login': () => ({ data: { data: '{"10":1,"20":0}' }, header: { Authorization: 'sub-token' } }),
    'GET /public/user': { data: { id: 1, nickname: '藏友小林' } },
    'GET /public/shop': { data: { id: 3, name: '澜轩古玩' } },
  })
})

// One test fakes the timeouts; restoring here also covers the case where it fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * A missing key reads as null instead of making JSON.parse fail.
 */
const read = (key: string): unknown => JSON.parse(store.getItem(key) ?? 'null')

/**
 * The digits go in as key presses on the window, where the panel listens. The second flush gives
 * the login, which starts only after the password reply, time to finish as well.
 */
async function typeCode(code: string): Promise<void> {
  for (const key of code) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await flushPromises()
  await flushPromises()
}

async function openPanel() {
  const page = await mountPage(SignInPage, { route: 'pages/user/sub-user/index' })
  await page.wrapper.findAll('.sub-sign-in__login')[0]!.trigger('click')
  await flushPromises()
  return page
}

/**
 * Counts the dots that show in the password cells, since an empty cell has its dot hidden by
 * visibility; 0 means the entry was cleared.
 */
const filledCells = () =>
  [...document.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility !== 'hidden').length

describe('signing in to a managed shop', () => {
  it('keeps the main account, stores the sub-account in order, and connects once its user is stored', async () => {
    await openPanel()
    // Drops what opening the page logged, so the first eight entries below belong to the sign-in.
    ops.length = 0
    // Just the two timeout functions are faked, which holds back the delayed move home until the
    // clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeCode('123456')
    expect(api.calls('GET /public/user/payment/password/info')).toEqual([{ password: '123456' }])
    expect(api.calls('POST /public/user/sub/login')).toEqual([{ user_id: 3 }])
    const stored = ops.slice(0, 8)
    // The main account's records must be copied to their underscore names before the plain ones
    // are overwritten or removed. With token written before token_, the main token would be lost
    // and leaving the session could not restore it.
    expect(stored).toEqual([
      'set items_',
      'set token_',
      'set userInfo_',
      'set sellerInfo_',
      'set token',
      'remove userInfo',
      'remove sellerInfo',
      'remove sellerFaker',
    ])
    // A connection made before the new user is stored would run without a user record, as the old
    // one has just been removed. The next check allows a single connection, with the new token.
    expect(ops.indexOf('socket sub-token')).toBeGreaterThan(ops.indexOf('set userInfo'))
    expect(ops.filter((o) => o.startsWith('socket'))).toEqual(['socket sub-token'])
    expect(read('items_')).toEqual({ '10': 1, '20': 0 })
    // The underscore keys hold the main account and the plain ones the sub-account. sellerFaker
    // was removed during the switch and is 3 again afterwards.
    expect([read('token_'), read('token'), read('userInfo_'), read('userInfo'), read('sellerFaker')]).toEqual([
      'main-token',
      'sub-token',
      { id: 3, avatar: 'a.png' },
      { id: 1, nickname: '藏友小林' },
      3,
    ])
    expect(ui.toasts.map((t) => t.title)).toContain('登录成功')
    expect(ui.modals.at(-1)).toMatchObject({ content: '登陆成功，若需要开启客服自动接入功能，请联系主帐号', showCancel: false, confirmText: '我知道了' })
    expect(nav.calls).toEqual([])
    vi.advanceTimersByTime(100)
    expect(nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/index/index', query: undefined }])
  })

  it('stores nothing from a reply without a token, says so and empties the cells', async () => {
    api.on('POST /public/user/sub/login', () => ({ data: { data: '{"10":1}' }, header: {} }))
    await openPanel()
    ops.length = 0
    await typeCode('123456')
    // Neither a write nor a removal may happen, so the check for a token has to come before the
    // first copy; otherwise the main account would be left half replaced.
    expect(ops.filter((o) => o.startsWith('set') || o.startsWith('remove'))).toEqual([])
    expect(read('token')).toBe('main-token')
    expect(ui.toasts.map((t) => t.title)).toContain('登录失败，请重试')
    expect(filledCells()).toBe(0)
  })

  it('asks for the password again in empty cells when it is wrong', async () => {
    api.on('GET /public/user/payment/password/info', () => ({ statusCode: 400, data: { message: '支付密码错误' } }))
    await openPanel()
    await typeCode('111111')
    expect(api.calls('POST /public/user/sub/login')).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toContain('支付密码错误')
    expect(filledCells()).toBe(0)
    // From here the password is accepted. Typing again without reopening the panel shows that it
    // still takes input, and the single login proves that the refused attempt sent none.
    api.on('GET /public/user/payment/password/info', { data: { real_name: '林晓', card_number: '' } })
    await typeCode('123456')
    expect(api.calls('POST /public/user/sub/login')).toHaveLength(1)
  })

  it('grants nothing from a permission text that is not JSON', async () => {
    // The token is present, so the sign-in itself goes ahead; only the permission text is
    // unreadable, and it is stored as an empty map.
    api.on('POST /public/user/sub/login', () => ({ data: { data: 'oops' }, header: { Authorization: 'sub-token' } }))
    await openPanel()
    await typeCode('123456')
    expect(read('items_')).toEqual({})
  })

  it('offers to set a payment password to a user without one, and asks for none', async () => {
    api.on('GET /public/user/payment/password', { data: false })
    // The answer is set before the panel is opened, because the question comes up during that
    // click.
    ui.answerModal(true)
    await openPanel()
    expect(ui.modals.at(-1)).toMatchObject({ content: '您还没设置支付密码', confirmText: '设置' })
    expect(nav.calls.at(-1)).toMatchObject({ op: 'navigateTo', route: 'pages/user/payment-security/payment-security' })
    expect(document.querySelector('.van-password-input')).toBeNull()
  })
})
