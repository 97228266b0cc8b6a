/*
 * Checks how a sign-in reply becomes stored session state: the token is read from the reply's
 * headers, the account list is updated, the user and seller records are fetched, and a completed
 * sign-in replaces an older session. The API, socket, dialogs and navigation are swapped for the
 * recording fakes, and storage is a memory backend that tests seed with store and read back with
 * stored. Replies held open with deferred let a test look at, or change, the state between a
 * request and its answer. resetFakes must run before each test, because the log, the storage and
 * the mocks are shared module state.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, deferred, events, ok, resetFakes, socket, store, stored, type Reply } from './fakes'

// Vitest moves vi.mock calls above the imports, so the factory loads the fakes itself instead of
// relying on the top-level import. Both routes reach the same module instance, so the mocks a test
// steers are the ones the code under test calls.
vi.mock('@/common/api', async () => (await import('./fakes')).api)
vi.mock('@/common/socket', async () => (await import('./fakes')).socket)
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)

/**
 * Loaded dynamically, once the replacements above are registered, so their own imports resolve to
 * the fakes.
 */
const { readAuthToken, rememberLogin, readLoginList, fetchSessionRecords } = await import('@/common/auth')
const { clearAccountRecords } = await import('@/common/session')
const { completionPaths, useLoginCompletion } = await import('@/composables/login/useLoginCompletion')

beforeEach(resetFakes)

describe('readAuthToken', () => {
  // A JWT-like text longer than 16 characters: nothing may be cut from it, whatever the device.
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl'

  // The name matches in any case but must match whole, so X-Authorization gives no token. The
  // value comes back untouched: the Bearer prefix and the surrounding blanks stay.
  it.each([
    ['Authorization', jwt, jwt],
    ['authorization', jwt, jwt],
    ['AUTHORIZATION', jwt, jwt],
    ['Authorization', `Bearer ${jwt}`, `Bearer ${jwt}`],
    ['authorization', ` ${jwt} `, ` ${jwt} `],
    ['Authorization', '', ''],
    ['X-Authorization', jwt, ''],
    ['Content-Type', 'application/json', ''],
  ])('header %s: %j gives %j', (name, value, token) => {
    expect(readAuthToken({ header: { 'content-type': 'application/json', [name]: value } })).toBe(token)
  })

  it('prefers the exactly named header when the reply carries the name in several cases', () => {
    // The lower-case key stands first, so simply taking the first match would return 'lower' and
    // fail.
    expect(readAuthToken({ header: { authorization: 'lower', Authorization: 'exact' } })).toBe('exact')
    // An empty value under the exact name does not win; the search goes on to the other spelling.
    expect(readAuthToken({ header: { Authorization: '', authorization: 'lower' } })).toBe('lower')
  })

  it('keeps every character on a phone whose system is iOS', () => {
    store('systemInfo', { system: 'iOS 17.2' })
    expect(readAuthToken({ header: { Date: 'x', Authorization: jwt } })).toBe(jwt)
  })

  it.each([
    ['no header object', {}],
    ['a null header', { header: null }],
    ['no reply at all', undefined],
    ['a value that is not text', { header: { Authorization: 42 as unknown as string } }],
  ])('gives no token for %s', (_label, reply) => {
    // The cast lets malformed replies past the type check. The result must be the empty text, not
    // an exception or the number 42.
    expect(readAuthToken(reply as Parameters<typeof readAuthToken>[0])).toBe('')
  })
})

describe('rememberLogin', () => {
  // an account signed in without a typed phone is kept under the empty text like any other
  it.each([
    ['13800000001', '13800000002'],
    ['', '13800000001'],
  ])('keeps one entry per phone (%j, %j), the latest sign-in last with its new token', (a, b) => {
    rememberLogin(a, 'a1')
    rememberLogin(b, 'b1')
    // The list is [a1, b1] here. Signing in with the first phone again removes its old entry and
    // appends a new one, giving [b1, a2].
    rememberLogin(a, 'a2')
    expect(stored('login-list')).toEqual([
      { phone: b, token: 'b1' },
      { phone: a, token: 'a2' },
    ])
  })

  it('stores nothing for an empty token', () => {
    rememberLogin('13800000001', '')
    // Undefined means the key was never written, which differs from an empty list.
    expect(stored('login-list')).toBeUndefined()
  })

  it('starts afresh over a stored value that is not a list, and skips broken entries', () => {
    // store writes JSON, so this reads back as a valid text that is not an array, not as a parse
    // error.
    store('login-list', 'garbage')
    expect(readLoginList()).toEqual([])
    // The entry without a token and the null are both dropped at the next write, so only phone 2
    // is carried over.
    store('login-list', [{ phone: '1' }, null, { phone: '2', token: 't2' }])
    rememberLogin('3', 't3')
    expect(stored('login-list')).toEqual([
      { phone: '2', token: 't2' },
      { phone: '3', token: 't3' },
    ])
  })
})

