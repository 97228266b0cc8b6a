/*
 * Checks the report page from the chosen pictures to the posted report, together with
 * reportProblem, the rule that decides whether a report may be sent. New fakes with a stored token
 * are set up before each test, so the sign-in test has to remove the token before it opens the
 * page. Pictures are uploaded as soon as they are picked, and the report later carries just their
 * storage keys. Tests hold back uploads or replies to look at the page while something is still
 * under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeMedia, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, fakeUploads, uploadGrants, type FakeBackend, type FakeUploads } from '../user/backend'
import { reportProblem } from '@/composables/report/useReportForm'
import ReportPage from '@/pages/tip-offs/tip-offs.vue'

/**
 * Reassigned before each test. The helpers below read these variables when they are called, so
 * they work on the current test's fakes.
 */
let api: FakeBackend
let storage: ReturnType<typeof fakeStorage>
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
let media: ReturnType<typeof fakeMedia>
let uploads: FakeUploads
type Page = Awaited<ReturnType<typeof mountPage>>

beforeEach(() => {
  storage = fakeStorage()
  storage.setItem('token', JSON.stringify('tok'))
  ui = fakeDialogs()
  nav = recordNavigation()
  media = fakeMedia()
  uploads = fakeUploads()
  api = fakeBackend({
    'GET /public/auction/7/show': { data: { id: 7, pictures: ['https://cdn.example/p1.jpg', 'https://cdn.example/p2.jpg'], description: '青花<b>梅瓶</b>' } },
    'GET /public/auction/tipoffs/types': { data: [{ id: 1, title: '疑似假货' }, { id: 2, title: '描述不符' }] },
    ...uploadGrants('picture'),
  })
})
afterEach(() => vi.useRealTimers())

const open = () => mountPage(ReportPage, { query: { id: '7' } })
const titles = () => ui.toasts.map((t) => t.title)
const tiles = (page: Page) => page.wrapper.findAll('[data-test="proof"]')
/**
 * Waits for the uploads as well. Tests that want to see the page during an upload queue the images
 * and tap the tile themselves, after placing a hold.
 */
async function pick(page: Page, names: string[]) {
  media.nextImages(names)
  await page.wrapper.find('.picture-tiles__add').trigger('click')
  await flushPromises()
}
async function describe3(page: Page, text: string) {
  await page.wrapper.find('textarea').setValue(text)
}
/**
 * The flush carries an unheld request through to its reply; with a held one it returns while the
 * report is still pending.
 */
const submit = async (page: Page) => {
  await page.wrapper.find('.report__submit .van-button').trigger('click')
  await flushPromises()
}

describe('report checks', () => {
  // Outer spaces do not count: "   ab" is five characters long but has two left after trimming.
  // Type 0 stands for no choice. With both wrong the text is named first, as the third row shows.
  it.each([
    ['   ab', 1, '举报描述不少于3个字'],
    ['abc', 0, '请选择举报类型'],
    ['', 0, '举报描述不少于3个字'],
    [' abc ', 2, null],
  ])('%j with type %i: %j', (text, type, problem) => {
    expect(reportProblem(text, type)).toBe(problem)
  })
})

