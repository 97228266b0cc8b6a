/*
 * Checks the address rules and the region lookups directly, then drives the list page, the form
 * page and the region picker through clicks and input. Before each test beforeEach puts fresh
 * fakes into api, ui and nav, and the pages are mounted after that. Tests queue a dialog answer or
 * a changed reply before the step that uses it, then read the outcome from recorded requests,
 * toasts, modals and navigation calls as well as from the DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, type FakeBackend } from '../user/backend'
import { addressProblem, orderOf, parseIndex } from '@/composables/address/addressRules'
import { codeAt, positionsOf, regionLabel } from '@/composables/address/areaRegions'
import AddressListPage from '@/pages/user/profile/addressList.vue'
import AddressFormPage from '@/pages/user/profile/profile.vue'
import AddressRegionPicker from '@/components/address/AddressRegionPicker.vue'

let api: FakeBackend
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>

/**
 * Area and index name the same region twice: codeAt([8, 0, 1]) is 310104. A reply carries default
 * as 1 or 0, while the form sends true or false.
 */
const home = { id: 1, consignee: '林晓', phone_number: '13800000001', area: '310104', detailed: '漕溪北路 88 号', index: '8,0,1', default: 1, address: '上海市 上海市 徐汇区 漕溪北路 88 号' }
const office = { id: 2, consignee: '周雨', phone_number: '13800000002', area: '330106', detailed: '文三路 259 号', index: '10,0,2', default: 0, address: '浙江省 杭州市 西湖区 文三路 259 号' }
/**
 * Uses the form's own field names (phone, areaCode, address), not those of a reply (phone_number,
 * area, detailed). It passes addressProblem as it stands, so a row's override alone causes the
 * refusal.
 */
const filled = { consignee: '林晓', phone: '13812345678', areaCode: '310104', address: '漕溪北路 88 号' }

beforeEach(() => {
  fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  api = fakeBackend({ 'GET /public/address': { data: [home, office] } })
})

describe('address rules', () => {
  // The first four rows break two fields at once, which pins the order: name, phone, region,
  // address, and the phone's format only after them. Plain spaces count as filled, but zero-width
  // characters alone count as empty. Lengths are counted in visible characters: twenty family
  // emoji take 160 UTF-16 units, and with a direction override behind them they still pass the
  // limit of 20.
  it.each([
    [{ ...filled, consignee: '', phone: '' }, '收货人不能为空！'],
    [{ ...filled, phone: '', areaCode: '' }, '联系电话不能为空！'],
    [{ ...filled, areaCode: '', address: '' }, '请选择所在地区！'],
    [{ ...filled, address: '', phone: '123' }, '详细地址不能为空！'],
    [{ ...filled, phone: '123' }, '电话号码格式不正确！'],
    [{ ...filled, consignee: '   ', address: '  ' }, null],
    [{ ...filled, consignee: '\u200B\u200B\u200B' }, '收货人不能为空！'],
    [{ ...filled, consignee: '林'.repeat(20), address: '号'.repeat(100) }, null],
    [{ ...filled, consignee: '👨‍👩‍👧'.repeat(20) + '\u202E' }, null],
    [{ ...filled, consignee: '林'.repeat(21) }, '收货人最多20个字'],
    [{ ...filled, address: '号'.repeat(101) }, '详细地址最多100个字'],
    [filled, null],
  ])('checks %j in order: %j', (form, problem) => {
    expect(addressProblem(form)).toBe(problem)
  })

  // The whole string has to match, so 10 digits, 12 digits and a trailing letter are all refused.
  it.each([
    ['13812345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('a mobile number %s passes: %s', (phone, passes) => {
    expect(addressProblem({ ...filled, phone })).toBe(passes ? null : '电话号码格式不正确！')
  })

  // A missing, empty or '0' value means that no order is waiting for an address; another value
  // comes back unchanged.
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['20240301120000', '20240301120000'],
  ])('the order of add=%j is %j', (add, order) => {
    expect(orderOf(add)).toBe(order)
  })

  // Exactly three numeric parts are needed; two parts or a letter give null, not a partial
  // position.
  it.each([
    ['8,0,1', [8, 0, 1]],
    ['10,0,2', [10, 0, 2]],
    ['', null],
    ['8,0', null],
    ['8,a,1', null],
  ])('index %j gives the picker %j', (index, positions) => {
    expect(parseIndex(index)).toEqual(positions)
  })

  it('names regions by code and by picker position as the picker lays them out', () => {
    expect(codeAt([8, 0, 1])).toBe('310104')
    expect(positionsOf('330106')).toEqual([10, 0, 2])
    expect(regionLabel('310104')).toBe('上海市 上海市 徐汇区')
    // Neither position 99 nor code 999999 is in the area data: the lookups answer null instead of
    // throwing, and an empty code gives an empty label.
    expect([codeAt([99, 0, 0]), positionsOf('999999'), regionLabel('')]).toEqual([null, null, ''])
  })
})

