// The shop page: the shop's record, the follow state and its two lists, each with its sub-tabs.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Goods } from '@/common/api'
import type { AuctionSummary } from '@/common/api/types/goods'
import type { ShopProfile } from '@/common/api/types/user'
import { formatPrice } from '@/common/price'
import { navigateTo, onLoad, onReachBottom, onShow } from '@/platform/navigation'
import { isSignedIn } from '@/common/session'
import { usePagedList, type PagedList } from '@/composables/common/usePagedList'
import { useShopFollow } from '@/composables/common/useShopFollow'
import { INITIAL_SORT, tapSubTab, type ShopListKey, type ShopListKind, type ShopSortState } from '@/composables/shop/shopListSort'
import type { AuctionCardView } from '@/composables/auction/auctionCard'

export const SHOP_ROUTE = 'pages/shop/shop-details'
export const SHOP_INFO_ROUTE = 'pages/shop/shop-info'
export const LOT_ROUTE = 'pages/goodsDetails/goodsDetails'
export const GOODS_ROUTE = 'pages/goodsDetails/flatlyDetails'
export const CHAT_ROUTE = 'pages/chat/index'

/** Every card of a shop's lists carries these two tags, whatever the item's own flags. */
export const SHOP_CARD_TAGS = ['认证', '消费保障']

/** Nobody has bid on a lot yet while `auction` is 0 or missing. */
export function unbid(item: Pick<AuctionSummary, 'auction'>): boolean {
  return !Number(item.auction)
}

export function toShopItemCard(item: AuctionSummary, kind: ShopListKind): AuctionCardView {
  const lot = kind === 'lots'
  return {
    id: item.id,
    cover: item.cover ?? '',
    title: item.title ?? '',
    tags: SHOP_CARD_TAGS,
    price: formatPrice(lot ? item.current_price : item.flatly_price),
    pricePrefix: lot && unbid(item) ? '起拍价' : undefined,
  }
}

export interface ShopList {
  kind: ShopListKind
  sort: Ref<ShopSortState>
  list: PagedList<AuctionSummary>
  cards: ComputedRef<AuctionCardView[]>
  /** a sub-tab tap: the list empties and reloads from page 1 with the tab's key */
  tap: (tab: number) => void
  /** the first load: the body {id, page} without a key, while "推荐" shows as chosen */
  load: () => void
}

function useShopList(kind: ShopListKind, shopId: () => string): ShopList {
  const sort = ref<ShopSortState>({ ...INITIAL_SORT })
  let key: ShopListKey = {}
  const call = kind === 'lots' ? Goods.getShopAuctions : Goods.getShopFlatlyGoods
  const list = usePagedList<AuctionSummary>({ form: 'numbered-pages', page: (page) => call({ id: shopId(), page, ...key }) })
  const cards = computed(() => list.items.value.map((item) => toShopItemCard(item, kind)))
  return {
    kind,
    sort,
    list,
    cards,
    tap(tab) {
      const next = tapSubTab(kind, sort.value, tab)
      sort.value = next.state
      key = next.key
      void list.refresh({ clear: true })
    },
    load() {
      key = {}
      void list.refresh({ clear: true })
    },
  }
}

export interface ShopDetails {
  id: Ref<string>
  shopInfo: ShallowRef<ShopProfile | null>
  isToken: Ref<boolean>
  followed: ComputedRef<boolean>
  /** 1 lots ("全部拍品"), 2 goods ("一口价") */
  topMenu: Ref<1 | 2>
  lots: ShopList
  goods: ShopList
  follow: () => Promise<void>
  unfollow: () => Promise<void>
  openProfile: () => void
  chat: () => void
  openItem: (kind: ShopListKind, id: number | string) => void
}

export function useShopDetails(): ShopDetails {
  const id = ref('')
  const shopInfo = shallowRef<ShopProfile | null>(null)
  const isToken = ref(false)
  const topMenu = ref<1 | 2>(1)
  const lots = useShopList('lots', () => id.value)
  const goods = useShopList('goods', () => id.value)
  const shopFollow = useShopFollow({ shopId: () => id.value || undefined, signedIn: () => isToken.value })
  const followed = computed(() => Boolean(shopFollow.state.value))

  async function loadShop(): Promise<void> {
    let record: unknown
    try {
      record = (await Goods.getShopInfo(id.value)).data.data
    } catch {
      return
    }
    if (!record || typeof record !== 'object') return
    shopInfo.value = record as ShopProfile
    lots.load()
    goods.load()
  }

  onLoad((query) => {
    isToken.value = isSignedIn()
    if (query.id === undefined || query.id === '') return
    id.value = query.id
    void loadShop()
    void shopFollow.read()
  })

  // Back from the sign-in page (or any other): the session and the follow state are read again.
  let shown = false
  onShow(() => {
    if (!shown) return void (shown = true)
    isToken.value = isSignedIn()
    if (!isToken.value) shopFollow.state.value = false
    else if (id.value !== '') void shopFollow.read()
  })

  // Both lists advance together; only the one on screen tells that it has reached its end.
  onReachBottom(() => {
    void lots.list.loadMore({ silent: topMenu.value !== 1 })
    void goods.list.loadMore({ silent: topMenu.value !== 2 })
  })

  return {
    id,
    shopInfo,
    isToken,
    followed,
    topMenu,
    lots,
    goods,
    follow: shopFollow.follow,
    unfollow: shopFollow.unfollow,
    openProfile: () => {
      if (id.value !== '') void navigateTo(SHOP_INFO_ROUTE, { id: id.value })
    },
    chat: () => {
      const shop = shopInfo.value
      if (!shop) return
      void navigateTo(CHAT_ROUTE, { from: shop.id, nickname: shop.name ?? '', avatar: shop.logo ?? '', userType: 'user' })
    },
    openItem: (kind, itemId) => void navigateTo(kind === 'lots' ? LOT_ROUTE : GOODS_ROUTE, { id: itemId }),
  }
}
