// Every sign-in screen names the device to the push service and keeps its registration id.
import { ref, type Ref } from 'vue'
import { getRegistrationId, setAlias } from '@/platform/push'

export const PUSH_ALIAS = 'testAlias'

export function useLoginPush(opts: { onAliasAnswer?: (answer: unknown) => void } = {}): { regId: Ref<string> } {
  const regId = ref('')
  let aliasAnswer: Promise<unknown>
  try {
    aliasAnswer = Promise.resolve(setAlias(PUSH_ALIAS))
  } catch (err) {
    aliasAnswer = Promise.reject(err)
  }
  aliasAnswer.then(
    (answer) => {
      if (answer !== undefined) opts.onAliasAnswer?.(answer)
    },
    // the push service is optional for signing in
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
