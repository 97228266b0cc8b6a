// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TEXT_LIMITS, textLength, visibleName, within } from './text'
import { useTestBackend, type TestBackend } from './testing'

/**
 * Registers the hooks for the whole file: one back end serves all the tests and its state is reset
 * before each, so no test sees what another stored.
 */
const t = useTestBackend()
/**
 * Only these two are taken out, as neither relies on `this`. `origin` and `backend` are getters to
 * be read through `t` once the back end runs; taken out here, `origin` would stay '' and `backend`
 * would throw.
 */
const { call, tokenOf } = t

/** n characters as a user sees them, emoji of several code points among them */
const chars = (n: number): string => Array.from({ length: n }, (_, i) => ['林', '👨‍👩‍👧', '🇨🇳', 'a', '👍🏽'][i % 5]).join('')

describe('the text rules', () => {
  // Counts are of characters as seen, not code units: chars(16) takes 55 UTF-16 units, yet must
  // count as 16.
  it.each([
    ['', 0],
    ['藏友小林', 4],
    ['👨‍👩‍👧', 1],
    ['🇨🇳🇨🇳', 2],
    ['👍🏽a', 2],
    ['é', 1],
    [chars(16), 16],
  ])('%j is %i characters long', (text, n) => {
    expect(textLength(text)).toBe(n)
  })

  // The zero-width joiner is the delicate case: dropped between plain characters, kept where it
  // holds an emoji together. Ordinary spaces stay too, even at the ends, so trimming is not part
  // of this rule.
  it.each([
    ['\u200B\u200B\u200B', ''],
    ['\u202E林小友藏', '林小友藏'],
    ['藏\u200D友\uFEFF小\u2066林\u2069', '藏友小林'],
    ['\u200E\u200F\u202A\u202B\u202C\u202D\u2060\u2061\u00AD\u061C名', '名'],
    ['👨‍👩‍👧 家', '👨‍👩‍👧 家'],
    ['❤️\u200D🔥', '❤️\u200D🔥'],
    ['  林 小  ', '  林 小  '],
  ])('the name %j is kept as %j', (typed, kept) => {
    expect(visibleName(typed)).toBe(kept)
  })

  it('keeps a text of the limit as it is and refuses a longer one, naming the limit', () => {
    expect(within(chars(60), TEXT_LIMITS.signature)).toBe(chars(60))
    // The call is wrapped in a function so that `expect` can catch what it throws; 61 is the first
    // length past the limit.
    expect(() => within(chars(61), TEXT_LIMITS.signature)).toThrow('个性签名最多60个字')
  })
})

type Send = (t: TestBackend, text: string) => Promise<{ status: number; body: Record<string, unknown> }>
/**
 * The token is fetched on each send, not when the table is built, because the back end is not yet
 * running at that point.
 */
const as = (phone: string, send: (token: string, text: string) => ReturnType<Send>): Send => async (_t, text) => send(await tokenOf(phone), text)
/**
 * `[field]: text` comes last in the body, so it replaces the valid default of that name and leaves
 * the other fields acceptable. Any refusal then comes from the text under test.
 */
const address = (field: string): Send =>
  as('13800000002', (token, text) =>
    call('POST', '/v1/public/address', { consignee: '周雨', phone_number: '16612345678', area: '310104', detailed: '漕溪北路 1 号', index: '8,0,1', default: false, [field]: text }, token),
  )
const lot = (field: string): Send =>
  as('13900000001', async (token, text) => {
    // Built anew for each send: the picture is a file just uploaded by the same user, and the end
    // time lies one day (86,400,000 ms) ahead of now.
    const body = {
      title: '新拍品', description: '描述', pictures: [await t.stored(token)], attributes: [], category_id: 101, video: '', end_time: Date.now() + 86_400_000,
      starting_price: 10, price_markup: 1, is_fixed: false, fixed_price: false, refund: false, free_shipping: true, earnest_money: 0, is_preview: false,
      starting_time: '', flatly_price: 0, reference_price: 0, reserve_price: 0, double: false, [field]: text,
    }
    return call('POST', '/v1/public/auction', body, token)
  })
