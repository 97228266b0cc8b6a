/*
 * Checks the two-step upload: a grant from the backend supplies a token and a key, then a form
 * carrying both is posted to the storage. `setup` fakes both ends and records the requests, so it
 * has to run before an upload starts. The single upload comes first, then the texts and toasts
 * built on its result, and last the sequence that sends several files one after another and either
 * skips a file or stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { setUploadClient, type UploadRequest, type UploadResponse } from '@/platform/upload'
import { UPLOAD_FAILED_TEXT, refusedText, uploadInTurn, uploadNotified, uploadOne, type PickedFile } from '@/common/upload'
import { dialogs, freshStorage, recordingHttp, toasts } from './fakes'

vi.mock('@/platform/dialogs', async () => (await import('./fakes')).dialogs)
vi.mock('@/platform/navigation', async () => (await import('./fakes')).navigation)

/**
 * The url is derived from the name, so a result can be traced back to its file: `file('a')` gives
 * `blob:a`.
 */
const file = (name: string): PickedFile => ({ file: new Blob([name]), url: `blob:${name}` })
/**
 * The storage body is JSON text, not an object, with the key nested under `data`.
 */
const stored = (key: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ data: { key } }) })

/** Grants k1, k2, … in turn; the storage answers with `answer(key)`. */
function setup(answer: (req: UploadRequest) => UploadResponse | Promise<UploadResponse> = (req) => stored(req.formData.key ?? '')) {
  let n = 0
  // The increment sits in the token, which is evaluated before the key, so both carry the same
  // number: the first grant is `t1` with `k1`.
  const http = recordingHttp(() => ({ statusCode: 200, header: {}, data: { data: { token: `t${++n}`, key: `k${n}` } } }))
  const uploads: UploadRequest[] = []
  setUploadClient(async (req) => {
    // Recorded before the answer is worked out, so refused and failing uploads count as sent too.
    uploads.push(req)
    return answer(req)
  })
  return { http, uploads }
}

beforeEach(() => {
  vi.clearAllMocks()
  freshStorage({ token: 'tok' })
})

describe('one file', () => {
  it('takes a grant and posts the form to the storage endpoint', async () => {
    const { http, uploads } = setup()
    const picked = file('a')
    // The result pairs the local url of the picked file with the key under which the storage holds
    // it.
    expect(await uploadOne(picked, 'picture')).toEqual({ ok: true, url: 'blob:a', key: 'k1' })
    expect(http.last()).toMatchObject({ method: 'POST', url: `${settings.baseUrl}/public/qiniu/upload/token/picture` })
    // Token and key in the form are those of the first grant, which ties the second request to the
    // first.
    expect(uploads[0]).toMatchObject({
      url: settings.uploadUrl,
      name: 'file',
      file: picked.file,
      formData: { action: settings.uploadUrl, token: 't1', key: 'k1' },
      timeout: 60000,
    })
  })

  // There is no separate grant path for chat files; they go through the picture one.
  it.each([
    ['video', '/public/qiniu/upload/token/video'],
    ['chat', '/public/qiniu/upload/token/picture'],
  ] as const)('%s files use their own grant', async (kind, path) => {
    const { http } = setup()
    await uploadOne(file('v'), kind)
    expect(http.last().url).toBe(settings.baseUrl + path)
  })

  // Only 415 gives the reason `kind`; 403 and 413 are both plain `status`. A 200 is not enough
  // either: without a key in a JSON body the file does not count as stored.
  it.each([
    ['403', { statusCode: 403, data: '{"error":"bad token"}' }, 'status'],
    ['415 for a file that is not of its grant\'s kind', { statusCode: 415, data: '{"message":"只能上传 JPEG、PNG、GIF 或 WebP 格式的图片"}' }, 'kind'],
    ['413 for a file too large', { statusCode: 413, data: '{"message":"文件过大"}' }, 'status'],
    ['200 without a key', { statusCode: 200, data: '{"data":{}}' }, 'no-key'],
    ['200 with a page that is not JSON', { statusCode: 200, data: '<html>gateway</html>' }, 'no-key'],
  ] as const)('%s is no upload and hands on no key', async (_name, answer, reason) => {
    setup(() => answer)
    const r = await uploadOne(file('a'), 'picture')
    expect(r).toMatchObject({ ok: false, reason })
    // `toMatchObject` tolerates extra fields, so the absence of a key needs its own check; a
    // caller must not be able to submit a file that was not stored.
    expect(r).not.toHaveProperty('key')
  })

  it('a lost connection is a failed upload', async () => {
    setup(() => Promise.reject(new Error('network down')))
    // The rejected request comes back as a result value, so callers branch on `ok` and need no
    // catch for a lost connection.
    expect(await uploadOne(file('a'), 'picture')).toEqual({ ok: false, reason: 'transport' })
  })

  it('a refused grant uploads nothing', async () => {
    const { http, uploads } = setup()
    // Applies to the next backend request, which is the grant, so the upload fails before the
    // storage is contacted.
    http.answerNext({ statusCode: 500, header: {}, data: { message: '稍后再试' } })
    expect(await uploadOne(file('a'), 'picture')).toEqual({ ok: false, reason: 'grant' })
    expect(uploads).toHaveLength(0)
    expect(toasts()).toEqual(['稍后再试'])
  })

  it('hands on the key the storage reply names', async () => {
    // The grant said `k1`; the differing reply shows that the storage has the last word on the
    // key.
    setup(() => stored('stored/under/this'))
    expect(await uploadOne(file('a'), 'picture')).toMatchObject({ ok: true, key: 'stored/under/this' })
  })
})

