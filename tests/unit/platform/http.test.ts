/*
 * Checks the client built on fetch: how data becomes a body or a query, how an answer is handed
 * back and how a failure is reported. A stub replaces the global fetch and notes its calls in a
 * shared array. That array is emptied after each test, so its first entry belongs to the test that
 * is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchClient, HttpTransportError, type HttpRequest } from '@/platform/http'

const sent: Array<{ url: string; init: RequestInit }> = []

function replyWith(body: string, status = 200, headers: Record<string, string> = {}): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // A new Response for each call, because a response body can be read only once.
      return new Response(body, { status, headers })
    }),
  )
}

const req = (over: Partial<HttpRequest>): HttpRequest => ({ url: 'http://api.test/v1/x', method: 'POST', timeout: 1000, ...over })

afterEach(() => {
  sent.length = 0
  vi.unstubAllGlobals()
})

describe('the browser HTTP client', () => {
  // A text is sent without JSON quotes, yet still under the JSON content type.
  it.each([
    ['an object as JSON', { a: 1 }, '{"a":1}'],
    ['a text as it is', '13800000001', '13800000001'],
  ])('sends %s', async (_, data, body) => {
    replyWith('{}')
    await fetchClient(req({ data }))
    expect(sent[0]!.init.body).toBe(body)
    expect((sent[0]!.init.headers as Record<string, string>)['Content-Type']).toBe('application/json')
  })

  it('puts the fields of a GET into the query, encoded, and sends no body and no Content-Type', async () => {
    replyWith('{}')
    await fetchClient(req({ method: 'GET', data: { q: 'a&b=#', n: 2, skip: undefined }, header: { 'Content-Type': 'application/json;charset=UTF-8', token: 't' } }))
    expect(sent[0]!.url).toBe('http://api.test/v1/x?q=a%26b%3D%23&n=2')
    expect(sent[0]!.init.body).toBeUndefined()
    // no Content-Type without a body, so a cross-origin read needs no preflight; other headers stay
    expect(sent[0]!.init.headers).toEqual({ token: 't' })
  })

  it.each([
    ['JSON', '{"message":"x"}', { message: 'x' }],
    ['an HTML error page', '<html>502</html>', '<html>502</html>'],
    ['an empty body', '', ''],
  ])('hands back %s with the status and the headers', async (_, body, data) => {
    // Status 502 still resolves: an HTTP error is an answer, and a body that is not JSON comes
    // back as text.
    replyWith(body, 502, { Authorization: 'Bearer t' })
    const res = await fetchClient(req({}))
    expect(res).toMatchObject({ statusCode: 502, data })
    // Headers gives its names in lower case, so the search ignores case.
    const auth = Object.entries(res.header).find(([name]) => name.toLowerCase() === 'authorization')
    expect(auth?.[1]).toBe('Bearer t')
  })

  it('rejects a transport failure with a transport error', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    // The catch turns the rejection into a value. Had the call resolved, the instance check below
    // would fail.
    const err = await fetchClient(req({})).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpTransportError)
    expect((err as HttpTransportError).timedOut).toBe(false)
  })
})
