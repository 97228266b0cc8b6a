// Bulk listing as lots (pages/product/up1) and single listing (pages/product/up), mounted with the
// fake platform: the form's tidying and checks, the body, once per intent with its key, the outcome.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import BulkPage from '@/pages/product/up1.vue'
import SinglePage from '@/pages/product/up.vue'
import { HttpTransportError, type HttpRequest } from '@/platform/http'
import { useAppStore } from '@/store'
import { DEFS, mountPage, phone, type Phone } from './fakes'
import { lotTermsDriver } from '../release/lotTermsDriver'

/**
 * Both pages post to this one endpoint with different bodies: the bulk page sends ids and the lot
 * terms, the single page one id and a price.
 */
const UP = 'POST /public/product/store/goods/up'

// Several tests fake setTimeout. Restoring it here rather than in the test bodies also covers a
// test that fails halfway, so later tests don't inherit a stopped clock.
afterEach(() => vi.useRealTimers())

/**
 * Stands for a request that fails in transport, as opposed to a refusal with a status code. The
 * page can't know whether the server acted on it, and the retry tests below rest on that
 * difference.
 */
const lost = (): never => {
  throw new HttpTransportError('request:fail', false)
}

/**
 * Puts the ids into storage before mounting, just as the product list hands them over. The pinia
 * is made active as well as installed, so useAppStore() called in a test returns the same store
 * the page works with.
 */
async function openBulk(p: Phone, ids: unknown = [5, 6]) {
  if (ids !== undefined) p.storage.setItem('product_up_ids', JSON.stringify(ids))
  const pinia = createPinia()
  setActivePinia(pinia)
  const page = await mountPage(BulkPage, { route: 'pages/product/up1', global: { plugins: [pinia] } })
  const w = page.wrapper
  const form = lotTermsDriver(w)
  return {
    page,
    w,
    ...form,
    // Comes after the spread so that it replaces the driver's own setEnd with one that has
    // defaults. Tests that only need a valid form can call it without arguments.
    setEnd: (date = '2031-05-06', time = '10:30') => form.setEnd(date, time),
    // Waits for promises only. The return to the previous page hangs on a timer, so it needs the
    // clock to be advanced separately.
    async publish() {
      await w.findAll('button').find((b) => b.text() === '发布')!.trigger('click')
      await flushPromises()
    },
    bodies: () => p.api.calls(UP) as Array<Record<string, unknown>>,
    keys: () => p.api.queries(UP).map((q) => q.key),
  }
}

describe('bulk listing: the form', () => {
  it('locks free shipping on and offers the deposit behind "开通", for good', async () => {
    const s = await openBulk(phone())
    expect(s.w.find('[data-field="free_shipping"] .van-switch--disabled').exists()).toBe(true)
    expect(s.field('earnest_money').exists()).toBe(false)
    // Tapping the row swaps it for the deposit field, and the row doesn't come back. The amount is
    // sent as the typed text '30', not as a number.
    await s.w.find('[data-field="deposit-row"]').trigger('click')
    expect(s.w.find('[data-field="deposit-row"]').exists()).toBe(false)
    await s.type('earnest_money', '30')
    await s.setEnd()
    await s.publish()
    expect(s.bodies()[0]).toMatchObject({ earnest_money: '30', free_shipping: true })
  })

  // The least markup is 1, inclusive. Blank, 0 and 0.5 are all raised to 1 with a toast, while 1
  // itself and 1.5 stay as typed and nothing is said.
  it.each([
    ['0', '1', true],
    ['', '1', true],
    ['0.5', '1', true],
    ['1', '1', false],
    ['1.5', '1.5', false],
  ])('tidies a markup of %j to %j (toast: %s)', async (typed, kept, told) => {
    const p = phone()
    const s = await openBulk(p)
    await s.type('price_markup', typed)
    expect((s.field('price_markup').element as HTMLInputElement).value).toBe(kept)
    expect(p.ui.toasts.some((t) => t.title === '加价幅度不能低于1元' && t.duration === 1000)).toBe(told)
  })

  // In the first case nothing is prepared, which shows that the end has no default. In the second
  // the end is set and only the start's time is missing, so the message can come from nothing but
  // the start check.
  it.each([
    ['no end', async () => undefined, '请设置截止时间'],
    [
      'preview on without a start time',
      async (s: Awaited<ReturnType<typeof openBulk>>) => {
        await s.w.find('[data-field="preview"] .van-switch').trigger('click')
        await s.w.find('[data-field="start"] [data-test="date"]').trigger('click')
        // The confirm event is emitted on the picker itself instead of rolling its columns. The
        // last picker found is taken, and its values are texts, with the month and day padded to
        // two digits.
        s.w.findAllComponents({ name: 'van-date-picker' }).at(-1)!.vm.$emit('confirm', { selectedValues: ['2031', '05', '01'] })
        await flushPromises()
        await s.setEnd()
      },
      '请设置开拍时间',
    ],
  ])('refuses %s and sends nothing', async (_name, prepare, message) => {
    const p = phone()
    const s = await openBulk(p)
    await prepare(s)
    await s.publish()
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(s.bodies()).toEqual([])
  })

  it('sends nothing without handed-over ids, and each handed-over id once', async () => {
    const p = phone()
    const s = await openBulk(p, [])
    await s.setEnd()
    await s.publish()
    expect(s.bodies()).toEqual([])
    expect(p.ui.toasts).toEqual([])
    // The ids are replaced after mounting and the next publish uses them, so the page reads
    // storage when publishing. 5 and 5 count as one id, and so do '6' and 6; the first occurrence
    // is kept in the type it had, giving [5, '6'].
    p.storage.setItem('product_up_ids', JSON.stringify([5, '6', 5, 6]))
    await s.publish()
    expect(s.bodies()[0]!.ids).toEqual([5, '6'])
  })

  it('returns from the advanced view on the back gesture and sets the login flag on each show', async () => {
    const p = phone()
    const s = await openBulk(p)
    await s.w.find('[data-field="advanced"]').trigger('click')
    await s.type('reserve_price', '800')
    // True means the page used the gesture itself, to leave the advanced view. The second call
    // returns false because nothing is left to close, and the gesture leaves the page as usual.
    expect(s.page.backPress()).toBe(true)
    await flushPromises()
    expect(s.page.backPress()).toBe(false)
    const store = useAppStore()
    expect(store.modalShow).toBe(false)
    // With a token present the flag was false. Removing the token changes nothing until the next
    // show, when the page looks again.
    p.storage.removeItem('token')
    await s.page.show()
    expect(store.modalShow).toBe(true)
  })
})

