// The payment password's set form and forgotten-password form: the holder's identity and the
// password twice, tested in the set form's order, then sent once.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { User } from '@/common/api'
import { useSubmitOnce, type SubmitOnce } from '@/composables/common/useSubmitOnce'
import { useTimers } from '@/composables/common/useTimers'
import { showActionSheet, showToast } from '@/platform/dialogs'
import { onUnload } from '@/platform/navigation'
import { reLaunch } from '@/common/navigation'
import { identityProblem } from '@/composables/wallet/walletRules'
import { cardTypes, type CardType } from '@/composables/wallet/walletTables'
import { WALLET } from './walletRoutes'

export type IdentityMode = 'set' | 'forget'

/**
 * The same fields serve both modes; the mode passed in decides when canSave is true, which call
 * save() makes and where the user goes afterwards.
 */
export interface IdentityForm {
  realName: Ref<string>
  cardType: Ref<CardType>
  cardLabel: ComputedRef<string>
  cardNumber: Ref<string>
  password: Ref<string>
  confirm: Ref<string>
  /** the forgotten form's button works once password, name and number are filled */
  canSave: ComputedRef<boolean>
  submit: SubmitOnce
  chooseType(): Promise<void>
  save(): Promise<void>
}

export function useIdentityForm(mode: IdentityMode): IdentityForm {
  const realName = ref('')
  const cardType = ref<CardType>(0)
  const cardNumber = ref('')
  const password = ref('')
  const confirm = ref('')
  const submit = useSubmitOnce()
  const timers = useTimers()
  const cardLabel = computed(() => cardTypes.find((t) => t.value === cardType.value)?.label ?? '')
  // Always true in set mode, so there save() reaches identityProblem even with empty fields and
  // can show what is wrong. In forget mode the repeated password is not counted: with the other
  // three filled and confirm empty this is true, and the repeat is left to identityProblem.
  const canSave = computed(() => mode === 'set' || (password.value !== '' && realName.value !== '' && cardNumber.value !== ''))

  // nothing of the identity or the password outlives the page
  onUnload(() => {
    for (const field of [realName, cardNumber, password, confirm]) field.value = ''
  })

  async function chooseType(): Promise<void> {
    const index = await showActionSheet({ itemList: cardTypes.map((t) => t.label) })
    // The sheet lists the labels in the order of cardTypes, so the index leads straight back to
    // the entry. Index 0 is a real choice, hence the comparison with null; without a choice the
    // type stays as it was.
    const chosen = index === null ? undefined : cardTypes[index]
    if (chosen) cardType.value = chosen.value
  }

  async function save(): Promise<void> {
    // Repeats the button's condition, so a call from elsewhere than the button cannot send an
    // incomplete forgotten form or start during a running send.
    if (!canSave.value || submit.busy.value) return
    const problem = identityProblem({
      password: password.value,
      confirm: confirm.value,
      realName: realName.value,
      cardType: cardType.value,
      cardNumber: cardNumber.value,
    })
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    // A copy of the fields at this moment, so typing during the request does not change what is
    // sent. The repeated password is only compared on this side and is not part of it.
    const body = { password: password.value, real_name: realName.value, card_type: cardType.value, card_number: cardNumber.value }
    const reply = await submit.run(() => (mode === 'set' ? User.setPassword(body) : User.forgetPassword(body)))
    // Without a reply the fields stay filled and no navigation happens, so the user can correct
    // them and save again.
    if (!reply) return
    if (mode === 'set') {
      showToast({ title: '设置成功！', icon: 'success' })
      void reLaunch(WALLET.userCentre).catch(() => undefined)
      return
    }
    showToast({ title: '新密码设置成功', icon: 'success' })
    // Unlike the set form, which leaves at once, this one stays 1.5 seconds with the toast before
    // the page stack is replaced.
    timers.after(1500, () => void reLaunch(WALLET.securityMenu).catch(() => undefined))
  }

  return { realName, cardType, cardLabel, cardNumber, password, confirm, canSave, submit, chooseType, save }
}
