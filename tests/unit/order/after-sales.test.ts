/*
 * Covers after-sale cases from the rules up to the pages: first the pure functions for side,
 * status text, next step and rows, then the complaint form, the case list and the details page.
 * The pages are mounted on fakes for storage, dialogs, navigation, media, uploads and backend,
 * which are rebuilt before each test and shared through module variables. A test sets stored role
 * and backend answers first, then mounts, clicks and flushes promises before it looks at the
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeMedia, fakeStorage, mountPage, recordNavigation, type MountedPage } from '../../support/platform'
import { fakeBackend, fakeUploads, uploadGrants, type FakeBackend, type FakeUploads } from '../user/backend'
import { order } from './fixtures'
import { afterSaleSide, afterSaleStatusText, afterSaleStep, type AfterSaleSide } from '@/composables/order/afterSaleRules'
import { afterSaleRows } from '@/composables/order/useAfterSaleDetails'
import type { AfterSale } from '@/common/api/types/service'
import FormPage from '@/pages/user/order/after-sales.vue'
import ListPage from '@/pages/user/order/after-list.vue'
import DetailsPage from '@/pages/user/order/after-details.vue'

/**
 * Defaults describe a freshly filed case: status 0 and empty strings for the times not reached
 * yet. The markup in the description is deliberate input for the list test, which expects it to
 * appear as plain text. Fields passed in win over the defaults.
 */
const afterSale = (fields: Partial<AfterSale> = {}): AfterSale => ({
  number: 'S1',
  order_number: 'N1',
  status: 0,
  cause: '材质问题',
  created_at: '2024-03-08 10:00:00',
  confirm_at: '',
  delivery_at: '',
  receive_at: '',
  auction: { cover: 'https://img.test/7.png', title: '清代青花小碗', description: '<i>实物拍摄</i>' },
  shop: { name: '澜轩古玩' },
  user: { nickname: '藏友小林' },
  ...fields,
})

describe('a case as each role sees it', () => {
  // Columns are the status, then text and button for the buyer, then the same for the seller; null
  // means no button. At 0 both sides can act, at 1 only the buyer and at 2 only the seller. The
  // unknown status 7 yields an empty text and no step instead of an error.
  it.each([
    [0, '卖家确认中', '取消售后', '待确认', '同意售后'],
    [1, '待发货', '确认发货', '买家发货中', null],
    [2, '卖家收货中', null, '待收货', '确认收货'],
    [3, '已完成', null, '已完成', null],
    [-1, '已取消', null, '已取消', null],
    [7, '', null, '', null],
  ])('status %i: the buyer reads %j with %j, the seller %j with %j', (status, buyerText, buyerButton, sellerText, sellerButton) => {
    // A status without a step gives no object, so the missing text is turned into null to match
    // the table.
    expect([afterSaleStatusText(status, 'user'), afterSaleStep(status, 'user')?.text ?? null]).toEqual([buyerText, buyerButton])
    expect([afterSaleStatusText(status, 'shop'), afterSaleStep(status, 'shop')?.text ?? null]).toEqual([sellerText, sellerButton])
  })

  // With no role stored the reader counts as a buyer.
  it.each([
    [null, 'user'],
    [1, 'user'],
    [2, 'shop'],
  ])('a stored role %j reads as %s', (role, side) => {
    expect(afterSaleSide(role)).toBe(side)
  })

  it('shows the later times only once they are set', () => {
    // Rows are pairs of label and value; only the labels matter here.
    const labels = (c: AfterSale) => afterSaleRows(c, 'user').map(([label]) => label)
    expect(labels(afterSale())).toEqual(['退货说明', '售后状态', '售后单号', '订单号', '申请时间'])
    // The receipt time is still empty, so seven rows appear and not eight.
    expect(labels(afterSale({ status: 2, confirm_at: '2024-03-08 12:00:00', delivery_at: '2024-03-09 12:00:00' }))).toEqual([
      '退货说明', '售后状态', '售后单号', '订单号', '申请时间', '确认时间', '发货时间',
    ])
  })
})

let api: FakeBackend
let storage: ReturnType<typeof fakeStorage>
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
let media: ReturnType<typeof fakeMedia>
let uploads: FakeUploads
/**
 * Method and path in one string serve both as the route to answer and as the key for looking up
 * recorded calls.
 */
