/*
 * Checks the payment sheet and the page shown after a payment. The sheet is mounted inside a small
 * holder that opens it through a ref and counts its paid events. A tap on confirm fetches the
 * payment data from the fake server, hands it to a fake cashier, and the outcome is read from
 * toasts, the event count and whether the sheet is still visible. The result page is tested
 * through the function that builds its cards and then as a mounted page with a one-page list.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeDialogs, fakeHttp, fakePaymentSheet, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import PayMent from '@/components/common/PayMent.vue'
import PaymentStatusPage from '@/pages/payment-status/payment-status.vue'
import { OPENING_TAP_MS } from '@/composables/common/useOverlayGuard'
import { resultCard } from '@/composables/order/usePaymentResult'
import type { AuctionSummary } from '@/common/api/types/goods'
import { order, routes, sent } from './fixtures'

const info = { trade_no: 'T1', amount: '250.00', subject: '订单', confirm_url: 'http://127.0.0.1:8787/v1/__pay/confirm' }

/**
 * `status` is a function, called for each GET of the order, so the test decides what the server
 * says about the payment independently of what the cashier answers.
 */
function mountPayMent(props: Record<string, unknown>, status: () => number) {
  fakeStorage().setItem('token', JSON.stringify('tok'))
  const http = fakeHttp(
    routes(
      ['GET', /^\/public\/order\/N1$/, () => ({ data: { data: order({ status: status() }) } })],
      ['POST', /^\/public\/payment\/order\/N1\/(alipay|wxpay)\/app$/, () => ({ data: info })],
    ),
  )
  const ui = fakeDialogs()
  const cashier = fakePaymentSheet()
  const paid = ref(0)
  const sheet = ref<InstanceType<typeof PayMent> | null>(null)
  const Host = defineComponent({
    // The props of the test are spread last and can replace the defaults. onPaid is how a render
    // function listens to the paid event, so `paid` counts how often it was emitted.
    setup: () => () => h(PayMent, { ref: sheet, paylist: order(), onPaid: () => paid.value++, ...props }),
  })
  // isVisible() needs the element to be part of the document to judge its styles.
  const wrapper = mount(Host, { attachTo: document.body })
  return { http, ui, cashier, paid, wrapper, sheet }
}

describe('pay-ment', () => {
  it('opens on open(), shows the order as "需要支付：" and two ways, Alipay first', async () => {
    const { wrapper, sheet } = mountPayMent({}, () => 0)
    // Before the first opening the sheet is not in the DOM at all. After closing it stays there
    // hidden, which is why the later tests ask isVisible() and not exists().
    expect(wrapper.find('.pay-sheet').exists()).toBe(false)
    sheet.value!.open()
    await nextTick()
    expect(wrapper.find('.pay-head').text()).toBe('请确定订单')
    expect(wrapper.find('.pay-amount').text()).toBe('需要支付：￥ 250.00')
    expect(wrapper.findAll('.pay-way').map((w) => w.text())).toEqual(['选择支付宝支付', '选择微信支付'])
    expect(wrapper.findAll('.pay-way')[0]!.find('.pay-radio.checked').exists()).toBe(true)
  })

  it.each([
    ['选择支付宝支付', 'alipay'],
    ['选择微信支付', 'wxpay'],
  ])('pays with %s, hands the body as it came, then closes and tells its holder', async (way, provider) => {
    const { wrapper, sheet, cashier, ui, paid, http } = mountPayMent({}, () => 1)
    sheet.value!.open()
    await nextTick()
    // Alipay is already selected, so this tap makes a difference only in the wxpay case. The route
    // accepts both ways, and the provider noted by the cashier tells which was used.
    await wrapper.findAll('.pay-way').find((w) => w.text() === way)!.trigger('click')
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(cashier.requests).toEqual([{ provider, orderInfo: info }])
    expect(sent(http.requests, 'GET', /^\/public\/order\/N1$/)).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '支付成功', icon: 'success' }])
    expect(paid.value).toBe(1)
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(false)
  })

  it('stays open and silent after a cancel of an unpaid order', async () => {
    const { wrapper, sheet, cashier, ui, paid } = mountPayMent({}, () => 0)
    // The answer has to be set before the confirm tap. With the order still at status 0, a cancel
    // gives neither a toast nor a paid event.
    cashier.answer({ ok: false, cancelled: true, message: '' })
    sheet.value!.open()
    await nextTick()
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(ui.toasts).toEqual([])
    expect(paid.value).toBe(0)
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(true)
  })

  it('is not closed by a tap on the shade when maskClick is false; close() from the shade neither', async () => {
    // Only Date is faked, so promises and nextTick run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => void vi.useRealTimers())
    const { wrapper, sheet } = mountPayMent({ maskClick: false, type: 'bottom' }, () => 0)
    sheet.value!.open()
    await nextTick()
    // Moves the clock past the opening window, so that the tap on the shade is held off by
    // maskClick alone and not by the guard against the opening tap.
    vi.advanceTimersByTime(OPENING_TAP_MS)
    await wrapper.find('.van-overlay').trigger('click')
    sheet.value!.close(true)
    await nextTick()
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(true)
    // The close button must go on working: maskClick false blocks the shade, not every way out.
    await wrapper.find('.pay-close').trigger('click')
    await nextTick()
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(false)
  })
})

