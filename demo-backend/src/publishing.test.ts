// @vitest-environment node
// Publishing, listings and certification as the demo back end keeps them.
import { describe, expect, it } from 'vitest'
import { UPLOAD_LIMIT } from './routes/storage'
import { useTestBackend } from './testing'

/**
 * Exercises publishing, relisting, file storage and shop certification through the running back
 * end, then reads t.backend.state to see what was kept. Most flows first upload a file and pass
 * its key on, because a listing or submission may only name stored files. Calls under /__demo play
 * the parts outside the app: they list goods, decide a certification and set the answers of
 * storage. Several tests hold on to an object from the state and read it again after a call, which
 * works only while the routes change that object in place.
 */
const t = useTestBackend()
const { call, tokenOf } = t
/**
 * Leaves out bytes for an ordinary accepted picture; a test gives a size only to pass the limit.
 */
const upload = (token: string, bytes?: number) => t.upload(token, { bytes })

/**
 * A complete lot that is accepted as it stands, ending 86,400,000 ms or one day from now. Fields
 * in extra win over the defaults.
 */
const lot = (pictures: string[], extra: Record<string, unknown> = {}) => ({
  title: '新拍品', description: '描述', pictures, attributes: [{ id: 1, value: 1 }], category_id: 101, video: '',
  end_time: Date.now() + 86_400_000, starting_price: 10, price_markup: 1, is_fixed: false, fixed_price: false, refund: false,
  free_shipping: true, earnest_money: 0, is_preview: false, starting_time: '', flatly_price: 0, reference_price: 0, reserve_price: 0,
  double: false, ...extra,
})
/**
 * Stock and price are text here, while the lot's amounts are numbers; the routes have to take
 * both.
 */
const goods = (pictures: string[]) => ({ category_id: 101, attributes: [], title: '新商品', description: 'd', pictures, video: '', refund: false, free_shipping: true, stock: '2', flatly_price: '9.9' })

describe('publishing', () => {
  it('puts a new lot on sale at once and a new goods item under review until it is listed', async () => {
    const token = await tokenOf('13900000001')
    const { key } = await upload(token)
    const made = await call('POST', '/v1/public/auction', lot([key]), token)
    expect(made.status).toBe(200)
    // Status 1 is on sale, 0 under review. A lot goes straight to 1, whereas goods wait for the
    // demo call below, which takes no token.
    expect(t.backend.state.lotById(made.body.data.auction.id)?.status).toBe(1)
    const item = await call('POST', '/v1/public/auction/flatly', goods([key]), token)
    const id = item.body.data.auction.id
    expect(t.backend.state.lotById(id)?.status).toBe(0)
    expect((await call('POST', `/__demo/lots/${id}`, { status: 1 })).body.status).toBe(1)
  })

  it.each([
    ['a picture key that names no stored file', { pictures: ['picture/none'] }, '图片未上传成功，请重新上传'],
    ['a video key that names no stored file', { video: 'video/none' }, '视频未上传成功，请重新上传'],
  ])('refuses %s', async (_name, fields, message) => {
    const token = await tokenOf('13900000001')
    const { key } = await upload(token)
    // The uploaded picture is valid, so in the video row the video key is the only thing wrong.
    const r = await call('POST', '/v1/public/auction', { ...lot([key]), ...fields }, token)
    expect(r).toMatchObject({ status: 400, body: { message } })
    // A draft may be unfinished, but a picture it names must still exist.
    const draft = await call('POST', '/v1/public/auction/draft', { title: 't', description: 'd', pictures: ['picture/none'], video: '', id: '' }, token)
    expect(draft.status).toBe(400)
  })

  it('relists a taken-down lot as a fresh auction under its id, with its own stored pictures', async () => {
    const token = await tokenOf('13900000001')
    expect((await call('POST', '/v1/public/shop/auction/1/down', undefined, token)).status).toBe(200)
    // Kept as a reference to the stored lot, so its status below is the one after relisting.
    const held = t.backend.state.lotById(1)!
    // Sends the pictures the lot already has, which must pass without being uploaded again.
    const r = await call('POST', '/v1/public/auction/1/auctionUpdate', lot(held.pictures), token)
    expect(r.body.data.auction.id).toBe(1)
    expect(held.status).toBe(1)
  })

  it('relists a passed lot without its old bids; refuses to edit a sold lot or one with bids', async () => {
    const token = await tokenOf('13900000001')
    // Status 4 is a lot that ended without a sale, 3 a sold one.
    const passed = t.backend.state.lots.find((l) => l.shop_id === 3 && l.status === 4)!
    // Puts a bid on the passed lot by hand. Relisting must remove it, or the fresh auction would
    // begin with a bid from the old one.
    t.backend.state.bids.push({ id: 9999, lot_id: passed.id, user_id: 1, multiple: 1, created_at: Date.now() })
    await call('POST', `/v1/public/auction/${passed.id}/auctionUpdate`, lot(passed.pictures), token)
    expect(passed.status).toBe(1)
    expect(t.backend.state.bids.some((b) => b.lot_id === passed.id)).toBe(false)
    const sold = t.backend.state.lots.find((l) => l.shop_id === 3 && l.status === 3)!
    expect((await call('POST', `/v1/public/auction/${sold.id}/auctionUpdate`, lot(sold.pictures), token)).body.message).toBe('已成交的拍品不能修改')
    // Lot 2 still has a bid from the seed. Unlike the passed lot, it is refused rather than
    // cleared of its bids.
    expect((await call('POST', '/v1/public/auction/2/auctionUpdate', lot(t.backend.state.lotById(2)!.pictures), token)).body.message).toBe('已有出价的拍品不能修改')
  })
})

