// The wallet's pure rules, as tables of cases.
import { describe, expect, it } from 'vitest'
import type { BalanceRecord } from '@/common/api/types/user'
import {
  capTopUp,
  capWithdraw,
  checkDeposit,
  checkTopUp,
  checkWithdraw,
  confirmableAmount,
  countedLength,
  identityProblem,
  maskCard,
  walkLedger,
  withdrawPlan,
  type IdentityInput,
} from '@/composables/wallet/walletRules'
import { accountText, goodsMoneyKind, operationDetail, operationText, payDetail, payNote, targetsOf } from '@/composables/wallet/walletTables'

// Amounts arrive as typed text, and the fraction is dropped, not rounded: "300.9" is charged as
// 300. "0.5" holds no whole yuan, so it is refused with the same message as an empty field.
describe('amounts of a top-up', () => {
  it.each([
    ['', false, null],
    ['0', false, null],
    ['0.5', false, null],
    ['1', true, 1],
    ['300.9', true, 300],
    ['20000', true, 20000],
  ])('"%s" is charged: %s (%s yuan)', (text, ok, yuan) => {
    expect(checkTopUp(text)).toEqual(ok ? { ok, yuan } : { ok, message: '充值金额错误！' })
  })

  // The cap is inclusive: 20000 itself stays and `capped` is false, while 20001 is cut back and
  // reported. An empty text stays empty, so the field can be cleared.
  it.each([
    ['25000', '20000', true],
    ['20001', '20000', true],
    ['20000', '20000', false],
    ['', '', false],
  ])('"%s" becomes "%s" after a change (told: %s)', (text, next, capped) => {
    expect(capTopUp(text)).toEqual({ text: next, capped })
  })
})

// The least acceptable amount is the required sum less what is already paid, here 1000 - 300 =
// 700. Anything under one yuan gets the general error first, and only whole amounts that are too
// small are told what is missing.
describe('amounts of a consumer-security deposit (required 1000, paid 300)', () => {
  it.each([
    ['', { ok: false, message: '缴纳金额错误！' }],
    ['0.5', { ok: false, message: '缴纳金额错误！' }],
    ['600', { ok: false, message: '最低还应缴纳700元！' }],
    ['700', { ok: true, yuan: 700 }],
    ['700.9', { ok: true, yuan: 700 }],
  ])('"%s" gives %j', (text, result) => {
    expect(checkDeposit(text, '300.00', 1000)).toEqual(result)
  })

  // With nothing missing, only the one-yuan minimum is left. The paid sum is a number here and a
  // string in the other cases, and both must work.
  it('lets any whole amount through once the required deposit is paid', () => {
    expect(checkDeposit('1', 1000, 1000)).toEqual({ ok: true, yuan: 1 })
  })

  // 1000 - 300.50 leaves 699.5, shown without rounding to yuan and without a trailing zero.
  it('tells the missing amount to the cent', () => {
    expect(checkDeposit('1', '300.50', 1000)).toEqual({ ok: false, message: '最低还应缴纳699.5元！' })
  })
})

describe('amounts of a withdrawal', () => {
  const rules = { limit: 3, max: 50000, min: 10 }

  // Each row breaks one bound: below `min`, above `max`, or above the available balance. The 400
  // row lowers `max` to 300, as 400 would pass under the shared 50000.
  it.each([
    ['', rules, 1000, '提现金额不能小于10元!'],
    ['0', rules, 1000, '提现金额不能小于10元!'],
    ['0.5', rules, 1000, '提现金额不能小于10元!'],
    ['400', { ...rules, max: 300 }, 1000, '提现金额不能大于300元!'],
    ['100', rules, 99.9, '提现金额不可大于可用余额!'],
  ])('"%s" is refused: %s', (text, limits, available, message) => {
    // `toMatchObject` lets a refusal carry further fields; the accepted results below are compared
    // whole.
    expect(checkWithdraw(text, limits, available)).toMatchObject({ ok: false, message })
  })

  // The amount and the text part ways on a fraction: "120.5" goes on as 120 while the input keeps
  // "120.5". Whole amounts gain two decimals in the input.
  it.each([
    ['100', 100, '100.00'],
    ['120.5', 120, '120.5'],
    ['10', 10, '10.00'],
  ])('"%s" goes on as %i yuan, the input showing "%s"', (text, amount, shown) => {
    expect(checkWithdraw(text, rules, 1000)).toEqual({ ok: true, amount, text: shown })
  })

  // While typing, the ceiling is 500, separate from the `max` that `checkWithdraw` is given. Below
  // it the text is left as typed, fraction included.
  it.each([
    ['800', '500'],
    ['25000', '500'],
    ['700.9', '500'],
    ['500', '500'],
    ['499.5', '499.5'],
    ['', ''],
  ])('typing "%s" leaves "%s" in the input', (text, next) => {
    expect(capWithdraw(text)).toBe(next)
  })

  // Stricter than `checkWithdraw`: a fraction gives null instead of being cut, and "1e3" is
  // refused although `Number` would read it as 1000.
  it.each([
    ['500', 500],
    [120, 120],
    ['0', null],
    ['0.5', null],
    ['120.5', null],
    ['', null],
    [undefined, null],
    ['1e3', null],
  ])('the confirmation takes amount %j as %j', (query, amount) => {
    expect(confirmableAmount(query)).toBe(amount)
  })
})

