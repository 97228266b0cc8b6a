/*
 * Checks the shipping form from its pure helpers up to the mounted page. The helpers turn courier,
 * waybill and proofs into a request body or a complaint; the page gathers those values from
 * storage, the scanner and the media picker, uploads proofs, and posts the shipment. Fakes for
 * each of these are rebuilt before each test, and small helpers wrap the taps. Uploads and replies
 * can be held, which is how the tests reach double taps, uploads finishing out of order and
 * shipping during an upload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeClipboard, fakeDialogs, fakeMedia, fakeScanner, fakeStorage, mountPage, recordNavigation, type MountedPage } from '../../support/platform'
import { fakeBackend, fakeUploads, uploadGrants, type FakeBackend, type FakeUploads } from '../user/backend'
import { order } from '../order/fixtures'
import { $emit, $on, resetEvents } from '@/platform/events'
import { shippingBody, shippingProblem } from '@/composables/logistics/useShippingForm'
import ShippingPage from '@/pages/user/logistics/logistics.vue'

const ROUTE = 'pages/user/logistics/logistics'
const SHIP = 'POST /public/order/N1/consignment'
const COURIER = { key: 'S', name: '顺丰速运', com: 'shunfeng' }
/**
 * Stands for an uploaded proof: the url is what the page displays, the key is what goes out with
 * the shipment.
 */
const pic = (key: string) => ({ url: `blob:${key}`, key })

describe('the shipment', () => {
  // Pictures travel as a JSON array in a string, so none gives the text [] and not an empty
  // string. The video is a bare key, with an empty string when there is none.
  it.each([
    [false, [], [], { isSource: false, imgInfo: '[]', videoInfo: '' }],
    [true, ['p1', 'p2'], [], { isSource: true, imgInfo: '["p1","p2"]', videoInfo: '' }],
    [true, [], ['v1'], { isSource: true, imgInfo: '[]', videoInfo: 'v1' }],
    // proofs switched off after uploading: the keys still go out
    [false, ['p1'], ['v1'], { isSource: false, imgInfo: '["p1"]', videoInfo: 'v1' }],
  ])('proofs %s with pictures %j and video %j', (isSource, pictures, video, expected) => {
    const body = shippingBody(COURIER, 'SF1', { isSource, pictures: pictures.map(pic), video: video.map(pic) })
    expect(body).toEqual({ com: 'shunfeng', number: 'SF1', ...expected })
  })

  it('goes out without a courier as an empty code, for the back end to refuse', () => {
    expect(shippingBody(null, '', { isSource: false, pictures: [], video: [] })).toMatchObject({ com: '', number: '' })
  })

  // One proof of either kind is enough, and nothing is asked for while proofs are switched off.
  it.each([
    [true, 0, 0, '请上传图片或视频'],
    [true, 1, 0, null],
    [true, 0, 1, null],
    [false, 0, 0, null],
  ])('proofs %s with %i pictures and %i videos: %j', (isSource, pictures, videos, problem) => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => pic(`k${i}`))
    expect(shippingProblem({ isSource, pictures: list(pictures), video: list(videos) })).toBe(problem)
  })
})

let api: FakeBackend
let storage: ReturnType<typeof fakeStorage>
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
let media: ReturnType<typeof fakeMedia>
let uploads: FakeUploads

beforeEach(() => {
  // Listeners live in the events module and outlast a page, so those left by one test would
  // otherwise hear the next one's delivery.
  resetEvents()
  storage = fakeStorage()
  storage.setItem('token', JSON.stringify('tok'))
  ui = fakeDialogs()
  nav = recordNavigation()
  media = fakeMedia()
  uploads = fakeUploads()
  // Default replies for a paid order, the upload grants of both kinds and an accepted shipment; a
  // test overrides or holds just the one it is about.
  api = fakeBackend({
    'GET /public/order/N1': {
      data: order({ status: 1, consignment: { consignee: '林晓', phone_number: '13800000001', address: '上海市徐汇区', express_name: '', express_number: '' }, time: { payed_at: '2024-03-03 11:00:00' } }),
    },
    ...uploadGrants('picture', 'video'),
    [SHIP]: { data: { message: '发货成功' }, message: '发货成功' },
  })
})

const open = () => mountPage(ShippingPage, { route: ROUTE, query: { num: 'N1' } })
const titles = () => ui.toasts.map((t) => t.title)
const pictureTiles = (page: MountedPage) => page.wrapper.findAll('[data-test="picture-tile"]')
/**
 * The flush lets requests and uploads started by the tap settle, unless the test is holding them.
 */