const product = (field: string): Send =>
  as('13900000001', async (token, text) => {
    const body = {
      code: 'N01', title: '新产品', description: '描述', pictures: [await t.stored(token)], category_id: 101, attributes: [], stock: '5', free_shipping: true,
      stores: [{ id: 1, price: '120', name: '1号铺' }], [field]: text,
    }
    return call('POST', '/v1/public/product/goods/add', body, token)
  })

describe('texts past their limit are refused with a message, never cut', () => {
  // The limits are written out here rather than read from TEXT_LIMITS, so changing one means
  // changing its row and message too. The search word alone needs no token, and travels in the
  // path, hence the encoding.
  it.each<[string, number, string, Send]>([
    ['nickname', 16, '昵称为 1 到 16 个字', as('13800000001', (token, nickname) => call('PUT', '/v1/public/user/nickname', { nickname }, token))],
    ['signature', 60, '个性签名最多60个字', as('13800000001', (token, signature) => call('PUT', '/v1/public/user/signature', { signature }, token))],
    ['shop description', 200, '店铺简介最多200个字', as('13900000001', (token, description) => call('PUT', '/v1/public/shop/update/description', { description }, token))],
    ['room title', 30, '直播主题最多30个字', as('13900000001', (token, title) => call('PUT', '/v1/auction/live/info', { title, changeCover: false }, token))],
    ['library name', 20, '产品库名称最多20个字', as('13900000001', (token, name) => call('POST', '/v1/public/product/add', { name, rate: '5' }, token))],
    ['consignee', 20, '收货人最多20个字', address('consignee')],
    ['detailed address', 100, '详细地址最多100个字', address('detailed')],
    ['lot title', 30, '拍品标题最多30个字', lot('title')],
    ['lot details', 500, '详情内容最多500个字', lot('description')],
    ['product title', 30, '标题最多30个字', product('title')],
    ['product code', 30, '编号最多30个字', product('code')],
    ['product description', 500, '描述最多500个字', product('description')],
    ['report', 500, '举报内容最多500个字', as('13800000001', (token, description) => call('POST', '/v1/public/auction/tipoffs', { auction_id: 2, description, pictures: '[]', type_id: 1, type: '疑似假货' }, token))],
    ['search word', 30, '搜索内容最多30个字', (_t, word) => call('GET', `/v1/public/search/${encodeURIComponent(word)}`)],
  ])('%s: %i characters pass, one more is refused', async (_field, max, message, send) => {
    // Both sides of the limit are tried in one test without a reset between: for a nickname, 17
    // characters give 400, then 16 give 200.
    const refused = await send(t, chars(max + 1))
    expect([refused.status, refused.body.message]).toEqual([400, message])
    expect((await send(t, chars(max))).status).toBe(200)
  })

  // Reading the profile back catches a text that was accepted but shortened: 60 such characters
  // are 216 UTF-16 units, which a cut by `length` would damage.
  it('stores a text of the limit exactly as typed', async () => {
    const token = await tokenOf('13800000001')
    await call('PUT', '/v1/public/user/signature', { signature: chars(60) }, token)
    await call('PUT', '/v1/public/user/nickname', { nickname: chars(16) }, token)
    expect((await call('GET', '/v1/public/user', undefined, token)).body.data).toMatchObject({ signature: chars(60), nickname: chars(16) })
  })
})

