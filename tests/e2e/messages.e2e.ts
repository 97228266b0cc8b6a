// The message tab: unread counters, the login popup, trade and system messages, customer service.
import { beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { Locator, Page } from 'playwright-core'
import { apiBase, apiOrigin, demo, expectToast, launchPhone, openRoute, signInAs, type PhonePage } from './support'

const BUYER = '13800000001'
const SELLER = '13900000001'

/**
 * Looks inside the page of one route. The same text can stand on two pages, as a shop's message
 * does in its row on the tab and in the conversation.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)
const tab = (page: Page): Locator => frame(page, 'pages/msg/index')
const tabBadge = (page: Page): Locator => page.locator('.page-tab-bar .page-tab').nth(2).locator('.page-tab-badge')
const hashRoute = (page: Page): string => new URL(page.url()).hash.replace(/^#\//, '')
/**
 * With nothing unread there is no badge element, and `textContent()` would wait for one until it
 * timed out. The count is therefore taken first and a missing badge reads as 0.
 */
const badgeCount = async (page: Page): Promise<number> =>
  (await tabBadge(page).count()) === 0 ? 0 : Number(await tabBadge(page).textContent())

/**
 * Signs in, then stores `isUser` before the tab is opened, so the value is there when the page
 * loads. Waiting for the shop's row means that callers start with the conversations loaded.
 */
async function buyerOnTab(): Promise<PhonePage> {
  const page = await launchPhone()
  await signInAs(page, BUYER)
  await page.evaluate(() => localStorage.setItem('isUser', '1'))
  await openRoute(page, 'pages/msg/index')
  await tab(page).getByText('澜轩古玩').waitFor()
  return page
}

/** The shop's side of the socket, registered, writing as a shop does. */
async function shopSocket(): Promise<WebSocket> {
  // Replacing the leading `http` serves both schemes: http becomes ws and https becomes wss.
  const ws = new WebSocket(`${apiOrigin.replace(/^http/, 'ws')}/ws`)
  // Rejecting on `error` makes a refused connection fail the test at once instead of leaving it to
  // hang.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  ws.send(JSON.stringify({ type: 4, token: await demo.token(SELLER) }))
  // `send` returns before the server has handled the frame. The server's own list is polled until
  // the seller, user 3, is registered, so that callers write from a known account.
  await expect.poll(async () => (await demo.sockets()).some((s) => Number(s.user_id) === 3 && s.registered)).toBe(true)
  return ws
}

/**
 * Takes the popup from phone number to code to sign-in. The order matters: the code is read after
 * 下一步 has been tapped for this number, and the popup is polled until it closes because the toast
 * alone doesn't prove that it has.
 */
async function signInThroughPopup(page: Page): Promise<void> {
  const popup = page.locator('.login-modal')
  await popup.getByText('登录', { exact: true }).waitFor()
  await popup.getByPlaceholder('请输入手机号').fill(BUYER)
  await popup.getByText('下一步').click()
  await popup.getByPlaceholder('请输入验证码').fill(await demo.smsCode(BUYER))
  await popup.getByText('登录', { exact: true }).click()
  await expectToast(page, '登录成功')
  await expect.poll(() => popup.isVisible()).toBe(false)
}

// Opening a conversation clears its unread count, so every test begins from the seeded counters.
beforeEach(async () => {
  await demo.reset()
})

describe('unread counters', () => {
  it('counts a shop’s message while the buyer is on the home tab, and opening the conversation clears it', async () => {
    const page = await buyerOnTab()
    await page.locator('.page-tab-bar').getByText('首页').click()
    // The badge reads 0 until its count has loaded. Waiting for a higher number keeps that early 0
    // from becoming the baseline.
    await expect.poll(() => badgeCount(page)).toBeGreaterThan(0)
    const before = await badgeCount(page)

    const shop = await shopSocket()
    // `to: 1` is the buyer's user id. The buyer is on the home tab, so the count has to rise by
    // one through the socket, from 4 to 5 for instance.
    shop.send(JSON.stringify({ type: 10, role: 'shop', to: 1, picture: false, content: '新到一批瓷器' }))
    await expect.poll(() => badgeCount(page)).toBe(before + 1)
    shop.close()

    await page.locator('.page-tab-bar').getByText('消息').click()
    const row = tab(page).locator('.msg-row', { hasText: '澜轩古玩' })
    await expect.poll(() => row.locator('.msg-row__content').textContent()).toBe('新到一批瓷器')
    // The row shows 1, the new message alone, so the unread ones counted before belong to other
    // rows.
    expect(await row.locator('.msg-row__badge').textContent()).toBe('1')
    await row.click()
    await frame(page, 'pages/chat/index').getByText('新到一批瓷器').waitFor()
    await page.getByLabel('返回').click()
    await expect.poll(() => row.locator('.msg-row__badge').count()).toBe(0)
    // The total falls back to the earlier count and not to zero, because opening this conversation
    // must leave the others unread.
    await expect.poll(() => badgeCount(page)).toBe(before)
    expect(page.errors).toEqual([])
  })
})

describe('signing in from the login popup', () => {
  it('loads the tab after the popup’s sign-in, without the sign-in page, and registers the socket', async () => {
    const page = await launchPhone()
    // The role is stored without any sign-in, so the tap on the message tab meets a guest and
    // brings up the popup.
    await page.evaluate(() => localStorage.setItem('isUser', '1'))
    await page.locator('.page-tab-bar').getByText('消息').click()
    await signInThroughPopup(page)
    await tab(page).getByText('澜轩古玩').waitFor()
    expect(hashRoute(page)).toBe('pages/msg/index')
    // User 1 is the buyer. The page isn't reloaded after the popup, so the sign-in itself has to
    // lead to a registered socket.
    await expect.poll(async () => (await demo.sockets()).some((s) => Number(s.user_id) === 1 && s.registered)).toBe(true)
  })

  it('shows the early message page’s three entries after its popup’s sign-in', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/message/index')
    await signInThroughPopup(page)
    const message = frame(page, 'pages/message/index')
    // `allTextContents()` returns the names in document order without waiting. The order of the
    // three is thus checked too, and they must be present as soon as the popup has gone.
    expect(await message.locator('.msg-row__name').allTextContents()).toEqual(['交易信息', '岚澈拍卖消息', '系统通知'])
    await message.getByText('岚澈拍卖消息').click()
    await frame(page, 'pages/message/message-socket').getByText('你好!').waitFor()
  })
})

