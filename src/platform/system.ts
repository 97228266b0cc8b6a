// System information and the small phone services a browser can only partly give.
// CONTRACT (signatures fixed):
export interface SystemInfo {
  /** 'android' | 'ios' | 'devtools' ... ; the browser reports from its user agent */
  platform: string
  /** e.g. "Android 14" or "iOS 17.2" */
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  [key: string]: unknown
}

function notReady(name: string): never {
  throw new Error(`system.${name} is not implemented yet`)
}

export const appVersion = { name: '1.0.8', code: 108 } as const

export function getSystemInfoSync(): SystemInfo {
  notReady('getSystemInfoSync')
}
export function setClipboardData(_text: string): Promise<void> {
  notReady('setClipboardData')
}
export function makePhoneCall(_phoneNumber: string): void {
  notReady('makePhoneCall')
}
/** opens an http(s) address outside the app; other schemes are refused (returns false) */
export function openExternalUrl(_url: string): boolean {
  notReady('openExternalUrl')
}
export function lockPortrait(): void {
  notReady('lockPortrait')
}
export function quitApp(): void {
  notReady('quitApp')
}
