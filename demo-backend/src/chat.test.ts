// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { useTestBackend } from './testing'

/**
 * Runs chat over real WebSockets against the test back end, with HTTP calls to read the history
 * and to steer the sockets. `open` connects, sends the type 4 sign-in and records the frames that
 * arrive; tests then poll that record. Sending the sign-in does not mean it has been handled, so
 * tests wait on `registered` before they rely on a socket.
 */
const t = useTestBackend()
const { call, tokenOf } = t
// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('chat over the socket', () => {
  // The message listener is attached before the wait for `open`, so an early frame is not lost.
  async function open(phone: string) {
    const ws = new WebSocket(`ws://127.0.0.1:${t.backend.port}/ws`)
    const frames: Array<Record<string, unknown>> = []
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())))
    await new Promise((r) => ws.once('open', r))
    const token = await tokenOf(phone)
    ws.send(JSON.stringify({ type: 4, token }))
    return { ws, frames, token }
  }
  const registered = () => [...t.backend.state.sockets.values()].filter((s) => s.registered).length


  it('gives a picture to the peer by its served address, with the id the history carries', async () => {
    const seller = await open('13900000001')
    const buyer = await open('13800000001')
    await expect.poll(registered).toBe(2)
    // A picture message carries the storage key, so the file has to be stored first; both sides
    // then read it back as a full address.
    const key = await t.stored(buyer.token)
    buyer.ws.send(JSON.stringify({ type: 10, role: 'user', to: 3, picture: true, content: key }))
    await expect.poll(() => seller.frames.find((f) => f.type === 11)).toBeDefined()
    const frame = seller.frames.find((f) => f.type === 11) ?? {}
    expect(frame).toMatchObject({ from: 1, role: 'user', picture: 1, content: `${t.origin}/upload/${key}` })
    // Each side names the other: the buyer wrote to shop 3, the seller reads the conversation with
    // user 1.
    const history = await call('GET', '/v1/public/message/shop/1', undefined, seller.token)
    expect(history.body.data[0]).toMatchObject({ id: frame.id, role: 'user', picture: 1, content: `${t.origin}/upload/${key}` })
    seller.ws.close()
    buyer.ws.close()
  })

  it('refuses a picture whose key names no stored file', async () => {
    const buyer = await open('13800000001')
    await expect.poll(registered).toBe(1)
    // Counted before sending, to show that the refused message was not stored either.
    const before = t.backend.state.chats.length
    buyer.ws.send(JSON.stringify({ type: 10, role: 'user', to: 3, picture: true, content: 'chat/none.jpg' }))
    await expect.poll(() => buyer.frames.find((f) => f.type === 1)).toMatchObject({ message: '图片不存在' })
    expect(t.backend.state.chats.length).toBe(before)
    buyer.ws.close()
  })

  it('cuts a user’s sockets and closes their registrations until the hold has passed', async () => {
    const seller = await open('13900000001')
    await expect.poll(registered).toBe(1)
    // Listening starts before the drop; attached later, it could miss the close and wait forever.
    const closed = new Promise((r) => seller.ws.once('close', r))
    // the back end's clock stands still until the test moves it past the hold
    vi.useFakeTimers({ toFake: ['Date'] })
    const cut = await call('POST', '/__demo/sockets/drop', { user_id: 3, hold_ms: 400 })
    expect(cut.body).toMatchObject({ dropped: 1 })
    await closed
    // 399 ms into a hold of 400 a sign-in is still cut off. The step of 1 ms below reaches 400
    // exactly, and there it is accepted. Only `Date` is faked, so sockets and polling keep
    // running.
    vi.setSystemTime(Date.now() + 399)
    const again = await open('13900000001')
    await new Promise((r) => again.ws.once('close', r))
    vi.setSystemTime(Date.now() + 1)
    const later = await open('13900000001')
    await expect.poll(registered).toBe(1)
    later.ws.close()
  })

  it('adds messages to a conversation for tests and benchmarks', async () => {
    const token = await tokenOf('13800000001')
    const added = await call('POST', '/__demo/chat', { user_id: 1, shop_id: 4, count: 30 })
    expect(added.body).toMatchObject({ count: 30 })
    const first = await call('GET', '/v1/public/message/user/4', undefined, token)
    // The history runs newest first, so the last of the 30 added messages leads.
    expect(first.body.data[0]).toMatchObject({ role: 'shop', content: '店家消息 30' })
    expect(first.body.meta.next_page_url).toMatch(/page=2$/)
    expect((await call('POST', '/__demo/chat', { user_id: 1, shop_id: 99, count: 1 })).status).toBe(404)
  })
})
