// The provenance form's pictures: up to nine from the album, each held with its own upload grant.
// Grants are asked one per picked picture at once; each entry is added as its grant arrives, so a
// picture whose grant fails is left out and the others still come in.
import { ref, type Ref } from 'vue'
import { takeGrant } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { chooseImages, previewImages, releaseMedia } from '@/platform/media'
import { onUnload } from '@/platform/navigation'

export const MAX_PICTURES = 9
export const CAP_TEXT = '上传图片不能超过九张'

export interface ProvenanceEntry {
  /** the picked picture's local address */
  url: string
  key: string
  token: string
}

export interface ProvenanceImages {
  imgInfo: Ref<ProvenanceEntry[]>
  addImage: () => Promise<void>
  pushImgInfo: (entry: ProvenanceEntry) => void
  previewImage: (index: number) => void
  removeImage: (index: number) => void
}

function capToast(): void {
  showToast({ title: CAP_TEXT, icon: 'none', mask: true })
}

export function useProvenanceImages(): ProvenanceImages {
  const imgInfo = ref<ProvenanceEntry[]>([])

  function pushImgInfo(entry: ProvenanceEntry): void {
    if (imgInfo.value.length < MAX_PICTURES) {
      imgInfo.value = [...imgInfo.value, entry]
      return
    }
    releaseMedia(entry.url)
    capToast()
  }

  async function addImage(): Promise<void> {
    // nine held: the picker is not even opened, and no grant is asked for
    if (imgInfo.value.length >= MAX_PICTURES) return capToast()
    const picked = await chooseImages({ count: MAX_PICTURES, sources: ['album'] })
    await Promise.all(
      picked.map(async (picture) => {
        const grant = await takeGrant('picture')
        if (grant) pushImgInfo({ url: picture.url, key: grant.key, token: grant.token })
        else releaseMedia(picture.url)
      }),
    )
  }

  onUnload(() => imgInfo.value.forEach((entry) => releaseMedia(entry.url)))

  return {
    imgInfo,
    addImage,
    pushImgInfo,
    previewImage(index) {
      void previewImages({ urls: imgInfo.value.map((entry) => entry.url), current: index, loop: true })
    },
    removeImage(index) {
      const entry = imgInfo.value[index]
      if (!entry) return
      imgInfo.value = imgInfo.value.filter((_, i) => i !== index)
      releaseMedia(entry.url)
    },
  }
}
