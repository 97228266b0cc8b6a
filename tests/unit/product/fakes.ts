// A supplier's phone for the product screens: storage with a token and the own shop, a fake back end
// (by "METHOD /path", see ../user/backend.ts), dialogs, navigation, pickers and a storage that keeps
// every upload (grants k1, k2, …) unless told otherwise.
import { createPinia } from 'pinia'
import type { UploadRequest } from '@/platform/upload'
import { fakeDialogs, fakeObjectStorage, fakeMedia, fakeStorage, mountPage, recordNavigation } from '../../support/platform'
import { fakeBackend, type FakeBackend, type Route } from '../user/backend'

export const TREE = [
  { id: 1, name: '瓷器', items: [{ id: 101, name: '青花' }, { id: 102, name: '粉彩' }] },
  { id: 4, name: '文玩杂项', items: [{ id: 110, name: '紫砂' }] },
]
export const DEFS = [
  { id: 1, name: '年代', value_type: 1, placeholder: '请选择年代', options: [{ id: 11, value: '清代' }, { id: 12, value: '民国' }] },
  { id: 3, name: '尺寸', value_type: 0, placeholder: '请输入尺寸', options: [] },
]
export const STORES = [
  { id: 1, name: '1号铺', rate: 10, goods_count: 9, shop_count: 1 },
  { id: 2, name: '2号铺', rate: 0, goods_count: 6, shop_count: 0 },
]
export const SHOP = { id: 3, name: '澜轩古玩', logo: 'http://api.test/logo.svg' }

export interface Phone {
  api: FakeBackend
  storage: ReturnType<typeof fakeStorage>
  ui: ReturnType<typeof fakeDialogs>
  nav: ReturnType<typeof recordNavigation>
  media: ReturnType<typeof fakeMedia>
  uploads: UploadRequest[]
  /** the storage's status for the upload of this key (default 200) */
  storageStatus: Map<string, number>
  toasts(): string[]
}

export function phone(routes: Record<string, Route> = {}, { shop = SHOP as unknown } = {}): Phone {
  const storage = fakeStorage()
  storage.setItem('token', JSON.stringify('tok'))
  if (shop) storage.setItem('sellerInfo', JSON.stringify(shop))
  let grant = 0
  const issue = () => {
    grant += 1
    return { data: { token: `t${grant}`, key: `k${grant}` } }
  }
  const api = fakeBackend({
    'GET /public/category/lite': { data: TREE },
    'POST /public/product/stores': { data: STORES },
    'POST /public/qiniu/upload/token/picture': () => ({ data: issue() }),
    'POST /public/qiniu/upload/token/video': () => ({ data: issue() }),
    ...routes,
  })
  for (const id of [101, 102, 110]) if (!routes[`GET /public/category/${id}/attribute`]) api.on(`GET /public/category/${id}/attribute`, { data: DEFS })
  const ui = fakeDialogs()
  const nav = recordNavigation()
  const media = fakeMedia()
  const { uploads, status: storageStatus } = fakeObjectStorage()
  return { api, storage, ui, nav, media, uploads, storageStatus, toasts: () => ui.toasts.map((t) => t.title) }
}

export const pinia = () => ({ plugins: [createPinia()] })
export { mountPage }
