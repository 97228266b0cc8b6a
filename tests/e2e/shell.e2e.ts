/*
 * Drives the app's stack of pages in a phone browser and reads the outcome from the page frames,
 * the address, the title and storage. The small helpers tell frames that are mounted from frames
 * on show, and many tests rest on that difference: a tab left behind stays mounted but hidden,
 * while a page closed by back is removed. Their readings are snapshots that do not wait, so a test
 * polls them after a move and reads them plainly once something else has shown the move to be
 * over. The back end is reset once for the whole group, so a test that changes its settings has to
 * put them back.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { apiOrigin, demo, expectToast, launchPhone, openRoute, settled, signInAs, type PhonePage } from './support'

/**
 * Finds a frame by its route whether it is on show or hidden behind another. Actions on it need a
 * single match, so it suits routes that stand in the stack once.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`)
const tabBar = (page: Page): Locator => page.locator('.page-tab-bar')
/**
 * Lists the routes on show in document order. A frame without a route gives an empty string, so it
 * still lengthens the list and breaks an exact comparison.
 */
const visibleRoutes = (page: Page): Promise<string[]> =>
  page.locator('.page-frame:visible').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route ?? ''))
/**
 * Counts hidden frames too; compared with visibleRoutes it tells a page that was closed from one
 * that is merely covered.
 */
const frameCount = (page: Page): Promise<number> => page.locator('.page-frame').count()

/**
 * Waits until home alone is on show, so a test that starts here does not act on a half-started
 * app.
 */
async function phoneOnHome(): Promise<PhonePage> {
  const page = await launchPhone()
  await expect.poll(() => visibleRoutes(page)).toEqual(['pages/index/index'])
  return page
}

