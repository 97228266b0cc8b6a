// The seller's side against the demo back end: the fans list, a buyer's card, the shop card; and the
// provenance form's pictures.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiBase, chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, visible } from './support'

const SELLER = '13900000001'
const text = (page: Page, t: string) => page.getByText(t, { exact: true })
/**
 * The app routes in the hash, so the query stands behind the "?" inside it and URL.search would
 * miss it. "#/pages/chat/index?from=1&userType=shop" gives { from: '1', userType: 'shop' }. Values
 * are strings, and an address without a query gives an empty object.
 */
const queryOf = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

// One reset serves the whole file, so what a test changes, such as the follow in the first one, is
// still there for the tests after it.
beforeAll(async () => {
  await demo.reset()
})

describe('fans and buyers', () => {
  it("lists the shop's fans with the default line; a buyer's card follows their shop and opens the chat as the shop", async () => {
    const page = await launchPhone()
    await signInAs(page, SELLER, 'pages/user/followers/followers')
    // The row is picked by the fan's name, so the default line is checked on this fan and not on
    // some other row that happens to show it.
    const newcomer = page.locator('[data-test="fan"]', { hasText: '初来乍到' })
    await visible(newcomer.getByText('暂时未设置个性签名'))
    await visible(page.locator('[data-test="fan"]', { hasText: '藏友小林' }).getByText('收藏是一种修行'))

    await openRoute(page, 'pages/user/buyer-detail/buyer-detail', { id: 1 })
    await visible(text(page, '买家信息'))
    await visible(page.getByText('退货比例 2%'))
    await visible(page.getByText('违约比例 1%'))
    await visible(text(page, '13800000001'))
    await text(page, '+ 关注').click()
    await expectToast(page, '关注成功！')
    await visible(text(page, '已关注'))
    await text(page, '发送消息').click()
    await page.waitForURL(/#\/pages\/chat\/index\?/)
    // from is the id the card was opened with, as a string because it comes out of the address.
    // toMatchObject lets further parameters pass.
    expect(queryOf(page)).toMatchObject({ from: '1', nickname: '藏友小林', userType: 'shop' })
  })

  it("opens the shop card with the sheet and the picture of the seller's user id; shares it to a friend", async () => {
    const page = await launchPhone()
    await signInAs(page, SELLER, 'pages/user/qrcode/shop')
    const sheet = page.locator('.share-sheet')
    await visible(sheet.getByText('分享到'))
    const picture = page.locator('.shop-card__picture')
    await expect(picture.getAttribute('src')).resolves.toBe(`${apiBase}/public/user/qrcode/shop/3`)
    // A right src says nothing about the picture itself. naturalWidth stays 0 until the image has
    // loaded and decoded, so this fails on a broken one.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // The wait is set up before the share begins and awaited after it. Set up later, it could miss
    // the message and run into its timeout.
    const logged = page.waitForEvent('console', { predicate: (m) => m.text() === '分享操作结束!' })
    await sheet.getByText('微信好友').click()
    const standIn = page.locator('[data-share-standin="WXSceneSession"]')
    await standIn.getByRole('button', { name: '发送' }).click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('分享成功'))
    await logged
    await dialog.getByRole('button', { name: '确定' }).click()
    // A finished share returns to the open sheet. It takes "取消" to close it, and the card must
    // remain behind.
    await visible(sheet.getByText('分享到'))

    await sheet.getByText('取消').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect(picture.isVisible()).resolves.toBe(true)
  })
})

describe('provenance form', () => {
  it('fills the grid to nine with the cap toast, and again after a delete', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/roots/roots')
    await visible(text(page, '提交溯源信息'))
    const tiles = page.locator('[data-test="provenance-picture"]')
    const add = page.getByRole('button', { name: '添加图片' })
    // Builds n pictures with running names: pictures(8, 4) gives p8.jpg to p11.jpg. The batches
    // use separate number ranges, so no name comes twice.
    const pictures = async (from: number, n: number) =>
      Promise.all(Array.from({ length: n }, (_, i) => makePicture(page, `p${from + i}.jpg`, 400, 300)))

    await chooseFiles(page, () => add.click(), await pictures(1, 7))
    await expect.poll(() => tiles.count()).toBe(7)
    // Seven tiles plus four pictures would make eleven. Two fill the grid to nine, and the other
    // two are dropped with the toast.
    await chooseFiles(page, () => add.click(), await pictures(8, 4))
    await expect.poll(() => tiles.count()).toBe(9)
    await expectToast(page, '上传图片不能超过九张')

    // nth counts from zero, so this deletes the fourth tile. That one more picture then fits shows
    // that the cap counts the tiles present, not those ever added.
    await tiles.nth(3).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => tiles.count()).toBe(8)
    await chooseFiles(page, () => add.click(), await pictures(20, 1))
    await expect.poll(() => tiles.count()).toBe(9)
  })
})
