// The kind-3 system notices that the home page floats over its activity block.
import { Message } from '@/common/api'
import { quiet } from '@/common/request'
import type { BarrageItem } from '@/composables/common/useBarrage'

export const NOTICE_KIND = 3

interface Notice {
  content?: unknown
  url?: unknown
}

/** Notice k lies in lane 20 + k × h / 3 of a block h px high; a fourth and later fall below it. */
export function noticeLanes(notices: readonly Notice[], blockHeight: number): BarrageItem[] {
  return notices.map((n, k) => ({
    content: typeof n.content === 'string' ? n.content : String(n.content ?? ''),
    url: typeof n.url === 'string' ? n.url : undefined,
    top: 20 + (k * blockHeight) / 3,
  }))
}

/** The first page of notices; an empty list when there are none or the call failed. */
export async function fetchNotices(): Promise<Notice[]> {
  const reply = await quiet(Message.getSysMsg({ type: NOTICE_KIND }))
  const list = (reply?.data as { data?: unknown } | undefined)?.data
  return Array.isArray(list) ? (list as Notice[]) : []
}
