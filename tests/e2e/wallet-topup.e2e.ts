// Top-up of the balance and the consumer-security deposit, through the payment sheet.
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, visible } from './support'
import { signInWithRole, text } from './wallet-support'

// The tests check absolute figures, such as 12000.00 before and 12300.00 after, so each case has
// to start from the same demo data.
beforeEach(async () => {
  await demo.reset()
})

describe('top-up', () => {
  it('takes no cents, tops the seller balance up by the whole yuan shown, once for a double tap, and lists it under "充值"', async () => {
    const page = await launchPhone()
    const token = await signInWithRole(page, '13900000001', 2, 'pages/user/money/money')
    await visible(page.getByText('总资产'))
    await text(page, '余额').click()
    await visible(page.locator('.money-header__amount').getByText('12000.00'))
    await page.locator('.money-header').getByText('充值', { exact: true }).click()
    const input = page.getByPlaceholder('请输入充值金额')
    await input.fill('300.9')
    // A refused value is not trimmed to 300: the field keeps what it held before, here nothing.
    await expect(input.inputValue()).resolves.toBe('')
    await input.fill('300')
    await text(page, '下一步').click()
    const sheet = page.locator('.pay-sheet')
    await visible(sheet.getByText('￥ 300.00'))
    await sheet.getByText('选择支付宝支付').click()
    // Two clicks reach the confirm button; a second payment would open another cashier or end at
    // 12600.00 instead of 12300.00.
    await sheet.getByRole('button', { name: '确认支付' }).dblclick()
    const cashier = page.locator('[data-payment-sheet="alipay"]')
    // This wait has to come before the count, because count() reads the page at once and could see
    // zero.
    await visible(cashier.getByText('￥300.00'))
    await expect(cashier.count()).resolves.toBe(1)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expectToast(page, '支付成功')
    // a fresh balance screen takes the top-up screen's place
    await visible(page.locator('.money-header__amount').getByText('12300.00'))
    await page.locator('.van-tab:visible').getByText('充值').click()
    // Polls because the first visible row may still belong to the previous tab just after the
    // click; once it matches, the next line can read it directly.
    await expect.poll(() => page.locator('.ledger-row:visible').first().textContent()).toContain('充值')
    await expect(page.locator('.ledger-row:visible').first().textContent()).resolves.toContain('300.00')
    // Asks the back end as well, so the result does not rest on what the screen shows.
    const wallet = await demo.get<{ data: { money: string } }>('/public/user/balance', token)
    expect(wallet.data.money).toBe('12300.00')
    expect(page.errors).toEqual([])
  })

  // a paste is taken whole, so the cap sees every digit of it
  it.each([
    ['typed', '25000'],
    ['pasted', '100000'],
  ])('cuts a %s top-up of %s to 20000 and says so', async (how, amount) => {
    const page = await launchPhone()
    await signInWithRole(page, '13900000001', 2, 'pages/user/money/recharge')
    const input = page.getByPlaceholder('请输入充值金额')
    // Both amounts end at 20000. The six digits of 100000 matter: a field that kept only the first
    // five would read 10000, which is under the cap.
    if (how === 'typed') {
      await input.fill(amount)
    } else {
      // insertText goes to whatever has the focus, so the field must be focused first.
      await input.focus()
      await page.keyboard.insertText(amount)
    }
    await expectToast(page, '单次充值金额最高2万！')
    await expect(input.inputValue()).resolves.toBe('20000')
  })

  it('lets a seller pay what is still owed of the consumer-security deposit in whole yuan, and no less', async () => {
    const page = await launchPhone()
    await signInWithRole(page, '13900000003', 2, 'pages/user/money/from-gold')
    await visible(page.locator('.from-gold__owed').getByText('500'))
    await expect(page.locator('.from-gold__owed').textContent()).resolves.toContain('还应缴纳500元')
    const input = page.getByPlaceholder('请输入缴纳金额')
    // The field accepts 400; the minimum of 500 is checked only on the next step, which answers
    // with a toast and leaves the value in place.
    await input.fill('400')
    await text(page, '下一步').click()
    await expectToast(page, '最低还应缴纳500元！')
    await input.fill('500.9')
    // The refused 500.9 leaves the earlier 400 standing, as the last accepted value.
    await expect(input.inputValue()).resolves.toBe('400')
    await input.fill('500')
    await text(page, '下一步').click()
    const sheet = page.locator('.pay-sheet')
    await visible(sheet.getByText('￥ 500.00'))
    // No payment method is picked here, so the wxpay cashier below also shows which one the sheet
    // starts with.
    await sheet.getByRole('button', { name: '确认支付' }).click()
    const cashier = page.locator('[data-payment-sheet="wxpay"]')
    await visible(cashier.getByText('￥500.00'))
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expectToast(page, '支付成功')
    await visible(page.getByText('总资产'))
    await visible(page.locator('.wallet-assets__amount').getByText('1000.00'))
    expect(page.errors).toEqual([])
  })
})