describe('address list', () => {
  it('shows every address with "默认" only on the default one', async () => {
    const page = await mountPage(AddressListPage)
    const cards = page.wrapper.findAll('.address-card')
    expect(cards.map((c) => c.find('.address-card__name').text())).toEqual(['林晓', '周雨'])
    expect(cards.map((c) => c.find('.address-card__default').exists())).toEqual([true, false])
    expect(cards[1]!.find('.address-card__text').text()).toBe('浙江省 杭州市 西湖区 文三路 259 号')
  })

  // Adding passes the page's own add value on, or the number 0 when there was none. Editing
  // carries add only for a real order: 'N88' goes along, '0' and '' are dropped.
  it.each([
    [{}, { add: 0 }, { id: 2 }],
    [{ add: '0' }, { add: '0' }, { id: 2 }],
    [{ add: '' }, { add: '' }, { id: 2 }],
    [{ add: 'N88' }, { add: 'N88' }, { id: 2, add: 'N88' }],
  ])('opened with %j adds with %j and edits with %j', async (query, adding, editing) => {
    const page = await mountPage(AddressListPage, { query })
    await page.wrapper.find('.van-button').trigger('click')
    // The actions of all cards form one flat list: index 1 deletes address 1, index 2 edits
    // address 2. Navigation is only recorded, so the list is still mounted for this second click.
    await page.wrapper.findAll('.address-card__action')[2]!.trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/user/profile/profile', query: adding },
      { op: 'navigateTo', route: 'pages/user/profile/profile', query: editing },
    ])
  })

  it('deletes after "请确定是否删除？" and asks for the list again; a cancel sends nothing', async () => {
    const page = await mountPage(AddressListPage)
    ui.answerModal(false)
    await page.wrapper.findAll('.address-card__action')[1]!.trigger('click')
    await flushPromises()
    expect(api.calls('DELETE /public/address/1')).toHaveLength(0)
    ui.answerModal(true)
    // Must be set before the confirmed click, because the page asks for the list again as soon as
    // the deletion succeeds.
    api.on('GET /public/address', { data: [office] })
    await page.wrapper.findAll('.address-card__action')[1]!.trigger('click')
    await flushPromises()
    expect(ui.modals.map((m) => m.title)).toEqual(['请确定是否删除？', '请确定是否删除？'])
    expect(api.calls('DELETE /public/address/1')).toHaveLength(1)
    // One request from mounting and one after the deletion; the cancelled attempt adds none.
    expect(api.calls('GET /public/address')).toHaveLength(2)
    expect(page.wrapper.findAll('.address-card')).toHaveLength(1)
  })

  it('keeps its rows when a deletion fails and shows none for a null list', async () => {
    api.on('DELETE /public/address/1', () => ({ statusCode: 500, data: { message: '删除失败' } }))
    const page = await mountPage(AddressListPage)
    await page.wrapper.findAll('.address-card__action')[1]!.trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.address-card')).toHaveLength(2)
    // Affects only the page mounted next; the first page has loaded its rows already.
    api.on('GET /public/address', { data: null })
    const empty = await mountPage(AddressListPage)
    expect(empty.wrapper.findAll('.address-card')).toHaveLength(0)
  })
})

