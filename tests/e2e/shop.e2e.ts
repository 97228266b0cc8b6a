// Shops against the demo back end: the shop page from a lot, a guest on it, the profile with its
// reviews, and the recommended shops.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, signInAs, visible } from './support'

const LOT = 'pages/goodsDetails/goodsDetails'
const SHOP = 'pages/shop/shop-details'
// 17 is a lot of 墨韵书画馆 (shop 4), whose lots and goods run past a page; 澜轩古玩 is shop 3
const SHOP4_LOT = 17

const text = (page: Page, t: string) => page.getByText(t, { exact: true })
// pages below in the stack stay mounted: count this page's cards only
const cards = (page: Page) => page.locator('.shop-page .auction-card')
/**
 * Reads whatever card is first at that moment, so after a change of order it has to be polled
 * until the new list is in.
 */
const firstTitle = (page: Page) => cards(page).first().locator('.auction-card__title').textContent()
/**
 * hasText looks for a part of the text, so the label is found even if the button holds more than
 * the word itself.
 */
const subTab = (page: Page, label: string) => page.locator('.shop-tabs--sub button', { hasText: label })
/**
 * The route sits behind the #, so the URL's own search part does not hold its query. From
 * "#/pages/chat/index?from=3" this takes "from=3"; a hash without a question mark gives an empty
 * set.
 */
const queryOf = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')

/** scrolls the page on top to its end, as a finger would */
async function toBottom(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so it is first moved onto the page. The
  // distance is far more than the list is long, and the browser stops at the end.
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 20_000)
}

// One reset serves the whole file, so what a test changes is still there for the next one. The
// first test follows shop 4 and then unfollows it again.
beforeAll(async () => {
  await demo.reset()
})

