// Drives the lot terms form (publishing step 2 and the bulk listing place it): its fields by name and
// the end time's date and time pickers.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export function lotTermsDriver(w: VueWrapper) {
  const field = (name: string) => w.find(`[data-field="${name}"] input`)
  return {
    field,
    async type(name: string, value: string) {
      await field(name).trigger('focus')
      await field(name).setValue(value)
      await field(name).trigger('blur')
    },
    async setEnd(date: string, time = '10:30') {
      await w.find('[data-field="end"] [data-test="date"]').trigger('click')
      // the picker's own confirm carries the chosen parts
      w.findAllComponents({ name: 'van-date-picker' }).at(-1)!.vm.$emit('confirm', { selectedValues: date.split('-') })
      await flushPromises()
      await w.find('[data-field="end"] [data-test="time"]').trigger('click')
      w.findAllComponents({ name: 'van-time-picker' }).at(-1)!.vm.$emit('confirm', { selectedValues: time.split(':') })
      await flushPromises()
    },
  }
}
