// The address list: every address of the user, "编辑", "删除" and "添加新地址". Opened with `add`
// (an order number) from order confirmation, the form it opens hands the user back there.
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import { quiet, settle } from '@/common/request'
import type { Address } from '@/common/api/types/user'
import { showModal } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { navigateTo } from '@/common/navigation'
import { orderOf } from './addressRules'
import { ADDRESS_FORM_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const DELETE_QUESTION = '请确定是否删除？'

/**
 * Number() makes 1 and "1" both count as the default; a missing value becomes NaN and gives false.
 */
export function isDefaultAddress(address: Pick<Address, 'default'>): boolean {
  return Number(address.default) === 1
}

export interface AddressList {
  addresses: Ref<Address[]>
  /** the query's `add` as it came (0 without one) */
  add: Ref<string | number>
  reload(): Promise<void>
  openAdd(): void
  openEdit(address: Address): void
  remove(address: Address): Promise<void>
}

export function useAddressList(): AddressList {
  const addresses = ref<Address[]>([])
  const add = ref<string | number>(0)
  // Holds the ids whose removal is under way, from the question to the end of the reload. A second
  // tap on the same address returns at once, while another address can still be removed.
  const removing = new Set<number>()

  async function reload(): Promise<void> {
    const reply = await quiet(User.getAllAddress())
    // Without a reply the list on screen stays as it was. A reply whose data is not an array
    // empties it.
    if (!reply) return
    const list = reply.data.data
    addresses.value = Array.isArray(list) ? list : []
  }

  async function remove(address: Address): Promise<void> {
    if (removing.has(address.id)) return
    removing.add(address.id)
    try {
      if (!(await showModal({ title: DELETE_QUESTION }))) return
      const outcome = await settle(tellLostConnection(User.delAddress(address.id)))
      // The reload is awaited inside the try, so the id is released only after the list was asked
      // for again. A failed call leaves the list alone and allows another try.
      if (outcome.ok) await reload()
    } finally {
      removing.delete(address.id)
    }
  }

  onLoad((query) => {
    if (query.add !== undefined) add.value = query.add
    void reload()
  })

  return {
    addresses,
    add,
    reload,
    openAdd: () => void navigateTo(ADDRESS_FORM_ROUTE, { add: add.value }).catch(() => undefined),
    openEdit: (address) => {
      // When orderOf gives null, the form receives the id alone; otherwise the order goes along
      // with it.
      const order = orderOf(String(add.value))
      void navigateTo(ADDRESS_FORM_ROUTE, order === null ? { id: address.id } : { id: address.id, add: order }).catch(() => undefined)
    },
    remove,
  }
}
