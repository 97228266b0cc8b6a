/*
 * Drives the sign-in, welcome and account-switching pages in a browser against the demo back end.
 * Results are read from the route in the URL's hash, the JSON records the app keeps in
 * localStorage and, for some tests, the sockets the back end lists. Signing in goes on after the
 * button is clicked, so tests wait for the landing route before they read the stored token. Tokens
 * are kept in variables to tell a resumed session from a new one.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { demo, expectToast, launchPhone, openRoute, settled, signInAs, until, type PhonePage } from './support'

/**
 * Both numbers must belong to accounts the seed already has: the tests expect them on the home
 * tab, while an unseen number lands on the welcome page.
 */
const A = '13800000001'
const B = '13800000002'

/**
 * Gives the route without its query: "#/pages/kw-college/newDetails?id=108" becomes
 * "pages/kw-college/newDetails".
 */
const hashRoute = (page: PhonePage) => new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]

/**
 * A missing key gives undefined, which the tests use to show that a record was wiped. A value that
 * isn't JSON throws, and T is a cast that nothing checks.
 */
async function stored<T = unknown>(page: PhonePage, key: string): Promise<T | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? undefined : (JSON.parse(raw) as T)
}

/** Signs in on the sign-in page (opened afresh unless it is already on top) with the code the demo back end issued. */
async function signInBySms(page: PhonePage, phone: string, { open = true } = {}): Promise<void> {
  // With open set to false, the caller must already have the sign-in page on top.
  if (open) await openRoute(page, 'pages/login/login')
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByText('获取验证码').click()
  // The toast has to come before the code is fetched, because the back end issues a code only once
  // the request has reached it.
  await expectToast(page, '验证码获取成功！')
  await page.getByPlaceholder('请输入验证码').fill(await demo.smsCode(phone))
  // Returns right after the click, without waiting for the answer; callers wait for the route they
  // expect, which is the home tab or the welcome page.
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

beforeEach(async () => {
  await demo.reset()
})

describe('signing in', () => {
  it('by SMS code lands on the home tab with a registered socket and stays signed in after a reload', async () => {
    const page = await launchPhone()
    await signInBySms(page, A)
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
    // The home route can show before the user record is stored, so the record gets its own wait.
    const user = await until(
      () => stored<{ id: number; phone_number?: string }>(page, 'userInfo'),
      (u) => u !== undefined,
      'the user record',
    )
    expect(user?.phone_number).toBe(A)
    const token = await stored<string>(page, 'token')
    expect(token).toBeTruthy()
    // Ids are compared as strings, in case one side holds a number. A socket that carries no
    // registered field is accepted too.
    await until(
      () => demo.sockets(),
      (list) => list.some((s) => String(s.user_id) === String(user?.id) && s.registered !== false),
      'a registered socket',
    )
    expect(await stored(page, 'login-list')).toEqual([{ phone: A, token }])

    await page.reload()
    // the start's calls answered: a refused session would have left the home page by then
    await settled(page)
    expect(hashRoute(page)).toBe('pages/index/index')
    expect(await stored(page, 'token')).toBe(token)
  })

  it('voids a code after five wrong tries, so it cannot be found by trying; a new code signs in', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/login/login')
    await page.getByPlaceholder('请输入您的手机号').fill(B)
    await page.getByText('获取验证码').click()
    await expectToast(page, '验证码获取成功！')
    // The right code is read up front because it is both avoided in the five wrong tries and sent
    // as the sixth.
    const right = await demo.smsCode(B)
    const answers: string[] = []
    // The filler is 0000 unless that happens to be the right code, in which case it is 1111, so
    // the first five tries are sure to be wrong.
    for (const code of [...Array(5).fill(right === '0000' ? '1111' : '0000'), right]) {
      await page.getByPlaceholder('请输入验证码').fill(code)
      // The wait is set up before the click and awaited after it; a quick answer could otherwise
      // arrive with nobody listening.
      const checked = page.waitForResponse((r) => r.url().includes('/login/sms/check'))
      await page.getByRole('button', { name: '登录', exact: true }).click()
      answers.push(((await (await checked).json()) as { message: string }).message)
    }
    // The sixth answer is the point of the test: even the right code is refused once five wrong
    // ones have used it up.
    expect(answers).toEqual([...Array(5).fill('验证码错误'), '验证码已失效，请重新获取'])
    await expectToast(page, '验证码已失效，请重新获取')
    expect(await stored(page, 'token')).toBeUndefined()
    expect(hashRoute(page)).toBe('pages/login/login')

    // The same number asks for a new code and gets in, so the lock belongs to the code and not to
    // the account.
    await signInBySms(page, B)
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
  })

  it('takes a phone number the back end has not seen to the welcome page', async () => {
    const page = await launchPhone()
    await signInBySms(page, '13712345678')
    await until(async () => hashRoute(page), (r) => r === 'pages/login/welcome', 'the welcome page')
    await page.getByText('礼物一').waitFor()
    await expect(page.getByText('14元抢购').count()).resolves.toBe(2)
    await page.getByText('不要礼物').click()
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
  })

  it("opens a new user's gift in place of the welcome page, so going back returns under the sign-in page", async () => {
    // The gift's id is taken from the back end's own settings, so the check below follows the
    // seed.
    const gifts = await demo.get<{ id1: number }>('/public/config/newinfo')
    const page = await launchPhone()
    await signInBySms(page, '13712345679')
    await until(async () => hashRoute(page), (r) => r === 'pages/login/welcome', 'the welcome page')
    await page.getByText('礼物一').click()
    await until(async () => page.url(), (u) => u.includes('pages/goodsDetails/flatlyDetails?'), 'the gift goods page')
    // The query sits inside the hash, where searchParams can't see it. Dropping "#/" turns
    // "/#/pages/x?id=5" into "/pages/x?id=5", and id can then be read.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('id')).toBe(String(gifts.id1))
    await page.getByLabel('返回').click()
    // Had the gift been opened on top of the welcome page, going back would have stopped there.
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
  })

  it('opens an agreement on top and comes back to the fields as typed', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/login/login')
    await page.getByPlaceholder('请输入您的手机号').fill(A)
    await page.getByText('《岚澈拍卖会员服务用户协议》').click()
    await until(async () => page.url(), (u) => u.includes('pages/kw-college/newDetails?id=108'), 'the member agreement')
    await page.getByLabel('返回').click()
    await until(async () => hashRoute(page), (r) => r === 'pages/login/login', 'the sign-in page')
    // The number is still there only if the sign-in page stayed alive beneath the agreement.
    await expect(page.getByPlaceholder('请输入您的手机号').inputValue()).resolves.toBe(A)
  })

  it('sends a launch with an expired token to the sign-in page through a 401', async () => {
    const page = await launchPhone()
    const token = await signInAs(page, A)
    // The token expires only at the back end. The phone still holds it, so the next launch sends
    // it and is refused.
    await demo.expireToken(token)
    await openRoute(page, 'pages/index/index')
    await until(async () => hashRoute(page), (r) => r === 'pages/login/login', 'the sign-in page')
    await page.getByText('获取验证码').waitFor()
  })
})

