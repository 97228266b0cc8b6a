// When the back-to-top button shows: once the page has scrolled further than one window height.
import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/navigation'
import { getSystemInfoSync } from '@/platform/system'

export function useBackTop(): { visible: Ref<boolean> } {
  const visible = ref(false)
  onPageScroll(({ scrollTop }) => {
    visible.value = scrollTop > getSystemInfoSync().windowHeight
  })
  return { visible }
}
