// Pictures and videos go straight to object storage: one grant per file from the back end, then a
// form upload; afterwards the back end receives only the key.
//
// A file counts as uploaded only when the storage answered 200 and its reply names the key; only
// then is a key handed on. Every screen works with the outcome of `uploadOne`:
//
//   const r = await uploadOne({ file, url: picked.path }, 'picture')
//   if (r.ok) form.avatar = r.key                     // the key the storage reply names
//
//   await uploadNotified({ file, url }, 'picture')    // "上传成功！" / "上传图片失败！请重新上传!"
//
//   const { kept, failed } = await uploadInTurn(files, 'picture', { prepare: compress })   // publishing editors
//   showToast({ title: refusedText(UPLOAD_FAILED_TEXT, failed, files.length) })           // names the refused ones
//
// A screen that takes the grant when the file is picked calls `takeGrant` then and `sendFile` later.
import { settings } from '@/config/settings'
import { uploadFile } from '@/platform/upload'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { releaseMedia } from '@/platform/media'
import * as Goods from '@/common/api/goods'
import * as Chat from '@/common/api/chat'
import type { UploadToken } from '@/common/api/types/shared'

export const UPLOAD_TIMEOUT = 60000

/** 'chat' is the chat picture's own grant */
export type UploadKind = 'picture' | 'video' | 'chat'

export interface PickedFile {
  file: Blob
  /** the local address, kept for the preview */
  url: string
  /** the name it was picked under, to name it when it is refused */
  name?: string
}

export interface UploadedFile {
  url: string
  key: string
}

/** 'kind': the storage found the file is not what its grant takes (not a picture, not a video) */
export type UploadFailure = 'grant' | 'transport' | 'status' | 'kind' | 'no-key'

/** The storage's answer to a file that is not of its grant's kind: sending it again cannot help. */
const WRONG_KIND_STATUS = 415

export type UploadOutcome =
  | { ok: true; url: string; key: string }
  | { ok: false; reason: UploadFailure; statusCode?: number }

/** One grant for one file; null when the back end refused it (the wrapper has shown why). */
export async function takeGrant(kind: UploadKind): Promise<UploadToken | null> {
  const call = kind === 'video' ? Goods.getVideoToken : kind === 'chat' ? Chat.getQiniuToken : Goods.getQiniuToken
  try {
    const reply = await call()
    const grant = reply.data.data
    if (!grant || typeof grant.token !== 'string' || typeof grant.key !== 'string' || grant.key === '') return null
    return grant
  } catch {
    return null
  }
}

/** `data.key` of the storage reply text, or '' when the reply names none. */
export function replyKey(text: string): string {
  try {
    const body: unknown = JSON.parse(text)
    const key = (body as { data?: { key?: unknown } } | null)?.data?.key
    return typeof key === 'string' ? key : ''
  } catch {
    return ''
  }
}

/** Sends one file under a grant already taken. */
export async function sendFile(picked: PickedFile, grant: UploadToken): Promise<UploadOutcome> {
  let reply
  try {
    reply = await uploadFile({
      url: settings.uploadUrl,
      file: picked.file,
      name: 'file',
      formData: { action: settings.uploadUrl, token: grant.token, key: grant.key },
      timeout: UPLOAD_TIMEOUT,
    })
  } catch {
    return { ok: false, reason: 'transport' }
  }
  if (reply.statusCode === WRONG_KIND_STATUS) return { ok: false, reason: 'kind', statusCode: reply.statusCode }
  if (reply.statusCode !== 200) return { ok: false, reason: 'status', statusCode: reply.statusCode }
  const key = replyKey(reply.data)
  if (key === '') return { ok: false, reason: 'no-key', statusCode: reply.statusCode }
  return { ok: true, url: picked.url, key }
}

/** Grant and upload of one file. */
export async function uploadOne(picked: PickedFile, kind: UploadKind): Promise<UploadOutcome> {
  const grant = await takeGrant(kind)
  if (!grant) return { ok: false, reason: 'grant' }
  return sendFile(picked, grant)
}

export const UPLOAD_DONE_TEXT = '上传成功！'
export const UPLOAD_FAILED_TEXT = '上传图片失败！请重新上传!'

/**
 * A screen's failure text for the files that did not arrive: in a pick of several, the names of
 * those files follow it, so the person knows which to pick again.
 */
export function refusedText(text: string, refused: readonly Pick<PickedFile, 'name'>[], picked: number): string {
  const names = refused.map((f) => f.name ?? '').filter((n) => n !== '')
  return picked > 1 && names.length > 0 ? `${text}（${names.join('、')}）` : text
}

/** One file with the two standard toasts; a refused grant keeps the wrapper's toast alone. */
export async function uploadNotified(picked: PickedFile, kind: UploadKind, grant?: UploadToken): Promise<UploadOutcome> {
  const taken = grant ?? (await takeGrant(kind))
  if (!taken) return { ok: false, reason: 'grant' }
  const outcome = await sendFile(picked, taken)
  if (outcome.ok) showToast({ title: UPLOAD_DONE_TEXT, icon: 'none', duration: 1000 })
  else showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 1500 })
  return outcome
}

export interface InTurnOptions {
  /** compression before the upload; a rejection stops the sequence */
  prepare?: (picked: PickedFile, index: number) => Promise<PickedFile>
  /** each file as it arrives, before the next one starts */
  onKept?: (file: UploadedFile, index: number) => void
}

export interface InTurnResult {
  /** the files that arrived, in order, each under its own (uncompressed) local address */
  kept: UploadedFile[]
  /** the files the storage refused (another status than 200, or no key); the others went on */
  failed: PickedFile[]
  /** the file whose compression, grant or connection failed: it and the files after it were not sent */
  stopped: { at: PickedFile; by: 'prepare' | 'grant' | 'transport' } | null
}

const STOP_DELAY = 500

/**
 * Publishing editors: one file after another under "正在上传：n/count" (masked).
 * A file the storage refuses is reported in `failed` and the next goes on; a failed compression,
 * a refused grant or a lost connection stops the sequence (the indicator goes 500 ms later).
 */
export async function uploadInTurn(
  files: readonly PickedFile[],
  kind: UploadKind,
  options: InTurnOptions = {},
): Promise<InTurnResult> {
  const result: InTurnResult = { kept: [], failed: [], stopped: null }
  const stop = async (at: PickedFile, by: 'prepare' | 'grant' | 'transport'): Promise<InTurnResult> => {
    result.stopped = { at, by }
    await new Promise((resolve) => setTimeout(resolve, STOP_DELAY))
    hideLoading()
    return result
  }
  for (const [index, picked] of files.entries()) {
    showLoading({ title: `正在上传：${index + 1}/${files.length}`, mask: true })
    let ready = picked
    if (options.prepare) {
      try {
        ready = await options.prepare(picked, index)
      } catch {
        return stop(picked, 'prepare')
      }
    }
    const outcome = await uploadOne(ready, kind)
    // the compressed copy was only for the upload
    if (ready.url !== picked.url) releaseMedia(ready.url)
    if (outcome.ok) {
      const file = { url: picked.url, key: outcome.key }
      result.kept.push(file)
      options.onKept?.(file, index)
    } else if (outcome.reason === 'grant' || outcome.reason === 'transport') {
      return stop(picked, outcome.reason)
    } else {
      result.failed.push(picked)
    }
  }
  if (files.length > 0) hideLoading()
  return result
}