describe('trade and system messages', () => {
  it('lists the buyer’s trade messages and opens an unpaid order; pages the system notices to their end', async () => {
    const page = await buyerOnTab()
    // The token is stored as JSON, so it is parsed to drop its quotes before it goes into the
    // header.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
    const trade = (await (
      await fetch(`${apiBase}/public/message/ordermessage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ type: 1 }),
      })
    ).json()) as { data: Array<{ mes_type: number; is_pay: number; auord_id: string; content: string }> }
    // Picks the unpaid order from the same messages the page will list, so its text and order
    // number needn't be written here. The throw below names the cause when none is found, and
    // narrows the type for the lines that follow.
    const unpaid = trade.data.find((m) => m.mes_type === 2 && m.is_pay === 0)
    if (!unpaid) throw new Error('no unpaid order message seeded')

    await tab(page).getByText('交易信息').click()
    const list = frame(page, 'pages/msg/trade_news')
    await list.getByText(unpaid.content).click()
    // The hash is compared without decoding, so the order number has to be encoded the way the
    // page encodes it.
    await expect.poll(() => hashRoute(page)).toBe(`pages/user/order/confirm-order?orderNum=${encodeURIComponent(unpaid.auord_id)}`)

    await openRoute(page, 'pages/msg/index')
    await tab(page).getByText('系统通知').click()
    const sys = frame(page, 'pages/msg/sys_msg')
    await expect.poll(() => page.title()).toBe('系统消息')
    await sys.getByText('岚澈拍卖春季大赏开幕，百件精品零元起拍。').waitFor()
    await sys.locator('.sys-msg__tab', { hasText: '系统通知' }).click()
    await sys.getByText('您的账号已完成安全升级，请放心使用。').waitFor()
    const scroller = sys.locator('.page-scroll')
    // The height is read inside the page at each call. A second call therefore reaches the new
    // bottom after the list has grown.
    const toBottom = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await toBottom()
    // The second scroll has to wait for all 12 notices; before that it would stop at the old
    // bottom. Scrolling again with nothing left to load brings the closing toast.
    await expect.poll(() => sys.locator('.msg-system__content').count()).toBe(12)
    await toBottom()
    await expectToast(page, '已经到底啦！')
  })
})

describe('customer service', () => {
  it('shows the first category’s questions with their dates only and opens an article', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/customer_service/customer_service')
    const desk = frame(page, 'pages/customer_service/customer_service')
    await expect.poll(() => page.title()).toBe('岚澈拍卖官方客服')
    await desk.getByText('拍卖说明').waitFor()
    expect(await desk.locator('.chip-choices__chip.is-chosen').textContent()).toContain('新手指南')
    const dates = await desk.locator('.help-list__date').allTextContents()
    // The loop below would pass on an empty list, so at least one date is required first.
    expect(dates.length).toBeGreaterThan(0)
    // The pattern is anchored at both ends, so a date followed by a clock time fails.
    for (const d of dates) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await desk.getByText('拍卖说明').click()
    await expect.poll(() => hashRoute(page)).toBe('pages/kw-college/newDetails?id=16')
  })
})
