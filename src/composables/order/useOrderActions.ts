// The order actions with their dialogs, calls, toasts and reloads; which screen offers which action
// is the screen's own table.
import { Order } from '@/common/api'
import { quiet } from '@/common/request'
import { showModal, showToast, type ModalOptions } from '@/platform/dialogs'
import { $off, $on, type DeliveryEvent } from '@/platform/events'
import { onUnload, type QueryInput } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { makePhoneCall } from '@/platform/system'
import { useTimers } from '@/composables/common/useTimers'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'
import type { TradeOrder } from '@/common/api/types/order'
import { BUYER, ORDER_ROUTES } from './orderRecord'

export type OrderAction = 'open' | 'chat' | 'phone' | 'evaluate' | 'ship' | 'receive' | 'delete' | 'refund' | 'delay' | 'cancel'
/**
 * These are the actions that go through a dialog and a call. A new one needs an entry in CALLS,
 * while an action left out of this union needs its own case in run, because the default branch
 * passes on only what is left of OrderAction.
 */
type CalledAction = 'receive' | 'delete' | 'refund' | 'delay' | 'cancel'

interface CallPlan {
  dialog: ModalOptions
  call: (orderNumber: string) => Promise<unknown>
  toast: string
}

const CALLS: Record<CalledAction, CallPlan> = {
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
  /**
   * A function and not a value, so the role is read when the order is opened and follows later
   * changes of the page's role.
   */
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

  // $off gets the very function that $on was given, which is why ship keeps each listener.
  // splice(0) empties the array while handing out its items, so a second unload would find nothing
  // to remove.
  onUnload(() => {
    for (const l of listeners.splice(0)) $off('delivery', l)
  })

  function open(order: TradeOrder): void {
    const role = opts.role()
    const query: QueryInput = { orderNum: order.number, ...(opts.roleInRoute ? { isUser: role } : {}) }
    // Only a buyer's order in status 0 goes to the confirmation page. A seller opening the same
    // order, or a buyer with an order in status 1, lands on the progress page.
    void navigateTo(role === BUYER && order.status === 0 ? ORDER_ROUTES.confirm : ORDER_ROUTES.progress, query)
  }

  function ship(order: TradeOrder): void {
    if (opts.onDelivery) {
      // The local constant keeps the checked, defined type inside the listener, where TypeScript
      // would treat the optional property as possibly undefined again.
      const onDelivery = opts.onDelivery
      const listener = (event: DeliveryEvent): void => {
        if (event.ok) onDelivery(event.num)
      }
      listeners.push(listener)
      // Registered before the navigation, so the listener is in place before the form can report.
      // It stays on until the page unloads, and reports with a false ok are ignored.
      $on('delivery', listener)
    }
    // num comes after the spread, so the order's own number wins over a num in shippingQuery.
    void navigateTo(ORDER_ROUTES.shipping, { ...opts.shippingQuery, num: order.number })
  }

  async function call(action: CalledAction, order: TradeOrder): Promise<void> {
    // Action and number together: with "receive:A1" pending, a second receive of A1 is dropped,
    // but a delete of A1 or a receive of A2 still goes ahead.
    const key = `${action}:${order.number}`
    if (busy.has(key)) return
    // Set before the first await, so a second tap while the dialog is still open already finds the
    // key.
    busy.add(key)
    const spec = CALLS[action]
    let done = false
    try {
      if (!(await showModal(spec.dialog))) return
      // An undefined result counts as failure: no toast and no follow-up, and the finally block
      // frees the key for another try.
      if ((await quiet(tellLostConnection(spec.call(order.number)))) === undefined) return
      done = true
    } finally {
      // Refusal, failure and a thrown error all free the key here. After a success it stays taken,
      // and follow frees it.
      if (!done) busy.delete(key)
    }
    const follow = (): void => {
      // Freed before the hook runs, so the key does not stay behind if the hook throws or none was
      // given.
      busy.delete(key)
      opts.after?.[action]?.(order)
    }
    if (action === 'delay') {
      showToast({ title: spec.toast, icon: 'success' })
      follow()
      return
    }
    showToast({ title: spec.toast, icon: 'none', duration: 1000 })
    // The key is held for the 1000 ms the toast shows, so a repeated tap in that second does
    // nothing. The promise of call resolves before the follow-up has run.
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
