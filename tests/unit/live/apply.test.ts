/*
 * Covers two live-room pages: the application with its certification and deposit conditions, and
 * the preview that edits a room's title and cover. The outer hook installs the fakes and an HTTP
 * handler that reads shop and minimum at the time of a request, so a test steers the replies by
 * assigning them before it mounts a page. The preview tests also replace the upload client with
 * one that takes prepared answers from a queue. Results are read from rendered rows, toasts,
 * recorded requests and navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeHttp, fakeMedia, fakeStorage, mountPage, recordNavigation, type FakeDialogs, type FakeMedia, type MountedPage } from '../../support/platform'
import { settings } from '@/config/settings'
import type { HttpRequest } from '@/platform/http'
import { browserUploadClient, setUploadClient, type UploadRequest } from '@/platform/upload'
import { depositEnough } from '@/composables/live/useLiveApply'
import ApplyPage from '@/pages/live-preview/live-apply.vue'
import PreviewPage from '@/pages/live-preview/live-preview.vue'

const base = settings.baseUrl
let store: ReturnType<typeof fakeStorage>
let http: ReturnType<typeof fakeHttp>
let ui: FakeDialogs
let media: FakeMedia
let nav: ReturnType<typeof recordNavigation>
/**
 * Null makes the shop request fail with status 500; minimum works the same way for the
 * configuration request.
 */
let shop: Record<string, unknown> | null
let minimum: number | string | null

beforeEach(() => {
  store = fakeStorage()
  ui = fakeDialogs()
  media = fakeMedia()
  nav = recordNavigation()
  shop = { id: 5, auth: 3, consumer_security: 1000 }
  minimum = 1000
  http = fakeHttp((req: HttpRequest) => {
    if (req.url === `${base}/public/businessset/getconfig1`) return minimum === null ? { statusCode: 500, data: { message: '服务器开小差了' } } : { data: { data: { data: minimum } } }
    if (req.url === `${base}/public/shop`) return shop ? { data: { data: shop } } : { statusCode: 500, data: { message: '服务器开小差了' } }
    if (req.url === `${base}/auction/live/5/info`) return { data: { data: { title: '玉见斋', cover: 'old.png', shop: { id: 5, name: '玉见斋', logo: 'l.png' } } } }
    // The token is built before the counter is raised, so the first grant of a test is t0 with
    // picture/k1.jpg and the second is t1 with picture/k2.jpg. Swapping the two properties would
    // change the token numbers.
    if (req.url === `${base}/public/qiniu/upload/token/picture`) return { data: { data: { token: `t${grants}`, key: `picture/k${++grants}.jpg` } } }
    return { data: { data: null } }
  })
  // Starts the keys at k1 again, since the later-picture test expects k2 to be its own second
  // grant.
  grants = 0
  // Written straight into the fake's backing data, past the storage functions, so the token has to
  // be JSON text already.
  store.data.set('token', JSON.stringify('tok'))
  store.data.set('sellerFaker', '5')
})
/**
 * May stand below the hook that assigns it, because the hook runs after the whole module has been
 * evaluated.
 */
let grants = 0

/**
 * A missing row gives an empty string, so a comparison fails with readable text instead of
 * throwing.
 */
const row = (page: MountedPage, i: number) => page.wrapper.findAll('.live-apply__row')[i]?.text() ?? ''
const applyButton = (page: MountedPage) => page.wrapper.find('.live-apply__go')

