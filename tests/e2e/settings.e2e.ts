// Buyer and seller settings against the demo back end: avatar, nickname, phone number, logout.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, signInAs, visible, watchToasts } from './support'

/**
 * Edits a buyer's profile, tries texts that the back end or the form refuses, and logs a seller
 * out and in again. An edit follows one path: a tap opens the field, leaving it runs the check,
 * and a dialog asks before anything is saved. `top` keeps the lookups on the visible page, since
 * the centre stays mounted below the settings. The tests change the nickname, phone and signature
 * of the seeded users, hence the reset before each one.
 */
const CENTRE = 'pages/user/index'
const top = (page: Page) => page.locator('.page-frame:visible')

beforeEach(async () => {
  await demo.reset()
})

describe('buyer settings', () => {
  it('changes the avatar, the nickname and the phone number', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', CENTRE)
    await visible(page.locator('.user-centre').getByText('藏友小林'))
    await page.locator('.centre-header__picture').click()
    await page.waitForURL(/setting\/buyer-setting$/)
    await visible(top(page).getByText('收藏是一种修行'))

    const picture = await makePicture(page, 'avatar.jpg', 300, 300, '新头像')
    await chooseFiles(page, () => top(page).locator('.settings-picture').click(), [picture])
    // The source turns into an upload address once the picture is stored.
    await expect.poll(() => top(page).locator('.settings-picture__img').getAttribute('src')).toContain('/upload/')

    await top(page).locator('[data-edit="nickname"]').click()
    const nickname = top(page).locator('input[name="nickname"]')
    // Six characters as typed, two after trimming, so the minimum of three is not reached.
    await nickname.fill('  ab  ')
    await nickname.blur()
    await expectToast(page, '昵称最少3个字')
    await nickname.fill('林间收藏家')
    // Leaving the field starts the check; a name that passes leads to the dialog instead of a
    // message.
    await nickname.blur()
    await visible(page.getByText('是否修改昵称?'))
    await page.getByRole('button', { name: '是' }).click()
    await visible(top(page).getByText('林间收藏家'))

    await top(page).locator('[data-edit="phone"]').click()
    const popup = page.locator('.phone-code')
    await popup.getByPlaceholder('请输入手机号').fill('16612345678')
    await popup.getByRole('button', { name: '下一步' }).click()
    // The countdown shows that a code has been requested, so it can be read from the back end
    // next.
    await visible(popup.getByText('s后重新获取验证码'))
    const code = await demo.smsCode('16612345678')
    // No button follows: the complete code in the hidden input sets off the verification by
    // itself.
    await popup.locator('.phone-code__hidden').fill(code)
    await expectToast(page, '验证成功')
    await visible(top(page).getByText('16612345678'))

    await page.goBack()
    // The centre stayed in the stack during the edits and has to show the new name and picture
    // without a reload.
    await visible(page.locator('.user-centre').getByText('林间收藏家'))
    await expect.poll(() => page.locator('.centre-header__picture img').getAttribute('src')).toContain('/upload/')
    expect(page.errors).toEqual([])
  })
})

describe('refused and over-long texts', () => {
  it('shows the stored nickname again when the back end refuses the new one', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/user/setting/buyer-setting')
    await visible(top(page).getByText('藏友小林'))
    const toasts = watchToasts(page)
    // the back end gets a name it refuses, as it would refuse any name it does not keep
    await page.route(/\/v1\/public\/user\/nickname$/, (route) => route.continue({ postData: JSON.stringify({ nickname: '林'.repeat(21) }) }))
    // Set up before the edit so that the answer can't be missed.
    const refused = page.waitForResponse((r) => r.url().endsWith('/v1/public/user/nickname') && r.request().method() === 'PUT')
    await top(page).locator('[data-edit="nickname"]').click()
    const nickname = top(page).locator('input[name="nickname"]')
    await nickname.fill('林间收藏家')
    await nickname.blur()
    await page.getByRole('button', { name: '是' }).click()
    expect((await refused).status()).toBe(400)
    // Exactly one message, so a success message beside the refusal would fail here.
    await expect.poll(toasts).toEqual(['昵称为 1 到 16 个字'])
    await visible(top(page).locator('.settings-text__value').getByText('藏友小林'))
    expect(await top(page).getByText('林间收藏家').count()).toBe(0)
    // the browser reports the refused call on the console; nothing else goes wrong
    expect(page.errors.filter((e) => !e.includes('status of 400'))).toEqual([])
  })

  it('refuses a paste past the signature’s limit with a message and keeps what the input held', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/user/setting/buyer-setting')
    await visible(top(page).getByText('收藏是一种修行'))
    const toasts = watchToasts(page)
    await top(page).locator('[data-edit="signature"]').click()
    const signature = top(page).locator('input[name="signature"]')
    // Empties the field and leaves it focused, which the keyboard input below depends on.
    await signature.fill('')
    await page.keyboard.insertText('静')
    // Arrives as a single input, like a paste. It is refused whole and not cut to the limit, so
    // the field still holds the one character.
    await page.keyboard.insertText('字'.repeat(10_000))
    await expect.poll(toasts).toEqual(['个性签名最多60个字'])
    expect(await signature.inputValue()).toBe('静')
    // One family emoji is five code points and eight UTF-16 units but counts as one character.
    // With the "静" already there this makes 1 + 59 = 60, just at the limit, while `length` would
    // be 473.
    await page.keyboard.insertText('👨‍👩‍👧'.repeat(59))
    await signature.blur()
    await page.getByRole('button', { name: '是' }).click()
    await visible(top(page).locator('.settings-text__value').getByText(`静${'👨‍👩‍👧'.repeat(59)}`))
    // Still the one message from the refused paste, so the text of exactly 60 was accepted without
    // complaint.
    expect(await toasts()).toEqual(['个性签名最多60个字'])
  })
})

describe('seller settings', () => {
  it('logs out to a fresh home; signed in again, "我的" opens in seller mode', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000001', CENTRE)
    // Switches the centre to seller mode, which is why the picture then leads to the seller's
    // settings.
    await page.locator('.user-centre').getByText('商户卖家', { exact: true }).click()
    await page.locator('.centre-header__picture').click()
    await page.waitForURL(/setting\/seller-setting$/)
    await visible(top(page).getByText('企业认证'))
    await visible(top(page).getByText('已缴纳消保金2000元'))
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await visible(page.getByText('确定退出登录？'))
    await page.getByRole('button', { name: '确认' }).click()
    await page.waitForURL(/#\/pages\/index\/index$/)
    // Logging out clears the browser's storage except for the chosen mode; the 2 stands for the
    // seller's.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual(['isUser'])
    expect(await page.evaluate(() => localStorage.getItem('isUser'))).toBe('2')
    // Polled because the back end learns of the closed connection a little later than the page
    // changes.
    await expect.poll(async () => (await demo.sockets()).filter((s) => s.registered).length).toBe(0)

    await signInAs(page, '13900000001', CENTRE)
    // The shop orders appear without another tap on the mode switch, so the mode kept through the
    // logout was used.
    await visible(page.locator('.user-centre').getByText('店铺订单'))
  })
})
