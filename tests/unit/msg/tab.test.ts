/*
 * Mounts the message tab page on in-memory fakes for storage, HTTP, navigation, dialogs and the
 * socket, then checks the rows, badges, stored counters and requests that result. The hook before
 * each test rebuilds that shared state; a test then usually signs in by writing storage and
 * connecting the socket, mounts the page, and pushes frames or clicks. The HTTP handler reads
 * `sessions` when a request arrives, so a test that reassigns the array changes the next answer.
 * `updates` counts the `update_msg_count` events, which shows when a new total is announced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '../../support/wait'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import {
  fakeDialogs,
  fakeHttp,
  fakeSocketServer,
  fakeStorage,
  mountPage,
  recordNavigation,
  type FakeSocketServer,
} from '../../support/platform'
import { settings } from '@/config/settings'
import { connectSocket } from '@/common/socket'
import { $on, resetEvents } from '@/platform/events'
import type { HttpRequest } from '@/platform/http'
import MsgTab from '@/pages/msg/index.vue'

const base = settings.baseUrl
const pageOf = (data: unknown[]) => ({ data, meta: { pagination: { total: data.length, count: data.length, current_page: 1, total_pages: 1, links: {} } } })
const shop = (id: number, content: string) => ({ shop: { id, name: `店铺${id}`, logo: '' }, last_message: { content, picture: 0 }, updated_at: '2024-05-01 10:00:00' })

let pinia: Pinia
let store: ReturnType<typeof fakeStorage>
let http: ReturnType<typeof fakeHttp>
let nav: ReturnType<typeof recordNavigation>
let ui: ReturnType<typeof fakeDialogs>
let socket: FakeSocketServer
let sessions: unknown[]
let updates: number

function serve(): void {
  http = fakeHttp((req: HttpRequest) => {
    if (req.url === `${base}/public/message/ordermessage`) return { data: pageOf([{ time: '09:30', content: '请尽快付款', is_read: 0 }, { time: '08:00', content: 'x', is_read: 1 }]) }
    if (req.url === `${base}/public/message/systemmessage`) return { data: pageOf([{ time: '昨天', content: '平台公告', is_read: 0 }]) }
    // The handler closes over the variable and not over a copy, so each list request returns the
    // array assigned at that moment. A URL without a branch gets null data instead of an error.
    if (req.url === `${base}/public/message/user` || req.url === `${base}/public/message/shop`) return { data: { data: sessions } }
    return { data: { data: null } }
  })
}

/**
 * Storage is filled before connectSocket runs, so the connection starts with the token in place.
 * Passing null leaves `isUser` absent, which is a different case from a stored role: the seller
 * test relies on it.
 */
function signedIn(role: number | null = 1): void {
  store.data.set('token', JSON.stringify('tok'))
  store.data.set('userInfo', JSON.stringify({ id: 1, avatar: 'me.png' }))
  if (role !== null) store.data.set('isUser', String(role))
  connectSocket()
  socket.open()
}

const conversationCalls = () => http.requests.filter((r) => /\/public\/message\/(user|shop)$/.test(r.url))

async function open() {
  const page = await mountPage(MsgTab, { route: 'pages/msg/index', global: { plugins: [pinia] } })
  // The row count is the sign that loading is done, so `sessions` has to hold its final value
  // before this helper is called.
  await waitFor(() => expect(page.wrapper.findAll('[data-peer]').length).toBe(sessions.length))
  return page
}

beforeEach(() => {
  store = fakeStorage()
  ui = fakeDialogs()
  nav = recordNavigation()
  socket = fakeSocketServer()
  pinia = createPinia()
  setActivePinia(pinia)
  sessions = [shop(3, '您好'), shop(4, '在的')]
  updates = 0
  resetEvents()
  $on('update_msg_count', () => void (updates += 1))
  serve()
})

