/*
 * Mounts the second release page with the data that step one leaves in storage, fills in the terms
 * and checks the request, the toasts and the navigation after it. The releaseID in the query picks
 * the form, 1 for lots and 2 for goods, and a lotsId turns creating into updating. handOver() has
 * to run before a publish that should send something. The fields are reached through
 * lotTermsDriver, whose helpers open() merges into its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ReleaseIndex from '@/pages/release/index.vue'
import { useAppStore } from '@/store'
import { mountPage, phone, type Phone } from './fakes'
import { lotTermsDriver } from './lotTermsDriver'

const ROUTE = 'pages/release/index'
const INFO = { title: '青花罐', desc: '品相好', imgList: ['k1'], videoInfo: [] }

/**
 * Values are stored as JSON text, the way step one writes them, so the category ends up as the
 * string "101" and is read back as a number.
 */
function handOver(p: Phone): void {
  p.storage.setItem('lotsInfo', JSON.stringify(INFO))
  p.storage.setItem('attribute', JSON.stringify([{ id: 1, value: 11 }]))
  p.storage.setItem('category_id', JSON.stringify(101))
}

async function open(p: Phone, query: Record<string, string>) {
  const pinia = createPinia()
  // Making the same pinia active lets useAppStore() in a test, outside any component, return the
  // store that the page uses. A new one per open() keeps state from leaking between tests.
  setActivePinia(pinia)
  const page = await mountPage(ReleaseIndex, { route: ROUTE, query, global: { plugins: [pinia] } })
  const w = page.wrapper
  const form = lotTermsDriver(w)
  return {
    page,
    w,
    ...form,
    // Stands after the spread on purpose: it replaces the driver's setEnd with one that has
    // defaults, and in the other order the driver's version would win.
    setEnd: (date = '2030-05-06', time = '10:30') => form.setEnd(date, time),
    publish: () => w.findAll('button').find((b) => b.text() === '发布')!.trigger('click'),
  }
}

// Runs after failed tests too, so faked timers do not reach the next one.
afterEach(() => vi.useRealTimers())

