// `v-amount` (or `v-amount:wholeYuan`, `v-amount:count`) on an input, or on a component that holds
// one (a van-field): an edit that would break the amount rule is undone before the field's own
// listeners see it, so the field and its model keep showing the number that will be sent.
import type { Directive } from 'vue'
import { fitsAmount, type AmountKind } from '@/common/amount'

interface Kept {
  value: string
  start: number | null
  end: number | null
  composing: boolean
}

const kept = new WeakMap<HTMLInputElement, Kept>()

function inputOf(el: HTMLElement): HTMLInputElement | null {
  return el instanceof HTMLInputElement ? el : el.querySelector('input')
}

function remember(input: HTMLInputElement, composing = false): void {
  kept.set(input, { value: input.value, start: input.selectionStart, end: input.selectionEnd, composing })
}

function kindOf(arg: string | undefined): AmountKind {
  return arg === 'wholeYuan' || arg === 'count' ? arg : 'yuan'
}

function listen(el: HTMLElement, kind: AmountKind): void {
  const owned = (e: Event): HTMLInputElement | null => {
    const input = inputOf(el)
    return input !== null && e.target === input ? input : null
  }
  // the text before the edit, read as the edit begins (the caret too, to put it back)
  const before = (e: Event): void => {
    const input = owned(e)
    if (input && !kept.get(input)?.composing) remember(input)
  }
  const check = (e: Event): void => {
    const input = owned(e)
    if (!input || (e as InputEvent).isComposing || kept.get(input)?.composing) return
    if (fitsAmount(input.value, kind)) {
      remember(input)
      return
    }
    const last = kept.get(input)
    input.value = last?.value ?? ''
    if (last && document.activeElement === input) input.setSelectionRange(last.start, last.end)
    e.stopImmediatePropagation()
  }
  el.addEventListener('focus', before, true)
  el.addEventListener('beforeinput', before, true)
  el.addEventListener('compositionstart', (e) => {
    const input = owned(e)
    if (input) kept.set(input, { ...(kept.get(input) ?? { value: input.value, start: null, end: null }), composing: true })
  }, true)
  el.addEventListener('compositionend', (e) => {
    const input = owned(e)
    const last = input ? kept.get(input) : undefined
    if (last) last.composing = false
  }, true)
  el.addEventListener('input', check, true)
}

function settle(el: HTMLElement, kind: AmountKind): void {
  const input = inputOf(el)
  if (!input) return
  input.setAttribute('inputmode', kind === 'yuan' ? 'decimal' : 'numeric')
  if (!kept.get(input)?.composing) remember(input)
}

export const vAmount: Directive<HTMLElement, undefined, string, AmountKind> = {
  // before the element's own listeners are set, so an undone edit never reaches them
  created(el, binding) {
    listen(el, kindOf(binding.arg))
  },
  mounted(el, binding) {
    settle(el, kindOf(binding.arg))
  },
  // a value set by the page (a default, a stored value, "清空") is the one an undone edit returns to
  updated(el, binding) {
    settle(el, kindOf(binding.arg))
  },
}
