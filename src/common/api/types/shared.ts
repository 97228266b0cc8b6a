// The reply envelope, paging records and the few types every API module shares. Wire fields keep their snake_case names.

/** The paging record in `meta.pagination` of a paged list. */
export interface Pagination {
  total: number
  count: number
  current_page: number
  total_pages: number
  per_page?: number
  links: { next?: string | null; previous?: string | null }
}

/** The reply body (envelope). `B` adds the fields some calls carry at body level. */
export type ApiResponse<T = unknown, B extends object = object> = {
  data: T
  meta?: { pagination?: Pagination; next_page_url?: string | null; [key: string]: unknown }
  message?: string
  code?: number
} & B

/** A paginator inside `data`; later chat-history pages carry `next_page_url` instead of `last_page`. */
export interface NestedPage<T> {
  data: T[]
  last_page?: number
  current_page?: number
  next_page_url?: string | null
  total?: number
}

/** A body that is itself a page (`data` and `next_page_url` at the top). */
export interface BodyPage<T> {
  data: T[]
  next_page_url: string | null
  current_page?: number
}

/** What the request wrapper resolves with. */
export interface Reply<T = unknown, B extends object = object> {
  statusCode: number
  data: ApiResponse<T, B>
  header: Record<string, string>
}

/** A list page with its paging record. */
export type PagedBody<T> = ApiResponse<T[]> & { meta: { pagination: Pagination } }

/** The pending result every API function returns. */
export type Pending<T = unknown, B extends object = object> = Promise<Reply<T, B>>

/** A reply whose whole body is the value (read at body level, no envelope). */
export interface RawReply<B> {
  statusCode: number
  data: B
  header: Record<string, string>
}

export type PendingRaw<B> = Promise<RawReply<B>>

export type Id = number | string

/** A loosely typed record: the screens name the fields they read. */
export type WireRecord = Record<string, unknown>

/** One grant for one file. */
export interface UploadToken {
  token: string
  key: string
}
