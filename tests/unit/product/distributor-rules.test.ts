// The distributor's rules apart from any screen: the "暂无拍品" offer, the bulk listing's body and
// outcome, the supply price of a single listing, and the product-section order buttons.
import { describe, expect, it } from 'vitest'
import {
  bulkListingBody,
  listingKey,
  listingOutcome,
  offersToPublish,
  sourceShopId,
  supplyPriceRefusal,
} from '@/composables/product/distributorRules'
import { isLibraryOrders, productOrderList, productOrderType } from '@/composables/product/productOrderTables'
import { LOT_NUMBER_FIELDS, defaultLotTerms, lotTimes, tidyNumbers, type LotTerms } from '@/composables/release/releaseRules'
import { order } from '../order/fixtures'

describe('the "暂无拍品" offer', () => {
  // Number(null) and Number('') are both 0, so a plain conversion would make the offer in those
  // rows too. Just the number 0 and the text "0" count as no stores.
  it.each([
    ['no source, stores 0', [], 0, true],
    ['no source, stores "0"', [], '0', true],
    ['no source, stores 2', [], 2, false],
    ['no source, stores missing', [], undefined, false],
    ['no source, stores null', [], null, false],
    ['no source, stores ""', [], '', false],
    ['a source, stores 0', [{ id: 1 }], 0, false],
  ])('%s: %s', (_name, sources, stores, offered) => {
    expect(offersToPublish(sources, stores)).toBe(offered)
  })

  // 0 means that no source was named; text that is no number and negative ids fall back to it as
  // well.
  it.each([
    [{}, 0],
    [{ shop_id: '3' }, 3],
    [{ shop_id: '0' }, 0],
    [{ shop_id: 'x' }, 0],
    [{ shop_id: '-2' }, 0],
  ])('reads the source %j as %s', (query, id) => {
    expect(sourceShopId(query)).toBe(id)
  })
})

describe('the bulk listing body', () => {
  const end = { endDate: '2031-05-06', endTime: '09:30' }
  // Lays the terms under test over the defaults and one fixed end, then runs the same two steps a
  // listing needs: lotTimes first, bulkListingBody with its result second. The throw narrows the
  // type of `times` and makes refused times fail with their message. The default ids mix a number
  // and a text on purpose.
  const body = (terms: Partial<LotTerms>, ids = [3, '8']) => {
    const all = { ...defaultLotTerms(), ...end, ...terms }
    const times = lotTimes(all)
    if (!times.ok) throw new Error(times.message)
    return bulkListingBody(ids, all, times)
  }

  it('sends its 14 fields in order, the ids first and free shipping always on', () => {
    // Free shipping is switched off here so that the true expected below can't come from the
    // terms.
    const sent = body({ free_shipping: false })
    // Object.keys returns text keys in the order they were added, so moving a field within the
    // body fails this test even when its value is right.
    expect(Object.keys(sent)).toEqual([
      'ids',
      'end_time',
      'starting_price',
      'price_markup',
      'is_fixed',
      'fixed_price',
      'refund',
      'free_shipping',
      'earnest_money',
      'is_preview',
      'starting_time',
      'flatly_price',
      'reference_price',
      'reserve_price',
    ])
    // The ids keep their types: 3 stays a number and '8' a text.
    expect(sent).toMatchObject({ ids: [3, '8'], fixed_price: false, free_shipping: true, flatly_price: 0, reference_price: 0 })
  })

  // With the preview off, a chosen start is dropped and starting_time goes out as ''. With it on,
  // the start is sent as milliseconds; month 4 in the Date constructor is May, since it counts
  // from 0.
  it.each([
    ['untouched numbers stay numbers', {}, { starting_price: 0, price_markup: 50, earnest_money: 0, reserve_price: 0 }],
    ['typed texts go out as typed', { starting_price: '120', price_markup: '1.5', earnest_money: '30', reserve_price: '800' }, { starting_price: '120', price_markup: '1.5', earnest_money: '30', reserve_price: '800' }],
    ['preview off with a start chosen', { preview: false, startDate: '2031-05-01', startTime: '08:00' }, { is_preview: false, starting_time: '' }],
    ['preview on', { preview: true, startDate: '2031-05-01', startTime: '08:00' }, { is_preview: true, starting_time: new Date(2031, 4, 1, 8, 0, 0).getTime() }],
    ['the switches', { is_fixed: true, refund: true }, { is_fixed: true, refund: true }],
  ])('%s', (_name, terms, expected) => {
    expect(body(terms)).toMatchObject(expected)
  })

  it('ends at 0 seconds of the chosen minute, local time', () => {
    const sent = body({})
    // Both sides are built from local date parts, so the comparison holds in whatever time zone
    // the tests run.
    expect(sent.end_time).toBe(new Date(2031, 4, 6, 9, 30, 0, 0).getTime())
    expect(new Date(sent.end_time).getSeconds()).toBe(0)
  })

  it('makes a fresh key each time', () => {
    // Array.from calls listingKey once per slot, and the Set would shrink below 20 if two keys
    // were equal.
    const keys = new Set(Array.from({ length: 20 }, listingKey))
    expect(keys.size).toBe(20)
    expect([...keys].every((k) => /^[0-9a-f]{32}$/.test(k))).toBe(true)
  })
})

