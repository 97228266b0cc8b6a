// The one guard of the fields whose edits a rule may refuse (the amount rule, the text limits). It
// listens in the capture phase on the element that holds the field (an input, a text area, or a
// component around one such as a Vant field), so it runs before the field's own listeners (v-model,
// Vant's): an edit it refuses is undone, the field keeps its text and its caret, and those listeners
// never hear of it. During an IME composition it waits for the composition's end.

export type Field = HTMLInputElement | HTMLTextAreaElement

export interface EditGuard {
  /** takes the field's present text as the one a refused edit returns to (a value the page set) */
  remember(): void
  stop(): void
}

const isField = (t: EventTarget | null): t is Field => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement
const fieldIn = (el: HTMLElement): Field | null => (isField(el) ? el : el.querySelector<Field>('input, textarea'))

/**
 * Guards the field in `el`: an edit from `before` to `after` that `accepts` refuses is undone, then
 * `refused` runs (to say why).
 */
export function guardEdits(el: HTMLElement, accepts: (before: string, after: string) => boolean, refused: () => void = () => undefined): EditGuard {
  let kept: string | null = null
  let start: number | null = null
  let end: number | null = null
  let composing = false

  // the field is looked up at each event: a component's own input may come after the directive
  const owned = (e: Event): Field | null => {
    const field = fieldIn(el)
    return field !== null && e.target === field ? field : null
  }
  const remember = (field: Field): void => {
    kept = field.value
    start = field.selectionStart
    end = field.selectionEnd
  }
  const check = (field: Field): boolean => {
    const before = kept ?? ''
    if (accepts(before, field.value)) {
      remember(field)
      return true
    }
    field.value = before
    if (start !== null && document.activeElement === field) field.setSelectionRange(start, end ?? start)
    refused()
    return false
  }

  const listeners: Array<[string, (e: Event) => void]> = [
    ['focus', (e) => {
      const field = owned(e)
      if (field && !composing) remember(field)
    }],
    // the text before the edit, read as the edit begins (the caret too, to put it back)
    ['beforeinput', (e) => {
      const field = owned(e)
      if (field && !composing && !(e as InputEvent).isComposing) remember(field)
    }],
    ['compositionstart', (e) => {
      const field = owned(e)
      if (field && !composing) remember(field)
      composing = true
    }],
    // a composed text is checked as it is put in: not every field hears an input after it
    ['compositionend', (e) => {
      composing = false
      const field = owned(e)
      if (field) check(field)
    }],
    ['input', (e) => {
      const field = owned(e)
      if (!field || composing || (e as InputEvent).isComposing) return
      if (!check(field)) e.stopImmediatePropagation()
    }],
  ]
  for (const [name, fn] of listeners) el.addEventListener(name, fn, true)

  return {
    remember() {
      const field = fieldIn(el)
      if (field && !composing) remember(field)
    },
    stop() {
      for (const [name, fn] of listeners) el.removeEventListener(name, fn, true)
    },
  }
}