describe('amounts and prices of a listing', () => {
  // Sends a valid listing with some fields replaced and returns the reply together with the record
  // it created, if there is one.
  const send = async (kind: 'lot' | 'goods', fields: Record<string, unknown>) => {
    const token = await tokenOf('13900000001')
    const { key } = await upload(token)
    // Counted just before the call, so that a longer list afterwards means this call added a lot.
    const before = t.backend.state.lots.length
    const path = kind === 'lot' ? '/v1/public/auction' : '/v1/public/auction/flatly'
    const reply = await call('POST', path, { ...(kind === 'lot' ? lot([key]) : goods([key])), ...fields }, token)
    // Relies on new lots being added at the end of the list. The value stays undefined when
    // nothing was added, which is what refused checks.
    const made = t.backend.state.lots.length > before ? t.backend.state.lots.at(-1) : undefined
    return { reply, made }
  }
  // Serves directly as the test function of the two tables below, so its parameters must keep the
  // order of their columns: kind, fields, message.
  const refused = async (kind: 'lot' | 'goods', fields: Record<string, unknown>, message: string) => {
    const { reply, made } = await send(kind, fields)
    expect(reply).toMatchObject({ status: 400, body: { message } })
    expect(made).toBeUndefined()
  }

  // Amounts are tried both as text and as numbers, since a check made on one form could miss the
  // other.
  it.each([
    ['lot', { starting_price: '0.001' }, '起拍价最多两位小数'],
    ['lot', { price_markup: 1.005 }, '加价幅度最多两位小数'],
    ['lot', { reserve_price: '10.999' }, '保留价最多两位小数'],
    ['lot', { earnest_money: '0.125' }, '保证金最多两位小数'],
    ['goods', { flatly_price: '9.999' }, '价格最多两位小数'],
    ['goods', { stock: '1.5' }, '库存须为整数'],
    ['goods', { stock: 2.5 }, '库存须为整数'],
  ] as const)('refuses a %s with %o: "%s", and keeps nothing', refused)

  // The amount '10000000000.00' has only two decimals, so it passes that rule and is stopped by
  // the bound alone.
  it.each([
    ['lot', { starting_price: '10000000000' }, '起拍价不能超过9999999999.99元'],
    ['lot', { price_markup: 1e15 }, '加价幅度不能超过9999999999.99元'],
    ['lot', { reserve_price: '10000000000.00' }, '保留价不能超过9999999999.99元'],
    ['goods', { flatly_price: 1e13 }, '价格不能超过9999999999.99元'],
  ] as const)('refuses a %s priced past the bids\' bound, %o: "%s"', refused)

  // Amounts are kept as whole cents: '1.05' becomes 105 and 12.5 becomes 1250. '2.' counts as 2
  // yuan and an empty deposit as 0. The last digit group of 9_999_999_999_99 is the cents of
  // 9999999999.99, the highest price allowed.
  it.each([
    ['lot', { starting_price: '0.01', price_markup: '1.05', reserve_price: '9999999999.99' }, { starting_price: 1, price_markup: 105, reserve_price: 9_999_999_999_99 }],
    ['lot', { starting_price: 12.5, price_markup: '2.', earnest_money: '' }, { starting_price: 1250, price_markup: 200, earnest_money: 0 }],
    ['goods', { flatly_price: '9999999999.99', stock: '3' }, { flatly_price: 9_999_999_999_99, stock: 3 }],
  ] as const)('keeps a %s\'s %o to the cent', async (kind, fields, kept) => {
    const { reply, made } = await send(kind, fields)
    expect(reply.status).toBe(200)
    expect(made).toMatchObject(kept)
  })
})

