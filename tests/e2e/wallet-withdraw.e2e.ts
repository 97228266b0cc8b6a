// Withdrawal of goods money: into the balance, and the card a bank or WeChat withdrawal needs.
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, visible } from './support'
import { assetAmount, postAs, signInWithRole, text } from './wallet-support'

// The amounts and the withdrawal list below are exact, so a withdrawal made by one test must not
// carry over into the next.
beforeEach(async () => {
  await demo.reset()
})

/**
 * Must start on the total-assets screen with 32680.00 of goods money, and stops at the
 * confirmation screen before a destination is chosen.
 */
async function toConfirmation(page: Awaited<ReturnType<typeof launchPhone>>, amount: string): Promise<void> {
  await text(page, '货款').click()
  await visible(page.getByText('可提现32680.00元', { exact: false }))
  await page.locator('.money-header').getByText('提现', { exact: true }).click()
  const input = page.getByPlaceholder('请输入提现金额')
  await input.fill(amount)
  await text(page, '下一步').click()
  await visible(page.getByText('货款提现'))
}

describe('withdrawal', () => {
  it('moves goods money into the balance once for a double tap, and lands back on total assets', async () => {
    const page = await launchPhone()
    const token = await signInWithRole(page, '13900000001', 2, 'pages/user/money/money')
    await visible(assetAmount(page, '货款').getByText('32680.00'))
    await text(page, '货款').click()
    await page.locator('.money-header').getByText('提现', { exact: true }).click()
    const input = page.getByPlaceholder('请输入提现金额')
    await input.fill('800')
    // 800 is cut to 500 although 32680.00 is available, so the limit here is not the money at
    // hand.
    await expect(input.inputValue()).resolves.toBe('500')
    await text(page, '下一步').click()
    await visible(page.getByText('货款提现'))
    // The amount may appear more than once on this screen, and a Playwright wait on a single
    // element fails on several matches, hence first().
    await visible(page.getByText('￥500.00').first())
    await text(page, '提现到余额').click()
    // A second withdrawal from the double tap would leave 31680.00 and 13000.00; one gives 32680 -
    // 500 = 32180 and 12000 + 500 = 12500.
    await page.getByRole('button', { name: '确认提现' }).dblclick()
    await expectToast(page, '提现成功!')
    await visible(page.getByText('总资产'))
    await visible(assetAmount(page, '货款').getByText('32180.00'))
    await visible(assetAmount(page, '余额').getByText('12500.00'))
    const goods = await postAs<{ data: Array<{ amount: string }> }>('/public/shop/goodsmoneyrecord', { income: 2 }, token)
    // The new 500.00 comes ahead of the existing 1500.00; a repeated withdrawal would add another
    // 500.00 entry.
    expect(goods.data.map((e) => e.amount)).toEqual(['500.00', '1500.00'])
    expect(page.errors).toEqual([])
  })

  it('asks a seller without a card to bind one before goods money goes to WeChat', async () => {
    const page = await launchPhone()
    await signInWithRole(page, '13900000001', 2, 'pages/user/money/money')
    await toConfirmation(page, '100')
    await text(page, '提现到微信').click()
    await page.getByRole('button', { name: '确认提现' }).click()
    await visible(page.getByText('请先绑定银行卡'))
    await text(page, '去绑定').click()
    await visible(page.getByText('添加银行卡'))
    // The address is read once, without waiting, so the check for the new screen's title has to
    // come first.
    await expect(page.url()).toContain('manage-bank-cards')
  })
})
