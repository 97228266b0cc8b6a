// The wallet's money actions and password screens: each intent reaches the back end once, refusals
// and a lost line are told, and the screens move on as they should.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpTransportError } from '@/platform/http'
import {
  fakePaymentSheet,
  fakeStorage,
  mountPage,
  type FakeDialogs,
  type MountedPage,
  type NavigationRecorder,
} from '../../support/platform'
import type { FakeBackend } from '../user/backend'
import { walletWorld } from './world'
import WithdrawPage from '@/pages/user/money/withdraw.vue'
import ConfirmPage from '@/pages/user/money/withdrawal-next.vue'
import RechargePage from '@/pages/user/money/recharge.vue'
import FromGoldPage from '@/pages/user/money/from-gold.vue'
import CardFormPage from '@/pages/user/payment-security/add-bank-card.vue'
import CardsPage from '@/pages/user/payment-security/manage-bank-cards.vue'
import ResetPage from '@/pages/user/payment-security/reset-password.vue'
import SetPage from '@/pages/user/payment-security/payment-security.vue'
import LookInfoPage from '@/pages/user/payment-security/look-info.vue'

let api: FakeBackend
let ui: FakeDialogs
let nav: NavigationRecorder
/**
 * This is the storage the mounted pages use, so a test can seed it before the mount and inspect it
 * afterwards.
 */
let store: ReturnType<typeof fakeStorage>

beforeEach(() => {
  // The parentheses make this a destructuring assignment to the outer variables; a bare opening
  // brace would start a block. The routes are defaults for the whole suite, and a test replaces
  // one with api.on.
  ({ store, ui, nav, api } = walletWorld({
    'GET /public/user/balance': { data: { money: '99.9', goods_money: '32680.00', consumer_security: '500.00', earnet_money: '0' } },
    'GET /public/config/withdrawinfo': { withdraw_limit: 0, withdraw_max_money: 300, withdraw_min_balance: 10, withdraw_min_goods: 10, withdraw_min_earnest: 10 },
    'GET /public/user/getmybanks': { data: [] },
    'GET /public/user/payment/password/info': { data: { real_name: '林晓', card_number: '3101**********0021' } },
    'GET /public/businessset/getconfig1': { data: { data: 1000 } },
  }))
})
// Some tests switch to fake timers halfway through. Restoring them here works even when an
// assertion has thrown, so a frozen setTimeout cannot leak into the next test.
afterEach(() => vi.useRealTimers())

const toasts = () => ui.toasts.map((t) => t.title)
/**
 * The digits are sent to window as keydown events, not typed into an input. The two flushes let
 * the request set off by a complete code, and the rendering after it, settle before the caller
 * asserts.
 */
const press = async (keys: string) => {
  for (const key of keys) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await flushPromises()
  await flushPromises()
}
/**
 * The match is on the exact text and gives undefined when no such button is rendered. Tests for a
 * missing button rely on that; the others add "!" and fail if it is absent.
 */
const button = (p: MountedPage, text: string) => p.wrapper.findAll('button').find((b) => b.text() === text)

describe('the withdrawal amount page', () => {
  async function amountPage(type: string, text: string) {
    const p = await mountPage(WithdrawPage, { query: { type } })
    await p.wrapper.find('input').setValue(text)
    return p
  }

  // Cutting to 500 does not make an amount acceptable: the configured maximum is 300, so 500 stays
  // in the field and is refused only on "下一步".
  it('shows the day\'s rules, cuts a typed amount to 500, and tests the maximum before the available money', async () => {
    const p = await amountPage('goods', '800')
    expect(p.wrapper.find('.withdraw__rules').text()).toBe('今日剩余0次单笔最高￥300')
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('500')
    await button(p, '下一步')!.trigger('click')
    expect(toasts()).toEqual(['提现金额不能大于300元!'])
  })

  // 100 lies between the minimum of 10 and the maximum of 300 but exceeds the balance of 99.9, so
  // the available money is what refuses it. An empty field gets the minimum message.
  it.each([
    ['yue', '100', '提现金额不可大于可用余额!'],
    ['yue', '', '提现金额不能小于10元!'],
  ])('refuses %s amount "%s": %s', async (type, text, message) => {
    const p = await amountPage(type, text)
    await button(p, '下一步')!.trigger('click')
    expect(toasts()).toEqual([message])
    expect(nav.calls).toEqual([])
  })

  it('takes no cents, and goes on with the whole yuan though no withdrawal is left today', async () => {
    // A value with cents empties the field instead of being rounded to 120, so the amount has to
    // be entered again. The default withdraw_limit of 0 shows up in the rules text but does not
    // stop the step.
    const p = await amountPage('goods', '120.5')
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await p.wrapper.find('input').setValue('120')
    await button(p, '下一步')!.trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/money/withdrawal-next', query: { type: 'goods', amount: 120 } }])
  })
})

