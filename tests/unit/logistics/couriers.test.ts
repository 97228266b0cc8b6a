/*
 * Checks how a courier is picked and how a parcel is followed, from pure helpers up to whole
 * pages. Groups become sections whose items carry their letter, the list component reports taps on
 * them, and the courier page stores the tapped one under the express key before going back. The
 * tracking page joins an order with its trace. Page tests run against a fake backend, storage and
 * navigation rebuilt before each test, with replies that can be held back to observe the states in
 * between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeDialogs, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, type FakeBackend } from '../user/backend'
import { order } from '../order/fixtures'
import { buildSections, clickPayload, letterAt } from '@/composables/logistics/indexedList'
import IndexedList from '@/components/logistics/IndexedList.vue'
import CourierPage from '@/pages/user/logistics/index-list.vue'
import TrackingPage from '@/pages/user/logistics/logistics-management.vue'
import { parcelStateText } from '@/composables/logistics/useParcelTracking'
import type { CourierGroup } from '@/common/api/types/order'

/**
 * Flattened over the groups, the items are numbered 0 EMS, 1 顺丰速运, 2 申通快递 and 3 中通快递; the tests
 * below pick items by these indexes.
 */
const GROUPS: CourierGroup[] = [
  { letter: 'E', data: [{ name: 'EMS', com: 'ems' }] },
  { letter: 'S', data: [{ name: '顺丰速运', com: 'shunfeng' }, { name: '申通快递', com: 'shentong' }] },
  { letter: 'Z', data: [{ name: '中通快递', com: 'zhongtong' }] },
]

describe('the letter bar', () => {
  // The bar is shared equally: 840 px over three groups gives 280 px each, so 279.9 still falls in
  // group 0, 280 starts group 1 and 839 / 280 rounds down to 2. A touch at 840 would give index 3,
  // which does not exist, hence null.
  it.each([
    [0, 0],
    [279.9, 0],
    [280, 1],
    [560, 2],
    [839, 2],
    // beyond the last group, or above the first: nothing
    [840, null],
    [-1, null],
  ])('a touch at y %s of an 840 px bar over three groups selects %j', (y, index) => {
    expect(letterAt(y, 840, 3)).toBe(index)
  })

  // Zero groups or zero height leaves no band to divide by, so both must end as null and not as
  // NaN or Infinity.
  it('selects nothing without groups or height', () => {
    expect(letterAt(10, 840, 0)).toBeNull()
    expect(letterAt(10, 0, 3)).toBeNull()
  })
})

describe('a tap on an item', () => {
  const sections = buildSections(GROUPS)
  const [e, s] = [sections[0]!, sections[1]!]

  it('builds one section per group whose items carry the letter as key', () => {
    expect(s).toEqual({ letter: 'S', items: [{ key: 'S', name: '顺丰速运', com: 'shunfeng' }, { key: 'S', name: '申通快递', com: 'shentong' }] })
  })

  it.each([
    [false, [] as number[], []],
    [true, [0], [{ key: 'E', name: 'EMS', com: 'ems' }]],
    [true, [0, 2], [{ key: 'E', name: 'EMS', com: 'ems' }, { key: 'S', name: '申通快递', com: 'shentong' }]],
  ])('with ticks %s and ticked %j reports %j', (showSelect, tickedIndexes, select) => {
    const all = sections.flatMap((x) => x.items)
    // A Set compares objects by identity, so the ticks are taken from the very items in the
    // sections and not from equal copies.
    const ticked = new Set(tickedIndexes.map((i) => all[i]!))
    const payload = clickPayload(sections, e.items[0]!, ticked, showSelect)
    expect(payload).toEqual({ item: { key: 'E', name: 'EMS', com: 'ems' }, select })
    // copies: the list's own items are not handed out
    expect(payload.item).not.toBe(e.items[0])
  })

  it('flips the tick of a tapped item when ticks are on', async () => {
    const list = mount(IndexedList, { props: { options: GROUPS, showSelect: true } })
    const items = list.findAll('[data-test="indexed-item"]')
    await items[1]!.trigger('click')
    await items[3]!.trigger('click')
    await items[1]!.trigger('click')
    const payloads = list.emitted('click')!.map(([p]) => p as ReturnType<typeof clickPayload>)
    // Each payload already includes the effect of its own tap: ticking item 1 gives shunfeng,
    // ticking item 3 adds zhongtong, and tapping item 1 again leaves zhongtong alone.
    expect(payloads.map((p) => p.select.map((i) => i.com))).toEqual([['shunfeng'], ['shunfeng', 'zhongtong'], ['zhongtong']])
  })

  it('reads its groups once, when it is made', async () => {
    const list = mount(IndexedList, { props: { options: GROUPS } })
    await list.setProps({ options: [GROUPS[0]!] })
    // Four items remain although the new options hold one group, so a parent must have its groups
    // ready before it mounts the list.
    expect(list.findAll('[data-test="indexed-item"]')).toHaveLength(4)
  })
})