const FILE = 'POST /public/service/order/N1'
const GRANT = 'POST /public/qiniu/upload/token/picture'

beforeEach(() => {
  storage = fakeStorage()
  // Stored values are JSON text, so even a plain string has to be encoded when it is written past
  // the app's own storage functions.
  storage.setItem('token', JSON.stringify('tok'))
  ui = fakeDialogs()
  nav = recordNavigation()
  media = fakeMedia()
  uploads = fakeUploads()
  // These are the default answers; a test overrides a route with `on` or keeps it pending with
  // `hold`. The price 106.6 has a single decimal, so the form test can see it padded to 106.60.
  api = fakeBackend({
    'GET /public/order/N1': { data: order({ status: 2, price: 106.6, time: { payed_at: '2024-03-03 11:00:00' } }) },
    ...uploadGrants('picture'),
    [FILE]: { data: null, message: '售后申请已提交' },
  })
})

const titles = () => ui.toasts.map((t) => t.title)

describe('the complaint form', () => {
  // The order number in the query has to match the `N1` in the faked routes.
  const open = () => mountPage(FormPage, { route: 'pages/user/order/after-sales', query: { orderNum: 'N1' } })
  // Returns once pending promises have settled, which may leave the filing itself waiting on a
  // held answer.
  const file = async (page: MountedPage) => {
    await page.wrapper.find('.after-form__submit .van-button').trigger('click')
    await flushPromises()
  }
  async function pick(page: MountedPage, names: string[]) {
    // Queued before the click, because the fake picker hands these names over as soon as the page
    // asks for images.
    media.nextImages(names)
    await page.wrapper.find('.picture-tiles__add').trigger('click')
    await flushPromises()
  }
  // Each click renders the elements the next lookup needs: the row opens the sheet, the group
  // title unfolds its reasons. Without the flushes between them the lookups would run on the old
  // markup.
  async function fill(page: MountedPage) {
    await page.wrapper.find('.after-form__row').trigger('click')
    await flushPromises()
    const group = page.wrapper.findAll('.van-collapse-item__title').find((t) => t.text() === '已收到货')!
    await group.trigger('click')
    await flushPromises()
    const reason = page.wrapper.findAll('.reason-sheet__reason').find((r) => r.text() === '商品破损/少货/空包')!
    await reason.trigger('click')
    await page.wrapper.find('textarea').setValue('破了')
  }

  it('shows the order with its price to the cent and the reason row unchosen', async () => {
    const page = await open()
    await flushPromises()
    expect(page.wrapper.text()).toContain('成交金额：￥106.60元')
    expect(page.wrapper.text()).toContain('创建时间：2024-03-03 11:00:00')
    expect(page.wrapper.text()).toContain('请选择理由')
    expect(page.wrapper.find('.text-count').text()).toBe('0/200')
  })

  it('files at once without pictures, then replaces itself with the list', async () => {
    const page = await open()
    await fill(page)
    expect(page.wrapper.find('.after-form__reason').text()).toBe('商品破损/少货/空包')
    await file(page)
    // Without pictures an empty list is still sent, so the field is present in the request.
    expect(api.calls(FILE)).toEqual([{ cause: '商品破损/少货/空包', description: '破了', pictures: [] }])
    expect(nav.calls).toEqual([{ op: 'redirectTo', route: 'pages/user/order/after-list' }])
  })

  it('takes the grants at the pick, uploads at filing and sends the keys in the order the uploads finished', async () => {
    const page = await open()
    await pick(page, ['a.jpg', 'b.jpg'])
    expect(media.picks).toEqual([{ kind: 'image', count: 3, sources: ['album'] }])
    expect(api.calls(GRANT)).toHaveLength(2)
    // Picking takes the grants but sends no file; the pictures leave the page only at filing.
    expect(uploads.requests).toEqual([])
    await fill(page)
    // The holds apply to the uploads in the order they are sent, so index 1 is b.jpg. Releasing it
    // first works only because the second upload does not wait for the first.
    const holds = [uploads.hold(), uploads.hold()]
    await file(page)
    holds[1]!.release()
    await flushPromises()
    // One upload is still open, so the complaint must not have gone out yet.
    expect(api.calls(FILE)).toEqual([])
    holds[0]!.release()
    await flushPromises()
    expect(uploads.requests.map((r) => r.formData.key)).toEqual(['picture/k1', 'picture/k2'])
    // The requests went out as k1, k2, but the filed order is k2, k1, because b.jpg finished
    // first.
    expect(api.calls(FILE)).toEqual([{ cause: '商品破损/少货/空包', description: '破了', pictures: ['picture/k2', 'picture/k1'] }])
  })

  // The rows differ in what becomes of b.jpg. After a 500 it stays and is sent again under
  // `picture/k3`, while a.jpg is not repeated, so k1 and k3 are filed. After a 415 it is dropped,
  // so the second try uploads nothing more and files k1 alone.
  it.each([
    ['a failed upload keeps its tile and goes again under a fresh grant', 500, ['a.jpg', 'b.jpg'], ['picture/k1', 'picture/k2', 'picture/k3'], ['picture/k1', 'picture/k3']],
    ['a picture the storage refused as no picture loses its tile', 415, ['a.jpg'], ['picture/k1', 'picture/k2'], ['picture/k1']],
  ])('files nothing when an upload fails and names it; on the next try %s', async (_name, status, tiles, sent, filed) => {
    const page = await open()
    await pick(page, ['a.jpg', 'b.jpg'])
    await fill(page)
    // Released at once, so these set the answers in advance: the first upload succeeds and the
    // second gets the status of the row.
    uploads.hold().release(200)
    uploads.hold().release(status)
    await file(page)
    expect(api.calls(FILE)).toEqual([])
    expect(titles()).toEqual(['上传图片失败！请重新上传!（b.jpg）'])
    expect(page.wrapper.findAll('[data-test="proof"] img').map((i) => i.attributes('src'))).toEqual(tiles.map((n) => `blob:fake/${n}`))
    // The typed description has to survive the failure, since the user files again from the same
    // form.
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('破了')
    await file(page)
    expect(uploads.requests.map((r) => r.formData.key)).toEqual(sent)
    expect(api.calls(FILE)).toEqual([{ cause: '商品破损/少货/空包', description: '破了', pictures: filed }])
  })

  it('holds three pictures at most: two held and three picked adds one', async () => {
    const page = await open()
    await pick(page, ['a.jpg', 'b.jpg'])
    await pick(page, ['c.jpg', 'd.jpg', 'e.jpg'])
    expect(page.wrapper.findAll('[data-test="proof"]')).toHaveLength(3)
    // One toast for each picture that did not fit: c.jpg takes the last place, d.jpg and e.jpg are
    // turned away.
    expect(titles()).toEqual(['上传图片不能超过三张', '上传图片不能超过三张'])
    expect(page.wrapper.find('.picture-tiles__add').exists()).toBe(false)
    // Removing a picture frees a place, which brings the add tile back.
    await page.wrapper.findAll('.picture-tiles__remove')[0]!.trigger('click')
    expect(page.wrapper.find('.picture-tiles__add').text()).toContain('上传凭证')
  })

  it('files once while the complaint is on its way', async () => {
    const held = api.hold(FILE)
    const page = await open()
    await fill(page)
    await file(page)
    // The first request is still held at this point, so the second click meets a filing in
    // progress and must not start another.
    await file(page)
    held.release({ data: null })
    await flushPromises()
    expect(api.calls(FILE)).toHaveLength(1)
  })
})

