// Publishing a lot in two steps against the demo back end: category, attributes, text, pictures and
// a video; the terms; the new lot under "竞拍中" and on its own page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, makeVideo, openRoute, signInAs, visible, watchToasts, type PhonePage } from './support'
import { chooseCategory, setEnd, text } from './release-helpers'

/**
 * Fills and submits the two-step form for a lot, with good input and with input that the form or
 * the storage turns down. `openStepOne` leaves a signed-in seller on an empty step one; from there
 * the order is category, texts, pictures, then the next step with the end time and the prices. The
 * first two tests publish and follow the lot to its own page, while the last two stop short of
 * publishing. The back end is reset before each test, so a title published in one is not met in
 * another.
 */
const STEP_ONE = 'pages/release/feature-selection'
const SELLER = '13900000001'

async function openStepOne(): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, SELLER)
  await openRoute(page, STEP_ONE, { releaseID: 1 })
  await visible(text(page, '请选择分类'))
  return page
}

/**
 * Needs a chosen category, because the chips "清代" and "全品" belong to the attribute rows that
 * appear with it.
 */
async function fillText(page: Page, title: string): Promise<void> {
  await text(page, '清代').click()
  await text(page, '全品').click()
  await page.getByPlaceholder('请输入尺寸').fill('高 20 厘米')
  await page.getByPlaceholder('拍品标题最长为30字').fill(title)
  await page.getByPlaceholder('详情内容最长500字').fill('品相完好，包浆自然。')
}

/**
 * The pictures are made side by side, but `Promise.all` keeps them in the order of `names`, and
 * they go in as one pick. Uploading may still be under way on return, so callers wait for the
 * tiles or for a message.
 */
async function addPictures(page: Page, names: string[]): Promise<void> {
  const files = await Promise.all(names.map((n) => makePicture(page, n, 1200, 900)))
  await chooseFiles(page, () => page.locator('[data-test="add-picture"]').click(), files)
}

beforeEach(async () => {
  await demo.reset()
})