describe('shop page', () => {
  it("opens from a lot's shop header, sorts, switches to goods, appends a page and follows", async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000002')
    await openRoute(page, LOT, { id: SHOP4_LOT })
    await page.locator('.lot-page .shop-header .shop-main').click()
    // The lot is 17 but the id must be 4, the shop's own. The closing $ makes sure nothing follows
    // it.
    await page.waitForURL(/#\/pages\/shop\/shop-details\?id=4$/)
    await visible(page.getByText('店家详情'))
    await visible(page.locator('.shop-page').getByText('墨韵书画馆'))
    await expect.poll(() => cards(page).count()).toBe(10)

    await subTab(page, '价格').click()
    await expect.poll(() => firstTitle(page)).toBe('小品 《松鼠葡萄》')
    // A second tap on the same tab turns the order round: another lot comes first, and exactly one
    // down arrow is lit.
    await subTab(page, '价格').click()
    await expect.poll(() => firstTitle(page)).toBe('青绿山水 横幅')
    await expect(page.locator('[data-test="arrow-down"].is-lit').count()).resolves.toBe(1)

    // 18 lots in all: the second page holds the last 8
    await toBottom(page)
    // 10 cards plus 8 make 18. A second page that replaced the first would leave 8.
    await expect.poll(() => cards(page).count()).toBe(18)

    await page.locator('.shop-tabs--top button', { hasText: '一口价' }).click()
    await visible(page.locator('.shop-page').getByText('宣纸 四尺 十张装'))
    await page.locator('.shop-page').getByText('宣纸 四尺 十张装').click()
    // The item's id is left open as \d+, so the test does not depend on how the demo numbers its
    // goods.
    await page.waitForURL(/#\/pages\/goodsDetails\/flatlyDetails\?id=\d+$/)
    await visible(text(page, '商品详情'))
    await page.goBack()
    // "一口价" is not tapped again, so seeing this item shows that the shop page kept its chosen tab
    // while the item page lay over it.
    await visible(page.locator('.shop-page').getByText('宣纸 四尺 十张装'))

    // A part match on "关注" can find more than one button, and a click needs a single one, hence
    // first().
    await page.locator('.shop-page .shop-btn', { hasText: '关注' }).first().click()
    await expectToast(page, '关注成功！')
    await page.locator('.shop-page .shop-btn.followed').click()
    const dialog = page.locator('.van-dialog')
    // Following works at one tap, but leaving asks first, so the second toast can be expected only
    // after "确定".
    await visible(dialog.getByText('确定取消关注'))
    await expect(dialog.locator('.van-dialog__header').textContent()).resolves.toBe('取消关注')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '取消关注成功！')
    await visible(page.locator('.shop-page .shop-btn', { hasText: '关注' }))
    expect(page.errors).toEqual([])
  })

  it('keeps a guest on the shop page; "关注" opens the sign-in page', async () => {
    const page = await launchPhone()
    await openRoute(page, SHOP, { id: 4 })
    await visible(page.locator('.shop-page').getByText('墨韵书画馆'))
    await expect.poll(() => cards(page).count()).toBe(10)
    // Checked once the cards are in: by then the page's first calls have been answered, and the
    // guest is still at the shop's address.
    expect(page.url()).toMatch(/shop-details\?id=4$/)
    await page.locator('.shop-page .shop-btn', { hasText: '关注' }).first().click()
    // The pattern has no end mark, so the sign-in address may carry a query.
    await page.waitForURL(/#\/pages\/login\/login/)
  })
})

describe('shop profile', () => {
  it('opens from the figures: certification, deposit, a label chip, and the chat with the shop', async () => {
    const page = await launchPhone()
    await signInAs(page, '13800000001')
    await openRoute(page, SHOP, { id: 3 })
    await visible(page.locator('.shop-page').getByText('澜轩古玩'))
    await page.locator('.shop-header-card__figures').click()
    await page.waitForURL(/#\/pages\/shop\/shop-info\?id=3$/)
    await visible(text(page, '店铺信息'))
    const cert = page.locator('[data-test="cert-block"]')
    await visible(cert.getByText('企业认证'))
    await visible(cert.getByText('该商家已通过企业认证，社会统一信用代码已在岚澈拍卖备案。'))
    await visible(page.getByText('该商家已缴纳2000元消费者保障服务保证金，交易由岚澈拍卖提供资金担保，货款在买家确认收货后结算给商家。'))

    await text(page, '店铺评价').click()
    await visible(page.getByText('全部(1847)'))
    // The number on a chip is not the number of rows: "全部(1847)" stands over 5 reviews here, and
    // "描述相符(187)" over a single one.
    await expect.poll(() => page.locator('[data-test="review"]').count()).toBe(5)
    await page.getByText('描述相符(187)').click()
    await expect.poll(() => page.locator('[data-test="review"]').count()).toBe(1)
    await visible(page.getByText('釉色温润，实物比图片还好看，晒一张。'))

    await page.getByText('联系卖家').click()
    await page.waitForURL(/#\/pages\/chat\/index\?/)
    // Query values are text, so the shop's id is '3' and not 3, and the name comes back decoded.
    // toMatchObject lets the address carry further keys.
    expect(Object.fromEntries(queryOf(page))).toMatchObject({ from: '3', nickname: '澜轩古玩', userType: 'user' })
  })
})

describe('recommended shops', () => {
  it("shows another tab's shops; a shop without a lot there shows no cover", async () => {
    const page = await launchPhone()
    await openRoute(page, 'pages/shop/shop-recommend')
    await visible(page.locator('.van-tab', { hasText: '书画' }))
    await page.locator('.van-tab', { hasText: '书画' }).click()
    const shop = (name: string) => page.locator('[data-test="recommend-shop"]', { hasText: name })
    // Seeing this cover first matters: it shows that the tab's shops are drawn, whereas the count
    // of 0 below does not wait and would also hold on an empty list.
    await visible(shop('墨韵书画馆').locator('.rec-card__cover'))
    await expect(shop('澜轩古玩').locator('.rec-card__cover').count()).resolves.toBe(0)
  })
})
