// Phone key-value storage, backed by localStorage in the browser.
// Values are kept as JSON so they come back with the type they were stored with;
// text that is not JSON (left by an older version) reads back as the raw text.
import type { StorageKey, StorageValue } from '@/common/storage-keys'

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

let backend: StorageBackend = globalThis.localStorage

/** Tests swap the backend for an in-memory one. */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

export function memoryStorageBackend(): StorageBackend & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  }
}

export function getStorageSync<K extends StorageKey>(key: K): StorageValue<K> | undefined {
  const raw = backend.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as StorageValue<K>
  } catch {
    return raw as StorageValue<K>
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageValue<K>): void {
  backend.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: StorageKey): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

export function setStorage<K extends StorageKey>(key: K, value: StorageValue<K>): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        setStorageSync(key, value)
        resolve()
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)))
      }
    })
  })
}

export function clearStorage(): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      clearStorageSync()
      resolve()
    })
  })
}
