// The card form: the payment password first (its holder becomes the card holder), then the bank
// and the number, confirmed in a dialog and saved once.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { User } from '@/common/api'
import type { BankCard } from '@/common/api/types/user'
import { useSubmitOnce, type SubmitOnce } from '@/composables/common/useSubmitOnce'
import { showModal } from '@/platform/dialogs'
import { onLoad, onUnload, type Query } from '@/platform/navigation'
import { redirectTo } from '@/common/navigation'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { cardNumberUsable } from '@/composables/wallet/walletRules'
import { WALLET } from './walletRoutes'

export interface BankCardForm {
  id: Ref<number>
  passed: Ref<boolean>
  /** changes whenever a refused password must be typed again in fresh cells */
  entryKey: Ref<number>
  holder: Ref<string>
  bankName: Ref<string>
  cardNumber: Ref<string>
  canNext: ComputedRef<boolean>
  submit: SubmitOnce
  entered(code: string): Promise<void>
  next(): Promise<void>
}

/**
 * Can be read only once: the entry is removed whatever it held, so a second call gives null.
 * Anything stored that is not an object also gives null, and the form then starts empty.
 */
function editedCard(): Partial<BankCard> | null {
  const stored = getStorageSync('bank_edit_data')
  // the card's whole number must not stay in storage once the form has it
  removeStorageSync('bank_edit_data')
  return stored && typeof stored === 'object' ? (stored as Partial<BankCard>) : null
}

export function useBankCardForm(): BankCardForm {
  const id = ref(0)
  const passed = ref(false)
  const entryKey = ref(0)
  const holder = ref('')
  const bankName = ref('')
  const cardNumber = ref('')
  const check = useSubmitOnce()
  const submit = useSubmitOnce()

  onLoad((query: Query) => {
    const given = Number(query.id)
    // "12" becomes 12, while a missing id (NaN), "abc", "1.5" or "-3" becomes 0. With 0 the stored
    // card is never read, and next() sends the 0 as it is.
    id.value = Number.isInteger(given) && given > 0 ? given : 0
    if (id.value === 0) return
    const card = editedCard()
    if (!card) return
    holder.value = String(card.username ?? '')
    cardNumber.value = String(card.cardno1 ?? '')
    bankName.value = String(card.bankname ?? '')
  })
  onUnload(() => {
    holder.value = ''
    cardNumber.value = ''
    bankName.value = ''
  })

  // The page moves past the password step only through this: a reply with an identity sets passed,
  // anything else leaves it false and changes the key.
  async function entered(code: string): Promise<void> {
    const reply = await check.run(() => User.lookInfo({ password: code }))
    // Released after every answer, so another code can be checked on the same page; next() never
    // releases its own guard, submit.
    check.release()
    const identity = reply?.data.data
    if (!identity) {
      entryKey.value += 1
      return
    }
    // Replaces the name taken from the stored card, so an edited card is saved under the
    // identity's name; without a real_name the holder becomes empty.
    holder.value = identity.real_name ?? ''
    passed.value = true
  }

  const canNext = computed(() => cardNumberUsable(cardNumber.value))

  async function next(): Promise<void> {
    // Stops a tap before the dialog opens when the number is unusable or a save is running.
    if (!canNext.value || submit.busy.value) return
    if (!(await showModal({ content: '请确认以上信息是否正确？', cancelText: '取消', confirmText: '确认' }))) return
    // Built after the dialog is answered, so it carries the fields as they stand at that moment.
    const body = { id: id.value, username: holder.value, bankname: bankName.value, cardno: cardNumber.value }
    const saved = await submit.run(() => User.addBankCards(body))
    // A failed save gives nothing truthy, so the page stays open with its fields as typed.
    if (saved) void redirectTo(WALLET.cards).catch(() => undefined)
  }

  return { id, passed, entryKey, holder, bankName, cardNumber, canNext, submit, entered, next }
}
