// Push notifications. The browser stand-in lets a tapped notification be simulated.
// CONTRACT (signatures fixed):
function notReady(name: string): never {
  throw new Error(`push.${name} is not implemented yet`)
}
/** cb receives the notification's extras text (undefined when it carries none) */
export function onNotificationOpened(_cb: (extras: string | undefined) => void): void {
  notReady('onNotificationOpened')
}
export function setAlias(_alias: string): void {
  notReady('setAlias')
}
export function getRegistrationId(): Promise<string> {
  notReady('getRegistrationId')
}
/** the stand-in's trigger; also reachable as window.__push.tap(extras) */
export function simulateNotificationTap(_extras: string | undefined): void {
  notReady('simulateNotificationTap')
}
