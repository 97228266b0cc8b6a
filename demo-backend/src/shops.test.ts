// @vitest-environment node
// Shop lists, reviews, the buyer card, the buyer's records and the shop card of the demo back end.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>

/**
 * Kept whole as well as unpacked below, because the paging test reads t.origin while it runs.
 */
const t = useTestBackend()
const { call, tokenOf } = t

describe('shop lists', () => {
  it('lists running lots ending soonest under is_end, and more than a page of lots and goods for shop 4', async () => {
    const soon = await call('POST', '/v1/public/shop/auctions?page=1', { id: 4, page: 1, is_end: 1 })
    const ends = (soon.body.data as Body[]).map((l) => l.end_time as number)
    expect(ends.length).toBe(10)
    // sort works in place, so the copy is what makes this a check: sorting ends itself would
    // compare the array with itself and pass in any order.
    expect(ends).toEqual([...ends].sort((a, b) => a - b))
    expect(ends.every((t) => t > Date.now())).toBe(true)
    // Bids are also taken on lots of status 6 (in a live room), so this demands that the page
    // holds none of those.
    expect((soon.body.data as Body[]).every((l) => l.status === 1)).toBe(true)
    expect(soon.body.meta.pagination.total_pages).toBeGreaterThan(1)
    const goods = await call('POST', '/v1/public/shop/flatlygoods?page=1', { id: 4, page: 1 })
    expect(goods.body.meta.pagination.total_pages).toBeGreaterThan(1)
  })

  it.each([
    [1, 'asc'],
    [2, 'desc'],
  ])('sorts by price with sort_price %i (%s)', async (sort) => {
    const res = await call('POST', '/v1/public/shop/auctions?page=1', { id: 4, page: 1, sort_price: sort })
    const prices = (res.body.data as Body[]).map((l) => l.current_price as number)
    // Only the numbers are compared, not the lots, so lots of equal price may come in either
    // order.
    expect(prices).toEqual([...prices].sort((a, b) => (sort === 1 ? a - b : b - a)))
  })
})

describe('reviews', () => {
  it('names each label by comment_label_name and filters reviews by label', async () => {
    const labels = await call('GET', '/v1/public/shop/3/comment/label')
    expect(labels.body.data.labels[0]).toEqual({ id: 1, comment_label_name: '宝贝很好', count: 326 })
    const all = await call('GET', '/v1/public/shop/3/comment')
    const pictures = (all.body.data as Body[]).map((c) => (c.pictures as string[]).length)
    // Needs at least one review each with no, one and three pictures; order, repeats and other
    // counts don't matter.
    expect(pictures).toEqual(expect.arrayContaining([0, 1, 3]))
    const one = await call('GET', '/v1/public/shop/3/comment?comment_label_id=4')
    // The whole list has to match, so a second review fails this even if it has the same label.
    expect((one.body.data as Body[]).map((c) => c.comment_label_name)).toEqual(['描述相符'])
  })
})

describe('the buyer card', () => {
  it('gives a shop the phone number of a buyer who ordered from it, and no other shop', async () => {
    const seller = await tokenOf('13900000001')
    const card = await call('GET', '/v1/public/user?id=1', undefined, seller)
    expect(card.body.data).toMatchObject({ id: 1, phone_number: '13800000001', isFollow: 0, shop_id: 1 })
    const other = await tokenOf('13900000002')
    // Same URL as above, so only the token can make the difference. The answer must still carry a
    // data object, or reading phone_number would throw.
    expect((await call('GET', '/v1/public/user?id=1', undefined, other)).body.data.phone_number).toBeUndefined()
  })

  it('lists a follower without a signature among the fans of shop 3', async () => {
    const seller = await tokenOf('13900000001')
    // No shop id is sent: the token alone tells whose fans to list.
    const fans = (await call('GET', '/v1/public/follower', undefined, seller)).body.data as Body[]
    expect(fans.map((f) => f.signature)).toEqual(expect.arrayContaining(['收藏是一种修行', '']))
  })
})

describe("the buyer's records", () => {
  it('keeps footprints of today, two and six days ago, and clears them all', async () => {
    const token = await tokenOf('13800000001')
    const count = async (days: number) => ((await call('GET', `/v1/public/user/footprint/${days}`, undefined, token)).body.data as Body[]).length
    // Each number picks a single day, not a span up to today: 0 gives 3 while 1 gives 0.
    // Promise.all keeps the input order, so the counts line up with the days.
    expect(await Promise.all([0, 1, 2, 6].map(count))).toEqual([3, 0, 1, 2])
    expect((await call('DELETE', '/v1/public/user/footprint', undefined, token)).status).toBe(200)
    // The delete names no day, so the newest and the oldest day are both read again.
    expect(await Promise.all([0, 6].map(count))).toEqual([0, 0])
  })

  it.each(['bidding', 'watch'])('runs the %s record past a page, the next page answering only with the token', async (list) => {
    const token = await tokenOf('13800000001')
    const first = await call('GET', `/v1/public/user/${list}`, undefined, token)
    const next = first.body.meta.pagination.links.next as string
    expect(next).toBe(`${t.origin}/v1/public/user/${list}?page=2`)
    // The link holds the page number but no credential, so following it without the token must be
    // refused.
    expect((await call('GET', next)).status).toBe(401)
    expect(((await call('GET', next, undefined, token)).body.data as Body[]).length).toBeGreaterThan(0)
  })
})

describe('the shop card', () => {
  it("draws a QR picture of the user's shop without a token, and 404 for a user without one", async () => {
    const card = await call('GET', '/v1/public/user/qrcode/shop/3')
    expect(card.status).toBe(200)
    // Anchored at the start only, so a charset parameter may follow the type.
    expect(card.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(card.text).toContain('澜轩古玩')
    expect((await call('GET', '/v1/public/user/qrcode/shop/999')).status).toBe(404)
  })
})
