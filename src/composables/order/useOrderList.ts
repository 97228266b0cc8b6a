// One order list page: its tabs by state, the search, the role, next pages, deadline countdowns,
// the order actions and the shipping form's report. The page's tables (tabs with their calls,
// texts, deadline lines, buttons) come in as a config, so another order list is this one with
// other tables.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { wholePart } from '@/common/price'
import { onLoad, onReachBottom, type Query } from '@/platform/navigation'
import { usePagedList, type PagedList, type PagedListState } from '@/composables/common/usePagedList'
import type { TradeOrder } from '@/common/api/types/order'
import type { ActionButton, DeadlineLine, OrderListConfig, Party, PendingBody } from './orderListTables'
import { readRole, storedRole } from './orderRecord'
import { useOrderDeadlines, type OrderDeadlines } from './useOrderDeadlines'
import { useOrderActions, type OrderAction } from './useOrderActions'

export interface OrderEntryView {
  order: TradeOrder
  party: Party
  stateText: string
  /** the deadline line; read by the entry itself, so a tick redraws only the entries that count */
  line: () => DeadlineLine | null
  buttons: ActionButton[]
  agent: string
}

export interface OrderTab {
  index: number
  text: string
}

export interface OrderList {
  role: Ref<number>
  current: Ref<number>
  search: Ref<string>
  /** the tabs the role shows */
  tabs: ComputedRef<OrderTab[]>
  /** the entries of the tab shown */
  entries: ComputedRef<OrderEntryView[]>
  /** the tab shown has had its first answer */
  answered: ComputedRef<boolean>
  /** the paging state of the list the tab shows */
  paging: PagedListState
  load: (query: Query) => void
  select: (tab: number) => void
  /** typing only keeps the text: the search icon loads */
  setSearch: (text: string) => void
  searchNow: () => void
  reload: (tab: number) => void
  loadMore: () => void
  run: (action: OrderAction, order: TradeOrder) => void
}

/** The first tab of `userIndex` or `shopIndex` (leading digits), when it names one. */
function tabOf(value: string | undefined, count: number): number | null {
  if (value === undefined) return null
  const n = wholePart(value)
  return n !== null && n < count ? n : null
}

export function useOrderList(config: OrderListConfig): OrderList {
  const role = ref(1)
  const current = ref(0)
  const search = ref('')
  const count = config.tabs.length
  const answeredTabs = ref<boolean[]>(config.tabs.map(() => false))
  // a tab without a call that shows another tab's list is answered as soon as it is shown
  const shownWithoutCall = ref<boolean[]>(config.tabs.map(() => false))

  // the first-page call of each list, handed to its refresh (a tab may show another tab's list)
  const firstCalls: Array<PendingBody | null> = config.tabs.map(() => null)
  const lists: PagedList<TradeOrder>[] = config.tabs.map((_tab, i) =>
    usePagedList<TradeOrder>({
      form: 'direct-next',
      variant: 'bearer',
      first: () => firstCalls[i] ?? Promise.reject(new Error('no call')),
    }),
  )
  const deadlines: Array<OrderDeadlines | null> = config.tabs.map((tab) => (tab.countsAtLoad ? useOrderDeadlines() : null))
  const listIndex = (tab: number): number => config.tabs[tab]?.listOf ?? tab

  const actions = useOrderActions({
    role: () => role.value,
    roleInRoute: config.roleInRoute,
    shippingQuery: config.shippingQuery,
    onDelivery: (num) => {
      // the list the shipping form was opened from learns of the shipment without a request
      if (current.value === 0) update(0, num, (o) => ({ ...o, status: 2 }))
      else {
        const list = lists[2]
        if (list) list.items.value = list.items.value.filter((o) => o.number !== num)
      }
    },
    after: {
      receive: () => {
        reload(0)
        if (current.value !== 0) reload(current.value)
      },
      delete: () => reload(0),
      cancel: () => reload(0),
      refund: () => reload(current.value),
      delay: (order) => {
        for (let t = 0; t < lists.length; t++) update(t, order.number, (o) => ({ ...o, is_delay: 1 }))
      },
    },
  })

  function update(tab: number, num: string, change: (o: TradeOrder) => TradeOrder): void {
    const list = lists[tab]
    if (list?.items.value.some((o) => o.number === num)) list.items.value = list.items.value.map((o) => (o.number === num ? change(o) : o))
  }

  function reload(tab: number): void {
    const t = listIndex(tab)
    const list = lists[t]
    const pending = config.tabs[tab]?.load(role.value, search.value) ?? null
    if (pending === null && config.tabs[tab]?.listOf !== undefined) shownWithoutCall.value = shownWithoutCall.value.map((s, i) => s || i === tab)
    if (!list || pending === null) return
    firstCalls[t] = pending
    const refreshed = list.refresh()
    firstCalls[t] = null
    void refreshed.then((taken) => {
      if (!taken) return
      answeredTabs.value = answeredTabs.value.map((a, i) => a || i === t)
      const counts = config.tabs[t]?.countsAtLoad
      if (counts) deadlines[t]?.reset(list.items.value.filter(counts))
    })
  }

  function select(tab: number): void {
    current.value = tab
    role.value = storedRole() ?? role.value
    reload(tab)
  }

  function load(query: Query): void {
    if (config.enter && !config.enter(query)) return
    role.value = config.roleAtLoad ? config.roleAtLoad(query) : (readRole(query.isUser) ?? storedRole() ?? 1)
    const first = tabOf(query.userIndex, count) ?? tabOf(query.shopIndex, count)
    if (first !== null) select(first)
    else reload(0)
  }

  async function loadMore(): Promise<void> {
    const t = listIndex(current.value)
    const list = lists[t]
    if (!list) return
    const before = list.items.value
    await list.loadMore()
    const added = list.items.value.slice(before.length)
    if (list.items.value !== before && added.length > 0) deadlines[t]?.add(added.filter((o) => o.status === 0 || o.status === 1))
  }

  onLoad(load)
  onReachBottom(() => void loadMore())

  const answered = computed(() => answeredTabs.value[listIndex(current.value)] === true || shownWithoutCall.value[current.value] === true)

  const entries = computed<OrderEntryView[]>(() => {
    const tab = current.value
    const t = listIndex(tab)
    const clock = deadlines[t]
    return (lists[t]?.items.value ?? []).map((order) => ({
      order,
      party: config.party(order, tab, role.value),
      stateText: config.stateText(order, tab, role.value),
      line: () => (clock ? config.deadlineLine(order, tab, clock.text(order.number)) : null),
      buttons: config.buttons(order, tab, role.value, clock?.timeLeft(order.number) ?? false),
      agent: config.agentLine?.(order) ?? '',
    }))
  })

  return {
    role,
    current,
    search,
    tabs: computed(() =>
      config.tabs.flatMap((t, index) => (!t.roles || t.roles.includes(role.value) ? [{ index, text: t.text }] : [])),
    ),
    entries,
    answered,
    paging: { answered, finished: computed(() => lists[listIndex(current.value)]?.finished.value ?? false) },
    load,
    select,
    setSearch: (text) => void (search.value = text),
    searchNow: () => reload(current.value),
    reload,
    loadMore: () => void loadMore(),
    run: (action, order) => void actions.run(action, order),
  }
}