describe('publishing a lot', () => {
  it('goes from the category to a published lot with two pictures and a video', async () => {
    const page = await openStepOne()
    await chooseCategory(page)
    await fillText(page, '测试 青花小罐')
    // Started before the pick, since the progress messages would be missed if they were looked for
    // after the upload.
    const toasts = watchToasts(page)
    await addPictures(page, ['a.jpg', 'b.jpg'])
    await expect.poll(() => page.locator('[data-test="picture-tile"]').count()).toBe(2)
    expect(await toasts()).toEqual(expect.arrayContaining(['正在上传：1/2', '正在上传：2/2']))
    await chooseFiles(page, () => page.locator('[data-test="add-video"]').click(), [await makeVideo(page)])
    await visible(page.locator('[data-test="video-tile"]'))

    await page.locator('.step-header__next').click()
    await visible(text(page, '是否预展:'))
    await setEnd(page)
    const markup = page.locator('[data-field="price_markup"] input')
    await markup.fill('0')
    // The markup is checked when its field loses focus, which `fill` alone does not bring about.
    // Clicking another field does, and the 0 is then raised to 1.
    await page.locator('[data-field="starting_price"] input').click()
    await expectToast(page, '加价幅度不能低于1元')
    await expect(markup.inputValue()).resolves.toBe('1')

    const publish = page.getByRole('button', { name: '发布' })
    await publish.click()
    // A second press straight after the first, forced past the checks for a clickable button. Its
    // failure is ignored because the button may be gone already; what counts is the single lot
    // with this title further down.
    await publish.click({ force: true }).catch(() => undefined)
    await expectToast(page, '发布成功')
    await visible(text(page, '竞拍中'))
    await visible(text(page, '测试 青花小罐'))
    await expect(text(page, '测试 青花小罐').count()).resolves.toBe(1)

    await text(page, '测试 青花小罐').click()
    await page.waitForURL(/goodsDetails\?id=\d+/)
    const pictures = page.locator('.media img')
    await expect.poll(() => pictures.count()).toBe(2)
    // The stored address is expected here, not a local preview of the picked file.
    for (const src of await pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) expect(src).toContain('/upload/picture/')
    expect(await page.locator('.media video').getAttribute('src')).toContain('/upload/video/')
    expect(page.errors).toEqual([])
  })

  it('keeps the prices as typed up to ten whole digits and two decimals, and publishes exactly those', async () => {
    const page = await openStepOne()
    await chooseCategory(page)
    await fillText(page, '测试 定价')
    await addPictures(page, ['a.jpg'])
    await expect.poll(() => page.locator('[data-test="picture-tile"]').count(), { timeout: 10_000 }).toBe(1)
    await page.locator('.step-header__next').click()
    await visible(text(page, '是否预展:'))
    await setEnd(page)

    const field = (name: string) => page.locator(`[data-field="${name}"] input`)
    // Empties the field and then sends one key at a time, so the rule is applied to each
    // keystroke; `fill` would put the whole text in at once, like a paste.
    const type = async (name: string, keys: string, shown: string) => {
      await field(name).fill('')
      await field(name).pressSequentially(keys)
      await expect(field(name).inputValue()).resolves.toBe(shown)
    }
    // The eleventh digit is dropped and the first ten stay.
    await type('starting_price', '12345678901', '1234567890')
    // After "1.2" the second dot is refused and the 3 still fits as second decimal, which gives
    // 1.23.
    await type('price_markup', '1.2.3', '1.23')
    // a paste that breaks the rule is refused whole
    await field('price_markup').fill('1.005')
    await expect(field('price_markup').inputValue()).resolves.toBe('1.23')
    await page.locator('[data-field="advanced"]').click()
    // The field takes 0.00 and refuses the 1, which would be a third decimal.
    await type('reserve_price', '0.001', '0.00')
    await page.getByRole('button', { name: '下一步' }).click()

    // The wait is set up before the click and awaited after it, or a quick request could slip by.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/public/auction'))
    await page.getByRole('button', { name: '发布' }).click()
    // The prices travel as strings, so "0.00" keeps its decimals; as a number it would arrive as
    // 0.
    expect((await sent).postDataJSON()).toMatchObject({ starting_price: '1234567890', price_markup: '1.23', reserve_price: '0.00' })
    await expectToast(page, '发布成功')
    await text(page, '测试 定价').click()
    await page.waitForURL(/goodsDetails\?id=\d+/)
    await visible(page.getByText('1234567890', { exact: true }))
    expect(page.errors).toEqual([])
  })

  it('names a picture the storage refused and keeps the others and the typed text', async () => {
    const page = await openStepOne()
    await chooseCategory(page)
    await fillText(page, '存储失败也不丢')
    // The answers are used in order: the first upload gets 200 and the second 500, so ok.jpg stays
    // and refused.jpg is the one named.
    await demo.storageAnswers([200, 500])
    await addPictures(page, ['ok.jpg', 'refused.jpg'])
    await expectToast(page, '上传图片失败！请重新上传!（refused.jpg）')
    await expect(page.locator('[data-test="picture-tile"]').count()).resolves.toBe(1)
    await expect(page.getByPlaceholder('拍品标题最长为30字').inputValue()).resolves.toBe('存储失败也不丢')
    // The one picture that was kept is enough to go on to step two.
    await page.locator('.step-header__next').click()
    await visible(text(page, '是否预展:'))
  })

  it('shows no video for a text file picked as one, and says so', async () => {
    const page = await openStepOne()
    const refused = page.waitForResponse((r) => r.url().endsWith('/upload') && r.request().method() === 'POST')
    // The name and the type both claim a video and just the content does not, so the 415 below
    // comes from looking at the bytes.
    await chooseFiles(page, () => page.locator('[data-test="add-video"]').click(), [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('这不是视频') }])
    expect((await refused).status()).toBe(415)
    await expectToast(page, '上传视频失败！请重新上传!')
    expect(await page.locator('[data-test="video-tile"]').count()).toBe(0)
    // The button is still offered, so another file can be picked after the refusal.
    await visible(page.locator('[data-test="add-video"]'))
  })
})
