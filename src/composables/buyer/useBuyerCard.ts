// The buyer card a shop sees: the buyer's record, following the buyer's own shop, chat and call.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import type { BuyerProfile } from '@/common/api/types/user'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { makePhoneCall } from '@/platform/system'
import { storedRoleValue } from '@/common/session'
import { CHAT_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

/** The signed-in user's side in the chat: "user" for a stored role of 1 (number or text), else "shop". */
export function chatSide(role: unknown): 'user' | 'shop' {
  return role === 1 || role === '1' ? 'user' : 'shop'
}

/** A ratio as it arrives, followed by "%"; nothing while it has not arrived. */
export function percentText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : `${String(value)}%`
}

export interface BuyerCard {
  buyer: ShallowRef<BuyerProfile | null>
  /**
   * 'follow' ("+ 关注") while the buyer's shop is not followed, 'followed' ("已关注", also before the
   * record arrives), null when the buyer has no shop to follow
   */
  followControl: ComputedRef<'follow' | 'followed' | null>
  following: Ref<boolean>
  follow: () => Promise<void>
  chat: () => void
  call: () => void
}

function shopIdOf(buyer: BuyerProfile | null): number | string | null {
  const id = buyer?.shop_id
  return id === undefined || id === null || id === 0 || (id as unknown) === '' || (id as unknown) === '0' ? null : id
}

export function useBuyerCard(): BuyerCard {
  const buyer = shallowRef<BuyerProfile | null>(null)
  const following = ref(false)

  onLoad((query) => {
    if (query.id === undefined || query.id === '') return
    void User.getUserInfo(query.id)
      .then((reply) => {
        const record = reply.data.data
        if (record && typeof record === 'object') buyer.value = record as BuyerProfile
      })
      .catch(() => undefined)
  })

  const followControl = computed(() => {
    if (!buyer.value) return 'followed'
    if (shopIdOf(buyer.value) === null) return null
    return Number(buyer.value.isFollow) === 0 ? 'follow' : 'followed'
  })

  async function follow(): Promise<void> {
    const record = buyer.value
    const shopId = shopIdOf(record)
    if (!record || shopId === null || following.value || followControl.value !== 'follow') return
    following.value = true
    try {
      await tellLostConnection(User.fcousSeller(shopId))
    } catch {
      return
    } finally {
      following.value = false
    }
    buyer.value = { ...record, isFollow: 1 }
    showToast({ title: '关注成功！', icon: 'success' })
  }

  return {
    buyer,
    followControl,
    following,
    follow,
    chat() {
      const record = buyer.value
      if (!record) return
      void navigateTo(CHAT_ROUTE, {
        from: record.id,
        nickname: record.nickname ?? '',
        avatar: record.avatar ?? '',
        userType: chatSide(storedRoleValue()),
      })
    },
    call() {
      const phone = buyer.value?.phone_number
      if (typeof phone === 'string' && phone.trim() !== '') makePhoneCall(phone)
    },
  }
}
