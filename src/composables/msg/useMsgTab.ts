// The message tab: the trade and system summaries, one row per conversation, the unread counters
// behind the tab badge, and the socket handler that counts chat frames and answers the keep-alive.
import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Message } from '@/common/api'
import { baseURL, quiet } from '@/common/request'
import { directRequest, listOf } from '@/common/paging'
import { installFrameHandler, onSocketOpen, sendSocketMessage, type ChatReceiveFrame, type IncomingFrame } from '@/common/socket'
import { exitSub as leaveSub } from '@/common/tqm_util'
import { seg } from '@/common/api/call'
import { useTimers } from '@/composables/common/useTimers'
import { $emit } from '@/platform/events'
import { navigateTo, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { isSignedIn, isSub, subAvatar } from '@/common/session'
import {
  createInbox,
  pongFrame,
  roleOfSide,
  storedSide,
  summaryOf,
  type ConversationRow,
  type MessageSummary,
} from './msgRules'

export const TRADE_ROUTE = 'pages/msg/trade_news'
export const SYSTEM_ROUTE = 'pages/msg/sys_msg'
export const CHAT_ROUTE = 'pages/chat/index'
export const UPDATE_COUNT_EVENT = 'update_msg_count'
export const REFRESH_DELAY_MS = 1000

export interface MsgTab {
  rows: ShallowRef<readonly ConversationRow[]>
  trade: Ref<MessageSummary | null>
  system: Ref<MessageSummary | null>
  /** the login popup shows (a guest on the tab) */
  loginShow: Ref<boolean>
  /**
   * Set on each show: null unless isSub() holds, with an empty avatar string when none is stored.
   */
  sub: Ref<{ avatar: string } | null>
  openTrade: () => void
  openSystem: () => void
  openConversation: (row: ConversationRow) => void
  /** the popup closed: after a sign-in the tab loads */
  closeLogin: () => void
  exitSub: () => void
  /** the show steps (also run after a sign-in through the popup) */
  show: () => void
}

export function useMsgTab(): MsgTab {
  const inbox = createInbox(storedSide())
  const rows = shallowRef<readonly ConversationRow[]>([])
  const trade = ref<MessageSummary | null>(null)
  const system = ref<MessageSummary | null>(null)
  const loginShow = ref(false)
  const sub = ref<{ avatar: string } | null>(null)
  let removeHandler: (() => void) | null = null
  const timers = useTimers()
  let refreshTimer: number | undefined
  let closed = false

  // The inbox swaps in a new array instead of mutating the old one, so assigning it is what makes
  // the shallow ref update. The event goes out last, when msg_count1 already holds the new total.
  function recount(): void {
    inbox.recount()
    rows.value = inbox.rows
    $emit(UPDATE_COUNT_EVENT)
  }

  async function fetchConversations(): Promise<void> {
    if (closed || !isSignedIn()) return
    // The ticket must be taken before the request is awaited. If it records 4 frames and frame 5
    // reaches a row meanwhile, that row keeps the preview of frame 5 when the reply is merged.
    const ticket = inbox.beginFetch()
    let reply
    try {
      reply = await directRequest(`${baseURL}/public/message/${seg(ticket.side)}`, 'bearer-lower')
    } catch {
      return
    }
    // The page may have closed during the await; any status but 200 leaves the rows as they were.
    if (closed || reply.statusCode !== 200) return
    if (!inbox.takeSessions(ticket, listOf(reply.data))) return
    recount()
  }

  async function fetchSummaries(): Promise<void> {
    const side = inbox.side
    const [tradeReply, systemReply] = await Promise.all([
      quiet(Message.getTradeNews({ type: roleOfSide(side) })),
      quiet(Message.getSysMsg({ type: 1 })),
    ])
    // The trade summary was asked for with the role of the captured side, so both replies are
    // dropped if the side has changed since.
    if (closed || side !== inbox.side) return
    const tradeSummary = tradeReply ? summaryOf(listOf(tradeReply.data)) : null
    const systemSummary = systemReply ? summaryOf(listOf(systemReply.data)) : null
    // A failed call and an empty page both end as null here, and the summary already shown stays.
    if (tradeSummary) trade.value = tradeSummary
    if (systemSummary) system.value = systemSummary
  }

  function onFrame(frame: IncomingFrame): void {
    if (frame.type === 3) {
      sendSocketMessage(pongFrame())
      return
    }
    if (frame.type !== 11) return
    // A waiting frame has not raised its peer's counter yet; that happens when the list reply
    // below names the peer, and fetchConversations then recounts.
    if (inbox.takeFrame(frame as ChatReceiveFrame) === 'listed') recount()
    void fetchConversations()
  }

  function show(): void {
    // The total restarts at 0 and is rebuilt from the per-peer counters by the next recount; for a
    // guest it stays 0.
    setStorageSync('msg_count1', 0)
    sub.value = isSub() ? { avatar: subAvatar() ?? '' } : null
    // The stored role can change between two shows. Only the trade summary depends on the role;
    // the system one is requested with type 1 for either side, so it is kept.
    if (inbox.setSide(storedSide())) {
      rows.value = inbox.rows
      trade.value = null
    }
    // show runs repeatedly, so the previous handler is removed before the next is installed. This
    // precedes the sign-in check, so keep-alive frames are answered for a guest too.
    removeHandler?.()
    removeHandler = installFrameHandler(onFrame)
    if (!isSignedIn()) {
      loginShow.value = true
      return
    }
    loginShow.value = false
    void fetchSummaries()
    void fetchConversations()
  }

  // a reopened socket may have missed frames: the list is read again
  const removeOpenListener = onSocketOpen(() => void fetchConversations())

  // Registered for both unload and scope disposal, so it has to tolerate a second run. The flag
  // stops replies still in flight from touching the state.
  function close(): void {
    closed = true
    timers.cancelAll()
    removeOpenListener()
    removeHandler?.()
    removeHandler = null
  }

  /** a guest is offered the popup again instead of a page that needs a sign-in */
  function guarded(open: () => Promise<void>): void {
    if (!isSignedIn()) loginShow.value = true
    else void open().catch(() => undefined)
  }

  onShow(show)
  onPullDownRefresh(() => {
    // A second pull within the delay replaces the pending timer, so the two lead to one fetch.
    timers.cancel(refreshTimer)
    refreshTimer = timers.after(REFRESH_DELAY_MS, () => {
      void fetchConversations()
      stopPullDownRefresh()
    })
  })
  onUnload(close)
  onScopeDispose(close)

  return {
    rows,
    trade,
    system,
    loginShow,
    sub,
    show,
    openTrade: () => guarded(() => navigateTo(TRADE_ROUTE)),
    openSystem: () => guarded(() => navigateTo(SYSTEM_ROUTE)),
    openConversation(row) {
      if (!isSignedIn()) {
        loginShow.value = true
        return
      }
      // With a total of 7 and 3 unread from this peer, 4 is stored before the event tells
      // listeners to read it.
      inbox.open(row.id)
      rows.value = inbox.rows
      $emit(UPDATE_COUNT_EVENT)
      void navigateTo(CHAT_ROUTE, { from: row.id, nickname: row.nickname, avatar: row.avatar, userType: inbox.side }).catch(
        () => undefined,
      )
    },
    closeLogin() {
      loginShow.value = false
      if (isSignedIn()) show()
    },
    // Passing timers.after lets close cancel a delay started through it.
    exitSub: () => leaveSub(timers.after),
  }
}
