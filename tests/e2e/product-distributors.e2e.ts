// Two phones: the supplier shares its distributor invitation, another seller opens the link and
// accepts; the supplier then gives the new distributor its libraries and removes it from one.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, routeAddress, signInAs, visible } from './support'
import { text } from './release-helpers'

const SUPPLIER = '13900000001'
const NEWCOMER = '13900000003'

/**
 * Pages below the top one remain in the document, so a bare selector could also hit their
 * elements. The filter keeps the visible ones.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/**
 * Finds a distributor's card by its shop name. It is looked up anew at each use, so it works on
 * both the shop list and a library's distributor page.
 */
const card = (page: Page, name: string) => shown(page, '[data-test="distributor-card"]').filter({ hasText: name })

// The counts below start from the one seeded distributor, so an invitation accepted in an earlier
// run must not remain.
beforeEach(async () => {
  await demo.reset()
})

describe('distributors', () => {
  it('invites a seller through WeChat, who accepts; the supplier gives it three libraries and removes it from one', async () => {
    const supplier = await launchPhone()
    await signInAs(supplier, SUPPLIER)
    await openRoute(supplier, 'pages/product/shops')
    await visible(text(supplier, '共1个分销商'))
    await text(supplier, '+邀请分销商').click()
    await visible(text(supplier, '分享到'))
    await shown(supplier, '.share-sheet__target').getByText('微信好友').click()
    const standIn = supplier.locator('[data-share-standin="WXSceneSession"]')
    await visible(standIn.getByText('分销商邀请函'))
    await visible(standIn.getByText('澜轩古玩邀请您成为其店铺分销商！'))
    const link = (await standIn.locator('[data-share-link]').textContent()) ?? ''
    // The pattern wants a single slash before the "#", so an address joined with two slashes
    // fails. The 3 is a bare query value without a name, and nothing may follow it.
    expect(link).toMatch(/[^/]\/#\/pages\/product\/invite\?3$/)
    await standIn.getByText('发送', { exact: true }).click()

    const newcomer = await launchPhone()
    await signInAs(newcomer, NEWCOMER)
    // Going to an address that differs in its hash alone does not load the document again. The
    // blank page in between makes the link start the app afresh, as it does for someone who opens
    // it from a chat.
    await newcomer.goto('about:blank')
    await newcomer.goto(link)
    // The invitation names both sides: the shop that invites and the shop of the seller who is
    // signed in.
    await visible(text(newcomer, '澜轩古玩'))
    await visible(text(newcomer, '玉见斋'))
    await text(newcomer, '同意').click()
    await visible(text(newcomer, '恭喜您已成为分销商！'))
    await newcomer.locator('.van-dialog__confirm').click()
    await newcomer.waitForURL(/#\/pages\/product\/auction$/)
    expect(newcomer.errors).toEqual([])

    // The supplier's phone knows nothing of the acceptance on the other one, so the list is opened
    // again to read the new count.
    await openRoute(supplier, 'pages/product/shops')
    await visible(text(supplier, '共2个分销商'))
    await card(supplier, '玉见斋').getByText('产品库', { exact: true }).click()
    const chips = shown(supplier, '.shop-libraries__chip')
    // The taps run one after another, each awaited, and mark three libraries, the most a
    // distributor may have.
    for (const name of ['1号铺', '2号铺', '3号铺']) await chips.getByText(name).click()
    await shown(supplier, '.sheet-actions__action').getByText('完成').click()
    await expectToast(supplier, '设置成功')
    await visible(card(supplier, '玉见斋').getByText('产品库3个，已发布0个'))
    // Opened again, the sheet starts with the three saved marks, so one more library is already
    // over the limit.
    await card(supplier, '玉见斋').getByText('产品库', { exact: true }).click()
    await chips.getByText('4号铺').click()
    await expectToast(supplier, '最多设置三个产品库')
    // The refused fourth library must not be marked, nor take the place of one of the three.
    await expect(shown(supplier, '.shop-libraries__chip.is-marked').count()).resolves.toBe(3)

    await openRoute(supplier, 'pages/product/home')
    await shown(supplier, '[data-test="library-card"]').filter({ hasText: '1号铺' }).getByText('管理分销商').click()
    await visible(shown(supplier, '.distributors__library').getByText('1号铺'))
    await visible(text(supplier, '共2个分销商'))
    // This removes the distributor from 1号铺 alone. That library's count falls from two to one,
    // while the shop list still shows the card, now with two libraries instead of three.
    await card(supplier, '玉见斋').getByText('移除').click()
    await visible(text(supplier, '确认从产品库中移除该分销商？'))
    await supplier.locator('.van-dialog__confirm').click()
    await visible(text(supplier, '共1个分销商'))
    // count() does not wait; the new total seen just above tells that the list has been updated.
    await expect(card(supplier, '玉见斋').count()).resolves.toBe(0)
    await openRoute(supplier, 'pages/product/shops')
    await visible(card(supplier, '玉见斋').getByText('产品库2个，已发布0个'))
    expect(supplier.errors).toEqual([])
  })

  it('shows the own QR card when opened from the library list', async () => {
    const supplier = await launchPhone()
    await signInAs(supplier, SUPPLIER)
    await openRoute(supplier, 'pages/product/home')
    await shown(supplier, '[data-test="library-card"]').first().getByText('邀请分销商').click()
    const picture = shown(supplier, '.invite-own__picture')
    await visible(picture)
    // A width above zero shows that the QR picture really loaded; its src is checked separately
    // below.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await picture.getAttribute('src')).toMatch(/\/public\/user\/qrcode\/invite\/3$/)
  })

  it('refuses the own invitation with the back end\u2019s message and keeps "同意"', async () => {
    const supplier = await launchPhone()
    await signInAs(supplier, SUPPLIER)
    await supplier.goto('about:blank')
    // The invitation's query is a value without a name, which openRoute's named parameters cannot
    // express, so the address is put together by hand.
    await supplier.goto(`${routeAddress('pages/product/invite')}?3`)
    await visible(text(supplier, '澜轩古玩'))
    await text(supplier, '同意').click()
    await expectToast(supplier, '不能成为自己店铺的分销商')
    // The refusal must not leave the button locked as if the request were still running.
    await expect(text(supplier, '同意').isEnabled()).resolves.toBe(true)
  })
})
