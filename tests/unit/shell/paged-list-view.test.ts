// The view of a list that grows by pages: its empty line, its end line, and a DOM that stays bounded.
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedListView from '@/components/common/PagedListView.vue'
import { usePagedList, type PendingBody } from '@/composables/common/usePagedList'
import { FakeIntersections, FakeSizes, useFakeObservers } from '../../support/observers'

useFakeObservers()

interface Row {
  id: number
}
const PAGE = 10
/**
 * Pages count from 1, so page 2 holds ids 10 to 19 and an id equals its place in the whole list.
 */
const rowsOf = (page: number): Row[] => Array.from({ length: PAGE }, (_, i) => ({ id: (page - 1) * PAGE + i }))
const reply = (rows: Row[]): PendingBody => Promise.resolve({ data: { data: rows } })

/** A numbered list of `pages` pages of ten; `first` answers the first page in place of the default. */
function pagedRows(pages: number, first?: () => PendingBody) {
  return usePagedList<Row>({
    form: 'numbered-pages',
    // Only page 1 goes to `first`, and it does so on every refresh, so a test can hold back each
    // first answer separately.
    page: (n) => (n === 1 && first ? first() : reply(rowsOf(n))),
    // The end is decided by page number alone, whatever the body holds: with two pages, page 1 is
    // not last and page 2 is.
    isLast: (_body, page) => page >= pages,
  })
}

function mountView(list: ReturnType<typeof pagedRows>, props: Record<string, unknown> = {}) {
  // The view sits in a small parent whose render function reads `list.items.value`. That read
  // makes the parent render again when a page arrives; props handed straight to `mount` would keep
  // the first array.
  return mount(
    {
      setup: () => () =>
        h(
          PagedListView<Row>,
          { list, items: list.items.value, itemKey: (row: Row) => row.id, class: 'rows', ...props },
          { default: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'row' }, `${item.id}@${index}`) },
        ),
    },
    { attachTo: document.body },
  )
}
type View = ReturnType<typeof mountView>
const shownRows = (w: View) => w.findAll('.row').map((r) => r.text())
/**
 * null means the line is absent, which keeps it apart from a line that is there without text.
 */
const emptyLine = (w: View) => (w.find('.empty-line').exists() ? w.find('.empty-line').text() : null)
const endLine = (w: View) => (w.find('.paged-list__end').exists() ? w.find('.paged-list__end').text() : null)

describe('paged list view: empty and end lines', () => {
  it('says the list is empty only once an empty first page is in', async () => {
    // Holds the resolver of the latest first-page request, so the test chooses the moment the
    // reply arrives.
    let answer: (rows: Row[]) => void = () => undefined
    const list = pagedRows(1, () => new Promise((resolve) => (answer = (rows) => resolve({ data: { data: rows } }))))
    const w = mountView(list, { empty: '暂无数据' })
    // Not awaited: the refresh cannot finish until `answer` is called further down, and waiting
    // here would hang the test.
    void list.refresh()
    await nextTick()
    expect(emptyLine(w)).toBeNull()
    answer([])
    await flushPromises()
    expect(emptyLine(w)).toBe('暂无数据')
    // a cleared list (another tab) waits for its own first answer again
    void list.refresh({ clear: true })
    await nextTick()
    // The cleared refresh asked for page 1 again and that request is still open, so the earlier
    // empty answer no longer counts.
    expect(emptyLine(w)).toBeNull()
    w.unmount()
  })

  it.each([
    ['before the first answer, with emptyBeforeAnswer', { empty: '暂无数据！', emptyBeforeAnswer: true }, '暂无数据！'],
    ['nowhere without an empty text', { emptyBeforeAnswer: true }, null],
  ])('shows the empty line %s', async (_case, props, expected) => {
    // This promise never settles, which keeps the list in the state before its first answer for
    // the whole test.
    const list = pagedRows(1, () => new Promise(() => undefined))
    const w = mountView(list, props)
    void list.refresh()
    await nextTick()
    expect(emptyLine(w)).toBe(expected)
    w.unmount()
  })

  it('takes the empty line away when entries arrive, and shows the end line once the last page is in', async () => {
    const list = pagedRows(2)
    const w = mountView(list, { empty: '暂无数据', emptyBeforeAnswer: true, end: '没有更多了' })
    // Nothing has been requested at this point; `emptyBeforeAnswer` covers the time before the
    // first refresh too.
    expect(emptyLine(w)).toBe('暂无数据')
    await list.refresh()
    await nextTick()
    expect(emptyLine(w)).toBeNull()
    // Page 1 of 2 is in, so more can follow; the end line has to wait for the `loadMore` below.
    expect(endLine(w)).toBeNull()
    await list.loadMore()
    await nextTick()
    expect(shownRows(w)).toHaveLength(20)
    expect(endLine(w)).toBe('没有更多了')
    w.unmount()
  })

  it('draws each entry through the slot with its place in the whole list, in the box the class styles', async () => {
    const list = pagedRows(2)
    const w = mountView(list)
    await list.refresh()
    await list.loadMore()
    await nextTick()
    expect(shownRows(w)).toEqual([...rowsOf(1), ...rowsOf(2)].map((row, i) => `${row.id}@${i}`))
    // The class given to the view lands on an element outside the bounded list, so styles on it
    // wrap the chunks.
    expect(w.find('.rows .bounded-list .row').exists()).toBe(true)
    w.unmount()
  })
})

describe('paged list view: bounded DOM', () => {
  it('keeps the DOM bounded over many pages and draws the first entries again on the way back up', async () => {
    const pages = 30
    const list = pagedRows(pages)
    const w = mountView(list)
    await list.refresh()
    for (let page = 1; page <= pages; page++) {
      // The refresh above already brought page 1; loading again in the first round would put the
      // list a page ahead of the loop.
      if (page > 1) await list.loadMore()
      await nextTick()
      // Measuring comes before the report, since a chunk without a known height is not taken out.
      FakeSizes.last!.measure(700)
      // the reader is at the newest page: every chunk before the last two is far from the screen
      FakeIntersections.last!.report(Object.fromEntries(Array.from({ length: page }, (_, n) => [n, n >= page - 2])))
      await nextTick()
    }
    expect(list.items.value).toHaveLength(pages * PAGE)
    expect(shownRows(w)).toHaveLength(2 * PAGE)
    // Emptied chunks stay as boxes, so all 30 are counted. One chunk per page also underlies the
    // reports here, which use page numbers as chunk positions: it holds while the default chunk
    // size equals `PAGE`.
    expect(w.findAll('.bounded-list__chunk')).toHaveLength(pages)
    // scrolled back to the top: the first chunks come back, the far end leaves
    FakeIntersections.last!.report(Object.fromEntries(Array.from({ length: pages }, (_, n) => [n, n < 2])))
    await nextTick()
    expect(shownRows(w).slice(0, 2)).toEqual(['0@0', '1@1'])
    // Still two chunks of ten: the rows at the far end have left as the first ones came back.
    expect(shownRows(w)).toHaveLength(2 * PAGE)
    w.unmount()
  })
})
