// The supplier's product section against the demo back end: libraries with the form dialog, a new
// product with two pictures, its change, the list across pages and back from the editor, batch deletion.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, visible, type PhonePage } from './support'
import { chooseCategory, text } from './release-helpers'

const SUPPLIER = '13900000001'

/**
 * Signs in first and opens the route afterwards, because the product pages belong to the signed-in
 * supplier. The PhonePage is returned, since the tests end by checking the errors it has gathered.
 */
async function supplierOn(route: string, query: Record<string, string | number> = {}): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, SUPPLIER)
  await openRoute(page, route, query)
  return page
}

/**
 * Pages and forms further down the stack stay in the document. Without this filter a selector
 * could match a field of a covered page as well.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/** what went wrong in the page, apart from the refusals a test asks for */
const appErrors = (page: PhonePage) => page.errors.filter((e) => !/status of 400/.test(e))

/** Scrolls the page on top to its end (the next page is asked for there). */
const toBottom = (page: Page) => shown(page, '.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

// The tests count on the seeded four libraries and fourteen products, and they create, rename and
// delete some of them.
beforeEach(async () => {
  await demo.reset()
})

describe('libraries', () => {
  it('creates a library (a blank name is refused) and renames it', async () => {
    const page = await supplierOn('pages/product/index')
    await visible(text(page, '澜轩古玩'))
    await visible(page.locator('.product-home__counter b').getByText('4', { exact: true }))
    await page.locator('.product-home__counter').filter({ hasText: '产品库' }).click()
    // Existing and remaining libraries add up to 18: 4 + 14 here, and 5 + 13 once one has been
    // created.
    await visible(text(page, '共4个产品库，还可以建14个'))
    await text(page, '+创建产品库').click()
    // The locator is resolved at each use, so the same one serves the create dialog here and the
    // change dialog further down.
    const name = shown(page, '.popup-form input[name="name"]')
    // The suggested name follows the four libraries that exist.
    await expect(name.inputValue()).resolves.toBe('5号铺')
    // Two spaces are not an empty string, so this shows that the name is trimmed before it is
    // judged. The rate is filled in properly, which leaves the name as the one reason for the
    // refusal.
    await name.fill('  ')
    await shown(page, '.popup-form input[name="rate"]').fill('12')
    await shown(page, '.popup-form button').getByText('创建').click()
    await expectToast(page, '名称不能为空!')
    // The dialog stays open after the refusal and keeps the rate, so a new name is enough. The
    // card then shows the 12% typed before.
    await name.fill('精品铺')
    await shown(page, '.popup-form button').getByText('创建').click()
    await visible(text(page, '共5个产品库，还可以建13个'))
    const card = shown(page, '[data-test="library-card"]').filter({ hasText: '精品铺' })
    await visible(card.getByText('佣金比例：12%'))

    await card.getByText('修改').click()
    await visible(text(page, '产品库修改'))
    await name.fill('臻品铺')
    // 101 lies just above the allowed range of 0 to 100.
    await shown(page, '.popup-form input[name="rate"]').fill('101')
    await shown(page, '.popup-form button').getByText('提交').click()
    await expectToast(page, '佣金比例须在0到100之间')
    // The refusal must not put the old name back, as the next attempt corrects the rate alone.
    await expect(name.inputValue()).resolves.toBe('臻品铺')
    await shown(page, '.popup-form input[name="rate"]').fill('15')
    await shown(page, '.popup-form button').getByText('提交').click()
    // The card is looked up by its new name, because the locator above filters on the old one and
    // no longer finds it.
    await visible(shown(page, '[data-test="library-card"]').filter({ hasText: '臻品铺' }).getByText('佣金比例：15%'))
    await expect(text(page, '精品铺').count()).resolves.toBe(0)
    // The refusals provoked above may leave a status 400 among the page's errors, so those are
    // filtered out. The tests below compare page.errors directly.
    expect(appErrors(page)).toEqual([])
  })
})

describe('products', () => {
  it('publishes a product with two pictures, lists it, and retitles it', async () => {
    const page = await supplierOn('pages/product/goods1')
    await visible(shown(page, '[data-test="product-row"]').first())
    await text(page, '新建产品').click()
    await visible(text(page, '提 交'))
    await chooseCategory(page)
    await text(page, '清代').click()
    await page.getByPlaceholder('请输入标题').filter({ visible: true }).fill('测试 青花盖罐')
    await page.getByPlaceholder('描述内容最长500字').filter({ visible: true }).fill('青花盖罐，完整无修。')
    const files = await Promise.all(['a.jpg', 'b.jpg'].map((n) => makePicture(page, n, 1600, 1200)))
    // The tap is handed over as a function, so chooseFiles can perform it itself while the file
    // dialog is being dealt with.
    await chooseFiles(page, () => shown(page, '[data-test="add-picture"]').click(), files)
    await expect.poll(() => shown(page, '[data-test="picture-tile"]').count()).toBe(2)
    await page.getByPlaceholder('如:001(方便后期找到此拍品)').filter({ visible: true }).fill('T001')
    await page.getByPlaceholder('所有库中的总库存').filter({ visible: true }).fill('6')
    await text(page, '+添加').click()
    await shown(page, '[data-test="library-item"]').filter({ hasText: '2号铺' }).click()
    await shown(page, '.sheet-actions__action').getByText('确定').click()
    const price = page.getByPlaceholder('请填写货价').filter({ visible: true })
    // Everything else in the form is complete, so the price is what gets refused. The form keeps
    // its content, and changing this one field lets the next attempt through.
    await price.fill('0.5')
    await text(page, '提 交').click()
    await expectToast(page, '货价最少1元')
    await price.fill('120')
    await text(page, '提 交').click()
    await expectToast(page, '发布成功')
    // the list in the editor's place, the new product among them
    await page.waitForURL(/#\/pages\/product\/goods1$/)
    // The list shows ten rows at first, and a new product could lie beyond them. Sorting by entry
    // time with the latest first brings it into reach without scrolling.
    await shown(page, '[data-test="sort-item"]').click()
    await shown(page, '[data-test="sort-drop"] span').getByText('入库时间降序').click()
    const row = shown(page, '[data-test="product-row"]').filter({ hasText: '测试 青花盖罐' })
    await visible(row)
    // The stock of 6 is the number typed in the form, and the product has not been put up for
    // auction yet.
    await visible(row.getByText('上拍0次,库存:6'))

    await row.getByText('修改').click()
    await visible(text(page, '保 存'))
    const title = page.getByPlaceholder('请输入标题').filter({ visible: true })
    // The editor opens before its data is there, so the title is polled. Typing earlier could be
    // overwritten when the product arrives.
    await expect.poll(() => title.inputValue()).toBe('测试 青花盖罐')
    await visible(text(page, '瓷器-青花'))
    await title.fill('测试 青花盖罐（精）')
    await text(page, '保 存').click()
    await expectToast(page, '保存成功')
    await visible(shown(page, '[data-test="product-row"]').filter({ hasText: '测试 青花盖罐（精）' }))
    // The new title contains the old one, so the match must be exact. Without that the renamed row
    // itself would be counted.
    await expect(shown(page, '.product-row__name').getByText('测试 青花盖罐', { exact: true }).count()).resolves.toBe(0)
    expect(page.errors).toEqual([])
  })

  it('shows no row twice after paging past ten and coming back from the editor', async () => {
    const page = await supplierOn('pages/product/goods1')
    const rows = shown(page, '.product-row__name')
    await expect.poll(() => rows.count()).toBe(10)
    await toBottom(page)
    // The second page adds the remaining four rows to the first ten.
    await expect.poll(() => rows.count()).toBe(14)
    await shown(page, '[data-test="product-row"]').filter({ hasText: '粉彩人物瓷板' }).getByText('修改').click()
    await visible(text(page, '保 存'))
    // the list is read again from its first page, and the next one follows as before
    const reread = page.waitForRequest((r) => /\/public\/product\/goods\?page=1$/.test(r.url()))
    await page.goBack()
    // Without this wait the scroll and the count could work on the old rows, which already number
    // 14, and pass before the list is read again.
    await reread
    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(14)
    const titles = await rows.allTextContents()
    // Fourteen rows could still hold one product twice and lack another. The set drops repeated
    // titles, so a duplicate would make it smaller than 14.
    expect(new Set(titles).size).toBe(14)
    expect(page.errors).toEqual([])
  })

  it('deletes the marked products', async () => {
    const page = await supplierOn('pages/product/goods1')
    const rows = shown(page, '[data-test="product-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    // The rows are found by title and marked one at a time, so the test does not depend on their
    // positions.
    for (const title of ['青花缠枝莲纹梅瓶', '粉彩花鸟纹盘']) await rows.filter({ hasText: title }).locator('.product-row__check').click()
    await text(page, '批量删除').click()
    await visible(text(page, '确认批量删除？'))
    await page.locator('.van-dialog__confirm').click()
    // Polls until the list has been read again and another product stands first. The absence check
    // after it would prove little while the old rows are still being replaced.
    await expect.poll(() => shown(page, '.product-row__name').first().textContent()).toBe('霁蓝釉小杯一对')
    await expect(text(page, '青花缠枝莲纹梅瓶').count()).resolves.toBe(0)
    // Asks the back end too: 14 - 2 = 12 shows that the products are gone there and not merely
    // from the screen.
    const left = await demo.get<{ goods_count: number }>('/public/product/info', await demo.token(SUPPLIER))
    expect(left.goods_count).toBe(12)
    expect(page.errors).toEqual([])
  })

  it('opens one library with its name and hands the marked rows to bulk listing', async () => {
    const page = await supplierOn('pages/product/home')
    await shown(page, '[data-test="library-card"]').filter({ hasText: '2号铺' }).getByText('进入').click()
    await visible(shown(page, '.list-header__library').getByText('2号铺'))
    const rows = shown(page, '[data-test="product-row"]')
    // Six rows, against fourteen in the whole stock, show that the list is limited to this
    // library.
    await expect.poll(() => rows.count()).toBe(6)
    await visible(rows.first().getByText('￥:720'))
    // The second row is marked, not the first, so one id must be handed over out of six.
    await rows.nth(1).locator('.product-row__check').click()
    await text(page, '批量上拍').click()
    await page.waitForURL(/#\/pages\/product\/up1$/)
    // The list passes the marked ids to the bulk page through localStorage under this key. If
    // nothing was stored, the value parses to null and the length check fails.
    const ids = await page.evaluate(() => JSON.parse(localStorage.getItem('product_up_ids') ?? 'null'))
    expect(ids).toHaveLength(1)
  })
})
