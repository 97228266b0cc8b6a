// Sharing a lot: the share sheet, copying its link, the WeChat stand-in and the poster.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { appUrl, demo, expectToast, launchPhone, openRoute, signInAs, visible } from './support'

const LOT = 'pages/goodsDetails/goodsDetails'
// 5 has nine pictures; 12 is a passed lot a guest can still open
const NINE_PICTURE_LOT = 5
const GUEST_LOT = 12

/**
 * The match is exact because the same words open longer texts: a loose search for "分享" would also
 * find "分享到" in the sheet and "分享成功" in the toast.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true })
const sheet = (page: Page) => page.locator('.share-sheet')

/**
 * Grants the clipboard to the app's origin, cut from appUrl without its path, and hands back a
 * reader instead of a text. The reader looks at the clipboard afresh on each call, so it can be
 * given straight to expect.poll.
 */
async function withClipboard(page: Page): Promise<() => Promise<string>> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin })
  return () => page.evaluate(() => navigator.clipboard.readText())
}

/**
 * Waits for the sheet's heading before returning, so callers can tap a target or read the target
 * list at once.
 */
async function openShare(page: Page): Promise<Locator> {
  await text(page, '分享').click()
  await visible(sheet(page).getByText('分享到'))
  return sheet(page)
}

beforeAll(async () => {
  await demo.reset()
})

describe('sharing a lot', () => {
  it('copies the link, shares to a friend by the stand-in and keeps the poster layout', async () => {
    const page = await launchPhone()
    const clipboard = await withClipboard(page)
    const token = await signInAs(page, '13800000001')
    await openRoute(page, LOT, { id: NINE_PICTURE_LOT })
    await visible(page.locator('.lot-page').getByText('黄花梨 随形笔筒'))
    const { data } = await demo.get<{ data: { share_url: string } }>(`/public/share/auction/${NINE_PICTURE_LOT}/url`, token)

    // One opening serves the copy, friend and timeline steps, which reuse this locator; the sheet
    // is opened again only after the poster.
    let targets = await openShare(page)
    await expect(targets.locator('.share-sheet__target').allTextContents()).resolves.toEqual(['微信好友', '朋友圈', '复制链接', '二维码'])
    await targets.getByText('复制链接').click()
    // Polled, since the clipboard is written some time after the tap. The expected link was
    // fetched with the same buyer's token.
    await expect.poll(clipboard).toBe(data.share_url)

    await targets.getByText('微信好友').click()
    const standIn = page.locator('[data-share-standin="WXSceneSession"]')
    await visible(standIn.getByText('我正在竞拍这件拍品，快来和我一起竞拍吧！'))
    await expect(standIn.locator('[data-share-link]').textContent()).resolves.toBe(data.share_url)
    await standIn.getByRole('button', { name: '发送' }).click()
    await expectToast(page, '分享成功')

    await targets.getByText('朋友圈').click()
    await page.locator('[data-share-standin="WXSenceTimeline"]').getByRole('button', { name: '取消' }).click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('分享已取消'))
    await dialog.getByRole('button', { name: '确定' }).click()

    await targets.getByText('二维码').click()
    const poster = page.locator('.image-share')
    await visible(poster.getByText('长按上图保存图片发给好友'))
    await expect(poster.locator('.image-share__layout').allTextContents()).resolves.toEqual(['首图', '四宫格', '九宫格'])
    await poster.getByText('九宫格').click()
    // The layout is part of the picture's name: 九宫格 is third in the list above, so lot 5 must give
    // a path such as /poster/5-3-0a1b.svg. The src changes after the tap, hence the poll.
    await expect.poll(() => poster.locator('.image-share__poster').getAttribute('src')).toMatch(new RegExp(`/poster/${NINE_PICTURE_LOT}-3-[0-9a-f]+\\.svg$`))
    await visible(poster.locator('.image-share__poster'))
    // the poster is a picture drawn by the back end, not a placeholder square
    const size = await poster.locator('.image-share__poster').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    // These are the picture file's own measures, whatever size CSS gives it; a picture that failed
    // to load would report 0 by 0.
    expect(size).toEqual([750, 1080])
    await poster.locator('.image-share__close').click()
    await poster.waitFor({ state: 'hidden' })

    // This time no layout is tapped, so 九宫格 and the 3 in the name can only come from the choice
    // made before the poster was closed.
    targets = await openShare(page)
    await targets.getByText('二维码').click()
    await visible(poster.locator('.image-share__poster'))
    await expect(poster.locator('.image-share__layout.is-selected').textContent()).resolves.toBe('九宫格')
    await expect.poll(() => poster.locator('.image-share__poster').getAttribute('src')).toMatch(/-3-[0-9a-f]+\.svg$/)
    expect(page.errors).toEqual([])
  })

  it('gives a guest the site address of the lot', async () => {
    const page = await launchPhone()
    const clipboard = await withClipboard(page)
    await openRoute(page, LOT, { id: GUEST_LOT })
    await visible(page.locator('.lot-page').getByText('当代名家 紫砂石瓢壶'))
    const targets = await openShare(page)
    await targets.getByText('复制链接').click()
    // No sign-in came before, and the expected link is built from appUrl instead of a back end
    // reply. Trailing slashes are cut first, so the address has a single slash before the #,
    // followed by the route and ?id=12.
    await expect.poll(clipboard).toBe(`${appUrl.replace(/\/+$/, '')}/#/${LOT}?id=${GUEST_LOT}`)
  })
})