describe('the markup check, in cents', () => {
  // Rounding to cents decides the edge: 0.999 becomes 100 cents and is left alone, while 0.99 is
  // 99 cents and is raised. A lone "." is no amount and is raised too.
  it.each([
    ['0.99', true],
    ['0.999', false],
    ['1.00', false],
    ['.', true],
    [0.5, true],
  ])('a markup of %j is raised to 1: %s', (markup, raised) => {
    expect(tidyNumbers({ ...defaultLotTerms(), price_markup: markup }, LOT_NUMBER_FIELDS, 'price_markup').markupRaised).toBe(raised)
  })
})

describe('the listing outcome', () => {
  // The kind follows from the two lists: no failures means 'listed', even with no body; failures
  // beside listed rows mean 'partial'; failures alone mean 'none'. A name is the title with the
  // message in brackets, or whichever of the two is there: id 9 has no title and shows its message
  // alone.
  it.each([
    ['all listed', { listed: [{ id: 1 }, { id: 2 }], failed: [] }, { kind: 'listed' }],
    ['no fields', {}, { kind: 'listed' }],
    ['no body', null, { kind: 'listed' }],
    [
      'some failed',
      { listed: [{ id: 1 }], failed: [{ id: 2, title: '霁蓝釉小杯一对', message: '库存不足' }, { id: 9, title: '', message: '产品不存在' }] },
      { kind: 'partial', names: ['霁蓝釉小杯一对（库存不足）', '产品不存在'] },
    ],
    ['none listed', { listed: [], failed: [{ id: 2, title: '玛瑙鼻烟壶' }] }, { kind: 'none', names: ['玛瑙鼻烟壶'] }],
  ])('%s', (_name, report, outcome) => {
    expect(listingOutcome(report)).toEqual(outcome)
  })
})

describe('the supply price', () => {
  // Blank input asks for a price, and anything that isn't a plain decimal gets the minimum
  // message: '1e3' is refused although Number() would read it as 1000. The comparison is numeric,
  // so '10.5' meets '10.50', but the message repeats the minimum exactly as it was given.
  it.each([
    [10, '9.9', '供货价最少为10元'],
    [10, '10', null],
    [10, '10.5', null],
    [10, ' 10 ', null],
    [10, '', '请填写供货价'],
    [10, '  ', '请填写供货价'],
    [10, 'abc', '供货价最少为10元'],
    [10, '1e3', '供货价最少为10元'],
    [10.5, '10', '供货价最少为10.5元'],
    [10.5, '10.49', '供货价最少为10.5元'],
    [10.5, '10.5', null],
    [10.5, '10.50', null],
    ['10.50', '10.5', null],
    ['10.50', '10.4', '供货价最少为10.50元'],
  ])('at least %s: %j gives %s', (least, typed, refusal) => {
    expect(supplyPriceRefusal(typed, least)).toBe(refusal)
  })
})

