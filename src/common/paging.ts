// Pure helpers of the four next-page forms; usePagedList builds the list behaviour on them.
import { settings } from '@/config/settings'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { storedToken } from '@/common/session'
import type { Pagination } from '@/common/api/types/shared'
import { REQUEST_TIMEOUT } from '@/common/request'

export const END_OF_LIST_TEXT = '已经到底啦！'

/** A further page exists while the kept page is not the last. */
export function hasNextPage(p: Pagination | null | undefined): boolean {
  if (!p) return false
  return Number(p.current_page) < Number(p.total_pages)
}

/** True when the address lies under the API base (same host, same base path). */
export function isUnderBase(url: string, base: string = settings.baseUrl): boolean {
  if (url === base) return true
  return url.startsWith(`${base}/`) || url.startsWith(`${base}?`)
}

/**
 * 'posted-next': the path of an absolute next-page link relative to the API base, query kept,
 * or null when the link points elsewhere (it is then not followed).
 */
export function stripBase(link: string | null | undefined, base: string = settings.baseUrl): string | null {
  if (typeof link !== 'string' || !isUnderBase(link, base)) return null
  return link.slice(base.length)
}

/**
 * How a screen sends its own request to an absolute link ('direct-next'; 'body-next' uses 'plain').
 * 'bearer-lower' is the chat sessions' and history's GET with the header name `authorization`.
 */
export type DirectVariant = 'plain' | 'bearer' | 'bearer-post' | 'bearer-lower'

/**
 * 'direct-next' and 'body-next': a request outside the wrapper (no hooks, no status test).
 * The token goes only to the API base; a link to another host is refused before anything is sent.
 */
export function directRequest(url: string, variant: DirectVariant = 'plain'): Promise<HttpResponse> {
  if (!isUnderBase(url)) return Promise.reject(new Error(`next-page link outside the API base: ${url}`))
  const header: Record<string, string> = {}
  const token = storedToken()
  if (variant !== 'plain' && token !== '') {
    header[variant === 'bearer-lower' ? 'authorization' : 'Authorization'] = `Bearer ${token}`
  }
  return httpRequest({ url, method: variant === 'bearer-post' ? 'POST' : 'GET', header, timeout: REQUEST_TIMEOUT })
}

/** `data` of a body when it is a list; anything else (null, missing, an error page) is no items. */
export function listOf<T>(body: unknown): T[] {
  if (typeof body !== 'object' || body === null) return []
  const list = (body as { data?: unknown }).data
  return Array.isArray(list) ? (list as T[]) : []
}

/** `meta.pagination` of a body, when present. */
export function paginationOf(body: unknown): Pagination | null {
  if (typeof body !== 'object' || body === null) return null
  const p = (body as { meta?: { pagination?: unknown } }).meta?.pagination
  return typeof p === 'object' && p !== null ? (p as Pagination) : null
}

/**
 * 'numbered-pages': whether the page just fetched was the last, from whatever paging record the body has:
 * `meta.pagination`, a nested `last_page`, a body-level `flag`, else an empty page.
 */
export function isLastNumberedPage(body: unknown, page: number, received: number): boolean {
  const pagination = paginationOf(body)
  if (pagination) return !hasNextPage(pagination)
  if (typeof body === 'object' && body !== null) {
    const b = body as { data?: unknown; flag?: unknown }
    if (typeof b.data === 'object' && b.data !== null && 'last_page' in b.data) {
      return page >= Number((b.data as { last_page: unknown }).last_page)
    }
    if (typeof b.flag === 'boolean' || typeof b.flag === 'number') return !b.flag
  }
  return received === 0
}
