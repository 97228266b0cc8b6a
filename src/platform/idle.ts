// Work that must never compete with what the first page shows (files for later, warm-ups): run once
// the document has loaded, a while later, when the browser is idle.
export function whenQuiet(task: () => void, delayMs = 2000): void {
  if (typeof window === 'undefined') return
  const idle = (): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 })
    else setTimeout(task, 0)
  }
  const later = (): void => void setTimeout(idle, delayMs)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