describe('confirming a withdrawal', () => {
  async function confirmPage(type: string, amount = '500') {
    const p = await mountPage(ConfirmPage, { query: { type, amount } })
    // Rows are matched by part of their text because a cell can carry a note after its title, as
    // the bank card row does.
    const choose = async (text: string) => p.wrapper.findAll('.van-cell').find((c) => c.text().includes(text))!.trigger('click')
    return { p, choose }
  }

  it('moves goods money into the balance once, however often it is tapped, then goes back three pages', async () => {
    api.on('POST /public/user/withdrawaltoyue', { data: null, message: '已转入余额' })
    const { p, choose } = await confirmPage('goods')
    expect(p.wrapper.find('.withdraw-next__amount').text()).toBe('￥500.00')
    await choose('提现到余额')
    const confirm = button(p, '确认提现')!
    // Both clicks are dispatched before either is awaited, so the second comes before the first
    // request has been answered. The third click, after the success, checks that the button does
    // not open up again while the page is leaving.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await flushPromises()
    await confirm.trigger('click')
    // The amount came in as the query string '500' and must go out as a number. Channel 0 stands
    // for the balance here, while the tests below expect 1 for the bank card and 2 for WeChat.
    expect(api.calls('POST /public/user/withdrawaltoyue')).toEqual([{ channel: 0, amount: 500 }])
    expect(toasts()).toEqual(['提现成功!'])
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 3 }])
  })

  it('asks to bind a card before goods money goes to WeChat, and sends nothing', async () => {
    // The dialog's answer is set before the button is pressed, so the modal is confirmed as soon
    // as it opens. The default card list is empty, which is what triggers it.
    ui.answerModal(true)
    const { p, choose } = await confirmPage('goods')
    await choose('提现到微信')
    await button(p, '确认提现')!.trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ title: '请先绑定银行卡', confirmText: '去绑定' })
    expect(api.calls('POST /public/user/withdrawaltobank')).toEqual([])
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/payment-security/manage-bank-cards', query: undefined }])
  })

  it('sends deposit money to WeChat with channel 2 without a card, and to the balance ending on total assets', async () => {
    const { p, choose } = await confirmPage('earnest', '20')
    await choose('提现到微信')
    await button(p, '确认提现')!.trigger('click')
    await flushPromises()
    expect(api.calls('POST /public/user/withdrawearntobank')).toEqual([{ channel: 2, amount: 20 }])
    // A second page is mounted in the same test and shares the recorders with the first, so only
    // the last navigation is compared.
    const other = await confirmPage('earnest', '20')
    await other.choose('提现到余额')
    await button(other.p, '确认提现')!.trigger('click')
    await flushPromises()
    expect(nav.calls.at(-1)).toMatchObject({ op: 'redirectTo', route: 'pages/user/money/money' })
  })

  it('offers the balance only the bank card, and sends it there with channel 1', async () => {
    const { p } = await confirmPage('yue', '100')
    expect(p.wrapper.findAll('.van-cell__title').map((c) => c.text())).toEqual(['提现到银行卡仅支持储蓄卡'])
    // No row is chosen before confirming, so the single row on offer has to count as selected from
    // the start.
    await button(p, '确认提现')!.trigger('click')
    await flushPromises()
    expect(api.calls('POST /public/user/yuewithdrawaltobank')).toEqual([{ channel: 1, amount: 100 }])
    // The card list is not fetched on this path, unlike goods money going to WeChat, where an
    // empty list leads to the binding dialog.
    expect(api.calls('GET /public/user/getmybanks')).toEqual([])
  })

  // Half a yuan, a missing amount, a fraction above one and an unknown type each count as an
  // invalid query. The button must be absent altogether, not merely disabled.
  it.each([
    ['goods', '0.5'],
    ['goods', ''],
    ['goods', '12.5'],
    ['gold', '100'],
  ])('offers no "确认提现" for type %s and amount "%s"', async (type, amount) => {
    const { p } = await confirmPage(type, amount)
    expect(button(p, '确认提现')).toBeUndefined()
  })

  it('tells a lost connection and lets the person try again', async () => {
    api.on('POST /public/user/withdrawaltoyue', () => {
      // Throwing from the handler makes the request fail without any answer, which is a different
      // path from a refusal with a status and a message.
      throw new HttpTransportError('request:fail', false)
    })
    const { p, choose } = await confirmPage('goods')
    await choose('提现到余额')
    await button(p, '确认提现')!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    // The new answer replaces the throwing handler while the same page stays mounted. The retry
    // therefore works only if the failure has released the guard against double taps; the count of
    // 2 includes the failed attempt.
    api.on('POST /public/user/withdrawaltoyue', { data: null })
    await button(p, '确认提现')!.trigger('click')
    await flushPromises()
    expect(api.calls('POST /public/user/withdrawaltoyue')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('提现成功!')
  })
})