describe('the failure text of refused files', () => {
  // Names are added only when more than one file was picked, since with one there is no doubt
  // which failed. Missing and empty names are skipped, and if none is left the brackets go too.
  it.each([
    ['one picked', [{ name: 'notes.jpg' }], 1, '上传图片失败！请重新上传!'],
    ['one of several', [{ name: 'notes.jpg' }], 3, '上传图片失败！请重新上传!（notes.jpg）'],
    ['two of several', [{ name: 'a.jpg' }, { name: 'page.html' }], 3, '上传图片失败！请重新上传!（a.jpg、page.html）'],
    ['several without names', [{}, { name: '' }], 3, '上传图片失败！请重新上传!'],
  ])('%s', (_name, refused, picked, text) => {
    expect(refusedText(UPLOAD_FAILED_TEXT, refused, picked)).toBe(text)
  })
})

describe('toasts of the notified upload', () => {
  it.each([
    ['arrived', (req: UploadRequest) => stored(req.formData.key ?? ''), { title: '上传成功！', icon: 'none', duration: 1000 }],
    ['refused', () => ({ statusCode: 500, data: '' }), { title: '上传图片失败！请重新上传!', icon: 'none', duration: 1500 }],
  ])('%s', async (_name, answer, toast) => {
    setup(answer)
    await uploadNotified(file('a'), 'picture')
    // Exactly once also rules out a second, more general toast next to the expected one.
    expect(dialogs.showToast).toHaveBeenCalledExactlyOnceWith(toast)
  })
})