describe('address form', () => {
  async function fill(page: Awaited<ReturnType<typeof mountPage>>, values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) await page.wrapper.find(`input[name="${name}"]`).setValue(value)
  }
  // The click only waits for Vue's next tick; the flush lets the request and the steps after its
  // reply settle.
  const submit = async (page: Awaited<ReturnType<typeof mountPage>>) => {
    await page.wrapper.find('.address-form__submit .van-button').trigger('click')
    await flushPromises()
  }

  it('adds an address with the picked region and goes to a fresh list', async () => {
    const page = await mountPage(AddressFormPage, { query: { add: '0' } })
    await fill(page, { consignee: '林晓', phone: '16612345678', detailed: '漕溪北路 88 号' })
    // Name and phone are valid by now, so the region is the first check to fail.
    await submit(page)
    expect(ui.toasts.map((t) => t.title)).toEqual(['请选择所在地区！'])
    await page.wrapper.find('input[name="area"]').trigger('click')
    await flushPromises()
    const picker = page.wrapper.findComponent(AddressRegionPicker)
    // Emits the picker's own result, in the shape that the last test of this file checks, instead
    // of working its columns.
    picker.vm.$emit('confirm', { label: '上海市 上海市 徐汇区', code: '310104', positions: [8, 0, 1] })
    await flushPromises()
    expect((page.wrapper.find('input[name="area"]').element as HTMLInputElement).value).toBe('上海市 上海市 徐汇区')
    await page.wrapper.find('.van-switch').trigger('click')
    await submit(page)
    // Exactly one request: the refused submit sent nothing. The positions [8, 0, 1] are joined to
    // '8,0,1'.
    expect(api.calls('POST /public/address')).toEqual([
      { consignee: '林晓', phone_number: '16612345678', area: '310104', detailed: '漕溪北路 88 号', index: '8,0,1', default: true },
    ])
    // Uses toContain because the toast of the earlier refusal is still in the record.
    expect(ui.toasts.map((t) => t.title)).toContain('添加成功！')
    expect(nav.calls).toEqual([{ op: 'redirectTo', route: 'pages/user/profile/addressList', query: undefined }])
  })

  it('edits an address keeping its region and stored index, then returns to the order it was opened for', async () => {
    api.on('GET /public/address/2', { data: office })
    const page = await mountPage(AddressFormPage, { query: { id: '2', add: 'N88' } })
    // Shows the region alone, without the street that the reply's address text also holds.
    expect((page.wrapper.find('input[name="area"]').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    await fill(page, { consignee: '周雨晴' })
    await submit(page)
    expect(api.calls('PUT /public/address/2')).toEqual([
      { consignee: '周雨晴', phone_number: '13800000002', area: '330106', detailed: '文三路 259 号', index: '10,0,2', default: false },
    ])
    expect(ui.toasts.map((t) => t.title)).toEqual(['修改成功！'])
    // Because add holds a real order, the form returns to that order and not to the list.
    expect(nav.calls).toEqual([{ op: 'redirectTo', route: 'pages/user/order/confirm-order', query: { orderNum: 'N88' } }])
  })

  it('names a stored region from the area data when the reply has no whole address text', async () => {
    // With no address text to take the region from, the label has to come from area code 330106.
    api.on('GET /public/address/2', { data: { ...office, address: undefined } })
    const page = await mountPage(AddressFormPage, { query: { id: '2' } })
    await flushPromises()
    expect((page.wrapper.find('input[name="area"]').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
  })

  it('sends once while the save is on its way and keeps the form when it fails', async () => {
    api.on('GET /public/address/2', { data: office })
    // Keeps the reply open until release, so both clicks below fall within the same save.
    const held = api.hold('PUT /public/address/2')
    const page = await mountPage(AddressFormPage, { query: { id: '2' } })
    const button = page.wrapper.find('.address-form__submit .van-button')
    await button.trigger('click')
    await button.trigger('click')
    held.release({ message: '保存失败' }, 400)
    await flushPromises()
    expect(api.calls('PUT /public/address/2')).toHaveLength(1)
    expect(nav.calls).toEqual([])
    expect((page.wrapper.find('input[name="consignee"]').element as HTMLInputElement).value).toBe('周雨')
    // A second request proves that the failed save no longer blocks the button.
    await submit(page)
    expect(api.calls('PUT /public/address/2')).toHaveLength(2)
  })
})

describe('region picker', () => {
  it('opens at the given positions and gives label, code and positions', async () => {
    const picker = mount(AddressRegionPicker, { props: { show: true, start: [8, 0, 1] }, attachTo: document.body })
    const area = picker.findComponent({ name: 'van-area' })
    expect(area.props('modelValue')).toBe('310104')
    // The label joins the three option texts with spaces, keeping the repeated city name, and the
    // code is that of the last level.
    area.vm.$emit('confirm', {
      selectedOptions: [{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }, { text: '徐汇区', value: '310104' }],
      selectedIndexes: [8, 0, 1],
      selectedValues: ['310000', '310100', '310104'],
    })
    expect(picker.emitted('confirm')).toEqual([[{ label: '上海市 上海市 徐汇区', code: '310104', positions: [8, 0, 1] }]])
    // The picker was attached to document.body, so it would stay in the document for later tests
    // without this.
    picker.unmount()
  })
})
