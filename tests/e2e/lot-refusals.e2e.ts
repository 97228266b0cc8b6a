// Bids the back end does not take, on two phones side by side: a step taken first by another
// buyer, a lost line, a price past ten whole-yuan digits, a lot that ends while the sheet is open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs, visible, type PhonePage } from './support'
import { LOT, leadPrice, openBidSheet, text } from './lot-support'

// Seeded running lots without bids: 20 (start 900, step 60), 24 (start 350, step 20),
// 28 (start 700, step 30); 7 ends within 90 s (start 80, step 5).
const RACE_LOT = 20
const LOST_LOT = 24
const LONG_LOT = 28
const ENDING_LOT = 7

// the browser's own line for a refused call is not an app error
const appErrors = (page: { errors: string[] }) => page.errors.filter((e) => !/status of 422/.test(e))
async function onScreen(l: Locator): Promise<boolean> {
  const box = await l.boundingBox()
  return !!box && box.x >= 0 && box.x + box.width <= 390 && box.y >= 0 && box.y + box.height <= 844
}

async function buyerOn(phone: string, lotId: number): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, phone)
  await openRoute(page, LOT, { id: lotId })
  await visible(text(page, '出个价'))
  return page
}

beforeAll(async () => {
  await demo.reset()
})

// the next file in this worker starts from the seed, not from these bids and lots
afterAll(async () => {
  await demo.reset()
})

describe('refused bids', () => {
  it('tells buyer A that buyer B took the step first, closes the sheet and shows the new lead', async () => {
    const [a, b] = await Promise.all([buyerOn('13800000001', RACE_LOT), buyerOn('13800000002', RACE_LOT)])
    const sheetA = await openBidSheet(a)
    await visible(sheetA.getByRole('button', { name: '￥960' }))

    const sheetB = await openBidSheet(b)
    await sheetB.getByRole('button', { name: '确认' }).click()
    await expectToast(b, '竞拍成功！')

    await sheetA.getByRole('button', { name: '确认' }).click()
    await expectToast(a, '当前已有用户以当前价格竞拍')
    await sheetA.waitFor({ state: 'hidden' })
    await expect.poll(() => leadPrice(a).textContent()).toBe('￥960')
    // the next try offers the step after B's
    const again = await openBidSheet(a)
    await visible(again.getByRole('button', { name: '￥1020' }))
    expect(appErrors(a)).toEqual([])
  })

  it('keeps the sheet after a lost line, with the network message, and sends the same bid again', async () => {
    const page = await buyerOn('13800000001', LOST_LOT)
    const sheet = await openBidSheet(page)
    await page.route(/\/bidding$/, (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()))
    await sheet.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '网络异常，请检查网络后重试')
    await expect(sheet.isVisible()).resolves.toBe(true)
    await page.unroute(/\/bidding$/)
    await sheet.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '竞拍成功！')
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥370')
  })

  it('takes ten whole-yuan digits at most; a price past them is refused and nothing leaves the screen', async () => {
    const page = await buyerOn('13800000001', LONG_LOT)
    let sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '其他价格' }).click()
    const keypad = page.locator('.keypad')
    const value = keypad.locator('[data-test="keypad-value"]')
    for (let i = 0; i < 3; i++) await keypad.getByRole('button', { name: '删除', exact: true }).click()
    // 9999999970 = 700 + 30 × 333333309, the highest step within the bound
    for (const key of '99999999701234567890') await keypad.getByRole('button', { name: key, exact: true }).click()
    await expect(value.textContent()).resolves.toBe('9999999970')
    await keypad.getByRole('button', { name: '确定', exact: true }).click()
    await expectToast(page, '竞拍成功！')
    await expect.poll(() => leadPrice(page).textContent()).toBe('￥9999999970')

    sheet = await openBidSheet(page)
    const confirm = sheet.getByRole('button', { name: '确认' })
    // once the sheet has slid in, every box and the button lie on the screen
    for (const control of [sheet.getByRole('button', { name: '￥10000000000' }), sheet.getByRole('button', { name: '￥10000000030' }), confirm]) {
      await expect.poll(() => onScreen(control)).toBe(true)
    }
    await expect(onScreen(page.locator('[data-test="bid"]').first())).resolves.toBe(true)
    await confirm.click()
    await expectToast(page, '出价超出上限')
    await sheet.waitFor({ state: 'hidden' })
    await expect(leadPrice(page).textContent()).resolves.toBe('￥9999999970')
  })

  it('closes the sheet when the lot ends while it is open', async () => {
    await demo.endLot(ENDING_LOT, 4000)
    const page = await buyerOn('13800000002', ENDING_LOT)
    const sheet = await openBidSheet(page)
    await sheet.getByRole('button', { name: '其他价格' }).click()
    // the reload at zero finds the lot settled (no bids: passed)
    await visible(text(page, '已结束'))
    await sheet.waitFor({ state: 'hidden' })
    await expect(page.locator('.keypad').count()).resolves.toBe(0)
  })
})
