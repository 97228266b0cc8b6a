// Every sign-in screen names the device to the push service and keeps its registration id.
import { ref, type Ref } from 'vue'
import { getRegistrationId, setAlias } from '@/platform/push'

export const PUSH_ALIAS = 'testAlias'

export function useLoginPush(): { regId: Ref<string> } {
  const regId = ref('')
  try {
    setAlias(PUSH_ALIAS)
  } catch {
    // the push service is optional for signing in
  }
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
