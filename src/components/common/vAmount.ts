// `v-amount` (or `v-amount:wholeYuan`, `v-amount:count`) on an input, or on a component that holds
// one (a van-field): an edit that would break the amount rule is undone before the field's own
// listeners see it, so the field and its model keep showing the number that will be sent.
import type { Directive } from 'vue'
import { fitsAmount, type AmountKind } from '@/common/amount'
import { guardEdits, type EditGuard } from './editGuard'

const guards = new WeakMap<HTMLElement, EditGuard>()

function inputOf(el: HTMLElement): HTMLInputElement | null {
  return el instanceof HTMLInputElement ? el : el.querySelector('input')
}

function kindOf(arg: string | undefined): AmountKind {
  return arg === 'wholeYuan' || arg === 'count' ? arg : 'yuan'
}

function settle(el: HTMLElement, kind: AmountKind): void {
  const input = inputOf(el)
  if (!input) return
  input.setAttribute('inputmode', kind === 'yuan' ? 'decimal' : 'numeric')
  guards.get(el)?.remember()
}

export const vAmount: Directive<HTMLElement, undefined, string, AmountKind> = {
  // before the element's own listeners are set, so an undone edit never reaches them
  created(el, binding) {
    const kind = kindOf(binding.arg)
    guards.set(el, guardEdits(el, (_before, after) => fitsAmount(after, kind)))
  },
  mounted(el, binding) {
    settle(el, kindOf(binding.arg))
  },
  // a value set by the page (a default, a stored value, "清空") is the one an undone edit returns to
  updated(el, binding) {
    settle(el, kindOf(binding.arg))
  },
}
