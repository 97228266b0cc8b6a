// Pictures of a form that go up as soon as they are picked, all of one pick side by side, each with a
// grant of its own. "请稍等..." stays up until the last upload still on its way has ended, so a form
// can hold its sending back while `pending` is above 0. A picture counts once the storage answered 200
// with its key; it is kept while fewer than `max` are held, in the order the uploads finish. The ones
// that did not arrive are told in one toast at the end, by name when several were picked.
//
//   const proofs = usePickedUploads({ max: 6, limitText: '上传图片不能超过六张' })
//   await proofs.add()                       // picker, uploads, toasts
//   proofs.pictures.value.map((p) => p.key)  // the keys to send
import { ref, type Ref } from 'vue'
import { UPLOAD_FAILED_TEXT, refusedText, sendFile, takeGrant, type UploadedFile } from '@/common/upload'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { chooseImages, previewImages, releaseMedia, type PickedMedia } from '@/platform/media'
import { onUnload } from '@/platform/navigation'

export const WAIT_TEXT = '请稍等...'

export interface PickedUploadOptions {
  max: number
  /** the toast of a picture past `max` */
  limitText: string
}

export interface PickedUploads {
  pictures: Ref<UploadedFile[]>
  /** uploads still on their way */
  pending: Readonly<Ref<number>>
  add(): Promise<void>
  remove(index: number): void
  preview(index: number): void
}

export function usePickedUploads(opts: PickedUploadOptions): PickedUploads {
  const pictures = ref<UploadedFile[]>([])
  const pending = ref(0)
  const shown = new Set<string>()

  const drop = (picked: PickedMedia, toast?: string): void => {
    if (toast) showToast({ title: toast, icon: 'none' })
    releaseMedia(picked.url)
  }

  /** 'refused' when the storage did not take the picture; a refused grant has the request wrapper's toast */
  async function upload(picked: PickedMedia): Promise<'held' | 'refused' | 'dropped'> {
    const grant = await takeGrant('picture')
    const outcome = grant ? await sendFile({ file: picked.file, url: picked.url }, grant) : null
    if (!grant || !outcome?.ok) {
      drop(picked)
      return grant ? 'refused' : 'dropped'
    }
    if (pictures.value.length >= opts.max) {
      drop(picked, opts.limitText)
      return 'dropped'
    }
    shown.add(picked.url)
    pictures.value = [...pictures.value, { url: picked.url, key: grant.key }]
    return 'held'
  }

  async function add(): Promise<void> {
    const picked = await chooseImages({ count: opts.max, sources: ['album'] })
    if (picked.length === 0) return
    showLoading({ title: WAIT_TEXT, mask: true })
    if (pictures.value.length >= opts.max) {
      hideLoading()
      showToast({ title: opts.limitText, icon: 'none' })
      for (const p of picked) releaseMedia(p.url)
      return
    }
    pending.value += picked.length
    const ends = await Promise.all(
      picked.map((p) =>
        upload(p).finally(() => {
          pending.value -= 1
        }),
      ),
    )
    if (pending.value === 0) hideLoading()
    const refused = picked.filter((_, i) => ends[i] === 'refused')
    if (refused.length > 0) showToast({ title: refusedText(UPLOAD_FAILED_TEXT, refused, picked.length), icon: 'none' })
  }

  onUnload(() => {
    for (const url of shown) releaseMedia(url)
  })

  return {
    pictures,
    pending,
    add,
    remove(index) {
      const gone = pictures.value[index]
      if (!gone) return
      pictures.value = pictures.value.filter((_, k) => k !== index)
      shown.delete(gone.url)
      releaseMedia(gone.url)
    },
    preview(index) {
      void previewImages({ urls: pictures.value.map((p) => p.url), current: index, loop: true })
    },
  }
}
