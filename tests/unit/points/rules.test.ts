/*
 * Checks the rules behind the points, referral and allowance screens by calling them directly with
 * tables of inputs and expected results. No component is mounted and no data is shared between the
 * cases, so the blocks do not depend on their order. The calendar cases hand in the day to be
 * taken as today, which keeps them independent of the clock. Input that cannot be read is expected
 * to come back as an empty result, null, 0 or false, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { wholeNumber } from '@/common/validators'
import { dateKey, dayState, shiftMonth, signedKeys, weeksOfMonth } from '@/composables/points/calendar'
import { ledgerOf, parseRules, sortLedger, splitRule, withdrawalAllowed } from '@/composables/points/pointsRules'
import { buyerName, orderTotal, referrerOf } from '@/composables/referral/referralRules'
import { kindRow, lineText, recordLabel, startTab, ALLOWANCE_TABS } from '@/composables/allowance/allowanceRules'

describe('points rules', () => {
  // The first "#" ends the heading and each further one starts another line. A text that begins
  // with "#" therefore keeps its answer under an empty heading.
  it.each([
    ['怎样获得积分？#每天签到#邀请好友', { heading: '怎样获得积分？', lines: ['每天签到', '邀请好友'] }],
    ['积分会过期吗？', { heading: '积分会过期吗？', lines: [] }],
    ['#只有答案', { heading: '', lines: ['只有答案'] }],
  ])('%j splits into %j', (text, rule) => {
    expect(splitRule(text)).toEqual(rule)
  })

  // One wrong entry rejects the whole list: the text beside the 3 would be a good rule by itself,
  // yet the count is 0, not 1.
  it.each([
    ['a JSON list of texts', JSON.stringify(['问#答', '问二']), 2],
    ['not JSON', '问#答', 0],
    ['a JSON object', JSON.stringify({ a: '问#答' }), 0],
    ['a list with a number', JSON.stringify(['问#答', 3]), 0],
    ['no text at all', undefined, 0],
  ])('%s gives %i rules', (_, content, count) => {
    expect(parseRules(content)).toHaveLength(count)
  })
})

describe('the calendar', () => {
  // Months count from 1, and null pads the days outside the month. December 2023 starts on a
  // Friday, so 5 blanks and 31 days make 36 cells, one more than five weeks hold, and the sixth
  // week carries only the 31st.
  it.each([
    // May 2024 starts on a Wednesday and ends on a Friday
    [2024, 5, 5, [null, null, null, 1, 2, 3, 4], [26, 27, 28, 29, 30, 31, null]],
    // February 2026 starts on a Sunday: exactly four weeks
    [2026, 2, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
    // a leap February
    [2024, 2, 5, [null, null, null, null, 1, 2, 3], [25, 26, 27, 28, 29, null, null]],
    [2023, 12, 6, [null, null, null, null, null, 1, 2], [31, null, null, null, null, null, null]],
  ])('%i-%i has %i weeks from Sunday', (year, month, count, first, last) => {
    const weeks = weeksOfMonth(year, month)
    expect(weeks).toHaveLength(count)
    expect(weeks[0]).toEqual(first)
    expect(weeks.at(-1)).toEqual(last)
  })

  it('marks a day once whether the server or the calendar named it, however often', () => {
    // Four of the six inputs mean the 8th: the time is cut off and '2024-5-8' is padded to two
    // digits. 'garbage' yields no key at all.
    const keys = signedKeys(['2024-05-08 09:12:00', '2024-05-08', dateKey(2024, 5, 8), '2024-5-8', '2024-05-09 20:00:00', 'garbage'])
    expect([...keys]).toEqual(['2024-05-08', '2024-05-09'])
  })

  // The 8th also lies before the 10th, so this row fixes that 'signed' is decided before 'past'.
  it.each([
    ['2024-05-08', 'signed'],
    ['2024-05-07', 'past'],
    ['2024-04-30', 'past'],
    ['2024-05-10', 'today'],
    ['2024-05-11', 'future'],
  ] as const)('%s shows as %s on 2024-05-10 with the 8th signed', (key, state) => {
    expect(dayState(key, '2024-05-10', new Set(['2024-05-08']))).toBe(state)
  })

  it.each([
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2024, 5, 1, { year: 2024, month: 6 }],
  ] as const)('%i-%i shifted by %i is %j', (year, month, by, next) => {
    expect(shiftMonth(year, month, by)).toEqual(next)
  })
})

describe('the points ledger and withdrawal', () => {
  it('sorts "+", "-", "+" into three, two and one rows, each in the order received', () => {
    const records = [
      { content: '签到', updated_at: '1', desc: '+', number: 10 },
      { content: '兑换', updated_at: '2', desc: '-', number: 300 },
      { content: '邀请', updated_at: '3', desc: '+', number: 50 },
      { content: '调整', updated_at: '4', desc: '?', number: 1 },
    ]
    const lists = sortLedger(records.slice(0, 3))
    expect([1, 2, 3].map((t) => ledgerOf(lists, t as 1 | 2 | 3).length)).toEqual([3, 2, 1])
    expect(ledgerOf(lists, 2).map((r) => r.content)).toEqual(['签到', '邀请'])
    // The row with "?" counts in the full list alone: list 1 grows from 3 to 4 while lists 2 and 3
    // stay at 2 and 1.
    const other = sortLedger(records)
    expect([ledgerOf(other, 1).length, ledgerOf(other, 2).length, ledgerOf(other, 3).length]).toEqual([4, 2, 1])
  })

  it.each([
    ['', false],
    ['0', false],
    ['0.5', false],
    ['abc', false],
    ['1', true],
    [' 2.5 ', true],
  ])('an amount of %j may be sent: %s', (typed, allowed) => {
    expect(withdrawalAllowed(typed)).toBe(allowed)
  })
})

describe('addresses read as whole numbers', () => {
  // A bare Number() would turn '' into 0 and '1e3' into 1000; both must read as null here.
  it.each([
    ['25', 25],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['2.5', null],
    ['-1', null],
    ['1e3', null],
    [undefined, null],
  ])('%j reads %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n)
  })

  it.each([
    [undefined, 0],
    ['3', 3],
    ['4', 4],
    ['5', 0],
    ['abc', 0],
  ])('the ledger opened with index %j starts on tab %i', (index, tab) => {
    expect(startTab(index)).toBe(tab)
  })
})

describe('referral', () => {
  // A second "?" ends the id, but "&x=1" is not cut off, so that text is no longer all digits and
  // gives null.
  it.each([
    ['1024', '1024'],
    ['', null],
    ['12?34', '12'],
    ['abc', null],
    ['1024&x=1', null],
  ])('the landing address ?%s keeps the referrer %j', (raw, referrer) => {
    expect(referrerOf(raw)).toBe(referrer)
  })

  it.each([
    [35, '合计 ￥35.00'],
    [35.5, '合计 ￥35.50'],
    ['35.5', '合计 ￥35.50'],
    [0.1 + 0.2, '合计 ￥0.30'],
  ])('an order of %j shows %j', (price, text) => {
    expect(orderTotal({ price })).toBe(text)
  })

  it('names the buyer by nickname on level 1 and by user.nickname on level 2', () => {
    const order = { cover: '', title: '', free_shipping: 0, refund: 0, price: 1, nickname: '一级', user: { nickname: '二级' } }
    expect([buyerName(order, 1), buyerName(order, 2)]).toEqual(['一级', '二级'])
  })
})

describe('allowance', () => {
  // The bid is starting_price + multiple × price_markup, so 50 + 7 × 2.2 = 65.4. The texts in that
  // row must become numbers first, or "+" would join them.
  it.each([
    [{ type: 0, starting_price: 100, multiple: 3, price_markup: 10 }, '出价130元'],
    [{ type: 0, starting_price: 100, multiple: 3, price_markup: 1.1 }, '出价103.3元'],
    [{ type: 0, starting_price: '50', multiple: '7', price_markup: '2.2' }, '出价65.4元'],
    [{ type: 1, amount: 5 }, '获取得5元补贴'],
    [{ type: 1, amount: 8.8 }, '获取得8.8元补贴'],
  ])('%j runs as %j', (line, text) => {
    expect(lineText(line)).toBe(text)
  })

  it('offers the kinds of a tab after "全部" and labels only the gains on records', () => {
    expect(kindRow(ALLOWANCE_TABS[2]!).map((k) => k.label)).toEqual(['全部', '购买', '违约'])
    expect(kindRow(ALLOWANCE_TABS[0]!).map((k) => k.kind)).toEqual([0])
    expect([recordLabel(2), recordLabel('5'), recordLabel(11), recordLabel(99)]).toEqual(['每日签到', '出价补贴', '', ''])
  })
})
