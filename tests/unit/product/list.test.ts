// The supplier's product list in both modes: the request body, paging, choices, marks and the bottom bar.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ListPage from '@/pages/product/goods1.vue'
import { listBody } from '@/composables/product/productRules'
import type { HttpRequest } from '@/platform/http'
import { STORES, mountPage, phone, type Phone } from './fakes'

/**
 * ROUTE is passed only when the page is mounted, while LIST is both the key that scripts the fake
 * reply and the key that reads the recorded requests back. If LIST stopped matching what the page
 * sends, the scripted replies and the recorded bodies would both miss.
 */
const ROUTE = 'pages/product/goods1'
const LIST = 'POST /public/product/goods'

/**
 * The row id and goods_id differ by 100 on purpose, so an assertion shows which of the two the
 * page used: the first row has id 1 and goods_id 101. Fields in `extra` are spread last and so
 * override the defaults.
 */
function rows(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    goods_id: 100 + from + i,
    cover: '',
    title: `产品${from + i}`,
    up_count: 1,
    stock: 2,
    created_at: '2024-05-01 10:00:00',
    ...extra,
  }))
}

/** Ten rows a page up to `total`, numbered from 1. */
const pages = (total: number) => (req: HttpRequest) => {
  // With a total of 14, page 1 starts at 1 and gives min(10, 14) = 10 rows with flag true, since
  // 11 <= 14. Page 2 starts at 11 and gives 4 rows with flag false, since 21 > 14. Past the end
  // the count would go negative, so Math.max holds it at 0.
  const page = Number((req.data as { page: number }).page)
  const from = (page - 1) * 10 + 1
  return { data: { data: rows(from, Math.max(0, Math.min(10, total - from + 1))), flag: from + 10 <= total } }
}

/**
 * Mounts the page and lets its first requests settle, so each test starts with page 1 already
 * recorded in bodies(). The helpers query the wrapper at each call rather than keeping elements,
 * because rows are rendered anew when the list changes.
 */
async function open(p: Phone, query: Record<string, string> = {}) {
  const page = await mountPage(ListPage, { route: ROUTE, query })
  await flushPromises()
  const w = page.wrapper
  const tap = async (selector: string, text?: string) => {
    // Without a text the first match is clicked; with one, the text must be equal, not just
    // contained. An element that isn't there makes the trigger throw, so a missing button fails
    // the test instead of passing silently.
    const found = text === undefined ? w.find(selector) : w.findAll(selector).find((e) => e.text() === text)
    await found!.trigger('click')
    await flushPromises()
  }
  return {
    page,
    w,
    tap,
    titles: () => w.findAll('.product-row__name').map((e) => e.text()),
    bodies: () => p.api.calls(LIST) as Array<Record<string, unknown>>,
    // Clicks the check of each given row index in turn. The same index given twice clicks twice,
    // which takes the mark off again.
    mark: async (...indexes: number[]) => {
      for (const i of indexes) await w.findAll('.product-row__check')[i]!.trigger('click')
    },
  }
}

describe('the list request', () => {
  // A storeId other than 0 gives the ids by itself; with storeId 0 the chosen store does, and 0 in
  // both means an empty ids array, not [0]. The four rows also walk sortIndex from 0 to 3, so
  // reordering the sort options breaks this table.
  it.each([
    ['all libraries, "全部", first sort', { storeId: 0, chosenStore: 0, sortIndex: 0, form: {} }, [], { key: 'created_at', val: 'asc' }],
    ['all libraries, a library chosen', { storeId: 0, chosenStore: 2, sortIndex: 1, form: {} }, [2], { key: 'created_at', val: 'desc' }],
    ['one library', { storeId: 5, chosenStore: 0, sortIndex: 2, form: {} }, [5], { key: 'up_count', val: 'asc' }],
    ['one library, "下拍数量降序"', { storeId: 5, chosenStore: 0, sortIndex: 3, form: {} }, [5], { key: 'up_count', val: 'desc' }],
  ])('%s', (_name, choice, ids, sort) => {
    expect(listBody(3, choice)).toEqual({ page: 3, form: {}, ids, sort })
  })

  it('sends only the filter members that were set', () => {
    // Empty strings count as not set: title and price1 are left out of the form altogether instead
    // of being sent blank.
    const body = listBody(1, { storeId: 0, chosenStore: 0, sortIndex: 0, form: { category_id: 101, title: '', code: 'LX', price1: '', date2: '2024-05-01' } })
    expect(body.form).toEqual({ category_id: 101, code: 'LX', date2: '2024-05-01' })
  })
})

