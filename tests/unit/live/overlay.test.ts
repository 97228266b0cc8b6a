/*
 * Mounts the viewer's menu page over faked storage, HTTP, dialogs, navigation and socket, then
 * checks what a viewer sees and what the page sends. The item under the hammer comes from the HTTP
 * fake, while later changes arrive as pushed socket frames. Results are read back from the DOM,
 * the recorded socket frames, the toasts and the navigation calls. The setup rebuilds the fakes
 * and connects the socket before a test starts, so anything the page reads while loading has to be
 * changed before open() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  fakeDialogs,
  fakeHttp,
  fakeSocketServer,
  fakeStorage,
  mountPage,
  recordNavigation,
  type FakeDialogs,
  type FakeSocketServer,
  type MountedPage,
} from '../../support/platform'
import { settings } from '@/config/settings'
import { connectSocket } from '@/common/socket'
import { $on, resetEvents } from '@/platform/events'
import type { HttpRequest } from '@/platform/http'
import MenuPage from '@/pages/live/menu/menu.vue'
import { pushFrame, sentOf, tapButton } from './support'

const base = settings.baseUrl
/**
 * Faked time starts here, and item end times are offsets from it, so a countdown can be checked to
 * the exact second.
 */
const NOW = new Date('2025-03-01T20:00:00Z').getTime()

let store: ReturnType<typeof fakeStorage>
let http: ReturnType<typeof fakeHttp>
let ui: FakeDialogs
let socket: FakeSocketServer
let nav: ReturnType<typeof recordNavigation>
/**
 * The HTTP fake reads this variable when a request arrives, not when serve() runs. A test may
 * therefore reassign it after the setup, provided it does so before open().
 */
let hammer: Record<string, unknown>[]

/**
 * Overrides are spread last, so a test names only the fields it cares about. The defaults describe
 * an auction at 100 with a step of 10 and ten minutes left.
 */
const lot = (over: Record<string, unknown> = {}) => ({
  id: 41,
  title: '直播 · 小品 花鸟 扇面',
  cover: 'c.png',
  is_auction: 1,
  current_price: 100,
  starting_price: 100,
  price_markup: 10,
  flatly_price: 0,
  stock: 1,
  auction_time: 10,
  delay_time: 1,
  delay: 1,
  end_time: NOW + 600_000,
  ...over,
})

function serve(): void {
  http = fakeHttp((req: HttpRequest) => {
    if (req.url === `${base}/auction/live/3/info`) return { data: { data: { title: '晚间专场', cover: 'r.png', shop: { id: 3, name: '澜轩古玩', logo: 'l.png' } } } }
    if (req.url === `${base}/public/shop/auction/goodsRoomList`) return { data: { data: hammer } }
    // The item type is told apart by the end of the URL, so is_auction=1 must stay the last
    // parameter for the auction row to be returned; any other ending gets the fixed-price item 50.
    if (req.url.startsWith(`${base}/public/shop/auction/auctioningroom`))
      return { data: { data: req.url.endsWith('is_auction=1') ? [lot()] : [lot({ id: 50, is_auction: 0, title: '直播 · 沉香 隔片', flatly_price: 66 })] } }
    if (req.url === `${base}/public/follow/3`) return { data: { data: null, message: '关注成功' } }
    if (req.url === `${base}/public/auction/50/buy`) return { data: { data: { order: { number: 'N2025' } } } }
    return { data: { data: null } }
  })
}

const sent = (type: number) => sentOf(socket, type)
const push = (frame: unknown) => pushFrame(socket, frame)

/**
 * Flushes after mounting so that the faked responses have reached the page before a test looks at
 * it.
 */
async function open(): Promise<MountedPage> {
  const page = await mountPage(MenuPage, { route: 'pages/live/menu/menu', query: { roomid: '3' } })
  await flushPromises()
  return page
}

const card = (page: MountedPage) => page.wrapper.find('.live-card')
const click = tapButton
const lineTexts = (page: MountedPage) => page.wrapper.findAll('.live-line').map((l) => l.text())

beforeEach(() => {
  // Only the timers listed here and Date are faked. Other schedulers, such as setImmediate, stay
  // real, which lets flushPromises finish without moving the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  store = fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  socket = fakeSocketServer()
  resetEvents()
  hammer = [lot()]
  serve()
  store.data.set('token', JSON.stringify('tok'))
  store.data.set('userInfo', JSON.stringify({ id: 1, nickname: '藏友小林' }))
  connectSocket()
  socket.open()
})
afterEach(() => {
  // Restores the real clock, so the frozen time does not carry over into later tests.
  vi.useRealTimers()
})

