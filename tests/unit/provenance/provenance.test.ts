/*
 * Mounts the provenance page and checks its picture grid: picking, the cap of nine, removal,
 * failed grants and preview. Fresh fakes are installed before each test, and add() then plays one
 * whole pick while tiles() reads the grid back. Each picked file needs an upload grant from the
 * fake back end, numbered by a counter that the tests share and beforeEach resets. Pictures are
 * recognised by their "blob:fake/" address, which ends in the picked file's name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeMedia, fakeStorage, mountPage, type MountedPage } from '../../support/platform'
import { fail, fakeApi, ok, type FakeApi } from '../../support/fakeApi'
import Roots from '@/pages/roots/roots.vue'

const GRANT = 'POST /public/qiniu/upload/token/picture'

let api: FakeApi
let ui: ReturnType<typeof fakeDialogs>
let media: ReturnType<typeof fakeMedia>
/**
 * Kept outside the route handler because the failing-grant test installs its own handler and
 * counts on with the same variable.
 */
let grants = 0

beforeEach(() => {
  fakeStorage()
  ui = fakeDialogs()
  media = fakeMedia()
  grants = 0
  // The counter is raised before it is read, so the first grant is k1 with t1.
  api = fakeApi({ [GRANT]: () => ok({ key: `k${++grants}`, token: `t${grants}` }) })
})

/**
 * File names counted from a start number: names(4, 8) gives p8.jpg to p11.jpg, so a later pick
 * does not repeat earlier names.
 */
const names = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `p${from + i}.jpg`)
const tiles = (p: MountedPage) => p.wrapper.findAll('[data-test="provenance-picture"]')

async function add(p: MountedPage, picked: string[]): Promise<void> {
  // The album's answer has to be set before the click, since the click is what opens the album.
  media.nextImages(picked)
  await p.wrapper.find('[aria-label="添加图片"]').trigger('click')
  await flushPromises()
}

describe('provenance pictures', () => {
  it('asks the album for up to nine and one grant per picked picture', async () => {
    const p = await mountPage(Roots, { route: 'pages/roots/roots' })
    await add(p, names(3))
    expect(media.picks).toEqual([{ kind: 'image', count: 9, sources: ['album'] }])
    expect(api.sent(GRANT)).toHaveLength(3)
    expect(tiles(p).map((t) => t.find('img').attributes('src'))).toEqual(['blob:fake/p1.jpg', 'blob:fake/p2.jpg', 'blob:fake/p3.jpg'])
  })

  it('with seven held, four picked fill the grid to nine and show the cap twice; nine held ask nothing', async () => {
    const p = await mountPage(Roots, { route: 'pages/roots/roots' })
    await add(p, names(7))
    // Seven held plus four picked makes eleven. p8 and p9 fill the grid; p10 and p11 each raise
    // one toast and have their blob addresses released.
    await add(p, names(4, 8))
    expect(tiles(p)).toHaveLength(9)
    expect(ui.toasts).toEqual([
      { title: '上传图片不能超过九张', icon: 'none', mask: true },
      { title: '上传图片不能超过九张', icon: 'none', mask: true },
    ])
    expect(media.released).toEqual(['blob:fake/p10.jpg', 'blob:fake/p11.jpg'])

    await add(p, names(1, 12))
    // 7 + 4 = 11 grants, so the two pictures that did not fit had been granted as well. The add at
    // nine held raises the third toast but opens no album and asks no grant.
    expect(api.sent(GRANT)).toHaveLength(11)
    expect(media.picks).toHaveLength(2)
    expect(ui.toasts).toHaveLength(3)

    // Index 2 is the third tile. Removing it brings the count to eight, which must open the album
    // again for one more picture.
    await tiles(p)[2]!.find('button').trigger('click')
    expect(tiles(p)).toHaveLength(8)
    await add(p, names(1, 20))
    expect(tiles(p)).toHaveLength(9)
    expect(tiles(p).at(-1)!.find('img').attributes('src')).toBe('blob:fake/p20.jpg')
  })

  it('leaves out a picture whose grant failed', async () => {
    // The second grant request fails and the others succeed, so one bad grant must not cost the
    // remaining pictures their place.
    api.route(GRANT, () => (++grants === 2 ? fail(500) : ok({ key: `k${grants}`, token: 't' })))
    const p = await mountPage(Roots, { route: 'pages/roots/roots' })
    await add(p, names(3))
    expect(tiles(p)).toHaveLength(2)
  })

  it('previews every held picture from the tapped one, looping; submit and play do nothing', async () => {
    const p = await mountPage(Roots, { route: 'pages/roots/roots' })
    await add(p, names(3))
    await tiles(p)[2]!.find('img').trigger('click')
    expect(media.previews).toEqual([{ urls: ['blob:fake/p1.jpg', 'blob:fake/p2.jpg', 'blob:fake/p3.jpg'], current: 2, loop: true }])
    // The three grants are already on record, so the check compares the count before and after the
    // clicks instead of expecting zero.
    const sent = api.keys().length
    await p.wrapper.find('.roots__submit').trigger('click')
    await p.wrapper.find('[aria-hidden="true"]').trigger('click')
    expect(api.keys()).toHaveLength(sent)
    expect(p.wrapper.text()).toContain('商品简讯')
    expect(p.wrapper.text()).toContain('商品动态')
  })
})
