// Fakes for the lot page's composables: API replies by call name, page lifecycle, dialogs, storage.
import { vi } from 'vitest'

/** a reply by call name: a body (200), a lost line (fail), a refusal with a status, or one held back */
type Reply = { body: unknown } | { fail: true } | { status: number; body?: unknown } | { pending: Promise<unknown> }

export const fake = {
  replies: new Map<string, (...args: unknown[]) => Reply>(),
  calls: [] as Array<{ name: string; args: unknown[] }>,
  storage: new Map<string, unknown>(),
  page: { load: [] as Array<(q: Record<string, string>) => void>, show: [] as Array<() => void>, hide: [] as Array<() => void>, unload: [] as Array<() => void> },
  modalAnswers: [] as boolean[],
  // Empties the containers in place, so code holding a reference to one of them keeps seeing the
  // live object. The `vi.fn` spies below are not touched and keep their call history.
  reset(): void {
    this.replies.clear()
    this.calls.length = 0
    this.storage.clear()
    this.modalAnswers.length = 0
    for (const list of Object.values(this.page)) list.length = 0
  },
  called(name: string): Array<unknown[]> {
    return this.calls.filter((c) => c.name === name).map((c) => c.args)
  },
}

/**
 * Records the call before looking up its reply, so failed and pending calls are counted too. The
 * reply's shape picks the outcome: `fail` rejects with a plain Error that has no status code,
 * `status` rejects with a response-like object, and the rest resolve as 200.
 */
function call(name: string, args: unknown[]): Promise<{ statusCode: number; data: unknown; header: object }> {
  fake.calls.push({ name, args })
  // A call with no registered reply succeeds with a null `data`, so a test only sets up the
  // replies it cares about.
  const reply = fake.replies.get(name)?.(...args) ?? { body: { data: null } }
  if ('fail' in reply) return Promise.reject(new Error(`${name} failed`))
  if ('status' in reply) return Promise.reject({ statusCode: reply.status, data: reply.body ?? {}, header: {} })
  if ('pending' in reply) return reply.pending.then((body) => ({ statusCode: 200, data: body, header: {} }))
  return Promise.resolve({ statusCode: 200, data: reply.body, header: {} })
}

/**
 * The proxy answers any property name with a function, so `Goods.show(7)` is recorded as
 * `Goods.show` with args `[7]` without being declared.
 */
const module = (prefix: string) =>
  new Proxy({}, { get: (_t, name: string) => (...args: unknown[]) => call(`${prefix}.${name}`, args) })

export const apiModule = { Goods: module('Goods'), User: module('User'), Pay: module('Pay') }

export const navigation = {
  onLoad: (cb: (q: Record<string, string>) => void) => fake.page.load.push(cb),
  onShow: (cb: () => void) => fake.page.show.push(cb),
  onHide: (cb: () => void) => fake.page.hide.push(cb),
  onUnload: (cb: () => void) => fake.page.unload.push(cb),
  navigateTo: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  buildAddress: (route: string, query: Record<string, string> = {}) => {
    const qs = new URLSearchParams(query).toString()
    return `/${route}${qs ? `?${qs}` : ''}`
  },
}

/**
 * Modals use up `modalAnswers` from the front, one per call, and answer false once the queue is
 * empty.
 */
export const dialogs = {
  showToast: vi.fn(),
  showModal: vi.fn(async () => fake.modalAnswers.shift() ?? false),
}

export const storage = {
  // Only a missing, null or undefined entry falls back; a stored 0 or false comes back unchanged.
  getStorageSync: (key: string) => fake.storage.get(key) ?? '',
  setStorageSync: (key: string, value: unknown) => void fake.storage.set(key, value),
}

export const payment = { requestPayment: vi.fn() }

/** Lets every settled reply run its follow-ups. */
export async function settle(): Promise<void> {
  // Ten microtask turns cover short promise chains. Timers are not advanced, and a longer chain
  // may still be unfinished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Builds a lot that is running at the time of the call: started a minute ago, ending in an hour.
 * Overrides are shallow, so passing `shop` replaces the whole shop object.
 */
export function lotRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    is_auction: 1,
    title: '清代青花小碗',
    description: '品相完好',
    status: 1,
    starting_time: Date.now() - 60_000,
    end_time: Date.now() + 3_600_000,
    starting_price: 100,
    price_markup: 10,
    earnest_money: 0,
    reserve_price: 0,
    is_fixed: 0,
    shop: { id: 3, name: '青瓷斋', logo: 'https://img.test/logo.png' },
    ...fields,
  }
}

export const bids = (...steps: number[]) => steps.map((multiple) => ({ multiple, user: { hide_nickname: 'u**' } }))
