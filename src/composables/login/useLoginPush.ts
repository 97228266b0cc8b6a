// Every sign-in screen names the device to the push service and keeps its registration id.
import { ref, type Ref } from 'vue'
import { getRegistrationId, setAlias } from '@/platform/push'

export const PUSH_ALIAS = 'testAlias'

export function useLoginPush(opts: { onAliasAnswer?: (answer: unknown) => void } = {}): { regId: Ref<string> } {
  const regId = ref('')
  // the push service is optional for signing in: its failures are let go
  Promise.resolve()
    .then(() => setAlias(PUSH_ALIAS))
    .then(
      (answer) => {
        if (answer !== undefined) opts.onAliasAnswer?.(answer)
      },
      () => undefined,
    )
  Promise.resolve()
    .then(() => getRegistrationId())
    .then(
      (id) => {
        regId.value = typeof id === 'string' ? id : ''
      },
      () => undefined,
    )
  return { regId }
}
