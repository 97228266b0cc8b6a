// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { livePlaylist } from './routes/live'
import { useTestBackend } from './testing'

/**
 * Covers live rooms at three levels: the playlist text worked out from a time, the frames
 * exchanged in a room, and the HTTP calls for the seller's lists, quick items and the room itself.
 * Socket tests join through `open`, wait with `inRoom` until the back end has the expected sockets
 * in the room, then send frames and read answers with `next`. Results are often checked in the
 * back end's state as well, and some tests set that state directly to reach a case quickly.
 */
const t = useTestBackend()
const { call, tokenOf } = t

type Frame = Record<string, unknown>

/**
 * Without a phone the socket is a guest; without a room it joins none. Sign-in is sent before the
 * room is entered, so the welcome can name the user. It returns once the frames are sent, not once
 * they are handled.
 */
async function open(phone?: string, room?: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${t.backend.port}/ws`)
  const frames: Frame[] = []
  ws.on('message', (d) => frames.push(JSON.parse(d.toString()) as Frame))
  await new Promise((r) => ws.once('open', r))
  const token = phone ? await tokenOf(phone) : ''
  if (phone) ws.send(JSON.stringify({ type: 4, token }))
  if (room !== undefined) ws.send(JSON.stringify({ type: 100, room_id: room }))
  const send = (frame: Frame): void => ws.send(JSON.stringify(frame))
  // Gives the first frame of the type at or after index `from`, and does not remove it. To wait
  // for a new frame of a type already received, note `frames.length` before sending and pass it;
  // otherwise the old frame is returned at once.
  const next = async (type: number, from = 0): Promise<Frame> => {
    await expect.poll(() => frames.slice(from).some((f) => f.type === type)).toBe(true)
    return frames.slice(from).find((f) => f.type === type) as Frame
  }
  return { ws, frames, token, send, next }
}

/**
 * Returns a function because polling has to count afresh on each try. Guests and the seller count
 * too.
 */
const inRoom = (room: number, count: number) => () =>
  [...t.backend.state.sockets.values()].filter((s) => s.room_id === room).length === count

describe('the live playlist', () => {
  it('names the newest four segments of a looping time line, with a discontinuity at each lap', () => {
    // At 22500 ms, with segments of 2000 ms, the newest is floor(22500 / 2000) = 11. Four segments
    // back from there give 8 to 11, hence the media sequence 8.
    const text = livePlaylist(3, 2000 * 11 + 500)
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:8')
    // laps of five: segments 0–4, 5–9, 10–14; the window 8–11 has crossed two lap starts
    expect(text).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1')
    const uris = text.split('\n').filter((l) => l.endsWith('.ts'))
    expect(uris).toEqual(['3/8.ts', '3/9.ts', '3/10.ts', '3/11.ts'])
    // Segment 10 starts the third lap, so its tag stands in the window, two lines above the
    // address because the segment's duration line lies between. The tag of segment 5 has already
    // slid out and is what the discontinuity sequence of 1 counts.
    expect(text.split('\n').indexOf('#EXT-X-DISCONTINUITY')).toBe(text.split('\n').indexOf('3/10.ts') - 2)
  })

  it('serves an open room’s playlist and segments, and nothing for a room that is not open', async () => {
    const list = await fetch(`${t.origin}/live/3.m3u8`)
    expect(list.status).toBe(200)
    expect(list.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    // Addresses in the playlist are relative to /live/, so the segment is fetched from there.
    const uri = (await list.text()).split('\n').find((l) => l.endsWith('.ts'))
    const segment = await fetch(`${t.origin}/live/${uri}`)
    expect(segment.status).toBe(200)
    // MPEG-TS packets start with the sync byte
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47)
    // Room 5 exists but is not open, and its segments must be refused as well as its playlist.
    expect((await fetch(`${t.origin}/live/5.m3u8`)).status).toBe(404)
    expect((await fetch(`${t.origin}/live/5/1.ts`)).status).toBe(404)
  })
})

describe('the room’s frames', () => {
  it('welcomes, carries barrage lines of at most ten characters and the anchor’s lines to the room, refusing longer lines', async () => {
    const seller = await open('13900000001', 3)
    expect(await seller.next(101)).toMatchObject({ user: { nickname: '澜轩掌柜' } })
    // The seller already holds a 101 for their own arrival; waiting from this mark finds the
    // buyer's.
    const mark = seller.frames.length
    const buyer = await open('13800000001', 3)
    expect(await seller.next(101, mark)).toMatchObject({ user: { nickname: '藏友小林' } })
    await expect.poll(inRoom(3, 2)).toBe(true)
    // Thirteen characters, so it is refused to the sender alone.
    buyer.send({ type: 200, content: '你好主播，这件东西是老的吗' })
    expect(await buyer.next(1)).toEqual({ type: 1, message: '弹幕最多10个字' })
    // Exactly ten characters as a reader sees them: nine ideographs and one family emoji. That
    // emoji is eight UTF-16 units, so a check on string length would count 17 and refuse the line.
    buyer.send({ type: 200, content: '你好主播这件是老的👨‍👩‍👧' })
    expect(await seller.next(201)).toMatchObject({ user: { nickname: '藏友小林', level: 2 }, content: '你好主播这件是老的👨‍👩‍👧' })
    // One 201 in total shows that the refused line never reached the room.
    expect(seller.frames.filter((f) => f.type === 201)).toHaveLength(1)
    seller.send({ type: 210, content: '欢迎大家' })
    expect(await buyer.next(211)).toMatchObject({ content: '欢迎大家' })
    // a viewer's 210 is no anchor's line
    const before = seller.frames.length
    buyer.send({ type: 210, content: '冒充' })
    // A socket's frames are handled in order, so once this line reaches the seller, a 211 from the
    // frame before it would have arrived too. That proves an absence without a fixed wait.
    buyer.send({ type: 200, content: '在吗' })
    await seller.next(201, before)
    expect(seller.frames.slice(before).some((f) => f.type === 211)).toBe(false)
    seller.ws.close()
    buyer.ws.close()
  })

  it('shows, takes off and pins the seller’s items, answering each with one 3', async () => {
    const seller = await open('13900000001', 3)
    const buyer = await open('13800000001', 3)
    await expect.poll(inRoom(3, 2)).toBe(true)
    const lot1 = () => t.backend.state.lotById(1)
    seller.send({ type: 320, auctions: [1] })
    expect(await seller.next(3)).toEqual({ type: 3, success: 1 })
    expect(lot1()?.status).toBe(7)

    let mark = seller.frames.length
    // Lot 2 was never shown, so taking it off fails and leaves it at status 1.
    seller.send({ type: 330, auctions: [2] })
    expect(await seller.next(3, mark)).toEqual({ type: 3, success: 0 })
    expect(t.backend.state.lotById(2)?.status).toBe(1)

    mark = seller.frames.length
    // Pinning moves the shown lot from 7 to 6, under the hammer, and sends the item to the room in
    // a 301.
    seller.send({ type: 300, auction_id: 1 })
    expect(await seller.next(3, mark)).toEqual({ type: 3, success: 1 })
    const pinned = await buyer.next(301)
    expect(pinned.auction).toMatchObject({ id: 1, current_price: 100, price_markup: 10, is_auction: 1 })
    expect(lot1()?.status).toBe(6)
    expect((lot1()?.end_time ?? 0) - Date.now()).toBeGreaterThan(9 * 60_000)
    // Counts answers since the mark: the pin, although it also goes out to the room, is answered
    // once.
    expect(seller.frames.slice(mark).filter((f) => f.type === 3)).toHaveLength(1)

    // a buyer cannot run the seller's room
    const before = buyer.frames.length
    // Refused with a 3 carrying success 0, not with the type 1 message that a bad bid gets.
    buyer.send({ type: 320, auctions: [2] })
    expect(await buyer.next(3, before)).toEqual({ type: 3, success: 0 })
    seller.ws.close()
    buyer.ws.close()
  })

  it('places a bid steps above the current price and tells the room the new price', async () => {
    const seller = await open('13900000002', 4)
    const buyer = await open('13800000001', 4)
    await expect.poll(inRoom(4, 2)).toBe(true)
    const lot = t.backend.state.lots.find((l) => l.shop_id === 4 && l.status === 6)
    if (!lot) throw new Error('no lot under the hammer in room 4')
    // `multiple` counts steps, not money. With a step of 10 the price goes from 120 to 140 for two
    // steps, and one more step below makes it 150.
    buyer.send({ type: 310, auction_id: lot.id, multiple: 2 })
    expect(await buyer.next(3)).toEqual({ type: 3, success: 1 })
    expect(await seller.next(311)).toEqual({ type: 311, user: { nickname: '藏友小林' }, auction_id: lot.id, current_price: 140 })
    const before = buyer.frames.length
    buyer.send({ type: 310, auction_id: lot.id, multiple: 1 })
    expect((await buyer.next(311, before)).current_price).toBe(150)
    // the shop's own item, a guest, a step count that is not whole
    const mark = seller.frames.length
    seller.send({ type: 310, auction_id: lot.id, multiple: 1 })
    expect(await seller.next(1, mark)).toMatchObject({ message: '不能出价自己的拍品' })
    const guest = await open(undefined, 4)
    guest.send({ type: 310, auction_id: lot.id, multiple: 1 })
    expect(await guest.next(1)).toMatchObject({ message: '请登录' })
    const again = buyer.frames.length
    buyer.send({ type: 310, auction_id: lot.id, multiple: 1.5 })
    expect(await buyer.next(1, again)).toMatchObject({ message: '出价有误，请逐手出价' })
    // The two accepted bids are all the lot has; the three refused tries left nothing behind.
    expect(t.backend.state.bidsOf(lot.id)).toHaveLength(2)
    for (const s of [seller, buyer, guest]) s.ws.close()
  })

  it('probes no socket in a room and sends frames into a room for tests', async () => {
    const buyer = await open('13800000001', 4)
    await expect.poll(inRoom(4, 1)).toBe(true)
    // Lets a test put any frames into a room without a seller. `listeners` is the number of
    // sockets reached, and the frames arrive in the order given.
    const sent = await call('POST', '/__demo/rooms/4/frames', { frames: [{ type: 201, content: 'a' }, { type: 201, content: 'b' }] })
    expect(sent.body).toMatchObject({ count: 2, listeners: 1 })
    await expect.poll(() => buyer.frames.filter((f) => f.type === 201).map((f) => f.content)).toEqual(['a', 'b'])
    expect((await call('POST', '/__demo/rooms/4/frames', { frames: [] })).status).toBe(400)
    buyer.ws.close()
  })
})

describe('the seller’s room lists', () => {
  it('come whole, the latest pinned first under the hammer', async () => {
    const token = await tokenOf('13900000001')
    const onSale = t.backend.state.lots.filter((l) => l.shop_id === 3 && l.status === 1).length
    // The lists page at ten elsewhere, so more than ten lots are needed to show that this one
    // comes whole.
    expect(onSale).toBeGreaterThan(10)
    expect((await call('POST', '/v1/public/shop/auction/goodslist', { status: 1 }, token)).body.data).toHaveLength(onSale)
    // Set straight in the state: lot 1 pinned one second ago, lot 2 three seconds ago, so the
    // later pin, lot 1, must lead.
    for (const [id, at] of [[1, 1000], [2, 3000]] as const) Object.assign(t.backend.state.lotById(id)!, { status: 6, pinned_at: Date.now() - at })
    const hammer = (await call('POST', '/v1/public/shop/auction/goodslist', { status: 6 }, token)).body.data
    expect(hammer.map((i: { id: number }) => i.id)).toEqual([1, 2])
  })
})

describe('quick items', () => {
  // A valid auction item; each test overrides just the fields it is about. The flat price and
  // stock are blank because they belong to items sold at a fixed price.
  const base = { title: '现场 紫砂 小壶', is_auction: 1, starting_price: '20', price_markup: '2', flatly_price: '', stock: '', auction_time: 10, delay_time: 1, end_time: 0 }
  // The whole item travels in the query of a GET, so numbers reach the back end as text.
  const query = (q: Record<string, unknown>) => `/v1/public/auctionAddLive?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`

  // Takes the full upload path: ask for a grant, then post its token and key together with the
  // file. The key returned is what an item names as its cover.
  async function uploaded(token: string): Promise<string> {
    const grant = (await call('POST', '/v1/public/qiniu/upload/token/picture', undefined, token)).body.data
    const form = new FormData()
    form.append('token', grant.token)
    form.append('key', grant.key)
    // The bytes open with the JPEG signature ff d8 ff, since a picture is recognised by its
    // content and not by the name or type sent with it.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'snap.jpg')
    await fetch(`${t.origin}/upload`, { method: 'POST', body: form })
    return grant.key as string
  }

  it('publishes a new item among the shown ones with the uploaded picture', async () => {
    const token = await tokenOf('13900000001')
    const cover = await uploaded(token)
    const res = await call('GET', query({ ...base, cover }), undefined, token)
    expect(res.status).toBe(200)
    const lot = t.backend.state.lotById(res.body.data.auction.id)
    // Prices are sent in yuan and kept in cents: "20" becomes 2000 and "2" becomes 200. A new item
    // starts at 7, already shown, with no 320 frame needed.
    expect(lot).toMatchObject({ status: 7, shop_id: 3, pictures: [cover], starting_price: 2000, price_markup: 200, auction_time: 10, delay_time: 1 })
    const shown = await call('POST', '/v1/public/shop/auction/goodslist', { status: 7 }, token)
    expect(shown.body.data.map((i: { id: number }) => i.id)).toContain(lot?.id)
  })

  // Each row breaks one rule. "-1" and "1e13" are no plain numbers, so they get the general
  // message; "12.345" has a decimal too many; 10000000000 is just over the highest price; a markup
  // of 0.5 is under one yuan; 15 is not among the auction times on offer.
  it.each([
    [{ title: '  ' }, '请填写商品名称'],
    [{ starting_price: '-1' }, '请填写正确的起拍价格'],
    [{ starting_price: '12.345' }, '起拍价格最多两位小数'],
    [{ starting_price: '10000000000' }, '起拍价格不能超过9999999999.99元'],
    [{ is_auction: 0, flatly_price: '1e13' }, '请填写正确的一口价格'],
    [{ price_markup: '0.5' }, '加价幅度需在1元以上'],
    [{ is_auction: 0, flatly_price: '0' }, '请填写正确的一口价格'],
    [{ is_auction: 0, flatly_price: '88', stock: '0' }, '库存数量需为1到99999的整数'],
    [{ is_auction: 0, flatly_price: '88', stock: '2.5' }, '库存数量需为1到99999的整数'],
    [{ auction_time: 15 }, '请选择竞拍时间'],
    [{ cover: 'picture/none.jpg' }, '请上传商品图片'],
  ])('refuses %o with "%s", changing nothing', async (change, message) => {
    const token = await tokenOf('13900000001')
    // A real upload, so that the changed field is the sole reason for the refusal. `change` is
    // spread last and can replace the cover too.
    const cover = await uploaded(token)
    const before = t.backend.state.lots.length
    const res = await call('GET', query({ ...base, cover, ...change }), undefined, token)
    expect(res.status).toBe(400)
    expect(res.body.message).toBe(message)
    expect(t.backend.state.lots.length).toBe(before)
  })

  it('keeps an edited item’s picture when it sends back the address it was read with', async () => {
    const token = await tokenOf('13900000001')
    const shown = (await call('POST', '/v1/public/shop/auction/goodslist', { status: 7 }, token)).body.data as Array<Record<string, unknown>>
    const item = shown.find((i) => i.is_auction === 1)
    if (!item) throw new Error('no shown lot seeded')
    // The state holds storage keys while the list gives addresses. Sending the address back has to
    // end in the same keys, not in an address stored as a key.
    const held = t.backend.state.lotById(Number(item.id))?.pictures
    // The `id` makes this an edit of that item instead of a new one.
    const res = await call('GET', query({ ...base, id: item.id, cover: item.cover, title: '改过的名字' }), undefined, token)
    expect(res.status).toBe(200)
    expect(t.backend.state.lotById(Number(item.id))).toMatchObject({ title: '改过的名字', pictures: held })
  })
})

describe('applying and the room’s record', () => {
  it('opens a room only for a certified shop with the deposit, and takes only an uploaded picture', async () => {
    const jade = await tokenOf('13900000003')
    expect((await call('POST', '/v1/auction/live/apply', undefined, jade)).body.message).toBe('店铺保证金需不少于1000元')
    // 100000 cents are exactly the 1000 yuan asked for, so the bound itself is enough.
    t.backend.state.shopById(5)!.consumer_security = 100_000
    expect((await call('POST', '/v1/auction/live/apply', undefined, jade)).status).toBe(200)
    expect((await fetch(`${t.origin}/live/5.m3u8`)).status).toBe(200)
    // With `changeCover` set the cover must name an uploaded file. The next call leaves it false
    // and sends no cover, which changes the title alone.
    const refused = await call('PUT', '/v1/auction/live/info', { title: '新主题', changeCover: true, cover: 'picture/none.jpg' }, jade)
    expect(refused.body.message).toBe('图片未上传成功，请重新上传')
    await call('PUT', '/v1/auction/live/info', { title: '新主题', changeCover: false }, jade)
    expect((await call('GET', '/v1/auction/live/5/info')).body.data.title).toBe('新主题')
  })

  it('settles a lot under the hammer at its end, as lots on sale are', async () => {
    const lot = t.backend.state.lots.find((l) => l.shop_id === 4 && l.status === 6)
    if (!lot) throw new Error('no lot under the hammer in room 4')
    t.backend.state.placeBid(1, lot, 1)
    // Puts the end one millisecond into the past instead of waiting for it; `settle` is then
    // called directly.
    lot.end_time = Date.now() - 1
    t.backend.state.settle()
    expect(lot.status).toBe(3)
    // The lot and its order are linked by number, and the order belongs to user 1, whose bid was
    // the last.
    expect(t.backend.state.orders.some((o) => o.number === lot.order_num && o.user_id === 1)).toBe(true)
  })
})
