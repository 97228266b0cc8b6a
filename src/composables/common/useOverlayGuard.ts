// A tap that opened a popup never closes it. On a phone the second tap of a quick double tap lands
// on the overlay the first tap has just opened; overlay taps in that first moment are ignored.
import { watch, type Ref } from 'vue'

/** About a double tap's interval, with room to spare. */
export const OPENING_TAP_MS = 400

/**
 * The handler for the popup's overlay tap (use it with close-on-click-overlay off): closes the
 * popup unless it opened a moment ago, or `closes()` says the overlay must not close it at all.
 */
export function useOverlayGuard(show: Ref<boolean>, closes: () => boolean = () => true): () => void {
  let openedAt = Number.NEGATIVE_INFINITY
  watch(
    show,
    (open) => {
      if (open) openedAt = Date.now()
    },
    { flush: 'sync', immediate: true },
  )
  return () => {
    if (!closes() || Date.now() - openedAt < OPENING_TAP_MS) return
    show.value = false
  }
}
