// Parts of a page below the first screen are drawn a frame after the rest: the first screen paints
// without waiting for them, and no single task draws the whole page.
import { ref, watch, type Ref } from 'vue'

/** false until a frame has passed since `ready()` first held; then true for good */
export function useAfterPaint(ready: () => boolean): Ref<boolean> {
  const painted = ref(false)
  const stop = watch(
    ready,
    (now) => {
      if (!now) return
      stop()
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => (painted.value = true))
      else painted.value = true
    },
    { immediate: true, flush: 'post' },
  )
  return painted
}

/** Runs `run` once the next frame has been painted (at once where there are no frames). */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run()
  requestAnimationFrame(() => setTimeout(run, 0))
}
