/*
 * Checks two of the test helpers: a mounted page runs its hooks as the test drives them, and moves
 * are recorded without being made.
 */
import { expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateTo, onBackPress, onLoad, onReachBottom, onShow, onUnload, openAddress, switchTab } from '@/platform/navigation'
import { mountPage, recordNavigation } from '../../support/platform'

it('mounts a page whose lifecycle the test drives', async () => {
  const seen: string[] = []
  const Page = defineComponent({
    setup() {
      const id = ref('')
      onLoad((q) => (id.value = q.id ?? ''))
      onShow(() => seen.push('show'))
      onReachBottom(() => seen.push('bottom'))
      onUnload(() => seen.push('unload'))
      onBackPress(() => true)
      return () => h('p', `lot ${id.value}`)
    },
  })
  const page = await mountPage(Page, { route: 'pages/goodsDetails/goodsDetails', query: { id: '5' } })
  expect(page.wrapper.text()).toBe('lot 5')
  await page.hide()
  await page.show()
  await page.reachBottom()
  expect(page.backPress()).toBe(true)
  await page.unload()
  // The first show comes from mounting, the second from show() after hide(), which has no listener
  // here.
  expect(seen).toEqual(['show', 'show', 'bottom', 'unload'])
})

it('records moves instead of making them', async () => {
  const nav = recordNavigation()
  nav.pages = [{ id: 1, route: 'pages/index/index', query: {} }]
  await navigateTo('pages/goodsDetails/goodsDetails', { id: 5 })
  // An opened address is recorded as a navigateTo with its query parsed, so id is the text '2',
  // while the id passed directly above stays the number 5.
  await openAddress('/pages/special/index?id=2&t=a%26b')
  await switchTab('pages/user/index')
  expect(nav.calls).toEqual([
    { op: 'navigateTo', route: 'pages/goodsDetails/goodsDetails', query: { id: 5 } },
    { op: 'navigateTo', route: 'pages/special/index', query: { id: '2', t: 'a&b' } },
    { op: 'switchTab', route: 'pages/user/index' },
  ])
  // The list assigned to nav.pages is what getCurrentPages() answers with.
  expect(getCurrentPages()).toEqual(nav.pages)
})