describe('the list of cases', () => {
  const list = (cases: AfterSale[]) => ({ data: cases })
  async function open(side: AfterSaleSide, cases: AfterSale[]) {
    // The role is stored before mounting, and the list route is chosen to match it. The buyer's
    // side stores nothing and relies on the default.
    if (side === 'shop') storage.setItem('isUser', JSON.stringify(2))
    api.on(`GET /public/service/${side}`, list(cases))
    const page = await mountPage(ListPage, { route: 'pages/user/order/after-list' })
    await flushPromises()
    return page
  }

  it('says "暂无售后列表" once an empty list has come, and nothing before', async () => {
    // Holding the answer makes the loading state observable; otherwise an empty list and one not
    // yet loaded could not be told apart.
    const held = api.hold('GET /public/service/user')
    const page = await mountPage(ListPage, { route: 'pages/user/order/after-list' })
    expect(page.wrapper.text()).not.toContain('暂无售后列表')
    held.release(list([]))
    await flushPromises()
    expect(page.wrapper.text()).toContain('暂无售后列表')
  })

  it('shows the buyer the shop and the seller the buyer, each with their status text, as text', async () => {
    // The buyer comes first on purpose: `open` never clears the stored role, so after the seller's
    // turn a buyer's page would still read role 2.
    const buyer = await open('user', [afterSale()])
    expect(buyer.wrapper.find('.after-card__party').text()).toBe('澜轩古玩')
    expect(buyer.wrapper.find('.after-card__status').text()).toBe('卖家确认中')
    // Reading the tags back as text shows they were escaped; rendered as markup, only the words
    // between them would be left.
    expect(buyer.wrapper.find('.after-card__description').text()).toBe('<i>实物拍摄</i>')
    const seller = await open('shop', [afterSale()])
    expect(seller.wrapper.find('.after-card__party').text()).toBe('藏友小林')
    expect(seller.wrapper.find('.after-card__status').text()).toBe('待确认')
  })

  it('takes a step after "是": the call once, "操作成功！" and a fresh list', async () => {
    const page = await open('shop', [afterSale({ status: 2 })])
    const held = api.hold('POST /public/service/confirm2/S1')
    await page.wrapper.find('.after-card__button').trigger('click')
    // A second click before the first has settled must not give a second dialog or a second call.
    await page.wrapper.find('.after-card__button').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '售后处理', content: '是否确认已收货?', cancelText: '否', confirmText: '是' }])
    // The new list is put in place before the step is released, because the page fetches again as
    // soon as the step succeeds.
    api.on('GET /public/service/shop', list([afterSale({ status: 3 })]))
    held.release({ data: null })
    await flushPromises()
    expect(api.calls('POST /public/service/confirm2/S1')).toHaveLength(1)
    expect(ui.toasts).toEqual([{ title: '操作成功！', icon: 'none', duration: 1000 }])
    expect(page.wrapper.find('.after-card__status').text()).toBe('已完成')
    expect(page.wrapper.find('.after-card__button').exists()).toBe(false)
  })

  it('does nothing on "否", and leaves the list as it was when the step is refused', async () => {
    const page = await open('user', [afterSale({ status: 1 })])
    ui.answerModal(false)
    await page.wrapper.find('.after-card__button').trigger('click')
    await flushPromises()
    expect(api.calls('POST /public/service/confirm1/S1')).toEqual([])
    // Status 1 goes to `confirm1`, where the test above used `confirm2` for status 2. The refusal
    // carries its own message, which is the one shown.
    api.on('POST /public/service/confirm1/S1', () => ({ statusCode: 400, data: { message: '当前售后状态不能进行此操作' } }))
    ui.answerModal(true)
    await page.wrapper.find('.after-card__button').trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['当前售后状态不能进行此操作'])
    // One call means the list was loaded at mount and not fetched again after the refusal.
    expect(api.calls('GET /public/service/user')).toHaveLength(1)
    expect(page.wrapper.find('.after-card__status').text()).toBe('待发货')
  })

  it('opens the details of a case by its number', async () => {
    // An ampersand would split a query string if it were not encoded, so the number must arrive
    // whole on the other side.
    const page = await open('user', [afterSale({ number: 'S&9' })])
    await page.wrapper.find('.order-item').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/order/after-details', query: { orderNum: 'S&9' } }])
  })
})

describe('the details of a case', () => {
  it('shows the rows for the role and opens the order with the stored role', async () => {
    storage.setItem('isUser', JSON.stringify(2))
    api.on('GET /public/service/info/S1', { data: afterSale({ status: 1, confirm_at: '2024-03-08 12:00:00' }) })
    const page = await mountPage(DetailsPage, { route: 'pages/user/order/after-details', query: { orderNum: 'S1' } })
    await flushPromises()
    const rows = page.wrapper.findAll('.after-details__row').map((r) => r.text())
    // Label and value run together in the text of a row. The status reads as the seller sees it,
    // and the two times still empty have no row.
    expect(rows).toEqual(['退货说明材质问题', '售后状态买家发货中', '售后单号S1', '订单号N1', '申请时间2024-03-08 10:00:00', '确认时间2024-03-08 12:00:00'])
    await page.wrapper.find('.order-item').trigger('click')
    // The order page gets the order's number N1, not the case number S1, and the role as the
    // number 2.
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/order/order-progress', query: { orderNum: 'N1', isUser: 2 } }])
  })
})
