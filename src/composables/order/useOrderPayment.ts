// One order paid by Alipay or WeChat Pay through the system payment sheet (the `pay-ment` sheet):
// after the system sheet reports, the order is read again; once it is paid: "支付成功" and `paid`.
import { Order, Pay } from '@/common/api'
import { quiet } from '@/common/request'
import type { TradeOrder } from '@/common/api/types/order'
import { showToast } from '@/platform/dialogs'
import { usePayment, type Payment } from '@/composables/common/usePayment'

export type PayableOrder = Pick<TradeOrder, 'number' | 'price'>

export interface OrderPayment {
  payment: Payment
  /** pays the order in, with the chosen provider; nothing without an order number */
  pay(): void
  /** the sheet opens afresh for the order in */
  open(): void
}

export function useOrderPayment(order: () => PayableOrder | null, paid: () => void): OrderPayment {
  const orderNumber = (): string => order()?.number ?? ''
  const payment = usePayment({
    amount: () => order()?.price,
    payByProvider: (provider) => (provider === 'alipay' ? Pay.alipayApp(orderNumber()) : Pay.payWeChatApp(orderNumber())),
    isPaid: async () => {
      const found = (await quiet(Order.getOrderDetail(orderNumber())))?.data.data
      return found ? found.status !== 0 : undefined
    },
    onPaid: () => {
      showToast({ title: '支付成功', icon: 'success' })
      paid()
    },
    onFoundPaid: paid,
    initialChoice: 1,
  })
  return {
    payment,
    pay() {
      if (orderNumber() !== '') void payment.pay()
    },
    open() {
      payment.restart()
      payment.sheetOpen.value = true
    },
  }
}
