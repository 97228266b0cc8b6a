// Loading and showing one lot: the record, watchers, shop items, follow and watch state, countdown.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods, User } from '@/common/api'
import { showToast } from '@/platform/dialogs'
import { navigateTo, type Query } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { endTimeText, secondToDate, useCountdown } from '@/composables/common/useCountdown'
import { useShareLink, type ShareLink } from '@/composables/common/useShareLink'
import { useShopFollow } from '@/composables/common/useShopFollow'
import type { AllowanceInfo } from '@/common/api/types/user'
import type { Auction, AuctionSummary, Bid } from '@/common/api/types/goods'
import { bodyOf, payloadOf } from '@/composables/common/replies'
import { afterPaint } from '@/composables/common/useAfterPaint'
import { isSignedIn } from '@/common/session'

export { bodyOf, payloadOf }

type Watcher = { avatar?: string }

export const LOT_ROUTE = 'pages/goodsDetails/goodsDetails'
export const LOGIN_ROUTE = 'pages/login/login'

/** A lot load under way: the lot, and the watchers and bids asked for beside it. */
interface PendingLot {
  lot: Promise<Auction | undefined>
  watchers: Promise<Watcher[] | undefined> | null
  bids: Promise<Bid[] | undefined> | undefined
}

/** Follow-up steps that other parts of the page hang on every lot reply, in the page's order. */
export interface LotReplyHooks {
  /** asks for the bids; sent beside the lot, applied after it (they need its prices) */
  fetchBids?: () => Promise<Bid[] | undefined>
  depositState?: (lot: Auction) => void
  bids?: (lot: Auction, pending?: Promise<Bid[] | undefined>) => void
  wallet?: () => void
  /** a load found the end passed: the page has ended */
  ended?: () => void
}

export interface LotDetail {
  timestamp: Ref<number>
  isToken: Ref<boolean>
  lotsId: Ref<number>
  goodsDetail: Ref<Auction | null>
  /** 0 while the end lies ahead, 1 once the page found it passed */
  status: Ref<0 | 1>
  countDown: Ref<string>
  likeList: Ref<Watcher[]>
  islike: Ref<boolean>
  isAttention: ComputedRef<boolean>
  shopGoods: Ref<AuctionSummary[]>
  showText: Ref<boolean>
  hrefUrl: Ref<string>
  shareLink: ShareLink
  allowanceInfo: Ref<Partial<AllowanceInfo>>
  beat: Ref<unknown>
  hooks: LotReplyHooks
  load: (query: Query) => void
  getGoodsDetails: () => Promise<void>
  clickList: () => Promise<void>
  fcousOn: () => Promise<void>
  cancleFcous: () => Promise<void>
}

