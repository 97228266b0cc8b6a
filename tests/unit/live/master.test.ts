/*
 * Drives the seller's live room through a fake socket, pusher, HTTP handler and upload client. The
 * hook puts the session into storage and opens the socket before a page exists; open mounts the
 * page, started also runs the countdown, and sheet opens the item list on a given tab. The handler
 * reads lists and publishStatus at request time, so tests change them between steps to play the
 * server. Room operations leave as numbered frames, and their outcome comes back as separate
 * frames pushed by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  fakeDialogs,
  fakeHttp,
  fakePusher,
  fakeSocketServer,
  fakeStorage,
  mountPage,
  recordNavigation,
  type FakeDialogs,
  type FakePusher,
  type FakeSocketServer,
  type MountedPage,
} from '../../support/platform'
import { settings } from '@/config/settings'
import { connectSocket } from '@/common/socket'
import type { HttpRequest } from '@/platform/http'
import { browserUploadClient, setUploadClient, type UploadRequest } from '@/platform/upload'
import MasterPage from '@/pages/live-master/live-master.vue'
import { pushFrame, sentOf, tapButton } from './support'

const base = settings.baseUrl
const NOW = new Date('2025-03-01T20:00:00Z').getTime()

let store: ReturnType<typeof fakeStorage>
let http: ReturnType<typeof fakeHttp>
let ui: FakeDialogs
let socket: FakeSocketServer
let pusher: FakePusher
let nav: ReturnType<typeof recordNavigation>
/**
 * Keyed by the status sent in the list request: 6 is the item under the hammer, 7 the shown items,
 * 1 those not shown yet.
 */
let lists: Record<number, Record<string, unknown>[]>
let uploads: UploadRequest[]
let uploadStatus: number
let publishStatus: number

