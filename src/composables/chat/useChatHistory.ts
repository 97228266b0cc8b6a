// The conversation's lines: the newest history page at load, older pages from the top, the
// peer's frames as they arrive, and the newest page read again after the socket reopened.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { baseURL } from '@/common/request'
import { directRequest } from '@/common/paging'
import { seg } from '@/common/api/call'
import { showToast } from '@/platform/dialogs'
import type { HttpResponse } from '@/platform/http'
import type { ChatFirstPage, ChatHistoryItem, ChatOlderPage, ChatSide } from '@/common/api/types/chat'
import { firstPageLines, mergeNewest, prependOlder, type ChatLine } from './chatRules'

export const NO_MORE_TEXT = '没有更多了~'

export interface ChatHistory {
  lines: ShallowRef<ChatLine[]>
  /** an older page is on its way */
  loadingOlder: Ref<boolean>
  /** the first page has arrived */
  ready: Ref<boolean>
  /** resolves true when the first page was taken in */
  loadFirst: () => Promise<boolean>
  loadOlder: () => Promise<void>
  /** after a reopen: the newest page read again (or the first one, when it failed); resolves the number of messages added */
  catchUp: () => Promise<number>
  append: (line: ChatLine) => void
}

function itemsOf(value: unknown): ChatHistoryItem[] {
  return Array.isArray(value) ? (value.filter((m) => m && typeof m === 'object') as ChatHistoryItem[]) : []
}

function linkOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

async function fetchBody<T>(url: string): Promise<T | null> {
  let reply: HttpResponse
  try {
    reply = await directRequest(url, 'bearer-lower')
  } catch {
    return null
  }
  return reply.statusCode === 200 && typeof reply.data === 'object' && reply.data !== null ? (reply.data as T) : null
}

export function useChatHistory(own: ChatSide, peerId: string): ChatHistory {
  const lines = shallowRef<ChatLine[]>([])
  const loadingOlder = ref(false)
  const ready = ref(false)
  let next: string | null = null
  const firstUrl = `${baseURL}/public/message/${seg(own)}/${seg(peerId)}`

  async function loadFirst(): Promise<boolean> {
    const body = await fetchBody<ChatFirstPage>(firstUrl)
    if (!body) return false
    const page = itemsOf(body.data)
    // frames that came in while the page was on its way stay after it, each once
    const early = lines.value
    lines.value = early.length === 0 ? firstPageLines(page) : mergeNewest(early, page, own).lines
    next = linkOf(body.meta?.next_page_url)
    ready.value = true
    return true
  }

  async function loadOlder(): Promise<void> {
    if (loadingOlder.value || !ready.value) return
    if (next === null) {
      showToast({ title: NO_MORE_TEXT, icon: 'none' })
      return
    }
    loadingOlder.value = true
    const link = next
    try {
      const body = await fetchBody<ChatOlderPage>(link)
      if (!body || link !== next) return
      lines.value = prependOlder(lines.value, itemsOf(body.data?.data), own)
      next = linkOf(body.data?.next_page_url)
    } finally {
      loadingOlder.value = false
    }
  }

  async function catchUp(): Promise<number> {
    // a first page that failed is asked for again
    if (!ready.value) return (await loadFirst()) ? lines.value.length : 0
    const body = await fetchBody<ChatFirstPage>(firstUrl)
    if (!body) return 0
    const merged = mergeNewest(lines.value, itemsOf(body.data), own)
    if (merged.added > 0) lines.value = merged.lines
    return merged.added
  }

  return {
    lines,
    loadingOlder,
    ready,
    loadFirst,
    loadOlder,
    catchUp,
    append: (line) => void (lines.value = [...lines.value, line]),
  }
}
