/*
 * Mounts the first release page and works it through its rendered controls, then checks what
 * reached the fakes: uploads, toasts, storage, requests and navigation. A test builds its phone()
 * first, passes it to open(), and queues picked files, storage statuses or modal answers before
 * the tap that uses them. The last two groups follow the data onwards: the page writes lotsInfo,
 * attribute and category_id to storage, then navigates to pages/release/index. A stored item takes
 * the opposite way first, from the server into the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FeatureSelection from '@/pages/release/feature-selection.vue'
import { TREE, mountPage, phone, pinia, type Phone } from './fakes'

const ROUTE = 'pages/release/feature-selection'

/**
 * The flush lets the requests sent on load be answered before a test touches the page. A reply
 * that a test holds back stays pending beyond it, which the late-reply tests rely on.
 */
async function open(p: Phone, query: Record<string, string> = { releaseID: '1' }) {
  const page = await mountPage(FeatureSelection, { route: ROUTE, query, global: pinia() })
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    w,
    // Runs the whole popup: open, top category, second-level chip, confirm. It can be called again
    // on the same page, as the late-reply test does. A label that is not on screen makes the
    // non-null assertion fail with a TypeError instead of an expectation message.
    async chooseCategory(top = '瓷器', child = '青花') {
      await w.find('[data-test="category-row"]').trigger('click')
      // the popup opens on the page where it was left
      if (w.find('.category-popup__chips').exists()) await w.find('.sheet-actions__action').trigger('click')
      // Top categories have to be on screen here; if the popup had stayed on the chips, this
      // search would find no element to click.
      await w.findAll('.category-popup__top').find((el) => el.text() === top)!.trigger('click')
      await w.findAll('.category-popup__chip').find((el) => el.text() === child)!.trigger('click')
      await w.find('.sheet-actions__action.is-main').trigger('click')
      await flushPromises()
    },
    // The names are queued before the tap because the tap is what asks the media fake for images.
    // The flush then carries the uploads to their end, so callers can count tiles straight away.
    async pick(names: string[]) {
      p.media.nextImages(names)
      await w.find('[data-test="add-picture"]').trigger('click')
      await flushPromises()
    },
    async fill(title = '青花罐', details = '品相好') {
      await w.find('input[placeholder="拍品标题最长为30字"]').setValue(title)
      await w.find('textarea').setValue(details)
    },
    // A function, not a number, so that each call queries the wrapper again after tiles came or
    // went.
    tiles: () => w.findAll('[data-test="picture-tile"]').length,
  }
}

const toastTexts = (p: Phone) => p.ui.toasts.map((t) => t.title)

