// Bidding on a lot: the bid list, the price model, the bid sheet, the keypad and the bid itself.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import { NETWORK_FAILURE_TEXT, failureMessage, failureStatus, isTransportFailure, settle } from '@/common/request'
import { addPrices, formatPrice, stepPrice, toCents } from '@/common/price'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/navigation'
import { clockTime } from '@/composables/common/useCountdown'
import { LOGIN_ROUTE, payloadOf, type LotDetail } from '@/composables/lot/useLotDetail'
import { typedStep } from '@/composables/lot/lotRules'
import type { Bid } from '@/common/api/types/goods'
import { storedSeller } from '@/common/session'

/** shown for a bid the back end did not take because someone bid that step first */
export const TAKEN_TEXT = '当前已有用户以当前价格竞拍'

export interface DepositGate {
  /** the deposit of this lot still has to be paid */
  owed: () => boolean
  open: () => void
}

export interface LotBidding {
  auctionsArr: Ref<Bid[]>
  updateTime: Ref<string>
  multiple: Ref<number>
  leadPrices: Ref<number>
  purchasePrice: Ref<number>
  multiple1: Ref<number>
  doubleBid: Ref<boolean>
  sheetOpen: Ref<boolean>
  isShowKeyboardWindow: Ref<boolean>
  sending: Ref<boolean>
  /** the next price, where the keypad starts */
  keypadStart: ComputedRef<number>
  /** the least subsidy of the next bid, whole yuan */
  leastSubsidy: ComputedRef<number>
  bidPrice: (bid: Bid) => number
  /** the bids as the back end has them now, unapplied */
  fetchBids: () => Promise<Bid[] | undefined>
  /** applies a bid list (asked for now, or the one given) to the page */
  getAuctions: (pending?: Promise<Bid[] | undefined>) => Promise<boolean>
  updateOffer: (pending?: Promise<Bid[] | undefined>) => void
  openBidSheet: () => Promise<void>
  confirmBid: () => Promise<void>
  keyboardConfirm: (value: string) => void
  keyboardCancel: () => void
  /** the lot has ended: the sheet and the keypad close */
  closeSheet: () => void
}

export function useLotBidding(detail: LotDetail, deposit: DepositGate): LotBidding {
  const auctionsArr = ref<Bid[]>([])
  const updateTime = ref('')
  const multiple = ref(0)
  const leadPrices = ref(0)
  const purchasePrice = ref(0)
  const multiple1 = ref(0)
  const doubleBid = ref(false)
  const sheetOpen = ref(false)
  const isShowKeyboardWindow = ref(false)
  const sending = ref(false)
  let opening = false
  let asking = false

  const start = (): number => detail.goodsDetail.value?.starting_price ?? 0
  const markup = (): number => detail.goodsDetail.value?.price_markup ?? 0

  const keypadStart = computed(() =>
    leadPrices.value !== 0 ? addPrices(leadPrices.value, markup()) : addPrices(start(), markup()),
  )
  const leastSubsidy = computed(() => Math.floor(toCents(purchasePrice.value) / 200))

  function bidPrice(bid: Bid): number {
    return stepPrice(start(), markup(), Number(bid.multiple) || 0)
  }

  function fetchBids(): Promise<Bid[] | undefined> {
    return payloadOf<Bid[]>(Goods.getAuction(detail.lotsId.value))
  }

  async function getAuctions(pending = fetchBids()): Promise<boolean> {
    const list = await pending
    if (!Array.isArray(list)) return false
    auctionsArr.value = list
    for (const bid of list) {
      const step = Number(bid.multiple) || 0
      if (step > multiple.value) multiple.value = step
    }
    purchasePrice.value = stepPrice(start(), markup(), multiple.value + 1)
    if (multiple.value > 0) leadPrices.value = stepPrice(start(), markup(), multiple.value)
    return true
  }

  // the time shown is that of the last refresh that came back, so old bids never look fresh
  function updateOffer(pending?: Promise<Bid[] | undefined>): void {
    void getAuctions(pending).then((fresh) => {
      if (fresh) updateTime.value = clockTime(Date.now())
    })
  }

  function closeSheet(): void {
    isShowKeyboardWindow.value = false
    sheetOpen.value = false
  }

  async function openBidSheet(): Promise<void> {
    if (opening) return
    opening = true
    const fresh = await getAuctions()
    opening = false
    if (!fresh) return
    const ownShop = storedSeller()
    const lotShop = detail.goodsDetail.value?.shop?.id
    if (ownShop && lotShop !== undefined && String(ownShop.id) === String(lotShop)) {
      showToast({ title: '不能出价自己的拍品', icon: 'none' })
      return
    }
    multiple1.value = 0
    sheetOpen.value = true
  }

  async function confirmBid(): Promise<void> {
    if (!detail.isToken.value) return void navigateTo(LOGIN_ROUTE)
    if (sending.value) return
    const lot = detail.goodsDetail.value
    if (!lot) return
    if (Number(lot.earnest_money ?? 0) !== 0 && deposit.owed()) {
      if (asking) return
      asking = true
      const pay = await showModal({ content: `需缴纳${formatPrice(lot.earnest_money)}元保证金！`, cancelText: '否', confirmText: '是' })
      asking = false
      if (pay) deposit.open()
      return
    }
    const step = multiple1.value > 0 ? multiple1.value : multiple.value + 1 + (doubleBid.value ? 1 : 0)
    sending.value = true
    const result = await settle(Goods.goBidding(lot.id, step))
    sending.value = false
    if (result.ok) {
      showToast({ title: '竞拍成功！', icon: 'none', duration: 1500, mask: true })
    } else if (failureStatus(result.error) === 422) {
      // the step is gone (or the lot is): say why, and show the bids as they stand now
      showToast({ title: failureMessage(result.error) ?? TAKEN_TEXT, icon: 'none', duration: 1500, mask: true })
    } else {
      // a lost line keeps the sheet as it was, so the same bid can be sent again
      if (isTransportFailure(result.error)) showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
      return
    }
    closeSheet()
    updateOffer()
  }

  function keyboardConfirm(value: string): void {
    const step = typedStep(value, start(), markup(), multiple.value)
    if (step === null) {
      showToast({ title: '价格有误，请逐手出价！', icon: 'none' })
      return
    }
    multiple1.value = step
    void confirmBid()
  }

  function keyboardCancel(): void {
    isShowKeyboardWindow.value = false
    multiple1.value = 0
  }

  return {
    auctionsArr, updateTime, multiple, leadPrices, purchasePrice, multiple1, doubleBid, sheetOpen,
    isShowKeyboardWindow, sending, keypadStart, leastSubsidy, bidPrice, fetchBids, getAuctions, updateOffer,
    openBidSheet, confirmBid, keyboardConfirm, keyboardCancel, closeSheet,
  }
}