describe('message tab', () => {
  it('shows the summaries and one row per conversation, asked for as the show steps say', async () => {
    signedIn(1)
    store.data.set('msg_count1', '9')
    const page = await open()
    const w = page.wrapper
    expect(w.text()).toContain('请尽快付款')
    expect(w.text()).toContain('平台公告')
    // Each summary has one entry with is_read 0, hence 1 and 1. The list has exactly two members,
    // so the conversation rows show no badge while their counters are unset; the stored total of 9
    // is likewise recomputed to 0.
    expect(w.findAll('.msg-row__badge').map((b) => b.text())).toEqual(['1', '1'])
    expect(w.findAll('[data-peer]').map((r) => r.find('.msg-row__name').text())).toEqual(['店铺3', '店铺4'])
    const trade = http.requests.find((r) => r.url.endsWith('/ordermessage'))
    expect(trade?.data).toEqual({ type: 1 })
    expect(http.requests.find((r) => r.url.endsWith('/systemmessage'))?.data).toEqual({ type: 1 })
    const [list] = conversationCalls()
    expect(list).toMatchObject({ url: `${base}/public/message/user`, method: 'GET', header: { authorization: 'Bearer tok' } })
    expect(store.data.get('msg_count1')).toBe('0')
    expect(updates).toBeGreaterThan(0)
  })

  it('works on the seller side without a stored role', async () => {
    signedIn(null)
    sessions = [{ user: { id: 1, nickname: '藏友小林', avatar: '' }, last_message: { content: '还在吗', picture: 0 } }]
    await open()
    expect(conversationCalls()[0]?.url).toBe(`${base}/public/message/shop`)
    expect(http.requests.find((r) => r.url.endsWith('/ordermessage'))?.data).toEqual({ type: 2 })
  })

  it('counts a frame at once, asks for the list again and renews the badge', async () => {
    signedIn(1)
    const page = await open()
    const before = conversationCalls().length
    // The new answer is set before the frame is pushed, because the frame itself triggers another
    // list request. The counter comes from the frame: one message from peer 3 gives msg_3_count1 =
    // 1 and msg_count1 = 1.
    sessions = [shop(3, '还在吗'), shop(4, '在的')]
    socket.push({ type: 11, id: 9, from: 3, role: 'shop', picture: 0, content: '还在吗', sent_at: '2024-05-01 11:00:00' })
    await waitFor(() => expect(page.wrapper.find('[data-peer="3"] .msg-row__badge').text()).toBe('1'))
    expect(page.wrapper.find('[data-peer="3"] .msg-row__content').text()).toBe('还在吗')
    expect(store.data.get('msg_3_count1')).toBe('1')
    expect(store.data.get('msg_count1')).toBe('1')
    await waitFor(() => expect(conversationCalls().length).toBe(before + 1))
  })

  it('answers the keep-alive probe with a text time', async () => {
    signedIn(1)
    await open()
    socket.push({ type: 3 })
    expect(socket.sent).toContainEqual({ type: 2, pong_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
  })

  it('opens a conversation: its counter to 0, the total down, then the chat with the query', async () => {
    signedIn(1)
    store.data.set('msg_3_count1', '2')
    store.data.set('msg_4_count1', '1')
    const page = await open()
    // The total is the sum of both counters, 2 + 1 = 3. Waiting for it first keeps the events of
    // loading out of `seen`; the click then removes the 2, leaves 1 and adds exactly one event.
    await waitFor(() => expect(store.data.get('msg_count1')).toBe('3'))
    const seen = updates
    await page.wrapper.find('[data-peer="3"]').trigger('click')
    expect(store.data.get('msg_3_count1')).toBe('0')
    expect(store.data.get('msg_count1')).toBe('1')
    expect(updates).toBe(seen + 1)
    expect(nav.calls.at(-1)).toEqual({
      op: 'navigateTo',
      route: 'pages/chat/index',
      query: { from: 3, nickname: '店铺3', avatar: '', userType: 'user' },
    })
    expect(page.wrapper.find('[data-peer="3"] .msg-row__badge').exists()).toBe(false)
  })

  it('reads the list again when the socket reopens and after a pull-down, and stops its handler at unload', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so code that waits on
    // timers still progresses between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      signedIn(1)
      const page = await open()
      const before = conversationCalls().length
      socket.drop()
      await vi.advanceTimersByTimeAsync(10)
      socket.open()
      await waitFor(() => expect(conversationCalls().length).toBe(before + 1))
      await page.pullDownRefresh()
      await vi.advanceTimersByTimeAsync(1000)
      await waitFor(() => expect(conversationCalls().length).toBe(before + 2))
      await page.unload()
      socket.push({ type: 3 })
      // No probe was pushed earlier in this test, so a single answer here could only come from a
      // handler still attached after unload.
      expect(socket.sent.filter((f) => (f as { type: number }).type === 2)).toHaveLength(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('offers a guest the login popup, calls nothing that needs a sign-in, and loads after the sign-in', async () => {
    sessions = []
    const page = await mountPage(MsgTab, { route: 'pages/msg/index', global: { plugins: [pinia] } })
    await waitFor(() => expect(document.body.textContent).toContain('下一步'))
    expect(http.requests).toHaveLength(0)
    await page.wrapper.find('.msg-row').trigger('click')
    expect(nav.calls).toHaveLength(0)
    sessions = [shop(3, '您好')]
    // The token has to be stored before closeModal is emitted, since the page loads on that event
    // and would otherwise still see a guest.
    signedIn(1)
    // the popup closes after its sign-in has stored the token
    page.wrapper.findComponent({ name: 'LoginModal' }).vm.$emit('closeModal')
    await waitFor(() => expect(page.wrapper.findAll('[data-peer]')).toHaveLength(1))
  })

  it('keeps the login popup and its push answer away from a signed-in account', async () => {
    signedIn(1)
    await open()
    await flushPromises()
    expect(document.body.textContent).not.toContain('下一步')
    expect(ui.toasts.map((t) => t.title)).toEqual([])
  })

  it('empties the rows when the role changes between shows', async () => {
    signedIn(1)
    const page = await open()
    sessions = [{ user: { id: 7, nickname: '听雨轩主', avatar: '' }, last_message: { content: '你好', picture: 0 } }]
    // The stored role changes while the page is still mounted, so the rows of peers 3 and 4 must
    // give way to peer 7 alone on the next show.
    store.data.set('isUser', '2')
    await page.hide()
    await page.show()
    await waitFor(() => expect(page.wrapper.findAll('[data-peer]').map((r) => r.attributes('data-peer'))).toEqual(['7']))
  })
})
