// The SMS code request and its 60-second resend wait. One wait at a time: a new code restarts it.
import { ref, type Ref } from 'vue'
import { Account } from '@/common/api'
import { showToast } from '@/platform/dialogs'
import type { Timers } from '@/composables/common/useTimers'
import { useResendWait } from '@/composables/common/useResendWait'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface LoginSmsCode {
  smsKey: Ref<string>
  /** the request control is offered (false during the wait) */
  showText: Ref<boolean>
  second: Ref<number>
  /** resolves true once a code was sent */
  request(phone: string): Promise<boolean>
}

export interface LoginSmsCodeOptions {
  toast: string
  toastDuration?: number
  /** the popup starts with its resend control hidden */
  initialShowText?: boolean
  timers?: Timers
}

export function useLoginSmsCode(opts: LoginSmsCodeOptions): LoginSmsCode {
  const wait = useResendWait({ initialShowText: opts.initialShowText, timers: opts.timers })
  const smsKey = ref('')
  let sending = false

  async function request(phone: string): Promise<boolean> {
    if (sending) return false
    sending = true
    try {
      const reply = await tellLostConnection(Account.loginSms({ phone_number: phone }))
      smsKey.value = String(reply.data.data?.key ?? '')
      wait.start()
      showToast({ title: opts.toast, icon: 'none', duration: opts.toastDuration ?? 1500 })
      return true
    } catch {
      // the request wrapper, or the lost-connection toast, has shown why
      return false
    } finally {
      sending = false
    }
  }

  return { smsKey, showText: wait.showText, second: wait.second, request }
}
