// Live rooms: the items of a room, quick items published from the seller's room, and the room's
// video: a live HLS playlist that loops the committed test-stream segments (demo-backend/live).
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bad, notFound, num, ok, str, type Ctx, type Router } from '../http'
import type { LotRec } from '../model'
import { priceCents } from '../amounts'
import { liveView, mediaUrl, newestPinnedFirst } from '../views'
import { TEXT_LIMITS, within } from '../text'
import { blankLot, certifiedShop } from './listing'

const STREAM_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../live/stream')
/** segments the playlist names at a time (the stream loops more of them than that) */
const WINDOW = 4

interface Stream {
  segments: Buffer[]
  /** seconds of each segment */
  durations: number[]
  /** ms of one segment in the playlist's time line */
  stepMs: number
}

let stream: Stream | undefined
function loadStream(): Stream {
  if (stream) return stream
  const durations = readFileSync(join(STREAM_DIR, 'durations.txt'), 'utf8').split('\n').filter(Boolean).map(Number)
  const segments = durations.map((_, i) => readFileSync(join(STREAM_DIR, `${i}.mpegts`)))
  stream = { segments, durations, stepMs: Math.round(Math.max(...durations) * 1000) }
  return stream
}

/**
 * The live playlist at `now`: the last WINDOW segments of an endless time line in which segment
 * number n plays file n mod count. Each lap starts its timestamps again, hence the discontinuities.
 */
export function livePlaylist(room: number, now: number): string {
  const { durations, stepMs } = loadStream()
  const count = durations.length
  const newest = Math.floor(now / stepMs)
  const first = newest - WINDOW + 1
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(stepMs / 1000)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ]
  for (let n = first; n <= newest; n++) {
    if (n !== first && n % count === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${(durations[n % count] ?? 0).toFixed(3)},`, `${room}/${n}.ts`)
  }
  return `${lines.join('\n')}\n`
}

const openRoom = (ctx: Ctx, id: number): boolean => ctx.state.shopById(id)?.status === 1


const AUCTION_TIMES = [10, 20, 30]
const DELAY_CODES = [0, 1, 2, 3]
const MAX_STOCK = 99_999

/** The terms of a quick item of its kind, or a refusal the seller sees. */
function quickTerms(q: URLSearchParams, isAuction: number): Partial<LotRec> {
  if (isAuction === 1) {
    const start = priceCents(q.get('starting_price'), '起拍价格')
    if (start === null) throw bad('请填写正确的起拍价格')
    const markup = priceCents(q.get('price_markup'), '加价幅度')
    if (markup === null || markup < 100) throw bad('加价幅度需在1元以上')
    return { starting_price: start, price_markup: markup }
  }
  const price = priceCents(q.get('flatly_price'), '一口价格')
  if (price === null || price <= 0) throw bad('请填写正确的一口价格')
  const stock = Number(str(q.get('stock')).trim())
  if (!Number.isInteger(stock) || stock < 1 || stock > MAX_STOCK) throw bad(`库存数量需为1到${MAX_STOCK}的整数`)
  return { flatly_price: price, stock }
}

export function registerLive(r: Router): void {
  r.post('/v1/public/shop/auction/goodsRoomList', (ctx) => {
    const room = num(ctx.body.room_id)
    const status = num(ctx.body.status) || 6
    const list = ctx.state.lots.filter((l) => l.shop_id === room && l.status === status)
    if (status === 6) list.sort(newestPinnedFirst)
    return ok(list.map((l) => liveView(ctx, l)))
  })
  r.get('/v1/public/shop/auction/auctioningroom', (ctx) => {
    const room = num(ctx.query.get('room_id'))
    const isAuction = num(ctx.query.get('is_auction'))
    return ok(ctx.state.lots.filter((l) => l.shop_id === room && l.is_auction === isAuction && [1, 6, 7].includes(l.status)).map((l) => liveView(ctx, l)))
  })
  // a quick item from the seller's room, new or edited; it lands among the shown items
  r.get('/v1/public/auctionAddLive', (ctx) => {
    const shop = certifiedShop(ctx)
    const q = ctx.query
    const title = str(q.get('title')).trim()
    if (!title) throw bad('请填写商品名称')
    within(title, TEXT_LIMITS.quickTitle)
    const isAuction = num(q.get('is_auction')) === 1 ? 1 : 0
    const terms = quickTerms(q, isAuction)
    const minutes = num(q.get('auction_time'))
    if (!AUCTION_TIMES.includes(minutes)) throw bad('请选择竞拍时间')
    const delay = num(q.get('delay_time'))
    if (!DELAY_CODES.includes(delay)) throw bad('请选择延时时间')
    const id = num(q.get('id'))
    const held = id ? ctx.state.lots.find((l) => l.id === id && l.shop_id === shop.id) : undefined
    if (id && !held) throw notFound('拍品不存在')
    if (held && ctx.state.bids.some((b) => b.lot_id === held.id)) throw bad('已有出价的拍品不能修改')
    if (held && ![1, 7].includes(held.status)) throw bad('该拍品当前不能修改')
    // an edited item sends back the picture address it was read with: it keeps its picture
    const cover = str(q.get('cover'))
    const keepsPicture = held !== undefined && held.pictures[0] !== undefined && cover === mediaUrl(ctx, held.pictures[0])
    if (!keepsPicture && !ctx.state.uploads.has(cover)) throw bad('请上传商品图片')
    const now = Date.now()
    const end = num(q.get('end_time'))
    const lot = held ?? blankLot(ctx, shop)
    Object.assign(lot, {
      title,
      is_auction: isAuction,
      status: 7,
      ...terms,
      auction_time: minutes,
      delay_time: delay,
      starting_time: now,
      end_time: isAuction ? (end > now ? end : now + minutes * 60_000) : 0,
      pictures: keepsPicture ? lot.pictures : [cover],
      category_id: lot.category_id || 112,
      is_recommend: 0,
    })
    if (!held) ctx.state.lots.push(lot)
    ctx.state.log(`[live] shop ${shop.id} ${held ? 'edited' : 'published'} item ${lot.id}`)
    return ok({ auction: { id: lot.id } }, { message: '发布成功' })
  })

  r.get('/live/:file', (ctx) => {
    const match = /^(\d+)\.m3u8$/.exec(ctx.params.file ?? '')
    const room = Number(match?.[1])
    if (!match || !openRoom(ctx, room)) return { status: 404, body: { message: '直播间未开播' } }
    return {
      headers: { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-cache' },
      raw: livePlaylist(room, Date.now()),
    }
  })
  r.get('/live/:room/:segment', (ctx) => {
    const room = Number(ctx.params.room)
    const match = /^(\d+)\.ts$/.exec(ctx.params.segment ?? '')
    if (!match || !openRoom(ctx, room)) return { status: 404, body: { message: '直播间未开播' } }
    const { segments } = loadStream()
    const data = segments[Number(match[1]) % segments.length]
    if (!data) return { status: 404, body: { message: '片段不存在' } }
    return { headers: { 'Content-Type': 'video/mp2t', 'Cache-Control': 'public, max-age=60' }, raw: data }
  })
}
