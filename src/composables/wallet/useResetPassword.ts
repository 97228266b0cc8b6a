// The change flow, one code entry at a time: the old password (checked), the new one, the new one
// again; a refusal or a mismatch puts a fresh, empty entry in place.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { User } from '@/common/api'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { showToast } from '@/platform/dialogs'
import { navigateBack, onUnload } from '@/platform/navigation'

export const RESET_PROMPTS = {
  1: '请输入支付密码，以验证身份',
  2: '请输入新的支付密码',
  3: '请再次输入新的支付密码',
} as const

export type ResetStep = keyof typeof RESET_PROMPTS

export interface ResetPassword {
  step: Ref<ResetStep>
  prompt: ComputedRef<string>
  /** changes whenever a fresh entry must replace the shown one */
  entryKey: Ref<number>
  entered(code: string): Promise<void>
}

export function useResetPassword(): ResetPassword {
  const step = ref<ResetStep>(1)
  const entryKey = ref(0)
  const submit = useSubmitOnce()
  let oldPassword = ''
  let newPassword = ''

  onUnload(() => {
    oldPassword = ''
    newPassword = ''
  })

  function goTo(next: ResetStep): void {
    step.value = next
    entryKey.value += 1
  }

  async function entered(code: string): Promise<void> {
    if (step.value === 1) {
      const checked = await submit.run(() => User.lookInfo({ password: code }))
      submit.release()
      if (!checked) {
        entryKey.value += 1
        return
      }
      oldPassword = code
      goTo(2)
      return
    }
    if (step.value === 2) {
      newPassword = code
      goTo(3)
      return
    }
    if (code !== newPassword) {
      showToast({ title: '两次输入的密码不一致！', icon: 'none' })
      goTo(2)
      return
    }
    const changed = await submit.run(() => User.resetPassword({ oldpassword: oldPassword, newpassword: newPassword }))
    if (!changed) {
      entryKey.value += 1
      return
    }
    showToast({ title: '修改密码成功！', icon: 'none' })
    void navigateBack(1)
  }

  return { step, prompt: computed(() => RESET_PROMPTS[step.value]), entryKey, entered }
}