/**
 * Overrides are spread last, so a test states just the fields that matter to it. The default end
 * is ten minutes after the fixed present.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `拍品${id}`,
  cover: `c${id}.png`,
  content: `说明${id}`,
  is_auction: 1,
  current_price: 100,
  starting_price: 80,
  price_markup: 10,
  flatly_price: 0,
  stock: 1,
  auction_time: 20,
  delay_time: 2,
  end_time: NOW + 600_000,
  ...over,
})

function serve(): void {
  http = fakeHttp((req: HttpRequest) => {
    // The room id stands beside the inner data, not in it; the join frame must carry this 3.
    if (req.url === `${base}/auction/live/push/url`) return { data: { data: { url: 'rtmp://demo/live/3' }, room_id: 3 } }
    if (req.url === `${base}/public/shop/auction/goodslist`) return { data: { data: lists[Number((req.data as { status: number }).status)] ?? [] } }
    if (req.url === `${base}/public/qiniu/upload/token/picture`) return { data: { data: { token: 'gt', key: 'picture/snap.jpg' } } }
    if (req.url === `${base}/public/auctionAddLive`)
      return publishStatus === 200 ? { data: { data: { auction: { id: 77 } } } } : { statusCode: publishStatus, data: { message: '请填写商品名称' } }
    return { data: { data: null } }
  })
}

const sent = (type: number) => sentOf(socket, type)
const push = (frame: unknown) => pushFrame(socket, frame)
const buttons = (page: MountedPage, text: string) => page.wrapper.findAll('button').filter((b) => b.text() === text)
const click = tapButton
const publishes = () => http.requests.filter((r) => r.url === `${base}/public/auctionAddLive`)

async function open(): Promise<MountedPage> {
  const page = await mountPage(MasterPage, { route: 'pages/live-master/live-master' })
  await flushPromises()
  return page
}
async function started(): Promise<MountedPage> {
  const page = await open()
  // The countdown takes 3000 ms of fake time, which later end times have to include. The flush
  // afterwards lets the pusher's start settle.
  vi.advanceTimersByTime(3000)
  await flushPromises()
  return page
}
async function sheet(page: MountedPage, tab: string): Promise<void> {
  await page.wrapper.find('[aria-label="拍品列表"]').trigger('click')
  await flushPromises()
  // Matched by its beginning, because the tab label goes on with a count, as in 展示中(3).
  const button = page.wrapper.findAll('.item-sheet__tab').find((b) => b.text().startsWith(tab))
  await button?.trigger('click')
  await flushPromises()
}
const rowsOf = (page: MountedPage) => page.wrapper.findAll('.live-item .live-item__title').map((t) => t.text())

beforeEach(() => {
  // Date is faked with the timers so that end times and countdowns share one clock. What is not
  // listed, such as setImmediate, keeps running for real.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  store = fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  socket = fakeSocketServer()
  pusher = fakePusher()
  lists = { 6: [], 7: [item(1), item(2), item(3, { is_auction: 0, flatly_price: 66 })], 1: [item(11), item(12), item(13)] }
  serve()
  uploads = []
  uploadStatus = 200
  publishStatus = 200
  setUploadClient(async (req) => {
    uploads.push(req)
    return { statusCode: uploadStatus, data: JSON.stringify({ data: { key: req.formData.key } }) }
  })
  store.data.set('token', JSON.stringify('tok'))
  store.data.set('userInfo', JSON.stringify({ id: 3 }))
  store.data.set('sellerInfo', JSON.stringify({ id: 3, name: '澜轩古玩', logo: 'l.png' }))
  // The order matters: the fake server and the stored token must be there before connecting, and
  // the socket must be open before a page is mounted, or the join frame could not leave.
  connectSocket()
  socket.open()
})
afterEach(() => {
  setUploadClient(browserUploadClient)
  vi.useRealTimers()
})

describe('the seller’s room: opening and leaving', () => {
  it('joins with the push reply’s room, counts down 3-2-1, then starts the pusher and says so with 120', async () => {
    const page = await open()
    expect(page.wrapper.find('.live-header__title').text()).toBe('澜轩古玩的直播间')
    expect(sent(100)).toEqual([{ type: 100, room_id: 3 }])
    expect(pusher.made[0]).toMatchObject({ mode: 'SD', beauty: 1, whiteness: 2, aspect: '9:16' })
    // At this point the pusher is attached and has its address but has not started; that waits for
    // the countdown.
    expect(pusher.ops).toEqual(['attach', 'setUrl rtmp://demo/live/3'])
    const count = () => page.wrapper.find('.live-master__countdown').text()
    expect(count()).toBe('开播倒计时3')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(count()).toBe('开播倒计时2')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(count()).toBe('开播倒计时1')
    // Two seconds in, nothing has been announced: 120 has to follow the pusher's start.
    expect(sent(120)).toEqual([])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.wrapper.find('.live-master__countdown').exists()).toBe(false)
    expect(pusher.ops.at(-1)).toBe('start')
    expect(sent(120)).toEqual([{ type: 120 }])
  })

  it('joins again and says 120 again after the socket reopens, once live', async () => {
    await started()
    socket.drop()
    // Lets a reconnect scheduled with no delay run, so that there is a new connection for the fake
    // server to open.
    vi.advanceTimersByTime(0)
    socket.open()
    expect(sent(100)).toHaveLength(2)
    expect(sent(120)).toHaveLength(2)
  })

  it('sends no 120 when the pusher fails to start, and never starts after the page has closed', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Armed before the page opens, because the start happens at the end of the countdown inside
    // started.
    pusher.failNext('start')
    await started()
    expect(logged).toHaveBeenCalled()
    expect(sent(120)).toEqual([])
    const page = await open()
    await page.unload()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    // The one recorded start is the failed attempt of the first page. The second page was closed
    // during its countdown, and 5000 ms later it has still not started.
    expect(pusher.ops.filter((op) => op === 'start')).toHaveLength(1)
  })

  it('pauses while hidden, asks before leaving, and says 130 and closes the pusher when it closes', async () => {
    const page = await started()
    await page.hide()
    await page.show()
    expect(pusher.ops.slice(-2)).toEqual(['pause', 'resume'])
    ui.answerModal(false)
    // True means the page has handled the back press itself: it stays open and asks. A refusal
    // must leave navigation untouched.
    expect(page.backPress()).toBe(true)
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ title: '直播中', content: '确定要退出直播吗？' })
    expect(nav.calls).toEqual([])
    ui.answerModal(true)
    expect(page.backPress()).toBe(true)
    await flushPromises()
    expect(ui.modals).toHaveLength(2)
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    // Once leaving is confirmed the page lets the back press through; otherwise its own navigation
    // back would be caught by the question again.
    expect(page.backPress()).toBe(false)
    await page.unload()
    expect(sent(130)).toEqual([{ type: 130 }])
    expect(pusher.ops.at(-1)).toBe('close')
  })
})

describe('the seller’s room: frames and lines', () => {
  it('welcomes, shows lines, its own lines as "我自己", bids in the welcome line; the card follows the price', async () => {
    // Set before the page opens, which loads the item under the hammer for the card.
    lists[6] = [item(5)]
    const page = await started()
    const welcome = () => page.wrapper.find('.live-lines__welcome').text()
    expect(welcome()).toBe('欢迎来到直播间')
    await push({ type: 101, user: { nickname: '藏友小林' } })
    await push({ type: 101, user: { nickname: '听雨轩主' } })
    expect(welcome()).toBe('欢迎听雨轩主进入房间')
    // A bid takes over the welcome line and raises the card's price from 100 to 120, but adds no
    // chat line; the list below holds the two messages alone.
    await push({ type: 311, user: { nickname: '藏友小林' }, auction_id: 5, current_price: 120 })
    expect(welcome()).toBe('藏友小林出价成功!')
    expect(page.wrapper.find('.live-card').text()).toContain('￥120')
    expect(page.wrapper.find('.live-card').text()).toContain('竞拍中')
    expect(page.wrapper.find('.live-card').text()).toContain('延时拍')
    await push({ type: 201, id: 1, user: { nickname: '游客' }, content: '在吗' })
    // The seller's own line comes back as 211 without a user, so the page supplies the name
    // itself.
    await push({ type: 211, content: '欢迎' })
    expect(page.wrapper.findAll('.live-line').map((l) => l.text())).toEqual(['游客:在吗', '我自己:欢迎'])
  })

  it('sends its line as 210 and empties the input; an empty line is refused', async () => {
    const page = await started()
    await click(page, '发送弹幕')
    expect(ui.toasts.at(-1)?.title).toBe('弹幕内容不能为空哦！')
    await page.wrapper.find('.live-input__field').setValue('大家好')
    await click(page, '发送弹幕')
    // One frame in total: the empty attempt above sent nothing.
    expect(sent(210)).toEqual([{ type: 210, content: '大家好' }])
    expect((page.wrapper.find('.live-input__field').element as HTMLInputElement).value).toBe('')
  })

  it('leaves an item whose end has passed out of the card', async () => {
    // Still delivered by the server but ended one second ago, so the page itself has to leave it
    // out.
    lists[6] = [item(5, { end_time: NOW - 1000 })]
    const page = await started()
    expect(page.wrapper.find('.live-card').exists()).toBe(false)
  })
})

describe('the seller’s room: the item sheet', () => {
  it('opens on "展示中" with the counts of the three lists', async () => {
    const page = await started()
    await page.wrapper.find('[aria-label="拍品列表"]').trigger('click')
    await flushPromises()
    expect(page.wrapper.findAll('.item-sheet__tab').map((t) => t.text())).toEqual(['及时拍(0)', '展示中(3)', '未展示(3)'])
    expect(page.wrapper.find('.item-sheet__tab.active').text()).toBe('展示中(3)')
    // Three items are shown but two can be pinned: item 3 has a fixed price and gets no pin
    // button.
    expect(buttons(page, '置顶')).toHaveLength(2)
  })

  it('takes off only the row it sent, even after a refused take-off of another row', async () => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '下架', 0)
    // The first take-off is still waiting for its answer, so this one is refused with a toast and
    // no frame leaves.
    await click(page, '下架', 1)
    expect(sent(330)).toEqual([{ type: 330, auctions: [1] }])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '正在操作中', icon: 'loading' })
    // A refusal ends the waiting and removes nothing, so the next tap can send item 2.
    await push({ type: 3, success: 0 })
    expect(rowsOf(page)).toEqual(['拍品1', '拍品2', '一口价拍品3'])
    await click(page, '下架', 1)
    // Lists the item as not shown, while lists[7] still contains it: the row has to disappear
    // because of the answer, not because of a fresh list.
    lists[1] = [...(lists[1] ?? []), item(2)]
    await push({ type: 3, success: 1 })
    expect(rowsOf(page)).toEqual(['拍品1', '一口价拍品3'])
    expect(ui.toasts.at(-1)?.title).toBe('下架成功！')
  })

  it('shows the ticked rows; nothing ticked asks for a choice', async () => {
    const page = await started()
    await sheet(page, '未展示')
    // With no row ticked the page asks for a choice and sends no frame.
    await click(page, '展示到直播间')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请选择拍品', icon: 'none' })
    expect(sent(320)).toEqual([])
    const ticks = page.wrapper.findAll('[role="checkbox"]')
    await ticks[0]?.trigger('click')
    await ticks[2]?.trigger('click')
    await click(page, '展示到直播间')
    // The first and third ticks stand for 11 and 13, so 12 is the row that remains after the
    // answer.
    expect(sent(320)).toEqual([{ type: 320, auctions: [11, 13] }])
    lists[7] = [...(lists[7] ?? []), item(11), item(13)]
    await push({ type: 3, success: 1 })
    expect(ui.toasts.at(-1)?.title).toBe('展示成功')
    expect(rowsOf(page)).toEqual(['拍品12'])
  })

  // An answer of type 3 does not say which operation it belongs to, so the page must remember what
  // it sent. Sending a chat line in between must not wipe that memory, or the success would go
  // unreported.
  it.each([
    ['a barrage', async (page: MountedPage) => {
      await page.wrapper.find('.live-input__field').setValue('稍等')
      await click(page, '发送弹幕')
    }],
    ['a heart-beat', async () => undefined],
  ])('keeps a pending take-off through %s, so its answer still counts', async (_what, between) => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '下架', 0)
    await between(page)
    await push({ type: 3, success: 1 })
    expect(ui.toasts.at(-1)?.title).toBe('下架成功！')
  })

  it('tells a refused pin, and closes the sheet on a pin with the item under the hammer', async () => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '置顶', 0)
    expect(sent(300)).toEqual([{ type: 300, auction_id: 1 }])
    // The refusal also frees the page for another try, which the second pin below depends on.
    await push({ type: 3, success: 0 })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '操作失败！', icon: 'none' })
    await click(page, '置顶', 0)
    await push({ type: 3, success: 1 })
    // Changed before frame 301 is pushed, so that a reload set off by it finds item 1 under the
    // hammer and no longer among the shown ones.
    lists[6] = [item(1, { end_time: NOW + 600_000 })]
    lists[7] = [item(2)]
    await push({ type: 301, auction: item(1) })
    expect(ui.toasts.at(-1)?.title).toBe('置顶成功')
    expect(page.wrapper.find('.item-sheet').isVisible()).toBe(false)
    expect(page.wrapper.find('.live-card').text()).toContain('拍品1')
  })

  it('sends no room operation while the socket is down, and keeps nothing pending', async () => {
    const page = await started()
    await sheet(page, '展示中')
    socket.drop()
    await flushPromises()
    await click(page, '下架', 0)
    expect(ui.toasts.at(-1)?.title).toBe('socket未连接...')
    vi.advanceTimersByTime(0)
    socket.open()
    // Had the failed take-off stayed pending, this pin would be refused as busy. One 300 frame
    // proves that nothing was kept.
    await click(page, '置顶', 0)
    expect(sent(300)).toHaveLength(1)
  })
})

describe('the seller’s room: quick items', () => {
  async function fillAndPublish(page: MountedPage): Promise<void> {
    // For a lot the inputs are title, starting price and markup, in this order. The delay button
    // of 10 seconds is sent as delay_time 1, so the unit is ten seconds.
    const inputs = page.wrapper.findAll('.quick input')
    await inputs[0]?.setValue('现场 小壶')
    await inputs[1]?.setValue('30')
    await inputs[2]?.setValue('5')
    await click(page, '20分钟')
    await click(page, '10秒')
    await click(page, '立即发布')
  }

  it('publishes a new lot with the uploaded snapshot as its cover', async () => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '即时创建')
    expect(page.wrapper.find('.quick__picture').attributes('src')).toBe('blob:snapshot-1')
    await fillAndPublish(page)
    // The snapshot is uploaded first; the publication then carries the granted key as its cover
    // and not the local blob address.
    expect(uploads).toHaveLength(1)
    expect(uploads[0]?.formData).toMatchObject({ token: 'gt', key: 'picture/snap.jpg' })
    // The end is counted from the moment of publishing: the 3000 ms are the countdown spent in
    // started, followed by the chosen 20 minutes.
    expect(publishes()[0]?.data).toEqual({
      is_auction: 1,
      title: '现场 小壶',
      starting_price: '30',
      price_markup: '5',
      auction_time: 20,
      delay_time: 1,
      end_time: NOW + 3000 + 20 * 60_000,
      cover: 'picture/snap.jpg',
    })
    expect(ui.toasts.at(-1)?.title).toBe('发布成功')
    expect(page.wrapper.find('.quick').isVisible()).toBe(false)
  })

  it('sends both kinds’ prices when the kind changed after typing', async () => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '即时创建')
    // Typed while the dialog is still on a lot, where the second input is the starting price.
    // After the switch the same position is the fixed price, and the earlier 30 must still be
    // sent.
    await page.wrapper.findAll('.quick input')[1]?.setValue('30')
    await click(page, '一口价')
    const inputs = page.wrapper.findAll('.quick input')
    await inputs[0]?.setValue('沉香')
    await inputs[1]?.setValue('88')
    await inputs[2]?.setValue('3')
    await click(page, '立即发布')
    // No time was chosen here, so these are the start values: 10 minutes and no delay.
    expect(publishes()[0]?.data).toMatchObject({ is_auction: 0, starting_price: '30', flatly_price: '88', stock: '3', auction_time: 10, delay_time: 0 })
  })

  it('opens no dialog when the snapshot fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    pusher.failNext('snapshot')
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '即时创建')
    // exists is asked first because Vue Test Utils throws when isVisible is called on an element
    // that was not found.
    expect(page.wrapper.find('.quick').exists() && page.wrapper.find('.quick').isVisible()).toBe(false)
  })

  it('keeps the dialog open and frees the marker when the upload or the publication fails; one publication per tap', async () => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '即时创建')
    // A failed upload stops the sequence before the publication, so nothing is published without
    // its picture.
    uploadStatus = 503
    await fillAndPublish(page)
    expect(ui.toasts.at(-1)?.title).toBe('图片上传失败')
    expect(publishes()).toHaveLength(0)
    uploadStatus = 200
    publishStatus = 400
    // Works without filling in the form again, since the dialog stayed open with its values. It
    // gets as far as the publication, which the server now refuses.
    await click(page, '立即发布')
    expect(publishes()).toHaveLength(1)
    expect(page.wrapper.find('.quick').isVisible()).toBe(true)
    publishStatus = 200
    const tap = buttons(page, '立即发布')[0]
    // Two taps with no flush between them: the second meets a publication still under way, and the
    // total rises from 1 to 2, not 3.
    await tap?.trigger('click')
    await tap?.trigger('click')
    await flushPromises()
    expect(publishes()).toHaveLength(2)
  })

  it('sends nothing more from a published dialog while it slides away, also after a refused try; a new one publishes again', async () => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '即时创建')
    // The refused try comes first because it frees the dialog for another attempt; the successful
    // one after it must not do so.
    publishStatus = 400
    await fillAndPublish(page)
    publishStatus = 200
    const tap = buttons(page, '立即发布')[0]!
    await tap.trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('发布成功')
    // Remembered so that the check below sees just the toasts caused by the late tap.
    const before = ui.toasts.length
    // the closing dialog is still under the finger
    await tap.trigger('click')
    await flushPromises()
    expect(publishes()).toHaveLength(2)
    expect(ui.toasts.slice(before).map((t) => [t.title, t.icon])).toEqual([['正在操作中', 'loading']])
    // Opening a new dialog lifts the block, and the third publication goes out.
    await click(page, '即时创建')
    await click(page, '立即发布')
    expect(publishes()).toHaveLength(3)
  })

  it('edits a shown lot: its fields, its current price as the start, 10 minutes, its delay and picture kept', async () => {
    const page = await started()
    await sheet(page, '展示中')
    await click(page, '编辑', 0)
    expect(page.wrapper.find('.quick__picture').attributes('src')).toBe('c1.png')
    expect(page.wrapper.find('.quick__kind.active').text()).toBe('拍品')
    // The duration starts at 10 minutes although the item has 20, while its delay is kept:
    // delay_time 2 selects 20 seconds.
    expect(page.wrapper.findAll('.quick__choice.active').map((b) => b.text())).toEqual(['10分钟', '20秒'])
    expect((page.wrapper.findAll('.quick input')[1]?.element as HTMLInputElement).value).toBe('100')
    await click(page, '立即发布')
    // The picture is already stored under c1.png, so it is sent again as it is, without an upload.
    expect(uploads).toHaveLength(0)
    // The starting price is the current 100, not the old 80, and stays a number because nobody
    // typed in the field; typed prices are sent as strings.
    expect(publishes()[0]?.data).toMatchObject({ id: 1, cover: 'c1.png', starting_price: 100, auction_time: 10, delay_time: 2 })
    // A tick mark on a list row belongs to the page and must not be sent along with the item's
    // fields.
    expect(publishes()[0]?.data).not.toHaveProperty('checked')
  })
})
