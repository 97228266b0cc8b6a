/*
 * Tests the evaluation of an order, first through two pure helpers and then through the whole page
 * over a faked backend, picker and upload service. The fakes are rebuilt before each test, and
 * open must come after them because the page loads its order and labels as it mounts. Pictures
 * take three stages: a grant is requested at the pick, the file goes out at submit, and the post
 * follows once the uploads have succeeded. Tests mostly compare request bodies, toasts and
 * navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialogs, fakeMedia, fakeStorage, mountPage, recordNavigation, type MountedPage } from '../../support/platform'
import { fakeBackend, fakeUploads, uploadGrants, type FakeBackend, type FakeUploads } from '../user/backend'
import { order } from '../order/fixtures'
import { evaluationProblem, labelGroups } from '@/composables/evaluation/usePostEvaluation'
import EvaluationPage from '@/pages/post-evaluation/post-evaluation.vue'

/**
 * The position is the star count minus one: two stars offer label 21, three stars offer nothing,
 * five offer 51 and 52.
 */
const LABELS = [
  [{ id: 11, name: '差' }],
  [{ id: 21, name: '发货慢' }],
  [],
  [{ id: 41, name: '还不错' }],
  [{ id: 51, name: '宝贝很好' }, { id: 52, name: '发货快' }],
]

describe('the labels and the text', () => {
  // Whatever arrives, five groups come out: missing ones are filled with empty lists, and a reply
  // that is no list gives five empty ones. Entries without an id are dropped, and the others are
  // converted, '7' to 7 and the name 8 to '8'.
  it.each([
    [LABELS, LABELS],
    [[[{ id: 1, name: 'a' }]], [[{ id: 1, name: 'a' }], [], [], [], []]],
    [{ data: 1 }, [[], [], [], [], []]],
    [[null, [{ name: 'no id' }, 'x', { id: '7', name: 8 }]], [[], [{ id: 7, name: '8' }], [], [], []]],
  ])('the reply %j offers %j', (reply, groups) => {
    expect(labelGroups(reply)).toEqual(groups)
  })

  it.each([
    ['', '评价内容不能为空！'],
    [' \n\t ', '评价内容不能为空！'],
    [' 好 ', null],
  ])('the text %j: %j', (text, problem) => {
    expect(evaluationProblem(text)).toBe(problem)
  })
})

let api: FakeBackend
let ui: ReturnType<typeof fakeDialogs>
let nav: ReturnType<typeof recordNavigation>
let media: ReturnType<typeof fakeMedia>
let uploads: FakeUploads
const POST = 'POST /public/order/N1/comment'
const GRANT = 'POST /public/qiniu/upload/token/picture'

beforeEach(() => {
  const storage = fakeStorage()
  // Stored before any page is mounted, so the page finds a signed-in user from the start.
  storage.setItem('token', JSON.stringify('tok'))
  ui = fakeDialogs()
  nav = recordNavigation()
  media = fakeMedia()
  uploads = fakeUploads()
  // Default replies keyed by method and path; a test can replace one with api.on, as the refused
  // post does.
  api = fakeBackend({
    'GET /public/order/N1': { data: order({ status: 3 }) },
    'GET /public/order/comment/labels': { data: LABELS },
    ...uploadGrants('picture'),
    [POST]: { data: null, message: '评价成功' },
  })
})

const open = async () => {
  const page = await mountPage(EvaluationPage, { route: 'pages/post-evaluation/post-evaluation', query: { id: 'N1' } })
  await flushPromises()
  return page
}
const titles = () => ui.toasts.map((t) => t.title)
const lit = (page: MountedPage) => page.wrapper.findAll('.stars__star.lit').length
const chips = (page: MountedPage) => page.wrapper.findAll('.chip-choices__chip')
/**
 * n counts from 1, as a user would; the list of elements counts from 0.
 */
const star = (page: MountedPage, n: number) => page.wrapper.findAll('.stars__star')[n - 1]!.trigger('click')
async function write(page: MountedPage, text: string) {
  await page.wrapper.find('textarea').setValue(text)
}
async function submit(page: MountedPage) {
  await page.wrapper.find('.evaluation__submit .van-button').trigger('click')
  await flushPromises()
}
async function pick(page: MountedPage, names: string[]) {
  // The picker's result is queued first, because the tap below opens the picker at once.
  media.nextImages(names)
  await page.wrapper.find('.picture-tiles__add').trigger('click')
  await flushPromises()
}

