// The consent popup that a guest on Android sees until the agreement and the policy are accepted.
import { ref, type Ref } from 'vue'
import { settings } from '@/config/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, openExternalUrl, quitApp } from '@/platform/system'

export interface HomeConsent {
  show: Ref<boolean>
  /** whether the popup is to be offered to this guest on this phone */
  due: () => boolean
  agree: () => void
  quit: () => void
  openAgreement: () => void
  openPrivacy: () => void
}

export function useHomeConsent(): HomeConsent {
  const show = ref(false)
  return {
    show,
    due: () => getSystemInfoSync().platform === 'android' && Number(getStorageSync('android_ok')) !== 1,
    agree() {
      setStorageSync('android_ok', 1)
      show.value = false
    },
    quit: () => quitApp(),
    // both documents open in the system browser, outside the app
    openAgreement: () => void openExternalUrl(settings.consentAgreementUrl),
    openPrivacy: () => void openExternalUrl(settings.consentPrivacyUrl),
  }
}
