/*
 * Checks the publishing rules as plain functions, without a page or fakes. The groups follow a
 * listing on its way: compression of its pictures, the flags of the first step, values restored
 * from a listed item, tidying and checking of the terms, and at last the request bodies. The terms
 * start from the default builders, and each case overrides the fields it is about. The body
 * builders take times that are already worked out, so lotTimes comes before auctionForm.
 */
import { describe, expect, it } from 'vitest'
import {
  auctionForm,
  compressBound,
  defaultGoodsTerms,
  defaultLotTerms,
  flatlyForm,
  goodsCheck,
  localMoment,
  lotTimes,
  stepOneFlags,
  tidyNumbers,
  LOT_NUMBER_FIELDS,
  type HandOver,
  type LotTerms,
} from '@/composables/release/releaseRules'
import { categoryLabel, valuesFromRecord } from '@/composables/release/releaseRules'

describe('compression bound', () => {
  it.each([
    [4000, 3000, 2000],
    [3000, 2000, 1500],
    [1000, 600, 800],
    [1600, 1200, 800],
    [1200, 3400, 1700],
  ])('%i × %i is kept within %i px', (w, h, bound) => {
    // The bound is half the longer side but not below 800: 4000 × 3000 gives 2000, and 1200 × 3400
    // gives 1700 from its height. For 1000 × 600 half would be 500, so 800 applies.
    expect(compressBound(w, h)).toBe(bound)
  })
})

describe('the two flags of step 1', () => {
  const picture = [{ url: 'u', key: 'k' }]
  it.each([
    ['everything', { title: 't', details: 'd', pictures: picture, attributes: [{}] }, true, true],
    ['a category without attributes', { title: 't', details: 'd', pictures: picture, attributes: [] }, true, false],
    ['no picture', { title: 't', details: 'd', pictures: [], attributes: [{}] }, false, false],
    ['no title', { title: '', details: 'd', pictures: picture, attributes: [{}] }, false, false],
    ['no details', { title: 't', details: '', pictures: picture, attributes: [{}] }, false, false],
  ])('%s', (_name, fields, canSave, complete) => {
    // Title, details and at least one picture are enough to save. complete also needs an
    // attribute, so a category without attributes can be saved but is not complete.
    expect(stepOneFlags(fields)).toEqual({ canSave, complete })
  })
})

describe('a listed item reopened', () => {
  const defs = [
    { id: 1, name: '年代', value_type: 1, placeholder: '', options: [{ id: 11, value: '清代' }, { id: 12, value: '民国' }] },
    { id: 2, name: '品相', value_type: 1, placeholder: '', options: [{ id: 21, value: '全品' }] },
    { id: 3, name: '尺寸', value_type: 0, placeholder: '请输入尺寸', options: [] },
  ]
  it('finds choice options by their text, keeps typed text, leaves an unknown text unset', () => {
    // The result follows the order of the definitions, not that of the record. "民国" becomes option
    // id 12; "残" is not among the options of its attribute and gives null, while the typed size
    // stays text.
    expect(valuesFromRecord(defs, [{ id: 3, value: '高 20 厘米' }, { id: 1, value: '民国' }, { id: 2, value: '残' }])).toEqual([
      { id: 1, value: 12 },
      { id: 2, value: null },
      { id: 3, value: '高 20 厘米' },
    ])
  })
  it('labels the category from the tree, and gives none while the tree lacks it', () => {
    const tree = [{ id: 1, name: '瓷器', items: [{ id: 101, name: '青花' }] }]
    expect(categoryLabel(tree, 1, 101)?.label).toBe('瓷器-青花')
    // Category 101 exists, but under parent 1, so asking for it under 2 finds nothing. The empty
    // tree stands for the time before the categories have loaded.
    expect(categoryLabel(tree, 2, 101)).toBeNull()
    expect(categoryLabel([], 1, 101)).toBeNull()
  })
})

describe('number fields', () => {
  it.each([
    ['0', 1, true],
    ['0.5', 1, true],
    ['', 1, true],
    ['1.5', undefined, false],
    ['1', undefined, false],
  ])('a markup of "%s" leaves as %s (toast: %s)', (markup, after, raised) => {
    // A markup below 1 or left empty is raised to 1 and reported for the toast. "1" and "1.5" are
    // left alone, which shows as no entry in changes, hence undefined.
    const terms = { ...defaultLotTerms(), price_markup: markup }
    const { changes, markupRaised } = tidyNumbers(terms, LOT_NUMBER_FIELDS, 'price_markup')
    expect(changes.price_markup).toBe(after)
    expect(markupRaised).toBe(raised)
  })

  it('turns every empty price into 0 and leaves typed ones as typed', () => {
    const terms = { ...defaultLotTerms(), starting_price: '', earnest_money: '', reserve_price: '300' }
    // changes lists just the fields that need a new value. The typed "300" is therefore absent,
    // and so is the default markup.
    expect(tidyNumbers(terms, LOT_NUMBER_FIELDS, 'price_markup').changes).toEqual({ starting_price: 0, earnest_money: 0 })
  })
})

