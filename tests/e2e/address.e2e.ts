// Shipping addresses against the demo back end: add with a picked region, edit, delete, and the
// hand-back to order confirmation.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs, visible } from './support'


/**
 * The locators are strict, so this works only while a single address form is in the DOM. With a
 * second one mounted, `fill` would fail on two matches, which is why the edit step below uses
 * `last()` instead of this helper.
 */
async function fillForm(page: Page, consignee: string, phone: string, street: string): Promise<void> {
  await page.getByPlaceholder('请填写收货人名称').fill(consignee)
  await page.getByPlaceholder('请填写手机号码').fill(phone)
  await page.getByPlaceholder('请输入详细地址').fill(street)
}

beforeEach(async () => {
  // Both tests write addresses, and the first ends by counting the cards left, so each must start
  // from the same seeded data.
  await demo.reset()
})

describe('shipping addresses', () => {
  it('adds a default address with a picked region, edits it keeping the region, and deletes it', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/user/setting/buyer-setting')
    await page.getByText('收货地址').click()
    await page.waitForURL(/profile\/addressList$/)
    await visible(page.getByText('林晓'))
    await page.getByRole('button', { name: '添加新地址' }).click()
    // `add=0` marks a form opened from the plain list, which returns to that list after saving.
    // The second test carries an order number in the same parameter and ends elsewhere.
    await page.waitForURL(/profile\/profile\?add=0/)
    await fillForm(page, '王小明', '16612345678', '长安街 1 号')
    await page.getByText('所在地区').click()
    await visible(page.locator('.van-picker'))
    // Nothing is scrolled in the picker, so confirming takes the region it opens on, the one
    // expected in the next step.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('input[name="area"]').inputValue()).toBe('北京市 北京市 东城区')
    await page.getByRole('switch', { name: '是否设为默认地址' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '添加成功！')
    await page.waitForURL(/addressList$/)
    // Pages lower in the stack stay mounted while hidden, so the same card can exist more than
    // once; `last()` takes the latest in document order.
    const card = page.locator('.address-card', { hasText: '王小明' }).last()
    await visible(card.getByText('北京市 北京市 东城区 长安街 1 号'))
    await visible(card.getByText('默认'))
    // Giving the new address the default mark must leave none on the other card. This count is
    // read once without polling, so it relies on the waits above having seen the refreshed list.
    await expect(page.locator('.address-card', { hasText: '林晓' }).last().getByText('默认').count()).resolves.toBe(0)

    await card.getByRole('button', { name: '编辑' }).click()
    await page.waitForURL(/profile\/profile\?id=\d+$/)
    // Waits for the saved region to be back in the form before submitting. Only the street is
    // typed again, so the region in the edited card must come from this loaded value.
    await expect.poll(() => page.locator('input[name="area"]').last().inputValue()).toBe('北京市 北京市 东城区')
    await page.getByPlaceholder('请输入详细地址').last().fill('长安街 2 号')
    await page.getByRole('button', { name: '提交' }).last().click()
    await expectToast(page, '修改成功！')
    await page.waitForURL(/addressList$/)
    const edited = page.locator('.address-card', { hasText: '王小明' }).last()
    await visible(edited.getByText('北京市 北京市 东城区 长安街 2 号'))

    await edited.getByRole('button', { name: '删除' }).click()
    await visible(page.getByText('请确定是否删除？'))
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.page-frame:visible .address-card', { hasText: '王小明' }).count()).toBe(0)
    // Counting within the visible frame leaves out cards of hidden pages. One card remains: the
    // seeded address, untouched by the deletion.
    await expect(page.locator('.page-frame:visible .address-card').count()).resolves.toBe(1)
    expect(page.errors).toEqual([])
  })

  it('saves into the order confirmation it was opened for', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000002')
    // The list is opened directly with an order number in `add`. That value has to pass through
    // the form's address and come out as `orderNum` on the confirmation page.
    await openRoute(page, 'pages/user/profile/addressList', { add: 'N2024' })
    await visible(page.getByText('周雨'))
    await page.getByRole('button', { name: '添加新地址' }).click()
    await page.waitForURL(/profile\/profile\?add=N2024/)
    await fillForm(page, '周雨', '13912345678', '文二路 1 号')
    await page.getByText('所在地区').click()
    await page.locator('.van-picker__confirm').click()
    await page.getByRole('button', { name: '提交' }).click()
    await page.waitForURL(/pages\/user\/order\/confirm-order\?orderNum=N2024$/)
  })
})
