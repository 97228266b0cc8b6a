/*
 * Covers how auction lots are laid out in lists: the split into two columns, the guarantee tags,
 * and the card in its default and festive variants. The two helper functions are checked with
 * plain values. The components are mounted and judged by their rendered text, picture addresses
 * and emitted `tap` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { guaranteeTags, splitColumns } from '@/composables/auction/auctionCard'
import AuctionTwoColumn from '@/components/auction/AuctionTwoColumn.vue'
import AuctionCard from '@/components/auction/AuctionCard.vue'

describe('two-column layout', () => {
  // The column follows from the index alone, so appending 5 to 8 leaves the first five where they
  // were.
  it('puts even indexes left and odd right, and an appended page continues the alternation', () => {
    const five = [0, 1, 2, 3, 4]
    expect(splitColumns(five)).toEqual([[0, 2, 4], [1, 3]])
    expect(splitColumns([...five, 5, 6, 7, 8])).toEqual([[0, 2, 4, 6, 8], [1, 3, 5, 7]])
  })

  it('renders both columns from one list with each item’s place in it', () => {
    // `AuctionTwoColumn<string>` fixes the generic item type. The slot gets the index in the whole
    // list, so "c" reports 2 although it is second in its column.
    const wrapper = mount(AuctionTwoColumn<string>, {
      props: { items: ['a', 'b', 'c'] },
      slots: { default: ({ item, index }: { item: string; index: number }) => `${index}:${item}` },
    })
    const columns = wrapper.findAll('.auction-columns__col').map((c) => c.findAll('.auction-columns__cell').map((x) => x.text()))
    expect(columns).toEqual([['0:a', '2:c'], ['1:b']])
  })
})

describe('guarantee tags', () => {
  // `auth` counts for 1 and 3, while `refund` and `free_shipping` count for 1 but not 2. The
  // security amount is judged as a number: "0.00" is a truthy string, yet must show no tag.
  it.each([
    [{ auth: 1, free_shipping: 1, refund: 1, consumer_security: 500 }, ['认证', '包邮', '包退', '消费保障']],
    [{ auth: 0, free_shipping: 0, refund: 2, consumer_security: '0' }, []],
    [{ auth: '', free_shipping: 2, refund: 1, consumer_security: null }, ['包退']],
    [{ auth: 3, consumer_security: '0.00' }, ['认证']],
    [{}, []],
  ])('%j shows %j', (flags, tags) => {
    expect(guaranteeTags(flags)).toEqual(tags)
  })
})

describe('list card', () => {
  const base = { id: 7, cover: 'https://cdn.example/c.png', title: '清代<b>青花</b>瓷瓶', price: '1280' }

  it.each([
    [{ subsidy: 0, bidCount: 0 }, { badge: false, bids: '' }],
    [{ subsidy: 12, bidCount: 3 }, { badge: true, bids: '出价3次' }],
  ])('%j', (extra, expected) => {
    const wrapper = mount(AuctionCard, { props: { card: { ...base, ...extra, priceSuffix: '起' } } })
    expect(wrapper.find('.auction-card__badge').exists()).toBe(expected.badge)
    if (expected.badge) expect(wrapper.find('.auction-card__badge').text()).toBe('亿万补贴补贴12元')
    // A missing element is read as an empty string, so one expectation covers both rows: zero bids
    // must not render "出价0次".
    expect(wrapper.find('.auction-card__bids').exists() ? wrapper.find('.auction-card__bids').text() : '').toBe(expected.bids)
    expect(wrapper.find('.auction-card__price').text()).toBe('￥1280起')
  })

  it('binds the title as text and reports taps with the card', async () => {
    const wrapper = mount(AuctionCard, { props: { card: base } })
    expect(wrapper.find('.auction-card__title').text()).toBe('清代<b>青花</b>瓷瓶')
    expect(wrapper.find('b').exists()).toBe(false)
    await wrapper.trigger('click')
    // `emitted` holds one argument list per event, so this means a single tap carrying the card.
    expect(wrapper.emitted('tap')).toEqual([[base]])
  })

  it('festive card shows the bare price between its pictures and no bid count', () => {
    // Passes a suffix and a bid count on purpose: the festive variant must leave out both, and the
    // currency sign too.
    const wrapper = mount(AuctionCard, {
      props: { variant: 'festive', card: { ...base, subsidy: 5, bidCount: 4, priceSuffix: '起' } },
    })
    expect(wrapper.find('.auction-card__price').text()).toBe('1280')
    const src = (el: { attributes: (name: string) => string | undefined }) => el.attributes('src') ?? ''
    // The patterns fix the end of each address, not the host, and the array order checks which
    // picture comes first.
    expect(wrapper.findAll('.auction-card__price-pic').map(src)).toEqual([
      expect.stringMatching(/\/static\/images\/new_year\/64\.png$/),
      expect.stringMatching(/\/static\/images\/new_year\/65\.png$/),
    ])
    expect(src(wrapper.find('.auction-card__badge-pic'))).toMatch(/\/static\/images\/new_year\/62\.png$/)
    expect(wrapper.find('.auction-card__bids').exists()).toBe(false)
  })
})
