// The buyer settings: avatar, nickname, signature, phone number, the default address, logout.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import { quiet, settle } from '@/common/request'
import type { UserProfile } from '@/common/api/types/user'
import type { PhoneCodeCalls } from '@/composables/common/usePhoneCode'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { isDefaultAddress } from '@/composables/address/useAddressList'
import { TEXT_LIMITS, textLength, tooLong, visibleName } from '@/common/textLimits'
import { confirmAndSend, logout, oneAtATime, refusedText, uploadPicture } from './settingsActions'
import { isSignedIn, storeUser, storedUser } from '@/common/session'
import { ADDRESS_LIST_ROUTE, SIGN_IN_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const NICKNAME_TOO_SHORT = '昵称最少3个字'
export const NICKNAME_MIN = 3

/**
 * The nickname rule, on the name without its invisible characters: at least three characters once
 * blanks are trimmed at both ends, at most sixteen.
 */
export function nicknameProblem(text: string): string | null {
  // Both limits work on the name with its invisible characters removed, so those neither help
  // reach the minimum nor use up the maximum.
  const name = visibleName(text)
  // Blanks at the ends do not help reach the minimum: " ab " trims to "ab", length 2, and is
  // refused. The upper limit below is given the untrimmed name.
  if (textLength(name.trim()) < NICKNAME_MIN) return NICKNAME_TOO_SHORT
  return tooLong(name, TEXT_LIMITS.nickname)
}

export interface BuyerSettings {
  userInfo: ShallowRef<UserProfile | null>
  nickName: Ref<string>
  signature: Ref<string>
  phone: Ref<string>
  /** the default address's whole text, '' without one */
  address: Ref<string>
  isNickName: Ref<boolean>
  isSignature: Ref<boolean>
  phoneOpen: Ref<boolean>
  phoneCalls: PhoneCodeCalls
  changeAvatar(): Promise<void>
  editNickname(): void
  saveNickname(typed: string): Promise<void>
  editSignature(): void
  saveSignature(typed: string): Promise<void>
  openPhone(): void
  phoneVerified(phone: string): void
  openAddresses(): void
  logout(): Promise<void>
}

/**
 * The refs start empty and fill when the page loads. A save shows the typed text first, and after
 * the back end took it the profile is read again, so the stored record has the last word.
 */
export function useBuyerSettings(): BuyerSettings {
  const userInfo = shallowRef<UserProfile | null>(null)
  const nickName = ref('')
  const signature = ref('')
  const phone = ref('')
  const address = ref('')
  const isNickName = ref(false)
  const isSignature = ref(false)
  const phoneOpen = ref(false)

  async function loadUser(): Promise<void> {
    const reply = await quiet(User.getUserInfo())
    const user = reply?.data.data
    // Without a usable record the shown values stay as they are.
    if (!user || typeof user !== 'object') return
    storeUser(user)
    // The fields are read from the stored record, with the reply itself as the fallback when
    // nothing comes back from storage.
    const stored = storedUser() ?? user
    userInfo.value = stored
    nickName.value = String(stored.nickname ?? '')
    // A name that is there closes the input; an empty one leaves the flag untouched.
    if (nickName.value !== '') isNickName.value = false
    phone.value = String(stored.phone_number ?? '')
    // A missing signature keeps the shown text, while '' replaces it. Nickname and phone differ: a
    // missing value empties them.
    if (stored.signature !== null && stored.signature !== undefined) signature.value = String(stored.signature)
  }

  async function loadAddress(): Promise<void> {
    const reply = await quiet(User.getAllAddress())
    // A failed request or a reply without a list counts as no addresses, so the address becomes
    // ''.
    const list = Array.isArray(reply?.data.data) ? reply.data.data : []
    // the last default one when several are marked
    const found = list.filter(isDefaultAddress).pop()
    address.value = found ? String(found.address ?? '') : ''
  }

  onLoad(() => {
    if (!isSignedIn()) {
      void navigateTo(SIGN_IN_ROUTE).catch(() => undefined)
      return
    }
    // The two loads run side by side and fill different refs, so neither waits for the other.
    void loadAddress()
    void loadUser()
  })

  const saveNickname = oneAtATime(async (typed: string) => {
    // the input stays for another try
    if (refusedText(nicknameProblem(typed))) return
    const name = visibleName(typed)
    // The cleaned name is the one checked, shown and sent; nickName gets its old value back if the
    // save is refused.
    const sent = await confirmAndSend('修改昵称', '是否修改昵称?', nickName, name, () => User.updataNickname({ nickname: name }))
    // The input closes after a "否", a refused save and a successful one alike.
    isNickName.value = false
    // null (question declined) and false (save refused) both skip the reload.
    if (sent) await loadUser()
  })

  const saveSignature = oneAtATime(async (typed: string) => {
    // A save passes while editing is on, or while there is no signature yet. With a signature
    // shown and editing off, the call ends before any question.
    if (!isSignature.value && signature.value !== '') return
    if (refusedText(tooLong(typed, TEXT_LIMITS.signature))) return
    const sent = await confirmAndSend('修改个性签名', '是否修改个性签名?', signature, typed, () => User.updateSignature({ signature: typed }))
    isSignature.value = false
    if (sent) await loadUser()
  })

  const changeAvatar = oneAtATime(async () => {
    const key = await uploadPicture()
    if (key === null) return
    // No avatar is shown ahead of the save: the new picture arrives through the profile reload,
    // after the back end has accepted the uploaded key.
    if ((await settle(tellLostConnection(User.updateAvatar({ avatar: key })))).ok) await loadUser()
  })

  return {
    userInfo,
    nickName,
    signature,
    phone,
    address,
    isNickName,
    isSignature,
    phoneOpen,
    phoneCalls: {
      async send(number) {
        const outcome = await settle(tellLostConnection(User.updatePhone({ phone_number: number })))
        // A failed request, a missing key and an empty key all end as null, so the caller has one
        // case to test for "no code sent".
        const key = outcome.ok ? outcome.reply.data.data?.key : undefined
        return typeof key === 'string' && key !== '' ? key : null
      },
      async check(key, code) {
        return (await settle(tellLostConnection(User.phoneCheck({ key, code })))).ok
      },
    },
    changeAvatar,
    editNickname: () => void (isNickName.value = true),
    saveNickname,
    editSignature: () => void (isSignature.value = true),
    saveSignature,
    openPhone: () => void (phoneOpen.value = true),
    // The verified number shows at once; the reload then replaces it with the one in the stored
    // record.
    phoneVerified(verified) {
      phone.value = verified
      void loadUser()
    },
    openAddresses: () => void navigateTo(ADDRESS_LIST_ROUTE).catch(() => undefined),
    // 1 is the buyer role, which logout stores again after clearing the storage.
    logout: () => logout(1),
  }
}
