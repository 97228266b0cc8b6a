// Whether the user holds a payment password (User.getPass). The screens that open one page or
// another by it ("支付安全", "添加银行卡") wait for the answer before they move.
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'

export interface PasswordState {
  /** null until an answer arrived */
  hasPassword: Ref<boolean | null>
  /** asks again (on load or show) */
  refresh(): Promise<boolean | null>
  /** the answer, once there is one; a failed ask is asked once more, since the tap asks for it */
  whenKnown(): Promise<boolean | null>
}

export function usePasswordState(): PasswordState {
  const hasPassword = ref<boolean | null>(null)
  let pending: Promise<boolean | null> | null = null

  function refresh(): Promise<boolean | null> {
    const mine = User.getPass().then(
      (reply) => {
        if (pending === mine) hasPassword.value = Boolean(reply.data.data)
        return hasPassword.value
      },
      () => hasPassword.value,
    )
    pending = mine
    return mine
  }

  async function whenKnown(): Promise<boolean | null> {
    if (pending) await pending
    return hasPassword.value ?? (await refresh())
  }

  return { hasPassword, refresh, whenKnown }
}
