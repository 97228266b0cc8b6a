import { beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../support/wait'
import { createPinia, type Pinia } from 'pinia'
import {
  fakeDialogs,
  fakeHttp,
  fakeMedia,
  fakeSocketServer,
  fakeStorage,
  mountPage,
  recordNavigation,
  type FakeDialogs,
  type FakeMedia,
  type FakeSocketServer,
  type MountedPage,
} from '../../support/platform'
import { settings } from '@/config/settings'
import { connectSocket } from '@/common/socket'
import { $on, resetEvents } from '@/platform/events'
import { setUploadClient, browserUploadClient, type UploadRequest } from '@/platform/upload'
import type { HttpRequest } from '@/platform/http'
import ChatPage from '@/pages/chat/index.vue'

const base = settings.baseUrl
/**
 * The minute comes from the last digit of the id, so id 5 is sent at 10:05. Ids must stay below 10
 * for the times to rise with them, as id 12 would read 10:02 again.
 */
const item = (id: number, role: 'user' | 'shop', content: string, picture = 0) => ({ id, role, picture, content, sent_at: `2024-05-01 10:0${id % 10}:00` })

let pinia: Pinia
let store: ReturnType<typeof fakeStorage>
let http: ReturnType<typeof fakeHttp>
let ui: FakeDialogs
let media: FakeMedia
let socket: FakeSocketServer
let nav: ReturnType<typeof recordNavigation>
/**
 * Newest first, as the history endpoint gives it, while the page shows the reverse.
 */
let newest: unknown[]
let uploads: UploadRequest[]
let uploadStatus: number

/**
 * Answers by exact URL. The two history pages come in different envelopes: the first has its rows
 * directly in `data` and the link under `meta`, the second nests rows and link one level deeper.
 * The page has to read both for the older messages to appear.
 */
function serve(): void {
  http = fakeHttp((req: HttpRequest) => {
    if (req.url === `${base}/public/message/user/3`) return { data: { data: newest, meta: { next_page_url: `${base}/public/message/user/3?page=2` } } }
    if (req.url === `${base}/public/message/user/3?page=2`)
      return { data: { data: { data: [item(2, 'shop', '二'), item(1, 'user', '一')], next_page_url: null } } }
    if (req.url === `${base}/public/message/shop/3/info`) return { data: { code: 200, data: { shop: { logo: 'shop.png' } } } }
    if (req.url === `${base}/public/qiniu/upload/token/picture`) return { data: { data: { token: 'gt', key: 'chat/k1.jpg' } } }
    return { data: { data: null } }
  })
}

/**
 * Reads a picture line by its image address and any other line by its text, so one list can be
 * compared for both kinds.
 */
const texts = (page: MountedPage) => page.wrapper.findAll('.chat-line').map((l) => l.find('.chat-line__picture img').exists() ? l.find('.chat-line__picture img').attributes('src') : l.find('.chat-line__text').text())
/**
 * The prefix also matches the `?page=2` address, so older pages are counted here too.
 */
const historyCalls = () => http.requests.filter((r) => r.url.startsWith(`${base}/public/message/user/3`))

/**
 * Waits until there are as many lines as `newest` has entries, because mounting alone does not
 * promise that the first reply is drawn. A test that expects no lines or a failed load mounts the
 * page directly instead, as this wait would never end well there.
 */
async function open(query: Record<string, string> = { from: '3', nickname: '澜轩古玩', avatar: 'x', userType: 'user' }) {
  const page = await mountPage(ChatPage, { route: 'pages/chat/index', query, global: { plugins: [pinia] } })
  await waitFor(() => expect(page.wrapper.findAll('.chat-line').length).toBe(newest.length))
  return page
}

beforeEach(() => {
  store = fakeStorage()
  ui = fakeDialogs()
  media = fakeMedia()
  nav = recordNavigation()
  socket = fakeSocketServer()
  pinia = createPinia()
  newest = [item(5, 'shop', '五'), item(4, 'user', '四'), item(3, 'shop', '三')]
  // Listeners added with `$on` in one test would otherwise still count events in the next.
  resetEvents()
  serve()
  uploads = []
  uploadStatus = 200
  // Echoes the key it was given, under a status read at call time, so setting `uploadStatus` later
  // in a test still takes effect.
  setUploadClient(async (req) => {
    uploads.push(req)
    return { statusCode: uploadStatus, data: JSON.stringify({ data: { key: req.formData.key } }) }
  })
  // Values go in as JSON text because this writes below the storage functions: the token is stored
  // with its quotes and comes out as `tok` in the authorization header.
  store.data.set('token', JSON.stringify('tok'))
  store.data.set('userInfo', JSON.stringify({ id: 1, avatar: 'me.png' }))
  store.data.set('msg_count1', '4')
  store.data.set('msg_3_count1', '4')
  connectSocket()
  socket.open()
  // Vitest runs a function returned from `beforeEach` after the test, which here puts the
  // browser's upload client back.
  return () => setUploadClient(browserUploadClient)
})

describe('chat page: loading', () => {
  it('zeroes the total, titles the page and shows the newest page oldest first with both avatars', async () => {
    let updates = 0
    $on('update_msg_count', () => void (updates += 1))
    const page = await open()
    expect(store.data.get('msg_count1')).toBe('0')
    // Opening a chat clears the overall count, but the count kept for this one peer stays at 4.
    expect(store.data.get('msg_3_count1')).toBe('4')
    expect(updates).toBe(1)
    expect(page.ctx.window.title).toBe('与澜轩古玩聊天')
    expect(historyCalls()[0]).toMatchObject({ method: 'GET', header: { authorization: 'Bearer tok' } })
    expect(texts(page)).toEqual(['三', '四', '五'])
    const lines = page.wrapper.findAll('.chat-line')
    expect(lines[1]?.classes()).toContain('chat-line--mine')
    // The shop's logo comes from a request of its own, so it may arrive after the lines. The
    // buyer's picture is taken from the stored `userInfo` and needs no wait.
    await waitFor(() => expect(lines[0]?.find('.chat-line__avatar').attributes('src')).toBe('shop.png'))
    expect(lines[1]?.find('.chat-line__avatar').attributes('src')).toBe('me.png')
  })

  it('loads older pages from the top, one request per link, then "没有更多了~"', async () => {
    const page = await open()
    const vm = page.wrapper.findComponent(ChatPage)
    const scroller = vm.find('.chat-page__scroller')
    await scroller.trigger('scroll')
    // The second scroll must not ask for the same link again, which the count of one `page=2`
    // request below proves.
    await scroller.trigger('scroll')
    await waitFor(() => expect(texts(page)).toEqual(['一', '二', '三', '四', '五']))
    expect(historyCalls().filter((r) => r.url.endsWith('page=2'))).toHaveLength(1)
    // The second page had a null link, so another scroll at the top has nothing to load and gives
    // the notice.
    await scroller.trigger('scroll')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '没有更多了~' })
  })

  it('sends a guest to the sign-in page instead of an empty chat', async () => {
    store.data.delete('token')
    // No lines will ever come for a guest, so `open` cannot be used. The empty request list shows
    // that the sign-in check runs before any loading.
    await mountPage(ChatPage, { route: 'pages/chat/index', query: { from: '3', userType: 'user' }, global: { plugins: [pinia] } })
    expect(ui.toasts[0]).toMatchObject({ title: '请登录!' })
    expect(nav.calls).toEqual([{ op: 'redirectTo', route: 'pages/login/login', query: undefined }])
    expect(http.requests).toHaveLength(0)
  })
})

