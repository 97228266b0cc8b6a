// The chat page: one conversation with one peer, its history in pages, the peer's frames over the
// app socket, sending text and pictures, the title-bar sheet and the picture previewer.
import { nextTick, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Chat } from '@/common/api'
import { quiet, SIGN_IN_ROUTE } from '@/common/request'
import { installFrameHandler, onSocketOpen, type ChatReceiveFrame, type IncomingFrame } from '@/common/socket'
import { showActionSheet, showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { previewImages } from '@/platform/media'
import {
  onLoad,
  onNavigationBarButtonTap,
  onUnload,
  redirectTo,
  usePageTitle,
  type Query,
} from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { ChatSide } from '@/common/api/types/chat'
import { UPDATE_COUNT_EVENT } from '@/composables/msg/useMsgTab'
import { isPeerFrame, lineOfFrame, otherSide, previewOf, sideOfQuery, type ChatLine } from './chatRules'
import { useChatHistory, type ChatHistory } from './useChatHistory'
import { useChatSend, type ChatSend } from './useChatSend'
import { isSignedIn, storedUser } from '@/common/session'

/**
 * Rows are paired by index with `SHEET_TOASTS`: choosing row 1 ("举报") shows entry 1 there. A row
 * added, removed or moved here needs the same change in that array, or the sheet answers with
 * another row's text.
 */
export const SHEET_ITEMS = ['拉黑', '举报']
export const SHEET_TOASTS = ['已拉黑', '已举报,24小时内处理']

export function chatTitle(nickname: string): string {
  return `与${nickname}聊天`
}

export interface ChatPage {
  /** set once the page has loaded for a signed-in user */
  session: ShallowRef<{ history: ChatHistory; send: ChatSend; own: ChatSide } | null>
  ownAvatar: Ref<string>
  peerAvatar: Ref<string>
  preview: (line: ChatLine) => void
  /** the conversation reached its top */
  top: () => void
}

export interface ChatScroller {
  /** shows the newest message */
  toEnd: () => void
}

/**
 * Gives an empty text unless the body is an object whose `code` is 200 and the avatar is a string.
 * The peer sits on the other side, so for an own side of "user" the picture is the shop's logo,
 * otherwise the user's avatar.
 */
function peerAvatarOf(body: unknown, own: ChatSide): string {
  if (typeof body !== 'object' || body === null || Number((body as { code?: unknown }).code) !== 200) return ''
  const data = (body as { data?: { shop?: { logo?: unknown }; user?: { avatar?: unknown } } }).data
  const avatar = own === 'user' ? data?.shop?.logo : data?.user?.avatar
  return typeof avatar === 'string' ? avatar : ''
}

export function useChat(scroller: ChatScroller): ChatPage {
  const session: ChatPage['session'] = shallowRef(null)
  const ownAvatar = ref('')
  const peerAvatar = ref('')
  const setTitle = usePageTitle()
  const disposers: Array<() => void> = []

  // Waits for the next tick so that a line just put into the list is rendered before the scroller
  // looks for the end.
  const toEnd = (): void => void nextTick(() => scroller.toEnd())

  function load(query: Query): void {
    // Returning here leaves `session` null and installs no handlers, which is why `preview` and
    // `top` below must cope with a missing session.
    if (!isSignedIn()) {
      showToast({ title: '请登录!', icon: 'none' })
      void redirectTo(SIGN_IN_ROUTE).catch(() => undefined)
      return
    }
    setStorageSync('msg_count1', 0)
    $emit(UPDATE_COUNT_EVENT)

    const own = sideOfQuery(query.userType)
    const peer = String(query.from ?? '')
    const peerSide = otherSide(own)
    const avatar = storedUser()?.avatar
    ownAvatar.value = typeof avatar === 'string' ? avatar : ''
    const info: Promise<{ data: unknown }> = own === 'user' ? Chat.getShopInfo(peer) : Chat.getUserInfo(peer)
    void quiet(info).then((reply) => {
      if (reply) peerAvatar.value = peerAvatarOf(reply.data, own)
    })
    setTitle(chatTitle(String(query.nickname ?? '')))

    const history = useChatHistory(own, peer)
    // Shared by the sender and the frame handler, so one's own messages and the peer's both scroll
    // the list to its end.
    const append = (line: ChatLine): void => {
      history.append(line)
      toEnd()
    }
    const send = useChatSend(own, peer, append)
    session.value = { history, send, own }
    // Not awaited: the frame handler below is installed while the first page is still on its way,
    // and `loadFirst` merges the lines that came in meanwhile.
    void history.loadFirst().then((taken) => {
      if (taken) toEnd()
    })

    disposers.push(
      installFrameHandler((frame: IncomingFrame) => {
        if (frame.type !== 11) return
        const chat = frame as ChatReceiveFrame
        if (!isPeerFrame(chat, peer, peerSide)) return
        const line = lineOfFrame(chat, peerSide)
        // a frame the screen holds already (read again after a reopen) is not shown twice
        if (line.id !== undefined && history.lines.value.some((l) => l.id === line.id)) return
        append(line)
      }),
      onSocketOpen(() => {
        // With nothing added the list isn't scrolled, so someone reading older messages keeps
        // their place.
        void history.catchUp().then((added) => {
          if (added > 0) toEnd()
        })
      }),
      send.release,
    )
  }

  function close(): void {
    // `splice(0)` empties the list while handing out its entries, so each disposer runs once
    // although both the unload and the scope's end call this.
    for (const dispose of disposers.splice(0)) dispose()
  }

  onLoad(load)
  onNavigationBarButtonTap(async () => {
    const choice = await showActionSheet({ itemList: SHEET_ITEMS })
    // A null choice gives no text and so no toast.
    const text = choice === null ? undefined : SHEET_TOASTS[choice]
    if (text) showToast({ title: text, icon: 'none' })
  })
  onUnload(close)
  onScopeDispose(close)

  return {
    session,
    ownAvatar,
    peerAvatar,
    preview(line) {
      // `line` must be the very object held in the history, since its place is found by identity.
      // If the second and fifth lines are pictures, previewing the fifth gives two addresses and
      // `current` 1.
      const lines = session.value?.history.lines.value ?? []
      const { urls, current } = previewOf(lines, line)
      void previewImages({ urls, current, loop: true })
    },
    top: () => void session.value?.history.loadOlder(),
  }
}