describe('names other users see', () => {
  it.each([
    ['three zero-width spaces', '\u200B\u200B\u200B', null],
    ['a right-to-left override', '\u202E林小友藏', '林小友藏'],
    ['isolates and a byte-order mark', '\u2067藏友\uFEFF\u2069', '藏友'],
  ])('a nickname of %s is stored without them (or refused when nothing is left)', async (_case, typed, stored) => {
    const token = await tokenOf('13800000001')
    const res = await call('PUT', '/v1/public/user/nickname', { nickname: typed }, token)
    const me = (await call('GET', '/v1/public/user', undefined, token)).body.data
    // With nothing visible left the request is refused, and the nickname must still be the seeded
    // one, so a refusal changes nothing.
    if (stored === null) expect([res.status, res.body.message, me.nickname]).toEqual([400, '昵称为 1 到 16 个字', '藏友小林'])
    else expect([res.status, me.nickname]).toEqual([200, stored])
  })

  it('drops them from a consignee, a library name and a room title', async () => {
    const buyer = await tokenOf('13800000002')
    await call('POST', '/v1/public/address', { consignee: '\u202E雨周', phone_number: '16612345678', area: '310104', detailed: '漕溪北路 1 号', index: '8,0,1', default: false }, buyer)
    const addresses = (await call('GET', '/v1/public/address', undefined, buyer)).body.data as Array<{ consignee: string }>
    expect(addresses.map((a) => a.consignee)).toContain('雨周')
    const seller = await tokenOf('13900000001')
    // Two zero-width spaces leave an empty name, which gets the message for a missing name instead
    // of creating a library.
    expect((await call('POST', '/v1/public/product/add', { name: '\u200B\u200B', rate: '5' }, seller)).body.message).toBe('请填写产品库名称')
    await call('POST', '/v1/public/product/add', { name: '\u2066新\u200C铺\u2069', rate: '5' }, seller)
    const stores = (await call('POST', '/v1/public/product/stores', {}, seller)).body.data as Array<{ name: string }>
    expect(stores.map((s) => s.name)).toContain('新铺')
    await call('PUT', '/v1/auction/live/info', { title: '\u202E题主', changeCover: false }, seller)
    // The title is read straight from the state, through the user's phone and then their shop.
    expect(t.backend.state.shopOfUser(t.backend.state.userByPhone('13900000001')!.id)?.live_title).toBe('题主')
  })

  it('drops them from a shop name before the certification checks it', async () => {
    const token = await tokenOf('13800000001')
    // Five characters are typed but one is visible. Counted before the stripping, the name would
    // pass the minimum of three, so the 400 proves the order.
    const res = await call('POST', '/v1/public/auth/enterprise', { cate_id: 1, shop_name: '\u200B\u200B林\u200B\u200B' }, token)
    expect([res.status, res.body.message]).toEqual([400, '店铺名称必须3到20个字！'])
  })
})

describe('every refusal carries the CORS headers and a message', () => {
  const cors = (res: Response) => [res.headers.get('access-control-allow-origin'), res.headers.get('access-control-expose-headers')]

  // Requests are wrapped in functions because `t.origin` is still empty while the table is built.
  // Each 青 becomes nine characters when encoded, so that address runs past 90,000.
  it.each([
    ['an unknown path', () => fetch(`${t.origin}/v1/public/nothing-here`), 404, '接口不存在'],
    ['a search word of 10,000 characters', () => fetch(`${t.origin}/v1/public/search/${encodeURIComponent('青'.repeat(10_000))}`), 431, '请求地址过长'],
    ['a body past 30 MB', () => fetch(`${t.origin}/upload`, { method: 'POST', body: new Uint8Array(31 * 1024 * 1024) }), 413, '文件过大'],
  ])('%s', async (_case, send, status, message) => {
    const res = await send()
    expect([res.status, ...cors(res), ((await res.json()) as { message: string }).message]).toEqual([status, '*', 'Authorization', message])
  })

  // Encoded, this word is under 700 characters, so the address is accepted and the search's own
  // limit answers, with 400 instead of 431.
  it('a word just past the search limit', async () => {
    const res = await fetch(`${t.origin}/v1/public/search/${encodeURIComponent(chars(31))}`)
    expect([res.status, ...cors(res), ((await res.json()) as { message: string }).message]).toEqual([400, '*', 'Authorization', '搜索内容最多30个字'])
  })
})
