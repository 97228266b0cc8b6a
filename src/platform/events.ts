// The app-wide event channel: the events and their argument lists, named in one map.

/** What the shipping form sends once an order is shipped. */
export interface DeliveryEvent {
  ok: boolean
  num: string
}

export interface AppEvents {
  /** the user centre switched between buyer (1) and seller (2) */
  isUser: [roles: number[]]
  /** the unread-message count may have changed */
  update_msg_count: []
  /** an order was shipped from the shipping form */
  delivery: [event: DeliveryEvent]
  /** a live room's overlay closed its room */
  close: []
}

export type AppEventName = keyof AppEvents
type Handler<K extends AppEventName> = (...args: AppEvents[K]) => void
// each name's set holds only handlers of that name's arguments
const handlers = new Map<AppEventName, Set<unknown>>()

export function $on<K extends AppEventName>(name: K, handler: Handler<K>): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $off<K extends AppEventName>(name: K, handler?: Handler<K>): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function $once<K extends AppEventName>(name: K, handler: Handler<K>): void {
  const wrapped: Handler<K> = (...args) => {
    $off(name, wrapped)
    handler(...args)
  }
  $on(name, wrapped)
}

export function $emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  for (const h of [...(handlers.get(name) ?? [])] as Handler<K>[]) h(...args)
}

export function resetEvents(): void {
  handlers.clear()
}
