/*
 * Drives the home page in a phone-sized browser against the demo back end: its feed, activity
 * block, running notices, consent popup and sub-account button. Most tests start from openHome,
 * which hands over a page whose first cards are drawn, then act on it and poll until the page has
 * caught up. The consent and sub-account tests launch the page themselves because they need a
 * different starting state. The back end is reset once for the whole group, so tests share its
 * data, while each launches its own page. Looking things up inside the home frame keeps them apart
 * from pages opened on top.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { apiBase, demo, launchPhone, settled, signInAs, visible, type PhonePage } from './support'

const home = (page: Page): Locator => page.locator('.page-frame[data-route="pages/index/index"]')
const cards = (page: Page): Locator => home(page).locator('.auction-card')

/**
 * Waiting for a card matters to callers that count straight away; without it they could take an
 * empty feed as their starting point.
 */
async function openHome(): Promise<PhonePage> {
  const page = await launchPhone()
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
  return page
}

async function scrollToBottom(page: Page): Promise<void> {
  // The feed scrolls inside its own container, so scrolling the window would not reach the end
  // that loads more.
  await home(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe('home feed', () => {
  beforeAll(async () => {
    await demo.reset()
  })

  it('opens on banners, menus and recommended lots, and loads the next page at the bottom', async () => {
    const page = await openHome()
    await expect.poll(() => home(page).locator('.home-banner img').count()).toBeGreaterThan(0)
    await expect.poll(() => home(page).locator('.home-menu__item').count()).toBe(8)
    await expect(home(page).getByText('精品推荐').isVisible()).resolves.toBe(true)

    // Kept for two checks: scrolling down must raise the number of cards, and the refresh must
    // bring back exactly this number.
    const first = await cards(page).count()
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(first)

    // the logo pulls the page down: the indicator shows, then the first page replaces the feed
    await home(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await home(page).locator('.home-header__logo').click()
    const indicator = home(page).locator('.page-pull .van-loading')
    // The indicator has to be seen before its absence is checked, or the next line could pass
    // before the refresh has begun.
    await expect.poll(() => indicator.isVisible()).toBe(true)
    await expect.poll(() => indicator.count()).toBe(0)
    await expect.poll(() => cards(page).count()).toBe(first)
    expect(page.errors).toEqual([])
  })

  it('opens the tapped lot and comes back to the feed where it was', async () => {
    const page = await openHome()
    const scroller = home(page).locator('.page-scroll')
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }))
    const card = cards(page).filter({ hasText: '起' }).nth(2)
    const title = (await card.locator('.auction-card__title').textContent()) ?? ''
    // A tap scrolls a card into view by itself if needed. Doing that first means the offset read
    // next is the one the page is left with.
    await card.scrollIntoViewIfNeeded()
    const kept = await scroller.evaluate((el) => el.scrollTop)
    // An offset of zero would make the later comparison pass even if the position were lost.
    expect(kept).toBeGreaterThan(0)
    await card.click()
    await expect.poll(() => page.title()).toBe('拍品详情')
    await expect.poll(() => page.url()).toContain('pages/goodsDetails/goodsDetails?id=')
    const lotPage = page.locator('.page-frame[data-route="pages/goodsDetails/goodsDetails"]')
    await expect.poll(() => lotPage.getByText(title.trim()).first().isVisible()).toBe(true)

    // Listening starts only after the lot is open, so the feed's first loading is not counted and
    // whatever is gathered comes from the return.
    const asked: string[] = []
    page.on('request', (r) => {
      if (/\/public\/(index\/recommend|new\/year|message\/systemmessage)/.test(r.url())) asked.push(r.url())
    })
    await page.goBack()
    await expect.poll(() => home(page).isVisible()).toBe(true)
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(kept)
    // coming back to the tab reloads nothing, also once the return has settled
    await settled(page)
    expect(asked).toEqual([])
  })

  it('opens a configured activity’s route on top of the home page', async () => {
    const page = await openHome()
    const activity = home(page).locator('.home-activities__pic').first()
    await expect.poll(() => activity.isVisible()).toBe(true)
    // the barrage's lines float over the block, so the picture is tapped where it is
    await activity.dispatchEvent('click')
    await expect.poll(() => page.url()).toContain('pages/login/welcome')
    await page.goBack()
    await expect.poll(() => home(page).isVisible()).toBe(true)
    expect(await cards(page).count()).toBeGreaterThan(0)
  })

  it('floats the back end’s notices over the activity block, and a tapped line opens its link', async () => {
    const page = await openHome()
    // The notices are fetched from the same back end the page uses, so the test follows its data
    // and needs no fixed wording.
    const notices = (await (
      await fetch(`${apiBase}/public/message/systemmessage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 3 }),
      })
    ).json()) as { data: Array<{ content: string; url: string }> }
    // Only a notice whose link is a route inside the app can be checked by the page's address
    // afterwards.
    const routed = notices.data.find((n) => n.url.startsWith('pages/'))
    expect(routed).toBeDefined()
    const line = home(page).locator('.barrage__pill').filter({ hasText: routed!.content })
    await expect.poll(() => line.count()).toBe(1)
    // The page puts a dash before the notice's text, so the whole line is compared with it.
    await expect(line.textContent()).resolves.toBe(`-${routed!.content}`)
    // the line is moving, so it is tapped where it is rather than waited for
    await line.dispatchEvent('click')
    // Only the part before the query is compared: pages/a?id=1 is looked for as pages/a.
    await expect.poll(() => page.url()).toContain(routed!.url.split('?')[0])
  })

  it('asks a first-time guest for consent, shows the agreement in the browser, and remembers the answer', async () => {
    const page = await launchPhone({ consented: false })
    const popup = page.locator('.home-consent')
    await expect.poll(() => popup.getByText('服务协议和隐私政策').isVisible()).toBe(true)

    // The wait for the new page is set up together with the tap; if it began afterwards, the page
    // could already have opened and the event would be missed.
    const [agreement] = await Promise.all([page.context().waitForEvent('page'), popup.getByText('《服务协议》').click()])
    await expect.poll(() => agreement.url()).toContain('/docs/agreement.html')
    await agreement.close()
    // Reading the agreement is not an answer, so the popup must still be open.
    expect(await popup.isVisible()).toBe(true)

    await popup.getByText('同意继续').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    // A reload starts the app afresh, so only an answer that was stored can keep the popup away.
    await page.reload()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // the notices' running lines start after the moment the popup would have opened
    await visible(home(page).locator('.barrage__pill'))
    expect(await popup.isVisible()).toBe(false)
  })

  it('carries the sub-account button during a sub-account session, and its exit restores the main account', async () => {
    const page = await launchPhone()
    const mainToken = await signInAs(page, '13800000001')
    const subToken = await demo.token('13800000002')
    // The session is set up by hand: keys ending in an underscore hold the main account's values,
    // while the plain token is the sub-account's. Values are stored as JSON, which is why the
    // token is parsed when it is read back below.
    await page.evaluate(
      ({ mainToken, subToken }) => {
        localStorage.setItem('token_', JSON.stringify(mainToken))
        localStorage.setItem('userInfo_', JSON.stringify({ id: 1, avatar: '' }))
        localStorage.setItem('items_', JSON.stringify({ '10': 1 }))
        localStorage.setItem('token', JSON.stringify(subToken))
      },
      { mainToken, subToken },
    )
    // The app has to start again to pick up the values just written to storage.
    await page.reload()
    const fab = home(page).getByRole('button', { name: '子账户' })
    await expect.poll(() => fab.isVisible()).toBe(true)
    await fab.click()
    await home(page).getByText('退出').click()
    // Leaving the sub-account must do both: clear the set-aside token and make the main one
    // current again. Checking just one would miss a half-finished switch.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token_'))).toBeNull()
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe(mainToken)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    await expect.poll(() => home(page).getByRole('button', { name: '子账户' }).count()).toBe(0)
  })
})