describe('the phone-number sign-in page', () => {
  it('signs the current account out, then signs in by the number alone and lists only that account', async () => {
    const free = '13900000001'
    await demo.config({ code_free_phone: free })
    // Runs when the test ends, even after a failed assertion, so the setting doesn't stay on for
    // later tests.
    onTestFinished(async () => void (await demo.config({ code_free_phone: '' })))
    const page = await launchPhone()
    const before = await signInAs(page, A)
    await openRoute(page, 'pages/login/login1')
    await page.getByPlaceholder('如果您有邀请码,可选择填写').waitFor()
    // Opening this page is what ends A's session. Without this wait, the old token could still be
    // in storage when later steps look for the new one.
    await until(() => stored(page, 'token'), (t) => t === undefined, 'the session wiped')
    await page.getByPlaceholder('请输入您的手机号').fill(free)
    await page.getByPlaceholder('如果您有邀请码,可选择填写').fill('42')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
    const token = await stored<string>(page, 'token')
    expect(token).toBeTruthy()
    expect(token).not.toBe(before)
    // A was signed in on this phone before, yet only the new account is listed, so the wipe took
    // the saved list with it.
    expect(await stored(page, 'login-list')).toEqual([{ phone: free, token }])
    // The invitation code typed above is kept as a string under source_id.
    expect(await stored(page, 'source_id')).toBe('42')
  })
})

describe('switching accounts', () => {
  it('lists both saved accounts and switches to the older one by its token', async () => {
    const page = await launchPhone()
    await signInBySms(page, A)
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
    // A's token has to be saved now, because signing in as B replaces the stored one.
    const tokenA = await stored<string>(page, 'token')
    await signInBySms(page, B)
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
    // A's record may still be in storage at first, so the wait asks for B's number and not just
    // for any record.
    const userB = await until(
      () => stored<{ id: number; phone_number?: string }>(page, 'userInfo'),
      (u) => u?.phone_number === B,
      'B signed in',
    )

    await openRoute(page, 'pages/login/change-login')
    await page.getByText('已绑定账号').waitFor()
    const rows = page.locator('.change-login .van-cell__title')
    await expect(rows.allTextContents()).resolves.toEqual([A, B, '登录新账号'])

    // Remembers the sockets open before the switch. Phones of earlier tests may still hold one for
    // A, so only an id outside this set proves a new connection.
    const before = new Set((await demo.sockets()).map((s) => String((s as { id?: unknown }).id)))
    await page.getByText(A, { exact: true }).click()
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
    // The token equals the one saved earlier, so switching resumes A's session without a new code.
    expect(await stored(page, 'token')).toBe(tokenA)
    const userA = await until(
      () => stored<{ id: number; phone_number?: string }>(page, 'userInfo'),
      (u) => u?.phone_number === A,
      'A records',
    )
    // this phone's one socket now speaks for A; B's is gone (phones of earlier tests keep theirs)
    await until(
      () => demo.sockets(),
      (list) =>
        list.some((s) => String(s.user_id) === String(userA?.id) && !before.has(String(s.id))) &&
        !list.some((s) => String(s.user_id) === String(userB?.id)),
      'the socket registered for A',
    )

    await openRoute(page, 'pages/login/change-login')
    await page.getByText('登录新账号').click()
    await until(async () => hashRoute(page), (r) => r === 'pages/login/login', 'the sign-in page')
    // Choosing a new account clears the whole saved list as well as the session, so A and B are
    // both forgotten.
    expect(await stored(page, 'login-list')).toBeUndefined()
    expect(await stored(page, 'token')).toBeUndefined()
    // the next sign-in starts the device's list afresh
    await signInBySms(page, B, { open: false })
    await until(async () => hashRoute(page), (r) => r === 'pages/index/index', 'the home tab')
    // B's new sign-in is the only entry, and its token is read afresh from storage.
    expect(await stored(page, 'login-list')).toEqual([{ phone: B, token: await stored<string>(page, 'token') }])
  })
})
