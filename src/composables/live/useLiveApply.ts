// The live application: the shop's certification and its consumer-security deposit against the
// configured minimum, the agreement, and "立即开通" while all three hold.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Live, User } from '@/common/api'
import { quiet } from '@/common/request'
import { wholePart } from '@/common/price'
import { navigateBack, onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { APPROVE_ROUTE, ARTICLE_ROUTE, DEPOSIT_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

/** the help article that holds the live application agreement */
export const AGREEMENT_ARTICLE = 27

export interface LiveApply {
  auth: Ref<number>
  enough: Ref<boolean>
  minimum: Ref<number>
  agreed: Ref<boolean>
  canApply: ComputedRef<boolean>
  /** "立即开通" is on its way */
  applying: Ref<boolean>
  authText: ComputedRef<'去认证' | '待审核' | '√ 已通过'>
  certify: () => void
  deposit: () => void
  agreement: () => void
  apply: () => Promise<void>
}

/** The deposit counts by its whole yuan: 499.9 against 500 is not enough. */
export function depositEnough(deposit: unknown, minimum: number): boolean {
  // A deposit that is neither number nor string goes in as empty text. A null whole part counts as
  // not enough, even against a minimum of 0.
  const whole = wholePart(typeof deposit === 'number' || typeof deposit === 'string' ? deposit : '')
  return whole !== null && whole >= minimum
}

export function useLiveApply(): LiveApply {
  const auth = ref(0)
  const enough = ref(false)
  const minimum = ref(0)
  const agreed = ref(false)
  const applying = ref(false)
  // False until the load has filled `auth` and `enough`, since `auth` starts at 0; ticking the
  // agreement alone never enables it.
  const canApply = computed(() => agreed.value && auth.value >= 3 && enough.value)

  onLoad(async () => {
    // The minimum must come first because the deposit is measured against it. If this call fails,
    // the shop is not asked for and `canApply` stays false.
    const config = await quiet(User.getConfig1())
    if (!config) return
    minimum.value = Number(config.data.data?.data) || 0
    const shop = await quiet(User.getSellerInfo())
    if (!shop) return
    auth.value = Number(shop.data.data?.auth) || 0
    // Worked out once from the minimum just stored; a later change to `minimum` would not update
    // it.
    enough.value = depositEnough(shop.data.data?.consumer_security, minimum.value)
  })

  return {
    auth,
    enough,
    minimum,
    agreed,
    canApply,
    applying,
    authText: computed(() => (auth.value === 0 ? '去认证' : auth.value === 1 ? '待审核' : '√ 已通过')),
    certify: () => void navigateTo(APPROVE_ROUTE).catch(() => undefined),
    deposit: () => void navigateTo(DEPOSIT_ROUTE).catch(() => undefined),
    agreement: () => void navigateTo(ARTICLE_ROUTE, { id: AGREEMENT_ARTICLE }).catch(() => undefined),
    async apply() {
      if (!canApply.value || applying.value) return
      // Set before the first await, so a second tap during the request stops at the check above.
      applying.value = true
      const reply = await quiet(tellLostConnection(Live.applyLive()))
      if (!reply) {
        // Only a failed call frees the button for another try. After a success it stays set, so no
        // second application goes out while the page closes or if going back fails.
        applying.value = false
        return
      }
      await navigateBack().catch(() => undefined)
    },
  }
}
