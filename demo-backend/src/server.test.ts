// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { requestLogLine } from './server'
import { useTestBackend } from './testing'

/**
 * The tests rely on a fresh seed each time: the two deposit tests use the same user and lot, and
 * both need the lot unpaid and the balance at 3000.00 when they start. State carried over from one
 * test to the next would break them.
 */
const t = useTestBackend()
const { call, tokenOf } = t
// a PNG signature and the start of its header chunk
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52])

describe('sign-in', () => {
  // Requests a code, then reads it back by phone number from the demo endpoint, since the SMS
  // reply itself is only used for its key. The check call needs the pair: the key names the
  // request and the code proves the phone.
  async function signInByCode(phone: string) {
    const sent = await call('POST', '/v1/public/account/login/sms', { phone_number: phone })
    expect(sent.status).toBe(200)
    const { code } = (await call<{ code: string }>('GET', `/__demo/sms?phone=${phone}`)).body
    expect(code).toMatch(/^\d{4}$/)
    return { key: sent.body.data.key as string, code }
  }

  // The second column is the expected is_new. The first phone belongs to a seeded user and keeps
  // its nickname; the second is unknown, so signing in creates a user whose nickname ends in the
  // phone's last four digits, 0007.
  it.each([
    ['13800000001', 0, '藏友小林'],
    ['13700000007', 1, '岚澈用户0007'],
  ])('a right code for %s puts a working token in the Authorization header (is_new %i)', async (phone, isNew, nickname) => {
    const { key, code } = await signInByCode(phone)
    const res = await call('POST', '/v1/public/account/login/sms/check', { key, code, reg_id: '' })
    expect(res.status).toBe(200)
    expect(res.body.data.is_new).toBe(isNew)
    const token = res.headers.get('authorization') ?? ''
    expect(token.length).toBeGreaterThan(20)
    // Asking for id=0 returns the user the token belongs to, so a match on the phone shows that
    // the token was issued for the right account.
    const me = await call('GET', '/v1/public/user?id=0', undefined, token)
    expect(me.body.data).toMatchObject({ phone_number: phone, nickname })
    // a code is good for one sign-in only
    expect((await call('POST', '/v1/public/account/login/sms/check', { key, code })).status).toBe(400)
  })

  it('refuses a wrong code with a message the app shows, and issues no token', async () => {
    const { key, code } = await signInByCode('13800000002')
    const wrong = code === '000000' ? '111111' : '000000'
    const res = await call('POST', '/v1/public/account/login/sms/check', { key, code: wrong })
    expect(res.status).toBe(400)
    expect(res.body.message).toBe('验证码错误')
    expect(res.headers.get('authorization')).toBeNull()
  })

  // The session column holds functions, so a token is fetched while the test runs and not while
  // the table is being built. Signing in needs no token, hence the empty string; the phone change
  // is made by a signed-in user, but its code goes to the new number.
  it.each([
    ['signing in', '13800000002', () => Promise.resolve(''), 'POST', '/v1/public/account/login/sms', '/v1/public/account/login/sms/check'],
    ['changing the phone number', '13700000009', () => tokenOf('13800000002'), 'PUT', '/v1/public/user/phone', '/v1/public/user/phone/check'],
  ])('a code for %s is void after five wrong tries, and a new code works', async (_name, phone, session, method, send, check) => {
    const token = await session()
    // Returns exactly the key and code fields the check endpoint takes, so the result can be
    // posted as the body unchanged. The send must finish before the code is read, or the lookup
    // could find no code or an older one.
    const codeFor = async () => {
      const key = (await call(method, send, { phone_number: phone }, token)).body.data.key as string
      return { key, code: (await call<{ code: string }>('GET', `/__demo/sms?phone=${phone}`)).body.code }
    }
    const first = await codeFor()
    // Switches to 1111 when the real code happens to be 0000, so the guess is wrong whatever code
    // was drawn.
    const wrong = first.code === '0000' ? '1111' : '0000'
    const answers = []
    // Tries 0 to 4 send the wrong code and try 5 sends the right one, which must be refused as
    // well. The calls are awaited one by one because the answers are compared in order.
    for (let i = 0; i < 6; i++) answers.push((await call(method, check, { key: first.key, code: i < 5 ? wrong : first.code }, token)).body.message)
    expect(answers).toEqual([...Array(5).fill('验证码错误'), '验证码已失效，请重新获取'])
    const next = await codeFor()
    expect((await call(method, check, next, token)).status).toBe(200)
  })

  it('answers 401 "请登录" without a token and after the token expired', async () => {
    expect(await call('GET', '/v1/public/user?id=0')).toMatchObject({ status: 401, body: { message: '请登录' } })
    const token = await tokenOf('13800000001')
    // The same request succeeds before the token is expired, so the 401 that follows can only come
    // from the expiry and not from a bad token.
    expect((await call('GET', '/v1/public/user?id=0', undefined, token)).status).toBe(200)
    await call('POST', '/__demo/expire-token', { token })
    expect((await call('GET', '/v1/public/user?id=0', undefined, token)).status).toBe(401)
  })

  it('signs in by phone number alone only for the configured code-free number', async () => {
    // Uses fetch directly because the body is the bare phone number. That text parses as a JSON
    // number, not an object, so the server leaves ctx.body empty and the digits are found only in
    // the path, ctx.text and ctx.raw.
    const post = (phone: string) =>
      fetch(`${t.origin}/v1/public/account/login/login1/${phone}`, { method: 'POST', body: phone }).then(async (r) => ({
        status: r.status,
        token: r.headers.get('authorization'),
      }))
    expect(await post('13800000001')).toMatchObject({ status: 400, token: null })
    // The same phone is refused before this call and accepted after it, so the setting has to take
    // effect on the running server without a restart.
    await call('POST', '/__demo/config', { code_free_phone: '13800000001' })
    const res = await post('13800000001')
    expect(res.status).toBe(200)
    expect(res.token).toBeTruthy()
  })
})

