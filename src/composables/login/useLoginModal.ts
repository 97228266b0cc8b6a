// The login popup: phone step, code step and WeChat, signing in without leaving the page.
import { ref, type Ref } from 'vue'
import { Account } from '@/common/api'
import { isTel } from '@/common/tqm_util'
import { showToast } from '@/platform/dialogs'
import { completionPaths, useLoginCompletion, type SignInResult } from './useLoginCompletion'
import { useLoginPush } from './useLoginPush'
import { useLoginSmsCode, type LoginSmsCode } from './useLoginSmsCode'
import { requestWechatSignIn } from './loginWechat'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export function canSendCode(phone: string): boolean {
  return phone !== '' && isTel(phone)
}

export interface LoginModal {
  phone: Ref<string>
  smsCode: Ref<string>
  disabled: Ref<boolean>
  modalLogin: Ref<boolean>
  busy: Ref<boolean>
  code: LoginSmsCode
  onPhoneInput(value: string): void
  handleClearTap(): void
  handleModalNextTap(): Promise<void>
  handleBackLoginModalTap(): void
  matchModalSMS(): Promise<void>
  wxLogin(): Promise<void>
}

export function useLoginModal(closeModal: () => void): LoginModal {
  // The popup path has no wait, so completing a sign-in here schedules no page move.
  const completion = useLoginCompletion()
  const code = useLoginSmsCode({ toast: '验证码发送成功', initialShowText: false })
  // the popup shows what the push service answered to the alias
  const { regId } = useLoginPush({
    // JSON.stringify gives undefined for a value such as a function; the fallback keeps the title
    // a string.
    onAliasAnswer: (answer) => showToast({ title: JSON.stringify(answer) ?? '', icon: 'none' }),
  })
  const phone = ref('')
  const smsCode = ref('')
  // Starts true to match the empty phone; onPhoneInput recomputes it on each change.
  const disabled = ref(true)
  // True shows the phone step, false the code step.
  const modalLogin = ref(true)
  const busy = ref(false)

  function onPhoneInput(value: string): void {
    phone.value = value
    disabled.value = !canSendCode(value)
  }

  async function handleModalNextTap(): Promise<void> {
    // The code step opens only after a code was sent. A failed request, or a second tap while the
    // first is under way, resolves false and leaves the phone step in place.
    if (await code.request(phone.value)) modalLogin.value = false
  }

  // Unlike guardSignIn this frees busy after a success as well, because the page stays and the
  // popup may be used again. A null from send means there is nothing to complete.
  async function signIn(send: () => Promise<SignInResult | null>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const reply = await send()
      // closeModal runs only when the reply carries a token, after the session has started and
      // before the records are fetched. Without a token the popup stays open for another try.
      if (reply) completion.complete(reply, completionPaths.popup, () => phone.value, closeModal)
    } catch {
      // a refusal the wrapper has reported; a lost connection the call told
    } finally {
      busy.value = false
    }
  }

  // The key comes from the latest code request that succeeded, so the typed code is checked
  // against that one.
  const matchModalSMS = () =>
    signIn(async () =>
      (await tellLostConnection(Account.smsCheck({ key: code.smsKey.value, code: smsCode.value, reg_id: regId.value }))) as SignInResult,
    )

  const wxLogin = () =>
    signIn(async () => {
      // No extra fields are passed, so the call carries just the openid, nickname and avatar.
      const wechat = await requestWechatSignIn()
      if (!wechat) return null
      // The popup has no binding step: a WeChat account without a phone signs in by phone here.
      if (!wechat.bound) showToast({ title: '请先绑定手机', icon: 'none' })
      return wechat.bound ? wechat.reply : null
    })

  return {
    phone,
    smsCode,
    disabled,
    modalLogin,
    busy,
    code,
    onPhoneInput,
    // Going through onPhoneInput also sets disabled again, which emptying phone alone would not
    // do.
    handleClearTap: () => onPhoneInput(''),
    handleModalNextTap,
    // Only the step changes: the typed number, the code and a running resend wait are kept.
    handleBackLoginModalTap: () => void (modalLogin.value = true),
    matchModalSMS,
    wxLogin,
  }
}