describe('the live application', () => {
  // The limit is inclusive: 1000 against 1000 is enough, 499.9 against 500 is not. A deposit may
  // arrive as a string such as '2000.00', and null is not enough.
  it.each([
    [1000, 1000, true],
    [499.9, 500, false],
    ['2000.00', 1000, true],
    [null, 1000, false],
  ])('a deposit of %s against %i is enough: %s', (deposit, min, enough) => {
    expect(depositEnough(deposit, min)).toBe(enough)
  })

  // Two passed rows do not suffice: auth 2 with a full deposit shows both as passed and still
  // cannot apply, while auth 4 can. With auth 3 and 500 against the minimum of 1000 it is the
  // deposit that blocks.
  it.each([
    [0, 1000, ['店铺实名认证去认证', '店铺保证金 ≥ 1000元√ 已通过'], false],
    [1, 1000, ['店铺实名认证待审核', '店铺保证金 ≥ 1000元√ 已通过'], false],
    [2, 1000, ['店铺实名认证√ 已通过', '店铺保证金 ≥ 1000元√ 已通过'], false],
    [3, 500, ['店铺实名认证√ 已通过', '店铺保证金 ≥ 1000元去缴纳'], false],
    [4, 1000, ['店铺实名认证√ 已通过', '店铺保证金 ≥ 1000元√ 已通过'], true],
  ])('with auth %i and a deposit of %i shows %o; ticked, it can apply: %s', async (auth, deposit, rows, can) => {
    shop = { id: 5, auth, consumer_security: deposit }
    const page = await mountPage(ApplyPage, { route: 'pages/live-preview/live-apply' })
    await flushPromises()
    expect([row(page, 0), row(page, 1)]).toEqual(rows)
    expect(applyButton(page).attributes('disabled')).toBeDefined()
    await page.wrapper.find('input[type="checkbox"]').setValue(true)
    expect(applyButton(page).attributes('disabled') === undefined).toBe(can)
    // Unticking must disable the button again, even for a shop that meets both conditions.
    await page.wrapper.find('input[type="checkbox"]').setValue(false)
    expect(applyButton(page).attributes('disabled')).toBeDefined()
  })

  it('keeps the start values when the minimum cannot be read, and the minimum when the shop cannot', async () => {
    minimum = null
    let page = await mountPage(ApplyPage, { route: 'pages/live-preview/live-apply' })
    await flushPromises()
    expect([row(page, 0), row(page, 1)]).toEqual(['店铺实名认证去认证', '店铺保证金 ≥ 0元去缴纳'])
    // The shop is not requested once the minimum has failed. This has to be checked before the
    // second mount, whose own shop request lands in the same recorder.
    expect(http.requests.some((r) => r.url === `${base}/public/shop`)).toBe(false)
    minimum = 800
    shop = null
    page = await mountPage(ApplyPage, { route: 'pages/live-preview/live-apply' })
    await flushPromises()
    // The minimum of 800 was read before the shop failed, so it stays on display, and the deposit
    // still counts as unpaid.
    expect(row(page, 1)).toBe('店铺保证金 ≥ 800元去缴纳')
  })

  it('applies once and goes back; the links open certification, the deposit and the agreement', async () => {
    const page = await mountPage(ApplyPage, { route: 'pages/live-preview/live-apply' })
    await flushPromises()
    await page.wrapper.find('input[type="checkbox"]').setValue(true)
    await applyButton(page).trigger('click')
    // A second tap straight after the first must add neither another application nor another step
    // back.
    await applyButton(page).trigger('click')
    await flushPromises()
    expect(http.requests.filter((r) => r.url === `${base}/auction/live/apply`)).toHaveLength(1)
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    await page.wrapper.find('.live-apply__doc').trigger('click')
    expect(nav.calls.at(-1)).toEqual({ op: 'navigateTo', route: 'pages/kw-college/newDetails', query: { id: 27 } })
    // A passed row shows a tick instead of a link, so the shop is set back to uncertified and
    // unpaid to make both links appear.
    shop = { id: 5, auth: 0, consumer_security: 0 }
    const other = await mountPage(ApplyPage, { route: 'pages/live-preview/live-apply' })
    await flushPromises()
    const links = other.wrapper.findAll('.live-apply__link')
    await links[0]?.trigger('click')
    await links[1]?.trigger('click')
    // The cast is needed because recorded calls are of several shapes; a navigateBack entry has a
    // delta and no route.
    expect(nav.calls.slice(-2).map((c) => (c as { route: string }).route)).toEqual(['pages/approve/approve', 'pages/user/money/from-gold'])
  })
})