// Targets 1 and 3 share a call and differ only by channel, 1 or 2; target 2 has its own call with
// channel 0. A card is looked for only when goods money goes to target 1 or 3.
describe('where a withdrawal goes', () => {
  it.each([
    ['yue', 1, 'withdrawalyuetobank', 1, false, 'back'],
    ['goods', 1, 'withdrawaltobank', 1, true, 'back'],
    ['goods', 3, 'withdrawaltobank', 2, true, 'back'],
    ['goods', 2, 'withdrawaltoyue', 0, false, 'back'],
    ['earnest', 1, 'withdrawearntobank', 1, false, 'back'],
    ['earnest', 3, 'withdrawearntobank', 2, false, 'back'],
    ['earnest', 2, 'withdrawearntoyue', 0, false, 'assets'],
  ] as const)('%s to target %i: %s with channel %i (card looked for: %s, then %s)', (source, target, call, channel, needsCard, after) => {
    expect(withdrawPlan(source, target)).toEqual({ call, channel, needsCard, after })
  })

  it('offers the balance only the bank card, the others all three targets', () => {
    expect(targetsOf('yue').map((t) => t.text)).toEqual(['提现到银行卡'])
    expect(targetsOf('goods').map((t) => t.text)).toEqual(['提现到银行卡', '提现到微信', '提现到余额'])
    // A pair that is not offered gives null instead of throwing, so a caller has to handle null.
    expect(withdrawPlan('yue', 3)).toBeNull()
  })
})

describe('the balance ledger walk', () => {
  // `n` only goes into the trade number, to tell apart entries that share an operation and an
  // amount.
  const entry = (operation: number, income: number, amount: string | number, n = operation): BalanceRecord => ({
    trade_number: `T${n}-${amount}`,
    operation,
    pay_method: 0,
    income,
    amount,
    traded_at: '',
  })

  // In each pair the second value is the direction, 0 for out and 1 for in. Plain floating-point
  // addition makes 0.1 + 0.2 come to 0.30000000000000004, yet the sum must read "0.30".
  it.each([
    [[['12.5', 0], ['3.8', 1]], '12.50', '3.80'],
    [[['0.1', 0], ['0.2', 0], [99.9, 1]], '0.30', '99.90'],
  ] as const)('sums %j to "%s" out and "%s" in', (rows, out, into) => {
    const walk = walkLedger(rows.map(([amount, income], i) => entry(2, income, amount, i)))
    expect([walk.spending, walk.income]).toEqual([out, into])
  })

  it('sums money out and in to the cent, and sorts entries by operation', () => {
    // Operation 7 still counts as income although it has no tab: 3.8 + 100 + 0.1 + 0.2 = 104.10.
    const walk = walkLedger([entry(2, 0, '12.5'), entry(0, 1, 3.8), entry(7, 1, '100'), entry(4, 1, '0.1'), entry(4, 1, '0.2', 9)])
    expect([walk.spending, walk.income]).toEqual(['12.50', '104.10'])
    expect(walk.byOperation[2].map((e) => e.amount)).toEqual(['12.5'])
    expect(walk.byOperation[4]).toHaveLength(2)
    // a top-up by the platform belongs to no tab but "全部"
    expect(Object.values(walk.byOperation).flat().some((e) => e.operation === 7)).toBe(false)
  })

  it.each([null, undefined, []])('takes a first page of %j as empty, both sums "0.00"', (data) => {
    const walk = walkLedger(data)
    expect([walk.spending, walk.income]).toEqual(['0.00', '0.00'])
    // `byOperation` must be an object even without data, since `Object.values` throws on null or
    // undefined.
    expect(Object.values(walk.byOperation).flat()).toEqual([])
  })

  // Operation 7 has a name in the list but none on the detail. An unknown code gives an empty
  // string in both.
  it.each([
    [0, '充值', '充值'],
    [4, '退款', '退款'],
    [7, '后台充值', ''],
    [9, '', ''],
  ])('names operation %i "%s" in the list and "%s" on the detail', (op, list, detail) => {
    expect([operationText(op), operationDetail(op)]).toEqual([list, detail])
  })

  it.each([
    [0, '支付宝-', '支付宝'],
    [1, '微信-', '微信'],
    [3, '消宝金-', ''],
  ])('notes pay method %i as "%s" and details it as "%s"', (method, note, detail) => {
    expect([payNote(method), payDetail(method)]).toEqual([note, detail])
  })

  it.each([
    [0, '可用余额'],
    [3, '消宝金'],
    [5, ''],
  ])('names account %i "%s"', (code, text) => expect(accountText(code)).toBe(text))

  // A missing kind is named like kinds 0 and 3.
  it.each([
    [0, '拍品货款'],
    [3, '拍品货款'],
    [undefined, '拍品货款'],
    [1, '产品货款'],
    [2, '产品分销'],
  ])('names goods money of kind %j "%s"', (kind, text) => expect(goodsMoneyKind(kind)).toBe(text))
})