describe('the lot form', () => {
  it('publishes once per intent, clears the hand-over and opens the lots a second after "发布成功"', async () => {
    // setTimeout alone is faked: the second before the navigation can be stepped through by hand,
    // while Date keeps its real behaviour.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = phone((req) => (req.url.endsWith('/public/auction') ? { data: { data: { auction: { id: 40 } } } } : undefined))
    handOver(p)
    const s = await open(p, { releaseID: '1' })
    await s.setEnd()
    await s.publish()
    // Pressed before the first request is answered; a single request in the list shows that the
    // second press was dropped.
    await s.publish()
    await flushPromises()
    const sent = p.sent('/public/auction')
    expect(sent).toHaveLength(1)
    // Months count from 0 in Date, so 4 is May, matching 2030-05-06 10:30 in local time. The
    // prices are the form's starting values, since nothing was typed.
    expect(sent[0]!.data).toMatchObject({ title: '青花罐', category_id: 101, end_time: new Date(2030, 4, 6, 10, 30).getTime(), starting_price: 0, price_markup: 50, is_preview: false, starting_time: '' })
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    for (const key of ['lotsInfo', 'attribute', 'category_id']) expect(p.storage.getItem(key)).toBeNull()
    // The keys are already cleared here, but the page stays until the full second has passed, so
    // that the toast can be read.
    expect(p.nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/sales-management/sales-management', query: undefined }])
  })

  it('saves over the listed lot with the prices it held', async () => {
    const p = phone()
    handOver(p)
    // The prices of the listed lot travel in temp_auction. It is stored before the page opens, and
    // the field shows 100 without any typing.
    p.storage.setItem('temp_auction', JSON.stringify({ starting_price: 100, price_markup: 10, earnest_money: 50, reserve_price: 800 }))
    const s = await open(p, { releaseID: '1', lotsId: '7' })
    expect((s.field('starting_price').element as HTMLInputElement).value).toBe('100')
    await s.setEnd()
    await s.publish()
    await flushPromises()
    expect(p.sent('/public/auction/7/auctionUpdate')[0]?.data).toMatchObject({ starting_price: 100, price_markup: 10, earnest_money: 50, reserve_price: 800 })
    // The create path must stay unused, or saving would leave a second lot beside the old one.
    expect(p.sent('/public/auction')).toEqual([])
  })

  it('keeps the values and the hand-over after a refusal, and may try again', async () => {
    const p = phone((req) => (req.url.endsWith('/public/auction') ? { statusCode: 400, data: { message: '截止时间需晚于当前时间' } } : undefined))
    handOver(p)
    const s = await open(p, { releaseID: '1' })
    await s.type('starting_price', '120')
    await s.setEnd()
    await s.publish()
    await flushPromises()
    expect(p.storage.getItem('lotsInfo')).not.toBeNull()
    expect((s.field('starting_price').element as HTMLInputElement).value).toBe('120')
    await s.publish()
    await flushPromises()
    // The block against double presses ends with the refusal: two presses, each after the earlier
    // reply, make two requests.
    expect(p.sent('/public/auction')).toHaveLength(2)
    // A typed price is sent as the string from the field, while untouched ones go out as numbers,
    // like the 0 in the first test.
    expect(p.sent('/public/auction')[1]!.data).toMatchObject({ starting_price: '120' })
  })

  it('sends nothing without the hand-over keys, and refuses a missing end time', async () => {
    const p = phone()
    const s = await open(p, { releaseID: '1' })
    await s.publish()
    // Without the keys the press ends silently, before the end time is looked at. After handOver()
    // the same page does complain about it, so the keys are read on publishing and not just on
    // load.
    expect(p.ui.toasts).toEqual([])
    handOver(p)
    await s.publish()
    expect(p.ui.toasts.at(-1)).toMatchObject({ title: '请设置截止时间', icon: 'none' })
    expect(p.sent('/public/auction')).toEqual([])
  })

  it('empties a 0 on entering and tidies on leaving: "加价幅度不能低于1元" for 1000 ms', async () => {
    const p = phone()
    const s = await open(p, { releaseID: '1' })
    await s.field('starting_price').trigger('focus')
    expect((s.field('starting_price').element as HTMLInputElement).value).toBe('')
    await s.field('starting_price').trigger('blur')
    // Left empty, the field goes back to 0, so entering it and leaving without typing changes
    // nothing.
    expect((s.field('starting_price').element as HTMLInputElement).value).toBe('0')
    await s.type('price_markup', '0.5')
    // 0.5 is below the minimum of 1 and is raised to it, with the toast giving the reason.
    expect((s.field('price_markup').element as HTMLInputElement).value).toBe('1')
    expect(p.ui.toasts.at(-1)).toEqual({ title: '加价幅度不能低于1元', icon: 'none', duration: 1000 })
  })

  it('returns from the advanced view on the back gesture, and leaves on the next', async () => {
    const p = phone()
    const s = await open(p, { releaseID: '1' })
    await s.w.find('[data-field="advanced"]').trigger('click')
    expect(s.w.text()).toContain('保留价是该拍品由商家设置能够接受的最低成交价')
    await s.type('reserve_price', '800')
    // true tells the platform that the page dealt with the gesture itself, so it closes the
    // advanced view. The later false lets the platform leave the page.
    expect(s.page.backPress()).toBe(true)
    await flushPromises()
    expect(s.w.text()).toContain('是否预展:')
    expect(s.page.backPress()).toBe(false)
    await s.w.find('[data-field="advanced"]').trigger('click')
    // The reserve price outlives the closed view, so its value cannot belong to the input element
    // alone.
    expect((s.field('reserve_price').element as HTMLInputElement).value).toBe('800')
  })

  it('sets the login popup flag by the stored token on every show', async () => {
    const p = phone()
    const s = await open(p, { releaseID: '1' })
    const store = useAppStore()
    expect(store.modalShow).toBe(false)
    // The token goes away while the page is already mounted, so a check made only on load would
    // miss it.
    p.storage.removeItem('token')
    await s.page.show()
    expect(store.modalShow).toBe(true)
  })
})

describe('the goods form', () => {
  it('checks stock, then price, and sends the price as typed; opens "审核中" after success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = phone()
    handOver(p)
    const s = await open(p, { releaseID: '2' })
    await s.publish()
    // Stock and price are both unfilled, yet only the stock is named: the checks stop at the first
    // failure.
    expect(p.ui.toasts.at(-1)?.title).toBe('库存必须大于0')
    await s.type('stock', '3')
    await s.type('flatly_price', '0.5')
    await s.publish()
    // With a stock of 3 the first check passes and the price is reached. 0.5 is refused and 1.5
    // goes through.
    expect(p.ui.toasts.at(-1)?.title).toBe('价格必须大于0')
    await s.type('flatly_price', '1.5')
    await s.publish()
    await flushPromises()
    // Stock and price are sent as the typed strings, without conversion to numbers.
    expect(p.sent('/public/auction/flatly')[0]?.data).toMatchObject({ stock: '3', flatly_price: '1.5', free_shipping: true, refund: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/sales-management/sale-manage-falty', query: { tab: 0 } }])
  })

  it('saves over a listed goods item', async () => {
    const p = phone()
    handOver(p)
    const s = await open(p, { releaseID: '2', lotsId: '30' })
    await s.type('stock', '1')
    await s.type('flatly_price', '20')
    await s.publish()
    await flushPromises()
    // The lotsId in the query moves the request from the create path to the update path of item
    // 30.
    expect(p.sent('/public/auction/30/flatlyUpdate')).toHaveLength(1)
  })

  it('shows neither form without a releaseID', async () => {
    const p = phone()
    const s = await open(p, {})
    // Publishing is done through a button, so no buttons at all means there is nothing to send
    // from this state.
    expect(s.w.findAll('button')).toHaveLength(0)
  })
})
