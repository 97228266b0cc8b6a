/*
 * Mounts the phone sign-in page over the shared fakes and checks what it leaves in storage, what
 * it sends and where it goes. The open helper seeds an old session, mounts the page and runs its
 * ready hook, so each test begins just after that session has been cleared. Storage and the api
 * spies are shared through the fakes module, which is why they are reset before each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { api, navigation, resetFakes, runHook, signedIn, store, stored } from './fakes'

// Mock factories are hoisted above the imports, so they load the fakes lazily. Page and test then
// get the same module instance, and a spy asserted here is the one the page called.
vi.mock('@/common/api', async () => (await import('./fakes')).api)
vi.mock('@/common/socket', async () => (await import('./fakes')).socket)
vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)
vi.mock('@/platform/push', async () => (await import('./fakes')).push)

const Login1 = (await import('@/pages/login/login1.vue')).default

let wrapper: VueWrapper | undefined
async function open(): Promise<VueWrapper> {
  for (const [k, v] of Object.entries({
    token: 'old',
    userInfo: { id: 1 },
    sellerInfo: { id: 2 },
    isUser: 2,
    systemInfo: { system: 'iOS 17' },
    'login-list': [{ phone: '1', token: 'x' }],
    source_id: '77',
  })) {
    store(k, v)
  }
  wrapper = mount(Login1)
  // Page hooks are run by hand after mounting; the flush lets their asynchronous work settle
  // before a test looks at storage.
  runHook('ready')
  await flushPromises()
  return wrapper
}

beforeEach(resetFakes)
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

it('signs the current user out when ready', async () => {
  await open()
  expect(['token', 'userInfo', 'sellerInfo', 'isUser', 'systemInfo', 'login-list', 'source_id'].map(stored)).toEqual(
    Array(7).fill(undefined),
  )
})

it('signs in with the number alone, keeps the typed invitation code, lists only this account', async () => {
  // Fake timers must be in place before the page is mounted, so that the delay before the redirect
  // can be stepped through below.
  vi.useFakeTimers()
  api.Account.login1.mockImplementation(() => Promise.resolve(signedIn('p-tok', { is_new: 1 })))
  const w = await open()
  await w.get('input[name="phone"]').setValue('13800000009')
  await w.get('input[name="code"]').setValue('0000')
  await w.get('input[name="source"]').setValue('123')
  await w.get('.login-submit').trigger('click')
  await flushPromises()
  expect(api.Account.login1).toHaveBeenCalledWith('13800000009')
  expect(stored('source_id')).toBe('123')
  expect(stored('token')).toBe('p-tok')
  // The seeded entry for phone 1 is absent because the ready hook had already emptied the list.
  expect(stored('login-list')).toEqual([{ phone: '13800000009', token: 'p-tok' }])
  await vi.advanceTimersByTimeAsync(1500)
  expect(navigation.redirectTo).toHaveBeenCalledWith('pages/login/welcome')
})

it('stores an empty invitation code as the empty text, lists an empty number, and does nothing with the agreement off', async () => {
  const w = await open()
  // The agreement starts ticked, so this first tap turns it off and the second one turns it on
  // again.
  await w.get('.login-agreement .van-checkbox').trigger('click')
  await w.get('.login-submit').trigger('click')
  await flushPromises()
  expect(api.Account.login1).not.toHaveBeenCalled()
  await w.get('.login-agreement .van-checkbox').trigger('click')
  await w.get('.login-submit').trigger('click')
  await flushPromises()
  expect(stored('source_id')).toBe('')
  expect(api.Account.login1).toHaveBeenCalledWith('')
  // an account signed in without a typed number is listed under the empty text
  expect(stored('login-list')).toEqual([{ phone: '', token: 'tok-1' }])
})
