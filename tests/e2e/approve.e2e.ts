// Seller certification against the demo back end: an enterprise submission that lands on the user
// centre, and the personal tab's phone check by SMS code.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, visible, watchToasts, type PhonePage } from './support'
import { text } from './release-helpers'

/**
 * Used to sign in and also expected in the phone row, where the account's own number already
 * counts as verified.
 */
const BUYER = '13800000001'

/**
 * Hands back the token with the page so a test can ask the back end about the same user whose
 * screen it drives. The wait for the tab label ensures that the form is up before anyone types.
 */
async function openApprove(): Promise<{ page: PhonePage; token: string }> {
  const page = await launchPhone()
  const token = await signInAs(page, BUYER)
  await openRoute(page, 'pages/approve/approve')
  await visible(text(page, '企业认证'))
  return { page, token }
}

/**
 * Clicking the row's input opens a sheet, and the deposit note must show before '瓷器' is picked.
 * Both tabs use this step.
 */
async function chooseType(page: Page): Promise<void> {
  await page.locator('.approve-row', { hasText: '拍卖类型：' }).locator('input').click()
  await visible(text(page, '请选择拍卖类型：'))
  await visible(page.getByText('(需缴纳1000元保证金)'))
  await page.locator('.category-sheet__row', { hasText: '瓷器' }).click()
}

async function photo(page: Page, tile: Locator, name: string): Promise<void> {
  // The click is passed as a callback, leaving it to `chooseFiles` to decide when the file chooser
  // opens.
  await chooseFiles(page, () => tile.click(), [await makePicture(page, name)])
  await expectToast(page, '上传成功！')
  // The success toast reads the same for every upload, so one from an earlier picture could
  // satisfy the wait above. The image inside this tile ties the result to this upload.
  await visible(tile.locator('img'))
}

/** One picture into each document tile of the shown tab, in order. */
async function documentPhotos(page: Page, names: string[]): Promise<void> {
  const tiles = page.locator('[data-test="photo-tile"]')
  // Uploads run one after another, since each waits for its own toast and image. The position
  // decides the document: names[0] goes to the first tile, names[1] to the second.
  for (const [i, name] of names.entries()) await photo(page, tiles.nth(i), name)
}

/** Fills the personal tab (type, name, logo, description, identity and its three photos) and agrees. */
async function fillPersonal(page: Page): Promise<void> {
  await chooseType(page)
  // Two characters are enough on this tab: the last test submits this name successfully, while the
  // enterprise tab refuses the same one as too short.
  await page.getByPlaceholder('不能使用他人注册商标或包含联系方式').fill('小林')
  await photo(page, page.locator('[data-test="logo-row"]'), 'logo.jpg')
  await page.getByPlaceholder('不能包含联系方式').fill('专营青花瓷器')
  await page.getByPlaceholder('请输入真实姓名').fill('林一')
  await page.getByPlaceholder('请输入真实证件号').fill('110101199003071234')
  await documentPhotos(page, ['head.jpg', 'emblem.jpg', 'hold.jpg'])
  await page.locator('[data-test="agree"]').click()
}

/**
 * Reads the state from the back end rather than the screen. In these tests it is 0 while nothing
 * has been submitted and 1 after an enterprise submission.
 */
const shopAuth = async (token: string) => (await demo.get<{ data: { auth: number } }>('/public/shop', token)).data.auth

beforeEach(async () => {
  await demo.reset()
})

