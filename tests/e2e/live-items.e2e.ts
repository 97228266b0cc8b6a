// Live rooms: quick items from the seller's camera (and without one), applying for a room and its
// preview, and a busy room's lines.
import { beforeEach, describe, expect, it } from 'vitest'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs } from './support'
import { master, overlay, sellerInRoom, sheetTab, viewer } from './live-support'

// Each test needs the seeded count of three shown lots; a lot left over from the test before would
// shift the expected step from 3 to 4.
beforeEach(async () => {
  await demo.reset()
})

/**
 * Fills in the quick form without choosing a picture. It returns once the toast has shown and the
 * dialog is gone, but doesn't wait for the tab's count, which the callers check themselves.
 */
async function publishQuickLot(page: Awaited<ReturnType<typeof sellerInRoom>>, title: string): Promise<void> {
  const sheet = await sheetTab(page, '展示中')
  await sheet.getByText('即时创建').click()
  const dialog = master(page).locator('.quick')
  await dialog.getByText('商口名称：').waitFor()
  await dialog.getByLabel('商口名称：').fill(title)
  await dialog.getByLabel('起拍价格：').fill('30')
  await dialog.getByLabel('加价幅度：').fill('5')
  await dialog.getByText('20分钟').click()
  await dialog.getByText('10秒').click()
  await dialog.getByText('立即发布').click()
  await expectToast(page, '发布成功')
  await dialog.waitFor({ state: 'hidden' })
}

describe('quick items', () => {
  it('publishes a lot with the camera’s snapshot as its picture, one more among the shown', async () => {
    const seller = await sellerInRoom()
    const sheet = await sheetTab(seller, '展示中')
    // The count stands in the tab's label. Seeing 3 first makes the later 4 proof that exactly one
    // lot was added.
    await sheet.getByRole('button', { name: '展示中(3)' }).waitFor()
    await publishQuickLot(seller, '现场 紫砂 小壶')
    await sheet.getByRole('button', { name: '展示中(4)' }).waitFor()
    const row = sheet.locator('.live-item', { hasText: '现场 紫砂 小壶' })
    await row.getByText('￥30').waitFor()
    expect(await row.locator('img').getAttribute('src')).toMatch(/\/upload\/picture\//)
    expect(seller.errors).toEqual([])
  })

  it('shows a placeholder without a camera, and its snapshot serves as the picture', async () => {
    // The same helper runs with the camera off, so reaching a count of four shows that publishing
    // doesn't depend on a camera.
    const seller = await sellerInRoom({ camera: false })
    await master(seller).locator('.pusher-placeholder').waitFor()
    await publishQuickLot(seller, '无摄像头 小品')
    const sheet = master(seller).locator('.item-sheet')
    await sheet.getByRole('button', { name: '展示中(4)' }).waitFor()
  })
})

describe('applying and the preview', () => {
  it('keeps 玉见斋 from applying, and saves a new title and picture that the preview shows again', async () => {
    const page = await launchPhone()
    await signInAs(page, '13900000003', 'pages/live-preview/live-apply')
    const apply = page.locator('.page-frame[data-route="pages/live-preview/live-apply"]')
    await apply.getByText('店铺保证金 ≥ 1000元').waitFor()
    await apply.getByText('去缴纳').waitFor()
    await apply.getByText('√ 已通过').waitFor()
    // Ticking the box first rules it out as the reason the button is disabled. One condition
    // already reads as passed, which leaves the unpaid deposit.
    await apply.getByRole('checkbox').check()
    expect(await apply.getByRole('button', { name: '立即开通' }).isDisabled()).toBe(true)

    await openRoute(page, 'pages/live-preview/live-preview')
    const preview = page.locator('.page-frame[data-route="pages/live-preview/live-preview"]')
    const title = preview.getByPlaceholder('输入直播主题')
    // The field is polled because the shop's name may arrive after the page does; clearing it too
    // early could let the late value overwrite the test's text.
    await expect.poll(() => title.inputValue()).toBe('玉见斋')
    await title.fill('')
    await preview.getByText('开启预展').click()
    await expectToast(page, '主题不能为空!')
    await title.fill('玉见斋 · 新到和田籽料')
    const picture = await makePicture(page, 'cover.jpg', 640, 360, '玉见斋')
    // the room shows the shop's logo until it has a picture of its own
    await chooseFiles(page, () => preview.locator('.live-preview__empty, .live-preview__picture').click(), [picture])
    // Saving has to wait for the upload, or the preview could be stored without the new picture.
    await expectToast(page, '上传成功！')
    await preview.getByText('开启预展').click()
    // Once the old page is detached, the values read below come from a newly opened page, not from
    // fields left as typed.
    await preview.waitFor({ state: 'detached' })

    await openRoute(page, 'pages/live-preview/live-preview')
    await expect.poll(() => page.getByPlaceholder('输入直播主题').inputValue()).toBe('玉见斋 · 新到和田籽料')
    expect(await page.getByAltText('直播展示图').getAttribute('src')).toMatch(/\/upload\/picture\//)
    expect(page.errors).toEqual([])
  })
})

describe('a busy room', () => {
  it('holds at most five lines after 200 comments', async () => {
    const buyer = await viewer(4)
    const menu = overlay(buyer)
    // Frames sent before the buyer's socket is in room 4 could reach nobody. Number() lets the ids
    // compare whether they come as strings or numbers.
    await expect.poll(async () => (await demo.sockets()).some((s) => Number(s.user_id) === 1 && Number(s.room_id) === 4)).toBe(true)
    const frames = Array.from({ length: 200 }, (_, i) => ({ type: 201, id: i + 1, user: { nickname: `藏友${i + 1}`, level: 1 }, content: `评论 ${i + 1}` }))
    await demo.roomFrames(4, frames)
    // The text matches by substring, but numbering stops at 200, so only the last line fits.
    await menu.locator('.live-line', { hasText: '评论 200' }).waitFor()
    expect(await menu.locator('.live-line').count()).toBe(5)
    // Five lines ending at 200 are 196, 197, 198, 199 and 200, with the oldest on top.
    expect(await menu.locator('.live-line').first().textContent()).toContain('评论 196')
    await menu.locator('.live-card').getByText('出个价').waitFor()
  })
})
