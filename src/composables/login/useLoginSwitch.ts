// The account-switch page: the accounts signed in on this device and a switch by stored token.
import { ref, type Ref } from 'vue'
import { fetchSessionRecords, readLoginList } from '@/common/auth'
import { clearAccountRecords, startSession } from '@/common/session'
import { closeSocket } from '@/common/socket'
import type { LoginListEntry } from '@/common/storage-keys'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { clearStorageSync } from '@/platform/storage'
import { HOME_TAB } from './useLoginCompletion'

export interface LoginSwitch {
  loginList: Ref<LoginListEntry[]>
  refresh(): void
  checkLogin(phone: string): void
  addLogin(): void
}

export function useLoginSwitch(): LoginSwitch {
  const loginList = ref<LoginListEntry[]>([])

  function checkLogin(phone: string): void {
    const entry = readLoginList().find((e) => e.phone === phone)
    if (!entry) return
    clearAccountRecords()
    startSession(entry.token)
    // the socket follows the account, so the previous one's messages stop arriving here
    fetchSessionRecords({ connect: 'quiet', storeShopId: true })
    void reLaunch(HOME_TAB)
  }

  function addLogin(): void {
    closeSocket()
    clearStorageSync()
    void navigateTo('pages/login/login')
  }

  return {
    loginList,
    refresh: () => void (loginList.value = readLoginList()),
    checkLogin,
    addLogin,
  }
}