describe('bidding', () => {
  // multiple counts steps from the starting price, not from the current one. Lot 1 starts at 100
  // with a step of 10, so multiple 2 gives 120 and multiple 3 gives 130, whether or not someone
  // bid in between.
  const bid = (lot: number, multiple: number, token: string) =>
    call('POST', `/v1/public/auction/${lot}/bidding`, { auction_id: lot, multiple }, token)
  const lot = async (id: number) => (await call('GET', `/v1/public/auction/${id}/show`)).body.data

  it('raises the price by whole steps and lists the new bid first', async () => {
    const token = await tokenOf('13800000001')
    expect((await lot(1)).current_price).toBe(100)
    expect((await bid(1, 2, token)).status).toBe(200)
    expect((await lot(1)).current_price).toBe(120)
    const bids = (await call('GET', '/v1/public/auction/1/bidding')).body.data
    // Other viewers get a masked nickname that keeps the first and last characters: 藏友小林 becomes
    // 藏***林.
    expect(bids[0]).toMatchObject({ multiple: 2, user: { hide_nickname: '藏***林' } })
  })

  // toBe compares numbers exactly, without a tolerance. In plain floating point 3 * 2.2 is
  // 6.6000000000000005, so a price built from such products has to be rounded to cents before it
  // is returned.
  it.each([
    // lot 4: start 100, step 1.1, leading step 6; lot 5: start 150, step 2.2, leading step 2
    [4, 7, 107.7],
    [5, 3, 156.6],
  ])('keeps decimal steps free of float noise (lot %i, step %i -> %d)', async (id, multiple, price) => {
    expect((await bid(id, multiple, await tokenOf('13800000001'))).status).toBe(200)
    expect((await lot(id)).current_price).toBe(price)
  })

  // Each row must break just the rule it names, as the message is compared too. In the last row
  // 100 + 999,999,990 * 10 is 10,000,000,000, the first price with eleven digits; one step fewer
  // would give 9,999,999,990.
  it.each([
    ['a stale step', '13800000001', 2, 3, '当前已有用户以当前价格竞拍'],
    ['a bid on the own lot', '13900000001', 1, 1, '不能出价自己的拍品'],
    ['a bid before the deposit is paid', '13800000002', 3, 1, '请先缴纳保证金'],
    ['a step that is not whole', '13800000001', 1, 1.5, '出价有误，请逐手出价'],
    // lot 1: start 100, step 10; 1 followed by twenty zeros would lose the cents in every client
    ['a price past ten whole-yuan digits', '13800000001', 1, 1e19, '出价超出上限'],
    ['a price one step past the bound', '13800000001', 1, 999_999_990, '出价超出上限'],
  ])('refuses %s with 422 and a message', async (_case, phone, id, multiple, message) => {
    const res = await bid(id, multiple, await tokenOf(phone))
    expect(res).toMatchObject({ status: 422, body: { message } })
  })

  // needdo answers 0 while the deposit is unpaid and 1 once it is paid. The payment is posted
  // twice on purpose: 3000.00 less one deposit of 50.00 is 2950.00, while a second charge would
  // leave 2900.00.
  it('takes a deposit from the balance once, then accepts the bid', async () => {
    const token = await tokenOf('13800000002')
    const balance = async () => (await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money
    expect((await call('GET', '/v1/public/auction/3/earnestMoney/needdo', undefined, token)).body.data).toBe(0)
    const paid = await call('POST', '/v1/public/auction/3/earnestMoney/balance', undefined, token)
    expect(paid.body.data.success).toBe(1)
    await call('POST', '/v1/public/auction/3/earnestMoney/balance', undefined, token)
    expect(await balance()).toBe('2950.00')
    expect((await call('GET', '/v1/public/auction/3/earnestMoney/needdo', undefined, token)).body.data).toBe(1)
    expect((await bid(3, 1, token)).status).toBe(200)
  })

  // The payment info sits at the top of the reply body, not under data. Creating it must not mark
  // the deposit as paid; only posting its trade_no to confirm_url does. The provider pays, so the
  // balance stays at 3000.00.
  it('settles a deposit through the simulated provider only after its confirmation', async () => {
    const token = await tokenOf('13800000002')
    const info = (await call('POST', '/v1/public/auction/3/earnestMoney/alipay/app', undefined, token)).body
    expect(info).toMatchObject({ amount: '50.00', confirm_url: `${t.origin}/v1/__pay/confirm` })
    expect(info.subject).toContain('保证金')
    const state = () => call('GET', '/v1/public/auction/3/earnestMoney/needdo', undefined, token)
    expect((await state()).body.data).toBe(0)
    expect((await call('POST', info.confirm_url, { trade_no: info.trade_no })).status).toBe(200)
    expect((await state()).body.data).toBe(1)
    expect((await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money).toBe('3000.00')
  })
})

describe('settling at the end time', () => {
  it('sells to the highest bidder: status 3 with an order for the winner', async () => {
    const token = await tokenOf('13800000002')
    await call('POST', '/v1/public/auction/1/bidding', { auction_id: 1, multiple: 3 }, token)
    // A negative value puts the end just in the past. The server settles due lots before it
    // dispatches a request, so the next GET already sees the sale and no waiting is needed.
    await call('POST', '/__demo/lots/1', { end_in_ms: -1 })
    const lot = (await call('GET', '/v1/public/auction/1/show')).body.data
    expect(lot.status).toBe(3)
    // Eighteen digits fit the fourteen of a yyyyMMddHHmmss stamp plus four more.
    expect(lot.order_num).toMatch(/^\d{18}$/)
    const order = (await call('GET', `/v1/public/order/${lot.order_num}`, undefined, token)).body.data
    expect(order).toMatchObject({ status: 0, price: 130, auction: { id: 1 } })
    // nobody else can read the order
    expect((await call('GET', `/v1/public/order/${lot.order_num}`, undefined, await tokenOf('13800000001'))).status).toBe(404)
  })

  it('passes a lot without bids (status 4), by the timer as well as on read', async () => {
    await call('POST', '/__demo/lots/7', { end_in_ms: 300 })
    // Reads the state object directly instead of sending a request, because a request would settle
    // the lot itself. The lot ends after 300 ms and the server's timer runs every second, so the
    // 3000 ms limit leaves room for a late tick.
    await expect.poll(() => t.backend.state.lotById(7)?.status, { timeout: 3000 }).toBe(4)
    expect((await call('GET', '/v1/public/auction/7/show')).body.data).toMatchObject({ status: 4, order_num: '' })
  })

  it('passes a lot whose leading price stays below the reserve, and returns the deposits', async () => {
    const token = await tokenOf('13800000002')
    // The deposit has to come first, since lot 3 refuses bids without it. It takes 50.00 from the
    // balance, so reading 3000.00 at the end shows that it was paid back when the lot passed.
    await call('POST', '/v1/public/auction/3/earnestMoney/balance', undefined, token)
    await call('POST', '/v1/public/auction/3/bidding', { auction_id: 3, multiple: 1 }, token)
    await call('POST', '/__demo/lots/3', { end_in_ms: -1 })
    expect((await call('GET', '/v1/public/auction/3/show')).body.data.status).toBe(4)
    expect((await call('GET', '/v1/public/user/balance', undefined, token)).body.data.money).toBe('3000.00')
  })

  it('reopens a settled lot when a test moves its end into the future', async () => {
    const res = await call('POST', '/__demo/lots/9', { end_in_ms: 60_000 })
    // Both fields must go back together: an open lot that kept its order number would still point
    // to a sale.
    expect(res.body).toMatchObject({ status: 1, order_num: '' })
  })
})

describe('paged lists', () => {
  // Follows the links as a client would, passing each next address on unchanged. The last page
  // must have no next link at all, and count is the number of items on the page, not in the whole
  // list.
  it('links each page to the next by an absolute address until the last page', async () => {
    let page = (await call('GET', '/v1/public/index/recommend')).body
    const seen: number[] = []
    for (;;) {
      const p = page.meta.pagination
      seen.push(...page.data.map((x: { id: number }) => x.id))
      expect(p.count).toBe(page.data.length)
      if (p.current_page === p.total_pages) {
        expect(p.links.next).toBeUndefined()
        break
      }
      expect(p.links.next).toBe(`${t.origin}/v1/public/index/recommend?page=${p.current_page + 1}`)
      page = (await call('GET', p.links.next)).body
    }
    // The two checks work as a pair: the length matching the total rules out a short list, and the
    // set having the same size rules out an item repeated across pages.
    expect(seen.length).toBe(page.meta.pagination.total)
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('keeps the body-carried filter in a POST list and the page in its query', async () => {
    const token = await tokenOf('13800000001')
    const res = await call('POST', '/v1/public/message/systemmessage?page=1', { type: 3 }, token)
    // The length is checked first because every() is true for an empty array, which would let the
    // url check pass without looking at a single message.
    expect(res.body.data.length).toBeGreaterThan(2)
    expect(res.body.data.every((m: { url: string }) => typeof m.url === 'string')).toBe(true)
  })
})

describe('replies read at body level', () => {
  // These endpoints put their fields at the top of the body instead of wrapping them in data, so
  // each row brings its own check. The shop list also differs in paging: next_page_url stands
  // beside data, not inside meta.pagination.
  it.each([
    ['GET', '/v1/public/account/appinfo', (b: unknown) => expect(b).toMatchObject({ app_version: expect.any(String), app_ios_url: expect.any(String) })],
    ['GET', '/v1/public/user/3/coreinfo', (b: unknown) => expect(b).toEqual(expect.arrayContaining([expect.objectContaining({ content: '注册赠送', desc: '+', number: 100 })]))],
    ['POST', '/v1/public/user/invidecount', (b: unknown) => expect(b).toHaveProperty('weekscorecount')],
    ['GET', '/v1/public/shop/lst', (b: unknown) => expect(b).toMatchObject({ data: expect.any(Array), next_page_url: expect.stringMatching(/\/v1\/public\/shop\/lst\?page=2$/) })],
    ['GET', '/v1/auction/live/push/url', (b: unknown) => expect(b).toMatchObject({ room_id: 3, data: { url: expect.any(String) } })],
    ['GET', '/v1/public/config/withdrawinfo', (b: unknown) => expect(b).toHaveProperty('withdraw_min_goods')],
  ])('%s %s', async (method, path, check) => {
    const res = await call(method, path, undefined, await tokenOf('13900000001'))
    expect(res.status).toBe(200)
    check(res.body)
  })
})

describe('attribute filter', () => {
  // option 1 is 清代 (every seeded lot of the category), option 2 民国 (none of them)
  it.each([
    ['the JSON text the app sends', '%5B1%5D', true],
    ['a comma list', '1', true],
    ['two options no lot has together', '%5B1%2C2%5D', false],
  ])('reads the chosen option ids from %s', async (_form, query, found) => {
    // Decoded, the queries are [1], 1 and [1,2]. Options are combined with AND, so adding option 2
    // empties the result. That row also shows that the filter is applied at all, as ignoring it
    // would return lots.
    const res = await call('GET', `/v1/public/category/1/auction/screen?attributes=${query}`)
    expect(res.status).toBe(200)
    expect((res.body.data as unknown[]).length > 0).toBe(found)
  })
})

describe('points exchange', () => {
  // The reward costs 300 points, so 1000 becomes 700 on success, while a refused exchange must
  // leave the score at 1000. Address 2 is not user 1's, address 1 is.
  it.each([
    ['another user\'s address', 2, 400, 1000],
    ['the own address', 1, 200, 700],
  ])('to %s answers %i and leaves %i points', async (_, address, status, left) => {
    const token = await tokenOf('13800000001')
    t.backend.state.userById(1)!.score = 1000
    // the path's user id is not trusted: the token decides whose points are spent
    const res = await call('GET', `/v1/public/getdata/2/1/${address}/rewards`, undefined, token)
    expect(res.status).toBe(status)
    if (status === 200) expect(res.body.data).toBe(1)
    else expect(res.body.message).toBe('请选择收货地址')
    expect(t.backend.state.userById(1)!.score).toBe(left)
    // The path names user 2, whose score must stay at the seeded 240, which is 120 times the id in
    // mkUser.
    expect(t.backend.state.userById(2)!.score).toBe(240)
  })
})

describe('transport', () => {
  // Any parameter whose name contains "password" in any case is masked, so oldPassword is covered
  // too. The other values are decoded and encoded again, which must give the same text, and a URL
  // without a query must not gain a question mark.
  it.each([
    ['/v1/public/user/payment/password/info?password=123456', '/v1/public/user/payment/password/info?password=***'],
    ['/v1/public/x?a=1&oldPassword=9&b=%E7%8E%89', '/v1/public/x?a=1&oldPassword=***&b=%E7%8E%89'],
    ['/v1/public/user?id=0', '/v1/public/user?id=0'],
    ['/v1/public/shop', '/v1/public/shop'],
  ])('logs %s without a password in clear', (target, shown) => {
    expect(requestLogLine('GET', new URL(target, 'http://127.0.0.1'), 200)).toBe(`GET ${shown} -> 200`)
  })

  it('answers a CORS preflight and exposes the Authorization header', async () => {
    const res = await fetch(`${t.origin}/v1/public/account/login/sms/check`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5180', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
    // Without this header a browser hides Authorization from scripts on another origin, and
    // sign-in hands out its token in exactly that header.
    expect(res.headers.get('access-control-expose-headers')).toBe('Authorization')
  })

  it('stores an upload under its one-time grant and serves it back', async () => {
    const token = await tokenOf('13800000001')
    const grant = (await call('POST', '/v1/public/qiniu/upload/token/picture', undefined, token)).body.data
    // Builds a new form on each call so that the same grant can be sent twice. No Authorization
    // header is set: the token field in the form is what permits the upload, and using it once
    // spends it, so the second call gets 401.
    const upload = () => {
      const form = new FormData()
      form.set('token', grant.token)
      form.set('key', grant.key)
      form.set('action', `${t.origin}/upload`)
      form.set('file', new Blob([PNG]), 'a.png')
      return fetch(`${t.origin}/upload`, { method: 'POST', body: form })
    }
    const first = await upload()
    expect(first.status).toBe(200)
    expect((await first.json()).data.key).toBe(grant.key)
    expect((await upload()).status).toBe(401)
    const back = await fetch(`${t.origin}/upload/${grant.key}`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  // The content is the same PNG each time and only the declared type and file name change. The
  // served type has to follow the leading bytes, while nosniff keeps a browser from guessing
  // another type and the sandbox policy restricts the file if it is opened as a document.
  it.each([
    ['text/html', 'x.html', 'image/png'],
    ['image/svg+xml', 'x.svg', 'image/png'],
    ['application/octet-stream', 'clip.mp4', 'image/png'],
  ])('serves a picture sent as %s as the picture its bytes are, never as a page', async (sent, name, served) => {
    const token = await tokenOf('13800000001')
    const { status, key } = await t.upload(token, { content: PNG, type: sent, name })
    expect(status).toBe(200)
    const back = await fetch(`${t.origin}/upload/${key}`)
    expect(back.headers.get('content-type')).toBe(served)
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
    expect(back.headers.get('content-security-policy')).toMatch(/sandbox/)
  })

  it('pages a chat history: the first page in data with meta.next_page_url, later pages nested in data', async () => {
    const token = await tokenOf('13800000001')
    const t0 = Date.now() - 100_000
    const chats = t.backend.state.chats
    // Empties the array in place and puts back all but this buyer's chat with shop 3, so the
    // server keeps using the same array. The filter runs before splice removes anything, because
    // arguments are evaluated first.
    chats.splice(0, chats.length, ...chats.filter((c) => !(c.user_id === 1 && c.shop_id === 3)))
    for (let i = 0; i < 25; i++) {
      // Messages are one second apart so that their order is fixed, and t0 lies 100 seconds back
      // so that none is in the future. Even numbers come from the user, which makes 第24条, the
      // newest, a user message.
      t.backend.state.chats.push({ id: t.backend.state.nextId(), user_id: 1, shop_id: 3, role: i % 2 ? 'shop' : 'user', picture: 0, content: `第${i}条`, created_at: t0 + i * 1000, read: false })
    }
    const first = await call('GET', '/v1/public/message/user/3', undefined, token)
    // A page holds 20 messages, newest first: numbers 24 to 5 come here and 4 to 0 are left for
    // the second page.
    expect(first.body.data).toHaveLength(20)
    expect(first.body.data[0]).toMatchObject({ role: 'user', picture: 0, content: '第24条' })
    const next = first.body.meta.next_page_url as string
    expect(next).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/public\/message\/user\/3\?page=2$/)
    const older = await call('GET', next, undefined, token)
    expect(older.body.data.data.map((m: { content: string }) => m.content)).toEqual(['第4条', '第3条', '第2条', '第1条', '第0条'])
    expect(older.body.data.next_page_url).toBeNull()

    const sessions = await call('GET', '/v1/public/message/user', undefined, token)
    expect(sessions.body.data).toContainEqual(
      expect.objectContaining({ shop: expect.objectContaining({ id: 3 }), last_message: { content: '第24条', picture: 0 }, updated_at: expect.any(String) }),
    )
  })

  it('registers a socket with its token and lists it with the user id', async () => {
    const token = await tokenOf('13800000002')
    const ws = new WebSocket(`ws://127.0.0.1:${t.backend.port}/ws`)
    await new Promise((r) => ws.once('open', r))
    ws.send(JSON.stringify({ type: 4, token }))
    // The registration frame is handled asynchronously and the test waits for no reply to it, so
    // the socket list is polled until the entry shows the user id.
    await expect
      .poll(async () => (await call<Array<{ user_id: number; registered: boolean }>>('GET', '/__demo/sockets')).body)
      .toContainEqual(expect.objectContaining({ user_id: 2, registered: true }))
    ws.close()
  })

  it('delivers a chat frame to the shop owner as a chat frame from the buyer', async () => {
    const open = async (phone: string) => {
      const ws = new WebSocket(`ws://127.0.0.1:${t.backend.port}/ws`)
      // A ws client throws when send is called while it is still connecting, so the open event is
      // awaited first.
      await new Promise((r) => ws.once('open', r))
      ws.send(JSON.stringify({ type: 4, token: await tokenOf(phone) }))
      return ws
    }
    const seller = await open('13900000001')
    const buyer = await open('13800000001')
    // The listener is attached before the buyer sends, as an event emitted earlier would be lost.
    // Frames of other types are skipped; if no type 11 arrives, the promise stays pending and the
    // test times out.
    const got = new Promise<Record<string, unknown>>((resolve) =>
      seller.on('message', (d) => {
        const f = JSON.parse(d.toString())
        if (f.type === 11) resolve(f)
      }),
    )
    // Both sockets must be registered before the chat is sent, or the server could not yet tell
    // which socket belongs to the shop's owner. The count has to be exactly 2, so a socket left
    // over from another test would fail it.
    await expect.poll(() => [...t.backend.state.sockets.values()].filter((s) => s.registered).length).toBe(2)
    // The frame changes on its way: it is sent as type 10 to shop 3 and arrives as type 11 with
    // from set to the buyer's user id, 1, and picture false turned into 0.
    buyer.send(JSON.stringify({ type: 10, role: 'user', to: 3, picture: false, content: '还在吗' }))
    expect(await got).toMatchObject({ from: 1, role: 'user', picture: 0, content: '还在吗' })
    seller.close()
    buyer.close()
  })
})