describe('bulk listing: once per intent and its outcome', () => {
  it('lists once for two taps, "发布成功", then goes back after 1000 ms', async () => {
    // Only setTimeout is faked; other scheduling goes on, so the awaits between the taps can still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = phone({ [UP]: { data: { listed: [{ id: 5 }, { id: 6 }], failed: [] }, message: '发布成功' } })
    const s = await openBulk(p)
    await s.setEnd()
    // The reply is held so that the second tap falls while the first request is under way. The
    // third tap comes after the success but before the page goes back. Both must be ignored, so
    // the block has to outlast the request itself.
    const held = p.api.hold(UP)
    await s.publish()
    await s.publish()
    held.release({ data: { listed: [{ id: 5 }, { id: 6 }], failed: [] } })
    await flushPromises()
    await s.publish()
    expect(s.bodies()).toHaveLength(1)
    expect(s.bodies()[0]).toMatchObject({ ids: [5, 6], starting_price: 0, price_markup: 50, is_preview: false, starting_time: '' })
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    // Advancing 999 ms and then 1 ms pins the delay to exactly 1000 ms, leaving the success toast
    // time to be seen.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // A reply with neither listed nor failed counts as a plain success without a dialog. When some
  // products failed, the dialog gives each title with its reason in brackets, yet the success
  // toast and the return still follow because at least one was listed.
  it.each([
    ['a reply without fields', {}, null],
    ['some failed', { listed: [{ id: 5 }], failed: [{ id: 6, title: '霁蓝釉小杯一对', message: '库存不足' }] }, { title: '部分产品未上拍', content: '霁蓝釉小杯一对（库存不足）' }],
  ])('after %s: lists, names what it could not, and goes back', async (_name, data, modal) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = phone({ [UP]: { data } })
    const s = await openBulk(p)
    await s.setEnd()
    await s.publish()
    expect(p.ui.modals).toEqual(modal ? [{ ...modal, showCancel: false, confirmText: '好的' }] : [])
    expect(p.ui.toasts.at(-1)?.title).toBe('发布成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('names the rows when none could be listed, stays, and takes "发布" again as a new intent', async () => {
    const p = phone({ [UP]: { data: { listed: [], failed: [{ id: 5, title: '玛瑙鼻烟壶', message: '库存不足' }] } } })
    const s = await openBulk(p, [5])
    await s.setEnd()
    await s.publish()
    expect(p.ui.modals).toEqual([{ title: '产品未上拍', content: '玛瑙鼻烟壶（库存不足）', showCancel: false, confirmText: '好的' }])
    expect(p.ui.toasts.some((t) => t.title === '发布成功')).toBe(false)
    // The form hasn't changed, but the first attempt got a definite answer, so this tap is a new
    // attempt and needs its own key. Reusing the old key would mark it as a repeat of the settled
    // request.
    await s.publish()
    expect(s.bodies()).toHaveLength(2)
    expect(new Set(s.keys()).size).toBe(2)
    expect(p.nav.calls).toEqual([])
  })

  it('after a lost reply keeps every value and the ids, and asks again with the same key', async () => {
    const p = phone({ [UP]: lost })
    const s = await openBulk(p)
    await s.type('starting_price', '120')
    await s.setEnd()
    await s.publish()
    expect(p.ui.toasts.at(-1)?.title).toBe('网络异常，请稍后重试')
    expect((s.field('starting_price').element as HTMLInputElement).value).toBe('120')
    // The ids stay in storage after the failure, because the next publish needs them to build the
    // same body again.
    expect(JSON.parse(p.storage.getItem('product_up_ids') ?? 'null')).toEqual([5, 6])
    p.api.on(UP, { data: { listed: [{ id: 5 }, { id: 6 }], failed: [] } })
    await s.publish()
    expect(s.bodies()).toHaveLength(2)
    expect(s.bodies()[1]).toEqual(s.bodies()[0])
    // The key goes in the query, so the bodies can be compared whole. Since the first request may
    // have reached the server, repeating its key marks the second as the same intent rather than
    // another listing.
    const [first, second] = s.keys()
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second).toBe(first)
    expect(p.ui.toasts.at(-1)?.title).toBe('发布成功')
  })

  it('after a refusal keeps the values, and a changed form is a new intent with a new key', async () => {
    const p = phone({ [UP]: () => ({ statusCode: 400, data: { message: '截止时间需晚于当前时间' } }) })
    const s = await openBulk(p)
    await s.setEnd('2020-01-01', '08:00')
    await s.publish()
    expect(p.ui.toasts.at(-1)?.title).toBe('截止时间需晚于当前时间')
    p.api.on(UP, lost)
    // Three attempts give three keys. The first was refused and its end date then changed; the
    // second was lost, but the starting price changed before the third. A key is therefore reused
    // only when the reply was lost and the form is still the same.
    await s.setEnd()
    await s.publish()
    await s.type('starting_price', '5')
    await s.publish()
    const keys = s.keys()
    expect(keys).toHaveLength(3)
    expect(new Set(keys).size).toBe(3)
  })
})

describe('single listing', () => {
  // Its id is 2 while the tests open the page with id 31, so the requests show that the page sends
  // the id from its query and not the one in the product. The price of 10 serves as the least
  // supply price.
  const PRODUCT = {
    id: 2,
    parent_id: 1,
    category_id: 101,
    attributes: [{ id: 1, value: '民国' }, { id: 3, value: '径 24 厘米' }],
    title: '粉彩花鸟纹盘',
    description: '品相如图',
    code: 'LX002',
    pictures: ['p1', 'p2'],
    picturesshow: ['http://api.test/1.svg', 'http://api.test/2.svg'],
    video: '',
    videoshow: null,
    free_shipping: 1,
    stock: 5,
    price: 10,
  }

  async function openSingle(p: Phone, query: Record<string, string> = { id: '31' }) {
    const page = await mountPage(SinglePage, { route: 'pages/product/up', query })
    await flushPromises()
    const w = page.wrapper
    const price = () => w.find('input[inputmode="decimal"]')
    return {
      page,
      w,
      price,
      // Leaving the argument out keeps what is in the field, whereas an empty string clears it.
      // The retry tests depend on that difference.
      async list(typed?: string) {
        if (typed !== undefined) await price().setValue(typed)
        await w.find('[data-test="save"]').trigger('click')
        await flushPromises()
      },
      bodies: () => p.api.calls(UP),
    }
  }

  it('shows the product as it is: category, inert chips, text, pictures, free shipping, stock and one unit', async () => {
    const p = phone({ 'POST /public/product/goods/info': { data: PRODUCT }, 'GET /public/category/101/attribute': { data: DEFS } })
    const s = await openSingle(p)
    expect(p.api.calls('POST /public/product/goods/info')).toEqual([{ id: '31', flag: 1 }])
    expect(s.w.find('[data-test="category-row"]').text()).toBe('分类：瓷器-青花')
    const chips = s.w.findAll('.attribute-row__chip')
    // The second chip is chosen because the product's attribute 1 has the value 民国. Tapping the
    // first chip must leave both as they were, since the page only displays the product.
    expect(chips.map((c) => c.classes('is-chosen'))).toEqual([false, true])
    await chips[0]!.trigger('click')
    expect(s.w.findAll('.attribute-row__chip').map((c) => c.classes('is-chosen'))).toEqual([false, true])
    for (const text of ['LX002', '粉彩花鸟纹盘']) expect(s.w.findAll('input').some((i) => (i.element as HTMLInputElement).value === text && i.attributes('readonly') !== undefined)).toBe(true)
    expect(s.w.findAll('[data-test="picture-tile"]')).toHaveLength(2)
    expect(s.w.find('[data-test="add-picture"]').exists()).toBe(false)
    expect(s.w.find('.media-tiles__delete').exists()).toBe(false)
    expect(s.w.find('.van-switch--on.van-switch--disabled').exists()).toBe(true)
    expect(s.w.text()).toContain('上拍：1件')
    expect(s.price().attributes('placeholder')).toBe('最少10元')
    // the amount rule bounds the price: no native cut of a paste
    expect(s.price().attributes('maxlength')).toBeUndefined()
    await s.w.find('[data-test="picture-tile"] img').trigger('click')
    // The preview opens the full addresses from picturesshow, not the short names in pictures.
    expect(p.media.previews.at(-1)).toMatchObject({ urls: PRODUCT.picturesshow, current: 0, loop: true })
  })

  // Text that isn't a number gets the same message as an empty field. 9.9 is a real amount, so it
  // is compared with the least price of 10 and gets the other message.
  it.each([
    ['', '请填写供货价'],
    ['9.9', '供货价最少为10元'],
    ['abc', '请填写供货价'],
  ])('refuses %j with %s and sends nothing', async (typed, message) => {
    const p = phone({ 'POST /public/product/goods/info': { data: PRODUCT } })
    const s = await openSingle(p)
    await s.list(typed)
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' })
    expect(s.bodies()).toEqual([])
  })

  it('lists at a price not below the least once, "发布成功", and goes back after 800 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = phone({ 'POST /public/product/goods/info': { data: { ...PRODUCT, price: 10.5 } } })
    const s = await openSingle(p)
    // 10 is below 10.5 and is refused; 10.5 equals the least price and passes, so the bound is
    // inclusive and fractions count. The typed text is sent unchanged.
    await s.list('10')
    expect(p.ui.toasts.at(-1)?.title).toBe('供货价最少为10.5元')
    await s.price().setValue('10.5')
    const held = p.api.hold(UP)
    await s.list()
    await s.list()
    held.release({ data: { id: 90 } })
    await flushPromises()
    expect(s.bodies()).toEqual([{ id: '31', price: '10.5' }])
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(800)
    expect(p.nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    // The page has already asked to go back, and a further tap still sends nothing: after a
    // success, listing stays blocked for as long as the page lives.
    await s.list()
    expect(s.bodies()).toHaveLength(1)
  })

  it('keeps the typed price after a refusal or a lost connection and may list again', async () => {
    const p = phone({ 'POST /public/product/goods/info': { data: PRODUCT }, [UP]: () => ({ statusCode: 400, data: { message: '库存不足' } }) })
    const s = await openSingle(p)
    await s.list('12')
    expect(p.ui.toasts.at(-1)?.title).toBe('库存不足')
    p.api.on(UP, lost)
    // No price is typed here, so the request can only go out if the 12 survived the refusal. The
    // second request also shows that a failure lifts the block on sending, unlike a success.
    await s.list()
    expect(p.ui.toasts.at(-1)?.title).toBe('网络异常，请稍后重试')
    expect((s.price().element as HTMLInputElement).value).toBe('12')
    expect(s.bodies()).toHaveLength(2)
  })

  it('loads nothing without an id, and stays empty when the product does not arrive', async () => {
    const p = phone()
    const s = await openSingle(p, {})
    expect(p.api.requests).toEqual([])
    // A valid-looking price isn't enough: without a product, tapping save sends nothing.
    await s.list('20')
    expect(s.bodies()).toEqual([])
    const q = phone({ 'POST /public/product/goods/info': (req: HttpRequest) => ({ statusCode: 404, data: { message: `产品不存在${String((req.data as { id: string }).id)}` } }) })
    // The page reports the failed load on the console as well as in a toast. The spy keeps that
    // out of the test output and lets the last line confirm it happened.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await openSingle(q)
    expect(q.toasts()).toEqual(['产品不存在31'])
    expect(t.w.find('[data-test="category-row"]').text()).toBe('分类：请选择分类')
    expect(errors).toHaveBeenCalled()
  })
})