let api: FakeBackend
let storage: ReturnType<typeof fakeStorage>
let nav: ReturnType<typeof recordNavigation>

beforeEach(() => {
  storage = fakeStorage()
  // Stored values are JSON text, so the token is stringified here and the courier is parsed when
  // read back below.
  storage.setItem('token', JSON.stringify('tok'))
  fakeDialogs()
  nav = recordNavigation()
  api = fakeBackend({ 'GET /public/express': { data: GROUPS } })
})

describe('the courier list', () => {
  it('shows nothing before the couriers have arrived, or when none came', async () => {
    // Holding the reply gives two separate moments to check: still waiting, and answered with an
    // empty list.
    const held = api.hold('GET /public/express')
    const page = await mountPage(CourierPage, { route: 'pages/user/logistics/index-list' })
    expect(page.wrapper.find('.indexed-list').exists()).toBe(false)
    held.release({ data: [] })
    await flushPromises()
    expect(page.wrapper.find('.indexed-list').exists()).toBe(false)
  })

  it('stores the tapped courier and goes back once, however often it is tapped', async () => {
    const page = await mountPage(CourierPage, { route: 'pages/user/logistics/index-list' })
    await flushPromises()
    const item = page.wrapper.findAll('[data-test="indexed-item"]')[2]!
    await item.trigger('click')
    // The second tap comes while the page is still mounted; it must not add another step back.
    await item.trigger('click')
    expect(JSON.parse(storage.data.get('express')!)).toEqual({ key: 'S', name: '申通快递', com: 'shentong' })
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('parcel tracking', () => {
  it.each([
    [1, '运输中'],
    [2, '运输中'],
    [3, '已收货'],
    [4, '已收货'],
  ])('status %i reads %s', (status, text) => {
    expect(parcelStateText(status)).toBe(text)
  })

  const shipped = order({
    status: 2,
    consignment: { consignee: '林晓', phone_number: '1', address: '上海市徐汇区', express_name: '顺丰速运', express_number: 'SF1', trace_meta: null },
  })

  it('asks for the order and the trace at once, and shows the trace in its order with the first set apart', async () => {
    api.on('GET /public/order/N1', { data: shipped })
    api.on('GET /public/order/N1/express', { data: [{ time: '2024-03-05 10:00', context: '<b>派送中</b>' }, { time: '2024-03-04 09:00', context: '已揽收' }] })
    // Only the order reply is held. If the trace request waited for the order, just one path would
    // have been recorded at the check below.
    const heldOrder = api.hold('GET /public/order/N1')
    const page = await mountPage(TrackingPage, { route: 'pages/user/logistics/logistics-management', query: { num: 'N1' } })
    await flushPromises()
    expect(api.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v1/public/order/N1', '/v1/public/order/N1/express'])
    heldOrder.release({ data: shipped })
    await flushPromises()
    const text = page.wrapper.text()
    expect(text).toContain('运输中')
    expect(text).toContain('顺丰速运：SF1')
    expect(text).toContain('收货地址：上海市徐汇区')
    const rows = page.wrapper.findAll('[data-test="trace-row"]')
    // The tags appear in the text of the row, which shows that the trace is rendered as plain text
    // and not as HTML.
    expect(rows.map((r) => r.text())).toEqual(['2024-03-05 10:00<b>派送中</b>', '2024-03-04 09:00已揽收'])
    expect(rows.map((r) => r.classes('first'))).toEqual([true, false])
  })

  it('shows the head and the address with an empty trace, and nothing in its place', async () => {
    api.on('GET /public/order/N1', { data: shipped })
    api.on('GET /public/order/N1/express', { data: [] })
    const page = await mountPage(TrackingPage, { route: 'pages/user/logistics/logistics-management', query: { num: 'N1' } })
    await flushPromises()
    expect(page.wrapper.text()).toContain('收货地址：')
    expect(page.wrapper.find('.trace').exists()).toBe(false)
  })

  // Without num in the query neither the order nor the trace is requested.
  it('loads nothing without an order number', async () => {
    await mountPage(TrackingPage, { route: 'pages/user/logistics/logistics-management' })
    await flushPromises()
    expect(api.requests).toEqual([])
  })
})