export function useLotDetail(): LotDetail {
  const timestamp = ref(0)
  const isToken = ref(false)
  const lotsId = ref(0)
  const goodsDetail = ref<Auction | null>(null)
  const status = ref<0 | 1>(0)
  const countDown = ref('0')
  const likeList = ref<Watcher[]>([])
  const islike = ref(false)
  const shopGoods = ref<AuctionSummary[]>([])
  const showText = ref(false)
  const shareLink = useShareLink()
  const allowanceInfo = ref<Partial<AllowanceInfo>>({})
  const beat = ref<unknown>(null)
  const hooks: LotReplyHooks = {}
  let watchBusy = false
  const shopFollow = useShopFollow({ shopId: () => goodsDetail.value?.shop?.id, signedIn: () => isToken.value })
  const isAttention = computed(() => Boolean(shopFollow.state.value))

  const countdown = useCountdown({
    // The time left rounded up to the second: its first text at once, 00:00:00 with the reload.
    onTick: (left) => (countDown.value = secondToDate(Math.ceil(left / 1000))),
    onEnd: () => void getGoodsDetails(),
  })

  async function readLikeList(pending = payloadOf<Watcher[]>(Goods.likeList(lotsId.value))): Promise<void> {
    const list = await pending
    if (Array.isArray(list)) likeList.value = list
  }

  async function readLikeState(): Promise<void> {
    const liked = await payloadOf<unknown>(Goods.lookLike(lotsId.value))
    if (liked !== undefined) islike.value = Boolean(liked)
  }

  // The watchers and the bids need only the lot's id: they are asked for beside the lot itself and
  // applied once it has come, in the order the page always applied them.
  function requestLot(): PendingLot {
    const lot = payloadOf<Auction>(Goods.getLots(lotsId.value))
    return { lot, watchers: null, bids: undefined }
  }

  function requestBeside(pending: PendingLot): PendingLot {
    return { ...pending, watchers: payloadOf<Watcher[]>(Goods.likeList(lotsId.value)), bids: hooks.fetchBids?.() }
  }

  function getGoodsDetails(): Promise<void> {
    return applyLot(requestBeside(requestLot()))
  }

  async function applyLot(pending: PendingLot): Promise<void> {
    const lot = await pending.lot
    if (!lot || typeof lot !== 'object') return
    void readLikeList(pending.watchers ?? undefined)
    goodsDetail.value = lot
    if (Number(lot.earnest_money ?? 0) !== 0) hooks.depositState?.(lot)
    const shopId = lot.shop?.id
    // the shop's items of the day lie below the first screen: asked for once the lot has painted
    if (shopId !== undefined) {
      afterPaint(() => {
        void payloadOf<AuctionSummary[]>(Goods.getShopGoodsToday(shopId)).then((list) => {
          if (Array.isArray(list)) shopGoods.value = list
        })
      })
    }
    hooks.bids?.(lot, pending.bids)
    if (isToken.value) {
      void readLikeState()
      void payloadOf<unknown>(Goods.getBeat(lotsId.value)).then((b) => {
        if (b !== undefined) beat.value = b
      })
      hooks.wallet?.()
      if (shopId !== undefined) void shopFollow.read()
      void bodyOf(Goods.setFoot(lotsId.value))
    }
    // A short description shows whole; one the user unfolded stays unfolded through reloads.
    const description = lot.description ?? ''
    if (description !== '' && description.length < 80) showText.value = true
    const end = Number(lot.end_time ?? 0)
    if (Date.now() < end) {
      countdown.start(end)
    } else if (end !== 0) {
      countdown.stop()
      status.value = 1
      countDown.value = endTimeText(end)
      hooks.ended?.()
    }
  }

  function load(query: Query): void {
    timestamp.value = Date.now()
    isToken.value = isSignedIn()
    if (query.id !== undefined && query.id !== '') {
      lotsId.value = Math.trunc(Number.parseInt(query.id, 10)) || 0
      shareLink.load({ id: lotsId.value, route: LOT_ROUTE, query, signedIn: isToken.value })
    }
    // the lot, then the allowance, then what goes beside the lot
    const pending = query.id !== undefined && query.id !== '' ? requestLot() : null
    const { share_id, share_key, share_type } = query
    if (share_id && share_key && share_type) setStorageSync('share_info', { share_id, share_key, share_type })
    // The allowance needs a session; a guest's call would only bring a 401 over the lot.
    if (isToken.value) {
      void payloadOf<AllowanceInfo>(User.allowance()).then((info) => {
        if (info && typeof info === 'object') allowanceInfo.value = info
      })
    }
    if (pending) void applyLot(requestBeside(pending))
  }

  async function clickList(): Promise<void> {
    if (!isToken.value) return void navigateTo(LOGIN_ROUTE)
    if (watchBusy) return
    watchBusy = true
    const wasLiked = islike.value
    const done = await bodyOf(wasLiked ? Goods.unlike(lotsId.value) : Goods.like(lotsId.value))
    watchBusy = false
    if (done === undefined) return
    void readLikeState()
    void readLikeList()
    showToast({ title: wasLiked ? '取消成功' : '关注成功', icon: 'success' })
  }

  return {
    timestamp, isToken, lotsId, goodsDetail, status, countDown, likeList, islike, isAttention,
    shopGoods, showText, hrefUrl: shareLink.href, shareLink, allowanceInfo, beat, hooks, load, getGoodsDetails, clickList,
    fcousOn: shopFollow.follow, cancleFcous: shopFollow.unfollow,
  }
}
