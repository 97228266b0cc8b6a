// The seller settings: logo, description, the certification and deposit rows, followers, logout.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import { quiet, settle } from '@/common/request'
import { formatPrice } from '@/common/price'
import type { ShopProfile } from '@/common/api/types/user'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { navigateTo, type RoutePath } from '@/common/navigation'
import { TEXT_LIMITS, tooLong } from '@/common/textLimits'
import { confirmAndSend, logout, oneAtATime, refusedText, uploadPicture } from './settingsActions'
import { isSignedIn, storeSeller, storedSeller } from '@/common/session'
import { APPROVE_ROUTE, DEPOSIT_ROUTE, SIGN_IN_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const LOGO_CHANGED = '修改店铺logo成功！'

/**
 * Of the rows built below, the uncertified and the unpaid ones carry a route, because there the
 * seller still has something to do.
 */
export interface StateRow {
  title: string
  note?: string
  /** on the right */
  state: string
  /** where a tap leads, when it leads anywhere */
  route?: RoutePath
}

/** The certification row by `auth`: 0, 1, 3 and 4 have one; other values none. */
export function certificationRow(auth: unknown): StateRow | null {
  // The cases match by strict equality: the string '1' gives no row, and neither does undefined,
  // which is what arrives before the shop has loaded.
  switch (auth) {
    case 0:
      return { title: '实名认证', note: '认证后享受8大特权', state: '未认证', route: APPROVE_ROUTE }
    case 1:
      return { title: '实名认证', state: '审核中' }
    case 3:
      return { title: '实名认证', note: '个人认证', state: '已认证' }
    case 4:
      return { title: '实名认证', note: '企业认证', state: '已认证' }
    default:
      return null
  }
}

/** The deposit row by `consumer_security`: exactly 0 unpaid, above 0 paid, anything else none. */
export function depositRow(deposit: unknown): StateRow | null {
  // Number('') is 0 and would read as unpaid, so a blank string becomes NaN instead. NaN fails
  // both comparisons below and gives no row, whereas '0.00' becomes 0 and gives the unpaid row.
  const amount = typeof deposit === 'number' ? deposit : typeof deposit === 'string' && deposit.trim() !== '' ? Number(deposit) : NaN
  if (amount === 0) return { title: '消保金', note: '缴纳后增加店铺曝光', state: '未缴纳', route: DEPOSIT_ROUTE }
  // '500' arrives here as 500 and shows as paid; a negative amount falls through to no row.
  if (amount > 0) return { title: '消保金', note: `已缴纳消保金${formatPrice(amount)}元`, state: '已缴纳' }
  return null
}

export interface SellerSettings {
  shopInfo: ShallowRef<ShopProfile | null>
  /** the stored shop record as it was when the screen loaded */
  sellerInfo: ShallowRef<ShopProfile | null>
  description: Ref<string>
  isDescription: Ref<boolean>
  certification: ComputedRef<StateRow | null>
  deposit: ComputedRef<StateRow | null>
  changeLogo(): Promise<void>
  editDescription(): void
  saveDescription(typed: string): Promise<void>
  open(route: RoutePath): void
  openFollowers(): void
  logout(): Promise<void>
}

/**
 * Both state rows are computed from shopInfo, so each successful loadShop updates them without
 * further calls. They do not look at sellerInfo.
 */
export function useSellerSettings(): SellerSettings {
  const shopInfo = shallowRef<ShopProfile | null>(null)
  const sellerInfo = shallowRef<ShopProfile | null>(null)
  const description = ref('')
  const isDescription = ref(false)

  async function loadShop(): Promise<void> {
    const reply = await quiet(User.getShopInfo())
    const shop = reply?.data.data
    // A failed load keeps the shop, the stored record and the description as they were.
    if (!shop || typeof shop !== 'object') return
    shopInfo.value = shop
    storeSeller(shop)
    // A missing description leaves the shown text alone; an empty one clears it.
    if (shop.description !== null && shop.description !== undefined) description.value = String(shop.description)
  }

  onLoad(() => {
    // Without a session neither the request nor the read of the stored record happens.
    if (!isSignedIn()) {
      void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
      return
    }
    void loadShop()
    // loadShop has only run up to its first await here, so it has not stored the new record yet.
    // sellerInfo therefore takes the record from before this load, and later reloads do not change
    // it.
    sellerInfo.value = storedSeller() ?? null
  })

  // Each step depends on the one before: no key means nothing is sent, and a refused save means no
  // success message and no reload. oneAtATime covers the whole chain, picking the picture
  // included.
  const changeLogo = oneAtATime(async () => {
    const key = await uploadPicture()
    if (key === null) return
    if (!(await settle(tellLostConnection(User.changeShopAvatar({ logo: key })))).ok) return
    showToast({ title: LOGO_CHANGED, icon: 'none' })
    await loadShop()
  })

  const saveDescription = oneAtATime(async (typed: string) => {
    // A refused text returns before the flag is cleared, so the input stays open for another try.
    // Only the upper limit is checked here.
    if (refusedText(tooLong(typed, TEXT_LIMITS.shopDescription))) return
    const sent = await confirmAndSend('修改介绍', '是否修改店铺介绍?', description, typed, () => User.changeShopDesc({ description: typed }))
    // Reached after any answer to the question; the reload below needs a true, so null and false
    // both skip it.
    isDescription.value = false
    if (sent) await loadShop()
  })

  // The catch keeps a failed navigation from surfacing as an unhandled rejection, since nobody
  // awaits it.
  const open = (route: RoutePath) => void navigateTo(route).catch(() => undefined)

  return {
    shopInfo,
    sellerInfo,
    description,
    isDescription,
    certification: computed(() => certificationRow(shopInfo.value?.auth)),
    deposit: computed(() => depositRow(shopInfo.value?.consumer_security)),
    changeLogo,
    editDescription: () => void (isDescription.value = true),
    saveDescription,
    open,
    openFollowers: () => open('pages/user/followers/followers'),
    // 2 is the seller role, kept through the logout.
    logout: () => logout(2),
  }
}
