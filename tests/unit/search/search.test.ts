/*
 * Checks searching from the word helpers up to the two pages. The helpers and the result card are
 * plain functions called directly; the pages are mounted on fakes for storage, HTTP, dialogs and
 * navigation, which are put in place before mounting because a page may read and request as it
 * opens. The history under the storage key 'recent' is what the tests and the search page share: a
 * test seeds it, the page reads and rewrites it, and the test reads it back. The results page gets
 * its word from the route query instead.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SearchPage from '@/pages/search/search.vue'
import SearchListPage from '@/pages/search/search-list.vue'
import { isSearchable, withWord } from '@/composables/search/searchWords'
import { resultCard } from '@/composables/search/useSearchResults'
import type { HttpRequest } from '@/platform/http'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'

/**
 * Cuts everything up to and including /v1, so expectations do not depend on the host the requests
 * go to.
 */
const path = (req: HttpRequest) => req.url.replace(/^.*\/v1/, '')

describe('search words', () => {
  it.each([
    [['A', 'B', 'A'], ['A', 'B']],
    [['A', 'B', 'C', 'B'], ['B', 'C', 'A']],
    [['青花', '青花 '], ['青花 ', '青花']],
  ])('searching %j in turn leaves the history %j', (words, history) => {
    // Each word is put into the history the previous one left, newest first. For A, B, A the steps
    // are [A], [B, A] and [A, B]: a repeated word moves to the front rather than appearing twice.
    // The row with a trailing space shows that words are compared exactly, without trimming.
    expect(words.reduce<string[]>((h, w) => withWord(h, w), [])).toEqual(history)
  })

  it('keeps the newest 20 words', () => {
    const history = Array.from({ length: 25 }, (_, i) => `w${i}`).reduce<string[]>((h, w) => withWord(h, w), [])
    // The words w0 to w24 are 25, so the five oldest, w0 to w4, fall off and w5 is left at index
    // 19.
    expect([history.length, history[0], history[19]]).toEqual([20, 'w24', 'w5'])
  })

  // A searched word becomes a segment of the request path, where '.' and '..' mean the current and
  // the parent folder and would be resolved away. Three dots have no such meaning and are an
  // ordinary word.
  it.each([
    ['', false],
    ['   ', false],
    ['.', false],
    ['..', false],
    ['...', true],
    ['a&b#c', true],
    ['100%', true],
  ])('%j is searchable: %s', (word, ok) => {
    expect(isSearchable(word)).toBe(ok)
  })
})

describe('result cards', () => {
  // A label is a number, and any value above zero shows its tag: 1, 4 and 2000 all do, while
  // free_shipping at 0 leaves 包邮 out.
  const labels = { refund: 1, free_shipping: 0, auth: 4, consumer_security: 2000 }
  // The prefix 起拍价 needs is_auction 1 together with auction 0; either one changed removes it. With
  // is_auction 2 the card has no price at all, although current_price is 100.
  it.each([
    [{ is_auction: 1, auction: 0 }, '起拍价', '100', ['包退', '认证', '消费保障']],
    [{ is_auction: 1, auction: 3 }, undefined, '100', ['包退', '认证', '消费保障']],
    [{ is_auction: 0, auction: 0 }, undefined, '100', ['包退', '认证', '消费保障']],
    [{ is_auction: 2, auction: 0 }, undefined, undefined, ['包退', '认证', '消费保障']],
  ])('%j reads %s ￥%s with %j', (fields, prefix, price, tags) => {
    const card = resultCard({ id: 1, cover: '', title: 't', current_price: 100, labels, ...fields })
    expect([card.pricePrefix, card.price, card.tags]).toEqual([prefix, price, tags])
  })

  it('orders the tags 包退, 包邮, 认证, 消费保障', () => {
    expect(resultCard({ id: 1, is_auction: 1, cover: '', title: 't', labels: { refund: 1, free_shipping: 1, auth: 3, consumer_security: 1 } }).tags).toEqual(['包退', '包邮', '认证', '消费保障'])
  })
})

