// The live preview: the room's title and picture. A chosen picture shows at once and goes to object
// storage; the latest one chosen is the one saved, and only once it has arrived.
import { ref, type Ref } from 'vue'
import { Live } from '@/common/api'
import { quiet } from '@/common/request'
import { sendFile, takeGrant, UPLOAD_DONE_TEXT, UPLOAD_FAILED_TEXT } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { chooseImages, releaseMedia } from '@/platform/media'
import { navigateBack, onLoad, onUnload } from '@/platform/navigation'
import { visibleName } from '@/common/textLimits'
import { storedSeller, storedShopRoom } from '@/common/session'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const EMPTY_TITLE_TEXT = '主题不能为空!'

export interface LivePreview {
  title: Ref<string>
  /** what the picture slot shows: the room's cover or the chosen file */
  picture: Ref<string>
  /** a new picture has arrived in the storage */
  changed: Ref<boolean>
  saving: Ref<boolean>
  choose: () => Promise<void>
  save: () => Promise<void>
}

export function useLivePreview(): LivePreview {
  const title = ref('')
  const picture = ref('')
  const changed = ref(false)
  const saving = ref(false)
  let key = ''
  /** the picture that saving keeps: the room's cover, or the latest chosen that arrived */
  let saved = ''
  let turn = 0
  let uploading: Promise<void> = Promise.resolve()
  const local: string[] = []

  onLoad(async () => {
    // the own shop's id is the room's; a session that has not stored it yet has the shop record
    const room = storedShopRoom() ?? storedSeller()?.id ?? ''
    const reply = await quiet(Live.getLiveInfo(room))
    if (!reply) return
    title.value = reply.data.data?.title ?? ''
    const cover = reply.data.data?.cover ?? ''
    if (!changed.value) saved = cover
    // a picture chosen meanwhile stays
    if (turn === 0) picture.value = cover
  })
  onUnload(() => {
    for (const url of local.splice(0)) releaseMedia(url)
  })

  async function upload(mine: number, file: { file: Blob; url: string }): Promise<void> {
    const grant = await takeGrant('picture')
    if (mine !== turn) return
    if (!grant) {
      picture.value = saved
      return
    }
    const outcome = await sendFile(file, grant)
    // a later picture beats this one
    if (mine !== turn) return
    if (outcome.ok) {
      key = outcome.key
      saved = file.url
      changed.value = true
      showToast({ title: UPLOAD_DONE_TEXT, icon: 'none', duration: 1000 })
    } else {
      picture.value = saved
      showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1500 })
    }
  }

  return {
    title,
    picture,
    changed,
    saving,
    async choose() {
      const [picked] = await chooseImages({ count: 1 })
      if (!picked) return
      const mine = ++turn
      local.push(picked.url)
      picture.value = picked.url
      uploading = upload(mine, picked)
      await uploading
    },
    async save() {
      // the title as other users will read it
      const shown = visibleName(title.value)
      if (shown.trim() === '') {
        showToast({ title: EMPTY_TITLE_TEXT, icon: 'none', duration: 500 })
        return
      }
      if (saving.value) return
      saving.value = true
      // a picture still on its way is waited for, so it is not left out
      await uploading
      const body = changed.value ? { title: shown, changeCover: true, cover: key } : { title: shown, changeCover: false }
      const reply = await quiet(tellLostConnection(Live.changeLiveInfo(body)))
      if (!reply) {
        saving.value = false
        return
      }
      await navigateBack().catch(() => undefined)
    },
  }
}
