// Push notifications. A browser receives none for this app, so the stand-in only keeps the alias and
// a made-up registration id locally, and lets a tapped notification be simulated:
// simulateNotificationTap(extras), also reachable from the console as window.__push.tap(extras).
// A native runtime would call the same listeners from its plugin.
type Listener = (extras: string | undefined) => void

const listeners: Listener[] = []
let alias = ''
let registrationId = ''

/** cb receives the notification's extras text (undefined when it carries none) */
export function onNotificationOpened(cb: Listener): void {
  listeners.push(cb)
}
/** The plugin's answer to an alias request. */
export interface AliasAnswer {
  code: number
  alias: string
}
export function setAlias(next: string): Promise<AliasAnswer> {
  alias = next
  return Promise.resolve({ code: 0, alias: next })
}
/** the alias last set, for the stand-in's own checks */
export function currentAlias(): string {
  return alias
}
export function getRegistrationId(): Promise<string> {
  registrationId ||= `browser-${Math.random().toString(36).slice(2, 12)}`
  return Promise.resolve(registrationId)
}
/** the stand-in's trigger; also reachable as window.__push.tap(extras) */
export function simulateNotificationTap(extras: string | undefined): void {
  for (const cb of [...listeners]) {
    try {
      cb(extras)
    } catch (err) {
      // one bad listener must not cost the others (or the next tap) their notification
      console.error('notification listener failed', err)
    }
  }
}
/** for tests */
export function resetPush(): void {
  listeners.length = 0
  alias = ''
  registrationId = ''
}

declare global {
  interface Window {
    __push?: { tap: (extras?: string) => void }
  }
}
if (typeof window !== 'undefined') window.__push = { tap: (extras) => simulateNotificationTap(extras) }
