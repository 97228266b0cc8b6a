// The SMS code request and its 60-second resend wait. One wait at a time: a new code restarts it.
import { ref, type Ref } from 'vue'
import { Account } from '@/common/api'
import { showToast } from '@/platform/dialogs'
import { useTimers, type Timers } from '@/composables/common/useTimers'

export const RESEND_WAIT_SECONDS = 60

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
  const timers = opts.timers ?? useTimers()
  const smsKey = ref('')
  const showText = ref(opts.initialShowText ?? true)
  const second = ref(RESEND_WAIT_SECONDS)
  let sending = false
  let tick: number | undefined
  let end: number | undefined

  function countDown(): void {
    timers.cancel(tick)
    timers.cancel(end)
    const endsAt = Date.now() + RESEND_WAIT_SECONDS * 1000
    showText.value = false
    second.value = RESEND_WAIT_SECONDS
    tick = timers.every(1000, () => {
      second.value = Math.max(0, Math.round((endsAt - Date.now()) / 1000))
    })
    end = timers.after(RESEND_WAIT_SECONDS * 1000, () => {
      timers.cancel(tick)
      showText.value = true
    })
  }

  async function request(phone: string): Promise<boolean> {
    if (sending) return false
    sending = true
    try {
      const reply = await Account.loginSms({ phone_number: phone })
      smsKey.value = String(reply.data.data?.key ?? '')
      countDown()
      showToast({ title: opts.toast, icon: 'none', duration: opts.toastDuration ?? 1500 })
      return true
    } catch {
      // the request wrapper has shown why
      return false
    } finally {
      sending = false
    }
  }

  return { smsKey, showText, second, request }
}
