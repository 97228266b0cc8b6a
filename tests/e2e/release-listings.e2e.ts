// The seller's listings against the demo back end: drafts, taking a lot down and listing it again,
// and fixed-price goods from publishing to "已上架".
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, visible } from './support'
import { chooseCategory, setEnd, text } from './release-helpers'

/**
 * Follows lots and goods as they move between the tabs of the seller's sales page: from draft to
 * running, from running to taken down and back, and from review to listed. A test opens its page
 * through `seller`, fills the form where it needs a new item and then looks for the row by title
 * with `item`. What the rows don't show, ids and statuses, is asked of the back end directly. The
 * reset before each test brings back the seeded lot and the seeded draft that the tests change or
 * delete.
 */
const SELLER = '13900000001'
// seeded lot 1 of the seller's shop: running, no bids, 瓷器-青花, start 100, step 10
const RUNNING_LOT = 1
const RUNNING_TITLE = '清乾隆 青花缠枝莲纹玉壶春瓶'

/**
 * `hasText` matches part of a row's text, so a title contained in another title would find both
 * rows. Rows of hidden pages lower in the stack are filtered out.
 */
const item = (page: Page, title: string) => page.locator('[data-test="sales-item"]', { hasText: title }).filter({ visible: true })

/**
 * Signs in first and opens the route afterwards, so the page starts with a seller's session. In
 * the query, `releaseID` 1 gives the form for a lot and 2 the one for fixed-price goods.
 */
async function seller(route: string, query: Record<string, string | number> = {}): Promise<Page> {
  const page = await launchPhone()
  await signInAs(page, SELLER)
  await openRoute(page, route, query)
  return page
}

/**
 * Expects step one to be open and leaves the category unchosen, so a caller that wants to go on to
 * step two has to pick it. It returns once the picture's tile is there; saving earlier could leave
 * the picture out.
 */
async function stepOneFilled(page: Page, title: string): Promise<void> {
  await visible(text(page, '请选择分类'))
  await page.getByPlaceholder('拍品标题最长为30字').fill(title)
  await page.getByPlaceholder('详情内容最长500字').fill('草稿里的详情')
  await chooseFiles(page, () => page.locator('[data-test="add-picture"]').click(), [await makePicture(page, 'd.jpg')])
  await expect.poll(() => page.locator('[data-test="picture-tile"]').count()).toBe(1)
}

/**
 * Asks for the seller's lots one status at a time, joins the answers and keeps exact title
 * matches. In these tests 1 is a running lot and 5 a draft; a lot in a status outside the four
 * would not be found.
 */
async function lotsNamed(title: string): Promise<Array<{ id: number; status: number }>> {
  const token = await demo.token(SELLER)
  const all: Array<{ id: number; status: number; title: string }> = []
  for (const status of [0, 1, 2, 5]) {
    const r = await demo.post<{ data: Array<{ id: number; status: number; title: string }> }>('/public/shop/auction/goodslist', { status, is_auction: true }, token)
    all.push(...r.data)
  }
  return all.filter((l) => l.title === title)
}

beforeEach(async () => {
  await demo.reset()
})