describe('chat page: frames', () => {
  it('shows the peer’s frames only, each once', async () => {
    const page = await open()
    // Four frames, one new line: the repeat of id 6 is dropped, id 7 comes from another peer, and
    // id 8 has the right number but the role of a buyer. Buyers and shops can share a number, so
    // the role has to match as well.
    socket.push({ type: 11, id: 6, from: 3, role: 'shop', picture: 0, content: '六', sent_at: 's' })
    socket.push({ type: 11, id: 6, from: 3, role: 'shop', picture: 0, content: '六', sent_at: 's' })
    socket.push({ type: 11, id: 7, from: 4, role: 'shop', picture: 0, content: '别家', sent_at: 's' })
    socket.push({ type: 11, id: 8, from: 3, role: 'user', picture: 0, content: '同号买家', sent_at: 's' })
    await waitFor(() => expect(texts(page)).toEqual(['三', '四', '五', '六']))
  })

  it('re-reads the newest page after a reopen and adds what it missed, in order', async () => {
    // The fake clock keeps moving with real time, so polling waits still finish, while the test
    // can also push it forward by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const page = await open()
      await page.wrapper.find('.chat-bar__input').setValue('在吗')
      await page.wrapper.find('.chat-bar__send').trigger('click')
      socket.drop()
      // The reply now holds the buyer's own text with an id, though the screen already shows it
      // without one. It must be matched to that line, so only 在的 is new.
      newest = [item(7, 'shop', '在的'), item(6, 'user', '在吗'), ...newest]
      await vi.advanceTimersByTimeAsync(10)
      socket.open()
      await waitFor(() => expect(texts(page)).toEqual(['三', '四', '五', '在吗', '在的']))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('chat page: a failed first page', () => {
  it('leaves the list empty without a message, and is asked for again after a reopen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      let fail = true
      // Replaces the handler from the setup. Requests other than the first history page get no
      // prepared answer here.
      fakeHttp((req) => {
        if (req.url !== `${base}/public/message/user/3`) return undefined
        return fail ? { statusCode: 500, data: { message: '服务器错误' } } : { data: { data: newest, meta: {} } }
      })
      const page = await mountPage(ChatPage, { route: 'pages/chat/index', query: { from: '3', nickname: 'x', userType: 'user' }, global: { plugins: [pinia] } })
      expect(page.wrapper.findAll('.chat-line')).toHaveLength(0)
      // A failed history load is silent; the reopened socket is what triggers the second attempt.
      expect(ui.toasts).toHaveLength(0)
      fail = false
      socket.drop()
      await vi.advanceTimersByTimeAsync(10)
      socket.open()
      await waitFor(() => expect(texts(page)).toEqual(['三', '四', '五']))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('chat page: sending', () => {
  it('sends a text frame, shows it and empties the input; refuses an empty one', async () => {
    const page = await open()
    await page.wrapper.find('.chat-bar__send').trigger('click')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '消息内容不能为空！' })
    await page.wrapper.find('.chat-bar__input').setValue('这件还在吗')
    await page.wrapper.find('.chat-bar__input').trigger('keyup', { key: 'Enter' })
    // The peer id is sent as a number although the page received it as the string `3`.
    expect(socket.sent.at(-1)).toEqual({ type: 10, role: 'user', to: 3, picture: false, content: '这件还在吗' })
    expect(texts(page).at(-1)).toBe('这件还在吗')
    expect((page.wrapper.find('.chat-bar__input').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the text and sends nothing while the socket is down', async () => {
    const page = await open()
    socket.drop()
    await page.wrapper.find('.chat-bar__input').setValue('在线吗')
    await page.wrapper.find('.chat-bar__send').trigger('click')
    expect(ui.toasts.at(-1)).toMatchObject({ title: 'socket未连接...', icon: 'none', duration: 1000 })
    expect((page.wrapper.find('.chat-bar__input').element as HTMLInputElement).value).toBe('在线吗')
    // Counts only type 10 frames, the ones that carry messages, so other traffic on the socket
    // would not disturb the check.
    expect(socket.sent.filter((f) => (f as { type: number }).type === 10)).toHaveLength(0)
    // The picker must not even open while the socket is down, since the picture could not be sent
    // afterwards.
    await page.wrapper.find('.chat-bar__plus').trigger('click')
    expect(media.picks).toHaveLength(0)
  })

  it('uploads a picture with the chat grant, sends its key and shows the local picture; the previewer loops', async () => {
    const page = await open()
    media.nextImages(['a.jpg'])
    await page.wrapper.find('.chat-bar__plus').trigger('click')
    // The peer is sent the storage key, while the sender's own line keeps showing the local blob
    // address.
    await waitFor(() => expect(socket.sent.at(-1)).toEqual({ type: 10, role: 'user', to: 3, picture: true, content: 'chat/k1.jpg' }))
    expect(uploads[0]?.formData).toMatchObject({ token: 'gt', key: 'chat/k1.jpg' })
    await waitFor(() => expect(texts(page).at(-1)).toBe('blob:fake/a.jpg'))
    await page.wrapper.find('.chat-line__picture').trigger('click')
    expect(media.previews.at(-1)).toEqual({ urls: ['blob:fake/a.jpg'], current: 0, loop: true })
    // The blob address has to live as long as its line is on screen, so it is released when the
    // page unloads.
    await page.unload()
    expect(media.released).toContain('blob:fake/a.jpg')
  })

  it('sends nothing when the upload is refused, and "+" does nothing while one runs', async () => {
    const page = await open()
    uploadStatus = 403
    media.nextImages(['a.jpg'])
    await page.wrapper.find('.chat-bar__plus').trigger('click')
    await waitFor(() => expect(ui.toasts.at(-1)).toMatchObject({ title: '上传图片失败！请重新上传!', duration: 1500 }))
    expect(socket.sent.filter((f) => (f as { type: number }).type === 10)).toHaveLength(0)
    // After a refused upload no line uses the blob, so it is released without waiting for the page
    // to close.
    expect(media.released).toContain('blob:fake/a.jpg')

    let release!: () => void
    // This upload stays pending until `release` is called, which holds the page in its uploading
    // state for the second tap.
    setUploadClient((req) => new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: JSON.stringify({ data: { key: req.formData.key } }) }))))
    media.nextImages(['b.jpg'])
    await page.wrapper.find('.chat-bar__plus').trigger('click')
    await waitFor(() => expect(release).toBeTypeOf('function'))
    await page.wrapper.find('.chat-bar__plus').trigger('click')
    // One pick for the refused `a.jpg` and one for `b.jpg`; the tap during the upload added none.
    expect(media.picks).toHaveLength(2)
    release()
    await waitFor(() => expect(socket.sent.filter((f) => (f as { type: number }).type === 10)).toHaveLength(1))
  })

  it('offers 拉黑 and 举报 from the title bar, each only a toast', async () => {
    const page = await open()
    // The answer is set before the button is tapped, and index 1 picks the second entry, 举报.
    ui.answerSheet(1)
    const { runHooks } = await import('@/platform/navigation')
    runHooks(page.ctx, 'titleButtonTap')
    await waitFor(() => expect(ui.toasts.at(-1)).toMatchObject({ title: '已举报,24小时内处理' }))
    expect(ui.sheets.at(-1)).toEqual({ itemList: ['拉黑', '举报'] })
  })
})
