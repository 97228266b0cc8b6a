// One order shown to either party: the timeline of its steps, the item, the buttons of the role,
// the order information and, once shipped, the delivery with its trace proofs. Loaded on every show.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Order } from '@/common/api'
import { quiet } from '@/common/request'
import { showModal } from '@/platform/dialogs'
import { previewImages } from '@/platform/media'
import { onLoad, onShow, usePageTitle } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import type { TradeOrder } from '@/common/api/types/order'
import { BUYER, ORDER_ROUTES, headerStateText, itemRoute, readRole, storedRole } from './orderRecord'
import { useOrderActions, type OrderAction } from './useOrderActions'

export interface TimelineRow {
  step: string
  line: string
  /** the row opens the evaluation (buyer) */
  evaluates?: boolean
}

/** The timeline, newest step first; each row only while its condition holds. */
export function timelineRows(order: TradeOrder, role: number): TimelineRow[] {
  // Any role other than BUYER gets the seller's wording.
  const buyer = role === BUYER
  const t = order.time ?? {}
  // As the rows below read it: 0 awaits payment, 1 awaits shipping, 2 is shipped, 3 is received
  // but not evaluated, 4 is evaluated, 5 has failed.
  const s = order.status
  // The order of the pushes is the order on screen. Status 3 with all times set gives six rows:
  // 待评价, 已确认收货, 已发货, 已付款, 竞拍成功, 开始竞拍.
  const rows: TimelineRow[] = []
  if (s === 5) rows.push({ step: '交易失败', line: `失败原因：${t.failed_cause ?? ''}` })
  if (s === 4) rows.push({ step: buyer ? '已评价，交易完成' : '买家已评价，交易完成', line: `评价时间: ${t.comment_at ?? ''}` })
  // The flag is set for the seller's row too; tapRow checks the role before it opens anything.
  if (s === 3) rows.push({ step: '待评价', line: buyer ? '立即评价' : '等待买家评价', evaluates: true })
  if (s === 3 || s === 4) rows.push({ step: '已确认收货', line: `收货时间: ${t.receiving_at ?? ''}` })
  if (s === 2) rows.push({ step: '待收货', line: buyer ? '立即收货' : '等待买家收货' })
  if (s === 2 || s === 3 || s === 4) rows.push({ step: '已发货', line: `发货时间: ${t.consignment_at ?? ''}` })
  else if (s === 1) rows.push({ step: '待发货', line: buyer ? '等待卖家发货' : '立即发货' })
  // The payment time decides before the status does: with payed_at set, even status 0 shows 已付款. A
  // failed order that has no payment time gets neither row.
  if (t.payed_at) rows.push({ step: '已付款', line: `付款时间: ${t.payed_at}` })
  else if (s === 0) rows.push({ step: '待付款', line: buyer ? '' : '等待买家付款' })
  if (t.auction_success_at) rows.push({ step: '竞拍成功', line: `成功时间: ${t.auction_success_at}` })
  if (t.auction_start_at) rows.push({ step: '开始竞拍', line: `开始时间: ${t.auction_start_at}` })
  return rows
}

export interface ProgressButton {
  action: OrderAction
  text: string
}

/** The buttons under the item, in their order. */
export function progressButtons(order: TradeOrder, role: number): ProgressButton[] {
  const buyer = role === BUYER
  const buttons: ProgressButton[] = []
  // The buyer can reach the seller in every status, so this button comes first. For status 2 the
  // buyer gets 联系卖家 and 立即收货; a seller has a button in status 1 only.
  if (buyer) buttons.push({ action: 'chat', text: '联系卖家' })
  if (buyer && order.status === 3) buttons.push({ action: 'evaluate', text: '立即评价' })
  if (!buyer && order.status === 1) buttons.push({ action: 'ship', text: '立即发货' })
  if (buyer && order.status === 2) buttons.push({ action: 'receive', text: '立即收货' })
  return buttons
}

/** The title of the role: only a role given by the query or storage names one. */
export function progressTitle(given: number | null): string {
  // Null has to be told apart from BUYER here: the page falls back to the buyer's role for its
  // content, but keeps the neutral title.
  if (given === null) return '订单详情'
  return given === BUYER ? '我的订单' : '店铺订单'
}