describe('top-up and the consumer-security deposit', () => {
  // This object is both the back end's answer to the payment request and the order the payment
  // sheet must receive unchanged.
  const info = { trade_no: 'P1', amount: '300.00', subject: '余额充值', confirm_url: 'http://127.0.0.1:8787/v1/__pay/confirm' }

  it('takes no cents, charges the whole yuan it shows, once, then opens a fresh balance screen', async () => {
    const cashier = fakePaymentSheet()
    // The amount and the provider are part of the path, so a charge for another sum would not be
    // counted under this route.
    api.on('POST /public/payment/balance/300/alipay/app', info)
    const p = await mountPage(RechargePage)
    await p.wrapper.find('input').setValue('300.9')
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await p.wrapper.find('input').setValue('300')
    await button(p, '下一步')!.trigger('click')
    await flushPromises()
    // The payment panel is looked up in the document, not through the page wrapper, and so are its
    // choices and its confirm button.
    expect(document.querySelector('.pay-amount')?.textContent).toBe('需要支付：￥ 300.00')
    const ways = [...document.querySelectorAll<HTMLElement>('.pay-way')]
    expect(ways.map((w) => w.textContent?.trim())).toEqual(['选择微信支付', '选择支付宝支付'])
    ways[1]!.click()
    await flushPromises()
    const pay = document.querySelector<HTMLButtonElement>('.pay-confirm')!
    // The clock is faked before the pay click, because a delay started on the real clock would not
    // move with advanceTimersByTime. Only these two functions are replaced, so promises still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pay.click()
    pay.click()
    await flushPromises()
    await flushPromises()
    expect(api.calls('POST /public/payment/balance/300/alipay/app')).toHaveLength(1)
    expect(cashier.requests).toEqual([{ provider: 'alipay', orderInfo: info }])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // Stepping 999 ms and then 1 ms fixes the delay at exactly one second, long enough for the
    // success toast to be seen. Counting from the current length ignores earlier navigation.
    const before = nav.calls.length
    vi.advanceTimersByTime(999)
    expect(nav.calls).toHaveLength(before)
    vi.advanceTimersByTime(1)
    expect(nav.calls.at(-1)).toMatchObject({ op: 'redirectTo', route: 'pages/user/money/my-balance' })
  })

  it.each([
    ['0.5', '充值金额错误！'],
    ['', '充值金额错误！'],
  ])('refuses a top-up of "%s"', async (text, message) => {
    const p = await mountPage(RechargePage)
    await p.wrapper.find('input').setValue(text)
    await button(p, '下一步')!.trigger('click')
    expect(toasts()).toEqual([message])
  })

  it('cuts a top-up above 20000 and says so', async () => {
    const p = await mountPage(RechargePage)
    // The cut and its toast come while typing, before "下一步" is pressed.
    await p.wrapper.find('input').setValue('25000')
    await flushPromises()
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('20000')
    expect(ui.toasts[0]).toMatchObject({ title: '单次充值金额最高2万！', duration: 1000 })
  })

  it('shows what a seller still owes, refuses less, and charges the whole yuan of more', async () => {
    fakePaymentSheet()
    // The configured deposit is 1000 and 500.00 is already paid, so 1000 - 500 = 500 is owed. That
    // is the least the page accepts, and 400 is refused.
    api.on('POST /public/payment/consumerSecurity/500/wxpay/app', info)
    const p = await mountPage(FromGoldPage)
    expect(p.wrapper.find('.from-gold__owed').element.textContent?.trim()).toBe(',\t还应缴纳500元')
    expect(p.wrapper.find('.from-gold__paid').text()).toBe('已缴纳500.00元')
    await p.wrapper.find('input').setValue('400')
    await button(p, '下一步')!.trigger('click')
    expect(toasts()).toEqual(['最低还应缴纳500元！'])
    // Unlike the top-up field, this one accepts "500.00", and the request path carries plain 500.
    await p.wrapper.find('input').setValue('500.00')
    await button(p, '下一步')!.trigger('click')
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No payment method is picked before confirming, so the wxpay route shows which one is
    // preselected.
    document.querySelector<HTMLButtonElement>('.pay-confirm')!.click()
    await flushPromises()
    await flushPromises()
    expect(api.calls('POST /public/payment/consumerSecurity/500/wxpay/app')).toHaveLength(1)
    const before = nav.calls.length
    vi.advanceTimersByTime(999)
    expect(nav.calls).toHaveLength(before)
    vi.advanceTimersByTime(1)
    expect(nav.calls.at(-1)).toMatchObject({ op: 'redirectTo', route: 'pages/user/money/money' })
  })
})

