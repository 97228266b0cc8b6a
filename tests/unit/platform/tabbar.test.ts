/*
 * Mounts the tab bar component and changes it from outside through the tabbar functions, which
 * take no reference to the component. Both sides therefore meet in shared state that the mounted
 * bar reacts to. The current page comes in as a prop and a tap goes out as a select event, so the
 * bar itself does not navigate in these tests.
 */
import { beforeEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageTabBar from '@/platform/navigation/PageTabBar.vue'
import { installTabBar, removeTabBarBadge, setTabBarBadge, setTabBarItem, setTabBarStyle } from '@/platform/tabbar'

const item = (name: string) => ({
  pagePath: `/pages/${name}/index`,
  text: name,
  iconPath: `/static/images/${name}.png`,
  selectedIconPath: `/static/images/${name}-on.png`,
})

beforeEach(() => {
  // The state outlives a mounted bar, so it is installed anew to keep one test's badge and colours
  // out of the next.
  installTabBar({ color: '#767676', selectedColor: '#B29871', backgroundColor: '#ffffff', borderStyle: 'rgba(0,0,0,0.4)', list: [item('index'), item('msg')] })
})

it('draws badges, styles and items as they change, with icons under the document base', async () => {
  const w = mount(PageTabBar, { props: { current: 'pages/index/index' } })
  // new URL without a base throws on a relative path, so this also requires every icon src to be
  // absolute.
  const icons = () => w.findAll('img').map((i) => new URL(i.attributes('src') ?? '').pathname)
  expect(icons()).toEqual(['/static/images/index-on.png', '/static/images/msg.png'])
  expect(new URL(w.find('img').attributes('src') ?? '').href.startsWith(new URL('.', document.baseURI).href)).toBe(true)

  setTabBarBadge({ index: 1, text: '120' })
  // An empty colour counts as not given: the unselected tab below still has the installed #767676,
  // while the selected one turns #ff0000.
  setTabBarStyle({ selectedColor: '#ff0000', color: '' })
  setTabBarItem({ index: 1, text: '消息', selectedIconPath: '/static/images/new-on.png' })
  await w.setProps({ current: 'pages/msg/index' })
  expect(w.find('.page-tab-badge').text()).toBe('120')
  // The badge is rendered before the label inside the tab, hence 120 directly followed by the new
  // text.
  expect(w.findAll('.page-tab').map((t) => [t.text(), t.attributes('style')])).toEqual([
    ['index', expect.stringContaining('color: #767676')],
    ['120消息', expect.stringContaining('color: #ff0000')],
  ])
  expect(icons()[1]).toBe('/static/images/new-on.png')

  removeTabBarBadge({ index: 1 })
  await w.vm.$nextTick()
  expect(w.find('.page-tab-badge').exists()).toBe(false)
})

it('switches on a tap of a tab', async () => {
  const w = mount(PageTabBar, { props: { current: 'pages/index/index' } })
  await w.findAll('.page-tab')[1]?.trigger('click')
  expect(w.emitted('select')).toEqual([['pages/msg/index']])
})
