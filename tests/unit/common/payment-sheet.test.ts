/*
 * Mounts the payment sheet and the balance confirmation in one host and checks what opens, closes
 * and gets chosen. mountSheets keeps the state in refs wired both ways: an update event changes
 * the ref, and the next render hands it back as a prop. Only Date is faked, so advancing the
 * timers moves the clock that separates an opening tap from a later one, while Vue's scheduling
 * runs as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import BalanceConfirm from '@/components/common/BalanceConfirm.vue'
import PaymentSheet from '@/components/common/PaymentSheet.vue'
import { ALL_PAY_WAYS } from '@/composables/common/paymentWays'
import { OPENING_TAP_MS } from '@/composables/common/useOverlayGuard'
import type { PayChoice } from '@/composables/common/usePayment'

// The deposit's wiring: "确认支付" of the sheet opens the balance confirmation over it.
function mountSheets(maskClick = true) {
  const sheetOpen = ref(false)
  const confirmOpen = ref(false)
  const choice = ref<PayChoice>(0)
  const Host = defineComponent({
    setup: () => () => [
      h(PaymentSheet, {
        show: sheetOpen.value,
        'onUpdate:show': (v: boolean) => (sheetOpen.value = v),
        choice: choice.value,
        'onUpdate:choice': (v: PayChoice) => (choice.value = v),
        title: '缴纳保证金',
        amount: '50',
        balance: '120.50',
        ways: ALL_PAY_WAYS,
        maskClick,
        onPay: () => (confirmOpen.value = true),
      }),
      h(BalanceConfirm, { show: confirmOpen.value, 'onUpdate:show': (v: boolean) => (confirmOpen.value = v), amount: '50' }),
    ],
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Searched anew at each call, since the list changes as overlays are rendered.
  const overlays = () => wrapper.findAll('.van-overlay')
  return { wrapper, sheetOpen, confirmOpen, choice, overlays }
}

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('payment sheet', () => {
  it('shows the title, the amount and the ways, the balance on its own row', async () => {
    const { wrapper, sheetOpen, choice } = mountSheets()
    sheetOpen.value = true
    await nextTick()
    expect(wrapper.find('.pay-head').text()).toBe('缴纳保证金')
    expect(wrapper.find('.pay-amount').text()).toBe('需要支付：￥ 50')
    expect(wrapper.findAll('.pay-way').map((w) => w.text())).toEqual(['余额支付(￥120.50)', '支付宝支付', '微信支付'])
    // The third row sets choice to 2; the balance row stands for 0.
    await wrapper.findAll('.pay-way')[2]!.trigger('click')
    expect(choice.value).toBe(2)
    expect(wrapper.findAll('.pay-radio.checked')).toHaveLength(1)
  })

  it('keeps the balance confirmation open when the second tap of a double tap lands on its shade', async () => {
    const { wrapper, sheetOpen, confirmOpen, overlays } = mountSheets()
    sheetOpen.value = true
    await nextTick()
    vi.advanceTimersByTime(1000)
    await wrapper.find('.pay-confirm').trigger('click')
    await nextTick()
    // The second tap comes 120 ms after the confirmation opened and hits the last overlay, which
    // is the confirmation's own.
    vi.advanceTimersByTime(120)
    await overlays().at(-1)!.trigger('click')
    await nextTick()
    expect(confirmOpen.value).toBe(true)
    // a later tap on the shade is meant: it closes the confirmation, the sheet stays
    vi.advanceTimersByTime(OPENING_TAP_MS)
    // By now 120 ms plus OPENING_TAP_MS have passed since the opening, so the tap counts.
    await overlays().at(-1)!.trigger('click')
    expect(confirmOpen.value).toBe(false)
    expect(sheetOpen.value).toBe(true)
  })

  it('is not closed by the tap that opened it, and a shade tap closes it only where allowed', async () => {
    for (const maskClick of [true, false]) {
      const { wrapper, sheetOpen, overlays } = mountSheets(maskClick)
      sheetOpen.value = true
      await nextTick()
      // No time has passed since the opening, so this tap is ignored even where shade taps may
      // close the sheet.
      await overlays()[0]!.trigger('click')
      expect(sheetOpen.value).toBe(true)
      vi.advanceTimersByTime(OPENING_TAP_MS)
      await overlays()[0]!.trigger('click')
      expect(sheetOpen.value).toBe(!maskClick)
      // Reopens the sheet that the shade tap closed; with maskClick false it was still open. The
      // close button then works without any waiting time.
      sheetOpen.value = true
      await nextTick()
      await wrapper.find('.pay-close').trigger('click')
      expect(sheetOpen.value).toBe(false)
      // Takes this sheet out of the document before the second pass mounts its own.
      wrapper.unmount()
    }
  })
})
