// Dialogs: toast, loading, modal and action sheet, drawn with Vant.
// CONTRACT (signatures fixed; bodies filled in by the platform implementation):
export interface ToastOptions {
  title: string
  /** 'none' shows the text alone */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** ms, default 1500 */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

function notReady(name: string): never {
  throw new Error(`dialogs.${name} is not implemented yet`)
}

export function showToast(_opts: ToastOptions): void {
  notReady('showToast')
}
export function hideToast(): void {
  notReady('hideToast')
}
export function showLoading(_opts?: { title?: string; mask?: boolean }): void {
  notReady('showLoading')
}
export function hideLoading(): void {
  notReady('hideLoading')
}
/** resolves true when confirmed, false when cancelled */
export function showModal(_opts: ModalOptions): Promise<boolean> {
  notReady('showModal')
}
/** resolves the chosen index, or null when cancelled */
export function showActionSheet(_opts: { itemList: string[]; title?: string }): Promise<number | null> {
  notReady('showActionSheet')
}