describe('storage', () => {
  it('refuses a file above its limit with 413, and answers the statuses it was told to', async () => {
    const token = await tokenOf('13900000001')
    // One byte past the limit, the smallest size that has to be refused.
    expect((await upload(token, UPLOAD_LIMIT.picture + 1)).status).toBe(413)
    // The answers are used up one per upload, in order: the next succeeds, the one after fails,
    // and later ones behave normally again.
    await call('POST', '/__demo/storage', { answers: [200, 500] })
    expect((await upload(token)).status).toBe(200)
    const refused = await upload(token)
    expect(refused.status).toBe(500)
    // The key was handed out before the upload failed, so it must not lead to a stored file.
    expect(t.backend.state.uploads.has(refused.key)).toBe(false)
    expect((await upload(token)).status).toBe(200)
  })

  // Latin-1 turns each character into exactly one byte, so escapes such as \x00 can stand in the
  // text samples below.
  const latin = (text: string) => [...Buffer.from(text, 'latin1')]
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...latin('JFIF')]
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, ...latin('IHDR')]
  // The brand is a parameter because it alone separates the accepted 'isom' and 'qt  ' from the
  // refused 'heic'. With four letters the array is 20 bytes long, the 0x14 at its start.
  const ftyp = (brand: string) => [0, 0, 0, 0x14, ...latin(`ftyp${brand}`), 0, 0, 0, 0, ...latin(brand)]
  // The length byte follows the name, 0x84 for 'webm' and 0x88 for 'matroska', so both samples
  // differ only in the type they declare.
  const ebml = (docType: string) => [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x80 + docType.length, ...latin(docType)]
  const PICTURES = '只能上传 JPEG、PNG、GIF 或 WebP 格式的图片'
  const VIDEOS = '只能上传 MP4、WebM 或 MOV 格式的视频'

  it.each([
    ['a JPEG', 'picture', JPEG, 'image/jpeg'],
    ['a PNG', 'picture', PNG, 'image/png'],
    ['a GIF', 'picture', latin('GIF89a\x01\x00\x01\x00'), 'image/gif'],
    ['a WebP', 'picture', latin('RIFF\x24\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['an MP4', 'video', ftyp('isom'), 'video/mp4'],
    ['a QuickTime movie', 'video', ftyp('qt  '), 'video/quicktime'],
    ['an older QuickTime movie', 'video', [0, 0, 0, 8, ...latin('wide')], 'video/quicktime'],
    ['a WebM', 'video', ebml('webm'), 'video/webm'],
  ] as const)('stores %s and serves it as what its first bytes say', async (_name, kind, bytes, type) => {
    const token = await tokenOf('13900000001')
    // The declared type and the name give no hint, so the type served later can only come from the
    // content.
    const sent = await t.upload(token, { kind, content: Uint8Array.from(bytes), type: 'application/octet-stream', name: 'file' })
    expect(sent.status).toBe(200)
    expect((await fetch(`${t.origin}/upload/${sent.key}`)).headers.get('content-type')).toBe(type)
  })

  // Besides plain text and markup, the rows cover real media sent for the wrong kind, and files
  // that share a container with an accepted format but declare another type. Two bytes of a JPEG
  // are too few to recognise it.
  it.each([
    ['a text file named .jpg', 'picture', latin('hello, this is text'), PICTURES],
    ['an HTML page', 'picture', latin('<!doctype html><script>alert(1)</script>'), PICTURES],
    ['an SVG drawing', 'picture', latin('<svg xmlns="http://www.w3.org/2000/svg"/>'), PICTURES],
    ['a video on a picture grant', 'picture', ftyp('isom'), PICTURES],
    ['a file shorter than any signature', 'picture', [0xff, 0xd8], PICTURES],
    ['a text file named .mp4', 'video', latin('hello, this is text'), VIDEOS],
    ['a picture on a video grant', 'video', JPEG, VIDEOS],
    ['a HEIC photo on a video grant', 'video', ftyp('heic'), VIDEOS],
    ['a Matroska file that is no WebM', 'video', ebml('matroska'), VIDEOS],
  ] as const)('refuses %s with a message and stores nothing', async (_name, kind, bytes, message) => {
    const token = await tokenOf('13900000001')
    const sent = await t.upload(token, { kind, content: Uint8Array.from(bytes) })
    expect(sent).toMatchObject({ status: 415, message })
    // A refused file must not stay behind under its key, where a listing could then name it.
    expect(t.backend.state.uploads.has(sent.key)).toBe(false)
  })
})