describe('the card mask', () => {
  const E = '\u2003'
  // Hidden digits stand in groups of four, each led by an em space, and the tail follows directly.
  // With 19 digits, 15 are hidden as 4 + 4 + 4 + 3, so the last group is short. An unknown length
  // shows the tail alone.
  it.each([
    [16, '5678', `${E}●●●●${E}●●●●${E}●●●●5678`],
    [19, '4567', `${E}●●●●${E}●●●●${E}●●●●${E}●●●4567`],
    [3, '123', '123'],
    [undefined, '1234', '1234'],
  ])('a card of %j digits ending %s shows %s', (len, tail, shown) => {
    expect(maskCard(len, tail)).toBe(shown)
  })
})

describe('the set form of the payment password', () => {
  // The defaults pass every check, so a refusal comes from the overridden fields.
  const form = (over: Partial<IdentityInput>): IdentityInput => ({
    password: '246810',
    confirm: '246810',
    realName: '周雨',
    cardType: 0,
    cardNumber: '110101199202021234',
    ...over,
  })

  // The order of checks matters: a short password is reported before a missing name, and the
  // digits check comes before the comparison with `confirm`, which "1234.5" does not match either.
  // "支付码" counts as six characters, so it passes the length check and is stopped as non-digits.
  it.each([
    ['an empty password', { password: '' }, '请输入6位支付密码！'],
    ['a five-digit password', { password: '12345' }, '请输入6位支付密码！'],
    ['no name (after the password)', { realName: '', password: '12' }, '请输入6位支付密码！'],
    ['no name', { realName: '' }, '请输入真实姓名！'],
    ['no number', { cardNumber: '' }, '请输入证件号！！'],
    ['month 13 on a mainland card', { cardNumber: '110101199213021234' }, '请输入正确的证件号！'],
    ['a letter in the password', { password: '12345a', confirm: '12345a' }, '请输入六位数数字支付密码！'],
    ['a decimal point', { password: '1234.5' }, '请输入六位数数字支付密码！'],
    ['a leading minus', { password: '-12345' }, '请输入六位数数字支付密码！'],
    ['three Chinese characters', { password: '支付码' }, '请输入六位数数字支付密码！'],
    ['two entries that differ', { confirm: '246811' }, '两次输入的密码不一致！'],
  ])('refuses %s', (_case, over, message) => {
    expect(identityProblem(form(over))).toBe(message)
  })

  // Only card type 0 is held to the mainland format here; null means nothing is wrong.
  it.each([
    ['a passport with any number', { cardType: 3, cardNumber: 'x' }],
    ['a Taiwan card', { cardType: 1, cardNumber: 'A123456789' }],
    ['a Hong Kong card', { cardType: 2, cardNumber: 'A123456(7)' }],
  ])('passes %s', (_case, over) => {
    expect(identityProblem(form(over))).toBeNull()
  })

  // A Chinese character counts as two, so "ab支付" is 1 + 1 + 2 + 2 = 6.
  it.each([
    ['123456', 6],
    ['支付码', 6],
    ['ab支付', 6],
    ['', 0],
  ])('counts "%s" as %i characters', (text, n) => expect(countedLength(text)).toBe(n))
})
