// @vitest-environment node
// The catalogue's side of the demo back end: categories, goods and buying, sessions, live rooms.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

/**
 * Exercises categories, buying, sessions and live rooms over HTTP, with the expected counts taken
 * from the seeded data. Requests go through `call`; buying also needs a token from `tokenOf`.
 * Later pages are reached by the link the first reply carries, so the links are tested along with
 * the lists. A change to the seed's categories, stock or rooms has to be matched here.
 */
const t = useTestBackend()
const { call, tokenOf } = t

describe('catalogue', () => {
  it('answers every subcategory for parent 0, and every category for category 0', async () => {
    const children = (await call('GET', '/v1/public/category/0/children')).body.data as Array<{ parent_id: number }>
    expect(children.length).toBe(15)
    expect(children.every((c) => c.parent_id !== 0)).toBe(true)
    const first = (await call('GET', '/v1/public/category/0/goods')).body
    expect(first.data.every((g: { is_auction: number }) => g.is_auction === 0)).toBe(true)
    expect(first.meta.pagination).toMatchObject({ current_page: 1, count: 10 })
    // `links.next` is set only when a later page exists, so this must hold before the link is
    // followed below.
    expect(first.meta.pagination.total_pages).toBeGreaterThan(1)
    const second = (await call('GET', first.meta.pagination.links.next)).body
    expect(second.meta.pagination.current_page).toBe(2)
  })

  it('keeps the stock offered, counts orders, and refuses an order beyond the stock', async () => {
    const buyer = await tokenOf('13800000001')
    const item = async (id: number) => (await call('GET', `/v1/public/auction/${id}/show`)).body.data
    // 39 offers 3 and has 1 order
    for (const count of [2, 3]) {
      expect((await call('POST', '/v1/public/auction/39/buy', undefined, buyer)).status).toBe(200)
      expect(await item(39)).toMatchObject({ stock: 3, order_count: count })
    }
    expect(await call('POST', '/v1/public/auction/39/buy', undefined, buyer)).toMatchObject({ status: 400, body: { message: '商品已售罄' } })
    // 44 already has more orders than stock, 6 against 5, so a check for equality alone would let
    // this one through.
    expect(await call('POST', '/v1/public/auction/44/buy', undefined, buyer)).toMatchObject({ status: 400, body: { message: '商品已售罄' } })
    expect(await item(44)).toMatchObject({ stock: 5, order_count: 6 })
  })

  it('moves a session end by the test control; session 3 has lots over a page and 4 has ended', async () => {
    const list = (await call('GET', '/v1/public/special')).body.data.specials as Array<{ id: number; end_time: number }>
    expect(list.find((s) => s.id === 4)?.end_time).toBeLessThan(Date.now())
    expect((await call('GET', '/v1/public/special/3/auction')).body.meta.pagination).toMatchObject({ total: 12, total_pages: 2 })
    const moved = await call('POST', '/__demo/specials/1', { end_in_ms: 3000 })
    expect(moved.status).toBe(200)
    const info = (await call('GET', '/v1/public/special/1/info')).body.data.special
    // A range, because time passes between setting the end and reading it: never over 3000 ms,
    // with up to two seconds allowed for slow calls.
    expect(info.end_time - Date.now()).toBeGreaterThan(1000)
    expect(info.end_time - Date.now()).toBeLessThanOrEqual(3000)
    expect((await call('POST', '/__demo/specials/99', { end_in_ms: 1 })).status).toBe(404)
  })

  it('lists live rooms over two pages, each named by its shop', async () => {
    const first = (await call('GET', '/v1/auction/live/recomment')).body
    expect(first.meta.pagination).toMatchObject({ total: 11, total_pages: 2 })
    expect(first.data[0]).toMatchObject({ id: 3, shop: { id: 3, name: '澜轩古玩' } })
    const second = (await call('GET', first.meta.pagination.links.next)).body
    expect(second.data).toHaveLength(1)
  })
})
