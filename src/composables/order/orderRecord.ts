// An order as every order screen reads it: the role, the state texts, money and deadline texts, the
// deadline countdowns (one ticker per loaded list or record) and the order actions with their
// dialogs, calls, toasts and reloads. Which screen offers which action is the screen's own table.
import { shallowReactive } from 'vue'
import { Order } from '@/common/api'
import { quiet } from '@/common/request'
import { formatPrice, type PriceInput } from '@/common/price'
import { showModal, showToast, type ModalOptions } from '@/platform/dialogs'
import { $off, $on, type DeliveryEvent } from '@/platform/events'
import { onUnload, type QueryInput } from '@/platform/navigation'
import { navigateTo, type RoutePath } from '@/common/navigation'
import { makePhoneCall } from '@/platform/system'
import { secondToDate } from '@/composables/common/useCountdown'
import { useTimers } from '@/composables/common/useTimers'
import { usePageTicker } from '@/composables/common/usePageTicker'
import type { TradeOrder } from '@/common/api/types/order'
import { storedRoleValue } from '@/common/session'
import { CHAT_ROUTE, CONFIRM_ORDER_ROUTE, GOODS_ROUTE, LOT_ROUTE, ORDERS_ROUTE } from '@/config/route-names'

export const ORDER_ROUTES = {
  list: ORDERS_ROUTE,
  confirm: CONFIRM_ORDER_ROUTE,
  progress: 'pages/user/order/order-progress',
  afterSales: 'pages/user/order/after-sales',
  chat: CHAT_ROUTE,
  evaluation: 'pages/post-evaluation/post-evaluation',
  shipping: 'pages/user/logistics/logistics',
  tracking: 'pages/user/logistics/logistics-management',
  buyerCard: 'pages/user/buyer-detail/buyer-detail',
  lot: LOT_ROUTE,
  goods: GOODS_ROUTE,
} as const satisfies Record<string, RoutePath>

export const BUYER = 1
export const SELLER = 2