describe('pictures', () => {
  it('with seven pictures present, nine picked are all uploaded in turn: two are added, seven refused', async () => {
    const p = phone()
    const s = await open(p)
    await s.pick(['1', '2', '3', '4', '5', '6', '7'])
    expect(s.tiles()).toBe(7)
    await s.pick(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'])
    // 7 + 9 = 16: the limit of nine is applied after the upload, so pictures that end up refused
    // have been sent as well.
    expect(p.uploads).toHaveLength(16)
    expect(s.tiles()).toBe(9)
    // With 7 tiles held, 9 - 7 = 2 of the new ones fit and 9 - 2 = 7 are refused, with one toast
    // for each refusal rather than one for the pick.
    expect(toastTexts(p).filter((t) => t === '上传图片不能超过九张')).toHaveLength(7)
    expect(p.ui.toasts.find((t) => t.title === '上传图片不能超过九张')).toMatchObject({ mask: true })
    // The counter runs over the current pick, not over the tiles: the last of nine reads 9/9
    // although sixteen pictures have gone up by then.
    expect(p.ui.loadings.slice(-2).map((l) => l.title)).toEqual(['正在上传：8/9', '正在上传：9/9'])
    expect(p.ui.loading).toBe(false)
  })

  it('compresses each picture within half its longer side, no less than 800, and shows the picked file', async () => {
    const p = phone()
    const s = await open(p)
    // Sizes are looked up by the blob address the fake derives from the file name, and must be
    // known before the pick because the compression bound is computed from them.
    p.media.sizes.set('blob:fake/big.jpg', { width: 4000, height: 3000 })
    p.media.sizes.set('blob:fake/small.jpg', { width: 1000, height: 600 })
    await s.pick(['big.jpg', 'small.jpg'])
    // Half of 4000 is 2000, which is used as it is. Half of 1000 is 500, below the floor, so 800
    // is used instead.
    expect(p.media.compressed.map((c) => c.opts)).toEqual([
      { maxSide: 2000, quality: 0.8 },
      { maxSide: 800, quality: 0.8 },
    ])
    expect(p.media.picks[0]).toMatchObject({ kind: 'image', count: 9, sources: ['album'] })
    // Tiles show the picked files, so those addresses must stay valid, while the compressed copies
    // can be released once they are uploaded.
    expect(s.w.findAll('[data-test="picture-tile"] img').map((i) => i.attributes('src'))).toEqual(['blob:fake/big.jpg', 'blob:fake/small.jpg'])
    // the compressed copies were only for the upload
    expect(p.media.released).toEqual(expect.arrayContaining(['blob:fake/big.jpg#compressed', 'blob:fake/small.jpg#compressed']))
  })

  it('names a refused picture once the sequence ends and keeps the others and the text', async () => {
    const p = phone()
    const s = await open(p)
    await s.fill('不丢的标题')
    // Keys are handed out in upload order, so k2 belongs to the second picture, b. The status has
    // to be set before the pick starts the uploads.
    p.storageStatus.set('k2', 500)
    await s.pick(['a', 'b', 'c'])
    // A refusal by the storage does not end the sequence: a and c are both kept, which makes 2.
    expect(s.tiles()).toBe(2)
    expect(toastTexts(p).at(-1)).toBe('上传图片失败！请重新上传!（b）')
    expect((s.w.find('input[placeholder="拍品标题最长为30字"]').element as HTMLInputElement).value).toBe('不丢的标题')
  })

  it('names a picked file that is no picture: the sequence stops there, the pictures before it stay', async () => {
    // Timers are faked before the page opens, so a timer started by the page or the fakes during
    // the pick is one that the 500 ms step below can run.
    vi.useFakeTimers()
    try {
      const p = phone()
      const s = await open(p)
      p.media.unreadable.add('notes.jpg')
      await s.pick(['a.jpg', 'notes.jpg', 'c.jpg'])
      await vi.advanceTimersByTimeAsync(500)
      expect(s.tiles()).toBe(1)
      // One upload, a.jpg: notes.jpg fails before it is sent and c.jpg is never tried. This
      // differs from a storage refusal, after which the next picture still goes up.
      expect(p.uploads).toHaveLength(1)
      expect(p.ui.loading).toBe(false)
      expect(toastTexts(p).at(-1)).toBe('上传图片失败！请重新上传!（notes.jpg）')
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('adds the video only when the storage kept it', async () => {
    const p = phone()
    const s = await open(p)
    // k1 is the first key given out, so this status meets the first video.
    p.storageStatus.set('k1', 403)
    p.media.nextVideo({ name: 'v.mp4' })
    await s.w.find('[data-test="add-video"]').trigger('click')
    await flushPromises()
    // Checked before the second attempt; otherwise a tile left over from the refused upload would
    // pass for the good one.
    expect(s.w.find('[data-test="video-tile"]').exists()).toBe(false)
    expect(toastTexts(p).at(-1)).toBe('上传视频失败！请重新上传!')
    p.media.nextVideo({ name: 'w.mp4' })
    await s.w.find('[data-test="add-video"]').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test="video-tile"]').exists()).toBe(true)
    expect(p.media.picks.at(-1)).toMatchObject({ kind: 'video', maxDuration: 15, sources: ['camera', 'album'] })
    // A video is a single file, so its loading text carries no counter, unlike the one for
    // pictures.
    expect(p.ui.loadings.at(-1)?.title).toBe('请稍等...')
  })

  it('previews all pictures from the tapped one, looping; the agreement opens its article', async () => {
    const p = phone()
    const s = await open(p)
    await s.pick(['a', 'b', 'c'])
    await s.w.findAll('[data-test="picture-tile"] img')[1]!.trigger('click')
    // current is a zero-based index: tapping the second tile gives 1, with all three addresses
    // passed in tile order.
    expect(p.media.previews).toEqual([{ urls: ['blob:fake/a', 'blob:fake/b', 'blob:fake/c'], current: 1, loop: true }])
    await s.w.find('.release-step__link').trigger('click')
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 19 } }])
  })

  it('releases the local previews with the page', async () => {
    const p = phone()
    const s = await open(p)
    await s.pick(['a', 'b'])
    await s.w.findAll('[data-test="picture-tile"] .media-tiles__delete')[0]!.trigger('click')
    // Deleting a tile releases its address at once, while the one for b is expected after the
    // unload. Addresses that are not released keep their file in memory.
    expect(p.media.released).toContain('blob:fake/a')
    await s.page.unload()
    expect(p.media.released).toContain('blob:fake/b')
  })
})

