// The address form: adds an address, or edits the one named by `id`. Once saved it replaces itself
// with the order confirmation it was opened for, or with a fresh address list.
import { ref, type Ref } from 'vue'
import { User } from '@/common/api'
import { quiet, settle } from '@/common/request'
import type { Address } from '@/common/api/types/user'
import type { AddressForm as AddressBody } from '@/common/api/user'
import { showToast } from '@/platform/dialogs'
import { onLoad } from '@/platform/navigation'
import { redirectTo } from '@/common/navigation'
import { FIRST_POSITIONS, addressProblem, joinIndex, orderOf, parseIndex, type Positions } from './addressRules'
import { visibleName } from '@/common/textLimits'
import { ADDRESS_LIST_ROUTE, CONFIRM_ORDER_ROUTE } from '@/config/route-names'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

/** What the region picker gives on confirmation. */
export interface PickedRegion {
  label: string
  code: string
  positions: Positions
}

export interface AddressFormPage {
  consignee: Ref<string>
  phone: Ref<string>
  /** the region's label shown in "所在地区" */
  area: Ref<string>
  areaCode: Ref<string>
  /** street and house */
  address: Ref<string>
  isDefault: Ref<boolean>
  isEdit: Ref<boolean>
  /** where the region picker opens */
  picker: Ref<Positions>
  pickerOpen: Ref<boolean>
  /** a save is on its way or done: "提交" sends nothing more */
  busy: Ref<boolean>
  openPicker(): void
  pickRegion(region: PickedRegion): void
  submit(): Promise<void>
}

/** The region part of the back end's whole address text, when it ends with the street. */
function regionFromText(a: Address): string {
  const full = typeof a.address === 'string' ? a.address : ''
  const street = typeof a.detailed === 'string' ? a.detailed : ''
  return street !== '' && full.endsWith(street) ? full.slice(0, full.length - street.length).trim() : ''
}

export function useAddressForm(): AddressFormPage {
  const addressId = ref<number | string>('')
  const consignee = ref('')
  const phone = ref('')
  const areaCode = ref('')
  const area = ref('')
  const address = ref('')
  const picker = ref<Positions>(FIRST_POSITIONS)
  const index = ref('')
  const isDefault = ref(false)
  const isEdit = ref(false)
  const orderId = ref<string | null>(null)
  const pickerOpen = ref(false)
  const busy = ref(false)
  let picked = false

  async function showStoredRegion(a: Address): Promise<void> {
    const fromText = regionFromText(a)
    if (fromText !== '' || !a.area) {
      area.value = fromText
      return
    }
    const { regionLabel } = await import('./areaRegions')
    if (!picked) area.value = regionLabel(String(a.area))
  }

  async function loadAddress(id: string): Promise<void> {
    const reply = await quiet(User.toAddress(id))
    const a = reply?.data.data
    if (!a || typeof a !== 'object') return
    consignee.value = String(a.consignee ?? '')
    phone.value = String(a.phone_number ?? '')
    address.value = String(a.detailed ?? '')
    isEdit.value = true
    isDefault.value = Number(a.default) === 1
    // a region picked while the address was on its way stays picked
    if (picked) return
    areaCode.value = String(a.area ?? '')
    const stored = parseIndex(a.index)
    if (stored) {
      picker.value = stored
      // kept, so a save without a new pick sends the region it already has
      index.value = joinIndex(stored)
    }
    await showStoredRegion(a)
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const problem = addressProblem({ consignee: consignee.value, phone: phone.value, areaCode: areaCode.value, address: address.value })
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 1000 })
      return
    }
    const body: AddressBody = {
      consignee: visibleName(consignee.value),
      phone_number: phone.value,
      area: areaCode.value,
      detailed: address.value,
      index: index.value,
      default: isDefault.value,
    }
    busy.value = true
    const editing = isEdit.value
    const outcome = await settle(tellLostConnection(editing ? User.modifyAddress(addressId.value, body) : User.setAddress(body)))
    if (!outcome.ok) {
      // the wrapper or the lost-connection toast has said why; the form stays as it was filled
      busy.value = false
      return
    }
    showToast({ title: editing ? '修改成功！' : '添加成功！', icon: 'success', duration: 1500 })
    const next =
      orderId.value === null
        ? redirectTo(ADDRESS_LIST_ROUTE)
        : redirectTo(CONFIRM_ORDER_ROUTE, { orderNum: orderId.value })
    await next.catch(() => undefined)
  }

  onLoad((query) => {
    orderId.value = orderOf(query.add)
    if (query.id !== undefined && query.id !== '') {
      addressId.value = query.id
      void loadAddress(query.id)
    }
  })

  return {
    consignee,
    phone,
    area,
    areaCode,
    address,
    isDefault,
    isEdit,
    picker,
    pickerOpen,
    busy,
    openPicker: () => void (pickerOpen.value = true),
    pickRegion(region) {
      picked = true
      area.value = region.label
      areaCode.value = region.code
      picker.value = region.positions
      index.value = joinIndex(region.positions)
      pickerOpen.value = false
    },
    submit,
  }
}
