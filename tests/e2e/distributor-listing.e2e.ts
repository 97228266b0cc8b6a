// The distributor's product section against the demo back end: 墨韵书画馆 finds its supplier's library
// from the hub, picks products and lists them as lots once; and, on two phones, a product the supplier
// empties meanwhile is named while the other is listed.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs, visible, type PhonePage } from './support'
import { setEnd, text } from './release-helpers'
import { signInWithRole } from './wallet-support'

const SUPPLIER = '13900000001'
const DISTRIBUTOR = '13900000002'

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
const row = (page: Page, title: string) => shown(page, '[data-test="product-row"]').filter({ hasText: title })
/** what went wrong in the page, apart from the refusals a test asks for */
const appErrors = (page: PhonePage) => page.errors.filter((e) => !/status of 400/.test(e))

/** From the user centre's "产品库" to the picker of 澜轩古玩's "1号铺". */
async function toPicker(page: PhonePage): Promise<void> {
  await signInWithRole(page, DISTRIBUTOR, 2, 'pages/user/index')
  await page.locator('.user-centre').getByText('产品库', { exact: true }).first().click()
  await page.locator('.van-action-sheet').getByText('上拍', { exact: true }).click()
  await page.waitForURL(/#\/pages\/product\/auction$/)
  await visible(text(page, '墨韵书画馆产品库'))
  await text(page, '澜轩古玩的产品库').click()
  await page.waitForURL(/#\/pages\/product\/stores\?shop_id=3$/)
  await expect.poll(() => page.title()).toBe('我的私库')
  const card = shown(page, '[data-test="source-library"]').filter({ hasText: '1号铺' })
  await visible(card.getByText('佣金比例：10%'))
  await card.getByText('进入上拍').click()
  await page.waitForURL(/#\/pages\/product\/goods2\?store_id=1$/)
  await visible(shown(page, '.list-header__library').getByText('1号铺'))
  await visible(row(page, '霁蓝釉小杯一对'))
}

beforeEach(async () => {
  await demo.reset()
})

describe('bulk listing from a source', () => {
  it('picks two products of 澜轩古玩\u2019s library and lists them as lots once', async () => {
    const page = await launchPhone()
    await toPicker(page)
    // the box is marked disabled; a tap still tells why
    await row(page, '单色釉天球瓶').locator('.product-row__check').click({ force: true })
    await expectToast(page, '库存不足')
    await expect(row(page, '单色釉天球瓶').locator('.product-row__check.is-marked').count()).resolves.toBe(0)
    for (const title of ['霁蓝釉小杯一对', '和田玉籽料平安扣']) {
      await visible(row(page, title).getByText('上拍0次', { exact: false }))
      await row(page, title).locator('.product-row__check').click()
    }
    await text(page, '批量上拍').click()
    await page.waitForURL(/#\/pages\/product\/up1$/)
    await expect.poll(() => page.title()).toBe('产品库上拍')

    await setEnd(page)
    const markup = shown(page, '[data-field="price_markup"] input')
    await markup.fill('0.5')
    await markup.blur()
    await expectToast(page, '加价幅度不能低于1元')
    await expect(markup.inputValue()).resolves.toBe('1')
    await shown(page, '[data-field="deposit-row"]').click()
    await visible(shown(page, '[data-field="earnest_money"]'))
    await shown(page, '.lot-terms__button').getByText('发布').dblclick()
    await expectToast(page, '发布成功')
    await page.waitForURL(/#\/pages\/product\/goods2\?store_id=1$/)

    // the picker shows the rows again, unticked, each listed once
    for (const title of ['霁蓝釉小杯一对', '和田玉籽料平安扣']) await visible(row(page, title).getByText('上拍1次', { exact: false }))
    await expect(shown(page, '.product-row__check.is-marked').count()).resolves.toBe(0)
    expect(appErrors(page)).toEqual([])
  })

  it('names the product its supplier emptied meanwhile and lists the other', async () => {
    const distributor = await launchPhone()
    await toPicker(distributor)
    for (const title of ['霁蓝釉小杯一对', '和田玉籽料平安扣']) await row(distributor, title).locator('.product-row__check').click()
    await text(distributor, '批量上拍').click()
    await distributor.waitForURL(/#\/pages\/product\/up1$/)
    await setEnd(distributor)

    // the supplier sets the stock of 霁蓝釉小杯一对 to 0 in its change editor
    const supplier = await launchPhone()
    await signInAs(supplier, SUPPLIER)
    const cup = (await demo.post<{ data: Array<{ goods_id: number; title: string }> }>(
      '/public/product/goods?page=1',
      { page: 1, ids: [], form: { title: '霁蓝釉小杯一对' }, sort: { key: 'created_at', val: 'asc' } },
      await demo.token(SUPPLIER),
    )).data[0]!
    await openRoute(supplier, 'pages/product/goods_edit', { id: cup.goods_id })
    const stock = shown(supplier, 'input[placeholder="所有库中的总库存"]')
    await expect.poll(() => stock.inputValue()).toBe('8')
    await stock.fill('0')
    await shown(supplier, '[data-test="save"]').click()
    await expectToast(supplier, '保存成功')

    await shown(distributor, '.lot-terms__button').getByText('发布').click()
    await visible(text(distributor, '部分产品未上拍'))
    await visible(distributor.getByText('霁蓝釉小杯一对（库存不足）'))
    await distributor.locator('.van-dialog__confirm').click()
    await expectToast(distributor, '发布成功')
    await distributor.waitForURL(/#\/pages\/product\/goods2\?store_id=1$/)
    await visible(row(distributor, '和田玉籽料平安扣').getByText('上拍1次', { exact: false }))
    await visible(row(distributor, '霁蓝釉小杯一对').getByText('上拍0次,库存:0'))
    expect(appErrors(distributor)).toEqual([])
    expect(appErrors(supplier)).toEqual([])
  })
})
