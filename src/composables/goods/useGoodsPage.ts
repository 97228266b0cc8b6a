// The fixed-price goods page: one item, its share link, and buy-now. The item loads once per page
// load; the sign-in state is read again on every show. An order goes out once per intent.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { Auction, AttributeLine, ShopCard } from '@/common/api/types/goods'
import { showToast } from '@/platform/dialogs'
import { navigateTo, onHide, onLoad, onShow, type Query } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { useItemShare, type ItemShare } from '@/composables/common/useItemShare'
import { useShareLink } from '@/composables/common/useShareLink'
import { LOGIN_ROUTE, payloadOf } from '@/composables/lot/useLotDetail'
import { openReport, openShopChat, openShopPage } from '@/composables/lot/useLotNavigation'
import { isSignedIn, storedSeller } from '@/common/session'

export const GOODS_ROUTE = 'pages/goodsDetails/flatlyDetails'
export const OWN_GOODS_TEXT = '不能购买自己的商品'
export const NO_STOCK_TEXT = '暂无\t库存,无法购买！'

export type BuyRefusal = 'guest' | 'own' | 'stock' | null

/** The page's checks before an order, in their order; null lets the order go out. */
export function buyRefusal(
  signedIn: boolean,
  ownShopId: unknown,
  item: Pick<Auction, 'order_count' | 'stock'> & { shop?: Pick<ShopCard, 'id'> | null },
): BuyRefusal {
  if (!signedIn) return 'guest'
  // Ids are compared as text, so a stored 7 matches a shop id of '7'. The empty checks come first
  // because String(undefined) on both sides would match, and an item without a shop would count as
  // the user's own.
  if (ownShopId !== undefined && ownShopId !== null && ownShopId !== '' && String(ownShopId) === String(item.shop?.id)) return 'own'
  // equal counts pass: the back end has the last word
  if (Number(item.order_count ?? 0) > Number(item.stock ?? 0)) return 'stock'
  // Missing counts also end here: both read as 0, and 0 > 0 is false. An order_count of 3 against
  // a stock of 2 was refused above.
  return null
}

export interface GoodsPage {
  id: Ref<string>
  flatlyInfo: Ref<Auction | null>
  pictures: ComputedRef<string[]>
  video: ComputedRef<string>
  attributes: ComputedRef<AttributeLine[]>
  shop: ComputedRef<ShopCard | null>
  hrefUrl: Ref<string>
  isToken: Ref<boolean>
  buying: Ref<boolean>
  share: ItemShare
  getOder: () => Promise<void>
  openShop: () => void
  chat: () => void
  report: () => void
}

export function useGoodsPage(): GoodsPage {
  const id = ref('')
  const flatlyInfo = ref<Auction | null>(null)
  const isToken = ref(false)
  const buying = ref(false)
  // an order placed on this showing: the button stays off until the page is left and shown again
  let ordered = false
  const link = useShareLink()
  const share = useItemShare({
    page: 'goods',
    link,
    // Gives null until getInfo has stored the item, then its title and first picture, with empty
    // texts where the item lacks them.
    item: () => (flatlyInfo.value ? { title: flatlyInfo.value.title ?? '', picture: flatlyInfo.value.pictures?.[0] ?? '' } : null),
  })

  const signedIn = isSignedIn

  async function getInfo(): Promise<void> {
    const item = await payloadOf<Auction>(Goods.getLots(id.value))
    // Any other payload leaves flatlyInfo as it was; while that is null, getOder returns without a
    // word.
    if (item && typeof item === 'object') flatlyInfo.value = item
  }

  function load(query: Query): void {
    if (query.id !== undefined && query.id !== '') {
      id.value = query.id
      void getInfo()
      // Reads the session directly, because isToken gets its value only in onShow. The whole query
      // goes along, since a guest's link is built from it.
      link.load({ id: query.id, route: GOODS_ROUTE, query, signedIn: signedIn() })
    }
    const { share_id, share_key, share_type } = query
    // Stored only when all three values are there, so a partial set never replaces a share_info
    // kept earlier. This runs without an item id too.
    if (share_id && share_key && share_type) setStorageSync('share_info', { share_id, share_key, share_type })
  }

  async function getOder(): Promise<void> {
    const item = flatlyInfo.value
    if (!item || buying.value || ordered) return
    // Sign-in is judged by isToken, as it stood at the last show, and the seller is read from
    // storage at each tap.
    const refusal = buyRefusal(isToken.value, storedSeller()?.id, item)
    if (refusal === 'guest') return void navigateTo(LOGIN_ROUTE)
    if (refusal === 'own') return showToast({ title: OWN_GOODS_TEXT, icon: 'none' })
    if (refusal === 'stock') return showToast({ title: NO_STOCK_TEXT, icon: 'none' })
    // Nothing is awaited between the check of buying and this line, so a second tap cannot slip in
    // before the flag is up.
    buying.value = true
    const placed = await payloadOf<{ order?: { number?: string } }>(Goods.placeOrder(item.id))
    buying.value = false
    const number = placed?.order?.number
    // Without an order number the page stays put and ordered stays false, so the next tap may send
    // again.
    if (!number) return
    // Takes over from buying, which is already down: the button must stay dead while the confirm
    // page opens. No await lies between the two, so no tap fits in the gap.
    ordered = true
    void navigateTo('pages/user/order/confirm-order', { orderNum: number })
  }

  const shop = computed(() => flatlyInfo.value?.shop ?? null)

  onLoad(load)
  onShow(() => {
    // Read at each show, so a guest who comes back from the sign-in page can buy without reloading
    // the item.
    isToken.value = signedIn()
  })
  onHide(() => {
    ordered = false
  })

  return {
    id,
    flatlyInfo,
    pictures: computed(() => flatlyInfo.value?.pictures ?? []),
    video: computed(() => flatlyInfo.value?.video ?? ''),
    attributes: computed(() => flatlyInfo.value?.attributes ?? []),
    shop,
    hrefUrl: link.href,
    isToken,
    buying,
    share,
    getOder,
    openShop: () => openShopPage(shop.value),
    chat: () => openShopChat(shop.value),
    report: () => openReport(id.value),
  }
}
