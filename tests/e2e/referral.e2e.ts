// The referral centre against the demo back end: the card, the referred users to the end of their
// list, the orders of both levels, and a new user signing up through the landing page of a card.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, demo, expectToast, launchPhone, settled, signInAs, visible, watchToasts } from './support'

/**
 * Looks at a referral from both of its ends. BUYER is the referrer: the first test reads their
 * card, list and orders, and the second lets a guest arrive through a landing address, sign up
 * with a code and then turn up in BUYER's list. The back end is reset before each test, which
 * keeps the list at twelve users and the guest's phone number unregistered.
 */
const BUYER = '13800000001'
const top = (page: Page) => page.locator('.page-frame:visible')

beforeEach(async () => {
  await demo.reset()
})

describe('referral centre', () => {
  it('shows the card, pages the referred users to their end once and lists the orders of both levels', async () => {
    const page = await launchPhone()
    await signInAs(page, BUYER, 'pages/propagate/propagate')
    await top(page).getByText('推广名片').click()
    const card = top(page).locator('.referral-card__img')
    await visible(card)
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // a picture was really decoded.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.goBack()

    await top(page).getByText('推广统计').click()
    const rows = top(page).locator('.referred__row')
    await expect.poll(() => rows.count()).toBe(10)
    await visible(rows.first().getByText('注册时间：', { exact: false }))
    // Started before the scroll, so a message that comes and goes during the loading is still
    // recorded.
    const toasts = watchToasts(page)
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => rows.count()).toBe(12)
    const scroller = top(page).locator('.page-scroll')
    // With the twelve rows loaded, three more pulls at the end give the page the chance to repeat
    // its end message, which the count below would catch.
    for (let i = 0; i < 3; i++) {
      await rows.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      // the wheel's scroll has come to the end of the list, and what it asked for is answered and drawn
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
      await settled(page)
    }
    await expect.poll(toasts).toContain('已经到底啦！')
    // `toContain` would also pass with two such messages, hence the exact count once the first has
    // appeared.
    expect((await toasts()).filter((t) => t === '已经到底啦！')).toHaveLength(1)
    await page.goBack()

    await top(page).getByText('推广订单').click()
    const order = top(page).locator('.referral-order')
    await visible(order.getByText('青瓷客'))
    await visible(order.getByText('交易成功'))
    await visible(order.getByText('合计 ￥88.00'))
    await top(page).getByRole('tab', { name: '二级订单' }).click()
    await visible(order.getByText('古月斋'))
    await visible(order.getByText('合计 ￥298.00'))
    expect(page.errors).toEqual([])
  })

  it('keeps the referrer of a scanned card for the sign-up of a new phone', async () => {
    const phone = '16600002222'
    const guest = await launchPhone()
    // Going to an address that differs just in its hash does not load the document again. The
    // blank page in between forces a full start on the landing address.
    await guest.goto('about:blank')
    await guest.goto(`${appUrl}#/pages/propagate/index?1`)
    await visible(top(guest).getByRole('button', { name: '立即开店' }))
    // The value is stored as JSON, so the query `?1` ends up as the text "1" with its quotes.
    await expect.poll(() => guest.evaluate(() => localStorage.getItem('source_id'))).toBe('"1"')
    await top(guest).getByRole('button', { name: '立即开店' }).click()
    await top(guest).getByPlaceholder('请输入您的手机号').fill(phone)
    await top(guest).getByText('获取验证码').click()
    await expectToast(guest, '验证码获取成功！')
    // The code can be asked for here because the message above has confirmed that one was issued.
    await top(guest).getByPlaceholder('请输入验证码').fill(await demo.smsCode(phone))
    await top(guest).getByRole('button', { name: '登录', exact: true }).click()
    await guest.waitForURL(/pages\/login\/welcome/)

    const page = await launchPhone()
    await signInAs(page, BUYER, 'pages/propagate/user')
    // The name ends in the last four digits of the new phone, 2222, and the newest user stands in
    // the first row.
    await visible(top(page).locator('.referred__row').first().getByText('岚澈用户2222'))
  })
})