describe('category and the next step', () => {
  it('a new top category clears the second-level choice; "完成" without one asks for it', async () => {
    const p = phone()
    const s = await open(p)
    await s.chooseCategory()
    expect(s.w.find('[data-test="category-row"]').text()).toContain('瓷器-青花')
    await s.w.find('[data-test="category-row"]').trigger('click')
    // The popup reopens on the second level, so this first goes back to the list of top
    // categories.
    await s.w.find('.sheet-actions__action').trigger('click')
    await s.w.findAll('.category-popup__top').find((el) => el.text() === '书画')!.trigger('click')
    await s.w.find('.sheet-actions__action.is-main').trigger('click')
    expect(toastTexts(p).at(-1)).toBe('请选择分类')
    // The popup stays open on the chips after the refusal, so the missing choice can be made right
    // there.
    expect(s.w.find('.category-popup__chips').exists()).toBe(true)
  })

  it('drops the attribute reply of a category no longer chosen', async () => {
    // Starts as a no-op and is replaced by the resolver of the held reply once the request for
    // category 101 arrives.
    let release: () => void = () => undefined
    const p = phone(async (req) => {
      if (req.url.endsWith('/public/category/101/attribute')) {
        await new Promise<void>((r) => (release = r))
        return { data: { data: [{ id: 9, name: '旧属性', value_type: 0, placeholder: '', options: [] }] } }
      }
      // Returning undefined leaves the request to the fake's standard replies, among them the
      // attributes of the second category.
      return undefined
    })
    const s = await open(p)
    await s.chooseCategory('瓷器', '青花')
    await s.chooseCategory('瓷器', '粉彩')
    // The old reply arrives after the newer category's rows were loaded. If the page took it, the
    // rows would change to 旧属性.
    release()
    await flushPromises()
    expect(s.w.findAll('.attribute-row__name').map((n) => n.text())).toEqual(['年代', '尺寸'])
  })

  it('hands the text, keys, category and values to step 2, and "下一步" stays off without attributes', async () => {
    const p = phone()
    const s = await open(p)
    await s.fill()
    await s.pick(['a'])
    await s.w.find('.step-header__next').trigger('click')
    // Text and a picture are there, but no category and so no attributes, and the tap must lead
    // nowhere.
    expect(p.nav.calls).toEqual([])
    await s.chooseCategory()
    await s.w.findAll('.attribute-row__chip')[1]!.trigger('click')
    await s.w.find('.step-header__next').trigger('click')
    // Compared as a string, so the order of the properties counts too. imgList holds the storage
    // key k1, not the blob address shown in the tile.
    expect(p.storage.getItem('lotsInfo')).toBe(JSON.stringify({ title: '青花罐', desc: '品相好', imgList: ['k1'], videoInfo: [] }))
    // A chosen chip is handed over by its option id, 12 for the second chip. The attribute left
    // unfilled is still listed, with null.
    expect(JSON.parse(p.storage.getItem('attribute')!)).toEqual([{ id: 1, value: 12 }, { id: 3, value: null }])
    expect(p.storage.getItem('category_id')).toBe('101')
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/release/index', query: { releaseID: 1 } }])
  })

  it('saves a draft once, with an empty id for a new item, and replaces the screen with the drafts', async () => {
    const p = phone()
    const s = await open(p)
    await s.w.findAll('.step-header__save')[0]!.trigger('click')
    expect(toastTexts(p).at(-1)).toBe('请填写拍品信息！')
    await s.fill()
    await s.pick(['a'])
    await s.w.find('.step-header__save').trigger('click')
    // Tapped again before anything is flushed, while the first save is still on its way; the
    // single request below shows that this tap was ignored.
    await s.w.find('.step-header__save').trigger('click')
    await flushPromises()
    expect(p.sent('/public/auction/draft')).toEqual([
      { method: 'POST', data: { title: '青花罐', description: '品相好', pictures: ['k1'], video: '', id: '' } },
    ])
    // redirectTo replaces the form in the page stack, so going back from the drafts does not
    // return to a form that was already saved.
    expect(p.nav.calls).toEqual([{ op: 'redirectTo', route: 'pages/sales-management/sales-management', query: { tab: 5 } }])
  })

  it('asks before leaving', async () => {
    const p = phone()
    const s = await open(p)
    // The answer is set before the tap because the page asks as soon as the back control is used.
    // With "no" it must stay where it is.
    p.ui.answerModal(false)
    await s.w.find('.step-header__back').trigger('click')
    await flushPromises()
    expect(p.nav.calls).toEqual([])
    p.ui.answerModal(true)
    await s.w.find('.step-header__back').trigger('click')
    await flushPromises()
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '是否退出发布？', cancelText: '否', confirmText: '是' })
    expect(p.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('opening a stored item', () => {
  // Pictures and video come twice: as storage keys, which are handed on to step 2, and as
  // addresses, which are for display. Attribute values come as label text, not as option ids.
  const record = {
    id: 7,
    title: '旧标题',
    description: '旧详情',
    pictures: ['p1', 'p2'],
    picturesshow: ['http://img/p1', 'http://img/p2'],
    video: 'v1',
    videoshow: 'http://img/v1',
    parent_id: 1,
    category_id: 101,
    attributes: [{ id: 1, value: '清代' }, { id: 3, value: '高 9 厘米' }],
    starting_price: 100,
  }

  it('finds the label of a listed item even when the tree arrives after its attributes', async () => {
    let releaseTree: () => void = () => undefined
    // The tree is held back while the record goes through, which forces the order where the
    // category ids are known before their names.
    const p = phone(async (req) => {
      if (req.url.endsWith('/public/category/lite')) {
        await new Promise<void>((r) => (releaseTree = r))
        return { data: { data: TREE } }
      }
      if (req.url.endsWith('/public/auction/7/goodShow')) return { data: { data: record } }
      return undefined
    })
    const s = await open(p, { releaseID: '1', lotsId: '7', isDraft: '2' })
    // The stored text 清代 is matched to the chip with that label, which works without the tree.
    expect(s.w.findAll('.attribute-row__chip.is-chosen').map((c) => c.text())).toEqual(['清代'])
    expect(s.w.find('[data-test="category-row"]').text()).toContain('请选择分类')
    releaseTree()
    await flushPromises()
    // Ids 1 and 101 from the record can be turned into names once the tree is in, so the row must
    // be worked out again at that point.
    expect(s.w.find('[data-test="category-row"]').text()).toContain('瓷器-青花')
    expect(JSON.parse(p.storage.getItem('temp_auction')!)).toMatchObject({ id: 7, starting_price: 100 })
    expect(s.tiles()).toBe(2)
    await s.w.find('.step-header__next').trigger('click')
    // The keys go on, not the addresses. For the video both are kept together, so step 2 has the
    // key to send.
    expect(JSON.parse(p.storage.getItem('lotsInfo')!)).toMatchObject({ imgList: ['p1', 'p2'], videoInfo: [{ url: 'http://img/v1', key: 'v1' }] })
    // releaseID has become a number while lotsId is passed on as the string from the query. Having
    // lotsId there is what makes step 2 save over the item.
    expect(p.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/release/index', query: { releaseID: 1, lotsId: '7' } })
  })

  it('opens a draft without category and goes on as a new item; removes an old hand-over on load', async () => {
    // isDraft 1 loads from the "up" path, while isDraft 2 above used "goodShow". With videoshow
    // null no video tile appears, even though the record still has a video key.
    const p = phone((req) => (req.url.endsWith('/public/auction/7/up') ? { data: { data: { ...record, videoshow: null } } } : undefined))
    p.storage.setItem('temp_auction', JSON.stringify({ id: 3 }))
    const s = await open(p, { releaseID: '2', lotsId: '7', isDraft: '1' })
    // A leftover temp_auction would fill step 2 with the prices of another item, so it has to be
    // gone as soon as the page is loaded.
    expect(p.storage.getItem('temp_auction')).toBeNull()
    expect((s.w.find('input[placeholder="拍品标题最长为30字"]').element as HTMLInputElement).value).toBe('旧标题')
    expect(s.w.find('[data-test="video-tile"]').exists()).toBe(false)
    await s.chooseCategory()
    await s.w.find('.step-header__next').trigger('click')
    // No lotsId in the query: step 2 will create an item and not update number 7.
    expect(p.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/release/index', query: { releaseID: 2 } })
  })
})
