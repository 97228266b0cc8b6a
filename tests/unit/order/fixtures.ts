// Small order records and a fake back end for the order screens' tests.
import type { TradeOrder } from '@/common/api/types/order'
import type { HttpRequest } from '@/platform/http'
import type { FakeReply } from '../../support/platform'

export function order(fields: Partial<TradeOrder> = {}): TradeOrder {
  return {
    number: 'N1',
    status: 0,
    price: 250,
    fixed_price: 0,
    deadline: Date.now() + 3_600_000,
    is_delay: 0,
    canRefund: false,
    agent: null,
    address_id: null,
    consignment: null,
    auction: { id: 7, cover: 'https://img.test/7.png', title: '清代青花小碗', refund: true, free_shipping: true, is_auction: true },
    shop: { id: 3, name: '澜轩古玩&1#2' },
    user: { id: 1, nickname: '藏友小林', phone_number: '13800000001' },
    time: {},
    ...fields,
  }
}

/** A list page body with its paging. */
export function page(items: TradeOrder[], current = 1, total = 1, next?: string) {
  return {
    data: {
      data: items,
      meta: { pagination: { total: items.length, count: items.length, current_page: current, total_pages: total, links: next ? { next } : {} } },
    },
  }
}

type Route = [method: string, path: RegExp, reply: (req: HttpRequest) => FakeReply | Promise<FakeReply>]

/** Answers by method and path (the part after /v1); anything else answers 200 with data null. */
export function routes(...table: Route[]) {
  return (req: HttpRequest): FakeReply | Promise<FakeReply> => {
    const path = new URL(req.url).pathname.replace(/^\/v1/, '')
    const found = table.find(([method, re]) => method === (req.method ?? 'GET') && re.test(path))
    return found ? found[2](req) : undefined
  }
}

export const sent = (requests: HttpRequest[], method: string, path: RegExp) =>
  requests.filter((r) => (r.method ?? 'GET') === method && path.test(new URL(r.url).pathname.replace(/^\/v1/, '')))
