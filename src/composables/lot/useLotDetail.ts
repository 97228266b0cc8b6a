// Loading and showing one lot: the record, watchers, shop items, follow and watch state, countdown.
import { ref, type Ref } from 'vue'
import { Goods, User } from '@/common/api'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo, type Query } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { endTimeText, secondToDate, useCountdown } from '@/composables/common/useCountdown'
import { useShareLink, type ShareLink } from '@/composables/common/useShareLink'
import type { AllowanceInfo } from '@/common/api/types/user'
import type { Auction, AuctionSummary } from '@/common/api/types/goods'
import { bodyOf, payloadOf } from '@/composables/common/replies'

export { bodyOf, payloadOf }

type Watcher = { avatar?: string }

export const LOT_ROUTE = 'pages/goodsDetails/goodsDetails'
export const LOGIN_ROUTE = 'pages/login/login'

/** Follow-up steps that other parts of the page hang on every lot reply, in the page's order. */
export interface LotReplyHooks {
  depositState?: (lot: Auction) => void
  bids?: (lot: Auction) => void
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
  isAttention: Ref<boolean>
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
  const isAttention = ref(false)
  const shopGoods = ref<AuctionSummary[]>([])
  const showText = ref(false)
  const shareLink = useShareLink()
  const allowanceInfo = ref<Partial<AllowanceInfo>>({})
  const beat = ref<unknown>(null)
  const hooks: LotReplyHooks = {}
  let watchBusy = false
  let followBusy = false

  const countdown = useCountdown({
    // The text shows the time left at the previous tick, so 00:00:00 appears with the reload.
    onTick: (left) => (countDown.value = secondToDate(left / 1000 + 1)),
    onEnd: () => void getGoodsDetails(),
  })

  async function readLikeList(): Promise<void> {
    const list = await payloadOf<Watcher[]>(Goods.likeList(lotsId.value))
    if (Array.isArray(list)) likeList.value = list
  }

  async function readLikeState(): Promise<void> {
    const liked = await payloadOf<unknown>(Goods.lookLike(lotsId.value))
    if (liked !== undefined) islike.value = Boolean(liked)
  }

  async function readFollowState(shopId: number): Promise<void> {
    const followed = await payloadOf<unknown>(User.getAttention(shopId))
    if (followed !== undefined) isAttention.value = Boolean(followed)
  }

  async function getGoodsDetails(): Promise<void> {
    const lot = await payloadOf<Auction>(Goods.getLots(lotsId.value))
    if (!lot || typeof lot !== 'object') return
    void readLikeList()
    goodsDetail.value = lot
    if (Number(lot.earnest_money ?? 0) !== 0) hooks.depositState?.(lot)
    const shopId = lot.shop?.id
    if (shopId !== undefined) {
      void payloadOf<AuctionSummary[]>(Goods.getShopGoodsToday(shopId)).then((list) => {
        if (Array.isArray(list)) shopGoods.value = list
      })
    }
    hooks.bids?.(lot)
    if (isToken.value) {
      void readLikeState()
      void payloadOf<unknown>(Goods.getBeat(lotsId.value)).then((b) => {
        if (b !== undefined) beat.value = b
      })
      hooks.wallet?.()
      if (shopId !== undefined) void readFollowState(shopId)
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
    isToken.value = Boolean(getStorageSync('token'))
    if (query.id !== undefined && query.id !== '') {
      lotsId.value = Math.trunc(Number.parseInt(query.id, 10)) || 0
      shareLink.load({ id: lotsId.value, route: LOT_ROUTE, query, signedIn: isToken.value })
      void getGoodsDetails()
    }
    const { share_id, share_key, share_type } = query
    if (share_id && share_key && share_type) setStorageSync('share_info', { share_id, share_key, share_type })
    // The allowance needs a session; a guest's call would only bring a 401 over the lot.
    if (isToken.value) {
      void payloadOf<AllowanceInfo>(User.allowance()).then((info) => {
        if (info && typeof info === 'object') allowanceInfo.value = info
      })
    }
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

  async function fcousOn(): Promise<void> {
    if (!isToken.value) return void navigateTo(LOGIN_ROUTE)
    const shopId = goodsDetail.value?.shop?.id
    if (shopId === undefined || followBusy) return
    followBusy = true
    const done = await bodyOf(User.fcousSeller(shopId))
    followBusy = false
    if (done === undefined) return
    showToast({ title: '关注成功！', icon: 'success' })
    void readFollowState(shopId)
  }

  async function cancleFcous(): Promise<void> {
    const shopId = goodsDetail.value?.shop?.id
    if (shopId === undefined || followBusy) return
    if (!(await showModal({ title: '取消关注', content: '确定取消关注' }))) return
    followBusy = true
    const done = await bodyOf(User.cancelSeller(shopId))
    followBusy = false
    if (done === undefined) return
    showToast({ title: '取消关注成功！', icon: 'success' })
    void readFollowState(shopId)
  }

  return {
    timestamp, isToken, lotsId, goodsDetail, status, countDown, likeList, islike, isAttention,
    shopGoods, showText, hrefUrl: shareLink.href, shareLink, allowanceInfo, beat, hooks, load, getGoodsDetails, clickList,
    fcousOn, cancleFcous,
  }
}
