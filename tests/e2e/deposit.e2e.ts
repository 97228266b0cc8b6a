// The lot deposit's sheets under quick taps: a tap that opened a sheet or dialog never closes it.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, settled, signInAs } from './support'

const LOT = 'pages/goodsDetails/goodsDetails'
// lot 3 asks a deposit of 50; 13800000002 has 3000.00
const DEPOSIT_LOT = 3

const text = (page: Page, t: string) => page.getByText(t, { exact: true })
// shown and not on its way out: a popup that was closed plays its closing transition first
const staysOpen = (l: Locator): Promise<boolean> => l.evaluate((el) => el.checkVisibility() && !/-leave-/.test(el.className))

beforeAll(async () => {
  await demo.reset()
})

describe('deposit sheets', () => {
  it('keeps the balance confirmation open after a double tap on "确认支付", and pays once', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000002')
    await openRoute(page, LOT, { id: DEPOSIT_LOT })
    await text(page, '出个价').click()
    await page.locator('.bid-sheet').getByRole('button', { name: '确认' }).click()
    await text(page, '是').dblclick()
    const deposit = page.locator('.deposit-sheet')
    await deposit.getByText('缴纳保证金').waitFor()
    await deposit.getByRole('button', { name: '确认支付' }).dblclick()
    const confirm = page.locator('.balance-confirm')
    await confirm.getByText('请确认支付').waitFor()
    // the second tap handled and drawn: a popup it closed would be closing by now
    await settled(page)
    await expect(staysOpen(confirm)).resolves.toBe(true)
    await expect(staysOpen(deposit)).resolves.toBe(true)
    await confirm.getByRole('button', { name: '确认支付' }).dblclick()
    await expectToast(page, '支付成功！')
    const token = await demo.token('13800000002')
    const wallet = await demo.get<{ data: { money: string } }>('/public/user/balance', token)
    expect(wallet.data.money).toBe('2950.00')
    expect(page.errors).toEqual([])
  })
})