describe('fetchSessionRecords', () => {
  it('asks for both records at once and connects only after the user record is stored', async () => {
    store('token', 'tok-1')
    const user = deferred<Reply>()
    api.User.getUserInfo.mockImplementation(() => user.promise)
    const fetch = fetchSessionRecords({ connect: 'announce' })
    // Checked before any await: the seller request is already out while the user reply is still
    // open, so the two are not chained.
    expect(api.User.getSellerInfo).toHaveBeenCalledTimes(1)
    await fetch.seller
    expect(stored('sellerInfo')).toEqual({ id: 70, name: 'shop' })
    expect(socket.connectSocket).not.toHaveBeenCalled()
    // Logs what storage holds at the moment of connecting. Connecting before the write would log
    // undefined instead of {"id":7}.
    socket.connectSocket.mockImplementation(() => void events.push(`connect with user ${JSON.stringify(stored('userInfo'))}`))
    user.resolve(ok({ id: 7 }))
    await fetch.user
    expect(events).toEqual(['connect with user {"id":7}'])
  })

  it('drops replies that arrive after the token changed', async () => {
    store('token', 'old')
    const user = deferred<Reply>()
    const seller = deferred<Reply>()
    api.User.getUserInfo.mockImplementation(() => user.promise)
    api.User.getSellerInfo.mockImplementation(() => seller.promise)
    const fetch = fetchSessionRecords({ connect: 'announce', storeShopId: true })
    // The token changes while both requests are open, so their replies belong to the previous
    // account and must not be written under the new one.
    store('token', 'new')
    user.resolve(ok({ id: 1 }))
    seller.resolve(ok({ id: 2 }))
    expect(await fetch.user).toBe(false)
    expect(await fetch.seller).toBe(false)
    expect(stored('userInfo')).toBeUndefined()
    expect(stored('sellerFaker')).toBeUndefined()
    expect(socket.connectSocket).not.toHaveBeenCalled()
  })

  it('leaves the records as they were when a fetch fails, and opens no socket', async () => {
    store('token', 'tok')
    store('userInfo', { id: 5 })
    api.User.getUserInfo.mockImplementation(() => Promise.reject(new Error('500')))
    const fetch = fetchSessionRecords({ connect: 'announce' })
    // A failed request makes the promise resolve to false, not reject, so a caller can await it
    // without a catch.
    expect(await fetch.user).toBe(false)
    expect(stored('userInfo')).toEqual({ id: 5 })
    expect(socket.connectSocket).not.toHaveBeenCalled()
  })

  it('stores the own shop id as sellerFaker when asked', async () => {
    store('token', 'tok')
    // 70 is the id in the fakes' default seller reply.
    await fetchSessionRecords({ connect: false, storeShopId: true }).seller
    expect(stored('sellerFaker')).toBe(70)
  })

  it('clearAccountRecords forgets the user, shop and shop id only', () => {
    // The same value goes under all five keys, so whatever reads undefined afterwards was removed
    // by the call.
    for (const key of ['token', 'userInfo', 'sellerInfo', 'sellerFaker', 'isUser']) store(key, 1)
    clearAccountRecords()
    expect(['token', 'userInfo', 'sellerInfo', 'sellerFaker', 'isUser'].map(stored)).toEqual([
      1,
      undefined,
      undefined,
      undefined,
      1,
    ])
  })
})

describe('a completed sign-in', () => {
  // The keys ending in an underscore hold the main account's copies, while the plain ones describe
  // the sub-account in use. Both user records share id 1, so only the nickname tells them apart.
  const subSession = {
    token: 'sub-tok',
    userInfo: { id: 1, nickname: 'sub' },
    sellerInfo: { id: 3, name: 'managed shop' },
    sellerFaker: 3,
    token_: 'main-tok',
    userInfo_: { id: 1, nickname: 'main' },
    sellerInfo_: { id: 1, name: 'own shop' },
    items_: { '10': 1 },
    isUser: 2,
  }
  // The order of these keys fixes the order of the expected array in the test below.
  const keys = Object.keys(subSession)
  // the page's wait and move are the sign-in pages' own tests
  const timers = { after: () => 0, every: () => 0, cancel: () => undefined, cancelAll: () => undefined }
  const complete = (path: keyof typeof completionPaths) =>
    useLoginCompletion(timers).complete(
      { header: { Authorization: 'own-tok' }, data: { data: { is_new: 0 } } },
      completionPaths[path],
      () => '13800000001',
    )

  it.each(Object.keys(completionPaths) as Array<keyof typeof completionPaths>)(
    'on the %s path ends a sub-account session first: its copies and records go, the own ones arrive',
    async (path) => {
      for (const [key, value] of Object.entries(subSession)) store(key, value)
      // Held open so the gap between ending the old session and receiving the new user record can
      // be inspected.
      const user = deferred<Reply>()
      api.User.getUserInfo.mockImplementation(() => user.promise)
      expect(complete(path)).toBe(true)
      // Read synchronously after the call, before any reply can land: the new token is in, isUser
      // keeps its 2, and the other seven keys are empty.
      expect(keys.map(stored)).toEqual(['own-tok', undefined, undefined, undefined, undefined, undefined, undefined, undefined, 2])
      user.resolve(ok({ id: 1, nickname: 'own' }))
      await flushPromises()
      expect([stored('userInfo'), stored('sellerInfo')]).toEqual([{ id: 1, nickname: 'own' }, { id: 70, name: 'shop' }])
    },
  )

  it('outside a sub-account session keeps the previous records until the new ones arrive', () => {
    // No underscore copies are stored here, so there is no sub-account session to end.
    for (const [key, value] of Object.entries({ token: 'a', userInfo: { id: 5 }, sellerInfo: { id: 50 }, sellerFaker: 50 })) store(key, value)
    // These promises never settle, so a record that vanished could only have been removed by the
    // completion itself.
    api.User.getUserInfo.mockImplementation(() => deferred<Reply>().promise)
    api.User.getSellerInfo.mockImplementation(() => deferred<Reply>().promise)
    complete('sms')
    expect(['token', 'userInfo', 'sellerInfo', 'sellerFaker'].map(stored)).toEqual(['own-tok', { id: 5 }, { id: 50 }, 50])
  })
})
