// Error reporters: a toast held back while calls come in quick succession, console reporters
// and the request-failure toast.
import { showToast, type ToastOptions } from '@/platform/dialogs'

export const HOLD_BACK_MS = 300
const SOURCE = 'utils/handle-error'

let holdBack: ReturnType<typeof setTimeout> | null = null

function startHoldBack(): void {
  holdBack = setTimeout(() => {
    holdBack = null
  }, HOLD_BACK_MS)
}

/** Shows the toast unless another call came in the last 300 ms; such a call restarts the wait. */
export function notifyFun(options: ToastOptions): void {
  if (holdBack !== null) {
    clearTimeout(holdBack)
    startHoldBack()
    return
  }
  showToast(options)
  startHoldBack()
}

// Each line names where it was written, as the app's log lines do: " at " + file + ":" + line.
// (The line numbers below are those of the console calls; a test holds them to it.)
export function handleApiRequestException(error: unknown): void {
  console.error(error, ` at ${SOURCE}:30`)
}

export function handleWebSocketException(error: unknown): void {
  console.error(error, ` at ${SOURCE}:34`)
}

export function handleApplicationException(error: unknown): void {
  console.error(error, ` at ${SOURCE}:38`)
}

export function handleRequestFail(options: { title?: string; icon?: ToastOptions['icon'] } = {}): void {
  showToast({ title: options.title ?? '请求失败', icon: options.icon ?? 'none' })
}

export const handleError = {
  notifyFun,
  handleApiRequestException,
  handleWebSocketException,
  handleApplicationException,
  handleRequestFail,
} as const

export type HandleError = typeof handleError
