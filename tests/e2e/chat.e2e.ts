// Chat between two phones: a buyer and a shop, texts and pictures, a lost connection, older pages.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chooseFiles, demo, expectToast, launchPhone, makePicture, openRoute, signInAs, until, type PhonePage } from './support'

/**
 * Drives two phones against the demo back end, one signed in as the buyer and one as the shop, and
 * checks what either side's chat page shows. Each test starts from reset data, signs its phones in
 * through phoneAs and opens a conversation from the message list. The tests with two phones then
 * wait for both sockets to register before sending, because they expect texts to arrive without a
 * reload. Page content is read through locators bound to one route's frame.
 */
const BUYER = '13800000001'
const SELLER = '13900000001'
const SELLER_USER_ID = 3

const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)
const chat = (page: Page): Locator => frame(page, 'pages/chat/index')
const bubbles = (page: Page): Promise<string[]> => chat(page).locator('.chat-line__text').allTextContents()

/** Signs in, stores the role (1 buyer, 2 seller) as the mode switch would, and opens "消息". */
async function phoneAs(phone: string, role: 1 | 2): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, phone)
  await page.evaluate((r) => localStorage.setItem('isUser', String(r)), role)
  await openRoute(page, 'pages/msg/index')
  return page
}

// a connection cut for 3 s registers again after the app's back-off, which can outlast the wait budget
const RECONNECT_MS = 15_000
/**
 * Polls the demo server's socket list rather than the page, so it proves that the back end knows
 * the user's connection.
 */
const registered = (userId: number): Promise<unknown> =>
  until(
    () => demo.sockets(),
    (list) => list.some((s) => Number(s.user_id) === userId && s.registered),
    `a registered socket of user ${userId}`,
    RECONNECT_MS,
  )

async function openConversation(page: Page, name: string): Promise<void> {
  await frame(page, 'pages/msg/index').getByText(name, { exact: true }).click()
  // The first line of the history has to be drawn before a test reads or sends, otherwise bubbles
  // could return an empty list.
  await chat(page).locator('.chat-line').first().waitFor()
}

async function send(page: Page, text: string): Promise<void> {
  await chat(page).getByLabel('消息').fill(text)
  await chat(page).getByText('发送', { exact: true }).click()
}

beforeEach(async () => {
  await demo.reset()
})

describe('chat between a buyer and a shop', () => {
  it('carries a text and a picture both ways without a reload', async () => {
    const buyer = await phoneAs(BUYER, 1)
    const seller = await phoneAs(SELLER, 2)
    await openConversation(buyer, '澜轩古玩')
    await openConversation(seller, '藏友小林')
    expect(await buyer.title()).toBe('与澜轩古玩聊天')
    await registered(1)
    await registered(SELLER_USER_ID)

    await send(buyer, '这件还在吗')
    await expect.poll(() => bubbles(seller)).toContain('这件还在吗')
    expect((await bubbles(buyer)).at(-1)).toBe('这件还在吗')

    const picture = await makePicture(seller, 'vase.jpg', 600, 900, '瓶')
    await chooseFiles(seller, () => chat(seller).getByLabel('发送图片').click(), [picture])
    const received = chat(buyer).locator('.chat-line__picture img').last()
    await expect.poll(() => received.getAttribute('src')).toMatch(/\/upload\//)
    // naturalWidth is 0 until the image has loaded, hence the poll; 600 is the width given to
    // makePicture.
    await expect.poll(() => received.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(600)
    await received.click()
    await buyer.locator('.van-image-preview').waitFor()
    expect(buyer.errors).toEqual([])
    expect(seller.errors).toEqual([])
  })

  it('loses nothing while the shop’s connection is down for 3 s', async () => {
    const buyer = await phoneAs(BUYER, 1)
    const seller = await phoneAs(SELLER, 2)
    await openConversation(buyer, '澜轩古玩')
    await openConversation(seller, '藏友小林')
    await registered(1)
    await registered(SELLER_USER_ID)

    await demo.dropSockets(SELLER_USER_ID, 3000)
    // The toast shows that the shop's app has noticed the cut, so the buyer's text is sent after
    // that.
    await expectToast(seller, '断线重连中...')
    await send(buyer, '在线吗')
    await registered(SELLER_USER_ID)
    await expect.poll(() => bubbles(seller)).toContain('在线吗')
    const lines = await bubbles(seller)
    // toContain would also pass with two copies, so the exact matches are counted: a text that
    // arrives twice around the reconnection fails here.
    expect(lines.filter((t) => t === '在线吗')).toHaveLength(1)
    expect(lines.at(-1)).toBe('在线吗')

    await send(seller, '在的，欢迎出价')
    await expect.poll(() => bubbles(buyer)).toContain('在的，欢迎出价')
  })

  it('opens a long conversation at its newest message and loads older pages above it without a jump', async () => {
    const buyer = await phoneAs(BUYER, 1)
    await openConversation(buyer, '玉见斋')
    const scroller = chat(buyer).locator('.chat-page__scroller')
    const newest = chat(buyer).getByText('尺寸大概多少？（45）')
    await expect.poll(() => newest.isVisible()).toBe(true)
    expect(await newest.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)
    expect(await chat(buyer).locator('.chat-line').count()).toBe(20)

    // The offset overshoots on purpose; the browser clamps it to the upper end of the content.
    const toTop = () => scroller.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }))
    // With 45 messages in pages of 20, the first load holds 26 to 45, the next adds 6 to 25 (40
    // lines) and the last adds 1 to 5 (45 lines). The full-width brackets keep （6） from matching
    // （26）.
    for (const [oldest, count] of [
      ['（26）', 40],
      ['（6）', 45],
    ] as const) {
      const anchor = chat(buyer).locator('.chat-line__text', { hasText: oldest })
      await toTop()
      // The old top line is measured before and after the page above it arrives; a shift of 2 px
      // or more counts as a jump.
      const before = await anchor.evaluate((el) => el.getBoundingClientRect().top)
      await expect.poll(() => chat(buyer).locator('.chat-line').count()).toBe(count)
      const after = await anchor.evaluate((el) => el.getBoundingClientRect().top)
      expect(Math.abs(after - before)).toBeLessThan(2)
    }
    await toTop()
    await expectToast(buyer, '没有更多了~')
  })
})
