// The "我的" tab: the own user and shop records, the buyer and seller modes with their entries,
// total assets, points, the gates of the seller entries and the sub-account button.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { Integral, Live, User } from '@/common/api'
import { quiet } from '@/common/request'
import { addPrices, formatPrice } from '@/common/price'
import { exitSub } from '@/common/tqm_util'
import type { OrderCounts, ShopProfile, UserProfile } from '@/common/api/types/user'
import { useAppStore } from '@/store'
import { $emit } from '@/platform/events'
import { navigateTo, onLoad, onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform/navigation'
import { useTimers } from '@/composables/common/useTimers'
import { buyerEntries, sellerEntries, type CentreEntry, type CentreState, type Role } from './userCentreEntries'
import { runGate } from './userCentreGates'
import { isSignedIn, isSub, storeRole, storeSeller, storeShopRoom, storeUser, storedRole, subAvatar, subCheck } from '@/common/session'

export const SIGN_IN_ROUTE = 'pages/login/login'
export const REFRESH_DELAY_MS = 1000

export interface UserCentre {
  isUser: Ref<Role>
  userInfo: ShallowRef<UserProfile | null>
  sellerInfo: ShallowRef<ShopProfile | null>
  allMoney: Ref<string>
  scoreSum: Ref<number>
  isToken: Ref<boolean>
  ios: Ref<boolean>
  /** the main account's avatar while a sub-account session runs, else null */
  sub: Ref<{ avatar: string } | null>
  entries: ComputedRef<CentreEntry[]>
  tap(entry: CentreEntry): Promise<void>
  switchMode(role: Role): void
  /** the avatar or the logo failed to load */
  pictureFailed(address: string): void
  exitSub(): void
}

function orderCounts(value: unknown): Partial<OrderCounts> {
  return value && typeof value === 'object' ? (value as Partial<OrderCounts>) : {}
}

/** consumer_security + goods_money + money, in cents; a missing or broken amount counts 0. */
export function totalAssets(shop: Pick<ShopProfile, 'consumer_security' | 'goods_money' | 'money'>): string {
  const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0)
  return formatPrice(addPrices(amount(shop.consumer_security), amount(shop.goods_money), amount(shop.money)), { fixed: true })
}

export function useUserCentre(): UserCentre {
  const store = useAppStore()
  const timers = useTimers()
  const isUser = ref<Role>(1)
  const userInfo = shallowRef<UserProfile | null>(null)
  const userOrder = ref<Partial<OrderCounts>>({})
  const sellerInfo = shallowRef<ShopProfile | null>(null)
  const sellerOrder = ref<Partial<OrderCounts>>({})
  const allMoney = ref('0')
  const scoreSum = ref(0)
  const isToken = ref(false)
  const ios = ref(false)
  const sub = ref<{ avatar: string } | null>(null)
  // the permission ids of a sub-account session, read on every show
  const granted = ref<(id: string) => boolean>(() => true)
  const retried = new Set<string>()
  let tapping = false

  async function loadUser(withPoints: boolean): Promise<void> {
    const reply = await quiet(User.getUserInfo())
    const user = reply?.data.data
    if (!user || typeof user !== 'object') return
    userInfo.value = user
    userOrder.value = orderCounts(user.order)
    storeUser(user)
    if (!withPoints) return
    const points = await quiet(Integral.getScore(user.id))
    if (!points) return
    const total = Number(points.data?.number ?? 0)
    scoreSum.value = Number.isFinite(total) ? total : 0
  }

  async function loadShop(): Promise<void> {
    const reply = await quiet(User.getSellerInfo())
    const shop = reply?.data.data
    if (!shop || typeof shop !== 'object') return
    sellerInfo.value = shop
    storeShopRoom(shop.id)
    storeSeller(shop)
    sellerOrder.value = orderCounts(shop.order)
    allMoney.value = totalAssets(shop)
  }

  function readSession(): void {
    isToken.value = isSignedIn()
    sub.value = isSub() ? { avatar: subAvatar() ?? '' } : null
    const session = isSub()
    granted.value = session ? (id) => subCheck(id) : () => true
  }

  onLoad(() => {
    if (!isSignedIn()) void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
    ios.value = false
    void quiet(Live.ios()).then((reply) => {
      if (Number(reply?.data.data?.data?.seller_push) === 1) ios.value = true
    })
  })

  onShow(() => {
    // read on every show, so that a sign-in made meanwhile shows the counters at once
    readSession()
    const role = storedRole()
    if (role !== null) isUser.value = role
    // a guest's show asks for no record: those calls need a session
    if (!isToken.value) return
    void loadUser(true)
    void loadShop()
  })

  onPullDownRefresh(() => {
    timers.after(REFRESH_DELAY_MS, () => {
      if (isSignedIn()) {
        void loadShop()
        void loadUser(false)
      }
      stopPullDownRefresh()
    })
  })

  function switchMode(role: Role): void {
    isUser.value = role
    store.CHANGE_ISUSER(role)
    storeRole(role)
    $emit('isUser', [role])
  }

  async function tap(entry: CentreEntry): Promise<void> {
    const action = entry.tap
    if (!action) return
    if (action.kind === 'mode') return switchMode(action.role)
    // one page or sheet per tap: a second tap while one is on its way does nothing
    if (tapping) return
    tapping = true
    try {
      if (action.kind === 'page') await navigateTo(action.route, action.query).catch(() => undefined)
      else await runGate(action.gate, sellerInfo.value, { delay: (ms) => new Promise((resolve) => timers.after(ms, resolve)) })
    } finally {
      tapping = false
    }
  }

  const state = computed<CentreState>(() => ({
    isToken: isToken.value,
    ios: ios.value,
    isSub: sub.value !== null,
    granted: granted.value,
    user: userInfo.value,
    shop: sellerInfo.value,
    userOrder: userOrder.value,
    sellerOrder: sellerOrder.value,
    scoreSum: scoreSum.value,
    allMoney: allMoney.value,
  }))

  return {
    isUser,
    userInfo,
    sellerInfo,
    allMoney,
    scoreSum,
    isToken,
    ios,
    sub,
    entries: computed(() => (isUser.value === 2 ? sellerEntries(state.value) : buyerEntries(state.value))),
    tap,
    switchMode,
    pictureFailed(address) {
      // once per address: a picture that keeps failing never reloads the shop in a loop
      if (retried.has(address)) return
      retried.add(address)
      void loadShop()
    },
    exitSub: () => exitSub(timers.after),
  }
}
