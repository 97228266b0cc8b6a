// A lot deposit in the wallet: held while the lot runs, returned to the balance once it passes.
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, openRoute, visible } from './support'
import { LOT, openBidSheet } from './lot-support'
import { assetAmount, signInWithRole, text } from './wallet-support'

// lot 3 asks a deposit of 50 and has a reserve it does not reach
const DEPOSIT_LOT = 3

beforeEach(async () => {
  // The test pays from the balance and ends the lot, so a repeated run would otherwise start with
  // both already changed.
  await demo.reset()
})

describe('lot deposits in the wallet', () => {
  it('lists a paid deposit as "处理中" under "保证金", and under "退回" with the money back once the lot passes', async () => {
    const page = await launchPhone()
    await signInWithRole(page, '13800000001', 1, LOT, { id: DEPOSIT_LOT })
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '确认' }).click()
    await text(page, '是').click()
    const deposit = page.locator('.deposit-sheet')
    // Two buttons read 确认支付, one in the deposit sheet and one in the balance confirmation, so each
    // is looked up in its own box.
    await deposit.getByRole('button', { name: '确认支付' }).click()
    await page.locator('.balance-confirm').getByRole('button', { name: '确认支付' }).click()
    // The payment's outcome has to be in before openRoute loads the app afresh and drops this
    // page.
    await expectToast(page, '支付成功！')

    await openRoute(page, 'pages/user/money/money')
    await visible(assetAmount(page, '保证金').getByText('50.00'))
    await text(page, '保证金').click()
    await visible(page.locator('.deposits__row').getByText('处理中'))
    await expect(page.locator('.deposits__amount').first().textContent()).resolves.toBe('50.00')

    // A negative time puts the end one second in the past, so nothing here waits for the lot to
    // run out.
    await demo.endLot(DEPOSIT_LOT, -1000)
    await openRoute(page, 'pages/user/money/earnestMoney')
    await page.locator('.van-tab').getByText('退回').click()
    await visible(page.locator('.deposits__row').getByText('50.00'))
    await expect(page.locator('.deposits__pending').count()).resolves.toBe(0)
    await openRoute(page, 'pages/user/money/money')
    // The 50.00 left the balance and came back; a deposit still held would leave 4950.00.
    await visible(assetAmount(page, '余额').getByText('5000.00'))
    await expect(assetAmount(page, '保证金').textContent()).resolves.toBe('0.00')
    expect(page.errors).toEqual([])
  })
})
