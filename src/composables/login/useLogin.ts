// The sign-in page: SMS code, the code-free number, WeChat and the binding of a WeChat account.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Account } from '@/common/api'
import { openArticle } from '@/common/articles'
import { settings } from '@/config/settings'
import { showToast } from '@/platform/dialogs'
import { setNavigationBarTitle } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { completionPaths, guardSignIn, useLoginCompletion, type SignInResult } from './useLoginCompletion'
import { useLoginPush } from './useLoginPush'
import { useLoginSmsCode, type LoginSmsCode } from './useLoginSmsCode'
import { useTimers } from '@/composables/common/useTimers'
import { requestWechatSignIn } from './loginWechat'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface ShareInfo {
  share_id: string
  share_key: string
  share_type: string
}

/**
 * Gives all three fields or null, never a partial record, so smsBody can spread the result without
 * undefined values. Each field becomes text: a stored share_id of 7 goes out as "7".
 */
export function readShareInfo(): ShareInfo | null {
  const stored = getStorageSync('share_info')
  if (!stored || typeof stored !== 'object') return null
  const { share_id, share_key, share_type } = stored as Record<string, unknown>
  if (share_id === undefined || share_key === undefined || share_type === undefined) return null
  return { share_id: String(share_id), share_key: String(share_key), share_type: String(share_type) }
}

/**
 * A missing value becomes an empty text, so the request body holds strings throughout. Only null
 * and undefined count as missing: a stored 0 is sent as "0".
 */
function storedText(key: 'wechat_openid' | 'source_id'): string {
  const value = getStorageSync(key)
  return value === undefined || value === null ? '' : String(value)
}

/** The switch reply counts when it is true, a non-zero number or a non-empty text. */
export function isOn(value: unknown): boolean {
  // Plain truthiness, so the text "0" counts as on while the number 0 does not.
  return Boolean(value)
}

export function lookAgreen(id: number): void {
  void openArticle(id)
}

export interface LoginPage {
  phone: Ref<string>
  smsCode: Ref<string>
  isCheck: Ref<boolean>
  appOpenid: Ref<string>
  iosShow: Ref<unknown>
  busy: Ref<boolean>
  code: LoginSmsCode
  showWechat: ComputedRef<boolean>
  buttonText: ComputedRef<string>
  getSmsCode(): Promise<void>
  checkChange(): void
  matchModalSMS(): Promise<void>
  wxLogin(): Promise<void>
}

export function useLogin(): LoginPage {
  const timers = useTimers()
  // The same timers serve the move to the next page and the resend wait of the code below.
  const completion = useLoginCompletion(timers)
  const code = useLoginSmsCode({ toast: '验证码获取成功！', toastDuration: 1000, timers })
  const { regId } = useLoginPush()
  const phone = ref('')
  const smsCode = ref('')
  const isCheck = ref(true)
  const appOpenid = ref('')
  const iosShow = ref<unknown>(false)
  const busy = ref(false)
  // Read once at setup, so a share stored later is not picked up by this page. The fields that go
  // through storedText are read afresh at each submit.
  const shareInfo = readShareInfo()

  // Not awaited: iosShow stays false, and the WeChat button hidden, until the reply arrives. A
  // failed call leaves it that way without a message.
  Account.iosWxLogin().then(
    (reply) => {
      iosShow.value = reply.data.data
    },
    () => undefined,
  )

  // SMS, code-free and WeChat sign-in share one busy flag, so an attempt of one kind blocks the
  // others too. The callback's true keeps the flag on; false or a throw frees it.
  const signIn = (send: () => Promise<boolean>) => guardSignIn(busy, send)

  // Built at the moment of submitting. The app openid is empty for a plain sign-in and filled once
  // wxLogin met an account without a phone, so the same call carries both the sign-in and the
  // binding.
  function smsBody(): { key: string; code: string; reg_id: string; [field: string]: string } {
    return {
      key: code.smsKey.value,
      code: smsCode.value,
      reg_id: regId.value,
      ...(shareInfo ?? {}),
      wechat_openid: storedText('wechat_openid'),
      wechat_app_openid: appOpenid.value,
      source_id: storedText('source_id'),
    }
  }

  // The checks run from consent to number to code, and the first that fails ends the attempt
  // before busy is set. An unticked box ends it without a toast.
  async function matchModalSMS(): Promise<void> {
    if (!isCheck.value) return
    if (phone.value.trim() === '') {
      showToast({ title: '请输入手机号', icon: 'none' })
      return
    }
    // The match is exact, without trimming: the configured number with a blank after it passes the
    // check above but takes the SMS path. This branch comes before the code check because it needs
    // no code.
    if (settings.codeFreePhone !== '' && phone.value === settings.codeFreePhone) {
      const typed = phone.value
      await signIn(async () => {
        const reply = (await tellLostConnection(Account.login1(typed))) as SignInResult
        return completion.complete(reply, completionPaths.codeFree, () => phone.value)
      })
      return
    }
    if (smsCode.value.trim() === '') {
      showToast({ title: '请输入验证码', icon: 'none' })
      return
    }
    await signIn(async () => {
      const reply = (await tellLostConnection(Account.smsCheck(smsBody()))) as SignInResult
      return completion.complete(reply, completionPaths.sms, () => phone.value)
    })
  }

  async function wxLogin(): Promise<void> {
    await signIn(async () => {
      const wechat = await requestWechatSignIn((info) => ({ reg_id: regId.value, unionid: info.unionId }))
      if (!wechat) return false
      // Without a token the page turns into the binding form: setting appOpenid hides the WeChat
      // button and changes the button text, and the next smsBody carries the openid. Returning
      // false frees busy, otherwise the phone form could not be submitted.
      if (!wechat.bound) {
        appOpenid.value = wechat.info.openId
        showToast({ title: '请先绑定手机', icon: 'none' })
        setNavigationBarTitle('绑定手机')
        return false
      }
      return completion.complete(wechat.reply, completionPaths.wechat, () => phone.value)
    })
  }

  return {
    phone,
    smsCode,
    isCheck,
    appOpenid,
    iosShow,
    busy,
    code,
    showWechat: computed(() => isOn(iosShow.value) && appOpenid.value === ''),
    buttonText: computed(() => (appOpenid.value !== '' ? '绑定手机' : '登录')),
    // Drops the boolean of request, which shows its own toast on success; the page has no step to
    // change.
    getSmsCode: async () => void (await code.request(phone.value)),
    checkChange: () => void (isCheck.value = !isCheck.value),
    matchModalSMS,
    wxLogin,
  }
}
