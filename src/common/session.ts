// Who is signed in on this device: the token, the stored user and shop records, the screen's role and
// the sub-account session. Every screen asks here rather than reading those keys, so that "signed in"
// means one thing everywhere. Every answer is read from storage at the moment it is asked: a sign-in
// or a session made on another page shows at once.
import type { ShopProfile, UserProfile } from '@/common/api/types/user'
import { SUB_SESSION_KEYS, type StorageValues } from '@/common/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// ---- the token

/** The stored token when it is a non-empty text, else ''. */
export function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : ''
}

export function isSignedIn(): boolean {
  return storedToken() !== ''
}

/** Drops a token that cannot be sent, so that it is not offered again. */
export function forgetToken(): void {
  removeStorageSync('token')
}

// ---- the account's records

export function storedUser(): UserProfile | undefined {
  return getStorageSync('userInfo')
}

export function storeUser(user: UserProfile): void {
  setStorageSync('userInfo', user)
}

/** The signed-in user's id from the stored user record, or undefined when none is stored. */
export function storedUserId(): number | undefined {
  const id: unknown = storedUser()?.id
  const n = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? Number(id) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function storedSeller(): ShopProfile | undefined {
  return getStorageSync('sellerInfo')
}

export function storeSeller(shop: ShopProfile): void {
  setStorageSync('sellerInfo', shop)
}

/** The own shop's id, which is also its live room's. */
export function storedShopRoom(): StorageValues['sellerFaker'] | undefined {
  return getStorageSync('sellerFaker')
}

export function storeShopRoom(id: StorageValues['sellerFaker']): void {
  setStorageSync('sellerFaker', id)
}

/** Forgets the records of the account that was signed in, so none of them outlives a switch. */
export function clearAccountRecords(): void {
  removeStorageSync('userInfo')
  removeStorageSync('sellerInfo')
  removeStorageSync('sellerFaker')
}

// ---- the role the screens work as: 1 buyer, 2 seller

/** The role as it was stored; older versions stored it as text, so each reader keeps its own reading. */
export function storedRoleValue(): StorageValues['isUser'] | undefined {
  return getStorageSync('isUser')
}

/** The stored role: 1 buyer, 2 seller, null when none is stored. */
export function storedRole(): 1 | 2 | null {
  const role = Number(storedRoleValue())
  return role === 1 || role === 2 ? role : null
}

export function storeRole(role: StorageValues['isUser']): void {
  setStorageSync('isUser', role)
}

// ---- the sub-account session: active exactly while the main account's token is kept under token_

export function isSub(): boolean {
  const saved = getStorageSync('token_')
  return typeof saved === 'string' ? saved !== '' : saved !== undefined && saved !== null
}

function permissions(): Record<string, unknown> {
  const items: unknown = getStorageSync('items_')
  if (typeof items === 'string') {
    try {
      const parsed: unknown = JSON.parse(items)
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    } catch {
      return {}
    }
  }
  return items && typeof items === 'object' ? (items as Record<string, unknown>) : {}
}

/** Whether the entry with this permission id may be used: always outside a session. */
export function subCheck(id: string | number): boolean {
  if (!isSub()) return true
  const value = permissions()[String(id)]
  return value === 1 || value === '1'
}

/** The main account's avatar during a session. */
export function subAvatar(): string | undefined {
  if (!isSub()) return undefined
  const avatar = getStorageSync('userInfo_')?.avatar
  return typeof avatar === 'string' ? avatar : undefined
}

type AccountKey = 'token' | 'userInfo' | 'sellerInfo'
type KeptKey = 'token_' | 'userInfo_' | 'sellerInfo_'

/** Copies what one key holds to another, or removes the copy when there is nothing to copy. */
function copy(from: AccountKey | KeptKey, to: AccountKey | KeptKey): void {
  const value = getStorageSync(from)
  if (value === undefined || value === null) removeStorageSync(to)
  else setStorageSync(to, value as never)
}

/**
 * Starts a sub-account session with its token and permissions. The keys go in this order: items_,
 * token_, userInfo_, sellerInfo_, token; then the main account's records are removed before the
 * sub-account's arrive.
 */
export function beginSubSession(token: string, granted: StorageValues['items_']): void {
  setStorageSync('items_', granted)
  copy('token', 'token_')
  copy('userInfo', 'userInfo_')
  copy('sellerInfo', 'sellerInfo_')
  setStorageSync('token', token)
  clearAccountRecords()
}

/** Gives the main account back its records; false, and nothing touched, outside a session. */
export function endSubSession(): boolean {
  // copying empty keys would sign the user out
  if (!isSub()) return false
  copy('token_', 'token')
  copy('userInfo_', 'userInfo')
  copy('sellerInfo_', 'sellerInfo')
  // the own shop id went with the sub-account's records; it is the main shop's again
  const shopId = storedSeller()?.id
  if (shopId === undefined || shopId === null) removeStorageSync('sellerFaker')
  else storeShopRoom(shopId)
  for (const key of SUB_SESSION_KEYS) removeStorageSync(key)
  return true
}

/**
 * Stores the token of a completed sign-in or switch. A sub-account session ends first: the kept
 * main-account copies go, and so do the session's own records (the managed shop's among them),
 * so the account now signed in is never shown through the sub-account's view.
 */
export function startSession(token: string): void {
  if (isSub()) clearAccountRecords()
  for (const key of SUB_SESSION_KEYS) removeStorageSync(key)
  setStorageSync('token', token)
}
