// A phone number verified by SMS code: step 1 takes the number, step 2 the four digits, with the
// 60-second resend wait between codes. The screen says how a code is sent and checked, so the
// certification form and the buyer settings share it.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { isTel } from '@/common/validators'
import { showToast } from '@/platform/dialogs'
import { useResendWait } from './useResendWait'

export const CODE_LENGTH = 4
export const BAD_PHONE_TEXT = '请输入正确的电话号码!'
export const VERIFIED_TEXT = '验证成功'

export interface PhoneCodeCalls {
  /** sends a code to the number; the key of the request, or null when it was refused */
  send(phone: string): Promise<string | null>
  /** checks the code under that key; true when it passed */
  check(key: string, code: string): Promise<boolean>
}

export interface PhoneCode {
  /** 1 the number, 2 the code */
  step: Ref<1 | 2>
  phone: Ref<string>
  key: Ref<string>
  /** the typed digits, at most four */
  digits: Ref<string>
  /** one text per box */
  codeArr: ComputedRef<string[]>
  /** the box that takes the next digit, 1 to 5 */
  codeIndex: ComputedRef<number>
  showText: Ref<boolean>
  second: Ref<number>
  /** "下一步" and "获取验证码"; resolves true once a code was sent */
  getCode(): Promise<boolean>
  /** every change of the hidden input; resolves true when the code passed */
  input(text: string): Promise<boolean>
  /** back to step 1 with this number and empty boxes */
  restart(phone: string): void
}

export function usePhoneCode(calls: PhoneCodeCalls, initialPhone = ''): PhoneCode {
  const wait = useResendWait({ initialShowText: false })
  const step = ref<1 | 2>(1)
  const phone = ref(initialPhone)
  const key = ref('')
  const digits = ref('')
  let sending = false
  let checking = false

  const codeArr = computed(() => Array.from({ length: CODE_LENGTH }, (_, i) => digits.value[i] ?? ''))
  const codeIndex = computed(() => digits.value.length + 1)

  async function getCode(): Promise<boolean> {
    const number = phone.value.trim()
    if (!isTel(number)) {
      showToast({ title: BAD_PHONE_TEXT, icon: 'none', duration: 1000 })
      return false
    }
    if (sending) return false
    sending = true
    try {
      const sent = await calls.send(number)
      if (sent === null) return false
      key.value = sent
      step.value = 2
      wait.start()
      return true
    } finally {
      sending = false
    }
  }

  async function input(text: string): Promise<boolean> {
    digits.value = text.replace(/\D/g, '').slice(0, CODE_LENGTH)
    if (digits.value.length < CODE_LENGTH || checking) return false
    checking = true
    try {
      if (!(await calls.check(key.value, digits.value))) return false
      step.value = 1
      digits.value = ''
      showToast({ title: VERIFIED_TEXT, icon: 'none', duration: 1000 })
      return true
    } finally {
      checking = false
    }
  }

  function restart(next: string): void {
    step.value = 1
    phone.value = next
    digits.value = ''
  }

  return { step, phone, key, digits, codeArr, codeIndex, showText: wait.showText, second: wait.second, getCode, input, restart }
}
