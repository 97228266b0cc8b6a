// The payment result page: the recommended items under "您可能还喜欢", first page on open, next
// pages by a plain request to the next link.
import { computed, type ComputedRef } from 'vue'
import { Account } from '@/common/api'
import { formatPrice } from '@/common/price'
import { onLoad, onPullDownRefresh, onReachBottom, reLaunch, stopPullDownRefresh } from '@/platform/navigation'
import { usePagedList } from '@/composables/common/usePagedList'
import { useTimers } from '@/composables/common/useTimers'
import { guaranteeTags, type AuctionCardView, type GuaranteeTag } from '@/composables/auction/auctionCard'
import type { AuctionSummary } from '@/common/api/types/goods'

const RESULT_TAG_ORDER: readonly GuaranteeTag[] = ['认证', '包退', '包邮', '消费保障']

/**
 * Tags are read from `labels` when the item has them, otherwise from the item itself. A missing
 * `auction` counts as 0, so missing, 0 and 1 all give the "起拍价" prefix, while 2 or a non-numeric
 * value gives none.
 */
export function resultCard(item: AuctionSummary): AuctionCardView {
  return {
    id: item.id,
    cover: item.cover ?? '',
    title: item.title ?? '',
    tags: guaranteeTags(item.labels ?? item, RESULT_TAG_ORDER),
    price: formatPrice(item.current_price),
    pricePrefix: Number(item.auction ?? 0) <= 1 ? '起拍价' : undefined,
  }
}

export interface PaymentResult {
  cards: ComputedRef<AuctionCardView[]>
  home: () => void
}

/**
 * Load, reach-bottom and pull-down all drive the one `list`, so `cards` follows whichever of them
 * last changed its items.
 */
export function usePaymentResult(): PaymentResult {
  const list = usePagedList<AuctionSummary>({ form: 'direct-next', first: () => Account.getRecommend(), variant: 'plain' })
  const timers = useTimers()

  onLoad(() => void list.refresh())
  onReachBottom(() => void list.loadMore())
  // The refresh starts 1000 ms after the pull; `finally` ends the pull-down indicator once the
  // refresh settles, even when it fails.
  onPullDownRefresh(() => {
    timers.after(1000, () => {
      void list.refresh().finally(stopPullDownRefresh)
    })
  })

  return {
    cards: computed(() => list.items.value.map(resultCard)),
    home: () => void reLaunch('pages/index/index'),
  }
}
