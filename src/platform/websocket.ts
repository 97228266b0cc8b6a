// The WebSocket client. One seam: tests install a fake factory with setSocketFactory.
export interface SocketTask {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  onError(cb: (err: unknown) => void): void
  onMessage(cb: (text: string) => void): void
}

export interface ConnectOptions {
  url: string
  /** ms; a connect that does not open by then fails */
  timeout: number
}

export type SocketFactory = (opts: ConnectOptions) => SocketTask

export const browserSocketFactory: SocketFactory = ({ url, timeout }) => {
  const ws = new WebSocket(url)
  const opens: Array<() => void> = []
  const closes: Array<(ev: { code: number; reason: string }) => void> = []
  const errors: Array<(err: unknown) => void> = []
  const messages: Array<(text: string) => void> = []
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, timeout)
  ws.onopen = () => {
    clearTimeout(timer)
    opens.forEach((cb) => cb())
  }
  ws.onclose = (ev) => {
    clearTimeout(timer)
    closes.forEach((cb) => cb({ code: ev.code, reason: ev.reason }))
  }
  ws.onerror = (ev) => errors.forEach((cb) => cb(ev))
  ws.onmessage = (ev) => messages.forEach((cb) => cb(typeof ev.data === 'string' ? ev.data : String(ev.data)))
  return {
    send: (text) => ws.send(text),
    close: () => ws.close(),
    onOpen: (cb) => void opens.push(cb),
    onClose: (cb) => void closes.push(cb),
    onError: (cb) => void errors.push(cb),
    onMessage: (cb) => void messages.push(cb),
  }
}

let factory: SocketFactory = browserSocketFactory

export function setSocketFactory(next: SocketFactory): void {
  factory = next
}

export function connectSocket(opts: ConnectOptions): SocketTask {
  return factory(opts)
}

/**
 * Calls `cb` whenever the browser reports the network online again or the page visible again:
 * moments when a waiting reconnect should be tried at once. Returns the remover.
 */
export function onReconnectChance(cb: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined
  const online = (): void => cb()
  const shown = (): void => {
    if (document.visibilityState === 'visible') cb()
  }
  window.addEventListener('online', online)
  document.addEventListener('visibilitychange', shown)
  return () => {
    window.removeEventListener('online', online)
    document.removeEventListener('visibilitychange', shown)
  }
}
