// Sending in the chat: a typed text, or one picture put into object storage first and sent by its
// key. Nothing is sent while the app socket is down; the typed text then stays in the input.
import { ref, type Ref } from 'vue'
import { sendMsgToUser, socketStatus } from '@/common/socket'
import { UPLOAD_FAILED_TEXT, uploadOne } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { chooseImages, releaseMedia } from '@/platform/media'
import type { ChatSide } from '@/common/api/types/chat'
import { ownLine, type ChatLine } from './chatRules'

export const SOCKET_DOWN_TEXT = 'socket未连接...'
export const EMPTY_TEXT = '消息内容不能为空！'

export interface ChatSend {
  text: Ref<string>
  /** a picture is being picked or uploaded */
  uploading: Ref<boolean>
  sendText: () => void
  sendPicture: () => Promise<void>
  /** frees the local addresses of the pictures shown from this screen */
  release: () => void
}

export function useChatSend(own: ChatSide, peerId: string, append: (line: ChatLine) => void): ChatSend {
  const text = ref('')
  const uploading = ref(false)
  const local: string[] = []
  const to = Number(peerId)

  function sendText(): void {
    if (!socketStatus.value) {
      showToast({ title: SOCKET_DOWN_TEXT, icon: 'none', duration: 1000 })
      return
    }
    const content = text.value
    if (content === '') {
      showToast({ title: EMPTY_TEXT, icon: 'none' })
      return
    }
    sendMsgToUser(to, content, own, false)
    append(ownLine(own, false, content, content))
    text.value = ''
  }

  async function sendPicture(): Promise<void> {
    if (uploading.value) return
    if (!socketStatus.value) {
      showToast({ title: SOCKET_DOWN_TEXT })
      return
    }
    uploading.value = true
    try {
      const [picked] = await chooseImages({ count: 1 })
      if (!picked) return
      const outcome = await uploadOne({ file: picked.file, url: picked.url }, 'chat')
      if (!outcome.ok) {
        // a refused grant has had the request wrapper's toast already
        if (outcome.reason !== 'grant') showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1500 })
        releaseMedia(picked.url)
        return
      }
      if (!socketStatus.value) {
        showToast({ title: SOCKET_DOWN_TEXT, icon: 'none', duration: 1000 })
        releaseMedia(picked.url)
        return
      }
      sendMsgToUser(to, outcome.key, own, true)
      local.push(picked.url)
      append(ownLine(own, true, picked.url, outcome.key))
    } finally {
      uploading.value = false
    }
  }

  return {
    text,
    uploading,
    sendText,
    sendPicture,
    release() {
      for (const url of local.splice(0)) releaseMedia(url)
    },
  }
}
