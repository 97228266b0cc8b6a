// The wallet's reading screens: total assets, the balance ledger with its tabs, sums and paging,
// goods money and deposits.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { fakeStorage, mountPage, type FakeDialogs, type NavigationRecorder } from '../../support/platform'
import type { FakeBackend } from '../user/backend'
import { walletWorld } from './world'
import AssetsPage from '@/pages/user/money/money.vue'
import BalancePage from '@/pages/user/money/my-balance.vue'
import GoodsMoneyPage from '@/pages/user/money/goodsMoney.vue'
import DepositsPage from '@/pages/user/money/earnestMoney.vue'

let api: FakeBackend
let ui: FakeDialogs
let nav: NavigationRecorder
let store: ReturnType<typeof fakeStorage>

/**
 * The amounts mix one and two decimals on purpose, so that formatting to the cent shows: '32680.5'
 * must appear as 32680.50.
 */
const SUMMARY = { money: '12000.00', goods_money: '32680.5', consumer_security: '1000.5', earnet_money: '50.00' }
/**
 * The number n supplies both the trade number and the day of the month, so it has to stay within 1
 * to 31. The operation decides title and tab, while income 0 counts as spending and 1 as money
 * received.
 */
const entry = (n: number, operation: number, income: number, amount: string) => ({
  trade_number: `T${n}`,
  operation,
  pay_method: 0,
  income,
  amount,
  traded_at: `2026-12-${String(n).padStart(2, '0')} 10:00:00`,
})
/**
 * A next link exists only while current is below total. The last page has empty links, and the
 * ledger then tells the user it has reached the end.
 */
const page = (data: unknown[] | null, current: number, total: number) => ({
  data,
  meta: { pagination: { total: 0, count: 0, current_page: current, total_pages: total, links: current < total ? { next: `${settings.baseUrl}/public/user/balance/record?page=${current + 1}` } : {} } },
})

beforeEach(() => {
  ({ store, ui, nav, api } = walletWorld({
    'GET /public/user/balance': { data: SUMMARY },
    'GET /public/user/payment/password': { data: true },
  }))
})

describe('the total-assets screen', () => {
  // For null the role is left unset in storage, which gives the shortest list, without any deposit
  // row.
  it.each([
    [1, ['余额', '保证金', '管理银行卡', '支付安全']],
    [2, ['货款', '余额', '消保金', '管理银行卡', '支付安全']],
    [null, ['余额', '管理银行卡', '支付安全']],
  ])('shows the rows of role %j', async (role, rows) => {
    if (role !== null) store.setItem('isUser', String(role))
    const p = await mountPage(AssetsPage)
    expect(p.wrapper.findAll('.van-cell__title').map((c) => c.text())).toEqual(rows)
  })

  it('shows every amount to the cent', async () => {
    store.setItem('isUser', '2')
    const p = await mountPage(AssetsPage)
    expect(p.wrapper.findAll('.wallet-assets__amount').map((c) => c.text())).toEqual(['32680.50', '12000.00', '1000.50'])
  })

  it('opens the payment-security page only once it is known whether a password exists', async () => {
    // The click comes while the answer is held back and must not navigate on a guess. With false,
    // meaning no password yet, the page for setting one has to be the first navigation.
    const held = api.hold('GET /public/user/payment/password')
    const p = await mountPage(AssetsPage)
    await p.wrapper.findAll('.van-cell').at(-1)!.trigger('click')
    expect(nav.calls).toEqual([])
    held.release({ data: false })
    await flushPromises()
    await p.show()
    expect(nav.calls[0]).toMatchObject({ op: 'navigateTo', route: 'pages/user/payment-security/payment-security' })
  })

  it('opens the sign-in page without a token', async () => {
    // The prepared world starts signed in, so the token has to be removed before the page mounts.
    store.removeItem('token')
    await mountPage(AssetsPage)
    expect(nav.calls[0]).toMatchObject({ op: 'navigateTo', route: 'pages/login/login' })
  })
})

