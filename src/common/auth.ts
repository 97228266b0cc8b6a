// What every sign-in path shares: the login token of a reply, the device's account list and
// the session records fetched after a sign-in or an account switch.
import { User } from '@/common/api'
import { connectSocket } from '@/common/socket'
import { storeSeller, storeShopRoom, storedToken, storeUser } from '@/common/session'
import type { LoginListEntry } from '@/common/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface SignInReply {
  header?: Record<string, unknown> | null
}

/** Shown when a sign-in call answers 200 but carries no token: nothing is stored and the page stays. */
export const NO_TOKEN_MESSAGE = '登录失败，请重试'

/**
 * The login token of a sign-in reply: the whole value of the `Authorization` response header,
 * the exact name first, else the name in any letter case. '' when the reply has no such header.
 */
export function readAuthToken(reply: SignInReply | null | undefined): string {
  const header = reply?.header
  if (!header || typeof header !== 'object') return ''
  const exact = header.Authorization
  if (typeof exact === 'string' && exact !== '') return exact
  for (const [name, value] of Object.entries(header)) {
    if (name.toLowerCase() === 'authorization' && typeof value === 'string' && value !== '') return value
  }
  return ''
}

/** The accounts signed in on this device, oldest first. */
export function readLoginList(): LoginListEntry[] {
  const stored = getStorageSync('login-list')
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (e): e is LoginListEntry =>
      typeof e === 'object' && e !== null && typeof e.phone === 'string' && typeof e.token === 'string',
  )
}

/** Records a signed-in account: one entry per phone (the empty text too), the latest sign-in last. */
export function rememberLogin(phone: string, token: string): void {
  if (token === '') return
  const list = readLoginList().filter((e) => e.phone !== phone)
  list.push({ phone, token })
  setStorageSync('login-list', list)
}

export interface SessionFetch {
  user: Promise<boolean>
  seller: Promise<boolean>
}

/**
 * Fetches the user and shop records side by side for the stored token. A reply that arrives
 * after the token changed (another sign-in or switch meanwhile) is dropped.
 */
export function fetchSessionRecords(opts: {
  /** 'announce': a sign-in, every open says so; 'quiet': a switch re-registers without a word */
  connect: 'announce' | 'quiet' | false
  storeShopId?: boolean
}): SessionFetch {
  const token = storedToken()
  const current = () => token !== '' && storedToken() === token
  const user = User.getUserInfo().then(
    (reply) => {
      const data = reply.data.data
      if (!current() || !data) return false
      storeUser(data)
      if (opts.connect === 'announce') connectSocket(token)
      else if (opts.connect === 'quiet') connectSocket()
      return true
    },
    () => false,
  )
  const seller = User.getSellerInfo().then(
    (reply) => {
      const data = reply.data.data
      if (!current() || !data) return false
      storeSeller(data)
      if (opts.storeShopId && data.id !== undefined) storeShopRoom(data.id)
      return true
    },
    () => false,
  )
  return { user, seller }
}