describe('certification', () => {
  // Submits a complete enterprise application with three freshly stored pictures. It returns the
  // reply unchecked, because some callers expect a refusal.
  async function enterprise(token: string, fields: Record<string, unknown> = {}) {
    const keys = await Promise.all([upload(token), upload(token), upload(token)])
    return call('POST', '/v1/public/auth/enterprise', {
      cate_id: 1, shop_name: '小林藏珍', ent_name: '岚澈文化', legal_name: '林一', legal_id_number: '110101199003071234',
      license: keys[0]!.key, legal_id_front: keys[1]!.key, legal_id_end: keys[2]!.key, ...fields,
    }, token)
  }

  it('keeps the submission, puts the shop under review, and takes the review outcome', async () => {
    const token = await tokenOf('13800000001')
    const r = await enterprise(token)
    expect(r.status).toBe(200)
    // User 1 is the account signed in above. The shop is the stored object itself, so auth is read
    // after the submission.
    const shop = t.backend.state.shopOfUser(1)!
    expect(shop.auth).toBe(1)
    expect(t.backend.state.certifications.get(shop.id)?.kind).toBe('enterprise')
    // under review, it may submit again
    expect((await enterprise(token)).status).toBe(200)
    // Stands in for the reviewer's decision. The auth values used here are 0 for not certified, 1
    // for under review, 3 for approved as personal and 4 for approved as enterprise.
    await call('POST', `/__demo/shops/${shop.id}`, { auth: 4 })
    expect((await call('GET', '/v1/public/shop', undefined, token)).body.data.auth).toBe(4)
    // Submitting again is possible during the review but ends with the approval.
    expect((await enterprise(token)).body.message).toBe('店铺已认证')
  })

  it.each([
    ['personal', 3],
    ['enterprise', 4],
  ] as const)('applies what the latest %s submission carried once it is approved, and nothing when it is refused', async (kind, auth) => {
    const token = await tokenOf('13800000001')
    const shop = t.backend.state.shopOfUser(1)!
    // Read before any submission, to tell later whether a refused one changed the logo.
    const defaultLogo = shop.logo
    /** the logo key the submission carried ('' for an enterprise) */
    const submit = async (name: string, description: string): Promise<string> => {
      if (kind === 'enterprise') {
        expect((await enterprise(token, { shop_name: name })).status).toBe(200)
        return ''
      }
      // Only the personal form has a logo and a description, so an enterprise approval can change
      // the name but neither of these.
      const [logo, front, end, hold] = await Promise.all([upload(token), upload(token), upload(token), upload(token)])
      const r = await call('POST', '/v1/public/auth/personal', {
        cate_id: 1, shop_name: name, shop_logo: logo!.key, shop_description: description, real_name: '林晓', id_type: 0,
        id_number: '310104199003150021', id_front: front!.key, id_end: end!.key, id_hold: hold!.key,
      }, token)
      expect(r.status).toBe(200)
      return logo!.key
    }
    const view = async () => (await call('GET', '/v1/public/shop', undefined, token)).body.data
    await submit('小林藏珍一号', '初次提交')
    // Refuses the first submission. None of what it carried may reach the shop, so the description
    // stays empty and the logo the default.
    await call('POST', `/__demo/shops/${shop.id}`, { auth: 0 })
    expect(await view()).toMatchObject({ auth: 0, description: '' })
    expect(shop.logo).toBe(defaultLogo)

    const logo = await submit('小林藏珍', '专营明清瓷器，件件保真')
    // Approves the second submission. The name must be the new one, without the ending of the
    // refused first, which shows that the latest submission is applied.
    await call('POST', `/__demo/shops/${shop.id}`, { auth })
    const approved = await view()
    expect(approved).toMatchObject({ auth, name: '小林藏珍' })
    if (kind === 'personal') {
      expect(approved.description).toBe('专营明清瓷器，件件保真')
      expect(approved.logo).toBe(`${t.origin}/upload/${logo}`)
    } else {
      // The reply gives a full address while the state holds only the key, hence a check for
      // containment.
      expect(approved.logo).toContain(defaultLogo)
    }
  })

  it('an approved shop keeps its name as others see it, without the invisible characters it was typed with', async () => {
    const token = await tokenOf('13800000001')
    const shop = t.backend.state.shopOfUser(1)!
    // U+202E reverses the direction of the text after it and U+200B is a space without width. Both
    // are dropped, leaving the four visible characters in the order they were typed.
    expect((await enterprise(token, { shop_name: '\u202E珍藏\u200B林小' })).status).toBe(200)
    await call('POST', `/__demo/shops/${shop.id}`, { auth: 4 })
    expect((await call('GET', '/v1/public/shop', undefined, token)).body.data).toMatchObject({ auth: 4, name: '珍藏林小' })
  })

  // Two characters fall one short of the minimum of three. The 101 is a goods category used by the
  // listings above, not an auction type.
  it.each([
    ['a short shop name', { shop_name: '小林' }, '店铺名称必须3到20个字！'],
    ['a licence that was never stored', { license: 'picture/none' }, '请上传营业执照！'],
    ['an unknown auction type', { cate_id: 101 }, '请选择拍卖类型！'],
  ])('refuses %s', async (_name, fields, message) => {
    const token = await tokenOf('13800000001')
    expect((await enterprise(token, fields)).body).toMatchObject({ message })
    // The shop stays uncertified, so a refused form does not start a review.
    expect(t.backend.state.shopOfUser(1)!.auth).toBe(0)
  })
})
