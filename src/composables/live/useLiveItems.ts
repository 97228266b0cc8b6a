// The seller's items in the room: under the hammer, shown and not shown, with the room operations
// (show 320, take off 330, pin 300) under the pending marker, and the quick-item dialog that
// publishes a new item (a camera snapshot as its picture) or edits a shown one.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import { quiet } from '@/common/request'
import { useSubmitOnce } from '@/composables/common/useSubmitOnce'
import { uploadOne } from '@/common/upload'
import { showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import { absoluteFilePath, type Snapshot } from '@/platform/pusher'
import type { LiveAuction } from '@/common/api/types/goods'
import { LOT_ROUTE } from './useLiveOverlay'
import { PENDING, sellerOutcome } from './liveRules'
import type { LiveRoom } from './useLiveRoom'

export const WORKING_TEXT = '正在操作中'
export const PICTURE_FAILED_TEXT = '图片上传失败'

export interface LiveItemRow extends LiveAuction {
  /** ticked in the sheet (not shown list) or sent away (shown list) */
  checked: boolean
}

/** The dialog's form: what is typed goes in as typed; an edited item brings every field of its own. */
export interface QuickForm {
  id?: number
  is_auction: number
  title?: string
  starting_price?: string | number
  price_markup?: string | number
  flatly_price?: string | number
  stock?: string | number
  auction_time: number
  delay_time: number
  end_time?: number
  cover?: string
  [field: string]: unknown
}

export type SheetTab = 1 | 2 | 3

export interface LiveItems {
  hammer: ShallowRef<LiveAuction[]>
  shown: Ref<LiveItemRow[]>
  unshown: Ref<LiveItemRow[]>
  sheetOpen: Ref<boolean>
  /** 1 under the hammer, 2 shown, 3 not shown */
  tab: Ref<SheetTab>
  dialogOpen: Ref<boolean>
  form: Ref<QuickForm>
  /** the dialog's picture: the snapshot's or the edited item's */
  picture: Ref<string>
  loadAll: () => void
  loadHammer: () => Promise<void>
  loadShown: () => Promise<void>
  /** the answer (type 3) to the operation in flight */
  settle: (success: unknown) => void
  /** a 301: the pinned item is under the hammer now */
  pinned: () => void
  takeOff: (row: LiveItemRow) => void
  pin: (row: LiveItemRow) => void
  toggle: (row: LiveItemRow) => void
  show: () => void
  createNow: () => Promise<void>
  edit: (row: LiveItemRow) => void
  publish: () => Promise<void>
  openItem: (id: number) => void
}

const rows = (list: unknown): LiveItemRow[] => (Array.isArray(list) ? (list as LiveAuction[]).map((i) => ({ ...i, checked: false })) : [])

/** The form's fields as the publish call sends them (the client-only tick stays home). */
export function quickQuery(form: QuickForm): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {}
  for (const [name, value] of Object.entries(form)) {
    if (name === 'checked' || value === undefined || value === null) continue
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[name] = value
  }
  return out
}

