// The app's one socket: opened after launch and after every sign-in, registered with the token
// after every open, reopened after a close, and one frame handler slot for the screen in front.
//
//   connectSocket()                  launch: token and userInfo from storage, no "connected" toast
//   connectSocket(token)             sign-in paths: announces every open ("socket连接成功")
//   installFrameHandler((frame) => { if (frame.type === 11) ... })     the last one installed wins
//   if (!socketStatus.value) ...     read at send time by the chat page
//   const off = onSocketOpen(() => joinRoom(id))      after every open's registration; off() at unload
//   closeSocket()                    sign-out: closes without reopening
import { ref, readonly, type Ref } from 'vue'
import { settings } from '@/config/settings'
import { onReconnectChance, connectSocket as openTask, type SocketTask } from '@/platform/websocket'
import { storedToken, storedUser } from '@/common/session'
import { showToast } from '@/platform/dialogs'

export const SOCKET_TIMEOUT = 60000
/**
 * the longest pause between two reopen attempts while the server stays away: short, because the
 * last seconds of a lot are no time to wait (the network coming back or the page shown again
 * reopens at once anyway)
 */
export const MAX_BACKOFF_MS = 5000
/** an open that lasts this long ends the outage: the next close reopens at once and toasts again */
export const STABLE_OPEN_MS = 10000

export type Id = number | string

export interface RegisterFrame {
  type: 4
  token: string
}
export interface ChatSendFrame {
  type: 10
  role: 'user' | 'shop'
  to: number
  picture: boolean
  content: string
}
export interface JoinRoomFrame {
  type: 100
  room_id: Id
}
/** the answer to the server's keep-alive probe: local time as "yyyy-MM-dd hh:mm:ss" */
export interface PongFrame {
  type: 2
  pong_at: string
}
/** server error text */
export interface ErrorFrame {
  type: 1
  message?: string
  [field: string]: unknown
}
/** server keep-alive */
export interface PingFrame {
  type: 3
  [field: string]: unknown
}
/** an incoming chat message; `content` is the text or the picture's address */
export interface ChatReceiveFrame {
  type: 11
  from?: number | string
  /** the sender's side, when the server names it */
  role?: string
  picture?: number | boolean
  content?: string
  sent_at?: string
  id?: number | string
  [field: string]: unknown
}
/** every other frame (live rooms 100–330, 9, …): screens narrow on `type` themselves */
export interface OtherFrame {
  type: number
  [field: string]: unknown
}

export type OutgoingFrame = RegisterFrame | ChatSendFrame | JoinRoomFrame | PongFrame | OtherFrame
export type IncomingFrame = ErrorFrame | PingFrame | ChatReceiveFrame | OtherFrame
export type FrameHandler = (frame: IncomingFrame, text: string) => void

const status = ref(false)
/** true after each open, false after each close */
export const socketStatus: Readonly<Ref<boolean>> = readonly(status)

let task: SocketTask | null = null
let token = ''
let announce = false
let handler: FrameHandler | null = null
const openListeners = new Set<() => void>()
let failures = 0
let outageShown = false
let reopenTimer: ReturnType<typeof setTimeout> | undefined
let stableTimer: ReturnType<typeof setTimeout> | undefined
let offChance: (() => void) | null = null

/** A frame as the server sends it, or null for text that is not a frame. */
export function parseFrame(text: string): IncomingFrame | null {
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'number') {
      return value as IncomingFrame
    }
  } catch {
    // not JSON: not a frame
  }
  return null
}

/**
 * Runs `listener` after every open of the connection, once the registration frame is sent (a
 * screen joins its room again after a reopen). Returns its remover.
 */
export function onSocketOpen(listener: () => void): () => void {
  openListeners.add(listener)
  return () => void openListeners.delete(listener)
}

/** Installs the one frame handler in force; returns a remover that only removes this one. */
export function installFrameHandler(next: FrameHandler): () => void {
  handler = next
  return () => {
    if (handler === next) handler = null
  }
}

function clearTimers(): void {
  clearTimeout(reopenTimer)
  clearTimeout(stableTimer)
  reopenTimer = undefined
  stableTimer = undefined
}

