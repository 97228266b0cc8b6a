// The main account's sub-accounts: the table, adding one by phone number (with every permission)
// and revoking one.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { User } from '@/common/api'
import type { SubAccount } from '@/common/api/types/user'
import { quiet } from '@/common/request'
import { useSubmitOnce, type SubmitOnce } from '@/composables/common/useSubmitOnce'
import { WALLET, openPage } from '@/composables/wallet/walletRoutes'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { MAX_SUB_ACCOUNTS, fullMap } from '@/composables/subaccount/subAccountRules'
import { isSignedIn } from '@/common/session'

export const PERMISSIONS_ROUTE = 'pages/user/sub-user/detail'

export interface SubAccountList {
  subs: ShallowRef<SubAccount[]>
  canAdd: ComputedRef<boolean>
  dialogOpen: Ref<boolean>
  phone: Ref<string>
  adding: SubmitOnce
  openAdd(): void
  confirmAdd(): Promise<boolean>
  cancel(sub: SubAccount): Promise<void>
  permissions(sub: SubAccount): void
}

export function useSubAccountList(): SubAccountList {
  const subs = shallowRef<SubAccount[]>([])
  const dialogOpen = ref(false)
  const phone = ref('')
  const adding = useSubmitOnce({ shown: dialogOpen })
  const cancelling = useSubmitOnce()
  // Counts the rows held here: two rows still allow an addition, three do not.
  const canAdd = computed(() => subs.value.length < MAX_SUB_ACCOUNTS)

  async function load(): Promise<void> {
    const list = (await quiet(User.subs()))?.data.data
    // A failed call or a reply that is not a list leaves the table as it was.
    if (Array.isArray(list)) subs.value = list
  }

  onLoad(() => {
    if (!isSignedIn()) void openPage(WALLET.login)
    else void load()
  })

  function openAdd(): void {
    if (!canAdd.value) return
    // Clears the number left from an earlier opening before the dialog shows.
    phone.value = ''
    dialogOpen.value = true
  }

  /** true when the dialog may close */
  async function confirmAdd(): Promise<boolean> {
    const number = phone.value
    if (number === '') return false
    // The permissions travel as JSON text, an object from item id to starting value: items 4 and 7
    // starting at 1 give {"4":1,"7":1}.
    const added = await adding.run(() => User.addSub({ phone_number: number, items: JSON.stringify(fullMap(User.subMenus())) }))
    if (!added) return false
    showToast({ title: '添加成功', icon: 'none' })
    dialogOpen.value = false
    // The table is read again to get the new row; this is not awaited, so the dialog does not wait
    // for it.
    void load()
    return true
  }

  async function cancel(sub: SubAccount): Promise<void> {
    // The busy test comes first, so a tap during a running revocation does not even open the
    // question.
    if (cancelling.busy.value || !(await showModal({ content: '确定取消授权?' }))) return
    const done = await cancelling.run(() => User.cancelSub({ id: sub.id }))
    // Released before the result is tested, so a failed revocation can be tried again and a
    // successful one does not block the next row.
    cancelling.release()
    if (!done) return
    showToast({ title: '取消成功', icon: 'none' })
    // A new array is assigned because a shallowRef reacts to replacement, not to changes inside
    // it; going from three rows to two also turns canAdd true again.
    subs.value = subs.value.filter((s) => s.id !== sub.id)
  }

  return {
    subs,
    canAdd,
    dialogOpen,
    phone,
    adding,
    openAdd,
    confirmAdd,
    cancel,
    permissions: (sub) => void openPage(PERMISSIONS_ROUTE, { id: sub.id }),
  }
}
