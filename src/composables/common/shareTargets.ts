// The targets a share sheet offers. Each page picks its own list; the WeChat ones carry their scene.
import { WECHAT_FRIEND, WECHAT_MOMENTS, type WechatScene } from '@/platform/share'

export type ShareTargetKind = 'friend' | 'moments' | 'copy' | 'poster'

export interface ShareTarget {
  kind: ShareTargetKind
  name: string
  icon: string
  /** the WeChat scene of a WeChat target */
  scene?: WechatScene
}

export const FRIEND_TARGET: ShareTarget = { kind: 'friend', name: '微信好友', icon: '/static/sharemenu/wechatfriend.png', scene: WECHAT_FRIEND }
export const MOMENTS_TARGET: ShareTarget = { kind: 'moments', name: '朋友圈', icon: '/static/sharemenu/wechatmoments.png', scene: WECHAT_MOMENTS }
export const COPY_TARGET: ShareTarget = { kind: 'copy', name: '复制链接', icon: '/static/sharemenu/copyurl.png' }
export const POSTER_TARGET: ShareTarget = { kind: 'poster', name: '二维码', icon: '/static/sharemenu/more.png' }

/** WeChat friend and moments, as the allowance page and the distributor invitation offer them. */
export const WECHAT_TARGETS: readonly ShareTarget[] = [FRIEND_TARGET, MOMENTS_TARGET]
export const LOT_SHARE_TARGETS: readonly ShareTarget[] = [FRIEND_TARGET, MOMENTS_TARGET, COPY_TARGET, POSTER_TARGET]
export const GOODS_SHARE_TARGETS: readonly ShareTarget[] = [FRIEND_TARGET, MOMENTS_TARGET, COPY_TARGET]

export type PosterLayout = 1 | 2 | 3

export interface PosterLayoutButton {
  name: string
  number: PosterLayout
  icon: string
  selectedIcon: string
}

const layoutButtons: readonly PosterLayoutButton[] = [
  { name: '首图', number: 1, icon: '/static/images/good-details/one.png', selectedIcon: '/static/images/good-details/one-selected.png' },
  { name: '四宫格', number: 2, icon: '/static/images/good-details/four.png', selectedIcon: '/static/images/good-details/four-selected.png' },
  { name: '九宫格', number: 3, icon: '/static/images/good-details/nine.png', selectedIcon: '/static/images/good-details/nine-selected.png' },
]

/** The poster layouts an item's pictures allow: the first picture always, four from 4, nine from 9. */
export function posterLayouts(pictureCount: number): PosterLayoutButton[] {
  const count = pictureCount >= 9 ? 3 : pictureCount >= 4 ? 2 : 1
  return layoutButtons.slice(0, count)
}