describe('search page', () => {
  // The history is stored before mounting, so the first show already finds it. Without an argument
  // the key stays absent, which differs from an empty list.
  async function open(stored?: string[]) {
    const storage = fakeStorage()
    if (stored) storage.setItem('recent', JSON.stringify(stored))
    const http = fakeHttp((req) => (path(req) === '/public/search/index/hot' ? { data: { data: ['青花', '紫砂'] } } : undefined))
    const nav = recordNavigation()
    const ui = fakeDialogs()
    const page = await mountPage(SearchPage, { route: 'pages/search/search' })
    const input = page.wrapper.find('input')
    // The button and the sections are looked up at every call, because their text changes as the
    // page redraws.
    const button = () => page.wrapper.find('.search-page__button')
    const sections = () => page.wrapper.findAll('.search-words').map((s) => s.text())
    return { storage, http, nav, ui, page, input, button, sections }
  }

  it('reads the history and the hot words on every show, and turns 取消 into 搜索 while there is text', async () => {
    const { storage, http, page, input, button, sections, nav } = await open(['紫砂'])
    expect(sections()).toEqual(['最近搜索紫砂', '热门搜索青花紫砂'])
    expect(button().text()).toBe('取消')
    await button().trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateBack', delta: 1 }])
    await input.setValue('a')
    expect(button().text()).toBe('搜索')
    // The history is changed behind the page's back while it is mounted, so only a page that reads
    // storage again on show can display the new order.
    storage.setItem('recent', JSON.stringify(['青花', '紫砂']))
    await page.hide()
    await page.show()
    expect(sections()[0]).toBe('最近搜索青花紫砂')
    // One request comes from opening the page and one from showing it again.
    expect(http.requests.filter((r) => path(r) === '/public/search/index/hot')).toHaveLength(2)
  })

  it('stores the word at the front and opens its results; blank words and dots are neither stored nor searched', async () => {
    const { storage, nav, input, page } = await open(['B', 'A'])
    for (const word of ['  ', '.', '..']) {
      await input.setValue(word)
      await page.wrapper.find('form').trigger('submit')
    }
    expect(nav.calls).toEqual([])
    await input.setValue('a&b#c')
    await page.wrapper.find('form').trigger('submit')
    // After the submit the history reads 'a&b#c', 'B', 'A', and these words come before the hot
    // ones, so index 2 is 'A'. Tapping it moves it to the front, which gives the stored order
    // checked below.
    await page.wrapper.findAll('.search-words__word')[2]!.trigger('click')
    expect(nav.calls).toEqual([
      { op: 'navigateTo', route: 'pages/search/search-list', query: { search: 'a&b#c' } },
      { op: 'navigateTo', route: 'pages/search/search-list', query: { search: 'A' } },
    ])
    // If nothing were stored, the empty text would make JSON.parse throw and the test fail.
    expect(JSON.parse(storage.getItem('recent') ?? '')).toEqual(['A', 'a&b#c', 'B'])
  })

  it.each([
    [false, ['最近搜索紫砂', '热门搜索青花紫砂'], '["紫砂"]'],
    [true, ['热门搜索青花紫砂'], null],
  ])('asks before clearing the history (answer %s)', async (answer, shown, stored) => {
    const { ui, storage, page, sections } = await open(['紫砂'])
    // The answer is set before the click, so it is ready when the page asks; the flush after the
    // click lets it take effect.
    ui.answerModal(answer)
    await page.wrapper.find('.search-words__clear').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '删除搜索记录', content: '是否删除所有记录?', cancelText: '否', confirmText: '是' }])
    expect(sections()).toEqual(shown)
    // After a yes the key itself is gone, so null is expected and not an empty list.
    expect(storage.getItem('recent')).toBe(stored)
  })
})

describe('search results', () => {
  // The reply may return a value or a promise; a promise lets a test hold an answer back. By
  // default a search finds nothing.
  async function open(query: Record<string, string>, reply: (req: HttpRequest) => unknown = () => ({ data: { data: [] } })) {
    const storage = fakeStorage()
    fakeDialogs()
    const http = fakeHttp((req) => reply(req) as never)
    const nav = recordNavigation()
    const page = await mountPage(SearchListPage, { route: 'pages/search/search-list', query })
    return { storage, http, nav, page }
  }

  it('searches the word as handed over, whole in one path segment, without decoding it again', async () => {
    const { http, page } = await open({ search: '100%25 a&b#c' })
    // The word is encoded exactly once: its % becomes %25, so '100%25' turns into '100%2525', the
    // space into %20, & into %26 and # into %23. Decoding the query value a second time would
    // search for '100% a&b#c' instead.
    expect(http.requests.map(path)).toEqual(['/public/search/100%2525%20a%26b%23c'])
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('100%25 a&b#c')
  })

  it('shows 暂无拍品 and asks nothing without a word', async () => {
    const { http, page } = await open({})
    expect(http.requests).toEqual([])
    expect(page.wrapper.text()).toContain('暂无拍品')
  })

  it('searches again from its input, leaves the history alone and drops a late reply of the earlier search', async () => {
    let releaseFirst!: () => void
    const held = new Promise<void>((r) => (releaseFirst = r))
    const item = (id: number, title: string, isAuction: number) => ({ id, title, cover: '', current_price: 10, is_auction: isAuction, auction: 0 })
    const { page, storage, nav } = await open({ search: '青花' }, async (req) => {
      // This is the encoded form of 青花, the word the page opens with. Its reply waits for the
      // release, while any other search is answered at once.
      if (path(req) === '/public/search/%E9%9D%92%E8%8A%B1') {
        await held
        return { data: { data: [item(1, '迟到的', 1)] } }
      }
      // is_auction picks the page a card opens: 0 leads to flatlyDetails and 1 to goodsDetails,
      // while 5 opens nothing.
      return { data: { data: [item(31, '茶杯', 0), item(2, '壶', 1), item(3, '别的', 5)] } }
    })
    await page.wrapper.find('input').setValue('紫砂')
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    // The first reply is let go only after the second has been shown. A page that simply displayed
    // whatever came last would now replace the right results with 迟到的.
    releaseFirst()
    await flushPromises()
    const titles = page.wrapper.findAll('.auction-card__title').map((t) => t.text())
    // The titles are sorted because the position of the cards is not under test.
    expect(titles.sort()).toEqual(['别的', '壶', '茶杯'].sort())
    expect(storage.getItem('recent')).toBeNull()
    for (const card of page.wrapper.findAll('.auction-card')) await card.trigger('click')
    expect(nav.calls.map((c) => (c.op === 'navigateTo' ? [c.route, c.query] : c))).toEqual(
      expect.arrayContaining([
        ['pages/goodsDetails/flatlyDetails', { id: 31 }],
        ['pages/goodsDetails/goodsDetails', { id: 2 }],
      ]),
    )
    // Three cards were clicked but only two navigations may follow, which shows that the item with
    // the unknown kind stays where it is.
    expect(nav.calls).toHaveLength(2)
  })
})
