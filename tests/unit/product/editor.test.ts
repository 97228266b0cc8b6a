// The two product editors: their checks, pictures and video, the library sheet, loading a product
// and the saves, each sent once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PublishPage from '@/pages/product/publish.vue'
import ChangePage from '@/pages/product/goods_edit.vue'
import { editorRefusal, type EditorInput } from '@/composables/product/productRules'
import { compressBound } from '@/composables/release/releaseRules'
import { DEFS, STORES, TREE, mountPage, phone, type Phone } from './fakes'

// The save tests fake setTimeout to step through the delay before navigation. Restoring it here,
// after the test, keeps the fake clock out of the tests that follow, even when an expectation
// fails halfway through.
afterEach(() => vi.useRealTimers())

/**
 * A valid input for a new product. A case below overlays the fields it is about, so a refusal
 * comes from that override. A change to this base must keep it passing, since the cases that
 * expect null depend on it.
 */
const FILLED: EditorInput = { kind: 'new', categoryId: 101, code: '001', title: '梅瓶', description: '好', pictureCount: 1, stock: '3', stores: [{ price: '120' }] }

describe('the checks, in their order', () => {
  // Some cases carry two faults to pin the order: category 0 with an empty code answers with the
  // category, an empty code with an empty title answers with the code, no picture with an empty
  // stock answers with the picture. Null means nothing is refused. Prices are judged after
  // rounding to the cent: "0.999" becomes 1.00 and passes, while "0.5" stays below 1.
  it.each<[string, Partial<EditorInput>, string | null]>([
    ['no category', { categoryId: 0, code: '' }, '请选择分类'],
    ['an empty code', { code: '', title: '' }, '请填写编号'],
    ['a blank code', { code: ' ' }, '请填写编号'],
    ['a blank title', { title: '  ' }, '请填写标题'],
    ['a blank description', { description: '\n' }, '请填写描述'],
    ['no picture', { pictureCount: 0, stock: '' }, '请至少上传一张图片'],
    ['a blank stock', { stock: ' ' }, '请填写库存'],
    ['a stock of "0"', { stock: '0' }, null],
    ['no library (new)', { stores: [] }, '请至少选择一个产品库'],
    ['no library (change)', { kind: 'change', stores: [] }, null],
    ['an empty price', { stores: [{ price: '120' }, { price: '' }] }, '货价最少1元'],
    ['a blank price', { stores: [{ price: ' ' }] }, '货价最少1元'],
    ['a price of "0.5"', { stores: [{ price: '0.5' }] }, '货价最少1元'],
    ['a price that is no number', { stores: [{ price: 'abc' }] }, '货价最少1元'],
    ['a price of "0"', { kind: 'change', stores: [{ price: '0' }] }, '货价最少1元'],
    ['a price of "1"', { stores: [{ price: '1' }] }, null],
    ['a loaded price of 560', { kind: 'change', stores: [{ price: 560 }] }, null],
    ['a price of "0.999", a yuan to the cent', { stores: [{ price: '0.999' }] }, null],
  ])('%s', (_name, change, refusal) => {
    // The spread is shallow, so a case that gives stores replaces the whole list. That is how
    // ['120', ''] shows that one bad price behind a good one is enough to refuse.
    expect(editorRefusal({ ...FILLED, ...change })).toBe(refusal)
  })
})

describe('the compression bound', () => {
  // The first two rows give half the longer side: 4000 gives 2000 and 3000 gives 1500. Half of
  // 1000 would be 500, yet the last row expects 800, so small pictures are not squeezed down to
  // their half.
  it.each([
    [4000, 3000, 2000],
    [3000, 2000, 1500],
    [1000, 600, 800],
  ])('%i × %i keeps at most %i px', (width, height, bound) => {
    expect(compressBound(width, height)).toBe(bound)
  })
})

/**
 * Mounts one of the two editors on the given phone and returns helpers that work by what is on the
 * screen. The route follows from the component. The flush lets the page's first requests settle
 * before a test reads it, except for replies the test has put on hold.
 */
