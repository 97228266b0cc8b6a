/*
 * Checks the live-room list: loading further pages at the bottom, the notice at the end, and
 * opening a room. The reply function comes from the test; open installs it with the other fakes
 * before mounting and returns the recorders.
 */
import { describe, expect, it } from 'vitest'
import LiveListPage from '@/pages/live-list/live-list.vue'
import type { HttpRequest } from '@/platform/http'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'

const base = 'http://127.0.0.1:8787/v1/auction/live/recomment'
/**
 * The room's own id differs from its shop's, 901 against 1, so the navigation test can tell which
 * of the two is passed on.
 */
const room = (shop: number) => ({ id: 900 + shop, title: `房间${shop}`, cover: '', viewer_count: shop * 10, shop: { id: shop, name: `店${shop}`, logo: '' } })
/**
 * A next link is given below the last page and left out on it: pageOf(2, 3) points to page 3,
 * pageOf(3, 3) to nothing.
 */
const pageOf = (n: number, total: number) => ({
  data: { data: [room(n)], meta: { pagination: { total, count: 1, current_page: n, total_pages: total, links: n < total ? { next: `${base}?page=${n + 1}` } : {} } } },
})

async function open(reply: (req: HttpRequest) => unknown) {
  fakeStorage().setItem('token', JSON.stringify('tok'))
  const ui = fakeDialogs()
  const http = fakeHttp((req) => reply(req) as never)
  const nav = recordNavigation()
  const page = await mountPage(LiveListPage, { route: 'pages/live-list/live-list' })
  return { ui, http, nav, page }
}

describe('live-room list', () => {
  it('loads pages 2 and 3 at two bottoms without the token, then says it has reached the end', async () => {
    // The first request has no page parameter and counts as page 1.
    const { page, http, ui } = await open((req) => pageOf(Number(new URL(req.url).searchParams.get('page') ?? 1), 3))
    await page.reachBottom()
    await page.reachBottom()
    // Page 3 had no next link, so this bottom sends no request and shows the notice instead.
    await page.reachBottom()
    expect(http.requests.map((r) => [r.url, r.header?.Authorization])).toEqual([
      [base, 'Bearer tok'],
      [`${base}?page=2`, undefined],
      [`${base}?page=3`, undefined],
    ])
    expect(page.wrapper.findAll('.live-room__shop').map((s) => s.text())).toEqual(['店1', '店2', '店3'])
    expect(ui.toasts).toEqual([{ title: '已经到底啦！', icon: 'none' }])
  })

  it('says it has reached the end when the first reply has no paging', async () => {
    // A reply without meta is treated as the last page, not as an error.
    const { page, http, ui } = await open(() => ({ data: { data: [room(3)] } }))
    await page.reachBottom()
    expect(http.requests).toHaveLength(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['已经到底啦！'])
  })

  it('opens a room by its shop id, with its viewers over the cover', async () => {
    const { page, nav } = await open(() => pageOf(1, 1))
    expect(page.wrapper.find('.live-room__badge').text()).toBe('直播10人观看')
    expect(page.wrapper.text()).toContain('进去看看')
    await page.wrapper.find('.live-room').trigger('click')
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/live/live', query: { roomid: 1 } }])
  })
})