/** Pause before the next reopen: the first is immediate, then doubling with jitter up to the cap. */
export function backoffDelay(failuresSoFar: number, random: () => number = Math.random): number {
  if (failuresSoFar <= 1) return 0
  const ceiling = Math.min(MAX_BACKOFF_MS, 1000 * 2 ** (failuresSoFar - 2))
  return Math.round(ceiling / 2 + (ceiling / 2) * random())
}

function open(): void {
  const mine = openTask({ url: settings.socketUrl, timeout: SOCKET_TIMEOUT })
  task = mine
  mine.onOpen(() => {
    if (task !== mine) return
    status.value = true
    if (announce) showToast({ title: 'socket连接成功', icon: 'success', duration: 2000 })
    send({ type: 4, token } satisfies RegisterFrame)
    for (const listener of [...openListeners]) {
      try {
        listener()
      } catch (err) {
        console.error('socket open listener failed', err)
      }
    }
    clearTimeout(stableTimer)
    stableTimer = setTimeout(() => {
      failures = 0
      outageShown = false
    }, STABLE_OPEN_MS)
  })
  mine.onClose((ev) => {
    if (task !== mine) return
    status.value = false
    clearTimers()
    if (!announce) console.log(JSON.stringify(ev), '断开')
    if (!outageShown) {
      outageShown = true
      showToast({ title: '断线重连中...', icon: 'loading', duration: 2000 })
    }
    failures += 1
    reopenTimer = setTimeout(() => {
      reopenTimer = undefined
      if (task === mine) open()
    }, backoffDelay(failures))
  })
  mine.onError(() => {
    // a close follows every error; the reopen happens there
  })
  mine.onMessage((text) => {
    if (task !== mine || !handler) return
    const frame = parseFrame(text)
    if (frame) handler(frame, text)
  })
}

/** A reopen that waits out its pause is tried now (the network is back, the page is shown again). */
function reopenNow(): void {
  if (reopenTimer === undefined || !task) return
  clearTimeout(reopenTimer)
  reopenTimer = undefined
  open()
}

function detach(): void {
  clearTimers()
  const old = task
  task = null
  status.value = false
  if (old) {
    try {
      old.close()
    } catch {
      // already closed
    }
  }
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return typeof value === 'object' && Object.keys(value).length === 0
}

/**
 * Opens the app socket (closing any earlier connection first) when a token and a user record
 * are stored. `token` is the one just stored by a sign-in; giving it turns the announcement on
 * unless `options.announce` says otherwise.
 */
export function connectSocket(givenToken?: string, options: { announce?: boolean } = {}): void {
  const nextToken = givenToken || storedToken()
  if (nextToken === '' || isEmpty(storedUser())) return
  detach()
  token = nextToken
  announce = options.announce ?? givenToken !== undefined
  failures = 0
  outageShown = false
  offChance ??= onReconnectChance(reopenNow)
  open()
}

/** Sign-out: closes the connection; nothing reopens it until the next connect. */
export function closeSocket(): void {
  detach()
  failures = 0
  outageShown = false
}

/** Writes one frame; false when the connection is not open or the send failed. Nothing is queued. */
export function send(frame: OutgoingFrame): boolean {
  if (!task || !status.value) return false
  try {
    task.send(JSON.stringify(frame))
    return true
  } catch {
    return false
  }
}

// ---- the socket members of the Chat module ----

export function regService(registrationToken: string): void {
  send({ type: 4, token: registrationToken })
}

/** Sends the chat frame (also for an empty content); true when the content is not empty. */
export function sendMsgToUser(to: Id, content: string, role: 'user' | 'shop', picture = false): boolean {
  send({ type: 10, role, to: Number(to), picture, content } satisfies ChatSendFrame)
  return content !== ''
}

export function joinRoom(roomId: Id): void {
  if (!send({ type: 100, room_id: roomId } satisfies JoinRoomFrame)) console.log('joinRoom failed', roomId)
}

export function sendSocketMessage(frame: OutgoingFrame): void {
  send(frame)
}

/** For tests: forget the connection and every setting of the last connect. */
export function resetSocket(): void {
  closeSocket()
  offChance?.()
  offChance = null
  handler = null
  openListeners.clear()
  token = ''
  announce = false
}
