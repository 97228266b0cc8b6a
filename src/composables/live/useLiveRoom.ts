// What both live pages share: joining the room (again after every reopen of the app socket), one
// frame handler dispatching on `type`, the pending-operation marker (freed when the socket closes,
// since its answer is lost then), the room's lines, the current item with its clock, and sending
// room frames only while the socket is up.
import { shallowRef, ref, watch, type Ref, type ShallowRef } from 'vue'
import { installFrameHandler, joinRoom, onSocketOpen, send, socketStatus, type IncomingFrame } from '@/common/socket'
import { showToast } from '@/platform/dialogs'
import { onUnload } from '@/platform/navigation'
import type { LiveAuction } from '@/common/api/types/goods'
import type { BarrageBroadcastFrame, LiveOutgoingFrame, RoomBidBroadcastFrame, RoomUser } from '@/common/api/types/live'
import { appendLine, PENDING, type BarrageLine } from './liveRules'
import { useLiveClock, type LiveClock } from './useLiveClock'

export const SOCKET_DOWN_TEXT = 'socket未连接...'
export { EMPTY_BARRAGE_TEXT } from './liveRules'

export type FrameTable = Partial<Record<number, (frame: IncomingFrame) => void>>

export interface LiveRoomOptions {
  /** the count the clock shows before any item */
  countDown: number
  /** the viewer starts a clock only for an item still running */
  onlyRunningClock?: boolean
  /** a moment after each reopen of the socket, once the room is joined again */
  onReopen?: () => void
}

export interface LiveRoom {
  /** the pending marker: 0 while nothing waits for its answer */
  flag: Ref<number>
  lines: Ref<BarrageLine[]>
  item: ShallowRef<LiveAuction | null>
  clock: LiveClock
  /** joins now and after every reopen */
  join: (roomId: number | string) => void
  /** installs the page's frame handler; it ends with the page */
  handle: (table: FrameTable) => void
  addLine: (content: string, user?: RoomUser) => void
  addBroadcast: (frame: BarrageBroadcastFrame) => void
  /** makes an item current and runs its clock from its end time */
  setItem: (item: LiveAuction) => void
  clearItem: () => void
  /** a bid's new price for the current item; true when it was the current item */
  applyBid: (frame: RoomBidBroadcastFrame) => boolean
  /** false (and "socket未连接...") while the socket is down: nothing is sent then */
  sendRoom: (frame: LiveOutgoingFrame) => boolean
}

export function useLiveRoom(options: LiveRoomOptions): LiveRoom {
  const flag = ref<number>(PENDING.none)
  const lines = ref<BarrageLine[]>([])
  const item = shallowRef<LiveAuction | null>(null)
  let lineKey = 0
  let joined: number | string | null = null
  const disposers: Array<() => void> = []
  const clock = useLiveClock({
    countDown: options.countDown,
    onlyWhileRunning: options.onlyRunningClock,
    onExpire: () => {
      item.value = null
    },
  })

  // an answer never comes over a closed connection (a publication waits for its HTTP reply)
  disposers.push(
    watch(socketStatus, (up) => {
      if (!up && flag.value !== PENDING.publish) flag.value = PENDING.none
    }),
  )

  function addLine(content: string, user?: RoomUser): void {
    lines.value = appendLine(lines.value, { key: ++lineKey, content, ...(user ? { user } : {}) })
  }

  function setItem(next: LiveAuction): void {
    item.value = next
    clock.start(Number(next.end_time) || 0)
  }

  function clearItem(): void {
    clock.stop()
    item.value = null
  }

  const room: LiveRoom = {
    flag,
    lines,
    item,
    clock,
    join(roomId) {
      joined = roomId
      joinRoom(roomId)
      disposers.push(
        onSocketOpen(() => {
          if (joined === null) return
          joinRoom(joined)
          options.onReopen?.()
        }),
      )
    },
    handle(table) {
      disposers.push(installFrameHandler((frame) => table[frame.type]?.(frame)))
    },
    addLine,
    addBroadcast(frame) {
      const user = frame.user && typeof frame.user === 'object' ? frame.user : undefined
      addLine(typeof frame.content === 'string' ? frame.content : String(frame.content ?? ''), user)
    },
    setItem,
    clearItem,
    applyBid(frame) {
      const current = item.value
      if (!current || Number(frame.auction_id) !== current.id || typeof frame.current_price !== 'number') return false
      item.value = { ...current, current_price: frame.current_price }
      return true
    },
    sendRoom(frame) {
      if (!socketStatus.value) {
        showToast({ title: SOCKET_DOWN_TEXT, icon: 'none' })
        return false
      }
      return send(frame)
    },
  }

  onUnload(() => {
    joined = null
    for (const dispose of disposers.splice(0)) dispose()
    clock.stop()
  })
  return room
}
