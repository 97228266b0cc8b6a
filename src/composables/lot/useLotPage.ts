// The lot page's use case: one lot, its bidding and its deposit, wired to the page lifecycle.
import { onLoad, onShow } from '@/platform/navigation'
import { useLotBidding, type LotBidding } from '@/composables/lot/useLotBidding'
import { useLotDeposit, type LotDeposit } from '@/composables/lot/useLotDeposit'
import { useLotDetail, type LotDetail } from '@/composables/lot/useLotDetail'
import { useItemShare, type ItemShare } from '@/composables/common/useItemShare'

export interface LotPage {
  detail: LotDetail
  bidding: LotBidding
  deposit: LotDeposit
  share: ItemShare
}

export function useLotPage(): LotPage {
  const detail = useLotDetail()
  const deposit = useLotDeposit(detail)
  const bidding = useLotBidding(detail, deposit)
  const share = useItemShare({
    page: 'lot',
    link: detail.shareLink,
    item: () => {
      const lot = detail.goodsDetail.value
      return lot ? { title: lot.title ?? '', picture: lot.pictures?.[0] ?? '' } : null
    },
  })
  detail.hooks.depositState = () => void deposit.readDepositState()
  detail.hooks.fetchBids = () => bidding.fetchBids()
  detail.hooks.bids = (_lot, pending) => bidding.updateOffer(pending)
  detail.hooks.wallet = () => void deposit.readWallet()
  detail.hooks.ended = () => bidding.closeSheet()

  let shown = false
  onLoad((query) => detail.load(query))
  onShow(() => {
    // Back from a payment or top-up: read the deposit again so nobody pays it twice.
    if (shown && detail.goodsDetail.value) {
      void deposit.readDepositState()
      void deposit.readWallet()
    }
    shown = true
  })
  return { detail, bidding, deposit, share }
}
