// A screen of on/off settings of the shop: loaded once, moved freely, sent all at once by "保存",
// then back. "保存" stays off until the settings have loaded, so a failed load never saves every
// switch off, and it sends once while the save is on its way.
import { ref, type Ref } from 'vue'
import { quiet, settle } from '@/common/request'
import { navigateBack, onLoad } from '@/platform/navigation'
import { tellLostConnection } from '@/composables/common/useSubmitOnce'

export interface SwitchRow<F extends string> {
  text: string
  field: F
}

export interface ShopSwitchesOptions<F extends string> {
  rows: readonly SwitchRow<F>[]
  /** the stored settings, or null when they could not be read */
  load(): Promise<Partial<Record<F, unknown>> | null>
  save(body: Record<F, boolean>): Promise<unknown>
}

export interface ShopSwitches<F extends string> {
  rows: readonly SwitchRow<F>[]
  values: Ref<Record<F, boolean>>
  /** the settings have loaded: "保存" may send */
  ready: Ref<boolean>
  saving: Ref<boolean>
  save(): Promise<void>
}

/** A switch is on exactly when its field is the number 1. */
export function isOn(value: unknown): boolean {
  return value === 1
}

export function useShopSwitches<F extends string>(opts: ShopSwitchesOptions<F>): ShopSwitches<F> {
  const off = () => Object.fromEntries(opts.rows.map((r) => [r.field, false])) as Record<F, boolean>
  const values = ref(off()) as Ref<Record<F, boolean>>
  const ready = ref(false)
  const saving = ref(false)

  onLoad(() => {
    void quiet(opts.load()).then((stored) => {
      if (!stored) return
      values.value = Object.fromEntries(opts.rows.map((r) => [r.field, isOn(stored[r.field])])) as Record<F, boolean>
      ready.value = true
    })
  })

  async function save(): Promise<void> {
    if (!ready.value || saving.value) return
    saving.value = true
    const outcome = await settle(tellLostConnection(opts.save({ ...values.value })))
    if (outcome.ok) {
      // stays off: the page is going back
      await navigateBack().catch(() => undefined)
      return
    }
    saving.value = false
  }

  return { rows: opts.rows, values, ready, saving, save }
}
