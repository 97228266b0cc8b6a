// One request per intent for a screen's control (a payment, a withdrawal, a save, a code check).
// While the request is on its way the control sends nothing more; after a success it stays off
// until the screen moves on (or release() says the control may be used again); after a failure it
// is free again, and a lost connection is told in a toast. Nothing is retried.
//
//   const save = useSubmitOnce()
//   const reply = await save.run(() => User.setPassword(body)); if (!reply) return
//   <van-button :disabled="save.busy.value" @click="submit">保存</van-button>
import { ref, type Ref } from 'vue'
import { HttpTransportError } from '@/platform/http'
import { showToast } from '@/platform/dialogs'

export const LOST_CONNECTION_TEXT = '网络异常，请稍后重试'

/** A rejection that came from the line, not from a reply (the request wrapper showed nothing). */
export function isLostConnection(error: unknown): boolean {
  if (error instanceof HttpTransportError) return true
  if (typeof error !== 'object' || error === null) return true
  return typeof (error as { statusCode?: unknown }).statusCode !== 'number'
}

/** Passes a call through, telling a lost connection on the way (for calls a shared composable sends). */
export function tellLostConnection<R>(pending: Promise<R>): Promise<R> {
  return pending.catch((error: unknown) => {
    if (isLostConnection(error)) showToast({ title: LOST_CONNECTION_TEXT, icon: 'none' })
    throw error
  })
}

export interface SubmitOnce {
  busy: Readonly<Ref<boolean>>
  /** Sends unless a request is on its way: the reply, or undefined when nothing was sent or it failed. */
  run<R>(send: () => Promise<R>): Promise<R | undefined>
  /** The control may be used again (the screen stays after a success). */
  release(): void
}

export function useSubmitOnce(): SubmitOnce {
  const busy = ref(false)
  async function run<R>(send: () => Promise<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await send()
    } catch (error) {
      busy.value = false
      if (isLostConnection(error)) showToast({ title: LOST_CONNECTION_TEXT, icon: 'none' })
      return undefined
    }
  }
  return { busy, run, release: () => void (busy.value = false) }
}
