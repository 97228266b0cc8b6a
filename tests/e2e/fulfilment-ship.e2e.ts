// From a paid order to a finished one: the shop ships it with a courier, a waybill and two proof
// pictures; the buyer sees the proofs and the trace, confirms receipt and evaluates it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, watchToasts } from './support'

const LIST = 'pages/user/order/order'
const PROGRESS = 'pages/user/order/order-progress'
const SHIPPING = 'pages/user/logistics/logistics'
const COURIERS = 'pages/user/logistics/index-list'
const TRACKING = 'pages/user/logistics/logistics-management'
const EVALUATION = 'pages/post-evaluation/post-evaluation'

const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Entries are counted in the list's own frame, whichever tab is chosen there at the time.
 */
const entries = (page: Page) => frame(page, LIST).locator('[data-test="order-entry"]')

/**
 * Returns once the tab reports itself selected. The entries may still be loading then, so callers
 * wait for the one they need.
 */
async function tab(page: Page, name: string): Promise<void> {
  const list = frame(page, LIST)
  await list.getByRole('tab', { name }).click()
  await expect.poll(() => list.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true')
}

beforeEach(async () => {
  await demo.reset()
})

describe('shipping an order and receiving it', () => {
  it('ships with a courier, a waybill and two proofs; the buyer sees them, tracks, receives and evaluates', async () => {
    const seller = await launchPhone()
    // Chromium lets a page read the clipboard only with this permission, and the copied address is
    // read back through the page below.
    await seller.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInAs(seller, '13900000001')
    await seller.evaluate(() => localStorage.setItem('isUser', '2'))
    await openRoute(seller, LIST, { shopIndex: 2 })
    // Any order that can be shipped will do, so the test takes the first entry with the button and
    // does not rely on a fixed title.
    const toShip = entries(seller).filter({ has: seller.getByRole('button', { name: '立即发货' }) }).first()
    await toShip.waitFor()
    // From here on the title identifies the order on both phones, so it must not belong to another
    // order in the lists checked below.
    const title = (await toShip.locator('.order-title').textContent()) ?? ''
    // Counted after the first shippable entry has appeared. Shipping must take exactly one away: 3
    // entries would become 2.
    const shown = await entries(seller).count()
    await toShip.getByRole('button', { name: '立即发货' }).click()

    const form = frame(seller, SHIPPING)
    await form.getByText(title, { exact: true }).waitFor()
    await expect.poll(() => seller.title()).toBe('发货')
    // The watch starts before the form is sent, because the waiting toast may be replaced by the
    // next one before a check could catch it. What it gathered is read at the end of the shipment.
    const toasts = watchToasts(seller)
    await form.getByText('(复制收货信息)').click()
    await expectToast(seller, '复制成功')
    // The pattern is tied to the start only: recipient, phone and city must come in this order
    // with single spaces, and the rest of the address may follow.
    await expect.poll(() => seller.evaluate(() => navigator.clipboard.readText())).toMatch(/^林晓 13800000001 上海市/)

    await form.getByText('请选择快递公司').click()
    const couriers = frame(seller, COURIERS)
    await couriers.getByText('顺丰速运', { exact: true }).waitFor()
    await expect.poll(() => seller.title()).toBe('物流列表')
    await couriers.getByText('顺丰速运', { exact: true }).click()
    await form.getByText('顺丰速运', { exact: true }).waitFor()
    // The chosen courier takes the place of the prompt and does not stand beside it.
    await expect(form.getByText('请选择快递公司').count()).resolves.toBe(0)

    await form.getByPlaceholder('请输入快递单号').fill('SF900800700')
    await form.getByRole('checkbox', { name: '是' }).click()
    // The first attempt has everything but the pictures, so the refusal can only be about them.
    // The same button succeeds once two tiles are shown.
    await form.getByRole('button', { name: '确认发货' }).click()
    await expectToast(seller, '请上传图片或视频')
    const pictures = [await makePicture(seller, 'proof-1.jpg'), await makePicture(seller, 'proof-2.jpg')]
    await chooseFiles(seller, () => form.locator('[data-test="add-picture"]').click(), pictures)
    await expect.poll(() => form.locator('[data-test="picture-tile"]').count()).toBe(2)
    await form.getByRole('button', { name: '确认发货' }).click()
    await expectToast(seller, '发货成功')
    await frame(seller, LIST).waitFor()
    // This waits for the list to catch up with the shipment; after it, a single look is enough to
    // see that the title is gone.
    await expect.poll(() => entries(seller).count()).toBe(shown - 1)
    await expect(frame(seller, LIST).getByText(title, { exact: true }).count()).resolves.toBe(0)
    expect(await toasts()).toContain('请稍等...')
    // The shipped order has left the tab the list was opened on, so its new status is looked up
    // among all orders.
    await tab(seller, '全部')
    const shipped = entries(seller).filter({ hasText: title })
    await shipped.getByText('待收货').waitFor()
    expect(seller.errors).toEqual([])

    const token = await demo.token('13800000001')
    // The progress page needs the order's number, which the seller's steps never read. It is found
    // by title among the orders the buyer has yet to receive.
    const mine = await demo.get<{ data: Array<{ number: string; auction: { title: string } }> }>('/public/user/order/pending/receiving', token)
    const number = mine.data.find((o) => o.auction.title === title)!.number
    const buyer = await launchPhone()
    await signInAs(buyer, '13800000001')
    await openRoute(buyer, PROGRESS, { orderNum: number })
    const progress = frame(buyer, PROGRESS)
    await progress.getByText('已发货', { exact: true }).waitFor()
    await progress.getByText('顺丰速运（SF900800700）').waitFor()
    await progress.getByText('溯源信息：').waitFor()
    const thumbs = progress.locator('.delivery-picture')
    await expect.poll(() => thumbs.count()).toBe(2)
    // Positions count from zero, so this opens the second of the two proofs.
    await thumbs.nth(1).click()
    await buyer.locator('.van-image-preview').waitFor()
    await buyer.locator('.van-image-preview__close-icon').click()
    // The preview lies over the page and has to be closed before the next tap can reach what is
    // under it.
    await buyer.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await progress.getByText('物流信息', { exact: true }).click()
    const tracking = frame(buyer, TRACKING)
    await tracking.getByText('运输中').waitFor()
    await tracking.getByText('顺丰速运：SF900800700').waitFor()
    await tracking.getByText(/^收货地址：上海市/).waitFor()
    await expect.poll(() => tracking.locator('[data-test="trace-row"]').count()).toBeGreaterThan(0)
    await tracking.getByText(/顺丰速运 已揽收/).waitFor()
    // just shipped: the pickup is the one step reached, and it is not in the future
    await expect(tracking.locator('[data-test="trace-row"]').count()).resolves.toBe(1)
    // The stamp is cut out of the row's text, and a T in place of the space gives the ISO form,
    // read as local time when it has no zone. If no stamp is found, the date is invalid, its time
    // is NaN and the comparison below fails, so a missing time cannot pass.
    const stamp = /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec((await tracking.locator('[data-test="trace-row"]').textContent()) ?? '')?.[0] ?? ''
    expect(new Date(stamp.replace(' ', 'T')).getTime()).toBeLessThanOrEqual(Date.now())
    await buyer.goBack()

    // The step back returned to the progress page, where receipt is confirmed in a dialog. The
    // evaluation button appears only afterwards, so waiting for it shows that the page took in the
    // new state.
    await progress.getByRole('button', { name: '立即收货' }).click()
    await buyer.locator('.van-dialog').getByRole('button', { name: '确认', exact: true }).click()
    await expectToast(buyer, '已确认收货！')
    await progress.getByRole('button', { name: '立即评价' }).waitFor()
    await progress.getByRole('button', { name: '立即评价' }).click()

    const evaluation = frame(buyer, EVALUATION)
    await evaluation.getByText(title, { exact: true }).waitFor()
    // All five stars are lit at first, so choosing four has to put one out. Checking the start
    // makes the later count of 4 a real change.
    await expect.poll(() => evaluation.locator('.stars__star.lit').count()).toBe(5)
    await evaluation.getByRole('radio', { name: '4星' }).click()
    await expect.poll(() => evaluation.locator('.stars__star.lit').count()).toBe(4)
    await evaluation.getByRole('button', { name: '还不错' }).click()
    // Stars and a tag are already chosen here, so the refusal shows that they do not stand in for
    // the written text.
    await evaluation.getByRole('button', { name: '提交' }).click()
    await expectToast(buyer, '评价内容不能为空！')
    await evaluation.getByPlaceholder('快告诉大家你的购买心得吧!').fill('包装很好，和描述一致。')
    await chooseFiles(buyer, () => evaluation.locator('.picture-tiles__add').click(), [await makePicture(buyer, 'review.jpg')])
    await expect.poll(() => evaluation.locator('[data-test="proof"]').count()).toBe(1)
    await evaluation.getByRole('button', { name: '提交' }).click()
    await expectToast(buyer, '评价成功!')
    const list = frame(buyer, LIST)
    await list.getByText(title, { exact: true }).waitFor()
    // After the evaluation the order list opens by itself, and the order must be there as
    // finished.
    await entries(buyer).filter({ hasText: title }).getByText('交易成功').waitFor()
    expect(buyer.errors).toEqual([])
  })
})
