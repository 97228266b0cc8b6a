/*
 * Checks that authoriseWithWechat reduces whatever the installed provider does to a profile or
 * null. The provider is module state set through setOAuthProvider, so each test installs its own
 * before calling.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { resetFakes, events } from './fakes'

vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)

const { authoriseWithWechat, browserOAuthProvider, setOAuthProvider } = await import('@/platform/oauth')

const info = { openId: 'o', unionId: 'u', nickName: 'n', avatarUrl: 'a' }
const fail = { ok: false as const, cancelled: true, message: 'cancel' }

beforeEach(resetFakes)

it('in a browser says WeChat sign-in is not available and fails the authorisation', async () => {
  setOAuthProvider(browserOAuthProvider)
  expect(await authoriseWithWechat()).toBeNull()
  expect(events).toEqual(['toast:当前环境不支持微信登录'])
})

// In the cancelled and throwing rows getUserInfo would succeed, so the null can come only from the
// login step. The throwing row also shows that a rejected promise ends as null and does not reach
// the caller.
it.each([
  ['login cancelled', () => Promise.resolve(fail), () => Promise.resolve({ ok: true as const, value: info }), null],
  ['profile refused', () => Promise.resolve({ ok: true as const, value: {} }), () => Promise.resolve(fail), null],
  ['provider throws', () => Promise.reject(new Error('native crash')), () => Promise.resolve({ ok: true as const, value: info }), null],
  ['both succeed', () => Promise.resolve({ ok: true as const, value: {} }), () => Promise.resolve({ ok: true as const, value: info }), info],
])('a native provider: %s', async (_label, login, getUserInfo, expected) => {
  setOAuthProvider({ login, getUserInfo })
  expect(await authoriseWithWechat()).toEqual(expected)
})
