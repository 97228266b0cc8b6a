// What a screen that shows the lot form does besides its submission: each show sets the app-wide
// login-popup flag from the stored token, and while the advanced view is shown the back key returns
// to the main view instead of leaving.
import type { Ref } from 'vue'
import { onBackPress, onShow } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { isSignedIn } from '@/common/session'

export function useLotTermsScreen(advanced: Ref<boolean>): void {
  const store = useAppStore()
  onShow(() => {
    if (isSignedIn()) store.MODALSHOW_FALSE()
    else store.MODALSHOW_TRUE()
  })
  onBackPress(() => {
    if (!advanced.value) return false
    advanced.value = false
    return true
  })
}
