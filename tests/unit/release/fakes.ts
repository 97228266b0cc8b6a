// A seller's phone for the publishing screens: storage with a token, a back end answering the
// catalogue calls, grants k1, k2, … and a storage that keeps every file unless told otherwise.
import { createPinia } from 'pinia'
import type { UploadRequest } from '@/platform/upload'
import { fakeDialogs, fakeObjectStorage, fakeHttp, fakeMedia, fakeStorage, mountPage, recordNavigation, type FakeHttpHandler } from '../../support/platform'

/**
 * Only the first category has earnest_money, so a test can meet both a category with a deposit and
 * one without.
 */
export const TREE = [
  { id: 1, name: '瓷器', earnest_money: 1000, items: [{ id: 101, name: '青花' }, { id: 102, name: '粉彩' }] },
  { id: 2, name: '书画', items: [{ id: 104, name: '国画' }] },
]
/**
 * One attribute of each sort: value_type 1 is chosen from its options, value_type 0 is typed and
 * has none. Every category id gets these same two.
 */
export const DEFS = [
  { id: 1, name: '年代', value_type: 1, placeholder: '请选择年代', options: [{ id: 11, value: '清代' }, { id: 12, value: '民国' }] },
  { id: 3, name: '尺寸', value_type: 0, placeholder: '请输入尺寸', options: [] },
]

export interface Phone {
  storage: ReturnType<typeof fakeStorage>
  http: ReturnType<typeof fakeHttp>
  ui: ReturnType<typeof fakeDialogs>
  nav: ReturnType<typeof recordNavigation>
  media: ReturnType<typeof fakeMedia>
  uploads: UploadRequest[]
  /** the storage's status for the upload of this key (default 200) */
  storageStatus: Map<string, number>
  sent(path: string): Array<{ method: string; data: unknown }>
}

/**
 * Call it before mounting, so that the page finds its token and fakes in place. extra sees each
 * request first and can replace any built-in answer.
 */
export function phone(extra: FakeHttpHandler = () => undefined): Phone {
  const storage = fakeStorage()
  storage.setItem('token', JSON.stringify('tok'))
  let grant = 0
  const http = fakeHttp(async (req) => {
    // Awaited, so extra may also answer late. An undefined result passes the request on to the
    // answers below.
    const own = await extra(req)
    if (own) return own
    if (req.url.endsWith('/public/category/lite')) return { data: { data: TREE } }
    if (/\/public\/category\/\d+\/attribute$/.test(req.url)) return { data: { data: DEFS } }
    if (/\/qiniu\/upload\/token\/(picture|video)$/.test(req.url)) {
      // Pictures and videos share one count: a picture followed by a video gets k1 and k2. A grant
      // answered by extra does not advance it.
      grant += 1
      return { data: { data: { token: `t${grant}`, key: `k${grant}` } } }
    }
    return undefined
  })
  const ui = fakeDialogs()
  const nav = recordNavigation()
  const media = fakeMedia()
  const { uploads, status: storageStatus } = fakeObjectStorage()
  // Matches the end of the address, so tests can leave out host and version. The list is built
  // anew on each call and includes requests made since.
  const sent = (path: string) =>
    http.requests.filter((r) => r.url.endsWith(path)).map((r) => ({ method: r.method, data: r.data }))
  return { storage, http, ui, nav, media, uploads, storageStatus, sent }
}

/**
 * A function, so each mount gets its own pinia and no store state passes from one test to the
 * next.
 */
export const pinia = () => ({ plugins: [createPinia()] })
export { mountPage }
