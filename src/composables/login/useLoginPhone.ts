// The phone-number sign-in page: wipes the session when ready, then signs in by number alone.
import { ref, type Ref } from 'vue'
import { Account } from '@/common/api'
import { closeSocket } from '@/common/socket'
import { clearStorage, getStorageSync, setStorageSync } from '@/platform/storage'
import { completionPaths, guardSignIn, useLoginCompletion, type SignInResult } from './useLoginCompletion'
import { useLoginPush } from './useLoginPush'
import { useLoginSmsCode, type LoginSmsCode } from './useLoginSmsCode'
import { useTimers } from '@/composables/common/useTimers'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface LoginPhonePage {
  phone: Ref<string>
  smsCode: Ref<string>
  /**
   * Reaches storage in matchModalSMS, and only when no source is stored yet.
   */
  sourceId: Ref<string>
  isCheck: Ref<boolean>
  busy: Ref<boolean>
  code: LoginSmsCode
  /** run when the page is ready: the signed-in account is signed out */
  wipeSession(): Promise<void>
  getSmsCode(): Promise<void>
  checkChange(): void
  matchModalSMS(): Promise<void>
}

export function useLoginPhone(): LoginPhonePage {
  const timers = useTimers()
  const completion = useLoginCompletion(timers)
  const code = useLoginSmsCode({ toast: '验证码获取成功！', toastDuration: 1000, timers })
  // Called for its effect on the push service; the registration id it returns is not part of this
  // page's sign-in call.
  useLoginPush()
  const phone = ref('')
  const smsCode = ref('')
  const sourceId = ref('')
  const isCheck = ref(true)
  const busy = ref(false)

  // The socket is closed before storage is cleared, so the old account's connection does not
  // outlast its stored records. The promise settles once the clearing has finished.
  async function wipeSession(): Promise<void> {
    closeSocket()
    await clearStorage()
  }

  async function matchModalSMS(): Promise<void> {
    // guardSignIn tests busy as well, but testing it here keeps a repeated tap from reaching the
    // storage write below.
    if (!isCheck.value || busy.value) return
    const stored = getStorageSync('source_id')
    // A source already stored wins: with "a" stored and "b" in sourceId, "a" stays. The write
    // comes before the call and remains even if the sign-in fails.
    if (stored === undefined || stored === null || stored === '') setStorageSync('source_id', sourceId.value)
    // After a token busy stays on through the 1500 ms wait, so no second sign-in starts before the
    // page moves on. A reply without a token, or a failed call, frees it for another try.
    await guardSignIn(busy, async () => {
      const reply = (await tellLostConnection(Account.login1(phone.value))) as SignInResult
      return completion.complete(reply, completionPaths.phonePage, () => phone.value)
    })
  }

  return {
    phone,
    smsCode,
    sourceId,
    isCheck,
    busy,
    code,
    wipeSession,
    getSmsCode: async () => void (await code.request(phone.value)),
    checkChange: () => void (isCheck.value = !isCheck.value),
    matchModalSMS,
  }
}
