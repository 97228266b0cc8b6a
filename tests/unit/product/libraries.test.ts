// The form dialog, the product section's home and the supplier's library list.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PopupForm from '@/components/common/PopupForm.vue'
import { firstBlankField, presetValues, type PopupField, type PopupValues } from '@/composables/common/popupForm'
import HomePage from '@/pages/product/home.vue'
import IndexPage from '@/pages/product/index.vue'
import { amountText, showsPrice } from '@/composables/product/productRules'
import { fakeDialogs } from '../../support/platform'
import { mountPage, phone } from './fakes'

/**
 * One field with a preset and one without, so a form opened on this list is refused until the rate
 * is typed. The second entry also carries the number type and the suffix.
 */
const LIBRARY: PopupField[] = [
  { name: 'name', title: '名称', value: '3号铺' },
  { name: 'rate', title: '佣金比例', value: '', type: 'number', suffix: '%' },
]

/**
 * Mounts the form inside a small host that plays the page. The host records the values and the
 * close function it is handed; answer, when given, stands for the page's save, and its promise
 * tells the form when that save has ended.
 */
function form(inputs: PopupField[], extra: Record<string, unknown> = {}, answer?: (close: () => void) => Promise<void>) {
  const ui = fakeDialogs()
  const show = ref(false)
  const confirmed: PopupValues[] = []
  const closes: Array<() => void> = []
  // The form does not own its visibility: it asks for a change through update:show, and the host's
  // ref feeds the new value back. Without this loop a close request would have no visible effect.
  const Host = defineComponent({
    setup: () => () =>
      h(PopupForm, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        inputs,
        ...extra,
        onConfirm: (close: () => void, values: PopupValues) => {
          closes.push(close)
          confirmed.push(values)
          return answer?.(close)
        },
        // Close functions from confirm and from cancel land in the same list, in the order of the
        // events. A test that picks one by index relies on what was tapped before.
        onClose: (close: () => void) => closes.push(close),
      }),
  })
  // Attached to the document because an element outside it cannot take the focus, and one test
  // compares document.activeElement with the first input.
  const wrapper = mount(Host, { attachTo: document.body })
  const open = async () => {
    show.value = true
    await flushPromises()
  }
  const inputsShown = () => wrapper.findAll<HTMLInputElement>('.popup-form__input')
  const tap = async (text: string) => {
    await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { ui, show, confirmed, closes, wrapper, open, inputsShown, tap }
}