describe('lot listings', () => {
  it('saves a draft, reopens it filled and publishes it as a new lot; deletes another', async () => {
    const page = await seller('pages/release/feature-selection', { releaseID: 1 })
    await stepOneFilled(page, '草稿 青花笔筒')
    await text(page, '保存').click()
    await visible(text(page, '草稿箱'))
    await visible(item(page, '草稿 青花笔筒'))
    await expect(page.locator('.sales-tabs__tab.is-chosen').textContent()).resolves.toBe('草稿箱')
    // A draft has no price yet, so its row carries no price line.
    await expect(item(page, '草稿 青花笔筒').getByText(/当前价格/).count()).resolves.toBe(0)

    await item(page, '草稿 青花笔筒').getByRole('button', { name: '上架' }).click()
    // The same button reopens the form in two ways: `isDraft=1` for a draft, `isDraft=2` for a lot
    // that was taken down.
    await page.waitForURL(/feature-selection\?.*isDraft=1/)
    await expect.poll(() => page.getByPlaceholder('拍品标题最长为30字').inputValue()).toBe('草稿 青花笔筒')
    await expect(page.locator('[data-test="picture-tile"]').count()).resolves.toBe(1)
    // The draft was saved without a category, so one is chosen now, before the next step.
    await chooseCategory(page)
    await page.locator('.step-header__next').click()
    await visible(text(page, '是否预展:'))
    await setEnd(page)
    await page.getByRole('button', { name: '发布' }).click()
    await visible(text(page, '竞拍中'))
    await visible(item(page, '草稿 青花笔筒'))
    const found = await lotsNamed('草稿 青花笔筒')
    // Two lots bear the title now: the new one runs with status 1 and the draft it came from is
    // still there with status 5.
    expect(found.map((l) => l.status).sort()).toEqual([1, 5])

    await text(page, '草稿箱').click()
    const seeded = item(page, '青花 山水人物 笔洗（草稿）')
    await visible(seeded)
    await seeded.getByRole('button', { name: '删除' }).click()
    await visible(text(page, '是否删除该拍品？'))
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => seeded.count()).toBe(0)
  })

  it('takes a running lot down and lists it again under its id with its category, attributes and prices', async () => {
    const page = await seller('pages/sales-management/sales-management')
    const lot = item(page, RUNNING_TITLE)
    await visible(lot)
    // Without bids the current price is the starting price, 100.
    await visible(lot.getByText('当前价格：￥100.00'))
    await lot.getByRole('button', { name: '下架' }).click()
    await text(page, '确认下架').click()
    // The locator is evaluated afresh at each use, so it finds nothing in the running tab here and
    // finds the same lot again once the other tab is open.
    await expect.poll(() => lot.count()).toBe(0)
    await text(page, '已下架').click()
    await visible(lot)

    await lot.getByRole('button', { name: '上架' }).click()
    await page.waitForURL(/feature-selection\?.*isDraft=2/)
    await visible(text(page, '瓷器-青花'))
    // No attribute is clicked in this test, so the chosen chips can come only from the stored lot.
    await expect(page.locator('.attribute-row__chip.is-chosen').allTextContents()).resolves.toEqual(['清代', '全品'])
    await page.locator('.step-header__next').click()
    await visible(text(page, '是否预展:'))
    await expect(page.locator('[data-field="starting_price"] input').inputValue()).resolves.toBe('100')
    await expect(page.locator('[data-field="price_markup"] input').inputValue()).resolves.toBe('10')
    await setEnd(page)
    await page.getByRole('button', { name: '发布' }).click()
    await visible(text(page, '竞拍中'))
    await visible(item(page, RUNNING_TITLE))
    // One entry with id 1 means that relisting reused the lot. Had it made a new one, as
    // publishing a draft does, the id would differ or a second entry would appear.
    expect(await lotsNamed(RUNNING_TITLE)).toEqual([expect.objectContaining({ id: RUNNING_LOT, status: 1 })])
  })
})

describe('goods listings', () => {
  it('checks stock and price, waits under "审核中", and once listed opens the goods page', async () => {
    const page = await seller('pages/release/feature-selection', { releaseID: 2 })
    await stepOneFilled(page, '一口价 青花杯')
    await chooseCategory(page)
    await page.locator('.step-header__next').click()
    const publish = page.getByRole('button', { name: '发布' })
    await visible(publish)
    await publish.click()
    // Neither stock nor price has been filled in yet, and the message is about the stock, so that
    // check comes first.
    await expectToast(page, '库存必须大于0')
    await page.locator('[data-field="stock"] input').fill('3')
    await page.locator('[data-field="flatly_price"] input').fill('0.5')
    await publish.click()
    await expectToast(page, '价格必须大于0')
    await page.locator('[data-field="flatly_price"] input').fill('88.5')
    await publish.click()
    await expectToast(page, '发布成功')
    await visible(text(page, '审核中'))
    const goods = item(page, '一口价 青花杯')
    await visible(goods)
    // The text is matched in part, so a row showing ￥88.50 would satisfy it too.
    await visible(goods.getByText('当前价格：￥88.5'))

    const token = await demo.token(SELLER)
    // The row shows no id, so it is looked up by title among the goods with status 0, those in
    // review.
    const review = await demo.post<{ data: Array<{ id: number; title: string }> }>('/public/shop/auction/goodslist', { status: 0, is_auction: false }, token)
    const id = review.data.find((g) => g.title === '一口价 青花杯')?.id
    expect(id).toBeDefined()
    // Takes the place of the approval: status 1 moves the goods from "审核中" to "已上架".
    await demo.setLotStatus(id!, 1)
    await text(page, '已上架').click()
    await visible(goods)
    await goods.getByText('一口价 青花杯').click()
    await page.waitForURL(new RegExp(`flatlyDetails\\?id=${id}`))
  })
})
