// The identity view: the password, once six characters are typed (or on the keyboard's confirm
// key when some count double), asks for the holder's name and document number.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { User } from '@/common/api'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { onUnload } from '@/platform/navigation'
import { countedLength } from '@/composables/wallet/walletRules'

export interface LookInfo {
  password: Ref<string>
  name: Ref<string>
  number: Ref<string>
  known: ComputedRef<boolean>
  confirmKey(): void
}

export function useLookInfo(): LookInfo {
  const password = ref('')
  const name = ref('')
  const number = ref('')
  const submit = useSubmitOnce()

  async function ask(): Promise<void> {
    const typed = password.value
    if ([...typed].length !== 6) return
    const reply = await submit.run(() => User.lookInfo({ password: typed }))
    submit.release()
    const identity = reply?.data.data
    if (!identity) return
    name.value = identity.real_name ?? ''
    number.value = identity.card_number ?? ''
  }

  watch(password, (typed) => {
    // six plain characters ask at once; with wide ones in it the confirm key asks
    if ([...typed].length === 6 && countedLength(typed) === 6) void ask()
  })
  onUnload(() => {
    password.value = ''
    name.value = ''
    number.value = ''
  })

  return { password, name, number, known: computed(() => name.value !== '' && number.value !== ''), confirmKey: () => void ask() }
}
