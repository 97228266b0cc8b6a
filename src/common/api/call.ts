// The four verbs the API tables use. Each returns the wrapper's pending result unchanged.
import { request } from '@/common/request'
import type { Pending } from './types/shared'

/** One path segment from outside input, percent-encoded. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** A path with query fields from outside input, each value percent-encoded. */
export function withQuery(path: string, query: Record<string, string | number | boolean>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

export function get<T = unknown, B extends object = object>(url: string, data?: unknown): Pending<T, B> {
  return request<T>({ url, data }) as Pending<T, B>
}

export function post<T = unknown, B extends object = object>(url: string, data?: unknown): Pending<T, B> {
  return request<T>({ url, method: 'POST', data }) as Pending<T, B>
}

export function put<T = unknown>(url: string, data?: unknown, header?: Record<string, string>): Pending<T> {
  return request<T>({ url, method: 'PUT', data, header })
}

export function del<T = unknown>(url: string): Pending<T> {
  return request<T>({ url, method: 'DELETE' })
}
