// The shop card: the back end's picture of the signed-in user's shop, shared to WeChat as a picture.
// The sheet opens once the page is ready and, once closed, stays closed on this page.
import { ref, type Ref } from 'vue'
import { seg } from '@/common/api/call'
import { settings } from '@/config/settings'
import { showModal, showToast } from '@/platform/dialogs'
import { onReady } from '@/platform/navigation'
import { shareToWechat } from '@/platform/share'
import { setClipboardData } from '@/platform/system'
import { COPY_TARGET, FRIEND_TARGET, MOMENTS_TARGET, type ShareTarget } from '@/composables/common/shareTargets'
import { COPY_FAILED_TEXT, SHARE_DONE_TEXT } from '@/composables/common/useItemShare'
import { storedUser } from '@/common/session'

export const SHOP_CARD_TARGETS: readonly ShareTarget[] = [FRIEND_TARGET, MOMENTS_TARGET, COPY_TARGET]
export const SHARE_END_LOG = '分享操作结束!'

/** The card's address: the API base, "/public/user/qrcode/shop/" and the user's id (not the shop's). */
export function shopCardUrl(userId: number | string): string {
  return `${settings.baseUrl}/public/user/qrcode/shop/${seg(userId)}`
}

export interface ShopCard {
  picture: Ref<string>
  sheetOpen: Ref<boolean>
  targets: readonly ShareTarget[]
  choose: (target: ShareTarget) => Promise<void>
}

export function useShopCard(): ShopCard {
  const picture = ref('')
  const sheetOpen = ref(false)
  let sending = false

  onReady(() => {
    const id = storedUser()?.id
    // without a stored user there is no card to show or share
    if (id === undefined || id === null || String(id) === '') return
    picture.value = shopCardUrl(id)
    sheetOpen.value = true
  })

  async function choose(target: ShareTarget): Promise<void> {
    if (picture.value === '') return
    if (target.kind === 'copy') {
      await setClipboardData(picture.value).catch(() => showToast({ title: COPY_FAILED_TEXT, icon: 'none' }))
      return
    }
    if (!target.scene || sending) return
    sending = true
    const result = await shareToWechat({ kind: 'picture', scene: target.scene, imageUrl: picture.value })
    sending = false
    console.log(SHARE_END_LOG)
    await showModal({ content: result.ok ? SHARE_DONE_TEXT : result.message, showCancel: false })
  }

  return { picture, sheetOpen, targets: SHOP_CARD_TARGETS, choose }
}
