/*
 * Breaks the session and the socket on purpose and checks that the app recovers without repeating
 * itself. An expired token must end in one toast and one sign-in page, a reload must leave one
 * connection, and an outage must end in a new registration. Client behaviour is read from the
 * page, the connections from the back end's own list. Most waits go through `until`, which takes a
 * reader, a condition and a label. The last test puts itself between page and server, to refuse
 * chosen attempts and record the registrations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { WebSocketRoute } from 'playwright-core'
import { demo, expectToast, launchPhone, openRoute, settled, signInAs, until, watchToasts, type PhonePage } from './support'

const A = '13800000001'

// Chromium's own line for a refused resource.
const unrelated = (e: string) => e.includes('401')
/**
 * The first test provokes 401 answers, which the browser reports itself. They are dropped here so
 * that what remains comes from something else.
 */
const problems = (page: PhonePage) => page.errors.filter((e) => !unrelated(e))

const hashRoute = (page: PhonePage) => new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]

// Three refused reopens back off with jitter for up to about 7 s, longer than the wait budget.
const BACK_OFF_MS = 20_000

beforeEach(async () => {
  await demo.reset()
})

describe('session and socket', () => {
  it('a refused session shows "请登录!" once and opens the sign-in page, with nothing left in the console', async () => {
    const page = await launchPhone()
    const token = await signInAs(page, A)
    // The token is expired on the server while the app still holds it, so the calls of the next
    // load are refused. The toast watch starts before that load, to catch what appears during it.
    await demo.expireToken(token)
    const toasts = watchToasts(page)
    await openRoute(page, 'pages/index/index')
    await expectToast(page, '请登录!')
    await until(async () => hashRoute(page), (r) => r === 'pages/login/login', 'the sign-in page')
    // A screenshot that can't be written must not fail the test, hence the swallowed error.
    await page.screenshot({ path: '.test-results/network-401.png' }).catch(() => undefined)
    // every refused call answered: still one sign-in page and no second toast
    await settled(page)
    expect(hashRoute(page)).toBe('pages/login/login')
    expect(await page.locator('.page-frame[data-route="pages/login/login"]').count()).toBe(1)
    // Comparing with a list of one fails for no toast as well as for two.
    expect((await toasts()).filter((t) => t === '请登录!')).toEqual(['请登录!'])
    expect(problems(page)).toEqual([])
  })

  it('a signed-in app keeps exactly one registered connection, also after a reload', async () => {
    const page = await launchPhone()
    await signInAs(page, A)
    const registered = async () => (await demo.sockets()).filter((s) => s.registered)
    await until(registered, (s) => s.length === 1, 'one registered connection')
    await openRoute(page, 'pages/index/index')
    // Stricter than the check before the reload: the whole list must hold one entry, so a leftover
    // connection fails even if it isn't registered.
    await until(demo.sockets, (s) => s.length === 1 && s[0]?.registered === true, 'one registered connection after reload')
    expect(problems(page)).toEqual([])
  })

  it('after the server drops the connection it shows "断线重连中...", keeps trying while refused and registers again', async () => {
    const page = await launchPhone()
    const token = await signInAs(page, A)
    let attempts = 0
    const attemptTimes: number[] = []
    const registrations: unknown[] = []
    let first: { page: WebSocketRoute; server: WebSocketRoute } | undefined
    // The handler sees sockets opened after this call, so it is set before the page is reopened.
    // Attempt 1 passes, 2 to 4 are closed at once, and 5 passes again.
    await page.routeWebSocket(/\/ws$/, (ws) => {
      attempts += 1
      attemptTimes.push(Date.now())
      if (attempts >= 2 && attempts <= 4) {
        void ws.close({ code: 1011, reason: 'refused' })
        return
      }
      const server = ws.connectToServer()
      // Once a message handler is set, Playwright no longer forwards the page's frames, so each is
      // sent on by hand. Without that the server would never see the registration. Frames from the
      // server still pass by themselves.
      ws.onMessage((m) => {
        const frame = JSON.parse(String(m)) as { type: number }
        if (frame.type === 4) registrations.push(frame)
        server.send(m)
      })
      if (attempts === 1) first = { page: ws, server }
    })
    await openRoute(page, 'pages/index/index')
    await until(async () => registrations.length, (n) => n === 1, 'the first registration')
    // Both halves are closed: the server's, so that the old connection leaves its list, and the
    // page's, so that the app notices the loss. Code 1006 stands for a connection lost without a
    // closing handshake.
    await first?.server.close()
    await first?.page.close({ code: 1006, reason: 'gone' })
    await expectToast(page, '断线重连中...')
    await page.screenshot({ path: '.test-results/network-reconnect.png' }).catch(() => undefined)
    await until(async () => registrations.length, (n) => n === 2, 'the registration after the outage', BACK_OFF_MS)
    await until(demo.sockets, (s) => s.filter((c) => c.registered).length === 1, 'one registered connection')
    // One first connection, three refused and one accepted make five; a higher count would mean
    // that the app opened sockets it didn't need.
    expect(attempts).toBe(5)
    expect(registrations).toEqual([
      { type: 4, token },
      { type: 4, token },
    ])
    // the first reopen is at once; the refused ones wait longer and longer
    const gaps = attemptTimes.slice(1).map((t, i) => t - attemptTimes[i]!)
    expect(gaps[3]!).toBeGreaterThan(gaps[1]!)
    expect(problems(page)).toEqual([])
  }, 40000)
})
