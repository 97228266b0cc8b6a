// The pictures (at most nine) and the one video of an item editor: picking, compressing, uploading
// in turn, deleting, previewing. The local addresses it shows are released with its screen.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { chooseImages, chooseVideo, compressImage, getImageInfo, previewImages, releaseMedia, type PickedMedia } from '@/platform/media'
import { UPLOAD_FAILED_TEXT, refusedText, uploadInTurn, uploadOne, type PickedFile } from '@/common/upload'
import type { MediaEntry } from '@/common/api/types/goods'
import { MAX_PICTURES, compressBound } from './releaseRules'

export const TOO_MANY_PICTURES_TEXT = '上传图片不能超过九张'
export const VIDEO_FAILED_TEXT = '上传视频失败！请重新上传!'
export const VIDEO_MAX_SECONDS = 15
export const JPEG_QUALITY = 0.8

export interface ReleaseMedia {
  pictures: Ref<MediaEntry[]>
  /** empty or one */
  video: Ref<MediaEntry[]>
  /** a picture sequence or the video upload is running */
  busy: Ref<boolean>
  uploadImage(): Promise<void>
  addVideo(): Promise<void>
  /** appends a picture while fewer than nine are held; false (with the blocking toast) otherwise */
  pushImgInfo(entry: MediaEntry): boolean
  removePicture(index: number): void
  removeVideo(): void
  preview(index: number): Promise<void>
  /** the stored media of a draft or listed item: display addresses beside their keys */
  fill(record: { pictures?: string[]; picturesshow?: string[]; video?: string | null; videoshow?: string | null }): void
}

/** Reads the size, then compresses to JPEG within half the longer side (at least 800 px). */
async function compressForUpload(picked: PickedFile & { media: PickedMedia }): Promise<PickedFile> {
  const size = await getImageInfo(picked.url)
  const small = await compressImage(picked.media, { maxSide: compressBound(size.width, size.height), quality: JPEG_QUALITY })
  return { file: small.file, url: small.url }
}

export function useReleaseMedia(): ReleaseMedia {
  const pictures = ref<MediaEntry[]>([])
  const video = ref<MediaEntry[]>([])
  const busy = ref(false)
  const local = new Set<string>()

  const forget = (url: string): void => {
    if (!local.delete(url)) return
    releaseMedia(url)
  }

  function pushImgInfo(entry: MediaEntry): boolean {
    if (pictures.value.length < MAX_PICTURES) {
      pictures.value = [...pictures.value, entry]
      return true
    }
    showToast({ title: TOO_MANY_PICTURES_TEXT, icon: 'none', mask: true })
    return false
  }

  async function uploadImage(): Promise<void> {
    if (busy.value) return
    const picked = await chooseImages({ count: MAX_PICTURES, sources: ['album'] })
    if (picked.length === 0) return
    busy.value = true
    try {
      picked.forEach((p) => local.add(p.url))
      const files = picked.map((media) => ({ file: media.file, url: media.url, name: media.name, media }))
      const { failed, stopped } = await uploadInTurn(files, 'picture', {
        prepare: (p) => compressForUpload(p as (typeof files)[number]),
        onKept: (file) => {
          if (!pushImgInfo(file)) forget(file.url)
        },
      })
      const shown = new Set(pictures.value.map((p) => p.url))
      for (const p of picked) if (!shown.has(p.url)) forget(p.url)
      // a picture that cannot be read (a text file named ".jpg") stops the sequence at its compression;
      // a refused grant has shown the back end's reason already
      const refused = stopped && stopped.by !== 'grant' ? [...failed, stopped.at] : failed
      if (refused.length > 0) showToast({ title: refusedText(UPLOAD_FAILED_TEXT, refused, picked.length), icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  async function addVideo(): Promise<void> {
    if (busy.value || video.value.length > 0) return
    const picked = await chooseVideo({ sources: ['camera', 'album'], maxDuration: VIDEO_MAX_SECONDS })
    if (!picked) return
    busy.value = true
    local.add(picked.url)
    showLoading({ title: '请稍等...', mask: true })
    try {
      const outcome = await uploadOne({ file: picked.file, url: picked.url }, 'video')
      hideLoading()
      if (outcome.ok) {
        video.value = [{ url: picked.url, key: outcome.key }]
      } else {
        forget(picked.url)
        // a refused grant has shown the back end's reason already
        if (outcome.reason !== 'grant') showToast({ title: VIDEO_FAILED_TEXT, icon: 'none' })
      }
    } finally {
      busy.value = false
    }
  }

  function removePicture(index: number): void {
    const gone = pictures.value[index]
    if (!gone) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
    forget(gone.url)
  }

  function removeVideo(): void {
    const gone = video.value[0]
    video.value = []
    if (gone) forget(gone.url)
  }

  function preview(index: number): Promise<void> {
    return previewImages({ urls: pictures.value.map((p) => p.url), current: index, loop: true })
  }

  function fill(record: { pictures?: string[]; picturesshow?: string[]; video?: string | null; videoshow?: string | null }): void {
    const keys = record.pictures ?? []
    for (const [i, url] of (record.picturesshow ?? []).entries()) pushImgInfo({ url, key: keys[i] ?? '' })
    if (record.videoshow !== null && record.videoshow !== undefined && record.videoshow !== '') {
      video.value = [{ url: record.videoshow, key: record.video ?? '' }]
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      for (const url of local) releaseMedia(url)
      local.clear()
    })
  }

  return { pictures, video, busy, uploadImage, addVideo, pushImgInfo, removePicture, removeVideo, preview, fill }
}
