// The supplier's distributors, the share sheet of the invitation and the invitation page.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ShopsPage from '@/pages/product/shops.vue'
import InvitePage from '@/pages/product/invite.vue'
import LcpmShare from '@/components/lcpm-share/LcpmShare.vue'
import { completeShare, type LcpmShareOptions } from '@/composables/common/lcpmShare'
import { FRIEND_TARGET, MOMENTS_TARGET } from '@/composables/common/shareTargets'
import { invitationId, invitationShare } from '@/composables/product/productRules'
import { settings } from '@/config/settings'
import { fakeShare } from '../../support/platform'
import { STORES, mountPage, phone, type Phone } from './fakes'

/**
 * Trailing slashes are removed so that the expected address has exactly one "/" before "#",
 * whether or not the setting ends with one.
 */
const site = settings.siteUrl.replace(/\/+$/, '')
/**
 * The share expected for shop 3: the name appears only in the summary, while the id ends both the
 * link and the picture's address.
 */
const OPTIONS: LcpmShareOptions = {
  title: '分销商邀请函',
  summary: '澜轩古玩邀请您成为其店铺分销商！',
  href: `${site}/#/pages/product/invite?3`,
  imageUrl: `${settings.baseUrl}/public/user/qrcode/invite/3`,
}

describe('the invitation share', () => {
  // The id may be a number or a text with the same outcome, and it is the one field that can't be
  // missing. A missing name merely shortens the summary, with no "undefined" left in it.
  it.each([
    ['a stored shop', { id: 3, name: '澜轩古玩' }, OPTIONS],
    ['a shop id as text', { id: '3', name: '澜轩古玩' }, OPTIONS],
    ['a shop without a name', { id: 3 }, { ...OPTIONS, summary: '邀请您成为其店铺分销商！' }],
    ['no stored shop', undefined, null],
    ['a shop without an id', { name: '澜轩古玩' }, null],
  ])('from %s', (_name, shop, options) => {
    expect(invitationShare(shop)).toEqual(options)
  })

  it('keeps a single "/" between the site and its route', () => {
    // [^:] excuses the "//" that follows the scheme, so the pattern finds only a doubled slash
    // before "#". The next check demands the single one.
    expect(invitationShare({ id: 3 })!.href).not.toMatch(/[^:]\/\/#/)
    expect(invitationShare({ id: 3 })!.href).toMatch(/[^/]\/#\/pages\/product\/invite\?3$/)
  })

  // The scene is compared letter for letter, because it is the value passed on to the share call.
  // The other options must come through unchanged.
  it.each([
    [FRIEND_TARGET, 'WXSceneSession'],
    [MOMENTS_TARGET, 'WXSenceTimeline'],
  ])('completes the options for %o with the scene as written', (target, scene) => {
    expect(completeShare(OPTIONS, target)).toEqual({ kind: 'webpage', provider: 'weixin', scene, ...OPTIONS })
  })

  it('opens on share(options) only, shares to the chosen entry, stays open and closes on "取消"', async () => {
    const share = fakeShare()
    const sharer = ref<InstanceType<typeof LcpmShare> | null>(null)
    // The sheet is driven through its exposed share() method, so it is rendered by a small parent
    // that holds a ref to it.
    const wrapper = mount(defineComponent({ setup: () => () => h(LcpmShare, { ref: sharer }) }), { attachTo: document.body })
    // Closed covers two states: the sheet not rendered at all, and rendered but hidden with
    // display: none. Checking only one of them would misjudge the other.
    const open = () => {
      const sheet = wrapper.find('.share-sheet')
      return sheet.exists() && (sheet.element as HTMLElement).style.display !== 'none'
    }
    // null is what invitationShare gives without a usable shop, so it has to be accepted and leave
    // the sheet closed.
    sharer.value!.share(null)
    await flushPromises()
    expect(open()).toBe(false)
    sharer.value!.share(OPTIONS)
    await flushPromises()
    expect(wrapper.find('.share-sheet__title').text()).toBe('分享到')
    expect(wrapper.findAll('.share-sheet__target').map((t) => t.text())).toEqual(['微信好友', '朋友圈'])
    // Both targets are tapped without calling share() again, which works only if the sheet stays
    // open after the first one.
    for (const t of wrapper.findAll('.share-sheet__target')) {
      await t.trigger('click')
      await flushPromises()
    }
    expect(share.shares.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSenceTimeline'])
    expect(share.shares[0]).toMatchObject({ kind: 'webpage', provider: 'weixin', title: '分销商邀请函', href: OPTIONS.href })
    expect(open()).toBe(true)
    await wrapper.find('.share-sheet__cancel').trigger('click')
    await flushPromises()
    expect(open()).toBe(false)
  })
})

/**
 * The second row mixes the text '1' with numbers, so its libraries are matched only if ids are
 * compared without regard to type.
 */
const ROWS = [
  { id: 4, logo: '', name: '墨韵书画馆', store_ids: [1], up_count: 2 },
  { id: 5, logo: '', name: '玉见斋', store_ids: ['1', 2, 3], up_count: 0 },
]
/**
 * One library more than the three a distributor may have, so that a fourth mark can be tried.
 */
const FOUR = [...STORES, { id: 3, name: '3号铺', rate: 20 }, { id: 4, name: '4号铺', rate: 25 }]

/**
 * Opens the list and waits for its first load. `tap` takes the first element for the selector, or
 * the one whose whole text matches when a text is given, and waits for whatever the tap sets off.
 * `card` and `marked` read the page anew at each call.
 */
async function shops(p: Phone, query: Record<string, string> = {}) {
  const page = await mountPage(ShopsPage, { route: 'pages/product/shops', query })
  await flushPromises()
  const w = page.wrapper
  const tap = async (selector: string, text?: string) => {
    const found = text === undefined ? w.find(selector) : w.findAll(selector).find((e) => e.text() === text)
    await found!.trigger('click')
    await flushPromises()
  }
  const card = (i: number) => w.findAll('[data-test="distributor-card"]')[i]!
  return { page, w, tap, card, marked: () => w.findAll('.shop-libraries__chip.is-marked').map((c) => c.text()) }
}

describe('the distributor list', () => {
  it('counts and shows every distributor with its libraries and products', async () => {
    const p = phone({ 'POST /public/product/shops': { data: ROWS }, 'POST /public/product/stores': { data: FOUR } })
    const s = await shops(p)
    // Without a library in the address the list is asked for with store_id 0, not with the field
    // left out.
    expect(p.api.calls('POST /public/product/shops')).toEqual([{ store_id: 0 }])
    expect(s.w.find('.distributors__count').text()).toBe('共2个分销商')
    expect(s.w.find('.distributors__library').exists()).toBe(false)
    // The counts come from the row itself: three entries in store_ids, and up_count 0.
    expect(s.card(1).find('.shop-card__counts').text()).toBe('产品库3个，已发布0个')
    expect(s.card(0).find('.shop-card__link').text()).toBe('产品库')
    expect(s.card(0).find('.shop-card__button').text()).toBe('删除')
  })

  it('marks a distributor\u2019s libraries (ids as texts), refuses a fourth, clears on "重选" and sets them on "完成" once', async () => {
    const p = phone({ 'POST /public/product/shops': { data: ROWS }, 'POST /public/product/stores': { data: FOUR } })
    const s = await shops(p)
    await s.card(1).find('.shop-card__link').trigger('click')
    await flushPromises()
    expect(s.marked()).toEqual(['1号铺', '2号铺', '3号铺'])
    await s.tap('.shop-libraries__chip', '4号铺')
    expect(p.toasts()).toEqual(['最多设置三个产品库'])
    expect(s.marked()).toEqual(['1号铺', '2号铺', '3号铺'])
    // Unmarking one makes room, so the fourth library that was refused a moment ago can now be
    // marked.
    await s.tap('.shop-libraries__chip', '2号铺')
    await s.tap('.shop-libraries__chip', '4号铺')
    expect(s.marked()).toEqual(['1号铺', '3号铺', '4号铺'])
    await s.tap('.sheet-actions__action', '重选')
    expect(s.marked()).toEqual([])
    // With no mark left, "完成" must send nothing; an empty list of ids never goes out from here.
    await s.tap('.sheet-actions__action', '完成')
    expect(p.api.calls('POST /public/product/shop/store/add')).toEqual([])
    // Marked in the order 4, 2 but expected below as [2, 4]: the ids go out in the order of the
    // libraries, not of the taps.
    await s.tap('.shop-libraries__chip', '4号铺')
    await s.tap('.shop-libraries__chip', '2号铺')
    // Holding the reply keeps the first request open while "完成" is tapped again, so the single
    // call expected shows that the second tap was ignored.
    const held = p.api.hold('POST /public/product/shop/store/add')
    await s.tap('.sheet-actions__action', '完成')
    await s.tap('.sheet-actions__action', '完成')
    held.release({ data: null })
    await flushPromises()
    expect(p.api.calls('POST /public/product/shop/store/add')).toEqual([{ ids: [2, 4], shop_id: 5 }])
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '设置成功' })
    expect((s.w.find('[data-test="distributor-libraries"]').element as HTMLElement).style.display).toBe('none')
    // The second request is the reload after a successful assignment.
    expect(p.api.calls('POST /public/product/shops')).toHaveLength(2)
    // a tap on the sheet as it slides away sends nothing; the sheet shown again sets anew
    await s.tap('.sheet-actions__action', '完成')
    expect(p.api.calls('POST /public/product/shop/store/add')).toHaveLength(1)
    // The reply still gives this distributor its three libraries, so the sheet opens with marks
    // and "完成" has something to send. It also shows that the block on repeated taps ends once the
    // sheet is opened again.
    await s.card(1).find('.shop-card__link').trigger('click')
    await flushPromises()
    await s.tap('.sheet-actions__action', '完成')
    expect(p.api.calls('POST /public/product/shop/store/add')).toHaveLength(2)
  })

  it('keeps the sheet and its marks when the assignment is refused', async () => {
    const p = phone({
      'POST /public/product/shops': { data: ROWS },
      'POST /public/product/shop/store/add': () => ({ statusCode: 400, data: { message: '最多设置三个产品库' } }),
    })
    const s = await shops(p)
    await s.card(0).find('.shop-card__link').trigger('click')
    await flushPromises()
    await s.tap('.sheet-actions__action', '完成')
    // A refusal must cost the user nothing: the sheet is still visible, its mark is kept, and the
    // list isn't read again.
    expect((s.w.find('[data-test="distributor-libraries"]').element as HTMLElement).style.display).not.toBe('none')
    expect(s.marked()).toEqual(['1号铺'])
    expect(p.api.calls('POST /public/product/shops')).toHaveLength(1)
  })

  it('deletes a distributor by its shop id after "确认删除？"', async () => {
    const p = phone({ 'POST /public/product/shops': { data: ROWS } })
    const s = await shops(p)
    // The dialog's answer is set before each tap, first to cancel and then to confirm. Both taps
    // ask, but only the second one sends, with id 5 of the second row.
    p.ui.answerModal(false)
    await s.card(0).find('.shop-card__button').trigger('click')
    await flushPromises()
    expect(p.api.calls('POST /public/product/shop/delete')).toEqual([])
    p.ui.answerModal(true)
    await s.card(1).find('.shop-card__button').trigger('click')
    await flushPromises()
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确认删除？', '确认删除？'])
    expect(p.api.calls('POST /public/product/shop/delete')).toEqual([{ id: 5 }])
    expect(p.api.calls('POST /public/product/shops')).toHaveLength(2)
  })

  it('under one library names it, offers "移除" without the library link, and removes by the row\u2019s id', async () => {
    // Here the same distributor arrives with id 77 instead of 4, so the test can tell which id is
    // sent when it is removed from the library.
    const p = phone({
      'POST /public/product/shops': { data: [{ id: 77, logo: '', name: '墨韵书画馆', store_ids: [1], up_count: 2 }] },
      'POST /public/product/store/info': { data: STORES[0] },
    })
    const s = await shops(p, { store_id: '1' })
    expect(p.api.calls('POST /public/product/shops')).toEqual([{ store_id: 1 }])
    expect(s.w.find('.distributors__library').text()).toBe('1号铺')
    expect(s.card(0).find('.shop-card__link').exists()).toBe(false)
    await s.card(0).find('.shop-card__button').trigger('click')
    await flushPromises()
    expect(p.ui.modals.at(-1)?.content).toBe('确认从产品库中移除该分销商？')
    // Removing from one library uses a different address than deleting the distributor, and it
    // takes the id of the row.
    expect(p.api.calls('POST /public/product/shopstore/delete')).toEqual([{ id: 77 }])
  })

  it('invites through the share sheet, and without a stored shop offers nothing', async () => {
    const share = fakeShare()
    const p = phone({ 'POST /public/product/shops': { data: [] } })
    const s = await shops(p)
    expect(s.w.find('.distributors__count').text()).toBe('共0个分销商')
    await s.tap('.distributors__invite')
    await s.tap('.share-sheet__target', '微信好友')
    expect(share.shares).toEqual([{ kind: 'webpage', provider: 'weixin', scene: 'WXSceneSession', ...OPTIONS }])
    // Only the second page's own sheets are looked at here, since the first sheet was opened
    // above. Hidden sheets are filtered out because one may be rendered without being shown.
    const bare = phone({ 'POST /public/product/shops': { data: [] } }, { shop: null })
    const t = await shops(bare)
    await t.tap('.distributors__invite')
    expect(t.w.findAll('.share-sheet').filter((e) => (e.element as HTMLElement).style.display !== 'none')).toHaveLength(0)
  })
})

describe('the invitation id', () => {
  // The test cuts the address after its first "?", so '?1024?x' passes '1024?x' and the function
  // drops the rest. For '' indexOf gives -1, the slice starts at 0 and the function receives ''.
  // '12a' is refused whole, not shortened to 12.
  it.each([
    ['?1024', '1024'],
    ['?1024?x', '1024'],
    ['?', null],
    ['?abc', null],
    ['?12a', null],
    ['', null],
  ])('of the address %j is %j', (address, id) => {
    expect(invitationId(address.slice(address.indexOf('?') + 1))).toBe(id)
  })
})

/**
 * rawQuery is the text after "?" in the link, not a set of named fields; left empty, the page is
 * opened as if from within the app.
 */
async function invite(p: Phone, rawQuery = '') {
  const page = await mountPage(InvitePage, { route: 'pages/product/invite', rawQuery })
  await flushPromises()
  return page.wrapper
}

describe('the invitation page', () => {
  it('opened in the app shows the own QR card and asks for no shop', async () => {
    // The 3 at the end of the picture's address is the id of the stored shop, so without a stored
    // shop there is no picture to show.
    const p = phone()
    const w = await invite(p)
    expect(w.find('.invite-own__picture').attributes('src')).toBe(`${settings.baseUrl}/public/user/qrcode/invite/3`)
    expect(p.api.calls('POST /public/product/shop/info')).toEqual([])
    const bare = phone({}, { shop: null })
    expect((await invite(bare)).find('.invite-own__picture').exists()).toBe(false)
  })

  it('asks for no shop when the link\u2019s id is no whole number, and keeps "同意" off', async () => {
    const p = phone()
    // An unreadable id still counts as a link: the invitation card is shown, not the own QR card,
    // but with no shop to join its button stays disabled.
    const w = await invite(p, 'abc')
    expect(p.api.calls('POST /public/product/shop/info')).toEqual([])
    expect(w.find('.invite-card__button').attributes('disabled')).toBeDefined()
  })

  it('greets, ticks the box, accepts once, says "恭喜您已成为分销商！" and gives way to the hub', async () => {
    const p = phone({ 'POST /public/product/shop/info': { data: { id: 1024, logo: 'http://api.test/l.svg', name: '澜轩古玩' } } })
    // Held so that the page can be seen before the shop is known; accepting must be impossible
    // until then.
    const held = p.api.hold('POST /public/product/shop/info')
    const w = await invite(p, '1024?from=x')
    expect(w.find('.invite-card__button').attributes('disabled')).toBeDefined()
    held.release({ data: { id: 1024, logo: 'http://api.test/l.svg', name: '澜轩古玩' } })
    await flushPromises()
    // The lookup sends the id as the text cut from the link, whereas accepting further down sends
    // the number from the shop's reply.
    expect(p.api.calls('POST /public/product/shop/info')).toEqual([{ id: '1024' }])
    // The first line names the reader's own stored shop and the second the inviting shop. Both
    // have the same name in this fixture, so the last test of this block is the one that tells
    // them apart.
    expect(w.findAll('.invite-card__line').map((l) => l.text())).toEqual(['亲爱的：澜轩古玩', '岚澈拍卖卖家澜轩古玩,邀请您成为其店铺分销商！'])
    // The box starts ticked, so this first tap clears it and disables the button; the tap further
    // down ticks it again before accepting.
    await w.find('.invite-card__box').trigger('click')
    expect(w.find('.invite-card__button').attributes('disabled')).toBeDefined()
    await w.findAll('.invite-card__agree u')[0]!.trigger('click')
    await w.findAll('.invite-card__agree u')[1]!.trigger('click')
    await w.find('.invite-card__box').trigger('click')
    // The held reply leaves the first acceptance open during the second tap, which must not send
    // another.
    const accept = p.api.hold('POST /public/product/shop/add')
    await w.find('.invite-card__button').trigger('click')
    await w.find('.invite-card__button').trigger('click')
    accept.release({ data: null })
    await flushPromises()
    expect(p.api.calls('POST /public/product/shop/add')).toEqual([{ id: 1024 }])
    expect(p.ui.modals).toEqual([{ title: '成功', content: '恭喜您已成为分销商！', showCancel: false }])
    // The two articles open on top of the invitation, but the hub replaces it, so going back does
    // not lead to an invitation already accepted.
    expect(p.nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 108 } },
      { op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 19 } },
      { op: 'redirectTo', route: 'pages/product/auction', query: undefined },
    ])
  })

  it('keeps the page and "同意" after a refusal', async () => {
    const p = phone({
      'POST /public/product/shop/info': { data: { id: 3, logo: '', name: '澜轩古玩' } },
      'POST /public/product/shop/add': () => ({ statusCode: 400, data: { message: '不能成为自己店铺的分销商' } }),
    })
    const w = await invite(p, '3')
    // No tap on the box is needed first, as it starts ticked.
    await w.find('.invite-card__button').trigger('click')
    await flushPromises()
    expect(p.toasts()).toEqual(['不能成为自己店铺的分销商'])
    expect(p.ui.modals).toEqual([])
    // The button has to be enabled again after the failure, or the user could not retry without
    // reopening the page.
    expect(w.find('.invite-card__button').attributes('disabled')).toBeUndefined()
  })

  it('greets nobody by name without a stored shop', async () => {
    const p = phone({ 'POST /public/product/shop/info': { data: { id: 3, logo: '', name: '澜轩古玩' } } }, { shop: null })
    const w = await invite(p, '3')
    // The name is left empty instead of borrowing that of the inviting shop, which has been loaded
    // by now.
    expect(w.find('.invite-card__line').text()).toBe('亲爱的：')
  })
})