async function click(page: MountedPage, selector: string) {
  await page.wrapper.find(selector).trigger('click')
  await flushPromises()
}
const ship = (page: MountedPage) => click(page, '.shipping__submit .van-button')
async function wantProofs(page: MountedPage) {
  // The proofs switch is the second checkbox on the page, so adding a checkbox before it would
  // break this helper.
  await page.wrapper.findAll('[role="checkbox"]')[1]!.trigger('click')
}
async function pick(page: MountedPage, names: string[]) {
  // The files must be queued before the tap, because the tap itself opens the picker.
  media.nextImages(names)
  await click(page, '[data-test="add-picture"]')
}

describe('the shipping form', () => {
  it('shows the item and the consignee, and copies the consignee in one line', async () => {
    const clip = fakeClipboard()
    const page = await open()
    await flushPromises()
    expect(page.wrapper.text()).toContain('运费:包邮')
    expect(page.wrapper.text()).toContain('付款时间：2024-03-03 11:00:00')
    expect(page.wrapper.text()).toContain('请选择快递公司')
    await click(page, '.logistics-copy')
    expect(clip.copied).toEqual(['林晓 13800000001 上海市徐汇区'])
    expect(titles()).toEqual(['复制成功'])
  })

  it('shows the stored courier on every show, and opens the courier list', async () => {
    const page = await open()
    await click(page, '.logistics-row')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/user/logistics/index-list' }])
    // Plays the part of the courier page, which leaves the choice under this key. Nothing is
    // passed back directly, so the form has to reread storage when it is shown again.
    storage.setItem('express', JSON.stringify(COURIER))
    await page.show()
    expect(page.wrapper.text()).toContain('顺丰速运')
    expect(page.wrapper.text()).not.toContain('请选择快递公司')
  })

  it('fills the waybill from the scanner, then offers the clear icon in place of the scan icon', async () => {
    const scanner = fakeScanner('SF1234567890')
    const page = await open()
    await click(page, '[aria-label="扫码"]')
    expect(scanner.scans).toBe(1)
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('SF1234567890')
    // The two icons share one place: a filled waybill offers clearing, an empty one offers
    // scanning.
    expect(page.wrapper.find('[aria-label="扫码"]').exists()).toBe(false)
    await click(page, '[aria-label="清空"]')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.find('[aria-label="扫码"]').exists()).toBe(true)
  })

  it('asks for proofs when they are wanted and none is held, sending nothing', async () => {
    const page = await open()
    await wantProofs(page)
    await ship(page)
    expect(titles()).toEqual(['请上传图片或视频'])
    expect(api.calls(SHIP)).toEqual([])
  })

  it('ships once, tells the opener, goes back and forgets the courier', async () => {
    storage.setItem('express', JSON.stringify(COURIER))
    const heard: unknown[] = []
    $on('delivery', (e) => heard.push(e))
    // With the reply held, the second press lands while the first shipment is still in flight. A
    // single recorded body then shows that the page blocks a repeat.
    const held = api.hold(SHIP)
    const page = await open()
    await page.wrapper.find('input').setValue('SF100')
    await ship(page)
    await ship(page)
    held.release({ data: { message: '发货成功' }, message: '发货成功' })
    await flushPromises()
    expect(api.calls(SHIP)).toEqual([{ com: 'shunfeng', number: 'SF100', isSource: false, imgInfo: '[]', videoInfo: '' }])
    expect(titles()).toEqual(['发货成功'])
    expect(heard).toEqual([{ ok: true, num: 'N1' }])
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    // The stored courier is dropped after a success, so the next parcel does not start with this
    // one's choice.
    expect(storage.data.has('express')).toBe(false)
  })

  it('keeps the courier and stays when the shipment is refused', async () => {
    storage.setItem('express', JSON.stringify(COURIER))
    // The toast shows the message of the refusing reply, so the back end decides the wording.
    api.on(SHIP, () => ({ statusCode: 400, data: { message: '请填写快递单号' } }))
    const page = await open()
    await ship(page)
    expect(titles()).toEqual(['请填写快递单号'])
    expect(nav.calls).toEqual([])
    expect(storage.data.has('express')).toBe(true)
    // free again for another try
    await ship(page)
    expect(api.calls(SHIP)).toHaveLength(2)
  })

  it('removes every listener of the shipment when it closes', async () => {
    const heard: string[] = []
    // Both listeners come from the test and neither from the page, so their silence shows that
    // closing clears the whole delivery event, not a single handler.
    $on('delivery', () => heard.push('list'))
    $on('delivery', () => heard.push('other'))
    const page = await open()
    await page.unload()
    $emit('delivery', { ok: true, num: 'N1' })
    expect(heard).toEqual([])
  })
})

