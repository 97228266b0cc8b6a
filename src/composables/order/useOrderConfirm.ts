// The buyer's confirmation of an unpaid order: the order, a delivery address (the first one is
// attached by itself, at most once), the payment countdown and the payment by balance, Alipay or
// WeChat Pay. An order no longer awaiting payment is never offered for payment: the page gives way
// to the progress page, on load, on every later show and after every payment report.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Order, Pay, User } from '@/common/api'
import { quiet } from '@/common/request'
import { showToast } from '@/platform/dialogs'
import { onLoad, onShow } from '@/platform/navigation'
import { navigateTo, redirectTo } from '@/common/navigation'
import { usePayment, type Payment } from '@/composables/common/usePayment'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { useTimers } from '@/composables/common/useTimers'
import type { AddressRow } from '@/composables/common/addressSheet'
import type { TradeOrder } from '@/common/api/types/order'
import { BUYER, ORDER_ROUTES, itemRoute, orderPrice } from './orderRecord'
import { useOrderDeadlines } from './useOrderDeadlines'
import { ARTICLE_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const AGREEMENT_ARTICLE = 19
export const PRIVACY_ARTICLE = 889

export interface OrderConfirm {
  order: Ref<TradeOrder | null>
  /** price and subsidy with two decimals */
  price: ComputedRef<string>
  subsidy: ComputedRef<string>
  /** "26时03分09秒" from the first tick on; empty when no time is left */
  countdown: ComputedRef<string>
  addresses: Ref<AddressRow[]>
  addressSheetOpen: Ref<boolean>
  /** an address is being attached: the sheet takes no further choice */
  attaching: Ref<boolean>
  payment: Payment
  openAddressSheet: () => void
  chooseAddress: (address: AddressRow) => Promise<void>
  openItem: () => void
  openArticle: (id: number) => void
}

export function useOrderConfirm(): OrderConfirm {
  const order = ref<TradeOrder | null>(null)
  const addresses = ref<AddressRow[]>([])
  const addressSheetOpen = ref(false)
  const choosing = useSubmitOnce({ shown: addressSheetOpen })
  const attaching = ref(false)
  const deadlines = useOrderDeadlines({ form: 'units', shownAtLoad: false })
  const timers = useTimers()
  let orderNum = ''
  let loads = 0
  let autoAttached = false
  // the page is on its way to the progress page: nothing more is loaded or offered
  let leaving = false

  async function readOrder(): Promise<TradeOrder | undefined> {
    return (await quiet(Order.getOrderDetail(orderNum)))?.data.data ?? undefined
  }

  function toProgress(): void {
    void redirectTo(ORDER_ROUTES.progress, { orderNum, isUser: BUYER })
  }

  function leave(): void {
    if (leaving) return
    leaving = true
    deadlines.stop()
    toProgress()
  }

  async function readAddresses(): Promise<AddressRow[] | undefined> {
    const list = (await quiet(User.getAllAddress()))?.data.data
    if (!Array.isArray(list)) return undefined
    addresses.value = list
    return list
  }

  async function attach(addressId: number | string): Promise<boolean> {
    attaching.value = true
    const done = await quiet(tellLostConnection(Order.changeaAddress(orderNum, { address_id: addressId })))
    attaching.value = false
    return done !== undefined
  }

  async function load(): Promise<void> {
    const mine = ++loads
    const record = await readOrder()
    // an earlier load answering late, or a page already leaving, changes nothing
    if (mine !== loads || leaving || !record) return
    if (record.status !== 0) return leave()
    order.value = record
    deadlines.reset([record])
    if (record.address_id !== null && record.address_id !== undefined) return
    const first = !autoAttached
    autoAttached = true
    const list = await readAddresses()
    const firstAddress = list?.[0]
    if (!first || !firstAddress || mine !== loads || leaving || attaching.value) return
    if (await attach(firstAddress.id)) void load()
  }

  const payment = usePayment({
    amount: () => order.value?.price,
    payByBalance: () => Pay.balancePay(orderNum),
    payByProvider: (provider) => (provider === 'alipay' ? Pay.alipayApp(orderNum) : Pay.payWeChatApp(orderNum)),
    isPaid: async () => {
      const record = await readOrder()
      return record ? record.status !== 0 : undefined
    },
    onPaid: (by) => {
      leaving = true
      deadlines.stop()
      showToast({ title: by === 'balance' ? '支付成功！' : '支付成功', icon: 'success' })
      timers.after(1000, toProgress)
    },
    onFoundPaid: leave,
  })

  let shown = false
  onLoad((query) => {
    orderNum = query.orderNum ?? ''
    if (!orderNum) return
    void load()
    void payment.readBalance()
  })
  onShow(() => {
    // back from the provider, the address list or a newer confirmation: paid meanwhile?
    if (shown && orderNum && !leaving) void load()
    shown = true
  })

  async function chooseAddress(address: AddressRow): Promise<void> {
    if (attaching.value || leaving) return
    // one row per showing of the sheet, also while it slides away
    const attached = await choosing.run(() => attach(address.id))
    if (attached === false) choosing.release()
    if (!attached) return
    addressSheetOpen.value = false
    void load()
  }

  return {
    order,
    price: computed(() => orderPrice(order.value?.price)),
    subsidy: computed(() => orderPrice(order.value?.fixed_price ?? 0)),
    countdown: computed(() => (order.value ? deadlines.text(order.value.number) : '')),
    addresses,
    addressSheetOpen,
    attaching,
    payment,
    openAddressSheet: () => {
      void readAddresses()
      addressSheetOpen.value = true
    },
    chooseAddress,
    openItem: () => {
      const item = order.value?.auction
      if (item) void navigateTo(itemRoute(item), { id: item.id })
    },
    openArticle: (id) => void navigateTo(ARTICLE_ROUTE, { id }),
  }
}
