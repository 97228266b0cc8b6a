// Pictures of a form that take their grants when picked and go up only when the form is sent, all
// side by side. A picture that went up is not sent again; one that failed takes a fresh grant on the
// next try, but one the storage refused as no picture leaves its tile. `upload()` settles once every
// upload of the try has ended: null when any failed ("上传图片失败！请重新上传!", naming the pictures
// when the try held several, then shows and nothing should be sent), otherwise the keys of all held
// pictures.
//
//   const pictures = useGrantedPictures({ max: 3, limitText: '上传图片不能超过三张' })
//   await pictures.add()
//   const sent = await pictures.upload(); if (!sent) return
//   sent.byFinish      // the storage's keys, in the order the uploads finished
//   sent.byPicture     // the grants' keys, in picture order
import { shallowRef, type ShallowRef } from 'vue'
import { UPLOAD_FAILED_TEXT, refusedText, sendFile, takeGrant } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { chooseImages, previewImages, releaseMedia, type PickedMedia } from '@/platform/media'
import { onUnload } from '@/platform/navigation'

export interface GrantedPicture {
  /** the local address, for the tile and the previewer */
  url: string
  file: Blob
  /** the name it was picked under */
  name: string
  /** the grant's token and key; empty after a failed upload, until a fresh grant */
  token: string
  key: string
  /** the key the storage named once the picture went up; '' until then */
  stored: string
}

export interface GrantedPictureOptions {
  max: number
  /** the toast of a picture past `max` */
  limitText: string
}

export interface SentPictures {
  byFinish: string[]
  byPicture: string[]
}

export interface GrantedPictures {
  pictures: ShallowRef<readonly GrantedPicture[]>
  add(): Promise<void>
  remove(index: number): void
  preview(index: number): void
  upload(): Promise<SentPictures | null>
}

export function useGrantedPictures(opts: GrantedPictureOptions): GrantedPictures {
  const pictures = shallowRef<readonly GrantedPicture[]>([])
  // the pictures that went up, in the order their uploads finished
  let finished: GrantedPicture[] = []

  async function grantFor(picked: PickedMedia): Promise<void> {
    const grant = await takeGrant('picture')
    if (!grant) return releaseMedia(picked.url)
    if (pictures.value.length >= opts.max) {
      showToast({ title: opts.limitText, icon: 'none' })
      return releaseMedia(picked.url)
    }
    pictures.value = [...pictures.value, { url: picked.url, file: picked.file, name: picked.name, token: grant.token, key: grant.key, stored: '' }]
  }

  async function add(): Promise<void> {
    const picked = await chooseImages({ count: opts.max, sources: ['album'] })
    if (picked.length === 0) return
    if (pictures.value.length >= opts.max) {
      showToast({ title: opts.limitText, icon: 'none' })
      for (const p of picked) releaseMedia(p.url)
      return
    }
    await Promise.all(picked.map(grantFor))
  }

  /** One picture up: 'sent', 'failed' (its grant or its upload) or 'refused' (it is no picture). */
  async function send(p: GrantedPicture): Promise<'sent' | 'failed' | 'refused'> {
    if (!p.token) {
      const grant = await takeGrant('picture')
      if (!grant) return 'failed'
      p.token = grant.token
      p.key = grant.key
    }
    const outcome = await sendFile({ file: p.file, url: p.url }, { token: p.token, key: p.key })
    if (!outcome.ok) {
      // the grant may be spent: the next try asks for a fresh one
      p.token = ''
      p.key = ''
      return outcome.reason === 'kind' ? 'refused' : 'failed'
    }
    p.stored = outcome.key
    // still held? it may have been removed while it was on its way
    if (pictures.value.includes(p)) finished.push(p)
    return 'sent'
  }

  async function upload(): Promise<SentPictures | null> {
    const tried = pictures.value.filter((p) => !p.stored)
    const results = await Promise.all(tried.map(send))
    const unsent = tried.filter((_, i) => results[i] !== 'sent')
    if (unsent.length > 0) {
      const held = pictures.value
      const refused = tried.filter((p, i) => results[i] === 'refused' && held.includes(p))
      for (const p of refused) releaseMedia(p.url)
      pictures.value = held.filter((p) => !refused.includes(p))
      showToast({ title: refusedText(UPLOAD_FAILED_TEXT, unsent, held.length), icon: 'none' })
      return null
    }
    const held = pictures.value
    return { byFinish: finished.filter((p) => held.includes(p)).map((p) => p.stored), byPicture: held.map((p) => p.key) }
  }

  onUnload(() => {
    for (const p of pictures.value) releaseMedia(p.url)
  })

  return {
    pictures,
    add,
    remove(index) {
      const gone = pictures.value[index]
      if (!gone) return
      pictures.value = pictures.value.filter((_, k) => k !== index)
      finished = finished.filter((p) => p !== gone)
      releaseMedia(gone.url)
    },
    preview(index) {
      void previewImages({ urls: pictures.value.map((p) => p.url), current: index, loop: true })
    },
    upload,
  }
}