describe('bank cards', () => {
  it('fills an edited card from the hand-over key and removes the key at once', async () => {
    // The card is seeded before the mount, since the form reads it on opening. It holds a full
    // card number, which is why the key must be gone even before the password is entered.
    store.setItem('bank_edit_data', JSON.stringify({ id: 4, username: '别人', cardno1: '6222020200001234567', bankname: '工商银行' }))
    ui.answerModal(true)
    const p = await mountPage(CardFormPage, { query: { id: '4' } })
    expect(store.getItem('bank_edit_data')).toBeNull()
    await press('123456')
    expect((p.wrapper.findAll('input').at(-1)!.element as HTMLInputElement).value).toBe('6222020200001234567')
    await button(p, '下一步')!.trigger('click')
    await flushPromises()
    // The stored name "别人" is not sent. The holder comes from real_name in the password check, so
    // a saved card always goes out under the verified identity.
    expect(api.calls('POST /public/user/addbank')).toEqual([{ id: 4, username: '林晓', bankname: '工商银行', cardno: '6222020200001234567' }])
    expect(nav.calls.at(-1)).toMatchObject({ op: 'redirectTo', route: 'pages/user/payment-security/manage-bank-cards' })
  })

  it('asks for the password again in empty cells when it is wrong, and keeps the number step closed', async () => {
    api.on('GET /public/user/payment/password/info', () => ({ statusCode: 400, data: { message: '支付密码错误' } }))
    const p = await mountPage(CardFormPage)
    await press('111111')
    expect(toasts()).toEqual(['支付密码错误'])
    expect(p.wrapper.find('.card-form__heading').exists()).toBe(false)
    // Each cell hides its dot while it is empty, so no visible dot means all the typed digits were
    // cleared.
    expect([...document.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility !== 'hidden')).toHaveLength(0)
  })

  // "000" shows that a non-empty number is not enough, and "6222" that the button does not wait
  // for a full-length card number.
  it.each([
    ['', true],
    ['000', true],
    ['6222', false],
  ])('keeps "下一步" disabled for the number "%s": %s', async (number, disabled) => {
    const p = await mountPage(CardFormPage)
    await press('123456')
    await p.wrapper.findAll('input').at(-1)!.setValue(number)
    expect((button(p, '下一步')!.element as HTMLButtonElement).disabled).toBe(disabled)
  })

  it('lists the cards masked and adds one only after the password state is known', async () => {
    api.on('GET /public/user/getmybanks', { data: [{ id: 1, bankname: '招商银行', cardno: '5678', cardlen: 16, cardno1: '6225880212345678', username: '林晓' }] })
    // Holding the password state lets the tap fall before it is known. The tap is not lost: once
    // the answer arrives the page navigates without a second one.
    const held = api.hold('GET /public/user/payment/password')
    const p = await mountPage(CardsPage)
    // textContent is read directly because text() trims, which would drop the leading wide space.
    // A length of 16 gives three masked groups before the last four digits, and the full number in
    // cardno1 stays out of sight.
    expect(p.wrapper.find('.bank-cards__number').element.textContent).toBe('\u2003●●●●\u2003●●●●\u2003●●●●5678')
    await p.wrapper.find('.bank-cards__add').trigger('click')
    expect(nav.calls).toEqual([])
    held.release({ data: true })
    await flushPromises()
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/payment-security/add-bank-card', query: undefined }])
  })
})