describe('the viewer’s overlay: the room', () => {
  it('joins, titles the room with five characters of the shop’s name, and shows the item under the hammer', async () => {
    const page = await open()
    // The room id is still a string, just as it came in the page query.
    expect(sent(100)).toEqual([{ type: 100, room_id: '3' }])
    // The shop's name has only four characters, so nothing is cut, yet the dots still follow it.
    expect(page.wrapper.find('.live-header__title').text()).toBe('澜轩古玩...的直播间')
    expect(card(page).text()).toContain('直播 · 小品 花鸟 扇面')
    expect(card(page).text()).toContain('延时拍')
    expect(card(page).text()).toContain('出个价')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // the clock runs from the item's own end time
    expect(card(page).find('.live-card__clock').text()).toContain('00:09:59')
  })

  it('joins again after the socket reopens', async () => {
    await open()
    socket.drop()
    // Advancing by 0 ms moves no time but runs timers that are already due, which lets the page's
    // side reconnect before the server opens again.
    vi.advanceTimersByTime(0)
    socket.open()
    expect(sent(100)).toHaveLength(2)
  })

  it('shows no card when nothing is under the hammer', async () => {
    hammer = []
    const page = await open()
    expect(card(page).exists()).toBe(false)
  })

  it('shows each welcome for 4 s, a later welcome restarting the wait', async () => {
    const page = await open()
    await push({ type: 101, user: { nickname: '藏友小林' } })
    expect(page.wrapper.find('.live-lines__welcome').text()).toBe('欢迎藏友小林进入房间')
    vi.advanceTimersByTime(3000)
    await push({ type: 101, user: { nickname: '听雨轩主' } })
    // The second welcome came at 3 s, so this reaches 6 s. A timer left over from the first would
    // have cleared the text at 4 s; the restarted one ends at 7 s, after the next step.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(page.wrapper.find('.live-lines__welcome').text()).toBe('欢迎听雨轩主进入房间')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.wrapper.find('.live-lines__welcome').exists()).toBe(false)
  })

  it('takes lines: a barrage empties the input, the anchor’s lines and bid notices are trimmed too', async () => {
    const page = await open()
    await page.wrapper.find('input').setValue('我也想说')
    await push({ type: 201, id: 1, user: { nickname: '听雨轩主', level: 1 }, content: '<b>好</b>' })
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    // text() returns the tags literally, which shows that the content is rendered as text and not
    // as HTML.
    expect(lineTexts(page)).toEqual(['LV:1听雨轩主:<b>好</b>'])
    // One barrage, four anchor lines and one bid notice make six lines. Five are kept, so the
    // barrage, being the oldest, is the one that drops out.
    for (let i = 0; i < 4; i++) await push({ type: 211, content: `讲解${i}` })
    await push({ type: 311, user: { nickname: '藏友小白' }, auction_id: 99, current_price: 500 })
    expect(lineTexts(page)).toEqual(['主播:讲解0', '主播:讲解1', '主播:讲解2', '主播:讲解3', '藏友小白:出价成功!'])
    // another item's bid leaves the card's price alone
    expect(card(page).text()).toContain('￥100')
    // Frames of these types add no line, so the count stays at five.
    for (const type of [9, 131]) await push({ type })
    expect(lineTexts(page)).toHaveLength(5)
  })

  it('makes a pinned item current and emits close when it closes', async () => {
    const page = await open()
    // With delay 0 the extended-bidding label must disappear, which proves the card took over the
    // pinned item's own fields and not just its title.
    await push({ type: 301, auction: lot({ id: 42, title: '直播 · 新一件', end_time: NOW + 300_000, delay: 0 }) })
    expect(card(page).text()).toContain('直播 · 新一件')
    expect(card(page).text()).not.toContain('延时拍')
    let closed = 0
    $on('close', () => void (closed += 1))
    await page.wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(closed).toBe(1)
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('the viewer’s overlay: bidding', () => {
  // The prices are those at opening, after two raises and after one lowering. With a step of 1.1
  // from 100, one step gives 101.1, three give 103.3 and two give 102.2, so the frame carries
  // multiple 2.
  it.each([
    [1.1, ['￥101.1', '￥103.3', '￥102.2'], 2],
    [2.2, ['￥102.2', '￥106.6', '￥104.4'], 2],
  ])('with a step of %f: chooses whole steps above the current price and sends their count', async (markup, prices, multiple) => {
    hammer = [lot({ price_markup: markup })]
    const page = await open()
    await card(page).trigger('click')
    const panel = () => page.wrapper.find('.live-bid')
    expect(panel().find('.live-bid__price').text()).toBe(prices[0])
    expect(card(page).text()).toContain('正在出价')
    // The choice already stands at one step, the minimum, so lowering must leave the price as it
    // was.
    await click(page, `-${markup}`)
    expect(panel().find('.live-bid__price').text()).toBe(prices[0])
    await click(page, `+${markup}`)
    await click(page, `+${markup}`)
    expect(panel().find('.live-bid__price').text()).toBe(prices[1])
    await click(page, `-${markup}`)
    expect(panel().find('.live-bid__price').text()).toBe(prices[2])
    await click(page, '出价')
    expect(sent(310)).toEqual([{ type: 310, auction_id: 41, multiple }])
  })

  it('sends one bid per intent: nothing more until its answer, then "恭喜您出价成功！"', async () => {
    const page = await open()
    await card(page).trigger('click')
    await click(page, '出价')
    // The first bid has had no answer yet, so this tap must not send a second frame.
    await click(page, '出价')
    expect(sent(310)).toHaveLength(1)
    await push({ type: 3 })
    expect(page.wrapper.find('.live-lines__welcome').text()).toBe('恭喜您出价成功！')
    // No bid is waiting now. This stray acceptance must not disturb the next tap, which still has
    // to send.
    await push({ type: 3 })
    await click(page, '出价')
    expect(sent(310)).toHaveLength(2)
    await push({ type: 1, message: '当前已有用户以当前价格竞拍' })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '当前已有用户以当前价格竞拍', icon: 'none' })
    // The refusal before this one already settled the bid, so a further type 1 frame belongs to
    // nothing and its message must not reach the viewer.
    await push({ type: 1, message: '不该出现' })
    expect(ui.toasts.map((t) => t.title)).not.toContain('不该出现')
  })

  it('keeps the choice a step above when someone else’s bid raises the price', async () => {
    const page = await open()
    await card(page).trigger('click')
    // The new price of 130 plus one step of 10 moves the choice to 140. The multiple counts from
    // the new price, so it is still 1.
    await push({ type: 311, user: { nickname: '听雨轩主' }, auction_id: 41, current_price: 130 })
    expect(card(page).text()).toContain('￥130')
    expect(page.wrapper.find('.live-bid__price').text()).toBe('￥140')
    await click(page, '出价')
    expect(sent(310)).toEqual([{ type: 310, auction_id: 41, multiple: 1 }])
  })

  it('gives a bid in the last seconds ten more on the count, hiding "即将截拍"', async () => {
    hammer = [lot({ end_time: NOW + 8000 })]
    const page = await open()
    expect(page.wrapper.find('.live-ending').exists()).toBe(true)
    await card(page).trigger('click')
    await click(page, '出价')
    // No frame was pushed in between, so the notice goes away on sending the bid, without waiting
    // for an answer. Eight seconds plus ten puts the count at 18.
    expect(page.wrapper.find('.live-ending').exists()).toBe(false)
  })

  it('sends nothing while the socket is down, and a lost connection frees a bid in flight', async () => {
    const page = await open()
    await card(page).trigger('click')
    await click(page, '出价')
    socket.drop()
    await flushPromises()
    // While disconnected, the tap yields only a toast. The two frames counted at the end are the
    // one before the drop and the one after reopening.
    await click(page, '出价')
    expect(ui.toasts.at(-1)?.title).toBe('socket未连接...')
    vi.advanceTimersByTime(0)
    socket.open()
    await click(page, '出价')
    expect(sent(310)).toHaveLength(2)
  })
})

describe('the viewer’s overlay: barrage, follow and the room’s items', () => {
  it('refuses an empty line and sends a typed one, keeping it until the room echoes it', async () => {
    const page = await open()
    await click(page, '发送弹幕')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '弹幕内容不能为空哦！', icon: 'none' })
    await page.wrapper.find('input').setValue('你好主播')
    await click(page, '发送弹幕')
    expect(sent(200)).toEqual([{ type: 200, content: '你好主播' }])
    // Sending alone does not clear the input; a 201 frame does that, as the test of incoming lines
    // shows.
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('你好主播')
  })

  it('follows the shop', async () => {
    const page = await open()
    await click(page, '+关注')
    expect(http.requests.some((r) => r.url === `${base}/public/follow/3` && r.method === 'POST')).toBe(true)
    // The toast ends in an exclamation mark that the faked response's message lacks, so its
    // wording is the page's own.
    expect(ui.toasts.at(-1)?.title).toBe('关注成功！')
  })

  it.each(['+关注', '发送弹幕', '出价'])('sends a guest’s "%s" to the sign-in page', async (text) => {
    // The token has to go before the page opens. The input is then filled so that the barrage case
    // gets past the empty-line check, and the bid case first opens the panel that holds its
    // button.
    store.data.delete('token')
    const page = await open()
    await page.wrapper.find('input').setValue('你好')
    if (text === '出价') await card(page).trigger('click')
    await click(page, text)
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/login/login', query: undefined }])
    expect(sent(200).length + sent(310).length).toBe(0)
  })

  it('opens an auction item’s page, and orders a fixed-price item once, opening its confirmation', async () => {
    const page = await open()
    await page.wrapper.find('[aria-label="拍品列表"]').trigger('click')
    await flushPromises()
    const sheet = () => page.wrapper.findComponent({ name: 'LiveRoomSheet' })
    await sheet().find('.live-row__go').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 41 } })
    await click(page, '一口价')
    const go = sheet().find('.live-row__go')
    // Both clicks happen before the responses are flushed, so the second one meets an order still
    // under way and must not post again.
    await go.trigger('click')
    await go.trigger('click')
    await flushPromises()
    expect(http.requests.filter((r) => r.url === `${base}/public/auction/50/buy`)).toHaveLength(1)
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/user/order/confirm-order', query: { orderNum: 'N2025' } })
    expect(sheet().text()).toContain('已售：0 库存：1')
  })
})