describe('the proofs', () => {
  it('keeps the pictures of a pick in the order their uploads finish, with "请稍等..." until the last has ended', async () => {
    const page = await open()
    await wantProofs(page)
    // Holds are handed out in upload order: the first belongs to a.jpg, the second to b.jpg.
    // Releasing the second one first is what puts b ahead of a.
    const holds = [uploads.hold(), uploads.hold()]
    await pick(page, ['a.jpg', 'b.jpg'])
    expect(media.picks).toEqual([{ kind: 'image', count: 6, sources: ['album'] }])
    // One loading covers the whole pick, although two uploads run under it.
    expect(ui.loadings).toEqual([{ title: '请稍等...', mask: true }])
    holds[1]!.release()
    await flushPromises()
    // One of the two uploads is still open, so the loading must not close yet.
    expect(ui.loading).toBe(true)
    holds[0]!.release()
    await flushPromises()
    expect(ui.loading).toBe(false)
    expect(pictureTiles(page).map((t) => t.find('img').attributes('src'))).toEqual(['blob:fake/b.jpg', 'blob:fake/a.jpg'])
    await page.wrapper.find('[data-test="picture-tile"] img').trigger('click')
    // The preview gets the same order as the tiles, and the tapped tile's position as its starting
    // index.
    expect(media.previews).toEqual([{ urls: ['blob:fake/b.jpg', 'blob:fake/a.jpg'], current: 0, loop: true }])
  })

  it('with five held and six chosen adds the first to finish and refuses the others', async () => {
    const page = await open()
    await wantProofs(page)
    await pick(page, ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'])
    // Empties the record so that the count below covers the second pick alone.
    ui.toasts.length = 0
    await pick(page, ['6.jpg', '7.jpg', '8.jpg', '9.jpg', '10.jpg', '11.jpg'])
    // All six new files are uploaded, 5 + 6 = 11, because the limit is applied as each upload
    // finishes. The first brings the held pictures from five to six; the other five each raise a
    // toast.
    expect(uploads.requests).toHaveLength(11)
    expect(pictureTiles(page)).toHaveLength(6)
    expect(titles()).toEqual(Array(5).fill('上传图片不能超过六张'))
    // the add tile stays while fewer than nine are held
    expect(page.wrapper.find('[data-test="add-picture"]').exists()).toBe(true)
  })

  it('with six held refuses a pick without a grant', async () => {
    const page = await open()
    await wantProofs(page)
    await pick(page, ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'])
    // The count before the extra pick is the baseline: an unchanged number afterwards means the
    // refusal came before any grant was requested, unlike the case with five held.
    const grants = api.calls('POST /public/qiniu/upload/token/picture').length
    ui.toasts.length = 0
    await pick(page, ['7.jpg'])
    expect(api.calls('POST /public/qiniu/upload/token/picture')).toHaveLength(grants)
    expect(titles()).toEqual(['上传图片不能超过六张'])
    expect(ui.loading).toBe(false)
  })

  it('sends the keys of the held proofs and the video with the shipment', async () => {
    const page = await open()
    await wantProofs(page)
    await pick(page, ['a.jpg'])
    media.nextVideo({ name: 'v.mp4' })
    await click(page, '[data-test="add-video"]')
    expect(media.picks.at(-1)).toEqual({ kind: 'video', sources: ['camera', 'album'], maxDuration: 15 })
    expect(page.wrapper.find('[data-test="video-tile"]').exists()).toBe(true)
    // One video is the limit, so the add tile gives way to the video tile.
    expect(page.wrapper.find('[data-test="add-video"]').exists()).toBe(false)
    await ship(page)
    // The fake numbers its keys across both kinds, so the picture gets k1 and the video k2.
    // Courier and waybill are empty because the form does not check them before sending.
    expect(api.calls(SHIP)).toEqual([{ com: '', number: '', isSource: true, imgInfo: '["picture/k1"]', videoInfo: 'video/k2' }])
  })

  it('holds no video whose upload was not answered with 200', async () => {
    const page = await open()
    await wantProofs(page)
    // Settles the hold before any upload exists, so the next upload is answered with 403 straight
    // away.
    uploads.hold().release(403)
    media.nextVideo({ name: 'v.mp4' })
    await click(page, '[data-test="add-video"]')
    expect(page.wrapper.find('[data-test="video-tile"]').exists()).toBe(false)
    expect(titles()).toEqual(['上传图片失败！请重新上传!'])
    expect(ui.loading).toBe(false)
    // The local preview URL of a failed upload has to be released, since no tile will use it.
    expect(media.released).toContain('blob:fake/v.mp4')
  })

  it('sends no shipment while a proof is still going up', async () => {
    const page = await open()
    await wantProofs(page)
    const hold = uploads.hold()
    await pick(page, ['a.jpg'])
    // This press falls in the middle of the upload and is dropped, not queued: after the release
    // the total is one shipment, from the later press.
    await ship(page)
    expect(api.calls(SHIP)).toEqual([])
    hold.release()
    await flushPromises()
    await ship(page)
    expect(api.calls(SHIP)).toHaveLength(1)
  })
})
