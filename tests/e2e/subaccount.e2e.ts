// Sub-accounts: the main account authorises a phone; user 1 signs in to 澜轩古玩 as its sub-account,
// is refused the pages it may not open, and leaves again.
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, openRoute, signInAs, until, visible } from './support'
import { text } from './wallet-support'

beforeEach(async () => {
  await demo.reset()
})

describe('sub-accounts', () => {
  it('lets the main account authorise a registered phone', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000001', 'pages/user/sub-user/sub-user')
    await visible(page.getByText('已授权帐（1/3）'))
    await text(page, '+新增授权帐号').click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('新增授权用户'))
    await dialog.getByPlaceholder('请输入新增授权用户的手机号码').fill('13800000002')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '添加成功')
    await visible(page.getByText('已授权帐（2/3）'))
    await visible(page.locator('tbody').getByText('听雨轩主'))
    expect(page.errors).toEqual([])
  })

  it('signs user 1 in to 澜轩古玩, refuses the pages the session may not open, and leaves by the floating button', async () => {
    const page = await launchPhone()
    const mainToken = await signInAs(page, '13800000001', 'pages/user/sub-user/index')
    const row = page.locator('.sub-sign-in__shop').filter({ hasText: '澜轩古玩' })
    await row.getByText('登陆').click()
    await visible(page.getByText('子账号登陆'))
    await page.keyboard.type('123456')
    await expectToast(page, '登录成功')
    await visible(page.getByText('登陆成功，若需要开启客服自动接入功能，请联系主帐号'))
    await text(page, '我知道了').click()
    await page.waitForURL(/#\/pages\/index\/index/)
    const session = await page.evaluate(() => ({
      shop: JSON.parse(localStorage.getItem('sellerInfo') ?? 'null')?.name,
      kept: JSON.parse(localStorage.getItem('token_') ?? 'null'),
      items: JSON.parse(localStorage.getItem('items_') ?? 'null'),
    }))
    expect(session).toEqual({ shop: '澜轩古玩', kept: mainToken, items: { '10': 1, '20': 0, '30': 1, '40': 1, '50': 1, '60': 1 } })
    const registered = await until(
      () => demo.sockets(),
      (list) => list.filter((s) => s.registered).length === 1,
      'one registered socket',
    )
    expect(registered.filter((s) => s.registered).map((s) => s.user_id)).toEqual([1])

    for (const address of ['pages/sales-management/sales-management', 'pages/user/money/withdraw?type=goods']) {
      await page.evaluate((a) => (location.hash = `#/${a}`), address)
      await expectToast(page, '子账号无权访问该页面')
      await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/index$/)
      await page.getByText('子账号无权访问该页面').waitFor({ state: 'hidden' })
    }

    await page.locator('.uni-fab__button').click()
    await page.locator('.uni-fab__text').click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token_'))).toBeNull()
    const back = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    expect(back).toBe(mainToken)
    await page.waitForURL(/#\/pages\/index\/index/)
    await openRoute(page, 'pages/user/money/withdraw', { type: 'goods' })
    await visible(page.getByPlaceholder('请输入提现金额'))
    expect(page.errors).toEqual([])
  })
})
