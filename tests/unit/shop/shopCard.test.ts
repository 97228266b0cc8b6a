/*
 * Mounts the shop card page and checks what its share sheet does with the picture. The picture's
 * address is built from the stored user, so storage has to be filled before the page opens. Each
 * tap on a target then ends in one of the fakes for sharing, clipboard or dialogs, and the cases
 * read the outcome there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeClipboard, fakeDialogs, fakeShare, fakeStorage, mountPage } from '../../support/platform'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import ShopCardPage from '@/pages/user/qrcode/shop.vue'

let ui: ReturnType<typeof fakeDialogs>
let share: ReturnType<typeof fakeShare>
let clip: ReturnType<typeof fakeClipboard>
/**
 * The trailing 7 is the id in userInfo. sellerInfo holds 3, so using the wrong one of the two
 * would show.
 */
const PICTURE = `${settings.baseUrl}/public/user/qrcode/shop/7`

beforeEach(() => {
  fakeStorage()
  setStorageSync('userInfo', { id: 7 })
  setStorageSync('sellerInfo', { id: 3 })
  ui = fakeDialogs()
  share = fakeShare()
  clip = fakeClipboard()
})

const open = () => mountPage(ShopCardPage, { route: 'pages/user/qrcode/shop' })
/**
 * A label that is not on the sheet gives undefined despite the assertion, and the trigger call
 * after it then throws.
 */
const target = (w: VueWrapper, name: string) => w.findAll('.share-sheet__target').find((t) => t.text() === name)!

describe('shop card', () => {
  it("shows the picture of the stored user's id with the sheet open, without a tap", async () => {
    const p = await open()
    expect(p.wrapper.find('.shop-card__picture').attributes('src')).toBe(PICTURE)
    expect(p.wrapper.find('.share-sheet__title').text()).toBe('分享到')
    expect(p.wrapper.findAll('.share-sheet__target').map((t) => t.text())).toEqual(['微信好友', '朋友圈', '复制链接'])
  })

  it.each([
    ['微信好友', 'WXSceneSession', { ok: true } as const, '分享成功'],
    ['朋友圈', 'WXSenceTimeline', { ok: false, message: '分享已取消' } as const, '分享已取消'],
  ])('"%s" shares the picture alone to %s and tells the outcome in a one-button dialog', async (name, scene, result, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The outcome has to be set before the tap, which starts the share. The failing row expects
    // the result's own message in the dialog.
    share.answer(result)
    const p = await open()
    await target(p.wrapper, name).trigger('click')
    await flushPromises()
    // The whole request is compared, so a title or text sent along with the picture would fail.
    expect(share.shares).toEqual([{ kind: 'picture', provider: 'weixin', scene, imageUrl: PICTURE }])
    expect(ui.modals).toEqual([{ content: text, showCancel: false }])
    expect(log).toHaveBeenCalledWith('分享操作结束!')
    // Sharing does not close the sheet; of the actions tried here only cancelling does.
    expect(p.wrapper.find('.share-sheet__title').isVisible()).toBe(true)
  })

  it('"复制链接" copies the picture\'s address; "取消" leaves the picture alone for good', async () => {
    const p = await open()
    await target(p.wrapper, '复制链接').trigger('click')
    await flushPromises()
    expect(clip.copied).toEqual([PICTURE])
    expect(share.shares).toEqual([])
    await p.wrapper.find('.share-sheet__cancel').trigger('click')
    await flushPromises()
    // Checks the prop, because the sheet component stays mounted while it is closed.
    expect(p.wrapper.findComponent({ name: 'ShareSheet' }).props('show')).toBe(false)
    expect(p.wrapper.find('.shop-card__picture').exists()).toBe(true)
  })

  it('without a stored user shows no picture and no sheet', async () => {
    // Replaces the storage that beforeEach filled, and has to happen before the page mounts.
    fakeStorage()
    const p = await open()
    expect(p.wrapper.find('.shop-card__picture').exists()).toBe(false)
    expect(p.wrapper.findComponent({ name: 'ShareSheet' }).props('show')).toBe(false)
  })
})