describe('all libraries', () => {
  it('pages in tens without a toast at the end, and shows a price only where there is one', async () => {
    const p = phone({ [LIST]: pages(14) })
    const s = await open(p)
    expect(s.bodies()).toEqual([{ page: 1, form: {}, ids: [], sort: { key: 'created_at', val: 'asc' } }])
    // The page number travels twice, as a number in the body and as the text '1' in the query.
    expect(p.api.queries(LIST)[0]).toEqual({ page: '1' })
    expect(s.titles()).toHaveLength(10)
    expect(s.w.find('.product-row__line').text()).toBe('上拍1次,库存:2')
    expect(s.w.find('.product-row__price').exists()).toBe(false)
    await s.page.reachBottom()
    expect(s.titles()).toHaveLength(14)
    // The second page came with flag false, so reaching the bottom once more must send nothing:
    // the recorded pages stay at 1 and 2.
    await s.page.reachBottom()
    expect(s.bodies().map((b) => b.page)).toEqual([1, 2])
    expect(p.toasts()).toEqual([])
    expect(s.w.find('.product-bar').text()).toBe('新建产品批量删除')
  })

  it('reads the list again from page 1 on every show, so no row doubles', async () => {
    const p = phone({ [LIST]: pages(14) })
    const s = await open(p)
    await s.page.reachBottom()
    await s.tap('.product-row__edit')
    // Editing opens the product by goods_id (101), not by the row's own id (1).
    expect(p.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/product/goods_edit', query: { id: 101 } })
    await s.page.hide()
    await s.page.show()
    expect(s.bodies().map((b) => b.page)).toEqual([1, 2, 1])
    // The reply after the show replaces the rows instead of being appended, and the page counter
    // restarts, so the next reachBottom asks for page 2 again and brings the total back to 14.
    expect(s.titles()).toEqual(rows(1, 10).map((r) => r.title))
    await s.page.reachBottom()
    expect(new Set(s.titles()).size).toBe(14)
  })

  it('drops the reply of an older sort', async () => {
    const p = phone({ [LIST]: pages(3) })
    const s = await open(p)
    // The reply to the first sort change is held back while a second sort is chosen and answered
    // with rows 50 and 51. Only then is the older reply released, with rows 90 to 99. If replies
    // were applied in order of arrival, those ten rows would overwrite the newer sort.
    const late = p.api.hold(LIST)
    await s.tap('[data-test="sort-item"]')
    expect(s.w.findAll('[data-test="sort-drop"] span').map((c) => c.text())).toEqual(['入库时间升序', '入库时间降序', '上拍数量升序', '下拍数量降序'])
    await s.tap('[data-test="sort-drop"] span', '上拍数量升序')
    p.api.on(LIST, { data: { data: rows(50, 2), flag: false } })
    await s.tap('[data-test="sort-item"]')
    await s.tap('[data-test="sort-drop"] span', '下拍数量降序')
    late.release({ data: rows(90, 10), flag: true })
    await flushPromises()
    expect(s.titles()).toEqual(['产品50', '产品51'])
    expect(s.bodies().map((b) => b.sort)).toEqual([
      { key: 'created_at', val: 'asc' },
      { key: 'up_count', val: 'asc' },
      { key: 'up_count', val: 'desc' },
    ])
    expect(s.w.find('[data-test="sort-item"]').text()).toBe('下拍数量降序')
    expect(s.w.find('[data-test="sort-drop"]').exists()).toBe(false)
  })

  it('narrows to a library on "确定", names it, offers the price range, and widens again with "全部"', async () => {
    const p = phone({ [LIST]: pages(3) })
    const s = await open(p)
    await s.tap('[data-test="filter-item"]')
    expect(s.w.text()).not.toContain('价格:')
    await s.tap('[data-test="store-item"]')
    expect(s.w.findAll('[data-test="store-drop"] span').map((c) => c.text())).toEqual(['全部', '1号铺', '2号铺'])
    await s.tap('[data-test="store-drop"] span', '2号铺')
    // Choosing in the dropdown only prepares the choice; the count of requests stays at 1 until
    // the apply button is tapped.
    expect(s.bodies()).toHaveLength(1)
    await s.tap('.list-header__apply')
    expect(s.bodies().at(-1)).toMatchObject({ page: 1, ids: [2] })
    expect(s.w.find('[data-test="store-item"]').text()).toBe('2号铺')
    expect(s.w.text()).toContain('价格:')
    const price1 = s.w.find<HTMLInputElement>('[data-test="price1"]')
    // An entry that isn't a valid amount empties the field; no digits are salvaged from it. A
    // valid one such as 12.50 is kept and sent as typed, with its trailing zero.
    await price1.setValue('1a2.5.0')
    expect(price1.element.value).toBe('')
    await price1.setValue('12.50')
    await s.tap('.filter-drawer__apply')
    expect(s.bodies().at(-1)).toMatchObject({ ids: [2], form: { price1: '12.50' } })
    await s.tap('[data-test="store-item"]')
    await s.tap('[data-test="store-drop"] span', '全部')
    await s.tap('.list-header__apply')
    expect(s.bodies().at(-1)).toMatchObject({ ids: [] })
    expect(s.w.find('[data-test="store-item"]').text()).toBe('产品库')
    expect(s.w.text()).not.toContain('价格:')
  })

  it('filters by a second-level category and a name, and clears the form in place', async () => {
    const p = phone({ [LIST]: pages(3) })
    const s = await open(p)
    await s.tap('[data-test="filter-item"]')
    // The first-level chip has to be tapped first to reach the second level. The request then
    // carries the id of the second-level category, 102.
    await s.tap('.filter-drawer__chip', '瓷器')
    await s.tap('.filter-drawer__chip', '粉彩')
    await s.w.find('input[placeholder="产品名称"]').setValue('盘')
    await s.tap('.filter-drawer__apply')
    expect(s.bodies().at(-1)).toMatchObject({ page: 1, form: { category_id: 102, title: '盘' } })
    // The drawer is hidden by style and stays mounted, which is why its element can still be read
    // here.
    expect((s.w.find('[data-test="filter-drawer"]').element as HTMLElement).style.display).toBe('none')
    await s.tap('[data-test="filter-item"]')
    await s.tap('.filter-drawer__reset')
    expect(s.w.findAll('.filter-drawer__chip.is-chosen')).toHaveLength(0)
    expect((s.w.find('input[placeholder="产品名称"]').element as HTMLInputElement).value).toBe('')
    // Resetting clears the fields but sends nothing. The two requests are the first load and the
    // earlier apply; the cleared form goes out only with the next apply.
    expect(s.bodies()).toHaveLength(2)
    await s.tap('.filter-drawer__apply')
    expect(s.bodies().at(-1)).toMatchObject({ form: {} })
  })

  it('deletes the marked products after its dialog and reads the list again; nothing marked, nothing asked', async () => {
    const p = phone({ [LIST]: pages(3) })
    const s = await open(p)
    await s.tap('.product-bar__button', '批量删除')
    expect(p.ui.modals).toEqual([])
    // Marked in the order 2, 0, the rows are still sent in list order, and by goods_id: 101 for
    // row 0 and 103 for row 2. The marks must be gone after the reload, or they would point at
    // deleted products.
    await s.mark(2, 0)
    await s.tap('.product-bar__button', '批量删除')
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确认批量删除？'])
    expect(p.api.calls('POST /public/product/goods/delete')).toEqual([{ ids: [101, 103] }])
    expect(s.bodies().map((b) => b.page)).toEqual([1, 1])
    expect(s.w.findAll('.product-row__check.is-marked')).toHaveLength(0)
    await s.tap('.product-bar__button', '新建产品')
    expect(p.nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/product/publish', query: undefined })
  })

  it('says "无查询拍品!" when the first page has no rows', async () => {
    const p = phone({ [LIST]: { data: [], flag: false } })
    const s = await open(p)
    expect(s.w.text()).toContain('无查询拍品!')
  })
})

describe('one library', () => {
  it('names the library in bold, asks for its rows only and hands the marked rows to bulk listing, each once', async () => {
    const p = phone({ [LIST]: pages(3), 'POST /public/product/store/info': { data: STORES[0] } })
    // The query holds text, but the page sends the library id as the number 1, both when asking
    // for the library's details and in the list's ids.
    const s = await open(p, { store_id: '1' })
    expect(p.api.calls('POST /public/product/store/info')).toEqual([{ id: 1 }])
    expect(p.api.calls('POST /public/product/stores')).toEqual([])
    expect(s.w.find('.list-header__library').text()).toBe('1号铺')
    expect(s.w.find('[data-test="store-item"]').exists()).toBe(false)
    expect(s.bodies()[0]).toMatchObject({ ids: [1] })
    expect(s.w.find('.product-bar').text()).toBe('批量上拍')
    await s.tap('.product-bar__button', '批量上拍')
    expect(p.nav.calls).toEqual([])
    // Index 2 is clicked twice and ends unmarked, leaving rows 1 and 0. They are stored as [1, 2],
    // in list order and by row id, not goods_id. The ids travel through storage under
    // product_up_ids, so the navigation itself has no query.
    await s.mark(1, 0, 2, 2)
    await s.tap('.product-bar__button', '批量上拍')
    expect(JSON.parse(p.storage.getItem('product_up_ids') ?? 'null')).toEqual([1, 2])
    expect(p.nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/product/up1', query: undefined }])
    await s.tap('[data-test="filter-item"]')
    expect(s.w.text()).not.toContain('价格:')
  })

  it('shows a row\u2019s supply price: texts as sent, numbers formatted, zero not at all', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point and must show as 0.3, while the text
    // 88.00 keeps its zeros. The third row has price 0 and renders no price element, so three rows
    // give two prices.
    const list = [...rows(1, 1, { price: '88.00' }), ...rows(2, 1, { price: 0.1 + 0.2 }), ...rows(3, 1, { price: 0 })]
    const p = phone({ [LIST]: { data: list, flag: false }, 'POST /public/product/store/info': { data: STORES[0] } })
    const s = await open(p, { store_id: '1' })
    expect(s.w.findAll('.product-row__price').map((e) => e.text())).toEqual(['￥:88.00', '￥:0.3'])
  })
})
