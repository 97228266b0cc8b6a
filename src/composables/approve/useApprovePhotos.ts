// The certification photo slots: one picture each, uploaded as soon as it is picked. A slot takes
// a picture only once it arrived in the storage, and holds the latest pick: a late reply of an
// earlier pick is dropped. The local previews are released with the screen.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/dialogs'
import { chooseImages, releaseMedia } from '@/platform/media'
import { uploadNotified } from '@/common/upload'
import type { PhotoSlot, SlotName } from './approveRules'

export interface ApprovePhotos {
  slots: Ref<Partial<Record<SlotName, PhotoSlot | null>>>
  /** the logo comes from the album without an indicator; documents from camera or album under "上传中..." */
  pick(slot: SlotName): Promise<void>
  clear(slot: SlotName): void
}

export function useApprovePhotos(): ApprovePhotos {
  const slots = ref<Partial<Record<SlotName, PhotoSlot | null>>>({})
  const picks = new Map<SlotName, number>()
  const shown = new Set<string>()

  const drop = (url: string | undefined): void => {
    if (url === undefined || !shown.delete(url)) return
    releaseMedia(url)
  }

  async function pick(slot: SlotName): Promise<void> {
    const logo = slot === 'shop_logo'
    const [picked] = await chooseImages({ count: 1, sources: logo ? ['album'] : ['camera', 'album'] })
    if (!picked) return
    const mine = (picks.get(slot) ?? 0) + 1
    picks.set(slot, mine)
    shown.add(picked.url)
    if (!logo) showLoading({ title: '上传中...', mask: true })
    const outcome = await uploadNotified({ file: picked.file, url: picked.url }, 'picture')
    if (!logo) hideLoading()
    if (!outcome.ok || picks.get(slot) !== mine) {
      drop(picked.url)
      return
    }
    const before = slots.value[slot]?.url
    slots.value = { ...slots.value, [slot]: { url: picked.url, key: outcome.key } }
    drop(before)
  }

  function clear(slot: SlotName): void {
    drop(slots.value[slot]?.url)
    picks.set(slot, (picks.get(slot) ?? 0) + 1)
    slots.value = { ...slots.value, [slot]: null }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const url of shown) releaseMedia(url)
      shown.clear()
    })
  }

  return { slots, pick, clear }
}
