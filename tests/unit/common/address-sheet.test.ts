/*
 * Mounts the address sheet inside a small host that owns its open state, then taps rows, the add
 * button and the overlay. Choices are collected in a list and the open state is a ref, so each
 * test can see what the sheet reported and whether it asked to close. The clock is faked for dates
 * only, because the overlay ignores taps that come too soon after opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { recordNavigation } from '../../support/platform'
import AddressSheet from '@/components/common/AddressSheet.vue'
import { OPENING_TAP_MS } from '@/composables/common/useOverlayGuard'
import type { AddressRow } from '@/composables/common/addressSheet'

/**
 * The second name contains markup on purpose: it has to appear literally, tags included, and not
 * as bold text.
 */
const rows: AddressRow[] = [
  { id: 1, consignee: '林晓', phone_number: '13800000001', address: '上海市 徐汇区 漕溪北路 88 号' },
  { id: 2, consignee: '<b>周雨</b>', phone_number: '13800000002', address: '杭州市 西湖区 文三路 259 号' },
]

/**
 * The host writes `update:show` back into the ref it renders from, as a parent using `v-model`
 * would. The given props are spread last, so they can also override the defaults.
 */
function mountSheet(props: Record<string, unknown>) {
  const show = ref(true)
  const chosen: AddressRow[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(AddressSheet, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), addresses: rows, onChoose: (a: AddressRow) => chosen.push(a), ...props }),
  })
  return { wrapper: mount(Host, { attachTo: document.body }), show, chosen }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('address sheet', () => {
  it('lists the addresses as text, marks the chosen one and reports a tapped row', async () => {
    const { wrapper, chosen } = mountSheet({ current: '2' })
    await nextTick()
    expect(wrapper.findAll('.address-row').map((r) => r.text())).toEqual([
      '林晓13800000001上海市 徐汇区 漕溪北路 88 号',
      '<b>周雨</b>13800000002杭州市 西湖区 文三路 259 号',
    ])
    // The current id is given as the string `2` but the row holds the number 2, so the match must
    // not depend on the type.
    expect(wrapper.findAll('.address-row').map((r) => r.classes('chosen'))).toEqual([false, true])
    expect(wrapper.findAll('.address-mark')).toHaveLength(1)
    await wrapper.findAll('.address-row')[0]!.trigger('click')
    expect(chosen.map((a) => a.id)).toEqual([1])
  })

  it('takes no row taps while a choice is on its way', async () => {
    const { wrapper, chosen } = mountSheet({ busy: true })
    await nextTick()
    await wrapper.findAll('.address-row')[1]!.trigger('click')
    expect(chosen).toEqual([])
  })

  it.each([
    [{ orderNumber: '2024&1#2' }, { add: '2024&1#2' }],
    [{}, undefined],
  ])('opens the address list with %j', async (props, query) => {
    const nav = recordNavigation()
    const { wrapper, show } = mountSheet(props)
    await nextTick()
    await wrapper.find('.address-add').trigger('click')
    // The order number is handed over unescaped, with its `&` and `#`. Without one there is no
    // query at all, instead of an empty `add`.
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/profile/addressList', query }])
    expect(show.value).toBe(true)
  })

  it('is not closed by the second tap of the double tap that opened it', async () => {
    const { wrapper, show } = mountSheet({})
    await nextTick()
    // No time has passed since opening, so this tap counts as part of the opening gesture.
    await wrapper.find('.van-overlay').trigger('click')
    expect(show.value).toBe(true)
    // Moves the clock by exactly the guard time, which is already enough for the next tap to close
    // the sheet.
    vi.advanceTimersByTime(OPENING_TAP_MS)
    await wrapper.find('.van-overlay').trigger('click')
    expect(show.value).toBe(false)
  })
})
