// Where the lot page leads. Every value goes into a query object, so the runtime encodes it.
import { navigateTo } from '@/platform/navigation'
import { articleId, openArticle } from '@/common/articles'
import { LOT_ROUTE, type LotDetail } from '@/composables/lot/useLotDetail'

export interface LotNavigation {
  shop: () => void
  chat: () => void
  report: () => void
  rules: () => void
  order: () => void
  allowance: () => void
  lot: (id: number | string) => void
  share: () => void
}

/** `openShare` opens the page's share sheet. */
export function useLotNavigation(detail: LotDetail, openShare: () => void = () => undefined): LotNavigation {
  const shop = () => detail.goodsDetail.value?.shop
  return {
    shop: () => {
      const s = shop()
      if (s) void navigateTo('pages/shop/shop-details', { id: s.id })
    },
    chat: () => {
      const s = shop()
      if (s) void navigateTo('pages/chat/index', { from: s.id, nickname: s.name ?? '', avatar: s.logo ?? '', userType: 'user' })
    },
    report: () => void navigateTo('pages/tip-offs/tip-offs', { id: detail.lotsId.value }),
    rules: () => void openArticle(articleId.auctionRules),
    order: () => void navigateTo('pages/user/order/order-progress', { orderNum: detail.goodsDetail.value?.order_num ?? '' }),
    allowance: () => void navigateTo('pages/allowance/index'),
    lot: (id) => void navigateTo(LOT_ROUTE, { id }),
    share: () => openShare(),
  }
}
