// The fields of a PopupForm and its two rules: what a field starts with, and which field is still empty.
import type { TextLimit } from '@/common/textLimits'

/** One text field of the form, in display order. */
export interface PopupField {
  /** the field's key in the values map, and so in the request body */
  name: string
  /** label (title + ":"), placeholder ("请输入" + title) and the name in the empty-field toast */
  title?: string
  /** what the field starts with each time the dialog is shown */
  value?: unknown
  /** "number" asks for a numeric keyboard; absent means text */
  type?: 'text' | 'number'
  /** text after the input */
  suffix?: string
  /** how long the text may be */
  limit?: TextLimit
}

/** One text per field name, as typed (not trimmed). */
export type PopupValues = Record<string, string>

/** The values a shown form starts with: absent, empty and the number 0 give an empty text. */
export function presetValues(inputs: readonly PopupField[]): PopupValues {
  const values: PopupValues = {}
  for (const field of inputs) {
    const v = field.value
    values[field.name] = v === undefined || v === null || v === '' || v === 0 ? '' : String(v)
  }
  return values
}

/** The first field whose text is empty once trimmed, or null when every field holds something. */
export function firstBlankField(inputs: readonly PopupField[], values: PopupValues): PopupField | null {
  return inputs.find((field) => (values[field.name] ?? '').trim() === '') ?? null
}

export const blankFieldText = (field: PopupField): string => `${field.title ?? ''}不能为空!`
