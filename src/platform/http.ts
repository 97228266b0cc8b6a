// The HTTP client for JSON requests. One seam: tests install a fake with setHttpClient.
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** an object is sent as JSON (GET: as query parameters); a text is sent as it is */
  data?: unknown
  header?: Record<string, string>
  /** ms */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the text ('' for no body) */
  data: unknown
  /** response header names as the server sent them */
  header: Record<string, string>
}

/** Rejected for a transport failure or a time-out; never for an HTTP status. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message)
    this.name = 'HttpTransportError'
  }
}

export type HttpClient = (req: HttpRequest) => Promise<HttpResponse>

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const u = new URL(url, globalThis.location?.href)
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    u.searchParams.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return u.toString()
}

export const fetchClient: HttpClient = async (req) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  const isGet = req.method === 'GET'
  const hasBody = !isGet && req.data !== undefined
  // A GET has no body for a Content-Type to describe; sent anyway, it would make every cross-origin
  // read wait for a preflight first.
  const headers = Object.fromEntries(Object.entries(req.header ?? {}).filter(([name]) => hasBody || name.toLowerCase() !== 'content-type'))
  if (hasBody && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = 'application/json'
  }
  try {
    const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
      method: req.method,
      headers,
      // a text body goes out as it is; anything else as JSON
      body: !hasBody ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data),
      signal: controller.signal,
    })
    const text = await res.text()
    let data: unknown = text
    if (text !== '') {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    const header: Record<string, string> = {}
    res.headers.forEach((value, name) => {
      header[name] = value
    })
    return { statusCode: res.status, data, header }
  } catch (err) {
    const timedOut = controller.signal.aborted
    throw new HttpTransportError(timedOut ? 'request:fail timeout' : `request:fail ${String(err)}`, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

let client: HttpClient = fetchClient

export function setHttpClient(next: HttpClient): void {
  client = next
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return client(req)
}
