// One request per intent for a screen's control (a payment, a withdrawal, a save, a code check).
// While the request is on its way the control sends nothing more; after a success it stays off
// until the screen moves on (or release() says the control may be used again); after a failure it
// is free again, and a lost connection is told in a toast. Nothing is retried.
//
//   const save = useSubmitOnce()
//   const reply = await save.run(() => User.setPassword(body)); if (!reply) return
//   <van-button :disabled="save.busy.value" @click="submit">保存</van-button>
//
// A control inside a dialog or sheet names it: a dialog that closes after a success still takes
// taps while it slides away, so the control stays off until the dialog is shown again.
//
//   const publish = useSubmitOnce({ shown: dialogOpen })
import { computed, ref, watch, type Ref } from 'vue'
import { HttpTransportError } from '@/platform/http'
import { showToast } from '@/platform/dialogs'

export const LOST_CONNECTION_TEXT = '网络异常，请稍后重试'

/** A rejection that came from the line, not from a reply (the request wrapper showed nothing). */
export function isLostConnection(error: unknown): boolean {
  if (error instanceof HttpTransportError) return true
  if (typeof error !== 'object' || error === null) return true
  return typeof (error as { statusCode?: unknown }).statusCode !== 'number'
}

/** Tells the user when a failure came from the line: the request wrapper leaves those unsaid. */
export function sayIfLostConnection(error: unknown): void {
  if (isLostConnection(error)) showToast({ title: LOST_CONNECTION_TEXT, icon: 'none' })
}

/** Passes a call through, telling a lost connection on the way (for calls a shared composable sends). */
export function tellLostConnection<R>(pending: Promise<R>): Promise<R> {
  return pending.catch((error: unknown) => {
    sayIfLostConnection(error)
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

export interface SubmitOnceOptions {
  /** the dialog or sheet the control sits in: each showing is a new intent */
  shown?: Readonly<Ref<boolean>>
}

export function useSubmitOnce({ shown }: SubmitOnceOptions = {}): SubmitOnce {
  const sending = ref(false)
  const done = ref(false)
  // a release starts a new intent: a success of the one before, still on its way, holds nothing
  let intent = 0
  function release(): void {
    intent += 1
    done.value = false
  }
  if (shown) {
    watch(
      shown,
      (open) => {
        if (open) release()
      },
      { flush: 'sync' },
    )
  }
  async function run<R>(send: () => Promise<R>): Promise<R | undefined> {
    if (sending.value || done.value) return undefined
    sending.value = true
    const mine = intent
    try {
      const reply = await send()
      if (mine === intent) done.value = true
      return reply
    } catch (error) {
      sayIfLostConnection(error)
      return undefined
    } finally {
      sending.value = false
    }
  }
  return { busy: computed(() => sending.value || done.value), run, release }
}