describe('the live preview', () => {
  let uploads: UploadRequest[]
  // Holds functions, not promises, so an answer starts when its upload does. An upload that finds
  // the queue empty succeeds and returns the key it was sent.
  let answers: Array<() => Promise<{ statusCode: number; data: string }>>

  beforeEach(() => {
    uploads = []
    answers = []
    setUploadClient((req) => {
      uploads.push(req)
      const next = answers.shift()
      return next ? next() : Promise.resolve({ statusCode: 200, data: JSON.stringify({ data: { key: req.formData.key } }) })
    })
    // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the
    // browser client back.
    return () => setUploadClient(browserUploadClient)
  })

  const open = async () => {
    const page = await mountPage(PreviewPage, { route: 'pages/live-preview/live-preview' })
    await flushPromises()
    return page
  }
  // The save address has no shop id, unlike the one the room is read from, so the filter leaves
  // out the initial load.
  const saved = () => http.requests.filter((r) => r.url === `${base}/auction/live/info`).map((r) => r.data)

  it('shows the room’s title and picture, refuses an empty title, and saves without a new picture', async () => {
    const page = await open()
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('玉见斋')
    expect(page.wrapper.find('.live-preview__picture').attributes('src')).toBe('old.png')
    // Blanks alone count as empty. The single saved request further down also proves that this
    // refused attempt sent nothing.
    await page.wrapper.find('input').setValue('  ')
    await page.wrapper.find('.live-preview__go').trigger('click')
    expect(ui.toasts.at(-1)).toMatchObject({ title: '主题不能为空!', icon: 'none', duration: 500 })
    await page.wrapper.find('input').setValue('新主题')
    await page.wrapper.find('.live-preview__go').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([{ title: '新主题', changeCover: false }])
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('shows the box while there is no picture', async () => {
    // Replaces the whole handler and must come before open, since the page reads the room while it
    // loads.
    http.reply((req) => (req.url === `${base}/auction/live/5/info` ? { data: { data: { title: '', cover: '', shop: { id: 5, name: '', logo: '' } } } } : { data: { data: null } }))
    const page = await open()
    expect(page.wrapper.text()).toContain('精美图片可以吸引更多用户哦！')
  })

  it('saves the later of two pictures, whichever upload ends first', async () => {
    const page = await open()
    let finishFirst: (v: { statusCode: number; data: string }) => void = () => undefined
    // Keeps the first upload pending: its resolve function is stored in finishFirst, to be called
    // after the second upload has ended.
    answers.push(() => new Promise((resolve) => (finishFirst = resolve)))
    media.nextImages(['a.jpg'])
    void page.wrapper.find('.live-preview__picture').trigger('click')
    await flushPromises()
    media.nextImages(['b.jpg'])
    await page.wrapper.find('.live-preview__picture').trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传成功！'])
    // The overtaken upload now ends with key k1. It must bring no second toast and must not
    // displace k2, the key of the later picture.
    finishFirst({ statusCode: 200, data: JSON.stringify({ data: { key: 'picture/k1.jpg' } }) })
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传成功！'])
    await page.wrapper.find('.live-preview__go').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([{ title: '玉见斋', changeCover: true, cover: 'picture/k2.jpg' }])
  })

  it('tells a failed upload and keeps the picture that would be saved', async () => {
    const page = await open()
    answers.push(() => Promise.resolve({ statusCode: 403, data: '{}' }))
    media.nextImages(['a.jpg'])
    await page.wrapper.find('.live-preview__picture').trigger('click')
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '上传图片失败！请重新上传!', duration: 1500 })
    // The shown picture goes back to what a save would keep, and the save below accordingly
    // reports changeCover as false.
    expect(page.wrapper.find('.live-preview__picture').attributes('src')).toBe('old.png')
    await page.wrapper.find('.live-preview__go').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([{ title: '玉见斋', changeCover: false }])
  })
})
