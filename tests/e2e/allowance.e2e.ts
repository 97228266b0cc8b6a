// The allowance page against the demo back end: its running lines, the daily sign-in, the
// invitation share sheet and the ledger by tab and kind; and a guest opening a shared link.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, launchPhone, openRoute, signInAs, visible } from './support'

/**
 * Hidden pages stay mounted, so lookups go through the visible frame to avoid matching the same
 * text on a page underneath.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

beforeEach(async () => {
  // The sign-in button and the ledger counts below depend on the seed: a sign-in left by an
  // earlier run would change both.
  await demo.reset()
})

describe('allowance', () => {
  it('runs a line within 4 s, signs in, opens the share sheet and lists the records by tab and kind', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001', 'pages/allowance/index')
    // The clock starts after sign-in has returned, so that time is not counted. The limit of 4,500
    // ms allows half a second over the 4 s in the test's name.
    const opened = Date.now()
    await visible(top(page).getByText('剩余补贴金额:', { exact: false }))
    await visible(top(page).locator('.wmb-barrage__pill'))
    expect(Date.now() - opened).toBeLessThan(4_500)
    await visible(top(page).getByText('566.80'))

    // Names match by substring unless `exact` is set, so a plain '签到' would also match '已签到'.
    await top(page).getByRole('button', { name: '签到', exact: true }).click()
    await visible(top(page).getByRole('button', { name: '已签到' }))

    await top(page).getByRole('button', { name: '邀请' }).first().click()
    const sheet = page.locator('.share-sheet')
    await visible(sheet.getByText('分享到'))
    await expect(sheet.locator('.share-sheet__target').allTextContents()).resolves.toEqual(['微信好友', '朋友圈'])
    await sheet.getByText('取消').click()

    await top(page).getByRole('button', { name: '明细' }).click()
    await visible(top(page).getByText('累计获得'))
    // A locator is evaluated anew at each use, so this one serves every tab and filter below. The
    // counts are polled because the rows change some time after the click.
    const rows = top(page).locator('.allowance-ledger__row')
    await expect.poll(() => rows.count()).toBe(10)
    await top(page).getByRole('tab', { name: '支出' }).click()
    await expect.poll(() => rows.count()).toBe(2)
    await visible(rows.getByText('-20.00'))
    await top(page).getByRole('tab', { name: '获得' }).click()
    // The kind filter applies on top of the '获得' tab. The sign-in made earlier in this test must
    // be among the rows, which also checks that it reached the ledger.
    await top(page).getByRole('button', { name: '每日签到' }).click()
    // five seeded sign-ins, an expired and a restored one, and today's
    await expect.poll(() => rows.count()).toBe(8)
    await expect(rows.locator('.entry-row__title').allTextContents()).resolves.toEqual(Array(8).fill('每日签到'))
    expect(page.errors).toEqual([])
  })

  it('shows a guest the shared page without a session and sends "签到" to the sign-in page', async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/allowance/index', { sid: 3 })
    await visible(top(page).getByText('剩余补贴金额:', { exact: false }))
    await visible(top(page).locator('.wmb-barrage__pill'))
    // The address still names the allowance page once its content shows, so opening the link did
    // not redirect the guest; only the button press below does.
    expect(new URL(page.url()).hash).toContain('pages/allowance/index')
    await top(page).getByRole('button', { name: '签到', exact: true }).click()
    await page.waitForURL(/pages\/login\/login/)
    expect(page.errors).toEqual([])
  })
})