/** A role given in a query or storage (1 buyer, 2 seller); null when none is given. */
export function readRole(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function storedRole(): number | null {
  return readRole(storedRoleValue())
}

const LIST_TEXTS = ['待支付', '待发货', '待收货', '待评价', '交易成功', '交易失败', '已取消']
const HEADER_TEXTS = ['待付款', '待发货', '待收货', '待评价', '交易成功', '交易失败', '已取消', '已删除']
const PENDING_TAB_TEXTS = ['', '待付款', '待发货', '待收货', '待评价']
export const DELAY_MARK = '(延时)'

/**
 * The state text of a list entry: the all-orders tab (0) names the state, the pending tabs (1 to 4)
 * their own state; "(延时)" follows a postponed shipment unless `delayMark` is off.
 */
export function listStateText(order: Pick<TradeOrder, 'status' | 'is_delay'>, tab: number, delayMark = true): string {
  const text = tab === 0 ? (LIST_TEXTS[order.status] ?? '') : (PENDING_TAB_TEXTS[tab] ?? '')
  const shipping = tab === 0 ? order.status === 1 : tab === 2
  return shipping && delayMark && Number(order.is_delay) === 1 ? `${text}${DELAY_MARK}` : text
}

/** The state text of the progress page's header. */
export function headerStateText(status: number): string {
  return HEADER_TEXTS[status] ?? ''
}

/** An order amount with two decimals ("106.60"). */
export function orderPrice(value: PriceInput): string {
  return formatPrice(value, { fixed: true })
}

/** The page of the sold item: the lot page, or the fixed-price goods page. */
export function itemRoute(item: { is_auction: number | boolean }): RoutePath {
  return Number(item.is_auction) === 1 ? ORDER_ROUTES.lot : ORDER_ROUTES.goods
}

/** One order as the back end has it now; null when the call failed (the wrapper has said why). */
export async function readOrder(orderNumber: string): Promise<TradeOrder | null> {
  const record = (await quiet(Order.getOrderDetail(orderNumber)))?.data.data
  return record && typeof record === 'object' ? record : null
}

export function isRefundable(order: Pick<TradeOrder, 'canRefund'>): boolean {
  return order.canRefund === true || Number(order.canRefund) === 1
}

export type DeadlineForm = 'colon' | 'units'

/** The deadline text at load: the time left, or the empty text when none is left. */
export function deadlineText(deadline: unknown, now: number, form: DeadlineForm = 'colon'): string {
  const left = Number(deadline) - now
  return left > 0 ? secondToDate(left / 1000, form) : ''
}

export interface OrderDeadlines {
  /** the deadline text of an order of the loaded list ('' when none or none left) */
  text: (number: string) => string
  /** the order had time left when it was loaded (its text is not the empty one) */
  timeLeft: (number: string) => boolean
  /** the orders of a new load: the countdowns of the orders they replace stop */
  reset: (orders: readonly TradeOrder[]) => void
  /** the orders of a next page join the ticker */
  add: (orders: readonly TradeOrder[]) => void
  stop: () => void
}

export interface DeadlineOptions {
  form?: DeadlineForm
  /** false: the text first shows at the first tick (the confirmation page) */
  shownAtLoad?: boolean
}

/**
 * The deadline countdowns of one loaded list or record, on one ticker of 1000 ms from the load,
 * paused while the page is hidden. Each tick writes the time left as it was one tick earlier, from
 * the absolute deadline (3.4 s left at load: 03, then 03, 02, 01, 00 a second apart); the tick that
 * shows zero is the last and its text stays until the next load.
 */
export function useOrderDeadlines(opts: DeadlineOptions = {}): OrderDeadlines {
  const form = opts.form ?? 'colon'
  const texts = shallowReactive(new Map<string, string>())
  // apart from the texts, so that what depends on it does not follow every tick
  const counted = shallowReactive(new Set<string>())
  let counting: Array<{ number: string; deadline: number }> = []
  const ticker = usePageTicker({ every: 1000, tick })

  function tick(): void {
    const now = Date.now()
    counting = counting.filter(({ number, deadline }) => {
      texts.set(number, secondToDate(Math.max(0, deadline - now + 1000) / 1000, form))
      return deadline - now > 0
    })
    if (counting.length === 0) ticker.stop()
  }

  function take(orders: readonly TradeOrder[]): void {
    const now = Date.now()
    for (const o of orders) {
      const text = deadlineText(o.deadline, now, form)
      texts.set(o.number, opts.shownAtLoad === false ? '' : text)
      if (text === '') continue
      counting.push({ number: o.number, deadline: Number(o.deadline) })
      counted.add(o.number)
    }
    // the orders of a next page join the running ticker
    if (counting.length > 0 && !ticker.running) ticker.start()
  }

  function stop(): void {
    ticker.stop()
    counting = []
  }

  return {
    text: (number) => texts.get(number) ?? '',
    timeLeft: (number) => counted.has(number),
    reset: (orders) => {
      stop()
      texts.clear()
      counted.clear()
      take(orders)
    },
    add: take,
    stop,
  }
}

export type OrderAction = 'open' | 'chat' | 'phone' | 'evaluate' | 'ship' | 'receive' | 'delete' | 'refund' | 'delay' | 'cancel'
type CalledAction = 'receive' | 'delete' | 'refund' | 'delay' | 'cancel'

interface CallSpec {
  dialog: ModalOptions
  call: (orderNumber: string) => Promise<unknown>
  toast: string
}

const CALLS: Record<CalledAction, CallSpec> = {
  receive: {
    dialog: { title: '请确认无误后确认！', content: '是否确定收货？', cancelText: '取消', confirmText: '确认' },
    call: Order.receiving,
    toast: '已确认收货！',
  },
  delete: { dialog: { content: '是否删除订单？', cancelText: '取消', confirmText: '确认' }, call: Order.delOrder, toast: '成功删除！' },
  refund: { dialog: { title: '确定要申请退款？' }, call: Order.refund, toast: '退款成功！' },
  delay: { dialog: { content: '确定延时发货?' }, call: Order.delay, toast: '操作成功' },
  cancel: {
    dialog: { title: '取消订单', content: '是否取消订单？', cancelText: '取消', confirmText: '确认' },
    call: Order.cancelOrder,
    toast: '成功取消订单！',
  },
}

export interface OrderActionOptions {
  role: () => number
  /** the role rides along to the confirmation and progress pages as `isUser` */
  roleInRoute?: boolean
  /** more query for the shipping form */
  shippingQuery?: QueryInput
  /** "立即发货" listens to the shipping form: the order was shipped */
  onDelivery?: (orderNumber: string) => void
  /** what follows a successful action: at once after "延时发货", 1000 ms after the toast of the others */
  after?: Partial<Record<CalledAction, (order: TradeOrder) => void>>
}

export interface OrderActions {
  run: (action: OrderAction, order: TradeOrder) => Promise<void>
}

export function useOrderActions(opts: OrderActionOptions): OrderActions {
  const timers = useTimers()
  // one intent per order and action: nothing more until its dialog, call and follow-up are over
  const busy = new Set<string>()
  const listeners: Array<(event: DeliveryEvent) => void> = []

  onUnload(() => {
    for (const l of listeners.splice(0)) $off('delivery', l)
  })

  function open(order: TradeOrder): void {
    const role = opts.role()
    const query: QueryInput = { orderNum: order.number, ...(opts.roleInRoute ? { isUser: role } : {}) }
    void navigateTo(role === BUYER && order.status === 0 ? ORDER_ROUTES.confirm : ORDER_ROUTES.progress, query)
  }

  function ship(order: TradeOrder): void {
    if (opts.onDelivery) {
      const onDelivery = opts.onDelivery
      const listener = (event: DeliveryEvent): void => {
        if (event.ok) onDelivery(event.num)
      }
      listeners.push(listener)
      $on('delivery', listener)
    }
    void navigateTo(ORDER_ROUTES.shipping, { ...opts.shippingQuery, num: order.number })
  }

  async function call(action: CalledAction, order: TradeOrder): Promise<void> {
    const key = `${action}:${order.number}`
    if (busy.has(key)) return
    busy.add(key)
    const spec = CALLS[action]
    let done = false
    try {
      if (!(await showModal(spec.dialog))) return
      if ((await quiet(spec.call(order.number))) === undefined) return
      done = true
    } finally {
      if (!done) busy.delete(key)
    }
    const follow = (): void => {
      busy.delete(key)
      opts.after?.[action]?.(order)
    }
    if (action === 'delay') {
      showToast({ title: spec.toast, icon: 'success' })
      follow()
      return
    }
    showToast({ title: spec.toast, icon: 'none', duration: 1000 })
    timers.after(1000, follow)
  }

  async function run(action: OrderAction, order: TradeOrder): Promise<void> {
    switch (action) {
      case 'open':
        return open(order)
      case 'chat':
        void navigateTo(ORDER_ROUTES.chat, {
          from: order.shop?.id,
          nickname: order.shop?.name,
          avatar: order.auction?.cover,
          userType: 'user',
        })
        return
      case 'phone':
        return makePhoneCall(order.user?.phone_number ?? '')
      case 'evaluate':
        void navigateTo(ORDER_ROUTES.evaluation, { id: order.number })
        return
      case 'ship':
        return ship(order)
      default:
        return call(action, order)
    }
  }

  return { run }
}
