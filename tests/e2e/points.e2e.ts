// The points centre against the demo back end: the daily sign-in on the calendar, exchanges of both
// kinds of points goods, the goods list's pages and the points withdrawal into the balance.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, launchPhone, openRoute, settled, signInAs, visible, watchToasts } from './support'

const BUYER = '13800000001'
/** the page on top of the stack (the pages below stay mounted, hidden) */
const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * Built from the local date parts, as toISOString would give the UTC day, which differs from the
 * local one for some hours. getMonth counts from zero, hence the + 1, and padding turns 5 March
 * 2024 into "2024-03-05", the form used in data-date and in the toasts.
 */
const todayKey = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}
/**
 * The user id in the path is fixed to 1, so the token passed in has to be the one of BUYER.
 */
const score = async (token: string) => (await demo.get<{ number: number }>('/public/user/1/totalscore', token)).number

// The tests reckon from the seeded 2000 points, the five signed days and a balance of 5000.00, so
// each needs untouched data.
beforeEach(async () => {
  await demo.reset()
})

describe('points centre and sign-in', () => {
  it('shows the total, the rules and the goods, signs in for today on the calendar and counts it once', async () => {
    const page = await launchPhone()
    await signInAs(page, BUYER, 'pages/integral/integral')
    await visible(top(page).getByText('会员积分'))
    await visible(top(page).locator('.points-centre__total', { hasText: '2000' }))
    await visible(top(page).getByText('积分规则'))
    await visible(top(page).getByText('什么是积分？'))
    await visible(top(page).getByText('300积分兑换'))

    // The exact name keeps out other buttons whose label merely contains "签到".
    await top(page).getByRole('button', { name: '签到', exact: true }).click()
    await visible(top(page).getByText('截至目前，已坚持签到5天'))
    // A toast may be gone before an assertion looks for it. The collector is started ahead of the
    // tap and then polled for what it has gathered.
    const toasts = watchToasts(page)
    await top(page).locator('.model-calendar__sign').click()
    await visible(top(page).getByText('截至目前，已坚持签到6天'))
    await expect.poll(toasts).toContain(`签到成功${todayKey()}`)
    const today = top(page).locator(`[data-date="${todayKey()}"]`)
    await expect(today.getAttribute('data-state')).resolves.toBe('signed')

    // Leaving the month and coming back makes the calendar show it anew. The signed mark must
    // survive that, on exactly one cell for today.
    await top(page).getByRole('button', { name: '上一月' }).click()
    await top(page).getByRole('button', { name: '下一月' }).click()
    await expect.poll(() => top(page).locator(`[data-date="${todayKey()}"][data-state="signed"]`).count()).toBe(1)
    // With today signed the sign button is gone, so the day cannot be signed twice from here.
    await expect(top(page).locator('.model-calendar__sign').count()).resolves.toBe(0)

    await page.goBack()
    // The centre below stayed mounted with its old total. Seeing 2000 + 10 = 2010 shows that it
    // refreshes on return and that the reward was added once.
    await visible(top(page).locator('.points-centre__total', { hasText: '2010' }))
    expect(page.errors).toEqual([])
  })
})

describe('points goods', () => {
  it('exchanges a type-1 item once however often "是" is tapped, and a type-2 item to a chosen address', async () => {
    const page = await launchPhone()
    const token = await signInAs(page, BUYER, 'pages/integral/integral')
    await top(page).getByText('300积分兑换').click()
    await visible(top(page).getByText('岚澈定制 帆布袋'))
    const toasts = watchToasts(page)
    await top(page).getByRole('button', { name: '立即兑换' }).click()
    const dialog = page.locator('.van-dialog')
    await visible(dialog.getByText('是否花费300积分兑换该商品？'))
    // Two quick taps on "是" must cost one exchange: 2000 - 300 = 1700, where a second would leave
    // 1400.
    await dialog.getByRole('button', { name: '是' }).dblclick()
    await expect.poll(toasts).toContain('兑换成功！')
    await expect.poll(() => score(token)).toBe(1700)
    await expect(top(page).getByRole('button', { name: '立即兑换' }).isDisabled()).resolves.toBe(true)
    // whatever the second tap asked is answered by now: still one exchange
    await settled(page)
    // The poll above could succeed between two exchanges. This second reading, taken once the page
    // is at rest, rules that out.
    expect(await score(token)).toBe(1700)
    expect((await toasts()).filter((t) => t === '兑换成功！')).toHaveLength(1)

    await openRoute(page, 'pages/integral/integral-details')
    await top(page).getByRole('tab', { name: '使用' }).click()
    const first = top(page).locator('.points-ledger__row').first()
    await visible(first.getByText('-300'))
    // The date may stand inside a longer text in the row, so the match is not exact.
    await visible(first.getByText(todayKey(), { exact: false }))

    await openRoute(page, 'pages/integral/integral-goods-details', { id: 2 })
    await visible(top(page).getByText('文房 镇纸 一对'))
    // A new collector is needed: the first already holds a "兑换成功！" from the earlier exchange,
    // which would satisfy the wait below at once.
    const later = watchToasts(page)
    await top(page).getByRole('button', { name: '立即兑换' }).click()
    const sheet = page.locator('.address-sheet')
    await visible(sheet.getByText('林晓'))
    // This item has to be sent, so the address comes first and the question about the points
    // follows the choice. The type-1 item above went straight to the question.
    await sheet.getByText('林晓').click()
    await visible(dialog.getByText('是否花费800积分兑换该商品？'))
    await dialog.getByRole('button', { name: '是' }).click()
    await expect.poll(later).toContain('兑换成功！')
    // The second exchange starts from what the first left: 1700 - 800 = 900.
    await expect.poll(() => score(token)).toBe(900)
    await visible(sheet.locator('.address-row.chosen', { hasText: '林晓' }))
    expect(page.errors).toEqual([])
  })

  it('pages the goods list with "查看更多" to its end', async () => {
    const page = await launchPhone()
    await signInAs(page, BUYER, 'pages/integral/integral')
    await top(page).getByText('查看更多').click()
    await visible(top(page).getByText('积分兑换商品'))
    const rows = top(page).locator('.points-exchange-row')
    // The list loads ten rows at a time. Scrolling to the end fetches the remaining three, making
    // 13.
    await expect.poll(() => rows.count()).toBe(10)
    const toasts = watchToasts(page)
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => rows.count()).toBe(13)
    // The added rows moved the end of the list further down, so the last row is brought into view
    // before the wheel pushes against the end again.
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(toasts).toContain('已经到底啦！')
    expect(page.errors).toEqual([])
  })
})