describe('lot times', () => {
  // Valid as it stands, with an end but no preview; each row below breaks one thing about it.
  const base: LotTerms = { ...defaultLotTerms(), endDate: '2030-05-06', endTime: '10:30' }
  it.each([
    ['an end date without a time', { endTime: '' }, '请设置截止时间'],
    ['no end at all', { endDate: '', endTime: '' }, '请设置截止时间'],
    ['preview without a start time', { preview: true, startDate: '2030-05-06', startTime: '' }, '请设置开拍时间'],
    ['a start one minute after the end', { preview: true, startDate: '2030-05-06', startTime: '10:31' }, '截止时间不能小于开拍时间'],
  ])('%s is refused', (_name, fields, message) => {
    // The last row compares 10:31 with an end of 10:30 on the same day, so a single minute is
    // enough to be refused.
    expect(lotTimes({ ...base, ...fields })).toEqual({ ok: false, message })
  })

  it('passes a start equal to the end', () => {
    const end = localMoment('2030-05-06', '10:30')
    // The comparison has to let equal moments through, and both times come back as the same value.
    expect(lotTimes({ ...base, preview: true, startDate: '2030-05-06', startTime: '10:30' })).toEqual({ ok: true, end, start: end })
  })

  it('takes the phone local time with 0 seconds', () => {
    // Both sides are built in local time, so the test holds in any time zone; month 4 is May.
    // Reading the text as UTC would shift the end by the phone's offset.
    expect(new Date(localMoment('2030-05-06', '10:30'))).toEqual(new Date(2030, 4, 6, 10, 30, 0, 0))
  })

  it('without preview has no start, whatever the start pickers hold', () => {
    // The pickers hold a start one day after the end, which would be refused with preview on. With
    // preview off they are ignored, and start is an empty string.
    const times = lotTimes({ ...base, preview: false, startDate: '2030-05-07', startTime: '09:00' })
    expect(times).toMatchObject({ ok: true, start: '' })
  })
})

describe('goods checks', () => {
  it.each([
    [{ stock: 0, flatly_price: 10 }, '库存必须大于0'],
    [{ stock: '0.9', flatly_price: 10 }, '库存必须大于0'],
    [{ stock: '2', flatly_price: '0.5' }, '价格必须大于0'],
    [{ stock: '2', flatly_price: 0 }, '价格必须大于0'],
    [{ stock: '2', flatly_price: '1.5' }, null],
  ])('%j: %s', (fields, message) => {
    // A stock of "0.9" is refused as 0 is, and so is a price of "0.5", although both are above
    // zero. A price of "1.5" passes, and null means there is nothing to complain about.
    expect(goodsCheck({ ...defaultGoodsTerms(), ...fields })).toBe(message)
  })
})

describe('the bodies', () => {
  // The video entry carries a local address and a storage key; the bodies take just the key, "kv".
  const handOver: HandOver = {
    info: { title: '青花罐', desc: '品相好', imgList: ['k1', 'k2'], videoInfo: [{ url: 'blob:v', key: 'kv' }] },
    attributes: [{ id: 1, value: 11 }, { id: 3, value: '高 20 厘米' }],
    categoryId: 101,
  }

  it('sends a lot as its 20 fields in order', () => {
    const terms: LotTerms = { ...defaultLotTerms(), preview: true, starting_price: '100', price_markup: 10, refund: true }
    const form = auctionForm(handOver, terms, { end: 2000, start: 1000 })
    // Compared as entries because toEqual on objects ignores key order. Values go out in the type
    // they have in the terms: "100" stays text and 10 stays a number.
    expect(Object.entries(form)).toEqual([
      ['title', '青花罐'],
      ['description', '品相好'],
      ['pictures', ['k1', 'k2']],
      ['attributes', handOver.attributes],
      ['category_id', 101],
      ['video', 'kv'],
      ['end_time', 2000],
      ['starting_price', '100'],
      ['price_markup', 10],
      ['is_fixed', false],
      ['fixed_price', false],
      ['refund', true],
      ['free_shipping', true],
      ['earnest_money', 0],
      ['is_preview', true],
      ['starting_time', 1000],
      ['flatly_price', 0],
      ['reference_price', 0],
      ['reserve_price', 0],
      ['double', false],
    ])
  })

  it('takes the prices of a listed item as it holds them, and sends no start without preview', () => {
    const terms = defaultLotTerms({ starting_price: 100, price_markup: '10', earnest_money: 50, reserve_price: 800 })
    // Without a video the field is still sent, as an empty string, and so is starting_time when
    // there is no start.
    const form = auctionForm({ ...handOver, info: { ...handOver.info, videoInfo: [] } }, terms, { end: 2000, start: '' })
    expect(form).toMatchObject({ starting_price: 100, price_markup: '10', earnest_money: 50, reserve_price: 800, video: '', is_preview: false, starting_time: '' })
  })

  it('sends a goods item as its 10 fields in order, numbers as typed', () => {
    // This body has its own order, beginning with the category, and carries no times. "3" and
    // "1.5" must not be turned into numbers on the way.
    const form = flatlyForm(handOver, { stock: '3', flatly_price: '1.5', refund: false, free_shipping: true })
    expect(Object.entries(form)).toEqual([
      ['category_id', 101],
      ['attributes', handOver.attributes],
      ['title', '青花罐'],
      ['description', '品相好'],
      ['pictures', ['k1', 'k2']],
      ['video', 'kv'],
      ['refund', false],
      ['free_shipping', true],
      ['stock', '3'],
      ['flatly_price', '1.5'],
    ])
  })
})
