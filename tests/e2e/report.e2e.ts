// Reporting a lot against the demo back end: pictures, reason, description, and back to the lot.
import { beforeAll, describe, expect, it } from 'vitest'
import { apiOrigin, chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, visible } from './support'

/**
 * Files a report on one seeded lot through the form, then checks what the back end stored, and in
 * a second test how the form treats a mixed pick of files. The back end is reset once for both
 * tests. The first expects exactly one stored report, which holds because the second leaves
 * without submitting.
 */
const LOT = 2

beforeAll(async () => {
  await demo.reset()
})

describe('report form', () => {
  it('sends a report with two proof pictures and returns to the lot', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, 'pages/goodsDetails/goodsDetails', { id: LOT })
    await visible(page.getByText('举报', { exact: true }))
    await page.getByText('举报', { exact: true }).click()
    await page.waitForURL(new RegExp(`tip-offs\\?id=${LOT}$`))
    const form = page.locator('.report')
    await visible(form.getByText('疑似假货'))

    const pictures = [await makePicture(page, 'p1.jpg', 400, 300, '证据一'), await makePicture(page, 'p2.jpg', 400, 300, '证据二')]
    await chooseFiles(page, () => form.getByRole('button', { name: '添加图片' }).click(), pictures)
    await expect.poll(() => form.locator('[data-test="proof"]').count()).toBe(2)
    await form.getByRole('radio', { name: '疑似假货' }).click()
    // Three characters as typed but one without the leading spaces, so the minimum of three is not
    // met.
    await form.getByPlaceholder('请输入举报内容(不少于3个字)').fill('  假')
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '举报描述不少于3个字')
    await form.getByPlaceholder('请输入举报内容(不少于3个字)').fill('釉色不对，疑似新仿')
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功！')
    await page.waitForURL(new RegExp(`goodsDetails\\?id=${LOT}$`))

    // The app shows no list of reports, so the stored ones are read from the demo back end itself.
    const reports = (await (await fetch(`${apiOrigin}/__demo/reports`)).json()) as Array<{ auction_id: number; pictures: string[]; type: string; description: string }>
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatchObject({ auction_id: LOT, type: '疑似假货', description: '釉色不对，疑似新仿' })
    expect(reports[0]!.pictures).toHaveLength(2)
    // The report holds keys, not addresses. Fetching each one shows that the file behind it was
    // really stored.
    for (const key of reports[0]!.pictures) expect((await fetch(`${apiOrigin}/upload/${key}`)).status).toBe(200)
    expect(page.errors).toEqual([])
  })
  it('names the one file of a pick that is no picture, and keeps the pictures', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, 'pages/tip-offs/tip-offs', { id: LOT })
    const form = page.locator('.report')
    await visible(form.getByText('疑似假货'))
    // Named and typed as a JPEG with HTML inside. It sits between two real pictures, so the one
    // after it has to be uploaded in spite of the refusal.
    const notPicture = { name: 'page.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<!doctype html><p>不是图片</p>') }
    const files = [await makePicture(page, 'p1.jpg', 400, 300), notPicture, await makePicture(page, 'p3.jpg', 400, 300)]
    await chooseFiles(page, () => form.getByRole('button', { name: '添加图片' }).click(), files)
    await expectToast(page, '上传图片失败！请重新上传!（page.jpg）')
    // Read once, without polling, so this counts on the message coming after the last file has
    // been dealt with.
    expect(await form.locator('[data-test="proof"]').count()).toBe(2)
    // the browser notes the storage's refusal itself; nothing else went wrong
    expect(page.errors.filter((e) => !/status of 415/.test(e))).toEqual([])
  })
})
