// The distributor invitation page. Opened in the app without a query it shows the own shop's QR
// card; opened from a shared link ("…/pages/product/invite?1024") it shows who invites, and "同意"
// makes the visitor's shop that shop's distributor, then gives way to the distributor hub.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { InvitingShop } from '@/common/api/types/goods'
import { showModal } from '@/platform/dialogs'
import { onLoad, useRawQuery } from '@/platform/navigation'
import { navigateTo, redirectTo } from '@/common/navigation'
import { payloadOf } from '@/composables/common/replies'
import { invitationId, invitationPicture } from './productRules'
import { storedSeller } from '@/common/session'
import { ARTICLE_ROUTE, DISTRIBUTOR_HUB_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const MEMBER_AGREEMENT_ARTICLE = 108
export const TRADE_AGREEMENT_ARTICLE = 19

export interface ProductInvite {
  /** 0 the own card, 1 an invitation to accept */
  mode: Ref<0 | 1>
  /** the own card's picture; '' without a stored shop id */
  picture: Ref<string>
  /** the visitor's own shop name, for the greeting */
  ownName: Ref<string>
  /** who invites, once the reply has come */
  inviter: Ref<InvitingShop | null>
  isCheck: Ref<boolean>
  /** "同意" can be tapped: the box is ticked, the inviting shop has arrived, nothing is on its way */
  canAgree: ComputedRef<boolean>
  toggleCheck(): void
  openArticle(id: number): void
  agree(): Promise<void>
}

export function useProductInvite(): ProductInvite {
  // the address's own query text: "1024" for ".../pages/product/invite?1024"
  const rawQuery = useRawQuery()
  const mode = ref<0 | 1>(0)
  const picture = ref('')
  const ownName = ref('')
  const inviter = ref<InvitingShop | null>(null)
  const isCheck = ref(true)
  const sending = ref(false)
  const accepted = ref(false)
  const canAgree = computed(() => isCheck.value && inviter.value !== null && !sending.value && !accepted.value)

  onLoad(() => {
    const own = storedSeller()
    ownName.value = typeof own?.name === 'string' ? own.name : ''
    if (rawQuery === '') {
      const id = own?.id
      if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) picture.value = invitationPicture(id)
      return
    }
    mode.value = 1
    const id = invitationId(rawQuery)
    // a link whose id is no whole number asks for nothing
    if (id === null) return
    void payloadOf<InvitingShop>(Goods.shopInfo({ id })).then((shop) => {
      if (shop && typeof shop === 'object' && shop.id !== undefined && shop.id !== null) inviter.value = shop
    })
  })

  async function agree(): Promise<void> {
    const shop = inviter.value
    if (!canAgree.value || !shop) return
    sending.value = true
    try {
      await tellLostConnection(Goods.addShop({ id: shop.id }))
    } catch {
      // the wrapper or the lost-connection toast has said why; "同意" can be tapped again
      sending.value = false
      return
    }
    accepted.value = true
    sending.value = false
    await showModal({ title: '成功', content: '恭喜您已成为分销商！', showCancel: false })
    void redirectTo(DISTRIBUTOR_HUB_ROUTE)
  }

  return {
    mode,
    picture,
    ownName,
    inviter,
    isCheck,
    canAgree,
    toggleCheck: () => void (isCheck.value = !isCheck.value),
    openArticle: (id) => void navigateTo(ARTICLE_ROUTE, { id }),
    agree,
  }
}
