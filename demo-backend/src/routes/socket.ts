// The app socket: registration with the login token, heart-beat, chat delivery, and the live-room
// frames (live-room.ts).
import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { SocketInfo, State } from '../state'
import { dateText, mediaUrl } from '../views'
import { onRoomFrame } from './live-room'

/**
 * Takes over HTTP upgrades on /ws, gives each connection an entry in state.sockets and routes its
 * JSON frames by type. A socket starts unregistered; a type 4 frame with a known token binds it to
 * a user, and chat is refused before that. A chat message is stored first and then pushed to the
 * recipient's registered sockets. Closing a socket stops its probe timer and removes its entry.
 */
export function attachSocket(server: Server, state: State, pingIntervalMs: number): void {
  // noServer leaves the upgrade to the handler below, which can drop other paths before any
  // handshake.
  const wss = new WebSocketServer({ noServer: true })
  let nextId = 1

  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path !== '/ws' && path !== '/ws/') {
      socket.destroy()
      return
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, origin))
  })

  function onConnection(ws: WebSocket, origin: string): void {
    const info: SocketInfo = {
      id: nextId++,
      user_id: null,
      registered: false,
      token: '',
      room_id: null,
      connected_at: Date.now(),
      origin,
      send(frame) {
        // Frames for a socket that is not open are dropped, so callers need not check its state
        // first.
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
      },
      close() {
        ws.terminate()
      },
    }
    state.sockets.set(info.id, info)
    // no probe in a live room: there a 3 answers the room operation in flight
    const ping = setInterval(() => {
      if (info.room_id === null) info.send({ type: 3 })
    }, pingIntervalMs)
    // An unreferenced timer does not keep the process alive on its own.
    ping.unref()
    ws.on('message', (data) => {
      let frame: Record<string, unknown>
      try {
        const parsed: unknown = JSON.parse(data.toString())
        // Text such as 5 or null is valid JSON but has no fields to read, so it is ignored like
        // broken JSON.
        if (!parsed || typeof parsed !== 'object') return
        frame = parsed as Record<string, unknown>
      } catch {
        return
      }
      onFrame(info, frame)
    })
    ws.on('close', () => {
      clearInterval(ping)
      state.sockets.delete(info.id)
    })
    // An error event without a listener would be thrown and could end the process. The cleanup is
    // left to the close event.
    ws.on('error', () => undefined)
  }

  function onFrame(info: SocketInfo, frame: Record<string, unknown>): void {
    switch (Number(frame.type)) {
      case 4: {
        const token = String(frame.token ?? '')
        const userId = state.tokens.get(token)
        if (userId === undefined) {
          // A failed registration also signs out a socket that was registered before, so it cannot
          // go on chatting as the earlier user.
          info.registered = false
          info.user_id = null
          info.send({ type: 1, message: '登录已失效' })
          return
        }
        // a user whose sockets are cut (a test control) cannot come back before the hold ends
        if ((state.socketHolds.get(userId) ?? 0) > Date.now()) {
          info.close?.()
          return
        }
        info.token = token
        info.user_id = userId
        info.registered = true
        state.log(`[socket] ${info.id} registered as user ${userId}`)
        return
      }
      case 2:
        return
      case 10:
        return chat(info, frame)
      default:
        if (!onRoomFrame(state, info, frame)) info.send({ type: 9 })
    }
  }

  function chat(info: SocketInfo, frame: Record<string, unknown>): void {
    if (!info.registered || info.user_id === null) {
      info.send({ type: 1, message: '请登录' })
      return
    }
    const content = String(frame.content ?? '')
    const to = Number(frame.to)
    if (!content || !Number.isFinite(to)) return
    const role = frame.role === 'shop' ? 'shop' : 'user'
    const picture = frame.picture === true || frame.picture === 1 ? 1 : 0
    // a picture travels as the key of a file put into the storage: anything else is refused
    if (picture && !state.uploads.has(content)) {
      info.send({ type: 1, message: '图片不存在' })
      return
    }
    const myShop = state.shopOfUser(info.user_id)
    // a buyer writes to a shop; a shop writes to a buyer
    const userId = role === 'user' ? info.user_id : to
    // The meaning of "to" depends on the role: a shop id from a buyer, a user id from a shop. When
    // the owner of shop 9 writes to user 3 as a shop, the chat is stored under user 3 and shop 9.
    const shopId = role === 'user' ? to : myShop?.id
    if (shopId === undefined || !state.shopById(shopId) || !state.userById(userId)) return
    const now = Date.now()
    const id = state.nextId()
    state.chats.push({ id, user_id: userId, shop_id: shopId, role, picture, content, created_at: now, read: false })
    const recipient = role === 'user' ? state.shopById(shopId)?.user_id : userId
    const from = role === 'user' ? info.user_id : shopId
    // The sending socket is skipped. Each receiving socket is passed to mediaUrl, so a picture
    // address is built for that socket.
    for (const s of state.sockets.values())
      if (s.registered && s.user_id === recipient && s !== info)
        s.send({ type: 11, id, from, role, picture, content: picture ? mediaUrl(s, content) : content, sent_at: dateText(now) })
  }
}