describe('points withdrawal', () => {
  // Opens the form above the points centre, so there is a page to return to after a cash-out. The
  // token lets a test read the balance from the back end. The input is a locator, looked up again
  // on each use in whichever page is then on top.
  async function openWithdrawal() {
    const page = await launchPhone()
    const token = await signInAs(page, BUYER, 'pages/integral/integral')
    await openRoute(page, 'pages/integral/integral-withdrawal')
    await visible(top(page).getByText('1、100积分可以兑换1元人民币;'))
    return { page, token, input: top(page).getByPlaceholder('请输入提现金额') }
  }

  it('refuses less than 1 yuan, cashes 2 yuan into the balance and refuses a second one the same day', async () => {
    const { page, token, input } = await openWithdrawal()
    const toasts = watchToasts(page)
    await input.fill('0.5')
    await top(page).getByRole('button', { name: '确认提现' }).click()
    await expect.poll(toasts).toContain('提现金额不得小于1元！')

    await input.fill('2')
    await top(page).getByRole('button', { name: '确认提现' }).click()
    await expect.poll(toasts).toContain('提现成功，已转入余额')
    // Waits for the form to be left without naming the page that follows.
    await page.waitForURL((url) => !url.hash.includes('integral-withdrawal'))
    const balance = await demo.get<{ data: { money: string } }>('/public/user/balance', token)
    // 5000 + 2 yuan, which cost 200 points at the rate of 100 to one.
    expect(balance.data.money).toBe('5002.00')
    await openRoute(page, 'pages/user/money/my-balance')
    await visible(top(page).getByText('5002.00'))

    await openRoute(page, 'pages/integral/integral-withdrawal')
    await top(page).getByPlaceholder('请输入提现金额').fill('2')
    const again = watchToasts(page)
    await top(page).getByRole('button', { name: '确认提现' }).click()
    await expect.poll(again).toContain('1天最多提现1次')
    // A refusal keeps the user on the form, whereas the successful withdrawal left it.
    expect(page.url()).toContain('integral-withdrawal')
  })

  it('lets no key in that would change the amount sent: "1e5" types as 15, a pasted "1e5" is refused, and 15 yuan go out', async () => {
    const { page, token, input } = await openWithdrawal()
    await input.fill('')
    // pressSequentially sends single keys, so the field can turn down the "e" on its own and keep
    // the digits around it. fill, used next, puts in the whole text at once, as a paste does.
    await input.pressSequentially('1e5')
    await expect(input.inputValue()).resolves.toBe('15')
    // a refused paste over the selected text leaves both the text and the selection as they were
    await input.fill('1e5')
    await expect(input.inputValue()).resolves.toBe('15')
    // The refused paste left "15" selected, and typing now would replace it. End drops the
    // selection and puts the caret behind the text.
    await input.press('End')
    // Key by key: "-" is dropped, "." and two zeros are taken, and "1" would be a third decimal,
    // so the field ends at 15.00.
    await input.pressSequentially('-.001')
    await expect(input.inputValue()).resolves.toBe('15.00')

    // The request is awaited from before the tap, since it may be sent before the next line runs.
    const sent = page.waitForRequest((r) => r.url().endsWith('/public/user/accumulateinfo'))
    await top(page).getByRole('button', { name: '确认提现' }).click()
    // The body carries the amount as the typed string, so what is sent is what the field showed.
    // The balance then grows from 5000.00 to 5015.00.
    expect((await sent).postDataJSON()).toMatchObject({ money: '15.00' })
    await page.waitForURL((url) => !url.hash.includes('integral-withdrawal'))
    const balance = await demo.get<{ data: { money: string } }>('/public/user/balance', token)
    expect(balance.data.money).toBe('5015.00')
  })
})