describe('the payment password screens', () => {
  it('changes the password in three steps: a wrong old one and a mismatch start their step again', async () => {
    api.on('GET /public/user/payment/password/info', () => ({ statusCode: 400, data: { message: '支付密码错误' } }))
    const p = await mountPage(ResetPage)
    const prompt = () => p.wrapper.find('.code-step__prompt').text()
    await press('000000')
    expect(prompt()).toBe('请输入支付密码，以验证身份')
    // The accepting answer replaces the refusal only after the first attempt, so one mounted page
    // goes through both outcomes.
    api.on('GET /public/user/payment/password/info', { data: { real_name: '林晓', card_number: '' } })
    await press('123456')
    expect(prompt()).toBe('请输入新的支付密码')
    await press('654321')
    expect(prompt()).toBe('请再次输入新的支付密码')
    // The repeat differs in its last digit only. The mismatch leads back to choosing a new
    // password, not to the old one, so the verified 123456 is kept and still goes out in the final
    // request.
    await press('654320')
    expect(toasts()).toContain('两次输入的密码不一致！')
    expect(prompt()).toBe('请输入新的支付密码')
    await press('654321')
    await press('654321')
    expect(api.calls('POST /public/user/payment/password/reset')).toEqual([{ oldpassword: '123456', newpassword: '654321' }])
    expect(toasts().at(-1)).toBe('修改密码成功！')
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('sets a password after its checks, storing nothing of it, and starts the user centre afresh', async () => {
    // Inputs are filled by position: name, identity number, password, repeated password.
    const p = await mountPage(SetPage)
    const inputs = p.wrapper.findAll('input')
    const fill = async (values: string[]) => {
      for (const [i, v] of values.entries()) await inputs[i]!.setValue(v)
    }
    expect(inputs.slice(2).map((i) => [i.attributes('type'), i.attributes('autocomplete')])).toEqual([
      ['password', 'off'],
      ['password', 'off'],
    ])
    // The passwords match here, so only the identity number can be refused: its month digits read
    // 13 where the accepted number has 02. The next round fixes the number and breaks the repeat,
    // which shows the order of the checks.
    await fill(['周雨', '11010119921302123X', '246810', '246810'])
    await button(p, '保存')!.trigger('click')
    expect(toasts()).toEqual(['请输入正确的证件号！'])
    await fill(['周雨', '110101199202021234', '246810', '246811'])
    await button(p, '保存')!.trigger('click')
    expect(toasts().at(-1)).toBe('两次输入的密码不一致！')
    await fill(['周雨', '110101199202021234', '246810', '246810'])
    await button(p, '保存')!.trigger('click')
    await flushPromises()
    expect(api.calls('POST /public/user/payment/password')).toEqual([{ password: '246810', real_name: '周雨', card_type: 0, card_number: '110101199202021234' }])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '设置成功！', icon: 'success' })
    expect(nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/user/index', query: undefined }])
    // Every stored value is searched, whatever its key, so the password cannot slip into storage
    // under another name.
    expect([...store.data.values()].join()).not.toContain('246810')
  })

  it('shows the identity once six characters are typed, and keeps the card hidden after a refusal', async () => {
    api.on('GET /public/user/payment/password/info', () => ({ statusCode: 400, data: { message: '支付密码错误' } }))
    const p = await mountPage(LookInfoPage)
    // Five characters send nothing and the sixth sends the request by itself; there is no button
    // to press.
    await p.wrapper.find('input').setValue('12345')
    expect(api.calls('GET /public/user/payment/password/info')).toEqual([])
    await p.wrapper.find('input').setValue('111111')
    await flushPromises()
    expect(api.calls('GET /public/user/payment/password/info')).toEqual([{ password: '111111' }])
    expect(p.wrapper.find('.look-info__card').exists()).toBe(false)
    // The refused page stays usable: typing another six characters asks again and now reveals the
    // card.
    api.on('GET /public/user/payment/password/info', { data: { real_name: '林晓', card_number: '3101**********0021' } })
    await p.wrapper.find('input').setValue('123456')
    await flushPromises()
    expect(p.wrapper.find('.look-info__card').text()).toBe('姓名已实名林晓证件号:3101**********0021')
  })
})
