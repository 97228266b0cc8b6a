// What both settings screens share: a new picture uploaded from the album, a text saved after a
// question, and logging out.
import type { Ref } from 'vue'
import { UPLOAD_FAILED_TEXT, uploadOne } from '@/common/upload'
import { closeSocket } from '@/common/socket'
import { settle } from '@/common/request'
import type { Role } from './userCentreEntries'
import { showModal, showToast } from '@/platform/dialogs'
import { chooseImages } from '@/platform/media'
import { reLaunch } from '@/common/navigation'
import { clearStorageSync } from '@/platform/storage'
import { storeRole } from '@/common/session'
import { HOME_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const LOGOUT_QUESTION = '确定退出登录？'

/**
 * One picture from the album, uploaded: its key, or null when the pick was cancelled or the upload
 * did not arrive (then "上传图片失败！请重新上传!"; a refused grant has been told by the wrapper).
 */
export async function uploadPicture(): Promise<string | null> {
  const [picked] = await chooseImages({ count: 1, sources: ['album'] })
  if (!picked) return null
  const outcome = await uploadOne({ file: picked.file, url: picked.url }, 'picture')
  if (outcome.ok) return outcome.key
  if (outcome.reason !== 'grant') showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1500 })
  return null
}

/**
 * Asks the question; on "是" shows the typed text in `shown` and sends it. A refused save puts the
 * stored text back, so the row never shows what the back end did not keep. Tells whether the back
 * end took it (null: not asked to).
 */
export async function confirmAndSend(title: string, content: string, shown: Ref<string>, typed: string, send: () => Promise<unknown>): Promise<boolean | null> {
  if (!(await showModal({ title, content, cancelText: '否', confirmText: '是' }))) return null
  const stored = shown.value
  shown.value = typed
  const ok = (await settle(tellLostConnection(send()))).ok
  if (!ok) shown.value = stored
  return ok
}

/** Shows why a text may not be saved and tells so (it stays in its input); false when there is no problem. */
export function refusedText(problem: string | null): boolean {
  if (problem === null) return false
  showToast({ title: problem, icon: 'none' })
  return true
}

/** "确定退出登录？": everything stored goes but the role of the screen, the socket closes, home starts anew. */
export async function logout(role: Role): Promise<void> {
  if (!(await showModal({ content: LOGOUT_QUESTION, cancelText: '取消', confirmText: '确认' }))) return
  closeSocket()
  clearStorageSync()
  storeRole(role)
  await reLaunch(HOME_ROUTE).catch(() => undefined)
}

/** Runs one at a time: a call while the previous one is on its way does nothing. */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false
  return async (...args) => {
    if (running) return
    running = true
    try {
      await run(...args)
    } finally {
      running = false
    }
  }
}