describe('PopupForm', () => {
  // The number 0 starts blank, while the text "0" is kept. A library loaded with a numeric rate of
  // 0 therefore opens with an empty rate field, which the change test further down relies on.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['the number 0', 0, ''],
    ['a rate', 12.5, '12.5'],
    ['the text "0"', '0', '0'],
  ])('starts a field whose value is %s with %j', (_name, value, shown) => {
    expect(presetValues([{ name: 'rate', title: '佣金比例', value }])).toEqual({ rate: shown })
  })

  // Spaces and tabs alone count as blank, and the search follows the order of the fields, so with
  // both blank the name is reported. Padding around real text does not make a field blank.
  it.each([
    [{ name: '', rate: '' }, 'name'],
    [{ name: '  ', rate: '5' }, 'name'],
    [{ name: '铺', rate: ' \t' }, 'rate'],
    [{ name: ' 铺 ', rate: '5' }, null],
  ])('finds the first blank field of %j', (values, blank) => {
    expect(firstBlankField(LIBRARY, values)?.name ?? null).toBe(blank)
  })

  it('shows its titles, placeholders and suffix, refuses a blank field and hands the values over untrimmed', async () => {
    const f = form(LIBRARY, { title: '创建产品库', confirm_text: '创建' })
    await f.open()
    expect(f.wrapper.find('.popup-form__title').text()).toBe('创建产品库')
    expect(f.wrapper.findAll('.popup-form__label').map((l) => l.text())).toEqual(['名称:', '佣金比例:'])
    // The placeholder is built from the title, as 名称 becomes 请输入名称. The number type selects the
    // decimal keyboard, and a field without a type gets the text one.
    expect(f.inputsShown().map((i) => [i.element.placeholder, i.element.value, i.attributes('inputmode')])).toEqual([
      ['请输入名称', '3号铺', 'text'],
      ['请输入佣金比例', '', 'decimal'],
    ])
    expect(f.wrapper.findAll('.popup-form__suffix')[1]!.text()).toBe('%')
    expect(document.activeElement).toBe(f.inputsShown()[0]!.element)
    await f.tap('创建')
    // The name has its preset, so the first blank field is the rate and the toast carries its
    // title. Below, the name is blanked and the rate filled, and the toast changes to the name.
    expect(f.ui.toasts).toEqual([{ title: '佣金比例不能为空!', icon: 'none' }])
    await f.inputsShown()[0]!.setValue('   ')
    await f.inputsShown()[1]!.setValue('8')
    await f.tap('创建')
    expect(f.ui.toasts.at(-1)?.title).toBe('名称不能为空!')
    expect(f.confirmed).toEqual([])
    await f.inputsShown()[0]!.setValue(' 精品 ')
    await f.tap('创建')
    expect(f.confirmed).toEqual([{ name: ' 精品 ', rate: '8' }])
    // the page closes it once its save has gone through
    expect(f.show.value).toBe(true)
    // This is the close function handed over with the confirm. Calling it later, outside the
    // handler, must still hide the form, since a page calls it when its request returns.
    f.closes[0]!()
    await flushPromises()
    expect(f.show.value).toBe(false)
  })

  it('starts anew each time it is shown and ignores a tap on the mask', async () => {
    const f = form(LIBRARY)
    await f.open()
    await f.inputsShown()[0]!.setValue('改过')
    await f.wrapper.find('.van-overlay').trigger('click')
    expect(f.show.value).toBe(true)
    await f.tap('取消')
    expect(f.show.value).toBe(false)
    await f.open()
    // The text typed before the cancel is gone: the values are built again from the inputs at each
    // showing. The title and the two button texts checked next are the defaults, as this form was
    // given none.
    expect(f.inputsShown()[0]!.element.value).toBe('3号铺')
    expect(f.wrapper.find('.popup-form__title').text()).toBe('提示')
    expect(f.wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('confirms once per showing: nothing while the page saves, nothing after it closed the form, again after a refusal', async () => {
    let settle = (): void => undefined
    let accept = false
    // Each confirm rebinds settle to its own promise, so settle() ends the latest save. With
    // accept false it resolves without closing, as after a refusal; with accept true it closes
    // first and then resolves. The confirm count runs 1 after the double tap, 2 after the refusal,
    // 2 after the tap on the closed form and 3 after reopening.
    const f = form(LIBRARY, { confirm_text: '创建' }, (close) => new Promise<void>((resolve) => {
      settle = () => {
        if (accept) close()
        resolve()
      }
    }))
    await f.open()
    await f.inputsShown()[1]!.setValue('8')
    await f.tap('创建')
    await f.tap('创建')
    expect(f.confirmed).toHaveLength(1)
    // refused: the form stays and takes the next confirm
    settle()
    await flushPromises()
    await f.tap('创建')
    expect(f.confirmed).toHaveLength(2)
    accept = true
    settle()
    await flushPromises()
    expect(f.show.value).toBe(false)
    // a tap on the form as it slides away
    await f.tap('创建')
    expect(f.confirmed).toHaveLength(2)
    await f.open()
    await f.inputsShown()[1]!.setValue('9')
    await f.tap('创建')
    expect(f.confirmed).toHaveLength(3)
  })

  // With beforeClose the cancel button hands over a close function and leaves the form open. The
  // single entry in closes comes from that cancel, because nothing was confirmed.
  it('leaves the closing to the page on cancel when beforeClose is set', async () => {
    const f = form(LIBRARY, { beforeClose: true })
    await f.open()
    await f.tap('取消')
    expect(f.show.value).toBe(true)
    expect(f.closes).toHaveLength(1)
  })
})

describe('amounts and prices as shown', () => {
  // Text passes through with its trailing zero, while a number is written without padding. The sum
  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must be rounded to read 0.3. A missing
  // amount gives empty text, not "0".
  it.each([
    ['1024.50', '1024.50'],
    [1024.5, '1024.5'],
    [0.1 + 0.2, '0.3'],
    [undefined, ''],
  ])('amount %j shows %j', (value, text) => {
    expect(amountText(value)).toBe(text)
  })

  // A price shows from one cent upwards: 0.01 does, 0.001 does not. Text is judged by its number,
  // so "0.00" is hidden although it is not an empty string.
  it.each([
    [0, false],
    [0.001, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.00', false],
    [0.01, true],
    ['12.5', true],
  ])('price %j shows: %s', (price, shown) => {
    expect(showsPrice(price)).toBe(shown)
  })
})

describe('the product section home', () => {
  it('shows the stored shop and the counters, and opens each screen', async () => {
    // One sum arrives as text and the other as a number. The text keeps its two decimals on the
    // page and the number 88 gets none.
    const p = phone({
      'GET /public/product/info': { store_count: 4, goods_count: 14, shop_count: 1, order_count1: 2, order_count2: 0, money1: '1024.50', money2: 88 },
    })
    const page = await mountPage(IndexPage, { route: 'pages/product/index' })
    const w = page.wrapper
    expect(w.find('.product-home__name').text()).toBe('澜轩古玩')
    expect(w.findAll('.product-home__counter').map((c) => c.text())).toEqual(['4产品库', '14产品', '1分销商'])
    expect(w.findAll('.product-home__links').map((l) => l.text())).toEqual(['待发货 2待收货 0', '本月 1024.50上月 88'])
    // The counters are found by their label, since the text of the whole counter starts with a
    // number. The underlined links have no such lookup and are clicked in page order, which is why
    // the two order screens come before the two money screens in the list below.
    for (const text of ['产品库', '产品', '分销商']) await w.findAll('.product-home__counter').find((c) => c.find('span').text() === text)!.trigger('click')
    for (const u of w.findAll('u')) await u.trigger('click')
    await w.find('.product-home__go').trigger('click')
    expect(p.nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/product/home', query: undefined },
      { op: 'navigateTo', route: 'pages/product/goods1', query: undefined },
      { op: 'navigateTo', route: 'pages/product/shops', query: undefined },
      { op: 'navigateTo', route: 'pages/product/order', query: { shopIndex: 2, isUser: 2 } },
      { op: 'navigateTo', route: 'pages/product/order', query: { shopIndex: 3, isUser: 2 } },
      { op: 'navigateTo', route: 'pages/product/money', query: undefined },
      { op: 'navigateTo', route: 'pages/product/money', query: undefined },
      { op: 'navigateTo', route: 'pages/product/auction', query: undefined },
    ])
    // asked once: a return to the page shows the numbers of that first load
    await page.hide()
    await page.show()
    expect(p.api.calls('GET /public/product/info')).toHaveLength(1)
  })

  it('leaves the counters empty when the summary fails', async () => {
    phone({ 'GET /public/product/info': () => ({ statusCode: 500, data: { message: '服务器错误' } }) })
    const page = await mountPage(IndexPage, { route: 'pages/product/index' })
    // A failed summary leaves the numbers blank instead of showing 0, which would read as a real
    // count.
    expect(page.wrapper.findAll('.product-home__counter b').map((b) => b.text())).toEqual(['', '', ''])
  })
})

/**
 * The default phone is built anew for each call, before the page mounts and sends its first
 * request. A test that needs other replies passes its own phone, already set up.
 */
async function libraries(p = phone()) {
  const page = await mountPage(HomePage, { route: 'pages/product/home' })
  const w = page.wrapper
  const tapCard = async (index: number, text: string) => {
    const card = w.findAll('[data-test="library-card"]')[index]!
    await card.findAll('button, span').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  const inputs = () => w.findAll<HTMLInputElement>('.popup-form__input')
  const tapDialog = async (text: string) => {
    await w.findAll('.popup-form button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { p, page, w, tapCard, inputs, tapDialog }
}

describe('the library list', () => {
  it('counts the libraries against 18 and shows each card', async () => {
    const { w } = await libraries()
    expect(w.find('.libraries__count').text()).toBe('共2个产品库，还可以建16个')
    expect(w.findAll('[data-test="library-card"]').map((c) => c.find('.library-card__rate').text())).toEqual(['佣金比例：10%', '佣金比例：0%'])
    expect(w.find('.library-card__counts').text()).toBe('9件产品 | 1个分销商')
  })

  // The header is 18 minus the count, and the suggested name is the count plus one. At 18 the
  // header says none can be added, yet the dialog still opens and suggests 19号铺, so the header's
  // limit does not block the button.
  it.each([
    [0, '共0个产品库，还可以建18个', '1号铺'],
    [18, '共18个产品库，还可以建0个', '19号铺'],
  ])('with %i libraries reads %j and still offers %j', async (n, header, name) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `${i + 1}号铺`, rate: 5 }))
    const { w, inputs } = await libraries(phone({ 'POST /public/product/stores': { data: list } }))
    expect(w.find('.libraries__count').text()).toBe(header)
    await w.find('.libraries__create').trigger('click')
    await flushPromises()
    expect(inputs()[0]!.element.value).toBe(name)
    expect(w.find('.popup-form__title').text()).toBe('创建产品库')
  })

  it('creates a library with the values as typed, once, and fetches the list again', async () => {
    const { p, w, inputs, tapDialog } = await libraries()
    await w.find('.libraries__create').trigger('click')
    await flushPromises()
    expect(inputs()[0]!.element.value).toBe('3号铺')
    await inputs()[0]!.setValue(' 3号铺 ')
    await inputs()[1]!.setValue('15')
    // With the reply held, the second tap falls into the running save. The third comes after the
    // close. The single recorded body proves that neither sent anything, and its name still has
    // the spaces that were typed.
    const held = p.api.hold('POST /public/product/add')
    await tapDialog('创建')
    await tapDialog('创建')
    held.release({ data: null })
    await flushPromises()
    // and once more on the dialog sliding away
    await tapDialog('创建')
    expect(p.api.calls('POST /public/product/add')).toEqual([{ name: ' 3号铺 ', rate: '15' }])
    expect(p.api.calls('POST /public/product/stores')).toHaveLength(2)
    // The closed popup stays in the document with display none. If it had been removed, the left
    // side would be false and the check would fail, so this pins hiding as well as closing.
    expect(w.find('.popup-form').exists() && (w.find('.popup-form').element as HTMLElement).style.display).toBe('none')
    expect(p.ui.toasts).toEqual([])
  })

  it('changes a library under its id; a rate of 0 must be typed again; a refusal keeps the dialog', async () => {
    const { p, w, tapCard, inputs, tapDialog } = await libraries()
    await tapCard(1, '修改')
    expect(w.find('.popup-form__title').text()).toBe('产品库修改')
    expect(inputs().map((i) => i.element.value)).toEqual(['2号铺', ''])
    await tapDialog('提交')
    expect(p.toasts()).toEqual(['佣金比例不能为空!'])
    // 101 is not blank, so the form lets it through and the range is left to the back end. Its
    // message becomes the toast, and the dialog keeps the typed value for correction.
    await inputs()[1]!.setValue('101')
    p.api.on('POST /public/product/add', () => ({ statusCode: 400, data: { message: '佣金比例须在0到100之间' } }))
    await tapDialog('提交')
    expect(p.toasts().at(-1)).toBe('佣金比例须在0到100之间')
    expect(inputs()[1]!.element.value).toBe('101')
    // Replaces the refusing route for the calls that follow. The earlier call remains in the
    // record, so both bodies are compared below; they carry the id of the second card, which a
    // creation does not send.
    p.api.on('POST /public/product/add', { data: null })
    await inputs()[1]!.setValue('20')
    await tapDialog('提交')
    expect(p.api.calls('POST /public/product/add')).toEqual([
      { name: '2号铺', rate: '101', id: 2 },
      { name: '2号铺', rate: '20', id: 2 },
    ])
  })

  it('deletes a library after its dialog, fetches the list again, and does nothing on cancel', async () => {
    const { p, tapCard } = await libraries()
    // The answer is set before the tap because the confirmation opens while the tap is handled.
    // After the refusal no delete may have been sent.
    p.ui.answerModal(false)
    await tapCard(0, '删除')
    expect(p.api.calls('POST /public/product/store/delete')).toEqual([])
    p.ui.answerModal(true)
    await tapCard(0, '删除')
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确认删除该产品库?', '确认删除该产品库?'])
    expect(p.api.calls('POST /public/product/store/delete')).toEqual([{ id: 1 }])
    // One fetch when the page loaded and one after the deletion; the cancelled attempt adds none.
    expect(p.api.calls('POST /public/product/stores')).toHaveLength(2)
  })

  it('opens a library\u2019s products, distributors and the invitation', async () => {
    const { p, tapCard } = await libraries()
    await tapCard(0, '进入')
    await tapCard(0, '管理分销商')
    await tapCard(1, '邀请分销商')
    // The store_id is that of the tapped card, here the first with id 1. The invitation carries no
    // library, although it was opened from the second card.
    expect(p.nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/product/goods1', query: { store_id: 1 } },
      { op: 'navigateTo', route: 'pages/product/shops', query: { store_id: 1 } },
      { op: 'navigateTo', route: 'pages/product/invite', query: undefined },
    ])
  })

  it('shows the header alone when the reply has no list', async () => {
    // A null list counts as empty: the header still works out 18 - 0 and no card is drawn.
    const { w } = await libraries(phone({ 'POST /public/product/stores': { data: null } }))
    expect(w.find('.libraries__count').text()).toBe('共0个产品库，还可以建18个')
    expect(w.findAll('[data-test="library-card"]')).toHaveLength(0)
  })
})
