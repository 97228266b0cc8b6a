// Seller certification: a person or an enterprise applies with the shop's auction type, its name,
// identity data, a verified phone (person) and document photos; one submission per intent.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { Account, Goods, User } from '@/common/api'
import { articleId, openArticle } from '@/common/articles'
import { showActionSheet, showModal, showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { reLaunch } from '@/common/navigation'
import { payloadOf } from '@/composables/common/replies'
import { useTimers } from '@/composables/common/useTimers'
import type { PhoneCodeCalls } from '@/composables/common/usePhoneCode'
import type { Category } from '@/common/api/types/goods'
import {
  DOCUMENT_TYPES,
  ENTERPRISE_CHECKS,
  PERSONAL_CHECKS,
  SUBMITTED_TEXT,
  enterpriseForm,
  firstRefusal,
  personalForm,
  type CertificationFields,
} from './approveRules'
import { useApprovePhotos, type ApprovePhotos } from './useApprovePhotos'
import { storedUser } from '@/common/session'
import { USER_CENTRE_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const ARTICLES = {
  service: articleId.certificationService,
  sellerEntry: articleId.sellerAgreement,
  notes: articleId.certificationNotice,
} as const
/**
 * Milliseconds between an accepted enterprise application and the move to the user centre, during
 * which the success toast shows on this page. The personal path moves on at once.
 */
export const RELAUNCH_DELAY = 1000

export interface Approve {
  /** 1 personal, 2 enterprise */
  approve: Ref<1 | 2>
  categories: Ref<Category[]>
  cate_id: Ref<number>
  cate_name: Ref<string>
  sheetOpen: Ref<boolean>
  isCheck: Ref<boolean>
  shop_name: Ref<string>
  shop_desc: Ref<string>
  person_name: Ref<string>
  identity: Ref<number>
  identity_number: Ref<string>
  phone_number: Ref<string>
  ent_name: Ref<string>
  legal_name: Ref<string>
  legal_id_number: Ref<string>
  phoneOpen: Ref<boolean>
  phoneCalls: PhoneCodeCalls
  photos: ApprovePhotos
  submitting: Ref<boolean>
  verified: ComputedRef<boolean>
  chooseCategory(c: Category): void
  chooseDocument(): Promise<void>
  tick(): void
  goAgreen(id: number): void
  personGoNext(): Promise<void>
  legal(): Promise<void>
}

export function useApprove(): Approve {
  const timers = useTimers()
  // The page starts on the enterprise application.
  const approve = ref<1 | 2>(2)
  const categories = ref<Category[]>([])
  const cate_id = ref(0)
  const cate_name = ref('')
  const sheetOpen = ref(false)
  const isCheck = ref(false)
  const shop_name = ref('')
  const shop_desc = ref('')
  const person_name = ref('')
  const identity = ref(0)
  const identity_number = ref('')
  const phone_number = ref('')
  const ent_name = ref('')
  const legal_name = ref('')
  const legal_id_number = ref('')
  const phoneOpen = ref(false)
  const photos = useApprovePhotos()
  const submitting = ref(false)
  // after a submission the page is on its way to the user centre: nothing is sent again
  let submitted = false

  // Any non-empty phone number counts, including the one onLoad takes from the stored user.
  const verified = computed(() => phone_number.value !== '')

  const phoneCalls: PhoneCodeCalls = {
    async send(phone) {
      const reply = await payloadOf<{ key?: string }>(Account.loginSms({ phone_number: phone }))
      // null tells the caller that no payload came back; a payload without a key gives '' instead,
      // so the two cases stay apart.
      return reply === undefined ? null : String(reply?.key ?? '')
    },
    async check(key, code) {
      // a sign-in call: its reply (and any token in it) is not read
      try {
        await tellLostConnection(Account.smsCheck({ key, code }))
        return true
      } catch {
        // Every failure, a refused code as well as a lost connection, comes back as false, so the
        // caller needs no catch of its own.
        return false
      }
    },
  }

  // Reads the refs at the moment of the call, so checks and bodies work on plain values. The slots
  // object is shared, not copied; useApprovePhotos replaces it on each change and does not alter
  // it in place.
  function fields(): CertificationFields {
    return {
      cate_id: cate_id.value,
      shop_name: shop_name.value,
      shop_desc: shop_desc.value,
      person_name: person_name.value,
      identity: identity.value,
      identity_number: identity_number.value,
      phone_number: phone_number.value,
      ent_name: ent_name.value,
      legal_name: legal_name.value,
      legal_id_number: legal_id_number.value,
      slots: photos.slots.value,
    }
  }

  // Only the id is submitted; the name stays on the page. Until a choice is made cate_id is 0,
  // which the first check refuses.
  function chooseCategory(c: Category): void {
    cate_id.value = c.id
    cate_name.value = c.name
    sheetOpen.value = false
  }

  async function chooseDocument(): Promise<void> {
    const index = await showActionSheet({ itemList: [...DOCUMENT_TYPES] })
    // Compared with null because index 0 is a valid choice; a dismissed sheet keeps the earlier
    // one.
    if (index !== null) identity.value = index
  }

  // Shows the first refusal as a toast and returns true, so the caller only has to stop.
  function refused(checks: typeof PERSONAL_CHECKS): boolean {
    const message = firstRefusal(checks, fields())
    if (message) showToast({ title: message, icon: 'none' })
    return message !== null
  }

  // Takes a function so that the request starts only after submitting is set, and so that an
  // exception thrown while starting it reaches the same catch. `after` runs only on success.
  async function submit(call: () => Promise<unknown>, after: () => void): Promise<void> {
    submitting.value = true
    try {
      await tellLostConnection(call())
    } catch {
      // refused: the wrapper or the lost-connection toast has said why; every field stays for another try
      submitting.value = false
      return
    }
    // On success submitting is left true as well; together with submitted it keeps both
    // applications closed until the page is gone.
    submitted = true
    showToast({ title: SUBMITTED_TEXT, icon: 'success' })
    after()
  }

  async function personGoNext(): Promise<void> {
    if (!isCheck.value || submitting.value || submitted) return
    if (refused(PERSONAL_CHECKS)) return
    if (!(await showModal({ title: '是否确认提交审核？', content: '审核成功后将不可更改！', cancelText: '取消', confirmText: '确认' }))) return
    // Asked again because submitting is not yet set while the question is open: two quick taps can
    // both get past the first guard, and the second confirmation must end here.
    if (submitting.value || submitted) return
    // Built after the confirmation, from the fields as they stand then.
    const form = personalForm(fields())
    await submit(() => User.personal_Authentication(form), () => void reLaunch(USER_CENTRE_ROUTE))
  }

  async function legal(): Promise<void> {
    // One guard is enough here: nothing is awaited between it and the line in submit that sets
    // submitting, so a second tap already finds it true.
    if (!isCheck.value || submitting.value || submitted) return
    if (refused(ENTERPRISE_CHECKS)) return
    const form = enterpriseForm(fields())
    await submit(
      () => User.ent_Authentication(form),
      () => timers.after(RELAUNCH_DELAY, () => void reLaunch(USER_CENTRE_ROUTE)),
    )
  }

  onLoad(() => {
    const phone = storedUser()?.phone_number
    // A stored user without a phone number in text form leaves '', so verified is false and the
    // personal checks refuse.
    phone_number.value = typeof phone === 'string' ? phone : ''
    void payloadOf<Category[]>(Goods.getClassify()).then((list) => {
      // Anything but an array leaves the categories empty.
      if (Array.isArray(list)) categories.value = list
    })
  })

  return {
    approve, categories, cate_id, cate_name, sheetOpen, isCheck, shop_name, shop_desc, person_name, identity,
    identity_number, phone_number, ent_name, legal_name, legal_id_number, phoneOpen, phoneCalls, photos,
    submitting, verified, chooseCategory, chooseDocument,
    // Only ever sets the agreement to true; calling it again does not take the tick away.
    tick: () => void (isCheck.value = true),
    goAgreen: (id: number) => void openArticle(id),
    personGoNext, legal,
  }
}