describe('the product-section order buttons', () => {
  const B = 1
  const S = 2
  // Reduces the buttons to their texts in display order, so a row below fixes both which buttons
  // appear and their sequence. Time is taken as left unless a row says otherwise.
  const texts = (type: number | string, tab: number, role: number, fields: Parameters<typeof order>[0], timeLeft = true) =>
    productOrderList(type)
      .buttons(order(fields), tab, role, timeLeft)
      .map((b) => b.text)

  // The same order differs by tab. Once time has run out, role 1 loses "立即支付" on tab 0 but keeps
  // it on tab 1, where role 2 gains "取消订单". For type 2 the rows expect no buttons, apart from
  // "立即评价" for role 1 on tabs 4 and 5.
  it.each([
    [1, 0, B, { status: 0 }, true, ['取消订单', '立即支付']],
    [1, 0, B, { status: 0 }, false, ['取消订单']],
    [1, 0, S, { status: 0 }, true, ['取消订单', '买家电话']],
    [1, 0, S, { status: 0, agent: { name: '墨韵书画馆' } }, true, ['取消订单', '买家电话']],
    [1, 0, B, { status: 1 }, true, ['联系卖家']],
    [1, 0, S, { status: 1, agent: { name: '墨韵书画馆' } }, true, ['立即发货']],
    [1, 0, B, { status: 2 }, true, ['联系卖家', '确认收货']],
    [1, 0, S, { status: 3 }, true, ['查看详情']],
    [1, 0, B, { status: 4 }, true, ['删除订单']],
    [1, 1, B, { status: 0 }, false, ['取消订单', '立即支付']],
    [1, 1, S, { status: 0 }, true, ['查看详情', '买家电话']],
    [1, 1, S, { status: 0 }, false, ['取消订单', '查看详情', '买家电话']],
    [1, 2, B, { status: 1 }, true, ['拨打电话', '立即发货']],
    [1, 2, S, { status: 1, canRefund: true, is_delay: 0 }, true, ['拨打电话', '立即发货']],
    [1, 3, B, { status: 2 }, true, ['联系卖家', '确认收货']],
    [1, 3, S, { status: 2 }, true, ['查看详情', '买家电话']],
    [1, 4, B, { status: 3 }, true, ['立即评价']],
    [1, 4, S, { status: 3 }, true, []],
    [1, 5, B, { status: 3 }, true, ['立即评价']],
    [2, 0, S, { status: 0, agent: { name: '墨韵书画馆' } }, true, []],
    [2, 2, S, { status: 1 }, true, []],
    [2, 3, B, { status: 2 }, true, []],
    ['2', 1, B, { status: 0 }, false, []],
    [2, 4, B, { status: 3 }, true, ['立即评价']],
    [2, 5, B, { status: 3 }, true, ['立即评价']],
    [2, 5, S, { status: 3 }, true, []],
  ])('type %s, tab %s, role %s, %j (time left %s): %j', (type, tab, role, fields, timeLeft, expected) => {
    expect(texts(type, tab, role, fields, timeLeft)).toEqual(expected)
  })

  // A missing or empty type becomes the number 1, while other values pass through as they came,
  // even 'abc'. The library test must therefore accept both 1 and '1'.
  it.each([
    [undefined, 1, true],
    ['', 1, true],
    ['1', '1', true],
    ['2', '2', false],
    ['abc', 'abc', false],
  ])('takes the type %j as %j (library orders: %s)', (value, type, library) => {
    expect(productOrderType(value)).toBe(type)
    expect(isLibraryOrders(productOrderType(value))).toBe(library)
  })

  it('shows the texts and parties of the product section', () => {
    const config = productOrderList(1)
    // The delay mark must not change the state text on tabs 0 and 2. For role 1 the party does
    // change with the tab: tab 2 names the user where tabs 0 and 3 name the shop.
    const delayed = order({ status: 1, is_delay: 1 })
    expect([0, 2].map((tab) => config.stateText(delayed, tab, S))).toEqual(['待发货', '待发货'])
    expect(config.stateText(order({ status: 3 }), 5, S)).toBe('待退货')
    expect([0, 2, 3].map((tab) => config.party(delayed, tab, B))).toEqual(['shop', 'user', 'shop'])
    expect(config.party(delayed, 0, S)).toBe('user')
    // agentLine is optional in the configuration type, hence the "?."; an order without an agent
    // gives an empty text, not null.
    expect(config.agentLine?.(order({ agent: { name: '墨韵书画馆' } }))).toBe('分销商：墨韵书画馆')
    expect(config.agentLine?.(order({ agent: null }))).toBe('')
    expect(config.roleInRoute).toBe(false)
    expect(config.shippingQuery).toEqual({ type: 1 })
  })
})
