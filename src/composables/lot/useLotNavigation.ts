// Where the lot page leads. Every value goes into a query object, so the runtime encodes it.
import { navigateTo } from '@/common/navigation'
import { articleId, openArticle } from '@/common/articles'
import type { LotDetail } from '@/composables/lot/useLotDetail'
import type { ShopCard } from '@/common/api/types/goods'
import { ALLOWANCE_ROUTE, CHAT_ROUTE, LOT_ROUTE, SHOP_ROUTE } from '@/config/route-names'

/** The shop page of an item's shop (the lot page and the goods page). */
export function openShopPage(shop: Pick<ShopCard, 'id'> | null | undefined): void {
  if (shop) void navigateTo(SHOP_ROUTE, { id: shop.id })
}

/** A buyer's chat with an item's shop. */
export function openShopChat(shop: Pick<ShopCard, 'id' | 'name' | 'logo'> | null | undefined): void {
  if (shop) void navigateTo(CHAT_ROUTE, { from: shop.id, nickname: shop.name ?? '', avatar: shop.logo ?? '', userType: 'user' })
}

/** The report form of an item. */
export function openReport(id: number | string): void {
  void navigateTo('pages/tip-offs/tip-offs', { id })
}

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
    shop: () => openShopPage(shop()),
    chat: () => openShopChat(shop()),
    report: () => openReport(detail.lotsId.value),
    rules: () => void openArticle(articleId.auctionRules),
    order: () => void navigateTo('pages/user/order/order-progress', { orderNum: detail.goodsDetail.value?.order_num ?? '' }),
    allowance: () => void navigateTo(ALLOWANCE_ROUTE),
    lot: (id) => void navigateTo(LOT_ROUTE, { id }),
    share: () => openShare(),
  }
}
