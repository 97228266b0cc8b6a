// The fans list: the users who follow the signed-in user's shop, loaded once.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import type { UserProfile } from '@/common/api/types/user'
import { onLoad } from '@/platform/navigation'

export const NO_SIGNATURE_TEXT = '暂时未设置个性签名'

/** A follower's second line: the signature, or the default text when there is none. */
export function signatureLine(signature: unknown): string {
  return typeof signature === 'string' && signature.trim() !== '' ? signature : NO_SIGNATURE_TEXT
}

export interface ShopFollowers {
  followers: ShallowRef<UserProfile[]>
  /** true once the list has answered or failed, so the empty text does not flash before */
  settled: Ref<boolean>
}

export function useShopFollowers(): ShopFollowers {
  const followers = shallowRef<UserProfile[]>([])
  const settled = ref(false)
  onLoad(() => {
    void User.getFollowers()
      .then((reply) => {
        if (Array.isArray(reply.data.data)) followers.value = reply.data.data
      })
      .catch(() => undefined)
      .finally(() => (settled.value = true))
  })
  return { followers, settled }
}