/** Only http(s) addresses are shown or played. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export interface OrderProgress {
  order: Ref<TradeOrder | null>
  role: Ref<number>
  buyer: ComputedRef<boolean>
  rows: ComputedRef<TimelineRow[]>
  stateText: ComputedRef<string>
  buttons: ComputedRef<ProgressButton[]>
  /** shipped, received or evaluated: the delivery block shows */
  shipped: ComputedRef<boolean>
  /** the buyer may complain while the order is shipped or received */
  complaints: ComputedRef<boolean>
  traceImages: ComputedRef<string[]>
  traceVideo: ComputedRef<string | null>
  run: (action: OrderAction) => void
  tapRow: (row: TimelineRow) => void
  complain: () => Promise<void>
  openItem: () => void
  openBuyer: () => void
  openTracking: () => void
  preview: (index: number) => void
}

export function useOrderProgress(): OrderProgress {
  const order = ref<TradeOrder | null>(null)
  const role = ref(BUYER)
  let orderNum = ''
  let queryRole: number | null = null
  let loads = 0
  // the title of this page, also when it is set while another page is on top
  const setTitle = usePageTitle()

  async function load(): Promise<void> {
    // Each load takes the next number, and only the latest may write. If load 1 answers after load
    // 2 has started, mine is 1 and loads is 2, so its record is dropped.
    const mine = ++loads
    const record = (await quiet(Order.getOrderDetail(orderNum)))?.data.data
    // A load that brings no record leaves the order already shown in place.
    if (mine === loads && record) order.value = record
  }

  // No onDelivery is given, so shipping only opens the form here; the load on the next show picks
  // up the new status. A confirmed receipt reloads the order by itself.
  const actions = useOrderActions({ role: () => role.value, after: { receive: () => void load() } })

  onLoad((query) => {
    orderNum = query.orderNum ?? ''
    // Kept apart from role, because each show works the role out again and a role from the query
    // must win every time.
    queryRole = readRole(query.isUser)
  })
  onShow(() => {
    // Storage is read again on each show, so a role changed meanwhile updates the title, rows and
    // buttons, unless the query named one.
    const given = queryRole ?? storedRole()
    role.value = given ?? BUYER
    setTitle(progressTitle(given))
    if (orderNum) void load()
  })

  const trace = computed(() => order.value?.consignment?.trace_meta ?? null)
  // Filtered once for both the display and the preview, so an index from the page must count in
  // this list, not in the raw images of the record.
  const traceImages = computed(() => (trace.value?.images ?? []).filter(isWebAddress))
  const run = (action: OrderAction): void => {
    // Until the first record has arrived there is no order to act on, and the tap is dropped.
    if (order.value) void actions.run(action, order.value)
  }

  return {
    order,
    role,
    buyer: computed(() => role.value === BUYER),
    rows: computed(() => (order.value ? timelineRows(order.value, role.value) : [])),
    stateText: computed(() => (order.value ? headerStateText(order.value.status) : '')),
    buttons: computed(() => (order.value ? progressButtons(order.value, role.value) : [])),
    shipped: computed(() => [2, 3, 4].includes(order.value?.status ?? -1)),
    complaints: computed(() => role.value === BUYER && [2, 3].includes(order.value?.status ?? -1)),
    traceImages,
    traceVideo: computed(() => (isWebAddress(trace.value?.video) ? trace.value.video : null)),
    run,
    tapRow: (row) => {
      if (row.evaluates && role.value === BUYER) run('evaluate')
    },
    complain: async () => {
      if (!(await showModal({ content: '是否申请售后投诉？', cancelText: '否', confirmText: '是' }))) return
      // Uses the number from the query, so it does not depend on the record being loaded.
      void navigateTo(ORDER_ROUTES.afterSales, { orderNum })
    },
    openItem: () => {
      const item = order.value?.auction
      if (item) void navigateTo(itemRoute(item), { id: item.id })
    },
    openBuyer: () => {
      const id = order.value?.user?.id
      // Compared with undefined and not tested for truth, so an id of 0 would still open the card.
      if (id !== undefined) void navigateTo(ORDER_ROUTES.buyerCard, { id })
    },
    openTracking: () => void navigateTo(ORDER_ROUTES.tracking, { num: orderNum }),
    preview: (index) => void previewImages({ urls: traceImages.value, current: index, loop: true }),
  }
}
