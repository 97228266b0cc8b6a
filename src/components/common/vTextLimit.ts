// `v-text-limit="limit"` on an input, a text area or a component holding one (a Vant field): a
// change that would take the text past its limit, typed or pasted, is not taken. The field keeps
// what it held, with the caret where it was, and a toast names the limit ("个性签名最多60个字"). The
// native `maxlength` is no substitute: it counts UTF-16 units and cuts a paste without a word.
// Listening in the capture phase, the check runs before the field's own handlers (v-model,
// Vant's), which never see a refused change. During an IME composition the check waits for its end.
import type { Directive } from 'vue'
import { showToast } from '@/platform/dialogs'
import { limitText, textLength, type TextLimit } from '@/common/textLimits'

type Field = HTMLInputElement | HTMLTextAreaElement

interface Guard {
  limit: TextLimit
  /** the text before the change under way, and its selection */
  kept: string
  start: number | null
  end: number | null
  composing: boolean
  stop(): void
}

const guards = new WeakMap<HTMLElement, Guard>()
const UNLIMITED: TextLimit = { label: '', max: Infinity }

const isField = (t: EventTarget | null): t is Field => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement
const fieldIn = (el: HTMLElement): Field | null => (isField(el) ? el : el.querySelector<Field>('input, textarea'))

/** Whether the change from `before` to `after` is one the field may not take. */
export function pastLimit(before: string, after: string, limit: TextLimit): boolean {
  const n = textLength(after)
  // a text already past its limit (an old record) may still shrink
  return n > limit.max && n > textLength(before)
}

function guard(el: HTMLElement, limit: TextLimit): Guard {
  const start = fieldIn(el)
  const g: Guard = { limit, kept: start?.value ?? '', start: null, end: null, composing: false, stop: () => undefined }

  const remember = (f: Field) => {
    g.kept = f.value
    g.start = f.selectionStart
    g.end = f.selectionEnd
  }
  /** true when the change was refused (the field holds what it held) */
  const check = (f: Field): boolean => {
    if (!pastLimit(g.kept, f.value, g.limit)) {
      g.kept = f.value
      return false
    }
    f.value = g.kept
    if (g.start !== null) f.setSelectionRange(g.start, g.end ?? g.start)
    showToast({ title: limitText(g.limit), icon: 'none' })
    return true
  }

  const onFocus = (e: Event) => {
    if (isField(e.target) && !g.composing) remember(e.target)
  }
  const onBeforeInput = (e: Event) => {
    if (isField(e.target) && !g.composing && !(e as InputEvent).isComposing) remember(e.target)
  }
  const onCompositionStart = (e: Event) => {
    if (isField(e.target)) remember(e.target)
    g.composing = true
  }
  const onCompositionEnd = (e: Event) => {
    g.composing = false
    if (isField(e.target)) check(e.target)
  }
  const onInput = (e: Event) => {
    if (!isField(e.target) || g.composing || (e as InputEvent).isComposing) return
    if (check(e.target)) e.stopImmediatePropagation()
  }

  const listeners: Array<[string, (e: Event) => void]> = [
    ['focusin', onFocus],
    ['beforeinput', onBeforeInput],
    ['compositionstart', onCompositionStart],
    ['compositionend', onCompositionEnd],
    ['input', onInput],
  ]
  for (const [name, fn] of listeners) el.addEventListener(name, fn, true)
  g.stop = () => {
    for (const [name, fn] of listeners) el.removeEventListener(name, fn, true)
  }
  return g
}

/** Without a limit (undefined) the field takes any length. */
export const vTextLimit: Directive<HTMLElement, TextLimit | undefined> = {
  mounted(el, { value }) {
    guards.set(el, guard(el, value ?? UNLIMITED))
  },
  updated(el, { value }) {
    const g = guards.get(el)
    if (g) g.limit = value ?? UNLIMITED
  },
  beforeUnmount(el) {
    guards.get(el)?.stop()
    guards.delete(el)
  },
}
