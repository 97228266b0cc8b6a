// The address bar and the screen agree: an address typed over a page of the same route, the
// browser's forward after a back, and a tab page opened by its address.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchPhone, openRoute, routeAddress, settled } from './support'

const LOT = 'pages/goodsDetails/goodsDetails'
const TITLES: Record<number, string> = { 1: '清乾隆 青花缠枝莲纹玉壶春瓶', 2: '民国 粉彩花鸟纹赏瓶' }

/** the lot title on the page that shows (pages below stay mounted, hidden) */
const shownTitle = (page: Page) => page.locator('.page-frame:visible .info-title').first()
const shows = (page: Page, id: number) => expect.poll(() => shownTitle(page).textContent()).toContain(TITLES[id])
const lotFrames = (page: Page) => page.locator(`.page-frame[data-route="${LOT}"]`).count()

describe('address bar', () => {
  it('opens a typed address of the lot on top with another id; back returns to the first lot', async () => {
    const page = await launchPhone()
    await openRoute(page, LOT, { id: 1 })
    await shows(page, 1)
    await page.goto(routeAddress(LOT, { id: 2 }))
    await shows(page, 2)
    expect(await lotFrames(page)).toBe(2)
    await page.goBack()
    await shows(page, 1)
    expect(page.url()).toContain(`#/${LOT}?id=1`)
    expect(await lotFrames(page)).toBe(1)
    // the address of the lot on top leaves the page as it is
    await page.goto(routeAddress(LOT, { id: 1 }))
    await shows(page, 1)
    expect(await lotFrames(page)).toBe(1)
    expect(page.errors).toEqual([])
  })

  it('opens the page again on forward after back, so a reload shows what the screen showed', async () => {
    const page = await launchPhone()
    await openRoute(page, LOT, { id: 1 })
    await shows(page, 1)
    await page.goto(routeAddress(LOT, { id: 2 }))
    await shows(page, 2)
    await page.goBack()
    await shows(page, 1)
    await page.goForward()
    await shows(page, 2)
    expect(page.url()).toContain(`#/${LOT}?id=2`)
    await page.reload()
    await shows(page, 2)
    // the stack came through the reload: back goes where it went before
    await page.goBack()
    await shows(page, 1)
    await page.goBack()
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/index')
    expect(page.errors).toEqual([])
  })

  it('opens the category tab by its address without building the home tab, which comes with its tab', async () => {
    const page = await launchPhone()
    // counted from a blank page on: the phone's first start, on the home tab, may still be asking
    await page.goto('about:blank')
    const feedAsks: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/v1/public/index/recommend')) feedAsks.push(r.url())
    })
    await page.goto(routeAddress('pages/classify/index'))
    await page.locator('.page-frame:visible .classify-nav__item').first().waitFor()
    // the tab's start is over and answered: a home tab built meanwhile would have asked for its feed
    await settled(page)
    expect(await page.locator('.page-frame[data-route="pages/index/index"] .home-banner__pic').count()).toBe(0)
    expect(feedAsks).toEqual([])
    await page.locator('.page-tab-text', { hasText: '首页' }).click()
    await page.locator('.page-frame:visible .home-banner__pic').first().waitFor()
    expect(feedAsks.length).toBeGreaterThan(0)
    await page.locator('.page-tab-text', { hasText: '分类' }).click()
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/classify/index')
    expect(page.errors).toEqual([])
  })
})
