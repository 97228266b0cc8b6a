import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeDialogs, fakeHttp, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import BuyerFooter from '@/components/common/BuyerFooter.vue'
import StatusBar from '@/components/common/StatusBar.vue'
import UniFab from '@/components/common/UniFab.vue'
import WebPage from '@/pages/web-page/web-page.vue'
import AppUpdate from '@/pages/app_update/app_update.vue'
import { useAppStore } from '@/store'

vi.mock('@/platform/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), statusBarHeight: 24 }) }
})

const TABS = ['首页', '分类', '消息', '我的']
const ROUTES = ['pages/index/index', 'pages/classify/index', 'pages/msg/index', 'pages/user/index']

beforeEach(() => {
  setActivePinia(createPinia())
  fakeStorage()
})

function footer(tab: string) {
  return mount(BuyerFooter, { props: { tab }, global: { plugins: [createPinia()] } })
}

describe('BuyerFooter', () => {
  it('with tab "none" marks nothing current and every item relaunches its tab page', async () => {
    const nav = recordNavigation()
    const w = footer('none')
    const items = w.findAll('.buyer-footer__item')
    expect(items.map((i) => i.text())).toEqual(TABS)
    expect(w.findAll('.is-current')).toHaveLength(0)
    for (const item of items) await item.trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual(ROUTES.map((route) => ({ op: 'reLaunch', route, query: undefined })))
  })

  it('on the message page "消息" is current and its tap does nothing', async () => {
    const nav = recordNavigation()
    const w = footer('message')
    expect(w.find('.is-current').text()).toBe('消息')
    expect(w.find('.is-current img').attributes('src')).toContain('static/images/check-massage.png')
    for (const item of w.findAll('.buyer-footer__item')) await item.trigger('click')
    await flushPromises()
    expect(nav.calls.map((c) => ('route' in c ? c.route : ''))).toEqual([ROUTES[0], ROUTES[1], ROUTES[3]])
  })

  it.each([
    [0, 1],
    [1, 2],
  ])('a seller on the user tab gets "发布"; choice %i opens publishing with releaseID %i', async (choice, releaseID) => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const store = useAppStore()
    store.CHANGE_ISUSER(2)
    store.GET_TABBAR({ release: 'http://cdn.test/release.png' })
    const ui = fakeDialogs()
    ui.answerSheet(choice)
    const nav = recordNavigation()
    const w = mount(BuyerFooter, { props: { tab: 'user' }, global: { plugins: [pinia] } })
    const items = w.findAll('.buyer-footer__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '发布', '消息', '我的'])
    expect(items[1]!.find('img').attributes('src')).toBe('http://cdn.test/release.png')
    await items[1]!.trigger('click')
    await flushPromises()
    expect(ui.sheets).toEqual([expect.objectContaining({ itemList: ['发布拍品', '发布商品'] })])
    expect(nav.calls).toEqual([{ op: 'navigateTo', route: 'pages/release/feature-selection', query: { releaseID } }])
  })

  it('a dismissed publishing sheet opens nothing', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useAppStore().CHANGE_ISUSER(2)
    fakeDialogs()
    const nav = recordNavigation()
    const w = mount(BuyerFooter, { props: { tab: 'user' }, global: { plugins: [pinia] } })
    await w.findAll('.buyer-footer__item')[1]!.trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual([])
  })
})

describe('StatusBar', () => {
  it('sizes both blocks to the status bar once the system answers', async () => {
    vi.useFakeTimers()
    const w = mount(StatusBar)
    const heights = () => w.findAll('.status-bar').map((b) => (b.element as HTMLElement).style.height)
    expect(heights()).toEqual(['0px', '0px'])
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(heights()).toEqual(['24px', '24px'])
    vi.useRealTimers()
  })
})

describe('UniFab', () => {
  const content = [{ iconPath: 'http://cdn.test/main.png' }, { text: '管理中\n退出' }]

  it('opens its items on a tap and reports the tapped item', async () => {
    const w = mount(UniFab, { props: { pattern: { buttonColor: '#B29872', color: '#B29872' }, vertical: 'top', content } })
    expect(w.text()).toContain('子账户')
    expect(w.findAll('.uni-fab__item')).toHaveLength(0)
    const button = w.find('.uni-fab__button')
    await button.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await button.trigger('pointerup', { clientX: 10, clientY: 10 })
    const items = w.findAll('.uni-fab__item')
    expect(items[0]!.find('img').attributes('src')).toBe('http://cdn.test/main.png')
    expect(items[1]!.text()).toBe('管理中\n退出')
    await items[1]!.trigger('click')
    expect(w.emitted('trigger')).toEqual([[{ index: 1, item: content[1] }]])
  })

  it('a drag moves the button and does not open it', async () => {
    const w = mount(UniFab, { props: { content } })
    const button = w.find('.uni-fab__button')
    await button.trigger('pointerdown', { clientX: 100, clientY: 100 })
    await button.trigger('pointermove', { clientX: 60, clientY: 180 })
    await button.trigger('pointerup', { clientX: 60, clientY: 180 })
    expect((w.find('.uni-fab').element as HTMLElement).style.transform).toBe('translate(-40px, 80px)')
    expect(w.findAll('.uni-fab__item')).toHaveLength(0)
  })
})

describe('web page', () => {
  it.each(['https://example.com/a?b=1', 'http://example.com/'])('frames %s in a sandbox', async (src) => {
    const ui = fakeDialogs()
    const page = await mountPage(WebPage, { route: 'pages/web-page/web-page', query: { src } })
    const frame = page.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(src)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(ui.toasts).toEqual([])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'example.com', ''])(
    'refuses %j with a toast and frames nothing',
    async (src) => {
      const ui = fakeDialogs()
      const page = await mountPage(WebPage, { route: 'pages/web-page/web-page', query: { src } })
      expect(page.wrapper.find('iframe').exists()).toBe(false)
      expect(ui.toasts).toHaveLength(1)
    },
  )
})

describe('app update page', () => {
  it('each button opens its own address outside; before the reply nothing opens', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    let answer: (() => void) | undefined
    const gate = new Promise<void>((resolve) => (answer = resolve))
    fakeHttp(async () => {
      await gate
      return { data: { app_version: '1.0.9', app_android_url: 'https://dl.test/a.apk', app_ios_url: 'https://dl.test/ios' } }
    })
    const page = await mountPage(AppUpdate, { route: 'pages/app_update/app_update' })
    const [android, ios] = page.wrapper.findAll('button')
    expect([android!.text(), ios!.text()]).toEqual(['安卓Android版本', '苹果IOS版本'])
    await android!.trigger('click')
    expect(open).not.toHaveBeenCalled()
    answer!()
    await flushPromises()
    await android!.trigger('click')
    await ios!.trigger('click')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://dl.test/a.apk', 'https://dl.test/ios'])
    expect(page.wrapper.text()).toContain('岚澈拍卖')
  })
})
