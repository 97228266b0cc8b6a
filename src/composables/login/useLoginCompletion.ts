// The steps after a sign-in call answered 200: token first, then the records side by side
// (the socket opens once the user record is stored), then the page moves on after its wait.
import type { Ref } from 'vue'
import { fetchSessionRecords, NO_TOKEN_MESSAGE, readAuthToken, rememberLogin, type SignInReply } from '@/common/auth'
import { startSession } from '@/common/session'
import { showToast, type ToastOptions } from '@/platform/dialogs'
import { redirectTo, switchTab } from '@/common/navigation'
import { useTimers, type Timers } from '@/composables/common/useTimers'
import { HOME_ROUTE, WELCOME_ROUTE } from '@/config/route-names'

export interface CompletionPath {
  toast: ToastOptions
  remember: boolean
  /** ms before the page moves on; undefined: it stays (the popup) */
  wait?: number
  /** a new user (is_new 1) gets the welcome page in place of this one */
  welcomeNewUser: boolean
}

const signedIn: ToastOptions = { title: '登录成功', icon: 'none', duration: 1500 }

export const completionPaths = {
  sms: { toast: signedIn, remember: true, wait: 1500, welcomeNewUser: true },
  codeFree: { toast: signedIn, remember: true, wait: 1000, welcomeNewUser: false },
  wechat: { toast: { title: '登陆成功', icon: 'none' }, remember: false, wait: 1500, welcomeNewUser: false },
  popup: { toast: signedIn, remember: false, welcomeNewUser: false },
  phonePage: { toast: signedIn, remember: true, wait: 1500, welcomeNewUser: true },
} satisfies Record<string, CompletionPath>

export interface SignInResult extends SignInReply {
  data?: { data?: unknown } | null
}

export function isNewUser(reply: SignInResult): boolean {
  const data = reply.data?.data
  const flag = data && typeof data === 'object' ? (data as { is_new?: unknown }).is_new : undefined
  return Number.parseInt(String(flag), 10) === 1
}

export interface LoginCompletion {
  /**
   * false when the reply carried no token: a toast says so and nothing is stored.
   * `onSignedIn` runs after the toast, before the records are asked for (the popup closes there).
   */
  complete(reply: SignInResult, path: CompletionPath, phone: () => string, onSignedIn?: () => void): boolean
}

export function useLoginCompletion(timers: Timers = useTimers()): LoginCompletion {
  function complete(reply: SignInResult, path: CompletionPath, phone: () => string, onSignedIn?: () => void): boolean {
    const token = readAuthToken(reply)
    if (token === '') {
      showToast({ title: NO_TOKEN_MESSAGE, icon: 'none' })
      return false
    }
    startSession(token)
    showToast(path.toast)
    if (path.remember) rememberLogin(phone(), token)
    onSignedIn?.()
    fetchSessionRecords({ connect: 'announce' })
    if (path.wait !== undefined) {
      const toWelcome = path.welcomeNewUser && isNewUser(reply)
      timers.after(path.wait, () => {
        void (toWelcome ? redirectTo(WELCOME_ROUTE) : switchTab(HOME_ROUTE))
      })
    }
    return true
  }
  return { complete }
}

/**
 * Runs one sign-in attempt unless one is in flight. A success keeps `busy` on, since its page is
 * about to move on; a refusal (the wrapper has shown why) or a reply without a token frees it.
 */
export async function guardSignIn(busy: Ref<boolean>, send: () => Promise<boolean>): Promise<void> {
  if (busy.value) return
  busy.value = true
  let done = false
  try {
    done = await send()
  } catch {
    // a refusal the wrapper has reported; a lost connection the call told
  } finally {
    if (!done) busy.value = false
  }
}