describe('the evaluation form', () => {
  it('opens with five stars lit and the five-star labels; a tap on star n lights 1 to n', async () => {
    const page = await open()
    expect(page.wrapper.text()).toContain('清代青花小碗')
    expect(lit(page)).toBe(5)
    expect(chips(page).map((c) => c.text())).toEqual(['宝贝很好', '发货快'])
    await star(page, 2)
    expect(lit(page)).toBe(2)
    expect(chips(page).map((c) => c.text())).toEqual(['发货慢'])
    // The three-star group is empty, so the heading has to go along with the chips.
    await star(page, 3)
    expect(page.wrapper.text()).not.toContain('印象标签')
  })

  it('sends five stars and no label when neither was touched', async () => {
    const page = await open()
    await write(page, '很好')
    await submit(page)
    expect(api.calls(POST)).toEqual([{ label_id: null, stars: 5, content: '很好', pictures: [] }])
    expect(titles()).toEqual(['评价成功!'])
    expect(nav.calls).toEqual([{ op: 'reLaunch', route: 'pages/user/order/order' }])
  })

  it('keeps the label chosen under five stars after star 2, though the two-star group is shown', async () => {
    const page = await open()
    await chips(page)[1]!.trigger('click')
    expect(chips(page)[1]!.classes('is-chosen')).toBe(true)
    await star(page, 2)
    await write(page, ' 还行 ')
    await submit(page)
    // Label 52 comes from the five-star group: changing the stars swaps the chips shown but does
    // not clear the choice. The text is sent with its spaces, as trimming serves only the check
    // for blanks.
    expect(api.calls(POST)).toEqual([{ label_id: 52, stars: 2, content: ' 还行 ', pictures: [] }])
  })

  it('refuses a text of blanks with no request', async () => {
    const page = await open()
    // With a picture waiting, a submit could start an upload; that none starts shows the text is
    // checked first.
    await pick(page, ['a.jpg'])
    await write(page, '   ')
    await submit(page)
    expect(titles()).toEqual(['评价内容不能为空！'])
    expect(uploads.requests).toEqual([])
    expect(api.calls(POST)).toEqual([])
  })

  it('takes the grants at the pick and sends the grants\' keys in picture order once all uploads are done', async () => {
    const page = await open()
    await pick(page, ['a.jpg', 'b.jpg'])
    expect(media.picks).toEqual([{ kind: 'image', count: 6, sources: ['album'] }])
    expect(uploads.requests).toEqual([])
    await write(page, '好')
    // Each hold keeps one upload open. They are released in reverse, so the post must wait for
    // both and still list k1 before k2, whichever finishes first.
    const holds = [uploads.hold(), uploads.hold()]
    await submit(page)
    // A second tap during the uploads must add nothing: two uploads and one post in the end.
    await submit(page)
    holds[1]!.release()
    await flushPromises()
    expect(api.calls(POST)).toEqual([])
    holds[0]!.release()
    await flushPromises()
    expect(api.calls(POST)).toEqual([{ label_id: null, stars: 5, content: '好', pictures: ['picture/k1', 'picture/k2'] }])
    expect(uploads.requests).toHaveLength(2)
  })

  it('stops the post when an upload fails and keeps everything for another try', async () => {
    const page = await open()
    await pick(page, ['a.jpg'])
    await write(page, '好')
    // Released with 500 before the submit, so the first upload fails without further waiting and
    // later ones are unaffected.
    uploads.hold().release(500)
    await submit(page)
    expect(titles()).toEqual(['上传图片失败！请重新上传!'])
    expect(api.calls(POST)).toEqual([])
    expect(page.wrapper.findAll('[data-test="proof"]')).toHaveLength(1)
    await submit(page)
    // The key is k2, not k1: the second try uploads the same picture under a new grant.
    expect(api.calls(POST)).toEqual([{ label_id: null, stars: 5, content: '好', pictures: ['picture/k2'] }])
  })

  it('holds six pictures at most; with six held the add tile stays and a pick asks for no grant', async () => {
    const page = await open()
    await pick(page, ['1.jpg', '2.jpg', '3.jpg', '4.jpg'])
    await pick(page, ['5.jpg', '6.jpg', '7.jpg'])
    expect(page.wrapper.findAll('[data-test="proof"]')).toHaveLength(6)
    expect(titles()).toEqual(['上传图片不能超过六张'])
    expect(page.wrapper.find('.picture-tiles__add').exists()).toBe(true)
    await pick(page, ['8.jpg'])
    // Four plus three picks asked for seven grants, though the seventh picture was turned away.
    // The eighth is stopped earlier, with six already held, so the count stays at 7.
    expect(api.calls(GRANT)).toHaveLength(7)
    expect(titles()).toEqual(['上传图片不能超过六张', '上传图片不能超过六张'])
  })

  it('stays filled in when the post is refused', async () => {
    api.on(POST, () => ({ statusCode: 400, data: { message: '当前订单不能评价' } }))
    const page = await open()
    await write(page, '好')
    await submit(page)
    expect(titles()).toEqual(['当前订单不能评价'])
    expect(nav.calls).toEqual([])
    // The text is read from the element, since a textarea's typed content does not show up in the
    // wrapper's text.
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好')
  })
})
