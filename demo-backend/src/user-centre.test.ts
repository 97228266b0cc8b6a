// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testing'

const t = useTestBackend()
const { call, tokenOf } = t
/**
 * The key this yields goes into request bodies in place of a file, and the server answers with a
 * full address built from it.
 */
const storedPicture = (token: string) => t.stored(token)

describe('addresses', () => {
  it('builds the whole address from the area code and the street, and keeps the picker index', async () => {
    const token = await tokenOf('13800000002')
    const body = { consignee: '周雨', phone_number: '16612345678', area: '310104', detailed: '漕溪北路 1 号', index: '8,0,1', default: true }
    expect((await call('POST', '/v1/public/address', body, token)).status).toBe(200)
    const list = (await call('GET', '/v1/public/address', undefined, token)).body.data
    // The comparison covers order too: the new address stays second although it is the default
    // one, so the default flag does not move an entry to the front.
    expect(list.map((a: { address: string; default: number }) => [a.address, a.default])).toEqual([
      ['浙江省 杭州市 西湖区 文三路 259 号', 0],
      ['上海市 上海市 徐汇区 漕溪北路 1 号', 1],
    ])
    // Everything but the area is the body accepted above, so the refusal can only come from the
    // code 310000, where 310104 resolved to three place names.
    const refused = await call('POST', '/v1/public/address', { ...body, area: '310000' }, token)
    expect([refused.status, refused.body.message]).toEqual([400, '请选择所在地区'])
  })

  it('seeds the picker index of each seeded region', async () => {
    const token = await tokenOf('13800000001')
    const seeded = (await call('GET', '/v1/public/address/1', undefined, token)).body.data
    expect([seeded.area, seeded.index, seeded.address]).toEqual(['310104', '8,0,1', '上海市 上海市 徐汇区 漕溪北路 88 号 3 栋 1201 室'])
  })
})

describe('help articles', () => {
  it.each([15, 16, 18, 19, 21, 24, 27, 108, 888, 889, 890])('has the article %i that screens open by its id', async (id) => {
    const res = await call('GET', `/v1/public/question/details/${id}`)
    expect(res.status).toBe(200)
    expect(res.body.data.title).not.toBe('')
  })

  it('finds nothing for a word of blanks and keeps the return guide apart from article 21', async () => {
    // The path decodes to two spaces, which a literal text search could find inside an article.
    expect((await call('GET', '/v1/public/question/search/%20%20')).body.data).toEqual([])
    const found = (await call('GET', `/v1/public/question/search/${encodeURIComponent('退货')}`)).body.data
    expect(found.map((a: { id: number }) => a.id)).not.toContain(21)
  })
})

describe('avatar and logo', () => {
  it.each([
    ['/v1/public/user/avatar', 'avatar'],
    ['/v1/public/shop/update/logo', 'logo'],
  ])('%s takes only a key that names a stored file', async (path, field) => {
    const token = await tokenOf('13900000001')
    // The key has the form of a real one but nothing was stored under it, so checking the format
    // alone would not be enough to refuse it.
    expect((await call('PUT', path, { [field]: 'picture/20240101/none' }, token)).status).toBe(400)
    const key = await storedPicture(token)
    expect((await call('PUT', path, { [field]: key }, token)).status).toBe(200)
    // The change is read back through a separate request; id=0 asks for the user of the session
    // itself.
    const record = (await call('GET', field === 'avatar' ? '/v1/public/user?id=0' : '/v1/public/shop', undefined, token)).body.data
    // The key went in bare and comes out as an absolute address. Equality needs a key whose
    // segments percent-encoding leaves unchanged.
    expect(record[field]).toBe(`${t.origin}/upload/${key}`)
  })
})

describe('reports', () => {
  it('keeps a report with its picture keys, readable by the test control', async () => {
    const token = await tokenOf('13800000001')
    // Two pictures rather than one, so that the order of the kept keys is checked as well.
    const keys = [await storedPicture(token), await storedPicture(token)]
    const body = { auction_id: 2, description: '疑似仿品', pictures: JSON.stringify(keys), type_id: 1, type: '疑似假货' }
    expect((await call('POST', '/v1/public/auction/tipoffs', body, token)).status).toBe(200)
    const kept = (await call('GET', '/__demo/reports')).body
    // The outer array must match exactly, so this is the only report kept, while objectContaining
    // leaves room for further fields. The pictures were sent as JSON text and are kept as a real
    // array.
    expect(kept).toEqual([expect.objectContaining({ user_id: 1, auction_id: 2, description: '疑似仿品', pictures: keys, type_id: 1, type: '疑似假货' })])
  })

  it.each([
    [{ description: ' ab ' }, '举报描述不少于3个字'],
    [{ type_id: 9 }, '请选择举报类型'],
    [{ pictures: '["picture/none"]' }, '证据截图不存在，请重新上传'],
    [{ pictures: 'not json' }, '证据截图格式不正确'],
  ])('refuses %j with %j', async (change, message) => {
    const token = await tokenOf('13800000001')
    // The change is spread last so that it overrides one valid field, which makes that field the
    // sole reason for the refusal. The text ' ab ' has four characters but two once trimmed, so
    // blanks do not count towards the minimum of three.
    const body = { auction_id: 2, description: '疑似仿品', pictures: '[]', type_id: 1, type: '疑似假货', ...change }
    const res = await call('POST', '/v1/public/auction/tipoffs', body, token)
    expect([res.status, res.body.message]).toEqual([400, message])
  })
})
