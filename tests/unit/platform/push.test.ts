/*
 * Checks that notification taps reach the registered listeners, and that the alias and the
 * registration id stay stable. The listeners live in the module, so it is reset after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { onNotificationOpened, resetPush, simulateNotificationTap, getRegistrationId, setAlias, currentAlias } from '@/platform/push'

afterEach(() => resetPush())

it('keeps calling the other listeners, tap after tap, when one throws', () => {
  // Keeps the expected error report out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const seen: Array<string | undefined> = []
  onNotificationOpened(() => {
    throw new Error('bad extras')
  })
  onNotificationOpened((extras) => seen.push(extras))
  simulateNotificationTap('{"type":"order","number":"7"}')
  // A second tap, without extras, shows that the throwing listener did not stop later deliveries
  // either.
  window.__push?.tap()
  expect(seen).toEqual(['{"type":"order","number":"7"}', undefined])
})

it('keeps the alias and one registration id', async () => {
  setAlias('user-1')
  expect(currentAlias()).toBe('user-1')
  expect(await getRegistrationId()).toBe(await getRegistrationId())
})
