// The app's launch and show steps, the unread badge, tapped push notifications and the version check.
import { Account, Message, User } from '@/common/api'
import { quiet } from '@/common/request'
import { connectSocket } from '@/common/socket'
import { installFormat } from '@/common/format'
import { MESSAGE_TAB_INDEX } from '@/config/tabbar'
import type { AppStore } from '@/store'
import { showModal } from '@/platform/dialogs'
import { $on } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isSignedIn, storeUser, storedRoleValue, storedToken } from '@/common/session'
import { appVersion, getSystemInfoSync, lockPortrait } from '@/platform/system'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'

export const UPDATE_ROUTE = 'pages/app_update/app_update'

/** A stored counter as a whole number: absent or empty is 0, anything else unreadable is NaN. */
function counter(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10)
}

/** Recomputes the "消息" badge from both stored counters; the last update wins. */
export function updateBadge(): void {
  removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
  const sum = counter(getStorageSync('msg_count1')) + counter(getStorageSync('msg_count2'))
  if (sum > 0) setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: String(sum) })
}

/** Asks the back end for the stored role's unread messages; nothing without a token. */
export async function recount(): Promise<void> {
  if (!isSignedIn()) return
  const role = storedRoleValue()
  const reply = await quiet(Message.counts(role === undefined || role === null ? '' : role))
  if (!reply) return
  setStorageSync('msg_count2', Number(reply.data.data))
  updateBadge()
}

let subscribed = false

/** The show steps: the two app-wide subscriptions once for the app's life, then a recount. */
export function onShowSteps(): void {
  if (!subscribed) {
    subscribed = true
    $on('isUser', () => void recount())
    $on('update_msg_count', updateBadge)
  }
  void recount()
}

/** The launch steps; none waits for another's reply. */
export function onLaunchSteps(store: AppStore): void {
  const token = storedToken()
  if (token) {
    void quiet(User.getUserInfo()).then((reply) => {
      if (!reply) return
      storeUser(reply.data.data)
      connectSocket(undefined, { announce: false })
    })
  }
  void quiet(Account.getIndex()).then((reply) => {
    const config = reply?.data.data
    if (!config) return
    store.GET_BANNER(config.banners ?? [])
    store.GET_MENUITEM(config.menus ?? [])
    store.GET_ACTIVITY(config.activities ?? [])
  })
  void quiet(Account.getOnlaunch()).then((reply) => {
    const bars = reply?.data.data?.navigationBars
    if (bars) store.GET_TABBAR(bars)
  })
  try {
    if (isSignedIn()) store.MODALSHOW_FALSE()
    else store.MODALSHOW_TRUE()
  } catch (err) {
    console.error(err)
  }
  installFormat()
  try {
    lockPortrait()
  } catch (err) {
    // a browser may refuse the lock; the sign-in paths still need the system information below
    console.error(err)
  }
  setStorageSync('systemInfo', getSystemInfoSync())
}

export type PushKind = 'order' | 'auction'

/** Where a tapped notification leads; undefined opens nothing. */
export function pushTarget(extras: string | undefined): { route: string; query: Record<string, string> } | undefined {
  if (!extras) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(extras)
  } catch {
    return undefined
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const { type, number } = parsed as { type?: unknown; number?: unknown }
  console.log(number, ' at common/app-lifecycle:103')
  const value = number === undefined || number === null ? '' : String(number)
  if (type === 'order') return { route: 'pages/user/order/order-progress', query: { orderNum: value } }
  if (type === 'auction') return { route: 'pages/goodsDetails/goodsDetails', query: { id: value } }
  return undefined
}

export function routePush(extras: string | undefined): void {
  const target = pushTarget(extras)
  if (target) void navigateTo(target.route, target.query).catch(() => undefined)
}

/** Compares dotted versions part by part (1.0.10 is newer than 1.0.9); a missing part counts 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let k = 0; k < Math.max(pa.length, pb.length); k++) {
    const diff = (pa[k] ?? 0) - (pb[k] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

export function isNewerVersion(remote: unknown, installed: string = appVersion.name): boolean {
  if (typeof remote !== 'string' && typeof remote !== 'number') return false
  const text = String(remote).trim()
  return /\d/.test(text) && compareVersions(text, installed) > 0
}

/** Offers the update page once per start when the back end has a newer version. */
export async function checkVersion(): Promise<void> {
  const reply = await quiet(Account.getAppInfo())
  if (!reply || !isNewerVersion(reply.data.app_version)) return
  if (await showModal({ title: '发现新版本', content: '是否现在更新新版本?' })) {
    await navigateTo(UPDATE_ROUTE).catch(() => undefined)
  }
}
