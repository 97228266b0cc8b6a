// The viewer's overlay above the player: the room's header, welcome line and lines, the item under
// the hammer with its clock and the bid panel, the barrage input and the sheet of the room's items.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods, Live, User } from '@/common/api'
import { quiet } from '@/common/request'
import { showToast } from '@/platform/dialogs'
import { $emit } from '@/platform/events'
import { navigateBack, onLoad, type Query } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import type { LiveAuction } from '@/common/api/types/goods'
import type {
  AnchorBroadcastFrame,
  AuctionPinnedFrame,
  BarrageBroadcastFrame,
  LiveRoom as LiveRoomRecord,
  NoticeFrame,
  RoomBidBroadcastFrame,
  RoomWelcomeFrame,
} from '@/common/api/types/live'
import { useTimers } from '@/composables/common/useTimers'
import { barrageProblem, canLower, chosenPrice, PENDING, viewerOutcome, viewerRoomTitle } from './liveRules'
import { useLiveRoom, type LiveRoom } from './useLiveRoom'
import { isSignedIn } from '@/common/session'
import { CONFIRM_ORDER_ROUTE, LOT_ROUTE, SIGN_IN_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const WELCOME_MS = 4000
export const BID_ACCEPTED_TEXT = '恭喜您出价成功！'

export type CardStatus = '出个价' | '已截拍' | '正在出价'

export interface LiveOverlay {
  live: LiveRoom
  info: ShallowRef<LiveRoomRecord | null>
  title: ComputedRef<string>
  logo: ComputedRef<string>
  welcome: Ref<string>
  welcomeShown: Ref<boolean>
  input: Ref<string>
  /** bid steps above the current price that the viewer chose */
  steps: Ref<number>
  /** the chosen price */
  price: ComputedRef<number>
  canLower: ComputedRef<boolean>
  status: ComputedRef<CardStatus>
  panelOpen: Ref<boolean>
  sheetOpen: Ref<boolean>
  sheetTab: Ref<0 | 1>
  auctions: ShallowRef<LiveAuction[]>
  goods: ShallowRef<LiveAuction[]>
  /** a fixed-price order is being placed */
  buying: Ref<boolean>
  follow: () => void
  close: () => void
  openPanel: () => void
  closePanel: () => void
  raise: () => void
  lower: () => void
  bid: () => void
  sendBarrage: () => void
  openItem: (id: number) => void
  buy: (item: LiveAuction) => Promise<void>
}

/** A guest is sent to the sign-in page; true when someone is signed in. */
function signedIn(): boolean {
  // Callers drop their action when this gives false; nothing is resumed after signing in, so the
  // guest has to tap again.
  if (isSignedIn()) return true
  void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
  return false
}

export function useLiveOverlay(): LiveOverlay {
  const live = useLiveRoom({ countDown: 10, onlyRunningClock: true })
  const timers = useTimers()
  const info = shallowRef<LiveRoomRecord | null>(null)
  const welcome = ref('欢迎来到直播间')
  const welcomeShown = ref(false)
  const input = ref('')
  // Sent as the bid's multiple: the server gets the number of steps, not the price shown here.
  const steps = ref(1)
  const panelOpen = ref(false)
  const sheetOpen = ref(false)
  const sheetTab = ref<0 | 1>(0)
  const auctions = shallowRef<LiveAuction[]>([])
  const goods = shallowRef<LiveAuction[]>([])
  const buying = ref(false)
  let roomId = ''
  let welcomeTimer: number | undefined

  const { item, clock, flag } = live
  const price = computed(() => (item.value ? chosenPrice(item.value.current_price, item.value.price_markup, steps.value) : 0))

  function showWelcome(text: string): void {
    welcome.value = text
    welcomeShown.value = true
  }

  // Both ways of getting an item, the first load and a 301, pass through here, so steps chosen for
  // the previous item never carry over to the next.
  function makeCurrent(next: LiveAuction): void {
    steps.value = 1
    live.setItem(next)
  }

  live.handle({
    // A notice (1) and a result (3) can both answer a bid; settleBid weighs either against the
    // pending marker.
    1: (f) => settleBid(1, (f as NoticeFrame).message),
    3: () => settleBid(3),
    101: (f) => {
      showWelcome(`欢迎${(f as RoomWelcomeFrame).user?.nickname ?? ''}进入房间`)
      // Each arrival restarts the four seconds. Without the cancel, a guest entering 3 s after
      // another would have the welcome line hidden after 1 s by the older timer.
      timers.cancel(welcomeTimer)
      welcomeTimer = timers.after(WELCOME_MS, () => {
        welcomeShown.value = false
      })
    },
    201: (f) => {
      live.addBroadcast(f as BarrageBroadcastFrame)
      input.value = ''
    },
    211: (f) => live.addLine(String((f as AnchorBroadcastFrame).content ?? ''), { nickname: '主播' }),
    301: (f) => {
      const next = (f as AuctionPinnedFrame).auction
      // typeof null is 'object' too, hence the first test; a frame without a usable item leaves
      // the current one in place.
      if (next && typeof next === 'object') makeCurrent(next)
    },
    311: (f) => {
      const frame = f as RoomBidBroadcastFrame
      live.addLine(`${frame.user?.nickname ?? ''}:出价成功!`)
      live.applyBid(frame)
    },
  })

  function settleBid(type: number, message?: unknown): void {
    const outcome = viewerOutcome(flag.value, type, message)
    // A frame that settles nothing leaves the marker as it is, so a bid still in flight goes on
    // waiting for its own answer. The marker must be read before it is reset below.
    if (!outcome) return
    flag.value = PENDING.none
    if (outcome.kind === 'accepted') showWelcome(BID_ACCEPTED_TEXT)
    else showToast({ title: outcome.message, icon: 'none' })
  }

  async function load(query: Query): Promise<void> {
    roomId = String(query.roomid ?? '')
    // Joining comes first and the two lists are not awaited, so a slow list holds up neither the
    // room's header nor the item under the hammer. If the room's record fails to load, the item is
    // not requested either, and one then arrives only with a 301.
    live.join(roomId)
    // The second argument splits the room's items: 1 fills the auctions, 0 the fixed-price goods.
    // A failed request leaves its list empty.
    void quiet(Goods.getAuctioningroom(roomId, 1)).then((r) => {
      if (Array.isArray(r?.data.data)) auctions.value = r.data.data
    })
    void quiet(Goods.getAuctioningroom(roomId, 0)).then((r) => {
      if (Array.isArray(r?.data.data)) goods.value = r.data.data
    })
    const room = await quiet(Live.getLiveInfo(roomId))
    if (!room) return
    info.value = room.data.data
    const hammer = await quiet(Goods.getLiveGood(roomId))
    const first = hammer?.data.data?.[0]
    if (first) makeCurrent(first)
  }
  onLoad((query) => void load(query))

  return {
    live,
    info,
    title: computed(() => viewerRoomTitle(info.value?.shop?.name ?? '')),
    logo: computed(() => info.value?.shop?.logo ?? ''),
    welcome,
    welcomeShown,
    input,
    steps,
    price,
    canLower: computed(() => canLower(steps.value)),
    status: computed<CardStatus>(() => {
      // Tested before the panel, so an item whose count is 0 reads as ended even while the bid
      // panel is open.
      if (clock.countDown.value === 0) return '已截拍'
      return panelOpen.value ? '正在出价' : '出个价'
    }),
    panelOpen,
    sheetOpen,
    sheetTab,
    auctions,
    goods,
    buying,
    follow() {
      if (!signedIn()) return
      // Until the room's record has loaded, the room id stands in, as a room's id is its shop's
      // id.
      void quiet(tellLostConnection(User.fcousSeller(info.value?.shop?.id ?? roomId))).then((r) => {
        if (r) showToast({ title: '关注成功！', icon: 'none' })
      })
    },
    close() {
      $emit('close')
      void navigateBack().catch(() => undefined)
    },
    openPanel() {
      // Without an item the price would be 0, and with the count at 0 there is nothing left to bid
      // on.
      if (item.value && clock.countDown.value > 0) panelOpen.value = true
    },
    closePanel() {
      panelOpen.value = false
    },
    raise() {
      steps.value += 1
    },
    lower() {
      if (canLower(steps.value)) steps.value -= 1
    },
    bid() {
      const current = item.value
      // One bid at a time: further taps are ignored until settleBid frees the marker.
      if (!signedIn() || !current || flag.value === PENDING.bid) return
      if (!live.sendRoom({ type: 310, auction_id: current.id, multiple: steps.value })) return
      // Set only after the frame was sent; marking earlier would block the next bid while waiting
      // for an answer that cannot come.
      flag.value = PENDING.bid
      // With 4 seconds left the local count becomes 14 and the next ticks keep the added ten; with
      // ten or more left nothing changes.
      clock.extend()
    },
    sendBarrage() {
      if (!signedIn()) return
      const problem = barrageProblem(input.value)
      if (problem) return showToast({ title: problem, icon: 'none' })
      live.sendRoom({ type: 200, content: input.value })
    },
    openItem(id) {
      void navigateTo(LOT_ROUTE, { id }).catch(() => undefined)
    },
    async buy(goodsItem) {
      if (!signedIn() || buying.value) return
      // Claimed before the request and held until the confirmation page has opened, so a second
      // tap cannot place a second order.
      buying.value = true
      const reply = await quiet(tellLostConnection(Goods.placeOrder(goodsItem.id)))
      const orderNum = reply?.data.data?.order?.number
      // Covers a failed request as well as a reply without an order number; the button is freed
      // for another try.
      if (!orderNum) {
        buying.value = false
        return
      }
      // The catch lets a failed navigation fall through to the line that frees the button.
      await navigateTo(CONFIRM_ORDER_ROUTE, { orderNum }).catch(() => undefined)
      buying.value = false
    },
  }
}
