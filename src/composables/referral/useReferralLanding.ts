// The landing page a scanned referral card opens.
import { onLoad, useRawQuery } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { setStorageSync } from '@/platform/storage'
import { SIGN_IN_ROUTE } from '@/config/route-names'
import { referrerOf } from './referralRules'

/** The landing page: the referrer after the "?" of its own address is kept for the sign-up. */
export function useReferralLanding(): { openShop(): void } {
  const raw = useRawQuery()
  onLoad(() => {
    const referrer = referrerOf(raw)
    if (referrer !== null) setStorageSync('source_id', referrer)
  })
  return { openShop: () => void navigateTo(SIGN_IN_ROUTE).catch(() => undefined) }
}
