// Signing in to a managed shop as its sub-account: the payment password proves who asks, then the
// sub-account's token replaces the main account's, which waits in storage (token_, userInfo_,
// sellerInfo_) until the session ends.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import type { ManagedShop } from '@/common/api/types/user'
import { NO_TOKEN_MESSAGE, fetchSessionRecords, readAuthToken } from '@/common/auth'
import { quiet } from '@/common/request'
import { beginSubSession, isSub } from '@/common/session'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { useTimers } from '@/composables/common/useTimers'
import { WALLET, openPage } from '@/composables/wallet/walletRoutes'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad, reLaunch } from '@/platform/navigation'
import { parsePermissionMap } from '@/composables/subaccount/subAccountRules'

export const HOME_ROUTE = 'pages/index/index'
export const SIGNED_IN_NOTICE = '登陆成功，若需要开启客服自动接入功能，请联系主帐号'
export const RELAUNCH_DELAY = 100

export interface SubAccountSignIn {
  /** null until the list arrived */
  shops: ShallowRef<ManagedShop[] | null>
  panelOpen: Ref<boolean>
  entryKey: Ref<number>
  choose(shop: ManagedShop): Promise<void>
  entered(code: string): Promise<void>
}

/** Stores the session of a sub-account sign-in reply: false (and nothing stored) without a token. */
export function storeSubSession(reply: { header?: Record<string, unknown> | null; data?: { data?: unknown } | null }): boolean {
  const token = readAuthToken(reply)
  if (token === '') return false
  beginSubSession(token, parsePermissionMap(reply.data?.data))
  return true
}

export function useSubAccountSignIn(): SubAccountSignIn {
  const shops = shallowRef<ManagedShop[] | null>(null)
  const panelOpen = ref(false)
  const entryKey = ref(0)
  const submit = useSubmitOnce()
  const timers = useTimers()
  let ownerId: number | null = null

  onLoad(() => {
    void quiet(User.subShops()).then((reply) => {
      const list = reply?.data.data
      shops.value = Array.isArray(list) ? list : []
    })
  })

  async function choose(shop: ManagedShop): Promise<void> {
    ownerId = shop.user_id
    const reply = await quiet(User.getPass())
    if (!reply) return
    if (reply.data.data) {
      panelOpen.value = true
      return
    }
    const set = await showModal({ content: '您还没设置支付密码', confirmText: '设置' })
    if (set) void openPage(WALLET.setPassword)
  }

  async function finish(): Promise<void> {
    showToast({ title: '登录成功', icon: 'none', duration: 1500 })
    const records = fetchSessionRecords({ connect: 'announce', storeShopId: true })
    const [user, seller] = await Promise.all([records.user, records.seller])
    // a failed record leaves the session as it is: the sub-account is signed in, the button leads back
    if (!user || !seller) return
    await showModal({ content: SIGNED_IN_NOTICE, showCancel: false, confirmText: '我知道了' })
    timers.after(RELAUNCH_DELAY, () => void reLaunch(HOME_ROUTE).catch(() => undefined))
  }

  async function entered(code: string): Promise<void> {
    const owner = ownerId
    // a second session would lose the main account kept for the first
    if (owner === null || isSub()) return
    const reply = await submit.run(async () => {
      await User.lookInfo({ password: code })
      return User.subLogin({ user_id: owner })
    })
    if (!reply) {
      entryKey.value += 1
      return
    }
    if (!storeSubSession(reply)) {
      submit.release()
      entryKey.value += 1
      showToast({ title: NO_TOKEN_MESSAGE, icon: 'none' })
      return
    }
    await finish()
  }

  return { shops, panelOpen, entryKey, choose, entered }
}
