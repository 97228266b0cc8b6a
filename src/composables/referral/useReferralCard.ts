// The referral card: the picture the back end draws of the signed-in user's card.
import { ref, type Ref } from 'vue'
import { storedUserId } from '@/common/session'
import { baseURL } from '@/common/request'
import { seg } from '@/common/api/call'
import { onLoad } from '@/platform/navigation'

/** The referral card the back end draws for a user. */
export function referralCardUrl(userId: number): string {
  return `${baseURL}/public/user/qrcode/propagate/${seg(userId)}`
}

export function useReferralCard(): { src: Ref<string> } {
  const src = ref('')
  onLoad(() => {
    const id = storedUserId()
    src.value = id === undefined ? '' : referralCardUrl(id)
  })
  return { src }
}