describe('payment result page', () => {
  // The defaults hold no label flags and no `auction`, so the tags and the price prefix come from
  // the fields a test passes.
  const item = (fields: Partial<AuctionSummary>): AuctionSummary => ({ id: 1, is_auction: 1, cover: 'https://img.test/1.png', title: '青花碗', current_price: 120, ...fields })

  // Flags are numbers, and here those above zero give a tag: auth 3 and consumer_security 500
  // count, 0 does not. They are found on the item itself or within a nested `labels` object.
  it.each([
    [{ auth: 3, refund: 1, free_shipping: 1, consumer_security: 500 }, ['认证', '包退', '包邮', '消费保障']],
    [{ auth: 0, refund: 0, free_shipping: 1, consumer_security: 0 }, ['包邮']],
    [{ labels: { auth: 4, refund: 1 } }, ['认证', '包退']],
  ])('labels %j in the page\'s order: %j', (flags, tags) => {
    expect(resultCard(item(flags)).tags).toEqual(tags)
  })

  it.each([
    [0, '起拍价'],
    [1, '起拍价'],
    [3, undefined],
  ])('names the price "起拍价" while `auction` is %s at most 1', (auction, prefix) => {
    expect(resultCard(item({ auction })).pricePrefix).toBe(prefix)
  })

  it('loads the first page on open and tells the end of the list', async () => {
    fakeStorage()
    // The answer reports page 1 of 1, so reaching the bottom has nothing left to load and ends in
    // the toast.
    const http = fakeHttp(routes(['GET', /^\/public\/index\/recommend$/, () => ({ data: { data: [item({ id: 1 }), item({ id: 2, title: '粉彩盘' })], meta: { pagination: { total: 2, count: 2, current_page: 1, total_pages: 1, links: {} } } } })]))
    const ui = fakeDialogs()
    const nav = recordNavigation()
    const view = await mountPage(PaymentStatusPage, { route: 'pages/payment-status/payment-status' })
    expect(sent(http.requests, 'GET', /recommend$/)).toHaveLength(1)
    expect(view.wrapper.text()).toContain('支付成功！')
    expect(view.wrapper.findAll('.auction-card')).toHaveLength(2)
    await view.reachBottom()
    expect(ui.toasts).toEqual([{ title: '已经到底啦！', icon: 'none' }])
    await view.wrapper.find('.result-home').trigger('click')
    // toEqual treats an undefined query like a missing one, so this only says that no query is
    // passed.
    expect(nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/index/index', query: undefined }])
  })
})