describe('app shell', () => {
  beforeAll(async () => {
    await demo.reset()
  })

  it('starts on the home tab with its four tabs', async () => {
    const page = await phoneOnHome()
    expect(await tabBar(page).locator('.page-tab-text').allTextContents()).toEqual(['首页', '分类', '消息', '我的'])
    expect(await tabBar(page).locator('.page-tab.selected').textContent()).toContain('首页')
    expect(page.url()).toContain('#/pages/index/index')
    expect(await page.title()).toBe('岚澈拍卖')
    expect(page.errors).toEqual([])
  })

  it('keeps every tab page alive while another tab shows', async () => {
    const page = await phoneOnHome()
    // signed in, so that "我的" shows itself instead of opening the sign-in page over it
    await signInAs(page, '13800000001')
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/index/index'])
    const homeScroller = frame(page, 'pages/index/index').locator('.page-scroll')
    // The page must have more than 300 pixels to scroll, or the browser would stop scrollTo short
    // of 300 and the last check of this test would fail. With a view 700 high, the content has to
    // be over 1000.
    await expect.poll(() => homeScroller.evaluate((el) => el.scrollHeight > el.clientHeight + 300)).toBe(true)
    await homeScroller.evaluate((el) => el.scrollTo({ top: 300 }))
    // The app knows nothing of this attribute, so it lasts just as long as this very element does.
    // If home were drawn anew on return, the marker would be missing.
    await frame(page, 'pages/index/index').evaluate((el) => el.setAttribute('data-marker', 'kept'))

    for (const [text, route] of [
      ['分类', 'pages/classify/index'],
      ['消息', 'pages/msg/index'],
      ['我的', 'pages/user/index'],
    ] as const) {
      await tabBar(page).getByText(text).click()
      await expect.poll(() => visibleRoutes(page)).toEqual([route])
      await expect.poll(() => page.url()).toContain(`#/${route}`)
    }
    // A second visit to a tab that is already mounted: if it made a new instance, the count below
    // would be 5 instead of 4.
    await tabBar(page).getByText('分类').click()
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/classify/index'])
    // four tab pages, one instance each
    expect(await frameCount(page)).toBe(4)

    await tabBar(page).getByText('首页').click()
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/index/index'])
    expect(await frame(page, 'pages/index/index').getAttribute('data-marker')).toBe('kept')
    // The marker shows that the element was kept, and this shows that its scroll position was too;
    // hiding an element can lose the position while the element stays.
    await expect.poll(() => homeScroller.evaluate((el) => el.scrollTop)).toBe(300)
  })

  it('opens a page named by its address over the home tab; back closes it', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/app_update/app_update')
    const update = frame(page, 'pages/app_update/app_update')
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/app_update/app_update'])
    await expect.poll(() => update.locator('.page-title-bar').textContent()).toContain('App更新')
    expect(await page.title()).toBe('App更新')
    await expect.poll(() => update.getByText('安卓Android版本').isVisible()).toBe(true)
    // A plain count is enough here, because the polls above have already seen the page drawn.
    expect(await tabBar(page).count()).toBe(0)

    await update.getByLabel('返回').click()
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/index/index'])
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
    // One frame left means that the update page was taken off the stack, not just hidden under
    // home.
    expect(await frameCount(page)).toBe(1)
  })

  it('shows the route title of a page opened by address, and the address keeps its query encoded', async () => {
    // signed in: the page asks for the user's record, and a guest's refused call opens the sign-in page
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    // The & in the value is the point: left bare, from=a&b would read as from "a" plus a second
    // key "b". Encoded it becomes a%26b, and the address must still hold that form after the page
    // has loaded.
    await openRoute(page, 'pages/integral/sign-in', { from: 'a&b' })
    const signIn = frame(page, 'pages/integral/sign-in')
    await expect.poll(() => signIn.locator('.page-title-bar').textContent()).toContain('签到')
    // Once things are quiet, the two checks below can be plain: a late rewrite of the address or a
    // sign-in page opened over this one would already have happened.
    await settled(page)
    expect(page.url()).toContain('#/pages/integral/sign-in?from=a%26b')
    expect(await visibleRoutes(page)).toEqual(['pages/integral/sign-in'])
  })

  it('the update page sends each button to its own download address, outside the app', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/app_update/app_update')
    const update = frame(page, 'pages/app_update/app_update')
    // The expected addresses come from the back end, so the test holds no copy that could fall out
    // of step with it.
    const info = await demo.get<{ app_android_url: string; app_ios_url: string }>('/public/account/appinfo')
    for (const [text, address] of [
      ['安卓Android版本', info.app_android_url],
      ['苹果IOS版本', info.app_ios_url],
    ] as const) {
      // The wait starts before the tap and is awaited after it. Started later, it could miss a
      // page that opens at once and then hang until its timeout.
      const opened = page.context().waitForEvent('page')
      await update.getByText(text).click()
      const outside = await opened
      // A new page may still be at a blank address when its event fires, so its url is polled. It
      // is closed before the next round opens another.
      await expect.poll(() => outside.url()).toBe(address)
      await outside.close()
    }
    expect(await visibleRoutes(page)).toEqual(['pages/app_update/app_update'])
  })

  it('the web page frames an http(s) address and refuses any other', async () => {
    const page = await launchPhone()
    const doc = `${apiOrigin}/docs/agreement.html`
    await openRoute(page, 'pages/web-page/web-page', { src: doc })
    const web = frame(page, 'pages/web-page/web-page')
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toBe(doc)
    // The src attribute alone would match even if nothing loaded; reading text inside the frame
    // shows that the document arrived.
    await expect.poll(() => page.frameLocator('iframe').locator('body').textContent()).toContain('服务协议')
    await web.getByLabel('返回').click()
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/index/index'])

    // The toast is awaited first because the count after it does not wait: it would read 0 just as
    // well before the page had dealt with the address.
    await openRoute(page, 'pages/web-page/web-page', { src: 'javascript:alert(document.cookie)' })
    await expectToast(page, '无法打开该链接')
    expect(await frame(page, 'pages/web-page/web-page').locator('iframe').count()).toBe(0)
  })

  it('a relaunch from the bottom bar of a lot page empties the stack', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/goodsDetails/goodsDetails', { id: 1 })
    await expect.poll(() => page.title()).toBe('拍品详情')
    const lot = frame(page, 'pages/goodsDetails/goodsDetails')
    await lot.locator('.buyer-footer').getByText('分类').click()
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/classify/index'])
    // Here the home frame is gone as well as the lot page. A tab switch would have kept home
    // mounted and a push would have left both, so a count of 1 tells a relaunch from either.
    expect(await frameCount(page)).toBe(1)
    expect(await tabBar(page).locator('.page-tab.selected').textContent()).toContain('分类')
  })

  it('a tapped push notification opens its page; a broken one opens nothing', async () => {
    // signed in, since the order page it opens is a signed-in page (a guest is sent to sign in)
    const page = await phoneOnHome()
    await signInAs(page, '13800000001')
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/index/index'])
    // Hands the payload to the page's push hook as the raw text of a notification. It is passed as
    // an argument, not pasted into the script, so broken text and undefined reach the hook
    // unchanged.
    const tap = (extras: string | undefined) =>
      page.evaluate((x) => (window as unknown as { __push: { tap(e?: string): void } }).__push.tap(x), extras)

    // Three ways to be broken: text that is not JSON, JSON with a type that must open nothing, and
    // no payload at all.
    await tap('not json')
    await tap(JSON.stringify({ type: 'refund', number: 3 }))
    await tap(undefined)
    // moves run in the order asked for: once the next good tap's page is up, any page a broken tap
    // had opened would stand under it
    await tap(JSON.stringify({ type: 'auction', number: 1 }))
    // For an auction the number becomes the lot's id: type "auction" with number 1 ends in ?id=1.
    await expect.poll(() => page.title()).toBe('拍品详情')
    await expect.poll(() => page.url()).toContain('#/pages/goodsDetails/goodsDetails?id=1')
    // The list includes hidden frames, in stack order, so a page opened by one of the broken taps
    // would show up as a third entry.
    expect(await page.locator('.page-frame').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))).toEqual([
      'pages/index/index',
      'pages/goodsDetails/goodsDetails',
    ])

    // An order's number is text and goes into orderNum, not id. The page opens above the lot,
    // which is why the browser's back returns to the lot and not to home.
    await tap(JSON.stringify({ type: 'order', number: 'N2026' }))
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/user/order/order-progress'])
    expect(page.url()).toContain('orderNum=N2026')
    await page.goBack()
    await expect.poll(() => visibleRoutes(page)).toEqual(['pages/goodsDetails/goodsDetails'])
  })

  it('offers a newer version once per start and opens the update page on confirm', async () => {
    // 1.0.10 is newer than 1.0.8 only when the parts are compared as numbers, 10 against 8.
    // Compared as text it would sort before 1.0.8 and no question would appear.
    await demo.config({ app_version: '1.0.10' })
    try {
      const page = await phoneOnHome()
      const dialog = page.locator('.van-dialog')
      await expect.poll(() => dialog.getByText('是否现在更新新版本?').isVisible()).toBe(true)
      expect(await dialog.getByText('发现新版本').isVisible()).toBe(true)
      await dialog.getByText('取消').click()
      await dialog.waitFor({ state: 'hidden' })
      // Waits for quiet after the refusal, so the two checks below would catch an update page that
      // opened late.
      await settled(page)
      expect(await visibleRoutes(page)).toEqual(['pages/index/index'])
      expect(await frameCount(page)).toBe(1)

      // A reload counts as a new start, so the question refused above has to come back.
      await page.reload()
      await expect.poll(() => dialog.getByText('是否现在更新新版本?').isVisible()).toBe(true)
      await dialog.getByText('确定').click()
      await expect.poll(() => visibleRoutes(page)).toEqual(['pages/app_update/app_update'])
      await expect.poll(() => page.title()).toBe('App更新')
    } finally {
      // The version lives in the back end that the following tests share, so it is put back even
      // when a check above fails; otherwise the update dialog would cover their pages too.
      await demo.config({ app_version: '1.0.8' })
    }
    const same = await phoneOnHome()
    // the version's reply, and the question's drawing it would fetch, are in by then
    await settled(same)
    expect(await same.getByText('发现新版本').count()).toBe(0)
  })

  it('shows the back end unread count on the "消息" tab of a signed-in buyer', async () => {
    const page = await launchPhone()
    const token = await signInAs(page, '13800000001')
    const unread = (await demo.get<{ data: number }>('/public/message/counts/1', token)).data
    // With nothing unread the badge check below would prove little, so the demo data must hold at
    // least one unread message.
    expect(unread).toBeGreaterThan(0)
    // Stored before the reload, so that the app finds the value when it starts again.
    await page.evaluate(() => localStorage.setItem('isUser', '1'))
    await page.reload()
    // Counted from zero, so 2 is the third tab, "消息".
    const badge = tabBar(page).locator('.page-tab').nth(2).locator('.page-tab-badge')
    await expect.poll(() => badge.textContent()).toBe(String(unread))
  })

  it('the sub-account button gives the main account back and starts the home page afresh', async () => {
    const page = await launchPhone()
    const main = await signInAs(page, '13800000001')
    // Kept as the raw stored text, so the check at the end compares it character for character.
    const mainUser = await page.evaluate(() => localStorage.getItem('userInfo'))
    const subToken = await demo.token('13800000002')
    await page.evaluate(
      ({ main, subToken }) => {
        // Builds a sub-account session by hand: the main account's records go under names ending
        // in an underscore and the other buyer's token takes the place of token. Tokens are stored
        // as JSON text, hence stringify; userInfo and sellerInfo are already such text and are
        // copied as they are, since encoding them twice would spoil them.
        localStorage.setItem('token_', JSON.stringify(main))
        localStorage.setItem('userInfo_', localStorage.getItem('userInfo') ?? 'null')
        localStorage.setItem('sellerInfo_', localStorage.getItem('sellerInfo') ?? 'null')
        localStorage.setItem('items_', JSON.stringify({ '10': 1 }))
        localStorage.setItem('token', JSON.stringify(subToken))
      },
      { main, subToken },
    )
    await page.reload()
    const home = frame(page, 'pages/index/index')
    // Used the other way round from the tab test: here the marker has to vanish, which shows that
    // home was built anew.
    await home.evaluate((el) => el.setAttribute('data-marker', 'before'))
    const fab = page.locator('.uni-fab')
    await fab.getByText('子账户').click()
    await expect.poll(() => fab.getByText('退出').isVisible()).toBe(true)
    expect(await fab.locator('.uni-fab__avatar').count()).toBe(1)
    await fab.getByText('退出').click()

    // The kept token disappearing is the sign that the switch has been made; the storage reads
    // after it are plain and rely on this wait.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token_'))).toBeNull()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string)).toBe(main)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe(mainUser)
    expect(await page.evaluate(() => localStorage.getItem('items_'))).toBeNull()
    // Null means the element has no marker, so it is a new one. It is polled because the old frame
    // may still be there for a moment.
    await expect.poll(() => home.getAttribute('data-marker')).toBeNull()
    expect(await visibleRoutes(page)).toEqual(['pages/index/index'])
    expect(await page.locator('.uni-fab').count()).toBe(0)
  })
})
