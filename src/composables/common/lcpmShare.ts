// What the share sheet `lcpm-share` is given and what it sends: a web-page card to a WeChat friend
// or to moments. The page sets title, summary, link and picture; the sheet adds provider and scene.
import type { WebPageShare } from '@/platform/share'
import { WECHAT_TARGETS, type ShareTarget } from '@/composables/common/shareTargets'

export interface LcpmShareOptions {
  title: string
  summary: string
  /** the page the card opens */
  href: string
  /** the card's picture */
  imageUrl: string
  /** set by the sheet: "weixin" */
  provider?: 'weixin'
  /** set by the sheet, by the entry chosen */
  scene?: WebPageShare['scene']
}

/** "微信好友" then "朋友圈". */
export const LCPM_SHARE_TARGETS: readonly ShareTarget[] = WECHAT_TARGETS

/** The kept options completed for the chosen entry; null for an entry that is not a WeChat one. */
export function completeShare(options: LcpmShareOptions, target: ShareTarget): WebPageShare | null {
  if (!target.scene) return null
  return {
    kind: 'webpage',
    provider: 'weixin',
    scene: target.scene,
    title: options.title,
    summary: options.summary,
    href: options.href,
    imageUrl: options.imageUrl,
  }
}
