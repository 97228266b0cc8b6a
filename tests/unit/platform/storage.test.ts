/*
 * Checks that values survive the trip through text storage with their types, through both the
 * direct and the promise-based calls. Each test puts a fresh fake store in place first.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorage, setStorageSync, clearStorage } from '@/platform/storage'
import { fakeStorage } from '../../support/platform'

describe('storage', () => {
  // Zero, false and '0012' are the delicate ones: they must not turn into a missing value or the
  // number 12.
  it.each([
    ['token', 'abc'],
    ['isUser', 2],
    ['android_ok', false],
    ['recent', ['玉', 'a&b']],
    ['items_', { shop: 1, lot: 0 }],
    ['sellerFaker', '0012'],
    ['msg_9_count1', 0],
  ] as const)('%s comes back with its type', (key, value) => {
    fakeStorage()
    setStorageSync(key, value as never)
    expect(getStorageSync(key)).toStrictEqual(value)
  })

  it('reads text that is not JSON back as the text, and absent keys as undefined', () => {
    const store = fakeStorage()
    // Written straight to the store, past the setter, so the reader meets text that was never
    // encoded as JSON.
    store.data.set('token', 'Bearer x.y.z')
    expect(getStorageSync('token')).toBe('Bearer x.y.z')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('writes and clears asynchronously too', async () => {
    const store = fakeStorage()
    await setStorage('isUser', 1)
    expect(store.data.get('isUser')).toBe('1')
    await clearStorage()
    expect(store.data.size).toBe(0)
  })
})
