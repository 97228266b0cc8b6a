// The seller's live room: the camera pusher with its start countdown, the room's lines and welcome
// line, the item under the hammer, the seller's own lines, and leaving after a confirmation.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Live } from '@/common/api'
import { quiet } from '@/common/request'
import { send } from '@/common/socket'
import { showModal, showToast } from '@/platform/dialogs'
import { previewImages } from '@/platform/media'
import { navigateBack, onBackPress, onHide, onLoad, onReady, onShow, onUnload } from '@/platform/navigation'
import { createPusher, type PreviewSource, type Pusher, type Snapshot } from '@/platform/pusher'
import type { LiveEndFrame, LiveStartFrame, AnchorBroadcastFrame, BarrageBroadcastFrame, RoomBidBroadcastFrame, RoomResultFrame, RoomWelcomeFrame } from '@/common/api/types/live'
import type { ShopProfile } from '@/common/api/types/user'
import { useTimers } from '@/composables/common/useTimers'
import { barrageProblem, sellerRoomTitle } from './liveRules'
import { useLiveItems, type LiveItems } from './useLiveItems'
import { useLiveRoom, type LiveRoom } from './useLiveRoom'
import { storedSeller } from '@/common/session'

/**
 * The count drops by one each second, so 3 gives ticks at 2, 1 and 0, and the camera starts to
 * stream on the third, about three seconds after the room is joined.
 */
export const START_FROM = 3
export const LEAVE_TITLE = '直播中'
export const LEAVE_TEXT = '确定要退出直播吗？'

export interface LiveMaster {
  shop: ShopProfile | null
  title: ComputedRef<string>
  live: LiveRoom
  items: LiveItems
  /** always shown */
  welcome: Ref<string>
  /** "开播倒计时" shows while it is above 0 */
  startCount: Ref<number>
  input: Ref<string>
  focused: Ref<boolean>
  /** what the camera area shows, once the pusher is there */
  preview: Ref<PreviewSource | null>
  switchCamera: () => void
  sendBarrage: () => void
  previewCover: () => void
}

export function useLiveMaster(camera: Readonly<Ref<HTMLElement | null>>): LiveMaster {
  const shop = storedSeller() ?? null
  const timers = useTimers()
  const welcome = ref('欢迎来到直播间')
  const startCount = ref(START_FROM)
  const input = ref('')
  const focused = ref(false)
  const preview = ref<PreviewSource | null>(null)
  let pusher: Pusher | null = null
  // Turns true only once the pusher has really started, so a socket that reopens during the
  // countdown sends no 120.
  let streaming = false
  // Set when the page unloads and checked again after the awaits, since a late reply or start
  // would otherwise act on a page that is gone.
  let closed = false
  // Set once the seller has confirmed, so that later back presses pass without asking again.
  let leaving = false

  // once live, a reopened socket hears again that the room streams
  const live = useLiveRoom({
    countDown: 12,
    onReopen: () => {
      if (streaming) send({ type: 120 } satisfies LiveStartFrame)
    },
  })
  // Gives null both before the camera exists and when the capture fails; createNow in the items
  // takes null as a reason not to open its dialog. The pusher is read at call time, so this may be
  // handed over before ready creates it.
  const snapshot = async (): Promise<Snapshot | null> => {
    try {
      return pusher ? await pusher.snapshot() : null
    } catch (err) {
      console.error('snapshot failed', err)
      return null
    }
  }
  const items = useLiveItems(live, snapshot)

  live.handle({
    // The frame tells only success or failure; which operation it answers comes from the pending
    // marker that settle reads.
    3: (f) => items.settle((f as RoomResultFrame).success),
    101: (f) => {
      welcome.value = `欢迎${(f as RoomWelcomeFrame).user?.nickname ?? ''}进入房间`
    },
    201: (f) => live.addBroadcast(f as BarrageBroadcastFrame),
    211: (f) => live.addLine(String((f as AnchorBroadcastFrame).content ?? ''), { nickname: '我自己' }),
    301: () => items.pinned(),
    311: (f) => {
      const frame = f as RoomBidBroadcastFrame
      welcome.value = `${frame.user?.nickname ?? ''}出价成功!`
      live.applyBid(frame)
    },
  })

  async function startPushing(): Promise<void> {
    if (closed || !pusher) return
    try {
      await pusher.start()
    } catch (err) {
      // Streaming stays false here, so the room is not told of a stream that never began.
      console.error('the pusher did not start', err)
      return
    }
    // The page may close while the camera starts; without this check a 120 could follow the 130
    // sent on unload.
    if (closed) return
    streaming = true
    send({ type: 120 } satisfies LiveStartFrame)
  }

  async function ready(): Promise<void> {
    pusher = createPusher({ url: '', mode: 'SD', beauty: 1, whiteness: 2, aspect: '9:16' })
    const el = camera.value
    // Not awaited: the preview appears as soon as the camera is attached, while the push address
    // is still being fetched.
    if (el) void pusher.attach(el).then((source) => (preview.value = source))
    const reply = await quiet(Live.getPushUrl())
    if (!reply || closed) return
    pusher.setUrl(reply.data.data?.url ?? '')
    live.join(reply.data.room_id)
    // Starts only after the address is set and the room joined, because startPushing relies on
    // both.
    const timer = timers.every(1000, () => {
      startCount.value -= 1
      if (startCount.value > 0) return
      timers.cancel(timer)
      void startPushing()
    })
  }

  onLoad(() => items.loadAll())
  onReady(() => void ready())
  // Hide and show can come before ready has made the pusher; the optional call then does nothing.
  onHide(() => void pusher?.pause())
  onShow(() => void pusher?.resume())
  onBackPress(() => {
    if (leaving) return false
    void showModal({ title: LEAVE_TITLE, content: LEAVE_TEXT }).then((ok) => {
      if (!ok) return
      leaving = true
      void navigateBack().catch(() => undefined)
    })
    // The answer to the back press is due before the dialog is settled, so the page is held now
    // and navigateBack leaves later.
    return true
  })
  onUnload(() => {
    closed = true
    send({ type: 130 } satisfies LiveEndFrame)
    pusher?.close()
  })

  return {
    shop,
    title: computed(() => sellerRoomTitle(String(shop?.name ?? ''))),
    live,
    items,
    welcome,
    startCount,
    input,
    focused,
    preview,
    switchCamera() {
      void pusher?.switchCamera()
    },
    sendBarrage() {
      const problem = barrageProblem(input.value)
      if (problem) return showToast({ title: problem, icon: 'none' })
      // The text is cleared only if the frame went out, so a line that could not be sent stays for
      // another try.
      if (live.sendRoom({ type: 210, content: input.value })) input.value = ''
    },
    previewCover() {
      const cover = live.item.value?.cover
      if (cover) void previewImages({ urls: [cover], current: 0 })
    },
  }
}
