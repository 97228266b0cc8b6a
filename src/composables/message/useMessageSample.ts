// The two early message pages that no control opens: the fixed entries behind the login popup,
// and the sample chat with its unsent queue.
import { ref, type Ref } from 'vue'
import { useAppStore } from '@/store'
import { showActionSheet } from '@/platform/dialogs'
import { navigateBack, navigateTo, onLoad } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/system'
import { isSignedIn } from '@/common/session'

export const SAMPLE_CHAT_ROUTE = 'pages/message/message-socket'

export interface MessageIndex {
  /** the fixed entries show while signed in */
  signedIn: Ref<boolean>
  closeModal: () => void
  openSample: () => void
}

export function useMessageIndex(): MessageIndex {
  const store = useAppStore()
  const signedIn = ref(false)
  onLoad(() => {
    signedIn.value = isSignedIn()
    if (signedIn.value) store.MODALSHOW_FALSE()
    else store.MODALSHOW_TRUE()
  })
  return {
    signedIn,
    closeModal() {
      store.MODALSHOW_FALSE()
      signedIn.value = isSignedIn()
    },
    openSample: () => void navigateTo(SAMPLE_CHAT_ROUTE).catch(() => undefined),
  }
}

export interface SampleMessage {
  user: 'home' | 'customer'
  content: string
}

export interface MessageSample {
  messages: Ref<SampleMessage[]>
  /** texts waiting for an open connection */
  queue: Ref<string[]>
  open: Ref<boolean>
  /** the message area's height in px: the window less the footer (100 of 750 layout units) */
  areaHeight: number
  footerHeight: number
  send: (text: string) => void
  back: () => void
  menu: () => Promise<void>
}

/** A length in layout units of a 750-unit-wide screen, in px of this screen. */
export function layoutPx(units: number, screenWidth: number): number {
  return (units * screenWidth) / 750
}

export function useMessageSample(): MessageSample {
  const info = getSystemInfoSync()
  const footerHeight = layoutPx(100, info.windowWidth || info.screenWidth)
  const messages = ref<SampleMessage[]>([{ user: 'home', content: '你好!' }])
  const queue = ref<string[]>(['gfasgf', 'fgasfas'])
  // the sample opens no connection of its own (one socket per app), so it never opens
  const open = ref(false)
  return {
    messages,
    queue,
    open,
    footerHeight,
    areaHeight: Math.max(0, info.windowHeight - footerHeight),
    send(text) {
      if (!open.value) queue.value = [...queue.value, text]
    },
    back: () => void navigateBack().catch(() => undefined),
    async menu() {
      await showActionSheet({ itemList: ['投诉', '拉黑'] })
    },
  }
}
