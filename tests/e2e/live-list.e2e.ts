// The live-room list against the demo back end: eleven rooms over two pages, a room opens its player by shop id.
import { beforeAll, describe, expect, it } from 'vitest'
import { demo, expectToast, launchPhone, openRoute } from './support'

beforeAll(async () => {
  await demo.reset()
})

describe('live-room list', () => {
  it('loads the second page at the bottom, then says it has reached the end, and opens a room by its shop id', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/live-list/live-list')
    const rooms = page.locator('.live-room')
    await expect.poll(() => rooms.count()).toBe(10)
    const toBottom = () => page.locator('.live-list').evaluate((el) => el.closest('.page-scroll')?.scrollTo(0, 1e6))
    await toBottom()
    await expect.poll(() => rooms.count()).toBe(11)
    await page.locator('.live-list').evaluate((el) => el.closest('.page-scroll')?.scrollTo(0, 0))
    await toBottom()
    await expectToast(page, '已经到底啦！')
    await rooms.filter({ hasText: '墨韵书画馆' }).click()
    await page.waitForURL(/#\/pages\/live\/live\?roomid=4$/)
  })
})