export function useLiveItems(room: LiveRoom, snapshot: () => Promise<Snapshot | null>): LiveItems {
  const hammer = shallowRef<LiveAuction[]>([])
  const shown = ref<LiveItemRow[]>([])
  const unshown = ref<LiveItemRow[]>([])
  const sheetOpen = ref(false)
  const tab = ref<SheetTab>(2)
  const dialogOpen = ref(false)
  const form = ref<QuickForm>({ is_auction: 1, auction_time: 10, delay_time: 0 })
  const picture = ref('')
  let pictureFile: Blob | null = null
  // the rows each operation sent: only those move when its answer comes
  let sentOff: number[] = []
  let sentShow: number[] = []
  const { flag } = room
  const publishing = useSubmitOnce({ shown: dialogOpen })

  async function loadHammer(): Promise<void> {
    const reply = await quiet(Goods.getMyLiveGoods())
    const list = reply?.data.data
    const first = Array.isArray(list) ? list[0] : undefined
    if (!first || !(Number(first.end_time) > Date.now())) return
    hammer.value = list as LiveAuction[]
    room.setItem(first)
  }
  async function loadShown(): Promise<void> {
    const reply = await quiet(Goods.getOnshowGoods())
    if (reply) shown.value = rows(reply.data.data)
  }
  async function loadUnshown(): Promise<void> {
    const reply = await quiet(Goods.getUnshowGoods())
    if (reply) unshown.value = rows(reply.data.data)
  }

  /** The item of the dialog to the back end: the reply, or null when its picture did not go up. */
  async function sendQuickItem(draft: QuickForm): Promise<Awaited<ReturnType<typeof Goods.auctionAddLive>> | null> {
    draft.end_time = Date.now() + 60_000 * Number(draft.auction_time)
    if (draft.id === undefined) {
      const file = pictureFile
      const outcome = file ? await uploadOne({ file, url: await absoluteFilePath(picture.value) }, 'picture') : null
      if (!outcome?.ok) {
        // a refused grant has had the request wrapper's toast already
        if (outcome?.reason !== 'grant') showToast({ title: PICTURE_FAILED_TEXT, icon: 'none' })
        return null
      }
      draft.cover = outcome.key
    }
    return Goods.auctionAddLive(quickQuery(draft))
  }

  function working(): boolean {
    showToast({ title: WORKING_TEXT, icon: 'loading' })
    return flag.value === PENDING.none
  }

  return {
    hammer,
    shown,
    unshown,
    sheetOpen,
    tab,
    dialogOpen,
    form,
    picture,
    loadAll() {
      void loadHammer()
      void loadShown()
      void loadUnshown()
    },
    loadHammer,
    loadShown,
    settle(success) {
      // a publication is an HTTP call: its own answer frees the marker, never a frame
      if (flag.value === PENDING.publish) return
      const outcome = sellerOutcome(flag.value, success)
      flag.value = PENDING.none
      if (outcome === 'takenOff') {
        shown.value = shown.value.filter((r) => !sentOff.includes(r.id))
        void loadUnshown()
        showToast({ title: '下架成功！', icon: 'success' })
      } else if (outcome === 'shown') {
        unshown.value = unshown.value.filter((r) => !sentShow.includes(r.id))
        void loadShown()
        showToast({ title: '展示成功', icon: 'success' })
      } else if (outcome === 'pinFailed') {
        showToast({ title: '操作失败！', icon: 'none' })
      }
      sentOff = []
      sentShow = []
    },
    pinned() {
      showToast({ title: '置顶成功', icon: 'success' })
      sheetOpen.value = false
      void loadHammer()
      void loadShown()
    },
    takeOff(row) {
      if (!working()) return
      if (!room.sendRoom({ type: 330, auctions: [row.id] })) return
      flag.value = PENDING.takeOff
      row.checked = true
      sentOff = [row.id]
    },
    pin(row) {
      if (!working()) return
      if (!room.sendRoom({ type: 300, auction_id: row.id })) return
      flag.value = PENDING.pin
    },
    toggle(row) {
      row.checked = !row.checked
    },
    show() {
      if (flag.value !== PENDING.none) return
      const ids = unshown.value.filter((r) => r.checked).map((r) => r.id)
      if (ids.length === 0) {
        showToast({ title: '请选择拍品', icon: 'none' })
        return
      }
      if (!room.sendRoom({ type: 320, auctions: ids })) return
      flag.value = PENDING.show
      sentShow = ids
    },
    async createNow() {
      form.value = { auction_time: 10, delay_time: 0, is_auction: 1 }
      const snap = await snapshot()
      if (!snap) return
      picture.value = snap.tempFilePath
      pictureFile = snap.file
      dialogOpen.value = true
    },
    edit(row) {
      form.value = { ...form.value, ...row, starting_price: row.current_price, auction_time: 10, delay_time: row.delay_time }
      picture.value = row.cover
      pictureFile = null
      dialogOpen.value = true
    },
    async publish() {
      // a second tap, while the first is on its way or its dialog slides away, shows the toast alone
      if (!working() || publishing.busy.value) return
      flag.value = PENDING.publish
      const reply = await publishing.run(() => sendQuickItem(form.value))
      flag.value = PENDING.none
      if (reply === null) return publishing.release()
      if (!reply) return
      showToast({ title: '发布成功', icon: 'success' })
      dialogOpen.value = false
      void loadShown()
    },
    openItem(id) {
      void navigateTo(LOT_ROUTE, { id }).catch(() => undefined)
    },
  }
}