describe('the balance ledger', () => {
  // Spending is the single 12.5, and the receipts are 3.8 + 100.00 + 0.2 = 104.00. Operation 7 is
  // titled apart from an ordinary top-up but is also counted as received.
  const first = [entry(1, 2, 0, '12.5'), entry(2, 0, 1, '3.8'), entry(3, 7, 1, '100.00'), entry(4, 4, 1, '0.2')]

  async function openLedger(data: unknown[] | null = first, total = 2) {
    api.on('POST /public/user/balance/record', page(data, 1, total))
    const p = await mountPage(BalancePage)
    // Returns the row titles shown after switching, so each test can compare a tab's content in
    // one step.
    const tab = async (title: string) => {
      await p.wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
      return p.wrapper.findAll('.entry-row__title').map((r) => r.text())
    }
    return { p, tab }
  }

  it('shows the balance as given, the two sums to the cent, and each operation under its tab', async () => {
    const { p, tab } = await openLedger()
    expect(p.wrapper.find('.money-header__amount').text()).toBe('12000.00')
    expect(p.wrapper.find('.month-row__sums').text()).toBe('支出￥12.50收入￥104.00')
    expect(await tab('全部')).toEqual(['支出', '充值', '后台充值', '退款'])
    expect(await tab('支出')).toEqual(['支出'])
    expect(await tab('退款')).toEqual(['退款'])
    expect(await tab('提现')).toEqual([])
  })

  it('asks for the next page directly, by POST with the token, and lists it under "全部" only', async () => {
    const { p, tab } = await openLedger()
    // The answer is replaced only after the mount has used the first page, so this one serves the
    // request made on reaching the bottom.
    api.on('POST /public/user/balance/record', page([entry(11, 2, 0, '5.00')], 2, 2))
    await p.reachBottom()
    const next = api.requests.at(-1)!
    expect(next.url).toBe(`${settings.baseUrl}/public/user/balance/record?page=2`)
    // The link from the back end is a complete address and is requested as it stands. The header
    // comparison is exact, so it must carry the token and nothing else, and no body is sent.
    expect([next.method, next.header, next.data]).toEqual(['POST', { Authorization: 'Bearer tok' }, undefined])
    expect(await tab('全部')).toHaveLength(5)
    // The added entry T11 is spending too, yet this tab still shows one row, because the filtered
    // tabs keep to the first page.
    expect(await tab('支出')).toEqual(['支出'])
    await tab('全部')
    // The sums also stay with the first page: the 5.00 of T11 is not added to 12.50.
    expect(p.wrapper.find('.month-row__sums').text()).toBe('支出￥12.50收入￥104.00')
    await p.reachBottom()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已经到底啦！' })
  })

  it('takes a first page without entries as empty, sums "0.00", and ends at once', async () => {
    // A null list must be handled like an empty one, and with a single page there is no next link
    // to follow.
    const { p } = await openLedger(null, 1)
    expect(p.wrapper.findAll('.ledger-row')).toHaveLength(0)
    expect(p.wrapper.find('.month-row__sums').text()).toBe('支出￥0.00收入￥0.00')
    await p.reachBottom()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已经到底啦！' })
  })

  it('opens an entry by its trade number', async () => {
    const { p } = await openLedger()
    await p.wrapper.find('.ledger-row').trigger('click')
    expect(nav.calls.at(-1)).toMatchObject({ route: 'pages/user/money/lose-detail', query: { trade_number: 'T1' } })
  })
})

describe('goods money and deposits', () => {
  it('shows the open orders to the cent and sends the filter of each tab, starting the list again', async () => {
    // Strings and the plain number 0 are mixed, and the open orders must still all show two
    // decimals. The head line, in contrast, prints its amounts as received.
    api.on('POST /public/shop/goodsmoney', { data: { goods_money: '500', freez_money: '88.8', order_info: { fuprice: '99.9', faprice: 0, shprice: '12.5' } } })
    api.on('POST /public/shop/goodsmoneyrecord', { data: [{ id: 9, is_product: 0, success_at: 't', income: 2, amount: '50.00', price: '50.00' }], meta: { pagination: { current_page: 1, total_pages: 1, links: {} } } })
    const p = await mountPage(GoodsMoneyPage)
    expect(p.wrapper.find('.goods-money__head').text()).toBe('可提现500元 冻结中88.8元')
    expect(p.wrapper.findAll('.goods-money__order strong').map((s) => s.text())).toEqual(['99.90', '0.00', '12.50'])
    // Income 2 marks money going out, which gives the minus sign; the price follows in brackets.
    expect(p.wrapper.find('.goods-row__amount').text()).toBe('-50.00(50.00)')
    await p.wrapper.findAll('.van-tab')[2]!.trigger('click')
    // The first load sends null for no filter, and the third tab sends 2. The exact list also
    // shows that switching causes just one new request.
    expect(api.calls('POST /public/shop/goodsmoneyrecord')).toEqual([{ income: null }, { income: 2 }])
  })

  it('titles a buyer\'s deposits "保证金" with the tabs "缴纳" and "退回", each row "消宝金"', async () => {
    // The role must be stored before mounting, since the title, the tabs and the requests all
    // follow from it.
    store.setItem('isUser', '1')
    api.on('POST /public/shop/earnestmoney', { data: { consumer_security: '1000.5' } })
    api.on('POST /public/shop/earnmoneyrecord', { data: [{ orderNum: '', success_at: 't', amount: 50, status: 0 }], meta: { pagination: { current_page: 1, total_pages: 1, links: {} } } })
    const p = await mountPage(DepositsPage)
    expect(p.ctx.window.title).toBe('保证金')
    expect(p.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['缴纳', '退回'])
    expect(p.wrapper.find('.money-header__amount').text()).toBe('1000.50')
    expect(p.wrapper.find('.deposits__row').text()).toBe('消宝金t50.00处理中')
    // The summary takes its type from the query, as a string, while the record list gets numbers
    // in its body. Changing the tab alters only type there; flag stays 1.
    expect(api.queries('POST /public/shop/earnestmoney')).toEqual([{ type: '1' }])
    await p.wrapper.findAll('.van-tab')[1]!.trigger('click')
    expect(api.calls('POST /public/shop/earnmoneyrecord')).toEqual([{ flag: 1, type: 1 }, { flag: 1, type: 2 }])
  })
})
