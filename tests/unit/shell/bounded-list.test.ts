// The bounded long list: chunks far from the screen leave boxes of their height, near ones are drawn.
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import BoundedList from '@/components/common/BoundedList.vue'
import AuctionTwoColumn from '@/components/auction/AuctionTwoColumn.vue'
import { FakeIntersections, FakeSizes, useFakeObservers } from '../../support/observers'

// Called at module level, before any test is defined, so the mounts below talk to fake observers.
// Nothing is measured or scrolled by itself: a test plays the browser through `FakeSizes.last` and
// `FakeIntersections.last`.
useFakeObservers()

/**
 * Ids run from `from` upward: `list(10, 100)` gives 100 to 109 and so shares no key with
 * `list(10)`.
 */
const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * The fixed chunk size of 5 carries the arithmetic of the tests: 12 items make chunks of 5, 5 and
 * 2. Each row prints `id@index`, so a wrong position shows even where the id is right.
 */
function mountList(items: Array<{ id: number }>) {
  return mount(BoundedList<{ id: number }>, {
    props: { items, itemKey: (item: { id: number }) => item.id, chunkSize: 5 },
    slots: { default: ({ item, index }: { item: { id: number }; index: number }) => h('p', { class: 'row' }, `${item.id}@${index}`) },
  })
}
const rows = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => r.text())
/**
 * A chunk without a style attribute reads as '', which is how the tests recognise one that is
 * drawn and not held open as a box.
 */
const chunkStyles = (w: ReturnType<typeof mountList>) => w.findAll('.bounded-list__chunk').map((c) => c.attributes('style') ?? '')

describe('bounded list', () => {
  it('draws every item at first, in chunks, each with its place in the whole list', () => {
    const w = mountList(list(12))
    expect(w.findAll('.bounded-list__chunk')).toHaveLength(3)
    expect(rows(w)).toEqual(list(12).map((it, i) => `${it.id}@${i}`))
    expect(FakeIntersections.last?.options?.rootMargin).toBe('150% 0px 150% 0px')
  })

  it('leaves a measured chunk far from the screen out as a box of its height, and draws it again when near', async () => {
    const w = mountList(list(15))
    // The height has to be known before the chunk is reported far, since it becomes the height of
    // the box left behind.
    FakeSizes.last!.measure(600)
    // Keys are chunk positions, values say whether the chunk is near. Chunk 0 loses its five rows,
    // and the first row left is `5@5`: positions still count from the start of the whole list.
    FakeIntersections.last!.report({ 0: false, 1: true, 2: true })
    await nextTick()
    expect(rows(w)[0]).toBe('5@5')
    expect(rows(w)).toHaveLength(10)
    expect(chunkStyles(w)).toEqual(['height: 600px;', '', ''])
    // Only chunk 0 is reported; chunks 1 and 2 keep their earlier state, which brings the count
    // back to 15.
    FakeIntersections.last!.report({ 0: true })
    await nextTick()
    expect(rows(w)).toHaveLength(15)
    expect(chunkStyles(w)[0]).toBe('')
  })

  it('keeps a chunk that was never measured, and keeps everything while the page is hidden', async () => {
    const w = mountList(list(10))
    // No size has been measured yet, so there is no height for a box and the far chunk stays
    // drawn.
    FakeIntersections.last!.report({ 0: false })
    await nextTick()
    expect(rows(w)).toHaveLength(10)
    FakeSizes.last!.measure(400)
    // Both chunks now have a height and are reported far, which would normally empty them. The 0
    // passed as second argument makes this the hidden-page case, and all ten rows stay.
    FakeIntersections.last!.report({ 0: false, 1: false }, 0)
    await nextTick()
    expect(rows(w)).toHaveLength(10)
  })

  it('keeps the DOM bounded as pages are appended and scrolled past', async () => {
    const w = mountList(list(10))
    for (let page = 1; page < 10; page++) {
      await w.setProps({ items: list(10 * (page + 1)) })
      // Every round adds two chunks that have no height yet; unmeasured they would stay drawn and
      // the row count would grow with the list.
      FakeSizes.last!.measure(500)
      const chunks = w.findAll('.bounded-list__chunk').length
      // the reader is at the last chunks: everything two chunks back is far
      FakeIntersections.last!.report(Object.fromEntries(Array.from({ length: chunks }, (_, n) => [n, n >= chunks - 2])))
      await nextTick()
    }
    // Nine rounds bring the list to 100 items, or 20 chunks. Only the last two are near, so ten
    // rows remain, starting at id 90.
    expect(w.findAll('.bounded-list__chunk')).toHaveLength(20)
    expect(rows(w)).toHaveLength(10)
    expect(rows(w)[0]).toBe('90@90')
  })

  it('starts measuring over when a refresh brings another first item', async () => {
    const w = mountList(list(10))
    FakeSizes.last!.measure(500)
    FakeIntersections.last!.report({ 0: false })
    await nextTick()
    // Chunk 0 was a 500px box. With 100 in place of 0 as first key, that height and far state no
    // longer apply, so both chunks are drawn unstyled.
    await w.setProps({ items: list(10, 100) })
    await nextTick()
    expect(rows(w)).toHaveLength(10)
    expect(chunkStyles(w)).toEqual(['', ''])
  })

  it('watches against the scroll container it lies in, also when it starts empty', async () => {
    const box = document.createElement('div')
    box.style.overflowY = 'auto'
    document.body.append(box)
    const w = mount(BoundedList<{ id: number }>, {
      props: { items: [] as Array<{ id: number }>, itemKey: (item: { id: number }) => item.id },
      slots: { default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, String(item.id)) },
      attachTo: box,
    })
    expect(FakeIntersections.last?.options?.root).toBe(box)
    await w.setProps({ items: list(3) })
    expect(FakeIntersections.last?.targets.size).toBe(1)
    w.unmount()
    box.remove()
  })

  it('draws everything where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(rows(mountList(list(30)))).toHaveLength(30)
  })
})

describe('two columns', () => {
  it('runs one bounded column each side, even positions left, odd right', () => {
    const w = mount(AuctionTwoColumn<{ id: number }>, {
      props: { items: list(25), itemKey: (item: { id: number }) => item.id },
      slots: { default: ({ item, index }: { item: { id: number }; index: number }) => h('p', { class: 'card' }, `${item.id}@${index}`) },
    })
    const cols = w.findAll('.auction-columns__col')
    expect(cols).toHaveLength(2)
    // The index handed to the slot is the place in the full list, not in the column: the second
    // card on the left is `2@2`, not `2@1`.
    expect(cols[0]!.findAll('.card').map((c) => c.text()).slice(0, 3)).toEqual(['0@0', '2@2', '4@4'])
    expect(cols[1]!.findAll('.card').map((c) => c.text()).slice(0, 3)).toEqual(['1@1', '3@3', '5@5'])
    // The left column gets 13 of the 25 items, so two chunks hold only while a column's chunk size
    // lies between 7 and 12.
    expect(cols[0]!.findAll('.bounded-list__chunk')).toHaveLength(2)
  })
})

