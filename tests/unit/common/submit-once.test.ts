// The once-per-intent guard of the screens' controls: one request per intent, and how an intent ends.
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { HttpTransportError } from '@/platform/http'
import { LOST_CONNECTION_TEXT, useSubmitOnce, type SubmitOnce } from '@/composables/common/useSubmitOnce'
import { fakeDialogs } from '../../support/platform'

/** A call that waits until the test answers it. */
function pendingCall<R>() {
  // Placeholders until the first send. Each send replaces both, so only the latest promise can be
  // settled.
  let answer: (reply: R) => void = () => undefined
  let refuse: (error: unknown) => void = () => undefined
  let sent = 0
  const send = (): Promise<R> => {
    sent += 1
    return new Promise<R>((resolve, reject) => {
      answer = resolve
      refuse = reject
    })
  }
  // The wrappers read the variables when called; handing out answer and refuse directly would give
  // the caller the placeholders for good.
  return { send, answer: (r: R) => answer(r), refuse: (e: unknown) => refuse(e), sent: () => sent }
}

/** Taps twice before anything answers; the first tap's outcome. */
async function doubleTap<R>(guard: SubmitOnce, call: ReturnType<typeof pendingCall<R>>, settle: () => void): Promise<R | undefined> {
  const first = guard.run(call.send)
  const second = guard.run(call.send)
  // The second tap resolves before settle has run, which shows that it is dropped and does not
  // wait for the first reply.
  expect(await second).toBeUndefined()
  expect(guard.busy.value).toBe(true)
  settle()
  return first
}

describe('useSubmitOnce', () => {
  it('sends once while the request is on its way and stays off after a success until released', async () => {
    const guard = useSubmitOnce()
    const call = pendingCall<string>()
    expect(await doubleTap(guard, call, () => call.answer('ok'))).toBe('ok')
    // A success does not free the guard by itself: this tap is dropped too and the count stays at
    // 1 until release.
    expect(await guard.run(call.send)).toBeUndefined()
    expect([call.sent(), guard.busy.value]).toEqual([1, true])
    guard.release()
    expect(guard.busy.value).toBe(false)
    const again = guard.run(call.send)
    call.answer('again')
    expect(await again).toBe('again')
    expect(call.sent()).toBe(2)
  })

  // The last column lists the toasts the guard itself must show. An error with a statusCode is a
  // reply that was already reported, so none is added; the other two carry no reply, so the guard
  // tells the user.
  it.each([
    ['a refusal the request wrapper has told', { statusCode: 400, data: { message: '请填写商品名称' } }, []],
    ['a lost connection', new HttpTransportError('offline', false), [LOST_CONNECTION_TEXT]],
    ['a rejection without a reply', new Error('aborted'), [LOST_CONNECTION_TEXT]],
  ])('is free again after %s, which is told only when the wrapper could not', async (_name, error, told) => {
    const ui = fakeDialogs()
    const guard = useSubmitOnce()
    const call = pendingCall<string>()
    // run swallows the rejection and resolves to undefined, the same result as a dropped tap.
    expect(await doubleTap(guard, call, () => call.refuse(error))).toBeUndefined()
    expect(guard.busy.value).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(told)
    const again = guard.run(call.send)
    call.answer('ok')
    expect(await again).toBe('ok')
    expect(call.sent()).toBe(2)
  })

  describe('in a dialog', () => {
    it('stays off after a success while the dialog closes, and is free when it is shown again', async () => {
      const shown = ref(true)
      const guard = useSubmitOnce({ shown })
      const call = pendingCall<string>()
      await doubleTap(guard, call, () => call.answer('ok'))
      shown.value = false
      expect(await guard.run(call.send)).toBeUndefined()
      shown.value = true
      // busy is read right after the flag changes, with no tick between, so the guard cannot leave
      // the reset to Vue's next flush.
      expect(guard.busy.value).toBe(false)
      // Not awaited, as nobody answers this request. The count is already 2 on the next line
      // because run calls send synchronously.
      void guard.run(call.send)
      expect(call.sent()).toBe(2)
    })

    it('keeps a refused try from freeing more than that try: the next tap sends once', async () => {
      const shown = ref(true)
      const guard = useSubmitOnce({ shown })
      const call = pendingCall<string>()
      await doubleTap(guard, call, () => call.refuse({ statusCode: 400 }))
      expect(await doubleTap(guard, call, () => call.answer('ok'))).toBe('ok')
      expect(await guard.run(call.send)).toBeUndefined()
      expect(call.sent()).toBe(2)
    })

    it('lets a new showing send though a success of the one before arrives late', async () => {
      const shown = ref(true)
      const guard = useSubmitOnce({ shown })
      const call = pendingCall<string>()
      const first = guard.run(call.send)
      shown.value = false
      // The tick gives the hiding a flush of its own, so the two changes of the flag cannot merge
      // into none.
      await nextTick()
      shown.value = true
      // This reply belongs to the earlier showing. Its caller still receives 'late', but the
      // success must not lock the guard for the new showing.
      call.answer('late')
      expect(await first).toBe('late')
      expect(guard.busy.value).toBe(false)
      void guard.run(call.send)
      expect(call.sent()).toBe(2)
    })
  })
})
