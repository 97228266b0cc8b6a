// Sharing an item from its page (the lot page and the goods page): the share sheet, the targets
// of the page, and what a tap on each does. WeChat gets a web-page card; "复制链接" copies the link;
// "二维码" opens the poster. Every target waits for the link, and without one nothing goes out.
import { ref, type Ref } from 'vue'
import { showModal, showToast } from '@/platform/dialogs'
import { shareToWechat } from '@/platform/share'
import { setClipboardData } from '@/platform/system'
import { GOODS_SHARE_TARGETS, LOT_SHARE_TARGETS, type ShareTarget } from '@/composables/common/shareTargets'
import type { ShareLink } from '@/composables/common/useShareLink'

export const SHARE_TITLE = '和我一起使用岚澈拍卖！'
export const LOT_SHARE_SUMMARY = '我正在竞拍这件拍品，快来和我一起竞拍吧！'
export const SHARE_DONE_TEXT = '分享成功'
export const COPY_FAILED_TEXT = '复制失败'

export interface ShareItem {
  title: string
  /** the item's first picture */
  picture: string
}

export interface ItemShareOptions {
  /** the lot page offers the poster and tells a success by toast; the goods page by a dialog */
  page: 'lot' | 'goods'
  link: ShareLink
  item: () => ShareItem | null
}

export interface ItemShare {
  targets: readonly ShareTarget[]
  sheetOpen: Ref<boolean>
  posterOpen: Ref<boolean>
  open: () => void
  choose: (target: ShareTarget) => Promise<void>
}

export function useItemShare({ page, link, item }: ItemShareOptions): ItemShare {
  const sheetOpen = ref(false)
  const posterOpen = ref(false)
  let sending = false

  async function toWechat(target: ShareTarget, href: string): Promise<void> {
    const shown = item()
    if (!target.scene || !shown || sending) return
    sending = true
    const result = await shareToWechat({
      kind: 'webpage',
      scene: target.scene,
      title: SHARE_TITLE,
      summary: page === 'lot' ? LOT_SHARE_SUMMARY : shown.title,
      imageUrl: shown.picture,
      href,
    })
    sending = false
    if (!result.ok) await showModal({ content: result.message, showCancel: false })
    else if (page === 'lot') showToast({ title: SHARE_DONE_TEXT, icon: 'success' })
    else await showModal({ content: SHARE_DONE_TEXT, showCancel: false })
  }

  async function choose(target: ShareTarget): Promise<void> {
    const href = await link.ready()
    // no link (the wrapper has told why): nothing is copied, shared or drawn
    if (href === '') return
    switch (target.kind) {
      case 'copy':
        await setClipboardData(href).catch(() => showToast({ title: COPY_FAILED_TEXT, icon: 'none' }))
        return
      case 'poster':
        sheetOpen.value = false
        posterOpen.value = true
        return
      default:
        return toWechat(target, href)
    }
  }

  return {
    targets: page === 'lot' ? LOT_SHARE_TARGETS : GOODS_SHARE_TARGETS,
    sheetOpen,
    posterOpen,
    open: () => void (sheetOpen.value = true),
    choose,
  }
}