async function editor(p: Phone, page: typeof PublishPage, query: Record<string, string> = {}) {
  const route = page === PublishPage ? 'pages/product/publish' : 'pages/product/goods_edit'
  const mounted = await mountPage(page, { route, query })
  await flushPromises()
  const w = mounted.wrapper
  const tap = async (selector: string, text?: string) => {
    // Without a text the first match is tapped; with one, the element whose trimmed text equals it
    // exactly. A miss gives a wrapper that does not exist in the first case and undefined in the
    // second, hence both checks before the throw.
    const found = text === undefined ? w.find(selector) : w.findAll(selector).find((e) => e.text() === text)
    if (!found || !found.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found.trigger('click')
    await flushPromises()
  }
  // Looked up afresh on every call, so a test reads the present element after a render and not a
  // stale one.
  const field = (placeholder: string) => w.find<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  return {
    w,
    tap,
    field,
    // One combined selector returns the labels in document order, whichever class they carry. Two
    // separate lookups would lose how the library or price label stands relative to the other
    // rows.
    labels: () => w.findAll('.editor-field__label, .store-rows__label').map((e) => e.text()),
    async chooseCategory(top = '瓷器', child = '青花') {
      await tap('[data-test="category-row"]')
      // If the popup opens with chips already showing, "重选" has to be tapped first to get back to
      // the top categories. Without that step the next tap could find nothing and throw.
      if (w.find('.category-popup__chips').exists()) await tap('.sheet-actions__action', '重选')
      await tap('.category-popup__top', top)
      await tap('.category-popup__chip', child)
      await tap('.sheet-actions__action.is-main')
    },
    async pick(names: string[]) {
      // The names are queued before the tap because the tap is what opens the picker. A picked
      // name comes back as a local address, so big.jpg shows up as blob:fake/big.jpg.
      p.media.nextImages(names)
      await tap('[data-test="add-picture"]')
    },
    // Needs a chosen category: the "民国" chip and the size field come from the attribute
    // definitions fetched for that category. Called earlier, the first tap would throw.
    async fill() {
      await tap('.attribute-row__chip', '民国')
      await field('请输入尺寸').setValue('高 20 厘米')
      await field('请输入标题').setValue('青花梅瓶')
      await w.find('textarea').setValue('清代青花')
      await field('如:001(方便后期找到此拍品)').setValue('A01')
      await field('所有库中的总库存').setValue('3')
    },
    prices: () => w.findAll<HTMLInputElement>('.store-rows__price'),
  }
}

describe('the new-product editor', () => {
  it('shows its rows in its order, the switch on and "请选择分类"', async () => {
    const s = await editor(phone(), PublishPage)
    expect(s.w.find('[data-test="save"]').text()).toBe('提 交')
    expect(s.labels()).toEqual(['标题：', '描述：', '图片：', '编号：', '库存：', '包邮：', '产品库：'])
    expect(s.w.find('.product-editor__value').text()).toBe('请选择分类')
    expect(s.w.find('.van-switch--on').exists()).toBe(true)
    expect(s.field('所有库中的总库存').attributes('inputmode')).toBe('numeric')
  })

  it('compresses each picture within its bound, uploads them in turn and keeps the picked files', async () => {
    const p = phone()
    const s = await editor(p, PublishPage)
    // Sizes are registered under the local address and before the pick, because the bound passed
    // to the compressor is worked out from them while the pick is handled.
    p.media.sizes.set('blob:fake/big.jpg', { width: 4000, height: 3000 })
    p.media.sizes.set('blob:fake/wide.jpg', { width: 3000, height: 2000 })
    p.media.sizes.set('blob:fake/small.jpg', { width: 1000, height: 600 })
    await s.pick(['big.jpg', 'wide.jpg', 'small.jpg'])
    expect(p.media.compressed.map((c) => c.opts)).toEqual([
      { maxSide: 2000, quality: 0.8 },
      { maxSide: 1500, quality: 0.8 },
      { maxSide: 800, quality: 0.8 },
    ])
    expect(p.ui.loadings.map((l) => l.title)).toEqual(['正在上传：1/3', '正在上传：2/3', '正在上传：3/3'])
    // The phone numbers its upload grants from a counter, so k1, k2, k3 in the request list show
    // that the uploads went out in the order of picking.
    expect(p.uploads.map((u) => u.formData.key)).toEqual(['k1', 'k2', 'k3'])
    expect(s.w.findAll('[data-test="picture-tile"] img').map((i) => i.attributes('src'))).toEqual(['blob:fake/big.jpg', 'blob:fake/wide.jpg', 'blob:fake/small.jpg'])
  })

  it('with seven pictures uploads four more in turn, keeps two and names each of the others', async () => {
    const p = phone()
    const s = await editor(p, PublishPage)
    await s.pick(['1', '2', '3', '4', '5', '6', '7'])
    await s.pick(['a', 'b', 'c', 'd'])
    // The limit of nine does not hold back the uploads: 7 + 4 = 11 are sent. Two of the last four
    // fill the tiles up to nine, the other two bring one toast apiece, and the add button goes
    // once nine are shown.
    expect(p.uploads).toHaveLength(11)
    expect(s.w.findAll('[data-test="picture-tile"]')).toHaveLength(9)
    expect(s.w.find('[data-test="add-picture"]').exists()).toBe(false)
    expect(p.toasts().filter((t) => t === '上传图片不能超过九张')).toHaveLength(2)
  })

  it('adds the video under "请稍等..." only when the storage took it, and removes it again', async () => {
    const p = phone()
    const s = await editor(p, PublishPage)
    // The first grant of this phone is k1, so the first video is refused with 500. The second
    // attempt gets k2 and the default 200, which is why it is the one that leaves a tile.
    p.storageStatus.set('k1', 500)
    p.media.nextVideo({ name: 'a.mp4' })
    await s.tap('[data-test="add-video"]')
    expect(p.ui.loadings.at(-1)?.title).toBe('请稍等...')
    expect(s.w.find('[data-test="video-tile"]').exists()).toBe(false)
    p.media.nextVideo({ name: 'b.mp4' })
    await s.tap('[data-test="add-video"]')
    expect(p.media.picks.at(-1)).toMatchObject({ kind: 'video', sources: ['camera', 'album'], maxDuration: 15 })
    expect(s.w.find('[data-test="add-video"]').exists()).toBe(false)
    await s.tap('[aria-label="删除视频"]')
    expect(s.w.find('[data-test="video-tile"]').exists()).toBe(false)
  })

  it('chooses up to three libraries in the sheet; "取消" drops them all with their prices, "确定" keeps them', async () => {
    // Four libraries are one more than may be chosen, so the fourth tap below runs into the limit
    // and brings the toast.
    const many = [...STORES, { id: 3, name: '3号铺', rate: 20 }, { id: 4, name: '4号铺', rate: 25 }]
    const p = phone({ 'POST /public/product/stores': { data: many } })
    const s = await editor(p, PublishPage)
    await s.tap('.store-rows__add')
    for (const name of ['2号铺', '1号铺', '3号铺', '4号铺']) await s.tap('[data-test="library-item"]', name)
    expect(p.toasts()).toEqual(['最多3个产品库'])
    expect(s.w.findAll('.library-sheet__mark.is-off')).toHaveLength(4)
    await s.tap('.sheet-actions__action', '确定')
    // The rows follow the order of tapping, not the order of the ids: library 2 was tapped first
    // and stands first.
    expect(s.w.findAll('[data-test="store-row"] .store-rows__name').map((e) => e.text())).toEqual(['2号铺', '1号铺', '3号铺'])
    await s.prices()[0]!.setValue('88')
    await s.tap('.store-rows__add')
    // A tap on a library that is already chosen takes it out again. The price 88 was typed for
    // 2号铺, and it must still be there after the sheet has rebuilt the rows without 1号铺.
    await s.tap('[data-test="library-item"]', '1号铺')
    await s.tap('.sheet-actions__action', '确定')
    expect(s.w.findAll('[data-test="store-row"] .store-rows__name').map((e) => e.text())).toEqual(['2号铺', '3号铺'])
    expect(s.prices()[0]!.element.value).toBe('88')
    await s.tap('.store-rows__add')
    await s.tap('.sheet-actions__action', '取消')
    expect(s.w.findAll('[data-test="store-row"]')).toHaveLength(0)
  })

  it('creates a library from the sheet with the next name and fetches the libraries again', async () => {
    const p = phone()
    const s = await editor(p, PublishPage)
    await s.tap('.store-rows__add')
    await s.tap('.library-sheet__create')
    expect(s.w.find('.popup-form__title').text()).toBe('创建产品库')
    // The phone lists two libraries, so the suggested name is number 3. The rate has no suggestion
    // and must be typed.
    expect(s.w.findAll<HTMLInputElement>('.popup-form__input').map((i) => i.element.value)).toEqual(['3号铺', ''])
    await s.w.findAll<HTMLInputElement>('.popup-form__input')[1]!.setValue('18')
    await s.tap('.popup-form button', '创建')
    expect(p.api.calls('POST /public/product/add')).toEqual([{ name: '3号铺', rate: '18' }])
    expect(p.api.calls('POST /public/product/stores')).toHaveLength(2)
  })

  it('runs the checks, then publishes once, says "发布成功" and shows the list in its place 1000 ms later', async () => {
    // Only setTimeout is faked, and before the page can start its timer. The flushes inside the
    // taps still resolve, while the wait before navigation stands still until the test advances
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = phone()
    const s = await editor(p, PublishPage)
    await s.tap('[data-test="save"]')
    expect(p.toasts()).toEqual(['请选择分类'])
    await s.chooseCategory()
    await s.fill()
    await s.pick(['a.jpg', 'b.jpg'])
    await s.tap('[data-test="save"]')
    expect(p.toasts().at(-1)).toBe('请至少选择一个产品库')
    await s.tap('.store-rows__add')
    await s.tap('[data-test="library-item"]', '2号铺')
    await s.tap('.sheet-actions__action', '确定')
    await s.prices()[0]!.setValue('0.5')
    await s.tap('[data-test="save"]')
    expect(p.toasts().at(-1)).toBe('货价最少1元')
    await s.prices()[0]!.setValue('120')
    await s.tap('.van-switch')
    // Holding the reply keeps the first save in flight while the second tap lands. Without the
    // hold the request could finish between the taps, and the guard against a double save would
    // not be exercised.
    const held = p.api.hold('POST /public/product/goods/add')
    await s.tap('[data-test="save"]')
    await s.tap('[data-test="save"]')
    held.release({ data: { id: 99 } })
    await flushPromises()
    // Stock and price go out as the typed text, the pictures as their storage keys. The chosen
    // "民国" is sent as its option id 12, while the size keeps its text. Shipping is false because
    // the switch starts on and was tapped once.
    expect(p.api.calls('POST /public/product/goods/add')).toEqual([
      {
        code: 'A01',
        title: '青花梅瓶',
        description: '清代青花',
        pictures: ['k1', 'k2'],
        category_id: 101,
        attributes: [{ id: 1, value: 12 }, { id: 3, value: '高 20 厘米' }],
        stock: '3',
        free_shipping: false,
        stores: [{ id: 2, price: '120', name: '2号铺' }],
      },
    ])
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(p.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // redirectTo replaces the editor, so going back from the list does not lead to the sent form.
    // The tap that follows checks that the form stays locked after a success, even once the wait
    // is over.
    expect(p.nav.calls).toEqual([{ op: 'redirectTo', route: 'pages/product/goods1', query: undefined }])
    await s.tap('[data-test="save"]')
    expect(p.api.calls('POST /public/product/goods/add')).toHaveLength(1)
  })

  it('keeps the form after a refused save and sends again on the next tap', async () => {
    // The route answers every call with the refusal, so two recorded calls show that a failed save
    // releases the lock which a successful one keeps.
    const p = phone({ 'POST /public/product/goods/add': () => ({ statusCode: 400, data: { message: '库存须为不小于0的整数' } }) })
    const s = await editor(p, PublishPage)
    await s.chooseCategory()
    await s.fill()
    await s.field('所有库中的总库存').setValue('12')
    await s.pick(['a.jpg'])
    await s.tap('.store-rows__add')
    await s.tap('[data-test="library-item"]', '1号铺')
    await s.tap('.sheet-actions__action', '确定')
    await s.prices()[0]!.setValue('9')
    await s.tap('[data-test="save"]')
    expect(p.toasts().at(-1)).toBe('库存须为不小于0的整数')
    expect(s.field('所有库中的总库存').element.value).toBe('12')
    await s.tap('[data-test="save"]')
    expect(p.api.calls('POST /public/product/goods/add')).toHaveLength(2)
    expect(p.nav.calls).toEqual([])
  })
})

/**
 * A product as the back end returns it, in forms that differ from the form's own: attributes hold
 * the option's text instead of its id, stock and prices are numbers, and shipping is 1. Library 3
 * is missing from the phone's library list, so its row can come from the product alone.
 */
const PRODUCT = {
  id: 7,
  shop_id: 3,
  parent_id: 1,
  category_id: 102,
  attributes: [{ id: 1, value: '民国' }, { id: 3, value: '径 24 厘米' }],
  title: '粉彩花鸟纹盘',
  description: '民国粉彩',
  code: 'LX002',
  stock: 0,
  free_shipping: 1,
  pictures: ['p/1.svg', 'p/2.svg'],
  picturesshow: ['http://api.test/p/1.svg', 'http://api.test/p/2.svg'],
  video: 'video/7.mp4',
  videoshow: 'http://api.test/upload/video/7.mp4',
  price: 260,
  up_count: 2,
  stores: [{ id: 1, name: '1号铺', price: 260 }, { id: 3, name: '3号铺', price: 275.5 }],
}

describe('the change editor', () => {
  it('fills the form from the product, whichever of the tree and the definitions comes last', async () => {
    for (const last of ['tree', 'definitions'] as const) {
      const p = phone({ 'POST /public/product/goods/info': { data: PRODUCT } })
      // Both replies are held so that the test decides which arrives last. The prompt must stay
      // after the first of them, whichever it is, and the fields must be filled after the second.
      const tree = p.api.hold('GET /public/category/lite')
      const defs = p.api.hold('GET /public/category/102/attribute')
      const s = await editor(p, ChangePage, { id: '7' })
      expect(p.api.calls('POST /public/product/goods/info')).toEqual([{ id: '7', flag: 2 }])
      if (last === 'tree') defs.release({ data: DEFS })
      else tree.release({ data: TREE })
      await flushPromises()
      expect(s.w.find('.product-editor__value').text()).toBe('请选择分类')
      if (last === 'tree') tree.release({ data: TREE })
      else defs.release({ data: DEFS })
      await flushPromises()
      // Category 102 lies under parent 1 in the tree, which gives "瓷器-粉彩". The chip is found by
      // matching the stored text "民国" against the options of the definitions.
      expect(s.w.find('.product-editor__value').text()).toBe('瓷器-粉彩')
      expect(s.w.find('.attribute-row__chip.is-chosen').text()).toBe('民国')
    }
  })

  it('shows its rows in its order, the prices of its libraries and the video without a delete mark', async () => {
    const p = phone({ 'POST /public/product/goods/info': { data: PRODUCT } })
    const s = await editor(p, ChangePage, { id: '7' })
    expect(s.w.find('[data-test="save"]').text()).toBe('保 存')
    expect(s.labels()).toEqual(['编号：', '标题：', '描述：', '图片：', '包邮：', '库存：', '供货价：'])
    expect(s.field('请输入编号').element.value).toBe('LX002')
    // A stock of 0 has to show as "0". Treated as empty, it would blank the field, and the stock
    // check would then refuse a product nobody had touched.
    expect(s.field('所有库中的总库存').element.value).toBe('0')
    // the amount rule bounds the stock: no native cut of a paste
    expect(s.field('所有库中的总库存').attributes('maxlength')).toBeUndefined()
    expect(s.w.findAll('.store-rows__name.is-tag').map((e) => e.text())).toEqual(['1号铺', '3号铺'])
    expect(s.prices().map((i) => i.element.value)).toEqual(['260', '275.5'])
    expect(s.w.find('.store-rows__add').exists()).toBe(false)
    expect(s.w.findAll('[data-test="picture-tile"]')).toHaveLength(2)
    expect(s.w.find('[data-test="video-tile"]').exists()).toBe(true)
    expect(s.w.find('[aria-label="删除视频"]').exists()).toBe(false)
    expect(s.w.find('[data-test="add-video"]').exists()).toBe(false)
    expect(s.w.find('.van-switch--on').exists()).toBe(true)
  })

  it('sends the loaded record back with its changes, stock 0 unchanged, says "保存成功" and goes back 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = phone({ 'POST /public/product/goods/info': { data: PRODUCT } })
    const s = await editor(p, ChangePage, { id: '7' })
    await s.field('请输入标题').setValue('粉彩花鸟纹盘（精）')
    await s.prices()[1]!.setValue('280')
    const held = p.api.hold('POST /public/product/goods/add')
    await s.tap('[data-test="save"]')
    await s.tap('[data-test="save"]')
    held.release({ data: null })
    await flushPromises()
    const sent = p.api.calls('POST /public/product/goods/add')
    // Fields without an input, such as shop_id, up_count and picturesshow, go back as they were
    // loaded. Edited or not, the form's values take its own types: stock 0 becomes "0", price 260
    // becomes "260", shipping 1 becomes true and "民国" becomes 12.
    expect(sent).toEqual([
      {
        ...PRODUCT,
        title: '粉彩花鸟纹盘（精）',
        stock: '0',
        free_shipping: true,
        attributes: [{ id: 1, value: 12 }, { id: 3, value: '径 24 厘米' }],
        stores: [{ id: 1, name: '1号铺', price: '260' }, { id: 3, name: '3号铺', price: '280' }],
      },
    ])
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '保存成功' })
    await vi.advanceTimersByTimeAsync(500)
    expect(p.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('fetches nothing without an id and reports a loading step that fails', async () => {
    const p = phone()
    await editor(p, ChangePage)
    expect(p.api.calls('POST /public/product/goods/info')).toEqual([])
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A null among the stores makes the filling of the form fail although the request itself
    // succeeded. The test wants that failure to reach console.error with the handler's mark in the
    // last argument; the spy also keeps it out of the test output.
    const broken = phone({ 'POST /public/product/goods/info': { data: { ...PRODUCT, stores: [null] } } })
    await editor(broken, ChangePage, { id: '7' })
    expect(errors.mock.calls.some((c) => String(c.at(-1)).includes('at utils/handle-error'))).toBe(true)
    errors.mockRestore()
  })
})
