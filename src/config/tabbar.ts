// The bottom tab bar: four tab pages; item 2 carries the unread-message badge.
import type { TabBarConfig } from '@/platform/tabbar'
import type { RoutePath } from './routes'

/**
 * Counted from 0, so it points at 'pages/msg/index' in the list below. Nothing ties the two
 * together: reordering the tabs means changing this number too.
 */
export const MESSAGE_TAB_INDEX = 2

/**
 * Each pagePath must be a path of the route table, but the type check does not require that row to
 * carry the 'tab' flag.
 */
export const tabBarConfig = {
  color: '#767676',
  selectedColor: '#B29871',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/images/index1.png', selectedIconPath: '/static/images/check-index.png' },
    { pagePath: 'pages/classify/index', text: '分类', iconPath: '/static/images/class1.png', selectedIconPath: '/static/images/check-class.png' },
    { pagePath: 'pages/msg/index', text: '消息', iconPath: '/static/images/message1.png', selectedIconPath: '/static/images/check-massage.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: '/static/images/mine1.png', selectedIconPath: '/static/images/check-mine.png' },
  ],
} satisfies TabBarConfig & { list: { pagePath: RoutePath }[] }