describe('uploads in turn', () => {
  it.each([
    [403, 'refused'],
    [415, 'no picture'],
  ])('two pictures get two grants and two keys; one the storage answers %i (%s) is left out and the next goes on', async (status) => {
    // Files go in order and each takes its own grant, so `k2` belongs to file b. Its refusal uses
    // up that key, and file c still gets `k3`.
    const { uploads } = setup((req) => (req.formData.key === 'k2' ? { statusCode: status, data: '' } : stored(req.formData.key ?? '')))
    const { kept, failed, stopped } = await uploadInTurn([file('a'), file('b'), file('c')], 'picture')
    expect(uploads.map((u) => u.formData.key)).toEqual(['k1', 'k2', 'k3'])
    expect(failed.map((f) => f.url)).toEqual(['blob:b'])
    // A refusal by the storage concerns one file and lands in `failed`; `stopped` is kept for
    // faults that end the whole sequence.
    expect(stopped).toBeNull()
    expect(kept).toEqual([
      { url: 'blob:a', key: 'k1' },
      { url: 'blob:c', key: 'k3' },
    ])
    // The counter follows the position in the picked list, so it reaches 3/3 although one file was
    // refused.
    expect(dialogs.showLoading.mock.calls.map((c) => c[0])).toEqual([
      { title: '正在上传：1/3', mask: true },
      { title: '正在上传：2/3', mask: true },
      { title: '正在上传：3/3', mask: true },
    ])
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('the next upload starts only when the previous one has returned', async () => {
    let inFlight = 0
    let most = 0
    setup(async (req) => {
      // The peak is taken on entry, before the await; two overlapping uploads would raise it to 2.
      most = Math.max(most, ++inFlight)
      // still in flight for a turn of the event loop: a second upload started meanwhile would count
      await flushPromises()
      inFlight -= 1
      return stored(req.formData.key ?? '')
    })
    await uploadInTurn([file('a'), file('b')], 'picture')
    expect(most).toBe(1)
  })

  it('a failed compression stops the sequence and hides the indicator 500 ms later', async () => {
    vi.useFakeTimers()
    try {
      const { uploads } = setup()
      const prepare = vi.fn(async (p: PickedFile, i: number) => {
        if (i === 1) throw new Error('compress failed')
        return p
      })
      // Not awaited yet, because the delayed hide hangs on a timer that moves only when the test
      // advances the clock.
      const done = uploadInTurn([file('a'), file('b'), file('c')], 'picture', { prepare })
      // The async variant also lets pending promises settle, so the first upload and the failing
      // `prepare` are through before the 499 ms are up.
      await vi.advanceTimersByTimeAsync(499)
      expect(dialogs.hideLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await done).toEqual({ kept: [{ url: 'blob:a', key: 'k1' }], failed: [], stopped: { at: file('b'), by: 'prepare' } })
      expect(uploads).toHaveLength(1)
      expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock installed
      // for the tests after it.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a refused grant', 'grant'],
    ['a lost connection', 'transport'],
  ] as const)('%s stops the sequence: the files before it stay, the ones after are not sent', async (_name, fault) => {
    vi.useFakeTimers()
    try {
      let n = 0
      recordingHttp(() => {
        n += 1
        // The second grant belongs to file b. The other fault hits the same file one step later,
        // at its post to the storage.
        if (fault === 'grant' && n === 2) return { statusCode: 400, header: {}, data: { message: '请稍后再试' } }
        return { statusCode: 200, header: {}, data: { data: { token: `t${n}`, key: `k${n}` } } }
      })
      const uploads: UploadRequest[] = []
      setUploadClient(async (req) => {
        uploads.push(req)
        if (fault === 'transport' && uploads.length === 2) throw new Error('offline')
        return stored(req.formData.key ?? '')
      })
      const done = uploadInTurn([file('a'), file('b'), file('c')], 'picture')
      await vi.advanceTimersByTimeAsync(500)
      const result = await done
      expect(result.kept).toEqual([{ url: 'blob:a', key: 'k1' }])
      expect(result.stopped).toEqual({ at: file('b'), by: fault })
      // Checks for absence, since the lists differ: a refused grant leaves only `k1`, while a lost
      // connection has already recorded `k2`.
      expect(uploads.map((u) => u.formData.key)).not.toContain('k3')
      expect(dialogs.hideLoading).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the picked file, not its compressed copy, and hands each on as it arrives', async () => {
    setup()
    const seen: string[] = []
    // The copy gets a url of its own, so the expectations can tell whether the original or the
    // compressed file was handed on.
    const prepare = (p: PickedFile) => Promise.resolve({ file: new Blob(['small']), url: `${p.url}#small` })
    const { kept } = await uploadInTurn([file('a'), file('b')], 'picture', {
      prepare,
      onKept: (f, i) => seen.push(`${i}:${f.url}`),
    })
    expect(kept.map((f) => f.url)).toEqual(['blob:a', 'blob:b'])
    expect(seen).toEqual(['0:blob:a', '1:blob:b'])
  })
})