describe('report form', () => {
  it('shows the lot’s first picture and its description as text, and the reasons', async () => {
    const page = await open()
    expect(page.wrapper.find('.report-item__picture').attributes('src')).toBe('https://cdn.example/p1.jpg')
    // The tags come back as visible characters, so the description is put in as text. Rendered as
    // HTML, this would read 青花梅瓶.
    expect(page.wrapper.find('.report-item__text').text()).toBe('青花<b>梅瓶</b>')
    expect(page.wrapper.findAll('.chip-choices__chip').map((c) => c.text())).toEqual(['疑似假货', '描述不符'])
  })

  it('sends the report with the pictures as a JSON text of their keys, then goes back 1500 ms later', async () => {
    const page = await open()
    await pick(page, ['a.jpg', 'b.jpg'])
    // With no picture held, the picker is offered the full limit of six.
    expect(media.picks).toEqual([{ kind: 'image', count: 6, sources: ['album'] }])
    expect(tiles(page)).toHaveLength(2)
    await describe3(page, ' 疑似仿品 ')
    await page.wrapper.findAll('.chip-choices__chip')[1]!.trigger('click')
    // Faked after the uploads are through but before submitting, because the timer for going back
    // is started by the submit. Created as a real timer, it could not be moved by the steps below.
    vi.useFakeTimers()
    await submit(page)
    // The description is sent with its outer spaces, since trimming serves the length check alone.
    // pictures is a string holding JSON, not an array, and the type goes along both as id and as
    // title.
    expect(api.calls('POST /public/auction/tipoffs')).toEqual([
      { auction_id: '7', description: ' 疑似仿品 ', pictures: '["picture/k1","picture/k2"]', type_id: 2, type: '描述不符' },
    ])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    // 1499 ms and then one more pin the delay to exactly 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('sends "[]" without pictures, and once while the report is on its way', async () => {
    const held = api.hold('POST /public/auction/tipoffs')
    const page = await open()
    await describe3(page, '描述三')
    await page.wrapper.findAll('.chip-choices__chip')[0]!.trigger('click')
    await submit(page)
    // The first report is still held, so this press must be swallowed; the list below then has one
    // entry.
    await submit(page)
    held.release({ message: 'ok' })
    await flushPromises()
    expect(api.calls('POST /public/auction/tipoffs')).toEqual([{ auction_id: '7', description: '描述三', pictures: '[]', type_id: 1, type: '疑似假货' }])
  })

  it.each([
    ['   ab', true, '举报描述不少于3个字'],
    ['abc', false, '请选择举报类型'],
  ])('refuses %j (type chosen: %s) with %j and sends nothing', async (text, withType, said) => {
    const page = await open()
    await describe3(page, text)
    if (withType) await page.wrapper.findAll('.chip-choices__chip')[0]!.trigger('click')
    await submit(page)
    // The exact list shows that a refused press gives one toast, not one for each rule.
    expect(titles()).toEqual([said])
    expect(api.calls('POST /public/auction/tipoffs')).toEqual([])
  })

  it('with five pictures held and three picked keeps only the first to finish', async () => {
    const page = await open()
    await pick(page, ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'])
    // Holds are taken up in the order the uploads start, so index 1 belongs to 7.jpg. The three
    // run side by side, which is why the second can finish first.
    const holds = [uploads.hold(), uploads.hold(), uploads.hold()]
    media.nextImages(['6.jpg', '7.jpg', '8.jpg'])
    await page.wrapper.find('.picture-tiles__add').trigger('click')
    await flushPromises()
    expect(ui.loading).toBe(true)
    holds[1]!.release()
    await flushPromises()
    // One of three is done, and the loading sign has to stay until the last one has settled.
    expect(ui.loading).toBe(true)
    holds[2]!.release()
    holds[0]!.release()
    await flushPromises()
    expect(ui.loading).toBe(false)
    // 5 + 1 = 6 fills the limit, so 7.jpg takes the last place by finishing first, and its two
    // companions are refused on arrival with a toast each.
    expect(tiles(page).map((t) => t.find('img').attributes('src'))).toEqual([
      'blob:fake/1.jpg', 'blob:fake/2.jpg', 'blob:fake/3.jpg', 'blob:fake/4.jpg', 'blob:fake/5.jpg', 'blob:fake/7.jpg',
    ])
    expect(titles()).toEqual(['最多上传6张图片', '最多上传6张图片'])
    expect(page.wrapper.find('.picture-tiles__add').exists()).toBe(false)
    await tiles(page)[2]!.find('.picture-tiles__remove').trigger('click')
    // The add tile depends on the current count: it is hidden at six and back at five.
    expect(page.wrapper.find('.picture-tiles__add').exists()).toBe(true)
    expect(media.released).toContain('blob:fake/3.jpg')
  })

  it('keeps no report from leaving while its pictures are going up', async () => {
    const page = await open()
    await describe3(page, '疑似仿品')
    await page.wrapper.findAll('.chip-choices__chip')[0]!.trigger('click')
    const hold = uploads.hold()
    media.nextImages(['a.jpg'])
    await page.wrapper.find('.picture-tiles__add').trigger('click')
    await flushPromises()
    // All fields are valid here, so the running upload is the one thing that stops this submit.
    // Sent now, the report would lack its picture.
    await submit(page)
    expect(api.calls('POST /public/auction/tipoffs')).toEqual([])
    hold.release()
    await flushPromises()
    await submit(page)
    expect(api.calls('POST /public/auction/tipoffs')).toEqual([expect.objectContaining({ pictures: '["picture/k1"]' })])
  })

  it('adds nothing for an upload that does not arrive, and says so', async () => {
    const page = await open()
    // Released before the upload starts, the hold works as an answer set in advance: the next
    // upload gets status 500 without waiting.
    uploads.hold().release(500)
    await pick(page, ['a.jpg'])
    expect(tiles(page)).toHaveLength(0)
    expect(titles()).toEqual(['上传图片失败！请重新上传!'])
    expect(ui.loading).toBe(false)
  })

  // Statuses meet the files in order, and 3 - 1 = 2 or 3 - 2 = 1 tiles remain. Refused names are
  // collected and joined in one toast, while a pick of one file gets the plain message without a
  // name.
  it.each([
    ['one picture that is none', ['notes.jpg'], [415], 0, '上传图片失败！请重新上传!'],
    ['a pick of three, one no picture', ['a.jpg', 'notes.jpg', 'c.png'], [200, 415, 200], 2, '上传图片失败！请重新上传!（notes.jpg）'],
    ['a pick of three, two refused', ['a.jpg', 'page.jpg', 'big.jpg'], [200, 415, 413], 1, '上传图片失败！请重新上传!（page.jpg、big.jpg）'],
  ])('names the pictures the storage refused once the pick ends: %s', async (_name, names, statuses, kept, said) => {
    const page = await open()
    for (const status of statuses) uploads.hold().release(status)
    await pick(page, names)
    expect(tiles(page)).toHaveLength(kept)
    expect(titles()).toEqual([said])
  })

  it('previews all pictures from the tapped one, looping', async () => {
    const page = await open()
    await pick(page, ['a.jpg', 'b.jpg'])
    await tiles(page)[1]!.find('img').trigger('click')
    expect(media.previews).toEqual([{ urls: ['blob:fake/a.jpg', 'blob:fake/b.jpg'], current: 1, loop: true }])
  })

  it('without a token opens the sign-in page on top from the add tile and "提交", keeping the description', async () => {
    storage.removeItem('token')
    const page = await open()
    await describe3(page, '疑似仿品')
    await page.wrapper.findAll('.chip-choices__chip')[0]!.trigger('click')
    await page.wrapper.find('.picture-tiles__add').trigger('click')
    await submit(page)
    // Two taps, two entries: both the add tile and the submit check the token first. The page
    // below stays mounted under navigateTo, which is why the text is still there.
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/login/login', query: undefined },
      { op: 'navigateTo', route: 'pages/login/login', query: undefined },
    ])
    // The picker was never opened, so nobody chooses pictures that could not be uploaded.
    expect(media.picks).toEqual([])
    expect(api.calls('POST /public/auction/tipoffs')).toEqual([])
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('疑似仿品')
  })
})