describe('seller certification', () => {
  it('refuses a short shop name, then submits an enterprise and lands on the user centre', async () => {
    const { page, token } = await openApprove()
    await expect(page.locator('.approve-page__tabs .is-chosen').textContent()).resolves.toBe('企业认证')
    await chooseType(page)
    await page.getByPlaceholder('不能使用他人注册商标或包含联系方式').fill('小林')
    // Agreed to once, before the refused attempt, and not clicked again before the second one, so
    // the tick has to survive the refusal.
    await page.locator('[data-test="agree"]').click()
    await text(page, '提交审核').click()
    // The company fields and photos are still empty here, yet the message expected is the one
    // about the name: '小林' has 2 characters and the minimum is 3.
    await expectToast(page, '店铺名称必须3到20个字！')

    // `fill` replaces the refused name. The new one has 5 characters, inside the 3 to 20 allowed.
    await page.getByPlaceholder('不能使用他人注册商标或包含联系方式').fill('小林藏珍阁')
    await page.getByPlaceholder('请输入企业（公司）名称').fill('岚澈文化有限公司')
    await page.getByPlaceholder('请输入企业（公司）法人姓名').fill('林一')
    await page.getByPlaceholder('请输入企业（公司）法人身份证号').fill('110101199003071234')
    await documentPhotos(page, ['licence.jpg', 'front.jpg', 'back.jpg'])
    await visible(page.locator('[data-test="photo-tile"]').nth(0).getByText('点击重新上传'))

    await text(page, '提交审核').click()
    await expectToast(page, '已将认证信息提交审核，审核结果将在七个工作日内返还给您！')
    await page.waitForURL(/#\/pages\/user\/index/)
    expect(await shopAuth(token)).toBe(1)
  })

  it('keeps no photo for a text file named ".jpg": the storage refuses it and the failure toast shows', async () => {
    const { page } = await openApprove()
    const tile = page.locator('[data-test="photo-tile"]').nth(0)
    // Recording starts before the upload because toasts disappear; the list is read after the
    // failure toast, so it covers the whole attempt.
    const toasts = watchToasts(page)
    // Left without `await` on purpose: the wait must be in place before the file is chosen, or a
    // quick response would be missed.
    const refused = page.waitForResponse((r) => r.url().endsWith('/upload') && r.request().method() === 'POST')
    // Name and MIME type both claim a JPEG while the bytes are plain text, so only the content can
    // lead to the 415.
    await chooseFiles(page, () => tile.click(), [{ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这是一段文字，不是营业执照的照片') }])
    expect((await refused).status()).toBe(415)
    await expectToast(page, '上传图片失败！请重新上传!')
    expect(await toasts()).not.toContain('上传成功！')
    await visible(tile.getByText('点击拍照'))
    expect(await tile.locator('img').count()).toBe(0)

    // The same tile must accept a good picture after the failure. Its `blob:` source shows that
    // the preview is drawn from browser memory, not from a server address.
    await photo(page, tile, 'licence.jpg')
    expect(await tile.locator('img').getAttribute('src')).toMatch(/^blob:/)
  })

  it('verifies a 166 number by its code; "取消" in the confirmation sends nothing', async () => {
    const { page, token } = await openApprove()
    await text(page, '个人认证').click()
    const phoneRow = page.locator('[data-test="phone-row"]')
    await visible(phoneRow.getByText(BUYER))
    await visible(phoneRow.getByText('已验证'))
    await phoneRow.click()
    await visible(text(page, '请输入您的电话号码'))
    await page.getByPlaceholder('请输入手机号').fill('16612345678')
    await page.locator('.phone-code__next').click()
    await visible(text(page, '稍后验证码会通过短信方式发送至您的手机'))
    await visible(page.getByText('s后重新获取验证码'))
    // The countdown is already on screen, so the code has been requested by the time it is read
    // from the demo back end.
    const code = await demo.smsCode('16612345678')
    // No button is pressed afterwards: filling in the complete code is enough to start the check.
    await page.locator('.phone-code__hidden').fill(code)
    await expectToast(page, '验证成功')
    await visible(phoneRow.getByText('16612345678'))

    await fillPersonal(page)
    await text(page, '提交审核').click()
    await visible(text(page, '是否确认提交审核？'))
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Counts visible dialogs only, as a closed one may remain in the DOM. Waiting for it to go
    // gives the cancel time to take effect before the shop state is read.
    await expect.poll(() => page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
    expect(await shopAuth(token)).toBe(0)
    expect(page.url()).toContain('pages/approve/approve')
  })

  it('gives the shop the logo and description of a personal submission once it is approved', async () => {
    const { page, token } = await openApprove()
    await text(page, '个人认证').click()
    // The number must show as verified before the form is filled, since this test does no SMS
    // check of its own.
    await visible(page.locator('[data-test="phone-row"]').getByText('已验证'))
    await fillPersonal(page)
    await text(page, '提交审核').click()
    await visible(text(page, '是否确认提交审核？'))
    // The personal tab asks for confirmation before sending; the enterprise test reaches the user
    // centre without such a step.
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await page.waitForURL(/#\/pages\/user\/index/)
    const { data: shop } = await demo.get<{ data: { id: number; logo: string } }>('/public/shop', token)
    // Submitting alone must not change the shop: its logo is still not an uploaded picture until
    // the review below.
    expect(shop.logo).not.toContain('/upload/')

    await demo.reviewShop(shop.id, 3)
    // Opened after the review, so the page loads the shop as it stands then. The submitted
    // description and a logo address containing '/upload/' show that the details were carried
    // over.
    await openRoute(page, 'pages/user/setting/seller-setting')
    await visible(page.getByText('专营青花瓷器'))
    await expect.poll(() => page.locator('.seller-settings img').first().getAttribute('src')).toContain('/upload/')
    expect(page.errors).toEqual([])
  })
})
