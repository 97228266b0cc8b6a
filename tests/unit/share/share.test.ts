/*
 * Checks sharing from the platform call up to the item page's share sheet: sending through a
 * provider, the lists of targets and poster layouts, the poster with its late and failed replies,
 * and the choice of a target together with the link it needs. Composables are run inside an effect
 * scope because no component surrounds them there. Replies made with held() stay open until the
 * test releases them, which lets it decide the order in which answers arrive. The share provider
 * is shared by the whole module, so a test that sets one has to reset it.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { browserShareProvider, shareToWechat, setShareProvider, type ShareRequest } from '@/platform/share'
import { posterLayouts, GOODS_SHARE_TARGETS, LOT_SHARE_TARGETS, FRIEND_TARGET, MOMENTS_TARGET, COPY_TARGET, POSTER_TARGET } from '@/composables/common/shareTargets'
import { useShareLink } from '@/composables/common/useShareLink'
import { useItemShare } from '@/composables/common/useItemShare'
import { useSharePoster } from '@/composables/common/useSharePoster'
import ImageShare from '@/components/common/ImageShare.vue'
import { fakeClipboard, fakeDialogs, fakeHttp, fakeShare } from '../../support/platform'
import type { HttpRequest } from '@/platform/http'

const card: ShareRequest = { kind: 'webpage', scene: 'WXSceneSession', title: '和我一起使用岚澈拍卖！', summary: '青花碗', imageUrl: 'https://img.test/1.png', href: 'https://m.test/#/x?id=1' }

/** A reply that waits until the test lets it go. */
function held<T>() {
  let release!: (v: T) => void
  // A promise runs its executor at once, so release is already set when the function returns.
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

describe('platform share', () => {
  it.each([
    ['发送', { ok: true }],
    ['取消', { ok: false, message: '分享已取消' }],
  ])('the browser stand-in shows the card and answers %s', async (button, result) => {
    // Not awaited here: the promise settles only when a button of the card is clicked, and
    // awaiting it first would wait forever.
    const pending = browserShareProvider(card)
    const sheet = document.querySelector('[data-share-standin="WXSceneSession"]')
    expect(sheet?.textContent).toContain('发送到微信好友')
    expect(sheet?.querySelector('[data-share-link]')?.textContent).toBe(card.href)
    expect(sheet?.querySelector('img')?.getAttribute('src')).toBe('https://img.test/1.png')
    ;[...(sheet?.querySelectorAll('button') ?? [])].find((b) => b.textContent === button)?.click()
    await expect(pending).resolves.toEqual(result)
    // The card has to leave the document once it is answered, or the next row would find the old
    // one.
    expect(document.querySelector('[data-share-standin]')).toBeNull()
  })

  it('sends through the plugged-in provider as weixin, and a thrown failure becomes its text', async () => {
    const seen: ShareRequest[] = []
    setShareProvider(async (req) => {
      seen.push(req)
      // The request is recorded before the throw, so the failed share also appears in the list of
      // seen requests. The failure comes back as a result with ok false, not as a rejected
      // promise.
      if (req.scene === 'WXSenceTimeline') throw new Error('share:fail not installed')
      return { ok: true }
    })
    try {
      await expect(shareToWechat({ kind: 'picture', scene: 'WXSceneSession', imageUrl: 'https://img.test/card.png' })).resolves.toEqual({ ok: true })
      await expect(shareToWechat({ ...card, scene: 'WXSenceTimeline' })).resolves.toEqual({ ok: false, message: 'share:fail not installed' })
      // Neither request named a provider, so 'weixin' was filled in by shareToWechat on the way.
      expect(seen.map((r) => [r.provider, r.kind, r.scene])).toEqual([
        ['weixin', 'picture', 'WXSceneSession'],
        ['weixin', 'webpage', 'WXSenceTimeline'],
      ])
    } finally {
      // Reset in finally, so that a failed expectation does not leave this provider in place for
      // later tests.
      setShareProvider(null)
    }
  })
})

describe('share targets and poster layouts', () => {
  it('offers the poster on the lot page only', () => {
    expect(LOT_SHARE_TARGETS.map((t) => t.name)).toEqual(['微信好友', '朋友圈', '复制链接', '二维码'])
    expect(GOODS_SHARE_TARGETS.map((t) => t.name)).toEqual(['微信好友', '朋友圈', '复制链接'])
    // The second scene is spelled 'WXSenceTimeline' throughout. It is a value that is passed on
    // and compared as it stands, so changing its spelling here or in the source breaks the match.
    expect([FRIEND_TARGET.scene, MOMENTS_TARGET.scene]).toEqual(['WXSceneSession', 'WXSenceTimeline'])
  })

  // The counts sit on both sides of each limit: 3 and 4 for 四宫格, 8 and 9 for 九宫格. 首图 is offered
  // even with no pictures.
  it.each([
    [0, ['首图']],
    [3, ['首图']],
    [4, ['首图', '四宫格']],
    [8, ['首图', '四宫格']],
    [9, ['首图', '四宫格', '九宫格']],
    [12, ['首图', '四宫格', '九宫格']],
  ])('%i pictures give the layouts %j', (count, names) => {
    expect(posterLayouts(count).map((b) => b.name)).toEqual(names)
    // Numbers begin at 1 and follow the position in the list. The same number goes out with the
    // poster request, so choose(3) asks for 九宫格.
    expect(posterLayouts(count).map((b) => b.number)).toEqual(names.map((_n, i) => i + 1))
  })
})

describe('share poster', () => {
  // Requests take the prepared replies in the order they are made; when none is left, the handler
  // returns undefined. Creating the poster asks for nothing by itself, so the first reply belongs
  // to the first choose() or request().
  function poster(replies: Array<ReturnType<typeof held<{ data: unknown }>>>) {
    const http = fakeHttp(() => replies.shift()?.promise)
    const scope = effectScope()
    const p = scope.run(() => useSharePoster(() => ({ shareId: 5, pageUrl: 'https://m.test/5', imgLength: 9 })))!
    return { http, p }
  }

  it('shows the reply of the layout chosen last, without CR or LF', async () => {
    const first = held<{ data: unknown }>()
    const second = held<{ data: unknown }>()
    const { http, p } = poster([first, second])
    p.choose(2)
    p.choose(3)
    // The second request is answered first. When the reply for layout 2 arrives afterwards, layout
    // 3 is the selected one and the late address must not replace its picture.
    second.release({ data: { data: { qrcode: 'https://img.test/p-3\r\n.png' } } })
    await flushPromises()
    first.release({ data: { data: { qrcode: 'https://img.test/p-2.png' } } })
    await flushPromises()
    expect(http.requests.map((r) => r.data)).toEqual([{ url: 'https://m.test/5', number: 2 }, { url: 'https://m.test/5', number: 3 }])
    expect(http.requests[0]?.url).toMatch(/\/public\/auction\/5\/sharepic$/)
    // The state is still 'loading' although the address is known, because the picture itself has
    // yet to load; loaded() reports that and turns it into 'success'. The line break inside the
    // address is gone.
    expect([p.poster.value, p.status.value, p.selected.value]).toEqual(['https://img.test/p-3.png', 'loading', 3])
    p.loaded()
    expect(p.status.value).toBe('success')
  })

  it('shows the failure of a refused request instead of a spinner, and keeps an earlier picture', async () => {
    const { http, p } = poster([])
    fakeDialogs()
    // No picture has been shown yet, so this failure has nothing to fall back on and ends in
    // 'error'. Later the same failure comes after a loaded picture, and then both the picture and
    // 'success' stay.
    http.reply(() => ({ statusCode: 500, data: { message: '生成失败' } }))
    p.request()
    await flushPromises()
    expect(p.status.value).toBe('error')
    http.reply(() => ({ data: { data: { qrcode: 'https://img.test/p-1.png' } } }))
    p.choose(1)
    await flushPromises()
    p.loaded()
    http.reply(() => ({ statusCode: 500, data: { message: '生成失败' } }))
    p.request()
    await flushPromises()
    expect([p.status.value, p.poster.value]).toEqual(['success', 'https://img.test/p-1.png'])
  })

  it('keeps the chosen layout between openings and closes only by its icon', async () => {
    const http = fakeHttp((req: HttpRequest) => ({ data: { data: { qrcode: `https://img.test/p-${(req.data as { number: number }).number}.png` } } }))
    const wrapper = mount(ImageShare, { props: { show: true, shareId: 5, pageUrl: 'https://m.test/5', imgLength: 9 }, attachTo: document.body })
    await flushPromises()
    // The search covers the whole document rather than the wrapper, so it finds the buttons
    // wherever the component draws them.
    const layoutButton = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.image-share__layout')].find((b) => b.textContent?.includes(name))
    expect([...document.querySelectorAll('.image-share__layout')].map((b) => b.textContent)).toEqual(['首图', '四宫格', '九宫格'])
    layoutButton('九宫格')?.click()
    await flushPromises()
    document.querySelector<HTMLImageElement>('.image-share__close')?.click()
    await nextTick()
    // The component only asks to be closed; the owner changes the prop, which the test does itself
    // in the next steps.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    // The three requests are the opening with layout 1, the choice of layout 3, and the second
    // opening, which asks for 3 again because the choice was kept.
    expect(http.requests.map((r) => (r.data as { number: number }).number)).toEqual([1, 3, 3])
    expect(layoutButton('九宫格')?.classList.contains('is-selected')).toBe(true)
    // Takes the component's elements out of the shared document, where a later test could
    // otherwise find them.
    wrapper.unmount()
  })
})

describe('item share', () => {
  // shareReply is called anew for each link request, so a test can answer the first differently
  // from the next. Other requests get no prepared answer.
  function setup(page: 'lot' | 'goods', signedIn: boolean, shareReply: () => unknown) {
    const http = fakeHttp((req) => (req.url.includes('/public/share/auction/') ? (shareReply() as never) : undefined))
    const ui = fakeDialogs()
    const share = fakeShare()
    const clip = fakeClipboard()
    const scope = effectScope()
    const s = scope.run(() => {
      const link = useShareLink()
      // Loading begins here, before any target is chosen: for a signed-in user a link request is
      // already on its way when the test starts, while a guest causes none.
      link.load({ id: 12, route: 'pages/goodsDetails/goodsDetails', query: { id: '12', share_id: '3' }, signedIn })
      return { link, item: useItemShare({ page, link, item: () => ({ title: '青花碗', picture: 'https://img.test/1.png' }) }) }
    })!
    return { http, ui, share, clip, ...s }
  }

  it('gives a guest the site address of the page and asks the back end nothing', async () => {
    const { http, clip, item } = setup('goods', false, () => ({}))
    await item.choose(COPY_TARGET)
    expect(http.requests).toEqual([])
    expect(clip.copied).toEqual(['http://127.0.0.1:5180/#/pages/goodsDetails/goodsDetails?id=12&share_id=3'])
  })

  it('waits for a link on its way, then asks once more when it failed; without one nothing goes out', async () => {
    const first = held<{ data: unknown }>()
    let calls = 0
    // The first call is the one made while loading and is held back; every later one fails with a
    // 500.
    const { http, share, clip, item } = setup('lot', true, () => (++calls === 1 ? first.promise : { statusCode: 500, data: { message: '稍后再试' } }))
    // The tap is not awaited yet, because it waits for the held link. The reply has to be released
    // first or neither would finish.
    const tap = item.choose(FRIEND_TARGET)
    first.release({ data: { message: 'boom' } })
    await tap
    await item.choose(COPY_TARGET)
    // Three requests are expected: the one from loading, whose reply holds no share_url and so
    // counts as failed, one more within the same tap, and one for the copy that follows. As none
    // brings a link, nothing is shared or copied.
    expect(http.requests.filter((r) => r.url.endsWith('/public/share/auction/12/url'))).toHaveLength(3)
    expect([share.shares, clip.copied]).toEqual([[], []])
  })

  // Success is told differently by the two pages, with a toast on the lot page and a dialog on the
  // goods page. A failure, a cancelled share included, gives a dialog on both. The const assertion
  // keeps the page names as literal types that setup() accepts.
  it.each([
    ['lot', { ok: true }, { toast: '分享成功', modal: undefined }],
    ['goods', { ok: true }, { toast: undefined, modal: '分享成功' }],
    ['lot', { ok: false, message: '分享已取消' }, { toast: undefined, modal: '分享已取消' }],
    ['goods', { ok: false, message: '分享已取消' }, { toast: undefined, modal: '分享已取消' }],
  ] as const)('the %s page answers a WeChat share %j', async (page, result, seen) => {
    const { share, ui, item } = setup(page, true, () => ({ data: { data: { share_url: 'https://m.test/s/12' } } }))
    share.answer(result)
    item.open()
    await item.choose(MOMENTS_TARGET)
    expect(share.shares).toEqual([
      {
        kind: 'webpage',
        provider: 'weixin',
        scene: 'WXSenceTimeline',
        title: '和我一起使用岚澈拍卖！',
        summary: page === 'lot' ? '我正在竞拍这件拍品，快来和我一起竞拍吧！' : '青花碗',
        imageUrl: 'https://img.test/1.png',
        href: 'https://m.test/s/12',
      },
    ])
    // Reading the first entry with ?. gives undefined when nothing was shown, so each row also
    // checks that the other kind of message stayed away.
    expect(ui.toasts[0]?.title).toBe(seen.toast)
    expect(ui.modals[0]?.content).toBe(seen.modal)
    // A dialog that leaves showCancel out counts as having no cancel button. Without any dialog
    // the check holds as well.
    expect(ui.modals[0]?.showCancel ?? false).toBe(false)
    expect(item.sheetOpen.value).toBe(true)
  })

  it('closes the sheet and opens the poster for "二维码"', async () => {
    const { item } = setup('lot', true, () => ({ data: { data: { share_url: 'https://m.test/s/12' } } }))
    item.open()
    await item.choose(POSTER_TARGET)
    // The sheet gives way to the poster here, whereas after a WeChat share it stays open.
    expect([item.sheetOpen.value, item.posterOpen.value]).toEqual([false, true])
  })
})
