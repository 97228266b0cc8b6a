// The library dialog (name and commission rate) of the library list and of the new-product editor's
// library sheet: create, or change the library being edited. The dialog closes only once the back
// end has taken it, so a refusal keeps what was typed; the form sends one save per showing.
import { ref, type Ref } from 'vue'
import { Goods } from '@/common/api'
import type { ProductStore } from '@/common/api/types/goods'
import type { PopupField, PopupValues } from '@/composables/common/popupForm'
import { TEXT_LIMITS, visibleName } from '@/common/textLimits'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export const CREATE_TITLE = '创建产品库'
export const CHANGE_TITLE = '产品库修改'

/** The two fields of the library form, with their starting values. */
export function libraryFields(name: unknown, rate: unknown): PopupField[] {
  return [
    { name: 'name', title: '名称', value: name, limit: TEXT_LIMITS.libraryName },
    { name: 'rate', title: '佣金比例', value: rate, type: 'number', suffix: '%' },
  ]
}

/** The name a new library is offered: the next number and "号铺". */
export const nextLibraryName = (count: number): string => `${count + 1}号铺`

export interface LibraryForm {
  show: Ref<boolean>
  title: Ref<string>
  confirmText: Ref<string>
  inputs: Ref<PopupField[]>
  /** the library being changed; 0 while creating */
  changingId: Ref<number>
  openCreate(count: number): void
  openChange(store: ProductStore): void
  /** the form's `confirm` */
  submit(close: () => void, values: PopupValues): Promise<void>
}

/** `saved` runs after each successful save, before the dialog closes (the list is fetched again). */
export function useLibraryForm(saved: () => unknown): LibraryForm {
  const show = ref(false)
  const title = ref(CREATE_TITLE)
  const confirmText = ref('创建')
  const inputs = ref<PopupField[]>(libraryFields('', ''))
  const changingId = ref(0)

  function openCreate(count: number): void {
    changingId.value = 0
    inputs.value = libraryFields(nextLibraryName(count), '')
    title.value = CREATE_TITLE
    confirmText.value = '创建'
    show.value = true
  }

  function openChange(store: ProductStore): void {
    changingId.value = store.id
    inputs.value = libraryFields(store.name, store.rate)
    title.value = CHANGE_TITLE
    confirmText.value = '提交'
    show.value = true
  }

  async function submit(close: () => void, values: PopupValues): Promise<void> {
    const body = { name: visibleName(values.name ?? ''), rate: values.rate ?? '', ...(changingId.value ? { id: changingId.value } : {}) }
    try {
      await tellLostConnection(Goods.addProduct(body))
    } catch {
      // the wrapper has said why; the dialog keeps what was typed
      return
    }
    try {
      await saved()
    } finally {
      close()
    }
  }

  return { show, title, confirmText, inputs, changingId, openCreate, openChange, submit }
}
